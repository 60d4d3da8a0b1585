/**
 * The advanced editor edits a text field in a native input in the middle of
 * the page, where the phone's keyboard cannot cover it. Loading the camera
 * module's blocks installs it for every text-input field of the page, and for
 * every field class whose editor is, or first calls, the text-input editor.
 *
 * The input opens holding the field's value, takes the focus 0 ms later (which
 * brings up the keyboard) and starts listening for page taps 100 ms later, so
 * the tap that opened it does not close it. A tap outside the input, or 100 ms
 * after the input loses the focus, sets the field's value to the input's text
 * through `setValue` (so the validator runs, and an unchanged text records
 * nothing) and removes the input. No key ends the edit by itself.
 */
import { FieldTextInput } from '../../../core/fields/field_text_input';
import { DropDownDiv } from '../../../core/ui/popups/dropdown_div';

/** How the input is placed: centred on the page, above everything else. */
export const CENTRED_EDITOR_STYLE = {
  position: 'fixed',
  left: '50%',
  top: '50%',
  transform: 'translate(-50%, -50%)',
  width: '80%',
  height: '40px',
  boxSizing: 'border-box',
  fontSize: '16px',
  opacity: '1',
  zIndex: '9999',
} as const;

/** Delay before the input takes the focus, ms. */
export const FOCUS_DELAY_MS = 0;
/** Delay before page taps are listened to, ms. */
export const TAP_LISTEN_DELAY_MS = 100;
/** Delay between the input losing the focus and the commit, ms. */
export const BLUR_COMMIT_DELAY_MS = 100;

/** Page events that count as a tap. A touch screen's tap may come without a click when the page below cancels it. */
const TAP_EVENTS = ['click', 'touchend'] as const;

/** One open centred editor. */
export interface CentredEditor {
  input: HTMLInputElement;
  /** Sets the field's value to the input's text and removes the editor; safe to call more than once. */
  commit(): void;
  /** Takes the input out of the page and stops listening for taps; safe to call more than once. */
  remove(): void;
}

/** The editor that opened last, while it is open (for tests and the page's own checks). */
let current: CentredEditor | null = null;

export function currentCentredEditor(): CentredEditor | null {
  return current;
}

/**
 * Opens the centred editor on a text field.
 * @param keepUnfocused Leave the input unfocused (a number pad types into it instead of the keyboard).
 */
export function openCentredEditor(field: FieldTextInput, keepUnfocused = false): CentredEditor {
  const doc = document;
  const input = doc.createElement('input');
  input.type = 'text';
  input.className = 'kelvoCentredInput';
  input.value = String(field.getValue() ?? '');
  Object.assign(input.style, CENTRED_EDITOR_STYLE);
  doc.body.appendChild(input);

  let listening = false;
  let removed = false;
  const onTap = (e: Event): void => {
    const target = e.target as Node | null;
    if (target && input.contains(target)) return;
    editor.commit();
  };
  const editor: CentredEditor = {
    input,
    commit() {
      field.setValue(input.value);
      editor.remove();
    },
    remove() {
      input.parentNode?.removeChild(input);
      if (listening) {
        for (const name of TAP_EVENTS) doc.removeEventListener(name, onTap, true);
        listening = false;
      }
      if (!removed) {
        removed = true;
        if (ownClose === undefined) delete fieldRecord.closeEditor_;
        else fieldRecord.closeEditor_ = ownClose;
        if (FieldTextInput.htmlInput_ === input) FieldTextInput.htmlInput_ = null;
        // A number pad that typed into this input closes with it.
        DropDownDiv.hideIfOwner(field);
        if (current === editor) current = null;
      }
    },
  };
  // A number pad types into the open editor's input, and its key ends the edit
  // through the field's `closeEditor_`, which commits here while this editor is open.
  FieldTextInput.htmlInput_ = input as never;
  const fieldRecord = field as unknown as Record<string, unknown>;
  const ownClose = Object.hasOwn(fieldRecord, 'closeEditor_') ? fieldRecord.closeEditor_ : undefined;
  fieldRecord.closeEditor_ = () => editor.commit();
  current = editor;

  setTimeout(() => {
    if (removed) return;
    if (keepUnfocused) {
      // Without the keyboard, a number pad's first key still replaces the whole text.
      input.setSelectionRange(0, input.value.length);
      return;
    }
    input.focus();
    input.select();
  }, FOCUS_DELAY_MS);
  setTimeout(() => {
    if (removed) return;
    // Capturing: a tap that the workspace below swallows still reaches the editor.
    for (const name of TAP_EVENTS) doc.addEventListener(name, onTap, true);
    listening = true;
  }, TAP_LISTEN_DELAY_MS);
  input.addEventListener('blur', () => {
    setTimeout(() => editor.commit(), BLUR_COMMIT_DELAY_MS);
  });
  return editor;
}

/**
 * Replaces the text-input field's editor for the whole page. Field classes
 * that call it from their own editor get the centred input from that call.
 */
export function installCentredTextEditor(): void {
  FieldTextInput.prototype.showEditor_ = function (
    this: FieldTextInput,
    _quietInput = false,
    keepUnfocused = false,
  ): void {
    openCentredEditor(this, keepUnfocused);
  };
}
