// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import {
  CATEGORY_ITEM,
  categoryColour,
  readCategory,
  registerToolboxItem,
  ToolboxCategory,
  toolboxItemClass,
} from './toolbox_items';

describe('toolbox item registry', () => {
  it('replaces a class only when the replacement is allowed', () => {
    // An empty subclass behaves the same but is a different class object, so the toBe checks can
    // tell which of the two is registered.
    class Other extends ToolboxCategory {}
    expect(() => registerToolboxItem(CATEGORY_ITEM, Other)).toThrow(
      'Toolbox item "category" is already registered.',
    );
    // The refused registration must leave the earlier class in place.
    expect(toolboxItemClass(CATEGORY_ITEM)).toBe(ToolboxCategory);
    registerToolboxItem(CATEGORY_ITEM, Other, true);
    expect(toolboxItemClass(CATEGORY_ITEM)).toBe(Other);
    // The registry is shared by the whole module, so the built-in row class is put back for
    // whatever runs next.
    registerToolboxItem(CATEGORY_ITEM, ToolboxCategory, true);
    expect(() => toolboxItemClass('nothing')).toThrow('No toolbox item is registered as "nothing".');
  });

  // Hue 0 has c = 0.65 × 0.45 = 0.2925 and m = 0.3575, so red is 0.65 × 255 ≈ 166 (a6) and the
  // others 0.3575 × 255 ≈ 91 (5b). 360 wraps to 0, and text that does not parse as a number gives
  // the empty text.
  it.each([
    ['#3d92ef', '#3d92ef'],
    ['0', '#a65b5b'],
    ['360', '#a65b5b'],
    ['not a colour', ''],
    ['', ''],
  ])('category colour %j → %j', (text, colour) => {
    expect(categoryColour(text)).toBe(colour);
  });

  it("a row runs a dynamic category's callback on every opening and marks its state for assistive technology", () => {
    const doc = new DOMParser().parseFromString(
      '<xml><category name="A" custom="K"><block type="x"/></category><category name="B" colour="#00ff00"><block type="y"/><label text="t"/><category name="C"/></category></xml>',
      'text/xml',
    );
    const [dynamic, fixed] = Array.from(doc.documentElement.children).map(readCategory);
    let runs = 0;
    const toolbox = {
      // Each run names its element with the next number, so run2 on the second call proves the
      // contents are not cached.
      categoryCallback: (key: string) => (key === 'K' ? () => [doc.createElement(`run${++runs}`)] : null),
      workspaceForCallbacks: () => null,
    };
    const row = new ToolboxCategory(dynamic as never, toolbox);
    expect(row.getContents().map((e) => e.localName)).toEqual(['run1']);
    expect(row.getContents().map((e) => e.localName)).toEqual(['run2']);
    const plain = new ToolboxCategory(fixed as never, toolbox);
    expect(plain.getContents().map((e) => e.localName)).toEqual(['block', 'label']);
    // The label and row fields are null until createDom_ fills them.
    plain.createDom_(document);
    expect([plain.labelDom_?.textContent, plain.rowDiv_?.style.borderLeft]).toEqual([
      'B',
      '8px solid rgb(0, 255, 0)',
    ]);
    plain.setSelected(true);
    expect(plain.htmlDiv_?.getAttribute('aria-selected')).toBe('true');
  });
});
