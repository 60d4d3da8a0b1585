// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FieldNumber } from './field_number';
import { FieldNumberDropdown } from './field_number_dropdown';
import { FieldSliderInput } from './field_slider_input';
import { FieldTextInput, type TextEditorInput } from './field_text_input';
import { attach, recordFieldChanges } from './test_support';

// Each row tests a single character, because the pattern is anchored around one character class.
// Only min and precision shape it: "-" gets in when min is absent or below 0, and "." when the
// step is absent or not whole. A precision of 0 is not a positive step, so it counts as absent and
// "." stays allowed.
describe('FieldNumber restrictor', () => {
  it.each([
    // min, max, precision, character, allowed
    [undefined, undefined, undefined, '5', true],
    [undefined, undefined, undefined, '.', true],
    [undefined, undefined, undefined, '-', true],
    [undefined, undefined, undefined, 'a', false],
    [undefined, undefined, undefined, 'e', false],
    [0, 9, undefined, '-', false],
    [0, 9, undefined, '.', true],
    [-5, 5, 1, '-', true],
    [-5, 5, 1, '.', false],
    [0, 100, 0.5, '.', true],
    [0, 100, 0, '.', true],
    [undefined, undefined, 1, '0', true],
  ])('min %s, max %s, precision %s: %j allowed %s', (min, max, precision, character, allowed) => {
    // The letter "e" is refused here although the class validator reads "1e2" as 100: the
    // restrictor judges key presses, not finished texts.
    expect(FieldNumber.getNumRestrictor(min, max, precision).test(character)).toBe(allowed);
  });
});

describe('FieldNumber class validator', () => {
  it.each([
    // min, max, precision, text, result
    [undefined, undefined, undefined, '12', '12'],
    [undefined, undefined, undefined, ' -3.50 ', '-3.5'],
    [undefined, undefined, undefined, '1e2', '100'],
    [undefined, undefined, undefined, '', null],
    [undefined, undefined, undefined, '-', null],
    [undefined, undefined, undefined, '12abc', null],
    [undefined, undefined, undefined, 'Infinity', null],
    [0, 9, undefined, '15', '9'],
    [0, 9, undefined, '-2', '0'],
    [0, 9, undefined, '4.5', '4.5'],
    [0, 100, 1, '4.5', '5'],
    [0, 100, 0.1, '0.30000000000000004', '0.3'],
    [0, 100, 0.25, '1.3', '1.25'],
    [-10, 10, 1, '-0.2', '0'],
  ])('min %s, max %s, precision %s: %j gives %j', (min, max, precision, text, expected) => {
    // The validator rounds first and clamps afterwards. For 1.3 with step 0.25, 5.2 steps round to
    // 5, giving 1.25. With step 0.1, the product 3 * 0.1 is 0.30000000000000004 again, so the
    // result is also cut to the step's one decimal place.
    expect(new FieldNumber('0', min, max, precision).classValidator(text)).toBe(expected);
  });

  // On a block, a number out of range is corrected to the nearest limit, while a text that is no
  // number is refused by the validator yet still stored and reported as a change.
  it('clamps a typed value on a block, and keeps a refused text shown', () => {
    const recorder = recordFieldChanges();
    try {
      const field = attach(new FieldNumber('1', 0, 9), 'NUM');
      field.setValue('15');
      expect(field.getValue()).toBe('9');
      field.setValue('x');
      expect(field.getText()).toBe('x');
      expect(recorder.changes.map((c) => c.newValue)).toEqual(['9', 'x']);
    } finally {
      recorder.restore();
    }
  });

  it('reads its limits from JSON', () => {
    const field = FieldNumber.fromJson({ type: 'field_number', value: 3, min: 0, max: 9 });
    expect(field.getValue()).toBe('3');
    expect([field.min_, field.max_, field.negativeAllowed_]).toEqual([0, 9, false]);
  });
});

describe('FieldNumber pad', () => {
  // Writes the pad as one string with hidden keys in parentheses; keys left out altogether leave
  // no trace. With min 0 and step 1, "." is hidden while "-" and the blank are skipped, which
  // gives 789456123(.)0.
  const texts = (field: FieldNumber) =>
    field
      .getNumPadKeys_()
      .map((k) => (k.visible ? k.text : `(${k.text})`))
      .join('');

  it.each([
    ['no limits: every key', undefined, undefined, '789456123.0-( )'],
    ['no negatives: no "-" and no blank key', 0, undefined, '789456123.0'],
    ['whole numbers: a gap for "."', -5, 1, '789456123(.)0-( )'],
    ['neither', 0, 1, '789456123(.)0'],
  ])('%s', (_label, min, precision, expected) => {
    expect(texts(new FieldNumber('0', min, undefined, precision))).toBe(expected);
  });

  it('has no empty key text', () => {
    // The blank key is a single space, which getNumPadKeys_ recognises and hides. An empty text
    // would fall through to its last branch and become a visible key.
    expect(FieldNumber.NUMPAD_BUTTONS.every((t) => t.length > 0)).toBe(true);
  });

  describe('a tap on a key', () => {
    let recorder: ReturnType<typeof recordFieldChanges>;
    let input: TextEditorInput;
    // The tap handler finds its input and field in static members, so they are filled by hand and
    // no editor has to be opened.
    beforeEach(() => {
      recorder = recordFieldChanges();
      input = document.createElement('input') as TextEditorInput;
      FieldTextInput.htmlInput_ = input;
    });
    // Static members outlive a test, so a leftover input or field would leak into the next one.
    afterEach(() => {
      recorder.restore();
      FieldTextInput.htmlInput_ = null;
      FieldNumber.activeField_ = null;
    });

    it.each([
      ['at the caret', '12', 1, 1, '152'],
      ['over the selection', '1234', 1, 3, '154'],
    ])('enters the key %s and commits in one step', (_label, start, from, to, committed) => {
      const field = attach(new FieldNumber(start), 'NUM');
      input.value = start;
      input.defaultValue = start;
      // The selection is set after the value, because assigning a value moves the caret and
      // offsets are cut to the text's length.
      input.setSelectionRange(from, to);
      FieldNumber.activeField_ = field;
      // The handler reads nothing but textContent from the key. For "1234" with 1 to 3 selected,
      // it joins "1", "5" and "4" into "154".
      FieldNumber.numPadButtonTouch.call({ textContent: '5' });
      expect(field.getValue()).toBe(committed);
      expect(recorder.changes).toEqual([
        { blockId: 'block1', name: 'NUM', oldValue: start, newValue: committed },
      ]);
      expect(FieldTextInput.htmlInput_).toBeNull();
    });
  });
});

describe('FieldSliderInput', () => {
  it.each([
    // max, given value, stored value
    [100, '50', '50'],
    [100, '150', '100'],
    [255, '-1', '0'],
    [360, '12.6', '13'],
    [30000, 'abc', '12'],
  ])('max %s: %j becomes %j', (max, text, expected) => {
    // No block is attached: the slider's own setValue runs the validator and drops a refused text,
    // so "abc" leaves the earlier "12".
    const field = new FieldSliderInput('12', max);
    field.setValue(text);
    expect(field.getValue()).toBe(expected);
  });

  it('starts at "0" and keeps a first value within the range', () => {
    // The constructor validates the first text once the limits are stored: "500" is clamped to
    // 255, and the unreadable "oops" falls back to the minimum.
    expect(new FieldSliderInput(undefined, 100).getValue()).toBe('0');
    expect(new FieldSliderInput('500', 255).getValue()).toBe('255');
    expect(new FieldSliderInput('oops', 255).getValue()).toBe('0');
  });

  it('reads JSON and reports its range', () => {
    const field = FieldSliderInput.fromJson({ type: 'field_slider_input', value: '7', max: 360 });
    expect([field.getValue(), field.getMin(), field.getMax(), field.getStep()]).toEqual(['7', 0, 360, 1]);
  });
});

describe('FieldNumberDropdown', () => {
  it('restricts typing like a number field and carries its argument type', () => {
    const field = new FieldNumberDropdown('5', [['10', '10']], 0, 100, 1);
    expect(field.getArgTypes()).toBe('numberdropdown');
    expect(field.restrictor_?.test('-')).toBe(false);
    expect(field.restrictor_?.test('.')).toBe(false);
    expect(field.restrictor_?.test('3')).toBe(true);
    // Both flags are initialised to true when super() returns, so the constructor has to call
    // setConstraints_ after that for them to end up false.
    expect([field.decimalAllowed_, field.negativeAllowed_]).toEqual([false, false]);
    field.onItemSelected('10');
    expect(field.getValue()).toBe('10');
  });
});
