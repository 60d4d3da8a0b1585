/**
 * The search texts of each block definition: the texts that the toolbox
 * search compares with its keyword, each in its quoted form (the double
 * quotes included, backslash escapes kept). A type without texts is never
 * listed by the search.
 */

const texts = new Map<string, readonly string[]>();

/** Records (or replaces) the search texts of a type. */
export function setSearchTexts(type: string, list: readonly string[]): void {
  texts.set(type, [...list]);
}

/** The search texts of a type; empty for a type that offers none or is unknown. */
export function getSearchTexts(type: string): readonly string[] {
  return texts.get(type) ?? [];
}

/** Whether one of the type's search texts holds the keyword (case counts). */
export function matchesKeyword(type: string, keyword: string): boolean {
  return getSearchTexts(type).some((t) => t.includes(keyword));
}
