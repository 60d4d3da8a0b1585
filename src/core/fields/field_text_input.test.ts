// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FieldTextInput, type TextEditorInput } from './field_text_input';
import { attach, recordFieldChanges } from './test_support';

describe('FieldTextInput.numberValidator', () => {
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  // This validator is more lenient than the number field's own: it drops the comma, reads the
  // letter O as zero, keeps the leading number of "12abc" and turns an empty text into "0", where
  // FieldNumber refuses both of those last two.
  it.each([
    ['1,0O0', '1000'],
    ['', '0'],
    ['abc', null],
    ['o.5', '0.5'],
    ['12abc', '12'],
    ['-3.50', '-3.5'],
    ['1e3', '1000'],
    [null, null],
  ])('%j gives %j', (text, expected) => {
    expect(FieldTextInput.numberValidator(text)).toBe(expected);
  });

  // Only the mention of FieldNumber is fixed; the rest of the warning may be reworded freely.
  it('warns that it is deprecated and names the number field', () => {
    FieldTextInput.numberValidator('1');
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('FieldNumber'));
  });
});

describe('FieldTextInput.setValue', () => {
  let recorder: ReturnType<typeof recordFieldChanges>;
  beforeEach(() => {
    recorder = recordFieldChanges();
  });
  afterEach(() => recorder.restore());

  // A text returned by the validator replaces the one passed in, so the trimmed "hi" is stored.
  it('takes the validated text on a field with a block', () => {
    const field = attach(new FieldTextInput('', (t) => t.trim()));
    field.setValue('  hi ');
    expect(field.getValue()).toBe('hi');
  });

  it('still shows a refused text', () => {
    // A validator returns null to refuse and undefined to accept the text unchanged. Through
    // setValue a refusal does not keep the old text: "no!" is stored and one change is recorded.
    const field = attach(new FieldTextInput('ok', (t) => (t.includes('!') ? null : undefined)));
    field.setValue('no!');
    expect(field.getText()).toBe('no!');
    expect(recorder.changes).toHaveLength(1);
  });

  // Without attach the field has no block, so "b" is stored even though this validator would
  // refuse it.
  it('runs no validator before it has a block', () => {
    const validator = vi.fn(() => null);
    const field = new FieldTextInput('a', validator);
    field.setValue('b');
    expect(validator).not.toHaveBeenCalled();
    expect(field.getValue()).toBe('b');
  });
});

describe('FieldTextInput editor', () => {
  let recorder: ReturnType<typeof recordFieldChanges>;
  let input: TextEditorInput;

  // Stands in for showEditor_ by placing a prepared input in the static slot the handlers read.
  // Its texts start as the field's current text, the one that Escape or a refused edit returns to.
  function open(field: FieldTextInput): void {
    input = document.createElement('input') as TextEditorInput;
    input.value = field.getText();
    input.defaultValue = field.getText();
    input.oldValue_ = field.getText();
    FieldTextInput.htmlInput_ = input;
  }

  // Calls the handler directly, since the input made by open has no listeners that an event could
  // reach.
  function type(field: FieldTextInput, text: string): void {
    input.value = text;
    field.onHtmlInputChange_({ type: 'input' });
  }

  beforeEach(() => {
    recorder = recordFieldChanges();
  });
  afterEach(() => {
    recorder.restore();
    FieldTextInput.htmlInput_ = null;
  });

  // The repeated "xab" makes no change, so four inputs give three records. Escape (key code 27)
  // then adds a fourth, back to "x", and clears the static input.
  it('fires one Change per text change while typing, and Escape a last one back', () => {
    const field = attach(new FieldTextInput('x'), 'TEXT');
    open(field);
    type(field, 'xa');
    type(field, 'xab');
    type(field, 'xab');
    type(field, 'xabc');
    expect(recorder.changes.map((c) => c.newValue)).toEqual(['xa', 'xab', 'xabc']);
    field.onHtmlInputKeyDown_({ keyCode: 27 });
    expect(recorder.changes.map((c) => c.newValue)).toEqual(['xa', 'xab', 'xabc', 'x']);
    expect(field.getValue()).toBe('x');
    expect(FieldTextInput.htmlInput_).toBeNull();
  });

  // While the editor is open, the refused text is marked but already held by the field. Only
  // closing, here with Enter (key code 13), brings back "good".
  it('marks an invalid text while typing and returns to the opening text on close', () => {
    const field = attach(new FieldTextInput('good', (t) => (t === 'bad' ? null : undefined)));
    open(field);
    type(field, 'bad');
    expect(input.classList.contains('kelvoInvalidInput')).toBe(true);
    expect(field.getText()).toBe('bad');
    field.onHtmlInputKeyDown_({ keyCode: 13 });
    expect(field.getValue()).toBe('good');
  });

  it('calls onFinishEditing_ with the accepted text when Enter commits', () => {
    const field = attach(new FieldTextInput('a', (t) => t.toUpperCase()));
    const finished = vi.fn();
    // The callback is set on the instance and must receive the validated "B", not the typed "b".
    field.onFinishEditing_ = finished;
    open(field);
    type(field, 'b');
    expect(input.classList.contains('kelvoInvalidInput')).toBe(false);
    field.onHtmlInputKeyDown_({ keyCode: 13 });
    expect(finished).toHaveBeenCalledWith('B');
    expect(field.getValue()).toBe('B');
  });

  it('swallows key presses that the restrictor refuses', () => {
    const field = attach(new FieldTextInput('1'));
    field.restrictor_ = /^[0-9]$/;
    open(field);
    // Key presses go through the same handler as input events and are told apart by type.
    // Cancelling the default action is what keeps the character out of the input.
    const refused = { type: 'keypress', keyCode: 'a'.charCodeAt(0), preventDefault: vi.fn() };
    field.onHtmlInputChange_(refused);
    expect(refused.preventDefault).toHaveBeenCalled();
    const allowed = { type: 'keypress', keyCode: '7'.charCodeAt(0), preventDefault: vi.fn() };
    field.onHtmlInputChange_(allowed);
    expect(allowed.preventDefault).not.toHaveBeenCalled();
  });

  // Control keys have to pass although they do not match the digit pattern, or the text could not
  // be edited. Holding Ctrl is not enough by itself: Ctrl+V passes while Ctrl+B is stopped.
  it.each([
    // charCode, ctrl, passes
    ['a letter', 97, false, false],
    ['a digit', 55, false, true],
    ['backspace', 8, false, true],
    ['delete', 127, false, true],
    ['Ctrl+V', 118, true, true],
    ['Ctrl+B', 98, true, false],
  ])('on Gecko engines judges %s by its character code', (_label, charCode, ctrlKey, passes) => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(
      'Mozilla/5.0 (X11; Linux x86_64; rv:120.0) Gecko/20100101 Firefox/120.0',
    );
    const field = attach(new FieldTextInput('1'));
    field.restrictor_ = /^[0-9]$/;
    open(field);
    // With keyCode at 0, the character can be learned from charCode alone, which the handler uses
    // when the user agent names Gecko.
    const event = { type: 'keypress', charCode, keyCode: 0, ctrlKey, preventDefault: vi.fn() };
    field.onHtmlInputChange_(event);
    expect(event.preventDefault).toHaveBeenCalledTimes(passes ? 0 : 1);
    // The user agent is put back here because this group's afterEach resets only the recorder and
    // the static input.
    vi.restoreAllMocks();
  });

  it('Tab closes the editor, moves on and suppresses the default action', () => {
    const field = attach(new FieldTextInput('a'));
    const tab = vi.fn();
    // The block gets a spy as its tab method to observe the move. Shift is held, and it arrives as
    // false in the second argument.
    Object.assign(field.sourceBlock_!, { tab });
    open(field);
    const event = { keyCode: 9, shiftKey: true, preventDefault: vi.fn() };
    field.onHtmlInputKeyDown_(event);
    expect(tab).toHaveBeenCalledWith(field, false);
    expect(event.preventDefault).toHaveBeenCalled();
    expect(FieldTextInput.htmlInput_).toBeNull();
  });
});
