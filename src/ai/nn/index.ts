/**
 * The neural-network library as the AI modules see it. Everything of the
 * library that the app uses passes through here, so that it can be swapped
 * or pinned in one place.
 */
import * as tf from '@tensorflow/tfjs';
import '@tensorflow/tfjs-backend-wasm';

export type { GraphModel, LayersModel, Logs, Rank, Sequential, Tensor, Tensor2D } from '@tensorflow/tfjs';
export { tf };

/** The key prefix of the library's key-value model store. */
export const STORE_PREFIX = 'tensorflowjs_models/';

/** The five parts the key-value model store keeps for one saved network, in model-file order. */
export const STORE_PARTS = [
  'model_topology',
  'weight_data',
  'weight_specs',
  'info',
  'model_metadata',
] as const;

/** The store key of one part of the network saved under `name`. */
export function storeKey(name: string, part: (typeof STORE_PARTS)[number]): string {
  return `${STORE_PREFIX}${name}/${part}`;
}

/** The URL under which a network named `name` lives in the key-value storage. */
export function storeUrl(name: string): string {
  return `localstorage://${name}`;
}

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
