/**
 * The drawn half of the field editors, reached through this one table: the
 * text editor in the widget layer, the number pad, the slider, the angle
 * gauge, the colour palette and date picker, the menus and the icon grid.
 *
 * Fields hold the model half (value, validation, typing, the steps that
 * commit an edit) and never import the pop-up layers; the editor layer
 * (ui/field_editors/) fills this table when it loads. Until it does, every
 * editor opens nothing and no layer is ever found holding a field, which is
 * what a headless block sees.
 */
import type { Field } from './field';
import type { FieldAngle } from './field_angle';
import type { FieldColour } from './field_colour';
import type { FieldDate } from './field_date';
import type { FieldDropdown } from './field_dropdown';
import type { FieldIconMenu } from './field_iconmenu';
import type { FieldNumber } from './field_number';
import type { FieldSliderInput } from './field_slider_input';
import type { FieldTextDropdown } from './field_text_dropdown';
import type { FieldTextInput, TextEditorInput } from './field_text_input';

export interface FieldEditors {
  // Editor-wide steps.
  /** Closes the tooltip and the widget layer (which commits an open text edit). */
  hideChaff(): void;
  /** Ends the current touch gesture, so that a tap counts as a click. */
  clearTouchIdentifier(): void;

  // The widget layer.
  /** Whether the widget layer holds this field's editor. */
  ownsWidget(field: Field): boolean;
  /** Closes the widget layer through its close step when it holds this field's editor; false when it does not. */
  closeWidgetOf(field: Field): boolean;

  // The drop-down layer.
  /** Hides the drop-down layer (animated) when it belongs to this field. */
  hideDropDownOf(field: Field): void;
  /** Hides the drop-down layer at once when it belongs to this field (the field goes). */
  closeDropDownOf(field: Field): void;
  /** The drop-down layer's content element, if it exists. */
  dropDownContent(): Element | null;

  // The text editor.
  /** Opens the HTML input over a text field; `keepUnfocused` keeps the system keyboard closed. */
  openTextEditor(field: FieldTextInput, keepUnfocused: boolean): void;
  /** Lays the open text editor exactly over its field. */
  resizeTextEditor(field: FieldTextInput): void;
  /** Shrinks the layer back onto the block once the edit is committed. */
  shrinkTextEditor(field: FieldTextInput, input: TextEditorInput): void;
  /** Gives the layer its closed look back at the end of the close animation. */
  resetTextEditor(field: FieldTextInput): void;

  // The number pad and the slider.
  /** Opens the number pad under the field. */
  openNumberPad(field: FieldNumber): void;
  /** Adds the pad's keys to the pad's content element. */
  addNumberPadKeys(field: FieldNumber, content: HTMLElement): void;
  /** Places the open pad by the number's block. */
  positionNumberPad(field: FieldNumber): void;
  /** Adds the slider under the open text editor of a slider field. */
  openSlider(field: FieldSliderInput): void;

  // The other editors.
  /** Draws the gauge under the open text editor of an angle field. */
  openGauge(field: FieldAngle): void;
  openColourPalette(field: FieldColour): void;
  openDatePicker(field: FieldDate): void;
  openMenu(field: FieldDropdown): void;
  /** Shows the suggestions of a text field in the drop-down layer. */
  showSuggestions(field: FieldTextDropdown): void;
  /** Lets a tap on the suggestion arrow of the open text editor show the suggestions again. */
  bindSuggestionArrow(field: FieldTextDropdown): void;
  openIconGrid(field: FieldIconMenu): void;
}

const nothing = (): void => {};

export const fieldEditors: FieldEditors = {
  hideChaff: nothing,
  clearTouchIdentifier: nothing,
  ownsWidget: () => false,
  closeWidgetOf: () => false,
  hideDropDownOf: nothing,
  closeDropDownOf: nothing,
  dropDownContent: () => null,
  openTextEditor: nothing,
  resizeTextEditor: nothing,
  shrinkTextEditor: nothing,
  resetTextEditor: nothing,
  openNumberPad: nothing,
  addNumberPadKeys: nothing,
  positionNumberPad: nothing,
  openSlider: nothing,
  openGauge: nothing,
  openColourPalette: nothing,
  openDatePicker: nothing,
  openMenu: nothing,
  showSuggestions: nothing,
  bindSuggestionArrow: nothing,
  openIconGrid: nothing,
};

/** Fills in some of the editors (the editor layer registers the drawn ones at load). */
export function setFieldEditors(editors: Partial<FieldEditors>): void {
  Object.assign(fieldEditors, editors);
}
