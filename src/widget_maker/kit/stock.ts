/**
 * The kit's stock blocks with their script generators: the number, text and
 * colour shadow blocks of the core (`math_number` with field `NUM`, `text`
 * with `TEXT`, `colour_picker` with `COLOUR`), a random colour, a colour from
 * red, green and blue shares, and the blend of two colours.
 */
import '../../blocks_common';
import { defineBlocks, row, value } from './define';
import { javascriptGenerator as js, Order, singleQuoted } from './generator';

/** Colour of the stock colour blocks (a hue). */
export const STOCK_COLOUR_HUE = 20;

// The ranges named in the tooltips are not enforced by the inputs, which accept any Number block.
// The emitted helper functions clamp the values when the widget runs.
defineBlocks([
  {
    type: 'colour_random',
    rows: [row('随机颜色')],
    output: 'Colour',
    colour: STOCK_COLOUR_HUE,
    tooltip: '随机选择一种颜色。',
  },
  {
    type: 'colour_rgb',
    rows: [
      row('颜色'),
      { ...value('RED', 'Number', '红色'), align: 'right' },
      { ...value('GREEN', 'Number', '绿色'), align: 'right' },
      { ...value('BLUE', 'Number', '蓝色'), align: 'right' },
    ],
    output: 'Colour',
    colour: STOCK_COLOUR_HUE,
    tooltip: '用红、绿、蓝三种颜色的比例（0 到 100）组成一种颜色。',
  },
  {
    type: 'colour_blend',
    rows: [
      { ...value('COLOUR1', 'Colour', '混合颜色1'), align: 'right' },
      { ...value('COLOUR2', 'Colour', '颜色2'), align: 'right' },
      { ...value('RATIO', 'Number', '比例'), align: 'right' },
    ],
    output: 'Colour',
    colour: STOCK_COLOUR_HUE,
    tooltip: '按比例（0 到 1）混合两种颜色。',
  },
]);

type Block = { getFieldValue(name: string): string | null };

// Text that gives no finite number, such as "abc" or "1e999", becomes 0. A missing field does too,
// since Number(null) is 0.
js.register('math_number', (block: Block) => {
  const n = Number(block.getFieldValue('NUM'));
  const code = Number.isFinite(n) ? String(n) : '0';
  // A negative number carries the weaker precedence of its minus sign, so that -5 can be put in
  // parentheses where an operator needs it.
  return [code, n < 0 || Object.is(n, -0) ? Order.UNARY_NEGATION : Order.ATOMIC];
});

js.register('text', (block: Block) => [singleQuoted(block.getFieldValue('TEXT')), Order.ATOMIC]);

js.register('colour_picker', (block: Block) => [singleQuoted(block.getFieldValue('COLOUR')), Order.ATOMIC]);

// The factor 0x1000000 is one above ffffff, and Math.random stays below 1, so the result has at
// most six hex digits. Padding keeps small values valid: 255 becomes #0000ff.
js.register('colour_random', () => {
  const name = js.provideFunction_('colourRandom', [
    `function ${js.FUNCTION_NAME_PLACEHOLDER_}() {`,
    "  return '#' + Math.floor(Math.random() * 0x1000000).toString(16).padStart(6, '0');",
    '}',
  ]);
  return [`${name}()`, Order.FUNCTION_CALL];
});

// Empty inputs count as 0. In the helper, each share is limited to 0 to 100 and scaled to 255: 50
// gives 127.5, rounded to 128, hex 80; 2 gives 5, padded to 05.
js.register('colour_rgb', (block) => {
  const r = js.valueToCode(block, 'RED', Order.COMMA) || '0';
  const g = js.valueToCode(block, 'GREEN', Order.COMMA) || '0';
  const b = js.valueToCode(block, 'BLUE', Order.COMMA) || '0';
  const name = js.provideFunction_('colourRgb', [
    `function ${js.FUNCTION_NAME_PLACEHOLDER_}(r, g, b) {`,
    '  const part = (v) => Math.round((Math.max(Math.min(Number(v) || 0, 100), 0) * 255) / 100)',
    "    .toString(16).padStart(2, '0');",
    "  return '#' + part(r) + part(g) + part(b);",
    '}',
  ]);
  // Uses the name returned by `provideFunction_`, not the wished one, so the call matches the
  // helper as it was emitted.
  return [`${name}(${r}, ${g}, ${b})`, Order.FUNCTION_CALL];
});

// Ratio 0 gives the first colour and 1 the second; black and white at 0.5 give #808080. The helper
// cuts channels out by position, so both colours must be in the form #rrggbb. A plugged-in 0
// arrives as the text "0", which is truthy, so the default 0.5 replaces only an empty input.
js.register('colour_blend', (block) => {
  const c1 = js.valueToCode(block, 'COLOUR1', Order.COMMA) || "'#000000'";
  const c2 = js.valueToCode(block, 'COLOUR2', Order.COMMA) || "'#000000'";
  const ratio = js.valueToCode(block, 'RATIO', Order.COMMA) || '0.5';
  const name = js.provideFunction_('colourBlend', [
    `function ${js.FUNCTION_NAME_PLACEHOLDER_}(c1, c2, ratio) {`,
    '  ratio = Math.max(Math.min(Number(ratio) || 0, 1), 0);',
    '  const channel = (c, i) => parseInt(c.substring(1 + 2 * i, 3 + 2 * i), 16);',
    '  let out = "#";',
    '  for (let i = 0; i < 3; i++) {',
    '    const v = Math.round(channel(c1, i) * (1 - ratio) + channel(c2, i) * ratio);',
    "    out += v.toString(16).padStart(2, '0');",
    '  }',
    '  return out;',
    '}',
  ]);
  return [`${name}(${c1}, ${c2}, ${ratio})`, Order.FUNCTION_CALL];
});
