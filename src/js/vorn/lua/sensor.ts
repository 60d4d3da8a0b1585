/**
 * Lua of the sensor, controller-button and remote-button blocks. Each reads
 * the controller's own functions: `G1` (tilt), `S3` (volume), `E1` (encoder,
 * and with a device type code the reading of that device on the port) and
 * `K3` (remote control and buttons).
 */
import type { Block } from '../../../core/model/block';
import { JavaScript } from '../../../generators/javascript';
import { Lua } from '../../../generators/lua';
import { fieldCode, luaOperand, luaPort } from './common';

/** The comparison drop-down's operator; anything else (a hand-edited project) compares for equality. */
export function comparison(block: Block): string {
  const value = block.getFieldValue('type');
  return value === '>' || value === '<' ? value : '==';
}

const value = (text: string): [string, number] => [text, JavaScript.ORDER_NONE];

/** A compared reading: the operand from the Lua generator, 0 when the input holds no block. */
function compared(reading: string, block: Block): [string, number] {
  return value(`${reading}${comparison(block)}${luaOperand(block, 'value') || '0'}`);
}

/** The Lua texts of the fifteen sensor blocks and the remote extension. */
export const SENSOR_LUA: Readonly<Record<string, (block: Block) => [string, number]>> = {
  distance: (b) => compared(`E1(${luaPort(b)},41)`, b),
  read_distance: (b) => value(`E1(${luaPort(b)},41)`),
  tilt: (b) => value(`G1(${luaPort(b)},2)==${fieldCode(b, 'type')}`),
  read_tilt: (b) => value(`G1(${luaPort(b)},${fieldCode(b, 'type')})`),
  sound: (b) => compared(`S3(${luaPort(b)})`, b),
  read_sound: (b) => value(`S3(${luaPort(b)})`),
  encoder: (b) => value(`E1(${luaPort(b)},54)==${fieldCode(b, 'type')}`),
  read_encoder: (b) => value(`E1(${luaPort(b)})`),
  gesture: (b) => value(`E1(${luaPort(b)},57)==${fieldCode(b, 'type')}`),
  main_button: (b) => value(`K3(${20 + Number(fieldCode(b, 'type'))})==1`),
  remote_button: (b) => value(`K3(${10 + Number(fieldCode(b, 'type'))})==1`),
  color_detect: (b) => value(`E1(${luaPort(b)},16)==${fieldCode(b, 'type')}`),
  read_color: (b) => value(`E1(${luaPort(b)},16,${fieldCode(b, 'type')})`),
  read_light: (b) => value(`E1(${luaPort(b)},16,3)`),
  touch: (b) => value(`E1(${luaPort(b)},64)==1`),
  remote_conn: () => value('K3(0)'),
  remote_clock_1: (b) => value(`K3(${fieldCode(b, 'pin')})`),
  remote_clock_2: (b) => value(`K3(${fieldCode(b, 'pin')})`),
  remote_clock_3: (b) => value(`K3(${fieldCode(b, 'pin')})`),
};

for (const [type, fn] of Object.entries(SENSOR_LUA)) Lua[type] = fn;
