/**
 * Lua of the AI class blocks: the controller's `Ai` gives the confidence the
 * phone last sent for a class. Generating them starts the camera recognition
 * on the phone, without waiting for it.
 */
import type { Block } from '../../../core/model/block';
import { JavaScript } from '../../../generators/javascript';
import { Lua } from '../../../generators/lua';
import { aiPage } from '../block/ai_class';

/** The class index of the block; a value that is no index reads as class 0. */
export function classIndex(block: Block): string {
  const value = block.getFieldValue('pin') ?? '';
  return /^\d+$/.test(value) ? value : '0';
}

function startCamera(): void {
  try {
    aiPage().cameraShow();
  } catch (error) {
    console.log(error);
  }
}

Lua.ai_what = (block: Block) => {
  startCamera();
  return [`Ai(${classIndex(block)})`, JavaScript.ORDER_NONE];
};

Lua.ai_result = (block: Block) => {
  startCamera();
  return [`Ai(${classIndex(block)})>80`, JavaScript.ORDER_NONE];
};
