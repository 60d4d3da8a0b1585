/**
 * Lua of the motor, servo and motor-pair blocks: calls of the controller's S1,
 * S4 and S5.
 *
 * The sign, amount and zero rules read the operand texts as they come, so an
 * empty power still reads as zero and a lone "-" does not. Only the operand
 * written into the call is put in a form the controller can parse: an empty
 * operand is 0, a lone "-" is -0 and a negated negative number is -(-n).
 */
import type { Block } from '../../../core/model/block';
import { JavaScript } from '../../../generators/javascript';
import { Lua } from '../../../generators/lua';
import {
  amount,
  fieldCode,
  fieldValue,
  luaNumber,
  luaOperand,
  luaPort,
  negate,
  readsAsZero,
  signedPower,
} from './common';

/** An operand as it is written into a call. */
function operand(block: Block, name: string): string {
  return luaNumber(luaOperand(block, name));
}

/** The mode and the count of an amount, the count written as a valid operand. */
function amountOf(block: Block, unitField: string): { mode: string; count: string } {
  return amount(fieldValue(block, unitField), operand(block, 'count'));
}

Lua.motor_run = (block: Block) => {
  const power = signedPower(fieldValue(block, 'direction'), luaOperand(block, 'power'));
  return `S1(${luaPort(block)},0x01,${luaNumber(power)},0)\n`;
};

Lua.motor_speed_run = (block: Block) => Lua.motor_run(block);

Lua.motor_runs = (block: Block) => {
  const power = signedPower(fieldValue(block, 'direction'), luaOperand(block, 'power'));
  let { mode, count } = amountOf(block, 'type');
  if (readsAsZero(power)) mode = '0x01';
  return `S4(${luaPort(block)},${mode},${luaNumber(power)},${count})\n`;
};

Lua.motor_runs_wait = (block: Block) => {
  const power = signedPower(fieldValue(block, 'direction'), luaOperand(block, 'power'));
  const { mode, count } = amountOf(block, 'type');
  return `S4(${luaPort(block)},${mode},${luaNumber(power)},${count})\n`;
};

Lua.motor_go = (block: Block) =>
  `S4(${luaPort(block)},0x03,${operand(block, 'power')},${operand(block, 'count')})\n`;

Lua.motor_go_wait = (block: Block) => {
  let power = luaOperand(block, 'power');
  if (block.getFieldValue('direction') === '15') power = negate(power);
  return `S4(${luaPort(block)},0x03,${luaNumber(power)},${operand(block, 'count')})\n`;
};

Lua.motor_go_zero = (block: Block) => `S4(${luaPort(block)},0x03,50,0)\n`;

Lua.motor_port_stop = (block: Block) => `S1(${luaPort(block)},0x01,0,0)\n`;

Lua.motor_read_angle = (block: Block) => [`E1(${luaPort(block)})`, JavaScript.ORDER_NONE];

// The controller has no speed reading: the block reads as 0.
Lua.motor_read_speed = () => ['0', JavaScript.ORDER_ATOMIC];

Lua.motor_d_pin = (block: Block) => `m1=${luaPort(block, 'pin1')}\nm2=${luaPort(block, 'pin2')}\n`;

Lua.motor_d_speedrun = (block: Block) =>
  `S5(m1,m2,0x01,${operand(block, 'speed')},0,${fieldCode(block, 'type')})\n`;

Lua.motor_d_run = (block: Block) => {
  const { mode, count } = amountOf(block, 'type1');
  return `S5(m1,m2,${mode},${operand(block, 'speed')},${count},${fieldCode(block, 'type')})\n`;
};

Lua.wait_motor_d_run = (block: Block) => {
  const { mode, count } = amountOf(block, 'type1');
  const speed = luaOperand(block, 'speed');
  let first: string;
  let second: string;
  switch (block.getFieldValue('type')) {
    case '1':
      first = negate(speed);
      second = speed;
      break;
    case '2':
      first = speed;
      second = negate(speed);
      break;
    case '3':
      first = speed;
      second = speed;
      break;
    case '4':
      first = negate(speed);
      second = negate(speed);
      break;
    default:
      first = '0';
      second = '0';
  }
  return `S4(m1,${mode},${luaNumber(first)},${count})\nS4(m2,${mode},${luaNumber(second)},${count})\n`;
};

Lua.motor_d_stop = () => 'S5(m1,m2,0x01,0,0,1)\n';
