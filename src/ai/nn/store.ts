/**
 * Names of the library's key-value model store: its key prefix, the five
 * parts it keeps for one saved network, and their keys. No library code, so
 * file handling can use them without loading the library.
 */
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
