/**
 * The hand estimator: a palm detector finds the best palm of the frame, a
 * square crop turned so that the fingers point up goes to the hand skeleton,
 * and the skeleton's 21 landmarks [x, y, z] come back in pixels of the frame.
 * Whether a hand is there at all is the skeleton's hand flag: the detector
 * alone scores plain noise high.
 */
import { type Frame, frameSize } from './frame';
import { type GraphModel, type Tensor, tf } from './nn';

export const HAND_DETECTOR = 'model/gesture/handdetect.json';
export const HAND_SKELETON = 'model/gesture/handskeleton.json';
export const DETECTOR_INPUT = 256;
export const SKELETON_INPUT = 256;
export const LANDMARKS = 21;
/** The skeleton's hand flag from which a hand counts as present. */
export const HAND_PRESENT = 0.5;
/** Side of the crop in multiples of the palm points' extent. */
export const CROP_SCALE = 2.6;
/** Shift of the crop's centre towards the fingers, in multiples of the palm points' extent. */
export const CROP_SHIFT = 0.5;

/** The finger bones: pairs of landmark indices joined by a line in the hand overlay. */
export const connections: readonly (readonly [number, number])[] = [
  [0, 1],
  [1, 2],
  [2, 3],
  [3, 4],
  [0, 5],
  [5, 6],
  [6, 7],
  [7, 8],
  [5, 9],
  [9, 10],
  [10, 11],
  [11, 12],
  [9, 13],
  [13, 14],
  [14, 15],
  [15, 16],
  [13, 17],
  [17, 18],
  [18, 19],
  [19, 20],
  [0, 17],
];

/** The detector's anchors, each the centre of its grid cell in 0..1: grids 32, 16 and 8 with 2, 2 and 6 per cell. */
export function palmAnchors(): Float32Array {
  const grids: [number, number][] = [
    [32, 2],
    [16, 2],
    [8, 6],
  ];
  const out: number[] = [];
  for (const [n, perCell] of grids) {
    for (let y = 0; y < n; y++) {
      for (let x = 0; x < n; x++) {
        for (let k = 0; k < perCell; k++) out.push((x + 0.5) / n, (y + 0.5) / n);
      }
    }
  }
  return Float32Array.from(out);
}

/** A found hand: 63 numbers (21 × x, y, z in frame pixels) and the skeleton's hand flag. */
export interface HandEstimate {
  landmarks: number[];
  handFlag: number;
}

/** The turned square that the skeleton sees, in frame pixels. */
export interface HandCrop {
  cx: number;
  cy: number;
  side: number;
  /** Turn from the crop's axes to the frame's, in radians. */
  angle: number;
}

/**
 * The crop around a palm: turned so that the wrist (palm point 0) lies below
 * the middle finger's base (palm point 2), sized from the turned points' extent.
 */
export function cropForPalm(points: [number, number][]): HandCrop {
  const [wx, wy] = points[0];
  const [mx, my] = points[2];
  const angle = Math.atan2(mx - wx, -(my - wy));
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  const mean = points.reduce(([sx, sy], [x, y]) => [sx + x / points.length, sy + y / points.length], [0, 0]);
  let minU = Infinity;
  let maxU = -Infinity;
  let minV = Infinity;
  let maxV = -Infinity;
  for (const [x, y] of points) {
    const dx = x - mean[0];
    const dy = y - mean[1];
    const u = cos * dx + sin * dy;
    const v = -sin * dx + cos * dy;
    minU = Math.min(minU, u);
    maxU = Math.max(maxU, u);
    minV = Math.min(minV, v);
    maxV = Math.max(maxV, v);
  }
  const extent = Math.max(maxU - minU, maxV - minV, 1);
  const u = (minU + maxU) / 2;
  const v = (minV + maxV) / 2 - CROP_SHIFT * extent;
  return {
    cx: mean[0] + cos * u - sin * v,
    cy: mean[1] + sin * u + cos * v,
    side: CROP_SCALE * extent,
    angle,
  };
}

/** A point of the crop (0..size) in frame pixels. */
export function cropToFrame(crop: HandCrop, size: number, x: number, y: number): [number, number] {
  const k = crop.side / size;
  const dx = (x - size / 2) * k;
  const dy = (y - size / 2) * k;
  const cos = Math.cos(crop.angle);
  const sin = Math.sin(crop.angle);
  return [crop.cx + cos * dx - sin * dy, crop.cy + sin * dx + cos * dy];
}

type Drawable = CanvasImageSource;

function drawableOf(frame: Frame, width: number, height: number): Drawable {
  if (typeof ImageData !== 'undefined' && frame instanceof ImageData) {
    const canvas = new OffscreenCanvas(width, height);
    canvas.getContext('2d')?.putImageData(frame, 0, 0);
    return canvas;
  }
  return frame as Drawable;
}

export class HandEstimator {
  private readonly anchors = palmAnchors();
  private readonly crop = new OffscreenCanvas(SKELETON_INPUT, SKELETON_INPUT);

  private constructor(
    private readonly detector: GraphModel,
    private readonly skeleton: GraphModel,
  ) {}

  static async load(base = ''): Promise<HandEstimator> {
    const [detector, skeleton] = await Promise.all([
      tf.loadGraphModel(`${base}${HAND_DETECTOR}`),
      tf.loadGraphModel(`${base}${HAND_SKELETON}`),
    ]);
    return new HandEstimator(detector, skeleton);
  }

  /** The best palm's seven points in frame pixels. */
  async palm(frame: Frame): Promise<[number, number][]> {
    const { width, height } = frameSize(frame);
    const side = Math.max(width, height);
    const out = tf.tidy(() => {
      const pixels = tf.browser.fromPixels(frame as Parameters<typeof tf.browser.fromPixels>[0]);
      const square = tf.pad(pixels, [
        [0, side - height],
        [0, side - width],
        [0, 0],
      ]) as tf.Tensor3D;
      const input = tf.image
        .resizeBilinear(square, [DETECTOR_INPUT, DETECTOR_INPUT])
        .div(127.5)
        .sub(1)
        .expandDims(0);
      return (this.detector.execute(input) as Tensor).squeeze([0]);
    });
    try {
      const raw = await out.data();
      const stride = out.shape[1] ?? 19;
      let best = 0;
      for (let i = 1; i < this.anchors.length / 2; i++) if (raw[i * stride] > raw[best * stride]) best = i;
      const scale = side / DETECTOR_INPUT;
      const ax = this.anchors[best * 2] * DETECTOR_INPUT;
      const ay = this.anchors[best * 2 + 1] * DETECTOR_INPUT;
      const points: [number, number][] = [];
      for (let j = 0; j < 7; j++) {
        const o = best * stride + 5 + j * 2;
        points.push([(ax + raw[o]) * scale, (ay + raw[o + 1]) * scale]);
      }
      return points;
    } finally {
      out.dispose();
    }
  }

  /** The hand of the frame, or null when the skeleton sees none. */
  async estimate(frame: Frame): Promise<HandEstimate | null> {
    const { width, height } = frameSize(frame);
    if (!width || !height) throw new Error('The frame has no picture yet.');
    const crop = cropForPalm(await this.palm(frame));
    this.drawCrop(drawableOf(frame, width, height), crop);
    const outs = tf.tidy(() => {
      // the library reads offscreen canvases like page canvases; its types only list the latter
      const input = tf.browser
        .fromPixels(this.crop as unknown as HTMLCanvasElement)
        .toFloat()
        .div(255)
        .expandDims(0);
      return this.skeleton.execute(input) as Tensor[];
    });
    try {
      const [marks, flag] = outs[0].size === LANDMARKS * 3 ? outs : [outs[1], outs[0]];
      const handFlag = (await flag.data())[0];
      if (!(handFlag >= HAND_PRESENT)) return null;
      const raw = await marks.data();
      const k = crop.side / SKELETON_INPUT;
      const landmarks: number[] = [];
      for (let i = 0; i < LANDMARKS; i++) {
        const [x, y] = cropToFrame(crop, SKELETON_INPUT, raw[i * 3], raw[i * 3 + 1]);
        landmarks.push(x, y, raw[i * 3 + 2] * k);
      }
      return { landmarks, handFlag };
    } finally {
      for (const t of outs) t.dispose();
    }
  }

  private drawCrop(source: Drawable, crop: HandCrop): void {
    const ctx = this.crop.getContext('2d', { willReadFrequently: true });
    if (!ctx) throw new Error('No 2-D canvas for the hand crop.');
    const k = SKELETON_INPUT / crop.side;
    const cos = Math.cos(crop.angle);
    const sin = Math.sin(crop.angle);
    const half = SKELETON_INPUT / 2;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.fillStyle = '#000';
    ctx.fillRect(0, 0, SKELETON_INPUT, SKELETON_INPUT);
    ctx.setTransform(
      k * cos,
      -k * sin,
      k * sin,
      k * cos,
      half - k * (cos * crop.cx + sin * crop.cy),
      half - k * (-sin * crop.cx + cos * crop.cy),
    );
    ctx.drawImage(source, 0, 0);
  }

  dispose(): void {
    this.detector.dispose();
    this.skeleton.dispose();
  }
}
