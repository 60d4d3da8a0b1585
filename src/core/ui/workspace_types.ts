/**
 * The shapes the rendered workspace works with: its view metrics record and
 * what it needs of the blocks, the chrome and the pop-up layers around it.
 * The classes that fill these roles live in their own modules; the workspace
 * only relies on the members named here.
 */
import type { Block } from '../model/block';
import type { Connection } from '../model/connection';
import type { Coordinate } from '../utils/coordinate';

/** Where the visible area and the scrollable content lie, in pixels of the parent SVG. */
export interface ViewMetrics {
  viewWidth: number;
  viewHeight: number;
  viewLeft: number;
  viewTop: number;
  contentWidth: number;
  contentHeight: number;
  contentLeft: number;
  contentTop: number;
  absoluteLeft: number;
  absoluteTop: number;
  toolboxPosition: number;
  flyoutWidth: number;
  flyoutHeight: number;
}

/** A scroll request: fractions of the content size along each axis given. */
export interface ScrollRatio {
  x?: number;
  y?: number;
}

/** A rectangle in client coordinates. */
export interface ClientRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** What the workspace needs of a connection of a rendered block. */
export interface RenderedConnectionLike extends Connection {
  closest(maxLimit: number, dx: number, dy: number): { connection: unknown; radius: number };
}

/** What the workspace needs of a rendered block. */
export interface BlockSvgLike extends Block {
  width: number;
  height: number;
  setHighlighted(highlighted: boolean): void;
  setGlowStack(isGlowingStack: boolean): void;
  getBoundingRectangle(): { topLeft: Coordinate; bottomRight: Coordinate };
  snapToGrid(): void;
  select(): void;
  unselect(): void;
  getConnections_(all: boolean): RenderedConnectionLike[];
}

/** Chrome with a place in the view and a disposal (settings and zoom controls). */
export interface PositionedChrome {
  position(): void;
  dispose(): void;
}

/** The trash can as the workspace uses it. */
export interface TrashcanLike extends PositionedChrome {
  getClientRect(): ClientRect | DOMRect | null;
  setOpen_(state: boolean): void;
}

/** A flyout as the workspace uses it (the fixed flyout of a tree without categories). */
export interface FlyoutLike extends PositionedChrome {
  autoClose: boolean;
  createDom(): SVGElement;
  init(targetWorkspace: unknown): void;
  show(contents: ArrayLike<Node> | Node[]): void;
  scrollToStart(): void;
  reflow(): void;
  getClientRect(): ClientRect | DOMRect | null;
  getWidth(): number;
  getHeight(): number;
  isVisible?(): boolean;
  workspace_?: unknown;
}

/** The toolbox's flyout, as far as the workspace's metrics read it. */
export interface ToolboxFlyoutLike {
  getWidth?(): number;
  getHeight?(): number;
}

/** The toolbox with categories as the workspace uses it. */
export interface ToolboxLike extends PositionedChrome {
  HtmlDiv: HTMLElement | null;
  /** The category flyout; its size is read through `ToolboxFlyoutLike`. */
  flyout_: object | null;
  init(): void;
  populate_(tree: Element): void;
  addColour_(tree?: Element): void;
  getClientRect(): ClientRect | DOMRect | null;
  getWidth?(): number;
  getHeight?(): number;
  width?: number;
  height?: number;
}

/** The scrollbar pair of a workspace with scrollbars. */
export interface ScrollbarPairLike {
  resize(): void;
  set(x: number, y: number): void;
  dispose(): void;
}

/** The drag surface as the workspace uses it. */
export interface DragSurfaceLike {
  translateAndScaleGroup(x: number, y: number, scale: number): void;
}

/** Grid options of a workspace. */
export interface GridOptions {
  spacing: number;
  length: number;
  snap?: boolean;
}

/** Zoom options of a workspace. */
export interface ZoomOptions {
  controls?: boolean;
  wheel?: boolean;
  startScale?: number;
  maxScale: number;
  minScale: number;
  scaleSpeed: number;
}
