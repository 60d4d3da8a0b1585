/**
 * Fresh ids for blocks, workspaces and event groups. An id is twenty letters
 * and digits: a random part (so that ids of different sessions, merged in one
 * project file, do not meet) followed by a counter of this page's life (so
 * that no two ids of one page are ever equal).
 */

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const ID_LENGTH = 20;
const COUNTER_LENGTH = 6;

let counter = 0;

function randomIndexes(count: number): number[] {
  const out: number[] = [];
  const cryptoObj = (globalThis as { crypto?: { getRandomValues?(a: Uint32Array): Uint32Array } }).crypto;
  if (cryptoObj?.getRandomValues) {
    const values = cryptoObj.getRandomValues(new Uint32Array(count));
    for (const v of values) out.push(v % ALPHABET.length);
  } else {
    for (let i = 0; i < count; i++) out.push(Math.floor(Math.random() * ALPHABET.length));
  }
  return out;
}

/** A new id that no earlier call of this page has returned. */
export function genUid(): string {
  counter++;
  let tail = '';
  let n = counter;
  // The counter in the id's own alphabet, fixed width (62^6 ids per page).
  for (let i = 0; i < COUNTER_LENGTH; i++) {
    tail = ALPHABET[n % ALPHABET.length] + tail;
    n = Math.floor(n / ALPHABET.length);
  }
  const head = randomIndexes(ID_LENGTH - COUNTER_LENGTH)
    .map((i) => ALPHABET[i])
    .join('');
  return head + tail;
}
