import { Field, type FieldValidator } from './field';

/** The two values a checkbox holds. */
export type CheckboxValue = 'TRUE' | 'FALSE';

/** Reads a checkbox state given as a flag or a text ("TRUE", "true", "FALSE", ...); null for anything else. */
function readState(value: unknown): CheckboxValue | null {
  if (value === true) return 'TRUE';
  if (value === false) return 'FALSE';
  if (typeof value !== 'string') return null;
  const upper = value.trim().toUpperCase();
  return upper === 'TRUE' || upper === 'FALSE' ? upper : null;
}

/** A tick box in a block; its value is "TRUE" when ticked and "FALSE" when not. */
export class FieldCheckbox extends Field {
  /** The mark shown while ticked. */
  static readonly CHECK_CHAR = '\u2713';
  override CURSOR = 'default';
  private state_: CheckboxValue = 'FALSE';

  /** @param checked The initial state: a flag or "TRUE"/"FALSE" (absent or unreadable: not ticked). */
  constructor(checked?: boolean | string | null, validator?: FieldValidator | null) {
    super('', validator);
    this.state_ = readState(checked) ?? 'FALSE';
    this.setText(this.state_ === 'TRUE' ? FieldCheckbox.CHECK_CHAR : '');
  }

  /** Builds a checkbox from a JSON argument: "checked". */
  static fromJson(json: { [key: string]: unknown }): FieldCheckbox {
    return new FieldCheckbox(json.checked as boolean | string | undefined);
  }

  override classValidator(text: string): string | null | undefined {
    return readState(text);
  }

  override getValue(): string {
    return this.state_;
  }

  /** Sets the state; a value that is not a checkbox state changes nothing. */
  override setValue(value: string | number | boolean | null | undefined): void {
    const state = readState(value);
    if (state === null || state === this.state_) return;
    this.fireChange_(this.state_, state);
    this.state_ = state;
    this.setText(state === 'TRUE' ? FieldCheckbox.CHECK_CHAR : '');
  }

  /** A tap toggles the box (through the validators). */
  override showEditor_(): void {
    const next = this.callValidator(this.state_ === 'TRUE' ? 'FALSE' : 'TRUE');
    if (next !== null) this.setValue(next);
  }
}
