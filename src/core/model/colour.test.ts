/*
 * Checks that colours are normalised to lower-case "#rrggbb" text, darkened channel by channel,
 * and refused when malformed; most cases are table rows run through one assertion.
 */
import { describe, expect, it } from 'vitest';
import { Colours, colourOf, darken, makeColour_ } from './colour';

describe('colours', () => {
  // White shows the rounding: 255 * 0.9 = 229.5 rounds up to 230, which is e6.
  it.each([
    ['#ffffff', 0.1, '#e6e6e6'],
    ['#ffffff', 0.2, '#cccccc'],
    // 5 * 0.9 = 4.5 rounds up to 5; 5 * 0.8 = 4.
    ['#050505', 0.1, '#050505'],
    ['#050505', 0.2, '#040404'],
    ['#000000', 0.1, '#000000'],
  ])('darken(%s, %s) is %s', (colour, factor, expected) => {
    expect(darken(colour, factor)).toBe(expected);
  });

  it('derives only what is not given', () => {
    expect(colourOf('#FFFFFF')).toEqual({ primary: '#ffffff', secondary: '#e6e6e6', tertiary: '#cccccc' });
    expect(colourOf('#c6c6c6', '#123456')).toEqual({
      primary: '#c6c6c6',
      secondary: '#123456',
      tertiary: darken('#c6c6c6', 0.2),
    });
  });

  it.each([
    ['#ABCDEF', '#abcdef'],
    ['#abc', '#aabbcc'],
    [Colours.event, Colours.event.primary],
    [Colours.textField, Colours.textField],
  ])('makeColour_(%j) is %s', (given, expected) => {
    expect(makeColour_(given)).toBe(expected);
  });

  // Five hex digits match neither the six-digit nor the three-digit pattern, so nothing is padded
  // or cut to fit.
  it.each(['red', '#12345', '', 'rgb(1,2,3)'])('refuses %j', (given) => {
    expect(() => makeColour_(given)).toThrow(/Invalid colour/);
  });
});
