/**
 * What the drag, the clipboard and the editor-wide keys need of a rendered
 * block and of a rendered workspace. The rendered classes carry many more
 * members; only these are relied on here.
 */
import type { Block } from '../../model/block';
import type { Connection } from '../../model/connection';
import type { DragMode } from '../../model/constants';
import type { Coordinate } from '../../utils/coordinate';
import type { DragSurfaceSvg } from './drag_surface_svg';

/** A rendered block as the drag uses it. */
export interface DragBlock extends Block {
  width: number;
  height: number;
  dragStartXY_?: Coordinate | null;
  draggedBubbles_?: unknown[];
  getIcons?(): CarriedIcon[];
  getSvgRoot(): SVGElement | null;
  render(bubble?: boolean): void;
  select(): void;
  initSvg(): void;
  snapToGrid(): void;
  moveConnections_(dx: number, dy: number): void;
  setInsertionMarker(insertionMarker: boolean, opt_minWidth?: number): void;
  translate?(x: number, y: number): void;
  clearTransformAttributes_?(): void;
  positionNewBlock?(newBlock: Block, newConnection: Connection, existingConnection: Connection): void;
  highlightForReplacement?(add: boolean): void;
  highlightShapeForInput?(connection: Connection, add: boolean): void;
  connectionUiEffect?(): void;
  getMatchingConnection?(otherBlock: Block, connection: Connection): Connection | null;
  showContextMenu_?(e: unknown): void;
}

/** A block icon as a drag carries its open bubble. */
export interface CarriedIcon {
  bubble_?: { setAnchorLocation(xy: Coordinate): void } | null;
  getIconLocation?(): Coordinate | null;
}

/** The trash can as a drop uses it. */
export interface DropTrashcan {
  close(): void;
}

/** The toolbox as the closing of pop-ups uses it. */
export interface ChaffToolbox {
  flyout_?: { autoClose?: boolean } | null;
  clearSelection(): void;
}

/** A rendered workspace as the drag, the keys and the resizing use it. */
export interface DragWorkspace {
  options: {
    readOnly?: boolean;
    parentWorkspace?: DragWorkspace | null;
  };
  RTL: boolean;
  scale: number;
  isFlyout: boolean;
  dragSurface?: DragSurfaceSvg | null;
  trashcan?: DropTrashcan | null;
  toolbox_?: ChaffToolbox | null;
  /** The state of a background drag of this workspace. */
  dragMode_: DragMode | number;
  startDragMouseX: number;
  startDragMouseY: number;
  startScrollX: number;
  startScrollY: number;
  scroll(x: number, y: number): void;
  getParentSvg(): SVGElement | null;
  getCanvas(): SVGElement | null;
  resize(): void;
  resizeContents(): void;
  undo(redo: boolean): void;
  paste(xmlBlock: Element): void;
  newBlock(prototypeName: string, opt_id?: string): Block;
  getWidth(): number;
  markFocused?(): void;
  startDrag(e: unknown, xy: Coordinate): void;
  moveDrag(e: unknown): Coordinate;
  recordDeleteAreas(): void;
  isDeleteArea(e: unknown): boolean;
  setResizesEnabled(enabled: boolean): void;
}
