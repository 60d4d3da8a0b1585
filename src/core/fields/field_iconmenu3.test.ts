/*
 * Checks the icon menus that read their options from lists on the global object, and the picture
 * they show in the parent block. The constructors look the lists up at once, so the lists have to
 * be in place before a menu is made and are removed after each test. Results are read from the
 * parent's picture and from the recorded Change events.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Field } from './field';
import { FieldIconMenu3, MicIconMenu, SpeechIconMenu } from './field_iconmenu3';
import { FieldImage } from './field_image';
import { attach, recordFieldChanges, StubBlock } from './test_support';

class RowBlock extends StubBlock {
  inputList: { fieldRow: Field[] }[];
  constructor(...rows: Field[][]) {
    super();
    this.inputList = rows.map((fieldRow) => ({ fieldRow }));
  }
}

const entry = (value: string) => ({ src: `../img/${value}.svg`, value, width: 48, height: 48, alt: value });
const page = globalThis as Record<string, unknown>;

let recorder: ReturnType<typeof recordFieldChanges>;
beforeEach(() => {
  recorder = recordFieldChanges();
  // The first entry of each list is that menu's default choice: "rophone" for the first two, as
  // `MicIconMenu` inherits it, and "bubble" for the speech menu.
  page.icons_ = [entry('rophone'), entry('a')];
  page.mic_icons_ = [entry('rophone'), entry('m')];
  page.speech_icons_ = [entry('bubble'), entry('s')];
});
afterEach(() => {
  recorder.restore();
  delete page.icons_;
  delete page.mic_icons_;
  delete page.speech_icons_;
});

/** A menu on its own block, plugged into a block with one picture. */
function plugged<T extends FieldIconMenu3>(menu: T): { menu: T; picture: FieldImage } {
  // No list contains start.svg, so a parent that still shows it was never written to.
  const picture = new FieldImage('../img/start.svg', 40, 40, '*');
  const block = new RowBlock();
  block.parent = new RowBlock([picture]);
  attach(menu, 'CHOICE1', block);
  return { menu, picture };
}

describe('page-list icon menus', () => {
  // The menus come from functions because the table is built while tests are collected, before
  // `beforeEach` has defined the lists.
  it.each([
    ['FieldIconMenu3', () => new FieldIconMenu3(), 'a', '../img/rophone.svg'],
    ['MicIconMenu', () => new MicIconMenu(), 'm', '../img/rophone.svg'],
  ])('%s: an empty value shows the default picture and keeps the value', (_n, make, value, fallback) => {
    const { menu, picture } = plugged(make());
    expect(menu.getValue()).toBe('');
    menu.setValue(value);
    expect(picture.getValue()).toBe(`../img/${value}.svg`);
    menu.setValue('');
    expect(menu.getValue()).toBe(value);
    expect(picture.getValue()).toBe(fallback);
    // Setting the same value again is recorded again.
    menu.setValue(value);
    // Three calls leave two events. The empty value only swaps the picture, and the last call is
    // recorded although the value is already current, because `recordValue` does not compare the
    // two.
    expect(recorder.changes.map((c) => c.newValue)).toEqual([value, value]);
  });

  it('SpeechIconMenu: an empty value changes nothing at all', () => {
    const { menu, picture } = plugged(new SpeechIconMenu());
    menu.setValue('');
    menu.setValue(null);
    expect(picture.getValue()).toBe('../img/start.svg');
    expect(recorder.changes).toEqual([]);
    menu.setValue('s');
    expect(picture.getValue()).toBe('../img/s.svg');
    // The menu keeps the page's own array, not a copy, so identity is compared.
    expect(menu.speech_icons_).toBe(page.speech_icons_);
  });

  it('needs the page list to exist', () => {
    delete page.icons_;
    expect(() => new FieldIconMenu3()).toThrow(/icons_/);
  });
});
