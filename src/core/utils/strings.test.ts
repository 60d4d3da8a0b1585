/*
 * Runs tables of text lists through the three length helpers, each row pairing a list with the
 * number it must give.
 */
import { describe, expect, it } from 'vitest';
import { commonWordPrefix, commonWordSuffix, shortestStringLength } from './strings';

describe('commonWordPrefix', () => {
  it.each([
    [[], 0],
    [['alone'], 5],
    [['the cat', 'the dog'], 4],
    [['cat', 'cats'], 0],
    [['cats', 'cat'], 3],
    [['cat', 'cat food'], 3],
    [['cat food', 'cat'], 3],
    [['turn left fast', 'turn left slow', 'turn right'], 5],
    [['same', 'same'], 4],
    [['a b c', 'a b d'], 4],
    [['x', 'y'], 0],
  ])('of %j is %d', (texts, length) => {
    expect(commonWordPrefix(texts)).toBe(length);
  });

  it('uses a given shortest length', () => {
    // With a shortest length of 2 only "th" is compared; the "e" after it continues the word, so
    // the result is 0 rather than 4.
    expect(commonWordPrefix(['the cat', 'the dog'], 2)).toBe(0);
  });
});

describe('commonWordSuffix', () => {
  it.each([
    [[], 0],
    [['alone'], 5],
    [['big cat', 'fat cat'], 4],
    [['cat', 'bobcat'], 0],
    [['bobcat', 'cat'], 3],
    [['cat', 'wild cat'], 3],
    [['run 10 mm', 'run 5 mm'], 3],
  ])('of %j is %d', (texts, length) => {
    // Counting runs back from the end: "run 10 mm" and "run 5 mm" share "mm" and its space before
    // "0" meets "5".
    expect(commonWordSuffix(texts)).toBe(length);
  });
});

describe('shortestStringLength', () => {
  it.each([
    [[], 0],
    [['abc', 'a', 'ab'], 1],
    [['', 'x'], 0],
  ])('of %j is %d', (texts, length) => {
    expect(shortestStringLength(texts)).toBe(length);
  });
});
