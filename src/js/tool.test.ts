/*
 * Checks how settings travel through JSON texts in a key-value storage and how the interface
 * language falls back to the system's. Each test builds its own context from a memory storage and
 * a made-up system language, then looks at both the returned value and the raw stored text. The
 * raw text matters because loading the language can also write it.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStorage } from '../platform/storage';
import { clearModelData, loadSettings, type SettingsContext, saveSettings, systemLanguageCode } from './tool';

function ctx(stored: Record<string, string> = {}, system: SettingsContext['system'] = { language: 'en-US' }) {
  return { storage: new MemoryStorage(stored), system };
}

describe('saveSettings and loadSettings', () => {
  it('store JSON texts and read them back', () => {
    const c = ctx();
    saveSettings(c, 'ys', { a: [1, 'x'] });
    expect(c.storage.getItem('ys')).toBe('{"a":[1,"x"]}');
    expect(loadSettings(c, 'ys')).toEqual({ a: [1, 'x'] });
    // JSON has no text for undefined, so it is turned into null before being stored.
    saveSettings(c, 'none', undefined);
    expect(c.storage.getItem('none')).toBe('null');
  });

  it('give null for a setting that is not stored', () => {
    expect(loadSettings(ctx(), 'ys')).toBeNull();
  });

  // The same bad text sits under both keys: "ys" just loads as null, while "language" is replaced
  // by the system's code and written back.
  it.each(['{not json', 'undefined', "'ru'", ''])('count the unreadable text %j as absent', (text) => {
    const c = ctx({ ys: text, language: text }, { language: 'ru-RU' });
    expect(loadSettings(c, 'ys')).toBeNull();
    expect(loadSettings(c, 'language')).toBe('ru');
    expect(c.storage.getItem('language')).toBe('"ru"');
  });
});

describe('the "language" setting', () => {
  it.each([
    [{ language: 'de-DE' }, 'de'],
    [{ language: 'en-US' }, 'en'],
    [{ language: 'zh-Hans-CN' }, 'zh'],
    [{ language: 'ru' }, 'ru'],
    [{ language: '', userLanguage: 'ru-RU' }, 'ru'],
    [{ language: null, userLanguage: null }, 'en'],
    [{}, 'en'],
  ])('on first start with system %j stores and returns %j', (system, code) => {
    const c = ctx({}, system);
    expect(loadSettings(c, 'language')).toBe(code);
    expect(c.storage.getItem('language')).toBe(JSON.stringify(code));
    expect(systemLanguageCode(system)).toBe(code);
  });

  it('keeps a stored language whatever the system says', () => {
    const c = ctx({ language: '"ru"' }, { language: 'en-US' });
    expect(loadSettings(c, 'language')).toBe('ru');
    expect(c.storage.getItem('language')).toBe('"ru"');
  });

  // These texts are valid JSON, so they are rejected for their type or for being empty, not for
  // failing to parse.
  it.each(['null', '5', '""', '{"x":1}'])('never returns a stored %s that is no language code', (text) => {
    const c = ctx({ language: text }, { language: 'de-AT' });
    expect(loadSettings(c, 'language')).toBe('de');
  });
});

describe('clearModelData', () => {
  it('empties the storage but keeps "language" and "ys"', () => {
    const c = ctx({
      language: '"ru"',
      ys: '{"k":2}',
      model_weights: '[1,2]',
      'tensorflowjs_models/a/info': '{}',
    });
    clearModelData(c);
    // Sorted so that the check does not depend on key order.
    expect(c.storage.keys().sort()).toEqual(['language', 'ys']);
    expect(c.storage.getItem('language')).toBe('"ru"');
    expect(loadSettings(c, 'ys')).toEqual({ k: 2 });
  });

  it('stores an absent "ys" as JSON null and leaves "language" as it was', () => {
    const c = ctx({ language: '"en"', model_x: '1' }, { language: 'de-DE' });
    clearModelData(c);
    // The kept values are read before clearing and written back afterwards, so a missing one comes
    // back as a stored null.
    expect(c.storage.getItem('ys')).toBe('null');
    expect(c.storage.getItem('language')).toBe('"en"');
    expect(c.storage.getItem('model_x')).toBeNull();
  });
});
