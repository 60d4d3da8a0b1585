/**
 * Editor-wide state of the event system: the nesting enable switch, the open
 * event group and the undo-recording flag. This module imports nothing of the
 * core, so every event class can read it while it loads.
 */
import { genUid } from '../utils/uid';

/** How many `disable` calls are not yet matched by an `enable`. */
let disabledDepth = 0;
/** The open group id; empty when no group is open. */
let currentGroup = '';

/** Shared flags; `recordUndo` is off while undo or redo replays events. */
export const eventState = {
  recordUndo: true,
};

/** Whether events are fired: only when every `disable` has been matched. */
export function isEnabled(): boolean {
  return disabledDepth === 0;
}

/** Stops firing events until the matching `enable`. */
export function disable(): void {
  disabledDepth++;
}

/** Matches one `disable`. */
export function enable(): void {
  disabledDepth--;
}

/** Runs `work` with events disabled; they are enabled again even when it throws. */
export function withEventsDisabled<T>(work: () => T): T {
  disable();
  try {
    return work();
  } finally {
    enable();
  }
}

/** The open group id, or the empty text when no group is open. */
export function getGroup(): string {
  return currentGroup;
}

/**
 * Opens a new group (true), closes the group (false), or continues the group
 * with the given id (a gesture finished later by a timer).
 */
export function setGroup(state: boolean | string): void {
  if (typeof state === 'boolean') {
    currentGroup = state ? genUid() : '';
  } else {
    currentGroup = state;
  }
}
