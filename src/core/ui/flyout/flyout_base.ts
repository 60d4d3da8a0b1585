/**
 * The block palette: a panel along one edge of a rendered workspace showing
 * ready-made blocks, buttons and labels inside a small rendered workspace of
 * its own. A press on a palette block followed by a drag toward the target
 * workspace puts a copy there and hands the drag to it; a drag along the
 * panel scrolls it; a tap reports the block to the editor screens.
 *
 * This class owns the flyout workspace, the listeners, the gesture and the
 * copy; the geometry comes from the horizontal and vertical layouts.
 */
import { Create } from '../../events/create';
import { fire } from '../../events/fire';
import { isEnabled, setGroup, withEventsDisabled } from '../../events/state';
import { Ui } from '../../events/ui';
import { DRAG_FREE, DRAG_NONE, DRAG_STICKY, type DragMode } from '../../model/constants';
import { editorState } from '../../model/editor_state';
import type { ChangeListener } from '../../model/workspace';
import { BindingGroup } from '../../utils/binding_group';
import { createSvgElement, hasClass_ } from '../../utils/dom';
import {
  type BindingRecord,
  bindEvent_,
  bindEventWithChecks_,
  isRightButton,
  unbindEvent_,
} from '../../utils/events';
import { domToBlock } from '../../xml/read';
import type { XmlWorkspace } from '../../xml/types';
import { blockToDom } from '../../xml/write';
import { TOOLBOX_AT_TOP } from '../options';
import { FlyoutButton } from './flyout_button';
import { flyoutEnv } from './flyout_env';
import type { FlyoutClientRect } from './flyout_geometry';
import type {
  FlyoutBlock,
  FlyoutMetrics,
  FlyoutOwnWorkspace,
  FlyoutRenderedWorkspace,
  FlyoutScrollbar,
  FlyoutTargetWorkspace,
  FlyoutToolbox,
  FlyoutWorkspaceOptions,
  TargetMetrics,
  XYRatio,
} from './flyout_types';

/** One shown item: a block, or a button (which also serves for labels). */
export type FlyoutItem = { type: 'block'; block: FlyoutBlock } | { type: 'button'; button: FlyoutButton };

/** The pointer event fields a flyout reads. */
export interface FlyoutPointerEvent {
  type: string;
  clientX: number;
  clientY: number;
  button?: number;
  ctrlKey?: boolean;
  preventDefault(): void;
  stopPropagation(): void;
}

/** A press handler of one palette block. */
export type FlyoutPressHandler = (e: FlyoutPointerEvent) => void;

/** The element that receives the gesture's document-level listeners. */
function gestureTarget(): EventTarget {
  return document;
}

/** The id of the page's main workspace (the editor screen's global `workspace`), if any. */
function pageWorkspaceId(): string | undefined {
  const page = globalThis as { workspace?: { id?: unknown } | null };
  const id = page.workspace?.id;
  return typeof id === 'string' ? id : undefined;
}

/**
 * A flyout's workspaces as the XML reader takes them. Both are rendered
 * workspaces (full model workspaces); the flyout sees them through the small
 * faces of flyout_types.ts so that it need not import the workspace classes,
 * which create flyouts themselves.
 */
function xmlWorkspace(workspace: FlyoutRenderedWorkspace): XmlWorkspace {
  return workspace as unknown as XmlWorkspace; // the faces name only what the flyout itself calls
}

/** The screen position of an element's own origin, where the page can tell it. */
function screenOrigin(element: SVGElement | null): { x: number; y: number } | null {
  const graphics = element as (SVGElement & { getScreenCTM?: () => DOMMatrix | null }) | null;
  if (!graphics || typeof graphics.getScreenCTM !== 'function') return null;
  const matrix = graphics.getScreenCTM();
  return matrix ? { x: matrix.e, y: matrix.f } : null;
}

export abstract class Flyout {
  /** Space left around the contents, in workspace units. */
  static MARGIN = 12;
  /** Rounding of the background. */
  static CORNER_RADIUS = 8;
  static SCROLLBAR_PADDING = 2;
  /** Sticky radius of a press on a block, in screen pixels. */
  static DRAG_RADIUS = 10;
  /** Half-width in degrees of the sector of drag directions that count as toward the workspace. */
  static dragAngleRange_ = 70;
  /** Side of a checkbox beside a block (vertical layout). */
  static CHECKBOX_SIZE = 25;
  static CHECKBOX_MARGIN = 12;
  /** The space after an item that names none, in workspace units. */
  static GAP = 24;

  // The gesture of all flyouts (one runs at a time).
  static startFlyout_: Flyout | null = null;
  static startBlock_: FlyoutBlock | null = null;
  static startDownEvent_: FlyoutPointerEvent | null = null;
  static onMouseUpWrapper_: BindingRecord | null = null;
  static onMouseMoveBlockWrapper_: BindingRecord | null = null;
  static onMouseMoveWrapper_: BindingRecord | null = null;

  workspace_: FlyoutOwnWorkspace;
  targetWorkspace_: FlyoutTargetWorkspace | null = null;
  RTL: boolean;
  horizontalLayout_: boolean;
  toolboxPosition_: number;
  svgGroup_: SVGElement | null = null;
  svgBackground_: SVGElement | null = null;
  scrollbar_: FlyoutScrollbar | null = null;
  /** Listeners of the flyout's whole life. */
  readonly eventWrappers_ = new BindingGroup();
  /** Listeners of one showing. */
  readonly listeners_ = new BindingGroup();
  /** The invisible rectangle behind each shown block, by content position. */
  backgroundButtons_: (SVGElement | undefined)[] = [];
  buttons_: FlyoutButton[] = [];
  startDragMouseX_ = 0;
  startDragMouseY_ = 0;
  parentToolbox_: FlyoutToolbox | null = null;
  dragMode_: DragMode = DRAG_NONE;
  /** True: a press creates the copy at once and the flyout hides after creating it. */
  autoClose = true;
  width_ = 0;
  height_ = 0;
  reflowWrapper_: ChangeListener | null = null;
  /** The flyout workspace's own SVG group. */
  protected workspaceSvg_: SVGElement | null = null;
  private reflowing = false;

  constructor(workspaceOptions: FlyoutWorkspaceOptions) {
    workspaceOptions.getMetrics = () => this.getMetrics_();
    workspaceOptions.setMetrics = (xyRatio: XYRatio) => this.setMetrics_(xyRatio);
    this.workspace_ = Flyout.createWorkspace_(workspaceOptions);
    this.workspace_.isFlyout = true;
    this.RTL = !!workspaceOptions.RTL;
    this.horizontalLayout_ = !!workspaceOptions.horizontalLayout;
    this.toolboxPosition_ = workspaceOptions.toolboxPosition ?? TOOLBOX_AT_TOP;
  }

  /**
   * Makes the flyout's workspace: a rendered workspace of the same class as
   * the workspace the flyout serves.
   */
  static createWorkspace_(options: FlyoutWorkspaceOptions): FlyoutOwnWorkspace {
    const parent = options.parentWorkspace;
    if (!parent) throw new Error('A flyout needs the workspace it serves as parentWorkspace.');
    const WorkspaceClass = parent.constructor as new (options: FlyoutWorkspaceOptions) => FlyoutOwnWorkspace;
    return new WorkspaceClass(options);
  }

  // Geometry supplied by the layouts.
  abstract getMetrics_(): FlyoutMetrics | null;
  abstract setMetrics_(xyRatio: XYRatio): void;
  abstract position(): void;
  abstract setBackgroundPath_(width: number, height: number): void;
  abstract wheel_(e: WheelEvent): void;
  abstract layout_(contents: FlyoutItem[], gaps: number[]): void;
  abstract isDragTowardWorkspace_(dx: number, dy: number): boolean;
  abstract getClientRect(): FlyoutClientRect | null;
  abstract reflowInternal_(blocks: FlyoutBlock[]): void;

  /** The flyout's SVG: the group, its background path, then the flyout workspace's own SVG. */
  createDom(): SVGElement {
    const group = createSvgElement('g', { class: 'kelvoFlyout' });
    group.style.display = 'none';
    this.svgGroup_ = group;
    this.svgBackground_ = createSvgElement('path', { class: 'kelvoFlyoutBackground' }, group);
    this.workspaceSvg_ = this.workspace_.createDom();
    group.appendChild(this.workspaceSvg_);
    return group;
  }

  /** Binds the flyout to the workspace that receives its copies. */
  init(targetWorkspace: FlyoutTargetWorkspace): void {
    this.targetWorkspace_ = targetWorkspace;
    this.workspace_.targetWorkspace = targetWorkspace;
    this.scrollbar_ = flyoutEnv.createScrollbar(this.workspace_, this.horizontalLayout_);
    this.position();
    if (!this.svgGroup_) return;
    this.eventWrappers_.add(bindEvent_(this.svgGroup_, 'wheel', this, this.wheel_));
    this.eventWrappers_.add(bindEventWithChecks_(this.svgGroup_, 'mousedown', this, this.onMouseDown_));
  }

  /** Ends the flyout's life. */
  dispose(): void {
    this.hide();
    this.eventWrappers_.unbindAll();
    if (this.scrollbar_) {
      this.scrollbar_.dispose();
      this.scrollbar_ = null;
    }
    this.workspace_.targetWorkspace = null;
    this.workspace_.dispose();
    this.svgGroup_?.parentNode?.removeChild(this.svgGroup_);
    this.svgGroup_ = null;
    this.parentToolbox_ = null;
    this.svgBackground_ = null;
    this.targetWorkspace_ = null;
  }

  /** The flyout's width in screen pixels. */
  getWidth(): number {
    return this.width_;
  }

  /** The flyout's height in screen pixels. */
  getHeight(): number {
    return this.height_;
  }

  setParentToolbox(toolbox: FlyoutToolbox | null): void {
    this.parentToolbox_ = toolbox;
  }

  isVisible(): boolean {
    const group = this.svgGroup_;
    return !!group && group.style.display !== 'none';
  }

  /** Hides the flyout; its blocks stay until the next showing clears them. */
  hide(): void {
    const group = this.svgGroup_;
    if (!group || group.style.display === 'none') return;
    group.style.display = 'none';
    this.listeners_.unbindAll();
    if (this.reflowWrapper_) {
      this.workspace_.removeChangeListener(this.reflowWrapper_);
      this.reflowWrapper_ = null;
    }
  }

  /**
   * Shows toolbox elements: a block for each "block" or "shadow" element, a
   * button for each "button" and a label for each "label" element.
   */
  show(contents: ArrayLike<Node> | null | undefined): void {
    this.hide();
    this.clearOldBlocks_();
    const group = this.svgGroup_;
    if (group) {
      // Transparent until positioning has sized it.
      group.style.opacity = '0';
      group.style.display = 'block';
    }
    const items: FlyoutItem[] = [];
    const gaps: number[] = [];
    const list = contents ? Array.from(contents) : [];
    for (const node of list) {
      if (node.nodeType !== 1) continue;
      const element = node as Element;
      const tag = element.tagName.toUpperCase();
      if (tag === 'BLOCK' || tag === 'SHADOW') {
        const block = this.buildBlock(element);
        items.push({ type: 'block', block });
        gaps.push(readGap(element));
      } else if (tag === 'BUTTON' || tag === 'LABEL') {
        const target = this.targetWorkspace_ ?? this.workspace_;
        items.push({
          type: 'button',
          button: new FlyoutButton(this.workspace_, target, element, tag === 'LABEL'),
        });
        gaps.push(readGap(element));
      }
    }
    this.layout_(items, gaps);
    this.reflow();
    this.reflowWrapper_ = this.workspace_.addChangeListener(() => this.reflow());
    this.position();
  }

  /** Builds one palette block tree without firing events. */
  private buildBlock(element: Element): FlyoutBlock {
    return withEventsDisabled(() => domToBlock(element, xmlWorkspace(this.workspace_)) as FlyoutBlock);
  }

  /** Disposes the previous showing: its blocks, background rectangles and buttons. */
  clearOldBlocks_(): void {
    withEventsDisabled(() => {
      for (const block of this.workspace_.getTopBlocks(false)) {
        if (block.workspace === (this.workspace_ as unknown)) block.dispose(false, false);
      }
    });
    for (const rect of this.backgroundButtons_) rect?.parentNode?.removeChild(rect);
    this.backgroundButtons_.length = 0;
    for (const button of this.buttons_) button.dispose();
    this.buttons_.length = 0;
  }

  /** Lays out the shown blocks again. */
  reflow(): void {
    if (this.reflowing) return;
    this.reflowing = true;
    try {
      this.reflowInternal_(this.workspace_.getTopBlocks(false) as FlyoutBlock[]);
    } finally {
      this.reflowing = false;
    }
  }

  /** Scrolls to the beginning of the contents. */
  scrollToStart(): void {
    if (!this.scrollbar_) return;
    if (this.horizontalLayout_ && this.RTL) {
      const metrics = this.getMetrics_();
      this.scrollbar_.set(metrics ? Math.max(0, metrics.contentWidth - metrics.viewWidth) : 0);
    } else {
      this.scrollbar_.set(0);
    }
  }

  /**
   * The invisible rectangle behind a block, so that presses in the gaps of the
   * block's shape hit it; it carries the block's tooltip and lies just under
   * the block.
   */
  protected addBackgroundRect(
    block: FlyoutBlock,
    index: number,
    attributes: Record<string, number>,
  ): SVGElement {
    const rect = createSvgElement('rect', { 'fill-opacity': 0, ...attributes });
    (rect as SVGElement & { tooltip?: unknown }).tooltip = block;
    flyoutEnv.bindTooltip(rect);
    const root = block.getSvgRoot();
    if (root?.parentNode) root.parentNode.insertBefore(rect, root);
    else this.workspace_.getCanvas()?.appendChild(rect);
    block.flyoutRect_ = rect;
    this.backgroundButtons_[index] = rect;
    return rect;
  }

  /** Builds, places and binds one button of a showing. */
  protected placeButton(button: FlyoutButton, x: number, y: number): void {
    const root = button.createDom();
    button.moveTo(x, y);
    button.show();
    this.listeners_.add(bindEventWithChecks_(root, 'mouseup', button, button.onMouseUp));
    this.buttons_.push(button);
  }

  /** Sets the opacity of the flyout's group (0 while a showing is not yet sized). */
  protected setOpacity(opacity: number): void {
    const group = this.svgGroup_;
    if (group) group.style.opacity = String(opacity);
  }

  /** The target workspace's view metrics, or null where it gives none. */
  protected targetMetrics(): TargetMetrics | null {
    return this.targetWorkspace_?.getMetrics() ?? null;
  }

  /** The rectangle of the flyout's group on the page, or null without a group. */
  protected groupRect(): { left: number; top: number; width: number; height: number } | null {
    if (!this.svgGroup_) return null;
    const rect = this.svgGroup_.getBoundingClientRect();
    return { left: rect.left, top: rect.top, width: rect.width, height: rect.height };
  }

  /** Marks a block and its descendants as palette blocks. */
  protected markInFlyout(block: FlyoutBlock): void {
    for (const child of block.getDescendants(false)) child.isInFlyout = true;
  }

  /** The bounding box of the flyout workspace's block canvas; an empty box where it cannot be measured. */
  protected canvasBox(): { x: number; y: number; width: number; height: number } {
    const canvas = this.workspace_.getCanvas() as (SVGElement & { getBBox?: () => DOMRect }) | null;
    try {
      if (canvas && typeof canvas.getBBox === 'function') {
        const box = canvas.getBBox();
        return { x: box.x, y: box.y, width: box.width, height: box.height };
      }
    } catch {
      // Not measurable (hidden): an empty box below.
    }
    return { x: 0, y: 0, width: 0, height: 0 };
  }

  /** Binds the listeners of one shown block on its SVG root and its background rectangle. */
  addBlockListeners_(root: SVGElement, block: FlyoutBlock, rect: SVGElement): void {
    const press = this.autoClose ? this.createBlockFunc_(block) : this.blockMouseDown_(block);
    const tap = (): void => {
      const event = new Ui(block, 'toolboxclick', undefined, undefined);
      const mainId = pageWorkspaceId();
      if (mainId) event.workspaceId = mainId;
      fire(event);
    };
    // Highlighting raises the block by re-appending its group; a block that is
    // already highlighted is left in place, since after a re-append the
    // browser sends the next press to the canvas instead of the block.
    const hover = (): void => {
      if (!hasClass_(root, 'kelvoSelected')) block.addSelect();
    };
    for (const element of [root, rect]) {
      this.listeners_.add(bindEventWithChecks_(element, 'mousedown', null, press));
      this.listeners_.add(bindEvent_(element, 'mouseover', null, hover));
      this.listeners_.add(bindEvent_(element, 'mouseout', block, block.removeSelect));
      this.listeners_.add(bindEvent_(element, 'click', null, tap));
      this.listeners_.add(bindEvent_(element, 'touchend', null, tap));
    }
  }

  /** The press handler of a block in a flyout that does not close automatically. */
  blockMouseDown_(block: FlyoutBlock): FlyoutPressHandler {
    return (e) => {
      if (isRightButton(e)) {
        Flyout.blockRightClick_(e, block);
      } else {
        this.dragMode_ = DRAG_NONE;
        Flyout.terminateAnyDrag();
        flyoutEnv.hideWidget();
        flyoutEnv.hideDropDown();
        flyoutEnv.hideChaff(false);
        this.startDragMouseX_ = e.clientX;
        this.startDragMouseY_ = e.clientY;
        Flyout.beginBlockGesture(this, block, e);
      }
      e.stopPropagation();
      e.preventDefault();
    };
  }

  /** A right-button press on a palette block: this editor shows no block menu. */
  static blockRightClick_(_e: FlyoutPointerEvent, _block: FlyoutBlock): void {}

  /** The release after a press on a block: a tap unless the press became a drag. */
  onMouseUp_(_e: FlyoutPointerEvent): void {
    if (!this.isDragging_()) {
      flyoutEnv.clearTouchIdentifier();
      const block = Flyout.startBlock_;
      const down = Flyout.startDownEvent_;
      if (this.autoClose) {
        if (block && down) this.createBlockFunc_(block)(down);
      } else if (block && !flyoutEnv.isFieldEditorOpen()) {
        fire(new Ui(block, 'click', undefined, undefined));
        fire(new Ui(block, 'stackclick', undefined, undefined));
      }
    }
    Flyout.terminateAnyDrag();
  }

  /** Whether the press has turned into a scroll of this flyout or into the drag of a copy. */
  private isDragging_(): boolean {
    return (
      this.workspace_.isDragging() || this.dragMode_ === DRAG_FREE || editorState.dragMode_ === DRAG_FREE
    );
  }

  /** A move after a press on a block: a drag-out, a scroll, or nothing yet. */
  onMouseMoveBlock_(e: FlyoutPointerEvent): void {
    if (e.clientX <= 1 && e.clientY === 0 && e.button === 0) {
      // A spurious move some mobile browsers send.
      e.stopPropagation();
      return;
    }
    flyoutEnv.setClosedCursor();
    const down = Flyout.startDownEvent_;
    const dx = e.clientX - (down ? down.clientX : e.clientX);
    const dy = e.clientY - (down ? down.clientY : e.clientY);
    const dragOut = this.determineDragIntention_(dx, dy);
    flyoutEnv.longStop();
    if (dragOut) {
      const block = Flyout.startBlock_;
      if (block && down) {
        this.createBlockFunc_(block)(down);
        // One drag-out makes one copy, whatever the copy did with the gesture.
        Flyout.terminateDrag_();
      }
    } else if (this.dragMode_ === DRAG_FREE) {
      this.onMouseMove_(e);
    }
    e.stopPropagation();
  }

  /** True when the press on a block has become a drag-out. */
  determineDragIntention_(dx: number, dy: number): boolean {
    if (this.dragMode_ === DRAG_FREE) return false;
    const distance = Math.sqrt(dx * dx + dy * dy);
    if (distance < Flyout.DRAG_RADIUS) {
      this.dragMode_ = DRAG_STICKY;
      return false;
    }
    if (this.isDragTowardWorkspace_(dx, dy) || !this.scrollbar_ || !this.scrollbar_.isVisible()) return true;
    this.dragMode_ = DRAG_FREE;
    return false;
  }

  /** The handler that makes a copy of the block and hands it the press. */
  createBlockFunc_(originBlock: FlyoutBlock): FlyoutPressHandler {
    return (e) => {
      flyoutEnv.hideWidget();
      flyoutEnv.hideDropDown();
      if (isRightButton(e)) return;
      if (originBlock.disabled) return;
      // Resizing the target now would scroll it under the copy: it waits for the end of the drag.
      this.targetWorkspace_?.setResizesEnabled(false);
      const block = withEventsDisabled(() => this.placeNewBlock_(originBlock));
      if (isEnabled()) {
        setGroup(true);
        fire(new Create(block));
      }
      if (this.autoClose) this.hide();
      // A toolbox palette closes once a copy is dragged out of it, so the copy can be dropped anywhere.
      else this.parentToolbox_?.clearSelection?.();
      // The stored press is the page's own pointer event, read here through the flyout's narrower face.
      block.onMouseDown_(e as unknown as Event);
      editorState.dragMode_ = DRAG_FREE;
      block.setDragging_(true);
      this.targetWorkspace_?.setResizesEnabled(false);
      block.moveToDragSurface_();
      e.stopPropagation();
    };
  }

  /**
   * A drawn top-level copy of the block on the target workspace, over the
   * origin's place on the screen, so that the drag keeps it under the pointer.
   */
  placeNewBlock_(originBlock: FlyoutBlock): FlyoutBlock {
    const target = this.targetWorkspace_;
    if (!target) throw new Error('The flyout has no target workspace.');
    const xml = blockToDom(originBlock, true);
    const block = domToBlock(xml, xmlWorkspace(target)) as FlyoutBlock;
    const from = screenOrigin(originBlock.getSvgRoot());
    const to = screenOrigin(block.getSvgRoot());
    if (from && to && target.scale) {
      block.moveBy((from.x - to.x) / target.scale, (from.y - to.y) / target.scale);
    }
    return block;
  }

  /** A press on the flyout itself (not on a block): starts a scroll drag. */
  onMouseDown_(e: FlyoutPointerEvent): void {
    this.dragMode_ = DRAG_FREE;
    if (isRightButton(e)) {
      flyoutEnv.clearTouchIdentifier();
      return;
    }
    flyoutEnv.hideWidget();
    flyoutEnv.hideDropDown();
    flyoutEnv.hideChaff(true);
    this.startDragMouseX_ = e.clientX;
    this.startDragMouseY_ = e.clientY;
    Flyout.beginScrollGesture(this);
    e.preventDefault();
    e.stopPropagation();
  }

  /** The scroll drag along the layout's axis. */
  onMouseMove_(e: FlyoutPointerEvent): void {
    this.scrollDrag(e, this.horizontalLayout_);
  }

  /** Scrolls one to one with the pointer along one axis, within the content. */
  protected scrollDrag(e: FlyoutPointerEvent, horizontal: boolean): void {
    const metrics = this.getMetrics_();
    if (!metrics) return;
    const range = horizontal
      ? metrics.contentWidth - metrics.viewWidth
      : metrics.contentHeight - metrics.viewHeight;
    if (range < 0) return;
    let delta: number;
    if (horizontal) {
      delta = e.clientX - this.startDragMouseX_;
      this.startDragMouseX_ = e.clientX;
    } else {
      delta = e.clientY - this.startDragMouseY_;
      this.startDragMouseY_ = e.clientY;
    }
    const view = horizontal ? metrics.viewLeft : metrics.viewTop;
    const position = Math.min(Math.max(view - delta, 0), range);
    this.scrollbar_?.set(position);
  }

  /** Scrolls by a wheel delta along one axis, within the content; the event is always consumed. */
  protected wheelScroll(e: WheelEvent, horizontal: boolean): void {
    let delta = horizontal ? e.deltaX : e.deltaY;
    if (delta) {
      if (flyoutEnv.isGecko()) delta *= 10;
      const metrics = this.getMetrics_();
      if (metrics) {
        const view = horizontal ? metrics.viewLeft : metrics.viewTop;
        const range = horizontal
          ? metrics.contentWidth - metrics.viewWidth
          : metrics.contentHeight - metrics.viewHeight;
        const position = Math.max(Math.min(view + delta, range), 0);
        this.scrollbar_?.set(position);
      }
    }
    e.preventDefault();
    e.stopPropagation();
  }

  // ---- the gesture of all flyouts (one runs at a time)

  /** A press on a palette block: the gesture remembers it and follows the pointer on the page. */
  private static beginBlockGesture(flyout: Flyout, block: FlyoutBlock, down: FlyoutPointerEvent): void {
    Flyout.startDownEvent_ = down;
    Flyout.startBlock_ = block;
    Flyout.startFlyout_ = flyout;
    Flyout.onMouseUpWrapper_ = bindEventWithChecks_(gestureTarget(), 'mouseup', flyout, flyout.onMouseUp_);
    Flyout.onMouseMoveBlockWrapper_ = bindEventWithChecks_(
      gestureTarget(),
      'mousemove',
      flyout,
      flyout.onMouseMoveBlock_,
    );
  }

  /** A press on a flyout's background: the gesture scrolls that flyout until the release. */
  private static beginScrollGesture(flyout: Flyout): void {
    Flyout.startFlyout_ = flyout;
    Flyout.unbindGestureListeners();
    Flyout.onMouseMoveWrapper_ = bindEventWithChecks_(
      gestureTarget(),
      'mousemove',
      flyout,
      flyout.onMouseMove_,
    );
    Flyout.onMouseUpWrapper_ = bindEventWithChecks_(gestureTarget(), 'mouseup', null, Flyout.terminateDrag_);
  }

  /** Ends a flyout gesture. */
  static terminateDrag_(): void {
    const flyout = Flyout.startFlyout_;
    if (flyout) {
      if (flyout.dragMode_ === DRAG_FREE) flyoutEnv.clearTouchIdentifier();
      flyout.dragMode_ = DRAG_NONE;
      Flyout.startFlyout_ = null;
    }
    Flyout.unbindGestureListeners();
    Flyout.startDownEvent_ = null;
    Flyout.startBlock_ = null;
  }

  /** Unbinds the gesture's document-level listeners that are bound. */
  private static unbindGestureListeners(): void {
    if (Flyout.onMouseUpWrapper_) unbindEvent_(Flyout.onMouseUpWrapper_);
    if (Flyout.onMouseMoveBlockWrapper_) unbindEvent_(Flyout.onMouseMoveBlockWrapper_);
    if (Flyout.onMouseMoveWrapper_) unbindEvent_(Flyout.onMouseMoveWrapper_);
    Flyout.onMouseUpWrapper_ = null;
    Flyout.onMouseMoveBlockWrapper_ = null;
    Flyout.onMouseMoveWrapper_ = null;
  }

  /** The editor-wide end of any drag (a block drag and the flyout gesture). */
  private static terminateAnyDrag(): void {
    if (flyoutEnv.terminateDrag) flyoutEnv.terminateDrag();
    else Flyout.terminateDrag_();
  }
}

/** The space after an element: its "gap" attribute in workspace units, else the default. */
function readGap(element: Element): number {
  const gap = Number.parseInt(element.getAttribute('gap') ?? '', 10);
  return Number.isNaN(gap) ? Flyout.GAP : gap;
}
