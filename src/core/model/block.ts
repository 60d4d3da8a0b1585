/**
 * A block: one instance of a registered block definition inside a workspace.
 * It owns its input rows and up to three block-level connections, and forms
 * trees with the blocks attached to it. This is the headless block; the
 * rendered block derives from it and adds drawing.
 */
import type { Abstract as AbstractEvent } from '../events/abstract';
import type { Field } from '../fields/field';
import { assert } from '../utils/assert';
import { Coordinate } from '../utils/coordinate';
import { genUid } from '../utils/uid';
import { type ArgumentJson, type BlockJson, interpolateMessage, jsonInitBlock } from './block_json';
import { blockToString, deriveInputsInline, moveNumberedInput } from './block_text';
import {
  bumpNeighbours,
  disposeBlock,
  setBlockConnection,
  setConnectionsHidden,
  unplugBlock,
} from './block_tree';
import { getBlockDefinition } from './blocks';
import { type ColourSource, Colours, darken, makeColour_ } from './colour';
import { type Check, Connection } from './connection';
import {
  type ConnectionType,
  DUMMY_INPUT,
  INPUT_VALUE,
  type InputType,
  NEXT_STATEMENT,
  OUTPUT_VALUE,
  type OutputShape,
  PREVIOUS_STATEMENT,
} from './constants';
import { fireBlockChange, fireCreate, fireMove, newMove } from './event_bridge';
import { Input } from './input';
import type { ChangeListener, Workspace } from './workspace';

/** The comment icon of a rendered block, as the model sees it. */
export interface BlockCommentIcon {
  getText(): string;
}

/** Members of a block that a definition's members never replace. */
const IDENTITY_MEMBERS = new Set(['id', 'type', 'workspace']);

export class Block {
  /** Key of the block's definition in `Blocks`. */
  type: string;
  /** Unique id; key of the block in its workspace's block table. */
  id: string;
  /**
   * The owning workspace. `dispose` clears it (null): check it before use on a
   * block that may have been deleted.
   */
  workspace: Workspace;
  /** The input rows, in display order. */
  inputList: Input[] = [];
  outputConnection: Connection | null = null;
  previousConnection: Connection | null = null;
  nextConnection: Connection | null = null;
  /** The block holding this one; null for a top block. */
  parentBlock_: Block | null = null;
  /** Blocks attached to this block's inputs and next connection, in the order attached. */
  childBlocks_: Block[] = [];
  colour_ = '#000000';
  colourSecondary_ = '#000000';
  colourTertiary_ = '#000000';
  /** Category name used for styling. */
  category_: string | null = null;
  checkboxInFlyout_ = false;
  /** Explicit inline layout; undefined means derived (see `getInputsInline`). */
  inputsInline: boolean | undefined = undefined;
  collapsed_ = false;
  /** Disabled blocks are skipped by code generation. */
  disabled = false;
  /** The grey preview of a pending connection. */
  isInsertionMarker_ = false;
  /** The block lives in a flyout. */
  isInFlyout: boolean;
  /** The block has a drawing (never for a headless block). */
  rendered = false;
  /** Right-to-left layout of its workspace. */
  RTL: boolean;
  /** Position of a headless top block relative to the workspace origin. */
  xy_: Coordinate = new Coordinate(0, 0);
  /** The listener registered for the definition's `onchange`. */
  onchangeWrapper_: ChangeListener | null = null;
  /** The block's mutator (rendered blocks). */
  mutator: unknown = null;
  tooltip: string | (() => string) = '';
  helpUrl: string | (() => string) = '';
  /** Explicit output shape, or null when the renderer chooses from the output check. */
  outputShape_: OutputShape | null = null;
  /** The block's comment: its text, or (on a rendered block) the comment icon; null without one. */
  comment: string | BlockCommentIcon | null = null;
  protected isShadow_ = false;
  protected deletable_ = true;
  protected movable_ = true;
  protected editable_ = true;

  // Members a definition may give (they become operations of the block).
  declare init?: (this: Block) => void;
  declare onchange?: (this: Block, event: AbstractEvent) => void;
  declare mutationToDom?: (this: Block) => Element | null;
  declare domToMutation?: (this: Block, element: Element) => void;
  declare customContextMenu?: (this: Block, options: unknown[]) => void;

  // Drawing operations of the rendered block.
  render?(bubble?: boolean): void;
  getSvgRoot?(): SVGElement | null;
  updateColour?(): void;
  setOpacity?(opacity: number): void;

  /**
   * @param workspace The workspace the block is created in.
   * @param prototypeName A type registered in `Blocks`.
   * @param opt_id The block's id; a fresh one when absent or already taken in the workspace.
   */
  constructor(workspace: Workspace, prototypeName: string, opt_id?: string) {
    this.initDrawing();
    const definition = getBlockDefinition(prototypeName);
    this.type = prototypeName;
    this.workspace = workspace;
    this.RTL = workspace.RTL;
    this.isInFlyout = workspace.isFlyout;
    let id = opt_id && !workspace.getBlockById(opt_id) ? opt_id : genUid();
    while (workspace.getBlockById(id)) id = genUid();
    this.id = id;
    workspace.blockDB_.set(id, this);
    workspace.addTopBlock(this);
    try {
      for (const key of Object.keys(definition)) {
        // The block's identity never comes from its definition.
        if (IDENTITY_MEMBERS.has(key)) continue;
        (this as Record<string, unknown>)[key] = definition[key];
      }
      if (typeof this.init === 'function') this.init();
    } catch (e) {
      // A block whose definition fails to build is not left half-made in the workspace.
      workspace.blockDB_.delete(id);
      workspace.removeTopBlock(this);
      throw e;
    }
    const onchange = this.onchange;
    if (typeof onchange === 'function') {
      this.onchangeWrapper_ = workspace.addChangeListener((e) => onchange.call(this, e));
    }
    fireCreate(this);
  }

  /**
   * Runs first in construction, before anything of the definition: a rendered
   * block creates its drawing here. A headless block has none.
   */
  protected initDrawing(): void {}

  /**
   * Deletes the block and its whole subtree.
   * @param healStack Reconnect the block below to the block above.
   */
  dispose(healStack?: boolean, _animate?: boolean): void {
    disposeBlock(this, healStack);
  }

  /**
   * Detaches the block from its parent.
   * @param healStack For a statement block: reconnect the block below to the block above.
   */
  unplug(healStack?: boolean): void {
    unplugBlock(this, healStack);
  }

  /** Output, previous, next, then each input's connection; only those present. */
  getConnections_(_all?: boolean): Connection[] {
    const list: Connection[] = [];
    if (this.outputConnection) list.push(this.outputConnection);
    if (this.previousConnection) list.push(this.previousConnection);
    if (this.nextConnection) list.push(this.nextConnection);
    for (const input of this.inputList) {
      if (input.connection) list.push(input.connection);
    }
    return list;
  }

  /** The first free next connection down the stack; null when a block on the way has none. */
  lastConnectionInStack(): Connection | null {
    let connection = this.nextConnection;
    while (connection) {
      const next = connection.targetBlock();
      if (!next) return connection;
      connection = next.nextConnection;
    }
    return null;
  }

  /** Moves loose blocks of other trees out of snapping range. */
  bumpNeighbours_(): void {
    bumpNeighbours(this);
  }

  /** Moves the block between a parent's children and the workspace's top blocks. */
  setParent(newParent: Block | null): void {
    if (newParent === this.parentBlock_) return;
    if (this.parentBlock_) {
      // Refused before anything changes, so that a refusal leaves the tree whole.
      if (this.previousConnection?.isConnected()) throw new Error('Still connected to previous block.');
      if (this.outputConnection?.isConnected()) throw new Error('Still connected to parent block.');
      const siblings = this.parentBlock_.childBlocks_;
      const index = siblings.indexOf(this);
      if (index !== -1) siblings.splice(index, 1);
      this.parentBlock_ = null;
    } else {
      this.workspace.removeTopBlock(this);
    }
    this.parentBlock_ = newParent;
    if (newParent) newParent.childBlocks_.push(this);
    else this.workspace.addTopBlock(this);
  }

  /** Turns the block into (or back from) the grey preview of a pending connection. */
  setInsertionMarker(insertionMarker: boolean): void {
    if (this.isInsertionMarker_ === insertionMarker) return;
    this.isInsertionMarker_ = insertionMarker;
    if (!insertionMarker) return;
    this.setColour(Colours.insertionMarker);
    if (this.rendered) {
      this.setOpacity?.(Colours.insertionMarkerOpacity);
      this.getSvgRoot?.()?.classList.add('kelvoInsertionMarker');
    }
  }

  /** Hides or shows the connections of the block and its subtree. */
  setConnectionsHidden(hidden: boolean): void {
    setConnectionsHidden(this, hidden);
  }

  /**
   * Sets the three colours. A secondary or tertiary colour that is not given
   * is the primary darkened by 0.1 or 0.2.
   */
  setColour(primary: ColourSource, secondary?: ColourSource | null, tertiary?: ColourSource | null): void {
    const main = this.makeColour_(primary);
    const given = (colour: ColourSource | null | undefined) => colour !== undefined && colour !== null;
    this.colour_ = main;
    this.colourSecondary_ = given(secondary)
      ? this.makeColour_(secondary as ColourSource)
      : darken(main, 0.1);
    this.colourTertiary_ = given(tertiary) ? this.makeColour_(tertiary as ColourSource) : darken(main, 0.2);
    if (this.rendered) this.updateColour?.();
  }

  /** The "#rrggbb" text of a colour given as text or as a category entry of `Colours`. */
  makeColour_(colour: ColourSource): string {
    return makeColour_(colour);
  }

  /** Adds or removes the previous connection; a check of null accepts any block. */
  setPreviousStatement(newBoolean: boolean, opt_check?: Check): void {
    setBlockConnection(this, PREVIOUS_STATEMENT, newBoolean, opt_check);
  }

  /** Adds or removes the next connection; a check of null accepts any block. */
  setNextStatement(newBoolean: boolean, opt_check?: Check): void {
    setBlockConnection(this, NEXT_STATEMENT, newBoolean, opt_check);
  }

  /** Adds or removes the output connection; a check of null accepts any input. */
  setOutput(newBoolean: boolean, opt_check?: Check): void {
    setBlockConnection(this, OUTPUT_VALUE, newBoolean, opt_check);
  }

  /** Sets (or, with undefined, clears) the explicit inline layout. */
  setInputsInline(newBoolean: boolean | undefined): void {
    if (newBoolean === this.inputsInline) return;
    const old = this.inputsInline;
    this.inputsInline = newBoolean;
    fireBlockChange(this, 'inline', old, newBoolean);
  }

  /** The explicit inline layout, or the one derived from the kinds of neighbouring inputs. */
  getInputsInline(): boolean {
    if (this.inputsInline !== undefined) return this.inputsInline;
    return deriveInputsInline(this.inputList);
  }

  /** One line of text for the block (its fields and the texts of attached blocks). */
  toString(opt_maxLength?: number, opt_emptyToken?: string): string {
    return blockToString(this, opt_maxLength, opt_emptyToken);
  }

  /** Builds the block from a JSON definition. */
  jsonInit(json: BlockJson): void {
    jsonInitBlock(this, json);
  }

  /** Builds the input rows of one message with its arguments. */
  interpolate_(message: string, args: readonly ArgumentJson[], lastDummyAlign?: string): void {
    interpolateMessage(this, message, args, lastDummyAlign);
  }

  /** Moves the named input before the reference input (the end when none is named). */
  moveInputBefore(name: string, refName?: string | null): void {
    if (name === refName) return;
    let index = -1;
    let refIndex = refName ? -1 : this.inputList.length;
    this.inputList.forEach((input, i) => {
      if (input.name === name) {
        index = i;
      } else if (refName && input.name === refName) {
        refIndex = i;
      }
    });
    assert(index !== -1, 'Named input "%s" not found.', name);
    assert(refIndex !== -1, 'Reference input "%s" not found.', refName);
    this.moveNumberedInputBefore(index, refIndex);
  }

  /** Moves the input at one index before the input at the reference index. */
  moveNumberedInputBefore(inputIndex: number, refIndex: number): void {
    moveNumberedInput(this.inputList, inputIndex, refIndex);
  }

  /**
   * Removes the first input of that name; an attached shadow is deleted (and
   * not respawned), an attached real block becomes a loose top block.
   */
  removeInput(name: string, opt_quiet?: boolean): void {
    const index = this.inputList.findIndex((input) => input.name === name);
    if (index === -1) {
      if (!opt_quiet) assert(false, 'Input "%s" not found.', name);
      return;
    }
    const input = this.inputList[index] as Input;
    const connection = input.connection;
    const child = connection?.targetBlock();
    if (connection && child) {
      connection.setShadowDom(null);
      if (child.isShadow()) child.dispose(false);
      else child.unplug();
    }
    input.dispose();
    this.inputList.splice(index, 1);
  }

  getCategory(): string | null {
    return this.category_;
  }

  setCheckboxInFlyout(hasCheckbox: boolean): void {
    this.checkboxInFlyout_ = !!hasCheckbox;
  }

  hasCheckboxInFlyout(): boolean {
    return this.checkboxInFlyout_;
  }

  /** Warnings are drawn by rendered blocks only. */
  setWarningText(_text: string | null, _opt_id?: string): void {}

  /** Mutators are opened on rendered blocks only. */
  setMutator(_mutator: unknown): void {}

  /** Position of a top block relative to the workspace origin. */
  getRelativeToSurfaceXY(): Coordinate {
    return this.xy_;
  }

  /** Moves a top block, with a Move event. */
  moveBy(dx: number, dy: number): void {
    assert(!this.parentBlock_, 'Block has parent.');
    const event = newMove(this);
    this.xy_.translate(dx, dy);
    fireMove(event);
  }

  /** A new connection of that type belonging to this block. */
  makeConnection_(type: ConnectionType): Connection {
    return new Connection(this, type);
  }

  appendValueInput(name: string): Input {
    return this.appendInput(INPUT_VALUE, name);
  }

  appendStatementInput(name: string): Input {
    return this.appendInput(NEXT_STATEMENT, name);
  }

  appendDummyInput(opt_name?: string): Input {
    return this.appendInput(DUMMY_INPUT, opt_name ?? '');
  }

  /** Adds an input row of that type at the end. */
  protected appendInput(type: InputType, name: string): Input {
    const connection = type === DUMMY_INPUT ? null : this.makeConnection_(type);
    const input = new Input(type, name, this, connection);
    this.inputList.push(input);
    return input;
  }

  setTooltip(tooltip: string | (() => string)): void {
    this.tooltip = tooltip;
  }

  setHelpUrl(url: string | (() => string)): void {
    this.helpUrl = url;
  }

  setOutputShape(shape: OutputShape | null): void {
    this.outputShape_ = shape;
  }

  getOutputShape(): OutputShape | null {
    return this.outputShape_;
  }

  /** Stores the category; a missing value leaves it unchanged. */
  setCategory(category: string | null | undefined): void {
    if (category !== null && category !== undefined) this.category_ = category;
  }

  setDeletable(deletable: boolean): void {
    this.deletable_ = deletable;
  }

  isDeletable(): boolean {
    return this.deletable_ && !this.isShadow_;
  }

  setMovable(movable: boolean): void {
    this.movable_ = movable;
  }

  isMovable(): boolean {
    return this.movable_ && !this.isShadow_;
  }

  setEditable(editable: boolean): void {
    this.editable_ = editable;
  }

  isEditable(): boolean {
    return this.editable_;
  }

  setShadow(shadow: boolean): void {
    this.isShadow_ = shadow;
  }

  isShadow(): boolean {
    return this.isShadow_;
  }

  setDisabled(disabled: boolean): void {
    if (this.disabled === disabled) return;
    const old = this.disabled;
    this.disabled = disabled;
    fireBlockChange(this, 'disabled', old, disabled);
  }

  setCollapsed(collapsed: boolean): void {
    if (this.collapsed_ === collapsed) return;
    const old = this.collapsed_;
    this.collapsed_ = collapsed;
    fireBlockChange(this, 'collapsed', old, collapsed);
  }

  isCollapsed(): boolean {
    return this.collapsed_;
  }

  /** Sets the comment text; null or the empty text removes the comment. */
  setCommentText(text: string | null): void {
    const newText = text ? text : null;
    const old = this.getCommentText();
    if (newText === old) return;
    this.comment = newText;
    fireBlockChange(this, 'comment', old ?? '', newText ?? '');
  }

  getCommentText(): string | null {
    const comment = this.comment;
    if (comment === null || typeof comment === 'string') return comment;
    return comment.getText() || null;
  }

  /** The first field of that name, or null. */
  getField(name: string): Field | null {
    for (const input of this.inputList) {
      for (const field of input.fieldRow) {
        if (field.name === name) return field;
      }
    }
    return null;
  }

  /** The value of the first field of that name, or null. */
  getFieldValue(name: string): string | null {
    const field = this.getField(name);
    return field ? field.getValue() : null;
  }

  /** The first input of that name, or null. */
  getInput(name: string): Input | null {
    return this.inputList.find((input) => input.name === name) ?? null;
  }

  /** The block attached to the named input, or null. */
  getInputTargetBlock(name: string): Block | null {
    return this.getInput(name)?.connection?.targetBlock() ?? null;
  }

  /** The input whose connection holds that child, or null. */
  getInputWithBlock(block: Block): Input | null {
    return this.inputList.find((input) => input.connection?.targetBlock() === block) ?? null;
  }

  getParent(): Block | null {
    return this.parentBlock_;
  }

  /** The top block of this block's tree. */
  getRootBlock(): Block {
    let block: Block = this;
    while (block.parentBlock_) block = block.parentBlock_;
    return block;
  }

  /** The block on the next connection, or null. */
  getNextBlock(): Block | null {
    return this.nextConnection?.targetBlock() ?? null;
  }

  /** The direct children in the order they were attached. */
  getChildren(): Block[] {
    return this.childBlocks_;
  }

  /** This block first, then every block below it (depth first, in attach order). */
  getDescendants(_ordered?: boolean): Block[] {
    const result: Block[] = [];
    const stack: Block[] = [this];
    while (stack.length > 0) {
      const block = stack.pop() as Block;
      result.push(block);
      for (let i = block.childBlocks_.length - 1; i >= 0; i--) stack.push(block.childBlocks_[i] as Block);
    }
    return result;
  }

  getColour(): string {
    return this.colour_;
  }

  getColourSecondary(): string {
    return this.colourSecondary_;
  }

  getColourTertiary(): string {
    return this.colourTertiary_;
  }

  /** Names of the variables the block uses; none for a block without variables. */
  getVars(): string[] | null {
    return null;
  }

  /** Renames a variable on this block; nothing for a block without variables. */
  renameVar(_oldName: string, _newName: string): void {}
}
