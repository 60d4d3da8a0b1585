/**
 * What the flyouts use of their collaborators: the rendered workspaces they
 * live in and feed, the rendered blocks they show, their scrollbar and the
 * owning toolbox. Written as the shapes the flyout reads, so that a flyout
 * works with any rendered workspace and block that offer them.
 */
import type { Block } from '../../model/block';
import type { ChangeListener } from '../../model/workspace';

/** The size and scroll state of a flyout, in screen pixels (content corner in workspace units). */
export interface FlyoutMetrics {
  viewHeight: number;
  viewWidth: number;
  contentHeight: number;
  contentWidth: number;
  viewTop: number;
  viewLeft: number;
  contentTop: number;
  contentLeft: number;
  absoluteTop: number;
  absoluteLeft: number;
}

/** The view metrics of a target workspace, as far as the flyout reads them. */
export interface TargetMetrics {
  viewWidth: number;
  viewHeight: number;
  absoluteLeft: number;
  absoluteTop: number;
}

/** A scroll request: the fraction of the content along each axis present. */
export interface XYRatio {
  x?: number;
  y?: number;
}

/** Options of a flyout's workspace. */
export interface FlyoutWorkspaceOptions {
  disabledPatternId?: string;
  parentWorkspace?: FlyoutTargetWorkspace | null;
  RTL?: boolean;
  oneBasedIndex?: boolean;
  horizontalLayout?: boolean;
  toolboxPosition?: number;
  getMetrics?: () => FlyoutMetrics | null;
  setMetrics?: (xyRatio: XYRatio) => void;
  [key: string]: unknown;
}

/** A rendered block as the flyout handles it. */
export interface FlyoutBlock extends Block {
  flyoutRect_?: SVGElement | null;
  flyoutCheckbox?: FlyoutCheckbox | null;
  startHat_?: boolean;
  getSvgRoot(): SVGElement | null;
  getHeightWidth(): { height: number; width: number };
  addSelect(): void;
  removeSelect(): void;
  onMouseDown_(e: Event): void;
  setDragging_(dragging: boolean): void;
  moveToDragSurface_(): void;
}

/** A checkbox beside a block of a vertical flyout. */
export interface FlyoutCheckbox {
  svgRoot: SVGElement;
  clicked: boolean;
  block: FlyoutBlock;
}

/** What a flyout uses of any rendered workspace (its own and its target). */
export interface FlyoutRenderedWorkspace {
  id: string;
  RTL: boolean;
  scale: number;
  scrollX: number;
  scrollY: number;
  rendered: boolean;
  getCanvas(): SVGElement | null;
  getTopBlocks(ordered?: boolean): Block[];
  getBlockById(id: string): Block | null;
  addChangeListener(listener: ChangeListener): ChangeListener;
  removeChangeListener(handle: ChangeListener): void;
  dispose(): void;
}

/** The workspace a flyout feeds. */
export interface FlyoutTargetWorkspace extends FlyoutRenderedWorkspace {
  getMetrics(): TargetMetrics | null;
  setResizesEnabled(enabled: boolean): void;
  resize(): void;
}

/** The flyout's own workspace. */
export interface FlyoutOwnWorkspace extends FlyoutRenderedWorkspace {
  isFlyout: boolean;
  targetWorkspace: FlyoutTargetWorkspace | null;
  createDom(backgroundClass?: string): SVGElement;
  translate(x: number, y: number): void;
  isDragging(): boolean;
}

/** The single scrollbar of a flyout. */
export interface FlyoutScrollbar {
  resize(): void;
  set(value: number): void;
  isVisible(): boolean;
  dispose(): void;
}

/** The toolbox owning a flyout. */
export interface FlyoutToolbox {
  HtmlDiv?: HTMLElement | null;
  getHeight(): number;
  /** Leaves no category chosen and closes the palette. */
  clearSelection?(): void;
}
