/**
 * What every model kind gives the training core: the features of one sample
 * and a compiled classifier with a given number of outputs.
 */
import type { SampleData } from './files';
import type { LayersModel, Sequential } from './nn';

export interface KindCore {
  /** Length of one sample's features: the classifier's input. */
  readonly inputLength: number;
  /** How labels become targets: one-hot vectors, or the class index itself. */
  readonly target: 'oneHot' | 'index';
  /** The features of one sample (the same form in capture, training and prediction). */
  features(data: SampleData): number[];
  /** A fresh, compiled classifier with `numClass` outputs. */
  createModel(numClass: number): Sequential;
}

/** Thrown when a sample, project or model does not fit the kind's features. */
export class FeatureMismatch extends Error {
  /** The message key that tells the user. */
  readonly key = 'block_msg_featureMismatch';
  constructor(
    readonly expected: number,
    readonly found: number,
  ) {
    super(`Features of length ${found} do not fit this network, which gives ${expected}.`);
  }
}

/** Refuses a classifier whose input is not the kind's feature length. */
export function checkModelInput(core: KindCore, model: LayersModel): void {
  const shape = model.inputs[0]?.shape;
  const found = shape?.[shape.length - 1] ?? 0;
  if (found !== core.inputLength) throw new FeatureMismatch(core.inputLength, found ?? 0);
}

/**
 * The message key that refuses a project whose samples do not fit the kind's
 * features (an image project made for another feature network), or undefined.
 */
export function projectRefusal(core: KindCore, samples: { data: SampleData }[]): string | undefined {
  try {
    for (const s of samples) core.features(s.data);
    return undefined;
  } catch (e) {
    if (e instanceof FeatureMismatch) return e.key;
    throw e;
  }
}
