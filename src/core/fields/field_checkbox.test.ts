/*
 * Checks that a checkbox reduces flags and texts to "TRUE" or "FALSE", and that its tick text
 * follows that state through taps and direct sets.
 */
import { describe, expect, it } from 'vitest';
import { FieldCheckbox } from './field_checkbox';

describe('FieldCheckbox', () => {
  it.each([
    [true, 'TRUE'],
    [false, 'FALSE'],
    ['TRUE', 'TRUE'],
    ['false', 'FALSE'],
    [undefined, 'FALSE'],
    ['maybe', 'FALSE'],
  ] as const)('starts from %s as %s', (given, value) => {
    expect(new FieldCheckbox(given).getValue()).toBe(value);
  });

  // The text 'yes' reads as no state, so setValue returns early and the box stays as the tap left
  // it.
  it('toggles on a tap, ignores values that are no state, and shows a tick only when ticked', () => {
    const box = new FieldCheckbox(true);
    expect(box.getText()).toBe(FieldCheckbox.CHECK_CHAR);
    box.showEditor_();
    expect(box.getValue()).toBe('FALSE');
    expect(box.getText()).toBe('');
    box.setValue('yes');
    expect(box.getValue()).toBe('FALSE');
    box.setValue('true');
    expect(box.getValue()).toBe('TRUE');
  });

  // A null from the validator makes showEditor_ skip setValue altogether.
  it('lets a validator refuse the toggle', () => {
    const box = new FieldCheckbox(false, () => null);
    box.showEditor_();
    expect(box.getValue()).toBe('FALSE');
  });
});
