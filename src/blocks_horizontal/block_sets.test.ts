/*
 * Checks that swapping block sets leaves the shared registry `Blocks` with one set's definitions
 * over whatever stood there before. The tests load sets in sequence, keep references to
 * definitions and compare them by identity, since clashing sets use the same type names for
 * different objects. `Blocks` and the loaded set are module-wide state, so each test has to be
 * undone before the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type BlockDefinition, Blocks } from '../core/model/blocks';
import { sampleSet } from '../tavra_blocks/sets';
import { type BlockModule, loadBlockSet, loadedBlockSet, unloadBlockSet } from './block_sets';

/**
 * Returns a new object on every call, so that toBe can tell one definition from another.
 */
const def = (): BlockDefinition => ({ init() {} });
const mod = (name: string, types: string[]): BlockModule => ({
  name,
  requires: ['Blocks'],
  definitions: Object.fromEntries(types.map((t) => [t, def()])),
});

afterEach(() => {
  // Unloading goes first because it may put back the control_wait definition a test planted;
  // deleting before that would let it return.
  unloadBlockSet();
  delete Blocks.control_wait;
});

const load = (name: 'wedo' | 'stock' | 'tega' | 'malle' | 'malle2') => {
  const set = sampleSet(name)!;
  loadBlockSet(set.name, set.modules);
};

describe('loading one sample set at a time', () => {
  it('replaces the clashing types of the set before and removes its own', () => {
    load('wedo');
    const wedoTilt = Blocks.wedo_whentilt;
    const textHat = Blocks.event_whenflagclicked;
    expect(Blocks.wedo_motorforward).toBeDefined();
    load('stock');
    expect(loadedBlockSet()).toBe('stock');
    expect(Blocks.wedo_whentilt).not.toBe(wedoTilt);
    expect(Blocks.event_whenflagclicked).not.toBe(textHat);
    for (const gone of ['wedo_motorforward', 'wedo_add', 'control_repeat', 'dropdown_wedo_count']) {
      expect(Object.hasOwn(Blocks, gone), gone).toBe(false);
    }
    load('wedo');
    // Loading the set again registers the very same definition object, not a copy.
    expect(Blocks.wedo_whentilt).toBe(wedoTilt);
    expect(Object.hasOwn(Blocks, 'dropdown_wedo_tilt')).toBe(false);
  });

  it('gives back a definition that stood before any set, also through the Mall-E sets', () => {
    const before = def();
    Blocks.control_wait = before;
    load('malle');
    expect(Blocks.control_wait).not.toBe(before);
    const firstAdd = Blocks.wedo_add;
    load('malle2');
    expect(Object.hasOwn(Blocks, 'wedo_add')).toBe(false);
    expect(Object.hasOwn(Blocks, 'malle_setemotion')).toBe(true);
    load('wedo');
    expect(Blocks.wedo_add).not.toBe(firstAdd);
    load('tega');
    // The planted definition is back while tega is still loaded, having survived three set changes
    // in between.
    expect(Blocks.control_wait).toBe(before);
    unloadBlockSet();
    expect(loadedBlockSet()).toBeNull();
    expect(Object.keys(Blocks).filter((t) => t.startsWith('tega_'))).toEqual([]);
    expect(Blocks.control_wait).toBe(before);
  });

  it('refuses a set whose modules clash and keeps the loaded one whole', () => {
    load('tega');
    const smile = Blocks.tega_smile;
    // Both modules claim x_two, so gather throws before anything is unloaded or registered; even
    // x_one, collected without a clash, never reaches `Blocks`.
    expect(() => loadBlockSet('bad', [mod('a', ['x_one', 'x_two']), mod('b', ['x_two'])])).toThrow(
      'Block set "bad": modules "a" and "b" both define "x_two".',
    );
    expect(loadedBlockSet()).toBe('tega');
    expect(Blocks.tega_smile).toBe(smile);
    expect(Object.hasOwn(Blocks, 'x_one')).toBe(false);
  });
});
