/**
 * Entry of the host page: builds the host's services, puts them on the
 * window under their own names (the contract in host_api.ts), runs the
 * start-up steps and shows the home screen in the frame `son_page`.
 */
import { chooseCentral, SimulatedController } from '../platform/ble';
import { browserDialogs } from '../platform/dialogs';
import { OpfsFileSystem } from '../platform/fs';
import { audioElementMedia } from '../platform/media';
import { browserPermissions } from '../platform/permissions';
import { type KeyValueStorage, localKeyValueStorage, MemoryStorage } from '../platform/storage';
import { createBluetooth, installLinkGlobals, type LinkScreen } from './bluetooth';
import { bindPanel, createPanelView, ICON_CONNECTED, ICON_DISCONNECTED } from './bluetooth_panel';
import { checkCameraPermission, showCameraPermissionDialog } from './camera_permission';
import { createDeviceState } from './dataProcessing';
import {
  type DownloadContext,
  type DownloadScreen,
  download_ack,
  download_lost,
  download_start,
  programLink,
} from './download';
import { blockProjectFiles, dateData, name_Suffix } from './file';
import { aiFiles, browserDownload } from './file_mp';
import type { HostWindow, ScreenWindow } from './host_api';
import { reset_text, startUp } from './host_shell';
import { interfaceLanguage } from './language';
import { language_en } from './language_en';
import { language_ru } from './language_ru';
import { language_ZHcn } from './language_ZHcn';
import { type AudioContext, cleanupMedia, createAudioState, playAudio, stopAudio } from './play_audio';
import { createSendData, stringToArrayBuffer } from './send_data';
import { createShowDialog } from './show_dialog';
import { createSettings } from './tool';

/** The first screen in the frame. */
export const HOME_PAGE = 'login.html';

const win = window as unknown as HostWindow & Record<string, unknown>;
const son = document.getElementById('son_page') as HTMLIFrameElement;
win.son_page = son;
/**
 * Asked anew at each use instead of being kept, so a caller works with the globals of whichever
 * page the frame shows at that moment. The answer is null when the frame has no window or reading
 * it throws, and callers have to cope with that.
 */
const screen = (): ScreenWindow | null => {
  try {
    return son.contentWindow as ScreenWindow | null;
  } catch {
    return null;
  }
};
const log = (...args: unknown[]) => console.log(...args);
const dialogs = browserDialogs(window);
const alert = (message: string) => dialogs.alert(message);
/**
 * Reads the window at call time, so a message shown after a language change comes out in the new
 * language. The cast hides that the result is undefined until `startUp` has filled the texts.
 */
const text = (key: string) => win[key] as string;

// ---- shell state
win.page = 'login';
win.SYSlanguage = '';
// The remote control's ports: the setup screen's first list holds ports 1 to 4, the second 8 to 5.
win.remote_set_pin1 = 1;
win.remote_set_pin2 = 8;
win.remote_set_pin3 = 3;

// ---- settings and language
function openStorage(): KeyValueStorage {
  try {
    const store = window.localStorage;
    // Reading the length touches the store once, so a browser that refuses local storage throws
    // here, inside the `try`, and not later at the first setting.
    store.length;
    return localKeyValueStorage(store);
  } catch {
    // Settings still work with this fallback, but they last only as long as the page.
    return new MemoryStorage();
  }
}
const settings = createSettings({ storage: openStorage(), system: navigator });
win.saveSettings = settings.saveSettings;
win.loadSettings = settings.loadSettings;
win.clearModelData = settings.clearModelData;
win.language_en = () => language_en(win);
win.language_ru = () => language_ru(win);
win.language_ZHcn = () => language_ZHcn(win);
win.reset_text = () => reset_text(document, win);

// ---- the host's yes/no dialog
const byId = (id: string) => document.getElementById(id) as HTMLElement;
win.showDialog = createShowDialog({
  root: byId('dialog'),
  message: byId('dialog_message'),
  confirm: byId('dialog_yes'),
  cancel: byId('dialog_no'),
});

// ---- the link to the controller
const permissions = browserPermissions(window);
const device = createDeviceState();
const panel = createPanelView(
  document,
  () => screen()?.document,
  (k) => text(k),
);
/** The home screen's link icon follows the link as the editor's does. */
function setHomeLinkIcon(connected: boolean): void {
  // `win.page` is the logical screen name, not the file name. On any other screen the icon is left
  // to the panel view.
  if (win.page !== 'login') return;
  const icon = screen()?.document?.getElementById('ble');
  if (icon) icon.style.backgroundImage = `url("${connected ? ICON_CONNECTED : ICON_DISCONNECTED}")`;
}
const central = chooseCentral(location.search);
// Without a robot, the simulated controller can be looked at and steered from the page.
if (central instanceof SimulatedController) win.sim_controller = central;
/**
 * `downloadLost` names `downloadCtx`, a const declared further down. That holds because the arrow
 * runs only when a link is lost; calling it while `createBluetooth` is still running would throw.
 */
const bt = createBluetooth({
  ble: central,
  permissions,
  device,
  alert,
  showDialog: (m, y, n) => win.showDialog(m, y, n),
  text: (k) => text(k),
  page: () => win.page,
  screen: () => screen() as LinkScreen | null,
  view: {
    ...panel,
    // Placed after the spread so that it replaces the panel's own method, which it still calls.
    // The button's visibility doubles as the connected state: true gives the home icon its
    // connected picture, false the disconnected one.
    setDisconnectVisible(visible) {
      panel.setDisconnectVisible(visible);
      setHomeLinkIcon(visible);
    },
  },
  // A link lost in an editor also ends its download: display, timeout and state.
  downloadLost: () => download_lost(downloadCtx),
  log,
});
/**
 * The two services need each other: the packet functions write through `bt.writeCommand`, and `bt`
 * gets them back on the next line. Both steps must come before `installLinkGlobals`, which takes
 * the finished pair.
 */
const sendData = createSendData(bt.writeCommand);
bt.attachSendData(sendData);
bindPanel(document, bt);
installLinkGlobals(win, bt, device, sendData);

// ---- program download
const downloadCtx: DownloadContext = {
  // A getter, so a download that spans several calls looks the screen up each time instead of
  // holding the one present at creation.
  get screen() {
    return screen() as unknown as DownloadScreen | null;
  },
  link: programLink(central, () => win.connID),
  encode: (t) => stringToArrayBuffer(t),
  alert,
  text: (key) => text(key),
  log,
};
win.download_start = () => download_start(downloadCtx);
bt.setDownloadAckHandler((status) => download_ack(downloadCtx, status));

// ---- block projects and AI files
const fs = new OpfsFileSystem();
win.filename = '';
// `host: win` hands the functions the same window they are copied onto, so globals such as
// `filename` are shared with the screens.
Object.assign(win, blockProjectFiles({ fs, dialogs, text, screen: () => screen() as never, host: win }), {
  name_Suffix,
  dateData,
});
win.nowFileList = [];
Object.assign(
  win,
  aiFiles({
    fs,
    dialogs,
    permissions,
    text,
    screen: () => screen() as never,
    host: win as never,
    download: browserDownload(document),
  }),
);

// ---- camera permission
const cameraCtx = {
  permissions,
  checkAllPermissions: bt.checkAllPermissions,
  showDialog: (m: string, y: () => void, n: () => void) => win.showDialog(m, y, n),
  alert,
  texts: () => win,
  // Answers undefined when the screen has no `setupCamera`, so the caller can tell that case
  // apart. The inner `?.` checks again, because the frame may have moved to another page by the
  // time the returned function runs.
  setupCamera: () => {
    const s = screen();
    return s?.setupCamera ? () => s.setupCamera?.() : undefined;
  },
  log,
};
win.checkCameraPermission = () => checkCameraPermission(cameraCtx);
win.showCameraPermissionDialog = (required) => showCameraPermissionDialog(cameraCtx, required);

// ---- sound clips
const audio: AudioContext = {
  state: createAudioState(),
  media: audioElementMedia(),
  page: () => win.page,
  runningStatus: () => screen()?.runningStatus,
  folder: 'audio/',
  log,
};
// The values live in `audio.state`; a plain copy on the window would go stale as soon as a clip
// starts or ends. There is no setter, so screens can only read them.
for (const key of ['mediaObj', 'isPlaying'] as const) {
  Object.defineProperty(win, key, {
    configurable: true,
    enumerable: true,
    get: () => audio.state[key],
  });
}
win.playAudio = (name) => playAudio(audio, name);
win.stopAudio = () => stopAudio(audio);
win.cleanupMedia = () => cleanupMedia(audio);

// ---- start-up
startUp({
  host: win,
  loadSettings: win.loadSettings,
  language_en: win.language_en,
  language_ru: win.language_ru,
  language_ZHcn: win.language_ZHcn,
  reset_text: win.reset_text,
});
// Must follow `startUp`, which sets `SYSlanguage`. The code is mapped first because it may name a
// language without a table: "fr" shows the Chinese texts, so the page is marked "zh".
document.documentElement.lang = interfaceLanguage(win.SYSlanguage);
// Kept last: the home screen may use the host's globals as soon as it loads, so all of them have
// to be in place before the frame gets its address.
son.src = HOME_PAGE;
