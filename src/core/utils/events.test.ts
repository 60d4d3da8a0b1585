// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bindEvent_, bindEventWithChecks_, isRightButton, unbindEvent_ } from './events';
import { getTouchRules, setTouchRules, type TouchRules } from './touch_rules';

function touchEvent(
  type: string,
  touches: { identifier: number; clientX: number; clientY: number }[],
): Event {
  // A plain Event has no `changedTouches`, so the list is defined on it. It must be cancelable, or
  // `preventDefault` would leave `defaultPrevented` false.
  const e = new Event(type, { cancelable: true });
  Object.defineProperty(e, 'changedTouches', { value: touches });
  return e;
}

// Two tests install their own rules, and the bound wrappers ask for the current rules at each
// event, so rules left in place could reach later tests.
afterEach(() => setTouchRules());

describe('bindEvent_', () => {
  it('calls the handler with the receiver and binds the touch twins', () => {
    const el = document.createElement('div');
    const receiver = { seen: [] as [string, number | undefined][] };
    // A `function` and not an arrow, since the receiver arrives as `this`.
    const record = bindEvent_(el, 'mousedown', receiver, function (this: typeof receiver, e: MouseEvent) {
      this.seen.push([e.type, e.clientX]);
    });
    expect(record.map(([target, name]) => [target, name])).toEqual([
      [el, 'mousedown'],
      [el, 'touchstart'],
    ]);
    el.dispatchEvent(new MouseEvent('mousedown', { clientX: 5 }));
    const touch = touchEvent('touchstart', [{ identifier: 1, clientX: 30, clientY: 40 }]);
    el.dispatchEvent(touch);
    // The 30 comes from the single changed touch, whose position is copied onto the event before
    // the handler runs.
    expect(receiver.seen).toEqual([
      ['mousedown', 5],
      ['touchstart', 30],
    ]);
    expect(touch.defaultPrevented).toBe(true);
  });

  it('calls the handler for a touch with several changed touches without copying a position', () => {
    const el = document.createElement('div');
    const handler = vi.fn();
    bindEvent_(el, 'mouseup', null, handler);
    // With two changed touches there is no single position to copy, so `clientX` stays undefined,
    // yet the handler still runs once for the whole event and the default action is suppressed.
    const e = touchEvent('touchcancel', [
      { identifier: 1, clientX: 1, clientY: 1 },
      { identifier: 2, clientX: 2, clientY: 2 },
    ]);
    el.dispatchEvent(e);
    expect(handler).toHaveBeenCalledTimes(1);
    expect((e as unknown as { clientX?: number }).clientX).toBeUndefined();
    expect(e.defaultPrevented).toBe(true);
  });

  it('is undone by unbindEvent_', () => {
    const el = document.createElement('div');
    const handler = vi.fn();
    const record = bindEvent_(el, 'mousedown', null, handler);
    unbindEvent_(record);
    el.dispatchEvent(new MouseEvent('mousedown'));
    el.dispatchEvent(touchEvent('touchstart', [{ identifier: 0, clientX: 0, clientY: 0 }]));
    expect(handler).not.toHaveBeenCalled();
  });
});

describe('bindEventWithChecks_', () => {
  /** Rules that follow only the pointer with identifier 1. */
  function followOne(): TouchRules {
    const base = getTouchRules();
    return {
      ...base,
      // Events without touches pass. Looking at the first touch is enough, because the binding
      // splits a touch event before it asks this rule.
      shouldHandleEvent: (e) => !e.changedTouches || e.changedTouches[0].identifier === 1,
    };
  }

  it('splits a touch into one call per changed touch, each with its own position', () => {
    const el = document.createElement('div');
    const seen: [number | undefined, number | undefined][] = [];
    bindEventWithChecks_(el, 'mousedown', null, (e: { clientX?: number; clientY?: number }) => {
      seen.push([e.clientX, e.clientY]);
    });
    el.dispatchEvent(
      touchEvent('touchstart', [
        { identifier: 1, clientX: 10, clientY: 11 },
        { identifier: 2, clientX: 20, clientY: 21 },
      ]),
    );
    expect(seen).toEqual([
      [10, 11],
      [20, 21],
    ]);
  });

  it('skips events of another pointer unless told not to capture', () => {
    setTouchRules(followOne());
    const el = document.createElement('div');
    const checked = vi.fn();
    const free = vi.fn();
    bindEventWithChecks_(el, 'mousemove', null, checked);
    // The final `true` is `noCapture`: this binding does not consult `shouldHandleEvent`, so
    // pointer 2 reaches `free` while `checked` is skipped.
    bindEventWithChecks_(el, 'mousemove', null, free, true);
    el.dispatchEvent(touchEvent('touchmove', [{ identifier: 2, clientX: 0, clientY: 0 }]));
    expect(checked).not.toHaveBeenCalled();
    expect(free).toHaveBeenCalledTimes(1);
  });

  it('suppresses scrolling only once the binding has handled an event, then for every later touch', () => {
    setTouchRules(followOne());
    const el = document.createElement('div');
    // Each binding keeps its own `handled` flag, which starts false and is not cleared again.
    // Pointer 2 is refused first, so its touch keeps the default action; pointer 1 is handled and
    // sets the flag; the second touch of pointer 2 is refused again, but its default action is now
    // suppressed.
    bindEventWithChecks_(el, 'mousedown', null, () => {});
    const before = touchEvent('touchstart', [{ identifier: 2, clientX: 0, clientY: 0 }]);
    el.dispatchEvent(before);
    expect(before.defaultPrevented).toBe(false);
    const handled = touchEvent('touchstart', [{ identifier: 1, clientX: 0, clientY: 0 }]);
    el.dispatchEvent(handled);
    expect(handled.defaultPrevented).toBe(true);
    const skipped = touchEvent('touchstart', [{ identifier: 2, clientX: 0, clientY: 0 }]);
    el.dispatchEvent(skipped);
    expect(skipped.defaultPrevented).toBe(true);
  });

  it('lets a split event stop the original event', () => {
    const el = document.createElement('div');
    const outer = vi.fn();
    document.body.appendChild(el);
    document.body.addEventListener('touchend', outer);
    // The handler receives the split event and not the one dispatched, so stopping it has to carry
    // over to the original to keep the body's listener silent.
    bindEventWithChecks_(el, 'mouseup', null, (e: Event) => e.stopPropagation());
    // Built by hand because `touchEvent` makes events that do not bubble, and such an event would
    // not reach the body's listener in any case, leaving the test without meaning.
    const e = new Event('touchend', { bubbles: true, cancelable: true });
    Object.defineProperty(e, 'changedTouches', { value: [{ identifier: 3, clientX: 0, clientY: 0 }] });
    el.dispatchEvent(e);
    expect(outer).not.toHaveBeenCalled();
    document.body.removeEventListener('touchend', outer);
  });
});

describe('isRightButton', () => {
  // No row sets `ctrlKey`, so the result rests on the button number alone and is the same on a
  // Mac.
  it.each([
    [{ button: 2 }, true],
    [{ button: 0 }, false],
    [{ button: 1 }, false],
  ])('%j is a right press: %s', (e, right) => {
    expect(isRightButton(e)).toBe(right);
  });
});
