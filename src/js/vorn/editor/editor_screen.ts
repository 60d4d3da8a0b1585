/**
 * The advanced editor's screen state and the functions the host and the
 * page's buttons call: entry, save and autosave, download, the live port
 * console and the code view. Everything works over the objects handed in,
 * so tests run it with a stand-in host and workspace.
 */

import { TEXT_RESEND } from '../../download';
import { HOME_PAGE as HOME, projectEntry } from '../../editor_project';
import type { HostWindow } from '../../host_api';
import { withQuery } from '../../query';
import {
  CODE_VIEW_DELAY_MS,
  CONSOLE_POLL_MS,
  CUT_LEN,
  chunkCounts,
  consoleRow,
  occupiedPorts,
  TEXT_CHECK_PROGRAM,
} from './editor_logic';
import { knownExtensions } from './toolbox';

/** The picture folder seen from the editor page. */
export const IMG = 'img/';
/** Pages the editor leaves for. */
export { HOME_PAGE } from '../../editor_project';
export const AI_CHOOSER_PAGE = 'ai_choice.html';

/** What the screen needs of a block. */
export interface EditorBlock {
  type: string;
}

/** What the screen needs of the workspace. */
export interface EditorWorkspace {
  getTopBlocks(ordered: boolean): EditorBlock[];
  addChangeListener(listener: (event: { isUiEvent?: boolean }) => void): unknown;
}

export interface EditorDeps {
  win: Window;
  host: HostWindow;
  workspace: EditorWorkspace;
  /** The Lua text of a block and the stack under it. */
  lua(block: EditorBlock): string;
  alert(message: string): void;
  log(message: string): void;
  /** Shows the toolbox with the fixed categories and these extensions. */
  showToolbox?(extensions: readonly string[]): void;
  /** The console row of a device (the beginner editor has its own). */
  consoleRow?(type: number, row: readonly unknown[]): { img: string; value: string };
}

/** The editor's globals, as the host reads and writes them through the frame. */
export interface EditorState {
  extension_list: unknown[];
  download_code: string;
  cut_len: number;
  num_dow: number;
  num_rem: number;
  num_dow_ed: number;
  download_type: 'T' | 'F';
  send_outtime: ReturnType<typeof setInterval> | null;
  currentProgress: number;
  runningStatus: 'T' | 'F';
  modelName: string;
  save_z: ReturnType<typeof setInterval> | null;
  ucStatus: 'T' | 'F';
  uc: ReturnType<typeof setInterval> | null;
  isEditorExpanded: boolean;
  previousCode: string;
}

export function initialState(): EditorState {
  return {
    extension_list: [],
    download_code: '',
    cut_len: CUT_LEN,
    num_dow: 0,
    num_rem: 0,
    num_dow_ed: 0,
    download_type: 'F',
    send_outtime: null,
    currentProgress: 0,
    runningStatus: 'F',
    modelName: '',
    save_z: null,
    ucStatus: 'F',
    uc: null,
    isEditorExpanded: false,
    previousCode: '',
  };
}

export type Editor = ReturnType<typeof createEditor>;

/** Builds the editor's functions over a state object (the page passes its window). */
export function createEditor(deps: EditorDeps, s: EditorState) {
  const { win, host } = deps;
  const doc = win.document;
  const el = (id: string) => doc.getElementById(id);
  const codeView = () => el('editorTextarea') as HTMLTextAreaElement | null;
  let codeTimer: ReturnType<typeof setTimeout> | null = null;

  const open_ble_page = () => host.open_bp();

  const entry = projectEntry({ win, host, alert: deps.alert }, s);

  /** The program text of every start stack, in the workspace's order of top blocks. */
  const startStacksText = () => {
    let code = '';
    for (const block of deps.workspace.getTopBlocks(false)) {
      if (block.type === 'start_vorn') code += deps.lua(block);
    }
    return code;
  };

  const download = () => {
    if (host.connStatus === 'F') {
      open_ble_page();
      return;
    }
    s.download_code = startStacksText();
    // The expanded code view stands in for the start stacks: without a start block there is no program.
    if (s.isEditorExpanded && findStartBlock() !== null) s.download_code = codeView()?.value ?? '';
    const counts = chunkCounts(s.download_code, s.cut_len);
    s.num_dow = counts.num_dow;
    s.num_rem = counts.num_rem;
    if (s.download_code.length === 0) {
      deps.alert(TEXT_CHECK_PROGRAM);
      return;
    }
    host.download_start();
  };

  const updateProgress = () => {
    const total = s.num_dow || 1;
    s.currentProgress = Math.min(100, Math.round((Number(s.num_dow_ed) / total) * 100));
    const text = el('download_text');
    if (text) text.textContent = `${s.currentProgress}%`;
    const bar = el('download_bar');
    if (bar) bar.style.width = `${s.currentProgress}%`;
    // An accepted chunk: the controller answers again.
    const note = el('download_note');
    if (note && Number(s.num_dow_ed) > 0) note.textContent = '';
  };

  /** Why the download starts again, in the user's language, under the progress bar. */
  const download_note = (reason: string) => {
    const text = el('download_note');
    if (!text) return;
    const key = reason === TEXT_RESEND ? 'download_page_resend' : 'download_page_timeout';
    text.textContent = host[key] ?? reason;
  };

  const download_over = () => {
    s.download_type = 'F';
    s.num_dow_ed = 0;
    for (const id of ['download_ing', 'fade']) {
      const e = el(id);
      if (e) e.style.display = 'none';
    }
  };

  const controlData = (port: number, type: number, num: number) => {
    const row = host.pin_data?.[port] ?? [];
    const shown = (deps.consoleRow ?? consoleRow)(type, row);
    const img = el(`rc_img${num}`);
    if (img) img.style.backgroundImage = shown.img ? `url("${IMG}${shown.img}")` : '';
    const pin = el(`rc_pin${num}`);
    if (pin) pin.textContent = String(port + 1);
    const value = el(`rc_value${num}`);
    if (value) value.textContent = shown.value;
  };

  const pollConsole = () => {
    occupiedPorts(host.port_type ?? []).forEach((port, k) => {
      controlData(port, host.port_type[port] ?? 0, k + 1);
    });
  };

  const control_close = () => {
    if (s.uc !== null) clearInterval(s.uc);
    s.uc = null;
    s.ucStatus = 'F';
    el('real_console')?.classList.add('hidden_real_console');
    const button = el('control');
    if (button) button.style.transform = '';
  };

  const toggleConsole = () => {
    if (host.connStatus === 'F') {
      open_ble_page();
      return;
    }
    if (s.ucStatus === 'F') {
      s.ucStatus = 'T';
      el('real_console')?.classList.remove('hidden_real_console');
      const button = el('control');
      if (button) button.style.transform = 'rotate(-90deg)';
      host.getPinValue();
      s.uc = setInterval(pollConsole, CONSOLE_POLL_MS);
    } else {
      control_close();
    }
  };

  const findStartBlock = () =>
    deps.workspace.getTopBlocks(false).find((b) => b.type === 'start_vorn') ?? null;

  const hasRealChange = () => {
    const start = findStartBlock();
    return start !== null && deps.lua(start) !== s.previousCode;
  };

  const updateCodeIfChanged = () => {
    codeTimer = null;
    if (!hasRealChange()) return;
    const start = findStartBlock();
    if (!start) return;
    const code = deps.lua(start);
    const view = codeView();
    if (view) view.value = code;
    s.previousCode = code;
    deps.log('代码已更新');
  };

  const setupChangeListener = () => {
    deps.workspace.addChangeListener((event) => {
      if (event.isUiEvent) return;
      if (codeTimer !== null) clearTimeout(codeTimer);
      codeTimer = setTimeout(updateCodeIfChanged, CODE_VIEW_DELAY_MS);
    });
  };

  const toggleCodeView = () => {
    s.isEditorExpanded = !s.isEditorExpanded;
    el('code_panel')?.classList.toggle('code_expanded', s.isEditorExpanded);
  };

  // This editor downloads its programs and runs none on the phone.
  const stop_code = () => {
    s.runningStatus = 'F';
  };

  const goLogin = () => {
    host.page = 'login';
    win.location.replace(HOME);
  };

  const goAiChoice = (name: string) => {
    win.location.replace(withQuery(AI_CHOOSER_PAGE, { name }));
  };

  /** Restores the extensions stored with a project: their categories come back into the toolbox. */
  const loadExtension = (list: unknown) => {
    entry.loadExtension(list);
    s.extension_list = knownExtensions(list);
    deps.showToolbox?.(s.extension_list as string[]);
  };

  /** Adds an extension's category to the toolbox and records it for the project file. */
  const addExtension = (key: string) => {
    const list = knownExtensions([...s.extension_list, key]);
    if (list.length === s.extension_list.length) return;
    s.extension_list = list;
    deps.showToolbox?.(list);
  };

  return {
    ...entry,
    loadExtension,
    addExtension,
    download,
    updateProgress,
    download_over,
    download_note,
    controlData,
    pollConsole,
    toggleConsole,
    control_close,
    setupChangeListener,
    updateCodeIfChanged,
    hasRealChange,
    findStartBlock,
    toggleCodeView,
    stop_code,
    goLogin,
    goAiChoice,
    open_ble_page,
  };
}
