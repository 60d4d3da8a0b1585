/*
 * Covers the date field's three concerns: normalising date texts, storing them by direct set or by
 * picker, and choosing the picker's symbols from a message table. A direct set and a pick treat a
 * refused date differently, and the tests pin down both outcomes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FieldDate } from './field_date';
import { attach, recordFieldChanges } from './test_support';

describe('FieldDate forms', () => {
  // A day that does not exist rolls over and no longer matches its parts: 2023-02-29 turns into 1
  // March. Year 0099 is kept because the year is set separately; Date.UTC would read 99 as 1999.
  it.each([
    ['2024-03-05', '2024-03-05'],
    ['2024-3-5', '2024-03-05'],
    ['2024-02-29', '2024-02-29'],
    ['2023-02-29', null],
    ['2024-13-01', null],
    ['2024-00-10', null],
    ['0099-01-01', '0099-01-01'],
    ['', ''],
    ['05/03/2024', null],
    ['2024-03-05T10:00', null],
  ])('%j gives %j', (text, expected) => {
    expect(new FieldDate().classValidator(text)).toBe(expected);
  });
});

describe('FieldDate values', () => {
  let recorder: ReturnType<typeof recordFieldChanges>;
  beforeEach(() => {
    recorder = recordFieldChanges();
  });
  afterEach(() => recorder.restore());

  // The padding to 2024-01-02 depends on the attached block, as setValue skips the validators
  // without one.
  it('stores and shows a date without firing a Change event', () => {
    const field = attach(new FieldDate('2024-01-01'), 'DATE');
    field.setValue('2024-1-2');
    expect(field.getValue()).toBe('2024-01-02');
    expect(field.getText()).toBe('2024-01-02');
    expect(recorder.changes).toEqual([]);
  });

  it('stores and shows a date that the validator refuses when it is set directly', () => {
    const field = attach(new FieldDate('2024-01-01'));
    field.setValue('soon');
    expect([field.getValue(), field.getText()]).toEqual(['soon', 'soon']);
  });

  // onPickerChange_ must return on a refusal, because setValue would store the refused date. A
  // null pick becomes the empty text, which is a valid value meaning no date.
  it('keeps the stored date when a pick is refused', () => {
    const field = attach(new FieldDate('2024-01-01', (d) => (d.startsWith('1999') ? null : undefined)));
    field.onPickerChange_('1999-12-31');
    expect([field.getValue(), field.getText()]).toEqual(['2024-01-01', '2024-01-01']);
    field.onPickerChange_('2025-06-30');
    expect(field.getValue()).toBe('2025-06-30');
    field.onPickerChange_(null);
    expect(field.getValue()).toBe('');
  });

  it('ignores null', () => {
    const field = new FieldDate('2024-01-01');
    field.setValue(null);
    expect(field.getValue()).toBe('2024-01-01');
  });
});

describe('FieldDate.loadLanguage_', () => {
  afterEach(() => {
    FieldDate.symbols_ = null;
  });

  // Only the first underscore becomes a dot, so zh_Hans_CN is looked up as hans_cn inside zh. Both
  // pt_BR and zh_Hans_CN match, and the later key wins.
  it('takes the last symbol set whose locale names an entry of the message table', () => {
    const sets = {
      DateTimeSymbols_en: 'EN',
      DateTimeSymbols_pt_BR: 'PT-BR',
      DateTimeSymbols_zh_Hans_CN: 'ZH',
      DateTimeSymbols_ru: 'RU',
      Other: 'X',
    };
    const messages = { pt: { br: { TODAY: 'Hoje' } }, zh: { hans_cn: {} }, de: 'x' };
    expect(FieldDate.loadLanguage_(sets, messages)).toBe('ZH');
    expect(FieldDate.symbols_).toBe('ZH');
  });

  it('keeps the symbols when no set matches', () => {
    FieldDate.symbols_ = 'KEEP';
    expect(FieldDate.loadLanguage_({ DateTimeSymbols_fr: 'FR' }, {})).toBeNull();
    expect(FieldDate.symbols_).toBe('KEEP');
  });
});
