/** Entry of pages/samples.html. */
import { Kelvo } from '../core/kelvo';
import { textsFor } from '../js/language';
import { localKeyValueStorage } from '../platform/storage';
import { pageLanguage, type SamplesEditor, setFromQuery, showSet, showSetList } from './samples_page';

declare global {
  interface Window {
    Kelvo: typeof Kelvo;
    samples?: SamplesEditor;
  }
}

window.Kelvo = Kelvo;
let storage = null;
try {
  storage = localKeyValueStorage();
} catch {
  // a page without storage uses the browser's language
}
/**
 * The storage may be null here, and the browser's language then decides, so zh-CN gives zh.
 */
const language = pageLanguage(storage, navigator.language ?? '');
document.documentElement.lang = language;
const texts = textsFor(language);
document.title = texts.samples_title;
/**
 * An absent or unknown name gives null, which leads to the list and leaves window.samples unset;
 * that is why the property is optional.
 */
const set = setFromQuery(location.search);
if (set) window.samples = showSet(document, set, texts);
else showSetList(document, texts);
