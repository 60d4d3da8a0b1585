/**
 * The block as it is drawn on a rendered workspace: an SVG group holding the
 * block's outline path, the holes of its empty value inputs, its fields and
 * the groups of its child blocks. It adds selection, the two glows of the
 * live runner, positioning on the canvas and on the drag surface, grid
 * snapping, collapsing, tabbing between text fields, the animated delete and
 * the comment and warning icons. The loaded renderer fills in `render`,
 * `updateColour`, `getHeightWidth` and `positionNewBlock`.
 */
import { Events } from '../events';
import { type Field, withFieldCache } from '../fields/field';
import { FieldLabel } from '../fields/field_label';
import { Block } from '../model/block';
import { Colours } from '../model/colour';
import type { Connection } from '../model/connection';
import { type ConnectionType, DRAG_NONE, INPUT_VALUE } from '../model/constants';
import { editorState } from '../model/editor_state';
import { fireMove, newMove, withEventsDisabled } from '../model/event_bridge';
import type { Input } from '../model/input';
import type { Workspace, WorkspaceOptions } from '../model/workspace';
import type { Comment } from '../ui/bubbles/comment';
import type { Warning } from '../ui/bubbles/warning';
import { ContextMenu } from '../ui/popups/context_menu';
import { Tooltip } from '../ui/popups/tooltip';
import { Touch } from '../ui/touch';
import { assert } from '../utils/assert';
import { Coordinate } from '../utils/coordinate';
import { addClass_, createSvgElement, getRelativeXY_, removeClass_ } from '../utils/dom';
import { bindEvent_, bindEventWithChecks_ } from '../utils/events';
import {
  forgetPosition,
  fractionBits,
  positionMemoOpen,
  type RememberedPosition,
  rememberedPosition,
  rememberPosition,
  sumsExact,
} from '../utils/position_memo';
import type { DisposeClone } from './block_svg_animation';
import { disposeUiStep, startDisposeAnimation } from './block_svg_animation';
import { setBlockCommentText, setBlockWarningText } from './block_svg_icons';
import { type BlockIcon, blockSvgServices } from './block_svg_services';
import { tabFrom } from './block_svg_tab';
import { doNotedShifts } from './connection_moves';
import { RenderedConnection } from './rendered_connection';

/** The most characters of a collapsed block's text. */
export const COLLAPSE_CHARS = 30;

/** Name of the dummy input that shows a collapsed block's text. */
export const COLLAPSED_INPUT_NAME = '_TEMP_COLLAPSED_INPUT';

/** The drag surface as the block reads it. */
export interface BlockDragSurface {
  getGroup(): Element | null;
  getCurrentBlock(): Element | null;
  getSurfaceTranslation(): Coordinate;
}

/** Grid options of a rendered workspace. */
export interface GridOptions {
  spacing: number;
  length?: number;
  snap?: boolean;
}

/** What a rendered block needs of its workspace (the rendered workspace answers all of it). */
export interface BlockSvgWorkspace extends Workspace {
  options: WorkspaceOptions & { readOnly?: boolean; gridOptions?: GridOptions | null };
  scale: number;
  /** The drag surface (a `BlockDragSurface`), when the workspace has one. */
  dragSurface?: object | null;
  getCanvas(): Element | null;
  getBubbleCanvas(): Element | null;
  getParentSvg(): Element | null;
  resizeContents(): void;
  playAudio(name: string, opt_volume?: number): void;
}

function isIcon(value: unknown): value is BlockIcon {
  return !!value && typeof (value as Partial<BlockIcon>).createIcon === 'function';
}

export class BlockSvg extends Block {
  // Layout constants and path pieces; the loaded renderer sets them.
  static SEP_SPACE_X: number;
  static SEP_SPACE_Y: number;
  static CORNER_RADIUS: number;
  static GRID_UNIT: number;
  static NOTCH_WIDTH: number;
  static NOTCH_HEIGHT: number;
  static NOTCH_START_PADDING: number;
  static FIELD_Y_OFFSET: number;
  static FIELD_HEIGHT: number;
  static MIN_BLOCK_Y: number;
  static INPUT_SHAPE_HEIGHT: number;
  static INPUT_SHAPE_HEXAGONAL_WIDTH: number;
  static INPUT_SHAPE_ROUND_WIDTH: number;
  static INPUT_SHAPE_SQUARE_WIDTH: number;
  static TOP_LEFT_CORNER_START: string;
  static TOP_LEFT_CORNER: string;
  static HAT_TOP_LEFT_CORNER_START: string;
  static HAT_TOP_LEFT_CORNER: string;
  static START_HAT_PATH: string;
  /** How far a hat rises above its top edge. */
  static START_HAT_HEIGHT: number;
  static NOTCH_PATH_LEFT = '';
  static NOTCH_PATH_RIGHT: string;
  static NOTCH_PATH_DOWN: string;
  static NOTCH_PATH_UP: string;
  static BOTTOM_RIGHT_CORNER: string;
  static BOTTOM_LEFT_CORNER: string;
  static INPUT_SHAPE_HEXAGONAL: string;
  static INPUT_SHAPE_ROUND: string;
  static INPUT_SHAPE_SQUARE: string;
  // Constants the fields draw with (text baseline, box and arrow padding, editor font size in points).
  static FIELD_TOP_PADDING = 0;
  static BOX_FIELD_PADDING = 4;
  static DROPDOWN_ARROW_PADDING = 4;
  static FIELD_TEXTINPUT_FONTSIZE_INITIAL = 12;
  static FIELD_TEXTINPUT_FONTSIZE_FINAL = 12;

  declare workspace: BlockSvgWorkspace;
  declare parentBlock_: BlockSvg | null;
  declare childBlocks_: BlockSvg[];
  declare outputConnection: RenderedConnection | null;
  declare previousConnection: RenderedConnection | null;
  declare nextConnection: RenderedConnection | null;
  declare comment: Comment | string | null;

  // Made before the definition runs (`initDrawing`), so never given initial values here.
  /** Root of the block's drawing; a deleted block keeps it, taken off the page. */
  declare svgGroup_: SVGGElement;
  /** The block's outline, first child of the group. */
  declare svgPath_: SVGPathElement;
  /** The hole of each empty value input, by input name. */
  declare inputShapes_: Record<string, SVGPathElement>;
  /** Whether the pointer listeners have been bound. */
  declare eventsInit_: boolean;
  declare isGlowingStack_: boolean;
  declare isGlowingBlock_: boolean;
  declare warning: Warning | null;
  /** Drawn size, workspace units (set by the renderer). */
  declare width: number;
  declare height: number;
  /** Drag state of the block drag. */
  declare dragStartXY_: Coordinate | null;
  declare draggedBubbles_: unknown[];
  /** Fill opacity drawn by `updateColour`. */
  declare opacity_: number;
  /** Deferred warning updates of this block, by warning id. */
  declare warningTimers_: Map<string, ReturnType<typeof setTimeout>>;
  /** Set when the block's parent is deleted before it: the block goes with it. */
  declare deletedWithParent_: boolean;

  constructor(workspace: BlockSvgWorkspace, prototypeName: string, opt_id?: string) {
    super(workspace, prototypeName, opt_id);
  }

  protected override initDrawing(): void {
    this.svgGroup_ = createSvgElement('g', {}) as SVGGElement;
    this.svgPath_ = createSvgElement(
      'path',
      { class: 'kelvoPath kelvoBlockBackground' },
      this.svgGroup_,
    ) as SVGPathElement;
    (this.svgPath_ as SVGPathElement & { tooltip?: unknown }).tooltip = this;
    Tooltip.bindMouseEvents(this.svgPath_);
    this.rendered = false;
    this.inputShapes_ = Object.create(null);
    this.eventsInit_ = false;
    this.isGlowingStack_ = false;
    this.isGlowingBlock_ = false;
    this.warning = null;
    this.width = 0;
    this.height = 0;
    this.dragStartXY_ = null;
    this.draggedBubbles_ = [];
    this.opacity_ = 1;
    this.warningTimers_ = new Map();
    this.deletedWithParent_ = false;
  }

  // ---- Drawing operations the loaded renderer replaces ----

  /** Draws the block (and, unless `opt_bubble` is false, its parents). */
  override render(_opt_bubble?: boolean): void {
    this.rendered = true;
  }

  /** Colours the outline: the secondary colour while the block glows, else the primary. */
  override updateColour(): void {
    this.svgPath_.setAttribute('fill', this.isGlowingBlock_ ? this.getColourSecondary() : this.getColour());
    this.svgPath_.setAttribute('fill-opacity', String(this.opacity_));
  }

  /** Size of the block and the blocks after it. */
  getHeightWidth(): { height: number; width: number } {
    return { height: this.height, width: this.width };
  }

  /** Places a block that is about to be connected to one of this block's connections. */
  positionNewBlock(_newBlock: BlockSvg, _newConnection: Connection, _existingConnection: Connection): void {}

  /** The gesture's press handler; the block drag replaces it. */
  onMouseDown_(_e: Event): void {}

  // ---- Set-up ----

  /** Creates input holes and icons, colours the block, binds the pointer listeners once and puts the group on the canvas. */
  initSvg(): void {
    assert(this.workspace.rendered, 'Workspace is headless.');
    if (!this.isInsertionMarker_) {
      for (const input of this.inputList) {
        input.init();
        if (input.type === INPUT_VALUE) this.initInputShape(input);
      }
      for (const icon of this.getIcons()) icon.createIcon();
    }
    this.updateColour();
    this.updateMovable();
    if (!this.workspace.options.readOnly && !this.eventsInit_) {
      bindEventWithChecks_(this.svgGroup_, 'mousedown', this, (e: Event) => this.onMouseDown_(e));
      bindEvent_(this.svgGroup_, 'touchstart', null, (e: Event) => Touch.longStart_(e, this));
    }
    this.eventsInit_ = true;
    if (!this.svgGroup_.parentNode) this.workspace.getCanvas()?.appendChild(this.svgGroup_);
  }

  /** Creates the hidden hole of a value input (not when a shadow block will always cover it). */
  initInputShape(input: Input): void {
    if (this.inputShapes_[input.name] || input.connection?.getShadowDom()) return;
    this.inputShapes_[input.name] = createSvgElement(
      'path',
      { class: 'kelvoPath', style: 'visibility: hidden' },
      this.svgGroup_,
    ) as SVGPathElement;
  }

  override makeConnection_(type: ConnectionType): RenderedConnection {
    return new RenderedConnection(this, type);
  }

  override getSvgRoot(): SVGGElement {
    return this.svgGroup_;
  }

  /** The block's icons that exist: mutator, comment, warning. */
  getIcons(): BlockIcon[] {
    const icons: BlockIcon[] = [];
    if (isIcon(this.mutator)) icons.push(this.mutator);
    if (isIcon(this.comment)) icons.push(this.comment);
    if (this.warning) icons.push(this.warning);
    return icons;
  }

  // ---- Selection and looks ----

  /** Makes the block the selected one (a shadow inside a parent selects the parent). */
  select(): void {
    const parent = this.parentBlock_;
    if (this.isShadow() && parent) {
      parent.select();
      return;
    }
    const previous = editorState.selected as BlockSvg | null;
    if (previous === this) return;
    let oldId: string | null = null;
    if (previous) {
      oldId = previous.id;
      withEventsDisabled(() => previous.unselect());
    }
    const event = new Events.Ui(null, 'selected', oldId, this.id);
    event.workspaceId = this.workspace.id;
    Events.fire(event);
    editorState.selected = this;
    this.addSelect();
  }

  /** Makes the block no longer selected. */
  unselect(): void {
    if (editorState.selected !== this) return;
    const event = new Events.Ui(null, 'selected', this.id, null);
    event.workspaceId = this.workspace?.id;
    Events.fire(event);
    editorState.selected = null;
    this.removeSelect();
  }

  /** The selected look, and the block raised to the front up to its top block. */
  addSelect(): void {
    addClass_(this.svgGroup_, 'kelvoSelected');
    for (let block: BlockSvg | null = this; block; block = block.parentBlock_) {
      const root = block.svgGroup_;
      root.parentNode?.appendChild(root);
    }
  }

  removeSelect(): void {
    removeClass_(this.svgGroup_, 'kelvoSelected');
  }

  /** Stack glow: a filter on the group, so it covers the whole stack below the block. */
  setGlowStack(isGlowingStack: boolean): void {
    this.isGlowingStack_ = isGlowingStack;
    const group = this.svgGroup_;
    const hasFilter = group.hasAttribute('filter');
    if (isGlowingStack && !hasFilter) group.setAttribute('filter', 'url(#kelvoStackGlowFilter)');
    else if (!isGlowingStack && hasFilter) group.removeAttribute('filter');
  }

  /** Block glow: the block is filled with its secondary colour. */
  setGlowBlock(isGlowingBlock: boolean): void {
    this.isGlowingBlock_ = isGlowingBlock;
    this.updateColour();
  }

  /** The highlight of the block that runs now (class "kelvoHighlighted"). */
  setHighlighted(highlighted: boolean): void {
    if (highlighted) addClass_(this.svgGroup_, 'kelvoHighlighted');
    else removeClass_(this.svgGroup_, 'kelvoHighlighted');
  }

  /** Marks a movable block with the class "kelvoDraggable". */
  updateMovable(): void {
    if (this.isMovable()) addClass_(this.svgGroup_, 'kelvoDraggable');
    else removeClass_(this.svgGroup_, 'kelvoDraggable');
  }

  /** Shows whether the block (or a block it sits in) is disabled; also for the blocks below it. */
  updateDisabled(): void {
    let above = false;
    for (let block = this.parentBlock_; block; block = block.parentBlock_) {
      if (block.disabled) above = true;
    }
    // Block by block from a list, not by recursion down a long stack.
    const pending: [BlockSvg, boolean][] = [[this, above]];
    for (let item = pending.pop(); item; item = pending.pop()) {
      const [block, inDisabled] = item;
      // A block whose drawing was already taken away (mid-dispose) has no look to change.
      if (!block.svgGroup_) continue;
      const disabled = inDisabled || block.disabled;
      if (disabled) addClass_(block.svgGroup_, 'kelvoDisabled');
      else removeClass_(block.svgGroup_, 'kelvoDisabled');
      for (const child of block.childBlocks_) pending.push([child, disabled]);
    }
  }

  getOpacity(): number {
    return this.opacity_;
  }

  /**
   * A rendered block has its drawing from the start, so it takes the marker
   * look at once, also when it is marked before its first render.
   */
  override setInsertionMarker(insertionMarker: boolean, _opt_minWidth?: number): void {
    super.setInsertionMarker(insertionMarker);
    if (!this.isInsertionMarker_) return;
    this.setOpacity(Colours.insertionMarkerOpacity);
    addClass_(this.svgGroup_, 'kelvoInsertionMarker');
  }

  override setOpacity(opacity: number): void {
    this.opacity_ = opacity;
    if (this.rendered) this.updateColour();
  }

  // ---- Position ----

  /** Keeps the drawn position while the block changes parent. */
  override setParent(newParent: BlockSvg | null): void {
    if (newParent === this.parentBlock_) return;
    const svgRoot = this.svgGroup_;
    doNotedShifts();
    this.forgetSurfaceXY();
    if (this.parentBlock_ && !this.parentBlock_.workspace) {
      // The parent is being deleted, and this block is deleted with it: it is
      // not drawn again, and its group stays inside the parent's and leaves
      // the page with it. Moving the rest of a long stack onto the canvas for
      // every deleted block made deleting the stack quadratic in its length.
      this.rendered = false;
      this.deletedWithParent_ = true;
    } else if (this.parentBlock_ && svgRoot) {
      const xy = this.getRelativeToSurfaceXY();
      // The selected block may be on the drag surface: it stays there.
      if (editorState.selected !== this) {
        this.workspace.getCanvas()?.appendChild(svgRoot);
        this.translate(xy.x, xy.y);
      }
    }
    withFieldCache(() => super.setParent(newParent));
    this.forgetSurfaceXY();
    if (newParent && svgRoot) {
      if (this.rendered) {
        const oldXY = this.getRelativeToSurfaceXY();
        newParent.getSvgRoot().appendChild(svgRoot);
        this.forgetSurfaceXY();
        const newXY = this.getRelativeToSurfaceXY();
        this.moveConnections_(newXY.x - oldXY.x, newXY.y - oldXY.y);
      } else {
        // A block not drawn yet keeps its connections where they are, so its
        // position before and after is not needed. Reading it would walk up
        // the whole stack for every block a load attaches.
        newParent.getSvgRoot().appendChild(svgRoot);
      }
      if (this.isShadow()) {
        this.setColour(this.getColour(), this.getColourSecondary(), newParent.getColourTertiary());
      }
    }
  }

  /** Top-left corner relative to the canvas origin, workspace units. */
  override getRelativeToSurfaceXY(): Coordinate {
    return (positionMemoOpen() && this.rememberedSurfaceXY()) || this.walkToSurface(null);
  }

  /**
   * The walk up the page from the block's group, adding every element's
   * offset; `sums` gets the sum of the magnitudes and the most fraction
   * digits of what was added.
   */
  private walkToSurface(sums: { magnitude: number; bits: number } | null): Coordinate {
    let x = 0;
    let y = 0;
    const surface = (this.workspace?.dragSurface ?? null) as BlockDragSurface | null;
    const canvas = this.workspace?.getCanvas() ?? null;
    const surfaceGroup = surface?.getGroup() ?? null;
    const carried = surface?.getCurrentBlock() ?? null;
    const add = (dx: number, dy: number) => {
      x += dx;
      y += dy;
      if (!sums) return;
      sums.magnitude += Math.abs(dx) + Math.abs(dy);
      sums.bits = Math.max(sums.bits, fractionBits(dx), fractionBits(dy));
    };
    let element: Element | null = this.svgGroup_;
    while (element && element !== canvas && element !== surfaceGroup) {
      const xy = getRelativeXY_(element);
      add(xy.x, xy.y);
      if (surface && carried === element) {
        const translation = surface.getSurfaceTranslation();
        add(translation.x, translation.y);
      }
      const parent: ParentNode | null = element.parentNode;
      element = parent instanceof Element ? parent : null;
    }
    return new Coordinate(x, y);
  }

  /**
   * The position from the memo (see utils/position_memo): the offsets of the
   * groups from this block's up to its anchor's, remembered block by block,
   * plus the anchor's own position, walked afresh. The anchor is the first
   * block above whose group does not lie directly in its parent block's
   * group (the top block, normally) or is the one on the drag surface. Null,
   * so that the caller walks the page, for an anchor itself and whenever a
   * sum might not be exact.
   */
  private rememberedSurfaceXY(): Coordinate | null {
    const surface = (this.workspace?.dragSurface ?? null) as BlockDragSurface | null;
    const carried = surface?.getCurrentBlock() ?? null;
    const placedInParent = (block: BlockSvg): boolean => {
      const group = block.svgGroup_;
      return (
        !!group &&
        group !== carried &&
        !!block.parentBlock_ &&
        group.parentNode === block.parentBlock_.svgGroup_
      );
    };
    if (!placedInParent(this) && !rememberedPosition(this)) return null;
    const chain: BlockSvg[] = [];
    let base: RememberedPosition | null = null;
    let anchor: BlockSvg = this;
    for (;;) {
      const known = rememberedPosition(anchor);
      if (known) {
        base = known;
        anchor = known.anchor as BlockSvg;
        break;
      }
      if (!placedInParent(anchor)) break;
      chain.push(anchor);
      anchor = anchor.parentBlock_!;
    }
    for (let i = chain.length - 1; i >= 0; i--) {
      const block = chain[i]!;
      base = rememberPosition(block, getRelativeXY_(block.svgGroup_), base, anchor);
      if (!base) return null;
    }
    if (!base) return null;
    const sums = { magnitude: 0, bits: 0 };
    const from = anchor.walkToSurface(sums);
    if (!sumsExact(Math.max(sums.bits, base.bits), sums.magnitude + base.magnitude)) return null;
    // Added to zero first, as the walk adds: a remembered -0 then reads 0, as it does there.
    let x = 0;
    let y = 0;
    x += base.x;
    y += base.y;
    x += from.x;
    y += from.y;
    return new Coordinate(x, y);
  }

  /**
   * Forgets the remembered positions of the block and of the blocks below it;
   * called whenever the block's group moves while a memo scope is open.
   */
  forgetSurfaceXY(): void {
    if (!positionMemoOpen()) return;
    // A block below a forgotten one was never remembered without it, so the
    // walk down stops at blocks that were not remembered.
    const pending: BlockSvg[] = [this];
    for (let block = pending.pop(); block; block = pending.pop()) {
      if (!forgetPosition(block) && block !== this) continue;
      for (const child of block.childBlocks_) pending.push(child);
    }
  }

  /** Sets the group's translation (read back by `getRelativeToSurfaceXY`). */
  translate(x: number, y: number): void {
    this.svgGroup_.setAttribute('transform', `translate(${x},${y})`);
    this.forgetSurfaceXY();
  }

  /** Moves a top block by (dx, dy), with a Move event. */
  override moveBy(dx: number, dy: number): void {
    assert(!this.parentBlock_, 'Block has parent.');
    const event = newMove(this);
    const xy = this.getRelativeToSurfaceXY();
    this.translate(xy.x + dx, xy.y + dy);
    this.moveConnections_(dx, dy);
    fireMove(event);
    this.workspace.resizeContents();
  }

  /** Moves a top block so its corner rests on a grid point (half a spacing off the lines). */
  snapToGrid(): void {
    if (!this.workspace) return;
    if (editorState.dragMode_ !== DRAG_NONE) return;
    if (this.parentBlock_) return;
    if (this.isInFlyout) return;
    const grid = this.workspace.options.gridOptions;
    if (!grid?.snap) return;
    const spacing = grid.spacing;
    // Without a positive spacing there is no grid to snap to.
    if (!(spacing > 0)) return;
    const half = spacing / 2;
    const xy = this.getRelativeToSurfaceXY();
    const dx = Math.round(Math.round((xy.x - half) / spacing) * spacing + half - xy.x);
    const dy = Math.round(Math.round((xy.y - half) / spacing) * spacing + half - xy.y);
    if (dx || dy) this.moveBy(dx, dy);
  }

  /** The extent of the block and the blocks after it. */
  getBoundingRectangle(): { topLeft: Coordinate; bottomRight: Coordinate } {
    const xy = this.getRelativeToSurfaceXY();
    const { height, width } = this.getHeightWidth();
    if (this.RTL) {
      return {
        topLeft: new Coordinate(xy.x - width, xy.y),
        bottomRight: new Coordinate(xy.x, xy.y + height),
      };
    }
    return { topLeft: new Coordinate(xy.x, xy.y), bottomRight: new Coordinate(xy.x + width, xy.y + height) };
  }

  /** Moves the connection points of a drawn block and its descendants, and places their icons again. */
  moveConnections_(dx: number, dy: number): void {
    // Shifts put off by a drawing batch come first, as they came first.
    doNotedShifts();
    // Block by block from a list, not by recursion down a long stack.
    const pending: BlockSvg[] = [this];
    for (let block = pending.pop(); block; block = pending.pop()) {
      if (!block.rendered) continue;
      for (const connection of block.getConnections_(false)) connection.moveBy(dx, dy);
      for (const icon of block.getIcons()) icon.computeIconLocation();
      for (let i = block.childBlocks_.length - 1; i >= 0; i--)
        pending.push(block.childBlocks_[i] as BlockSvg);
    }
  }

  /**
   * Output, previous, next, then the inputs' connections. A block that is not
   * drawn lists none, and a collapsed one no input connections, unless `all`.
   */
  override getConnections_(all?: boolean): RenderedConnection[] {
    const list: RenderedConnection[] = [];
    if (!all && !this.rendered) return list;
    if (this.outputConnection) list.push(this.outputConnection);
    if (this.previousConnection) list.push(this.previousConnection);
    if (this.nextConnection) list.push(this.nextConnection);
    if (all || !this.collapsed_) {
      for (const input of this.inputList) {
        if (input.connection) list.push(input.connection as RenderedConnection);
      }
    }
    return list;
  }

  // ---- Collapsing and tabbing ----

  override setCollapsed(collapsed: boolean): void {
    if (this.collapsed_ === collapsed) return;
    const renderList: Block[] = [];
    for (const input of this.inputList) renderList.push(...input.setVisible(!collapsed));
    if (collapsed) {
      for (const icon of this.getIcons()) icon.setVisible(false);
      const text = this.toString(COLLAPSE_CHARS);
      // The label is added without re-rendering or bumping on the way.
      const input = this.appendDummyInput(COLLAPSED_INPUT_NAME);
      const label = new FieldLabel(text);
      label.setSourceBlock(this);
      input.fieldRow.push(label);
      input.init();
    } else {
      this.removeInput(COLLAPSED_INPUT_NAME);
      this.setWarningText(null);
    }
    super.setCollapsed(collapsed);
    if (renderList.length === 0) renderList.push(this);
    if (this.rendered) {
      for (const block of renderList) block.render?.();
    }
  }

  /** Moves the keyboard to the next (or previous) text field or child block, leaving through the parent at the end. */
  tab(start: Field | BlockSvg | null, forward: boolean): void {
    tabFrom(this, start, forward);
  }

  /** Blocks have no context menu. */
  showContextMenu_(_e: Event): void {}

  // ---- Deletion ----

  /** Deletes the block, optionally with the shrinking animation. */
  override dispose(healStack?: boolean, animate?: boolean): void {
    if (!this.workspace) return;
    doNotedShifts();
    Tooltip.hide();
    withFieldCache(() => {
      const workspace = this.workspace;
      if (editorState.selected === this) {
        this.unselect();
        blockSvgServices.terminateDrag();
      }
      if (ContextMenu.currentBlock === this) ContextMenu.hide();
      if (animate && this.rendered) {
        this.unplug(healStack);
        this.disposeUiEffect();
      }
      this.rendered = false;
      for (const timer of this.warningTimers_.values()) clearTimeout(timer);
      this.warningTimers_.clear();
      // The comment's text stays with the block, so that the Delete event records it.
      const comment = this.comment;
      const commentText = comment && typeof comment !== 'string' ? comment.getText() : comment;
      withEventsDisabled(() => {
        for (const icon of this.getIcons()) icon.dispose();
      });
      this.comment = commentText || null;
      this.forgetSurfaceXY();
      super.dispose(healStack);
      // A block deleted with its parent leaves the page with the parent's group, which then recomputes the content size.
      if (!this.deletedWithParent_) {
        this.svgGroup_?.remove();
        workspace.resizeContents();
      }
    });
  }

  /** The delete sound and the shrinking copy of the block's drawing. */
  disposeUiEffect(): void {
    const workspace = this.workspace;
    workspace.playAudio('delete');
    startDisposeAnimation(this.svgGroup_, workspace, this.RTL);
  }

  /** One step of the delete animation. */
  static disposeUiStep_(clone: DisposeClone, rtl: boolean, start: number, workspaceScale: number): void {
    disposeUiStep(clone, rtl, start, workspaceScale);
  }

  // ---- Icons ----

  /**
   * Gives the block its mutator (none removes it). A mutator it had before is
   * disposed, so that its icon does not stay on the block.
   */
  override setMutator(mutator: BlockIcon | null): void {
    const old = this.mutator;
    if (old === mutator) return;
    if (isIcon(old)) old.dispose();
    if (mutator) (mutator as BlockIcon & { block_: BlockSvg | null }).block_ = this;
    this.mutator = mutator;
  }

  /** Adds, changes or (without text) removes the comment. */
  override setCommentText(text: string | null): void {
    setBlockCommentText(this, text);
  }

  /**
   * Adds, changes or removes a warning text. Each warning id has its own text;
   * updates that arrive during a free drag are applied after it.
   */
  override setWarningText(text: string | null, opt_id?: string): void {
    setBlockWarningText(this, text, opt_id);
  }
}
