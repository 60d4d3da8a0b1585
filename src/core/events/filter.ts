/** Preparing a batch of events for replay by undo or redo. */
import type { Abstract } from './abstract';
import type { Change } from './change';
import { BUBBLE_OPEN_ELEMENTS, CHANGE, MOVE, UI } from './constants';
import type { Move } from './move';
import type { Ui } from './ui';

/** What events that may merge share: kind, block and workspace. */
function mergeKey(event: Abstract, extra = ''): string {
  // Ids are letters and digits; the separator cannot occur in them.
  return `${event.type}\u0000${event.blockId ?? '\u0001'}\u0000${event.workspaceId ?? '\u0001'}\u0000${extra}`;
}

/**
 * Merges repeated changes, drops events that change nothing and moves
 * mutation changes to the front, so that a block's shape changes before the
 * moves and field changes that depend on it. Merging always runs in the order
 * in which the events happened; backward replay (undo) gets the list newest
 * first. The events returned are the given objects, possibly merged into.
 */
export function filter(queueIn: readonly Abstract[], forward: boolean): Abstract[] {
  const queue = queueIn.slice();
  if (!forward) queue.reverse();

  // The first event of each kind, block and workspace (and, for changes, of
  // each element and field name) takes over the later ones.
  const firstMove = new Map<string, Move>();
  const firstChange = new Map<string, Change>();
  const firstBubble = new Map<string, Ui>();
  const merged: Abstract[] = [];
  for (const event of queue) {
    if (event.type === MOVE) {
      const move = event as Move;
      const key = mergeKey(move);
      const first = firstMove.get(key);
      if (first) {
        first.newParentId = move.newParentId;
        first.newInputName = move.newInputName;
        first.newCoordinate = move.newCoordinate;
        continue;
      }
      firstMove.set(key, move);
    } else if (event.type === CHANGE) {
      const change = event as Change;
      const key = mergeKey(change, `${change.element}\u0000${change.name ?? '\u0001'}`);
      const first = firstChange.get(key);
      if (first) {
        first.newValue = change.newValue;
        continue;
      }
      firstChange.set(key, change);
    } else if (event.type === UI) {
      const ui = event as Ui;
      const key = mergeKey(ui);
      const first = firstBubble.get(key);
      if (first && ui.element === 'click') {
        first.newValue = ui.newValue;
        continue;
      }
      if (!first && BUBBLE_OPEN_ELEMENTS.includes(ui.element)) firstBubble.set(key, ui);
    }
    merged.push(event);
  }

  let result = merged.filter((e) => !e.isNull());
  if (!forward) result.reverse();

  // Each mutation change after the first position goes to the front in turn.
  for (let i = 1; i < result.length; i++) {
    const event = result[i]!;
    if (event.type === CHANGE && (event as Change).element === 'mutation') {
      result = [event, ...result.slice(0, i), ...result.slice(i + 1)];
    }
  }
  return result;
}
