/**
 * Keyboard tabbing of a rendered block: Tab and Shift+Tab in a text field
 * move to the next or previous text field, entering child blocks on the way
 * and leaving through the parent block at either end.
 */
import { Field } from '../fields/field';
import { FieldTextInput } from '../fields/field_text_input';
import type { BlockSvg } from './block_svg';

/** One item of the tab order: a text field or a child block. */
type TabItem = Field | BlockSvg;

/** The block's tab order: per input, its text fields in order, then the block connected to it. */
function tabOrder(block: BlockSvg): TabItem[] {
  const list: TabItem[] = [];
  for (const input of block.inputList) {
    for (const field of input.fieldRow) {
      if (field instanceof FieldTextInput) list.push(field);
    }
    const child = input.connection?.targetBlock() as BlockSvg | null | undefined;
    if (child) list.push(child);
  }
  return list;
}

/**
 * Moves from the start item (none: from before the first or after the last)
 * to the next item forward or backward: a field opens its editor, a block is
 * entered, and past the end the parent block carries on from this block.
 */
export function tabFrom(block: BlockSvg, start: TabItem | null, forward: boolean): void {
  const list = tabOrder(block);
  let index = start ? list.indexOf(start) : -1;
  if (index === -1) index = forward ? -1 : list.length;
  const target = list[forward ? index + 1 : index - 1];
  if (!target) {
    block.parentBlock_?.tab(block, forward);
  } else if (target instanceof Field) {
    target.showEditor_();
  } else {
    target.tab(null, forward);
  }
}
