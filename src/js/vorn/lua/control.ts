/**
 * Lua of the control, operator and number blocks: the frame into which the
 * device blocks put their calls of the controller's functions. Every text is
 * valid Lua also when an input holds no block.
 */
import type { Block } from '../../../core/model/block';
import { JavaScript } from '../../../generators/javascript';
import { Lua } from '../../../generators/lua';
import { SLIDER_MAXIMA } from '../block/control';
import { luaOperand } from './common';
import { variableOperand } from './stock';

/** The statement input's text: each line indented, then the line feed before "end". */
function body(block: Block, name: string): string {
  return Lua.statementToCode(block, name);
}

/** A condition: "False" when the input holds no block. */
function condition(block: Block): string {
  return luaOperand(block, 'if_condition') || 'False';
}

/** The loop types whose body a "break" leaves. */
const LOOPS: Readonly<Record<string, string>> = {
  control_for: 'repeat_content',
  control_while: 'repeat_content',
};

/** Whether the block stands inside the body of a loop. */
export function insideLoop(block: Block): boolean {
  let child: Block = block;
  for (let parent = block.getParent(); parent; child = parent, parent = parent.getParent()) {
    const loopInput = LOOPS[parent.type];
    if (loopInput !== undefined && parent.getInputWithBlock(child)?.name === loopInput) return true;
  }
  return false;
}

// The controller's pause functions are named by the unit: D1 (seconds) and Dm (milliseconds).
Lua.control_wait = (block: Block) => {
  const unit = block.getFieldValue('type') === 'Dm' ? 'Dm' : 'D1';
  return `${unit}(${luaOperand(block, 'TIMES') || '0'})\n`;
};

Lua.control_while = (block: Block) => `while true do\n${body(block, 'repeat_content')}\nend\n`;

// The counter is the program's own variable "i"; a user's variable never gets that identifier.
Lua.control_for = (block: Block) =>
  `for i=1,${luaOperand(block, 'TIMES') || '0'},1 do\n${body(block, 'repeat_content')}\nend\n`;

Lua.control_if = (block: Block) => `if ${condition(block)} then\n${body(block, 'if_content')}\nend\n`;

Lua.control_ifelse = (block: Block) =>
  `if ${condition(block)} then\n${body(block, 'if_content')}\nelse\n${body(block, 'else_content')}\nend\n`;

// "do ... end" lets the statement stand anywhere in a block; outside a loop there is nothing to leave.
Lua.control_break = (block: Block) => (insideLoop(block) ? 'do break end\n' : '');

Lua.control_over = () => 'do return end\n';

function logic(block: Block, operator: string): [string, number] {
  const left = luaOperand(block, 'left_value') || 'False';
  const right = luaOperand(block, 'right_value') || 'False';
  return [`${left} ${operator} ${right}`, JavaScript.ORDER_NONE];
}

Lua.logic_and = (block: Block) => logic(block, 'and');
Lua.logic_or = (block: Block) => logic(block, 'or');

/** Both operands from the Lua generator by the variable rule, "0" for an empty one. */
function operands(block: Block): [string, string] {
  return [
    variableOperand(block, 'left_value', JavaScript.ORDER_ATOMIC, 'lua') || '0',
    variableOperand(block, 'right_value', JavaScript.ORDER_ATOMIC, 'lua') || '0',
  ];
}

function binary(sign: string): (block: Block) => [string, number] {
  return (block: Block) => {
    const [left, right] = operands(block);
    return [`${left}${sign}${right}`, JavaScript.ORDER_NONE];
  };
}

// The sum is the script text, embedded: operands from the script generator.
Lua.i_add = (block: Block) => {
  const left = variableOperand(block, 'left_value', JavaScript.ORDER_ATOMIC) || '0';
  const right = variableOperand(block, 'right_value', JavaScript.ORDER_ATOMIC) || '0';
  return [`${left}+${right}`, JavaScript.ORDER_NONE];
};
Lua.i_subtract = binary('-');
Lua.i_multiplication = binary('*');
Lua.i_division = binary('/');
Lua.i_dy = binary('>');
Lua.i_xy = binary('<');
Lua.i_equ = binary('==');

Lua.i_random = (block: Block) => {
  const [left, right] = operands(block);
  return [`R3(${left},${right})`, JavaScript.ORDER_NONE];
};

/** A slider's number; a text that is not a number reads as 0. */
export function sliderNumber(block: Block): [string, number] {
  const value = Number(block.getFieldValue('NUM') ?? '');
  return [Number.isFinite(value) ? String(value) : '0', JavaScript.ORDER_ATOMIC];
}

for (const type of Object.keys(SLIDER_MAXIMA)) Lua[type] = sliderNumber;
