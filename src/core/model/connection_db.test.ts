// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Block } from './block';
import { Connection } from './connection';
import { ConnectionDB } from './connection_db';
import { INPUT_VALUE, NEXT_STATEMENT, OUTPUT_VALUE, PREVIOUS_STATEMENT } from './constants';
import './test_support';
import { Workspace } from './workspace';

/**
 * Checks the height-sorted connection store by hand-built cases and by comparing its searches with
 * plain scans of the same list. Each test gets a fresh workspace with ten holder blocks, on which
 * the helpers build connections at chosen or seeded random positions. The randomised tests fill a
 * database, place a probe and compare neighbours or closest distance with a full scan. The last
 * tests cover setting up a workspace's databases and how showing, hiding and disposing change
 * them.
 */
let ws: Workspace;
let holders: Block[];
beforeEach(() => {
  ws = new Workspace();
  holders = Array.from({ length: 10 }, () => ws.newBlock('t_value'));
});
afterEach(() => ws.dispose());

/** A small deterministic random source, so that a failure can be replayed. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // The product stays below 2^53, so it is exact as a double, and `>>> 0` then keeps its low 32
    // bits. The same seed therefore repeats the same sequence.
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/**
 * Sets the position directly and stores nothing; callers add the connection themselves. The
 * default owner is read from `holders`, so this works only once `beforeEach` has run.
 */
function at(type: typeof INPUT_VALUE | typeof OUTPUT_VALUE, x: number, y: number, block?: Block): Connection {
  const connection = new Connection(block ?? (holders[0] as Block), type);
  connection.x_ = x;
  connection.y_ = y;
  return connection;
}

function randomDb(next: () => number, count: number, span: number, grid?: number): ConnectionDB {
  const db = new ConnectionDB();
  // With a grid, values are whole multiples of span / grid from 0 to span inclusive: span 500 and
  // grid 20 give the 21 values 0, 25, ... 500. Without one they are continuous.
  const coordinate = () => (grid ? Math.round(next() * grid) * (span / grid) : next() * span);
  for (let i = 0; i < count; i++) {
    db.addConnection(at(INPUT_VALUE, coordinate(), coordinate(), holders[i % holders.length]));
  }
  return db;
}

const ys = (db: ConnectionDB) => db.connections_.map((c) => c.y_);

describe('ConnectionDB', () => {
  it('keeps connections sorted by height and finds each one', () => {
    // 200 connections on 21 possible heights must share some, so the lookup below has to tell ties
    // apart by identity.
    const db = randomDb(random(1), 200, 500, 20);
    const sorted = ys(db)
      .slice()
      .sort((a, b) => a - b);
    expect(ys(db)).toEqual(sorted);
    for (const connection of db.connections_.slice()) {
      expect(db.connections_[db.findConnection(connection)]).toBe(connection);
    }
    // Height 250 lies on the grid, but this connection was never added; a stored one at the same
    // height must not count as a match.
    expect(db.findConnection(at(INPUT_VALUE, 0, 250))).toBe(-1);
  });

  it('refuses a connection stored twice and silently skips flyout blocks', () => {
    const db = new ConnectionDB();
    const connection = at(INPUT_VALUE, 0, 0);
    db.addConnection(connection);
    expect(() => db.addConnection(connection)).toThrow('Connection already in database.');
    const flyout = new Workspace();
    flyout.isFlyout = true;
    try {
      const inFlyout = at(INPUT_VALUE, 0, 0, flyout.newBlock('t_value'));
      db.addConnection(inFlyout);
      expect(inFlyout.inDB_).toBe(false);
      expect(db.length).toBe(1);
    } finally {
      // `afterEach` disposes only `ws`, so this extra workspace is released here even when an
      // expectation fails.
      flyout.dispose();
    }
  });

  it('removes a stored connection and clears its flag', () => {
    const db = new ConnectionDB();
    const a = at(INPUT_VALUE, 0, 5);
    const b = at(INPUT_VALUE, 1, 5);
    db.addConnection(a);
    db.addConnection(b);
    // Both connections have height 5, so height alone cannot pick the right one to remove.
    db.removeConnection_(a);
    expect(a.inDB_).toBe(false);
    expect(db.connections_).toEqual([b]);
    expect(() => db.removeConnection_(a)).toThrow('Connection not in database.');
  });

  it('bisects to 0 on an empty list and to a position of equal height', () => {
    const db = new ConnectionDB();
    expect(db.findPositionForConnection_(at(INPUT_VALUE, 0, 3))).toBe(0);
    for (const y of [1, 3, 3, 7]) db.addConnection(at(INPUT_VALUE, 0, y));
    // Only the height is checked, since either index holding a 3 is a valid answer.
    expect(db.connections_[db.findPositionForConnection_(at(INPUT_VALUE, 0, 3))]!.y_).toBe(3);
    // In heights 1, 3, 3, 7 the bisection looks at index 2 (3 is below 5), then index 3 (7 is
    // above 5), and ends at 3, the insertion point.
    expect(db.findPositionForConnection_(at(INPUT_VALUE, 0, 5))).toBe(3);
    expect(db.findPositionForConnection_(at(INPUT_VALUE, 0, 99))).toBe(4);
  });

  it('an empty database has no neighbours and finds no closest connection', () => {
    const db = new ConnectionDB();
    const probe = at(OUTPUT_VALUE, 0, 0, holders[9]);
    expect(db.getNeighbours(probe, 10)).toEqual([]);
    expect(db.searchForClosest(probe, 25, { x: 0, y: 0 })).toEqual({ connection: null, radius: 25 });
  });

  it('a database of one connection gives it as a neighbour when within the radius', () => {
    const db = new ConnectionDB();
    // The point (3, 4) is exactly 5 from the origin: radius 5 includes it because the bound is
    // inclusive, while 4.9 does not.
    const only = at(INPUT_VALUE, 3, 4);
    db.addConnection(only);
    expect(db.getNeighbours(at(OUTPUT_VALUE, 0, 0), 5)).toEqual([only]);
    expect(db.getNeighbours(at(OUTPUT_VALUE, 0, 0), 4.9)).toEqual([]);
  });

  // Random positions, on a coarse grid as well so that equal heights and exact radii occur.
  it.each([
    [11, 400, 1000, undefined],
    [12, 400, 300, 30],
    [13, 50, 100, 5],
    [14, 3, 50, undefined],
  ])('getNeighbours agrees with a brute-force search (seed %i)', (seed, count, span, grid) => {
    const next = random(seed);
    const db = randomDb(next, count, span, grid);
    for (let i = 0; i < 100; i++) {
      const probe = at(OUTPUT_VALUE, next() * span, next() * span, holders[9]);
      if (grid) {
        probe.x_ = Math.round(probe.x_ / (span / grid)) * (span / grid);
        probe.y_ = Math.round(probe.y_ / (span / grid)) * (span / grid);
      }
      // On the grid the radius is a whole number of cells, so that points lie exactly on it.
      const cell = grid ? span / grid : 0;
      // With span 100 and grid 5 a cell is 20, so a raw radius of 5 would round to 0 cells;
      // `Math.max` lifts it to one cell, 20.
      const radius = grid ? Math.max(1, Math.round((5 + next() * 60) / cell)) * cell : 5 + next() * 60;
      const expected = db.connections_.filter((c) => Math.hypot(c.x_ - probe.x_, c.y_ - probe.y_) <= radius);
      const found = db.getNeighbours(probe, radius);
      // Sets are compared because neighbours come back in search order, not list order. The length
      // check then catches a connection reported twice, which a set would hide.
      expect(new Set(found)).toEqual(new Set(expected));
      expect(found).toHaveLength(expected.length);
    }
  });

  it.each([
    [21, 400, 1000, undefined],
    [22, 400, 300, 30],
    [23, 40, 200, undefined],
  ])('searchForClosest agrees with a brute-force search (seed %i)', (seed, count, span, grid) => {
    const next = random(seed);
    const db = randomDb(next, count, span, grid);
    const searcher = ws.newBlock('t_leaf').outputConnection!;
    for (let i = 0; i < 100; i++) {
      searcher.x_ = next() * span;
      searcher.y_ = next() * span;
      const offset = { x: (next() - 0.5) * 80, y: (next() - 0.5) * 80 };
      const radius = 10 + next() * 50;
      // A stand-alone connection at the shifted position, used only to measure the expected
      // distances.
      const moved = at(OUTPUT_VALUE, searcher.x_ + offset.x, searcher.y_ + offset.y);
      let bestDistance = Number.POSITIVE_INFINITY;
      for (const candidate of db.connections_) {
        const d = moved.distanceFrom(candidate);
        if (d <= radius && d < bestDistance) bestDistance = d;
      }
      const before = [searcher.x_, searcher.y_];
      const result = db.searchForClosest(searcher, radius, offset);
      // The search moves the connection temporarily, so its original position must be back
      // afterwards.
      expect([searcher.x_, searcher.y_]).toEqual(before);
      if (bestDistance === Number.POSITIVE_INFINITY) {
        expect(result).toEqual({ connection: null, radius });
      } else {
        expect(result.connection).not.toBeNull();
        // Distances are compared rather than connections, because two candidates may be equally
        // close and either is then a correct result.
        expect(result.radius).toBeCloseTo(bestDistance, 9);
        expect(result.radius).toBeLessThanOrEqual(radius);
        expect(moved.distanceFrom(result.connection!)).toBeCloseTo(bestDistance, 9);
      }
    }
  });

  it('searchForClosest skips candidates the searching connection may not join', () => {
    const db = new ConnectionDB();
    const searcher = ws.newBlock('t_leaf').outputConnection!;
    const own = ws.newBlock('t_value');
    // Puts the searcher on the same block as `ownInput`. That input is at distance 0 and would win
    // on distance alone, so getting the one 10 away shows that it was skipped.
    searcher.sourceBlock_ = own;
    const ownInput = at(INPUT_VALUE, 0, 0, own);
    const farther = at(INPUT_VALUE, 10, 0, holders[1]);
    db.addConnection(ownInput);
    db.addConnection(farther);
    expect(db.searchForClosest(searcher, 48, { x: 0, y: 0 }).connection).toBe(farther);
  });

  it('init gives a workspace one database per connection type', () => {
    const holder = { connectionDBList: null as ConnectionDB[] | null };
    ConnectionDB.init(holder);
    const list = holder.connectionDBList!;
    const dbs = [INPUT_VALUE, OUTPUT_VALUE, NEXT_STATEMENT, PREVIOUS_STATEMENT].map((t) => list[t]);
    // Four distinct entries rule out a shared database; the instance check below also rules out a
    // single missing one.
    expect(new Set(dbs).size).toBe(4);
    for (const db of dbs) expect(db).toBeInstanceOf(ConnectionDB);
  });

  it('a connection shown and hidden enters and leaves its database', () => {
    const drawn = new Workspace();
    try {
      ConnectionDB.init(drawn);
      const block = drawn.newBlock('t_leaf');
      const output = block.outputConnection!;
      output.setHidden(false);
      expect(output.inDB_).toBe(true);
      expect(drawn.connectionDBList![OUTPUT_VALUE]!.connections_).toEqual([output]);
      output.setHidden(true);
      expect(output.inDB_).toBe(false);
      // Shown again so that the connection is stored when the block is disposed; otherwise the
      // empty database would prove nothing about disposal.
      output.setHidden(false);
      block.dispose();
      expect(drawn.connectionDBList![OUTPUT_VALUE]!.length).toBe(0);
    } finally {
      drawn.dispose();
    }
  });
});
