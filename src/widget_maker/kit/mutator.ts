/**
 * Mutator dialogs of the widget blocks. The block model keeps the dialog's
 * operations (decompose, save connections, compose); the drawn dialog is made
 * by the page's editor, which registers its maker here. Without a maker (in
 * Node, in tests) blocks get no dialog icon and keep working.
 */
import type { Block } from '../../core/model/block';

export type MutatorMaker = (blockKinds: string[]) => unknown;

let maker: MutatorMaker | null = null;

/** Registers the maker of drawn mutator dialogs (null removes it). */
export function setMutatorMaker(next: MutatorMaker | null): void {
  maker = next;
}

/** Gives the block a mutator dialog offering the block kinds, when a maker is registered. */
export function attachMutator(block: Block, blockKinds: readonly string[]): void {
  if (maker) block.setMutator(maker([...blockKinds]));
}
