/*
 * Covers the placeholder formatting on its own and then the throwing checks, which share one
 * module-level on/off flag.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AssertionError, assert, fail, formatAssertion, setAssertionsEnabled } from './assert';

// The second test ends with the checks off; without this reset a later test expecting a throw
// would see none.
afterEach(() => setAssertionsEnabled(true));

describe('assertions', () => {
  // The `$&` row shows that values go in literally: the replacement is a function, so `$` patterns
  // are not expanded.
  it.each([
    ['Block "%s" has no "%s".', ['a', 'b'], 'Block "a" has no "b".'],
    ['one %s', ['$&'], 'one $&'],
    ['%s and %s', ['x'], 'x and %s'],
    ['none', ['x'], 'none'],
  ])('formats %j with %j as %j', (message, values, text) => {
    expect(formatAssertion(message, values)).toBe(text);
  });

  it('throws the formatted text only while checks are on', () => {
    expect(() => assert(false, 'Input "%s" not found.', 'X')).toThrow(
      new AssertionError('Input "X" not found.'),
    );
    expect(() => assert(true, 'never')).not.toThrow();
    setAssertionsEnabled(false);
    expect(() => assert(false, 'quiet')).not.toThrow();
    expect(() => fail('quiet')).not.toThrow();
  });
});
