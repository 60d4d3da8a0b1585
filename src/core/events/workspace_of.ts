/** Finds the workspace an event belongs to in the editor-wide table of workspaces. */
import { WorkspaceDB_ } from '../model/workspace_db';
import type { EventWorkspace } from './types';

/** The living workspace with that id, or null. */
export function workspaceById(id: string | undefined): EventWorkspace | null {
  if (id === undefined) return null;
  return (WorkspaceDB_.get(id) as EventWorkspace | undefined) ?? null;
}

/** The ids of a block and of every block below it, the block's own first. */
export function getDescendantIds_(block: { getDescendants(ordered?: boolean): { id: string }[] }): string[] {
  return block.getDescendants(false).map((b) => b.id);
}
