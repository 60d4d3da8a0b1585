// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { MemoryStorage } from '../platform/storage';
import type { HostWindow } from './host_api';
import { reset_text } from './host_shell';
import { language_en } from './language_en';
import { language_ru, texts_ru } from './language_ru';
import { language_ZHcn, texts_ZHcn } from './language_ZHcn';
import { setupSettings } from './set_language';
import { createSettings } from './tool';

/**
 * Only the elements this test reads or clicks, plus the back button; the list starts hidden so
 * that opening it can be seen.
 */
const SCREEN =
  '<button id="back_bt"></button><span id="ctop_tilt"></span><span id="custom-select-t"></span>' +
  '<div id="custom-select"><span id="custom-select-v"></span><div id="custom-select-list" class="hidden"></div></div>';

/** A host holding the panel in its own small document. */
function fakeHost(stored: string) {
  // The stored value is JSON text, so the quotes belong to it: '"en"' rather than 'en'.
  const storage = new MemoryStorage({ language: stored });
  // A separate document for the panel keeps its texts apart from those of the settings screen in
  // the global document.
  const panelDoc = document.implementation.createHTMLDocument('host');
  panelDoc.body.innerHTML = '<div id="text"></div>';
  const host = {
    ...createSettings({ storage, system: { language: 'en-US' } }),
    SYSlanguage: '',
  } as unknown as HostWindow;
  // These functions take the host itself, so they can only be attached once the object exists.
  host.language_en = () => language_en(host);
  host.language_ru = () => language_ru(host);
  host.language_ZHcn = () => language_ZHcn(host);
  host.reset_text = () => reset_text(panelDoc, host);
  // Loads the English texts up front, so the host already has a language when the screen is set
  // up.
  host.language_en();
  return { host, storage, panelDoc };
}

describe('settings screen', () => {
  it('stores the chosen language and shows the new texts at once', () => {
    document.body.innerHTML = SCREEN;
    const { host, storage, panelDoc } = fakeHost('"en"');
    setupSettings(window, host);
    expect(document.getElementById('custom-select-v')?.textContent).toBe('English');
    const options = [...document.querySelectorAll<HTMLElement>('#custom-select-list .option')];
    // The order matters below, where index 2 picks Russian and index 0 Chinese.
    expect(options.map((o) => o.textContent)).toEqual(['中文', 'English', 'Русский']);

    document.getElementById('custom-select')?.click();
    expect(document.getElementById('custom-select-list')?.classList.contains('hidden')).toBe(false);
    options[2].click();
    // One click has to reach four places: the storage, the host's texts, the panel in the other
    // document and the open screen, whose list also closes again.
    expect(storage.getItem('language')).toBe('"ru"');
    expect(host.SYSlanguage).toBe('ru');
    expect(host.file_saveSuccess).toBe(texts_ru.file_saveSuccess);
    expect(panelDoc.getElementById('text')?.textContent).toBe(texts_ru.bluetooth_page_choicebluetooth);
    expect(document.getElementById('ctop_tilt')?.textContent).toBe(texts_ru.set_language_Settings);
    expect(document.getElementById('custom-select-t')?.textContent).toBe(texts_ru.set_language_language);
    expect(document.getElementById('custom-select-v')?.textContent).toBe('Русский');
    expect(document.getElementById('custom-select-list')?.classList.contains('hidden')).toBe(true);

    // The list is hidden by now, but a scripted click still reaches the option. This second change
    // starts from Russian, which shows that switching works more than once without a new setup.
    options[0].click();
    expect(storage.getItem('language')).toBe('"zh"');
    expect(document.getElementById('ctop_tilt')?.textContent).toBe(texts_ZHcn.set_language_Settings);
  });
});
