/**
 * Builds a string literal body: every character for which `replacement` gives a
 * replacement is replaced, the others stay.
 */
export function escapeEach(text: string, replacement: (ch: string, code: number) => string | null): string {
  let out = '';
  for (const ch of text) out += replacement(ch, ch.codePointAt(0)!) ?? ch;
  return out;
}

/** Whether the code is a control character (C0 or DEL). */
export function isControl(code: number): boolean {
  return code < 0x20 || code === 0x7f;
}
