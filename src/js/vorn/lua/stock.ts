/**
 * Lua of the stock blocks the controller line relies on (numbers, texts,
 * colours, variables), and the two rules every Lua function of the line
 * shares with them:
 *
 * - One identifier per variable. Every variable is named by the script
 *   generator's name database, in the Lua as in the script, so a setter, a
 *   changer and a reader always agree. That database avoids the reserved
 *   words of both languages, the controller's functions and the program's own
 *   variables (the motor pair, the camera module, the loop counter).
 * - Script text inside Lua. Some Lua functions take an operand's text from
 *   the script generator. While they do, the script functions of blocks whose
 *   script text is not controller Lua (host readings, operands left empty)
 *   give their Lua text instead, so the program only ever calls the
 *   controller's own functions.
 */
import type { Block } from '../../../core/model/block';
import { Variables } from '../../../core/variables/variables';
import { JavaScript } from '../../../generators/javascript';
import { LUA_GLOBALS, Lua } from '../../../generators/lua';

/** The program's own variables: the motor pair, the camera module and the counter of counted loops. */
export const PROGRAM_VARIABLES: readonly string[] = ['m1', 'm2', 'k210', 'i'];

/**
 * The name an empty condition reads ("if False then"). The program never sets
 * it, so it is nil and the condition fails; a user's variable never gets it.
 */
export const EMPTY_CONDITION = 'False';

JavaScript.addReservedWords([...LUA_GLOBALS, ...PROGRAM_VARIABLES, EMPTY_CONDITION]);

/** The identifier of a variable in both languages. */
export function variableName(name: string): string {
  return JavaScript.variableDB_.getName(name, Variables.NAME_TYPE);
}

let embedDepth = 0;

/** True while a Lua function is taking an operand's text from the script generator. */
export function embeddingInLua(): boolean {
  return embedDepth > 0;
}

/** The script text of a value input, taken for the Lua program. */
export function scriptOperand(block: Block, name: string, order: number): string {
  embedDepth++;
  try {
    return JavaScript.valueToCode(block, name, order);
  } finally {
    embedDepth--;
  }
}

/**
 * An operand by the variable rule: a variable reader in the input gives the
 * variable's identifier; any other block gives its text from the source asked:
 * the script generator for the Lua program ("embedded", the default), the
 * script generator for the script, or the Lua generator.
 */
export function variableOperand(
  block: Block,
  name: string,
  order: number,
  source: 'embedded' | 'script' | 'lua' = 'embedded',
): string {
  const target = block.getInputTargetBlock(name);
  if (target && target.type === 'variables_get' && !target.disabled) {
    return variableName(target.getFieldValue('VAR') ?? '');
  }
  if (source === 'embedded') return scriptOperand(block, name, order);
  if (source === 'script') return JavaScript.valueToCode(block, name, order);
  return Lua.valueToCode(block, name, order);
}

/** A script function that gives the block's Lua text while its text is embedded into the Lua program. */
export function luaWhenEmbedded(
  type: string,
  script: (block: Block) => string | [string, number],
): (block: Block) => string | [string, number] {
  return (block: Block) => (embeddingInLua() ? Lua[type](block) : script(block));
}

/** A number field's text as a number literal with its order in the given orders. */
export function numberLiteral(text: string, atomic: number, negative: number): [string, number] {
  const value = Number(text);
  if (text.trim() === '' || !Number.isFinite(value)) return ['0', atomic];
  const written = String(value);
  return [written, value < 0 ? negative : atomic];
}

Lua.math_number = (block: Block) => numberLiteral(block.getFieldValue('NUM') ?? '', 0, Lua.ORDER_UNARY);

Lua.text = (block: Block) => [Lua.quote_(block.getFieldValue('TEXT') ?? ''), JavaScript.ORDER_ATOMIC];

Lua.colour_picker = (block: Block) => [
  Lua.quote_(block.getFieldValue('COLOUR') ?? ''),
  JavaScript.ORDER_ATOMIC,
];

Lua.variables_get = (block: Block) => [
  variableName(block.getFieldValue('VAR') ?? ''),
  JavaScript.ORDER_ATOMIC,
];

Lua.variables_set = (block: Block) => {
  const value = variableOperand(block, 'VALUE', JavaScript.ORDER_ASSIGNMENT) || '0';
  return `${variableName(block.getFieldValue('VAR') ?? '')} = ${value}\n`;
};

Lua.math_change = (block: Block) => {
  const value = variableOperand(block, 'VALUE', JavaScript.ORDER_ADDITION) || '0';
  const name = variableName(block.getFieldValue('VAR') ?? '');
  return `${name} = ${name} + ${value}\n`;
};
