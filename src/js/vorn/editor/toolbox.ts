/**
 * What the advanced editor's toolbox offers: its fixed categories, the
 * extensions a user may add (each one more category), and the editable
 * shadow block with a default value that fills every number, colour and text
 * input of a palette block, so that a block taken from the palette already
 * carries a power, a time, a count or a colour the user can change.
 */
import '../../../blocks_common';
import { Msg } from '../../../core/msg';
import { BlockColors, START_COLOUR } from '../conventions';

// ---- shadow blocks

const shadow = (type: string, field: string, value: string) =>
  `<shadow type="${type}"><field name="${field}">${value}</field></shadow>`;
/** A number typed on the number pad. */
export const num = (value: number) => shadow('math_number', 'NUM', String(value));
/** A number set with a slider of 0 to `max`. */
export const slider = (max: 100 | 255 | 360 | 30000, value: number) =>
  shadow(`slider_number_${max}`, 'NUM', String(value));
/** A colour picked from the palette. */
export const colour = (value: string) => shadow('colour_picker', 'COLOUR', value);
/** A typed text. */
export const text = (value: string) => shadow('text', 'TEXT', value);

const POWER = slider(100, 50);
const pair = (left: string, right: string) => ({ left_value: left, right_value: right });

/** The shadow of each value input of a palette block, by block type and input name. */
export const INPUT_SHADOWS: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  motor_run: { power: POWER },
  motor_runs: { power: POWER, count: num(1) },
  motor_runs_wait: { power: POWER, count: num(1) },
  motor_speed_run: { power: POWER },
  motor_go: { power: POWER, count: slider(360, 90) },
  motor_go_wait: { power: POWER, count: slider(360, 90) },
  motor_d_speedrun: { speed: POWER },
  motor_d_run: { speed: POWER, count: num(1) },
  wait_motor_d_run: { speed: POWER, count: num(1) },
  led_port: { COLOUR1: colour('#ff0000') },
  led_con: { COLOUR1: colour('#ff0000') },
  control_wait: { TIMES: num(1) },
  control_for: { TIMES: num(10) },
  i_add: pair(num(1), num(1)),
  i_subtract: pair(num(1), num(1)),
  i_multiplication: pair(num(1), num(1)),
  i_division: pair(num(1), num(1)),
  i_dy: pair(num(0), num(50)),
  i_xy: pair(num(0), num(50)),
  i_equ: pair(num(0), num(50)),
  i_random: pair(num(1), num(10)),
  distance: { value: num(20) },
  sound: { value: num(50) },
  variables_set: { VALUE: num(0) },
  math_change: { VALUE: num(1) },
  k210_qris: { qr: text('') },
  k210_setwifiinf: { name: text(''), pwd: text('') },
};

/** The palette entry of one block type, its inputs filled with their shadows. */
export function paletteBlock(type: string): string {
  const inputs = INPUT_SHADOWS[type] ?? {};
  const values = Object.entries(inputs)
    .map(([name, xml]) => `<value name="${name}">${xml}</value>`)
    .join('');
  return `<block type="${type}">${values}</block>`;
}

/** The value blocks a user types, slides or picks a value with, for the operator category. */
export const VALUE_BLOCKS: readonly string[] = [
  num(0).replace(/shadow/g, 'block'),
  slider(100, 50).replace(/shadow/g, 'block'),
  slider(255, 128).replace(/shadow/g, 'block'),
  slider(360, 90).replace(/shadow/g, 'block'),
  slider(30000, 1000).replace(/shadow/g, 'block'),
  colour('#ff0000').replace(/shadow/g, 'block'),
  text('').replace(/shadow/g, 'block'),
];

// ---- categories and extensions

/** One toolbox category: its key (also its name), picture, colour and which block types it holds. */
export interface ToolboxCategory {
  key: string;
  icon: string;
  colour: string;
  test: (type: string) => boolean;
  /** A category filled by a callback registered under this key. */
  custom?: string;
  /** Blocks written out in full, placed before the matched types. */
  extra?: readonly string[];
  /** Markup placed first, made when the toolbox is built. */
  head?: () => string;
}

/** The callback key of the variable category's button that creates a variable. */
export const CREATE_VARIABLE_KEY = 'CREATE_VARIABLE';

const attribute = (value: string) =>
  value.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** The button that asks for a new variable's name; its text is read from `Msg` when the toolbox is built. */
export const createVariableButton = () =>
  `<button text="${attribute(Msg.NEW_VARIABLE ?? '')}" callbackKey="${CREATE_VARIABLE_KEY}"></button>`;

const starts =
  (...prefixes: string[]) =>
  (t: string) =>
    prefixes.some((p) => t.startsWith(p));

/** The categories every project has. */
export const FIXED_CATEGORIES: readonly ToolboxCategory[] = [
  { key: 'start', icon: 'main_start.svg', colour: START_COLOUR, test: (t) => t === 'start_vorn' },
  {
    key: 'motor',
    icon: 'vorn_module_motor.svg',
    colour: BlockColors.motor,
    test: starts('motor_', 'wait_motor'),
  },
  {
    key: 'led',
    icon: 'vorn_module_led.svg',
    colour: BlockColors.sound_led,
    test: starts('led_', 'sound_record', 'sound_play'),
  },
  { key: 'control', icon: 'vorn_module_encoder.svg', colour: BlockColors.controlm, test: starts('control_') },
  {
    key: 'operator',
    icon: 'vorn_module_button_z.svg',
    colour: BlockColors.operator,
    test: starts('logic_', 'i_'),
    extra: VALUE_BLOCKS,
  },
  {
    key: 'variable',
    icon: 'vorn_module_button_y.svg',
    colour: '#ff8c1a',
    test: starts('variables_', 'math_change'),
    head: createVariableButton,
  },
  {
    key: 'sensor',
    icon: 'vorn_module_distance.svg',
    colour: BlockColors.sensor,
    test: (t) =>
      /^(distance|read_distance|tilt|read_tilt|sound|read_sound|encoder|read_encoder|gesture|main_button|color_detect|read_color|read_light|touch)$/.test(
        t,
      ),
  },
];

/** The extensions a user may add, in the order the list shows them. */
export const EXTENSIONS: readonly (ToolboxCategory & { picture: string })[] = [
  {
    key: 'line',
    picture: 'extension_line.png',
    icon: 'vorn_module_line.png',
    colour: BlockColors.competition_line,
    test: starts('line_'),
  },
  {
    key: 'camera',
    picture: 'extension_k210.png',
    icon: 'vorn_module_k210.png',
    colour: BlockColors.ai_vision,
    test: starts('k210_'),
  },
  {
    key: 'remote',
    picture: 'extension_remote.png',
    icon: 'vorn_module_button_y_up.svg',
    colour: BlockColors.sensor,
    test: starts('remote_'),
  },
  {
    key: 'sound',
    picture: 'extension_sound.png',
    icon: 'vorn_module_audio.png',
    colour: BlockColors.audio,
    test: starts('audio_'),
  },
  {
    key: 'AI',
    picture: 'extension_AI.png',
    icon: 'vorn_module_ai.png',
    colour: BlockColors.ai,
    test: () => false,
    custom: 'AI',
  },
];

/** The last cell of the category menu: it opens the list of extensions instead of a palette. */
export const EXTENSION_ADD_KEY = 'EXTENSION_ADD';
export const EXTENSION_ADD_PICTURE = 'extension_add.png';
const ADD_CELL = `<category name="add" colour="#2bb673" icon="../img/${EXTENSION_ADD_PICTURE}" custom="${EXTENSION_ADD_KEY}"></category>`;

/** The known extension keys of a stored list, once each, in the stored order. */
export function knownExtensions(list: unknown): string[] {
  if (!Array.isArray(list)) return [];
  const known = new Set(EXTENSIONS.map((e) => e.key));
  const out: string[] = [];
  for (const key of list) if (typeof key === 'string' && known.has(key) && !out.includes(key)) out.push(key);
  return out;
}

/** The block types a category holds, in registry order. */
function typesOf(category: ToolboxCategory, types: readonly string[]): string[] {
  return types.filter((t) => !/^(test_|slider_number_)/.test(t) && category.test(t));
}

function categoryXml(c: ToolboxCategory, types: readonly string[]): string {
  const attrs = `name="${c.key}" colour="${c.colour}" icon="../img/${c.icon}"`;
  if (c.custom) return `<category ${attrs} custom="${c.custom}"></category>`;
  const blocks = [c.head?.() ?? '', ...(c.extra ?? []), ...typesOf(c, types).map(paletteBlock)];
  return `<category ${attrs}>${blocks.join('')}</category>`;
}

/**
 * The toolbox markup: the fixed categories, then one per added extension in
 * the order added, then the cell that adds one more.
 */
export function toolboxXml(types: readonly string[], extensions: readonly string[] = []): string {
  const added = knownExtensions(extensions).map((k) => EXTENSIONS.find((e) => e.key === k)!);
  const cells = [...FIXED_CATEGORIES, ...added].map((c) => categoryXml(c, types));
  return `<xml>${cells.join('')}${ADD_CELL}</xml>`;
}
