/**
 * Query values of the screens' locations, written and read by one pair of
 * functions: `queryText` writes each key and value with `encodeURIComponent`
 * and `GetQueryString` reads them back with `decodeURIComponent`, so every
 * text (spaces, "+", "&", "=", "%", Chinese) comes back as it was written.
 * (A form encoder such as `URLSearchParams` writes a space as "+", which
 * `decodeURIComponent` leaves as "+": a project named "my car" would then
 * be looked for under a name that does not exist.)
 */

/** The query text (without "?") of the given keys and values, in their order. */
export function queryText(values: Readonly<Record<string, string>>): string {
  return Object.entries(values)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(wellFormed(value))}`)
    .join('&');
}

/** A location with its query: `page?key=value&...`. */
export function withQuery(page: string, values: Readonly<Record<string, string>>): string {
  return `${page}?${queryText(values)}`;
}

/**
 * The value of a query key: the query text after "?" is searched,
 * case-insensitively, for the key followed by "=" at the start or after "&";
 * the value up to the next "&" is URI-decoded. A missing key, an empty value
 * and the text "undefined" all give the empty text.
 */
export function GetQueryString(search: string, name: string): string {
  const query = search.startsWith('?') ? search.slice(1) : search;
  const key = `${name.toLowerCase()}=`;
  for (const part of query.split('&')) {
    if (part.slice(0, key.length).toLowerCase() !== key) continue;
    let value = part.slice(key.length);
    try {
      value = decodeURIComponent(value);
    } catch {
      // a malformed escape stays as it is
    }
    return value === 'undefined' ? '' : value;
  }
  return '';
}

/** The text with each lone surrogate replaced (`encodeURIComponent` throws on them). */
function wellFormed(text: string): string {
  return text.replace(/[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/g, '\ufffd');
}
