/**
 * Splits a block message such as "move %1 by %2" into its pieces: texts and
 * placeholder numbers. "%%" stands for one "%"; a "%" not followed by a digit
 * stays as it is.
 */

export type InterpolationToken = string | number;

const PLAIN = 0;
const PERCENT = 1;
const NUMBER = 2;

function isDigit(c: string): boolean {
  return c >= '0' && c <= '9';
}

/** The tokens of a message: texts and whole numbers (placeholder numbers). */
export function tokenizeInterpolation(message: string): InterpolationToken[] {
  const tokens: InterpolationToken[] = [];
  let buffer = '';
  let digits = '';
  let state = PLAIN;
  const flushText = () => {
    if (buffer) tokens.push(buffer);
    buffer = '';
  };
  // One step past the end stands for the end mark.
  for (let i = 0; i <= message.length; i++) {
    const atEnd = i === message.length;
    const c = atEnd ? '' : message.charAt(i);
    if (state === NUMBER) {
      if (!atEnd && isDigit(c)) {
        digits += c;
        continue;
      }
      tokens.push(Number.parseInt(digits, 10));
      digits = '';
      state = PLAIN;
      // The same character is read again below, in the plain state.
    }
    if (atEnd) break;
    if (state === PLAIN) {
      if (c === '%') state = PERCENT;
      else buffer += c;
    } else if (c === '%') {
      buffer += '%';
      state = PLAIN;
    } else if (isDigit(c)) {
      flushText();
      digits = c;
      state = NUMBER;
    } else {
      buffer += `%${c}`;
      state = PLAIN;
    }
  }
  if (state === PERCENT) buffer += '%';
  flushText();
  return tokens;
}
