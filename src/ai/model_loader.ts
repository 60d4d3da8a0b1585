/**
 * Restores a classifier from the entries of a model file: its five network
 * parts are staged in the key-value storage under their own keys, the
 * network is loaded from there and the staged parts are removed again. Only
 * keys of the network's own store entries are ever written, so a file cannot
 * overwrite a setting.
 */
import type { KeyValueStorage } from '../platform/storage';
import { checkModelInput, type KindCore } from './classifier';
import { readModelFile } from './files';
import { type LayersModel, STORE_PREFIX, storeUrl, tf } from './nn';

export interface LoadedModel {
  model: LayersModel;
  classData: string[];
  labelClass: number[];
}

/** Removes every staged network part (the store's keys) and every "model_" key; other keys stay. */
export function clearModelData(storage: KeyValueStorage): void {
  for (const key of storage.keys()) {
    if (key.startsWith(STORE_PREFIX) || key.startsWith('model_')) storage.removeItem(key);
  }
}

/**
 * Loads the classifier of a model file. A network whose input does not fit
 * the kind's features (an image model made for another feature network) is
 * refused with `FeatureMismatch`, as is a label with no output.
 */
export async function loadModelFile(
  entries: unknown,
  core: KindCore,
  storage: KeyValueStorage,
): Promise<LoadedModel> {
  const file = readModelFile(entries);
  try {
    for (const part of file.parts) {
      if (typeof part.value === 'string') storage.setItem(part.key, part.value);
    }
    const model = await tf.loadLayersModel(storeUrl(file.name));
    try {
      checkModelInput(core, model);
      const outputs = model.outputs[0]?.shape?.[1] ?? 0;
      const missing = file.labelClass.find((l) => l < 0 || l >= outputs);
      if (missing !== undefined) throw new Error(`Label ${missing} has no output in the model.`);
    } catch (e) {
      model.dispose();
      throw e;
    }
    return { model, classData: file.classData, labelClass: file.labelClass };
  } finally {
    for (const part of file.parts) storage.removeItem(part.key);
  }
}
