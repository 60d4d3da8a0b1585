/**
 * Gesture: 21 hand landmarks [x, y, z] become 63 numbers in landmark order
 * (x0, y0, z0, x1, ...), taken relative to the wrist (landmark 0) and scaled
 * by the hand's spread.
 */
import { FeatureMismatch, type KindCore } from './classifier';
import type { SampleData } from './files';
import { LANDMARKS } from './hand_estimator';
import { type Sequential, tf } from './nn';

export const GESTURE_INPUT = LANDMARKS * 3;

/** The 63 features of one hand. */
export function gestureFeatures(landmarks: ArrayLike<number>): number[] {
  // Checked before any reading, since entries past the end of a short array are undefined and
  // would turn features into NaN.
  if (landmarks.length !== GESTURE_INPUT) throw new FeatureMismatch(GESTURE_INPUT, landmarks.length);
  const [wx, wy, wz] = [landmarks[0], landmarks[1], landmarks[2]];
  // The tiny floor keeps the division below finite when all landmarks share the wrist's x and y;
  // those features then come out as 0.
  let spread = 1e-6;
  for (let i = 0; i < LANDMARKS; i++) {
    // Only x and y set the spread, so their features stay within -1..1 while z may go beyond. With
    // the wrist at x = 100 and a largest offset of 80, a landmark at x = 140 becomes 0.5.
    spread = Math.max(spread, Math.abs(landmarks[i * 3] - wx), Math.abs(landmarks[i * 3 + 1] - wy));
  }
  const out: number[] = [];
  for (let i = 0; i < LANDMARKS; i++) {
    out.push(
      (landmarks[i * 3] - wx) / spread,
      (landmarks[i * 3 + 1] - wy) / spread,
      (landmarks[i * 3 + 2] - wz) / spread,
    );
  }
  return out;
}

export const gesture: KindCore = {
  inputLength: GESTURE_INPUT,
  target: 'oneHot',
  features(data: SampleData): number[] {
    if (!('landmarks' in data)) throw new Error('A gesture sample holds landmarks.');
    return gestureFeatures(data.landmarks);
  },
  createModel(numClass: number): Sequential {
    const model = tf.sequential({
      layers: [
        tf.layers.dense({ inputShape: [GESTURE_INPUT], units: 128, activation: 'relu' }),
        tf.layers.batchNormalization(),
        tf.layers.dense({ units: numClass, activation: 'softmax' }),
      ],
    });
    // Categorical cross-entropy needs one-hot labels, so this loss and the 'oneHot' target above
    // have to change together.
    model.compile({
      optimizer: tf.train.adam(0.001),
      loss: 'categoricalCrossentropy',
      metrics: ['accuracy'],
    });
    return model;
  },
};
