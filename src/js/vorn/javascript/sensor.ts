/**
 * Script of the sensor, controller-button and remote-button blocks. The
 * comparison blocks ask the host's `get_sensor_value` (which takes the port
 * as the screens number it); the reading blocks call the controller's reading
 * functions with the controller's port. Inside the Lua program every block
 * gives its Lua text, so the program never calls a function of the phone.
 */
import type { Block } from '../../../core/model/block';
import { JavaScript } from '../../../generators/javascript';
import { fieldCode } from '../lua/common';
import { comparison, SENSOR_LUA } from '../lua/sensor';
import { luaWhenEmbedded } from '../lua/stock';

const value = (text: string): [string, number] => [text, JavaScript.ORDER_NONE];

/** The screen port of the block, "1" to "8" ("0" for a value that is no port, which reads as 0). */
function screenPort(block: Block): string {
  const port = block.getFieldValue('pin') ?? '';
  return /^[1-8]$/.test(port) ? port : '0';
}

function operand(block: Block): string {
  return JavaScript.valueToCode(block, 'value', JavaScript.ORDER_ATOMIC);
}

const HOST_READINGS: Readonly<Record<string, (block: Block) => [string, number]>> = {
  distance: (b) => value(`get_sensor_value('rd',${screenPort(b)},41)${comparison(b)}${operand(b)}`),
  tilt: (b) => value(`get_sensor_value('gt',${screenPort(b)},104) == ${fieldCode(b, 'type')}`),
  sound: (b) => value(`get_sensor_value('rs',${screenPort(b)},72)${comparison(b)}${operand(b)}`),
  encoder: (b) => value(`get_sensor_value('ge',${screenPort(b)},54)==${fieldCode(b, 'type')}`),
  gesture: (b) => value(`get_sensor_value('gg',${screenPort(b)},57)==${fieldCode(b, 'type')}`),
};

for (const [type, lua] of Object.entries(SENSOR_LUA)) {
  const host = HOST_READINGS[type];
  JavaScript[type] = host ? luaWhenEmbedded(type, host) : lua;
}
