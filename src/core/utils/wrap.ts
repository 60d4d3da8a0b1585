/**
 * Line wrapping of tooltip texts. A line is wrapped into the number of lines
 * that gives the best score: lines close to the limit, similar in length,
 * ending at punctuation where possible, and a last line no longer than the
 * one before it. Words are never broken.
 */

/** Wraps every line of the text to about `limit` characters. */
export function wrap(text: string, limit: number): string {
  return text
    .split('\n')
    .map((line) => wrap_line_(line, limit))
    .join('\n');
}

/** Wraps one line of text (no line feeds in it). */
export function wrap_line_(text: string, limit: number): string {
  if (text.length <= limit) return text;
  const words = text.trim().split(/\s+/);
  for (const word of words) limit = Math.max(limit, word.length);

  let lastScore: number;
  let score = Number.NEGATIVE_INFINITY;
  let lastText: string;
  let lineCount = 1;
  do {
    lastScore = score;
    lastText = text;
    let wordBreaks: boolean[] = [];
    const steps = words.length / lineCount;
    let insertedBreaks = 1;
    for (let i = 0; i < words.length - 1; i++) {
      if (insertedBreaks < (i + 1.5) / steps) {
        insertedBreaks++;
        wordBreaks[i] = true;
      } else {
        wordBreaks[i] = false;
      }
    }
    wordBreaks = wrapMutate_(words, wordBreaks, limit);
    score = wrapScore_(words, wordBreaks, limit);
    text = wrapToText_(words, wordBreaks);
    lineCount++;
  } while (score > lastScore);
  return lastText;
}

const STRONG_END = '.?!';
const WEAK_END = ',;)]}';

/** The score of one way of breaking the words into lines; higher is better. */
export function wrapScore_(words: readonly string[], wordBreaks: readonly boolean[], limit: number): number {
  const lineLengths = [0];
  const lineEnds: string[] = [];
  for (let i = 0; i < words.length; i++) {
    lineLengths[lineLengths.length - 1] += words[i].length;
    if (wordBreaks[i] === true) {
      lineLengths.push(0);
      lineEnds.push(words[i].charAt(words[i].length - 1));
    } else if (wordBreaks[i] === false) {
      lineLengths[lineLengths.length - 1]++;
    }
  }
  const maxLength = Math.max(...lineLengths);
  let score = 0;
  for (let i = 0; i < lineLengths.length; i++) {
    score -= Math.abs(limit - lineLengths[i]) ** 1.5 * 2;
    score -= (maxLength - lineLengths[i]) ** 1.5;
    const end = lineEnds[i];
    if (end !== undefined && end !== '') {
      if (STRONG_END.includes(end)) score += limit / 3;
      else if (WEAK_END.includes(end)) score += limit / 4;
    }
  }
  const n = lineLengths.length;
  if (n > 1 && lineLengths[n - 1] <= lineLengths[n - 2]) score += 0.5;
  return score;
}

/**
 * Improves the breaks by moving single line breaks one word to either side,
 * keeping the best strict improvement each round, until none improves.
 */
export function wrapMutate_(
  words: readonly string[],
  wordBreaks: readonly boolean[],
  limit: number,
): boolean[] {
  let current = [...wordBreaks];
  let currentScore = wrapScore_(words, current, limit);
  for (;;) {
    let best: boolean[] | null = null;
    let bestScore = currentScore;
    for (let i = 0; i < current.length - 1; i++) {
      if (current[i] === current[i + 1]) continue;
      const mutated = [...current];
      mutated[i] = !mutated[i];
      mutated[i + 1] = !mutated[i + 1];
      const score = wrapScore_(words, mutated, limit);
      if (score > bestScore) {
        bestScore = score;
        best = mutated;
      }
    }
    if (!best) return current;
    current = best;
    currentScore = bestScore;
  }
}

/** The words joined by a line feed where a break is set and a space elsewhere. */
export function wrapToText_(words: readonly string[], wordBreaks: readonly boolean[]): string {
  let text = '';
  for (let i = 0; i < words.length; i++) {
    text += words[i];
    if (wordBreaks[i] !== undefined) text += wordBreaks[i] ? '\n' : ' ';
  }
  return text;
}
