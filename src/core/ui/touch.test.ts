// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bindEventWithChecks_, type PointerLikeEvent } from '../utils';
import { Touch } from './touch';

/**
 * Builds a plain object with just the fields the touch rules read. Without identifiers,
 * changedTouches stays undefined, so the pointer counts as "mouse". Each touch's clientX is ten
 * times its identifier, which lets a test tell from the position which touch was used.
 */
function pointer(
  type: string,
  identifiers?: number[],
): PointerLikeEvent & { prevented: number; stopped: number } {
  const e = {
    type,
    target: null,
    prevented: 0,
    stopped: 0,
    changedTouches: identifiers?.map((identifier) => ({ identifier, clientX: identifier * 10, clientY: 5 })),
    // Counts on the enclosing e rather than on this, so a call forwarded from a split event still
    // shows up on the original.
    preventDefault() {
      e.prevented++;
    },
    stopPropagation() {
      e.stopped++;
    },
  };
  return e;
}

// Touch is one object shared by all tests, and a gesture left open by one would make the next
// reject a different pointer's press.
beforeEach(() => Touch.clearTouchIdentifier());

describe('one gesture at a time', () => {
  // Identifier 0 is falsy, so ownership has to be tested against null; a truthiness test would
  // take the following touchmove for one without a gesture and refuse it.
  it('lets a touch with identifier 0 start and own a gesture', () => {
    expect(Touch.checkTouchIdentifier(pointer('touchstart', [0]))).toBe(true);
    expect(Touch.touchIdentifier_).toBe(0);
    expect(Touch.checkTouchIdentifier(pointer('touchmove', [0]))).toBe(true);
    expect(Touch.checkTouchIdentifier(pointer('touchmove', [1]))).toBe(false);
    expect(Touch.checkTouchIdentifier(pointer('mousemove'))).toBe(false);
  });

  it('does not handle a move without a gesture; a mouse press then starts one as "mouse"', () => {
    expect(Touch.checkTouchIdentifier(pointer('touchmove', [4]))).toBe(false);
    expect(Touch.touchIdentifier_).toBeNull();
    expect(Touch.checkTouchIdentifier(pointer('mousedown'))).toBe(true);
    expect(Touch.touchIdentifier_).toBe('mouse');
    // The release is accepted because "mouse" still owns the gesture; checking it does not end the
    // gesture, which takes clearTouchIdentifier.
    expect(Touch.checkTouchIdentifier(pointer('mouseup'))).toBe(true);
  });

  it('does not handle a pointer that ends after another gesture ended', () => {
    Touch.checkTouchIdentifier(pointer('touchstart', [1]));
    Touch.clearTouchIdentifier();
    expect(Touch.checkTouchIdentifier(pointer('touchend', [2]))).toBe(false);
  });

  // Touch 1 owns the gesture and these events would count as "mouse", so they pass only because
  // their type starts with neither "mouse" nor "touch".
  it.each(['keydown', 'focus', 'resize'])('lets a %s event pass the checked binding', (type) => {
    Touch.checkTouchIdentifier(pointer('touchstart', [1]));
    expect(Touch.shouldHandleEvent(pointer(type))).toBe(true);
  });

  it('is the rule the checked binding follows', () => {
    const seen: string[] = [];
    const target = document.createElement('div');
    bindEventWithChecks_(target, 'mousedown', null, (e: PointerLikeEvent) => seen.push(e.type));
    Touch.checkTouchIdentifier(pointer('touchstart', [7]));
    // A plain Event has no changed touches, so it counts as "mouse" and loses to owner 7.
    target.dispatchEvent(new Event('mousedown'));
    expect(seen).toEqual([]);
    Touch.clearTouchIdentifier();
    target.dispatchEvent(new Event('mousedown'));
    expect(seen).toEqual(['mousedown']);
  });
});

describe('splitEventByTouches', () => {
  it('gives one event per changed touch, whose actions reach the original', () => {
    const e = pointer('touchmove', [3, 8]);
    const parts = Touch.splitEventByTouches(e);
    expect(parts.map((p) => [p.type, p.changedTouches?.[0].identifier, p.changedTouches?.length])).toEqual([
      ['touchmove', 3, 1],
      ['touchmove', 8, 1],
    ]);
    parts[1].preventDefault();
    parts[0].stopPropagation();
    expect(e.prevented).toBe(1);
    expect(e.stopped).toBe(1);
    // Touch 8 was built at clientX 8 * 10 = 80.
    Touch.setClientFromTouch(parts[1]);
    expect([parts[1].clientX, parts[1].clientY]).toEqual([80, 5]);
  });

  it('returns a mouse event alone', () => {
    const e = pointer('mousedown');
    expect(Touch.splitEventByTouches(e)).toEqual([e]);
  });
});

describe('long press', () => {
  afterEach(() => vi.useRealTimers());

  it('acts after the rest unless cancelled', () => {
    vi.useFakeTimers();
    const target = { showContextMenu_: vi.fn() };
    Touch.longStart_('e1', target);
    // 500 ms is short of the 750 ms rest, so the timer is still pending when longStop_ clears it.
    vi.advanceTimersByTime(500);
    Touch.longStop_();
    vi.advanceTimersByTime(2000);
    expect(target.showContextMenu_).not.toHaveBeenCalled();
    Touch.longStart_('e2', target);
    vi.advanceTimersByTime(2000);
    expect(target.showContextMenu_).toHaveBeenCalledWith('e2');
  });
});
