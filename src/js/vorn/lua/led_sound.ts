/**
 * Lua of the LED and sound blocks: `L2` colours a controller LED (and, with a
 * fifth argument, the LED module on a port), `P2` plays a sound.
 */
import type { Block } from '../../../core/model/block';
import { JavaScript } from '../../../generators/javascript';
import { Lua } from '../../../generators/lua';
import { fieldCode, luaPort } from './common';
import { scriptOperand } from './stock';

/**
 * Red, green and blue of a colour text written as a quote, "#", six
 * hexadecimal digits and a quote: characters 3-4, 5-6 and 7-8, as they stand.
 * A piece that is not two hexadecimal digits (no colour block, or a block
 * giving another text) is written as "00", so the call stays valid Lua.
 */
export function colourPieces(text: string): [string, string, string] {
  const piece = (from: number): string => {
    const digits = text.slice(from, from + 2);
    return /^[0-9a-fA-F]{2}$/.test(digits) ? digits : '00';
  };
  return [piece(2), piece(4), piece(6)];
}

function colour(block: Block): [string, string, string] {
  return colourPieces(scriptOperand(block, 'COLOUR1', JavaScript.ORDER_NONE));
}

function ledLine(led: string, [red, green, blue]: [string, string, string]): string {
  return `L2(${led},0x${red},0x${green},0x${blue})\n`;
}

Lua.led_con = (block: Block) => {
  const pieces = colour(block);
  const position = block.getFieldValue('pin');
  if (position === '4') return ['0', '1', '2', '3'].map((led) => ledLine(led, pieces)).join('');
  return ledLine(/^[0-3]$/.test(position ?? '') ? position! : '0', pieces);
};

// The LED module on a port: the controller LED call with the port and a fifth argument 1.
Lua.led_port = (block: Block) => {
  const [red, green, blue] = colour(block);
  return `L2(${luaPort(block)},0x${red},0x${green},0x${blue},1)\n`;
};

// The recording: P2(1,2) plays it, P2(0,2) stops it.
Lua.sound_record = (block: Block) => `P2(${block.getFieldValue('type') === '1' ? '1' : '0'},2)\n`;

// Sounds 1 to 7 of the controller itself: P2({sound},1).
Lua.sound_play = (block: Block) => `P2(${fieldCode(block, 'soundmark')},1)\n`;

/** A sound-module clip; no line feed follows, the next block continues on the same line. */
function clip(block: Block): string {
  return `P2(${fieldCode(block, 'type')})`;
}

Lua.audio_play = clip;
Lua.audio_play1 = clip;
Lua.audio_play2 = clip;
Lua.audio_play3 = clip;
