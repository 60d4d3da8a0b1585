/**
 * The picture-only blocks of the beginner editor and their script code:
 * event hats, control blocks, a number block, motion blocks, the LED block
 * and the menu blocks that fill the `CHOICE` inputs from a grid of pictures.
 */

import { FieldIconMenu, type IconMenuEntry } from '../../core/fields/field_iconmenu';
import { FieldIconMenu2 } from '../../core/fields/field_iconmenu2';
import { getMainWorkspace } from '../../core/main_workspace';
import type { Block } from '../../core/model/block';
import { Blocks } from '../../core/model/blocks';
import { Categories, Colours } from '../../core/model/colour';
import { OUTPUT_SHAPE_ROUND } from '../../core/model/constants';
import { JavaScript } from '../../generators/javascript';
import { BUTTON_CODES, EVENT_TABLE } from '../runcode1';

/** Where the motor blocks read the speed while code is generated (the runner). */
export interface SpeedHolder {
  /**
   * May hold numeric text; reading goes through Number(), while a speed block stores a number.
   */
  motorsSpeed: number | string;
}

/**
 * Serves until useMotorsSpeed installs another holder, so code can be generated without a runner.
 */
let speedHolder: SpeedHolder = { motorsSpeed: 30 };

/** Makes the generators read and set the speed of this holder (the live runner). */
export function useMotorsSpeed(holder: SpeedHolder): void {
  // Keeps the reference, not a copy: a speed block met during generation changes the caller's
  // object too.
  speedHolder = holder;
}

type Json = Record<string, unknown>;
type CategoryKey = 'event' | 'control' | 'motion' | 'looks';

/**
 * The one method that the init functions below need from a block, so that they can be typed
 * without the full Block class.
 */
interface JsonBlock {
  jsonInit(json: Json): void;
}

function picture(src: string, alt: string, mirrored = false): Json {
  return { type: 'field_image', src, width: 40, height: 40, alt, flip_rtl: mirrored };
}

/**
 * Falls back to an empty prefix when there is no main workspace or no path. The icon path is
 * appended directly, so the configured path must end with a slash.
 */
function mediaPath(): string {
  const path = getMainWorkspace()?.options?.pathToMedia;
  return typeof path === 'string' ? path : '';
}

/**
 * Returns the colours under the key names that jsonInit reads, ready to be spread into a block
 * definition.
 */
function colours(key: CategoryKey): Json {
  const c = Colours[key];
  return {
    colour: c.primary,
    colourSecondary: c.secondary,
    colourTertiary: c.tertiary,
    category: Categories[key],
  };
}

/**
 * Replaces the event colours for hats whose type starts with 'ai_', while keeping them in the
 * event category.
 */
const AI_COLOURS: Json = {
  colour: '#b5b048',
  colourSecondary: '#8b8736',
  colourTertiary: '#8b8736',
  category: Categories.event,
};

/**
 * Has no check, so it accepts the menu blocks, whose output is untyped. The same object goes into
 * each definition with a choice and must therefore not be modified.
 */
const CHOICE: Json = { type: 'input_value', name: 'CHOICE' };

/**
 * Runs build for each new block rather than once at load time, which lets the control blocks look
 * up the media path after the main workspace has been set. Keys from build come last and win over
 * the defaults here.
 */
function define(type: string, build: () => Json): void {
  Blocks[type] = {
    init(this: JsonBlock) {
      this.jsonInit({ id: type, inputsInline: true, ...build() });
    },
  };
}

/** A one-picture block, with a `CHOICE` input after the picture when it takes a choice. */
function pictureBlock(
  type: string,
  src: string,
  alt: string,
  choice: boolean,
  mirrored: boolean,
  rest: Json,
): void {
  // The number of placeholders in the message has to match the length of args0, so both depend on
  // the same flag.
  define(type, () => ({
    message0: choice ? '%1 %2' : '%1',
    args0: choice ? [picture(src, alt, mirrored), CHOICE] : [picture(src, alt, mirrored)],
    ...rest,
  }));
}

/** Event hats: type, picture, alternative text, takes a choice, mirrored. */
export const HATS: readonly [string, string, string, boolean, boolean][] = [
  ['start', '../img/main_start.svg', '开始', false, true],
  ['inclination', '../img/tilt_forward.svg', '倾斜传感器', true, false],
  ['gesture', '../img/gesture_up.svg', '手势传感器', true, false],
  ['encoder', '../img/encoder_left.svg', '编码器传感器', true, false],
  ['sound', '../img/sound_t.svg', '声音传感器', false, true],
  ['distance', '../img/distance_j.svg', '距离传感器开始', true, false],
  ['color', '../img/led_red.svg', '颜色传感器开始', true, false],
  ['vbutton', '../img/button_up.svg', '遥控左侧开始', true, false],
  ['bbutton', '../img/button_A.svg', '遥控右侧开始', true, false],
  ['ai_image', '../img/tilt_forward.svg', '图像识别', true, false],
  ['ai_gesture', '../img/tilt_forward.svg', '手势识别', true, false],
  ['ai_pose', '../img/tilt_forward.svg', '姿态识别', true, false],
];

// A null nextStatement creates a connection without a type check. There is no previousStatement,
// which is what makes these blocks the top of a stack.
for (const [type, src, alt, choice, mirrored] of HATS) {
  const look = type.startsWith('ai_') ? AI_COLOURS : colours('event');
  pictureBlock(type, src, alt, choice, mirrored, { ...look, nextStatement: null });
}

// Leaves out nextStatement, so no block can be attached below the endless loop.
define('forever', () => ({
  message0: '%1 %2',
  args0: [
    { type: 'input_statement', name: 'SUBSTACK' },
    picture(`${mediaPath()}icons/control_forever.svg`, '*', true),
  ],
  previousStatement: null,
  ...colours('control'),
}));

// The placeholder order puts the statement input first, then the picture, then the count; the
// picture shares the row of the TIMES input.
define('repeat', () => ({
  message0: '%1 %2 %3',
  args0: [
    { type: 'input_statement', name: 'SUBSTACK' },
    picture(`${mediaPath()}icons/control_repeat.svg`, '*', true),
    { type: 'input_value', name: 'TIMES', check: 'Number' },
  ],
  previousStatement: null,
  nextStatement: null,
  ...colours('control'),
}));

define('wait', () => ({
  message0: '%1 %2',
  args0: [
    picture(`${mediaPath()}icons/control_wait.svg`, '等待'),
    { type: 'input_value', name: 'DURATION', check: 'Number' },
  ],
  previousStatement: null,
  nextStatement: null,
  ...colours('control'),
}));

// Registered without define, so inputsInline is not set. It also has no category, and its single
// colour fills all three colour roles.
Blocks.keyboard = {
  init(this: JsonBlock) {
    this.jsonInit({
      id: 'keyboard',
      message0: '%1',
      args0: [{ type: 'field_number', name: 'NUM', min: 0, max: 9 }],
      output: 'Number',
      outputShape: OUTPUT_SHAPE_ROUND,
      colour: Colours.textField,
      colourSecondary: Colours.textField,
      colourTertiary: Colours.textField,
    });
  },
};

/** Motion blocks and the LED block: type, picture, alternative text, takes a choice. */
export const STATEMENTS: readonly [string, string, string, boolean, CategoryKey][] = [
  ['motorspeed', '../img/motorSpeed_I.svg', '电机速度', true, 'motion'],
  ['motorclockwise', '../img/motorClockwise_all.svg', '顺时针转动', true, 'motion'],
  ['motorcounterclockwise', '../img/motorCounterclockwise_all.svg', '逆时针转动', true, 'motion'],
  ['motorstop', '../img/motorStop_all.svg', '停止转动', true, 'motion'],
  ['motor_forward', '../img/motor_forward.svg', '前进', false, 'motion'],
  ['motor_backward', '../img/motor-backward.svg', '后退', false, 'motion'],
  ['motor_left', '../img/motor-left.svg', '左转', false, 'motion'],
  ['motor_right', '../img/motor-right.svg', '右转', false, 'motion'],
  ['motor_stop', '../img/motor-stop.svg', '停止', false, 'motion'],
  ['SMotor', '../img/motorStop_all.svg', '舵机', true, 'motion'],
  ['setLed', '../img/led_white.svg', 'LED灯', true, 'looks'],
];

// Having both a previous and a next connection lets these blocks sit anywhere in a stack; none of
// them is mirrored.
for (const [type, src, alt, choice, key] of STATEMENTS) {
  pictureBlock(type, src, alt, choice, false, {
    ...colours(key),
    previousStatement: null,
    nextStatement: null,
  });
}

/** A menu option: value, picture name, alternative text; null is an empty cell. */
type MenuCell = readonly [string, string, string] | null;

interface MenuDef {
  /**
   * Serves as the key in both Blocks and JavaScript, so it has to be unique among the blocks.
   */
  type: string;
  /**
   * The order is the grid order, and null keeps a cell empty. A leading null also means that the
   * menu starts without a choice.
   */
  cells: MenuCell[];
  colours: [string, string, string];
  /**
   * Selects FieldIconMenu2 instead of FieldIconMenu when the block is created.
   */
  second?: boolean;
}

const ev = Colours.event;
const mo = Colours.motion;
const lo = Colours.looks;
const EVENT: [string, string, string] = [ev.primary, ev.secondary, ev.tertiary];
const MOTION: [string, string, string] = [mo.primary, mo.secondary, mo.tertiary];
/**
 * The AI menus have their own first two shades and borrow the third from the event colours.
 */
const AI: [string, string, string] = ['#b5b048', '#8f8b39', ev.tertiary];

/** The menu blocks, with their options in grid order. */
export const MENUS: readonly MenuDef[] = [
  {
    type: 'menu_tilt',
    colours: EVENT,
    cells: [
      null,
      ['00', 'tilt_forward1', 'forward'],
      null,
      ['02', 'tilt_left1', 'left'],
      ['04', 'tilt_s1', 'level'],
      ['03', 'tilt_right1', 'right'],
      null,
      ['01', 'tilt_back1', 'backward'],
    ],
  },
  {
    type: 'menu_gesture',
    colours: EVENT,
    cells: [
      null,
      ['01', 'gesture_up', 'up'],
      null,
      ['03', 'gesture_left', 'left'],
      null,
      ['04', 'gesture_right', 'right'],
      null,
      ['02', 'gesture_down', 'down'],
    ],
  },
  {
    type: 'menu_encoder',
    colours: EVENT,
    cells: [
      ['00', 'encoder_left', 'clockwise'],
      ['01', 'encoder_button', 'pressed'],
      ['02', 'encoder_right', 'anticlockwise'],
    ],
  },
  {
    type: 'menu_sound',
    colours: EVENT,
    cells: [
      ['00', 'sound_t', 'sound'],
      ['01', 'sound_f', 'no sound'],
    ],
  },
  {
    type: 'menu_distance',
    colours: EVENT,
    cells: [
      ['00', 'distance_j', 'near'],
      ['01', 'distance_z', 'middle'],
      ['02', 'distance_y', 'far'],
    ],
  },
  {
    type: 'menu_color',
    colours: EVENT,
    cells: [
      ['00', 'led_red', 'red'],
      ['01', 'led_green', 'green'],
      ['02', 'led_blue', 'blue'],
      ['03', 'led_yellow', 'yellow'],
    ],
  },
  {
    type: 'menu_vbutton',
    colours: EVENT,
    cells: [
      null,
      ['00', 'button_up', 'up'],
      null,
      ['02', 'button_left', 'left'],
      ['04', 'button_sp', 'stop'],
      ['03', 'button_right', 'right'],
      null,
      ['01', 'button_down', 'down'],
    ],
  },
  {
    type: 'menu_bbutton',
    colours: EVENT,
    cells: [
      ['00', 'button_A', 'A'],
      ['01', 'button_B', 'B'],
      ['02', 'button_C', 'C'],
      ['03', 'button_D', 'D'],
    ],
  },
  {
    type: 'menu_motorspeed',
    colours: MOTION,
    cells: [
      ['30', 'motorSpeed_I', 'speed 1'],
      ['42', 'motorSpeed_II', 'speed 2'],
      ['63', 'motorSpeed_III', 'speed 3'],
    ],
  },
  {
    type: 'menu_motorclockwise',
    colours: MOTION,
    cells: [
      ['00', 'motorClockwise_all', 'all motors'],
      ['01', 'motorClockwise_1', 'motor 1'],
      ['02', 'motorClockwise_2', 'motor 2'],
    ],
  },
  {
    type: 'menu_motorcounterclockwise',
    colours: MOTION,
    cells: [
      ['00', 'motorCounterclockwise_all', 'all motors'],
      ['01', 'motorCounterclockwise_1', 'motor 1'],
      ['02', 'motorCounterclockwise_2', 'motor 2'],
    ],
  },
  {
    type: 'menu_motorstop',
    colours: MOTION,
    cells: [
      ['00', 'motorStop_all', 'all motors'],
      ['01', 'motorStop_1', 'motor 1'],
      ['02', 'motorStop_2', 'motor 2'],
    ],
  },
  {
    type: 'menu_smotor',
    colours: MOTION,
    cells: [
      ['00', 'motorClockwise_all', 'angle 0'],
      ['30', 'motorClockwise_1', 'angle 30'],
      ['60', 'motorClockwise_2', 'angle 60'],
    ],
  },
  {
    type: 'menu_led',
    colours: [lo.primary, lo.secondary, lo.tertiary],
    cells: [
      ['255-0-0', 'led_red', 'red'],
      ['255-255-0', 'led_yellow', 'yellow'],
      ['255-97-0', 'led_orange', 'orange'],
      ['0-255-255', 'led_cyan', 'cyan'],
      ['255-0-255', 'led_purple', 'purple'],
      ['0-0-255', 'led_blue', 'blue'],
      ['0-255-0', 'led_green', 'green'],
      ['255-255-255', 'led_white', 'white'],
      ['0-0-0', 'led_black', 'black'],
    ],
  },
  {
    type: 'menu_ai_image',
    colours: AI,
    cells: [
      ['01', 'tilt_forward1', 'class 1'],
      ['02', 'tilt_left1', 'class 2'],
      ['03', 'tilt_s1', 'class 3'],
    ],
  },
  {
    type: 'menu_ai_gesture',
    colours: AI,
    cells: [
      ['01', 'led_red', 'palm'],
      ['02', 'led_yellow', 'scissors'],
      ['03', 'led_blue', 'fist'],
    ],
  },
  {
    type: 'menu_ai_pose',
    colours: AI,
    cells: [
      ['01', 'gesture_up', 'class 1'],
      ['02', 'gesture_left', 'class 2'],
      ['03', 'gesture_right', 'class 3'],
    ],
  },
  {
    type: 'menu_ab',
    colours: MOTION,
    second: true,
    cells: [
      ['A', 'A', 'A'],
      ['B', 'B', 'B'],
    ],
  },
];

/**
 * Turns an empty cell into a placeholder of the same 48 px size instead of dropping it, so the
 * pictures after it keep their places in the grid.
 */
function entries(cells: MenuCell[]): IconMenuEntry[] {
  return cells.map((cell) =>
    cell === null
      ? { type: 'placeholder', width: 48, height: 48 }
      : { src: `../img/${cell[1]}.svg`, value: cell[0], width: 48, height: 48, alt: cell[2] },
  );
}

// Registers the block and its generator together, so a new entry in MENUS needs no further code
// here.
for (const menu of MENUS) {
  Blocks[menu.type] = {
    init(this: Block) {
      const field = menu.second
        ? new FieldIconMenu2(entries(menu.cells))
        : new FieldIconMenu(entries(menu.cells));
      // The field is named CHOICE1, while the input that receives the block is named CHOICE; the
      // generator below reads the field name.
      this.appendDummyInput().appendField(field, 'CHOICE1');
      this.setOutput(true, null);
      this.setColour(...menu.colours);
    },
  };
  // Passes the menu value on as bare text such as 02 or 255-97-0. Parents take it as a key or
  // check its form instead of copying it blindly into the script. The atomic order here and in
  // choice() keeps valueToCode from adding parentheses, which would spoil those comparisons.
  JavaScript[menu.type] = (block: Block) => [block.getFieldValue('CHOICE1') ?? '', JavaScript.ORDER_ATOMIC];
}

// --- script code ---

function choice(block: Block, name = 'CHOICE'): string {
  // Gives empty text when nothing is plugged in; each caller decides what that means, such as no
  // call, a default count or no handler.
  return JavaScript.valueToCode(block, name, JavaScript.ORDER_ATOMIC);
}

/** The call that sets the motors chosen by a motor menu value to one byte; empty for other values. */
function motorCall(value: string, byte: number | string): string {
  // Compares text, not numbers, so the leading zero matters: '01' selects a motor and '1' would
  // not.
  switch (value) {
    case '00':
      // Repeats the byte for all eight arguments: 30 gives setMotor(30,30,30,30,30,30,30,30).
      return `setMotor(${Array(8).fill(byte).join(',')});\n`;
    case '01':
      return `setMotor_d1(${byte});\n`;
    case '02':
      return `setMotor_d2(${byte});\n`;
    default:
      // Reached for an unplugged input as well as for a foreign menu value; the block then adds
      // nothing and the program stays valid.
      return '';
  }
}

function speed(): number {
  // The conversion matters for callers that add 64: a holder with '42' must give 106, not the
  // joined text 4264.
  return Number(speedHolder.motorsSpeed);
}

// Event hats own their stacks as handlers; only the start stack is the main program.
JavaScript.start = () => '';
// Null makes blockToCode drop the blocks below as well, whereas the empty text from start lets its
// stack follow. The main program would otherwise contain the handlers too.
for (const [type] of HATS) if (type !== 'start') JavaScript[type] = () => null;

// The body brings its own final line break, so the closing brace follows it directly; an empty
// body still gives a valid loop.
JavaScript.forever = (block: Block) => `while (true) {\n${JavaScript.statementToCode(block, 'SUBSTACK')}}\n`;

/**
 * The counter of a repeat loop: `i`, or `i2`, `i3`, ... for a repeat inside
 * one, two, ... other repeats, so that an inner loop cannot run on the outer
 * loop's counter.
 */
function loopCounter(block: Block): string {
  let depth = 0;
  let child = block;
  // The child variable trails one step behind parent, so each step can tell how the two are
  // joined.
  for (let parent = block.getParent(); parent; child = parent, parent = parent.getParent()) {
    // getParent also returns the block above in the same stack. A repeat counts only when the
    // child is not its next block, which means the child sits inside it: a repeat below another
    // keeps i, one inside it gets i2.
    if (parent.type === 'repeat' && parent.getNextBlock() !== child) depth++;
  }
  // The suffix is one more than the depth, so one enclosing repeat gives i2 and two give i3.
  return depth === 0 ? 'i' : `i${depth + 1}`;
}

JavaScript.repeat = (block: Block) => {
  // An empty count becomes 0, so the loop is still valid script and its body does not run.
  const count = choice(block, 'TIMES') || '0';
  const body = JavaScript.statementToCode(block, 'SUBSTACK');
  const i = loopCounter(block);
  // With the count 3 and no body this writes a loop from 0 while i < 3. The counter is declared
  // with var, which is scoped to the function and not to the loop, hence the separate names for
  // nested loops.
  return `for (var ${i} = 0; ${i} < ${count}; ${i}++)\n{\n\t${body}\n}\n`;
};

// An empty input waits for 1 * 1000, but a plugged number block showing 0 gives the text '0',
// which counts as present and writes 0 * 1000.
JavaScript.wait = (block: Block) => `wait(${choice(block, 'DURATION') || '1'} * 1000);\n`;

// A missing or non-numeric field value becomes 0, so the parent block receives a plain number
// literal in any case.
JavaScript.keyboard = (block: Block) => [
  String(Number(block.getFieldValue('NUM')) || 0),
  JavaScript.ORDER_ATOMIC,
];

JavaScript.motorspeed = (block: Block) => {
  const value = choice(block);
  // Takes effect while code is generated, not when the program runs: motor blocks generated later
  // get the new speed as a fixed number. Without a numeric choice the previous speed stays.
  if (/^\d+$/.test(value)) speedHolder.motorsSpeed = Number(value);
  return '';
};

JavaScript.motorclockwise = (block: Block) => motorCall(choice(block), speed());
// Adds 64 to the speed, so the menu speeds 30, 42 and 63 become 94, 106 and 127 and do not overlap
// with the clockwise bytes.
JavaScript.motorcounterclockwise = (block: Block) => motorCall(choice(block), speed() + 64);
JavaScript.motorstop = (block: Block) => motorCall(choice(block), 0);

// The four driving blocks write one call per motor and differ in which one gets the extra 64. At
// speed 30, forward sends 30 and 94, backward 94 and 30, left 94 twice and right 30 twice.
JavaScript.motor_forward = () => `setMotor_d1(${speed()});\nsetMotor_d2(${speed() + 64});\n`;
JavaScript.motor_backward = () => `setMotor_d1(${speed() + 64});\nsetMotor_d2(${speed()});\n`;
JavaScript.motor_left = () => `setMotor_d1(${speed() + 64});\nsetMotor_d2(${speed() + 64});\n`;
JavaScript.motor_right = () => `setMotor_d1(${speed()});\nsetMotor_d2(${speed()});\n`;
// Writes the same text as motorstop with '00', but needs no menu.
JavaScript.motor_stop = () => `setMotor(${Array(8).fill(0).join(',')});\n`;

JavaScript.SMotor = (block: Block) => {
  const value = choice(block);
  // Number() drops leading zeros, so '00' is written as 0; a literal such as 00 is a syntax error
  // in strict script.
  return /^\d+$/.test(value) ? `setMotor_d8(${Number(value)});\n` : '';
};

JavaScript.setLed = (block: Block) => {
  const value = choice(block);
  // The value is quoted because 255-97-0 would otherwise be a subtraction with the result 158. The
  // pattern requires the whole text to be three groups of digits, so the quotes cannot be closed
  // early.
  return /^\d{1,3}-\d{1,3}-\d{1,3}$/.test(value) ? `setLed('${value}');\n` : '';
};

/**
 * Shared by the three AI hats, whose menus all use the values '01' to '03'.
 */
const AI_KEYS = { '01': '1', '02': '2', '03': '3' };

/** Per event hat: the runner's event table it belongs to and its menu values' event keys. */
export const HAT_EVENTS: Readonly<Record<string, { table: string; keys: Readonly<Record<string, string>> }>> =
  {
    inclination: { table: 'tiltEX', keys: { '00': 'f', '01': 'b', '02': 'l', '03': 'r', '04': 's' } },
    gesture: { table: 'gestureEX', keys: { '01': 'u', '02': 'd', '03': 'l', '04': 'r' } },
    encoder: { table: 'encoderEX', keys: { '00': 's', '01': 'b', '02': 'n' } },
    sound: { table: 'soundEX', keys: { '': 't' } },
    distance: { table: 'distanceEX', keys: { '00': 'j', '01': 'z', '02': 'y' } },
    color: { table: 'colorEX', keys: { '00': 'red', '01': 'green', '02': 'blue', '03': 'yellow' } },
    vbutton: {
      table: 'button',
      keys: { '00': 'up', '01': 'down', '02': 'left', '03': 'right', '04': 'stop' },
    },
    bbutton: { table: 'button', keys: { '00': 'bt_a', '01': 'bt_b', '02': 'bt_c', '03': 'bt_d' } },
    ai_image: { table: 'AI_imageEX', keys: AI_KEYS },
    ai_gesture: { table: 'AI_gestureEX', keys: AI_KEYS },
    ai_pose: { table: 'AI_poseEX', keys: AI_KEYS },
  };

/** The workspace as far as the handler code needs it. */
interface HatWorkspace {
  /**
   * handlerCodes passes no argument, so stacks are joined in the order in which the workspace
   * returns them.
   */
  getTopBlocks(ordered?: boolean): Block[];
}

/**
 * The handler code of every event hat of the workspace, keyed by the runner's
 * handler-code variable of its event; stacks of hats with the same event are
 * joined in scan order. Call it after the main program was generated, so the
 * handlers start from the speed the main program left.
 */
export function handlerCodes(workspace: HatWorkspace): Record<string, string> {
  const out: Record<string, string> = {};
  for (const hat of workspace.getTopBlocks()) {
    const event = HAT_EVENTS[hat.type];
    // Drops the start hat and loose blocks, which have no entry in HAT_EVENTS, as well as disabled
    // hats.
    if (!event || hat.disabled) continue;
    // The sound hat is defined without a CHOICE input, so its value is not read from the block.
    const value = hat.type === 'sound' ? '' : choice(hat);
    const key = event.keys[value];
    // Skips a hat whose input is unplugged or holds a value unknown to its table, so that no entry
    // is created for it.
    if (key === undefined) continue;
    // Button keys lead straight to a variable name, the other tables to an entry with a code
    // property: '01' of vbutton goes through 'down' to dwButtonCode, '03' of color through
    // 'yellow' to colorFunction_yellow.
    const name = event.table === 'button' ? BUTTON_CODES[key] : EVENT_TABLE[event.table]?.[key]?.code;
    if (!name) continue;
    // The generator of a hat returns null, so generating the hat would give no text. Its highlight
    // call is therefore built here, and generation starts at the block below it.
    const prefix = JavaScript.STATEMENT_PREFIX
      ? JavaScript.STATEMENT_PREFIX.replace(/%1/g, `'${hat.id}'`)
      : '';
    const body = JavaScript.blockToCode(hat.getNextBlock());
    // Appends to what an earlier hat with the same event left, so both stacks run one after the
    // other. A result that is not text counts as empty, and a hat with nothing below it
    // contributes just its prefix.
    out[name] = (out[name] ?? '') + prefix + (typeof body === 'string' ? body : '');
  }
  return out;
}
