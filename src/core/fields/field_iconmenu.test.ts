// @vitest-environment jsdom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Abstract, Change, disable, enable } from '../events';
import { Blocks } from '../model/blocks';
import { Workspace } from '../model/workspace';
import { Xml } from '../xml';
import type { Field } from './field';
import {
  FieldIconMenu,
  getMediaPath,
  type IconMenuEntry,
  mediaSource,
  setIconMenuWorkspaceFinder,
} from './field_iconmenu';
import { FieldImage } from './field_image';
import { FieldLabel } from './field_label';
import './registry';
import { attach, recordFieldChanges, StubBlock } from './test_support';

/** A stub block with input rows, so that menus can find its fields. */
class RowBlock extends StubBlock {
  /**
   * Same shape that `fieldsOf` walks: it yields the fields of each `fieldRow` in turn, so row
   * order here decides which picture a menu finds first.
   */
  inputList: { fieldRow: Field[] }[] = [];
  /**
   * Each argument becomes one input row. With no arguments the list is empty, which suits a block
   * that only carries the menu field.
   */
  constructor(...rows: Field[][]) {
    super();
    this.inputList = rows.map((fieldRow) => ({ fieldRow }));
  }
}

/**
 * The value is part of the source, so a picture assertion also tells which option was chosen:
 * `cell('01')` gives `../img/tilt_01.svg`.
 */
const cell = (value: string): IconMenuEntry => ({
  src: `../img/tilt_${value}.svg`,
  value,
  width: 48,
  height: 48,
  alt: value,
});
/**
 * One object fills several cells of the same grid. It has no `value`, so `getSrcForValue` skips
 * it, and a grid that starts with it starts with no choice.
 */
const gap: IconMenuEntry = { type: 'placeholder', width: 48, height: 48 };
/** The tilt menu: a placeholder, forward, a placeholder; left, none, right; a placeholder, backward. */
const tiltIcons = (): IconMenuEntry[] => [
  gap,
  cell('10'),
  gap,
  cell('0-1'),
  cell('00'),
  cell('01'),
  gap,
  cell('11'),
];
/**
 * Starts with a picture option, so a field built from this list already holds 'A' before any
 * `setValue`.
 */
const abIcons = (): IconMenuEntry[] => [cell('A'), cell('B')];

const HAT = 'test_iconmenu_tilt_hat';
const MENU = 'test_iconmenu_tilt_menu';
const AB_MENU = 'test_iconmenu_ab_menu';

beforeAll(() => {
  Blocks[HAT] = {
    init() {
      this.jsonInit({
        message0: '%1 %2',
        args0: [
          { type: 'field_image', src: '../img/tilt_hat.svg', width: 40, height: 40, alt: '*' },
          { type: 'input_value', name: 'CHOICE' },
        ],
        nextStatement: null,
      });
    },
  };
  Blocks[MENU] = {
    init() {
      this.appendDummyInput().appendField(new FieldIconMenu(tiltIcons()), 'CHOICE1');
      this.setOutput(true);
    },
  };
  Blocks[AB_MENU] = {
    init() {
      this.appendDummyInput().appendField(new FieldIconMenu(abIcons()), 'CHOICE1');
      this.setOutput(true);
    },
  };
});

// `Blocks` is shared by whatever imports it, so the test types are taken out again.
afterAll(() => {
  delete Blocks[HAT];
  delete Blocks[MENU];
  delete Blocks[AB_MENU];
});

describe('FieldIconMenu on real blocks', () => {
  // Builds a hat with the menu block plugged into its CHOICE input. The listener is added last, so
  // whatever the set-up steps fire is not counted. `hatPicture` is a function because the picture
  // has to be read again after each change.
  function plugged(menuType: string): { workspace: Workspace; events: Abstract[]; hatPicture: () => string } {
    const workspace = new Workspace();
    const hat = workspace.newBlock(HAT, 'hat');
    const menu = workspace.newBlock(menuType, 'menu');
    menu.setShadow(true);
    hat.getInput('CHOICE')!.connection!.connect(menu.outputConnection!);
    const events: Abstract[] = [];
    workspace.addChangeListener((e) => events.push(e));
    const picture = hat.inputList[0]!.fieldRow[0] as FieldImage;
    return { workspace, events, hatPicture: () => picture.getValue() };
  }

  it('choosing tilt backward fires one Change on the menu block and shows its picture in the hat', () => {
    const { workspace, events, hatPicture } = plugged(MENU);
    const menu = workspace.getBlockById('menu')!;
    // The first entry is a placeholder, so `value_` is null and `getValue` turns that into the
    // empty text.
    expect(menu.getFieldValue('CHOICE1')).toBe('');
    menu.getField('CHOICE1')!.setValue('01');
    // The hat's picture changes in the same call, yet one event is expected: the picture follows
    // from the menu's value and is not recorded as a change of its own.
    expect(events).toHaveLength(1);
    const change = events[0] as Change;
    expect(change).toBeInstanceOf(Change);
    expect([change.blockId, change.element, change.name, change.newValue]).toEqual([
      'menu',
      'field',
      'CHOICE1',
      '01',
    ]);
    expect(hatPicture()).toBe('../img/tilt_01.svg');
  });

  it('choosing the value already set fires nothing and changes no picture', () => {
    const { workspace, events, hatPicture } = plugged(AB_MENU);
    workspace.getBlockById('menu')!.getField('CHOICE1')!.setValue('A');
    expect(events).toEqual([]);
    // The constructor writes 'A' straight into `value_` without touching the parent. `storeValue`
    // then sees an equal value and returns false, so the hat keeps its own picture rather than
    // taking `tilt_A.svg`.
    expect(hatPicture()).toBe('../img/tilt_hat.svg');
  });

  it('undo puts back the value and its picture', () => {
    const { workspace, hatPicture } = plugged(AB_MENU);
    const menu = workspace.getBlockById('menu')!;
    menu.getField('CHOICE1')!.setValue('B');
    expect(hatPicture()).toBe('../img/tilt_B.svg');
    workspace.undo(false);
    expect(menu.getFieldValue('CHOICE1')).toBe('A');
    // The hat does not return to `tilt_hat.svg`, the picture it had before the edit. Undo restores
    // the value 'A', and the picture is worked out from that value.
    expect(hatPicture()).toBe('../img/tilt_A.svg');
  });

  it('keeps the chosen value through a save and load', () => {
    const { workspace } = plugged(MENU);
    // A value with a minus sign inside shows that values travel as text and are not read as
    // numbers.
    workspace.getBlockById('menu')!.getField('CHOICE1')!.setValue('0-1');
    const copy = new Workspace();
    Xml.domToWorkspace(Xml.textToDom(Xml.domToText(Xml.workspaceToDom(workspace))), copy);
    expect(copy.getBlockById('menu')?.getFieldValue('CHOICE1')).toBe('0-1');
  });

  it('changes the value and the picture without an event while events are disabled', () => {
    const { workspace, events, hatPicture } = plugged(MENU);
    disable();
    try {
      workspace.getBlockById('menu')!.getField('CHOICE1')!.setValue('10');
    } finally {
      // The switch outlives this test, so it must be turned back on even when `setValue` throws;
      // otherwise later tests would see no events.
      enable();
    }
    expect(events).toEqual([]);
    expect(hatPicture()).toBe('../img/tilt_10.svg');
  });
});

describe('FieldIconMenu values', () => {
  let recorder: ReturnType<typeof recordFieldChanges>;
  beforeEach(() => {
    recorder = recordFieldChanges();
  });
  afterEach(() => recorder.restore());

  // The empty list covers the guard on `icons[0]`, which is undefined there. Both null cases read
  // as the empty text through `getValue`.
  it.each([
    ['a picture option', abIcons(), 'A', 'A'],
    ['a placeholder', tiltIcons(), null, ''],
    ['nothing', [], null, ''],
  ])('starts at the first entry when it is %s', (_label, icons, value, shown) => {
    const field = new FieldIconMenu(icons);
    expect(field.value_).toBe(value);
    expect(field.getValue()).toBe(shown);
    expect(field.getArgTypes()).toBe('iconmenu');
  });

  it('stores values with one event each and ignores null and the current value', () => {
    const field = attach(new FieldIconMenu(tiltIcons()), 'CHOICE1', new RowBlock());
    field.setValue('01');
    field.setValue('01');
    // Null and undefined are turned away before the conversion to text, which would otherwise
    // store the words 'null' and 'undefined'.
    field.setValue(null);
    field.setValue(undefined);
    field.setValue('11');
    expect(field.getValue()).toBe('11');
    expect(recorder.changes).toEqual([
      { blockId: 'block1', name: 'CHOICE1', oldValue: '', newValue: '01' },
      { blockId: 'block1', name: 'CHOICE1', oldValue: '01', newValue: '11' },
    ]);
  });

  it('finds the first picture of the parent, row by row, and changes only that one', () => {
    const first = new FieldImage('../img/hat.svg', 40, 40, '*');
    const second = new FieldImage('../img/other.svg', 40, 40, '*');
    const parent = new RowBlock([new FieldLabel('when')], [first, second]);
    const menuBlock = new RowBlock();
    // The parent is set directly instead of through a connection, as these stub blocks are not
    // plugged together.
    menuBlock.parent = parent;
    const field = attach(new FieldIconMenu(abIcons()), 'CHOICE1', menuBlock);
    field.setValue('B');
    // The search passes over the label in the first row, sets the first picture of the second row
    // and returns, so `second` is never reached.
    expect([first.getValue(), second.getValue()]).toEqual(['../img/tilt_B.svg', '../img/other.svg']);
  });

  it.each([
    ['not plugged in', null],
    ['plugged into a block without pictures', new RowBlock([new FieldLabel('when')])],
  ])('changes no picture when %s', (_label, parent) => {
    const menuBlock = new RowBlock();
    menuBlock.parent = parent;
    const field = attach(new FieldIconMenu(abIcons()), 'CHOICE1', menuBlock);
    expect(() => field.setValue('B')).not.toThrow();
    // The value is stored and its event fired before the parent is looked up, so a missing picture
    // does not undo the choice.
    expect(field.getValue()).toBe('B');
    expect(recorder.changes).toHaveLength(1);
  });

  it('keeps a value without an option, and the parent keeps its picture', () => {
    const picture = new FieldImage('../img/hat.svg', 40, 40, '*');
    const menuBlock = new RowBlock();
    menuBlock.parent = new RowBlock([picture]);
    const field = attach(new FieldIconMenu(abIcons()), 'CHOICE1', menuBlock);
    field.setValue('Z');
    expect(field.getValue()).toBe('Z');
    // A null source makes `setParentFieldImage` return at once, which is why the parent's picture
    // stays.
    expect(field.getSrcForValue('Z')).toBeNull();
    expect(picture.getValue()).toBe('../img/hat.svg');
  });
});

describe('the media path', () => {
  afterEach(() => {
    // The finder is module state, so it is replaced after each test. This leaves a finder that
    // gives null, not the default one.
    setIconMenuWorkspaceFinder(() => null);
    delete (globalThis as { Kelvo?: unknown }).Kelvo;
  });

  it('is read from the main workspace of the page namespace by default', async () => {
    (globalThis as { Kelvo?: unknown }).Kelvo = {
      getMainWorkspace: () => ({ options: { pathToMedia: '../media/' } }),
    };
    // A fresh copy of the module is needed to get the default finder, since other tests replace it
    // in the copy imported above.
    vi.resetModules();
    const { getMediaPath: fresh } = await import('./field_iconmenu');
    expect(fresh()).toBe('../media/');
  });

  // Without the option `pathToMedia` is undefined, and `getMediaPath` turns anything that is not a
  // string into the empty text.
  it.each([
    ['no main workspace', () => null, ''],
    ['a workspace without the option', () => ({ options: {} }), ''],
    ['a media path', () => ({ options: { pathToMedia: '../media/' } }), '../media/'],
  ])('with %s', (_label, finder, path) => {
    setIconMenuWorkspaceFinder(finder);
    expect(getMediaPath()).toBe(path);
  });

  // The check is a plain text prefix: `../img/A.svg` does not begin with `../media/` and gets it
  // in front, while `../media/dice1.svg` does and stays as it is.
  it.each([
    ['a source beside the page', '../img/A.svg', '../media/../img/A.svg'],
    ['a source already under the media path', '../media/dice1.svg', '../media/dice1.svg'],
  ])('puts itself in front of %s once', (_label, source, result) => {
    setIconMenuWorkspaceFinder(() => ({ options: { pathToMedia: '../media/' } }));
    expect(mediaSource(source)).toBe(result);
  });

  it('leaves sources as they stand without a main workspace', () => {
    setIconMenuWorkspaceFinder(() => null);
    expect(mediaSource('../img/A.svg')).toBe('../img/A.svg');
  });
});
