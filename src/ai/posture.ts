/**
 * Posture: 17 body keypoints [x, y, score] become 51 numbers, the positions
 * taken relative to the keypoints' centre and scaled by their spread, so
 * that where the person stands and how far away does not matter.
 */
import { FeatureMismatch, type KindCore } from './classifier';
import type { PosturePoint, SampleData } from './files';
import { type Sequential, tf } from './nn';
import { KEYPOINTS } from './pose_estimator';

export const POSTURE_INPUT = KEYPOINTS * 3;

/** The 51 features of one pose. */
export function postureFeatures(pose: PosturePoint[]): number[] {
  if (pose.length !== KEYPOINTS) throw new FeatureMismatch(POSTURE_INPUT, pose.length * 3);
  const cx = pose.reduce((s, p) => s + p[0], 0) / pose.length;
  const cy = pose.reduce((s, p) => s + p[1], 0) / pose.length;
  const spread = Math.max(1e-6, ...pose.map((p) => Math.max(Math.abs(p[0] - cx), Math.abs(p[1] - cy))));
  return pose.flatMap((p) => [(p[0] - cx) / spread, (p[1] - cy) / spread, p[2]]);
}

export const posture: KindCore = {
  inputLength: POSTURE_INPUT,
  target: 'oneHot',
  features(data: SampleData): number[] {
    if (!('pose' in data)) throw new Error('A posture sample holds a pose.');
    return postureFeatures(data.pose);
  },
  createModel(numClass: number): Sequential {
    const model = tf.sequential({
      layers: [
        tf.layers.dense({ inputShape: [POSTURE_INPUT], units: 128, activation: 'relu' }),
        tf.layers.batchNormalization(),
        tf.layers.dense({ units: 64, activation: 'relu' }),
        tf.layers.dense({ units: numClass, activation: 'softmax' }),
      ],
    });
    model.compile({
      optimizer: tf.train.adam(0.001),
      loss: 'categoricalCrossentropy',
      metrics: ['accuracy'],
    });
    return model;
  },
};
