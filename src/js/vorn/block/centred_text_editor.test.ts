// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FieldNumber } from '../../../core/fields/field_number';
import { FieldTextInput } from '../../../core/fields/field_text_input';
import { attach, recordFieldChanges } from '../../../core/fields/test_support';
import './ai_camera';
import { currentCentredEditor } from './centred_text_editor';

/**
 * Drives the centred editor on single fields, with fake timers standing in for its focus, tap and
 * blur delays. Importing the camera blocks is what installs the editor, so that import is needed
 * although nothing is taken from it. A recorder collects the change events of the fields, which
 * lets the tests tell a real change from a repeated commit.
 */
let recorder: ReturnType<typeof recordFieldChanges>;
// The fake timers must be in place before an editor opens, because opening schedules its timeouts
// at once.
beforeEach(() => {
  vi.useFakeTimers();
  recorder = recordFieldChanges();
});
// The editor is removed first, since emptying the body would take out its input but leave its tap
// listeners on the document and the editor still marked as current.
afterEach(() => {
  currentCentredEditor()?.remove();
  recorder.restore();
  vi.useRealTimers();
  document.body.innerHTML = '';
});

/**
 * Opens the editor through the field's own method, as the page does, and fails with a clear
 * message if none appeared.
 */
function open(field: FieldTextInput) {
  field.showEditor_();
  const editor = currentCentredEditor();
  if (!editor) throw new Error('no editor opened');
  return editor;
}

function tap(target: EventTarget, type: 'click' | 'touchend' = 'click'): void {
  target.dispatchEvent(new Event(type, { bubbles: true }));
}

describe('the centred text editor of the camera-module page', () => {
  it('opens a centred input above everything, holding the value, focused after 0 ms', () => {
    const field = attach(new FieldTextInput('hello'));
    const editor = open(field);
    const style = editor.input.style;
    expect(editor.input.parentNode).toBe(document.body);
    expect(editor.input.value).toBe('hello');
    expect([style.left, style.top, style.transform]).toEqual(['50%', '50%', 'translate(-50%, -50%)']);
    expect([style.width, style.height, style.fontSize, style.opacity, style.zIndex]).toEqual([
      '80%',
      '40px',
      '16px',
      '1',
      '9999',
    ]);
    const select = vi.spyOn(editor.input, 'select');
    // Even a delay of 0 ms waits for the timer, so the input is not focused until the clock is
    // advanced.
    expect(document.activeElement).not.toBe(editor.input);
    vi.advanceTimersByTime(0);
    expect(document.activeElement).toBe(editor.input);
    expect(select).toHaveBeenCalled();
  });

  it.each([
    ['a click', 'click'],
    ['a touch that the page below cancels', 'touchend'],
  ] as const)('%s outside commits once page taps are heard; one inside does not', (_label, type) => {
    const field = attach(new FieldTextInput('old'));
    const editor = open(field);
    editor.input.value = 'new';
    // The tap that opened the editor is still under way: it must not end it.
    tap(document.body, type);
    expect(editor.input.isConnected).toBe(true);
    // After 100 ms the tap listeners are on the document, so from here a tap outside commits.
    vi.advanceTimersByTime(100);
    // A tap whose target is the input itself is ignored, so moving the cursor does not end the
    // edit.
    tap(editor.input, type);
    expect(editor.input.isConnected).toBe(true);
    tap(document.body, type);
    expect(field.getValue()).toBe('new');
    expect(editor.input.isConnected).toBe(false);
    expect(recorder.changes.map((c) => [c.oldValue, c.newValue])).toEqual([['old', 'new']]);
    // Listening stopped with the removal.
    editor.input.value = 'later';
    tap(document.body, type);
    expect(field.getValue()).toBe('new');
  });

  it('commits 100 ms after the input loses the focus; a second commit records nothing', () => {
    const field = attach(new FieldTextInput('a'));
    const editor = open(field);
    vi.advanceTimersByTime(100);
    editor.input.value = 'b';
    tap(document.body);
    // The tap has already committed "b". The blur now schedules a second commit 100 ms later,
    // which sets the same text again and so must leave the count at one.
    editor.input.dispatchEvent(new Event('blur'));
    vi.advanceTimersByTime(99);
    expect(recorder.changes).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(field.getValue()).toBe('b');
    expect(recorder.changes).toHaveLength(1);
    expect(() => editor.remove()).not.toThrow();
  });

  // Each row gives the name, the starting text, the typed text, the expected value and the number
  // of recorded changes.
  it.each([
    ['an unchanged text', 'same', 'same', 'same', 0],
    ['a blank text, left to the validator', 'x', '', '', 1],
  ])('%s', (_label, start, typed, final, changes) => {
    const field = attach(new FieldTextInput(start));
    const editor = open(field);
    editor.input.value = typed;
    editor.input.dispatchEvent(new Event('blur'));
    vi.advanceTimersByTime(100);
    expect(field.getValue()).toBe(final);
    expect(recorder.changes).toHaveLength(changes);
  });

  it('runs the validator of the field on the committed text', () => {
    // The commit goes through setValue, so the upper-casing validator turns "abc" into "ABC".
    const field = attach(new FieldTextInput('1', (text) => text.toUpperCase()));
    const editor = open(field);
    editor.input.value = 'abc';
    editor.commit();
    expect(field.getValue()).toBe('ABC');
  });

  it('a number field, whose editor first calls the text editor, gets the centred input too', () => {
    const field = attach(new FieldNumber('5'));
    field.sourceBlock_ = Object.assign(field.sourceBlock_ as object, { rendered: true }) as never;
    // Fixes the answer of the touch check, so the path taken does not depend on the test
    // environment.
    vi.spyOn(FieldNumber, 'isTouchDevice_').mockReturnValue(false);
    field.showEditor_();
    const editor = currentCentredEditor();
    expect(editor?.input.value).toBe('5');
    // The shared static input points at the centred one while it is open, which is how a number
    // pad finds where to type; removal sets it back to null.
    expect(FieldTextInput.htmlInput_).toBe(editor?.input);
    editor?.remove();
    expect(FieldTextInput.htmlInput_).toBeNull();
  });

  it('a number pad key that ends the edit through the field commits the centred input', () => {
    const field = attach(new FieldNumber('5'));
    field.sourceBlock_ = Object.assign(field.sourceBlock_ as object, { rendered: true }) as never;
    const editor = open(field);
    editor.input.value = '7';
    // While the editor is open the field carries its own closeEditor_, which commits the centred
    // input.
    field.closeEditor_();
    expect(field.getValue()).toBe('7');
    expect(editor.input.isConnected).toBe(false);
    // The temporary method is gone after the commit, so the field uses the one of its class again.
    expect(Object.hasOwn(field, 'closeEditor_')).toBe(false);
  });
});
