// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Field } from './field';
import { FieldIconMenu, type IconMenuEntry, setIconMenuWorkspaceFinder } from './field_iconmenu';
import { FieldIconMenu2 } from './field_iconmenu2';
import { FieldImage } from './field_image';
import { attach, recordFieldChanges, StubBlock } from './test_support';

/**
 * Each constructor argument becomes one input, so `new RowBlock([a], [b, c])` has two inputs,
 * holding one and two fields.
 */
class RowBlock extends StubBlock {
  inputList: { fieldRow: Field[] }[] = [];
  constructor(...rows: Field[][]) {
    super();
    this.inputList = rows.map((fieldRow) => ({ fieldRow }));
  }
}

/**
 * The default source follows from the value: `face('2')` points at ../img/dice2.svg, which does
 * not begin with the media path set below and so gets it as a prefix once chosen.
 */
const face = (value: string, src = `../img/dice${value}.svg`): IconMenuEntry => ({
  src,
  value,
  width: 48,
  height: 48,
  alt: value,
});
const dice = (): IconMenuEntry[] => [face('1'), face('2'), face('3')];

/** A menu block holding one dice menu, plugged into a block whose first field is a picture. */
function pluggedDice(icons = dice()): { field: FieldIconMenu2; picture: FieldImage } {
  const field = new FieldIconMenu2(icons);
  const block = new RowBlock([field]);
  const picture = new FieldImage('../img/drive.svg', 40, 40, '*');
  // The parent's picture is the control: if the menu wrote to the block it is plugged into,
  // drive.svg would be replaced.
  block.parent = new RowBlock([picture]);
  attach(field, 'NUM', block);
  return { field, picture };
}

describe('FieldIconMenu2', () => {
  let recorder: ReturnType<typeof recordFieldChanges>;
  beforeEach(() => {
    recorder = recordFieldChanges();
    // The finder is state shared by the menus, so it is set before each test and afterwards reset
    // to one that finds no workspace.
    setIconMenuWorkspaceFinder(() => ({ options: { pathToMedia: '../media/' } }));
  });
  afterEach(() => {
    recorder.restore();
    setIconMenuWorkspaceFinder(() => null);
  });

  it('shows the first picture as given, then the chosen one under the media path, leaving the parent alone', () => {
    const { field, picture } = pluggedDice();
    expect(field.getValue()).toBe('1');
    expect(field.getArgTypes()).toBe('iconmenu');
    expect(field.getButton_().src).toBe('../img/dice1.svg');
    field.setValue('3');
    // The media path is joined as plain text and the ".." is not resolved: "../media/" +
    // "../img/dice3.svg".
    expect(field.getButton_().src).toBe('../media/../img/dice3.svg');
    expect(picture.getValue()).toBe('../img/drive.svg');
    expect(recorder.changes).toEqual([{ blockId: 'block1', name: 'NUM', oldValue: '1', newValue: '3' }]);
  });

  it('does not repeat the media path of a source that already begins with it', () => {
    const { field } = pluggedDice([face('1', '../media/dice1.svg'), face('2', '../media/dice2.svg')]);
    field.setValue('2');
    expect(field.getButton_().src).toBe('../media/dice2.svg');
  });

  it('uses the chosen source as it stands without a main workspace', () => {
    setIconMenuWorkspaceFinder(() => null);
    const { field } = pluggedDice();
    field.setValue('2');
    expect(field.getButton_().src).toBe('../img/dice2.svg');
  });

  // The expected source has no media prefix, which shows that the button was not rewritten.
  // Storing "1" again as a new choice would give "../media/../img/dice1.svg", while "9" has no
  // option and so yields no source to show.
  it.each([
    ['the current value', '1'],
    ['null', null],
    ['a value without an option', '9'],
  ])('keeps its button picture for %s', (_label, value) => {
    const { field } = pluggedDice();
    field.setValue(value);
    expect(field.getButton_().src).toBe('../img/dice1.svg');
  });

  it('draws the drawn button with the new picture', () => {
    const { field } = pluggedDice();
    const image = document.createElementNS('http://www.w3.org/2000/svg', 'image');
    // The image element is put in by hand, without `init`, so that the menu has something to draw
    // on. The address is read back by namespace and local name, so the attribute's prefix does not
    // matter.
    field.arrowIcon_ = image;
    field.setValue('2');
    expect(image.getAttributeNS('http://www.w3.org/1999/xlink', 'href')).toBe('../media/../img/dice2.svg');
  });

  // The right-to-left position mirrors the left one and also takes off the button's size: -9 - 30
  // = -39.
  it.each([
    [false, 9, 1],
    [true, -39, 1],
  ])('puts the 30 px button, right-to-left %s, at x %d', (rtl, x, y) => {
    const { field } = pluggedDice();
    field.setValue('2');
    const block = field.sourceBlock_ as RowBlock;
    block.RTL = rtl;
    block.rendered = true;
    // Before this call the button holds the prefixed source from `setValue('2')`. Drawing runs
    // `showLoadedChoice`, which puts the option's plain source back, so the order of the two calls
    // decides which source is expected.
    field.init();
    // Once drawn the button shows the current option's picture as its source gives it.
    expect(field.getButton_()).toEqual({ src: '../img/dice2.svg', size: 30, x, y });
    expect([field.arrowX_, field.arrowY_]).toEqual([x, y]);
  });

  it('changes only its own button, and nothing without a block', () => {
    // Without a source block `setDropdownImage` returns early, so the button keeps the picture it
    // got in the constructor.
    const loose = new FieldIconMenu2(dice());
    loose.setValue('2');
    expect(loose.getButton_().src).toBe('../img/dice1.svg');

    const arrowMenu = new FieldIconMenu(dice());
    const first = new FieldIconMenu2(dice());
    const second = new FieldIconMenu2(dice());
    const block = new RowBlock([arrowMenu], [first, second]);
    for (const f of [arrowMenu, first, second]) f.setSourceBlock(block);
    // The second menu is chosen because a search for the first menu of its kind on the block would
    // change `first` instead.
    second.setValue('3');
    expect([first.getButton_().src, second.getButton_().src]).toEqual([
      '../img/dice1.svg',
      '../media/../img/dice3.svg',
    ]);
  });
});
