/**
 * Generators of the library blocks: import lines, the colour library, the
 * QR-code renderer, the utility and HTTP modules, the HTTP client requests
 * and the page objects. Value inputs are read at atomic precedence unless
 * noted; values are returned unbound.
 */
import type { Block } from '../../core/model/block';
import { javascriptGenerator as js, Order } from '../kit/generator';
import { field } from './common';

/**
 * The code of a value and its binding strength; the reader of an input compares that strength with
 * the order it asks for to decide on brackets.
 */
type Value = [string, number];
/**
 * Rates a value as the loosest kind, so an atomic input wraps it: a hue read plugged into
 * color_strobj gives Color(('c'.getHue())).
 */
const none = (code: string): Value => [code, Order.NONE];
/**
 * Reading at atomic order lets callers append a member access: a sum a + b arrives as (a + b), so
 * the appended call applies to the whole sum. An empty input yields the fallback.
 */
const atomic = (block: Block, name: string, fallback = '') =>
  js.valueToCode(block, name, Order.ATOMIC) || fallback;

// The constants must keep these names, because generators further down write qrcode, utils and
// http literally into their calls.
for (const [type, name] of [
  ['color_import', 'color'],
  ['qrcode_import', 'qrcode'],
  ['utils_import', 'utils'],
  ['pedometer_import', 'pedometer'],
  ['http_import', 'http'],
] as const) {
  // The line is returned as a statement and so stays where its block stands; two equal blocks
  // write it twice.
  js.register(type, () => `const ${name} = require('${name}');\n`);
}

js.register('color_strobj', (block: Block) => none(`Color(${atomic(block, 'TEXT')})`));
// The menu text brings its own parentheses: getRed() on 'c' gives 'c'.getRed().
js.register('color_get', (block: Block) => none(`${atomic(block, 'TEXT')}.${field(block, 'TYPE')}`));
js.register('color_gethue', (block: Block) => none(`${atomic(block, 'TEXT')}.getHue()`));
js.register('color_getsaturation', (block: Block) => none(`${atomic(block, 'TEXT')}.getSaturation()`));

// The QR-code statements end with ";" and a line break, so the next statement stands on its own line.
js.register(
  'qrcode_tocanvas',
  (block: Block) =>
    `qrcode.toCanvas(${atomic(block, 'CANVA')},${atomic(block, 'TEXT')}, function (error) {\n${js.statementToCode(block, 'NAME')}\n});\n`,
);
// The name matches the first callback parameter of both QR-code statements, so it has a meaning
// inside their bodies.
js.register('qrcode_err', () => none('error'));
js.register(
  'qrcode_tocanvas_c',
  (block: Block) =>
    `qrcode.toCanvas(${atomic(block, 'TEXT')},function (error, canvas) {\n${js.statementToCode(block, 'NAME')}\n});\n`,
);
// This name is bound by the callback of qrcode_tocanvas_c; the callback of qrcode_tocanvas has no
// such parameter.
js.register('qrcode_canvas', () => none('canvas'));

js.register('utils_isnative', () => none('utils.isNative()'));

// The OK statements run inside the try when response.data is truthy, and the ERROR statements run
// when one of them throws. The nested code brings its own line breaks, so the closing braces
// follow it directly.
js.register(
  'http_get',
  (block: Block) =>
    `http.${field(block, 'MODE')}(${atomic(block, 'URL', "''")},{},{},\n` +
    '(response) => {\n' +
    'if (response.data) {\n' +
    `try {\n${js.statementToCode(block, 'OK')}} catch (e) {\n${js.statementToCode(block, 'ERROR')}}\n` +
    '}\n' +
    '});\n',
);
// Works in the success callbacks of http_get and of the axios requests alike, since they all name
// their parameter response.
js.register('http_response', () => none('response'));
js.register('http_responsedropdown', (block: Block) => none(`response.${field(block, 'MODE')}`));
// Names the catch variable of http_get; the axios callbacks call theirs error instead.
js.register('http_error', () => none('e'));

/** Binds the HTTP client once, at the head of the module. */
function axios(): string {
  // Keyed storage makes repeated calls harmless: a second request block overwrites the entry with
  // the same text.
  js.definitions_.axios_import = "const axios = require('axios');";
  // The name is returned so that callers can splice the call into their template and register the
  // import in the same step.
  return 'axios';
}

const METHODS = new Set(['get', 'post', 'put', 'delete']);
/**
 * An unlisted mode falls back to get, whereas an unlisted page object further down throws.
 */
const method = (block: Block) => (METHODS.has(field(block, 'MODE')) ? field(block, 'MODE') : 'get');

// Rejections reach the catch part, and so do errors thrown by the OK statements, because it is
// chained after then.
js.register(
  'axios_simple',
  (block: Block) =>
    `${axios()}.${method(block)}(${atomic(block, 'URL', "''")})\n` +
    `.then((response) => {\n${js.statementToCode(block, 'OK')}})\n` +
    `.catch((error) => {\n${js.statementToCode(block, 'ERROR')}});\n`,
);
js.register('axios_responsedropdown', (block: Block) => none(`response.${field(block, 'MODE')}`));
// The header and body inputs land between braces, so their blocks must write object entries rather
// than statements. The failure input is named error in lower case here but ERROR in axios_simple;
// the names have to match the block definitions.
js.register(
  'axios_complex',
  (block: Block) =>
    `${axios()}({\n` +
    `  method: '${method(block)}',\n` +
    `  url: ${atomic(block, 'URL', "''")},\n` +
    `  headers: {${js.statementToCode(block, 'axiosHEADERS')}},\n` +
    `  data: {${js.statementToCode(block, 'axiosBODY')}},\n` +
    '})\n' +
    `.then((response) => {\n${js.statementToCode(block, 'OK')}})\n` +
    `.catch((error) => {\n${js.statementToCode(block, 'error')}});\n`,
);
// The checkbox is compared as text, so a value other than TRUE writes false.
js.register(
  'axios_withcredentials',
  (block: Block) =>
    `${axios()}.defaults.withCredentials = ${field(block, 'NAME') === 'TRUE' ? 'true' : 'false'};\n`,
);

/**
 * The order here is also the order of the lines that permissions_getall writes, and the names
 * become the suffixes of the single-value block types.
 */
const PAGE_OBJECTS = ['document', 'window', 'navigator', 'history'];
/** A page-object name; anything else read from a file is refused. */
function pageObject(block: Block): string {
  const name = field(block, 'TYPE');
  if (!PAGE_OBJECTS.includes(name))
    throw new Error(`Unknown page object "${name}" in block "${block.type}".`);
  return name;
}

js.register('permissions_get', (block: Block) => {
  // The source is checked before the object name, so a block with both wrong reports the source.
  const from = field(block, 'GETTYPE');
  if (from !== 'THIS') throw new Error(`Block "permissions_get" cannot read from "${from}".`);
  const name = pageObject(block);
  return `var ${name} = this.${name};\n`;
});
// join leaves no break after the last line; its semicolon is what separates it from the next
// statement.
js.register('permissions_getall', () => PAGE_OBJECTS.map((name) => `var ${name} = this.${name};`).join('\n'));
for (const name of PAGE_OBJECTS) js.register(`permissions_${name}`, () => none(name));
js.register('permissions_call', (block: Block) => `${pageObject(block)}.${field(block, 'CODE')};\n`);
// The same text as permissions_call but without the semicolon and line break, since it is placed
// inside an expression.
js.register('permissions_call_return', (block: Block) =>
  none(`${pageObject(block)}.${field(block, 'CODE')}`),
);
