/**
 * The page's main rendered workspace: the editor sets it when it injects its
 * workspace; block initialisers, generators and editor-wide keys read it.
 */
import type { Workspace } from './model/workspace';

let mainWorkspace: Workspace | null = null;

export function getMainWorkspace(): Workspace | null {
  return mainWorkspace;
}

export function setMainWorkspace(workspace: Workspace | null): void {
  mainWorkspace = workspace;
}
