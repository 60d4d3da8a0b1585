/*
 * Presents a DOM Storage object through the key-value interface, reading it afresh on each call.
 */
import type { KeyValueStorage } from './storage';

/** The page's own `localStorage` (or any `Storage`). */
export function localKeyValueStorage(store: Storage = window.localStorage): KeyValueStorage {
  return {
    getItem: (key) => store.getItem(key),
    setItem: (key, value) => store.setItem(key, value),
    removeItem: (key) => store.removeItem(key),
    clear: () => store.clear(),
    keys: () => {
      const out: string[] = [];
      for (let i = 0; i < store.length; i++) {
        const key = store.key(i);
        // Storage.key gives null for an index past the end; the test keeps the result a pure
        // string list.
        if (key !== null) out.push(key);
      }
      return out;
    },
  };
}
