/**
 * Gives the rendered block its gesture: the press, move and release
 * handlers, the drag-surface moves and the drag previews, as operations of
 * `BlockSvg`, together with the class-wide operations of the gesture.
 */
import type { Block } from '../../model/block';
import type { Connection } from '../../model/connection';
import { BlockSvg } from '../../render/block_svg';
import { addClass_, removeClass_ } from '../../utils/dom';
import {
  addReplacementMarker_,
  blockDrag,
  connectInsertionMarker_,
  disconnectInsertionMarker,
  handleDragFree_,
  moveOffDragSurface_,
  moveToDragSurface_,
  onMouseDown_,
  onMouseMove_,
  onMouseUp_,
  removeReplacementMarker,
  setDragging_,
  terminateDrag,
} from './block_drag';
import type { DragBlock } from './drag_types';

type Proto = Record<string, unknown>;

const asDrag = (block: unknown): DragBlock => block as DragBlock;

/** Operations of the gesture: always the ones below. */
const gesture: Proto = {
  onMouseDown_(this: unknown, e: Parameters<typeof onMouseDown_>[1]) {
    onMouseDown_(asDrag(this), e);
  },
  onMouseMove_(this: unknown, e: Parameters<typeof onMouseMove_>[1]) {
    onMouseMove_(asDrag(this), e);
  },
  onMouseUp_(this: unknown, e: Parameters<typeof onMouseUp_>[1]) {
    onMouseUp_(asDrag(this), e);
  },
  setDragging_(this: unknown, adding: boolean) {
    setDragging_(asDrag(this), adding);
  },
  moveToDragSurface_(this: unknown) {
    moveToDragSurface_(asDrag(this));
  },
  moveOffDragSurface_(this: unknown) {
    moveOffDragSurface_(asDrag(this));
  },
  handleDragFree_(
    this: unknown,
    ...args: Parameters<typeof handleDragFree_> extends [unknown, ...infer R] ? R : never
  ) {
    handleDragFree_(asDrag(this), ...args);
  },
  connectInsertionMarker_(this: unknown, localConnection: Connection, connection: Connection) {
    connectInsertionMarker_(asDrag(this), localConnection, connection);
  },
  addReplacementMarker_(this: unknown, localConnection: Connection, connection: Connection) {
    addReplacementMarker_(asDrag(this), localConnection, connection);
  },
};

/** Drawing helpers of the drag: kept where the block already has its own. */
const helpers: Proto = {
  /** Clears the group's own transform. */
  clearTransformAttributes_(this: unknown) {
    asDrag(this).getSvgRoot()?.removeAttribute('transform');
  },
  /** The block glows as the one a dropped reporter would replace. */
  highlightForReplacement(this: unknown, add: boolean) {
    const group = asDrag(this).getSvgRoot();
    if (!group) return;
    if (add) {
      group.setAttribute('filter', 'url(#kelvoReplacementGlowFilter)');
      addClass_(group, 'kelvoReplaceable');
    } else {
      group.removeAttribute('filter');
      removeClass_(group, 'kelvoReplaceable');
    }
  },
  /** The sound of a made connection. */
  connectionUiEffect(this: unknown) {
    const workspace = asDrag(this).workspace as { playAudio?(name: string): void } | null;
    workspace?.playAudio?.('click');
  },
  /** This block's connection that stands where the given connection stands on a block of the same type. */
  getMatchingConnection(this: unknown, otherBlock: Block, connection: Connection) {
    const index = otherBlock.getConnections_(true).indexOf(connection);
    return index === -1 ? null : (asDrag(this).getConnections_(true)[index] ?? null);
  },
};

/** Installs the gesture on the rendered block's class. */
export function installBlockDrag(target: { prototype: object } = BlockSvg): void {
  const proto = target.prototype as Proto;
  Object.assign(proto, gesture);
  for (const [name, operation] of Object.entries(helpers)) {
    if (typeof proto[name] !== 'function') proto[name] = operation;
  }
  Object.assign(target, {
    terminateDrag,
    disconnectInsertionMarker,
    removeReplacementMarker,
  });
  Object.defineProperty(target, 'onMouseUpWrapper_', {
    get: () => blockDrag.onMouseUpWrapper_,
    set: (value) => {
      blockDrag.onMouseUpWrapper_ = value;
    },
    configurable: true,
  });
  Object.defineProperty(target, 'onMouseMoveWrapper_', {
    get: () => blockDrag.onMouseMoveWrapper_,
    set: (value) => {
      blockDrag.onMouseMoveWrapper_ = value;
    },
    configurable: true,
  });
}

installBlockDrag();
