// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { cropForPalm, cropToFrame, palmAnchors } from './hand_estimator';

describe('palm anchors', () => {
  it('2944 cell centres: 32 × 32 × 2, then 16 × 16 × 2, then 8 × 8 × 6, row by row', () => {
    const a = palmAnchors();
    // Each anchor takes two numbers, x then y, so index i of an anchor starts at 2i. The grids
    // give 2048 + 512 + 384 = 2944 anchors.
    expect(a.length).toBe(2944 * 2);
    // Anchors of one cell repeat the same centre, so x first moves on at the third anchor. Exact
    // equality works because these fractions have power-of-two denominators and survive the
    // Float32Array unrounded.
    expect([a[0], a[1], a[2], a[3], a[4], a[5]]).toEqual([
      0.5 / 32,
      0.5 / 32,
      0.5 / 32,
      0.5 / 32,
      1.5 / 32,
      0.5 / 32,
    ]);
    const second = 32 * 32 * 2;
    expect([a[second * 2], a[second * 2 + 1]]).toEqual([0.5 / 16, 0.5 / 16]);
    const third = second + 16 * 16 * 2;
    // Six anchors per cell fill 12 numbers, so offset 12 is the x of the second cell in the row.
    expect([a[third * 2 + 12], a[third * 2 + 13]]).toEqual([1.5 / 8, 0.5 / 8]);
    expect([a.at(-2), a.at(-1)]).toEqual([7.5 / 8, 7.5 / 8]);
  });
});

describe('hand crop', () => {
  /** Seven palm points of an upright palm around (cx, cy), turned by `turn` radians. */
  const palm = (cx: number, cy: number, turn: number): [number, number][] =>
    (
      [
        [0, 40],
        [-25, -10],
        [0, -20],
        [20, -15],
        [35, -5],
        [-35, 25],
        [-30, 10],
      ] as [number, number][]
    ).map(([x, y]) => [
      cx + Math.cos(turn) * x - Math.sin(turn) * y,
      cy + Math.sin(turn) * x + Math.cos(turn) * y,
    ]);

  it.each([
    ['upright', 0],
    ['turned right', Math.PI / 2],
    ['upside down', Math.PI],
    ['turned a little left', -0.4],
  ])('%s: the crop turns with the hand, so the wrist lands at the bottom of the crop', (_, turn) => {
    const crop = cropForPalm(palm(300, 200, turn));
    // The cosine of the difference ignores whole turns, so an angle of -π passes for a turn of π.
    expect(Math.cos(crop.angle - turn)).toBeCloseTo(1, 6);
    // the wrist (palm point 0) seen from the crop lies below the middle of the crop
    const [wx, wy] = palm(300, 200, turn)[0];
    const dx = wx - crop.cx;
    const dy = wy - crop.cy;
    // Turning the offset back by the crop's angle gives its downward part in crop axes. Upright,
    // the palm's extent is 70 and the centre lies 25 above (300, 200), so the wrist at 40 below it
    // gives v = 65.
    const v = -Math.sin(crop.angle) * dx + Math.cos(crop.angle) * dy;
    expect(v).toBeGreaterThan(0);
    expect(crop.side).toBeGreaterThan(60 * 2);
  });

  it('crop points map back to the frame through the turn', () => {
    const crop = { cx: 100, cy: 50, side: 200, angle: Math.PI / 2 };
    expect(cropToFrame(crop, 256, 128, 128)).toEqual([100, 50]);
    // The top middle lies 128 crop pixels above the centre, which is 100 in the frame. A quarter
    // turn swings that to the right, hence x = 100 + 100 and an unchanged y.
    const [x, y] = cropToFrame(crop, 256, 128, 0);
    expect(x).toBeCloseTo(200, 6);
    expect(y).toBeCloseTo(50, 6);
  });
});
