/**
 * The variable names of a workspace: rebuilding the list from the blocks,
 * renaming, finding uses and deleting a variable with the blocks using it.
 */
import { Msg } from '../msg';
import { Variables } from '../variables/variables';
import type { Block } from './block';
import { dialogHooks } from './editor_state';
import { inNewEventGroup } from './event_bridge';

/** What these operations need of a workspace. */
export interface VariableWorkspace {
  variableList: string[];
  isFlyout: boolean;
  getAllBlocks(): Block[];
  variableIndexOf(name: string): number;
  createVariable(name: string): void;
}

/** Names compare without regard to letter case. */
export function namesEqual(a: string, b: string): boolean {
  return a.toLowerCase() === b.toLowerCase();
}

/** Fills the first "%1", "%2", ... of a message, each from its own value (values are not scanned again). */
export function fillMessage(template: string, ...values: string[]): string {
  const used = new Set<number>();
  return template.replace(/%(\d)/g, (match, digit: string) => {
    const n = Number(digit);
    if (used.has(n) || n < 1 || n > values.length) return match;
    used.add(n);
    return values[n - 1] as string;
  });
}

/** Rebuilds the variable list from the blocks (emptied in place first when asked). */
export function updateVariableList(workspace: VariableWorkspace, clearFirst: boolean): void {
  if (workspace.isFlyout) return;
  if (clearFirst) workspace.variableList.length = 0;
  for (const name of Variables.allUsedVariables(workspace)) workspace.createVariable(name);
}

/** Renames a variable on every block and in the list; the list never ends with the name twice. */
export function renameVariable(workspace: VariableWorkspace, oldName: string, newName: string): void {
  const list = workspace.variableList;
  const oldIndex = workspace.variableIndexOf(oldName);
  const newIndex = workspace.variableIndexOf(newName);
  let oldCase: string | null = null;
  if (newIndex !== -1 && list[newIndex] !== newName) oldCase = list[newIndex] as string;
  inNewEventGroup(() => {
    for (const block of workspace.getAllBlocks()) {
      block.renameVar(oldName, newName);
      if (oldCase !== null) block.renameVar(oldCase, newName);
    }
  });
  if ((oldIndex === newIndex && oldIndex !== -1) || (oldIndex !== -1 && newIndex === -1)) {
    list[oldIndex] = newName;
  } else if (oldIndex !== -1 && newIndex !== -1) {
    list[newIndex] = newName;
    list.splice(oldIndex, 1);
  } else {
    if (newIndex === -1) list.push(newName);
    else list[newIndex] = newName;
    console.log('Tried to rename an non-existent variable.');
  }
}

/** The blocks using the variable, once per use (a block listing it twice is there twice). */
export function getVariableUses(workspace: VariableWorkspace, name: string): Block[] {
  const uses: Block[] = [];
  for (const block of workspace.getAllBlocks()) {
    for (const used of block.getVars() ?? []) {
      if (used && namesEqual(used, name)) uses.push(block);
    }
  }
  return uses;
}

/**
 * Deletes a variable and the blocks using it. A procedure parameter is not
 * deleted (an alert says why); more than one use asks first. When the answer
 * comes, the name is looked up again: a variable that is gone by then is left
 * alone.
 */
export function deleteVariable(workspace: VariableWorkspace, name: string): void {
  if (workspace.variableIndexOf(name) === -1) return;
  const uses = getVariableUses(workspace, name);
  for (const block of uses) {
    if (block.type === 'procedures_defnoreturn' || block.type === 'procedures_defreturn') {
      const procedureName = block.getFieldValue('NAME') ?? '';
      dialogHooks.alert(fillMessage(Msg.CANNOT_DELETE_VARIABLE_PROCEDURE ?? '', name, procedureName));
      return;
    }
  }
  const deleteNow = () => {
    if (workspace.variableIndexOf(name) === -1) return;
    inNewEventGroup(() => {
      for (const block of uses) block.dispose(true, false);
    });
    const index = workspace.variableIndexOf(name);
    if (index !== -1) workspace.variableList.splice(index, 1);
  };
  if (uses.length > 1) {
    const question = fillMessage(Msg.DELETE_VARIABLE_CONFIRMATION ?? '', String(uses.length), name);
    dialogHooks.confirm(question, (ok) => {
      if (ok) deleteNow();
    });
  } else {
    deleteNow();
  }
}
