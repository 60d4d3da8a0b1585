/**
 * Generators of the element blocks. Every element block writes one element
 * call followed by a comma and a line break, so the calls of stacked blocks
 * are the items of a list: the children of the element that holds them.
 * Attribute blocks write `"name": value,` entries and style blocks write
 * `camelCaseName: value,` entries into an element's property input; the
 * props text puts the attributes first and gathers the styles in `style`.
 */
import type { Block } from '../../core/model/block';
import {
  doubleQuoted,
  escapeForLiteral,
  javascriptGenerator as js,
  Order,
  singleQuoted,
} from '../kit/generator';
import { field } from './common';

/** Encodes the angle brackets of element code; the export turns "&#60" and "&#62" back into them. */
export function html_escape(code: string): string {
  return code.replace(/</g, '&#60').replace(/>/g, '&#62');
}

/** Escapes a one-line code for a double-quoted literal. */
export function escape_quotes(line: string): string {
  return escapeForLiteral(line, '"');
}

/** Joins code of several lines into one line: statements gain the ";" that the line breaks stood for. */
export function js_to_one(code: string): string {
  let line = '';
  for (const raw of code.split('\n')) {
    const part = raw.trim();
    if (part !== '' && !/[{:;]$/.test(part)) line += `${part};`;
    else line += part;
  }
  return escape_quotes(line);
}

const ATTRIBUTE_START = /^"(?:[^"\\]|\\.)*": /;
const STYLE_START = /^[A-Za-z][A-Za-z0-9]*: /;

/**
 * The props text of an element from the code of its property input: the
 * attribute entries, then the style entries inside `style: {...}`; each entry
 * ends in a separator, so a further entry may follow directly. Lines that
 * begin no entry belong to the entry above them.
 */
export function html_attribute_to_str(code: string): string {
  if (!code) return '';
  const attributes: string[] = [];
  const styles: string[] = [];
  let current: string[] | null = null;
  for (const raw of code.replace(/\n$/, '').split('\n')) {
    const line = raw.startsWith(js.INDENT) ? raw.slice(js.INDENT.length) : raw;
    const list = ATTRIBUTE_START.test(line) ? attributes : STYLE_START.test(line) ? styles : null;
    if (list) {
      list.push(line);
      current = list;
    } else if (current && current.length > 0) {
      current[current.length - 1] += `\n${line}`;
    }
  }
  const entry = (e: string) => (e.trimEnd().endsWith(',') ? `${e.trimEnd()} ` : `${e.trimEnd()}, `);
  let props = attributes.map(entry).join('');
  if (styles.length > 0) props += `style: {${styles.map(entry).join('')}}, `;
  return props;
}

/** The element call of a block with content input `CON` and, unless `props` is null, property input `PRO`. */
function elementCall(block: Block, designator: string, withProps = true): string {
  const children = js.statementToCode(block, 'CON').trim();
  const props = withProps ? `{${html_attribute_to_str(js.statementToCode(block, 'PRO'))}}` : 'null';
  return `React.createElement(${designator}, ${props}, [${children}]),\n`;
}

js.register('antd_import', () => "const antd = require('antd-mobile');\n");
js.register('antd_button', (block: Block) => elementCall(block, 'antd.Button'));
js.register('antd_auto_center', (block: Block) => elementCall(block, 'antd.AutoCenter', false));
js.register('antd_divider', (block: Block) => elementCall(block, 'antd.Divider'));

const TAGS: Record<string, string> = {
  html_a: 'a',
  html_button: 'button',
  html_b: 'b',
  html_div: 'div',
  html_footer: 'footer',
  html_noscript: 'noscript',
  html_script: 'script',
};
for (const [type, tag] of Object.entries(TAGS)) {
  js.register(type, (block: Block) => html_escape(elementCall(block, doubleQuoted(tag))));
}
js.register('html_h123456', (block: Block) =>
  html_escape(elementCall(block, doubleQuoted(field(block, 'TYPE')))),
);
js.register('html_tag', (block: Block) =>
  html_escape(elementCall(block, doubleQuoted(field(block, 'NAME')))),
);

js.register('html_html', (block: Block) => {
  const props = html_attribute_to_str(js.statementToCode(block, 'PRO'));
  const source = js.valueToCode(block, 'NAME', Order.ATOMIC);
  return `React.createElement("div", {${props}dangerouslySetInnerHTML: {__html: ${source}}}, null),\n`;
});

js.register('html_code', (block: Block) =>
  html_escape(
    `React.createElement("div", {dangerouslySetInnerHTML: {__html: ${doubleQuoted(field(block, 'CODE'))}}}, null),\n`,
  ),
);

/** An attribute entry: the name as a quoted key. */
const attribute = (name: string, valueCode: string) => `${doubleQuoted(name)}: ${valueCode},\n`;

js.register('html_attribute', (block: Block) =>
  attribute(field(block, 'KEY'), js.valueToCode(block, 'VALUE', Order.COMMA) || "''"),
);

js.register('html_event_attribute', (block: Block) =>
  attribute(
    field(block, 'eventName'),
    `(...args) => this.emit(${singleQuoted(field(block, 'widgetEventName'))}, ...args)`,
  ),
);

js.register('html_target', (block: Block) => attribute('target', doubleQuoted(field(block, 'MODE'))));
js.register('html_loading', (block: Block) => attribute('loading', doubleQuoted(field(block, 'MODE'))));
js.register('html_disabled', (block: Block) =>
  attribute('disabled', field(block, 'MODE') === 'disabled' ? 'true' : 'false'),
);
js.register('html_autoplay', (block: Block) =>
  attribute('autoPlay', field(block, 'MODE') === 'autoplay' ? 'true' : 'false'),
);

/** A style name as a camel-case identifier: "font-size" gives fontSize; other signs are dropped. */
export function styleName(name: string): string {
  const camel = name.trim().replace(/-+([a-zA-Z0-9])/g, (_m, c: string) => c.toUpperCase());
  const clean = camel.replace(/[^A-Za-z0-9]/g, '').replace(/^[0-9]+/, '');
  return clean || 'display';
}

const style = (name: string, valueCode: string) => `${name}: ${valueCode},\n`;

js.register('html_style', (block: Block) =>
  style(styleName(field(block, 'NAME')), js.valueToCode(block, 'VAL', Order.COMMA) || "''"),
);
js.register('html_css_border', (block: Block) =>
  style(
    `border${field(block, 'NAME1')}${field(block, 'NAME2')}`,
    js.valueToCode(block, 'NAME', Order.ATOMIC) || 'none',
  ),
);
js.register('html_css_radius', (block: Block) =>
  style(`border${field(block, 'NAME')}Radius`, js.valueToCode(block, 'NAME', Order.COMMA) || "''"),
);
js.register('html_css_size', (block: Block) =>
  style(field(block, 'NAME1'), js.valueToCode(block, 'NAME', Order.COMMA) || "''"),
);
js.register('html_css_margin', (block: Block) =>
  style(
    `${field(block, 'NAME1')}${field(block, 'NAME')}`,
    js.valueToCode(block, 'NAME', Order.COMMA) || "''",
  ),
);

js.register('htmldom_document', () => ['document', Order.NONE]);
const lookup = (method: string, input: string) => (block: Block) =>
  [
    `${js.valueToCode(block, 'NODE', Order.ATOMIC) || 'document'}.${method}(${js.valueToCode(block, input, Order.ATOMIC) || "''"})`,
    Order.NONE,
  ] as [string, number];
js.register('html_getelementbyid', lookup('getElementById', 'ID'));
js.register('html_getelementbyclass', lookup('getElementsByClassName', 'CLASS'));
js.register('html_getelementbytagname', lookup('getElementsByTagName', 'TAGNAME'));
js.register(
  'htmldom_appendchild',
  (block: Block) =>
    `${js.valueToCode(block, 'VAL2', Order.ATOMIC) || 'document'}.appendChild(${js.valueToCode(block, 'VAL1', Order.ATOMIC)});\n`,
);
