/**
 * A scoped memo of drawn positions, for work that reads the position of
 * many blocks of one deep tree while it changes only the groups below the
 * block it works on (drawing a loaded tree bottom-up, redrawing the parents
 * of a changed block up to the top one). A rendered block's position is the
 * sum of its group's offset and of every group above it, so reading it once
 * per block of a long stack costs time quadratic in the stack's length; with
 * the memo each block adds its own offset to its parent's remembered
 * position. Positions are remembered relative to an anchor (the top block),
 * whose own place is read afresh each time, so that moving a whole stack
 * (onto the drag surface, by the surface's translation) needs no forgetting.
 *
 * Invariant: a remembered position is what the full walk up the page would
 * give now. The owner (the rendered block) keeps it by forgetting a block and
 * everything remembered below it whenever it moves the block's group, and
 * remembers only positions whose sums are exact (`sumsExact`), so that the
 * order of the additions cannot change a bit of the result. Outside `withPositionMemo`
 * nothing is remembered.
 */
import type { Coordinate } from './coordinate';

/** The remembered positions while a memo scope is open, else null. */
let memo: Map<object, RememberedPosition> | null = null;
let openScopes = 0;

/** A position relative to an anchor, with what is needed to tell whether adding to it stays exact. */
export interface RememberedPosition {
  /** What the position is measured from (for a block: the block above whose group it is placed in). */
  readonly anchor: object;
  readonly x: number;
  readonly y: number;
  /** Sum of the absolute offsets along the way; bounds every partial sum. */
  readonly magnitude: number;
  /** The most binary fraction digits of any offset along the way. */
  readonly bits: number;
}

/**
 * Binary digits after the point of a finite value (how often it must be
 * doubled to be whole); Infinity for NaN and the infinities.
 */
export function fractionBits(value: number): number {
  if (!Number.isFinite(value)) return Number.POSITIVE_INFINITY;
  let bits = 0;
  for (let v = value; !Number.isInteger(v); v *= 2) bits++;
  return bits;
}

/**
 * Whether values with at most `bits` fraction digits whose magnitudes add up
 * to `magnitude` add up exactly, in every order: every partial sum is then a
 * whole multiple of 2^-bits below 2^52 × 2^-bits, which a double holds
 * exactly (one digit is kept spare for the rounding of `magnitude` itself).
 */
export function sumsExact(bits: number, magnitude: number): boolean {
  return magnitude * 2 ** bits < 2 ** 52;
}

/** Runs the work with positions remembered; the memo is dropped when the outermost scope ends. */
export function withPositionMemo<T>(work: () => T): T {
  if (openScopes === 0) memo = new Map();
  openScopes++;
  try {
    return work();
  } finally {
    openScopes--;
    if (openScopes === 0) memo = null;
  }
}

/** What is to be done when the drawing batch ends, in the order it was asked for; null outside one. */
let batchEnd: (() => void)[] | null = null;

/**
 * Runs the drawing of a freshly built tree, block by block from the last to
 * the first, with positions remembered. Work put off during the batch
 * (`atBatchEnd`) is done at its end, before the memo closes; also when the
 * work fails, so that nothing stays half done.
 */
export function withDrawingBatch<T>(work: () => T): T {
  return withPositionMemo(() => {
    if (batchEnd) return work();
    batchEnd = [];
    try {
      return work();
    } finally {
      const finish = batchEnd;
      batchEnd = null;
      for (const step of finish) step();
    }
  });
}

/** Whether a drawing batch is open. */
export function drawingBatchOpen(): boolean {
  return batchEnd !== null;
}

/** Has the step done when the open drawing batch ends (there must be one). */
export function atBatchEnd(step: () => void): void {
  if (!batchEnd) throw new Error('No drawing batch is open.');
  batchEnd.push(step);
}

/** Whether a memo scope is open. */
export function positionMemoOpen(): boolean {
  return memo !== null;
}

/** The remembered position of the key, if any. */
export function rememberedPosition(key: object): RememberedPosition | undefined {
  return memo?.get(key);
}

/**
 * Remembers, for the key, `base` moved by `offset` (`base` null: the offset
 * from the anchor is the whole position), summed as the walk up the page
 * sums it, and gives it. Gives null, remembering nothing, when no scope is
 * open or when the sum might not be exact in every order of the additions.
 */
export function rememberPosition(
  key: object,
  offset: Coordinate,
  base: RememberedPosition | null,
  anchor: object,
): RememberedPosition | null {
  if (!memo) return null;
  const magnitude = Math.abs(offset.x) + Math.abs(offset.y) + (base ? base.magnitude : 0);
  const bits = Math.max(fractionBits(offset.x), fractionBits(offset.y), base ? base.bits : 0);
  if (!sumsExact(bits, magnitude)) return null;
  // Added to zero first, as the walk up the page adds (so -0 becomes 0 alike).
  let x = 0;
  let y = 0;
  x += offset.x;
  y += offset.y;
  if (base) {
    x += base.x;
    y += base.y;
  }
  const position: RememberedPosition = { anchor, x, y, magnitude, bits };
  memo.set(key, position);
  return position;
}

/** Forgets the key's position; true when one was remembered. */
export function forgetPosition(key: object): boolean {
  return memo?.delete(key) ?? false;
}
