/**
 * The pointer rules of the editor: one gesture at a time, owned by the
 * pointer that started it, touch events split into one event per changed
 * touch, and the long press of a block.
 *
 * Loading this module installs its rules for the checked event binding.
 */
import {
  type BindingRecord,
  DEFAULT_TOUCH_MAP,
  type PointerLikeEvent,
  setClientFromTouch,
  setTouchRules,
  splitEventByTouches,
  unbindEvent_,
} from '../utils';

/** The identifier of a pointer: a touch's number, or "mouse". */
export type TouchIdentifier = number | 'mouse';

/** Something a long press acts on (a block: its context menu). */
export interface LongPressTarget {
  showContextMenu_?(e: unknown): void;
}

/** How long (ms) a touch must rest before it counts as a long press. */
const LONGPRESS = 750;

let longPid: ReturnType<typeof setTimeout> | null = null;

function isPointerEventType(type: string): boolean {
  return type.startsWith('mouse') || type.startsWith('touch');
}

/** The identifier of the event's pointer: its first changed touch's, else "mouse". */
function identifierOf(e: PointerLikeEvent): TouchIdentifier {
  const first = e.changedTouches && e.changedTouches.length > 0 ? e.changedTouches[0] : undefined;
  const id = first?.identifier;
  return id !== undefined && id !== null ? id : 'mouse';
}

export const Touch = {
  /** The pointer that owns the current gesture, or null (0 is a valid touch identifier). */
  touchIdentifier_: null as TouchIdentifier | null,
  /** The touch-end listeners of a workspace background drag. */
  onTouchUpWrapper_: null as BindingRecord | null,
  /** For a mouse event name, the touch event names that stand for it. */
  TOUCH_MAP: DEFAULT_TOUCH_MAP,

  /** Forgets the pointer of the current gesture, so that the next press starts one. */
  clearTouchIdentifier(): void {
    Touch.touchIdentifier_ = null;
  },

  /**
   * Whether the event belongs to the gesture being followed. With no gesture,
   * a press starts one with the event's pointer.
   */
  checkTouchIdentifier(e: PointerLikeEvent): boolean {
    const identifier = identifierOf(e);
    if (Touch.touchIdentifier_ !== null && Touch.touchIdentifier_ !== undefined) {
      return Touch.touchIdentifier_ === identifier;
    }
    if (e.type === 'mousedown' || e.type === 'touchstart') {
      Touch.touchIdentifier_ = identifier;
      return true;
    }
    return false;
  },

  /** The checked binding's rule: pointer events of the gesture; any other event passes. */
  shouldHandleEvent(e: PointerLikeEvent): boolean {
    return !isPointerEventType(e.type) || Touch.checkTouchIdentifier(e);
  },

  /** One event per changed touch; an event without changed touches stays alone. */
  splitEventByTouches(e: PointerLikeEvent): PointerLikeEvent[] {
    return splitEventByTouches(e);
  },

  /** Copies the single changed touch's client position onto the event. */
  setClientFromTouch(e: PointerLikeEvent): void {
    setClientFromTouch(e);
  },

  /** A touch went down on something: after a rest it gets its long-press action. */
  longStart_(e: unknown, target: LongPressTarget | null | undefined): void {
    Touch.longStop_();
    longPid = setTimeout(() => {
      longPid = null;
      target?.showContextMenu_?.(e);
    }, LONGPRESS);
  },

  /** Cancels a pending long press. */
  longStop_(): void {
    if (longPid !== null) {
      clearTimeout(longPid);
      longPid = null;
    }
  },

  /** Unbinds and forgets the touch-end listeners of a background drag. */
  unbindTouchUp_(): void {
    if (Touch.onTouchUpWrapper_) {
      unbindEvent_(Touch.onTouchUpWrapper_);
      Touch.onTouchUpWrapper_ = null;
    }
  },
};

/** Makes the checked event binding follow these rules. */
export function installTouchRules(): void {
  setTouchRules({
    TOUCH_MAP: Touch.TOUCH_MAP,
    splitEventByTouches: (e) => Touch.splitEventByTouches(e),
    shouldHandleEvent: (e) => Touch.shouldHandleEvent(e),
    setClientFromTouch: (e) => Touch.setClientFromTouch(e),
  });
}

installTouchRules();
