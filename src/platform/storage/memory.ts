/*
 * Keeps the entries in a private Map that lasts as long as the instance.
 */
import type { KeyValueStorage } from './storage';

/** A storage held in memory; for tests and pages without `localStorage`. */
export class MemoryStorage implements KeyValueStorage {
  private readonly items = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.items.set(key, value);
  }

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    // Converts at run time too, as DOM Storage does, so a number from untyped code reads back as
    // text.
    this.items.set(key, String(value));
  }

  removeItem(key: string): void {
    this.items.delete(key);
  }

  clear(): void {
    this.items.clear();
  }

  keys(): string[] {
    // A copy in insertion order; overwriting a key keeps its place.
    return [...this.items.keys()];
  }
}
