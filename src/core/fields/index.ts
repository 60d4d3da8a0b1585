/** The field classes of the core and their JSON registry. */
export {
  Field,
  type FieldBlock,
  type FieldEventSink,
  type FieldPointerEvent,
  type FieldValidator,
  type FieldWorkspace,
} from './field';
export { FieldAngle, type GaugeShape } from './field_angle';
export { type CheckboxValue, FieldCheckbox } from './field_checkbox';
export { FieldColour, type PickerListenerKey } from './field_colour';
export { FieldDate } from './field_date';
export {
  type DropdownImage,
  type DropdownLabel,
  type DropdownOption,
  FieldDropdown,
  isDropdownImage,
  type MenuGenerator,
} from './field_dropdown';
export {
  FieldIconMenu,
  type IconMenuButton,
  type IconMenuEntry,
  type IconMenuOption,
  type IconMenuPlaceholder,
} from './field_iconmenu';
export { FieldIconMenu2 } from './field_iconmenu2';
export { FieldIconMenu3, MicIconMenu, SpeechIconMenu } from './field_iconmenu3';
export { FieldImage, type FieldImageOptions } from './field_image';
export { FieldLabel } from './field_label';
export { FieldLabelSerializable } from './field_label_serializable';
export { FieldNumber } from './field_number';
export { FieldNumberDropdown } from './field_number_dropdown';
export { FieldSliderInput } from './field_slider_input';
export { FieldTextDropdown, type SuggestionGenerator } from './field_text_dropdown';
export { FieldTextInput, type TextEditorInput } from './field_text_input';
export {
  type FieldFromJson,
  type FieldJson,
  fieldFromJson,
  isFieldType,
  registerFieldType,
} from './registry';
