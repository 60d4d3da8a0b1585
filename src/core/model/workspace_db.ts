/** The editor-wide table of living workspaces by id, through which events find their workspace. */
import type { Workspace } from './workspace';

export const WorkspaceDB_ = new Map<string, Workspace>();
