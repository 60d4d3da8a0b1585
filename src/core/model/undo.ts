/** Recording events for undo and replaying the newest group backward (undo) or forward (redo). */
import { type Abstract, Events } from '../events';
import { withoutUndoRecording } from './event_bridge';

/** The stacks of one workspace, newest event last. */
export interface UndoStacks {
  undoStack_: Abstract[];
  redoStack_: Abstract[];
  /** The most events the undo stack keeps. */
  MAX_UNDO: number;
}

/** Records an event: onto the undo stack (dropping the oldest beyond the limit), emptying redo. */
export function recordForUndo(stacks: UndoStacks, event: Abstract): void {
  if (!event.recordUndo) return;
  stacks.undoStack_.push(event);
  stacks.redoStack_.length = 0;
  while (stacks.undoStack_.length > stacks.MAX_UNDO) stacks.undoStack_.shift();
}

/**
 * Undoes (redo false) or redoes (redo true) the newest event and every event
 * of its group right below it on the stack.
 */
export function replayNewestGroup(stacks: UndoStacks, redo: boolean): void {
  const inputStack = redo ? stacks.redoStack_ : stacks.undoStack_;
  const outputStack = redo ? stacks.undoStack_ : stacks.redoStack_;
  const first = inputStack.pop();
  if (!first) return;
  const batch: Abstract[] = [first];
  while (inputStack.length > 0 && first.group && inputStack[inputStack.length - 1]?.group === first.group) {
    batch.push(inputStack.pop() as Abstract);
  }
  for (const event of batch) outputStack.push(event);
  const prepared = Events.filter(batch, redo);
  withoutUndoRecording(() => {
    for (const event of prepared) event.run(redo);
  });
}
