/**
 * The base of every event: the block and workspace it concerns, its group and
 * whether the workspace records it for undo.
 */
import { eventState, getGroup } from './state';
import type { EventBlock } from './types';

/** The JSON form of an event; each kind adds its own keys. */
export interface EventJson {
  type: string;
  [key: string]: unknown;
}

export abstract class Abstract {
  /** The kind's type name. */
  type = '';
  /** Id of the block concerned; absent for interface events without a block. */
  blockId: string | undefined = undefined;
  /** Id of the workspace the event belongs to. */
  workspaceId: string | undefined = undefined;
  /** The group open when the event was made; empty for none. */
  group: string;
  /** Whether the workspace records the event for undo. */
  recordUndo: boolean;
  /** True for interface events, false for changes of the blocks. */
  isUiEvent = false;

  /** @param block The block concerned; none gives a blank event (for `fromJson`). */
  constructor(block?: EventBlock | null) {
    if (block) {
      this.blockId = block.id;
      this.workspaceId = block.workspace?.id;
    }
    this.group = getGroup();
    this.recordUndo = eventState.recordUndo;
  }

  /** The event as a JSON object. */
  toJson(): EventJson {
    const json: EventJson = { type: this.type };
    if (this.blockId !== undefined) json.blockId = this.blockId;
    if (this.group) json.group = this.group;
    return json;
  }

  /** Reads what `toJson` wrote. */
  fromJson(json: EventJson): void {
    this.blockId = typeof json.blockId === 'string' ? json.blockId : undefined;
    this.group = typeof json.group === 'string' ? json.group : '';
  }

  /** Whether the event changes nothing. */
  isNull(): boolean {
    return false;
  }

  /** Replays the event: forward (redo) or backward (undo). */
  run(_forward: boolean): void {}
}
