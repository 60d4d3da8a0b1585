/** A block tree was created (or loaded). */

import { blockToDomWithXY } from '../xml/write';
import { Abstract, type EventJson } from './abstract';
import { CREATE } from './constants';
import { disposeByIds, loadTrees, parseBlockText, xmlText } from './replay_xml';
import type { EventBlock } from './types';
import { getDescendantIds_, workspaceById } from './workspace_of';

/**
 * Redo loads the stored element again and undo disposes of the blocks by id, the reverse of
 * Delete.
 */
export class Create extends Abstract {
  override type = CREATE;
  /** The created block's element, with its position. */
  xml: Element | null = null;
  /** Ids of the block and of every block below it. */
  ids: string[] = [];

  /**
   * The element and ids are captured now, so the block must already be in the state that redo
   * should rebuild. Without a block the event stays blank for fromJson to fill.
   */
  constructor(block?: EventBlock | null) {
    super(block);
    if (!block) return;
    this.xml = blockToDomWithXY(block);
    this.ids = getDescendantIds_(block);
  }

  override toJson(): EventJson {
    const json = super.toJson();
    // An empty text stands for no element, and fromJson turns it back into null.
    json.xml = this.xml ? xmlText(this.xml) : '';
    json.ids = this.ids.slice();
    return json;
  }

  override fromJson(json: EventJson): void {
    super.fromJson(json);
    this.xml = typeof json.xml === 'string' && json.xml ? parseBlockText(json.xml) : null;
    this.ids = Array.isArray(json.ids) ? json.ids.map(String) : [];
  }

  /**
   * The workspace is found through workspaceId, which the JSON form does not carry, so an event
   * read from JSON needs it set before it is run.
   */
  override run(forward: boolean): void {
    const workspace = workspaceById(this.workspaceId);
    if (!workspace) return;
    if (forward) {
      if (this.xml) loadTrees(this.xml, workspace);
    } else {
      disposeByIds(workspace, this.ids, this.blockId, "Can't uncreate non-existant block: ");
    }
  }
}
