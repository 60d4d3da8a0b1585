// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import type { HostWindow } from './host_api';
import { texts_en } from './language_en';
import { texts_ru } from './language_ru';
import { texts_ZHcn } from './language_ZHcn';
import { homePictures, setHomeTexts } from './login';
import type { MessageTexts } from './messages';

/**
 * Holds just the elements these cases read. setHomeTexts also looks for beginner_tx, remote_tx and
 * ai_bt, and skips them here because each lookup tolerates a missing element.
 */
const HOME =
  '<button id="ble"></button><img id="start_bt"><img id="debug_bt"><div id="project_top_text"></div>' +
  '<div id="delete_project"><div id="delete_project_tx"></div></div>';

/**
 * The code picks the pictures and the table supplies the texts independently, so callers must pass
 * a matching pair. loadSettings ignores its key, which is enough because setHomeTexts asks only
 * for "language".
 */
function host(code: string, table: MessageTexts, connStatus: 'T' | 'F' = 'F'): HostWindow {
  return { ...table, loadSettings: () => code, connStatus } as unknown as HostWindow;
}

describe('home screen', () => {
  // "de" has no pictures of its own: its suffix stays empty, so it gets login_start.svg just as
  // "zh" does.
  it.each([
    ['en', 'login_start_en.svg', 'login_debug_en.svg'],
    ['ru', 'login_start_ru.svg', 'login_debug_ru.svg'],
    ['zh', 'login_start.svg', 'login_debug.svg'],
    ['de', 'login_start.svg', 'login_debug.svg'],
  ])('language %j shows %s and %s', (code, start, debug) => {
    expect(homePictures(code)).toEqual({ start, debug });
  });

  it.each([
    ['en', texts_en],
    ['ru', texts_ru],
    ['zh', texts_ZHcn],
  ])('sets its texts and pictures in %j', (code, table) => {
    document.body.innerHTML = HOME;
    setHomeTexts(document, host(code, table));
    expect(document.getElementById('project_top_text')?.textContent).toBe(table.login_page_Myproject);
    expect(document.getElementById('delete_project_tx')?.textContent).toBe(table.login_page_choiceDelProject);
    const pictures = homePictures(code);
    // Checks the folder prefix and the target element; the picture names themselves are pinned by
    // the table above.
    expect(document.getElementById('start_bt')?.getAttribute('src')).toBe(`img/${pictures.start}`);
    expect(document.getElementById('debug_bt')?.getAttribute('src')).toBe(`img/${pictures.debug}`);
  });

  it.each([
    ['T', 'ble_con.svg'],
    ['F', 'ble_dis.svg'],
  ] as const)('shows the link icon of connStatus %j', (status, picture) => {
    document.body.innerHTML = HOME;
    setHomeTexts(document, host('en', texts_en, status));
    expect(document.getElementById('ble')?.style.backgroundImage).toContain(picture);
  });
});
