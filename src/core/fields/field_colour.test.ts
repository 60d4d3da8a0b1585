/*
 * Exercises the colour field from text to block: which colour forms are accepted, how a stored
 * colour reaches the block and the change recorder, and how palette picks pass the validators
 * first. Tests that need a block attach the field to a stub, since painting and pick validation
 * happen only with one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FieldColour } from './field_colour';
import { attach, recordFieldChanges, StubBlock } from './test_support';

describe('FieldColour forms', () => {
  // The short form doubles each digit, so #abc becomes #aabbcc.
  it.each([
    ['#00ff00', '#00ff00'],
    ['#00FF00', '#00ff00'],
    ['#abc', '#aabbcc'],
    ['00ff00', null],
    ['#00ff0', null],
    ['#gggggg', null],
    ['red', null],
    ['', null],
  ])('%j gives %j', (text, expected) => {
    expect(new FieldColour().classValidator(text)).toBe(expected);
  });
});

describe('FieldColour values', () => {
  let recorder: ReturnType<typeof recordFieldChanges>;
  beforeEach(() => {
    recorder = recordFieldChanges();
  });
  afterEach(() => recorder.restore());

  // The constructor sets its colour before the field is attached, so only the later setValue
  // reaches the block and the recorder.
  it('fires one Change and repaints the primary colour, keeping the other two', () => {
    const block = new StubBlock();
    const field = attach(new FieldColour('#ff0000'), 'COLOUR', block);
    field.setValue('#00ff00');
    expect(field.getValue()).toBe('#00ff00');
    expect(recorder.changes).toEqual([
      { blockId: 'block1', name: 'COLOUR', oldValue: '#ff0000', newValue: '#00ff00' },
    ]);
    expect(block.colourCalls).toEqual([['#00ff00', '#990000', '#880000']]);
    expect(field.getText()).toBe('');
  });

  it('ignores null', () => {
    const block = new StubBlock();
    const field = attach(new FieldColour('#ff0000'), 'COLOUR', block);
    field.setValue(null);
    expect(field.getValue()).toBe('#ff0000');
    expect(block.colourCalls).toEqual([]);
    expect(recorder.changes).toEqual([]);
  });

  // The validator returns undefined to let a colour through and null to refuse it. The accepted
  // pick also comes back in lower case, the form classValidator produces.
  it('takes a palette pick, black when none is selected, and drops a refused one', () => {
    const field = attach(new FieldColour('#ff0000', (c) => (c === '#0000ff' ? null : undefined)));
    field.onPaletteChange_('#00FF00');
    expect(field.getValue()).toBe('#00ff00');
    field.onPaletteChange_('#0000ff');
    expect(field.getValue()).toBe('#00ff00');
    field.onPaletteChange_(null);
    expect(field.getValue()).toBe('#000000');
  });

  // A null colours_ and a zero columns_ both mean that the class's palette settings apply.
  it('uses its own palette when it has one', () => {
    const field = new FieldColour();
    expect(field.getColours_()).toBe(FieldColour.COLOURS);
    expect(field.getColumns_()).toBe(FieldColour.COLUMNS);
    field.colours_ = ['#000000'];
    field.columns_ = 1;
    expect([field.getColours_(), field.getColumns_()]).toEqual([['#000000'], 1]);
  });
});
