/**
 * Control, operator and number blocks: waiting, loops, conditionals,
 * stopping, logical and arithmetic operators, comparisons, random numbers and
 * the slider number blocks. Labels are read from the host's message-text
 * globals when a block is created.
 */
import { FieldDropdown } from '../../../core/fields/field_dropdown';
import { FieldSliderInput } from '../../../core/fields/field_slider_input';
import type { Block } from '../../../core/model/block';
import { Blocks } from '../../../core/model/blocks';
import { BlockColors, msg } from '../conventions';

/** The colour of the four slider number blocks. */
export const SLIDER_COLOUR = '#f8bb86';

/**
 * The shared finish of the control blocks: sockets on one line, connections above and below that
 * accept any statement, and the control colour. It adds no inputs, so each init appends its own
 * rows around it.
 */
function statementBlock(block: Block): void {
  block.setInputsInline(true);
  block.setPreviousStatement(true, null);
  block.setNextStatement(true, null);
  block.setColour(BlockColors.controlm!);
  block.setTooltip('');
}

Blocks.control_wait = {
  init(this: Block) {
    this.appendDummyInput().appendField(msg('block_msg_wait'));
    this.appendValueInput('TIMES').setCheck('Number');
    // Only the labels depend on the language; the values "D1" and "Dm" stay the same, so a stored
    // choice survives a change of language.
    this.appendDummyInput().appendField(
      new FieldDropdown([
        [msg('block_msg_second'), 'D1'],
        [msg('block_msg_second_ms'), 'Dm'],
      ]),
      'type',
    );
    statementBlock(this);
  },
};

Blocks.control_while = {
  init(this: Block) {
    this.appendDummyInput().appendField(msg('block_msg_forever'));
    // The body socket has the same name here as in the counted loop below, and no type check, so
    // it takes any statement.
    this.appendStatementInput('repeat_content');
    statementBlock(this);
  },
};

Blocks.control_for = {
  init(this: Block) {
    this.appendDummyInput().appendField(msg('block_msg_repeat'));
    this.appendValueInput('TIMES').setCheck('Number');
    this.appendDummyInput().appendField(msg('block_msg_repeat1'));
    this.appendStatementInput('repeat_content');
    statementBlock(this);
  },
};

/**
 * Shared by both conditional blocks, so their condition and first branch have the same input
 * names. The else block only appends its rows after these.
 */
function ifRows(block: Block): void {
  block.appendDummyInput().appendField(msg('block_msg_if'));
  block.appendValueInput('if_condition').setCheck('Boolean');
  block.appendDummyInput().appendField(msg('block_msg_then'));
  block.appendStatementInput('if_content');
}

Blocks.control_if = {
  init(this: Block) {
    ifRows(this);
    statementBlock(this);
  },
};

Blocks.control_ifelse = {
  init(this: Block) {
    ifRows(this);
    this.appendDummyInput().appendField(msg('block_msg_else'));
    this.appendStatementInput('else_content');
    statementBlock(this);
  },
};

Blocks.control_break = {
  init(this: Block) {
    this.appendDummyInput().appendField(msg('block_msg_back'));
    statementBlock(this);
  },
};

Blocks.control_over = {
  init(this: Block) {
    this.appendDummyInput().appendField(msg('block_msg_return'));
    statementBlock(this);
    // Must come after statementBlock, which has just switched the lower connection on; in the
    // other order the block could be followed by others.
    this.setNextStatement(false);
  },
};

/**
 * Takes a message key, not a finished label, because the text is looked up when the block is made.
 * Both operands and the result are Boolean, so these blocks nest in each other and fit the
 * condition sockets of the if blocks.
 */
function logicBlock(block: Block, labelKey: string): void {
  block.appendValueInput('left_value').setCheck('Boolean');
  block.appendDummyInput().appendField(msg(labelKey));
  block.appendValueInput('right_value').setCheck('Boolean');
  block.setOutput(true, 'Boolean');
  block.setColour(BlockColors.operator!);
  block.setTooltip('');
}

Blocks.logic_and = {
  init(this: Block) {
    logicBlock(this, 'block_msg_Land');
  },
};

Blocks.logic_or = {
  init(this: Block) {
    logicBlock(this, 'block_msg_Lor');
  },
};

/**
 * A two-operand block: the left number, the operator sign, the right number.
 * Comparisons are conditions, the others numbers.
 */
function operatorBlock(block: Block, sign: string, output: 'Number' | 'Boolean'): void {
  // The operand names match those of the logical blocks, but the sockets accept numbers only, so a
  // comparison cannot be an operand of another one.
  block.appendValueInput('left_value').setCheck('Number');
  block.appendDummyInput().appendField(sign);
  block.appendValueInput('right_value').setCheck('Number');
  block.setInputsInline(true);
  block.setOutput(true, output);
  block.setColour(BlockColors.operator!);
  block.setTooltip('');
}

/** The signs shown by the arithmetic and comparison blocks. */
export const OPERATOR_SIGNS: Readonly<Record<string, [string, 'Number' | 'Boolean']>> = {
  i_add: ['+', 'Number'],
  i_subtract: ['-', 'Number'],
  i_multiplication: ['×', 'Number'],
  i_division: ['÷', 'Number'],
  i_dy: ['>', 'Boolean'],
  i_xy: ['<', 'Boolean'],
  i_equ: ['=', 'Boolean'],
};

// Registers one block per sign at load. The signs are plain text, the same in every language. For
// example, i_dy shows ">" between two number sockets and gives a Boolean, while i_add shows "+"
// and gives a Number.
for (const [type, [sign, output]] of Object.entries(OPERATOR_SIGNS)) {
  Blocks[type] = {
    init(this: Block) {
      operatorBlock(this, sign, output);
    },
  };
}

Blocks.i_random = {
  init(this: Block) {
    // The two sockets are the ends of the range, written as left ~ right. Nothing here compares
    // them, so the block itself does not force the left one to be the smaller.
    this.appendValueInput('left_value').setCheck('Number');
    this.appendDummyInput().appendField('~');
    this.appendValueInput('right_value').setCheck('Number');
    this.setInputsInline(true);
    this.setOutput(true, 'Number');
    this.setColour(BlockColors.operator!);
    this.setTooltip('');
  },
};

/** The maximum of each slider number block. */
export const SLIDER_MAXIMA: Readonly<Record<string, number>> = {
  slider_number_30000: 30000,
  slider_number_100: 100,
  slider_number_255: 255,
  slider_number_360: 360,
};

// Registers one slider block per maximum; each init keeps its own limit, so slider_number_255
// starts at "0" with a maximum of 255.
for (const [type, max] of Object.entries(SLIDER_MAXIMA)) {
  Blocks[type] = {
    init(this: Block) {
      this.appendDummyInput().appendField(new FieldSliderInput('0', max), 'NUM');
      this.setInputsInline(true);
      this.setOutput(true, 'Number');
      // The sliders use their own colour, not the operator colour, though their Number output fits
      // the same sockets.
      this.setColour(SLIDER_COLOUR);
      this.setTooltip('');
    },
  };
}
