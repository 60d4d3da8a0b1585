/*
 * Compares messages with their expected token lists, from plain texts to lone, doubled and
 * trailing percent signs.
 */
import { describe, expect, it } from 'vitest';
import { tokenizeInterpolation } from './interpolation';

describe('tokenizeInterpolation', () => {
  // In `%%1` the doubled sign is consumed first, leaving 1 as text.
  it.each([
    ['%1 and %2', [1, ' and ', 2]],
    ['100%', ['100%']],
    ['%x', ['%x']],
    ['%%1', ['%1']],
    ['%01', [1]],
    ['a %% b', ['a % b']],
    ['move %12 now', ['move ', 12, ' now']],
    ['%1%2', [1, 2]],
    ['', []],
    ['%', ['%']],
    ['text only', ['text only']],
  ])('%j', (message, tokens) => {
    expect(tokenizeInterpolation(message)).toEqual(tokens);
  });
});
