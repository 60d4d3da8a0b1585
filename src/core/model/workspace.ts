/**
 * A workspace holds the blocks of one editor surface: its top blocks in the
 * order they became top blocks, a table of all its blocks by id, the variable
 * names, the undo and redo stacks and the change listeners. This is the
 * headless workspace; the rendered one and the flyouts' workspaces derive from it.
 */
import type { Abstract as AbstractEvent } from '../events/abstract';
import { genUid } from '../utils/uid';
import { Variables } from '../variables/variables';
import { Block } from './block';
import type { ConnectionDB } from './connection_db';
import { inEventGroup } from './event_bridge';
import { recordForUndo, replayNewestGroup } from './undo';
import { WorkspaceDB_ } from './workspace_db';
import {
  deleteVariable,
  getVariableUses,
  namesEqual,
  renameVariable,
  updateVariableList,
} from './workspace_variables';

/** A function called with every event fired on a workspace; also the handle that removes it. */
export type ChangeListener = (event: AbstractEvent) => void;

/** Options given at construction (the rendered workspace's options carry many more). */
export interface WorkspaceOptions {
  RTL?: boolean;
  horizontalLayout?: boolean;
  toolboxPosition?: number;
  /** Base path of the editor's pictures; picture options of icon menus are relative to it. */
  pathToMedia?: string;
}

export class Workspace {
  /** Slant (degrees) of the reading order of top blocks. */
  static SCAN_ANGLE = 3;
  /** The editor-wide table of living workspaces. */
  static readonly WorkspaceDB_ = WorkspaceDB_;

  id: string;
  options: WorkspaceOptions;
  RTL: boolean;
  horizontalLayout: boolean;
  toolboxPosition: number | undefined;
  /** Blocks without a parent, in the order they became top blocks. */
  topBlocks_: Block[] = [];
  listeners_: ChangeListener[] = [];
  undoStack_: AbstractEvent[] = [];
  redoStack_: AbstractEvent[] = [];
  /** Every block of the workspace by id. */
  blockDB_ = new Map<string, Block>();
  /** Every variable name of the workspace, also names no block uses. */
  variableList: string[] = [];
  /** Set on the workspace inside a flyout. */
  isFlyout = false;
  /** Whether the workspace draws its blocks (never for a headless workspace). */
  rendered = false;
  /** The four connection databases by connection type; only on a workspace that draws its blocks. */
  connectionDBList: ConnectionDB[] | null = null;
  /** The most events the undo stack keeps. */
  MAX_UNDO = 1024;

  constructor(opt_options?: WorkspaceOptions) {
    this.id = genUid();
    while (WorkspaceDB_.has(this.id)) this.id = genUid();
    WorkspaceDB_.set(this.id, this);
    this.options = opt_options ?? {};
    this.RTL = !!this.options.RTL;
    this.horizontalLayout = !!this.options.horizontalLayout;
    this.toolboxPosition = this.options.toolboxPosition;
  }

  /** The living workspace with that id, or null. */
  static getById(id: string): Workspace | null {
    return WorkspaceDB_.get(id) ?? null;
  }

  /** Disposes the blocks, drops the listeners and leaves the table of workspaces. */
  dispose(): void {
    this.listeners_.length = 0;
    this.clear();
    WorkspaceDB_.delete(this.id);
  }

  /**
   * Appends a top block. A flyout workspace also lists the variables the
   * block uses, so that drop-downs of its blocks show them.
   */
  addTopBlock(block: Block): void {
    this.topBlocks_.push(block);
    if (!this.isFlyout) return;
    for (const name of Variables.allUsedVariables(block)) {
      if (!this.variableList.includes(name)) this.variableList.push(name);
    }
  }

  removeTopBlock(block: Block): void {
    const index = this.topBlocks_.indexOf(block);
    if (index !== -1) this.topBlocks_.splice(index, 1);
  }

  /**
   * A copy of the top blocks; with `ordered`, in reading order (by y plus a
   * slant of x, mirrored in right-to-left layout; ties keep their order).
   */
  getTopBlocks(ordered?: boolean): Block[] {
    const blocks = this.topBlocks_.slice();
    if (!ordered || blocks.length < 2) return blocks;
    let slant = Math.sin((Workspace.SCAN_ANGLE * Math.PI) / 180);
    if (this.RTL) slant = -slant;
    const keyed = blocks.map((block, index) => {
      const xy = block.getRelativeToSurfaceXY();
      return { block, index, key: xy.y + slant * xy.x };
    });
    keyed.sort((a, b) => a.key - b.key || a.index - b.index);
    return keyed.map((k) => k.block);
  }

  /** Every block of the workspace, each top block followed by the blocks below it. */
  getAllBlocks(): Block[] {
    const blocks: Block[] = [];
    for (const top of this.topBlocks_) blocks.push(...top.getDescendants());
    return blocks;
  }

  /** The blocks of one type (an empty list when there are none). */
  getBlocksByType(type: string): Block[] {
    return this.getAllBlocks().filter((block) => block.type === type);
  }

  getBlockById(id: string): Block | null {
    return this.blockDB_.get(id) ?? null;
  }

  /** Disposes every top block (as one undo step) and empties the variable list. */
  clear(): void {
    inEventGroup(() => {
      while (this.topBlocks_.length > 0) {
        const block = this.topBlocks_[0] as Block;
        block.dispose(false);
        // A block that did not leave the list by itself is taken out, so clearing always ends.
        if (this.topBlocks_[0] === block) this.topBlocks_.shift();
      }
    });
    this.variableList.length = 0;
    this.hidePopupLayers();
  }

  /** A rendered workspace hides its drop-down and widget layers here; a headless one has none. */
  protected hidePopupLayers(): void {}

  /** Creates a block of this workspace's block class. */
  newBlock(prototypeName: string, opt_id?: string): Block {
    return new Block(this, prototypeName, opt_id);
  }

  /** The width used to mirror positions in right-to-left layout (none for a headless workspace). */
  getWidth(): number {
    return 0;
  }

  /** Appends the listener; the listener itself is the handle that `removeChangeListener` takes. */
  addChangeListener(listener: ChangeListener): ChangeListener {
    this.listeners_.push(listener);
    return listener;
  }

  removeChangeListener(handle: ChangeListener): void {
    const index = this.listeners_.indexOf(handle);
    if (index !== -1) this.listeners_.splice(index, 1);
  }

  /**
   * Records the event for undo and calls every listener, in the order of
   * registration. Listeners added or removed meanwhile count from the next event.
   */
  fireChangeListener(event: AbstractEvent): void {
    recordForUndo(this, event);
    for (const listener of this.listeners_.slice()) listener(event);
  }

  /** Undoes (false) or redoes (true) the newest event group. */
  undo(redo: boolean): void {
    replayNewestGroup(this, redo);
  }

  /** Rebuilds the variable list from the blocks. */
  updateVariableList(clearFirst: boolean): void {
    updateVariableList(this, clearFirst);
  }

  /** Adds a name to the variable list unless it is already there (in any letter case). */
  createVariable(name: string): void {
    if (this.variableIndexOf(name) === -1) this.variableList.push(name);
  }

  /** Index of the name in the variable list, compared without regard to case, or -1. */
  variableIndexOf(name: string): number {
    return this.variableList.findIndex((listed) => namesEqual(listed, name));
  }

  renameVariable(oldName: string, newName: string): void {
    renameVariable(this, oldName, newName);
  }

  getVariableUses(name: string): Block[] {
    return getVariableUses(this, name);
  }

  deleteVariable(name: string): void {
    deleteVariable(this, name);
  }
}
