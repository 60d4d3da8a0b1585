/** Text helpers of the core: lengths and the whole-word prefix and suffix shared by a set of labels. */

/** The length of the shortest text of the list; 0 for an empty list. */
export function shortestStringLength(texts: readonly string[]): number {
  if (texts.length === 0) return 0;
  let shortest = texts[0].length;
  for (let i = 1; i < texts.length; i++) shortest = Math.min(shortest, texts[i].length);
  return shortest;
}

/**
 * The length of the longest run of whole words (with its closing space) that
 * starts every text. When the first text is itself the whole common start, it
 * counts as a whole-word prefix of the others: "cat" and "cat food" share 3,
 * "cat" and "cats" share nothing. Only the texts after the first are looked
 * at past the shortest length, so "cats" and "cat" share 3.
 */
export function commonWordPrefix(texts: readonly string[], shortest?: number): number {
  return commonWordRun(texts, shortest, (text, i) => text.charAt(i));
}

/** Like `commonWordPrefix`, but at the ends of the texts. */
export function commonWordSuffix(texts: readonly string[], shortest?: number): number {
  return commonWordRun(texts, shortest, (text, i) =>
    i < text.length ? text.charAt(text.length - 1 - i) : '',
  );
}

function commonWordRun(
  texts: readonly string[],
  shortest: number | undefined,
  charAt: (text: string, i: number) => string,
): number {
  if (texts.length === 0) return 0;
  if (texts.length === 1) return texts[0].length;
  const max = shortest ?? shortestStringLength(texts);
  let wordRun = 0;
  for (let i = 0; i < max; i++) {
    const letter = charAt(texts[0], i);
    for (let t = 1; t < texts.length; t++) {
      if (charAt(texts[t], i) !== letter) return wordRun;
    }
    if (letter === ' ') wordRun = i + 1;
  }
  // Every text agrees up to the shortest length: the run is a whole word
  // unless one of the other texts goes on with the same word.
  for (let t = 1; t < texts.length; t++) {
    const next = charAt(texts[t], max);
    if (next !== '' && next !== ' ') return wordRun;
  }
  return max;
}
