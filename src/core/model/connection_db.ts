/**
 * The connections of one type on a drawn workspace, kept sorted by height
 * (`y_`) so that the neighbours of a position and the closest connection of a
 * drag are found by bisection, looking only at connections within the radius
 * vertically. Connections of flyout blocks are never stored.
 */
import type { Connection } from './connection';
import { INPUT_VALUE, NEXT_STATEMENT, OUTPUT_VALUE, PREVIOUS_STATEMENT } from './constants';

/** What `init` needs of a workspace: the list its four databases go into. */
export interface ConnectionDBHolder {
  connectionDBList: ConnectionDB[] | null;
}

export class ConnectionDB {
  /** The stored connections, sorted by `y_` ascending. */
  readonly connections_: Connection[] = [];

  get length(): number {
    return this.connections_.length;
  }

  /** Stores a connection at its place in height order. */
  addConnection(connection: Connection): void {
    if (connection.inDB_) throw new Error('Connection already in database.');
    if (connection.getSourceBlock().isInFlyout) return;
    const position = this.findPositionForConnection_(connection);
    this.connections_.splice(position, 0, connection);
    connection.inDB_ = true;
  }

  /** The index of that very connection, or -1. */
  findConnection(connection: Connection): number {
    const list = this.connections_;
    if (list.length === 0) return -1;
    const start = this.findPositionForConnection_(connection);
    if (start >= list.length) return -1;
    const y = connection.y_;
    for (let i = start; i >= 0 && list[i]?.y_ === y; i--) {
      if (list[i] === connection) return i;
    }
    for (let i = start; i < list.length && list[i]?.y_ === y; i++) {
      if (list[i] === connection) return i;
    }
    return -1;
  }

  /**
   * Bisection on `y_`: the index of some connection at the same height, or the
   * index where the connection would be inserted.
   */
  findPositionForConnection_(connection: Connection): number {
    const list = this.connections_;
    let low = 0;
    let high = list.length;
    const y = connection.y_;
    while (low < high) {
      const middle = Math.floor((low + high) / 2);
      const middleY = (list[middle] as Connection).y_;
      if (middleY < y) low = middle + 1;
      else if (middleY > y) high = middle;
      else return middle;
    }
    return low;
  }

  /** Takes a stored connection out of the database. */
  removeConnection_(connection: Connection): void {
    if (!connection.inDB_) throw new Error('Connection not in database.');
    const index = this.findConnection(connection);
    if (index === -1) throw new Error('Unable to find connection in database.');
    this.connections_.splice(index, 1);
    connection.inDB_ = false;
  }

  /** Every stored connection within the radius of the given one. */
  getNeighbours(connection: Connection, maxRadius: number): Connection[] {
    const list = this.connections_;
    const neighbours: Connection[] = [];
    if (list.length === 0) return neighbours;
    const x = connection.x_;
    const y = connection.y_;
    // Start at the last index (up to length - 2) whose connection lies above.
    let low = 0;
    let high = Math.max(0, list.length - 2);
    while (low < high) {
      const middle = Math.ceil((low + high) / 2);
      if ((list[middle] as Connection).y_ < y) low = middle;
      else high = middle - 1;
    }
    const start = low;
    const consider = (candidate: Connection) => {
      if (Math.hypot(candidate.x_ - x, candidate.y_ - y) <= maxRadius) neighbours.push(candidate);
    };
    for (let i = start; i >= 0; i--) {
      const candidate = list[i] as Connection;
      consider(candidate);
      if (y - candidate.y_ > maxRadius) break;
    }
    for (let i = start + 1; i < list.length; i++) {
      const candidate = list[i] as Connection;
      if (candidate.y_ - y > maxRadius) break;
      consider(candidate);
    }
    return neighbours;
  }

  /** Whether the connection at the index is within the radius of the height, vertically. */
  isInYRange_(index: number, baseY: number, maxRadius: number): boolean {
    return Math.abs((this.connections_[index] as Connection).y_ - baseY) <= maxRadius;
  }

  /**
   * The closest connection that the given one may join, searched at its
   * position moved by (dx, dy), and its distance (the radius when none).
   */
  searchForClosest(
    connection: Connection,
    maxRadius: number,
    dxy: { x: number; y: number },
  ): { connection: Connection | null; radius: number } {
    const list = this.connections_;
    if (list.length === 0) return { connection: null, radius: maxRadius };
    const baseX = connection.x_;
    const baseY = connection.y_;
    connection.x_ = baseX + dxy.x;
    connection.y_ = baseY + dxy.y;
    try {
      const position = this.findPositionForConnection_(connection);
      const movedY = connection.y_;
      let best: Connection | null = null;
      let bestRadius = maxRadius;
      const visit = (candidate: Connection) => {
        if (connection.isConnectionAllowed(candidate, bestRadius)) {
          best = candidate;
          bestRadius = candidate.distanceFrom(connection);
        }
      };
      for (let i = position - 1; i >= 0 && this.isInYRange_(i, movedY, maxRadius); i--) {
        visit(list[i] as Connection);
      }
      for (let i = position; i < list.length && this.isInYRange_(i, movedY, maxRadius); i++) {
        visit(list[i] as Connection);
      }
      return { connection: best, radius: bestRadius };
    } finally {
      connection.x_ = baseX;
      connection.y_ = baseY;
    }
  }

  /** Gives the workspace its four databases, indexed by connection type. */
  static init(workspace: ConnectionDBHolder): void {
    const list: ConnectionDB[] = [];
    list[INPUT_VALUE] = new ConnectionDB();
    list[OUTPUT_VALUE] = new ConnectionDB();
    list[NEXT_STATEMENT] = new ConnectionDB();
    list[PREVIOUS_STATEMENT] = new ConnectionDB();
    workspace.connectionDBList = list;
  }
}
