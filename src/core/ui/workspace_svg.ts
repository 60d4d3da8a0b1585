/**
 * The rendered workspace: the SVG group on which the top blocks lie, with a
 * block canvas and a bubble canvas above it, its chrome (toolbox or fixed
 * flyout, trash can, play controls, scrollbars), its scale and scroll, the
 * presses on its background, its delete areas and its sounds. The view
 * transform, metrics, paste, sounds and toolbox work live in modules of
 * their own; this class holds the state and wires them together.
 */
import type { Block } from '../model/block';
import { Colours } from '../model/colour';
import { ConnectionDB } from '../model/connection_db';
import { DRAG_BEGIN, DRAG_FREE, DRAG_NONE, type DragMode } from '../model/constants';
import { editorState } from '../model/editor_state';
import { inEventGroup } from '../model/event_bridge';
import { withResizesDisabled } from '../model/resizing';
import { Workspace, type WorkspaceOptions } from '../model/workspace';
import { BlockSvg } from '../render/block_svg';
import { BindingGroup } from '../utils/binding_group';
import { Coordinate } from '../utils/coordinate';
import { createSvgElement } from '../utils/dom';
import { type BindingRecord, bindEventWithChecks_, isRightButton, unbindEvent_ } from '../utils/events';
import { getTouchRules } from '../utils/touch_rules';
// A rendered workspace opens its fields' editors in the pop-up layers.
import './field_editors';
import { addGlowFilter } from './glow_filter';
import { type DropDownBlock, DropDownDiv } from './popups/dropdown_div';
import { Toolbox, type ToolboxWorkspace } from './toolbox/toolbox';
import {
  MIN_BLOCK_Y,
  REPLACEMENT_GLOW_COLOUR,
  REPLACEMENT_GLOW_FILTER_ID,
  REPLACEMENT_GLOW_SIZE,
  STACK_GLOW_COLOUR,
  STACK_GLOW_FILTER_ID,
  STACK_GLOW_SIZE,
} from './workspace_constants';
import { mouseToSvg, rectHolds } from './workspace_geometry';
import { getTopLevelWorkspaceMetrics_, setTopLevelWorkspaceMetrics_ } from './workspace_metrics';
import { pasteBlock } from './workspace_paste';
import { services, setDragScrollWorkspace } from './workspace_services';
import { loadAudio, playAudio, preloadAudio } from './workspace_sounds';
import { addFlyout, updateToolbox } from './workspace_toolbox';
import type {
  BlockSvgLike,
  ClientRect,
  DragSurfaceLike,
  FlyoutLike,
  GridOptions,
  PositionedChrome,
  ScrollbarPairLike,
  ScrollRatio,
  ToolboxLike,
  TrashcanLike,
  ViewMetrics,
  ZoomOptions,
} from './workspace_types';
import * as view from './zoom';

/** The options a rendered workspace reads (the injection's `Options` carries these and more). */
export interface WorkspaceSvgOptions extends WorkspaceOptions {
  getMetrics?: (() => ViewMetrics | null) | null;
  setMetrics?: ((xyRatio: ScrollRatio) => void) | null;
  parentWorkspace?: WorkspaceSvg | null;
  languageTree?: Element | null;
  readOnly?: boolean;
  hasScrollbars?: boolean;
  hasTrashcan?: boolean;
  hasPlayControls?: boolean;
  oneBasedIndex?: boolean;
  disabledPatternId?: string;
  gridOptions?: GridOptions;
  gridPattern?: SVGElement | null;
  zoomOptions?: ZoomOptions;
}

/** Disposes a part of the workspace's chrome, if there is one; what is left to hold is nothing. */
function disposed(part: { dispose(): void } | undefined): undefined {
  part?.dispose();
  return undefined;
}

/** The function a dynamic toolbox category is built by. */
export type ToolboxCategoryCallback = (workspace: WorkspaceSvg) => Element[];

export class WorkspaceSvg extends Workspace {
  declare options: WorkspaceSvgOptions;

  getMetrics: () => ViewMetrics | null;
  setMetrics: (xyRatio: ScrollRatio) => void;
  dragSurface: DragSurfaceLike | undefined;
  SOUNDS_: Record<string, HTMLAudioElement> = Object.create(null);
  highlightedBlocks_: BlockSvgLike[] = [];
  lastSound_: Date | undefined = undefined;
  override rendered = true;
  svgGroup_: SVGGElement | null = null;
  svgBackground_: SVGElement | null = null;
  svgBlockCanvas_: SVGGElement | null = null;
  svgBubbleCanvas_: SVGGElement | null = null;
  toolbox_: ToolboxLike | undefined = undefined;
  flyout_: FlyoutLike | undefined = undefined;
  trashcan: TrashcanLike | undefined = undefined;
  playControls: PositionedChrome | undefined = undefined;
  settings: PositionedChrome | undefined = undefined;
  zoomControls_: PositionedChrome | undefined = undefined;
  scrollbar: ScrollbarPairLike | undefined = undefined;
  scale = 1;
  scrollX = 0;
  scrollY = 0;
  dragMode_: DragMode = DRAG_NONE;
  startDragMouseX = 0;
  startDragMouseY = 0;
  startDragMetrics: ViewMetrics | null = null;
  startScrollX = 0;
  startScrollY = 0;
  dragDeltaXY_: Coordinate = new Coordinate(0, 0);
  deleteAreaTrash_: ClientRect | DOMRect | null = null;
  deleteAreaToolbox_: ClientRect | DOMRect | null = null;
  resizeHandlerWrapper_: BindingRecord | null = null;
  isMutator = false;
  targetWorkspace: WorkspaceSvg | null = null;

  /** Whether content resizing is on (off while many blocks change at once). */
  private resizesEnabled = true;
  private cachedParentSvg: SVGSVGElement | null = null;
  private inverseScreenCTM: DOMMatrix | null = null;
  private inverseScreenCTMDirty = true;
  private toolboxCategoryCallbacks = new Map<string, ToolboxCategoryCallback>();
  private readonly pressBindings = new BindingGroup();
  private stackGlowBlur: SVGElement | null = null;

  constructor(options: WorkspaceSvgOptions, opt_dragSurface?: DragSurfaceLike) {
    super(options);
    this.getMetrics = options.getMetrics || getTopLevelWorkspaceMetrics_;
    this.setMetrics = options.setMetrics || setTopLevelWorkspaceMetrics_;
    ConnectionDB.init(this);
    this.dragSurface = opt_dragSurface;
    const startScale = options.zoomOptions?.startScale;
    if (
      !options.parentWorkspace &&
      typeof startScale === 'number' &&
      Number.isFinite(startScale) &&
      startScale > 0
    ) {
      this.scale = startScale;
    }
  }

  /** A rendered block of this workspace. */
  override newBlock(prototypeName: string, opt_id?: string): Block {
    return services.newBlock(this, prototypeName, opt_id) ?? new BlockSvg(this, prototypeName, opt_id);
  }

  /**
   * Builds the workspace's SVG group: background, block canvas, bubble
   * canvas, the toolbox or fixed flyout, and the chrome the options ask for.
   */
  createDom(opt_backgroundClass?: string): SVGGElement {
    const group = createSvgElement('g', { class: 'kelvoWorkspace' }) as SVGGElement;
    this.svgGroup_ = group;
    if (!this.options.parentWorkspace) this.createGlowFilters(group);
    if (opt_backgroundClass) {
      const background = createSvgElement(
        'rect',
        { height: '100%', width: '100%', class: opt_backgroundClass },
        group,
      );
      const pattern = this.options.gridPattern;
      if (opt_backgroundClass === 'kelvoMainBackground' && pattern) {
        background.style.fill = `url(#${pattern.id})`;
      }
      this.svgBackground_ = background;
    }
    this.svgBlockCanvas_ = createSvgElement('g', { class: 'kelvoBlockCanvas' }, group) as SVGGElement;
    this.svgBubbleCanvas_ = createSvgElement('g', { class: 'kelvoBubbleCanvas' }, group) as SVGGElement;
    // A flyout handles the presses on its own workspace; only a top-level workspace scrolls and zooms by wheel.
    if (!this.isFlyout) {
      this.pressBindings.add(bindEventWithChecks_(group, 'mousedown', this, this.onMouseDown_));
    }
    if (!this.options.parentWorkspace) {
      this.pressBindings.add(bindEventWithChecks_(group, 'wheel', this, this.onMouseWheel_));
    }
    const tree = this.options.languageTree;
    if (tree) {
      if (tree.getElementsByTagName('category').length > 0) {
        this.toolbox_ = services.newToolbox(this) ?? new Toolbox(this as ToolboxWorkspace);
      } else {
        this.addFlyout_();
      }
    }
    if (this.options.hasTrashcan) {
      const trashcan = services.newTrashcan(this);
      if (trashcan) {
        group.appendChild(trashcan.createDom());
        this.trashcan = trashcan;
      }
    }
    if (this.options.hasPlayControls) {
      const controls = services.newPlayControls(this);
      if (controls) {
        group.appendChild(controls.createDom());
        this.playControls = controls;
      }
    }
    if (this.options.zoomOptions?.controls) {
      const zoomControls = services.newZoomControls(this, !!this.playControls);
      if (zoomControls) {
        group.appendChild(zoomControls.createDom());
        this.zoomControls_ = zoomControls;
      }
    }
    this.updateGridPattern_();
    return group;
  }

  /** The stack glow and replacement glow filters that rendered blocks refer to. */
  private createGlowFilters(group: SVGGElement): void {
    const defs = createSvgElement('defs', {}, group);
    this.stackGlowBlur = addGlowFilter(
      defs,
      STACK_GLOW_FILTER_ID,
      STACK_GLOW_SIZE / this.scale,
      STACK_GLOW_COLOUR,
    );
    addGlowFilter(defs, REPLACEMENT_GLOW_FILTER_ID, REPLACEMENT_GLOW_SIZE, REPLACEMENT_GLOW_COLOUR);
  }

  /** Keeps the stack glow the same size on screen at every scale. */
  updateStackGlowScale_(): void {
    this.stackGlowBlur?.setAttribute('stdDeviation', String(STACK_GLOW_SIZE / this.scale));
  }

  /** Gives the workspace the fixed flyout of a toolbox tree without categories. */
  addFlyout_(): void {
    addFlyout(this);
  }

  override dispose(): void {
    this.rendered = false;
    const svg = this.getParentSvg();
    super.dispose();
    this.pressBindings.unbindAll();
    this.svgGroup_?.remove();
    this.svgGroup_ = this.svgBackground_ = this.svgBlockCanvas_ = this.svgBubbleCanvas_ = null;
    this.stackGlowBlur = null;
    // The chrome goes in the order it was made; each part is forgotten once it has gone.
    this.toolbox_ = disposed(this.toolbox_);
    this.flyout_ = disposed(this.flyout_);
    this.settings = disposed(this.settings);
    this.trashcan = disposed(this.trashcan);
    this.playControls = disposed(this.playControls);
    this.scrollbar = disposed(this.scrollbar);
    this.zoomControls_ = disposed(this.zoomControls_);
    if (!this.options.parentWorkspace) {
      const injectionDiv = svg?.parentNode;
      injectionDiv?.parentNode?.removeChild(injectionDiv);
    }
    if (this.resizeHandlerWrapper_) {
      unbindEvent_(this.resizeHandlerWrapper_);
      this.resizeHandlerWrapper_ = null;
    }
    this.cachedParentSvg = null;
  }

  /** Disposes every block with content resizing off, so the scrollbars follow once. */
  override clear(): void {
    withResizesDisabled(this, () => super.clear());
  }

  protected override hidePopupLayers(): void {
    DropDownDiv.hideWithoutAnimation();
    services.hideWidgetWithoutAnimation();
  }

  /** Places the chrome again and resizes the scrollbars, after the view's size changed. */
  resize(): void {
    this.toolbox_?.position();
    this.flyout_?.position();
    this.trashcan?.position();
    this.playControls?.position();
    this.settings?.position();
    this.zoomControls_?.position();
    this.scrollbar?.resize();
    this.updateScreenCalculations_();
  }

  /** Forgets the cached screen transform; it is measured again when next needed. */
  updateScreenCalculations_(): void {
    this.inverseScreenCTMDirty = true;
  }

  /** The inverse of the parent SVG's screen transform, or null where there is none. */
  getInverseScreenCTM(): DOMMatrix | null {
    if (this.inverseScreenCTMDirty) {
      const svg = this.getParentSvg();
      const ctm = svg && typeof svg.getScreenCTM === 'function' ? svg.getScreenCTM() : null;
      this.inverseScreenCTM = ctm ? ctm.inverse() : null;
      this.inverseScreenCTMDirty = false;
    }
    return this.inverseScreenCTM;
  }

  /** A pointer's position in the parent SVG's units. */
  mouseToSvg_(e: { clientX: number; clientY: number }): Coordinate {
    const svg = this.getParentSvg();
    if (!svg) return new Coordinate(e.clientX, e.clientY);
    return mouseToSvg(e, svg, this.getInverseScreenCTM());
  }

  /** Moves the canvases (and the drag surface's group) to (x, y) at the current scale. */
  translate(x: number, y: number): void {
    const transform = `translate(${x},${y}) scale(${this.scale})`;
    this.svgBlockCanvas_?.setAttribute('transform', transform);
    this.svgBubbleCanvas_?.setAttribute('transform', transform);
    this.dragSurface?.translateAndScaleGroup(x, y, this.scale);
  }

  setVisible(isVisible: boolean): void {
    const display = isVisible ? 'block' : 'none';
    const svg = this.getParentSvg();
    if (svg) svg.style.display = display;
    if (this.toolbox_?.HtmlDiv) this.toolbox_.HtmlDiv.style.display = display;
    if (isVisible) {
      this.render();
      this.toolbox_?.position();
    } else {
      services.hideChaff(true);
      DropDownDiv.hideWithoutAnimation();
    }
  }

  /** Draws every block again, the innermost first. */
  render(): void {
    const blocks = this.getAllBlocks();
    for (let i = blocks.length - 1; i >= 0; i--) blocks[i]?.render?.(false);
  }

  getCanvas(): SVGGElement | null {
    return this.svgBlockCanvas_;
  }

  getBubbleCanvas(): SVGGElement | null {
    return this.svgBubbleCanvas_;
  }

  /** The SVG element the workspace is drawn in (found once, from its group upward). */
  getParentSvg(): SVGSVGElement | null {
    if (this.cachedParentSvg) return this.cachedParentSvg;
    let element: Node | null = this.svgGroup_;
    while (element) {
      if ((element as Element).tagName?.toLowerCase() === 'svg') {
        this.cachedParentSvg = element as SVGSVGElement;
        return this.cachedParentSvg;
      }
      element = element.parentNode;
    }
    return null;
  }

  /** The view's width in workspace units (used to mirror positions in right-to-left layout). */
  override getWidth(): number {
    const metrics = this.getMetrics();
    return metrics ? metrics.viewWidth / this.scale : 0;
  }

  /** Makes this workspace (or, for a flyout or mutator, the one it serves) the focused main one. */
  markFocused(): void {
    const owner = this.options.parentWorkspace;
    if (owner) owner.markFocused();
    else if (this.isFlyout && this.targetWorkspace) this.targetWorkspace.markFocused();
    else services.setMainWorkspace(this);
  }

  setResizeHandlerWrapper(handler: BindingRecord): void {
    this.resizeHandlerWrapper_ = handler;
  }

  /** Suspends (false) or restores (true) content resizing; restoring resizes once. */
  setResizesEnabled(enabled: boolean): void {
    const reenabled = !this.resizesEnabled && enabled;
    this.resizesEnabled = enabled;
    if (reenabled) this.resizeContents();
  }

  /** Lets the scrollbars follow the content. */
  resizeContents(): void {
    if (!this.resizesEnabled || !this.rendered) return;
    this.scrollbar?.resize();
    this.updateScreenCalculations_();
  }

  /** Whether a drag is under way on this workspace (a block, a copy from a flyout, or a scroll). */
  isDragging(): boolean {
    return editorState.dragMode_ === DRAG_FREE || this.dragMode_ === DRAG_FREE;
  }

  /**
   * Highlights one block, or with no state clears every highlight first; so
   * a null id without state clears them all.
   */
  highlightBlock(id: string | null, opt_state?: boolean): void {
    if (opt_state === undefined) {
      for (const block of this.highlightedBlocks_) block.setHighlighted(false);
      this.highlightedBlocks_.length = 0;
    }
    const block = id ? (this.getBlockById(id) as BlockSvgLike | null) : null;
    if (!block) return;
    const state = opt_state === undefined || opt_state;
    const index = this.highlightedBlocks_.indexOf(block);
    if (!state) {
      if (index !== -1) this.highlightedBlocks_.splice(index, 1);
    } else if (index === -1) {
      this.highlightedBlocks_.push(block);
    }
    block.setHighlighted(state);
  }

  /** Turns the stack glow of a block on or off. */
  glowStack(id: string, isGlowingStack: boolean): void {
    const block = this.getBlockById(id) as BlockSvgLike | null;
    block?.setGlowStack(isGlowingStack);
  }

  /** Shows a value next to a block in the drop-down layer. */
  reportValue(id: string, value: unknown): void {
    // Blocks of a rendered workspace are drawn blocks.
    const block = this.getBlockById(id) as (BlockSvgLike & DropDownBlock) | null;
    if (!block) throw new Error('Tried to report value on block that does not exist.');
    DropDownDiv.hideWithoutAnimation();
    DropDownDiv.clearContent();
    const content = DropDownDiv.getContentDiv();
    const box = document.createElement('div');
    box.setAttribute('class', 'valueReportBox');
    box.textContent = String(value);
    content.appendChild(box);
    DropDownDiv.setColour(valueReportColours().background, valueReportColours().border);
    DropDownDiv.showPositionedByBlock(this, block);
  }

  paste(xmlBlock: Element): void {
    pasteBlock(this, xmlBlock);
  }

  /** Caches the trash can's zone and the toolbox's (or fixed flyout's) rectangle for a block drag. */
  recordDeleteAreas(): void {
    this.deleteAreaTrash_ = this.trashcan ? this.trashcan.getClientRect() : null;
    if (this.flyout_) this.deleteAreaToolbox_ = this.flyout_.getClientRect();
    else if (this.toolbox_) this.deleteAreaToolbox_ = this.toolbox_.getClientRect();
    else this.deleteAreaToolbox_ = null;
  }

  /** Whether the pointer is over a delete area; opens or closes the trash lid and sets the cursor. */
  isDeleteArea(e: { clientX: number; clientY: number }): boolean {
    const { clientX: x, clientY: y } = e;
    if (this.deleteAreaTrash_) {
      if (rectHolds(this.deleteAreaTrash_, x, y)) {
        this.trashcan?.setOpen_(true);
        services.setCursor('handdelete');
        return true;
      }
      this.trashcan?.setOpen_(false);
    }
    if (this.deleteAreaToolbox_ && rectHolds(this.deleteAreaToolbox_, x, y)) {
      services.setCursor('handdelete');
      return true;
    }
    services.setCursor('handclosed');
    return false;
  }

  /** The press handler of the background: ends drags, closes pop-ups, may begin a drag-scroll. */
  onMouseDown_(e: MouseEvent): void {
    if (this.isFlyout) return;
    this.markFocused();
    if (services.isTargetInput(e)) {
      services.clearTouchIdentifier();
      return;
    }
    services.terminateDrag();
    services.hideChaff();
    DropDownDiv.hide();
    const selected = editorState.selected as BlockSvgLike | null;
    const isBackground = e.target === this.getParentSvg() || e.target === this.svgBackground_;
    if (isBackground && selected && !this.options.readOnly) selected.unselect();
    // A press on the background closes an open palette.
    if (isBackground) (this.toolbox_ as { clearSelection?(): void } | undefined)?.clearSelection?.();
    if (isRightButton(e)) {
      this.showContextMenu_(e);
      services.clearTouchIdentifier();
    } else if (this.scrollbar) {
      this.dragMode_ = DRAG_BEGIN;
      this.startDragMouseX = e.clientX;
      this.startDragMouseY = e.clientY;
      this.startDragMetrics = this.getMetrics();
      this.startScrollX = this.scrollX;
      this.startScrollY = this.scrollY;
      setDragScrollWorkspace(this);
      const touchUp = getTouchRules().TOUCH_MAP.mouseup;
      if (touchUp && touchUp.length > 0) {
        services.keepDragScrollBinding(
          'touchUp',
          bindEventWithChecks_(document, 'mouseup', null, (event: Event) =>
            services.onDocumentMouseUp(event),
          ),
        );
      }
      services.keepDragScrollBinding(
        'move',
        bindEventWithChecks_(document, 'mousemove', null, (event: Event) =>
          services.onDocumentMouseMove(event),
        ),
      );
    } else {
      services.clearTouchIdentifier();
    }
    e.stopPropagation();
    e.preventDefault();
  }

  /** Shows the workspace's context menu (none on a read-only workspace or in a flyout). */
  showContextMenu_(e: Event): void {
    if (this.options.readOnly || this.isFlyout) return;
    services.showWorkspaceContextMenu(this, e);
  }

  /** Records the offset between the pointer and an object whose drag begins at `xy` (workspace units). */
  startDrag(e: { clientX: number; clientY: number }, xy: Coordinate): void {
    const point = this.mouseToSvg_(e);
    point.x /= this.scale;
    point.y /= this.scale;
    this.dragDeltaXY_ = Coordinate.difference(xy, point);
  }

  /** Where the dragged object now stands, in workspace units. */
  moveDrag(e: { clientX: number; clientY: number }): Coordinate {
    const point = this.mouseToSvg_(e);
    point.x /= this.scale;
    point.y /= this.scale;
    return Coordinate.sum(this.dragDeltaXY_, point);
  }

  /** The union of the top blocks' rectangles, in workspace units. */
  getBlocksBoundingBox(): { x: number; y: number; width: number; height: number } {
    const blocks = this.getTopBlocks(false) as BlockSvgLike[];
    let box: { left: number; top: number; right: number; bottom: number } | null = null;
    for (const block of blocks) {
      if (typeof block.getBoundingRectangle !== 'function') continue;
      const { topLeft, bottomRight } = block.getBoundingRectangle();
      if (!box) {
        box = { left: topLeft.x, top: topLeft.y, right: bottomRight.x, bottom: bottomRight.y };
        continue;
      }
      box.left = Math.min(box.left, topLeft.x);
      box.top = Math.min(box.top, topLeft.y);
      box.right = Math.max(box.right, bottomRight.x);
      box.bottom = Math.max(box.bottom, bottomRight.y);
    }
    if (!box) return { x: 0, y: 0, width: 0, height: 0 };
    return { x: box.left, y: box.top, width: box.right - box.left, height: box.bottom - box.top };
  }

  /** Lines the top blocks up in one column, in reading order, snapped to the grid. */
  cleanUp(): void {
    inEventGroup(() => {
      let cursorY = 0;
      for (const block of this.getTopBlocks(true) as BlockSvgLike[]) {
        const xy = block.getRelativeToSurfaceXY();
        block.moveBy(-xy.x, cursorY - xy.y);
        block.snapToGrid();
        // The whole stack, not only its top block, takes room before the next one.
        const extent = block.getBoundingRectangle?.();
        const height = extent ? extent.bottomRight.y - extent.topLeft.y : (block.height ?? 0);
        cursorY = block.getRelativeToSurfaceXY().y + height + MIN_BLOCK_Y;
      }
    });
    this.resizeContents();
  }

  loadAudio_(filenames: string[], name: string): void {
    loadAudio(this, filenames, name);
  }

  preloadAudio_(): void {
    preloadAudio(this);
  }

  playAudio(name: string, opt_volume?: number): void {
    playAudio(this, name, opt_volume);
  }

  updateToolbox(tree: unknown): void {
    updateToolbox(this, tree);
  }

  /** Registers the builder of a dynamic toolbox category (the category's "custom" key). */
  registerToolboxCategoryCallback(key: string, callback: ToolboxCategoryCallback): void {
    this.toolboxCategoryCallbacks.set(key, callback);
  }

  /** The builder registered under the key, or null. */
  getToolboxCategoryCallback(key: string): ToolboxCategoryCallback | null {
    return this.toolboxCategoryCallbacks.get(key) ?? null;
  }

  // The view transform.
  onMouseWheel_(e: WheelEvent): void {
    if (this.isFlyout) return;
    view.onMouseWheel(this, e);
  }

  zoom(x: number, y: number, type: number): void {
    view.zoom(this, x, y, type);
  }

  zoomToFit(): void {
    view.zoomToFit(this);
  }

  scrollCenter(): void {
    view.scrollCenter(this);
  }

  setScale(newScale: number): void {
    view.setScale(this, newScale);
  }

  scroll(x: number, y: number): void {
    view.scroll(this, x, y);
  }

  updateGridPattern_(): void {
    view.updateGridPattern(this);
  }

  static getTopLevelWorkspaceMetrics_ = getTopLevelWorkspaceMetrics_;
  static setTopLevelWorkspaceMetrics_ = setTopLevelWorkspaceMetrics_;
}

function valueReportColours(): { background: string; border: string } {
  return { background: Colours.valueReportBackground, border: Colours.valueReportBorder };
}
