/** Lua of the motor, servo and motor-pair blocks: calls of the controller's S1, S4 and S5. */
import type { Block } from '../../../core/model/block';
import { JavaScript } from '../../../generators/javascript';
import { Lua } from '../../../generators/lua';
import {
  amount,
  fieldCode,
  fieldValue,
  luaOperand,
  luaPort,
  negate,
  readsAsZero,
  signedPower,
} from './common';

Lua.motor_run = (block: Block) => {
  const power = signedPower(fieldValue(block, 'direction'), luaOperand(block, 'power'));
  return `S1(${luaPort(block)},0x01,${power},0)\n`;
};

Lua.motor_speed_run = (block: Block) => Lua.motor_run(block);

Lua.motor_runs = (block: Block) => {
  const power = signedPower(fieldValue(block, 'direction'), luaOperand(block, 'power'));
  let { mode, count } = amount(fieldValue(block, 'type'), luaOperand(block, 'count'));
  if (readsAsZero(power)) mode = '0x01';
  return `S4(${luaPort(block)},${mode},${power},${count})\n`;
};

Lua.motor_runs_wait = (block: Block) => {
  const power = signedPower(fieldValue(block, 'direction'), luaOperand(block, 'power'));
  const { mode, count } = amount(fieldValue(block, 'type'), luaOperand(block, 'count'));
  return `S4(${luaPort(block)},${mode},${power},${count})\n`;
};

Lua.motor_go = (block: Block) =>
  `S4(${luaPort(block)},0x03,${luaOperand(block, 'power')},${luaOperand(block, 'count')})\n`;

Lua.motor_go_wait = (block: Block) => {
  let power = luaOperand(block, 'power');
  if (block.getFieldValue('direction') === '15') power = negate(power);
  return `S4(${luaPort(block)},0x03,${power},${luaOperand(block, 'count')})\n`;
};

Lua.motor_go_zero = (block: Block) => `S4(${luaPort(block)},0x03,50,0)\n`;

Lua.motor_port_stop = (block: Block) => `S1(${luaPort(block)},0x01,0,0)\n`;

Lua.motor_read_angle = (block: Block) => [`E1(${luaPort(block)})`, JavaScript.ORDER_NONE];

// The controller has no speed reading: the block reads as 0.
Lua.motor_read_speed = () => ['0', JavaScript.ORDER_ATOMIC];

Lua.motor_d_pin = (block: Block) => `m1=${luaPort(block, 'pin1')}\nm2=${luaPort(block, 'pin2')}\n`;

Lua.motor_d_speedrun = (block: Block) =>
  `S5(m1,m2,0x01,${luaOperand(block, 'speed')},0,${fieldCode(block, 'type')})\n`;

Lua.motor_d_run = (block: Block) => {
  const { mode, count } = amount(fieldValue(block, 'type1'), luaOperand(block, 'count'));
  return `S5(m1,m2,${mode},${luaOperand(block, 'speed')},${count},${fieldCode(block, 'type')})\n`;
};

Lua.wait_motor_d_run = (block: Block) => {
  const { mode, count } = amount(fieldValue(block, 'type1'), luaOperand(block, 'count'));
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
  return `S4(m1,${mode},${first},${count})\nS4(m2,${mode},${second},${count})\n`;
};

Lua.motor_d_stop = () => 'S5(m1,m2,0x01,0,0,1)\n';
