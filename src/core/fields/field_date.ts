import { Msg } from '../msg';
import { Field, type FieldValidator } from './field';
import type { PickerListenerKey } from './field_colour';
import { fieldEditors } from './field_editors';

/** Year, month and day joined by hyphens; month and day may have one digit. */
const DATE_FORM = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;

/** A table of texts that may nest (such as the core's message table). */
export interface NestedTable {
  [key: string]: unknown;
}

/** A date field with a date picker; its value is an ISO date text, or empty for none. */
export class FieldDate extends Field {
  override CURSOR = 'text';

  /** The listener of the open date picker. */
  static changeEventKey_: PickerListenerKey | null = null;
  /** The date-time symbols the date picker uses, chosen by `loadLanguage_`. */
  static symbols_: unknown = null;

  /** Style rules of the date picker, added with the editor's style sheet. */
  static CSS: readonly string[] = [
    '.kelvoDatePicker {',
    '  background: #fff;',
    '  border: 1px solid #ccc;',
    '  border-radius: 4px;',
    '  box-shadow: 0 0 3px 1px rgba(0, 0, 0, .3);',
    '  font-family: sans-serif;',
    '  font-size: 10pt;',
    '  padding: 4px;',
    '  width: 196px;',
    '}',
    '.kelvoDatePickerHead {',
    '  display: flex;',
    '  justify-content: space-between;',
    '  align-items: center;',
    '  margin-bottom: 4px;',
    '}',
    '.kelvoDatePickerWeekday {',
    '  color: #888;',
    '  text-align: center;',
    '}',
    '.kelvoDatePickerDate {',
    '  cursor: pointer;',
    '  padding: 3px 0;',
    '  text-align: center;',
    '}',
    '.kelvoDatePickerDate:hover {',
    '  background: #eee;',
    '}',
    '.kelvoDatePickerSelected {',
    '  background: #57e;',
    '  color: #fff;',
    '}',
  ];

  /** The value: year, month and day joined by hyphens, or empty. */
  date_ = '';

  /**
   * @param date The initial date ("yyyy-mm-dd").
   * @param validator Optional validator for new dates.
   */
  constructor(date?: string | null, validator?: FieldValidator | null) {
    super('', validator);
    this.setValue(date);
  }

  /** Builds a date field from a JSON argument: "date". */
  static fromJson(json: { [key: string]: unknown }): FieldDate {
    return new FieldDate(typeof json.date === 'string' ? json.date : undefined);
  }

  /**
   * Date forms: "yyyy-mm-dd" of a real calendar day, with the month and day
   * padded to two digits; the empty text stands for no date. Others are refused.
   */
  override classValidator(text: string): string | null | undefined {
    if (text === '') return '';
    const match = DATE_FORM.exec(text);
    if (!match) return null;
    const year = Number(match[1]);
    const month = Number(match[2]);
    const day = Number(match[3]);
    const date = new Date(Date.UTC(2000, month - 1, day));
    date.setUTCFullYear(year);
    if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) {
      return null;
    }
    return `${match[1]}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
  }

  /** The date. */
  override getValue(): string {
    return this.date_;
  }

  /**
   * Changes the date (no Change event). On a field with a block the date goes
   * through the validators; a refused date is still stored and shown.
   */
  override setValue(date: string | number | null | undefined): void {
    if (date === null || date === undefined) return;
    let newDate = String(date);
    if (this.sourceBlock_) {
      const validated = this.callValidator(newDate);
      if (validated !== null) newDate = validated;
    }
    this.date_ = newDate;
    super.setText(newDate);
  }

  /** Opens the date picker in the widget layer; a headless block has none. */
  override showEditor_(): void {
    if (!this.sourceBlock_?.rendered) return;
    FieldDate.loadLanguage_(globalThis as NestedTable, Msg as NestedTable);
    fieldEditors.openDatePicker(this);
  }

  /**
   * A date picked (after the layer has closed): the ISO text of the chosen
   * date, or empty when none. A pick the validators refuse leaves the stored
   * date as it was.
   */
  onPickerChange_(picked: string | null | undefined): void {
    let date: string | null = picked ?? '';
    if (this.sourceBlock_) date = this.callValidator(date);
    if (date === null) return;
    this.setValue(date);
  }

  /** Removes the open date picker's listener (the close step of the picker). */
  static widgetDispose_(): void {
    const key = FieldDate.changeEventKey_;
    if (key) key.target.removeEventListener(key.type, key.listener);
    FieldDate.changeEventKey_ = null;
  }

  /**
   * Chooses the date picker's symbols: of the sets named "DateTimeSymbols_"
   * followed by a locale, each whose locale, lower-cased and with its first
   * "_" made a ".", names an entry of the message table; the last such wins.
   */
  static loadLanguage_(symbolSets: NestedTable, messages: NestedTable): unknown {
    const prefix = 'DateTimeSymbols_';
    let chosen: unknown = null;
    for (const key of Object.keys(symbolSets)) {
      if (!key.startsWith(prefix)) continue;
      const path = key.substring(prefix.length).toLowerCase().replace('_', '.');
      if (lookupPath(messages, path) !== undefined) chosen = symbolSets[key];
    }
    if (chosen !== null) FieldDate.symbols_ = chosen;
    return chosen;
  }
}

/** The entry at a dotted path of a nested table, or undefined. */
function lookupPath(table: NestedTable, path: string): unknown {
  let node: unknown = table;
  for (const part of path.split('.')) {
    if (typeof node !== 'object' || node === null || !Object.hasOwn(node, part)) return undefined;
    node = (node as NestedTable)[part];
  }
  return node;
}
