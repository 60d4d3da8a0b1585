import { BindingGroup } from '../utils/binding_group';
import type { FieldValidator } from './field';
import { fieldEditors } from './field_editors';
import { FieldTextInput } from './field_text_input';
import { isTouchDevice } from './user_agent';

/** Reads an optional numeric constraint; texts are read as numbers, anything unreadable is absent. */
function readConstraint(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  const n = Number(value);
  return Number.isNaN(n) ? undefined : n;
}

/** The number of decimal places of a step such as 0.01 (2) or 5 (0). */
function decimalPlaces(step: number): number {
  const text = String(step);
  const exponent = /e-(\d+)$/.exec(text);
  if (exponent) return Number(exponent[1]);
  const dot = text.indexOf('.');
  return dot < 0 ? 0 : text.length - dot - 1;
}

/** A complete decimal number, optionally signed, with an optional exponent. */
const NUMBER_PATTERN = /^\s*[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?\s*$/;

/**
 * A number field. On phones and tablets its editor is a number pad under the
 * field; elsewhere a text input whose key presses the restrictor filters.
 */
export class FieldNumber extends FieldTextInput {
  /** The key texts of the number pad, in order. */
  static readonly NUMPAD_BUTTONS: readonly string[] = [
    '7',
    '8',
    '9',
    '4',
    '5',
    '6',
    '1',
    '2',
    '3',
    '.',
    '0',
    '-',
    ' ',
  ];
  /** Space between the field and the number pad below it. */
  static readonly DROPDOWN_Y_PADDING = 8;
  /** The number field whose editor is open. */
  static activeField_: FieldNumber | null = null;

  /** Lowest allowed value, if any. */
  min_: number | undefined = undefined;
  /** Highest allowed value, if any. */
  max_: number | undefined = undefined;
  /** Step to which values are rounded, if any. */
  precision_: number | undefined = undefined;
  /** Whether a decimal point may be typed. */
  decimalAllowed_ = true;
  /** Whether a minus sign may be typed. */
  negativeAllowed_ = true;
  /** The key bindings of the open number pad. */
  readonly numPadBindings = new BindingGroup();

  /**
   * @param value The initial number (or its text).
   * @param min Lowest allowed value.
   * @param max Highest allowed value.
   * @param precision Step to which values are rounded (1 for whole numbers).
   * @param validator Optional validator for new values.
   */
  constructor(
    value?: string | number | null,
    min?: number | string | null,
    max?: number | string | null,
    precision?: number | string | null,
    validator?: FieldValidator | null,
  ) {
    super(value ?? '0', validator);
    this.setConstraints_(min, max, precision);
  }

  /** Builds a number field from a JSON argument: "value", "min", "max", "precision". */
  static override fromJson(json: { [key: string]: unknown }): FieldNumber {
    return new FieldNumber(
      json.value as string | number | undefined,
      json.min as number | undefined,
      json.max as number | undefined,
      json.precision as number | undefined,
    );
  }

  /** Stores the limits and derives what may be typed. */
  setConstraints_(min?: unknown, max?: unknown, precision?: unknown): void {
    this.min_ = readConstraint(min);
    this.max_ = readConstraint(max);
    const step = readConstraint(precision);
    this.precision_ = step !== undefined && step > 0 ? step : undefined;
    this.decimalAllowed_ = FieldNumber.decimalsAllowed_(this.precision_);
    this.negativeAllowed_ = FieldNumber.negativesAllowed_(this.min_);
    this.restrictor_ = FieldNumber.getNumRestrictor(this.min_, this.max_, this.precision_);
  }

  /** Decimals are allowed unless the step is a whole number. */
  static decimalsAllowed_(precision: number | undefined): boolean {
    return precision === undefined || Math.floor(precision) !== precision;
  }

  /** Negatives are allowed unless the lowest value is 0 or above. */
  static negativesAllowed_(min: number | undefined): boolean {
    return min === undefined || min < 0;
  }

  /** The characters a key press may insert into a number within these limits. */
  static getNumRestrictor(min?: unknown, _max?: unknown, precision?: unknown): RegExp {
    const step = readConstraint(precision);
    let pattern = '0-9';
    if (FieldNumber.decimalsAllowed_(step !== undefined && step > 0 ? step : undefined)) pattern += '.';
    if (FieldNumber.negativesAllowed_(readConstraint(min))) pattern += '\\-';
    return new RegExp(`^[${pattern}]$`);
  }

  /**
   * A number within the limits, rounded to the step, as its shortest decimal
   * text; a text that is not a number is refused.
   */
  override classValidator(text: string): string | null | undefined {
    if (!NUMBER_PATTERN.test(text)) return null;
    let n = Number(text);
    if (!Number.isFinite(n)) return null;
    if (this.precision_ !== undefined) {
      n = Math.round(n / this.precision_) * this.precision_;
      n = Number(n.toFixed(decimalPlaces(this.precision_)));
    }
    if (this.min_ !== undefined && n < this.min_) n = this.min_;
    if (this.max_ !== undefined && n > this.max_) n = this.max_;
    if (Object.is(n, -0)) n = 0;
    return String(n);
  }

  /** The number pad's keys for these limits: hidden keys keep their place, left-out keys are absent. */
  getNumPadKeys_(): { text: string; visible: boolean }[] {
    const keys: { text: string; visible: boolean }[] = [];
    for (const text of FieldNumber.NUMPAD_BUTTONS) {
      if (text === '.') {
        keys.push({ text, visible: this.decimalAllowed_ });
      } else if (text === '-' || text === ' ') {
        if (!this.negativeAllowed_) continue;
        keys.push({ text, visible: text === '-' });
      } else {
        keys.push({ text, visible: true });
      }
    }
    return keys;
  }

  /**
   * Adds the pad's keys to the pad's content element, coloured like the block
   * that holds the number's block (the number's own block when none holds it).
   */
  addButtons_(content: HTMLElement): void {
    fieldEditors.addNumberPadKeys(this, content);
  }

  /** Opens the number editor (with the pad on phones and tablets); a headless block has none. */
  override showEditor_(): void {
    FieldNumber.activeField_ = this;
    if (!this.sourceBlock_?.rendered) return;
    const touch = FieldNumber.isTouchDevice_();
    super.showEditor_(false, touch);
    if (touch) this.showNumPad_();
  }

  /** Opens the number pad under the field in the drop-down layer. */
  showNumPad_(): void {
    fieldEditors.openNumberPad(this);
  }

  /** Places the pad below the number's block, or above it when there is no room below. */
  position_(): void {
    fieldEditors.positionNumberPad(this);
  }

  /** Whether the number pad replaces the system keyboard on this device. */
  static isTouchDevice_(): boolean {
    return isTouchDevice();
  }

  /**
   * A tap on a pad key: its text replaces the input's selection (or goes in at
   * the caret), and closing the editor commits it. One tap enters one key and
   * ends the edit.
   */
  static numPadButtonTouch(this: { textContent: string | null }): void {
    const input = FieldTextInput.htmlInput_;
    if (!input) return;
    const key = this.textContent ?? '';
    const start = input.selectionStart ?? input.value.length;
    const end = input.selectionEnd ?? start;
    const text = input.value.slice(0, start) + key + input.value.slice(end);
    FieldNumber.updateDisplay_(text);
    fieldEditors.clearTouchIdentifier();
    const field = FieldNumber.activeField_;
    if (field && fieldEditors.ownsWidget(field)) {
      fieldEditors.hideChaff();
      fieldEditors.hideDropDownOf(field);
    } else {
      field?.closeEditor_();
    }
  }

  /** Shows a text in the open editor, caret at the end, and marks it when invalid. */
  static updateDisplay_(text: string): void {
    const input = FieldTextInput.htmlInput_;
    if (!input) return;
    input.value = text;
    const field = FieldNumber.activeField_;
    field?.resizeEditor_();
    input.setSelectionRange?.(text.length, text.length);
    input.scrollLeft = input.scrollWidth;
    field?.validate_();
  }

  /** The hide callback of the number pad: its key bindings go. */
  onHide_(): void {
    this.numPadBindings.unbindAll();
    FieldNumber.activeField_ = null;
  }
}
