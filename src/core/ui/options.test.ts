// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import {
  Options,
  parseToolboxTree,
  parseZoomOptions_,
  TOOLBOX_AT_BOTTOM,
  TOOLBOX_AT_LEFT,
  TOOLBOX_AT_RIGHT,
  TOOLBOX_AT_TOP,
} from './options';

describe('zoom options', () => {
  // With no "zoom" key the reader works on an empty record, so the six fields fall back to their
  // defaults one by one.
  it('gives the whole default record without a "zoom" option', () => {
    expect(parseZoomOptions_({})).toEqual({
      controls: false,
      wheel: false,
      startScale: 1,
      maxScale: 3,
      minScale: 0.3,
      scaleSpeed: 1.2,
    });
  });

  it('reads present keys: numbers from their leading text, flags by truth', () => {
    // The number reader stops at the first character that cannot belong to a number, so '0.5x'
    // gives 0.5.
    const zoom = parseZoomOptions_({ zoom: { maxScale: '2.5', minScale: '0.5x', controls: 1, wheel: '' } });
    expect(zoom.maxScale).toBe(2.5);
    expect(zoom.minScale).toBe(0.5);
    expect(zoom.controls).toBe(true);
    expect(zoom.wheel).toBe(false);
    // A partial record is filled up field by field: the two keys left out here keep 1.2 and 1.
    expect(zoom.scaleSpeed).toBe(1.2);
    expect(zoom.startScale).toBe(1);
  });

  // A present key is not replaced by its default, even when its text holds no number. The matcher
  // treats two not-a-number values as equal, which a plain === would not.
  it('turns an unreadable number into not-a-number', () => {
    expect(parseZoomOptions_({ zoom: { startScale: 'big', maxScale: true } })).toMatchObject({
      startScale: Number.NaN,
      maxScale: Number.NaN,
    });
  });
});

describe('toolbox tree', () => {
  // The first two values stop at the check for falsy input. The number and the object get past it,
  // but are neither an element nor a string.
  it.each([
    ['nothing', undefined],
    ['an empty text', ''],
    ['a number', 42],
    ['an object', { a: 1 }],
  ])('gives null for %s', (_name, value) => {
    expect(parseToolboxTree(value)).toBeNull();
  });

  it('parses XML text with one xml root', () => {
    const tree = parseToolboxTree('<xml><block type="a"/></xml>');
    expect(tree?.localName).toBe('xml');
    expect(tree?.firstElementChild?.getAttribute('type')).toBe('a');
  });

  it('refuses text without a single xml root', () => {
    expect(() => parseToolboxTree('<toolbox/>')).toThrow('did not obtain a valid XML tree');
  });

  it('takes an element of the page', () => {
    const div = document.createElement('div');
    // The HTML parser ignores a self-closing slash on unknown tags, so the category needs its full
    // closing tag here.
    div.innerHTML = '<xml id="tb"><category name="c"></category></xml>';
    const tree = parseToolboxTree(div.firstElementChild);
    expect(tree?.localName).toBe('xml');
    expect(tree?.getElementsByTagName('category').length).toBe(1);
  });
});

describe('Options', () => {
  it('derives chrome from whether the toolbox has categories', () => {
    const withCategories = new Options({ toolbox: '<xml><category name="a"/></xml>' });
    expect(withCategories.hasCategories).toBe(true);
    expect(withCategories.hasScrollbars).toBe(true);
    expect(withCategories.hasTrashcan).toBe(true);
    const flat = new Options({ toolbox: '<xml><block type="a"/></xml>' });
    expect(flat.hasCategories).toBe(false);
    expect(flat.hasScrollbars).toBe(false);
    // An explicit flag beats the default taken from the categories, of which this tree has none.
    expect(new Options({ toolbox: '<xml/>', scrollbars: true }).hasScrollbars).toBe(true);
  });

  // Read-only wins over explicit options: the toolbox is not even parsed, and trashcan: true is
  // overruled.
  it('keeps no toolbox and no trash can in a read-only workspace', () => {
    const options = new Options({
      readOnly: true,
      toolbox: '<xml><category name="a"/></xml>',
      trashcan: true,
    });
    expect(options.languageTree).toBeNull();
    expect(options.hasTrashcan).toBe(false);
  });

  // In the vertical layout right-to-left and 'end' each flip the side, so both together lead back
  // to the left. The horizontal layout ignores the direction.
  it.each([
    [{}, TOOLBOX_AT_LEFT],
    [{ rtl: true }, TOOLBOX_AT_RIGHT],
    [{ toolboxPosition: 'end' }, TOOLBOX_AT_RIGHT],
    [{ rtl: true, toolboxPosition: 'end' }, TOOLBOX_AT_LEFT],
    [{ horizontalLayout: true }, TOOLBOX_AT_TOP],
    [{ horizontalLayout: true, toolboxPosition: 'end' }, TOOLBOX_AT_BOTTOM],
  ])('places the toolbox for %j', (raw, position) => {
    expect(new Options(raw).toolboxPosition).toBe(position);
  });

  // A closing backslash counts as a separator too, so the last path gets no extra slash.
  it.each([
    [undefined, 'media/'],
    ['img/', 'img/'],
    ['img', 'img/'],
    ['c:\\media\\', 'c:\\media\\'],
  ])('ends the media path %s with a separator', (media, path) => {
    expect(new Options({ media }).pathToMedia).toBe(path);
  });

  it('reads the grid and snaps only with a spacing', () => {
    expect(new Options({ grid: { spacing: '20', length: 3, snap: true } }).gridOptions).toMatchObject({
      spacing: 20,
      length: 3,
      snap: true,
    });
    // A missing spacing reads as 0, and snapping needs a spacing above 0.
    expect(new Options({ grid: { snap: true } }).gridOptions.snap).toBe(false);
  });
});
