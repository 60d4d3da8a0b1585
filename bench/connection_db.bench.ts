/**
 * Closest-connection search during a drag: the sorted connection database
 * against a linear scan of the same 10,000 connections.
 */
import '../src/core/model/test_support';
import { Connection } from '../src/core/model/connection';
import { ConnectionDB } from '../src/core/model/connection_db';
import { INPUT_VALUE, OUTPUT_VALUE, SNAP_RADIUS } from '../src/core/model/constants';
import { withEventsDisabled } from '../src/core/model/event_bridge';
import { Workspace } from '../src/core/model/workspace';
import { atLeast, type BenchResult, timeMs } from './harness';

const COUNT = 10_000;
const PROBES = 200;

/** A deterministic random source. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/** The closest connection the searcher may join, by looking at every connection. */
function linearClosest(all: readonly Connection[], searcher: Connection, radius: number): Connection | null {
  let best: Connection | null = null;
  let bestRadius = radius;
  for (const candidate of all) {
    if (searcher.isConnectionAllowed(candidate, bestRadius)) {
      best = candidate;
      bestRadius = candidate.distanceFrom(searcher);
    }
  }
  return best;
}

export function run(): BenchResult[] {
  // The search fires no events; building the blocks silently keeps the bench free of XML.
  return withEventsDisabled(measure);
}

function measure(): BenchResult[] {
  const workspace = new Workspace();
  try {
    const next = random(7);
    // Connections of 100 blocks spread over a large program (2,000 by 40,000 units).
    const holders = Array.from({ length: 100 }, () => workspace.newBlock('t_value'));
    const db = new ConnectionDB();
    const all: Connection[] = [];
    for (let i = 0; i < COUNT; i++) {
      const connection = new Connection(holders[i % holders.length]!, INPUT_VALUE);
      connection.x_ = next() * 2000;
      connection.y_ = next() * 40_000;
      db.addConnection(connection);
      all.push(connection);
    }
    const searcher = new Connection(workspace.newBlock('t_leaf'), OUTPUT_VALUE);
    const probes = Array.from({ length: PROBES }, () => ({ x: next() * 2000, y: next() * 40_000 }));
    const zero = { x: 0, y: 0 };

    // Both ways must find connections at the same distance.
    for (const p of probes) {
      searcher.x_ = p.x;
      searcher.y_ = p.y;
      const fast = db.searchForClosest(searcher, SNAP_RADIUS, zero).connection;
      const slow = linearClosest(all, searcher, SNAP_RADIUS);
      const d = (c: Connection | null) => (c ? c.distanceFrom(searcher) : -1);
      if (Math.abs(d(fast) - d(slow)) > 1e-9) throw new Error('The two searches disagree.');
    }

    const sorted = timeMs(() => {
      for (const p of probes) {
        searcher.x_ = p.x;
        searcher.y_ = p.y;
        db.searchForClosest(searcher, SNAP_RADIUS, zero);
      }
    });
    const linear = timeMs(() => {
      for (const p of probes) {
        searcher.x_ = p.x;
        searcher.y_ = p.y;
        linearClosest(all, searcher, SNAP_RADIUS);
      }
    });
    const ratio = linear / sorted;
    return [
      atLeast(
        'closest connection among 10,000: linear scan / connection database',
        ratio,
        50,
        `${((sorted / PROBES) * 1000).toFixed(2)} µs vs ${((linear / PROBES) * 1000).toFixed(2)} µs per search`,
      ),
    ];
  } finally {
    workspace.dispose();
  }
}
