import type { FieldValidator } from './field';
import { fieldEditors } from './field_editors';
import { FieldNumber } from './field_number';
import { FieldTextInput } from './field_text_input';

/**
 * The slider number field of the controller line's number blocks: a number
 * from the minimum (0 unless given) to the maximum, in whole steps unless
 * another step is given. Its value is always a decimal text within the range.
 */
export class FieldSliderInput extends FieldNumber {
  /**
   * @param text The initial number ("0" unless given).
   * @param max Highest value.
   * @param min Lowest value (0 unless given).
   * @param step Step of the slider (1 unless given).
   * @param validator Optional validator for new values.
   */
  constructor(
    text?: string | number | null,
    max?: number | string | null,
    min?: number | string | null,
    step?: number | string | null,
    validator?: FieldValidator | null,
  ) {
    super(text ?? '0', min ?? 0, max, step ?? 1, validator);
    // The first value obeys the range too, so the field never holds a text outside it.
    this.text_ = this.classValidator(this.text_) ?? String(this.min_ ?? 0);
  }

  /** Builds a slider number field from a JSON argument: "value", "max", "min", "step". */
  static override fromJson(json: { [key: string]: unknown }): FieldSliderInput {
    return new FieldSliderInput(
      json.value as string | number | undefined,
      json.max as number | undefined,
      json.min as number | undefined,
      json.step as number | undefined,
    );
  }

  /** Lowest value of the slider. */
  getMin(): number {
    return this.min_ ?? 0;
  }

  /** Highest value of the slider (none when unlimited). */
  getMax(): number | undefined {
    return this.max_;
  }

  /** Step of the slider. */
  getStep(): number {
    return this.precision_ ?? 1;
  }

  /**
   * Changes the value. Unlike a plain text field, a text that is not a number
   * within the range is never taken, with or without a block.
   */
  override setValue(text: string | number | null | undefined): void {
    if (text === null || text === undefined) return;
    const validated = this.callValidator(String(text));
    if (validated === null) return;
    super.setValue(validated);
  }

  /**
   * Opens the text editor with a slider under it. On phones and tablets the
   * input stays unfocused, so the slider edits without the system keyboard.
   */
  override showEditor_(): void {
    if (!this.sourceBlock_?.rendered) return;
    FieldTextInput.prototype.showEditor_.call(this, false, FieldNumber.isTouchDevice_());
    fieldEditors.openSlider(this);
  }

  /** The slider of the open editor. */
  slider_: HTMLInputElement | null = null;

  /** The close step also forgets the slider. */
  override widgetDispose_(): () => void {
    const close = super.widgetDispose_();
    return () => {
      close();
      this.slider_ = null;
    };
  }
}
