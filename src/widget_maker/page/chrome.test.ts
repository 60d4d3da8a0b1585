// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  close_newsth,
  delete_blocks,
  dropdown_show,
  layoutPanel,
  mouse_X,
  settingThird,
  show_about,
  show_newsth,
  switch_theme,
} from './chrome';
import { clearCookie, getCookie } from './cookies';
import type { WidgetWindow } from './globals';

/**
 * Carries only the members that the tested functions read or write here. There is no workspace or
 * scale, so a test of the zoom functions would have to add them. The default height of 700 is what
 * the margins in the layout table are computed from.
 */
function fakeWindow(width: number, height = 700): WidgetWindow {
  return {
    innerWidth: width,
    innerHeight: height,
    isclick: false,
    theme: 'light',
  } as unknown as WidgetWindow;
}

// Rebuilding the body drops classes and inline styles left by the test before. The `.modal` starts
// without an inline display, which `layoutPanel` treats as hidden, and the three setting buttons
// are needed because tabs are picked by position.
beforeEach(() => {
  document.body.innerHTML = `
    <div id="navmenu"><div class="dropdown-menu"></div></div>
    <div id="table"><div id="toolbox"><div id="kelvoDiv"></div><div id="funcs"></div><button id="loadExtension"></button></div>
    <div class="modal"><div class="modal-content"></div><button class="modal-close"></button></div></div>
    <div id="delete-div"><div id="del-groundglass"></div></div><div id="delete-svg-up"></div><div id="delete-svg-down"></div>
    <button class="setting-button"></button><button class="setting-button"></button><button class="setting-button"></button>
    <div class="setting-body"></div><div class="aboutus-body"></div><div class="thanks-body"></div>
    <div class="groundglass"></div>
    <div id="newsth" class="newsth"><div class="newsth-content"></div></div>
    <div id="aboutus" class="aboutus"><div class="aboutus-content"></div></div>`;
});
// Cookies are not part of the body and would outlive its rebuild, so the "mode" written by the
// theme test has to be cleared here. Real timers are restored for tests that do not fake them.
afterEach(() => {
  vi.useRealTimers();
  for (const name of ['mode', 'settingss', 'oj-egg', 'theme-egg']) clearCookie(name);
});

/**
 * Looks the element up afresh on each call. The cast hides a null, so a wrong selector shows up as
 * an error on the first property read.
 */
const el = (selector: string) => document.querySelector(selector) as HTMLElement;

describe('navigation menu', () => {
  it('opens and closes; isclick follows 100 ms later and matches the last of two quick presses', () => {
    vi.useFakeTimers();
    const win = fakeWindow(1024);
    dropdown_show(win);
    expect([el('.dropdown-menu').className, win.isclick]).toEqual(['dropdown-menu show', false]);
    expect([el('#navmenu').style.top, el('#navmenu').style.left]).toEqual(['10px', '68px']);
    vi.advanceTimersByTime(99);
    expect(win.isclick).toBe(false);
    vi.advanceTimersByTime(1);
    expect(win.isclick).toBe(true);
    // Closes the menu at 100 ms and reopens it at 150 ms, which leaves two timers pending: false
    // at 200 ms and true at 250 ms. The final advance runs both in that order, so the flag ends up
    // matching the open menu.
    dropdown_show(win);
    vi.advanceTimersByTime(50);
    dropdown_show(win);
    expect(win.isclick).toBe(true);
    vi.advanceTimersByTime(100);
    expect([el('.dropdown-menu').className, win.isclick]).toEqual(['dropdown-menu show', true]);
  });
});

describe('dialogs', () => {
  it('open with the frosted layer; close hides the dialog and clears the layer 320 ms later', () => {
    vi.useFakeTimers();
    show_newsth();
    // A function, not a stored array, because the same five values are read again after each step.
    const state = () => [
      el('#newsth').className,
      el('#newsth').style.display,
      el('.newsth-content').className,
      el('.groundglass').className,
      el('.groundglass').style.display,
    ];
    expect(state()).toEqual(['newsth show', 'block', 'newsth-content show', 'groundglass show', '']);
    close_newsth();
    // The dialog and the layer lose their "show" class at once but stay displayed as block until
    // the timer fires, so both remain rendered for those 320 ms.
    expect(state()).toEqual(['newsth', 'block', 'newsth-content', 'groundglass', 'block']);
    vi.advanceTimersByTime(319);
    expect(el('#newsth').style.display).toBe('block');
    vi.advanceTimersByTime(1);
    expect(state()).toEqual(['newsth', 'none', 'newsth-content', 'groundglass', '']);
  });

  it('the about dialog opens on its settings tab', () => {
    show_about();
    expect([
      el('#aboutus').className,
      el('.setting-body').style.display,
      el('.aboutus-body').style.display,
    ]).toEqual(['aboutus show', 'flex', 'none']);
  });
});

describe('panel layout', () => {
  const row = (
    width: number,
    shown: boolean,
    modal: string,
    editor: string,
    funcs: string,
    close: string,
    margin: string,
  ) => ({
    width,
    shown,
    modal,
    editor,
    funcs,
    close,
    margin,
  });
  // 818 is the last width of the narrow layout, where the panel's visibility changes nothing. At
  // height 700 the margin is 700 - 385 = 315 there, and 700 * 0.6 - 385 = 35 on wider windows.
  it.each([
    row(818, false, '100vw', '100vw', '40px', 'inline-flex', '315px'),
    row(818, true, '100vw', '100vw', '40px', 'inline-flex', '315px'),
    row(819, false, '400px', '100vw', '40px', 'none', '35px'),
    row(819, true, '400px', 'calc(100vw - 400px)', '440px', 'none', '35px'),
  ])('width $width, panel shown $shown', ({ width, shown, modal, editor, funcs, close, margin }) => {
    // Visibility has to be set as an inline style, since `layoutPanel` reads `style.display` and
    // not the computed value.
    if (shown) el('.modal').style.display = 'block';
    layoutPanel(fakeWindow(width, 700));
    expect([
      el('.modal').style.width,
      el('#kelvoDiv').style.width,
      el('#toolbox').style.width,
      el('#funcs').style.right,
      el('.modal-close').style.display,
      el('#loadExtension').style.marginTop,
    ]).toEqual([modal, editor, editor, funcs, close, margin]);
  });
});

describe('trash area', () => {
  // `pageX` cannot be given through the MouseEvent constructor's options, so it is defined on the
  // event object itself. Passing 0 makes `mouse_X` fall back to `clientX`.
  const mouse = (pageX: number, clientX = pageX) => {
    const e = new MouseEvent('mousemove', { clientX });
    Object.defineProperty(e, 'pageX', { value: pageX });
    return e;
  };
  // The lid opens for positions above 0 and below 60. In the last case page X is 0, so client X 30
  // plus a scroll offset of 0 is used, and 30 lies within the range.
  it.each([
    ['x = 59 opens the lid', mouse(59), 'true'],
    ['x = 60 keeps it closed', mouse(60), 'false'],
    ['x = 0 counts as no position', mouse(0, 0), 'false'],
    ['page X missing: client X is used', mouse(0, 30), 'true'],
  ])('%s', (_name, event, open) => {
    delete_blocks(true, event);
    expect(el('#delete-svg-up').dataset.open).toBe(open);
    expect(
      ['#delete-svg-up', '#delete-svg-down', '#delete-div', '#del-groundglass'].map((s) => [
        el(s).style.zIndex,
        el(s).style.opacity,
      ]),
    ).toEqual([
      ['500', '1'],
      ['500', '1'],
      ['301', '1'],
      ['300', '1'],
    ]);
  });

  it('no event closes the lid; hiding makes all four transparent at order 0', () => {
    // Opens the lid first, so that the "false" checked after the call without an event proves it
    // was closed and not merely never opened.
    delete_blocks(true, mouse(10));
    delete_blocks(true);
    expect(el('#delete-svg-up').dataset.open).toBe('false');
    delete_blocks(false);
    expect(
      ['#delete-svg-up', '#delete-div', '#del-groundglass'].map((s) => [
        el(s).style.zIndex,
        el(s).style.opacity,
      ]),
    ).toEqual([
      ['0', '0'],
      ['0', '0'],
      ['0', '0'],
    ]);
  });

  // Orders are assigned by position in the list of parts, so a missing element must be skipped
  // without shifting the rest: `#delete-div` still gets 301.
  it('works without the frosted layer', () => {
    el('#del-groundglass').remove();
    expect(() => delete_blocks(true, mouse(5))).not.toThrow();
    expect(el('#delete-div').style.zIndex).toBe('301');
  });

  it('mouse_X gives nothing without an event', () => {
    // An explicit undefined triggers the parameter's default, `window.event`, which is itself
    // undefined while no event is being dispatched.
    expect(mouse_X(undefined)).toBeUndefined();
  });
});

describe('theme switch and tabs', () => {
  // `to_light` runs in both directions, so its name does not tell which theme is being set. The
  // hooks only record their names here, which makes the order count before trigger part of what is
  // checked.
  it('flips the theme, stores "mode" and calls the hooks in order', () => {
    const calls: string[] = [];
    const hooks = {
      to_light: () => calls.push('to_light'),
      triggerOnThemeSwitch: () => calls.push('trigger'),
      countThemeSwitch: () => calls.push('count'),
    };
    const win = fakeWindow(1024);
    switch_theme(hooks, win);
    expect([win.theme, getCookie('mode')]).toEqual(['dark', 'dark']);
    switch_theme(hooks, win);
    expect([win.theme, getCookie('mode')]).toEqual(['light', 'light']);
    expect(calls).toEqual(['to_light', 'count', 'trigger', 'to_light', 'count', 'trigger']);
  });

  it.each([
    [1, ['flex', 'none', 'none']],
    [2, ['none', 'block', 'none']],
    [3, ['none', 'none', 'flex']],
  ])('tab %i', (n, displays) => {
    // Tabs count from 1 but the bodies and buttons from 0: tab 2 shows the body at index 1, with
    // its own display value "block", and highlights the button at index 1.
    settingThird(n);
    expect(['.setting-body', '.aboutus-body', '.thanks-body'].map((s) => el(s).style.display)).toEqual(
      displays,
    );
    const buttons = Array.from(document.querySelectorAll<HTMLElement>('.setting-button'));
    expect(buttons.map((b) => b.style.color)).toEqual(
      [1, 2, 3].map((i) => (i === n ? 'var(--settings-button-set-color)' : 'var(--settings-button-color)')),
    );
  });
});
