/**
 * The beginner editor's page script: injects a horizontal picture-block
 * workspace with its toolbox, shares entry, save, autosave and the live
 * console with the advanced editor, and runs programs live on the phone
 * through the runner, with its run and stop buttons.
 */
import { beginnerAi } from '../../../ai/beginner_ai';
import { pageNetworks } from '../../../ai/networks';
import { Kelvo } from '../../../core/kelvo';
import { useHorizontalRenderer } from '../../../core/render/renderers/horizontal';
import { inject } from '../../../core/ui/inject';
import { Xml } from '../../../core/xml';
import { JavaScript } from '../../../generators/javascript';
import '../../blocks';
import { mediaDevicesCamera } from '../../../platform/camera';
import { localKeyValueStorage } from '../../../platform/storage';
import { handlerCodes, useMotorsSpeed } from '../../blocks';
import type { HostWindow } from '../../host_api';
import { installRunner, Runner } from '../../runcode1';
import { applyEditorTexts, pageLanguage } from '../../vorn/editor/editor_logic';
import { createEditor, type EditorState, initialState } from '../../vorn/editor/editor_screen';
import {
  aiKindOf,
  BEGINNER_MARK,
  consoleRow,
  type PaletteWorkspace,
  set_disableBlock,
} from './beginner_screen';
import { AI_HATS, beginnerToolboxXml } from './toolbox';

type BeginnerWindow = Window & EditorState & Record<string, unknown>;
const win = window as unknown as BeginnerWindow;
const host = window.parent as HostWindow;

const language = host.loadSettings('language');
win.p_l = pageLanguage(language);
applyEditorTexts(Kelvo.Msg as unknown as Record<string, string>, language);
Object.assign(win, initialState());
// Beginner projects are saved with this mark as their last name part.
win.modelName = BEGINNER_MARK;
win.MdType = '';

useHorizontalRenderer();
const workspace = inject('editor', {
  toolbox: beginnerToolboxXml(),
  horizontalLayout: true,
  toolboxPosition: 'end',
  trashcan: true,
  scrollbars: true,
  media: 'media/',
});
Kelvo.mainWorkspace = workspace;
win.workspace = workspace;
win.Kelvo = Kelvo;
win.Xml = Xml;

const editor = createEditor(
  {
    win,
    host,
    workspace: workspace as never,
    lua: () => '',
    alert: (message) => win.alert(message),
    log: (message) => console.log(message),
    consoleRow,
  },
  win,
);
Object.assign(win, editor);

/** The palette's own workspace, where the toolbox's blocks live. */
const palette = () =>
  (workspace as unknown as { toolbox_?: { flyout_?: { workspace_?: unknown } } }).toolbox_?.flyout_
    ?.workspace_ as PaletteWorkspace | undefined;
win.set_disableBlock = (ids: readonly string[], type: boolean) => set_disableBlock(palette(), ids, type);
win.selectBlock = () => {
  win.MdType = aiKindOf(workspace.getTopBlocks(false));
  return win.MdType;
};

// ---- the live runner
const el = (id: string) => document.getElementById(id);
const runner = new Runner({
  host,
  workspace: workspace as never,
  generator: JavaScript as never,
  openBlePage: () => host.open_bp(),
  showRunning: (running) => {
    const run = el('run');
    const stop = el('runstop');
    if (run) run.style.display = running ? 'none' : '';
    if (stop) stop.style.display = running ? '' : 'none';
  },
  setStatus: (text) => {
    const status = el('st');
    if (status) status.textContent = text;
  },
  log: (error) => console.log(error),
});
useMotorsSpeed(runner);
installRunner(win, runner);
win.runner = runner;

const ai = beginnerAi({
  win,
  host,
  storage: localKeyValueStorage(),
  camera: mediaDevicesCamera(),
  networks: pageNetworks(''),
  runner: runner as never,
  // every packaged model is there: the AI hats come alive in the palette
  onLoaded: () => (win.set_disableBlock as (ids: readonly string[], type: boolean) => void)(AI_HATS, false),
  log: (...args) => console.log(...args),
});

const run = () => {
  runner.run();
  if (runner.runningStatus !== 'T') return;
  // a program with an AI hat recognises with its kind's model while it runs
  if ((win.selectBlock as () => string)()) (win.cameraShow as () => void)();
  // The handlers of the sensor and remote events, generated with the same highlight prefix.
  for (const key of Object.keys(runner.handlerCode)) delete runner.handlerCode[key];
  Object.assign(runner.handlerCode, handlerCodes(workspace as never));
};

const on = (id: string, handler: () => void) => el(id)?.addEventListener('click', handler);
on('ble', editor.open_ble_page);
on('run', run);
on('runstop', () => runner.stop_code());
on('control', editor.toggleConsole);
on('save', () => editor.save_project('F'));
on('back', () => {
  runner.stop_code();
  editor.save_project('T');
});
const stopText = el('runstop');
if (stopText) stopText.setAttribute('aria-label', host.editor_page_stop);
el('run')?.setAttribute('aria-label', host.editor_page_run);

// No model is loaded yet: the AI hats stay greyed out in the palette.
(win.set_disableBlock as (ids: readonly string[], type: boolean) => void)(AI_HATS, true);
editor.addfille();
ai.start();
