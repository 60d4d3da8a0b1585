/**
 * Field kinds by their JSON argument type, for block definitions built from
 * JSON ("args0" and the like). Each builder reads the keys of one argument
 * object and returns a new field.
 *
 * The builders refer to the field classes only when called, so this module may
 * sit inside an import cycle with the block model.
 */

import { Change, type EventBlock, fire, isEnabled } from '../events';
import { Field } from './field';
import { FieldAngle } from './field_angle';
import { FieldColour } from './field_colour';
import { FieldDate } from './field_date';
import { FieldDropdown } from './field_dropdown';
import { FieldImage } from './field_image';
import { FieldLabel } from './field_label';
import { FieldNumber } from './field_number';
import { FieldNumberDropdown } from './field_number_dropdown';
import { FieldSliderInput } from './field_slider_input';
import { FieldTextDropdown } from './field_text_dropdown';
import { FieldTextInput } from './field_text_input';

/** One JSON argument object of a block definition. */
export interface FieldJson {
  type: string;
  [key: string]: unknown;
}

export type FieldFromJson = (json: FieldJson) => Field;

const builders = new Map<string, FieldFromJson>();

/** Registers (or replaces) the builder of a field kind. */
export function registerFieldType(type: string, fromJson: FieldFromJson): void {
  builders.set(type, fromJson);
}

/** Whether a builder is registered for that argument type. */
export function isFieldType(type: string): boolean {
  return builders.has(type);
}

/** Builds a field from a JSON argument object by its "type"; unknown types give null. */
export function fieldFromJson(json: FieldJson): Field | null {
  const builder = builders.get(json.type);
  return builder ? builder(json) : null;
}

registerFieldType('field_label', (json) => FieldLabel.fromJson(json));
registerFieldType('field_image', (json) => FieldImage.fromJson(json));
registerFieldType('field_input', (json) => FieldTextInput.fromJson(json));
registerFieldType('field_number', (json) => FieldNumber.fromJson(json));
registerFieldType('field_angle', (json) => FieldAngle.fromJson(json));
registerFieldType('field_slider_input', (json) => FieldSliderInput.fromJson(json));
registerFieldType('field_dropdown', (json) => FieldDropdown.fromJson(json));
registerFieldType('field_colour', (json) => FieldColour.fromJson(json));
registerFieldType('field_date', (json) => FieldDate.fromJson(json));
registerFieldType('field_textdropdown', (json) => FieldTextDropdown.fromJson(json));
registerFieldType('field_numberdropdown', (json) => FieldNumberDropdown.fromJson(json));

// Field value changes become Change events of the event system.
Field.eventSink_ = {
  isEnabled: () => isEnabled(),
  fireChange: (block, name, oldValue, newValue) => {
    fire(new Change(block as EventBlock, 'field', name, oldValue, newValue));
  },
};
