/*
 * Checks that the Chinese and English message tables hold the same keys and placeholders, and that
 * the lookup reads the live table when it is called. The tests share the mutable `Msg`, so a copy
 * taken at load time is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MSG_EN, MSG_ZH, Msg } from './msg';
import { getMsg, getMsgOrig } from './utils/msg_lookup';

const saved = { ...Msg };
// The table is emptied and refilled in place because importers hold this same object; a key that a
// test adds disappears as well.
afterEach(() => {
  for (const key of Object.keys(Msg)) delete Msg[key];
  Object.assign(Msg, saved);
});

describe('Msg', () => {
  it('starts with the Chinese texts and has every key in both tables', () => {
    expect(Msg).toEqual(MSG_ZH);
    expect(Object.keys(MSG_EN).sort()).toEqual(Object.keys(MSG_ZH).sort());
    for (const text of Object.values(MSG_ZH)) expect(text).toMatch(/[\u4e00-\u9fff]/);
  });

  it('keeps the placeholders of every English text in its Chinese text', () => {
    for (const [key, text] of Object.entries(MSG_EN)) {
      // Sorting lets a translation reorder its placeholders: the Chinese
      // DELETE_VARIABLE_CONFIRMATION has %2 before %1, yet both texts give %1, %2.
      const holders = (t: string) => (t.match(/%\d/g) ?? []).sort();
      expect(holders(MSG_ZH[key]), key).toEqual(holders(text));
    }
  });

  it.each([
    ['NEW_VARIABLE_TITLE', 'New variable name:'],
    ['VARIABLE_ALREADY_EXISTS', "A variable named '%1' already exists."],
    ['NEW_VARIABLE', 'Create variable...'],
    ['RENAME_VARIABLE', 'Rename variable...'],
    ['DELETE_VARIABLE_CONFIRMATION', "Delete %1 uses of the '%2' variable?"],
    ['VARIABLES_DEFAULT_NAME', 'item'],
    ['VARIABLES_SET', 'set %1 to %2'],
    ['MATH_CHANGE_TITLE', 'change %1 by %2'],
    ['DELETE_VARIABLE', "Delete the '%1' variable"],
    ['RENAME_VARIABLE_TITLE', "Rename all '%1' variables to:"],
    ['DIALOG_OK', 'confirm'],
    ['DIALOG_CANCEL', 'cancel'],
    ['DUPLICATE_BLOCK', 'Duplicate'],
    ['DELETE_BLOCK', 'Delete Block'],
    ['HELP', 'Help'],
    ['VARIABLES_GET_CREATE_SET', "Create 'set %1'"],
  ])('has the English text of %s', (key, text) => {
    expect(MSG_EN[key]).toBe(text);
  });
});

describe('widget message lookup', () => {
  it('shows the core text for "Today" and fills placeholders', () => {
    expect(getMsg('Today')).toBe(MSG_ZH.TODAY);
    // Changing the entry between two calls shows that the lookup does not hold on to the earlier
    // text.
    Msg.TODAY = 'Today!';
    expect(getMsg('Today')).toBe('Today!');
    expect(getMsg('{$n} days', { n: 3 })).toBe('3 days');
    expect(getMsgOrig('Today')).toBe('Today');
    expect(getMsgOrig('{$missing}', {})).toBe('{$missing}');
  });
});
