/**
 * The settings screen with its language switch. Choosing a language stores it
 * and takes effect at once: the host fills its message texts again and the
 * screen shows its own texts in the new language; screens opened afterwards
 * read the new texts when they load.
 */
import type { HostWindow } from './host_api';

/** The languages offered, each named in its own language. */
export const LANGUAGES = [
  { code: 'zh', name: '中文' },
  { code: 'en', name: 'English' },
  { code: 'ru', name: 'Русский' },
] as const;

export const HOME_PAGE = 'login.html';

/** Shows the screen's texts and marks the language in use. */
export function setSettingsTexts(doc: Document, host: HostWindow): void {
  const set = (id: string, text: string) => {
    const el = doc.getElementById(id);
    if (el) el.textContent = text;
  };
  set('ctop_tilt', host.set_language_Settings);
  set('custom-select-t', host.set_language_language);
  const code = String(host.loadSettings('language'));
  const current = LANGUAGES.find((l) => l.code === code) ?? LANGUAGES[0];
  set('custom-select-v', current.name);
  for (const option of doc.querySelectorAll<HTMLElement>('[data-lang]')) {
    option.classList.toggle('selected', option.dataset.lang === current.code);
  }
}

/** Stores the chosen language and switches the host's texts to it. */
export function chooseLanguage(host: HostWindow, code: string): void {
  host.saveSettings('language', code);
  host.SYSlanguage = code;
  if (code === 'en') host.language_en();
  else if (code === 'ru') host.language_ru();
  else host.language_ZHcn();
  host.reset_text();
}

export function setupSettings(win: Window, host: HostWindow = win.parent as HostWindow): void {
  const doc = win.document;
  const list = doc.getElementById('custom-select-list');
  if (list) {
    list.replaceChildren(
      ...LANGUAGES.map((lang) => {
        const option = doc.createElement('div');
        option.className = 'option';
        option.dataset.lang = lang.code;
        option.textContent = lang.name;
        option.addEventListener('click', (event) => {
          event.stopPropagation();
          chooseLanguage(host, lang.code);
          setSettingsTexts(doc, host);
          list.classList.add('hidden');
        });
        return option;
      }),
    );
  }
  doc.getElementById('custom-select')?.addEventListener('click', () => list?.classList.toggle('hidden'));
  doc.getElementById('back_bt')?.addEventListener('click', () => {
    host.page = 'login';
    win.location.replace(HOME_PAGE);
  });
  setSettingsTexts(doc, host);
}

if (typeof document !== 'undefined' && document.body?.dataset.screen === 'set_language')
  setupSettings(window);
