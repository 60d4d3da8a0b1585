/**
 * The neural-network library as the AI modules see it. Everything of the
 * library that the app uses passes through here, so that it can be swapped
 * or pinned in one place.
 */
import * as tf from '@tensorflow/tfjs';
import '@tensorflow/tfjs-backend-wasm';

export type { GraphModel, LayersModel, Logs, Rank, Sequential, Tensor, Tensor2D } from '@tensorflow/tfjs';
export { STORE_PARTS, STORE_PREFIX, storeKey, storeUrl } from './store';
export { tf };

/** Switches to a backend and waits until it is ready; false when it cannot start. */
export async function useBackend(name: 'webgl' | 'wasm' | 'cpu'): Promise<boolean> {
  try {
    const ok = await tf.setBackend(name);
    await tf.ready();
    return ok && tf.getBackend() === name;
  } catch {
    return false;
  }
}
