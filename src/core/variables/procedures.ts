/**
 * Procedures found by name on a workspace's blocks: the definitions, unique
 * names, renaming callers with their definition, the procedure category's
 * flyout, and keeping callers' mutations in step with their definition.
 */
import { type EventBlock, Events } from '../events';
import { Names, PROCEDURE_NAME_TYPE } from '../generator/names';
import { Blocks } from '../model/blocks';
import { withoutUndoRecording } from '../model/event_bridge';
import { createXmlElement } from '../xml/dom';
import { domToText } from '../xml/text';

/** A definition's record: name, argument names, and whether it returns a value. */
export type ProcedureTuple = [string, string[], boolean];

/** What the procedure helpers read of a block (the optional operations come from its definition). */
export interface ProcedureBlock {
  isInFlyout: boolean;
  workspace: ProcedureWorkspace | null;
  getProcedureDef?(): ProcedureTuple | null | undefined;
  getProcedureCall?(): string | null | undefined;
  renameProcedure?(oldName: string, newName: string): void;
  mutationToDom?(forDefinition?: boolean): Element | null | undefined;
  domToMutation?(element: Element): void;
}

/** What the procedure helpers read of a workspace. */
export interface ProcedureWorkspace {
  getAllBlocks(): ProcedureBlock[];
  getTopBlocks(ordered: boolean): ProcedureBlock[];
}

/** The field whose validator `rename` is. */
interface NameField {
  getText(): string;
  sourceBlock_: unknown;
}

const procedureDef = (block: ProcedureBlock): ProcedureTuple | null =>
  typeof block.getProcedureDef === 'function' ? (block.getProcedureDef() ?? null) : null;

export class Procedures {
  /** Name category of procedures in a generator's name database. */
  static readonly NAME_TYPE = PROCEDURE_NAME_TYPE;

  /** The definitions of the workspace: those without return value, then those with, each sorted. */
  static allProcedures(root: ProcedureWorkspace): [ProcedureTuple[], ProcedureTuple[]] {
    const withoutReturn: ProcedureTuple[] = [];
    const withReturn: ProcedureTuple[] = [];
    for (const block of root.getAllBlocks()) {
      const tuple = procedureDef(block);
      if (!tuple) continue;
      if (tuple[2]) withReturn.push(tuple);
      else withoutReturn.push(tuple);
    }
    withoutReturn.sort(Procedures.procTupleComparator_);
    withReturn.sort(Procedures.procTupleComparator_);
    return [withoutReturn, withReturn];
  }

  /** Orders records by name without regard to letter case. */
  static procTupleComparator_(a: ProcedureTuple, b: ProcedureTuple): number {
    const x = a[0].toLowerCase();
    const y = b[0].toLowerCase();
    return x < y ? -1 : x > y ? 1 : 0;
  }

  /**
   * A name that no other procedure of the block's workspace uses: trailing
   * digits count up (proc09 becomes proc10), a name without them gets a 2.
   * A block in a flyout keeps its name.
   */
  static findLegalName(name: string, block: ProcedureBlock): string {
    if (block.isInFlyout || !block.workspace) return name;
    while (!Procedures.isLegalName_(name, block.workspace, block)) {
      const match = name.match(/^(.*?)([0-9]+)$/);
      name = match ? match[1] + (BigInt(match[2]) + 1n).toString() : `${name}2`;
    }
    return name;
  }

  /** Whether no definition of the workspace other than `exclude` uses the name. */
  static isLegalName_(name: string, workspace: ProcedureWorkspace, exclude?: ProcedureBlock | null): boolean {
    for (const block of workspace.getAllBlocks()) {
      if (block === exclude) continue;
      const tuple = procedureDef(block);
      if (tuple && Names.equals(tuple[0], name)) return false;
    }
    return true;
  }

  /**
   * The validator of a definition's name field: the trimmed text made legal;
   * the callers are renamed with it when the name really changes.
   */
  static rename(this: NameField, text: string): string {
    text = text.replace(/^[\s\xa0]+|[\s\xa0]+$/g, '');
    const block = this.sourceBlock_ as ProcedureBlock | null;
    if (!block) return text;
    const legalName = Procedures.findLegalName(text, block);
    const oldName = this.getText();
    if (oldName !== text && oldName !== legalName && block.workspace) {
      for (const b of block.workspace.getAllBlocks()) {
        if (typeof b.renameProcedure === 'function') b.renameProcedure(oldName, legalName);
      }
    }
    return legalName;
  }

  /** The `block` elements of the procedure category's flyout. */
  static flyoutCategory(workspace: ProcedureWorkspace): Element[] {
    const list: Element[] = [];
    for (const type of ['procedures_defnoreturn', 'procedures_defreturn', 'procedures_report']) {
      if (!Object.hasOwn(Blocks, type)) continue;
      const block = createXmlElement('block');
      block.setAttribute('type', type);
      block.setAttribute('gap', '16');
      list.push(block);
    }
    // A wider gap before the callers.
    if (list.length > 0) list[list.length - 1].setAttribute('gap', '24');

    const addCallers = (procedures: ProcedureTuple[], type: string): void => {
      for (const [name, args] of procedures) {
        const block = createXmlElement('block');
        block.setAttribute('type', type);
        block.setAttribute('gap', '16');
        const mutation = createXmlElement('mutation');
        mutation.setAttribute('name', name);
        block.appendChild(mutation);
        for (const argName of args) {
          const arg = createXmlElement('arg');
          arg.setAttribute('name', argName);
          mutation.appendChild(arg);
        }
        list.push(block);
      }
    };
    const [withoutReturn, withReturn] = Procedures.allProcedures(workspace);
    addCallers(withoutReturn, 'procedures_callnoreturn');
    addCallers(withReturn, 'procedures_callreturn');
    return list;
  }

  /** Every block of the workspace that calls the procedure of that name. */
  static getCallers(name: string, workspace: ProcedureWorkspace): ProcedureBlock[] {
    const callers: ProcedureBlock[] = [];
    for (const block of workspace.getAllBlocks()) {
      if (typeof block.getProcedureCall !== 'function') continue;
      const called = block.getProcedureCall();
      if (called && Names.equals(called, name)) callers.push(block);
    }
    return callers;
  }

  /**
   * Gives every caller the definition's mutation; a caller whose mutation
   * changed fires a Change event that undo does not record.
   */
  static mutateCallers(definition: ProcedureBlock): void {
    const tuple = procedureDef(definition);
    if (!tuple || !definition.workspace || typeof definition.mutationToDom !== 'function') return;
    const xmlElement = definition.mutationToDom(true);
    if (!xmlElement) return;
    for (const caller of Procedures.getCallers(tuple[0], definition.workspace)) {
      const mutationText = (): string | null => {
        const dom = typeof caller.mutationToDom === 'function' ? caller.mutationToDom() : null;
        return dom ? domToText(dom) : null;
      };
      const oldMutation = mutationText();
      caller.domToMutation?.(xmlElement);
      const newMutation = mutationText();
      if (oldMutation !== newMutation) {
        // The callers are model blocks, seen here only through the few members the procedure steps use.
        const block = caller as EventBlock;
        withoutUndoRecording(() =>
          Events.fire(new Events.Change(block, 'mutation', null, oldMutation, newMutation)),
        );
      }
    }
  }

  /** The first top block that defines the procedure of that name, or null. */
  static getDefinition(name: string, workspace: ProcedureWorkspace): ProcedureBlock | null {
    for (const block of workspace.getTopBlocks(false)) {
      const tuple = procedureDef(block);
      if (tuple && Names.equals(tuple[0], name)) return block;
    }
    return null;
  }
}
