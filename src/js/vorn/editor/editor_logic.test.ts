/*
 * Checks the editor's plain rules table by table, with no page, host or timers. Each table row
 * feeds one function and compares its full result, so a changed rule shows up as the exact input
 * that breaks it. Some rows are chosen for the order of checks or for boundaries rather than for
 * typical use.
 */
import { describe, expect, it } from 'vitest';
import {
  applyEditorTexts,
  baseNameOf,
  chunkCounts,
  consoleRow,
  GetQueryString,
  nameRefusal,
  occupiedPorts,
  projectNameOf,
} from './editor_logic';

/**
 * Each refusal is the shared prefix followed by one reason, so short distinct words show which
 * check fired.
 */
const T = {
  file_saveFailure: 'F:',
  file_saveFailure1: 'long',
  file_saveFailure2: 'dash',
  file_saveFailure3: 'quote',
  file_saveFailure4: 'path',
};

describe('GetQueryString', () => {
  it.each([
    ['?type=n&name=car', 'name', 'car'],
    ['?TYPE=n&name=car', 'type', 'n'],
    ['?xname=a&name=b', 'name', 'b'],
    ['?name=%E5%B0%8F%E8%BD%A6', 'name', '小车'],
    ['?name=', 'name', ''],
    ['?name=undefined', 'name', ''],
    ['?type=n', 'name', ''],
    ['', 'name', ''],
  ])('%s %s gives %j', (search, key, value) => {
    expect(GetQueryString(search, key)).toBe(value);
  });
});

describe('project names', () => {
  // Length counts characters, not bytes: ten Chinese characters pass. It is also checked before
  // content, since the eleven characters of "abcdefgh-jk" report the length and not the dash.
  it.each([
    ['', null],
    ['abcdefghij', null],
    ['小车小车小车小车小车', null],
    ['abcdefghijk', 'F:long'],
    ['abcdefgh-jk', 'F:long'],
    ['a-"', 'F:dash'],
    ['a"b', 'F:quote'],
    ['a/b', 'F:path'],
    ['a\\b', 'F:path'],
    ['..', 'F:path'],
  ])('%j gives %j', (name, refusal) => {
    expect(nameRefusal(name, T)).toBe(refusal);
  });

  it('reads the project name and the base name of a saved file', () => {
    const file = '2027-1-1-9-5-7-car-model.vaskelm';
    expect(projectNameOf(file)).toBe('car');
    expect(baseNameOf(file)).toBe('2027-1-1-9-5-7-car-model');
  });
});

describe('download chunks', () => {
  // With 45 characters, 45 / 20 rounds up to 3 chunks and leaves 5. A remainder of 0 with 40 means
  // the last chunk is full, not empty.
  it.each([
    [45, 3, 5],
    [40, 2, 0],
    [1, 1, 1],
    [0, 0, 0],
  ])('%i characters at 20 give %i chunks, %i left', (len, chunks, rem) => {
    expect(chunkCounts('x'.repeat(len), 20)).toEqual({ num_dow: chunks, num_rem: rem });
  });
});

describe('console rows', () => {
  it('lists occupied ports from the last one down', () => {
    expect(occupiedPorts([0, 41, 0, 0, 72, 0, 0, 0])).toEqual([4, 1]);
  });

  // For type 54, column 1 only picks the picture and column 2 is the reading.
  it.each([
    [72, [72, 5, 0, 0], 'console_sound.svg', '5'],
    [104, [104, 3, 4, 0], 'console_tilt.svg', '3 4'],
    [54, [54, 1, 9, 0], 'conn_encoder_en.svg', '9'],
    [54, [54, 0, 9, 0], 'conn_encoder.svg', '9'],
    [80, [80, 0, 33, 0], 'console_motor.svg', '33'],
    [64, [64, 1, 2, 3], 'console_led.svg', ''],
    [16, [16, 1, 2, 3], 'conn_led.svg', '1 2 3'],
    [99, [99, 1, 2, 3], '', ''],
  ])('type %i shows %s', (type, row, img, value) => {
    expect(consoleRow(type, row)).toEqual({ img, value: value });
  });
});

describe('editor texts and toolbox', () => {
  it.each([
    ['en', 'Create variable...'],
    ['ru', 'Create variable...'],
    ['zh', 'keep'],
    [undefined, 'keep'],
  ])('language %s sets NEW_VARIABLE to %s', (lang, text) => {
    const msg: Record<string, string> = { NEW_VARIABLE: 'keep' };
    applyEditorTexts(msg, lang);
    expect(msg.NEW_VARIABLE).toBe(text);
  });
});
