/**
 * Operations on a block's tree: deleting it, detaching it (with healing of
 * the stack), bumping loose neighbours, hiding connections, and adding or
 * removing block-level connections.
 */
import { assert } from '../utils/assert';
import type { Block } from './block';
import { type Check, Connection } from './connection';
import { DRAG_NONE, NEXT_STATEMENT, OUTPUT_VALUE, PREVIOUS_STATEMENT, SNAP_RADIUS } from './constants';
import { editorState } from './editor_state';
import { fireDelete, withEventsDisabled } from './event_bridge';
import type { Workspace } from './workspace';

/** A connection that can move itself out of another's snapping range (rendered connections). */
interface BumpingConnection extends Connection {
  bumpAwayFrom_(staticConnection: Connection): void;
}

function canBump(connection: Connection): connection is BumpingConnection {
  return typeof (connection as unknown as Partial<BumpingConnection>).bumpAwayFrom_ === 'function';
}

/**
 * Deletes the block and its subtree: the onchange listener goes, the block
 * is unplugged, one Delete event records the whole tree, and then, with events
 * off (on again in every case), the block leaves its workspace, its children
 * go from the last to the first, and its inputs and connections are disposed.
 */
export function disposeBlock(block: Block, healStack?: boolean): void {
  if (!block.workspace) return;
  if (stacksBelow) {
    disposeOne(block, healStack);
    return;
  }
  stacksBelow = [];
  try {
    disposeOne(block, healStack);
    // The blocks that were below disposed blocks, top down; each may leave its own next block here.
    withEventsDisabled(() => {
      for (let below = stacksBelow!.shift(); below; below = stacksBelow!.shift()) below.dispose(false);
    });
  } finally {
    stacksBelow = null;
  }
}

/** While a disposal runs: the next blocks of disposed blocks, still to be disposed. */
let stacksBelow: Block[] | null = null;

function disposeOne(block: Block, healStack?: boolean): void {
  const workspace = block.workspace;
  if (!workspace) return;
  if (block.onchangeWrapper_) {
    workspace.removeChangeListener(block.onchangeWrapper_);
    block.onchangeWrapper_ = null;
  }
  block.unplug(healStack);
  fireDelete(block);
  withEventsDisabled(() => {
    workspace.removeTopBlock(block);
    if (workspace.blockDB_.get(block.id) === block) workspace.blockDB_.delete(block.id);
    (block as { workspace: Workspace | null }).workspace = null;
    if (editorState.selected === block) editorState.selected = null;
    // Each child leaves the list as it detaches itself. The next block is
    // left for the outermost disposal to take after this one (see
    // `disposeBelow`), so that a long stack is not disposed by recursion
    // along it.
    const nextBlock = block.getNextBlock();
    for (let i = block.childBlocks_.length - 1; i >= 0; i--) {
      const child = block.childBlocks_[i];
      if (child && child === nextBlock && stacksBelow) stacksBelow.push(child);
      else child?.dispose(false);
    }
    for (const input of block.inputList) input.dispose();
    block.inputList.length = 0;
    for (const connection of block.getConnections_(true)) {
      if (connection.isConnected()) connection.disconnect();
      connection.dispose();
    }
    block.outputConnection = null;
    block.previousConnection = null;
    block.nextConnection = null;
  });
}

/**
 * Detaches the block from its parent. With healing, a statement block's next
 * block is joined to the connection the block was attached to, when it may be;
 * otherwise it stays behind, loose, where it is.
 */
export function unplugBlock(block: Block, healStack?: boolean): void {
  if (block.outputConnection) {
    if (block.outputConnection.isConnected()) block.outputConnection.disconnect();
    return;
  }
  if (!block.previousConnection) return;
  let previousTarget: Connection | null = null;
  if (block.previousConnection.isConnected()) {
    previousTarget = block.previousConnection.targetConnection;
    block.previousConnection.disconnect();
  }
  const nextBlock = block.getNextBlock();
  if (healStack && nextBlock && block.nextConnection) {
    const nextTarget = block.nextConnection.targetConnection as Connection;
    nextTarget.disconnect();
    if (previousTarget && previousTarget.canConnectWithReason_(nextTarget) === Connection.CAN_CONNECT) {
      previousTarget.connect(nextTarget);
    }
  }
}

/** Moves loose blocks of other trees out of snapping range of the block's connections. */
export function bumpNeighbours(block: Block): void {
  if (!block.workspace) return;
  if (editorState.dragMode_ !== DRAG_NONE) return;
  const root = block.getRootBlock();
  if (root.isInFlyout) return;
  for (const connection of block.getConnections_(false)) {
    if (connection.isConnected() && connection.isSuperior()) {
      connection.targetBlock()?.bumpNeighbours_();
    }
    for (const other of connection.neighbours_(SNAP_RADIUS)) {
      if (connection.isConnected() && other.isConnected()) continue;
      if (other.getSourceBlock().getRootBlock() === root) continue;
      if (connection.isSuperior()) {
        if (canBump(other)) other.bumpAwayFrom_(connection);
      } else if (canBump(connection)) {
        connection.bumpAwayFrom_(other);
      }
    }
  }
}

/**
 * Hides or shows the connections of the block and its subtree (a collapsed
 * block shows only its own). The blocks of a stack are visited one after
 * another; only inputs recurse.
 */
export function setConnectionsHidden(block: Block, hidden: boolean): void {
  for (let current: Block | null = block; current; current = current.getNextBlock()) {
    if (!hidden && current.isCollapsed()) {
      for (const connection of [
        current.outputConnection,
        current.previousConnection,
        current.nextConnection,
      ]) {
        connection?.setHidden(false);
      }
      continue;
    }
    for (const connection of current.getConnections_(true)) {
      connection.setHidden(hidden);
      if (connection.isSuperior() && connection !== current.nextConnection) {
        connection.targetBlock()?.setConnectionsHidden(hidden);
      }
    }
  }
}

type LevelType = typeof PREVIOUS_STATEMENT | typeof NEXT_STATEMENT | typeof OUTPUT_VALUE;

const MEMBER = {
  [PREVIOUS_STATEMENT]: 'previousConnection',
  [NEXT_STATEMENT]: 'nextConnection',
  [OUTPUT_VALUE]: 'outputConnection',
} as const;

const STILL_CONNECTED = {
  [PREVIOUS_STATEMENT]: 'Must disconnect previous statement before removing connection.',
  [NEXT_STATEMENT]: 'Must disconnect next statement before removing connection.',
  [OUTPUT_VALUE]: 'Must disconnect output value before removing connection.',
} as const;

/**
 * Adds (with its check; null accepts any) or removes a block-level connection.
 * A block never has both an output and a previous connection.
 */
export function setBlockConnection(block: Block, type: LevelType, wanted: boolean, check: Check): void {
  const member = MEMBER[type];
  const existing = block[member];
  if (wanted) {
    let connection = existing;
    if (!connection) {
      if (type === PREVIOUS_STATEMENT) {
        assert(!block.outputConnection, 'Remove output connection prior to adding previous connection.');
      } else if (type === OUTPUT_VALUE) {
        assert(!block.previousConnection, 'Remove previous connection prior to adding output connection.');
      }
      connection = block.makeConnection_(type);
      block[member] = connection;
    }
    connection.setCheck(check ?? null);
  } else if (existing) {
    assert(!existing.isConnected(), STILL_CONNECTED[type]);
    existing.dispose();
    block[member] = null;
  }
}
