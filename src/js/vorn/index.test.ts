/*
 * Checks that importing the library for its side effects alone fills the block, Lua and script
 * registries for each listed type.
 */
import { describe, expect, it } from 'vitest';
import { Blocks } from '../../core/model/blocks';
import { JavaScript } from '../../generators/javascript';
import { Lua } from '../../generators/lua';
import './index';
import { LINE_TYPES, STOCK_TYPES } from './test_types';

describe('loading the controller line', () => {
  it('lists 111 distinct block types', () => {
    expect(LINE_TYPES).toHaveLength(111);
    // A repeated name would leave the length at 111 but shrink the set to 110.
    expect(new Set(LINE_TYPES).size).toBe(111);
  });

  it.each(LINE_TYPES)('registers %s with a definition, a Lua and a script function', (type) => {
    // The optional chaining turns an unregistered type into a failed expectation naming it.
    expect(typeof Blocks[type]?.init, type).toBe('function');
    expect(typeof Lua[type], type).toBe('function');
    expect(typeof JavaScript[type], type).toBe('function');
  });

  it.each(STOCK_TYPES)('gives the stock block %s a Lua and a script function', (type) => {
    expect(typeof Lua[type], type).toBe('function');
    expect(typeof JavaScript[type], type).toBe('function');
  });
});
