import { createSvgElement, XLINK_NS } from '../utils/dom';
import type { FieldValidator } from './field';
import type { DropdownOption } from './field_dropdown';
import { fieldEditors } from './field_editors';
import { getMediaPath } from './field_iconmenu';
import { blockConstant } from './field_layout';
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

  /** The arrow that marks the suggestions (rendered blocks only). */
  arrow_: SVGImageElement | null = null;
  arrowSize_ = 12;

  /** Draws the text field with an arrow after its text. */
  override init(): void {
    if (this.fieldGroup_) return;
    super.init();
    const group = this.fieldGroup_ as SVGGElement | null;
    if (!group) return;
    const size = this.arrowSize_;
    this.arrow_ = createSvgElement(
      'image',
      { height: `${size}px`, width: `${size}px` },
      group,
    ) as SVGImageElement;
    this.arrow_.setAttributeNS(XLINK_NS, 'xlink:href', `${getMediaPath()}dropdown-arrow.svg`);
    this.size_.width = 0;
  }

  /** Measures the text and makes room for the arrow. */
  protected override measure(): void {
    super.measure();
    const arrow = this.arrow_;
    if (!arrow || !this.size_.width) return;
    const pad = blockConstant(this.sourceBlock_, 'DROPDOWN_ARROW_PADDING');
    const x = this.sourceBlock_?.RTL ? -this.size_.width - this.arrowSize_ : this.size_.width;
    arrow.setAttribute('transform', `translate(${x},${(this.size_.height - this.arrowSize_) / 2})`);
    this.size_.width += this.arrowSize_ + pad;
    this.box_?.setAttribute('width', String(this.size_.width));
  }

  /** Opens the text editor with the suggestions below it. */
  override showEditor_(quietInput = false, keepUnfocused = false): void {
    super.showEditor_(quietInput, keepUnfocused);
    if (!FieldTextInput.htmlInput_ || !fieldEditors.ownsWidget(this)) return;
    fieldEditors.bindSuggestionArrow(this);
    this.showSuggestions_();
  }

  /** Shows the suggestions in the drop-down layer; a chosen one becomes the text and ends the edit. */
  showSuggestions_(): void {
    fieldEditors.showSuggestions(this);
  }

  /** Closing the text editor also closes its suggestions. */
  override widgetDispose_(): () => void {
    const close = super.widgetDispose_();
    return () => {
      fieldEditors.hideDropDownOf(this);
      close();
    };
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
