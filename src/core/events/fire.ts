/** Delivery of events to the workspace they belong to. */
import type { Abstract } from './abstract';
import { isEnabled } from './state';
import { workspaceById } from './workspace_of';

/**
 * Hands the event at once to its workspace's listeners (which also record it
 * for undo). A disabled event system drops it, and so does a workspace that no
 * longer exists.
 */
export function fire(event: Abstract): void {
  if (!isEnabled()) return;
  const workspace = workspaceById(event.workspaceId);
  if (workspace) workspace.fireChangeListener(event);
}
