/** The page's cookies: a cookie that is not set reads as false. */

export function getCookie(name: string, doc: Document = document): string | false {
  for (const part of doc.cookie.split(';')) {
    const eq = part.indexOf('=');
    if (eq < 0) continue;
    if (part.slice(0, eq).trim() === name) return decodeURIComponent(part.slice(eq + 1).trim());
  }
  return false;
}

/** Stores a cookie for the whole site; with `expiresInMs` it ends that long from now, else with the session's end never given. */
export function setCookie(name: string, value: string, expiresInMs?: number, doc: Document = document): void {
  let text = `${name}=${encodeURIComponent(value)}; path=/; SameSite=Lax`;
  if (expiresInMs !== undefined) text += `; expires=${new Date(Date.now() + expiresInMs).toUTCString()}`;
  doc.cookie = text;
}

/** Three days: how long the theme is remembered after the last switch. */
export const THEME_COOKIE_MS = 3 * 24 * 60 * 60 * 1000;

/** Removes a cookie. */
export function clearCookie(name: string, doc: Document = document): void {
  setCookie(name, '', -1000, doc);
}
