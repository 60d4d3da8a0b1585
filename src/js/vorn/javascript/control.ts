/**
 * Script of the control, operator and number blocks. The operator texts are
 * also Lua (" and ", " or ", "=="), since the Lua program embeds them.
 */
import type { Block } from '../../../core/model/block';
import { JavaScript } from '../../../generators/javascript';
import { SLIDER_MAXIMA } from '../block/control';
import { insideLoop, sliderNumber } from '../lua/control';
import { luaWhenEmbedded, variableOperand } from '../lua/stock';

function operand(block: Block, name: string): string {
  return JavaScript.valueToCode(block, name, JavaScript.ORDER_ATOMIC);
}

JavaScript.control_wait = (block: Block) => {
  const time = operand(block, 'TIMES') || '0';
  return block.getFieldValue('type') === 'Dm' ? `wait(${time});\n` : `wait(${time}*1000);\n`;
};

JavaScript.control_while = (block: Block) =>
  `while (true) {\n${JavaScript.statementToCode(block, 'repeat_content')}}\n`;

// A counted loop contributes nothing to the script, its body neither.
JavaScript.control_for = () => '';

JavaScript.control_if = (block: Block) =>
  `if (${operand(block, 'if_condition') || 'false'}) {\n${JavaScript.statementToCode(block, 'if_content')}}\n`;

JavaScript.control_ifelse = (block: Block) =>
  `if (${operand(block, 'if_condition') || 'false'}) {\n${JavaScript.statementToCode(block, 'if_content')}` +
  `} else {\n${JavaScript.statementToCode(block, 'else_content')}}\n`;

// Outside a loop there is nothing to leave (and "break" would not parse).
JavaScript.control_break = (block: Block) => (insideLoop(block) ? 'break;\n' : '');

// The script runs at top level, where "return" is not allowed: the program ends by throwing, which the runner logs.
JavaScript.control_over = () => "throw 'over';\n";

function logic(operator: string): (block: Block) => [string, number] {
  return (block: Block) => [
    `${operand(block, 'left_value')} ${operator} ${operand(block, 'right_value')}`,
    JavaScript.ORDER_NONE,
  ];
}

JavaScript.logic_and = luaWhenEmbedded('logic_and', logic('and'));
JavaScript.logic_or = luaWhenEmbedded('logic_or', logic('or'));

/** Script text of an arithmetic or comparison block: sign, order, default of an empty operand, variable rule. */
function binary(sign: string, order: number, empty: string, variableRule: boolean) {
  return (block: Block): [string, number] => {
    const side = (name: string) =>
      (variableRule
        ? variableOperand(block, name, JavaScript.ORDER_ATOMIC, 'script')
        : operand(block, name)) || empty;
    return [`${side('left_value')}${sign}${side('right_value')}`, order];
  };
}

JavaScript.i_add = binary('+', JavaScript.ORDER_ADDITION, '0', true);
JavaScript.i_subtract = binary('-', JavaScript.ORDER_NONE, '0', true);
JavaScript.i_multiplication = binary('*', JavaScript.ORDER_NONE, '0', true);
JavaScript.i_division = binary('/', JavaScript.ORDER_NONE, '0', true);
// Comparisons keep an empty operand empty in the script; inside the Lua program they give their Lua.
JavaScript.i_dy = luaWhenEmbedded('i_dy', binary('>', JavaScript.ORDER_NONE, '', false));
JavaScript.i_xy = luaWhenEmbedded('i_xy', binary('<', JavaScript.ORDER_NONE, '', false));
JavaScript.i_equ = luaWhenEmbedded('i_equ', binary('==', JavaScript.ORDER_NONE, '', false));

JavaScript.i_random = (block: Block) => {
  const side = (name: string) => variableOperand(block, name, JavaScript.ORDER_ATOMIC, 'script') || '0';
  return [`R3(${side('left_value')},${side('right_value')})`, JavaScript.ORDER_NONE];
};

for (const type of Object.keys(SLIDER_MAXIMA)) JavaScript[type] = sliderNumber;
