/*
 * Checks the helpers that build Lua operands as plain text, on two levels. Tables compare the
 * written text exactly, and further tests put that text into a call and run it, to see which
 * values arrive. The second level matters because two adjacent minus signs start a Lua comment, so
 * a wrong text can lose the arguments after it. The helpers feed one another: signedPower relies
 * on negate, whose lone "-" for an empty operand is what luaNumber later turns into "-0".
 */
import { describe, expect, it } from 'vitest';
import { runLua } from '../../../../tests/lua/lua';
import { amount, luaNumber, luaString, negate, readsAsZero, signedPower } from './common';

describe('operands that stay valid Lua', () => {
  // Nested signs are resolved by recursion: for '---5' the first "-" is cut off, the rest '--5'
  // becomes '-(-5)', and wrapping that gives '-(-(-5))'. A single leading minus is returned
  // untouched.
  it.each([
    ['80', '80'],
    ['', '0'],
    ['-', '-0'],
    ['-80', '-80'],
    ['--5', '-(-5)'],
    ['-(-5)', '-(-5)'],
    ['---5', '-(-(-5))'],
    ['-x', '-x'],
    ['(a+b)', '(a+b)'],
    ['-(a+b)', '-(a+b)'],
  ])('%j is written %j', (text, written) => {
    expect(luaNumber(text)).toBe(written);
  });

  // Only the test for a leading "-" ignores spaces; the text itself is kept, so ' -5' gives '-(
  // -5)'.
  it.each([
    ['5', '-5'],
    ['x', '-x'],
    ['', '-'],
    ['-5', '-(-5)'],
    [' -5', '-( -5)'],
    ['(-5)', '-(-5)'],
    ['-(a+b)', '-(-(a+b))'],
  ])('negate(%j) is %j', (text, negated) => {
    expect(negate(text)).toBe(negated);
  });

  // The trailing 0 and the second S1 call are there to catch a swallowed line: '--5,0)' would be
  // read as a comment and leave the first call unclosed.
  it.each([
    ['-5', 5],
    ['5', -5],
    ['-(-5)', -5],
  ])('S1 with the negation of %j passes %d and keeps the arguments after it', (text, value) => {
    expect(runLua(`S1(7,0x01,${negate(text)},0)\nS1(3,0x01,1,0)\n`)).toEqual([
      { name: 'S1', args: [7, 1, value, 0] },
      { name: 'S1', args: [3, 1, 1, 0] },
    ]);
  });

  it.each([
    ['--5', 5],
    ['-', 0],
    ['', 0],
    ['---5', -5],
  ])('S1 with power %j passes %d and keeps the arguments after it', (text, value) => {
    expect(runLua(`S1(7,0x01,${luaNumber(text)},0)\n`)).toEqual([{ name: 'S1', args: [7, 1, value, 0] }]);
  });
});

describe('sign, zero and amount rules', () => {
  // Only directions 0 and 2 change the power; an unknown one such as 7 passes it through.
  it.each([
    ['0', '80', '0'],
    ['1', '80', '80'],
    ['2', '80', '-80'],
    ['2', '', '-'],
    ['2', '-5', '-(-5)'],
    ['7', 'x', 'x'],
  ])('direction %j with power %j gives %j', (direction, power, signed) => {
    expect(signedPower(direction, power)).toBe(signed);
  });

  // The rule looks at the text and evaluates nothing: '(0)' and '-' are not numbers to
  // JavaScript's Number, so they do not count as zero, while '0.0' does.
  it.each([
    ['0', true],
    ['-0', true],
    ['', true],
    ['0.0', true],
    ['-', false],
    ['5', false],
    ['x', false],
    ['(0)', false],
  ])('%j reads as zero: %s', (text, zero) => {
    expect(readsAsZero(text)).toBe(zero);
  });

  // The count stays text and the multiplication is left to the Lua program, so 2 rotations are
  // '2*360' and not '720'. An empty count is not filled in here: '*360' is no expression until the
  // caller supplies a number.
  it.each([
    ['3', '2', { mode: '0x04', count: '2*360' }],
    ['4', '90', { mode: '0x04', count: '90' }],
    ['5', '3', { mode: '0x02', count: '3' }],
    ['3', '', { mode: '0x04', count: '*360' }],
    ['5', '', { mode: '0x02', count: '' }],
    ['3', '-2', { mode: '0x04', count: '-2*360' }],
    ['9', '1', { mode: '0x04', count: '1' }],
  ])('unit %j with count %j', (unit, count, expected) => {
    expect(amount(unit, count)).toEqual(expected);
  });
});

describe('luaString', () => {
  it.each([
    'plain',
    'a "quoted" name',
    "it's",
    'back\\slash',
    'line\nbreak\rreturn',
    'tab\there',
    'nul\u0000bell\u0007del\u007f',
    ']]',
    '--[[ not a comment',
    '中文网络',
    '\\"',
  ])('%j comes back unchanged from the controller', (text) => {
    // The text goes through a real Lua parse and comes back as the second argument of A7. If no
    // call was recorded, the optional chaining yields undefined and the comparison fails.
    const calls = runLua(`A7(7,${luaString(text)},"")\n`);
    expect(calls[0]?.args[1]).toBe(text);
  });
});
