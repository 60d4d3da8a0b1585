/**
 * What the block renderers need of a rendered block, and the small helpers
 * both renderers share. A renderer is a set of operations and layout
 * constants that one page installs on the rendered block class; the page
 * loads exactly one of them.
 */
import type { Block } from '../../model/block';
import type { Connection } from '../../model/connection';
import type { Coordinate } from '../../utils/coordinate';
import { withPositionMemo } from '../../utils/position_memo';

/** A connection of a rendered block, as the renderers move and tighten it. */
export interface RendererConnection extends Connection {
  moveTo(x: number, y: number): void;
  tighten_(): void;
}

/** A block icon (comment, warning, mutator) as the vertical renderer lays it out. */
export interface RendererIcon {
  /** Places the icon at the cursor and returns the advanced cursor. */
  renderIcon?(cursorX: number): number;
  updateColour?(): void;
}

/** The members of a rendered block that the renderers read and write. */
export interface RenderedBlock extends Block {
  svgGroup_: SVGGElement | SVGElement | null;
  svgPath_: SVGPathElement | SVGElement | null;
  /** The holes of value inputs by input name (a plain record or a map). */
  inputShapes_: Record<string, SVGElement> | Map<string, SVGElement>;
  width: number;
  height: number;
  isGlowingBlock_: boolean;
  getOpacity?(): number;
  getIcons?(): RendererIcon[];
}

/** A rendered block class: what a renderer installs its operations and constants on. */
export interface RendererTarget {
  prototype: object;
}

/**
 * Numbers as written into path data and transforms: the shortest decimal
 * form that reads back as the same value (negative zero is written as 0).
 */
export function num(value: number): string {
  return Object.is(value, -0) ? '0' : String(value);
}

/** The translate transform text of a position. */
export function translate(x: number, y: number): string {
  return `translate(${num(x)},${num(y)})`;
}

/** The hole drawn for the named value input, if it has one. */
export function getInputShape(block: RenderedBlock, name: string): SVGElement | null {
  const shapes = block.inputShapes_;
  if (!shapes) return null;
  if (shapes instanceof Map) return shapes.get(name) ?? null;
  return Object.hasOwn(shapes, name) ? (shapes[name] ?? null) : null;
}

/** Every input hole of the block. */
export function allInputShapes(block: RenderedBlock): SVGElement[] {
  const shapes = block.inputShapes_;
  if (!shapes) return [];
  return shapes instanceof Map ? [...shapes.values()] : Object.values(shapes);
}

/** The block's icons that exist: its own list when it keeps one, else mutator, comment and warning. */
export function iconsOf(block: RenderedBlock): RendererIcon[] {
  if (typeof block.getIcons === 'function') return block.getIcons();
  const icons: RendererIcon[] = [];
  for (const key of ['mutator', 'comment', 'warning']) {
    const icon: unknown = Reflect.get(block, key);
    if (icon && typeof icon === 'object') icons.push(icon as RendererIcon);
  }
  return icons;
}

/** The block's position on the surface (the renderers anchor connections to it). */
export function surfaceXY(block: RenderedBlock): Coordinate {
  return block.getRelativeToSurfaceXY();
}

/** Moves a connection; a connection without rendered operations keeps the coordinates itself. */
export function moveConnection(connection: Connection, x: number, y: number): void {
  const c = connection as Partial<RendererConnection> & Connection;
  if (typeof c.moveTo === 'function') {
    c.moveTo(x, y);
  } else {
    c.x_ = x;
    c.y_ = y;
  }
}

/** Pulls the child of a superior connection into place, when it holds one. */
export function tightenIfConnected(connection: Connection | null | undefined): void {
  if (!connection?.isConnected()) return;
  const c = connection as Connection & Partial<RendererConnection>;
  c.tighten_?.();
}

/** The workspace follows a top block's new size (its content size and scrollbars). */
export function resizeSvgContents(block: Block): void {
  const workspace = block.workspace as { resizeContents?: () => void } | null;
  workspace?.resizeContents?.();
}

/** Installs a renderer's operations on the block class's prototype and its constants on the class. */
export function installRenderer(
  target: RendererTarget,
  operations: Record<string, unknown>,
  statics: Record<string, unknown>,
): void {
  const proto = target.prototype as Record<string, unknown>;
  for (const key of Object.keys(operations)) proto[key] = operations[key];
  for (const key of Object.keys(statics)) Reflect.set(target, key, statics[key]);
}

/** After a block is drawn: its parent is drawn again (when asked to bubble), or the workspace follows a top block's size. */
export function bubbleRender(block: RenderedBlock, opt_bubble?: boolean): void {
  if (opt_bubble === false) return;
  const parent = block.getParent() as BubblingBlock | null;
  if (!parent) {
    resizeSvgContents(block);
    return;
  }
  parentsToDraw.push(parent);
  if (parentsToDraw.length > 1) return;
  // Each parent is drawn (and asks for its own parent) after the one below
  // it has been drawn, from this loop rather than by recursion up the stack,
  // which a long stack would overflow. Each reads its position from the
  // groups above it; the memo keeps that from walking up the whole stack
  // once per parent.
  try {
    withPositionMemo(() => {
      for (let i = 0; i < parentsToDraw.length; i++) parentsToDraw[i]!.render(true);
    });
  } finally {
    parentsToDraw.length = 0;
  }
}

type BubblingBlock = Block & { render(opt_bubble?: boolean): void };

/** The parents waiting to be drawn while a redraw climbs a stack. */
const parentsToDraw: BubblingBlock[] = [];

/** Writes the block's shape classes ("data-shapes") and category ("data-category"). */
export function writeShapeClasses(block: RenderedBlock, shapes: readonly string[]): void {
  const group = block.svgGroup_;
  if (!group) return;
  group.setAttribute('data-shapes', shapes.join(' '));
  const category = block.getCategory();
  if (category) group.setAttribute('data-category', category);
}

/** Paints the block's outline with the given stroke; the fill is the secondary colour while the block glows. */
export function paintOutline(block: RenderedBlock, stroke: string): void {
  const path = block.svgPath_;
  if (!path) return;
  path.setAttribute('stroke', stroke);
  path.setAttribute('fill', block.isGlowingBlock_ ? block.getColourSecondary() : block.getColour());
  path.setAttribute('fill-opacity', num(block.getOpacity ? block.getOpacity() : 1));
}

/** Has every field of the block write its text again (after a colour change). */
export function refreshFieldTexts(block: RenderedBlock): void {
  for (const input of block.inputList) {
    for (const field of input.fieldRow) field.setText(null);
  }
}

/** Marks or unmarks the hole of the value input that holds the connection as about to be replaced. */
export function highlightShapeForInput(this: RenderedBlock, connection: Connection, add: boolean): void {
  const input = this.inputList.find((i) => i.connection === connection);
  if (!input) throw new Error('No input found for the connection');
  const hole = getInputShape(this, input.name);
  if (!hole) return;
  if (add) {
    hole.setAttribute('filter', 'url(#kelvoReplacementGlowFilter)');
    hole.classList.add('kelvoReplaceable');
  } else {
    hole.removeAttribute('filter');
    hole.classList.remove('kelvoReplaceable');
  }
}
