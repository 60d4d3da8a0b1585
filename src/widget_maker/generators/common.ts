/** Small helpers shared by the widget maker's generators. */
import type { Block } from '../../core/model/block';

/** The text of a field; the empty text when the block has no such field. */
export function field(block: Block, name: string): string {
  return block.getFieldValue(name) ?? '';
}

/** The blocks stacked in a statement input, top first. */
export function stackIn(block: Block, input: string): Block[] {
  const blocks: Block[] = [];
  for (let b = block.getInputTargetBlock(input); b; b = b.getNextBlock()) blocks.push(b);
  return blocks;
}

/** Four and eight blanks, the indents of the widget record and its entries. */
export const I4 = '    ';
export const I8 = '        ';
