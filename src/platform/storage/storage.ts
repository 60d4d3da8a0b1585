/**
 * The web view's key-value storage: texts under text keys. Settings and the
 * staged model data live here.
 */
export interface KeyValueStorage {
  /** The text stored under the key, or null when there is none. */
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  /** Removes every key. */
  clear(): void;
  /** Every key stored now, in storage order. */
  keys(): string[];
}
