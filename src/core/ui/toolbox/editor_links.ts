/**
 * The editor-wide services that the toolbox and the bubbles call: closing the
 * transient pop-ups, forgetting the tracked pointer, hiding the drop-down
 * layer, switching the drag cursor and the scrollbar thickness. They are
 * gathered here so that a page or a test can replace them (`setEditorLinks`).
 */
import { type CursorName, setCursor } from '../css';
import { hideChaff } from '../drag/editor_actions';
import { DropDownDiv } from '../popups/dropdown_div';
import { Scrollbar } from '../scrollbar';
import { Touch } from '../touch';

export interface EditorLinks {
  /** Closes the tooltip and the widget layer; without `keepToolbox`, an auto-closing toolbox loses its selection. */
  hideChaff(keepToolbox?: boolean): void;
  /** Forgets the tracked pointer, so the next gesture may start. */
  clearTouchIdentifier(): void;
  /** Hides the drop-down layer, animated or at once. */
  hideDropDown(animated: boolean): void;
  /** Switches the drag cursor ("handopen", "handclosed", "handdelete"). */
  setCursor(cursor: string): void;
  /** Thickness of a scrollbar in pixels. */
  scrollbarThickness(): number;
}

const defaults: EditorLinks = {
  hideChaff: (keepToolbox) => hideChaff(keepToolbox),
  clearTouchIdentifier: () => Touch.clearTouchIdentifier(),
  hideDropDown: (animated) => {
    if (animated) DropDownDiv.hide();
    else DropDownDiv.hideWithoutAnimation();
  },
  setCursor: (cursor) => setCursor(cursor as CursorName),
  scrollbarThickness: () => Scrollbar.scrollbarThickness,
};

const links: EditorLinks = { ...defaults };

/** Installs some or all of the editor-wide services. */
export function setEditorLinks(next: Partial<EditorLinks>): void {
  Object.assign(links, next);
}

/** Puts every service back to the editor's own. */
export function resetEditorLinks(): void {
  Object.assign(links, defaults);
}

/** The services in force. */
export function editorLinks(): EditorLinks {
  return links;
}

/** The closed-hand drag cursor. */
export const CURSOR_CLOSED = 'handclosed';
