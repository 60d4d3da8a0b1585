/*
 * Pins down how a dropdown treats its options: shared words are split off the labels at
 * construction, values are stored while labels or pictures are shown, and a shadow block's colour
 * is restored when the menu hides. Options come as a fixed list, a generator function or JSON, and
 * the tests check where these behave differently. Change events are observed through a recorder,
 * with the field attached to a stub block.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type DropdownImage, type DropdownOption, FieldDropdown } from './field_dropdown';
import { attach, recordFieldChanges, StubBlock } from './test_support';

/**
 * Values are numbered by position, so labelled('a', 'b') gives [['a', 'V0'], ['b', 'V1']]. This
 * lets a test see that trimming changes labels but neither values nor order.
 */
function labelled(...labels: string[]): DropdownOption[] {
  return labels.map((label, i): DropdownOption => [label, `V${i}`]);
}

describe('FieldDropdown.trimOptions_', () => {
  // Trimming works on whole words, so 'cat' and 'cats' share nothing. It must also leave some text
  // in every label: taking 'x' and 'y' off 'x y' and 'x z y' would empty the first, so neither end
  // is trimmed.
  it.each([
    ['a shared first word', ['turn left', 'turn right'], 'turn', null, ['left', 'right']],
    ['a shared last word', ['red light', 'green light'], null, 'light', ['red', 'green']],
    ['both ends', ['set a now', 'set bb now', 'set c now'], 'set', 'now', ['a', 'bb', 'c']],
    ['several shared words', ['go to the left', 'go to the right'], 'go to the', null, ['left', 'right']],
    ['labels without spaces', ['1', '2'], null, null, ['1', '2']],
    ['a word shared only in part', ['cat', 'cats'], null, null, ['cat', 'cats']],
    ['a word shared only in part, longer label first', ['cats', 'cat'], null, null, ['cats', 'cat']],
    ['a label that would vanish', ['a', 'a b'], null, null, ['a', 'a b']],
    ['labels that would vanish at both ends', ['x y', 'x z y'], null, null, ['x y', 'x z y']],
  ])('%s', (_label, labels, prefix, suffix, trimmed) => {
    const field = new FieldDropdown(labelled(...labels));
    expect(field.prefixField).toBe(prefix);
    expect(field.suffixField).toBe(suffix);
    expect(field.getOptions_()).toEqual(trimmed.map((label, i) => [label, `V${i}`]));
  });

  // One picture among the labels is enough to keep the text labels whole, and generated labels
  // stay whole even when they share a first word.
  it('leaves a single option, generated options and picture options alone', () => {
    expect(new FieldDropdown([['turn left', 'L']]).getOptions_()).toEqual([['turn left', 'L']]);
    const generated = new FieldDropdown(() => labelled('turn left', 'turn right'));
    expect(generated.prefixField).toBeNull();
    expect(generated.getOptions_()).toEqual(labelled('turn left', 'turn right'));
    const picture: DropdownImage = { src: 'a.svg', width: 20, height: 20, alt: 'turn up' };
    const mixed = new FieldDropdown([
      ['turn left', 'L'],
      [picture, 'U'],
    ]);
    expect(mixed.prefixField).toBeNull();
    expect(mixed.getOptions_()).toEqual([
      ['turn left', 'L'],
      [picture, 'U'],
    ]);
  });
});

describe('FieldDropdown values', () => {
  let recorder: ReturnType<typeof recordFieldChanges>;
  beforeEach(() => {
    recorder = recordFieldChanges();
  });
  afterEach(() => recorder.restore());

  // Builds a new list on each call, so tests share no array. The labels hold no spaces, so
  // trimming leaves them as they are.
  const ports = (): DropdownOption[] => [
    ['1', '1'],
    ['2', '2'],
    ['3', '3'],
  ];

  // Label and value differ here, so mixing up the two would show at once.
  it('starts at the first option and stores the value, showing the label', () => {
    const field = new FieldDropdown([
      ['forward', 'F'],
      ['back', 'B'],
    ]);
    expect(field.getValue()).toBe('F');
    expect(field.getText()).toBe('forward');
    field.setValue('B');
    expect(field.getValue()).toBe('B');
    expect(field.getText()).toBe('back');
  });

  // The old value is '1' because the field starts at its first option. The repeated '3' and the
  // null must neither fire an event nor alter the shown label.
  it('shows the label "3" for the value "3" with one event, and none for the same value again', () => {
    const field = attach(new FieldDropdown(ports()), 'PORT');
    field.setValue('3');
    field.setValue('3');
    field.setValue(null);
    expect(field.getText()).toBe('3');
    expect(recorder.changes).toEqual([{ blockId: 'block1', name: 'PORT', oldValue: '1', newValue: '3' }]);
  });

  // An unknown value serves as its own label instead of falling back to an existing option.
  it('keeps a value that matches no option and shows it unchanged', () => {
    const field = new FieldDropdown(ports());
    field.setValue('9');
    expect(field.getValue()).toBe('9');
    expect(field.getText()).toBe('9');
  });

  // The generator is a function expression because an arrow function could not receive the field
  // as this. The receiver is already set right after construction, so the constructor itself calls
  // the generator.
  it('asks a generator for the current options, with the field as receiver', () => {
    const classes = ['cat', 'dog'];
    let receiver: unknown = null;
    const field = new FieldDropdown(function (this: FieldDropdown) {
      receiver = this;
      return classes.map((c): DropdownOption => [c, c]);
    });
    expect(receiver).toBe(field);
    expect(field.isOptionListDynamic()).toBe(true);
    classes.push('bird');
    field.setValue('bird');
    expect(field.getText()).toBe('bird');
  });

  // The text of a picture option is its alt text, while imageJson_ holds the picture. A value
  // without an option clears the picture, so an old image cannot stay beside the new text 'X'.
  it('offers, chooses and stores picture options by value', () => {
    const left: DropdownImage = { src: '../img/left.svg', width: 20, height: 20, alt: 'left' };
    const right: DropdownImage = { src: '../img/right.svg', width: 20, height: 20, alt: '*' };
    const field = attach(
      new FieldDropdown([
        [left, 'L'],
        [right, 'R'],
      ]),
      'DIR',
    );
    expect(field.imageJson_).toEqual(left);
    field.setValue('R');
    expect(field.getValue()).toBe('R');
    expect(field.imageJson_).toEqual(right);
    expect(field.getText()).toBe('*');
    field.setValue('X');
    expect(field.imageJson_).toBeNull();
    expect(field.getText()).toBe('X');
    expect(recorder.changes.map((c) => c.newValue)).toEqual(['R', 'X']);
  });

  // JSON options are trimmed like any fixed list: 'port 1' and 'port 2' leave '1' and '2' with the
  // prefix 'port'. The picture is in place without a setValue call, since the first option is
  // selected at construction.
  it('builds from JSON options, picture labels included', () => {
    const field = FieldDropdown.fromJson({
      type: 'field_dropdown',
      options: [
        ['port 1', '1'],
        ['port 2', '2'],
      ],
    });
    expect(field.prefixField).toBe('port');
    expect(field.getOptions_()).toEqual([
      ['1', '1'],
      ['2', '2'],
    ]);
    const pictures = FieldDropdown.fromJson({
      type: 'field_dropdown',
      options: [[{ src: 'a.png', width: 18, height: 18, alt: 'A' }, 'a']],
    });
    expect(pictures.imageJson_).toEqual({ src: 'a.png', width: 18, height: 18, alt: 'A' });
  });
});

describe('FieldDropdown.onHide', () => {
  // The open state is set up by hand: a saved primary colour, and a different one on the block for
  // as long as the menu is open. Hiding must pass the block's own secondary and tertiary colours
  // along with the saved primary.
  it('gives a shadow block its saved primary colour back and keeps the other two', () => {
    const block = new StubBlock();
    block.shadow = true;
    const field = attach(new FieldDropdown([['a', 'a']]), 'F', block);
    field.dropDownOpen_ = true;
    field.savedPrimary_ = '#123456';
    block.colour = '#ffffff';
    field.onHide();
    expect(field.dropDownOpen_).toBe(false);
    expect(block.colourCalls).toEqual([['#123456', '#990000', '#880000']]);
  });

  // A saved colour is present on purpose, so the flag alone holds back the repaint. The menu must
  // still be marked as closed.
  it('leaves the colour alone when colour changes are disabled', () => {
    const block = new StubBlock();
    block.shadow = true;
    const field = attach(new FieldDropdown([['a', 'a']]), 'F', block);
    field.disableColourChange_ = true;
    field.savedPrimary_ = '#123456';
    field.dropDownOpen_ = true;
    field.onHide();
    expect(field.dropDownOpen_).toBe(false);
    expect(block.colourCalls).toEqual([]);
  });
});
