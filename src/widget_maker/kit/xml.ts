/**
 * The XML form of widget projects: text to element, workspace to element,
 * element to text, loading an element into a workspace, clearing a workspace
 * and the blocks of one type.
 */
import type { Block } from '../../core/model/block';
import type { Workspace } from '../../core/model/workspace';
import { domToWorkspace } from '../../core/xml/read';
import { domToText, textToDom } from '../../core/xml/text';
import { workspaceToDom } from '../../core/xml/write';

export { domToText, domToWorkspace, textToDom, workspaceToDom };

/** Removes every block of the workspace. */
export function clearWorkspace(workspace: Workspace): void {
  workspace.clear();
}

/** The blocks of one type anywhere in the workspace, nested ones included. */
export function getBlocksByType(workspace: Workspace, type: string): Block[] {
  return workspace.getBlocksByType(type);
}
