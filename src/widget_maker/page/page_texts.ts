/**
 * Fills the page's texts from the language table and binds its controls:
 * an element with `data-t` shows that text, one with `data-action` calls the
 * page function of that name when pressed.
 */
import type { WidgetTexts } from './texts';

export const SAMPLE_NAMES = [
  'base',
  'blinkButton',
  'hello',
  'html',
  'hyperlink',
  'invisiblewidget',
  'password',
  'visiblewidget',
  'voteLine',
] as const;

export interface PageBindings {
  upload(name: string): void;
}

export function applyTexts(texts: WidgetTexts, bindings: PageBindings, doc: Document = document): void {
  const table = texts as unknown as Record<string, unknown>; // the table is looked up by the keys the markup names
  for (const element of Array.from(doc.querySelectorAll<HTMLElement>('[data-t]'))) {
    const text = table[element.dataset.t ?? ''];
    if (typeof text === 'string') element.textContent = text;
  }
  for (const element of Array.from(doc.querySelectorAll<HTMLElement>('[data-title]'))) {
    const text = table[element.dataset.title ?? ''];
    if (typeof text === 'string') {
      element.title = text;
      element.setAttribute('aria-label', text);
    }
  }
  const globals = window as unknown as Record<string, unknown>; // the page functions are window globals
  for (const element of Array.from(doc.querySelectorAll<HTMLElement>('[data-action]'))) {
    element.addEventListener('click', (e) => {
      const action = globals[element.dataset.action ?? ''];
      if (typeof action !== 'function') return;
      const arg = element.dataset.arg;
      if (element instanceof HTMLInputElement) action(element);
      else if (arg !== undefined) action(Number(arg));
      else action();
      e.stopPropagation();
    });
  }
  const list = doc.getElementById('sampleList');
  if (list) {
    for (const name of SAMPLE_NAMES) {
      const button = doc.createElement('button');
      button.className = 'sample';
      button.dataset.sample = name;
      button.textContent = texts.sample_names[name] ?? name;
      button.addEventListener('click', () => bindings.upload(name));
      list.appendChild(button);
    }
  }
}
