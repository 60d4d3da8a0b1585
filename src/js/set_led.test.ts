// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createLedScreen,
  fadeStep,
  installLedGlobals,
  LABEL_RUNNING,
  LABEL_STOPPED,
  RangeSlider,
  randoms,
} from './set_led';

/** A random source that walks a fixed list of numbers in [0, 1). */
function sequence(values: number[]): () => number {
  // The index wraps round, so a short list can feed any number of draws: three values serve draws
  // 1 to 3 and draw 4 gets the first value again.
  let k = 0;
  return () => values[k++ % values.length] as number;
}

/** Colours of the four LEDs in a twelve-text frame. */
const leds = (frame: readonly string[]) =>
  [0, 3, 6, 9].map((k) =>
    `#${frame
      .slice(k, k + 3)
      .map((t) => t.slice(2))
      .join('')}`.toLowerCase(),
  );

/**
 * The frame list and label map handed back are the same objects the fake host and label writer
 * fill, so a test sees later frames without asking again. Randomness is real unless a sequence is
 * passed in.
 */
function screen(rnd: () => number = Math.random) {
  const frames: string[][] = [];
  const labels: Record<string, string> = {};
  const s = createLedScreen({
    host: { set_controller_led: (c) => frames.push([...c]) },
    setLabel: (id, text) => {
      labels[id] = text;
    },
    rnd,
  });
  return { s, frames, labels };
}

describe('LED frames', () => {
  it('apply turns four colours into twelve texts, LED 1 first', () => {
    const { s, frames } = screen();
    s.apply(['#ff0000', '#00ff00', '#0000ff', '#ffffff']);
    expect(frames).toEqual([
      ['0xff', '0x00', '0x00', '0x00', '0xff', '0x00', '0x00', '0x00', '0xff', '0xff', '0xff', '0xff'],
    ]);
  });

  it('random texts draw only from the given alphabet, even at the top of the range', () => {
    // Each draw is multiplied by 16 and floored: 0 gives "0", 0.99999 gives 15 or "F", 0.5 gives
    // "8", and the value just under 1 still gives "F". The list then wraps for the last two
    // characters.
    expect(randoms(6, '0123456789ABCDEF', sequence([0, 0.99999, 0.5, 1 - Number.EPSILON]))).toBe('0F8F0F');
    expect(randoms(50, 'AB')).toMatch(/^[AB]{50}$/);
  });

  it.each([
    ['#050a0f', '#0f1419'],
    ['#c3c8c8', '#c8c8c8'],
    ['#ffffff', '#c8c8c8'],
    ['#00C3FF', '#0ac8c8'],
  ])('fade from %s gives %s', (from, to) => {
    // Each channel gains 10 and is capped at 200 (c8) on its own: c3 is 195, so it would become
    // 205 and stays at c8, while ff drops to c8. The result is in lower case even for upper-case
    // input.
    expect(fadeStep(from)).toBe(to);
  });

  it.each(['#c8c8c8', '#C8C8C8'])('fade from %s starts again from a new random colour', (from) => {
    // Six draws make the six digits: 0.1 × 16 = 1.6 gives 1, 0.2 gives 3, and so on up to 0.6,
    // which gives 9. Both spellings must restart, because the comparison ignores case.
    expect(fadeStep(from, sequence([0.1, 0.2, 0.3, 0.4, 0.5, 0.6]))).toBe('#134689');
  });
});

describe('LED animations', () => {
  beforeEach(() => {
    // The fake clock must be in place before a toggle, since that is when the interval is created.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('a button starts its animation and stops it again; a stopped one sends nothing', () => {
    const { s, frames, labels } = screen();
    s.toggle('random');
    expect(labels.ctop_random_t).toBe(LABEL_RUNNING);
    expect(s.state.random_type).toBe('T');
    // Ticks fall at 100, 200 and 300 ms. Starting sends nothing by itself, so 350 ms make exactly
    // three frames.
    vi.advanceTimersByTime(350);
    expect(frames).toHaveLength(3);
    // New colours enter at LED 1 and move on one LED per step.
    for (let k = 1; k < frames.length; k++) {
      // LEDs 2 to 4 of a frame equal LEDs 1 to 3 of the one before. This holds for any random
      // colours, so no fixed sequence is needed.
      expect(leds(frames[k] as string[]).slice(1)).toEqual(leds(frames[k - 1] as string[]).slice(0, 3));
    }
    s.toggle('random');
    expect(labels.ctop_random_t).toBe(LABEL_STOPPED);
    expect(s.state.random_type).toBe('F');
    expect(s.state.run_color).toBeNull();
    // An interval left running would add ten frames in this second.
    vi.advanceTimersByTime(1000);
    expect(frames).toHaveLength(3);
  });

  it('single runner: one coloured light runs on a white row, a new colour each lap', () => {
    const { s, frames } = screen();
    s.toggle('danyi');
    // Five steps make one full lap of four LEDs plus the first step of the next, which is where a
    // new colour is drawn.
    vi.advanceTimersByTime(500);
    const rows = frames.map(leds);
    const w = '#ffffff';
    const c = rows[0]?.[0] as string;
    expect(rows.slice(0, 4)).toEqual([
      [c, w, w, w],
      [w, c, w, w],
      [w, w, c, w],
      [w, w, w, c],
    ]);
    expect(rows[4]?.slice(1)).toEqual([w, w, w]);
    // The state keeps the colour with upper-case digits while the row helper lowers them, so the
    // case has to be matched here.
    expect(rows[4]?.[0]).toBe(s.state.dy_color.toLowerCase());
    // Stopped and started again, it begins at LED 1.
    s.toggle('danyi');
    // The counter stands at 5 when the animation stops. Without the reset on start, the next light
    // would appear at LED 2 (5 % 4 = 1) and the check below would fail.
    vi.advanceTimersByTime(200);
    s.toggle('danyi');
    // Emptied in place, because the fake host keeps pushing into this same array.
    frames.length = 0;
    vi.advanceTimersByTime(100);
    expect(leds(frames[0] as string[]).slice(1)).toEqual([w, w, w]);
  });

  it('fade all shows one colour on all four LEDs, brightening every 100 ms', () => {
    const { s, frames } = screen();
    // Starting this animation leaves its colour alone, so a value set beforehand is the base of
    // the first step. The initial #c8c8c8 would jump to a random colour instead.
    s.state.qb_color = '#050a0f';
    s.toggle('quanbu');
    vi.advanceTimersByTime(200);
    expect(frames.map(leds)).toEqual([Array(4).fill('#0f1419'), Array(4).fill('#191e23')]);
  });

  it('alternate swaps its two colours every step, the first frame already swapped', () => {
    // With nine colours in the list, 0 picks index 0 (#ff0000) and 0.2 × 9 = 1.8 picks index 1
    // (#00ff00), so the two are sure to differ.
    const { s, frames } = screen(sequence([0, 0.2]));
    s.toggle('jiaohu');
    // Both colours are picked on start, before any step, so they can be read here in their
    // unswapped order.
    const [a, b] = [s.state.jh_color1, s.state.jh_color2];
    expect(a).not.toBe(b);
    vi.advanceTimersByTime(200);
    expect(frames.map(leds)).toEqual([
      [b, a, b, a],
      [a, b, a, b],
    ]);
  });

  it('append recolours one LED per 150 ms in turn and keeps the others', () => {
    const { s, frames } = screen();
    s.toggle('zj');
    vi.advanceTimersByTime(600);
    const rows = frames.map(leds);
    expect(rows).toHaveLength(4);
    for (let k = 1; k < 4; k++) {
      const prev = rows[k - 1] as string[];
      const row = rows[k] as string[];
      // Frame k recolours the LED with index k, so the other three must match the previous frame.
      // The recoloured one is not compared, as a random draw could repeat a colour.
      for (let led = 0; led < 4; led++) if (led !== k) expect(row[led]).toBe(prev[led]);
    }
  });

  it('follow: a new colour at LED 1 flows on to LED 4, one LED per step', () => {
    const { s, frames } = screen();
    s.toggle('zjw');
    vi.advanceTimersByTime(600);
    const rows = frames.map(leds);
    // LED 1 is redrawn only when the counter is a multiple of 4, so this colour holds for all four
    // frames and fills one more LED in each.
    const c = rows[0]?.[0] as string;
    expect(rows[1]?.slice(0, 2)).toEqual([c, c]);
    expect(rows[2]?.slice(0, 3)).toEqual([c, c, c]);
    expect(rows[3]).toEqual([c, c, c, c]);
  });

  it('two animations run side by side, each at its own period; stopping one leaves the other', () => {
    const { s, frames } = screen();
    s.toggle('zj');
    s.toggle('zjw');
    expect([s.state.random_zj_type, s.state.random_zjw_type]).toEqual(['T', 'T']);
    vi.advanceTimersByTime(300);
    // Two steps of 150 ms from each of the two animations; both send to the same host.
    expect(frames).toHaveLength(4);
    s.toggle('zj');
    expect([s.state.random_zj_type, s.state.random_zjw_type]).toEqual(['F', 'T']);
    frames.length = 0;
    vi.advanceTimersByTime(300);
    expect(frames).toHaveLength(2);
    s.toggle('zjw');
    expect([s.state.run_zj_color, s.state.run_zjw_color]).toEqual([null, null]);
  });
});

describe('page globals', () => {
  it('shows every animation flag, timer, colours and counter as it runs and stops', () => {
    vi.useFakeTimers();
    try {
      const { s, frames } = screen(sequence([0.5]));
      const page: Record<string, unknown> = {};
      // Installed before the toggle on purpose: the globals are getters on the live state, so
      // later changes must show through them.
      installLedGlobals(page, s);
      s.toggle('zjw');
      expect([page.random_zjw_type, page.run_zjw_color === null, page.random_zj_type]).toEqual([
        'T',
        false,
        'F',
      ]);
      vi.advanceTimersByTime(300);
      // Each draw of 0.5 gives the digit 8. Step one colours LED 1, step two copies it to LED 2,
      // and the counter ends at 2.
      expect([page.zjw_nub, page.zjw_color1, page.zjw_color2]).toEqual([2, '#888888', '#888888']);
      expect(frames).toHaveLength(2);
      s.toggle('zjw');
      expect([page.random_zjw_type, page.run_zjw_color]).toEqual(['F', null]);
      expect((page.randoms as typeof randoms)(3, 'A')).toBe('AAA');
      expect(typeof page.RangeSlider).toBe('function');
      expect(page.colors_list).toContain('#ff0000');
    } finally {
      // Restored even when an expectation fails, so the fake clock does not leak into the tests
      // after it.
      vi.useRealTimers();
    }
  });
});

describe('range slider', () => {
  const slider = () => {
    // The input starts with its own limits, so a null in the table proves the attribute was
    // removed and not merely never set.
    document.body.innerHTML = '<input type="range" min="5" max="9" step="3">';
    return document.querySelector('input') as HTMLInputElement;
  };

  it.each([
    [{ min: 0, max: 100 }, '0', '100', '1'],
    [{ min: '10', max: 'x', step: 0 }, '10', null, '1'],
    [{ step: 'abc' }, null, null, '1'],
    [{ min: -5, max: 5, step: 0.5 }, '-5', '5', '0.5'],
  ])('settings %j give min %j, max %j, step %j', (settings, min, max, step) => {
    const input = slider();
    RangeSlider(input, settings);
    expect([input.getAttribute('min'), input.getAttribute('max'), input.getAttribute('step')]).toEqual([
      min,
      max,
      step,
    ]);
  });

  it('paints the value as a gradient, writes it back and calls the callback with the input', () => {
    const input = slider();
    const seen: HTMLInputElement[] = [];
    RangeSlider(input, { min: 0, max: 100, callback: (el) => seen.push(el) });
    // Setting the value from code fires no event, so one is dispatched by hand. The new limits
    // must be set first, as the markup's maximum of 9 would clamp 30.
    input.value = '30';
    input.dispatchEvent(new Event('input'));
    expect(input.getAttribute('value')).toBe('30');
    // Spaces are stripped and each colour may be in hex or rgb form, since a style can be read
    // back in either notation.
    expect(input.style.background.replace(/\s+/g, '')).toMatch(
      /linear-gradient\(toright,(#05170f|rgb\(5,23,15\))0%,(#ffffff|rgb\(255,255,255\))30%,(#ffffff|rgb\(255,255,255\))100%\)/,
    );
    expect(seen).toEqual([input]);
  });

  it('works without a callback', () => {
    const input = slider();
    RangeSlider(input, { min: 0, max: 100 });
    input.value = '70';
    expect(() => input.dispatchEvent(new Event('input'))).not.toThrow();
    expect(input.getAttribute('value')).toBe('70');
  });
});
