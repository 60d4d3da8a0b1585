/** Block helpers that read only a block's inputs: one-line text, derived inline layout, reordering. */
import { assert } from '../utils/assert';
import type { Block } from './block';
import { DUMMY_INPUT, INPUT_VALUE } from './constants';
import type { Input } from './input';

/** Name of the input that holds a collapsed block's summary. */
export const COLLAPSED_INPUT_NAME = '_TEMP_COLLAPSED_INPUT';

/**
 * The block as one line: field texts and the texts of attached blocks (or the
 * empty-input token), cut to a maximum length with "...".
 */
export function blockToString(block: Block, maxLength?: number, emptyToken = '?'): string {
  const pieces: string[] = [];
  if (block.isCollapsed()) {
    const summary = block.getInput(COLLAPSED_INPUT_NAME)?.fieldRow[0];
    if (summary) pieces.push(summary.getText());
  } else {
    for (const input of block.inputList) {
      for (const field of input.fieldRow) pieces.push(field.getText());
      if (input.connection) {
        const child = input.connection.targetBlock();
        pieces.push(child ? child.toString(undefined, emptyToken) : emptyToken);
      }
    }
  }
  let text = pieces.join(' ').trim() || '???';
  if (maxLength && text.length > maxLength) text = `${text.substring(0, maxLength - 3)}...`;
  return text;
}

/**
 * Inline layout derived from neighbouring inputs: two dummies side by side
 * mean external; otherwise a value input followed by a dummy means inline.
 */
export function deriveInputsInline(inputs: readonly Input[]): boolean {
  for (let i = 1; i < inputs.length; i++) {
    if (inputs[i - 1]?.type === DUMMY_INPUT && inputs[i]?.type === DUMMY_INPUT) return false;
  }
  for (let i = 1; i < inputs.length; i++) {
    if (inputs[i - 1]?.type === INPUT_VALUE && inputs[i]?.type === DUMMY_INPUT) return true;
  }
  return false;
}

/** Moves the input at `index` before the one at `refIndex` (the list length means the end). */
export function moveNumberedInput(inputs: Input[], index: number, refIndex: number): void {
  assert(index !== refIndex, "Can't move input to itself.");
  assert(index < inputs.length, `Input index ${index} out of bounds.`);
  assert(refIndex <= inputs.length, `Reference input ${refIndex} out of bounds.`);
  if (index === refIndex || index >= inputs.length || refIndex > inputs.length) return;
  const [input] = inputs.splice(index, 1);
  if (index < refIndex) refIndex--;
  inputs.splice(refIndex, 0, input as Input);
}
