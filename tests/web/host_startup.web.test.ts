/*
 * Checks which language the host starts in, how a change in the settings screen spreads, and that
 * the host's functions are global. The start-up cases combine a system locale with a stored
 * setting, then compare texts, picture names and stored value in both the page and its frame. The
 * language is held in localStorage as JSON text and in the window variable SYSlanguage. Every test
 * opens a fresh context, so no setting carries over from one to another.
 */
import { describe, expect, it } from 'vitest';
import { texts_en } from '../../src/js/language_en';
import { texts_ru } from '../../src/js/language_ru';
import { texts_ZHcn } from '../../src/js/language_ZHcn';
import type { MessageTexts } from '../../src/js/messages';
import { useBrowser } from './browser';
import { homeShown, openHost } from './host_helpers';

const web = useBrowser();

/**
 * Gathers the visible and stored language state into one object, so a single comparison reports
 * every field that differs. picturesLoaded is false both for a broken picture and for one still
 * loading, so the caller must first wait for the two images.
 */
async function shown(host: Awaited<ReturnType<typeof openHost>>) {
  const screen = host.screen();
  return {
    panel: await host.page.locator('#text').textContent(),
    disconnect: await host.page.locator('#bp_dis').textContent(),
    title: await screen.locator('#project_top_text').textContent(),
    start: await screen.locator('#start_bt').getAttribute('src'),
    debug: await screen.locator('#debug_bt').getAttribute('src'),
    stored: await host.page.evaluate(() => localStorage.getItem('language')),
    SYSlanguage: await host.page.evaluate(() => (window as unknown as { SYSlanguage: string }).SYSlanguage),
    picturesLoaded: await screen.evaluate(() =>
      ['start_bt', 'debug_bt'].every(
        (id) => (document.getElementById(id) as HTMLImageElement).naturalWidth > 0,
      ),
    ),
  };
}

describe('host start-up', () => {
  // Each row gives locale, label, stored text, expected code, text table and picture suffix.
  // Stored texts are JSON, hence '"ru"' with inner quotes, which wins over en-US. '{broken' is not
  // valid JSON, so en-GB decides and gives 'en'. For de-DE the code stays 'de' although the texts
  // come from texts_ZHcn and the pictures have no suffix.
  it.each([
    ['en-US', 'nothing', undefined, 'en', texts_en, '_en'],
    ['en-US', '"ru"', '"ru"', 'ru', texts_ru, '_ru'],
    ['de-DE', 'nothing', undefined, 'de', texts_ZHcn, ''],
    ['zh-CN', 'nothing', undefined, 'zh', texts_ZHcn, ''],
    ['en-GB', 'a broken text', '{broken', 'en', texts_en, '_en'],
  ] as [string, string, string | undefined, string, MessageTexts, string][])(
    'a %s phone with %s stored starts in the right language',
    async (locale, _label, storedLanguage, code, table, suffix) => {
      const host = await openHost(web.browser(), { locale, storedLanguage });
      try {
        // decode() resolves once the picture is loaded and usable and rejects if it is broken, so
        // the width check in shown() does not depend on timing.
        await host
          .screen()
          .locator('#start_bt')
          .evaluate((img: HTMLImageElement) => img.decode());
        await host
          .screen()
          .locator('#debug_bt')
          .evaluate((img: HTMLImageElement) => img.decode());
        // The stored value is expected even where nothing was stored before, so start-up itself
        // must write the setting: de-DE with an empty storage ends with '"de"'.
        expect(await shown(host)).toEqual({
          panel: table.bluetooth_page_choicebluetooth,
          disconnect: table.bluetooth_page_disconnect,
          title: table.login_page_Myproject,
          start: `img/login_start${suffix}.svg`,
          debug: `img/login_debug${suffix}.svg`,
          stored: JSON.stringify(code),
          SYSlanguage: code,
          picturesLoaded: true,
        });
        expect(host.errors).toEqual([]);
      } finally {
        await host.context.close();
      }
    },
  );

  it('switches the language from the settings screen at once and keeps it for the next start', async () => {
    // No storedLanguage is passed, so no init script writes the setting and the reload below sees
    // only what the settings screen saved.
    const host = await openHost(web.browser(), { locale: 'en-US' });
    try {
      const screen = host.screen();
      await screen.locator('#set_bt').click();
      // The click loads another document into the frame, so each poll fetches contentDocument
      // again. An empty title counts as not ready, because the texts may be filled in after the
      // element exists.
      await host.page.waitForFunction(
        () =>
          (document.getElementById('son_page') as HTMLIFrameElement).contentDocument?.getElementById(
            'ctop_tilt',
          )?.textContent,
      );
      const settings = host.screen();
      expect(await settings.locator('#ctop_tilt').textContent()).toBe(texts_en.set_language_Settings);
      await settings.locator('#custom-select').click();
      await settings.locator('[data-lang="ru"]').click();
      // Read without waiting: the new language must be in place when the click returns.
      expect(await settings.locator('#ctop_tilt').textContent()).toBe(texts_ru.set_language_Settings);
      expect(await settings.locator('#custom-select-t').textContent()).toBe(texts_ru.set_language_language);
      // The panel text belongs to the page around the frame, so this shows that the change reaches
      // the host as well as the settings screen.
      expect(await host.page.locator('#text').textContent()).toBe(texts_ru.bluetooth_page_choicebluetooth);

      await settings.locator('#back_bt').click();
      // Waits for the home title to have text before the frame is read again.
      await homeShown(host.page);
      expect(await host.screen().locator('#project_top_text').textContent()).toBe(
        texts_ru.login_page_Myproject,
      );
      expect(await host.screen().locator('#start_bt').getAttribute('src')).toBe('img/login_start_ru.svg');

      // A reload drops all window variables but keeps localStorage. Russian afterwards can
      // therefore come only from the saved setting, since the locale en-US alone leads to English.
      await host.page.reload();
      await homeShown(host.page);
      expect(await host.page.locator('#text').textContent()).toBe(texts_ru.bluetooth_page_choicebluetooth);
      expect(host.errors).toEqual([]);
    } finally {
      await host.context.close();
    }
  });
});

describe('host globals', () => {
  it('offers every host operation of the link, the download, the files and the shell under its name', async () => {
    const host = await openHost(web.browser(), { locale: 'en-US' });
    try {
      // Grouped by area for reading and flattened into one list. A function renamed or no longer
      // put on window makes the test fail.
      const names = [
        // device protocol
        ['setMotor_m', 'setMotor_d1_m', 'setMotor_d2_m', 'remote_Motor', 'setMotor_one', 'setLed_m'],
        ['setLed_one', 'set_controller_led', 'getPinValue', 'send_modelData', 'sensor_value'],
        ['multifunction_value', 'dataProcessing', 'dataProcessing_other', 'get_sensor_value'],
        ['stringToArrayBuffer', 'openListen'],
        // connection manager
        ['scanBT', 'checkAllPermissions', 'showPermissionExplanationDialog', 'real_scanBT'],
        ['showDeviceList', 'disBT', 'ble_disconnect', 'close_bp', 'showDialog'],
        // program download
        ['download_start', 'sf_dw_fir', 'f_dw_fir', 'download_ong', 'download_end', 'sf_dw', 'f_dw'],
        ['download_ong_go', 'download_end_go', 'sf_dw_go', 'f_dw_go'],
        // block projects and AI files
        ['writeFile', 'readFile', 'removeFile', 'removeFile_page', 'listDir', 'errorCallback', 'dateData'],
        ['writeMPFile', 'openMP', 'delMPFile', 'delProject', 'refreshDirMP', 'writeModel', 'openModel'],
        ['aaaa', 'openModel_play'],
        // shell
        ['saveSettings', 'loadSettings', 'clearModelData', 'language_en', 'language_ru', 'language_ZHcn'],
        ['reset_text', 'checkCameraPermission', 'showCameraPermissionDialog', 'playAudio', 'stopAudio'],
        ['cleanupMedia'],
      ].flat();
      // Returns the absent names instead of a yes or no, so a failure lists exactly what is
      // missing. The functions are looked up, not called.
      const missing = await host.page.evaluate(
        (list) => list.filter((n) => typeof (window as unknown as Record<string, unknown>)[n] !== 'function'),
        names,
      );
      expect(missing).toEqual([]);
    } finally {
      await host.context.close();
    }
  });
});
