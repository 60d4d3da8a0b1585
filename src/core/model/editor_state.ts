/**
 * Editor-wide state of one page: the selected block, the drag mode and the
 * connections of a block drag, and the dialog hooks through which the core
 * asks the user. The rendering layer writes the gesture state; the model
 * reads it (bumping, connection disposal, deletion).
 */
import type { Block } from './block';
import type { Connection } from './connection';
import { DRAG_NONE, type DragMode } from './constants';

export interface EditorState {
  /** The selected block, or null. */
  selected: Block | null;
  /** The current drag mode (`DRAG_NONE` while nothing is dragged). */
  dragMode_: DragMode;
  /** During a block drag: the dragged block's connection that would connect. */
  localConnection_: Connection | null;
  /** During a block drag: the connection currently highlighted. */
  highlightedConnection_: Connection | null;
}

export const editorState: EditorState = {
  selected: null,
  dragMode_: DRAG_NONE,
  localConnection_: null,
  highlightedConnection_: null,
};

/**
 * The dialogs of the core. Each answers through its callback, which may be
 * called later (the editors show their own dialogs). Pages replace them.
 */
export interface DialogHooks {
  alert(message: string, callback?: () => void): void;
  confirm(message: string, callback: (answer: boolean) => void): void;
  prompt(message: string, defaultText: string, callback: (answer: string | null) => void): void;
}

type PageDialogs = {
  alert?(message: string): void;
  confirm?(message: string): boolean;
  prompt?(message: string, defaultText?: string): string | null;
};

const page = (): PageDialogs => globalThis as PageDialogs;

export const dialogHooks: DialogHooks = {
  alert(message, callback) {
    page().alert?.(message);
    callback?.();
  },
  confirm(message, callback) {
    const confirm = page().confirm;
    callback(confirm ? confirm(message) : false);
  },
  prompt(message, defaultText, callback) {
    const prompt = page().prompt;
    callback(prompt ? prompt(message, defaultText) : null);
  },
};
