// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { type KeyValueStorage, localKeyValueStorage, MemoryStorage } from '.';

// Runs the same test over both storages, so they must agree on each step; the factory is called
// inside the test.
describe.each([
  [
    'localStorage',
    () => {
      // The page's store outlives a single test, so leftovers are removed first.
      window.localStorage.clear();
      return localKeyValueStorage(window.localStorage);
    },
  ],
  ['memory', () => new MemoryStorage()],
] as [string, () => KeyValueStorage][])('%s storage', (_name, make) => {
  it('reads, writes, enumerates, removes and clears keys', () => {
    const s = make();
    expect(s.getItem('a')).toBeNull();
    s.setItem('a', '1');
    s.setItem('b', '"x"');
    s.setItem('a', '2');
    expect(s.getItem('a')).toBe('2');
    // Sorted because DOM Storage promises no particular key order.
    expect(s.keys().sort()).toEqual(['a', 'b']);
    s.removeItem('a');
    expect(s.keys()).toEqual(['b']);
    s.clear();
    expect(s.keys()).toEqual([]);
  });
});
