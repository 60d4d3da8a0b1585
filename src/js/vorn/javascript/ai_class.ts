/**
 * Script of the AI class blocks: the same `Ai` readings. Only the Lua program
 * starts the camera, also when it embeds these texts.
 */
import type { Block } from '../../../core/model/block';
import { JavaScript } from '../../../generators/javascript';
import { classIndex } from '../lua/ai_class';
import { luaWhenEmbedded } from '../lua/stock';

JavaScript.ai_what = luaWhenEmbedded('ai_what', (block: Block) => [
  `Ai(${classIndex(block)})`,
  JavaScript.ORDER_NONE,
]);

JavaScript.ai_result = luaWhenEmbedded('ai_result', (block: Block) => [
  `Ai(${classIndex(block)})>80`,
  JavaScript.ORDER_NONE,
]);
