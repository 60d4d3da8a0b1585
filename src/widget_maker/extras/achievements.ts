/**
 * The two achievements: five presses of the logo open a page about learning
 * script, fifty theme switches open the theme page. Each shows its message
 * once, remembered in a cookie without an expiry date.
 */
import { getCookie, setCookie } from '../page/cookies';
import { showMessage } from '../page/dialogs';
import type { WidgetWindow } from '../page/globals';

export const OJ_PAGE = './static/Quillet/eastegg/quilletOJ/html/index.html';
export const THEME_PAGE = './static/Quillet/eastegg/vscode/index.html';

type Counters = Pick<WidgetWindow, 'get_num_oj' | 'theme_conut' | 'open'>;

/** Counts one press of the control that leads to the first achievement. */
export function count_oj(win: Counters, message: (text: string) => void = showMessage): void {
  win.get_num_oj += 1;
  if (win.get_num_oj < 5) return;
  if (!getCookie('oj-egg')) {
    setCookie('oj-egg', 'true');
    message('获得成就：学习JS的网站');
  }
  win.open(OJ_PAGE);
  win.get_num_oj = -999;
}

/** Counts one theme switch for the second achievement; every switch since the page loaded counts. */
export function count_theme(win: Counters, message: (text: string) => void = showMessage): void {
  win.theme_conut += 1;
  if (win.theme_conut < 50) return;
  if (!getCookie('theme-egg')) {
    setCookie('theme-egg', 'true');
    message('获得成就：主题爱好者');
  }
  win.open(THEME_PAGE);
  win.theme_conut = -999;
}
