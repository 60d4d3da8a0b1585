/**
 * A typed attachment point of a block. Two connections of opposite types join
 * a parent block (the superior side: value input, statement input, next) to a
 * child block (the inferior side: output, previous).
 */

import { assert } from '../utils/assert';
import { domToBlock } from '../xml/read';
import { blockToDom } from '../xml/write';
import type { Block } from './block';
import type { ConnectionDB } from './connection_db';
import {
  type ConnectionType,
  INPUT_VALUE,
  NEXT_STATEMENT,
  OPPOSITE_TYPE,
  OUTPUT_SHAPE_HEXAGONAL,
  OUTPUT_SHAPE_ROUND,
  OUTPUT_SHAPE_SQUARE,
  OUTPUT_VALUE,
  type OutputShape,
  PREVIOUS_STATEMENT,
} from './constants';
import { editorState } from './editor_state';
import { fireMove, isRecordingUndo, newMove } from './event_bridge';

/** A check: one type name, a list of type names, or null / undefined for any type. */
export type Check = string | readonly string[] | null | undefined;

/** A connection that can move its block out of another's snapping range (rendered connections). */
interface BumpingConnection extends Connection {
  bumpAwayFrom_(staticConnection: Connection): void;
}

/** Whether `block` is `ancestor` or lies below it. */
function isInTreeOf(block: Block, ancestor: Block): boolean {
  for (let b: Block | null = block; b; b = b.parentBlock_) {
    if (b === ancestor) return true;
  }
  return false;
}

export class Connection {
  static readonly CAN_CONNECT = 0;
  static readonly REASON_SELF_CONNECTION = 1;
  static readonly REASON_WRONG_TYPE = 2;
  static readonly REASON_TARGET_NULL = 3;
  static readonly REASON_CHECKS_FAILED = 4;
  static readonly REASON_DIFFERENT_WORKSPACES = 5;
  static readonly REASON_SHADOW_PARENT = 6;

  sourceBlock_: Block;
  type: ConnectionType;
  /** The connection this one is joined to; joined connections point at each other. */
  targetConnection: Connection | null = null;
  /** Accepted value types; null accepts everything. */
  check_: string[] | null = null;
  /** The workspace's database for this type and for the opposite type. */
  db_: ConnectionDB | null = null;
  dbOpposite_: ConnectionDB | null = null;
  /** A hidden connection stays out of its database. */
  hidden_ = false;
  /** Whether the connection is stored in `db_` now. */
  inDB_ = false;
  /** Position in workspace coordinates (kept by rendered connections). */
  x_ = 0;
  y_ = 0;
  /** The shadow block to put back when the attached block leaves. */
  protected shadowDom_: Element | null = null;

  constructor(source: Block, type: ConnectionType) {
    this.sourceBlock_ = source;
    this.type = type;
    const dbList = source.workspace?.connectionDBList;
    if (dbList) {
      this.db_ = dbList[type] ?? null;
      this.dbOpposite_ = dbList[OPPOSITE_TYPE[type]] ?? null;
      this.hidden_ = !this.db_;
    }
  }

  /** Removes the connection from its database; it must be disconnected first. */
  dispose(): void {
    if (this.isConnected()) throw new Error('Disconnect connection before disposing of it.');
    if (this.inDB_) this.db_?.removeConnection_(this);
    if (editorState.highlightedConnection_ === this) editorState.highlightedConnection_ = null;
    if (editorState.localConnection_ === this) editorState.localConnection_ = null;
    this.db_ = null;
    this.dbOpposite_ = null;
  }

  getSourceBlock(): Block {
    return this.sourceBlock_;
  }

  /** Whether this is a parent side (value input, statement input or next connection). */
  isSuperior(): boolean {
    return this.type === INPUT_VALUE || this.type === NEXT_STATEMENT;
  }

  isConnected(): boolean {
    return !!this.targetConnection;
  }

  /** The block on the other side, or null. */
  targetBlock(): Block | null {
    return this.targetConnection ? this.targetConnection.sourceBlock_ : null;
  }

  /**
   * Whether this connection may join the target, as a refusal code. A parent
   * may not be joined below its own child (that would make a cycle).
   */
  canConnectWithReason_(target: Connection | null | undefined): number {
    if (!target) return Connection.REASON_TARGET_NULL;
    let parent: Block | null;
    let child: Block | null;
    if (this.isSuperior()) {
      parent = this.sourceBlock_;
      child = target.sourceBlock_;
    } else {
      parent = target.sourceBlock_;
      child = this.sourceBlock_;
    }
    if (parent && parent === child) return Connection.REASON_SELF_CONNECTION;
    if (target.type !== OPPOSITE_TYPE[this.type]) return Connection.REASON_WRONG_TYPE;
    if (parent && child && parent.workspace !== child.workspace)
      return Connection.REASON_DIFFERENT_WORKSPACES;
    if (!this.checkType_(target)) return Connection.REASON_CHECKS_FAILED;
    if (parent?.isShadow() && !child?.isShadow()) return Connection.REASON_SHADOW_PARENT;
    if (parent && child && isInTreeOf(parent, child)) return Connection.REASON_SELF_CONNECTION;
    return Connection.CAN_CONNECT;
  }

  /** Throws the refusal's message unless the pair may connect. */
  checkConnection_(target: Connection | null | undefined): void {
    switch (this.canConnectWithReason_(target)) {
      case Connection.CAN_CONNECT:
        return;
      case Connection.REASON_SELF_CONNECTION:
        throw new Error('Attempted to connect a block to itself.');
      case Connection.REASON_DIFFERENT_WORKSPACES:
        throw new Error('Blocks not on same workspace.');
      case Connection.REASON_WRONG_TYPE:
        throw new Error('Attempt to connect incompatible types.');
      case Connection.REASON_TARGET_NULL:
        throw new Error('Target connection is null.');
      case Connection.REASON_CHECKS_FAILED:
        throw new Error('Connection checks failed.');
      case Connection.REASON_SHADOW_PARENT:
        throw new Error('Connecting non-shadow to shadow block.');
      default:
        throw new Error('Unknown connection failure: this should never happen!');
    }
  }

  /** Joins this connection with another; a refused pair throws and changes nothing. */
  connect(other: Connection): void {
    if (this.targetConnection === other) return;
    this.checkConnection_(other);
    if (this.isSuperior()) this.connect_(other);
    else other.connect_(this);
  }

  /**
   * The joining step, run on the superior side. The child leaves its old
   * place first. A shadow in this connection is removed and kept as the
   * connection's shadow XML; a real block here is displaced and re-attached
   * below the new child where it fits, else left loose.
   */
  connect_(childConnection: Connection): void {
    const parentBlock = this.sourceBlock_;
    const childBlock = childConnection.sourceBlock_;
    if (childConnection.isConnected()) childConnection.disconnect();
    let orphan = this.targetBlock();
    if (orphan?.isShadow()) {
      // Keep the shadow's current state so that it comes back as it was.
      const shadowDom = blockToDom(orphan);
      this.shadowDom_ = null;
      orphan.dispose(false);
      this.shadowDom_ = shadowDom;
      orphan = null;
    } else if (orphan) {
      this.disconnectInternal_(parentBlock, orphan);
    }
    const event = newMove(childBlock);
    this.targetConnection = childConnection;
    childConnection.targetConnection = this;
    childBlock.setParent(parentBlock);
    fireMove(event);
    if (orphan) this.reattachOrphan(orphan, childBlock);
  }

  /** Re-attaches a displaced block below the new child, or leaves it loose (bumped away). */
  protected reattachOrphan(orphan: Block, childBlock: Block): void {
    let orphanConnection: Connection | null;
    let fit: Connection | null = null;
    if (this.type === INPUT_VALUE) {
      orphanConnection = orphan.outputConnection;
      let holder: Block | null = childBlock;
      while (holder && orphanConnection) {
        const single = Connection.singleConnection_(holder, orphan);
        if (!single) break;
        const occupant = single.targetBlock();
        if (!occupant || occupant.isShadow()) {
          fit = single;
          break;
        }
        holder = occupant;
      }
    } else {
      orphanConnection = orphan.previousConnection;
      const last = childBlock.lastConnectionInStack();
      if (last && orphanConnection?.checkType_(last)) fit = last;
    }
    if (!orphanConnection) return;
    if (fit && fit.canConnectWithReason_(orphanConnection) === Connection.CAN_CONNECT) {
      fit.connect(orphanConnection);
      return;
    }
    if (orphan.rendered && typeof Reflect.get(orphanConnection, 'bumpAwayFrom_') === 'function') {
      (orphanConnection as BumpingConnection).bumpAwayFrom_(this);
    }
  }

  /**
   * The only value input of the block whose connection accepts the orphan's
   * output; null when there is none or more than one.
   */
  static singleConnection_(block: Block, orphanBlock: Block): Connection | null {
    const output = orphanBlock.outputConnection;
    if (!output) return null;
    let found: Connection | null = null;
    for (const input of block.inputList) {
      const connection = input.connection;
      if (connection && connection.type === INPUT_VALUE && output.checkType_(connection)) {
        if (found) return null;
        found = connection;
      }
    }
    return found;
  }

  /** Separates this connection from its target; a stored shadow comes back into the parent. */
  disconnect(): void {
    const other = this.targetConnection;
    assert(other, 'Source connection not connected.');
    if (!other) return;
    assert(other.targetConnection === this, 'Target connection not connected to source connection.');
    let parentBlock: Block;
    let childBlock: Block;
    let parentConnection: Connection;
    if (this.isSuperior()) {
      parentBlock = this.sourceBlock_;
      childBlock = other.sourceBlock_;
      parentConnection = this;
    } else {
      parentBlock = other.sourceBlock_;
      childBlock = this.sourceBlock_;
      parentConnection = other;
    }
    this.disconnectInternal_(parentBlock, childBlock);
    parentConnection.respawnShadow_();
  }

  /** The separating step: the child becomes a top block where it is, with a Move event. */
  disconnectInternal_(_parentBlock: Block, childBlock: Block): void {
    const event = newMove(childBlock);
    const other = this.targetConnection;
    if (other) other.targetConnection = null;
    this.targetConnection = null;
    childBlock.setParent(null);
    fireMove(event);
  }

  /** Puts the stored shadow block back (not while undo or redo replays events). */
  respawnShadow_(): void {
    const block = this.sourceBlock_;
    const shadow = this.getShadowDom();
    if (!block.workspace || !shadow || !isRecordingUndo()) return;
    const shadowBlock = domToBlock(shadow, block.workspace) as Block;
    if (shadowBlock.outputConnection) {
      this.connect(shadowBlock.outputConnection);
    } else if (shadowBlock.previousConnection) {
      this.connect(shadowBlock.previousConnection);
    } else {
      shadowBlock.dispose(false);
      throw new Error('Child block does not have output or previous statement.');
    }
  }

  /** Whether the check lists allow the pair: either side open, or a shared type name. */
  checkType_(other: Connection): boolean {
    if (!this.check_ || !other.check_) return true;
    const theirs = other.check_;
    return this.check_.some((type) => theirs.includes(type));
  }

  /**
   * Sets the accepted value types. A connected child that no longer fits is
   * unplugged and moved out of range.
   */
  setCheck(check: Check): this {
    if (check === null || check === undefined || check === '') {
      this.check_ = null;
      return this;
    }
    this.check_ = typeof check === 'string' ? [check] : [...check];
    const target = this.targetConnection;
    if (target && !this.checkType_(target)) {
      const child = this.isSuperior() ? target.sourceBlock_ : this.sourceBlock_;
      child.unplug();
      this.sourceBlock_.bumpNeighbours_();
    }
    return this;
  }

  /** The output shape that follows from the check list. */
  getOutputShape(): OutputShape {
    const check = this.check_;
    if (!check) return OUTPUT_SHAPE_ROUND;
    if (check.includes('Boolean')) return OUTPUT_SHAPE_HEXAGONAL;
    if (check.includes('Number')) return OUTPUT_SHAPE_ROUND;
    if (check.includes('String')) return OUTPUT_SHAPE_SQUARE;
    return OUTPUT_SHAPE_ROUND;
  }

  getShadowDom(): Element | null {
    return this.shadowDom_;
  }

  setShadowDom(shadow: Element | null): void {
    this.shadowDom_ = shadow;
  }

  /** The connections of the opposite type within the radius; none without a database. */
  neighbours_(radius: number): Connection[] {
    return this.dbOpposite_ ? this.dbOpposite_.getNeighbours(this, radius) : [];
  }

  /** Euclidean distance between the two positions. */
  distanceFrom(other: Connection): number {
    return Math.hypot(this.x_ - other.x_, this.y_ - other.y_);
  }

  /**
   * Whether the candidate may be snapped to within the radius: near enough,
   * not an insertion marker, allowed to connect, and not splitting a stack or
   * a value in a way the blocks cannot take.
   */
  isConnectionAllowed(candidate: Connection, radius: number): boolean {
    if (this.distanceFrom(candidate) > radius) return false;
    const candidateBlock = candidate.getSourceBlock();
    if (candidateBlock.isInsertionMarker_) return false;
    if (this.canConnectWithReason_(candidate) !== Connection.CAN_CONNECT) return false;
    switch (this.type) {
      case OUTPUT_VALUE: {
        // A plugged output does not look for another input; a real block in the
        // input is only displaced when it can be moved.
        if (this.isConnected()) return false;
        const occupant = candidate.targetBlock();
        if (occupant && !occupant.isShadow() && !occupant.isMovable()) return false;
        return true;
      }
      case INPUT_VALUE:
        // An input only takes a loose value block.
        return !candidate.isConnected();
      case PREVIOUS_STATEMENT:
        // Inserting into a stack needs a next connection to carry the rest.
        if (candidate.isConnected() && !this.sourceBlock_.nextConnection) return false;
        return !this.isConnected();
      case NEXT_STATEMENT:
        // Only the top of a loose stack can be attached below.
        return !candidate.isConnected();
      default:
        return false;
    }
  }

  /** Hides or shows the connection: a hidden one leaves its database. */
  setHidden(hidden: boolean): void {
    this.hidden_ = hidden;
    if (hidden && this.inDB_) this.db_?.removeConnection_(this);
    else if (!hidden && !this.inDB_ && this.db_) this.db_.addConnection(this);
  }
}
