// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { MemoryStorage } from '../platform/storage';
import { clearModelData } from './model_loader';

// Runs `clearModelData` over a storage mixing staged keys with settings. Matching is by prefix.
describe('clearing staged model data', () => {
  it('removes the store keys and "model_" keys, and keeps every other key', () => {
    const storage = new MemoryStorage({
      language: 'ru',
      ys: '1',
      'tensorflowjs_models/a-1.kvPM/info': '{}',
      'tensorflowjs_models/a-1.kvPM/weight_data': 'AAAA',
      'model_tensorflowjs_models/b-1.kvGM/info': '{}',
      toolbox: '<xml/>',
      my_model: 'kept',
    });
    clearModelData(storage);
    // `my_model` survives because "model_" must start the key; `model_tensorflowjs_models/…` goes
    // by that second prefix.
    expect(storage.keys()).toEqual(['language', 'ys', 'toolbox', 'my_model']);
  });
});
