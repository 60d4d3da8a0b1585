/**
 * The pointer gesture on a rendered block: the press, a sticky phase in
 * which small movements do not move the block, the free drag in which the
 * block and the blocks below it travel on the drag surface while a preview
 * shows where they would land, and the release, which reports a click,
 * deletes the block over a delete area or connects it. After a drop the
 * block snaps to the grid and pushes loose neighbours away, each after a
 * delay and inside the drop's event group.
 *
 * One gesture runs at a time for the whole editor; its state lives here and
 * in the editor-wide state of the model.
 */
import { Events, withEventsDisabled } from '../../events';
import type { Block } from '../../model/block';
import type { Connection } from '../../model/connection';
import {
  BUMP_DELAY,
  DRAG_FREE,
  DRAG_NONE,
  DRAG_RADIUS,
  DRAG_STICKY,
  INPUT_VALUE,
  NEXT_STATEMENT,
  OUTPUT_VALUE,
  PREVIOUS_STATEMENT,
  SNAP_RADIUS,
} from '../../model/constants';
import { editorState } from '../../model/editor_state';
import { Coordinate } from '../../utils/coordinate';
import { addClass_, removeClass_ } from '../../utils/dom';
import { type BindingRecord, bindEventWithChecks_, isRightButton, unbindEvent_ } from '../../utils/events';
import { Cursor, setCursor } from '../css';
import { DropDownDiv } from '../popups/dropdown_div';
import { WidgetDiv } from '../popups/widget_div';
import { Touch } from '../touch';
import type { DragBlock, DragWorkspace } from './drag_types';
import { hideChaff } from './editor_actions';

/** The editor-wide state of a block gesture. */
export const blockDrag = {
  /** The preview block of the current drag (one per drag, reused while the candidate changes). */
  insertionMarker_: null as DragBlock | null,
  /** The marker's connection that is connected into the workspace now. */
  insertionMarkerConnection_: null as Connection | null,
  /** The block whose replacement is shown, or whose empty input hole is highlighted. */
  replacementMarker_: null as DragBlock | null,
  /** The connection that an inserted marker without next connection pushed out. */
  bumpedConnection_: null as Connection | null,
  /** Every connection of the dragged block and the blocks below it, while the drag lasts. */
  draggingConnections_: [] as Connection[],
  /** The document "mouseup" and "mousemove" listeners of the gesture. */
  onMouseUpWrapper_: null as BindingRecord | null,
  onMouseMoveWrapper_: null as BindingRecord | null,
  /** The block the gesture started on. */
  draggedBlock_: null as DragBlock | null,
};

let flyoutGestureTerminator: () => void = () => {};

/** Tells the block gesture how a flyout gesture in progress is ended. */
export function setFlyoutGestureTerminator(terminate: () => void): void {
  flyoutGestureTerminator = terminate;
}

// A dragged block is drawn, so its workspace is a rendered one; the model types it as the plain workspace.
const workspaceOf = (block: Block): DragWorkspace => block.workspace as unknown as DragWorkspace;

interface PointerEventLike {
  type?: string;
  clientX?: number;
  clientY?: number;
  button?: number;
  ctrlKey?: boolean;
  stopPropagation(): void;
  preventDefault(): void;
}

/** Sets the block group's translate transform. */
function translateBlock(block: DragBlock, x: number, y: number): void {
  if (block.translate) block.translate(x, y);
  else block.getSvgRoot()?.setAttribute('transform', `translate(${x},${y})`);
}

function clearTransform(block: DragBlock): void {
  if (block.clearTransformAttributes_) block.clearTransformAttributes_();
  else block.getSvgRoot()?.removeAttribute('transform');
}

function unbindGesture(): void {
  if (blockDrag.onMouseUpWrapper_) {
    unbindEvent_(blockDrag.onMouseUpWrapper_);
    blockDrag.onMouseUpWrapper_ = null;
  }
  if (blockDrag.onMouseMoveWrapper_) {
    unbindEvent_(blockDrag.onMouseMoveWrapper_);
    blockDrag.onMouseMoveWrapper_ = null;
  }
}

/** An open bubble of a dragged block and the anchor it had when the gesture began. */
interface CarriedBubble {
  bubble: { setAnchorLocation(xy: Coordinate): void };
  anchor: Coordinate;
}

/** The open bubbles of the block and of every block below or inside it. */
function carriedBubbles(block: DragBlock): CarriedBubble[] {
  const carried: CarriedBubble[] = [];
  for (const descendant of block.getDescendants(false) as DragBlock[]) {
    for (const icon of descendant.getIcons?.() ?? []) {
      const anchor = icon.getIconLocation?.();
      if (icon.bubble_ && anchor) carried.push({ bubble: icon.bubble_, anchor: anchor.clone() });
    }
  }
  return carried;
}

/**
 * A press on a block (also the press a flyout received, for the copy it has
 * just made): the block is selected and the sticky phase begins.
 */
export function onMouseDown_(pressed: DragBlock, e: PointerEventLike): void {
  // Blocks of a flyout are pressed through the flyout.
  if (pressed.isInFlyout) return;
  // A shadow block moves with the block that holds it.
  let block = pressed;
  while (block.isShadow() && block.getParent()) block = block.getParent() as DragBlock;
  const workspace = workspaceOf(block);
  workspace.markFocused?.();
  // One drag-out of a flyout makes one copy: its gesture ends here.
  flyoutGestureTerminator();
  unbindGesture();
  hideChaff();
  if (isRightButton(e)) {
    block.select();
    block.showContextMenu_?.(e);
    Touch.clearTouchIdentifier();
  } else {
    if (!Events.getGroup()) Events.setGroup(true);
    block.select();
    editorState.dragMode_ = DRAG_STICKY;
    block.dragStartXY_ = block.getRelativeToSurfaceXY();
    block.draggedBubbles_ = carriedBubbles(block);
    blockDrag.draggedBlock_ = block;
    workspace.startDrag(e, block.dragStartXY_);
    workspace.recordDeleteAreas();
    blockDrag.onMouseUpWrapper_ = bindEventWithChecks_(document, 'mouseup', null, (ev: PointerEventLike) =>
      onMouseUp_(block, ev),
    );
    blockDrag.onMouseMoveWrapper_ = bindEventWithChecks_(
      document,
      'mousemove',
      null,
      (ev: PointerEventLike) => onMouseMove_(block, ev),
    );
  }
  e.stopPropagation();
  e.preventDefault();
}

/** A pointer move of the gesture: sticky until the pointer leaves `DRAG_RADIUS`, then free. */
export function onMouseMove_(block: DragBlock, e: PointerEventLike): void {
  if (e.type === 'mousemove' && (e.clientX ?? 0) <= 1 && e.clientY === 0 && e.button === 0) {
    // Sent by some touch browsers without any movement.
    e.stopPropagation();
    return;
  }
  const workspace = workspaceOf(block);
  const oldXY = block.getRelativeToSurfaceXY();
  const newXY = workspace.moveDrag(e);
  if (editorState.dragMode_ === DRAG_STICKY && block.isMovable()) {
    const dr = Math.hypot(oldXY.x - newXY.x, oldXY.y - newXY.y) * workspace.scale;
    if (dr > DRAG_RADIUS) {
      setCursor(Cursor.CLOSED);
      editorState.dragMode_ = DRAG_FREE;
      Touch.longStop_();
      moveToDragSurface_(block);
      workspace.setResizesEnabled(false);
      WidgetDiv.hide(true);
      DropDownDiv.hideWithoutAnimation();
      if (block.getParent()) block.unplug(false);
      setDragging_(block, true);
    }
  }
  if (editorState.dragMode_ === DRAG_FREE) handleDragFree_(block, oldXY, newXY, e);
  e.stopPropagation();
  e.preventDefault();
}

/** The dragging look and the list of dragged connections, for the block and every block below it. */
export function setDragging_(block: DragBlock, adding: boolean): void {
  // Block by block from a list (in the same order), not by recursion down a long stack.
  const pending: DragBlock[] = [block];
  for (let current = pending.pop(); current; current = pending.pop()) {
    const group = current.getSvgRoot() as (SVGElement & { translate_?: string; skew_?: string }) | null;
    if (adding) {
      if (group) {
        group.translate_ = '';
        group.skew_ = '';
        addClass_(group, 'kelvoDragging');
      }
      blockDrag.draggingConnections_.push(...current.getConnections_(true));
    } else {
      blockDrag.draggingConnections_ = [];
      if (group) removeClass_(group, 'kelvoDragging');
    }
    const children = current.getChildren();
    for (let i = children.length - 1; i >= 0; i--) pending.push(children[i] as DragBlock);
  }
}

/** Puts the block's group on the drag surface, where it stays in place on the screen. */
export function moveToDragSurface_(block: DragBlock): void {
  const workspace = workspaceOf(block);
  const xy = block.getRelativeToSurfaceXY();
  const group = block.getSvgRoot();
  const surface = workspace.dragSurface;
  if (!surface) {
    // Without a surface the block travels on the canvas itself.
    if (group) workspace.getCanvas()?.appendChild(group);
    translateBlock(block, xy.x, xy.y);
    return;
  }
  clearTransform(block);
  surface.translateSurface(xy.x, xy.y);
  if (group) surface.setBlocksAndShow(group);
}

/** Puts the block's group back on the canvas at the block's position; the surface is emptied and hidden. */
export function moveOffDragSurface_(block: DragBlock): void {
  const workspace = workspaceOf(block);
  const surface = workspace.dragSurface;
  if (!surface) return;
  const xy = block.getRelativeToSurfaceXY();
  surface.clearAndHide(workspace.getCanvas());
  translateBlock(block, xy.x, xy.y);
}

/** The dragged stack's connections that may connect: its free ones and the end of the stack. */
function draggedCandidates(block: DragBlock): Connection[] {
  const list = block
    .getConnections_(false)
    .filter((connection) => !(connection.isSuperior() && connection.isConnected()));
  const last = block.lastConnectionInStack();
  if (last && !list.includes(last)) list.push(last);
  return list;
}

/** One step of a free drag: the stack follows the pointer and the preview follows the closest candidate. */
export function handleDragFree_(
  block: DragBlock,
  _oldXY: Coordinate,
  newXY: Coordinate,
  e: PointerEventLike,
): void {
  const workspace = workspaceOf(block);
  const surface = workspace.dragSurface;
  if (surface) surface.translateSurface(newXY.x, newXY.y);
  else translateBlock(block, newXY.x, newXY.y);

  const start = block.dragStartXY_ ?? newXY;
  const dxy = new Coordinate(newXY.x - start.x, newXY.y - start.y);
  let { candidate, local, radius } = closestPair_(block, dxy);
  for (const { bubble, anchor } of (block.draggedBubbles_ ?? []) as CarriedBubble[]) {
    bubble.setAnchorLocation(new Coordinate(anchor.x + dxy.x, anchor.y + dxy.y));
  }
  // The candidate that the marker now occupies counts as free: it stays the
  // candidate while it is within reach and nothing nearer turns up.
  const held = editorState.highlightedConnection_;
  const heldLocal = editorState.localConnection_;
  const markerConnection = blockDrag.insertionMarkerConnection_;
  if (held && heldLocal && markerConnection && held.targetConnection === markerConnection) {
    const distance = Math.hypot(heldLocal.x_ + dxy.x - held.x_, heldLocal.y_ + dxy.y - held.y_);
    if (distance <= radius && draggedCandidates(block).includes(heldLocal)) {
      candidate = held;
      local = heldLocal;
    }
  }

  if (candidate !== editorState.highlightedConnection_ || local !== editorState.localConnection_) {
    const markerWasIn = !!blockDrag.insertionMarkerConnection_;
    removePreview_();
    // The marker pushed the blocks below its place aside (those in a block it
    // entered among them), so they were looked for where they do not stay:
    // once it is out, they are looked for again where they are.
    if (markerWasIn) {
      const again = closestPair_(block, dxy);
      candidate = again.candidate;
      local = again.local;
    }
    editorState.highlightedConnection_ = candidate;
    editorState.localConnection_ = local;
    if (candidate && local) {
      const [own, target] = [local, candidate];
      withEventsDisabled(() => {
        if (own.type === OUTPUT_VALUE || own.type === INPUT_VALUE) addReplacementMarker_(block, own, target);
        else connectInsertionMarker_(block, own, target);
      });
    }
  }
  workspace.isDeleteArea(e);
}

/**
 * The closest pair that the dragged stack, moved by (dx, dy), could join: its
 * connection, the workspace connection and their distance (the snapping
 * radius when there is none).
 */
function closestPair_(
  block: DragBlock,
  dxy: Coordinate,
): { candidate: Connection | null; local: Connection | null; radius: number } {
  let candidate: Connection | null = null;
  let local: Connection | null = null;
  let radius = SNAP_RADIUS;
  for (const connection of draggedCandidates(block)) {
    const db = connection.dbOpposite_;
    if (!db) continue;
    const found = db.searchForClosest(connection, radius, dxy);
    if (found.connection) {
      candidate = found.connection;
      local = connection;
      radius = found.radius;
    }
  }
  return { candidate, local, radius };
}

/** Takes away whichever preview is shown; a block pushed out by the marker goes back. */
function removePreview_(): void {
  if (blockDrag.replacementMarker_) removeReplacementMarker();
  if (!blockDrag.insertionMarker_ || !blockDrag.insertionMarkerConnection_) return;
  withEventsDisabled(() => {
    disconnectInsertionMarker();
    restoreBumped_();
  });
}

/** Reconnects the block that the marker pushed out of the candidate. */
function restoreBumped_(): void {
  const bumped = blockDrag.bumpedConnection_;
  blockDrag.bumpedConnection_ = null;
  const candidate = editorState.highlightedConnection_;
  if (!bumped || !candidate || bumped.isConnected() || candidate.isConnected()) return;
  if (!bumped.getSourceBlock().workspace || !candidate.getSourceBlock().workspace) return;
  if (candidate.canConnectWithReason_(bumped) === 0) candidate.connect(bumped);
}

/** The marker's connection that plays the part of the given connection of the dragged block. */
function matchingConnection(
  marker: DragBlock,
  dragged: DragBlock,
  connection: Connection,
): Connection | null {
  if (marker.getMatchingConnection) return marker.getMatchingConnection(dragged, connection);
  const index = dragged.getConnections_(true).indexOf(connection);
  return index === -1 ? null : (marker.getConnections_(true)[index] ?? null);
}

function disposeMarker_(): void {
  const marker = blockDrag.insertionMarker_;
  blockDrag.insertionMarker_ = null;
  blockDrag.insertionMarkerConnection_ = null;
  if (marker?.workspace) marker.dispose(false);
}

/** Shows the insertion marker connected at the candidate. */
export function connectInsertionMarker_(
  _block: DragBlock,
  localConnection: Connection,
  connection: Connection,
): void {
  const dragged = localConnection.getSourceBlock() as DragBlock;
  // A marker left from another block of the stack does not fit this one.
  if (blockDrag.insertionMarker_ && blockDrag.insertionMarker_.type !== dragged.type) disposeMarker_();
  if (!blockDrag.insertionMarker_) {
    const marker = workspaceOf(dragged).newBlock(dragged.type) as DragBlock;
    if (dragged.mutationToDom) {
      const mutation = dragged.mutationToDom();
      if (mutation && marker.domToMutation) marker.domToMutation(mutation);
    }
    marker.setInsertionMarker(true, dragged.width);
    marker.initSvg();
    blockDrag.insertionMarker_ = marker;
  }
  const marker = blockDrag.insertionMarker_;
  const markerConnection = matchingConnection(marker, dragged, localConnection);
  if (!markerConnection || markerConnection === blockDrag.insertionMarkerConnection_) return;
  marker.rendered = true;
  marker.render(false);
  marker.getSvgRoot()?.setAttribute('visibility', 'visible');
  dragged.positionNewBlock?.(marker, markerConnection, connection);
  if (markerConnection.type === PREVIOUS_STATEMENT && !marker.nextConnection) {
    blockDrag.bumpedConnection_ = connection.targetConnection;
  }
  markerConnection.connect(connection);
  blockDrag.insertionMarkerConnection_ = markerConnection;
}

/** Takes the insertion marker out of the stack again; the marker block stays, hidden. */
export function disconnectInsertionMarker(): void {
  const marker = blockDrag.insertionMarker_;
  const markerConnection = blockDrag.insertionMarkerConnection_;
  if (!marker || !markerConnection) return;
  const previous = marker.previousConnection;
  if (markerConnection === marker.nextConnection && !previous?.isConnected()) {
    // The marker heads the stack: the blocks below it leave it.
    markerConnection.targetBlock()?.unplug(false);
  } else if (markerConnection.type === NEXT_STATEMENT && markerConnection !== marker.nextConnection) {
    // The marker wraps a stack: the stack goes back to the block above the marker.
    const inner = markerConnection.targetBlock();
    inner?.unplug(false);
    const above = previous?.targetConnection ?? null;
    marker.unplug(true);
    if (inner?.previousConnection && above) above.connect(inner.previousConnection);
  } else {
    marker.unplug(true);
  }
  if (markerConnection.targetConnection) {
    throw new Error('insertionMarkerConnection still connected at the end of disconnectInsertionMarker');
  }
  blockDrag.insertionMarkerConnection_ = null;
  marker.getSvgRoot()?.setAttribute('visibility', 'hidden');
}

/** Shows the replacement highlight: the block that would be replaced, or the empty input hole. */
export function addReplacementMarker_(
  _block: DragBlock,
  localConnection: Connection,
  connection: Connection,
): void {
  const occupant = connection.targetBlock() as DragBlock | null;
  if (occupant) {
    blockDrag.replacementMarker_ = occupant;
    occupant.highlightForReplacement?.(true);
  } else if (localConnection.type === OUTPUT_VALUE) {
    const owner = connection.getSourceBlock() as DragBlock;
    blockDrag.replacementMarker_ = owner;
    owner.highlightShapeForInput?.(connection, true);
  }
}

/** Switches the replacement highlight off (it relies on the highlighted connection naming the candidate). */
export function removeReplacementMarker(): void {
  const marker = blockDrag.replacementMarker_;
  if (!marker) return;
  const highlighted = editorState.highlightedConnection_;
  if (highlighted && highlighted.type === INPUT_VALUE && !highlighted.targetBlock()) {
    (highlighted.getSourceBlock() as DragBlock).highlightShapeForInput?.(highlighted, false);
  } else {
    marker.highlightForReplacement?.(false);
  }
  blockDrag.replacementMarker_ = null;
}

/** Ends a block drag: the preview goes, the drop is recorded and the block comes back to the canvas. */
export function terminateDrag(): void {
  unbindGesture();
  try {
    endFreeDrag_();
  } finally {
    editorState.dragMode_ = DRAG_NONE;
    setCursor(Cursor.OPEN);
  }
}

/** The end of a free drag: preview removed, Move event, block back on the canvas, snap and bump queued. */
function endFreeDrag_(): void {
  const selected = editorState.selected as DragBlock | null;
  if (editorState.dragMode_ === DRAG_FREE) {
    if (blockDrag.replacementMarker_) removeReplacementMarker();
    // A marker hidden by a later replacement preview goes too, so that no preview block stays behind.
    if (blockDrag.insertionMarker_) {
      withEventsDisabled(() => {
        if (blockDrag.insertionMarkerConnection_) {
          disconnectInsertionMarker();
          restoreBumped_();
        }
        disposeMarker_();
      });
    }
    blockDrag.bumpedConnection_ = null;
  }
  if (editorState.dragMode_ === DRAG_FREE && selected?.workspace) {
    const workspace = workspaceOf(selected);
    const xy = selected.getRelativeToSurfaceXY();
    const start = selected.dragStartXY_ ?? xy;
    const dx = xy.x - start.x;
    const dy = xy.y - start.y;
    if (Events.isEnabled()) {
      const event = new Events.Move(selected);
      event.oldCoordinate = new Coordinate(start.x, start.y);
      event.recordNew();
      Events.fire(event);
    }
    try {
      selected.moveConnections_(dx, dy);
      selected.draggedBubbles_ = [];
      setDragging_(selected, false);
      moveOffDragSurface_(selected);
      selected.render();
    } finally {
      workspace.setResizesEnabled(true);
    }
    const group = Events.getGroup();
    setTimeout(() => {
      if (!selected.workspace) return;
      Events.setGroup(group);
      try {
        selected.snapToGrid();
      } finally {
        Events.setGroup(false);
      }
    }, BUMP_DELAY / 2);
    setTimeout(() => {
      if (!selected.workspace) return;
      Events.setGroup(group);
      try {
        selected.bumpNeighbours_();
      } finally {
        Events.setGroup(false);
      }
    }, BUMP_DELAY);
  }
  const dragged = blockDrag.draggedBlock_;
  blockDrag.draggedBlock_ = null;
  if (editorState.dragMode_ === DRAG_FREE && !selected && dragged?.workspace) {
    // The dragged block lost the selection (it is being deleted): the drag
    // surface and the workspace's resizing are given back all the same.
    try {
      setDragging_(dragged, false);
      moveOffDragSurface_(dragged);
    } finally {
      workspaceOf(dragged).setResizesEnabled(true);
    }
  }
}

/** Ends any drag in progress: a block drag and a flyout gesture alike. */
export function terminateDrag_(): void {
  terminateDrag();
  flyoutGestureTerminator();
}

/** The release of the gesture: click events, then delete or connect. */
export function onMouseUp_(block: DragBlock, e: PointerEventLike): void {
  const fieldEditing = WidgetDiv.isVisible() || DropDownDiv.isVisible();
  Touch.clearTouchIdentifier();
  if (editorState.dragMode_ !== DRAG_FREE && !fieldEditing) {
    Events.fire(new Events.Ui(block, 'click', undefined, undefined));
    Events.fire(new Events.Ui(block.getRootBlock(), 'stackclick', undefined, undefined));
  }
  terminateDrag_();
  const workspace = workspaceOf(block);
  const selected = editorState.selected as DragBlock | null;
  const highlighted = editorState.highlightedConnection_;
  if (
    workspace &&
    !block.getParent() &&
    selected?.workspace &&
    selected.isDeletable() &&
    workspace.isDeleteArea(e)
  ) {
    const trashcan = workspace.trashcan;
    if (trashcan) setTimeout(() => trashcan.close(), 100);
    selected.dispose(false, true);
  } else if (selected?.workspace && highlighted) {
    const local = editorState.localConnection_;
    if (local) {
      selected.positionNewBlock?.(selected, local, highlighted);
      local.connect(highlighted);
      if (block.rendered) {
        const inferior = (
          local.isSuperior() ? highlighted.getSourceBlock() : local.getSourceBlock()
        ) as DragBlock;
        inferior.connectionUiEffect?.();
      }
      workspace?.trashcan?.close();
    }
  }
  editorState.highlightedConnection_ = null;
  setCursor(Cursor.OPEN);
  if (!WidgetDiv.isVisible()) Events.setGroup(false);
}
