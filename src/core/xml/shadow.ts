/** Copies of the shadow elements that connections keep for respawning. */
import { plainCopy } from './dom';

/**
 * A cleaned deep copy of a shadow element: whitespace-only text between
 * elements is left out, but such a text that is the whole content of its
 * element (a field whose value is spaces) is kept. A field keeps only its
 * text, and markup of other vocabularies is left out, so the copy always
 * writes text that reads back the same.
 */
export function cloneShadow_(shadow: Element): Element {
  return plainCopy(shadow, true, true);
}
