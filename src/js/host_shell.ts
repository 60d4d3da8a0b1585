/**
 * The host page's own start-up: the interface language and the texts of the
 * Bluetooth panel. Screens set their own texts when they load, from the
 * message-text globals filled here.
 */
import type { MessageTexts } from './messages';

/** The Bluetooth panel's elements and the texts they show. */
export const PANEL_TEXTS = [
  ['text', 'bluetooth_page_choicebluetooth'],
  ['bp_dis', 'bluetooth_page_disconnect'],
  ['bp-text', 'bluetooth_page_inputname'],
  ['ble_upname_bt', 'bluetooth_page_true'],
] as const satisfies readonly (readonly [string, keyof MessageTexts])[];

/** Sets the Bluetooth panel's texts from the current message texts. */
export function reset_text(doc: Document, texts: Pick<MessageTexts, (typeof PANEL_TEXTS)[number][1]>): void {
  for (const [id, key] of PANEL_TEXTS) {
    const el = doc.getElementById(id);
    if (el) el.textContent = texts[key];
  }
}

export interface StartUpSteps {
  host: { SYSlanguage: string };
  loadSettings: (key: string) => unknown;
  language_en: () => void;
  language_ru: () => void;
  language_ZHcn: () => void;
  reset_text: () => void;
}

/**
 * Start-up of the host page: read the language, fill every message text in
 * it ("en" English, "ru" Russian, anything else Chinese), then set the
 * Bluetooth panel's texts. Returns the language code.
 */
export function startUp(steps: StartUpSteps): string {
  const code = String(steps.loadSettings('language'));
  steps.host.SYSlanguage = code;
  if (code === 'en') steps.language_en();
  else if (code === 'ru') steps.language_ru();
  else steps.language_ZHcn();
  steps.reset_text();
  return code;
}
