// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { MemoryStorage } from '../platform/storage';
import { reset_text, startUp } from './host_shell';
import { language_en, texts_en } from './language_en';
import { language_ru, texts_ru } from './language_ru';
import { language_ZHcn, texts_ZHcn } from './language_ZHcn';
import { createSettings } from './tool';

/**
 * Holds the four ids that `reset_text` looks up. It skips a missing element silently, so a wrong
 * id here would show up only as a failed text check.
 */
const PANEL =
  '<div id="text"></div><button id="bp_dis"></button><span id="bp-text"></span><button id="ble_upname_bt"></button>';

/**
 * Runs `startUp` with the real settings and language functions over memory storage; the wrappers
 * add nothing but a record of the call order. Each call replaces the document body, so the panel
 * starts empty.
 */
function bootHost(stored: Record<string, string>, systemLanguage: string) {
  document.body.innerHTML = PANEL;
  const storage = new MemoryStorage(stored);
  const settings = createSettings({ storage, system: { language: systemLanguage } });
  const host: Record<string, string> & { SYSlanguage: string } = { SYSlanguage: '' };
  const order: string[] = [];
  const code = startUp({
    host,
    loadSettings: (k) => {
      order.push('loadSettings');
      return settings.loadSettings(k);
    },
    language_en: () => {
      order.push('language_en');
      language_en(host);
    },
    language_ru: () => {
      order.push('language_ru');
      language_ru(host);
    },
    language_ZHcn: () => {
      order.push('language_ZHcn');
      language_ZHcn(host);
    },
    reset_text: () => {
      order.push('reset_text');
      reset_text(document, host as never);
    },
  });
  const panelText = (id: string) => document.getElementById(id)?.textContent;
  return { code, host, order, storage, panelText };
}

describe('host start-up', () => {
  // Stored values are JSON texts, hence the inner quotes. A readable one beats the system
  // language: "ru" on an en-US phone gives "ru". The unreadable `{broken` falls back to the
  // system, so en-GB gives "en". The code "de" is kept as it is although the Chinese table is
  // used.
  it.each([
    [{}, 'de-DE', 'de', 'language_ZHcn', texts_ZHcn],
    [{}, 'en-US', 'en', 'language_en', texts_en],
    [{ language: '"ru"' }, 'en-US', 'ru', 'language_ru', texts_ru],
    [{ language: '"zh"' }, 'ru-RU', 'zh', 'language_ZHcn', texts_ZHcn],
    [{ language: '{broken' }, 'en-GB', 'en', 'language_en', texts_en],
  ])('stored %j on a %s phone starts in %j', (stored, system, code, fill, table) => {
    const boot = bootHost(stored, system);
    expect(boot.code).toBe(code);
    expect(boot.host.SYSlanguage).toBe(code);
    // Holds for every row, so the code is also written back when nothing was stored or the stored
    // text was unreadable.
    expect(boot.storage.getItem('language')).toBe(JSON.stringify(code));
    // Exactly one language function may run, and before `reset_text`, which copies texts that must
    // already be filled.
    expect(boot.order).toEqual(['loadSettings', fill, 'reset_text']);
    expect(boot.host.file_saveSuccess).toBe(table.file_saveSuccess);
    expect(boot.panelText('text')).toBe(table.bluetooth_page_choicebluetooth);
    expect(boot.panelText('bp_dis')).toBe(table.bluetooth_page_disconnect);
    expect(boot.panelText('bp-text')).toBe(table.bluetooth_page_inputname);
    expect(boot.panelText('ble_upname_bt')).toBe(table.bluetooth_page_true);
  });
});
