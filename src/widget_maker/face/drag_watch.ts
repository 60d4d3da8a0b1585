/**
 * Drag start and end hooks: a block drag begins when the editor's drag mode
 * becomes free and ends when it leaves that mode. The hooks receive the
 * pointer event during which the change was seen.
 */
import { DRAG_FREE } from '../../core/model/constants';
import { editorState } from '../../core/model/editor_state';

export interface DragHooks {
  start?(e: Event): void;
  move?(e: Event): void;
  end?(e: Event): void;
}

const EVENTS = ['mousedown', 'mousemove', 'mouseup', 'touchstart', 'touchmove', 'touchend', 'touchcancel'];

/**
 * Watches the page's pointer events. The editor changes its drag mode inside
 * its own handlers, which stop the event from travelling on, so the mode is
 * read in a task queued from the capturing listener, after every handler ran.
 * Returns the function that stops watching.
 */
export function watchDrags(hooks: DragHooks, target: Window = window): () => void {
  let dragging = false;
  const check = (e: Event): void => {
    const free = editorState.dragMode_ === DRAG_FREE;
    if (free && !dragging) {
      dragging = true;
      hooks.start?.(e);
    } else if (free) {
      hooks.move?.(e);
    } else if (dragging) {
      dragging = false;
      hooks.end?.(e);
    }
  };
  const listener = (e: Event): void => {
    target.setTimeout(() => check(e), 0);
  };
  for (const type of EVENTS) target.addEventListener(type, listener, true);
  return () => {
    for (const type of EVENTS) target.removeEventListener(type, listener, true);
  };
}
