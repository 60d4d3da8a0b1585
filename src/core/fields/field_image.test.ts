/*
 * Checks how a picture field turns its constructor or JSON arguments into source, size,
 * alternative text and mirroring flag, and how it reacts to a new source. The fields are never
 * drawn here, so the tests read the stored values through the getters and not an SVG element.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FieldImage, type FieldImageOptions } from './field_image';
import { FieldLabel } from './field_label';
import { attach, recordFieldChanges } from './test_support';

describe('FieldImage', () => {
  // Each row lists what follows source, width and height. The text "FALSE" is the telling case: as
  // a non-empty string it is truthy, so the flag has to be compared as text.
  it.each([
    ['an alternative text', ['*'], '*', false],
    ['an alternative text and a mirroring flag', ['*', true], '*', true],
    ['the text "FALSE" as mirroring flag', ['*', 'FALSE'], '*', false],
    ['the text "TRUE" as mirroring flag', ['*', 'TRUE'], '*', true],
    ['an options record', [{ alt: 'arrow', flipRtl: true }], 'arrow', true],
    ['nothing', [], '', false],
  ] as const)('is made with %s', (_label, rest, alt, flip) => {
    const field = new FieldImage(
      '../img/vorn_module_motor.svg',
      30,
      30,
      ...(rest as unknown as [(string | FieldImageOptions)?, (boolean | string)?]),
    );
    expect(field.getValue()).toBe('../img/vorn_module_motor.svg');
    expect(field.getText()).toBe(alt);
    expect(field.getFlipRtl()).toBe(flip);
    expect(field.getSize()).toEqual({ width: 30, height: 30 });
  });

  it('reads its JSON keys', () => {
    // JSON spells the flag `flip_rtl`, whereas the options record uses `flipRtl`.
    const field = FieldImage.fromJson({
      type: 'field_image',
      src: 'media/tilt.svg',
      width: 40,
      height: 40,
      alt: 'tilt',
      flip_rtl: true,
    });
    expect([field.getValue(), field.getText(), field.getFlipRtl()]).toEqual(['media/tilt.svg', 'tilt', true]);
    expect(field.getSize()).toEqual({ width: 40, height: 40 });
  });

  describe('setValue', () => {
    let recorder: ReturnType<typeof recordFieldChanges>;
    beforeEach(() => {
      recorder = recordFieldChanges();
    });
    afterEach(() => recorder.restore());

    it('shows another picture without a Change event, and ignores null', () => {
      const field = attach(new FieldImage('a.svg', 40, 40, 'a'));
      field.setValue('b.svg');
      field.setValue(null);
      // Null comes second, so this also shows that it does not clear the source set just before.
      expect(field.getValue()).toBe('b.svg');
      expect(field.getText()).toBe('a');
      expect(recorder.changes).toEqual([]);
    });
  });

  it('is, like a label, neither editable nor saved', () => {
    const image = new FieldImage('a.svg', 1, 1);
    const label = new FieldLabel('text');
    expect([image.EDITABLE, image.SERIALIZABLE, label.EDITABLE, label.SERIALIZABLE]).toEqual([
      false,
      false,
      false,
      false,
    ]);
    // A label has no source of its own: its value is its text, unlike a picture, where the two are
    // separate.
    expect(label.getValue()).toBe('text');
  });
});
