/**
 * Editor-wide steps that field editors take: closing the transient pop-ups and
 * ending the current touch gesture. The editor's namespace provides them once
 * the page has set it up; without it the pop-up layers are closed directly.
 */
import { Tooltip } from '../popups/tooltip';
import { WidgetDiv } from '../popups/widget_div';

interface EditorNamespace {
  hideChaff?(allowToolbox?: boolean): void;
  Touch?: { clearTouchIdentifier?(): void };
}

function editorNamespace(): EditorNamespace | undefined {
  return (globalThis as { Kelvo?: EditorNamespace }).Kelvo;
}

/** Closes the tooltip and the widget layer (which commits an open text edit). */
export function hideChaff(): void {
  const hide = editorNamespace()?.hideChaff;
  if (typeof hide === 'function') {
    hide();
    return;
  }
  Tooltip.hide();
  WidgetDiv.hide();
}

/** Ends the current touch gesture, so that the tap counts as a click. */
export function clearTouchIdentifier(): void {
  editorNamespace()?.Touch?.clearTouchIdentifier?.();
}
