/**
 * The editors' project entry, save and autosave, shared by both editor
 * screens: entry into a new or a saved project from the page's query, the
 * project-name check, the save through the host (on request and every
 * 60 000 ms), the loading cover, and what the host calls back when a project
 * has loaded (`loadExtension`, `closeLoading`) or could not be opened
 * (`openFailed`).
 *
 * An editor whose project has not loaded never saves: a save would write the
 * empty or partly loaded workspace under a new name and then remove the file
 * that was opened, so the user's project would be gone. Until the host
 * reports the load, saves are skipped; after a failed open they stay off and
 * the cover shows the failure with a way back home.
 *
 * Wiring (editor page script, `win` the page's window holding the state):
 *
 *   const entry = projectEntry({ win, host: p, alert: (m) => win.alert(m) }, win);
 *   Object.assign(win, entry);   // addfille, save_project, loadExtension, closeLoading, openFailed, ...
 *   entry.addfille();
 */
import type { HostWindow } from './host_api';
import { GetQueryString } from './query';

/** The autosave period. */
export const AUTOSAVE_MS = 60000;
/** Length of the project file extension ".vaskelm". */
export const EXTENSION_LENGTH = 8;
/** The picture folder seen from an editor page. */
const IMG = 'img/';
/** The home page that a failed open goes back to. */
export const HOME_PAGE = 'login.html';

/** The texts of the name refusals. */
export interface SaveTexts {
  file_saveFailure: string;
  file_saveFailure1: string;
  file_saveFailure2: string;
  file_saveFailure3: string;
  file_saveFailure4: string;
}

/** The alert for a project name that cannot be saved, or null when it passes. */
export function nameRefusal(name: string, t: SaveTexts): string | null {
  if (name.length > 10) return t.file_saveFailure + t.file_saveFailure1;
  if (name.includes('-')) return t.file_saveFailure + t.file_saveFailure2;
  if (name.includes('"')) return t.file_saveFailure + t.file_saveFailure3;
  // The name becomes part of a file name: path separators and ".." are refused too.
  if (name.includes('/') || name.includes('\\') || name.includes('..'))
    return t.file_saveFailure + t.file_saveFailure4;
  return null;
}

/** The project name shown for a saved file: its seventh "-"-separated part. */
export function projectNameOf(fileName: string): string {
  return fileName.split('-')[6] ?? '';
}

/** The file name without its extension. */
export function baseNameOf(fileName: string): string {
  return fileName.slice(0, Math.max(0, fileName.length - EXTENSION_LENGTH));
}

/**
 * Where the editor's project stands: a new project, a saved one being read
 * and loaded by the host, one that has loaded, one that could not be opened.
 */
export type ProjectOpenState = 'new' | 'opening' | 'open' | 'failed';

/** The editor globals that entry and saving keep. */
export interface EntryState {
  extension_list: unknown[];
  save_z: ReturnType<typeof setInterval> | null;
  modelName: string;
}

/** What entry and saving use of the host. */
export type EntryHost = Pick<
  HostWindow,
  | 'page'
  | 'connStatus'
  | 'filename'
  | 'readFile'
  | 'writeFile'
  | 'file_saveFailure'
  | 'file_saveFailure1'
  | 'file_saveFailure2'
  | 'file_saveFailure3'
  | 'file_saveFailure4'
  | 'file_openFailure'
  | 'file_openBack'
>;

export interface EntryDeps {
  win: Window;
  host: EntryHost;
  alert(message: string): void;
}

export type ProjectEntry = ReturnType<typeof projectEntry>;

/** Builds the entry, save and loading functions of an editor page over its state. */
export function projectEntry(deps: EntryDeps, s: EntryState) {
  const { win, host } = deps;
  const doc = win.document;
  let openState: ProjectOpenState = 'new';

  const cover = () => doc.getElementsByClassName('loading')[0] as HTMLElement | undefined;

  /** Hides the loading cover. */
  const closeLoading = () => {
    if (openState === 'opening') openState = 'open';
    const element = cover();
    if (element && openState !== 'failed') element.style.display = 'none';
  };

  /** The stored extension list of a project in the array form, before its blocks are placed. */
  const loadExtension = (list: unknown) => {
    s.extension_list = Array.isArray(list) ? [...list] : [];
    closeLoading();
  };

  /** Stops the autosave. */
  const stopAutosave = () => {
    if (s.save_z !== null) clearInterval(s.save_z);
    s.save_z = null;
  };

  /**
   * The host could not open the project: nothing will be saved from this
   * editor, and the cover shows why with a way back home. The file stays
   * as it is.
   */
  const openFailed = () => {
    openState = 'failed';
    stopAutosave();
    host.filename = '';
    const element = cover();
    if (!element) return;
    const box = doc.createElement('div');
    box.className = 'load_failed';
    const text = doc.createElement('p');
    text.className = 'load_failed_text';
    text.textContent = host.file_openFailure;
    box.append(text);
    const back = doc.createElement('button');
    back.type = 'button';
    back.id = 'load_failed_back';
    back.textContent = host.file_openBack;
    back.addEventListener('click', () => {
      host.page = 'login';
      win.location.replace(HOME_PAGE);
    });
    box.append(back);
    element.replaceChildren(box);
    element.style.display = '';
  };

  /**
   * Checks the name in `page_name` and asks the host to save. Nothing is
   * written while a saved project has not loaded (or failed to).
   */
  const save_project = (type: string) => {
    if (openState === 'opening' || openState === 'failed') return;
    const input = doc.getElementById('page_name') as HTMLInputElement | null;
    const name = input?.value ?? '';
    const refusal = nameRefusal(name, host);
    if (refusal !== null) {
      deps.alert(refusal);
      return;
    }
    if (type === 'T') host.page = 'login';
    void host.writeFile(type, name, s.modelName);
  };

  /** Entry into the editor for the project named in the page's query; starts the autosave. */
  const addfille = () => {
    if (host.page !== 'index') return;
    s.extension_list = [];
    const ble = doc.getElementById('ble');
    if (ble)
      ble.style.backgroundImage = `url("${IMG}${host.connStatus === 'T' ? 'ble_con.svg' : 'ble_dis.svg'}")`;
    const search = win.location.search;
    const name = GetQueryString(search, 'name');
    const input = doc.getElementById('page_name') as HTMLInputElement | null;
    if (GetQueryString(search, 'type') === 'n') {
      openState = 'new';
      if (input) input.value = name;
      host.filename = '';
      closeLoading();
    } else {
      openState = 'opening';
      if (input) input.value = projectNameOf(name);
      host.filename = baseNameOf(name);
      void host.readFile(name);
    }
    stopAutosave();
    s.save_z = setInterval(() => save_project('Z'), AUTOSAVE_MS);
  };

  return {
    addfille,
    save_project,
    loadExtension,
    closeLoading,
    openFailed,
    /** Where the editor's project stands. */
    projectOpenState: (): ProjectOpenState => openState,
    GetQueryString: (key: string) => GetQueryString(win.location.search, key),
  };
}
