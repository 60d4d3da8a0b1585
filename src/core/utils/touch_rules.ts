/**
 * The pointer rules that the checked event binding follows: how a touch event
 * is split into one event per changed touch, whether an event belongs to the
 * gesture being followed, and which touch events stand for a mouse event.
 *
 * The editor's gesture tracker installs its own rules with `setTouchRules`;
 * until then every event passes, which is all a page without gestures needs.
 */

/** One changed touch point as the rules read it. */
export interface TouchPoint {
  identifier?: number;
  clientX: number;
  clientY: number;
}

/** A page event as the rules see it: a mouse event or a touch event. */
export interface PointerLikeEvent {
  type: string;
  target?: EventTarget | null;
  changedTouches?: ArrayLike<TouchPoint> | null;
  clientX?: number;
  clientY?: number;
  preventDefault(): void;
  stopPropagation(): void;
}

export interface TouchRules {
  /** For a mouse event name, the touch event names that stand for it. */
  TOUCH_MAP: Readonly<Record<string, readonly string[]>>;
  /** One event per changed touch (a mouse event stays one event). */
  splitEventByTouches(e: PointerLikeEvent): PointerLikeEvent[];
  /** Whether the checked binding handles this event (the one-gesture rule). */
  shouldHandleEvent(e: PointerLikeEvent): boolean;
  /** Copies the single changed touch's client position onto the event. */
  setClientFromTouch(e: PointerLikeEvent): void;
}

/** Touch event names for each mouse event name. */
export const DEFAULT_TOUCH_MAP: Readonly<Record<string, readonly string[]>> = {
  mousedown: ['touchstart'],
  mousemove: ['touchmove'],
  mouseup: ['touchend', 'touchcancel'],
};

/** Writes a client position onto an event, also where the event's own is read-only. */
export function setClient(e: PointerLikeEvent, x: number, y: number): void {
  Object.defineProperty(e, 'clientX', { value: x, configurable: true, writable: true });
  Object.defineProperty(e, 'clientY', { value: y, configurable: true, writable: true });
}

/** Splits a touch event into one event per changed touch, each acting on the original. */
export function splitEventByTouches(e: PointerLikeEvent): PointerLikeEvent[] {
  const touches = e.changedTouches;
  if (!touches || touches.length === 0) return [e];
  const events: PointerLikeEvent[] = [];
  for (let i = 0; i < touches.length; i++) {
    const touch = touches[i];
    events.push({
      type: e.type,
      target: e.target,
      changedTouches: [touch],
      preventDefault: () => e.preventDefault(),
      stopPropagation: () => e.stopPropagation(),
    });
  }
  return events;
}

/** Copies the client position of the one changed touch onto the event. */
export function setClientFromTouch(e: PointerLikeEvent): void {
  const touches = e.changedTouches;
  if (touches && touches.length === 1) setClient(e, touches[0].clientX, touches[0].clientY);
}

const defaultRules: TouchRules = {
  TOUCH_MAP: DEFAULT_TOUCH_MAP,
  splitEventByTouches,
  shouldHandleEvent: () => true,
  setClientFromTouch,
};

let rules: TouchRules = defaultRules;

/** The rules in force. */
export function getTouchRules(): TouchRules {
  return rules;
}

/** Installs the gesture tracker's rules; with no argument the defaults come back. */
export function setTouchRules(next?: TouchRules): void {
  rules = next ?? defaultRules;
}
