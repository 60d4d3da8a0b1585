import { texts_en } from './language_en';
import { texts_ru } from './language_ru';
import { texts_ZHcn } from './language_ZHcn';
import type { MessageTexts } from './messages';

/** The table a language code selects: "en" English, "ru" Russian, every other code Chinese. */
export function textsFor(code: string): MessageTexts {
  if (code === 'en') return texts_en;
  if (code === 'ru') return texts_ru;
  return texts_ZHcn;
}

/** The interface language code of the block definitions: "en", "ru" or "zh". */
export function interfaceLanguage(code: string): 'zh' | 'en' | 'ru' {
  return code === 'en' || code === 'ru' ? code : 'zh';
}
