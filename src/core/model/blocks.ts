/**
 * The registry of block definitions by type name. Block-definition scripts add
 * their entries when they load; a later entry under the same name replaces the
 * earlier one. Only a type present in the table can be created.
 */
import type { Block } from './block';

/**
 * A block definition: `init` runs once with the new block as receiver; every
 * other member becomes an operation or property of each block of the type.
 */
export interface BlockDefinition {
  init?: (this: Block) => void;
  [member: string]: unknown;
}

/** The table of definitions; it has no inherited keys, so only registered types are found. */
export const Blocks: Record<string, BlockDefinition> = Object.create(null);

/** The definition of a type; a type that is not registered is an error. */
export function getBlockDefinition(type: string): BlockDefinition {
  const definition = Object.hasOwn(Blocks, type) ? Blocks[type] : undefined;
  if (!definition || typeof definition !== 'object') {
    throw new Error(`Unknown block type: "${type}".`);
  }
  return definition;
}
