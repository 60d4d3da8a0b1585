/**
 * The editor-wide services that the rendered workspace calls but does not
 * own: closing transient pop-ups, ending a block drag, the pointer tracker,
 * the drag cursor, the widget layer, reading a toolbox tree, and the makers
 * of its blocks and chrome. The modules that own them install their
 * operations here (`setWorkspaceServices`), which keeps the workspace free of
 * import cycles with its chrome. The widget layer is the default; the rest
 * stay harmless until installed, and the document drag-scroll pair works on
 * its own.
 */

import type { Block } from '../model/block';
import { DRAG_FREE, DRAG_NONE, DRAG_RADIUS } from '../model/constants';
import type { WorkspaceOptions } from '../model/workspace';
import { BindingGroup } from '../utils/binding_group';
import type { BindingRecord } from '../utils/events';
import { Xml } from '../xml';
import { WidgetDiv } from './popups/widget_div';
import type { FlyoutLike, PositionedChrome, ToolboxLike, TrashcanLike } from './workspace_types';

/** What the document drag-scroll handlers need of the pressed workspace. */
export interface DragScrollWorkspace {
  dragMode_: number;
  startDragMouseX: number;
  startDragMouseY: number;
  startScrollX: number;
  startScrollY: number;
  scroll(x: number, y: number): void;
}

export interface WorkspaceServices {
  /** Closes the tooltip and the widget layer; without `keepToolbox`, an auto-closing toolbox loses its selection. */
  hideChaff(keepToolbox?: boolean): void;
  /** Ends any block drag (and flyout gesture) under way. */
  terminateDrag(): void;
  /** Forgets the tracked pointer, so the next gesture may start. */
  clearTouchIdentifier(): void;
  /** Makes the workspace the page's focused main workspace. */
  setMainWorkspace(workspace: unknown): void;
  /** Cancels a pending long press. */
  longStop(): void;
  /** Switches the drag cursor ("handopen", "handclosed", "handdelete"). */
  setCursor(cursor: string): void;
  /** Hides the widget layer at once. */
  hideWidgetWithoutAnimation(): void;
  /** Whether the event targets a text input of the page. */
  isTargetInput(e: Event): boolean;
  /** A toolbox tree as an XML element, or null (from text, an element or nothing). */
  parseToolboxTree(tree: unknown): Element | null;
  /** A block of the workspace other than the rendered block (tests give stand-ins); null: the rendered block. */
  newBlock(workspace: unknown, prototypeName: string, opt_id?: string): Block | null;
  /** A horizontal or vertical flyout with the given workspace options. */
  newFlyout(options: WorkspaceOptions & Record<string, unknown>, horizontal: boolean): FlyoutLike | null;
  /** A toolbox other than the category toolbox (tests give stand-ins); null: the category toolbox. */
  newToolbox(workspace: unknown): ToolboxLike | null;
  /** The trash can of the workspace. */
  newTrashcan(workspace: unknown): (TrashcanLike & { createDom(): SVGElement }) | null;
  /** The play controls of the workspace. */
  newPlayControls(workspace: unknown): (PositionedChrome & { createDom(): SVGElement }) | null;
  /** The zoom controls of the workspace, placed above the play controls when it has them. */
  newZoomControls(
    workspace: unknown,
    abovePlayControls: boolean,
  ): (PositionedChrome & { createDom(): SVGElement }) | null;
  /** Shows the workspace's context menu. */
  showWorkspaceContextMenu(workspace: unknown, e: Event): void;
  /** The document "mousemove" handler of a background drag (scrolls the pressed workspace). */
  onDocumentMouseMove(e: Event): void;
  /** The document "mouseup" handler that ends a background drag. */
  onDocumentMouseUp(e: Event): void;
  /** Keeps the document bindings of a background drag, to be unbound at its end. */
  keepDragScrollBinding(kind: 'touchUp' | 'move', record: BindingRecord): void;
}

/** The workspace whose background is being dragged, for the default drag-scroll handlers. */
let dragScrollWorkspace: DragScrollWorkspace | null = null;
/** The document bindings of the background drag in progress, unbound together at its end. */
const dragScrollBindings = new BindingGroup();

/** Records the workspace whose background press began a drag-scroll. */
export function setDragScrollWorkspace(workspace: DragScrollWorkspace | null): void {
  dragScrollWorkspace = workspace;
}

function unbindDragScroll(): void {
  dragScrollBindings.unbindAll();
}

const defaults: WorkspaceServices = {
  hideChaff: () => {},
  terminateDrag: () => {},
  clearTouchIdentifier: () => {},
  longStop: () => {},
  setMainWorkspace: () => {},
  setCursor: () => {},
  hideWidgetWithoutAnimation: () => WidgetDiv.hide(true),
  isTargetInput: (e) => {
    const target = e.target as { type?: string; tagName?: string } | null;
    return !!target && (target.type === 'textarea' || target.type === 'text' || target.type === 'number');
  },
  parseToolboxTree: (tree) => {
    if (!tree) return null;
    if (typeof Element !== 'undefined' && tree instanceof Element) return tree;
    if (typeof tree !== 'string') return null;
    return Xml.textToDom(tree);
  },
  newBlock: () => null,
  newFlyout: () => null,
  newToolbox: () => null,
  newTrashcan: () => null,
  newPlayControls: () => null,
  newZoomControls: () => null,
  showWorkspaceContextMenu: () => {},
  onDocumentMouseMove: (e) => {
    const workspace = dragScrollWorkspace;
    if (!workspace || workspace.dragMode_ === DRAG_NONE) return;
    const pointer = e as MouseEvent;
    const dx = pointer.clientX - workspace.startDragMouseX;
    const dy = pointer.clientY - workspace.startDragMouseY;
    workspace.scroll(workspace.startScrollX + dx, workspace.startScrollY + dy);
    if (Math.sqrt(dx * dx + dy * dy) > DRAG_RADIUS) {
      services.longStop();
      workspace.dragMode_ = DRAG_FREE;
    }
    e.stopPropagation();
    e.preventDefault();
  },
  onDocumentMouseUp: () => {
    const workspace = dragScrollWorkspace;
    if (!workspace || workspace.dragMode_ === DRAG_NONE) return;
    services.clearTouchIdentifier();
    services.setCursor('handopen');
    workspace.dragMode_ = DRAG_NONE;
    unbindDragScroll();
  },
  keepDragScrollBinding: (_kind, record) => {
    dragScrollBindings.add(record);
  },
};

/** The services in force. */
export const services: WorkspaceServices = { ...defaults };

/** Installs the owners' operations; the ones not given keep their current form. */
export function setWorkspaceServices(next: Partial<WorkspaceServices>): void {
  Object.assign(services, next);
}

/** Puts every service back to its default (for tests). */
export function resetWorkspaceServices(): void {
  Object.assign(services, defaults);
  dragScrollWorkspace = null;
  unbindDragScroll();
}
