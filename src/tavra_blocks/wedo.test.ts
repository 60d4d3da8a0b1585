// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FieldIconMenu } from '../core/fields/field_iconmenu';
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
  plug,
  setUpSet,
  tearDownSet,
} from './test_support';

/**
 * Checks the WeDo set on a workspace: first the picture blocks, mostly from a table, then the
 * three menus and how a menu's choice reaches the block it is plugged into. `setUpSet('wedo')`
 * fills `ws` before each test and `tearDownSet` runs after it, so blocks and listeners belong
 * inside a test. Expected colours are read from `Colours` and picture paths start with `MEDIA`, so
 * the expectations follow both when they change.
 */
let ws: Workspace;
beforeEach(() => {
  ws = setUpSet('wedo');
});
afterEach(tearDownSet);

const P = (key: 'motion' | 'sounds' | 'event' | 'pen') => Colours[key];

describe('the WeDo picture blocks', () => {
  // Types each table line as a fixed tuple, so every column keeps its own type in `it.each`. The
  // column order must match both the parameters of the test callback and the `%s` slots of the
  // title.
  const row = (
    type: string,
    src: string,
    alt: string,
    choice: boolean,
    prev: boolean,
    next: boolean,
    key: 'motion' | 'sounds' | 'event' | 'pen',
  ) => [type, src, alt, choice, prev, next, key] as const;
  it.each([
    row('wedo_playnote', 'set-note_c', 'Set Piezo Note', true, true, true, 'sounds'),
    row('wedo_motorforward', 'forward', 'Wedo Motor Forward', true, true, true, 'motion'),
    row('wedo_motorbackward', 'backward', 'Wedo Motor Backward', true, true, true, 'motion'),
    row('wedo_motorleft', 'left', 'Wedo Motor Left', true, true, true, 'motion'),
    row('wedo_motorright', 'right', 'Wedo Motor Right', true, true, true, 'motion'),
    row(
      'wedo_motor1clockwise',
      'wedo_motor-clockwise',
      'Turn motor 1 clockwise',
      false,
      true,
      true,
      'motion',
    ),
    row(
      'wedo_motor1counterclockwise',
      'wedo_motor-counterclockwise',
      'Turn motor 1 counter-clockwise',
      false,
      true,
      true,
      'motion',
    ),
    row('wedo_motor1stop', 'wedo_motor-stop', 'Stop motor 1', false, true, true, 'motion'),
    row('wedo_whentilt', 'wedo_when-tilt', 'When tilted', false, false, true, 'event'),
    row('wedo_whendistanceclose', 'event_whensee2', 'When distance close', false, false, true, 'event'),
    row('wedo_add', 'wedo_add', 'Add Wedo', false, false, false, 'pen'),
  ])(
    '%s: icons/%s.svg, "%s", choice %s, previous %s, next %s, %s',
    (type, src, alt, choice, prev, next, key) => {
      const block = ws.newBlock(type);
      // The rest pattern catches a second picture: `others` has to come out empty, so a block with
      // two pictures fails here.
      const [picture, ...others] = pictures(block);
      expect(others).toEqual([]);
      expect([picture.getValue(), picture.getText(), picture.width_, picture.height_]).toEqual([
        `${MEDIA}icons/${src}.svg`,
        alt,
        40,
        40,
      ]);
      // A block with a choice has a single input named CHOICE; the others still have one input,
      // with an empty name. The whole list is compared, so an extra input fails as well.
      expect(block.inputList.map((i) => i.name)).toEqual(choice ? ['CHOICE'] : ['']);
      if (choice) expect(block.getInput('CHOICE')!.connection!.check_).toBeNull();
      // Hats expect [false, true, false], with nothing above them, and `wedo_add` expects [false,
      // false, false], so it stands alone.
      expect(joints(block)).toEqual([prev, next, false]);
      expect(block.getCategory()).toBe(key);
      expect(coloursOf(block)).toEqual([P(key).primary, P(key).secondary, P(key).tertiary]);
    },
  );

  it('tells motor 2 from motor 1 only by its fill and alt text', () => {
    const M = P('motion');
    for (const action of ['clockwise', 'counterclockwise', 'stop']) {
      const one = ws.newBlock(`wedo_motor1${action}`);
      const two = ws.newBlock(`wedo_motor2${action}`);
      expect(firstPicture(two).getValue()).toBe(firstPicture(one).getValue());
      expect(coloursOf(one)).toEqual([M.primary, M.secondary, M.tertiary]);
      // Motor 2 is filled with the tertiary colour and shares the other two with motor 1, so the
      // first and third entries are equal here.
      expect(coloursOf(two)).toEqual([M.tertiary, M.secondary, M.tertiary]);
      // `replace` with a string changes just the first match: "Turn motor 1 clockwise" becomes
      // "Turn motor 2 clockwise".
      expect(firstPicture(two).getText()).toBe(firstPicture(one).getText().replace('1', '2'));
    }
  });

  it('lets any block with an output into a CHOICE input', () => {
    const drive = ws.newBlock('wedo_motorforward');
    expect(fits(drive, 'CHOICE', ws.newBlock('dropdown_wedo_note'))).toBe(true);
    // A text block and a number block fit as well as the note menu because the CHOICE connection
    // has no type check.
    expect(fits(drive, 'CHOICE', ws.newBlock('text'))).toBe(true);
    expect(fits(drive, 'CHOICE', ws.newBlock('math_number'))).toBe(true);
  });
});

describe('the WeDo menus', () => {
  const menu = (
    type: string,
    cls: typeof FieldIconMenu,
    first: string,
    values: string[],
    key: 'looks' | 'sounds' | 'motion',
  ) => [type, cls, first, values, key] as const;
  // Values are strings even where they look like numbers: the note menu expects '1' to '12', built
  // from the indexes 0 to 11. The order counts, since the lists are compared position by position
  // and the first value is also the starting one.
  it.each([
    menu(
      'dropdown_wedo_ledcolor',
      FieldIconMenu,
      'mystery',
      ['mystery', 'yellow', 'orange', 'red', 'pink', 'purple', 'blue', 'green', 'white'],
      'looks',
    ),
    menu(
      'dropdown_wedo_note',
      FieldIconMenu,
      '1',
      Array.from({ length: 12 }, (_, i) => String(i + 1)),
      'sounds',
    ),
    menu('dropdown_wedo_count', FieldIconMenu2, '1', ['1', '2', '3', '4', '5', '6'], 'motion'),
  ])('%s holds text values, the first at start', (type, cls, first, values, key) => {
    const block = ws.newBlock(type);
    const field = menuField(block);
    expect(field).toBeInstanceOf(cls);
    expect(block.getField('CHOICE')).toBe(field);
    expect(field.getValue()).toBe(first);
    // An entry without a `value` becomes null rather than being skipped, so it would break the
    // comparison instead of hiding in the list.
    expect(field.icons_.map((o) => ('value' in o ? o.value : null))).toEqual(values);
    expect(field.icons_.every((o) => o.width === 48 && o.height === 48)).toBe(true);
    // Menu blocks carry colours but no category, unlike the picture blocks above.
    expect(block.getCategory()).toBeNull();
    expect(coloursOf(block)).toEqual([Colours[key].primary, Colours[key].secondary, Colours[key].tertiary]);
    expect(block.outputConnection!.check_).toBeNull();
  });

  // The alt texts come from the picture names: value '2' is 'cis', whose 'is' turns into '#',
  // giving 'C#'. For the LED menu, value and picture name differ at red (coral) and pink
  // (magenta), so the lookup must go by value.
  it('shows the alt texts of the notes and the LED pictures under their values', () => {
    const notes = menuField(ws.newBlock('dropdown_wedo_note')).icons_;
    expect(notes.map((o) => ('alt' in o ? o.alt : ''))).toEqual([
      'C',
      'C#',
      'D',
      'D#',
      'E',
      'F',
      'F#',
      'G',
      'G#',
      'A',
      'A#',
      'B',
    ]);
    const led = menuField(ws.newBlock('dropdown_wedo_ledcolor'));
    expect(led.getSrcForValue('red')).toBe(`${MEDIA}icons/set-led_coral.svg`);
    expect(led.getSrcForValue('pink')).toBe(`${MEDIA}icons/set-led_magenta.svg`);
  });

  it('swaps the note picture on the block, the die only on the count button', () => {
    const note = ws.newBlock('wedo_playnote');
    const notes = plug(note, 'CHOICE', ws.newBlock('dropdown_wedo_note'));
    // Value '10' is the tenth note, index 9 in the list, which is 'a'; the picture of the parent
    // block must change from `set-note_c` to `set-note_a`.
    menuField(notes).setValue('10');
    expect(firstPicture(note).getValue()).toBe(`${MEDIA}icons/set-note_a.svg`);

    const left = ws.newBlock('wedo_motorleft');
    const count = plug(left, 'CHOICE', ws.newBlock('dropdown_wedo_count'));
    const field = menuField(count) as FieldIconMenu2;
    expect(field.getButton_().src).toBe(`${MEDIA}icons/dice-1.svg`);
    field.setValue('3');
    // The count menu is marked `onButton`, so choosing 3 leaves the arrow of the parent block in
    // place and changes only the die on the menu's own button.
    expect(firstPicture(left).getValue()).toBe(`${MEDIA}icons/left.svg`);
    expect(field.getButton_().src).toBe(`${MEDIA}icons/dice-3.svg`);
  });

  it('records a choice as a field change whose listeners read the new value, and leaves pictures alone when not plugged in', () => {
    const alone = ws.newBlock('dropdown_wedo_note');
    const note = ws.newBlock('wedo_playnote');
    const seen: unknown[] = [];
    // Each entry pairs the value in the event with the value read back from the field inside the
    // listener. ['5', '5'] shows the field was already updated when the event arrived; an event
    // sent too early would give ['5', '1']. Events for other elements are ignored.
    ws.addChangeListener((e: { type: string; element?: string; newValue?: unknown }) => {
      if (e.element === 'field') seen.push([e.newValue, menuField(alone).getValue()]);
    });
    menuField(alone).setValue('5');
    expect(menuField(alone).getValue()).toBe('5');
    // The note block shares the workspace with the loose menu but is not its parent, so it keeps
    // its starting picture.
    expect(firstPicture(note).getValue()).toBe(`${MEDIA}icons/set-note_c.svg`);
    expect(seen).toEqual([['5', '5']]);
  });
});
