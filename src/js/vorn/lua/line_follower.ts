/**
 * Lua of the line-follower blocks: the probes are read with the controller's
 * `D2` to `D5`; learning and forgetting are further forms of `D5` (second
 * argument 2 learns, 3 forgets).
 */
import type { Block } from '../../../core/model/block';
import { JavaScript } from '../../../generators/javascript';
import { Lua } from '../../../generators/lua';
import { luaPort } from './common';

/** A field value that is a whole number, possibly negative; "0" otherwise. */
export function signedCode(block: Block, name: string): string {
  const value = block.getFieldValue(name) ?? '';
  return /^-?\d+$/.test(value) ? value : '0';
}

function heads(block: Block, count: number): string {
  const states: string[] = [];
  for (let n = 1; n <= count; n++) states.push(signedCode(block, `head${n}`));
  return states.join(',');
}

const value = (text: string): [string, number] => [text, JavaScript.ORDER_NONE];

/** The Lua texts of the probe blocks (also their script texts). */
export const LINE_VALUES: Readonly<Record<string, (block: Block) => [string, number]>> = {
  line_look: (b) => value(`D3(${luaPort(b)},${signedCode(b, 'head')})==${signedCode(b, 'type')}`),
  line_look_read: (b) => value(`D3(${luaPort(b)},${signedCode(b, 'head')})`),
  line_look_read_grey: (b) => value(`D2(${luaPort(b)},${signedCode(b, 'head')})`),
  line_lookAll: (b) => value(`D4(${luaPort(b)},${heads(b, 6)})==1`),
  line_look_color: (b) => value(`D5(${luaPort(b)},1,${signedCode(b, 'head')})==${signedCode(b, 'type')}`),
};

for (const [type, fn] of Object.entries(LINE_VALUES)) Lua[type] = fn;

// The module mounted the other way round: five probe states (-1 for none) against its pattern.
Lua.line_lookAll_un = (block: Block) => value(`D4(${luaPort(block)},${heads(block, 5)})==1`);

Lua.line_start = (block: Block) => `D5(${luaPort(block)},2,0)\n`;
Lua.line_start_color = (block: Block) => `D5(${luaPort(block)},2,${signedCode(block, 'color')})\n`;
Lua.line_clear_color = (block: Block) => `D5(${luaPort(block)},3,0)\n`;
