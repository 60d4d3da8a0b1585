// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { FieldIconMenu2 } from '../core/fields/field_iconmenu2';
import { Colours } from '../core/model/colour';
import type { Workspace } from '../core/model/workspace';
import {
  coloursOf,
  firstPicture,
  fits,
  joints,
  MEDIA,
  menuField,
  pictures,
  setUpSet,
  tearDownSet,
} from './test_support';

let ws: Workspace;
// Each test below calls setUpSet for itself, so the teardown follows each one.
afterEach(tearDownSet);

const C = Colours.control;

// Plugs the menu into a repeat block before reading it, because the two must not disturb each
// other: the choice shows on the menu's own button while the repeat block's picture stays as it
// was.
describe('the number menu', () => {
  it('starts on the first face and shows the chosen face on its own button, under the media path once', () => {
    ws = setUpSet('wedo');
    const repeat = ws.newBlock('control_repeat');
    const menu = ws.newBlock('dropdown_control_number');
    repeat.getInput('CHOICE')!.connection!.connect(menu.outputConnection!);
    const field = menuField(menu) as FieldIconMenu2;
    expect(field).toBeInstanceOf(FieldIconMenu2);
    expect(field.getValue()).toBe('1');
    expect(field.getButton_()).toMatchObject({ src: `${MEDIA}icons/dice-1.svg`, size: 30, x: 9, y: 1 });
    // An entry without a value maps to null, so a placeholder cell among the five faces would fail
    // the comparison.
    expect(field.icons_.map((o) => ('value' in o ? [o.value, o.src, o.alt, o.width] : null))).toEqual(
      ['1', '2', '3', '4', '5'].map((n) => [n, `${MEDIA}icons/dice-${n}.svg`, n, 48]),
    );
    field.setValue('4');
    expect(field.getValue()).toBe('4');
    // The media path must still stand once in front after a change: choosing '4' gives the media
    // path plus icons/dice-4.svg, not a doubled prefix.
    expect(field.getButton_().src).toBe(`${MEDIA}icons/dice-4.svg`);
    // The repeat block keeps its own picture.
    expect(firstPicture(repeat).getValue()).toBe(`${MEDIA}icons/control_repeat.svg`);
    expect(menu.getCategory()).toBeNull();
    expect(coloursOf(menu)).toEqual([C.primary, C.secondary, C.tertiary]);
    // The order is previous, next, output: a menu block can only be plugged into an input, not
    // stacked.
    expect(joints(menu)).toEqual([false, false, true]);
    // A null check means the output carries no type, which is what lets it into inputs that ask
    // for a Number.
    expect(menu.outputConnection!.check_).toBeNull();
  });
});

describe('the control blocks', () => {
  // Fixes the column order of the table and, through the const assertion, keeps each row a typed
  // tuple instead of a mixed array.
  const row = (type: string, src: string, alt: string, previous: boolean, next: boolean, mirrored: boolean) =>
    [type, src, alt, previous, next, mirrored] as const;
  // Forever has no next connection and stop has none either, so nothing can be stacked under them.
  // The three blocks with a body mirror their picture; stop and wait do not.
  it.each([
    row('control_forever', 'control_forever', '*', true, false, true),
    row('control_repeat', 'control_repeat', '*', true, true, true),
    row('control_sametime', 'control_sametime', '*', true, true, true),
    row('control_stop', 'control_stop', 'Stop', true, false, false),
    row('control_wait', 'control_wait', 'Wait', true, true, false),
  ])(
    '%s shows icons/%s.svg (%s), previous %s, next %s, mirrored %s',
    (type, src, alt, prev, next, mirrored) => {
      ws = setUpSet('wedo', true);
      const block = ws.newBlock(type);
      const [picture, ...others] = pictures(block);
      // Exactly one picture per block; a second image field would land in this list.
      expect(others).toEqual([]);
      expect(picture.getValue()).toBe(`${MEDIA}icons/${src}.svg`);
      expect([picture.getText(), picture.width_, picture.height_, picture.flipRtl_]).toEqual([
        alt,
        40,
        40,
        mirrored,
      ]);
      expect(joints(block)).toEqual([prev, next, false]);
      expect(block.previousConnection!.check_).toBeNull();
      expect([block.getCategory(), ...coloursOf(block)]).toEqual([
        'control',
        C.primary,
        C.secondary,
        C.tertiary,
      ]);
      expect(block.getInputsInline()).toBe(true);
      // The other three have a body, and it must be the first input, ahead of the picture.
      if (type !== 'control_stop' && type !== 'control_wait') {
        expect(block.inputList[0].name).toBe('SUBSTACK');
      }
    },
  );

  it('lets repeat and wait take numbers and untyped blocks but not texts', () => {
    ws = setUpSet('wedo');
    const text = ws.newBlock('text');
    const number = ws.newBlock('math_number');
    const menu = ws.newBlock('dropdown_control_number');
    const count = ws.newBlock('dropdown_wedo_count');
    // Each pair is a block type and the name of its value input, since repeat and wait call theirs
    // differently.
    for (const [type, input] of [
      ['control_repeat', 'CHOICE'],
      ['control_wait', 'DURATION'],
    ]) {
      const block = ws.newBlock(type);
      // The type name is passed as the message so that a failure inside the loop tells which block
      // it was.
      expect([fits(block, input, text), fits(block, input, number)], type).toEqual([false, true]);
      expect([fits(block, input, menu), fits(block, input, count)], type).toEqual([true, true]);
    }
  });
});

describe('the text start hat', () => {
  it('reads "Start", takes a text but not a number, and only a block below it', () => {
    ws = setUpSet('wedo');
    const hat = ws.newBlock('event_whenflagclicked');
    // The label and the value share a single input: in 'Start %1' the text before the placeholder
    // becomes a field in the row of VALUE.
    expect(hat.inputList.map((i) => [i.name, i.fieldRow.map((f) => f.getText())])).toEqual([
      ['VALUE', ['Start']],
    ]);
    expect(fits(hat, 'VALUE', ws.newBlock('text'))).toBe(true);
    expect(fits(hat, 'VALUE', ws.newBlock('math_number'))).toBe(false);
    // With no previous connection and no output, the hat can only stand at the top of a stack.
    expect(joints(hat)).toEqual([false, true, false]);
    const E = Colours.event;
    expect([hat.getCategory(), ...coloursOf(hat)]).toEqual(['event', E.primary, E.secondary, E.tertiary]);
  });
});
