// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import type { Field } from '../../fields/field';
import { FieldIconMenu, type IconMenuEntry, setIconMenuWorkspaceFinder } from '../../fields/field_iconmenu';
import { FieldImage } from '../../fields/field_image';
import { attach, StubBlock } from '../../fields/test_support';
import { DropDownDiv } from '../popups/dropdown_div';
import '.';

/** A stub block with input rows, so that menus can find its fields. */
class RowBlock extends StubBlock {
  inputList: { fieldRow: Field[] }[] = [];
  /**
   * Each array passed in becomes the `fieldRow` of one input: `new RowBlock([picture])` has one
   * input holding one field, and `new RowBlock()` has no inputs at all.
   */
  constructor(...rows: Field[][]) {
    super();
    this.inputList = rows.map((fieldRow) => ({ fieldRow }));
  }
}

/**
 * `cell('B')` gives the source `../img/tilt_B.svg` with value and alt text `B`; the parent picture
 * test below relies on that path.
 */
const cell = (value: string): IconMenuEntry => ({
  src: `../img/tilt_${value}.svg`,
  value,
  width: 48,
  height: 48,
  alt: value,
});
/**
 * Builds new entries on each call, so no two menus share an array or an entry.
 */
const abIcons = (): IconMenuEntry[] => [cell('A'), cell('B')];

describe('FieldIconMenu button and grid', () => {
  // The finder outlives a test, so it is put back to one that finds no workspace; otherwise the
  // media path set below would reach later tests.
  afterEach(() => setIconMenuWorkspaceFinder(() => null));

  function renderedMenu(rtl = false): { field: FieldIconMenu; block: RowBlock } {
    const block = new RowBlock();
    block.rendered = true;
    block.RTL = rtl;
    const field = attach(new FieldIconMenu(abIcons()), 'CHOICE1', block);
    return { field, block };
  }

  it.each([
    [false, 18, 10],
    [true, -30, 10],
  ])('puts the 12 px arrow under the media path, right-to-left %s at x %d', (rtl, x, y) => {
    setIconMenuWorkspaceFinder(() => ({ options: { pathToMedia: '../media/' } }));
    const { field } = renderedMenu(rtl);
    field.init();
    expect(field.getButton_()).toEqual({ src: '../media/dropdown-arrow.svg', size: 12, x, y });
    // `openIconGrid` takes the size from `getButton_()` but the position from these two fields, so
    // both must agree. With 18, 10 and 12, an upward arrow gets `translate(18,22) scale(1,-1)`:
    // the added 12 makes up for the mirroring.
    expect([field.arrowX_, field.arrowY_]).toEqual([x, y]);
  });

  it('shows a value set before it was plugged in in the parent picture once drawn', () => {
    const picture = new FieldImage('../img/hat.svg', 40, 40, '*');
    const block = new RowBlock();
    const field = attach(new FieldIconMenu(abIcons()), 'CHOICE1', block);
    field.setValue('B');
    block.parent = new RowBlock([picture]);
    field.init();
    // The first `init()` runs on a block that is not rendered and must leave the picture alone,
    // without using up the update that the second call has to make.
    expect(picture.getValue()).toBe('../img/hat.svg');
    block.rendered = true;
    field.init();
    expect(picture.getValue()).toBe('../img/tilt_B.svg');
  });

  it('opens only on a rendered block, and closing restores colour, attributes and button', () => {
    const headless = attach(new FieldIconMenu(abIcons()), 'CHOICE1', new RowBlock());
    headless.showEditor_();
    // `openIconGrid` fills `savedPrimary_`, so null here shows that the grid was not opened.
    expect(headless.savedPrimary_).toBeNull();

    const { field, block } = renderedMenu();
    field.init();
    field.showEditor_();
    expect(field.savedPrimary_).toBe('#aa0000');
    // The open state is shown by colour: the block takes its tertiary colour.
    expect(block.colourCalls).toEqual([['#880000', '#990000', '#880000']]);
    // With the current colour changed, the `#aa0000` expected after closing can only come from
    // `savedPrimary_`, not from asking the block again.
    block.colour = '#ffffff';
    const content = document.createElement('div');
    content.setAttribute('role', 'menu');
    content.setAttribute('aria-haspopup', 'true');
    content.setAttribute('aria-activedescendant', 'cell1');
    field.menuContent_ = content;
    const arrow = document.createElementNS('http://www.w3.org/2000/svg', 'image');
    // A position other than the resting one, so that closing has to write the transform anew from
    // 18 and 10.
    arrow.setAttribute('transform', 'translate(18,-40)');
    field.arrowIcon_ = arrow;
    field.onHide_();
    expect(block.colourCalls.at(-1)).toEqual(['#aa0000', '#990000', '#880000']);
    expect(['role', 'aria-haspopup', 'aria-activedescendant'].map((a) => content.hasAttribute(a))).toEqual([
      false,
      false,
      false,
    ]);
    expect(arrow.getAttribute('transform')).toBe('translate(18,10)');
  });

  it('closing resets the layer content even when the grid content was not remembered', () => {
    const { field } = renderedMenu();
    // The editor is not opened in this test, so `onHide_` has to reach the layer's own content div
    // without help from `menuContent_`.
    const content = DropDownDiv.getContentDiv();
    content.setAttribute('role', 'menu');
    content.setAttribute('aria-haspopup', 'true');
    field.onHide_();
    expect([content.hasAttribute('role'), content.hasAttribute('aria-haspopup')]).toEqual([false, false]);
  });

  it('closing after its block has gone skips the colour and still resets the layer', () => {
    const { field, block } = renderedMenu(true);
    field.init();
    field.showEditor_();
    // Opening has already recoloured the block, so the calls are counted from here; closing must
    // add none.
    const opened = block.colourCalls.length;
    const content = document.createElement('div');
    content.setAttribute('role', 'menu');
    field.menuContent_ = content;
    const arrow = document.createElementNS('http://www.w3.org/2000/svg', 'image');
    field.arrowIcon_ = arrow;
    // Detached only after opening, since `openIconGrid` returns at once without a block.
    field.sourceBlock_ = null;
    field.onHide_();
    expect(block.colourCalls).toHaveLength(opened);
    expect(content.hasAttribute('role')).toBe(false);
    // The right-to-left position is still known with the block gone, as it was worked out while
    // the field was attached.
    expect(arrow.getAttribute('transform')).toBe('translate(-30,10)');
  });
});
