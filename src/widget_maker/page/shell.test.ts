// @vitest-environment jsdom
import { beforeAll, describe, expect, it } from 'vitest';
import '../extras/joke_blocks';
import { Kit } from '../kit';
import {
  CustomCategory,
  coloursFlyoutCallback,
  gridPatternElement,
  itemsFromMarkup,
  searchItems,
} from './shell';

// Stand-in blocks with known search texts.
beforeAll(() => {
  // The label row holds "color" in lower case, and the text field's own value is "color" too. No
  // label contains quotation marks, so the case that searches for "color" with its quotes can only
  // be met by what this field adds to the search texts.
  Kit.defineBlock({
    type: 'wm_t_text',
    rows: [Kit.row('color text', Kit.text('T', 'color'))],
    colour: 1,
    search: 'all',
  });
  // The capital C separates this block from wm_t_text: the match is a plain `includes`, so "Color"
  // finds only this one and "color" passes it by.
  Kit.defineBlock({ type: 'wm_t_upper', rows: [Kit.row('Color 大写')], colour: 1, search: 'all' });
  // Its label would match "quiet", so the empty result for that keyword shows that `search:
  // 'none'` keeps a block out of the search.
  Kit.defineBlock({ type: 'wm_t_quiet', rows: [Kit.row('quiet')], colour: 1, search: 'none' });
});

/**
 * "color" has three wm_t_text blocks here but two hits: the one in the first category is dropped
 * with that category, the one in "a" counts, and so does the one nested in the value of wm_t_upper
 * in "b". The type wm_t_missing has no definition and must neither match nor stop the search.
 */
const STORED =
  '<category name="search" custom="SEARCH"><block type="wm_t_text"/></category>' +
  '<category name="a"><block type="wm_t_text"><field name="T">kept</field></block><block type="wm_t_quiet"/><block type="wm_t_missing"/></category>' +
  '<category name="b"><block type="wm_t_upper"><value name="X"><block type="wm_t_text"/></value></block><block type="what_counter"/></category>';

/**
 * Flattens an element to one string so that lists compare by content and order. An element that is
 * neither a button nor a label is described as a block.
 */
function describeItem(el: Element): string {
  if (el.localName === 'button') return `button:${el.getAttribute('text')}:${el.getAttribute('callbackKey')}`;
  if (el.localName === 'label') return `label:${el.getAttribute('text')}`;
  return `block:${el.getAttribute('type')}`;
}

/**
 * The storage answers only for the key "toolbox", so reading another key would look like an empty
 * store. Pass null for a page with no stored toolbox; undefined would bring the default STORED
 * back.
 */
function search(keyword: string | null | undefined, stored: string | null = STORED): string[] {
  const storage = { getItem: (key: string) => (key === 'toolbox' ? stored : null) };
  return searchItems({ keyword: () => keyword, storage }).map(describeItem);
}

const BUTTON = 'button:更改搜索关键词...:searchBtn';

describe('search category', () => {
  // Gives the rows one shared type, since the keywords mix undefined, null and strings.
  const row = (keyword: string | null | undefined, stored: string | null, items: string[]) => ({
    keyword,
    stored,
    items,
  });
  // A missing or empty keyword asks for one, while a keyword without hits, or with nothing stored,
  // says that none was found. The button comes first in both cases.
  it.each([
    row(undefined, STORED, [BUTTON, 'label:请输入关键词']),
    row('', STORED, [BUTTON, 'label:请输入关键词']),
    row(null, STORED, [BUTTON, 'label:请输入关键词']),
    row('nowhere', STORED, [BUTTON, 'label:没找到，换个关键词试试？']),
    row('color', null, [BUTTON, 'label:没找到，换个关键词试试？']),
    // Case counts; the search category itself is skipped; nested blocks count where they stand.
    row('color', STORED, [BUTTON, 'block:wm_t_text', 'block:wm_t_text']),
    row('Color', STORED, [BUTTON, 'block:wm_t_upper']),
    row('quiet', STORED, [BUTTON, 'label:没找到，换个关键词试试？']),
    row('计数器', STORED, [BUTTON, 'label:没找到，换个关键词试试？']),
    row('"color"', STORED, [BUTTON, 'block:wm_t_text', 'block:wm_t_text']),
  ])('keyword $keyword', ({ keyword, stored, items }) => {
    expect(search(keyword, stored)).toEqual(items);
  });

  // The kept field value proves that the result is the stored element itself and not a new block
  // built from its type. The first item is the button, hence the skipped place in the
  // destructuring.
  it('lists a matching block as it stands in the toolbox, fields and all', () => {
    const storage = { getItem: () => STORED };
    const [, first] = searchItems({ keyword: () => 'color', storage });
    expect(first?.querySelector('field')?.textContent).toBe('kept');
  });
});

describe('colour category', () => {
  it('lists the stock colour blocks with their shadows, then the cards', () => {
    // Blocks without a definition are filtered out of this list, so the expected names hold only
    // while the imports above load the colour and card blocks.
    const items = coloursFlyoutCallback();
    const names = items.map(describeItem);
    // Only the first six and the last six names are fixed, which leaves the blocks between them
    // free to change.
    expect(names.slice(0, 6)).toEqual([
      'label:原生颜色',
      'block:colour_picker',
      'block:colour_random',
      'block:colour_rgb',
      'block:colour_blend',
      'label:使用Color.js',
    ]);
    expect(names.slice(-6)).toEqual(
      [
        'what_quillet1',
        'what_quillet2',
        'what_quillet3',
        'what_quillet4',
        'what_quillet5',
        'what_quilletrp',
      ].map((t) => `block:${t}`),
    );
    // Gives one entry per value input: its name, the shadow's type, the field's name and the
    // field's text. An unknown type gives an empty list, so the comparison fails instead of
    // throwing.
    const shadows = (type: string) =>
      Array.from(items.find((el) => el.getAttribute('type') === type)?.querySelectorAll('value') ?? []).map(
        (v) => {
          const field = v.querySelector('shadow > field');
          return [
            v.getAttribute('name'),
            v.querySelector('shadow')?.getAttribute('type'),
            field?.getAttribute('name'),
            field?.textContent,
          ];
        },
      );
    expect(shadows('colour_rgb')).toEqual([
      ['RED', 'math_number', 'NUM', '100'],
      ['GREEN', 'math_number', 'NUM', '50'],
      ['BLUE', 'math_number', 'NUM', '0'],
    ]);
    expect(shadows('colour_blend')).toEqual([
      ['COLOUR1', 'colour_picker', 'COLOUR', '#ff0000'],
      ['COLOUR2', 'colour_picker', 'COLOUR', '#3333ff'],
      ['RATIO', 'math_number', 'NUM', '0.5'],
    ]);
  });
});

describe('category row and grid', () => {
  it('a selected row is light grey with a dark label, reset when deselected; no colour mark', () => {
    // The row needs a toolbox to be built, but the test never opens a flyout, so both callbacks
    // may answer null.
    const toolbox = { categoryCallback: () => null, workspaceForCallbacks: () => null };
    const [element] = itemsFromMarkup('<category name="颜色" colour="#ff0000"></category>');
    const row = new CustomCategory(
      { name: '颜色', colour: '#ff0000', custom: null, contents: [], element: element ?? null },
      toolbox,
    );
    // The DOM has to exist before `setSelected`, which skips the parts that are not there yet and
    // would leave nothing to check.
    row.createDom_(document);
    // The definition has the colour #ff0000, yet the border stays empty because the row's override
    // of `addColourBorder_` ignores the colour it is given.
    expect(row.rowDiv_?.style.borderLeft).toBe('');
    row.setSelected(true);
    // Colours read back from a style come in rgb form: #E9EEF2 is 233, 238, 242 and #525252 is 82
    // three times.
    expect([
      row.rowDiv_?.style.backgroundColor,
      row.labelDom_?.style.color,
      row.htmlDiv_?.getAttribute('aria-selected'),
    ]).toEqual(['rgb(233, 238, 242)', 'rgb(82, 82, 82)', 'true']);
    // Deselecting empties the inline styles, so the page's style sheet applies again, but
    // `aria-selected` stays on the element as "false".
    row.setSelected(false);
    expect([
      row.rowDiv_?.style.backgroundColor,
      row.labelDom_?.style.color,
      row.htmlDiv_?.getAttribute('aria-selected'),
    ]).toEqual(['', '', 'false']);
  });

  it('the grid pattern is the light blue L', () => {
    // The path runs from (120, 0) to the corner (0, 0) and down to (0, 120), which draws the top
    // and left edges of one cell.
    const path = gridPatternElement();
    expect(['stroke-width', 'stroke', 'stroke-opacity', 'd'].map((a) => path.getAttribute(a))).toEqual([
      '2px',
      '#DBEAFF',
      '0.8',
      'M 120 0 L 0 0 L 0 120',
    ]);
  });
});
