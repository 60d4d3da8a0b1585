/**
 * Lua of the LED and sound blocks: `L2` colours an LED (the controller's own
 * four are LEDs 0 to 3; the LED module on a controller port p is LED 10 + p),
 * `P2` plays a clip by its number (the sound module's clips 1 to 5, 11 to 19,
 * 21 to 27 and 31 to 35; the recording 40; the controller's own sounds 1 to 7
 * as 41 to 47; clip 0 stops playing).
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

/** The LED number of the LED module on a controller port. */
export const PORT_LED_BASE = 10;

/** The clip number of the recording; the controller's own sound n is this number plus n. */
export const RECORDING_CLIP = 40;

// The LED module on a port: LED 10 + the controller's port number, so it is never one of the controller's own LEDs.
Lua.led_port = (block: Block) => {
  const port = luaPort(block);
  const led = port === 'nil' ? port : String(PORT_LED_BASE + Number(port));
  return ledLine(led, colour(block));
};

// The recording: clip 40 plays it, clip 0 stops playing.
Lua.sound_record = (block: Block) => `P2(${block.getFieldValue('type') === '1' ? RECORDING_CLIP : 0})\n`;

// Sounds 1 to 7 of the controller itself: clips 41 to 47, apart from the sound module's clips.
// Any other value (only a hand-edited project can hold one) plays nothing.
Lua.sound_play = (block: Block) => {
  const sound = block.getFieldValue('soundmark') ?? '';
  return /^[1-7]$/.test(sound) ? `P2(${RECORDING_CLIP + Number(sound)})\n` : '';
};

/** A sound-module clip; no line feed follows, the next block continues on the same line. */
function clip(block: Block): string {
  return `P2(${fieldCode(block, 'type')})`;
}

Lua.audio_play = clip;
Lua.audio_play1 = clip;
Lua.audio_play2 = clip;
Lua.audio_play3 = clip;
