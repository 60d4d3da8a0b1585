// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import '../generators';
import { javascriptGenerator as js } from '../kit/generator';
import { load } from '../kit/test_support';
import '.';
import { COLOUR_CATEGORY_ITEMS } from './colour_category';

// Loads flyout markup as a page would and runs the generated code, which proves that the shadow
// values shown are those computed with.
describe('colour category', () => {
  // Dropping the labels shifts the indexes: 2 is the RGB block and 3 the blend.
  const blocks = COLOUR_CATEGORY_ITEMS.filter((item) => item.startsWith('<block'));

  it('keeps the values of its shadows, so the blocks compute the colours shown', () => {
    const rgb = js.workspaceToCode(load(blocks[2] as string));
    expect(rgb).toMatch(/colourRgb\(100, 50, 0\);\n$/);
    const blend = js.workspaceToCode(load(blocks[3] as string));
    expect(blend).toMatch(/colourBlend\('#ff0000', '#3333ff', 0\.5\);\n$/);
    // Turns the final bare call into a `return`, so the helper functions above it run and the
    // colour comes back.
    const run = (code: string) => new Function(code.replace(/\n(colour\w+\([^\n]*\));\n$/, '\nreturn $1;'))();
    expect(run(rgb)).toBe('#ff8000');
    // Halfway between #ff0000 and #3333ff: red (255 + 51) / 2 = 153, green 25.5 rounded to 26,
    // blue 127.5 rounded to 128.
    expect(run(blend)).toBe('#991a80');
  });

  it('lists the colour library after its label', () => {
    expect(
      COLOUR_CATEGORY_ITEMS.slice(5).map((item) =>
        /text="([^"]*)"|type="([^"]*)"/.exec(item)?.slice(1).join(''),
      ),
    ).toEqual([
      '使用Color.js',
      'color_import',
      'color_strobj',
      'color_get',
      'color_gethue',
      'color_getsaturation',
    ]);
  });
});
