/**
 * Command-string generators: a workspace becomes one line of short command
 * tokens, each followed by one blank, with ";" closing every stack.
 *
 * The walk takes the workspace's top blocks in their stored order (a block
 * joins the end of that list when it is made or split off a stack), not by
 * position, and follows each stack through its next blocks. A block's code
 * covers only the block itself (and, for a block with a body, that body):
 * unlike the core generator's `blockToCode`, the blocks below it are never
 * appended, so a block after a repeat is written once.
 */
import type { Block } from '../core/model/block';

/** A code function: one block to its code (tokens each followed by a blank). */
export type CodeFunction = (block: Block) => string;

/** What the walk reads of a workspace. */
export interface StackWorkspace {
  getTopBlocks(ordered?: boolean): Block[];
}

/** The generator's own members, which no block type can name. */
const OWN_MEMBERS = new Set(['name_', 'workspaceToCode', 'blockToCode', 'stackToCode']);

export class CommandGenerator {
  /** Code functions by block type; other members are looked up here by type name too. */
  [type: string]: unknown;

  constructor(readonly name_: string) {}

  /** The command string of every stack of the workspace, each closed by ";". */
  workspaceToCode(workspace: StackWorkspace): string {
    let out = '';
    for (const top of workspace.getTopBlocks()) out += `${this.stackToCode(top)};`;
    return out;
  }

  /** The codes of a block and of every block below it on its next connections. */
  stackToCode(first: Block | null | undefined): string {
    let out = '';
    for (let block = first ?? null; block; block = block.getNextBlock()) out += this.blockToCode(block);
    return out;
  }

  /**
   * The code of one block: its type's code function, or the empty text for
   * no block, a disabled block and a type without a code function (hats,
   * menus standing alone).
   */
  blockToCode(block: Block | null | undefined): string {
    if (!block || block.disabled) return '';
    const type = block.type;
    if (OWN_MEMBERS.has(type) || !Object.hasOwn(this, type)) return '';
    const code = this[type];
    if (typeof code !== 'function') return '';
    const text = (code as CodeFunction).call(this, block);
    return typeof text === 'string' ? text : '';
  }
}

/** The text value of a field of the block in an input ("" when the input or field is empty). */
export function inputFieldValue(block: Block, input: string, field: string): string {
  const value = block.getInputTargetBlock(input)?.getField(field)?.getValue();
  return value === null || value === undefined ? '' : String(value);
}
