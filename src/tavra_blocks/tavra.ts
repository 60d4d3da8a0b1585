/**
 * `Tavra`: the command-string generator of the picture-only robot sets (the
 * WeDo drive blocks, the Mall-E speech and emotion blocks and the icon
 * repeat block).
 */
import type { Block } from '../core/model/block';
import { type CodeFunction, CommandGenerator, inputFieldValue } from './command_generator';

export interface TavraGenerator extends CommandGenerator {
  wedo_motorforward: CodeFunction;
  wedo_motorbackward: CodeFunction;
  wedo_motorleft: CodeFunction;
  wedo_motorright: CodeFunction;
  malle_setemotion: CodeFunction;
  malle_setspeech: CodeFunction;
  control_repeat: CodeFunction;
}

export const Tavra = new CommandGenerator('Tavra') as TavraGenerator;

/** A drive block: the motor tokens around the count of the count menu in its `CHOICE`. */
function drive(first: string, second: string): CodeFunction {
  return (block: Block) => `${first} ${second} c04_${inputFieldValue(block, 'CHOICE', 'CHOICE')} w06 w09 `;
}

/** Drive tokens by block type. */
export const DRIVE_TOKENS: Readonly<Record<string, readonly [string, string]>> = {
  wedo_motorforward: ['w05', 'w07'],
  wedo_motorbackward: ['w04', 'w08'],
  wedo_motorleft: ['w05', 'w08'],
  wedo_motorright: ['w04', 'w07'],
};

for (const [type, [first, second]] of Object.entries(DRIVE_TOKENS)) Tavra[type] = drive(first, second);

export const EMOTION_CODES: Readonly<Record<string, string>> = {
  happy: 'm05 ',
  sad: 'm12 ',
  scared: 'm10 ',
  interested: 'm13 ',
};

export const SPEECH_CODES: Readonly<Record<string, string>> = {
  hi: 'm14 ',
  bye: 'm15 ',
  yes: 'm08 ',
  no: 'm09 ',
};

/** The speech of every other value (the menu's "sing"). */
export const SPEECH_OTHER = 'm03 ';

// Without a menu in CHOICE (or with an emotion the menu does not offer) there is nothing to say.
Tavra.malle_setemotion = (block: Block) => {
  const value = inputFieldValue(block, 'CHOICE', 'CHOICE');
  return Object.hasOwn(EMOTION_CODES, value) ? EMOTION_CODES[value] : '';
};

Tavra.malle_setspeech = (block: Block) => {
  if (!block.getInputTargetBlock('CHOICE')) return '';
  const value = inputFieldValue(block, 'CHOICE', 'CHOICE');
  return Object.hasOwn(SPEECH_CODES, value) ? SPEECH_CODES[value] : SPEECH_OTHER;
};

Tavra.control_repeat = (block: Block) =>
  `c03_${inputFieldValue(block, 'CHOICE', 'NUM')} ${Tavra.stackToCode(block.getInputTargetBlock('SUBSTACK'))}ec03 `;
