/**
 * Binding page events together with their touch twins. Every binding returns
 * its record, the list of [element, event name, listener] triples it added
 * (the event itself first), and `unbindEvent_` takes that record back.
 */
import { getTouchRules, type PointerLikeEvent, setClient } from './touch_rules';

/** One listener added by a binding. */
export type BindingTriple = [EventTarget, string, EventListener];

/** Everything one binding added. */
export type BindingRecord = BindingTriple[];

/** A handler of a bound event; called with the receiver when one is given. */
export type BoundHandler = (this: any, e: any) => unknown;

function callHandler(receiver: unknown, handler: BoundHandler, e: unknown): void {
  if (receiver) handler.call(receiver, e);
  else handler(e);
}

/**
 * Binds an event and its touch twins, following one gesture at a time. A
 * touch event is split into one event per changed touch; unless `noCapture`
 * is set, events that the gesture rule refuses are skipped. The touch twins
 * suppress the browser's scrolling and zooming once this binding has handled
 * an event.
 */
export function bindEventWithChecks_(
  element: EventTarget,
  name: string,
  receiver: unknown,
  handler: BoundHandler,
  noCapture?: boolean,
): BindingRecord {
  let handled = false;
  const wrapper = (e: Event): void => {
    const rules = getTouchRules();
    for (const event of rules.splitEventByTouches(e as PointerLikeEvent)) {
      if (!noCapture && !rules.shouldHandleEvent(event)) continue;
      rules.setClientFromTouch(event);
      callHandler(receiver, handler, event);
      handled = true;
    }
  };
  const record: BindingRecord = [[element, name, wrapper]];
  element.addEventListener(name, wrapper, false);
  for (const twin of getTouchRules().TOUCH_MAP[name] ?? []) {
    const touchWrapper = (e: Event): void => {
      wrapper(e);
      if (handled) e.preventDefault();
    };
    element.addEventListener(twin, touchWrapper, false);
    record.push([element, twin, touchWrapper]);
  }
  return record;
}

/**
 * Binds an event and its touch twins without gesture checks. A touch twin
 * copies the client position of a single changed touch onto the event, calls
 * the handler in every case and suppresses the browser's default action.
 */
export function bindEvent_(
  element: EventTarget,
  name: string,
  receiver: unknown,
  handler: BoundHandler,
): BindingRecord {
  const wrapper = (e: Event): void => callHandler(receiver, handler, e);
  const record: BindingRecord = [[element, name, wrapper]];
  element.addEventListener(name, wrapper, false);
  for (const twin of getTouchRules().TOUCH_MAP[name] ?? []) {
    const touchWrapper = (e: Event): void => {
      const touches = (e as PointerLikeEvent).changedTouches;
      if (touches && touches.length === 1)
        setClient(e as PointerLikeEvent, touches[0].clientX, touches[0].clientY);
      wrapper(e);
      e.preventDefault();
    };
    element.addEventListener(twin, touchWrapper, false);
    record.push([element, twin, touchWrapper]);
  }
  return record;
}

/** Removes every listener of a binding record. */
export function unbindEvent_(record: BindingRecord): void {
  for (const [element, name, listener] of record) element.removeEventListener(name, listener, false);
}

/** Whether a pointer event is a right-button press (or a Ctrl-press on a Mac). */
export function isRightButton(e: { button?: number; ctrlKey?: boolean }): boolean {
  if (e.ctrlKey && isMac()) return true;
  return e.button === 2;
}

function isMac(): boolean {
  return typeof navigator !== 'undefined' && /Mac/.test(navigator.platform ?? '');
}
