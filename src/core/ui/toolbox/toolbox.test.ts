// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Abstract } from '../../events/abstract';
import type { Ui } from '../../events/ui';
import { Workspace } from '../../model/workspace';
import { TOOLBOX_AT_BOTTOM, TOOLBOX_AT_LEFT, TOOLBOX_AT_RIGHT, TOOLBOX_AT_TOP } from '../workspace_constants';
import { hueToRgb } from './category';
import { setEditorLinks } from './editor_links';
import {
  setToolboxFlyoutFactory,
  Toolbox,
  type ToolboxFlyout,
  type ToolboxFlyoutOptions,
  type ToolboxWorkspace,
} from './toolbox';

const SVG_NS = 'http://www.w3.org/2000/svg';

/**
 * Parsing as text/xml keeps tag names in the case they are written, unlike HTML parsing, so
 * category matching is exercised with both lower-case and upper-case tags. The root element itself
 * is returned, which lets a test build a lone palette element as well as a whole tree.
 */
function tree(xml: string): Element {
  return new DOMParser().parseFromString(xml, 'text/xml').documentElement;
}

/**
 * Six children, of which five count as categories: `notacategory` is skipped, and the upper-case
 * `CATEGORY` is accepted because `categoryElements` compares upper-cased names. The colours cover
 * a full hex value, a hue, a hex value one digit short and no colour at all. The nested category
 * and the `sep` in c0, and the block in the custom c3, are there to be left out of `contents_`.
 */
const FIVE = `<xml>
  <category name="c0" colour="#FFAB19" icon="img/c0.png"><block type="a"/><category name="nested"/><sep/><label text="x"/></category>
  <category name="c1" colour="210"><shadow type="b"/><button text="go"/><text>t</text></category>
  <category name="c2" colour="#FFAB1" secondaryColour="#112233"/>
  <notacategory name="skip"/>
  <CATEGORY name="c3" custom="AI"><block type="ignored"/></CATEGORY>
  <category name="c4"/>
</xml>`;

/**
 * Stands in for the palette and logs its calls by name in the order they arrive, so tests can
 * check sequence as well as occurrence. `show` keeps the very array it was handed, which allows
 * identity checks with `toBe`.
 */
class FakeFlyout implements ToolboxFlyout {
  workspace_ = {};
  autoClose = true;
  parent: Toolbox | null = null;
  target: ToolboxWorkspace | null = null;
  shown: Element[][] = [];
  calls: string[] = [];
  constructor(
    public horizontal: boolean,
    public options: ToolboxFlyoutOptions,
  ) {}
  createDom(): SVGElement {
    const g = document.createElementNS(SVG_NS, 'g');
    g.setAttribute('class', 'fakeFlyout');
    return g;
  }
  init(target: ToolboxWorkspace): void {
    this.target = target;
  }
  setParentToolbox(toolbox: Toolbox): void {
    this.parent = toolbox;
  }
  show(contents: Element[]): void {
    this.shown.push(contents);
    this.calls.push('show');
  }
  scrollToStart(): void {
    this.calls.push('scrollToStart');
  }
  position(): void {
    this.calls.push('position');
  }
  hide(): void {
    this.calls.push('hide');
  }
  dispose(): void {
    this.calls.push('dispose');
  }
}

class FakeRenderedWorkspace extends Workspace implements ToolboxWorkspace {
  /**
   * `declare` narrows the inherited type without emitting a field, so no initialiser of this class
   * can reset what the base constructor stored.
   */
  declare options: ToolboxWorkspace['options'];
  svgGroup_: SVGElement;
  svg: SVGSVGElement;
  callbacks = new Map<string, (ws: unknown) => Element[]>();
  constructor(options: ToolboxWorkspace['options']) {
    super(options);
    this.options = options;
    // The SVG needs a parent because the toolbox container is expected as its preceding sibling,
    // and the host hangs in the document so that `isConnected` is meaningful in the dispose test.
    const host = document.createElement('div');
    document.body.appendChild(host);
    this.svg = document.createElementNS(SVG_NS, 'svg') as SVGSVGElement;
    // The horizontal layout test expects this same width on the container's style.
    this.svg.setAttribute('width', '640px');
    this.svgGroup_ = document.createElementNS(SVG_NS, 'g');
    this.svg.appendChild(this.svgGroup_);
    // A second group after the workspace's own makes "right after `svgGroup_`" differ from "last
    // in the SVG"; without it, a flyout that was merely appended would pass the placement test.
    this.svg.appendChild(document.createElementNS(SVG_NS, 'g'));
    host.appendChild(this.svg);
  }
  getParentSvg(): SVGSVGElement {
    return this.svg;
  }
  getToolboxCategoryCallback(key: string): ((ws: unknown) => Element[]) | undefined {
    return this.callbacks.get(key);
  }
}

let flyouts: FakeFlyout[] = [];
/**
 * Three of the five editor services are replaced. `setEditorLinks` merges into the current set, so
 * the cursor and scrollbar thickness services keep their existing implementations.
 */
const links = {
  hideChaff: vi.fn(),
  clearTouchIdentifier: vi.fn(),
  hideDropDown: vi.fn(),
};

// Both the flyout factory and the links are installed before a test builds its toolbox. The
// factory closes over the variable `flyouts`, so reassigning it to a new array is enough to start
// afresh, and the mocks are reset so that calls from an earlier test cannot satisfy an assertion.
beforeEach(() => {
  flyouts = [];
  setToolboxFlyoutFactory((horizontal, options) => {
    const f = new FakeFlyout(horizontal, options);
    flyouts.push(f);
    return f;
  });
  for (const fn of Object.values(links)) fn.mockReset();
  setEditorLinks(links);
});

afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * Builds and initialises a toolbox on its own workspace; `options` is spread last and so overrides
 * any default, the tree included. The change listener is added after `init`, which keeps anything
 * fired during construction out of `events`. The returned flyout is the first one created in the
 * test, so a test that builds two toolboxes reads the second from `flyouts[1]`.
 */
function makeToolbox(options: Partial<ToolboxWorkspace['options']> = {}, xml = FIVE) {
  const workspace = new FakeRenderedWorkspace({
    RTL: false,
    horizontalLayout: false,
    toolboxPosition: TOOLBOX_AT_LEFT,
    disabledPatternId: 'pat',
    oneBasedIndex: true,
    languageTree: tree(xml),
    ...options,
  });
  const toolbox = new Toolbox(workspace);
  toolbox.init();
  const events: Abstract[] = [];
  workspace.addChangeListener((e) => events.push(e));
  return { workspace, toolbox, events, flyout: flyouts[0] as FakeFlyout };
}

/**
 * Reads the layout back from the rendered table rather than from `categories_`. The names come
 * from the images' `alt`, where `createDom` puts them.
 */
function rowNames(toolbox: Toolbox): string[][] {
  return Array.from(toolbox.categoryMenu_?.table.rows ?? []).map((row) =>
    Array.from(row.cells).map((cell) => cell.querySelector('img')?.getAttribute('alt') ?? ''),
  );
}

/**
 * `index` follows creation order in `categories_`, not document order. With `FIVE` in two columns
 * that order is c0, c3, c1, c4, c2, so index 2 presses c1. An index out of range dispatches
 * nothing.
 */
function press(toolbox: Toolbox, index: number): void {
  const cell = toolbox.categoryMenu_?.categories_[index]?.item_;
  cell?.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
}

describe('Toolbox construction', () => {
  it('puts the container before the SVG and the flyout right after the workspace group', () => {
    const { workspace, toolbox, flyout } = makeToolbox({ RTL: true });
    const div = toolbox.HtmlDiv as HTMLDivElement;
    expect(div.className).toBe('kelvoToolboxDiv');
    expect(div.getAttribute('dir')).toBe('RTL');
    expect(div.nextSibling).toBe(workspace.svg);
    expect(workspace.svgGroup_.nextSibling?.nodeName).toBe('g');
    expect((workspace.svgGroup_.nextSibling as Element).getAttribute('class')).toBe('fakeFlyout');
    expect(flyout.parent).toBe(toolbox);
    expect(flyout.target).toBe(workspace);
    expect(flyout.horizontal).toBe(false);
    expect(flyout.options).toEqual({
      disabledPatternId: 'pat',
      parentWorkspace: workspace,
      RTL: true,
      oneBasedIndex: true,
      horizontalLayout: false,
      toolboxPosition: TOOLBOX_AT_LEFT,
    });
    expect(toolbox.selectedItem_).toBeNull();
    const img = div.querySelector('img') as HTMLImageElement;
    expect(img.className).toBe('farrowCategoryItemBubbleRTL');
    expect(img.getAttribute('src')).toBe('img/c0.png');
    expect(img.getAttribute('alt')).toBe('c0');
    // The name goes into the image's `alt` and not into the cell as text.
    expect(div.querySelector('td')?.textContent).toBe('');
  });

  it('lays five categories in two columns vertically and one row horizontally', () => {
    const vertical = makeToolbox().toolbox;
    // Five categories make ceil(5 / 2) = 3 rows, and row i pairs element i with element i + 3: c0
    // with c3, c1 with c4, and c2 alone because there is no element 5.
    expect(rowNames(vertical)).toEqual([['c0', 'c3'], ['c1', 'c4'], ['c2']]);
    expect(Array.from(vertical.categoryMenu_?.table.rows ?? []).map((r) => r.className)).toEqual([
      'farrowCategoryMenuRow',
      'farrowCategoryMenuRow',
      'farrowCategoryMenuRow',
    ]);
    const horizontal = makeToolbox({ horizontalLayout: true, toolboxPosition: TOOLBOX_AT_TOP }).toolbox;
    expect(rowNames(horizontal)).toEqual([['c0', 'c1', 'c2', 'c3', 'c4']]);
    expect(horizontal.categoryMenu_?.table.rows[0]?.className).toBe('farrowCategoryMenuRowH');
    expect(flyouts[1]?.horizontal).toBe(true);
  });

  it('reads colours and contents of each category', () => {
    const cats = makeToolbox().toolbox.categoryMenu_?.categories_ ?? [];
    const byName = Object.fromEntries(cats.map((c) => [c.name_, c]));
    expect(byName.c0?.colour_).toBe('#FFAB19');
    // Hue 210 falls in sector 3 and works out as #5b80a6.
    expect(byName.c1?.colour_).toBe(hueToRgb(210));
    // With five digits the text fails the hex pattern and is read as a hue. `parseFloat` gives NaN
    // for it, which `hueToRgb` treats as hue 0, that is #a65b5b.
    expect(byName.c2?.colour_).toBe(hueToRgb(Number.parseFloat('#FFAB1')));
    expect(byName.c2?.secondaryColour_).toBe('#112233');
    expect(byName.c4?.colour_).toBe('#000000');
    expect(byName.c4?.secondaryColour_).toBe('#000000');
    expect(byName.c4?.hasColours_).toBe(false);
    expect(byName.c0?.hasColours_).toBe(true);
    expect(byName.c0?.contents_.map((e) => e.tagName)).toEqual(['block', 'label']);
    expect(byName.c1?.contents_.map((e) => e.tagName)).toEqual(['shadow', 'button', 'text']);
    expect(byName.c3?.custom_).toBe('AI');
    // A custom category skips `parseContents_`, so the block written inside it is not collected.
    expect(byName.c3?.contents_).toEqual([]);
    const cell = byName.c0?.item_ as HTMLTableCellElement;
    expect(cell.className).toBe('farrowCategoryMenuItem');
    // The style object reports the hex colour in rgb form: FF, AB and 19 are 255, 171 and 25.
    expect(cell.style.backgroundColor).toBe('rgb(255, 171, 25)');
  });

  // The out-of-range hues check the wrap-around: 720 becomes 0 and -30 becomes 330. Without it a
  // negative hue would give a negative sector and no entry in the colour table.
  it.each([0, 60, 120, 180, 210, 300, 359, 720, -30])('turns hue %d into a #rrggbb colour', (hue) => {
    expect(hueToRgb(hue)).toMatch(/^#[0-9a-f]{6}$/);
  });

  it('gives distinct colours to distinct hues', () => {
    expect(hueToRgb(0)).not.toBe(hueToRgb(120));
    expect(hueToRgb(360)).toBe(hueToRgb(0));
  });
});

describe('Choosing a category', () => {
  it('fires categoryclick, selects and shows the contents scrolled to the start', () => {
    const { toolbox, events, flyout, workspace } = makeToolbox();
    // Drops the calls logged while the toolbox was being built, so the list compared below holds
    // just those caused by the press.
    flyout.calls = [];
    press(toolbox, 0);
    const cat0 = toolbox.categoryMenu_?.categories_[0];
    expect(toolbox.selectedItem_).toBe(cat0);
    expect(cat0?.item_?.classList.contains('kelvoCategorySelected')).toBe(true);
    expect(flyout.calls).toEqual(['show', 'scrollToStart']);
    // Identity, not equality: `getContents` returns the category's own array for a category
    // without a `custom` attribute.
    expect(flyout.shown[0]).toBe(cat0?.contents_);
    expect(links.clearTouchIdentifier).toHaveBeenCalled();
    const ui = events[0] as Ui;
    expect(ui.element).toBe('categoryclick');
    expect(ui.oldValue).toBeUndefined();
    expect(ui.newValue).toBe('c0');
    expect(ui.blockId).toBeUndefined();
    expect(ui.workspaceId).toBe(workspace.id);
  });

  it('moves the selection, and closes the palette when the selected cell is pressed again', () => {
    const { toolbox, events, flyout } = makeToolbox();
    const cats = toolbox.categoryMenu_?.categories_ ?? [];
    press(toolbox, 0);
    press(toolbox, 2);
    expect(cats[0]?.item_?.classList.contains('kelvoCategorySelected')).toBe(false);
    expect(toolbox.selectedItem_).toBe(cats[2]);
    flyout.calls = [];
    press(toolbox, 2);
    expect(flyout.calls).toEqual(['hide']);
    expect(toolbox.selectedItem_).toBeNull();
    expect(cats[2]?.item_?.classList.contains('kelvoCategorySelected')).toBe(false);
    // The first event, from the press on c0, is skipped. Index 2 is c1, hence c0 to c1; pressing
    // the selected cell again still fires an event, with c1 as both old and new value.
    const [, second, third] = events as Ui[];
    expect([second?.oldValue, second?.newValue]).toEqual(['c0', 'c1']);
    expect([third?.oldValue, third?.newValue]).toEqual(['c1', 'c1']);
  });

  it('shows what the registered builder gives a dynamic category', () => {
    const { toolbox, flyout, workspace } = makeToolbox();
    const buttons = [tree('<button text="A" callbackKey="k"/>')];
    const builder = vi.fn(() => buttons);
    // Registering the builder after the toolbox is built is enough, because `getContents` looks it
    // up by the `custom` key when the contents are requested.
    workspace.callbacks.set('AI', builder);
    const dynamic = toolbox.categoryMenu_?.categories_.find((c) => c.name_ === 'c3');
    toolbox.setSelectedItem(dynamic ?? null);
    expect(builder).toHaveBeenCalledWith(workspace);
    expect(flyout.shown.at(-1)).toBe(buttons);
  });

  it('clearSelection leaves no category selected', () => {
    const { toolbox } = makeToolbox();
    press(toolbox, 1);
    toolbox.clearSelection();
    expect(toolbox.selectedItem_).toBeNull();
    expect(toolbox.HtmlDiv?.querySelector('.kelvoCategorySelected')).toBeNull();
  });

  it('populate_ rebuilds the menu from a new tree', () => {
    const { toolbox } = makeToolbox();
    press(toolbox, 0);
    toolbox.populate_(tree('<xml><category name="n1"/><category name="n2"/></xml>'));
    toolbox.addColour_();
    // Two categories fit in one row, since ceil(2 / 2) = 1 and the second column starts at element
    // 1. Any leftover row of the old menu would show up here.
    expect(rowNames(toolbox)).toEqual([['n1', 'n2']]);
    expect(toolbox.selectedItem_).toBeNull();
  });
});

describe('Press on the container', () => {
  // The last column is the argument expected by `hideChaff`: true keeps the toolbox selection. Of
  // these cases, just the left press on a cell expects it.
  it.each([
    ['the container itself', 'self', 0, false],
    ['a cell', 'cell', 0, true],
    ['a cell with the right button', 'cell', 2, false],
  ])('on %s hides the pop-ups', (_label, where, button, keep) => {
    const { toolbox } = makeToolbox();
    const target =
      where === 'self'
        ? (toolbox.HtmlDiv as HTMLElement)
        : (toolbox.HtmlDiv?.querySelector('td') as HTMLElement);
    target.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, button }));
    expect(links.hideDropDown).toHaveBeenCalledWith(true);
    expect(links.hideChaff).toHaveBeenCalledWith(keep);
    expect(links.clearTouchIdentifier).toHaveBeenCalled();
  });
});

describe('Delete rectangle and position', () => {
  // Stands for "without limit" on the open sides of the delete rectangle.
  const BIG = 10_000_000;
  // The mocked box spans 10 to 110 across and 20 to 70 down. For a left-hand toolbox the rectangle
  // starts at -BIG and is BIG + 10 + 100 wide, so it ends at 110, the box's right edge; for a top
  // one it ends likewise at 70, the bottom edge.
  it.each([
    [TOOLBOX_AT_LEFT, { left: -BIG, top: -BIG, width: BIG + 10 + 100, height: 2 * BIG }],
    [TOOLBOX_AT_RIGHT, { left: 10, top: -BIG, width: BIG + 100, height: 2 * BIG }],
    [TOOLBOX_AT_TOP, { left: -BIG, top: -BIG, width: 2 * BIG, height: BIG + 20 + 50 }],
    [TOOLBOX_AT_BOTTOM, { left: 0, top: 20, width: 2 * BIG, height: BIG + 50 }],
  ])('position %d gives the rectangle beyond its side', (position, expected) => {
    const { toolbox } = makeToolbox({ toolboxPosition: position });
    // jsdom does no layout and would report a box of zeros, so the measurements are supplied.
    vi.spyOn(toolbox.HtmlDiv as HTMLElement, 'getBoundingClientRect').mockReturnValue({
      left: 10,
      top: 20,
      width: 100,
      height: 50,
    } as DOMRect);
    expect(toolbox.getClientRect()).toEqual(expected);
  });

  it('covers any drop left of the right edge of a left-hand toolbox', () => {
    const { toolbox } = makeToolbox();
    vi.spyOn(toolbox.HtmlDiv as HTMLElement, 'getBoundingClientRect').mockReturnValue({
      left: 0,
      top: 0,
      width: 120,
      height: 300,
    } as DOMRect);
    const r = toolbox.getClientRect();
    if (!r) throw new Error('no rectangle');
    for (const [x, y] of [
      [-5000, -99999],
      [119, 5000000],
      [0, 0],
    ] as const) {
      expect(x >= r.left && x < r.left + r.width && y >= r.top && y < r.top + r.height).toBe(true);
    }
    // The right edge is exclusive: x = 119 is inside the rectangle and x = 120 is already outside.
    expect(120 < r.left + r.width).toBe(false);
  });

  it('does nothing before init', () => {
    const workspace = new FakeRenderedWorkspace({ toolboxPosition: TOOLBOX_AT_LEFT });
    const toolbox = new Toolbox(workspace);
    expect(toolbox.getClientRect()).toBeNull();
    expect(() => toolbox.position()).not.toThrow();
  });

  it('pins the container to its edge and positions the flyout last', () => {
    const h = makeToolbox({ horizontalLayout: true, toolboxPosition: TOOLBOX_AT_BOTTOM });
    const style = (h.toolbox.HtmlDiv as HTMLElement).style;
    expect([style.left, style.bottom, style.width, style.height]).toEqual(['0px', '0px', '640px', 'auto']);
    expect(h.flyout.calls.at(-1)).toBe('position');
    const v = makeToolbox({ toolboxPosition: TOOLBOX_AT_RIGHT });
    const vs = (v.toolbox.HtmlDiv as HTMLElement).style;
    expect(vs.right).toBe('0px');
    expect(vs.left).toBe('');
  });

  it('dispose removes the container and the flyout', () => {
    const { toolbox, flyout } = makeToolbox();
    // The element is held before disposal, so the check does not depend on what `HtmlDiv` contains
    // afterwards.
    const div = toolbox.HtmlDiv;
    toolbox.dispose();
    expect(div?.isConnected).toBe(false);
    expect(flyout.calls).toContain('dispose');
  });
});
