// @vitest-environment jsdom
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Abstract, Change, disable, enable } from '../events';
import { Blocks } from '../model/blocks';
import { Workspace } from '../model/workspace';
import { Xml } from '../xml';
import type { FieldColour } from './field_colour';
import { FieldDropdown } from './field_dropdown';
import { FieldImage } from './field_image';
import type { FieldNumber } from './field_number';
import type { FieldTextInput } from './field_text_input';
import './registry';

/**
 * Key under which the test block sits in the shared Blocks table; it goes in before the tests and
 * comes out after them, so nothing is left behind.
 */
const TYPE = 'test_fields_block';

beforeAll(() => {
  Blocks[TYPE] = {
    init() {
      // The markers %1 to %4 take the entries of args0 in order, and the words between them become
      // label fields of their own: "turn", "speed" and "say".
      this.jsonInit({
        message0: '%1 turn %2 speed %3 say %4',
        args0: [
          { type: 'field_image', src: 'm.svg', width: 30, height: 30, alt: '*' },
          {
            type: 'field_dropdown',
            name: 'DIR',
            options: [
              ['to the left', 'L'],
              ['to the right', 'R'],
            ],
          },
          { type: 'field_number', name: 'SPEED', value: 5, min: 0, max: 9 },
          { type: 'field_input', name: 'TEXT', text: 'hi' },
        ],
        previousStatement: null,
        nextStatement: null,
        colour: '#336699',
      });
    },
  };
});

afterAll(() => {
  delete Blocks[TYPE];
});

/**
 * The listener is added only after the block exists, so the recorded events hold what a test does
 * to the block and not its creation.
 */
function setUp(): { workspace: Workspace; events: Abstract[] } {
  const workspace = new Workspace();
  const block = workspace.newBlock(TYPE, 'b1');
  const events: Abstract[] = [];
  workspace.addChangeListener((e) => events.push(e));
  void block;
  return { workspace, events };
}

describe('fields on real blocks', () => {
  // Both option labels begin with "to the", so that shared part moves into a label before the
  // drop-down, which then shows just "left". The first text is the image's alt text, and the
  // number field gives its value as the string "5".
  it('builds the fields of a JSON definition, with trimmed drop-down labels around the field', () => {
    const { workspace } = setUp();
    const block = workspace.getBlockById('b1')!;
    const fields = block.inputList.flatMap((input) => input.fieldRow);
    expect(fields[0]).toBeInstanceOf(FieldImage);
    expect(fields.map((f) => f.getText())).toEqual([
      '*',
      'turn',
      'to the',
      'left',
      'speed',
      '5',
      'say',
      'hi',
    ]);
    expect(block.getField('DIR')).toBeInstanceOf(FieldDropdown);
    expect(block.getFieldValue('SPEED')).toBe('5');
  });

  // The field is set by the option value "R", not by its label. Undoing the change must restore
  // both the stored value "L" and the shown text "left".
  it('fires one Change event with the old and the new value, which undo reverts', () => {
    const { workspace, events } = setUp();
    const block = workspace.getBlockById('b1')!;
    block.getField('DIR')!.setValue('R');
    expect(events).toHaveLength(1);
    const change = events[0] as Change;
    expect(change).toBeInstanceOf(Change);
    expect([change.element, change.name, change.oldValue, change.newValue, change.blockId]).toEqual([
      'field',
      'DIR',
      'L',
      'R',
      'b1',
    ]);
    workspace.undo(false);
    expect(block.getFieldValue('DIR')).toBe('L');
    expect(block.getField('DIR')!.getText()).toBe('left');
  });

  // SPEED starts at 5, so setting "5" changes nothing and fires nothing. Setting "7" while events
  // are off is still stored, but no listener hears of it.
  it('fires nothing while events are disabled, and nothing for the same value', () => {
    const { workspace, events } = setUp();
    const field = workspace.getBlockById('b1')!.getField('SPEED') as FieldNumber;
    field.setValue('5');
    disable();
    try {
      field.setValue('7');
    } finally {
      // Enabling in a finally block matters because the switch is shared: a failure in between
      // would otherwise leave events off for the later tests.
      enable();
    }
    expect(field.getValue()).toBe('7');
    expect(events).toEqual([]);
  });

  // The definition gives SPEED the range 0 to 9, so 42 is stored as 9 rather than refused.
  it('clamps a number on its block', () => {
    const { workspace } = setUp();
    const field = workspace.getBlockById('b1')!.getField('SPEED') as FieldNumber;
    field.setValue('42');
    expect(field.getValue()).toBe('9');
  });

  // The text mixes markup characters, both kinds of quote and a double space, which careless
  // escaping or trimming would alter. Block ids survive the round trip too, so "b1" finds the copy
  // in the second workspace.
  it('keeps awkward text values through a save and load', () => {
    const { workspace } = setUp();
    const text = workspace.getBlockById('b1')!.getField('TEXT') as FieldTextInput;
    text.setValue('a<&"\'  b');
    const saved = Xml.domToText(Xml.workspaceToDom(workspace));
    const copy = new Workspace();
    Xml.domToWorkspace(Xml.textToDom(saved), copy);
    expect(copy.getBlockById('b1')?.getFieldValue('TEXT')).toBe('a<&"\'  b');
    expect(copy.getBlockById('b1')?.getFieldValue('DIR')).toBe('L');
  });

  // The secondary and tertiary colours are read before the change, because the test needs them to
  // compare with afterwards; only the primary colour may follow the field.
  it('paints a colour block in its colour and keeps its other two colours', () => {
    const workspace = new Workspace();
    Blocks.test_colour_block = {
      init() {
        this.jsonInit({ message0: '%1', args0: [{ type: 'field_colour', name: 'C', colour: '#ff0000' }] });
      },
    };
    try {
      const block = workspace.newBlock('test_colour_block');
      const field = block.getField('C') as FieldColour;
      const secondary = block.getColourSecondary();
      const tertiary = block.getColourTertiary();
      field.setValue('#00ff00');
      expect([block.getColour(), block.getColourSecondary(), block.getColourTertiary()]).toEqual([
        '#00ff00',
        secondary,
        tertiary,
      ]);
    } finally {
      delete Blocks.test_colour_block;
    }
  });
});
