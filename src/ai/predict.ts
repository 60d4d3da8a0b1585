/**
 * Prediction per kind: the classifier's output for the latest estimate or the
 * current frame, one row of probabilities inside an array.
 */

import type { PosturePoint } from './files';
import type { Frame } from './frame';
import { gestureFeatures } from './gesture';
import type { ImageFeatures } from './image_features';
import { type LayersModel, type Tensor, tf } from './nn';
import { postureFeatures } from './posture';
import { predictFeatures } from './training';

export function predictPose(model: LayersModel, pose: PosturePoint[]): number[][] {
  return predictFeatures(model, postureFeatures(pose));
}

export function predictGesture(model: LayersModel, landmarks: ArrayLike<number>): number[][] {
  return predictFeatures(model, gestureFeatures(landmarks));
}

/** The frame's features through the classifier; every intermediate value is released before it returns. */
export function predictImage(model: LayersModel, net: ImageFeatures, frame: Frame): number[][] {
  return tf.tidy(() => {
    const features = net.featureTensor(frame);
    return (model.predict(features) as Tensor).arraySync() as number[][];
  });
}
