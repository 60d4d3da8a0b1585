/**
 * Motor, servo and motor-pair blocks. Labels are read from the host's
 * message-text globals when a block is created; the language code chooses
 * between the Chinese order of the inputs and the English/Russian one. Input
 * and field names are the same in both orders, so a stored block does not
 * depend on the language it was made in.
 */
import { FieldDropdown } from '../../../core/fields/field_dropdown';
import type { Block } from '../../../core/model/block';
import { Blocks } from '../../../core/model/blocks';
import type { Input } from '../../../core/model/input';
import {
  BlockColors,
  chineseLayout,
  languageCode,
  modulePicture,
  msg,
  portDropdown,
  portOptions,
} from '../conventions';

/** Option texts of the direction lists, by language. */
const OPTION_TEXTS: Record<'zh' | 'en' | 'ru', Record<string, string>> = {
  zh: {
    cw: '顺时针',
    ccw: '逆时针',
    stop: '停止',
    forward: '前进',
    backward: '后退',
    left: '左转',
    right: '右转',
  },
  en: {
    cw: 'clockwise',
    ccw: 'anticlockwise',
    stop: 'stop',
    forward: 'forward',
    backward: 'backward',
    left: 'turn left',
    right: 'turn right',
  },
  ru: {
    cw: 'по часовой',
    ccw: 'против часовой',
    stop: 'стоп',
    forward: 'вперёд',
    backward: 'назад',
    left: 'влево',
    right: 'вправо',
  },
};

/**
 * A language code other than "en" or "ru" falls back to the Chinese texts. The key has to exist in
 * the tables: a misspelt one yields undefined, which the non-null assertion hides from the type
 * checker.
 */
function optionText(key: string): string {
  const code = languageCode();
  const table = code === 'en' || code === 'ru' ? OPTION_TEXTS[code] : OPTION_TEXTS.zh;
  return table[key]!;
}

/** Direction of a single motor: "1" clockwise, "2" anticlockwise, "0" stop. */
export function directionList(): [string, string][] {
  // Built anew on each call, so the labels follow the language at that moment while the values
  // stay fixed.
  return [
    [optionText('cw'), '1'],
    [optionText('ccw'), '2'],
    [optionText('stop'), '0'],
  ];
}

/** Direction of the motor pair: "1" forward, "2" backward, "3" left, "4" right. */
export function motor_dList(): [string, string][] {
  return [
    [optionText('forward'), '1'],
    [optionText('backward'), '2'],
    [optionText('left'), '3'],
    [optionText('right'), '4'],
  ];
}

/** Units: rotations "3", degrees "4", seconds "5". */
export function unitList(): [string, string][] {
  // These labels come from the host's messages, not from the option table above.
  return [
    [msg('block_msg_rotations'), '3'],
    [msg('block_msg_degrees'), '4'],
    [msg('block_msg_second'), '5'],
  ];
}

/** Servo turn direction of the waiting servo block; "15" turns the other way. */
export function servoDirectionList(): [string, string][] {
  // There is no stop entry, and anticlockwise is "15" here where the motor list uses "2", so the
  // two lists cannot stand in for one another.
  return [
    [optionText('cw'), '1'],
    [optionText('ccw'), '15'],
  ];
}

/**
 * The colour is a parameter because single-motor and motor-pair blocks are coloured differently
 * and one block brings its own.
 */
function statementBlock(block: Block, colour: string): void {
  block.setInputsInline(true);
  block.setPreviousStatement(true, null);
  block.setNextStatement(true, null);
  block.setColour(colour);
  block.setTooltip('');
}

/** The first row: module picture, the port label and the port drop-down. */
function portRow(block: Block, kind: string, portLabel = msg('block_msg_port')): Input {
  // The default label is evaluated per call, so it too follows the current language. Returning the
  // input lets callers add a label behind the port on the same row.
  return block
    .appendDummyInput()
    .appendField(modulePicture(kind))
    .appendField(portLabel)
    .appendField(portDropdown(), 'pin');
}

/**
 * The number check limits what can be plugged in; the name is the key under which the operand is
 * stored with the block.
 */
function numberInput(block: Block, name: string): Input {
  return block.appendValueInput(name).setCheck('Number');
}

/**
 * Takes the function that makes the list, not the list, so the texts are read while the block is
 * being built. The input is returned for a trailing label.
 */
function dropdownRow(block: Block, options: () => [string, string][], name: string): Input {
  return block.appendDummyInput().appendField(new FieldDropdown(options()), name);
}

/** Label, power and direction in the order of the language; then `count` and `type` when asked. */
function runRows(block: Block, byAmount: boolean): void {
  // Both branches create the same "power" input and "direction" field and differ only in their
  // order. A name changed in one branch must be changed in the other, or a block stored under one
  // language would not load fully under another.
  if (chineseLayout()) {
    numberInput(block, 'power');
    block.appendDummyInput().appendField(msg('block_msg_run2'));
    dropdownRow(block, directionList, 'direction');
  } else {
    dropdownRow(block, directionList, 'direction');
    block.appendDummyInput().appendField(msg('block_msg_run2'));
    numberInput(block, 'power');
  }
  // With an amount, the third label leads on to the number and its unit. Without one, it merely
  // closes the Chinese sentence and is left out elsewhere. Counting the port row, motor_run
  // therefore has five inputs in Chinese and four otherwise, while motor_runs has seven in both.
  if (byAmount) {
    block.appendDummyInput().appendField(msg('block_msg_run3'));
    numberInput(block, 'count');
    dropdownRow(block, unitList, 'type');
  } else if (chineseLayout()) {
    block.appendDummyInput().appendField(msg('block_msg_run3'));
  }
}

Blocks.motor_read_speed = {
  init(this: Block) {
    // Builds its own first row with fixed Chinese labels instead of using the shared port row, but
    // keeps the field name "pin".
    this.appendDummyInput()
      .appendField(modulePicture('motor'))
      .appendField(' 端口 ')
      .appendField(portDropdown(), 'pin')
      .appendField(' 读取速度 ');
    this.setOutput(true, 'Number');
    this.setColour(BlockColors.motor!);
    this.setTooltip('');
  },
};

Blocks.motor_read_angle = {
  init(this: Block) {
    portRow(this, 'motor').appendField(msg('block_msg_readAngle'));
    this.setOutput(true, 'Number');
    this.setColour(BlockColors.motor!);
    this.setTooltip('');
  },
};

Blocks.motor_run = {
  init(this: Block) {
    portRow(this, 'motor').appendField(msg('block_msg_run1'));
    runRows(this, false);
    statementBlock(this, BlockColors.motor!);
  },
};

Blocks.motor_runs = {
  init(this: Block) {
    portRow(this, 'motor').appendField(msg('block_msg_run1'));
    runRows(this, true);
    statementBlock(this, BlockColors.motor!);
  },
};

Blocks.motor_runs_wait = {
  init(this: Block) {
    // The waiting text and the port label are joined into one field. The remaining rows match
    // motor_runs, so both blocks have the same input and field names.
    portRow(this, 'motor', msg('block_msg_waituntio') + msg('block_msg_port')).appendField(
      msg('block_msg_run1'),
    );
    runRows(this, true);
    statementBlock(this, BlockColors.motor!);
  },
};

Blocks.motor_speed_run = {
  init(this: Block) {
    // The order and the labels are fixed in Chinese for all languages; the direction list alone
    // still follows the language. The colour is a literal, not an entry of the shared colour
    // table.
    portRow(this, 'motor').appendField(' 以 ');
    numberInput(this, 'power');
    this.appendDummyInput().appendField(' 速度 ');
    dropdownRow(this, directionList, 'direction').appendField(' 运行 ');
    statementBlock(this, '#1dcbfd');
  },
};

Blocks.motor_go_zero = {
  init(this: Block) {
    // Has a port and a label but no operand, so "pin" is the one thing to set.
    portRow(this, 'motor_sev').appendField(msg('block_msg_setZero'));
    statementBlock(this, BlockColors.motor!);
  },
};

/** Servo rows after the port: power, then the angle to turn to. */
function servoRows(block: Block): void {
  // Here the language moves only the power operand: between the two labels in Chinese, after both
  // of them otherwise. The names "power" and "count" do not change.
  if (chineseLayout()) {
    block.appendDummyInput().appendField(msg('block_msg_run1'));
    numberInput(block, 'power');
    block.appendDummyInput().appendField(msg('block_msg_run2'));
  } else {
    block.appendDummyInput().appendField(msg('block_msg_run1')).appendField(msg('block_msg_run2'));
    numberInput(block, 'power');
  }
  block.appendDummyInput().appendField(msg('block_msg_run4'));
  numberInput(block, 'count');
  // The unit is a plain label, not a drop-down, so "count" is in degrees and the block stores no
  // unit.
  block.appendDummyInput().appendField(` ${msg('block_msg_degrees')} `);
}

Blocks.motor_go = {
  init(this: Block) {
    portRow(this, 'motor_sev');
    servoRows(this);
    statementBlock(this, BlockColors.motor!);
  },
};

Blocks.motor_go_wait = {
  init(this: Block) {
    portRow(this, 'motor_sev', msg('block_msg_waituntio') + msg('block_msg_port'));
    // The direction has to be appended before the servo rows, since inputs show in the order they
    // are added.
    dropdownRow(this, servoDirectionList, 'direction');
    servoRows(this);
    statementBlock(this, BlockColors.motor!);
  },
};

Blocks.motor_port_stop = {
  init(this: Block) {
    portRow(this, 'motor').appendField(msg('block_msg_stopmotor'));
    statementBlock(this, BlockColors.motor!);
  },
};

Blocks.motor_d_pin = {
  init(this: Block) {
    this.appendDummyInput().appendField(modulePicture('motor_d'));
    // Each drop-down gets a list of its own from a separate call, and the two ports have distinct
    // field names because both sit on one block.
    this.appendDummyInput()
      .appendField(msg('block_msg_setmotor'))
      .appendField(new FieldDropdown(portOptions()), 'pin1')
      .appendField(msg('block_msg_and'))
      .appendField(new FieldDropdown(portOptions()), 'pin2');
    // Both lists are the same and would start on the same port, so the second is moved to "2".
    // This must come after the row is built, because the field is looked up by name and does not
    // exist earlier.
    this.getField('pin2')!.setValue('2');
    statementBlock(this, BlockColors.motor_d!);
  },
};

/** The pair's first row: picture, then the given leading label, the direction and "at speed". */
function pairRow(block: Block, lead: string | null): Input {
  const row = block.appendDummyInput().appendField(modulePicture('motor_d'));
  // A null lead adds no field at all, so the direction follows straight after the picture.
  if (lead !== null) row.appendField(lead);
  return row.appendField(new FieldDropdown(motor_dList()), 'type').appendField(msg('block_msg_runspeed'));
}

Blocks.motor_d_speedrun = {
  init(this: Block) {
    pairRow(this, null);
    numberInput(this, 'speed');
    // As in the single-motor block, the closing label is needed only for the Chinese word order;
    // the operand stands in the same place in both.
    if (chineseLayout()) this.appendDummyInput().appendField(msg('block_msg_run3'));
    statementBlock(this, BlockColors.motor_d!);
  },
};

Blocks.motor_d_run = {
  init(this: Block) {
    pairRow(this, null);
    numberInput(this, 'speed');
    this.appendDummyInput().appendField(msg('block_msg_run5'));
    numberInput(this, 'count');
    // The unit is stored as "type1" because "type" already holds the direction of the pair.
    // Driving backward for 3 seconds gives type "2", count 3 and type1 "5".
    dropdownRow(this, unitList, 'type1');
    statementBlock(this, BlockColors.motor_d!);
  },
};

Blocks.wait_motor_d_run = {
  init(this: Block) {
    // The space keeps the waiting text apart from the direction behind it.
    pairRow(this, `${msg('block_msg_waituntio')} `);
    this.appendValueInput('speed');
    this.appendDummyInput().appendField(msg('block_msg_run5'));
    this.appendValueInput('count');
    dropdownRow(this, unitList, 'type1');
    statementBlock(this, BlockColors.motor_d!);
  },
};

Blocks.motor_d_stop = {
  init(this: Block) {
    // Has neither port nor operand: the stop applies to the pair as a whole.
    this.appendDummyInput().appendField(modulePicture('motor_d')).appendField(msg('block_msg_stopmotor'));
    statementBlock(this, BlockColors.motor_d!);
  },
};
