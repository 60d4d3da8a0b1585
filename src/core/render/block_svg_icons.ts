/**
 * The comment and warning of a rendered block. Either icon changes the
 * block's shape, so a change on a drawn block re-renders it and bumps its
 * neighbours. Warnings hold one text per warning id; updates that arrive
 * during a free drag wait until it is over.
 */
import { DRAG_FREE } from '../model/constants';
import { editorState } from '../model/editor_state';
import { Comment } from '../ui/bubbles/comment';
import { Warning } from '../ui/bubbles/warning';
import type { BlockSvg } from './block_svg';

/** Delay (ms) of a warning update that arrives during a free drag. */
export const WARNING_DEFER_MS = 100;

function afterIconChange(block: BlockSvg): void {
  if (!block.rendered) return;
  block.render();
  block.bumpNeighbours_();
}

/** A text creates the comment icon when needed and sets its text; no text removes the comment. */
export function setBlockCommentText(block: BlockSvg, text: string | null): void {
  let changed = false;
  if (typeof text === 'string') {
    let comment = block.comment;
    if (!comment || typeof comment === 'string') {
      comment = new Comment(block);
      block.comment = comment;
      changed = true;
    }
    comment.setText(text);
  } else if (block.comment) {
    const comment = block.comment;
    if (typeof comment !== 'string') comment.dispose();
    block.comment = null;
    changed = true;
  }
  if (changed) afterIconChange(block);
}

/**
 * Sets the warning text of one id (the empty id without one). An update
 * without id replaces every pending one of the block; with an id, the pending
 * one of that id. A block in a flyout shows no warning.
 */
export function setBlockWarningText(block: BlockSvg, text: string | null, opt_id?: string): void {
  const id = opt_id ?? '';
  const timers = block.warningTimers_;
  if (!id) {
    for (const timer of timers.values()) clearTimeout(timer);
    timers.clear();
  } else if (timers.has(id)) {
    clearTimeout(timers.get(id));
    timers.delete(id);
  }
  if (editorState.dragMode_ === DRAG_FREE) {
    timers.set(
      id,
      setTimeout(() => {
        // A block deleted meanwhile drops the update.
        if (!block.workspace) return;
        timers.delete(id);
        block.setWarningText(text, id);
      }, WARNING_DEFER_MS),
    );
    return;
  }
  const shown = block.isInFlyout ? null : text;
  let changed = false;
  if (typeof shown === 'string') {
    if (!block.warning) {
      block.warning = new Warning(block);
      changed = true;
    }
    block.warning.setText(shown, id);
  } else if (block.warning) {
    if (!id) {
      block.warning.dispose();
      changed = true;
    } else {
      const before = block.warning.getText();
      block.warning.setText('', id);
      const after = block.warning.getText();
      if (!after) block.warning.dispose();
      changed = before !== after;
    }
  }
  if (changed) afterIconChange(block);
}
