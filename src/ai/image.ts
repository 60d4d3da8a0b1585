/**
 * Image: the feature network's output for a frame (one row of
 * IMAGE_FEATURES numbers) goes through a single dense softmax layer.
 */
import { FeatureMismatch, type KindCore } from './classifier';
import type { SampleData } from './files';
import { IMAGE_FEATURES } from './image_features';
import { type Sequential, tf } from './nn';

export const image: KindCore = {
  inputLength: IMAGE_FEATURES,
  target: 'index',
  features(data: SampleData): number[] {
    if (!('frame' in data)) throw new Error('An image sample holds a frame.');
    const row = data.frame[0];
    if (!row || row.length !== IMAGE_FEATURES) throw new FeatureMismatch(IMAGE_FEATURES, row?.length ?? 0);
    return Array.from(row);
  },
  createModel(numClass: number): Sequential {
    const model = tf.sequential({
      layers: [tf.layers.dense({ inputShape: [IMAGE_FEATURES], units: numClass, activation: 'softmax' })],
    });
    model.compile({ optimizer: 'adam', loss: 'sparseCategoricalCrossentropy', metrics: ['accuracy'] });
    return model;
  },
};
