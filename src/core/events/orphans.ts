/** A change listener that greys out loose stacks. */

import { DRAG_NONE } from '../model/constants';
import { editorState } from '../model/editor_state';
import type { Abstract } from './abstract';
import { CREATE, MOVE } from './constants';
import { withEventsDisabled } from './state';
import type { EventBlock } from './types';
import { workspaceById } from './workspace_of';

/**
 * On a Move or Create event: a block under an enabled parent is enabled with
 * everything below it; a loose block that could be connected is disabled with
 * every block after it on its stack, unless a drag is in progress.
 */
export function disableOrphans(event: Abstract): void {
  if (event.type !== MOVE && event.type !== CREATE) return;
  const workspace = workspaceById(event.workspaceId);
  const block = event.blockId === undefined ? null : workspace?.getBlockById(event.blockId);
  if (!block) return;
  withEventsDisabled(() => {
    const parent = block.getParent();
    if (parent && !parent.disabled) {
      for (const child of block.getDescendants(false)) child.setDisabled(false);
    } else if ((block.outputConnection || block.previousConnection) && editorState.dragMode_ === DRAG_NONE) {
      let next: EventBlock | null | undefined = block;
      do {
        next.setDisabled(true);
        next = next.getNextBlock();
      } while (next);
    }
  });
}
