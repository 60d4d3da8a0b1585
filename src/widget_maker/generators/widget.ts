/**
 * Generators of the widget definition blocks: the record `types`, the entries
 * pushed onto its lists, the class `Widget`, its methods, event handlers and
 * custom functions, the block options, the export and the console calls.
 * Texts that stand inside a quoted literal are escaped for it; keys used as
 * member names stay as typed.
 */
import type { Block } from '../../core/model/block';
import { PROPERTY_TABLE } from '../blocks/widget';
import { doubleQuoted, javascriptGenerator as js, Order, singleQuoted } from '../kit/generator';
import { field, I4, I8, stackIn } from './common';
import { widgetGlobals } from './globals';

/** The any-type lists, by entry. */
export const ANY_PROPERTY_TYPE = "['string','number','boolean','array','object',]";

/** The default written for an empty default input, by value type (the type's name without quotes). */
export function emptyDefault(valueType: string): string {
  // Results are source text, not values: `'""'` is an empty literal to be pasted in. Types without
  // a case of their own, such as `any` and `multilineString`, get that literal too.
  switch (valueType) {
    case 'number':
      return '0';
    case 'boolean':
      return 'true';
    case 'color':
      return '"#6e4ff4"';
    default:
      return '""';
  }
}

/** The name of a value type written with its quotes ("'number'" gives number). */
const typeName = (quoted: string) => quoted.replace(/^'(.*)'$/, '$1');

/**
 * Writes the two leading members of an entry and ends with a comma and line break, so callers go
 * straight on with the next member. Both texts are escaped for single quotes.
 */
const keyAndLabel = (block: Block, indent: string) =>
  `${indent}key: ${singleQuoted(field(block, 'key'))},\n${indent}label: ${singleQuoted(field(block, 'label'))},\n`;

/**
 * The plugged text is a member, `blockOptions: {...},`, not an expression. It is read at the
 * loosest order because parentheses around it would break the record. An empty input gives an
 * empty text.
 */
const config = (block: Block) => js.valueToCode(block, 'config', Order.NONE);

js.register('ivw_defTypes', (block: Block) => {
  // Side effect of generating: title and icon are kept raw, and escaping happens only in the
  // written code. The last record generated wins.
  widgetGlobals.set(field(block, 'title'), field(block, 'icon'));
  return (
    '\nconst types = {\n' +
    `${I4}isInvisibleWidget: true,\n` +
    `${I4}type: ${doubleQuoted(field(block, 'type'))},\n` +
    `${I4}icon: ${doubleQuoted(field(block, 'icon'))},\n` +
    `${I4}title: ${doubleQuoted(field(block, 'title'))},\n` +
    `${I4}version: ${doubleQuoted(field(block, 'version'))},\n` +
    `${I4}isGlobalWidget: ${field(block, 'isGlobalWidget') === 'true' ? 'true' : 'false'},\n` +
    `${I4}properties: [],\n${I4}methods: [],\n${I4}events: [],\n` +
    '};\n'
  );
});

// Here the type field is a bare name such as `number`, whereas method and parameter blocks store
// it with quotes, so this generator adds them itself.
js.register('ivw_addProperty', (block: Block) => {
  const type = field(block, 'valueType');
  const multiline = type === 'multilineString';
  // Three cases: `any` becomes the whole list of types, `multilineString` is declared as a plain
  // string and told apart by `editorType`, and the rest are quoted as typed.
  const valueType = type === 'any' ? ANY_PROPERTY_TYPE : multiline ? "'string'" : singleQuoted(type);
  const fallback = emptyDefault(multiline ? 'string' : type);
  // Atomic order puts compound defaults in parentheses; only an empty input uses the fallback.
  const defaultValue = js.valueToCode(block, 'defaultValue', Order.ATOMIC) || fallback;
  return (
    "\ntypes['properties'].push({\n" +
    keyAndLabel(block, I4) +
    `${I4}valueType: ${valueType},\n` +
    (multiline ? `${I4}editorType: 'TextArea',\n` : '') +
    `${I4}defaultValue: ${defaultValue},\n` +
    `${I4}${config(block)}\n` +
    '})\n'
  );
});

/** The method's parameter list: each parameter block's key followed by a comma. */
function parameterList(block: Block): string {
  // Reads the key fields straight from the stacked blocks, because generating them would give the
  // full parameter records. Blocks without a `key` field are skipped. Keys `a` and `b` give
  // `a,b,`, whose last comma is legal in a parameter list.
  return stackIn(block, 'params')
    .map((param) => param.getFieldValue('key'))
    .filter((key): key is string => key !== null)
    .map((key) => `${key},`)
    .join('');
}

// Writes two things from one block: the entry in `types` and the function on `Widget.prototype`.
// They share the key and the parameter stack, so declared and actual parameters stay in step.
// `types` and `Widget` must both be declared earlier in the generated code.
js.register('ivw_addMethod', (block: Block) => {
  // Already quoted, for example `'number'`, and copied as it is; the unquoted `noReturn` is a
  // marker that leaves the member out.
  const valueType = field(block, 'valueType');
  return (
    "\ntypes['methods'].push({\n" +
    keyAndLabel(block, I4) +
    `${I4}params: [${js.statementToCode(block, 'params')}],\n` +
    `${I4}${valueType === 'noReturn' ? '' : `valueType: ${valueType},`}\n` +
    `${I4}${config(block)}\n` +
    '})\n' +
    `Widget.prototype.${field(block, 'key')} = function (${parameterList(block)}) {\n` +
    `${I4}${js.statementToCode(block, 'code')}\n` +
    '}'
  );
});

js.register('ivw_addParams', (block: Block) => {
  const valueType = field(block, 'valueType');
  // The quotes are stripped before the lookup: `'boolean'` becomes `boolean` and gives `true`.
  // With the quotes on, no case would match and the default would be an empty text.
  const defaultValue =
    js.valueToCode(block, 'defaultValue', Order.ATOMIC) || emptyDefault(typeName(valueType));
  return (
    `\n${I4}{\n` +
    keyAndLabel(block, I8) +
    `${I8}valueType: ${valueType},\n` +
    (valueType === "'multilineString'" ? `${I4}checkType: 'string',\n` : '') +
    `${I8}defaultValue: ${defaultValue},\n` +
    `${I4}},`
  );
});

js.register(
  'ivw_addEventParams',
  (block: Block) =>
    `\n${I4}{\n${keyAndLabel(block, I8)}${I8}valueType: ${field(block, 'valueType')},\n${I4}},`,
);

// The type is fixed to string, as the choices from `ivw_addDropdownItem` are written as quoted
// strings, each with its own comma.
js.register(
  'ivw_addDropdownParams',
  (block: Block) =>
    `\n${I4}{\n` +
    keyAndLabel(block, I8) +
    `${I8}valueType: 'string',\n` +
    `${I8}dropdown: [${js.statementToCode(block, 'dropdownItems')}],\n` +
    `${I4}},\n\n`,
);

js.register('ivw_addDropdownItem', (block: Block) => `${singleQuoted(field(block, 'label'))},\n`);

// Nothing follows the value but the semicolon, so it needs no parentheses. An empty input gives a
// plain `return;`.
js.register('ivw_methodReturn', (block: Block) => {
  const result = js.valueToCode(block, 'value', Order.NONE);
  return result ? `return ${result};\n` : 'return;\n';
});

/**
 * Shared by both event blocks. It ends in a line break, so `vw_addEvent` can append its handler
 * directly.
 */
const eventPush = (block: Block) =>
  "\ntypes['events'].push({\n" +
  keyAndLabel(block, I4) +
  `${I4}params: [${js.statementToCode(block, 'params')}],\n` +
  `${I4}${config(block)}\n` +
  '})\n';

js.register('ivw_addEvent', eventPush);

// Adds a method named after the event's key, taking a single `event`, next to the entry. The key
// is escaped in the entry but stands as typed in the member name.
js.register(
  'vw_addEvent',
  (block: Block) =>
    `${eventPush(block)}Widget.prototype.${field(block, 'key')} = function (event) {\n` +
    `${I4}${js.statementToCode(block, 'code')}\n` +
    '}\n',
);

js.register('ivw_emit', (block: Block) => {
  // Trimmed so that an empty stack counts as no arguments; the comma after the event name is then
  // left out.
  const args = js.statementToCode(block, 'parameters').trim();
  return `this.emit(${singleQuoted(field(block, 'event'))}${args ? `, ${args}` : ''});\n`;
});

// `super(props)` comes before the block's statements because a derived constructor can't use
// `this` earlier. Methods are not written inside the class: other blocks assign them to its
// prototype, so this block has to come before them.
js.register(
  'ivw_defWidget',
  (block: Block) =>
    '\nclass Widget extends InvisibleWidget {\n' +
    `${I4}constructor(props) {\n` +
    `${I8}super(props);\n` +
    `${I8}${js.statementToCode(block, 'constructor')}\n` +
    `${I4}}\n` +
    '\n' +
    '}\n',
);

js.register('ivw_config', (block: Block) => {
  const space = Number(field(block, 'space'));
  // Whole numbers from 1 to 100 are kept; others, such as 0, 2.5 or `abc`, become 16, the default.
  const spaceText = Number.isInteger(space) && space >= 1 && space <= 100 ? String(space) : '16';
  // These fields hold upper-case `TRUE`, unlike `isGlobalWidget` in `ivw_defTypes`, which is
  // compared with lower-case `true`.
  const flag = (name: string) => (field(block, name) === 'TRUE' ? 'true' : 'false');
  // Returned as a value so that it fits a value input, though the text is a record member ending
  // in a comma. Only `config` should read it.
  return [
    'blockOptions: {\n' +
      `${I4}color: ${js.valueToCode(block, 'color', Order.ATOMIC)},\n` +
      `${I4}icon: ${singleQuoted(field(block, 'icon'))},\n` +
      `${I4}generateBlock: ${flag('generateBlock')},\n` +
      `${I4}inputsInline: ${flag('inputsInline')},\n` +
      `${I4}space: ${spaceText},\n` +
      '},',
    Order.NONE,
  ];
});

// Unlike `ivw_addMethod`, nothing is pushed onto `types`, so the function exists on the class
// without being listed among its methods.
js.register(
  'ivw_addFunction',
  (block: Block) =>
    `\nWidget.prototype.${field(block, 'functionName')} = function (${js.statementToCode(block, 'params')}) {\n` +
    `${I4}${js.statementToCode(block, 'code')}\n` +
    '}',
);

js.register('ivw_addFunctionParam', (block: Block) => `${field(block, 'paramName')}, `);

// `const` and `class` names can't be read before their declarations run, so this block belongs
// below both in the workspace.
js.register('ivw_export', () => '\nexports.types = types;\nexports.widget = Widget;\n');

// The generated line looks up the property's entry at run time. If none has that key, `|| {}`
// makes the result `undefined` instead of throwing.
js.register('ivw_initProps', (block: Block) => {
  // One quoted text serves both the member access and the comparison. With brackets the name
  // needn't be a valid identifier.
  const key = singleQuoted(field(block, 'props_name'));
  return `this[${key}] = (types['properties'].find((p) => p.key === ${key}) || {}).defaultValue;\n`;
});

// An empty input still needs a right-hand side, so `undefined` is written out.
js.register('ivw_setProp', (block: Block) => {
  const result = js.valueToCode(block, 'value', Order.ASSIGNMENT) || 'undefined';
  return `this[${singleQuoted(field(block, 'name'))}] = ${result};\n`;
});

/**
 * Writes one `key: value,` line. Comma precedence keeps a comma expression from running into the
 * next member, and an empty input is written as `undefined`.
 */
const pair = (key: string, block: Block) =>
  `${singleQuoted(key)}: ${js.valueToCode(block, 'value', Order.COMMA) || 'undefined'},\n`;

js.register('ivw_customProperty', (block: Block) => pair(field(block, 'key'), block));
// Registers one generator per row of the table at load time. The key is fixed by the block's type,
// where `ivw_customProperty` reads it from a field.
for (const [key] of PROPERTY_TABLE) js.register(`ivw_prop_${key}`, (block: Block) => pair(key, block));

js.register('ivw_setConfig', (block: Block) => {
  const platforms = field(block, 'S');
  // The field goes into the code unquoted, so only a bracketed list of lower-case words in double
  // quotes passes. `["a","b"]` is kept, while `[1]` or `["A"]` becomes `[]`.
  const list = /^\[("[a-z]+",?)*\]$/.test(platforms) ? platforms : '[]';
  // Both lines assign to members of `types`, so the record must be declared above them.
  return `types.docs = ${doubleQuoted(field(block, 'NAME'))};\ntypes.platforms = ${list};\n`;
});

for (const [type, method] of [
  ['widget_widgetlog', 'widgetLog'],
  ['widget_widgetwarn', 'widgetWarn'],
  ['widget_widgeterror', 'widgetError'],
] as const) {
  // Compound values get parentheses inside the call, so -1 is written as
  // `this.widgetError((-1));`, and an empty input gives a call without arguments.
  js.register(type, (block: Block) => `this.${method}(${js.valueToCode(block, 'value', Order.ATOMIC)});\n`);
}

// The visible widget: a record without the invisible flag, the class with its
// initialisation, and a render method returning the element tree.
js.register('vw_defTypes', (block: Block) => {
  // Same side effect as in `ivw_defTypes`: both kinds of record share one remembered title and
  // icon.
  widgetGlobals.set(field(block, 'title'), field(block, 'icon'));
  // Generated ahead of the constructor's statements although it is written after them, in the
  // array of children that `render` returns.
  const elements = js.statementToCode(block, 'elements');
  return (
    '\nconst types = {\n' +
    `${I4}type: ${doubleQuoted(field(block, 'type'))},\n` +
    `${I4}icon: ${doubleQuoted(field(block, 'icon'))},\n` +
    `${I4}title: ${doubleQuoted(field(block, 'title'))},\n` +
    `${I4}version: ${doubleQuoted(field(block, 'version'))},\n` +
    `${I4}properties: [],\n${I4}methods: [],\n${I4}events: [],\n` +
    '};\n' +
    '\nclass Widget extends VisibleWidget {\n' +
    `${I4}constructor(props) {\n` +
    `${I8}super(props);\n` +
    `${I8}${js.statementToCode(block, 'constructor')}\n` +
    `${I4}}\n` +
    `${I4}render() {\n` +
    `${I8}return React.createElement("div", null, [\n${elements}${I8}]);\n` +
    `${I4}}\n` +
    '}\n'
  );
});

// The composed form of the record: item generators only (their record generator
// is `composedRecord`, not registered, as the field form holds the type name).
for (const [type, name] of [
  ['ivw_itemType', 'type'],
  ['ivw_itemIcon', 'icon'],
  ['ivw_itemTitle', 'title'],
  ['ivw_itemVersion', 'version'],
] as const) {
  // The field and the record member have the same name, so one table entry supplies both. The
  // trailing comma lets items stack in any order.
  js.register(type, (block: Block) => `${name}: ${doubleQuoted(field(block, name))},\n`);
}
js.register(
  'ivw_itemIsGlobalWidget',
  (block: Block) => `isGlobalWidget: ${field(block, 'isGlobalWidget') === 'TRUE' ? 'true' : 'false'},\n`,
);
// The list's name is also the name of the statement input it is read from. The tab affects only
// the layout.
for (const [type, list, tab] of [
  ['ivw_properties', 'properties', '\t'],
  ['ivw_methods', 'methods', ''],
  ['ivw_events', 'events', ''],
] as const) {
  js.register(type, (block: Block) => `\n\n${tab}${list}: [\n\t${js.statementToCode(block, list)}\n],\n\n`);
}

/** The record generator of the composed form. */
export function composedRecord(block: Block): string {
  // Wraps the stacked item texts in the declaration. Unlike the field form it doesn't touch
  // `widgetGlobals`, so the remembered title and icon stay as they were.
  return `\n\nconst types = {\n\t${js.statementToCode(block, 'types')}\n}\n\n`;
}
