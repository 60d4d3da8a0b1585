/*
 * Checks the three message tables against the shared key list and against each other, then the
 * functions that pick a table. The first group looks at content: same keys, no blank texts, and
 * the script each language is written in. The second follows a language code to its table, its
 * fill function and its interface language, with Chinese as the fallback for unknown codes.
 */
import { describe, expect, it } from 'vitest';
import { interfaceLanguage, textsFor } from './language';
import { language_en, texts_en } from './language_en';
import { language_ru, texts_ru } from './language_ru';
import { language_ZHcn, texts_ZHcn } from './language_ZHcn';
import { MESSAGE_KEYS, type MessageTexts } from './messages';

const TABLES: [string, MessageTexts][] = [
  ['ZHcn', texts_ZHcn],
  ['en', texts_en],
  ['ru', texts_ru],
];

/**
 * Unanchored, so one such character anywhere in a text is a match.
 */
const CJK = /[\u3400-\u9fff]/;
const CYRILLIC = /[\u0400-\u04ff]/;

describe('language tables', () => {
  it('list every key once', () => {
    // A set drops duplicates, so a key listed twice makes it smaller than the list.
    expect(new Set(MESSAGE_KEYS).size).toBe(MESSAGE_KEYS.length);
  });

  it.each(TABLES)('%s has exactly the keys of the others and no empty text', (_name, table) => {
    expect(Object.keys(table).sort()).toEqual([...MESSAGE_KEYS].sort());
    for (const key of MESSAGE_KEYS) expect(table[key].trim(), key).not.toBe('');
  });

  it.each([
    ['block_msg_', 62],
    ['block_k210_', 48],
    ['block_tilt_K210_', 10],
  ])('hold the %s family whole and with no texts of ours mixed in', (prefix, size) => {
    // The match is case-sensitive and from the start, so `block_tilt_K210_` keys do not count
    // towards `block_k210_`.
    expect(MESSAGE_KEYS.filter((k) => k.startsWith(prefix))).toHaveLength(size);
  });

  it('keep each table in its own language', () => {
    for (const key of MESSAGE_KEYS) {
      expect(texts_ZHcn[key], key).toMatch(CJK);
      expect(texts_en[key], key).not.toMatch(CJK);
      expect(texts_en[key], key).not.toMatch(CYRILLIC);
      expect(texts_ru[key], key).not.toMatch(CJK);
    }
    // Russian words are Cyrillic; only names such as "Wi-Fi" or "QR" stay Latin inside them.
    const latinOnly = MESSAGE_KEYS.filter((k) => /[A-Za-z]/.test(texts_ru[k]) && !CYRILLIC.test(texts_ru[k]));
    // Comparing with an empty list makes a failure print the offending keys. Texts without any
    // Latin letter, such as bare digits, pass.
    expect(latinOnly).toEqual([]);
  });
});

describe('choosing the table', () => {
  it.each([
    ['en', texts_en],
    ['ru', texts_ru],
    ['zh', texts_ZHcn],
    ['de', texts_ZHcn],
    ['', texts_ZHcn],
  ])('code %j selects its table', (code, table) => {
    expect(textsFor(code)).toBe(table);
  });

  it.each([
    [language_en, texts_en],
    [language_ru, texts_ru],
    [language_ZHcn, texts_ZHcn],
  ])('%o assigns every message-text global, replacing the texts of another language', (fill, table) => {
    // Filled with two other languages first, so a key that `fill` misses keeps a foreign text and
    // fails the comparison.
    const holder: Record<string, string> = {};
    language_ru(holder);
    language_ZHcn(holder);
    fill(holder);
    expect(holder).toEqual(table);
  });

  it.each([
    ['en', 'en'],
    ['ru', 'ru'],
    ['zh', 'zh'],
    ['fr', 'zh'],
  ])('interface language of %j is %j', (code, expected) => {
    expect(interfaceLanguage(code)).toBe(expected);
  });
});
