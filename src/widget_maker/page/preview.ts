/**
 * The preview of a visible widget. The module runs only inside the preview
 * frame, a sandboxed page of its own origin-less kind (scripts allowed, no
 * same origin): it cannot reach this page, its cookies or its storage. This
 * page only hands the module text over as a message.
 */

export const PREVIEW_MESSAGE = 'quillet-preview';

let pending: string | null = null;
let ready = false;
let listening = false;

function frame(): HTMLIFrameElement | null {
  return document.getElementById('preview') as HTMLIFrameElement | null;
}

function post(text: string): void {
  frame()?.contentWindow?.postMessage({ kind: PREVIEW_MESSAGE, text }, '*');
}

function listen(): void {
  if (listening) return;
  listening = true;
  window.addEventListener('message', (e) => {
    const target = frame();
    if (!target || e.source !== target.contentWindow) return;
    if ((e.data as { kind?: string } | null)?.kind !== `${PREVIEW_MESSAGE}-ready`) return;
    ready = true;
    if (pending !== null) post(pending);
  });
}

/** Starts listening for the frame's readiness; done when the page loads, before the frame can answer. */
export function watchPreview(): void {
  listen();
}

/** Draws the module's element tree in the preview frame; the last text wins while the frame loads. */
export function preview_render(text: string): void {
  listen();
  pending = text;
  if (ready) post(text);
}

/** Forgets the frame's readiness (the frame was reloaded). */
export function resetPreview(): void {
  ready = false;
}
