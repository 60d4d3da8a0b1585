// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { FieldIconMenu } from '../core/fields/field_iconmenu';
import { Colours } from '../core/model/colour';
import type { Workspace } from '../core/model/workspace';
import { MALLE_MENUS } from './malle';
import type { SampleSetName } from './sets';
import {
  coloursOf,
  firstPicture,
  joints,
  MEDIA,
  menuField,
  plug,
  setUpSet,
  tearDownSet,
} from './test_support';

let ws: Workspace;
afterEach(tearDownSet);

describe('the two Mall-E sets', () => {
  // Ties the set column to the known set names, so a misspelt set fails at type checking.
  const pic = (set: SampleSetName, type: string, src: string) => [set, type, src] as const;
  // Several types occur in both sets with different pictures, such as malle_fart with fart in the
  // first and fart2 in the second. The file name can also differ from the type: event_whenheard
  // shows event_whenhear.
  it.each([
    pic('malle', 'ezz', 'event_whentouched'),
    pic('malle2', 'ezz', 'event_whentouched2'),
    pic('malle', 'event_whenlight', 'event_whenlight'),
    pic('malle2', 'event_whenlight', 'event_whenlight2'),
    pic('malle', 'event_whenheard', 'event_whenhear'),
    pic('malle', 'malle_fart', 'malle/fart'),
    pic('malle2', 'malle_fart', 'malle/fart2'),
    pic('malle', 'malle_idlestill', 'malle/idlestill'),
    pic('malle2', 'malle_dancebingo', 'malle/dance_bingo2'),
    pic('malle', 'malle_setcolor', 'malle/set-eyes-blue'),
    pic('malle', 'malle_record', 'microphone'),
    pic('malle2', 'malle_setspeech', 'malle/speak'),
    pic('malle2', 'malle_setemotion', 'malle/malle_face'),
    pic('malle2', 'malle_repeat', 'speechbubble'),
    pic('malle', 'wedo_add', 'record'),
    pic('malle', 'malle_addrobot', 'add_robot'),
  ])('%s: %s shows icons/%s.svg', (set, type, src) => {
    ws = setUpSet(set);
    expect(firstPicture(ws.newBlock(type)).getValue()).toBe(`${MEDIA}icons/${src}.svg`);
  });

  it('gives each shape its connections and mirrors only the hats', () => {
    ws = setUpSet('malle', true);
    // Gives four flags: previous, next and output connection, then whether the picture is
    // mirrored. Two blocks are made per call, one for the joints and one for the picture.
    const shape = (type: string) => [...joints(ws.newBlock(type)), firstPicture(ws.newBlock(type)).flipRtl_];
    expect(shape('ezz')).toEqual([false, true, false, true]);
    expect(shape('malle_nod')).toEqual([true, true, false, false]);
    expect(shape('malle_setcolor')).toEqual([true, true, false, false]);
    // All three joints are false for the free blocks, so they can be neither stacked nor plugged
    // in.
    expect(shape('wedo_add')).toEqual([false, false, false, false]);
    expect(shape('malle_addrobot')).toEqual([false, false, false, false]);
    expect(firstPicture(ws.newBlock('wedo_add')).getText()).toBe('Add recording');
  });

  it('colours and files each block under its category, the note block under sounds in both sets', () => {
    for (const set of ['malle', 'malle2'] as const) {
      // Both sets define the same type names, so the set is put up again on each round before its
      // blocks are made.
      ws = setUpSet(set);
      const note = ws.newBlock('malle_playnote');
      const S = Colours.sounds;
      expect([note.getCategory(), ...coloursOf(note)]).toEqual([
        'sounds',
        S.primary,
        S.secondary,
        S.tertiary,
      ]);
      // Animation blocks are filed under 'more', unlike the note block, although both come from
      // the same module.
      expect(ws.newBlock('malle_yawn').getCategory()).toBe('more');
      expect(ws.newBlock('ezz').getCategory()).toBe('event');
    }
    ws = setUpSet('malle');
    expect(ws.newBlock('malle_setcolor').getCategory()).toBe('looks');
    expect(ws.newBlock('wedo_add').getCategory()).toBe('pen');
  });

  const start = (set: SampleSetName, menu: string, value: string, count: number) =>
    [set, menu, value, count] as const;
  // The expected value is that of the first cell in the menu's table, and the count is the length
  // of that table: the eye colours start with 'mystery' and number nine.
  it.each([
    start('malle', 'dropdown_malle_eyecolor', 'mystery', 9),
    start('malle', 'dropdown_malle_note', '1', 8),
    start('malle', 'dropdown_malle_mic', 'red', 8),
    start('malle2', 'dropdown_malle_speech', 'hi', 5),
    start('malle2', 'dropdown_malle_emotion', 'happy', 4),
  ])('%s: a new %s holds %s of %i options', (set, type, value, count) => {
    ws = setUpSet(set);
    const menu = ws.newBlock(type);
    expect(menuField(menu)).toBeInstanceOf(FieldIconMenu);
    expect(menuField(menu).getValue()).toBe(value);
    expect(menuField(menu).icons_).toHaveLength(count);
    // Menu blocks take colours from a category but belong to none themselves.
    expect(menu.getCategory()).toBeNull();
  });

  it('shows the chosen eye colour on the eye block, and its own picture before', () => {
    ws = setUpSet('malle');
    const eyes = ws.newBlock('malle_setcolor');
    const menu = plug(eyes, 'CHOICE', ws.newBlock('dropdown_malle_eyecolor'));
    // Plugging in the menu alone leaves the block's own picture, although the menu already holds
    // 'mystery'; only a change of value replaces it.
    expect(firstPicture(eyes).getValue()).toBe(`${MEDIA}icons/malle/set-eyes-blue.svg`);
    menuField(menu).setValue('green');
    // The new picture is the src of the chosen menu cell, whose names use underscores where the
    // block's own picture uses hyphens.
    expect(firstPicture(eyes).getValue()).toBe(`${MEDIA}icons/malle/set_eyes_green.svg`);
  });

  it('keeps the menu tables as given: mic pictures skip 4, the eighth note is "Ais"', () => {
    // Position 1 of a cell is its picture and position 0 its value, so the colours map to 1, 2, 3
    // and then 5 upwards.
    expect(MALLE_MENUS.mic.cells.map((c) => c?.[1])).toEqual(
      [1, 2, 3, 5, 6, 7, 8, 9].map((n) => `icons/mic${n}.svg`),
    );
    expect(MALLE_MENUS.note.cells[7]).toEqual(['8', 'icons/note_gis.svg', 'Ais']);
    expect(MALLE_MENUS.speech.cells.map((c) => c?.[0])).toEqual(['hi', 'bye', 'sing', 'yes', 'no']);
  });
});
