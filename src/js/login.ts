/**
 * The home screen: the project list, the way into the editor and the port
 * console, the Bluetooth panel and the settings screen. Its texts and its two
 * big pictures follow the interface language.
 */
import type { HostWindow } from './host_api';
import { openProject, projectList } from './project_list';
import { withQuery } from './query';
import { isBeginnerFile } from './screens/beginner/beginner_screen';

/** Where the home screen's buttons lead. */
export const EDITOR_PAGE = 'play_V1.html';
export const BEGINNER_PAGE = 'play_Y1.html';
export const CONSOLE_PAGE = 'conn.html';
export const REMOTE_PAGE = 'remote.html';
export const SETTINGS_PAGE = 'set_language.html';
export const AI_CHOOSER_PAGE = 'ai_choice.html';

/** The editor page that made a project file: beginner files carry the beginner's mark. */
export function editorPageOf(fileName: string): string {
  return isBeginnerFile(fileName) ? BEGINNER_PAGE : EDITOR_PAGE;
}

/** The start and debug pictures of a language: "_en" and "_ru" forms, the plain ones otherwise. */
export function homePictures(code: string): { start: string; debug: string } {
  const suffix = code === 'en' ? '_en' : code === 'ru' ? '_ru' : '';
  return { start: `login_start${suffix}.svg`, debug: `login_debug${suffix}.svg` };
}

/** The app's picture folder, seen from a screen page. */
export const IMG = 'img/';

/** Sets the home screen's texts and pictures from the host. */
export function setHomeTexts(doc: Document, host: HostWindow): void {
  const set = (id: string, text: string) => {
    const el = doc.getElementById(id);
    if (el) el.textContent = text;
  };
  set('project_top_text', host.login_page_Myproject);
  set('delete_project_tx', host.login_page_choiceDelProject);
  set('beginner_tx', host.login_page_beginner);
  set('remote_tx', host.login_page_remote);
  doc.getElementById('start_bt')?.setAttribute('alt', host.login_page_advanced);
  doc.getElementById('ai_bt')?.setAttribute('aria-label', host.block_msg_trainingM_title);
  doc.getElementById('debug_bt')?.setAttribute('alt', host.conn_page_title);
  const pictures = homePictures(String(host.loadSettings('language')));
  doc.getElementById('start_bt')?.setAttribute('src', IMG + pictures.start);
  doc.getElementById('debug_bt')?.setAttribute('src', IMG + pictures.debug);
  const icon = doc.getElementById('ble');
  if (icon)
    icon.style.backgroundImage = `url("${IMG}${host.connStatus === 'T' ? 'ble_con.svg' : 'ble_dis.svg'}")`;
}

/** Runs the home screen in the window of the host's frame. */
export function setupHome(win: Window, host: HostWindow = win.parent as HostWindow): void {
  const doc = win.document;
  host.page = 'login';
  setHomeTexts(doc, host);
  doc.getElementById('ble')?.addEventListener('click', () => host.open_bp());
  doc.getElementById('set_bt')?.addEventListener('click', () => win.location.replace(SETTINGS_PAGE));
  doc.getElementById('ai_bt')?.addEventListener('click', () => {
    host.page = 'ai_choice';
    win.location.replace(AI_CHOOSER_PAGE);
  });
  doc.getElementById('start_bt')?.addEventListener('click', () => {
    host.page = 'index';
    win.location.replace(withQuery(EDITOR_PAGE, { type: 'n', name: '' }));
  });
  doc.getElementById('beginner_bt')?.addEventListener('click', () => {
    host.page = 'index';
    win.location.replace(withQuery(BEGINNER_PAGE, { type: 'n', name: '' }));
  });
  doc.getElementById('debug_bt')?.addEventListener('click', () => {
    host.page = 'conn';
    win.location.replace(CONSOLE_PAGE);
  });
  doc.getElementById('remote_bt')?.addEventListener('click', () => {
    host.page = 'remote';
    win.location.replace(REMOTE_PAGE);
  });
  const list = projectList({
    document: doc,
    host,
    open: (fileName) => openProject(win, host, editorPageOf(fileName), fileName),
  });
  (win as Window & { listResults?: unknown }).listResults = list.listResults;
  host.listDir();
}

if (typeof document !== 'undefined' && document.body?.dataset.screen === 'login') setupHome(window);
