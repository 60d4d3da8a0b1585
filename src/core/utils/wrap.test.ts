/*
 * Checks whole wrapped texts first, then the scoring and break moving beneath them. The scoring
 * cases pass break arrays by hand, one entry per gap between words, where true ends the line.
 */
import { describe, expect, it } from 'vitest';
import { wrap, wrap_line_, wrapMutate_, wrapScore_, wrapToText_ } from './wrap';

describe('wrap', () => {
  it.each([
    ['0123456789', 10, '0123456789'],
    ['short', 20, 'short'],
    // The limit grows to the longest word, and then one line scores best.
    ['supercalifragilistic word', 5, 'supercalifragilistic word'],
    ['one two three four five six', 10, 'one two three\nfour five six'],
    [
      'Sets the speed of the motor on the chosen port, from -100 to 100.',
      20,
      'Sets the speed of the\nmotor on the chosen\nport, from -100 to 100.',
    ],
    ['Turn the motor. Then stop it now', 16, 'Turn the motor.\nThen stop it now'],
    [
      'first line\nsecond line is longer than the limit',
      12,
      'first line\nsecond line\nis longer than\nthe limit',
    ],
  ])('%j at %d gives %j', (text, limit, wrapped) => {
    // For the 20-letter word the limit becomes 20: one line of 25 scores about -22.4, while lines
    // of 20 and 4 score -191.5.
    expect(wrap(text, limit)).toBe(wrapped);
  });

  it('never breaks a word longer than the limit', () => {
    const text = 'a tooltip with an extraordinarily long word inside';
    // The limit of 6 rises to 15, the length of "extraordinarily", which allows lines of 17, 15
    // and 16 characters.
    const wrapped = wrap_line_(text, 6);
    expect(wrapped).toBe('a tooltip with an\nextraordinarily\nlong word inside');
    expect(wrapped.split('\n').join(' ')).toBe(text);
  });
});

describe('wrap scoring', () => {
  const words = ['aaaa', 'bb', 'cccc', 'dd'];

  it('prefers lines near the limit and a last line no longer than the one before', () => {
    const balanced = wrapScore_(words, [false, true, false], 7);
    // Lines of 4 and 10 cost about 35.5: 10.4 each for being 3 off the limit, 14.7 for differing
    // by 6.
    const lopsided = wrapScore_(words, [true, false, false], 7);
    expect(balanced).toBeGreaterThan(lopsided);
    // Two lines of 7: only the bonus for a last line not longer than the one before.
    expect(balanced).toBe(0.5);
  });

  it('rewards a line that ends at a full stop more than one ending at a comma', () => {
    // Subtracting this score leaves only the punctuation bonus: 3 / 3 = 1 or 3 / 4 = 0.75.
    const plain = wrapScore_(['abc', 'de'], [true], 3);
    expect(wrapScore_(['ab.', 'de'], [true], 3) - plain).toBeCloseTo(1);
    expect(wrapScore_(['ab!', 'de'], [true], 3) - plain).toBeCloseTo(1);
    expect(wrapScore_(['ab,', 'de'], [true], 3) - plain).toBeCloseTo(0.75);
    expect(wrapScore_(['ab)', 'de'], [true], 3) - plain).toBeCloseTo(0.75);
  });

  it('moves line breaks until no move improves the score', () => {
    // One move to the right lifts the score from about -35.5 to 0.5; both moves possible after
    // that lower it, so the search stops.
    expect(wrapMutate_(words, [true, false, false], 7)).toEqual([false, true, false]);
    expect(wrapToText_(words, [false, true, false])).toBe('aaaa bb\ncccc dd');
  });
});
