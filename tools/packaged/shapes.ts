/**
 * Made-up training data for the packaged models: stick-figure poses (17 body
 * keypoints), hand shapes (21 landmarks) and coloured cards drawn on a
 * canvas. Every generator takes a seeded random source, so the same seed
 * makes the same data.
 */
import type { PosturePoint } from '../../src/ai/files';

/** A small seeded random source (mulberry32). */
export function randomSource(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const between = (rnd: () => number, lo: number, hi: number) => lo + (hi - lo) * rnd();
const rad = (deg: number) => (deg * Math.PI) / 180;

// ---------------------------------------------------------------- stick figures

/** The three postures: arms up, arms out like a plane's wings, arms down at the sides. */
export const POSTURES = [
  { name: '举起双手', upper: [150, 180], fore: [160, 185] },
  { name: '像飞机一样', upper: [75, 105], fore: [75, 110] },
  { name: '立正', upper: [3, 20], fore: [0, 15] },
] as const;

/**
 * A standing person facing the camera, in pixels of a 640 × 480 frame, in the
 * body-keypoint order (nose, eyes, ears, shoulders, elbows, wrists, hips,
 * knees, ankles; "left" is the person's own left, on the picture's right).
 */
export function stickFigure(rnd: () => number, kind: number): PosturePoint[] {
  const s = between(rnd, 90, 140);
  const cx = between(rnd, 200, 440);
  const hipY = between(rnd, 250, 300);
  const at = (x: number, y: number): [number, number] => [cx + x * s, hipY + y * s];
  const body: Record<string, [number, number]> = {
    nose: at(0, -1.55),
    leye: at(0.08, -1.62),
    reye: at(-0.08, -1.62),
    lear: at(0.17, -1.58),
    rear: at(-0.17, -1.58),
    lsho: at(0.35, -1.2),
    rsho: at(-0.35, -1.2),
    lhip: at(0.2, 0),
    rhip: at(-0.2, 0),
    lknee: at(0.22, 0.75),
    rknee: at(-0.22, 0.75),
    lank: at(0.24, 1.5),
    rank: at(-0.24, 1.5),
  };
  const { upper, fore } = POSTURES[kind];
  const arm = (shoulder: [number, number], side: 1 | -1) => {
    const a = rad(between(rnd, upper[0], upper[1]));
    const b = rad(between(rnd, fore[0], fore[1]));
    const elbow: [number, number] = [
      shoulder[0] + side * Math.sin(a) * 0.5 * s,
      shoulder[1] + Math.cos(a) * 0.5 * s,
    ];
    const wrist: [number, number] = [
      elbow[0] + side * Math.sin(b) * 0.45 * s,
      elbow[1] + Math.cos(b) * 0.45 * s,
    ];
    return [elbow, wrist];
  };
  const [lelb, lwri] = arm(body.lsho, 1);
  const [relb, rwri] = arm(body.rsho, -1);
  const order = [
    body.nose,
    body.leye,
    body.reye,
    body.lear,
    body.rear,
    body.lsho,
    body.rsho,
    lelb,
    relb,
    lwri,
    rwri,
    body.lhip,
    body.rhip,
    body.lknee,
    body.rknee,
    body.lank,
    body.rank,
  ];
  return order.map(([x, y]) => [
    x + between(rnd, -0.04, 0.04) * s,
    y + between(rnd, -0.04, 0.04) * s,
    between(rnd, 0.45, 1),
  ]);
}

// ---------------------------------------------------------------- hand shapes

/** Rock, scissors, paper: which of the five fingers (thumb first) are stretched out. */
export const GESTURES = [
  { name: '石头', open: [false, false, false, false, false] },
  { name: '剪刀', open: [false, true, true, false, false] },
  { name: '布', open: [true, true, true, true, true] },
] as const;

/**
 * One hand as 63 numbers (21 landmarks × x, y, z in frame pixels): the wrist,
 * then four joints of each finger from the thumb to the little finger.
 */
export function handShape(rnd: () => number, kind: number): number[] {
  const s = between(rnd, 70, 160);
  const turn = rad(between(rnd, -30, 30));
  const cx = between(rnd, 200, 440);
  const cy = between(rnd, 280, 400);
  const { open } = GESTURES[kind];
  // finger bases relative to the wrist, in palm lengths (y up is negative)
  const bases: [number, number][] = [
    [-0.25, -0.2],
    [-0.3, -0.95],
    [-0.08, -1],
    [0.12, -0.95],
    [0.3, -0.85],
  ];
  const lengths = [
    [0.3, 0.28, 0.25],
    [0.4, 0.25, 0.2],
    [0.45, 0.28, 0.22],
    [0.42, 0.26, 0.2],
    [0.33, 0.2, 0.18],
  ];
  const points: [number, number, number][] = [[0, 0, 0]];
  bases.forEach(([bx, by], f) => {
    const spread = f === 0 ? -50 : (f - 2.5) * 8;
    let dir = rad(spread + between(rnd, -6, 6));
    let [x, y, z] = [bx, by, 0];
    points.push([x, y, z]);
    for (const len of lengths[f]) {
      if (!open[f]) dir += rad(f === 0 ? 55 : 100);
      // a curled finger folds towards the palm and the camera
      x += Math.sin(dir) * len * (open[f] ? 1 : 0.6);
      y += -Math.cos(dir) * len * (open[f] ? 1 : 0.6);
      z += open[f] ? 0 : -len * 0.6;
      points.push([x, y, z]);
    }
  });
  const cos = Math.cos(turn);
  const sin = Math.sin(turn);
  return points.flatMap(([x, y, z]) => {
    const nx = x + between(rnd, -0.02, 0.02);
    const ny = y + between(rnd, -0.02, 0.02);
    return [cx + (cos * nx - sin * ny) * s, cy + (sin * nx + cos * ny) * s, z * s];
  });
}

// ---------------------------------------------------------------- coloured cards

export const CARDS = [
  { name: '红色卡片', hue: 0 },
  { name: '绿色卡片', hue: 125 },
  { name: '蓝色卡片', hue: 225 },
] as const;

export const CARD_FRAME = { width: 160, height: 120 };

/** Draws a card of one colour, turned a little, on a light grey wall with some specks. */
export function drawCard(ctx: CanvasRenderingContext2D, rnd: () => number, kind: number): void {
  const { width: w, height: h } = CARD_FRAME;
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.fillStyle = `hsl(${between(rnd, 0, 360)}, ${between(rnd, 0, 8)}%, ${between(rnd, 60, 90)}%)`;
  ctx.fillRect(0, 0, w, h);
  for (let i = 0; i < 40; i++) {
    ctx.fillStyle = `hsla(0, 0%, ${between(rnd, 20, 100)}%, 0.3)`;
    ctx.fillRect(between(rnd, 0, w), between(rnd, 0, h), 3, 3);
  }
  const cw = between(rnd, 0.65, 0.85) * w;
  const ch = between(rnd, 0.7, 0.92) * h;
  ctx.translate(w / 2 + between(rnd, -0.08, 0.08) * w, h / 2 + between(rnd, -0.05, 0.05) * h);
  ctx.rotate(rad(between(rnd, -12, 12)));
  const hue = CARDS[kind].hue + between(rnd, -10, 10);
  ctx.fillStyle = `hsl(${hue}, ${between(rnd, 70, 95)}%, ${between(rnd, 40, 55)}%)`;
  ctx.fillRect(-cw / 2, -ch / 2, cw, ch);
  ctx.setTransform(1, 0, 0, 1, 0, 0);
}
