/**
 * The single-person pose estimator (MoveNet "lightning", a graph model): 17
 * body keypoints in the COCO order (nose, eyes, ears, shoulders, elbows,
 * wrists, hips, knees, ankles), each [x, y, score] with x and y in pixels of
 * the frame.
 */
import type { PosturePoint } from './files';
import { type Frame, frameSize } from './frame';
import { type GraphModel, type Tensor, tf } from './nn';

export const POSE_MODEL = 'model/pose/movenet-lightning.json';
export const POSE_INPUT = 192;
export const KEYPOINTS = 17;

export class PoseEstimator {
  private constructor(private readonly net: GraphModel) {}

  /** Loads the estimator from the app's model folder (`base` is the folder holding model/). */
  static async load(base = ''): Promise<PoseEstimator> {
    return new PoseEstimator(await tf.loadGraphModel(`${base}${POSE_MODEL}`));
  }

  /**
   * The keypoints of one frame. The frame is padded at the bottom and right
   * to a square, so the network's 0..1 coordinates map back by the square's side.
   */
  async estimate(frame: Frame): Promise<PosturePoint[]> {
    const { width, height } = frameSize(frame);
    if (!width || !height) throw new Error('The frame has no picture yet.');
    const side = Math.max(width, height);
    const out = tf.tidy(() => {
      const pixels = tf.browser.fromPixels(frame as Parameters<typeof tf.browser.fromPixels>[0]);
      const square = tf.pad(pixels, [
        [0, side - height],
        [0, side - width],
        [0, 0],
      ]);
      const input = tf.image
        .resizeBilinear(square as tf.Tensor3D, [POSE_INPUT, POSE_INPUT])
        .toInt()
        .expandDims(0);
      return this.net.execute(input) as Tensor;
    });
    try {
      const values = await out.data();
      const points: PosturePoint[] = [];
      for (let k = 0; k < KEYPOINTS; k++) {
        points.push([values[k * 3 + 1] * side, values[k * 3] * side, values[k * 3 + 2]]);
      }
      return points;
    } finally {
      out.dispose();
    }
  }

  dispose(): void {
    this.net.dispose();
  }
}
