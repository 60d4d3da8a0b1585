/**
 * Connection moves put off while a freshly loaded tree is drawn. The tree is
 * drawn from its last block to its first, and each block pulls its children
 * into place (`tighten_`), which moves the connections of the child and of
 * every block below it: done at once, that moves the rest of a long stack
 * once per block of it. Inside a drawing batch (utils/position_memo) the
 * shift is noted on the child instead, and when the batch ends every
 * connection is moved once by what was noted on it and on the blocks above
 * it, as `moveConnections_` would have moved it: a block that is not drawn
 * moves nothing and passes nothing on to its children.
 *
 * Invariant, held by the drawing order: the block being drawn and the blocks
 * above it have nothing noted, and neither has the child it pulls (shifts
 * are noted only on the children of the block being drawn, and no later
 * block of the batch lies below them). Connections read or moved while a
 * batch is open therefore have their true coordinates. As a guard, a block
 * whose own connections are moved or read directly has its noted shifts
 * done first, and so has any moveConnections_ or change of parent.
 *
 * The connections of a tree being loaded are hidden (outside the snapping
 * database), so moving them once rather than step by step changes nothing
 * there. The sum of the shifts is added at once when every addition is exact
 * (`sumsExact`); otherwise they are added one by one in the order they came.
 */
import { atBatchEnd, drawingBatchOpen, fractionBits, sumsExact } from '../utils/position_memo';
import type { BlockSvg } from './block_svg';

/** One shift, numbered in the order the shifts came. */
interface Shift {
  readonly dx: number;
  readonly dy: number;
  readonly order: number;
}

/** The shifts that reach a block from itself and the blocks above it. */
interface Path {
  readonly shift: Shift;
  readonly above: Path | null;
  /** Exact sums of the shifts on the path. */
  readonly dx: number;
  readonly dy: number;
  /** Sum of their magnitudes. */
  readonly magnitude: number;
  /** The most binary fraction digits of any of them. */
  readonly bits: number;
}

/** The noted shifts by block, while a batch has some; else null. */
let noted: Map<BlockSvg, Shift[]> | null = null;
let nextOrder = 0;

/**
 * Moves the connections of a drawn block and of its descendants by (dx, dy)
 * (`moveConnections_`), or notes the move for the end of the drawing batch.
 */
export function shiftConnections(block: BlockSvg, dx: number, dy: number): void {
  if (!drawingBatchOpen() || !Number.isFinite(dx) || !Number.isFinite(dy)) {
    block.moveConnections_(dx, dy);
    return;
  }
  if (!noted) {
    noted = new Map();
    atBatchEnd(doNotedShifts);
  }
  let shifts = noted.get(block);
  if (!shifts) {
    shifts = [];
    noted.set(block, shifts);
  }
  shifts.push({ dx, dy, order: nextOrder++ });
}

/** Whether shifts are noted on the block itself. */
export function hasNotedShifts(block: BlockSvg): boolean {
  return noted?.has(block) ?? false;
}

/** Does every noted shift, each tree once from its top block down. */
export function doNotedShifts(): void {
  const shifts = noted;
  noted = null;
  if (!shifts) return;
  const done = new Set<BlockSvg>();
  for (const block of shifts.keys()) {
    if (done.has(block)) continue;
    let top = block;
    while (top.parentBlock_) top = top.parentBlock_;
    shiftTree(top, shifts, done);
  }
}

function shiftTree(top: BlockSvg, shifts: Map<BlockSvg, Shift[]>, done: Set<BlockSvg>): void {
  // Block by block from a list, not by recursion down a long stack.
  const pending: [BlockSvg, Path | null][] = [[top, null]];
  for (let item = pending.pop(); item; item = pending.pop()) {
    const [block, above] = item;
    const own = shifts.get(block);
    if (own) done.add(block);
    // An undrawn block moves nothing, and what came from above stops at it.
    let path: Path | null = null;
    if (block.rendered) {
      path = above;
      for (const shift of own ?? []) {
        path = {
          shift,
          above: path,
          dx: (path?.dx ?? 0) + shift.dx,
          dy: (path?.dy ?? 0) + shift.dy,
          magnitude: (path?.magnitude ?? 0) + Math.abs(shift.dx) + Math.abs(shift.dy),
          bits: Math.max(path?.bits ?? 0, fractionBits(shift.dx), fractionBits(shift.dy)),
        };
      }
      if (path) moveBlock(block, path);
    }
    for (let i = block.childBlocks_.length - 1; i >= 0; i--) pending.push([block.childBlocks_[i]!, path]);
  }
}

/** Moves the block's connections by the path's shifts and places its icons again. */
function moveBlock(block: BlockSvg, path: Path): void {
  for (const connection of block.getConnections_(false)) {
    const x = connection.x_;
    const y = connection.y_;
    const bits = Math.max(path.bits, fractionBits(x), fractionBits(y));
    if (sumsExact(bits, Math.abs(x) + Math.abs(y) + path.magnitude)) {
      connection.moveBy(path.dx, path.dy);
      continue;
    }
    const inOrder: Shift[] = [];
    for (let step: Path | null = path; step; step = step.above) inOrder.push(step.shift);
    inOrder.sort((a, b) => a.order - b.order);
    for (const shift of inOrder) connection.moveBy(shift.dx, shift.dy);
  }
  for (const icon of block.getIcons()) icon.computeIconLocation();
}
