import type { FieldValidator } from './field';
import type { DropdownOption } from './field_dropdown';
import { FieldTextInput } from './field_text_input';

/** The suggested texts ([label, value] pairs), or a function that gives them. */
export type SuggestionGenerator = DropdownOption[] | ((this: FieldTextDropdown) => DropdownOption[]);

/** A free-text field that also offers a list of suggested texts. */
export class FieldTextDropdown extends FieldTextInput {
  /** The suggestions, or the function that gives them. */
  menuGenerator_: SuggestionGenerator;

  /**
   * @param text The initial text.
   * @param menuGenerator The suggestions ([label, value] pairs), or a function giving them.
   * @param validator Optional validator for new texts.
   * @param restrictor Optional pattern of the characters a key press may insert.
   */
  constructor(
    text: string | number | null | undefined,
    menuGenerator: SuggestionGenerator,
    validator?: FieldValidator | null,
    restrictor?: RegExp | null,
  ) {
    super(text, validator);
    this.menuGenerator_ = menuGenerator;
    if (restrictor) this.restrictor_ = restrictor;
  }

  /** Builds a text field with suggestions from a JSON argument: "text", "options". */
  static override fromJson(json: { [key: string]: unknown }): FieldTextDropdown {
    return new FieldTextDropdown(
      json.text === undefined || json.text === null ? '' : String(json.text),
      readOptions(json.options),
    );
  }

  /** The suggestions: the list itself, or the generator's current result. */
  getOptions_(): DropdownOption[] {
    const generator = this.menuGenerator_;
    return typeof generator === 'function' ? generator.call(this) : generator;
  }

  /** A chosen suggestion becomes the text. */
  onItemSelected(value: string): void {
    this.setValue(value);
  }
}

/** Reads JSON suggestions: [label, value] pairs of texts. */
export function readOptions(options: unknown): DropdownOption[] {
  if (!Array.isArray(options)) return [];
  return options.map((option): DropdownOption => {
    const pair = Array.isArray(option) ? option : [option, option];
    return [String(pair[0] ?? ''), String(pair[1] ?? '')];
  });
}
