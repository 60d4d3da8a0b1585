/**
 * The model's calls into the event system: one place that knows which events
 * a block or connection fires, and the switches it turns off and on again.
 */
import { type ChangeValue, Events, type Move } from '../events';
import type { Block } from './block';

export { withEventsDisabled } from '../events/state';

/** Runs `work` with undo recording off; it is switched on again even when it throws. */
export function withoutUndoRecording<T>(work: () => T): T {
  const previous = Events.recordUndo;
  Events.recordUndo = false;
  try {
    return work();
  } finally {
    Events.recordUndo = previous;
  }
}

/**
 * Runs `work` inside an event group: the open one, or a new one that is
 * closed afterwards (even when `work` throws).
 */
export function inEventGroup<T>(work: () => T): T {
  const opened = !Events.getGroup();
  if (opened) Events.setGroup(true);
  try {
    return work();
  } finally {
    if (opened) Events.setGroup(false);
  }
}

/**
 * Runs `work` in a new event group of its own; afterwards the group that was
 * open before (or none) is current again, also when `work` throws.
 */
export function inNewEventGroup<T>(work: () => T): T {
  const previous = Events.getGroup();
  Events.setGroup(true);
  try {
    return work();
  } finally {
    Events.setGroup(previous);
  }
}

/** Whether undo recording is on (off while undo or redo replays events). */
export function isRecordingUndo(): boolean {
  return Events.recordUndo;
}

export function fireCreate(block: Block): void {
  if (Events.isEnabled()) Events.fire(new Events.Create(block));
}

export function fireDelete(block: Block): void {
  if (Events.isEnabled()) Events.fire(new Events.Delete(block));
}

/** A Move event recording the block's current location, or null while events are off. */
export function newMove(block: Block): Move | null {
  return Events.isEnabled() ? new Events.Move(block) : null;
}

/** Records the new location of a Move event made by `newMove` and fires it. */
export function fireMove(event: Move | null): void {
  if (!event) return;
  event.recordNew();
  Events.fire(event);
}

/** Fires a Change event of a block's state ("collapsed", "disabled", "inline", "comment"). */
export function fireBlockChange(
  block: Block,
  element: string,
  oldValue: ChangeValue,
  newValue: ChangeValue,
): void {
  if (Events.isEnabled()) Events.fire(new Events.Change(block, element, null, oldValue, newValue));
}
