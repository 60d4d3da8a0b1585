/**
 * Generators of the plain-script blocks and the tools. Operands and
 * receivers are read at the precedence of the operator or member access that
 * holds them, so the code computes what the blocks show; the other values
 * are returned unbound, so a reader that needs them bound wraps them.
 */
import type { Block } from '../../core/model/block';
import { commentText, javascriptGenerator as js, Order } from '../kit/generator';
import { field } from './common';

/**
 * Code text with the precedence of its outermost operator. The reader compares that number with
 * its own to decide on parentheses, so too tight a number here would silently change what nested
 * code means.
 */
type Value = [string, number];

/**
 * Source text of an empty literal, two quote characters, so that an empty input still leaves
 * something a member can be called on.
 */
const EMPTY_STRING = '""';
/**
 * An empty input gives empty code, which `||` replaces with the fallback. The fallback is inserted
 * as it stands and is never wrapped, so it must already suit its place. Without one, nothing is
 * written, as in `alert()`.
 */
const val = (block: Block, name: string, order: number, fallback = '') =>
  js.valueToCode(block, name, order) || fallback;

/** The precedence of each operator of the operator blocks. */
export const OPERATOR_ORDER: Record<string, number> = {
  '&': Order.BITWISE_AND,
  '|': Order.BITWISE_OR,
  '^': Order.BITWISE_XOR,
  '<<': Order.BITWISE_SHIFT,
  '>>': Order.BITWISE_SHIFT,
  '>>>': Order.BITWISE_SHIFT,
  '==': Order.EQUALITY,
  '===': Order.EQUALITY,
  '!=': Order.EQUALITY,
  '!==': Order.EQUALITY,
  '>': Order.RELATIONAL,
  '<': Order.RELATIONAL,
  '>=': Order.RELATIONAL,
  '<=': Order.RELATIONAL,
};

/**
 * Reads both operands at the operator's own precedence and returns that same number, so grouping
 * works at any depth: `1 | 2` comes back as bitwise-or and a surrounding `<<` turns it into `(1 |
 * 2) << 5`. An empty operand becomes `0`.
 */
function operator(block: Block): Value {
  const op = field(block, 'TYPE');
  const order = OPERATOR_ORDER[op];
  // An operator missing from the table has no precedence to group by, so generation stops here
  // instead of passing on `undefined` as the order.
  if (order === undefined) throw new Error(`Unknown operator "${op}" in block "${block.type}".`);
  return [`${val(block, 'VALUE1', order, '0')} ${op} ${val(block, 'VALUE2', order, '0')}`, order];
}
// One function serves both blocks, since the `TYPE` field alone decides the operator and its
// precedence.
js.register('js_bitwise', operator);
js.register('js_comparisons', operator);

/**
 * Marks a value as binding loosest, so a reader at member precedence wraps it, as in
 * `(prompt()).replace("","")`.
 */
const none = (code: string): Value => [code, Order.NONE];
/**
 * Reads one call argument. Comma precedence makes an expression with a bare comma get parentheses,
 * so it can't split into two arguments.
 */
const arg = (block: Block, name: string, fallback = '') => val(block, name, Order.COMMA, fallback);

// The typed text is copied unchanged; any semicolon has to come from the field, and only the line
// break is added.
js.register('js_code', (block: Block) => `${field(block, 'CODE')}\n`);
js.register('js_code_value', (block: Block) => none(field(block, 'CODE')));
// Joins the two pieces with no separator. Both are read at the loosest order so that no
// parentheses land in the middle of the joined text.
js.register('js_code_join', (block: Block) =>
  none(`${val(block, 'CODE1', Order.NONE)}${val(block, 'CODE2', Order.NONE)}`),
);
js.register('js_use_strict', () => "'use strict';\n");

// For these types the field holds the complete expression, such as `new Date().getDay()`, so one
// generator that copies it serves them all.
for (const type of ['js_date_now', 'js_screen', 'js_screen_avail', 'js_math_constant']) {
  js.register(type, (block: Block) => none(field(block, 'TYPE')));
}
js.register('js_color_depth', () => none('screen.colorDepth'));
js.register('js_pixel_depth', () => none('screen.pixelDepth'));
js.register('js_location', (block: Block) => none(`window.location.${field(block, 'NAME')}`));

js.register('js_alert', (block: Block) => `alert(${arg(block, 'TEXT')});\n`);
js.register('js_confirm', (block: Block) => none(`confirm(${arg(block, 'TEXT')})`));
js.register('js_prompt', (block: Block) => none(`prompt(${arg(block, 'TEXT')})`));
js.register('js_parse_json', (block: Block) => none(`JSON.parse(${arg(block, 'TEXT')})`));
js.register('js_stringify_json', (block: Block) => none(`JSON.stringify(${arg(block, 'OBJECT')})`));
// The object stands before a member access and is wrapped if it binds loosely; the key is already
// enclosed by the brackets. An empty block gives `{}[""]`.
js.register('js_json_access', (block: Block) =>
  none(`${val(block, 'OBJECT', Order.MEMBER, '{}')}[${val(block, 'KEY', Order.NONE, EMPTY_STRING)}]`),
);

js.register('js_console_clear', () => 'console.clear();\n');
for (const [type, method] of [
  ['js_console_count', 'count'],
  ['js_console_error', 'error'],
  ['js_console_warn', 'warn'],
  ['js_console_log', 'log'],
  ['js_console_time', 'time'],
  ['js_console_time_end', 'timeEnd'],
] as const) {
  js.register(type, (block: Block) => `console.${method}(${arg(block, 'TEXT')});\n`);
}

// `btoa` throws on characters above U+00FF, so the text is percent-encoded to ASCII first, and
// decoding undoes the two steps in reverse order. Every `TYPE` other than `BM` decodes.
js.register('js_base64', (block: Block) => {
  const textCode = val(block, 'TEXT', Order.NONE);
  return none(
    field(block, 'TYPE') === 'BM' ? `btoa(encodeURI(${textCode}))` : `decodeURI(atob(${textCode}))`,
  );
});
// Here `MODE` is the name of the function to call.
js.register('js_uri', (block: Block) => none(`${field(block, 'MODE')}(${arg(block, 'URI')})`));
js.register('js_escape', (block: Block) => none(`${field(block, 'MODE')}(${arg(block, 'STR')})`));
js.register('js_replace', (block: Block) =>
  none(
    `${val(block, 'STR', Order.MEMBER, EMPTY_STRING)}.${field(block, 'MODE')}(` +
      `${val(block, 'STR1', Order.NONE, EMPTY_STRING)},${val(block, 'STR2', Order.NONE, EMPTY_STRING)})`,
  ),
);
// `MODE` brings its own parentheses, as in `toUpperCase()`, so none are added, unlike in
// `js_replace`, where the field is the bare method name.
js.register('js_case', (block: Block) =>
  none(`${val(block, 'STR', Order.MEMBER, EMPTY_STRING)}.${field(block, 'MODE')}`),
);
js.register('js_with', (block: Block) =>
  none(
    `${val(block, 'STR1', Order.ATOMIC, EMPTY_STRING)}.${field(block, 'MODE')}(${val(block, 'STR2', Order.ATOMIC, EMPTY_STRING)})`,
  ),
);
js.register('js_repeat', (block: Block) =>
  none(`${val(block, 'STR', Order.MEMBER, EMPTY_STRING)}.repeat(${arg(block, 'NUM', '0')})`),
);
// Inputs are read as text, filler, length but written as length, filler, the argument order of
// `padStart` and `padEnd`.
js.register('js_pad', (block: Block) => {
  const [s1, s2, n] = ['STR1', 'STR2', 'NUM'].map((name) => val(block, name, Order.ATOMIC, EMPTY_STRING));
  return none(`${s1}.${field(block, 'MODE')}(${n},${s2})`);
});
js.register('js_base', (block: Block) => {
  const base = Number(field(block, 'BASE'));
  // Accepts whole numbers from 2 to 32; anything else, such as `abc`, 2.5 or 40, becomes 2.
  // `toString` would throw a RangeError for a radix like 40.
  const radix = Number.isInteger(base) && base >= 2 && base <= 32 ? base : 2;
  // The parentheses are written unconditionally because a plain literal can't take the dot:
  // `5.toString(2)` is a syntax error, `(5).toString(2)` isn't.
  return none(`(${val(block, 'NUM', Order.ATOMIC)}).toString(${radix})`);
});
// `TYPE` ends with the opening parenthesis, for example `lastIndexOf(`, so the template adds only
// the closing one.
js.register('js_str_index', (block: Block) =>
  none(`(${val(block, 'STR1', Order.ATOMIC)}).${field(block, 'TYPE')}${val(block, 'STR2', Order.ATOMIC)})`),
);
js.register('js_join', (block: Block) =>
  none(`${val(block, 'ARRAY', Order.MEMBER, '[]')}.join(${arg(block, 'STR')})`),
);

// Trimming removes the indent and the blank after the last parameter, giving `a, b,`. The body's
// statements end in a line break, so the closing brace follows without another.
js.register('js_function', (block: Block) =>
  none(`function (${js.statementToCode(block, 'P').trim()}) {\n${js.statementToCode(block, 'C')}}`),
);
// Reading at call precedence puts a plugged function in parentheses; a statement starting with
// `function` would be parsed as a declaration. The fallback carries its own parentheses because
// fallbacks aren't wrapped.
js.register(
  'js_function_call',
  (block: Block) =>
    `${val(block, 'V', Order.FUNCTION_CALL, '(function () {})')}(${js.statementToCode(block, 'P').trim()});\n`,
);
// Ends in a comma and a blank but no line break, so stacked parameters stay on one line.
js.register('js_function_param', (block: Block) => `${field(block, 'NAME')}, `);

/**
 * Builds the bare call without a terminator, so the statement blocks can add `;` and the `_id`
 * blocks can return it as a value. Empty inputs give `function () {}` and a delay of 0.
 */
const timer = (fn: string) => (block: Block) =>
  `${fn}(${arg(block, 'F', 'function () {}')}, ${arg(block, 'T', '0')})`;
js.register('js_timeout', (block: Block) => `${timer('setTimeout')(block)};\n`);
js.register('js_timeout_id', (block: Block) => none(timer('setTimeout')(block)));
js.register('js_interval', (block: Block) => `${timer('setInterval')(block)};\n`);
js.register('js_interval_id', (block: Block) => none(timer('setInterval')(block)));

// Tools.
js.register(
  'tools_clip',
  (block: Block) => `// ${commentText(field(block, 'tag'))}\n${js.statementToCode(block, 'codes')}\n`,
);
// Evaluates a value for its effect only. Atomic order wraps compound code, `(0 == 0);`, and an
// empty input leaves a lone `;`, which is a valid empty statement.
js.register('tools_only_run', (block: Block) => `${val(block, 'codes', Order.ATOMIC)};\n`);
js.register('tools_exegesis', (block: Block) => `// ${commentText(field(block, 'exegesis'))}\n`);
// The braces already delimit the literal, so it is returned as atomic and readers don't wrap it.
// Items bring their own commas.
js.register('tools_dict', (block: Block) => [`{${js.statementToCode(block, 'items')}}`, Order.ATOMIC]);
js.register('tools_list', (block: Block) => [`[${js.statementToCode(block, 'items')}]`, Order.ATOMIC]);
js.register(
  'tools_dictItem',
  (block: Block) => `${val(block, 'key', Order.ATOMIC)}: ${val(block, 'value', Order.ATOMIC)},\n`,
);
js.register('tools_listItem', (block: Block) => `${val(block, 'value', Order.ATOMIC)},\n`);
