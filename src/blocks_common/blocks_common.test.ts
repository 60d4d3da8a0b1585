// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Colours, darken } from '../core/model/colour';
import { OUTPUT_SHAPE_ROUND } from '../core/model/constants';
import { Workspace } from '../core/model/workspace';
import { randomColour } from '.';

// Spies on Math.random would otherwise outlive their test and keep feeding a fixed number to the
// blocks made later.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('colour_picker', () => {
  // The factor 0x1000000 is 16,777,216, so 0.5 gives 0x800000, and 0.99999999 gives about
  // 16,777,215.8, floored to ffffff rather than overflowing to seven digits. The last case yields
  // exactly 1, which needs five padding zeros.
  it.each([
    [0, '#000000'],
    [0.5, '#800000'],
    [0.999_999_99, '#ffffff'],
    [1 / 0x1000000, '#000001'],
  ])('draws %f as %s', (random, colour) => {
    vi.spyOn(Math, 'random').mockReturnValue(random);
    expect(randomColour()).toBe(colour);
  });

  it('is a round colour value whose field starts with a random colour of its own', () => {
    const ws = new Workspace();
    const a = ws.newBlock('colour_picker');
    const b = ws.newBlock('colour_picker');
    expect(a.getFieldValue('COLOUR')).toMatch(/^#[0-9a-f]{6}$/);
    expect(b.getFieldValue('COLOUR')).toMatch(/^#[0-9a-f]{6}$/);
    // Mocked only after a and b have drawn real colours. 0.25 × 0x1000000 is 0x400000, and seeing
    // it in a third block shows that init draws on each creation, not once when the module loads.
    vi.spyOn(Math, 'random').mockReturnValue(0.25);
    expect(ws.newBlock('colour_picker').getFieldValue('COLOUR')).toBe('#400000');
    expect(a.outputConnection!.check_).toEqual(['Colour']);
    expect(a.getOutputShape()).toBe(OUTPUT_SHAPE_ROUND);
    expect(a.previousConnection).toBeNull();
  });
});

describe('text', () => {
  it('is a round String value with an empty TEXT field in the text colour', () => {
    const ws = new Workspace();
    const block = ws.newBlock('text');
    expect(block.getFieldValue('TEXT')).toBe('');
    expect(block.outputConnection!.check_).toEqual(['String']);
    expect(block.getOutputShape()).toBe(OUTPUT_SHAPE_ROUND);
    expect(block.getColour()).toBe(Colours.textField);
    expect(block.getColourSecondary()).toBe(darken(Colours.textField, 0.1));
  });
});
