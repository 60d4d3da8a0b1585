/*
 * Checks how JSON arguments become fields: the type picks a builder, and the builder sets the
 * class and the starting value. Unknown types give null instead of throwing. The builders live in
 * one map for the whole module, so a kind registered by a test stays registered after it.
 */
import { describe, expect, it } from 'vitest';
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
import { fieldFromJson, isFieldType, registerFieldType } from './registry';

describe('fieldFromJson', () => {
  // Values are compared as strings, so the angle 90 reads back as "90". Missing keys fall to
  // defaults: an input without text is empty, and a number without a value is "0". An image's
  // value is its source, not its alt text. A plain drop-down starts at its first option, while the
  // two editable ones keep a value that is not among their options.
  it.each([
    [{ type: 'field_label', text: 'hello' }, FieldLabel, 'hello'],
    [{ type: 'field_image', src: 'a.svg', width: 40, height: 40, alt: '*' }, FieldImage, 'a.svg'],
    [{ type: 'field_input', text: 'abc' }, FieldTextInput, 'abc'],
    [{ type: 'field_input' }, FieldTextInput, ''],
    [{ type: 'field_number', value: 4, min: 0, max: 9 }, FieldNumber, '4'],
    [{ type: 'field_number' }, FieldNumber, '0'],
    [{ type: 'field_angle', angle: 90 }, FieldAngle, '90'],
    [{ type: 'field_slider_input', value: '0', max: 100 }, FieldSliderInput, '0'],
    [{ type: 'field_dropdown', options: [['one', '1']] }, FieldDropdown, '1'],
    [{ type: 'field_colour', colour: '#ff0000' }, FieldColour, '#ff0000'],
    [{ type: 'field_date', date: '2024-05-06' }, FieldDate, '2024-05-06'],
    [{ type: 'field_textdropdown', text: 'a', options: [['b', 'b']] }, FieldTextDropdown, 'a'],
    [{ type: 'field_numberdropdown', value: 3, options: [['5', '5']] }, FieldNumberDropdown, '3'],
  ])('builds %j', (json, kind, value) => {
    const field = fieldFromJson(json);
    expect(field).toBeInstanceOf(kind);
    expect(field?.getValue()).toBe(value);
  });

  it('gives null for an unknown type', () => {
    expect(fieldFromJson({ type: 'input_value', name: 'X' })).toBeNull();
    expect(isFieldType('field_nothing')).toBe(false);
  });

  // The first builder would give "first"; reading "second" shows that the later one took its
  // place.
  it('takes new field kinds, and a later registration replaces an earlier one', () => {
    registerFieldType('field_test_kind', () => new Field('first'));
    registerFieldType('field_test_kind', (json) => new Field(String(json.text)));
    expect(fieldFromJson({ type: 'field_test_kind', text: 'second' })?.getText()).toBe('second');
  });
});
