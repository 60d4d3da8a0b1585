/*
 * Draws 20,000 ids in one run and checks the form of each and that no two are equal.
 */
import { describe, expect, it } from 'vitest';
import { genUid } from './uid';

describe('genUid', () => {
  it('gives ids of letters and digits that never repeat within a page', () => {
    const seen = new Set<string>();
    for (let i = 0; i < 20_000; i++) {
      const id = genUid();
      expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
      seen.add(id);
    }
    expect(seen.size).toBe(20_000);
  });
});
