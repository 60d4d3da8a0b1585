/**
 * The page chrome: the navigation menu, the news and about dialogs with the
 * settings tabs, the zoom setting, the theme switch, the two layout routines
 * and the trash area shown while blocks are dragged.
 */
import { fitToContainer } from '../face';
import { getCookie, setCookie, THEME_COOKIE_MS } from './cookies';
import { page, type WidgetWindow } from './globals';

function byId(id: string): HTMLElement | null {
  return document.getElementById(id);
}

function byClass(name: string): HTMLElement | null {
  return (document.getElementsByClassName(name)[0] as HTMLElement | undefined) ?? null;
}

/** Opens or closes the navigation menu; `isclick` follows 100 ms later. */
export function dropdown_show(win: WidgetWindow = page()): void {
  const menu = byId('navmenu');
  if (menu) {
    menu.style.top = '10px';
    menu.style.left = '68px';
  }
  const list = byClass('dropdown-menu');
  if (!list) return;
  if (list.className === 'dropdown-menu show') {
    list.className = 'dropdown-menu';
    setTimeout(() => {
      win.isclick = false;
    }, 100);
  } else {
    list.className = 'dropdown-menu show';
    setTimeout(() => {
      win.isclick = true;
    }, 100);
  }
}

function openDialog(id: string): void {
  const dialog = byId(id);
  if (dialog) dialog.style.display = 'block';
  const content = byClass(`${id}-content`);
  if (content) content.className = `${id}-content show`;
  if (dialog) dialog.className = `${id} show`;
  const glass = byClass('groundglass');
  if (glass) glass.className = 'groundglass show';
}

function closeDialog(id: string): void {
  const glass = byClass('groundglass');
  if (glass) {
    glass.className = 'groundglass';
    glass.style.display = 'block';
  }
  const content = byClass(`${id}-content`);
  if (content) content.className = `${id}-content`;
  const dialog = byId(id);
  if (dialog) dialog.className = id;
  setTimeout(() => {
    if (dialog) dialog.style.display = 'none';
    if (glass) glass.style.display = '';
  }, 320);
}

export function show_newsth(): void {
  openDialog('newsth');
}

export function close_newsth(): void {
  closeDialog('newsth');
}

export function show_about(): void {
  openDialog('aboutus');
  settingThird(1);
}

export function close_about(): void {
  closeDialog('aboutus');
}

const TAB_BODIES: [string, string][] = [
  ['setting-body', 'flex'],
  ['aboutus-body', 'block'],
  ['thanks-body', 'flex'],
];

/** Shows tab n of the about dialog (1 settings, 2 about, 3 thanks). */
export function settingThird(n: number): void {
  const buttons = Array.from(document.getElementsByClassName('setting-button')) as HTMLElement[];
  for (const button of buttons) {
    button.style.background = 'var(--settings-button-background)';
    button.style.color = 'var(--settings-button-color)';
  }
  TAB_BODIES.forEach(([name, display], i) => {
    const body = byClass(name);
    if (body) body.style.display = i === n - 1 ? display : 'none';
  });
  const chosen = buttons[n - 1];
  if (chosen) {
    chosen.style.background = 'var(--settings-button-set-background)';
    chosen.style.color = 'var(--settings-button-set-color)';
  }
}

function pressZoomControl(index: number): void {
  const control = document.querySelectorAll('.kitZoomButton')[index];
  control?.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, cancelable: true, button: 0 }));
}

function showScale(win: WidgetWindow): void {
  const number = byId('zoom-size-number');
  if (number) number.textContent = `${Math.ceil(win.myscale * 100)}%`;
}

/** Applies the zoom setting from the settings checkbox and refreshes the percentage. */
export function settings(checkbox: { checked: boolean }, win: WidgetWindow = page()): void {
  win.settingss = checkbox.checked ? '' : 'keep';
  win.reast = 'minus';
  pressZoomControl(0);
  win.reast = false;
  showScale(win);
  win.reast = 'plus';
  pressZoomControl(1);
  win.reast = false;
  showScale(win);
  setCookie('settingss', win.settingss);
}

/**
 * The zoom controls' handling: one step in the pressed direction, unless
 * the setting keeps the scale; `myscale` follows the workspace.
 */
export function handleZoom(
  direction: 'minus' | 'plus',
  zoom: (d: 'minus' | 'plus') => void,
  win: WidgetWindow = page(),
): void {
  if (win.settingss !== 'keep') zoom(direction);
  win.myscale = win.workspace?.scale ?? win.myscale;
  showScale(win);
}

/** Hooks that the theme switch calls: the look change and the achievement count. */
export interface ThemeHooks {
  to_light(): void;
  triggerOnThemeSwitch(): void;
  countThemeSwitch(): void;
}

/** Switches between the light and the dark theme; the cookie "mode" keeps it for 3 days. */
export function switch_theme(hooks: ThemeHooks, win: WidgetWindow = page()): void {
  if (win.theme === 'light') {
    hooks.to_light();
    win.theme = 'dark';
    setCookie('mode', 'dark', THEME_COOKIE_MS);
  } else {
    hooks.to_light();
    win.theme = 'light';
    setCookie('mode', 'light', THEME_COOKIE_MS);
  }
  hooks.countThemeSwitch();
  hooks.triggerOnThemeSwitch();
}

/** The theme stored in the cookie "mode": "dark" or else "light". */
export function storedTheme(): 'light' | 'dark' {
  return getCookie('mode') === 'dark' ? 'dark' : 'light';
}

/** The zoom setting stored in the cookie "settingss": "keep", else "". */
export function storedZoomSetting(): string {
  return getCookie('settingss') === 'keep' ? 'keep' : '';
}

function px(value: number): string {
  return `${value}px`;
}

function setStyle(
  element: HTMLElement | null,
  values: Partial<Record<'width' | 'height' | 'top' | 'left' | 'right' | 'display' | 'marginTop', string>>,
): void {
  if (!element) return;
  Object.assign(element.style, values);
}

/** The width of the kit's toolbox element. */
function kitToolboxWidth(): number {
  const toolbox = document.querySelector('.kitToolboxDiv') as HTMLElement | null;
  return toolbox?.offsetWidth ?? 0;
}

/** The window's resize handling: full-height columns, the logo as wide as the toolbox, the editor refitted. */
export function onResize(win: WidgetWindow = page()): void {
  const h = px(win.innerHeight);
  for (const el of [
    byId('table'),
    byId('toolbox'),
    byId('kelvoDiv'),
    byClass('modal'),
    byClass('modal-content'),
  ]) {
    setStyle(el, { height: h });
  }
  setStyle(byId('logo1'), { width: px(kitToolboxWidth()) });
  if (win.workspace) fitToContainer(win.workspace);
}

/**
 * The extensions button's top margin. On a window too low for the given
 * margin it would be negative and pull the button over the buttons above it:
 * it stays at 0 there.
 */
function extensionMargin(margin: number): number {
  return Math.max(0, margin);
}

/** The first layout routine: the side panel's width and the columns beside it, by window width. */
export function layoutPanel(win: WidgetWindow = page()): void {
  const modal = byClass('modal');
  const close = byClass('modal-close');
  const funcs = byId('funcs');
  const extension = byId('loadExtension');
  const editor = [byId('kelvoDiv'), byId('toolbox')];
  const h = win.innerHeight;
  if (win.innerWidth <= 818) {
    setStyle(modal, { width: '100vw' });
    for (const el of editor) setStyle(el, { width: '100vw' });
    setStyle(funcs, { right: '40px' });
    setStyle(close, { display: 'inline-flex' });
    setStyle(extension, { marginTop: px(extensionMargin(h - 385)) });
    return;
  }
  setStyle(modal, { width: '400px' });
  setStyle(close, { display: 'none' });
  setStyle(extension, { marginTop: px(extensionMargin(h * 0.6 - 385)) });
  const shown = !!modal && modal.style.display !== 'none' && modal.style.display !== '';
  for (const el of editor) setStyle(el, { width: shown ? 'calc(100vw - 400px)' : '100vw' });
  setStyle(funcs, { right: shown ? '440px' : '40px' });
}

/**
 * A trash picture's drawn height. The pictures are SVG elements, which have
 * no offset height: their box is measured instead.
 */
function pictureHeight(picture: Element): number {
  return picture.getBoundingClientRect().height;
}

/** The second layout routine: heights, the copy and close buttons, the logo and the trash pictures. */
export function layoutHeights(win: WidgetWindow = page()): void {
  const w = kitToolboxWidth();
  const h = win.innerHeight;
  for (const el of [
    byId('table'),
    byId('toolbox'),
    byId('kelvoDiv'),
    byClass('modal'),
    byClass('modal-content'),
  ]) {
    setStyle(el, { height: px(h) });
  }
  setStyle(byClass('copy'), { top: px(h - 110) });
  setStyle(byClass('modal-close'), { top: px(h - 110) });
  setStyle(byId('logo1'), { width: px(w) });
  setStyle(byId('delete-div'), { width: px(w) });
  const up = byId('delete-svg-up');
  const down = byId('delete-svg-down');
  setStyle(up, { left: px((w - 35) / 2) });
  setStyle(down, { left: px((w - 30) / 2) });
  for (const picture of [up, down]) {
    if (picture) setStyle(picture, { top: px((h - pictureHeight(picture)) / 2 - 7) });
  }
  if (win.workspace) fitToContainer(win.workspace);
}

/** The horizontal pointer position of the event being handled, in page coordinates. */
export function mouse_X(e: Event | undefined = (window as { event?: Event }).event): number | undefined {
  if (!e) return undefined;
  const pointer = pointOf(e);
  if (!pointer) return 0;
  if (pointer.pageX) return pointer.pageX;
  if (pointer.clientX !== undefined && pointer.clientX !== null) {
    const doc = document.documentElement;
    return pointer.clientX + (doc?.scrollLeft ?? 0) + (document.body?.scrollLeft ?? 0);
  }
  return 0;
}

function pointOf(e: Event): { pageX?: number; clientX?: number } | null {
  const touches = (e as TouchEvent).changedTouches ?? (e as TouchEvent).touches;
  if (touches && touches.length > 0) return touches[0] as Touch;
  return e as MouseEvent;
}

/** Shows the trash lid open (true) or closed. */
export function trash_cover(open: boolean): void {
  const lid = byId('delete-svg-up');
  if (!lid) return;
  lid.classList.toggle('open', open);
  lid.dataset.open = String(open);
}

/** Shows (true) or hides (false) the trash area over the toolbox while blocks are dragged. */
export function delete_blocks(mode: boolean, e?: Event): void {
  const parts = [byId('delete-svg-up'), byId('delete-svg-down'), byId('delete-div'), byId('del-groundglass')];
  const order = mode ? ['500', '500', '301', '300'] : ['0', '0', '0', '0'];
  parts.forEach((part, i) => {
    if (!part) return;
    part.style.zIndex = order[i] as string;
    part.style.opacity = mode ? '1' : '0';
  });
  if (!mode) return;
  const x = e ? mouse_X(e) : mouse_X();
  trash_cover(typeof x === 'number' && x !== 0 && x < 60);
}
