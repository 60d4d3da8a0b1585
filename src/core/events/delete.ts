/** A block tree was deleted. */

import { blockToDomWithXY } from '../xml/write';
import { Abstract, type EventJson } from './abstract';
import { DELETE } from './constants';
import { disposeByIds, loadTrees, parseBlockText, xmlText } from './replay_xml';
import type { EventBlock } from './types';
import { getDescendantIds_, workspaceById } from './workspace_of';

/**
 * Undo loads the stored element again and redo disposes of the blocks by id. Everything needed is
 * read from the living block, so the event has to be made before the block is disposed of.
 */
export class Delete extends Abstract {
  override type = DELETE;
  /** The deleted block's element with its position, taken before deletion. */
  oldXml: Element | null = null;
  /** Ids of the block and of every block below it. */
  ids: string[] = [];

  constructor(block?: EventBlock | null) {
    super(block);
    if (!block) return;
    // The event stores a position but no parent, so undo could not plug the block back in. A
    // caller must detach the block first; the error comes before anything is captured.
    if (block.getParent()) throw new Error('Connected blocks cannot be deleted.');
    this.oldXml = blockToDomWithXY(block);
    this.ids = getDescendantIds_(block);
  }

  override toJson(): EventJson {
    const json = super.toJson();
    json.oldXml = this.oldXml ? xmlText(this.oldXml) : '';
    // The copy keeps later changes to the JSON object's list from reaching the event.
    json.ids = this.ids.slice();
    return json;
  }

  override fromJson(json: EventJson): void {
    super.fromJson(json);
    this.oldXml = typeof json.oldXml === 'string' && json.oldXml ? parseBlockText(json.oldXml) : null;
    this.ids = Array.isArray(json.ids) ? json.ids.map(String) : [];
  }

  override run(forward: boolean): void {
    const workspace = workspaceById(this.workspaceId);
    if (!workspace) return;
    if (forward) {
      disposeByIds(workspace, this.ids, this.blockId, "Can't delete non-existant block: ");
    } else if (this.oldXml) {
      loadTrees(this.oldXml, workspace);
    }
  }
}
