/**
 * The widget maker's page script: it builds the workspace with the tool's
 * toolbox, binds the page globals and handlers under their given names, and
 * keeps the code panel and the preview in step with the blocks.
 */
import './widget_maker.css';
import '../../blocks_common';
import '../blocks';
import '../generators';
import '../extras/joke_blocks';
import { Kelvo } from '../../core/kelvo';
import { registerButtonCallback } from '../../core/ui/flyout';
import { count_oj, count_theme } from '../extras/achievements';
import { DARK_THEME, injectKit, LIGHT_THEME, setTheme, watchDrags, zoomStep } from '../face';
import {
  close_about,
  close_newsth,
  delete_blocks,
  dropdown_show,
  handleZoom,
  layoutHeights,
  layoutPanel,
  mouse_X,
  onResize,
  settings,
  settingThird,
  show_about,
  show_newsth,
  storedTheme,
  storedZoomSetting,
  switch_theme,
  trash_cover,
} from './chrome';
import { getCookie } from './cookies';
import { showMessage } from './dialogs';
import {
  copyModule,
  isVisibleWidget,
  js_save,
  openfile,
  save,
  saveBlocksSvg,
  UpdateFunction,
  upload,
} from './files';
import { page } from './globals';
import { applyTexts } from './page_texts';
import { preview_render, watchPreview } from './preview';
import { addSvgHead, domToStr, format_data, htmlEscape } from './project_file';
import {
  CustomCategory,
  CustomConstantsProvider,
  CustomRenderer,
  coloursFlyoutCallback,
  makeCustomGrid,
  registerShell,
  searchItems,
} from './shell';
import { textsFor } from './texts';
import { FUNCTIONS_KEY, functionsFlyoutCallback, toolboxCategories } from './toolbox';

// The listener must be in place before the frame reports that it is ready. Only that message sets
// `ready` in the preview module, and until then `preview_render` stores its text without posting
// it.
watchPreview();
const win = page();
/**
 * A `lang` parameter in the address wins over the browser's language, so `?lang=en` hands "en" to
 * `textsFor`. Only a missing parameter falls through; `?lang=` passes an empty string.
 */
const texts = textsFor(new URLSearchParams(location.search).get('lang') ?? navigator.language);

registerShell();

// These globals are set before the workspace is injected, because the injection below already
// reads `win.theme`.
win.mytitle = '';
win.myicon = '';
win.isclick = false;
win.reast = false;
win.settingss = storedZoomSetting();
win.theme = storedTheme();
win.get_num_oj = 0;
win.theme_conut = 0;
win.searchKeyword = undefined;

const categories = toolboxCategories(texts);
// The category markup put in storage is the same string that goes into the toolbox below;
// `searchItems` is handed this storage.
localStorage.setItem('toolbox', categories);

function searchFlyoutCallback(): Element[] {
  // The keyword is passed as a function, so it is read when the search runs and not when the
  // callback is registered.
  return searchItems({ keyword: () => win.searchKeyword, storage: localStorage });
}

function searchToolbox(): void {
  const answer = window.prompt('搜索什么？');
  // Cancelling the prompt gives undefined, while confirming an empty field keeps the empty string.
  // The keyword is stored before the presses below, so whatever they set off sees the new one.
  win.searchKeyword = answer === null ? undefined : answer;
  const first = document.querySelector('#toolbox .kitTreeRowContent') as HTMLElement | null;
  for (let i = 0; i < 2; i++) {
    first?.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, cancelable: true, button: 0 }));
  }
}

/**
 * The microtask runs after the current synchronous code has finished, so a `theme` assigned later
 * in the same call is still picked up.
 */
function to_light(): void {
  // Both branches of the switch come here; the look follows `theme` once it is set.
  queueMicrotask(applyTheme);
}

/**
 * Takes the look from `win.theme` and needs `win.workspace`, so it can run only after the
 * injection has assigned that global.
 */
function applyTheme(): void {
  document.documentElement.dataset.theme = win.theme;
  setTheme(win.workspace, win.theme === 'dark' ? DARK_THEME : LIGHT_THEME);
}

function triggerOnThemeSwitch(): void {
  applyTheme();
}

const CustomGrid = makeCustomGrid();

const { workspace } = injectKit('kelvoDiv', {
  toolbox: `<xml>${categories}</xml>`,
  renderer: 'custom_renderer',
  theme: win.theme === 'dark' ? DARK_THEME : LIGHT_THEME,
  kitGrid: CustomGrid,
  zoomControls: true,
  onZoom: (direction, ws) => handleZoom(direction, (d) => zoomStep(ws, d)),
  onScale: (scale) => {
    // The global keeps the exact scale, while the label shows a whole percentage rounded up: 0.625
    // reads as 63%.
    win.myscale = scale;
    const number = document.getElementById('zoom-size-number');
    if (number) number.textContent = `${Math.ceil(scale * 100)}%`;
  },
  zoom: { startScale: 0.9, maxScale: 3, minScale: 0.3, scaleSpeed: 1.2 },
  trashcan: false,
  media: 'media/',
});
// The file operations reach the workspace through `page()`, so this must be assigned before the
// first `UpdateFunction` call.
win.workspace = workspace;
win.myscale = workspace.scale;
workspace.registerToolboxCategoryCallback('COLOUR_PALETTE', coloursFlyoutCallback);
workspace.registerToolboxCategoryCallback('SEARCH', searchFlyoutCallback);
workspace.registerToolboxCategoryCallback(FUNCTIONS_KEY, (ws) => functionsFlyoutCallback(ws as never)); // the tool's workspace holds the functions
registerButtonCallback('searchBtn', searchToolbox);

let refreshTimer: ReturnType<typeof setTimeout> | null = null;
workspace.addChangeListener((event: { isUiEvent?: boolean; type?: string }) => {
  if (event.isUiEvent || event.type === 'ui') return;
  // Each block change restarts the 100 ms wait, so a burst gives one refresh: changes at 0, 60 and
  // 90 ms refresh once, at about 190 ms. Interface events return earlier and neither start nor
  // postpone it.
  if (refreshTimer !== null) clearTimeout(refreshTimer);
  refreshTimer = setTimeout(() => {
    refreshTimer = null;
    UpdateFunction(event);
  }, 100);
});

watchDrags({
  start: (e) => delete_blocks(true, e),
  move: (e) => delete_blocks(true, e),
  end: () => delete_blocks(false),
});

// On a narrow window an open flyout reaches the function buttons: they step aside until it closes.
document.addEventListener('kitselect', (e) => {
  // The second argument makes `toggle` set the class to that state, so repeated selections with an
  // open flyout do not flip it.
  document.body.classList.toggle('flyout-open', (e as CustomEvent).detail !== null);
});

function toggleCodePanel(show?: boolean): void {
  const modal = document.querySelector('.modal') as HTMLElement | null;
  if (!modal) return;
  // Without an argument the panel flips. Only the inline style is looked at, so a panel without
  // one counts as closed.
  const open = show ?? modal.style.display !== 'block';
  modal.style.display = open ? 'block' : 'none';
  layoutPanel();
  layoutHeights();
  if (open) UpdateFunction();
}

function showSamples(): void {
  const dialog = document.getElementById('samples') as HTMLDialogElement | null;
  dialog?.showModal();
}

function layout(): void {
  onResize();
  layoutPanel();
  layoutHeights();
}

window.addEventListener('resize', layout);

// `applyTexts` looks up each `data-action` name on the window at the time of the click and ignores
// names that are not functions. Renaming a key here therefore leaves its button silently without
// effect.
Object.assign(window, {
  Kelvo,
  CustomCategory,
  CustomGrid,
  CustomRenderer,
  CustomConstantsProvider,
  dropdown_show,
  show_newsth,
  close_newsth,
  show_about,
  close_about,
  settingThird,
  settings,
  switch_theme: () =>
    switch_theme({ to_light, triggerOnThemeSwitch, countThemeSwitch: () => count_theme(win) }),
  to_light,
  triggerOnThemeSwitch,
  delete_blocks,
  mouse_X,
  trash_cover,
  getCookie,
  layoutPanel,
  layoutHeights,
  js_save,
  save,
  openfile,
  upload,
  saveBlocksSvg,
  UpdateFunction,
  isVisibleWidget,
  htmlEscape,
  format_data,
  preview_render,
  domToStr,
  addSvgHead,
  copyModule,
  count_oj: () => count_oj(win),
  coloursFlyoutCallback,
  searchFlyoutCallback,
  searchToolbox,
  showMessage,
  toggleCodePanel,
  showSamples,
  openQuiz: () => window.open('widget_quiz.html'),
});

applyTexts(texts, {
  upload: (name) => {
    (document.getElementById('samples') as HTMLDialogElement | null)?.close();
    // Inside this method `upload` is the imported function, not the binding itself. The sample
    // "hello" loads `widget_maker/tutorials/hello.quillet`.
    void upload(`widget_maker/tutorials/${name}.quillet`);
  },
});
// A chosen menu entry closes the menu.
for (const item of Array.from(document.querySelectorAll('.dropdown-menu .item'))) {
  // The arrow function keeps the click event from reaching `dropdown_show` as an argument.
  item.addEventListener('click', () => dropdown_show());
}
const zoomSetting = document.getElementById('zoomSetting') as HTMLInputElement | null;
// The box means that zooming is allowed, so every setting except "keep" shows it checked.
if (zoomSetting) zoomSetting.checked = win.settingss !== 'keep';
const zoomNumber = document.getElementById('zoom-size-number');
if (zoomNumber) zoomNumber.textContent = `${Math.ceil(win.myscale * 100)}%`;
// The injection already received the theme; this call also sets the `data-theme` attribute on the
// root element.
applyTheme();
layout();
UpdateFunction();
// Set last, so the attribute appears only after the layout and the first synchronous refresh are
// done.
document.documentElement.dataset.ready = 'true';
