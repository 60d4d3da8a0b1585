import type { FieldValidator } from './field';
import { FieldNumber } from './field_number';
import { FieldTextDropdown, readOptions, type SuggestionGenerator } from './field_text_dropdown';

/** A number field with a list of suggested values. */
export class FieldNumberDropdown extends FieldTextDropdown {
  /** Whether a decimal point may be typed. */
  decimalAllowed_ = true;
  /** Whether a minus sign may be typed. */
  negativeAllowed_ = true;

  /**
   * @param value The initial number (or its text).
   * @param menuGenerator The suggested values, or a function giving them.
   * @param min Lowest allowed value.
   * @param max Highest allowed value.
   * @param precision Step of the values (1 for whole numbers).
   * @param validator Optional validator for new values.
   */
  constructor(
    value: string | number | null | undefined,
    menuGenerator: SuggestionGenerator,
    min?: number | string | null,
    max?: number | string | null,
    precision?: number | string | null,
    validator?: FieldValidator | null,
  ) {
    super(value, menuGenerator, validator, FieldNumber.getNumRestrictor(min, max, precision));
    this.setConstraints_(min, max, precision);
    this.addArgType('numberdropdown');
  }

  /** Builds a number field with suggestions from a JSON argument: "value", "options", "min", "max", "precision". */
  static override fromJson(json: { [key: string]: unknown }): FieldNumberDropdown {
    return new FieldNumberDropdown(
      json.value as string | number | undefined,
      readOptions(json.options),
      json.min as number | undefined,
      json.max as number | undefined,
      json.precision as number | undefined,
    );
  }

  /** Derives what may be typed from the limits, as a number field does. */
  setConstraints_(min?: unknown, _max?: unknown, precision?: unknown): void {
    const step =
      precision === undefined || precision === null || precision === '' ? Number.NaN : Number(precision);
    const low = min === undefined || min === null || min === '' ? Number.NaN : Number(min);
    this.decimalAllowed_ = FieldNumber.decimalsAllowed_(step > 0 ? step : undefined);
    this.negativeAllowed_ = FieldNumber.negativesAllowed_(Number.isNaN(low) ? undefined : low);
  }
}
