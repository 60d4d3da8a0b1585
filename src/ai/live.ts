/**
 * Live estimation: a loop that runs one estimation step per tick (posture
 * every 200 ms, gesture every 150 ms) and keeps the newest estimate, and the
 * overlays drawn over the video: dots on the confident body keypoints, the
 * hand's landmarks and bones.
 */
import type { PosturePoint } from './files';
import { connections } from './hand_estimator';

export const POSTURE_PERIOD = 200;
export const GESTURE_PERIOD = 150;
/** Keypoints scoring above this are drawn. */
export const DOT_SCORE = 0.6;

type Timers = {
  setInterval(fn: () => void, ms: number): unknown;
  clearInterval(id: never): void;
};

/**
 * One loop at a time. A tick that comes while the previous step still runs
 * is skipped, so slow estimates never pile up behind each other.
 */
export class EstimationLoop {
  private timer: unknown;
  private busy = false;

  constructor(
    readonly period: number,
    private readonly timers: Timers = globalThis as unknown as Timers,
    private readonly log: Pick<Console, 'log'> = console,
  ) {}

  get running(): boolean {
    return this.timer !== undefined;
  }

  /** Starts the loop unless the estimator is not loaded or a loop runs; says why in the log. */
  start(loaded: boolean, step: () => Promise<void> | void, started = '姿势检测已启动'): boolean {
    if (!loaded) {
      this.log.log('模型尚未加载');
      return false;
    }
    if (this.running) {
      this.log.log('检测已在进行中');
      return false;
    }
    this.timer = this.timers.setInterval(() => {
      if (this.busy) return;
      this.busy = true;
      Promise.resolve()
        .then(step)
        .catch((e) => this.log.log('姿势检测错误', e))
        .finally(() => {
          this.busy = false;
        });
    }, this.period);
    this.log.log(started);
    return true;
  }

  stop(): void {
    if (this.timer === undefined) return;
    // the id's type is the timer host's own; it only goes back to that host
    this.timers.clearInterval(this.timer as never);
    this.timer = undefined;
  }
}

type Ctx = Pick<
  CanvasRenderingContext2D,
  | 'clearRect'
  | 'beginPath'
  | 'arc'
  | 'fill'
  | 'moveTo'
  | 'lineTo'
  | 'stroke'
  | 'fillStyle'
  | 'strokeStyle'
  | 'lineWidth'
> & { canvas: { width: number; height: number } };

/** Clears the canvas and draws every keypoint scoring above 0.6 as a blue dot of radius 5. */
export function drawPose(ctx: Ctx, pose: PosturePoint[], colour = 'blue', radius = 5): void {
  ctx.clearRect(0, 0, ctx.canvas.width, ctx.canvas.height);
  ctx.fillStyle = colour;
  for (const [x, y, score] of pose) {
    if (!(score > DOT_SCORE)) continue;
    ctx.beginPath();
    ctx.arc(x, y, radius, 0, 2 * Math.PI);
    ctx.fill();
  }
}

/**
 * Clears the canvas and, for a hand, draws its landmarks scaled from the
 * video's size to the canvas's (every one except those whose index modulo 4
 * is 3) and joins the finger bones by white lines.
 */
export function drawHand(
  ctx: Ctx,
  landmarks: ArrayLike<number> | null,
  video: { width: number; height: number },
): void {
  const { width, height } = ctx.canvas;
  ctx.clearRect(0, 0, width, height);
  if (!landmarks || !video.width || !video.height) return;
  const sx = width / video.width;
  const sy = height / video.height;
  const at = (i: number): [number, number] => [landmarks[i * 3] * sx, landmarks[i * 3 + 1] * sy];
  ctx.fillStyle = 'rgb(63, 220, 210)';
  for (let i = 0; i < landmarks.length / 3; i++) {
    if (i % 4 === 3) continue;
    const [x, y] = at(i);
    ctx.beginPath();
    ctx.arc(x, y, 3, 0, 2 * Math.PI);
    ctx.fill();
  }
  ctx.strokeStyle = 'white';
  ctx.lineWidth = 2;
  for (const [a, b] of connections) {
    const [ax, ay] = at(a);
    const [bx, by] = at(b);
    ctx.beginPath();
    ctx.moveTo(ax, ay);
    ctx.lineTo(bx, by);
    ctx.stroke();
  }
}
