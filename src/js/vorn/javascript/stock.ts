/**
 * Script of the stock blocks the controller line relies on: numbers, texts,
 * colours, and reading, setting and changing a variable. A variable has the
 * same identifier here as in the Lua program.
 */
import type { Block } from '../../../core/model/block';
import { JavaScript } from '../../../generators/javascript';
import { luaWhenEmbedded, numberLiteral, variableName } from '../lua/stock';

JavaScript.math_number = (block: Block) =>
  numberLiteral(block.getFieldValue('NUM') ?? '', JavaScript.ORDER_ATOMIC, JavaScript.ORDER_UNARY_NEGATION);

// Inside the Lua program a text is a Lua string literal.
JavaScript.text = luaWhenEmbedded('text', (block: Block) => [
  JavaScript.quote_(block.getFieldValue('TEXT') ?? ''),
  JavaScript.ORDER_ATOMIC,
]);

JavaScript.colour_picker = (block: Block) => [
  JavaScript.quote_(block.getFieldValue('COLOUR') ?? ''),
  JavaScript.ORDER_ATOMIC,
];

JavaScript.variables_get = (block: Block) => [
  variableName(block.getFieldValue('VAR') ?? ''),
  JavaScript.ORDER_ATOMIC,
];

JavaScript.variables_set = (block: Block) => {
  const value = JavaScript.valueToCode(block, 'VALUE', JavaScript.ORDER_ASSIGNMENT) || '0';
  return `${variableName(block.getFieldValue('VAR') ?? '')} = ${value};\n`;
};

JavaScript.math_change = (block: Block) => {
  const value = JavaScript.valueToCode(block, 'VALUE', JavaScript.ORDER_ADDITION) || '0';
  const name = variableName(block.getFieldValue('VAR') ?? '');
  return `${name} = (typeof ${name} === 'number' ? ${name} : 0) + ${value};\n`;
};
