/**
 * The controller program of a workspace: the Lua of every start block's
 * stack, in the workspace's order of top blocks, with nothing added before,
 * between or after them.
 */
import type { Block } from '../../core/model/block';
import { Lua } from '../../generators/lua';
import { START_BLOCK } from './block/start';

/** What the program is read from: the workspace's top blocks in their own order. */
export interface ProgramWorkspace {
  getTopBlocks(ordered: boolean): Block[];
}

export function programText(workspace: ProgramWorkspace): string {
  let code = '';
  for (const block of workspace.getTopBlocks(false)) {
    if (block.type !== START_BLOCK) continue;
    const text = Lua.blockToCode(block);
    if (typeof text === 'string') code += text;
  }
  return code;
}
