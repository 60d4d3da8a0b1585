/**
 * The image-feature network: MobileNetV2 (width 1.0) cut at its pooled
 * feature of 1280 numbers. A frame is resized to 224 × 224 by nearest
 * neighbour, turned into floating point and divided by 255.
 */
import { type Frame, frameSize } from './frame';
import { type LayersModel, type Tensor, type Tensor2D, tf } from './nn';

export const IMAGE_MODEL = 'model/image/model.json';
export const IMAGE_INPUT = 224;
/** Length of one frame's features: the input length of every image classifier. */
export const IMAGE_FEATURES = 1280;
const FEATURE_LAYER = 'flatten_1';

export class ImageFeatures {
  private constructor(readonly net: LayersModel) {}

  static async load(base = ''): Promise<ImageFeatures> {
    const full = await tf.loadLayersModel(`${base}${IMAGE_MODEL}`);
    const net = tf.model({
      inputs: full.inputs,
      outputs: full.getLayer(FEATURE_LAYER).output as tf.SymbolicTensor,
    });
    return new ImageFeatures(net);
  }

  /** The pixels of a frame as the network's input batch of one. */
  static input(frame: Frame): Tensor {
    const { width, height } = frameSize(frame);
    if (!width || !height) throw new Error('The frame has no picture yet.');
    return tf.tidy(() =>
      tf.image
        .resizeNearestNeighbor(tf.browser.fromPixels(frame as Parameters<typeof tf.browser.fromPixels>[0]), [
          IMAGE_INPUT,
          IMAGE_INPUT,
        ])
        .expandDims(0)
        .toFloat()
        .div(255),
    );
  }

  /** The features of a frame as a tensor [1, 1280]; the caller releases it. */
  featureTensor(frame: Frame): Tensor2D {
    return tf.tidy(() => this.net.predict(ImageFeatures.input(frame)) as Tensor2D);
  }

  /** The features of a frame as a project file keeps them: one row inside an array. */
  async features(frame: Frame): Promise<number[][]> {
    const t = this.featureTensor(frame);
    try {
      return (await t.array()) as number[][];
    } finally {
      t.dispose();
    }
  }

  dispose(): void {
    this.net.dispose();
  }
}
