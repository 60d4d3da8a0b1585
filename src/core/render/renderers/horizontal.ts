/**
 * The horizontal renderer: picture blocks chained left to right. A block shows
 * its picture, its value arguments hang below the picture as small rounded
 * shadow blocks, the previous connection is a notch in the left edge and the
 * next connection a tab on the right edge. A C-block's bay opens downwards
 * between its left part and a narrow right arm; the stack inside sits with
 * its bottom on the block's bottom line.
 */
import type { Field } from '../../fields/field';
import { Field as FieldBase } from '../../fields/field';
import { FieldImage } from '../../fields/field_image';
import type { Block } from '../../model/block';
import type { Connection } from '../../model/connection';
import { INPUT_VALUE, NEXT_STATEMENT } from '../../model/constants';
import type { Input } from '../../model/input';
import type { Coordinate } from '../../utils/coordinate';
import { BlockSvg } from '../block_svg';
import {
  bubbleRender,
  highlightShapeForInput,
  installRenderer,
  moveConnection,
  num,
  paintOutline,
  type RenderedBlock,
  type RendererTarget,
  refreshFieldTexts,
  tightenIfConnected,
  translate,
  writeShapeClasses,
} from './render_host';

const GRID_UNIT = 8;
const CORNER_RADIUS = 4;
const NOTCH_WIDTH = 8;
const NOTCH_HEIGHT = 16;
const HAT_CORNER_RADIUS = 16;

/** Layout constants and path pieces of the horizontal grammar. */
export const HORIZONTAL_CONSTANTS = {
  GRID_UNIT,
  CORNER_RADIUS,
  /** Height of the left notch above the bottom corner; equal to the right tab's 2.5 grid units. */
  SEP_SPACE_Y: 2.5 * GRID_UNIT,
  /** Space between fields of a row. */
  SEP_SPACE_X: GRID_UNIT,
  NOTCH_WIDTH,
  NOTCH_HEIGHT,
  /** Where an argument hangs relative to the block's bottom line (negative: it overlaps the block). */
  FIELD_Y_OFFSET: -GRID_UNIT,
  /** Height of an argument block. */
  FIELD_HEIGHT: 4 * GRID_UNIT,
  /** Narrowest argument block. */
  FIELD_WIDTH: 6 * GRID_UNIT,
  MIN_BLOCK_X: 8 * GRID_UNIT,
  MIN_BLOCK_Y: 8 * GRID_UNIT,
  /** Room left and above the fields of a picture block. */
  FIELD_PADDING: 1.5 * GRID_UNIT,
  /** Height of a C-block's arm above its bay. */
  C_ARM_HEIGHT: 2 * GRID_UNIT,
  /** Width of a C-block's right arm (without the tab). */
  C_RIGHT_WIDTH: 2 * GRID_UNIT,
  /** Width of an empty bay. */
  EMPTY_BAY_WIDTH: 3 * GRID_UNIT,
  TOP_LEFT_CORNER_START: `m ${CORNER_RADIUS},0`,
  TOP_LEFT_CORNER: `A ${CORNER_RADIUS},${CORNER_RADIUS} 0 0,0 0,${CORNER_RADIUS}`,
  HAT_TOP_LEFT_CORNER_START: `m ${HAT_CORNER_RADIUS},0`,
  HAT_TOP_LEFT_CORNER: `A ${HAT_CORNER_RADIUS},${HAT_CORNER_RADIUS} 0 0,0 0,${HAT_CORNER_RADIUS}`,
  /** The left notch, drawn downwards: a socket reaching into the block. */
  NOTCH_PATH_DOWN: `l ${NOTCH_WIDTH},${NOTCH_HEIGHT / 4} v ${NOTCH_HEIGHT / 2} l ${-NOTCH_WIDTH},${NOTCH_HEIGHT / 4}`,
  /** The right tab (and a bay's left wall), drawn upwards: it reaches out to the right. */
  NOTCH_PATH_UP: `l ${NOTCH_WIDTH},${-NOTCH_HEIGHT / 4} v ${-NOTCH_HEIGHT / 2} l ${-NOTCH_WIDTH},${-NOTCH_HEIGHT / 4}`,
} as const;

const C = HORIZONTAL_CONSTANTS;

/** The record from which a block's outline is drawn. */
export interface HorizontalMetrics {
  /** The C-block's statement input. */
  statement: Input | null;
  /** The block's picture field. */
  imageField: Field | null;
  height: number;
  /** Width without the right tab. */
  width: number;
  bayHeight: number;
  bayWidth: number;
  /** Corner radius of an argument block's outline. */
  fieldRadius: number;
  startHat: boolean;
}

/** A rendered block drawn by this renderer. */
export interface HorizontalBlock extends RenderedBlock {
  renderingMetrics_?: HorizontalMetrics | null;
  render(opt_bubble?: boolean): void;
  renderCompute_(): HorizontalMetrics;
  renderDraw_(metrics: HorizontalMetrics): void;
  renderClassify_(metrics: HorizontalMetrics): void;
  renderDrawLeft_(steps: string[], xy: Coordinate, metrics: HorizontalMetrics): void;
  renderDrawRight_(steps: string[], xy: Coordinate, metrics: HorizontalMetrics): void;
  renderDrawTop_(steps: string[], xy: Coordinate, metrics: HorizontalMetrics): void;
  getHeightWidth(opt_ignoreFields?: boolean): { height: number; width: number };
  positionNewBlock(newBlock: Block, newConnection: Connection, existingConnection: Connection): void;
  highlightShapeForInput(connection: Connection, add: boolean): void;
  getFieldShadowBlock_(): Block | null;
  getFirstStatementConnection(): Connection | null;
}

function asRendered(block: Block | null | undefined): HorizontalBlock | null {
  return (block as HorizontalBlock | null | undefined) ?? null;
}

/** Where the fields and arguments of a block's row go, in left-to-right units. */
interface RowLayout {
  fields: { field: Field; x: number; y: number; width: number }[];
  args: { input: Input; x: number }[];
  /** Width of the part left of any bay. */
  width: number;
  height: number;
}

function visibleFields(input: Input): Field[] {
  return input.fieldRow.filter((field) => field.isVisible());
}

/** Lays out the fields and the hanging arguments of every input but a statement input. */
function layoutRow(block: Block): RowLayout {
  if (block.isShadow() || block.outputConnection) {
    // An argument (or a value block like one): its fields side by side, centred in a rounded rectangle.
    const fields = block.inputList.filter((i) => i.isVisible()).flatMap(visibleFields);
    const sizes = fields.map((f) => f.getSize());
    const content =
      sizes.reduce((sum, s) => sum + s.width, 0) + C.SEP_SPACE_X * Math.max(0, fields.length - 1);
    const width = Math.max(C.FIELD_WIDTH, content + 2 * C.SEP_SPACE_X);
    const height = C.FIELD_HEIGHT;
    let x = (width - content) / 2;
    const placed = fields.map((field, i) => {
      const size = sizes[i] as { width: number; height: number };
      const at = { field, x, y: (height - size.height) / 2, width: size.width };
      x += size.width + C.SEP_SPACE_X;
      return at;
    });
    return { fields: placed, args: [], width, height };
  }
  const placed: { field: Field; x: number; width: number; height: number }[] = [];
  const args: { input: Input; x: number }[] = [];
  let cursor = C.FIELD_PADDING;
  let rowHeight = 0;
  for (const input of block.inputList) {
    if (!input.isVisible() || input.type === NEXT_STATEMENT) continue;
    const start = cursor;
    for (const field of visibleFields(input)) {
      const size = field.getSize();
      placed.push({ field, x: cursor, width: size.width, height: size.height });
      rowHeight = Math.max(rowHeight, size.height);
      if (size.width) cursor += size.width + C.SEP_SPACE_X;
    }
    if (input.type === INPUT_VALUE) {
      args.push({ input, x: start });
      const child = asRendered(input.connection?.targetBlock());
      const argWidth = child ? child.getHeightWidth(true).width : 0;
      if (argWidth) cursor = Math.max(cursor, start + argWidth + C.SEP_SPACE_X);
    }
  }
  const width = Math.max(C.MIN_BLOCK_X, cursor - C.SEP_SPACE_X + C.FIELD_PADDING);
  const height = Math.max(C.MIN_BLOCK_Y, rowHeight + 2 * C.FIELD_PADDING);
  const centre = C.FIELD_PADDING + rowHeight / 2;
  return {
    fields: placed.map((p) => ({ field: p.field, x: p.x, y: centre - p.height / 2, width: p.width })),
    args,
    width,
    height,
  };
}

/** The outline, bay and arguments of a block from its fields and children. */
function renderCompute_(this: HorizontalBlock): HorizontalMetrics {
  const row = layoutRow(this);
  let imageField: Field | null = null;
  let statement: Input | null = null;
  for (const input of this.inputList) {
    if (!statement && input.type === NEXT_STATEMENT && input.isVisible()) statement = input;
    for (const field of input.fieldRow) {
      if (!imageField && field instanceof FieldImage) imageField = field;
    }
  }
  const shadow = this.isShadow();
  const metrics: HorizontalMetrics = {
    statement,
    imageField,
    height: row.height,
    width: row.width,
    bayHeight: 0,
    bayWidth: 0,
    fieldRadius: shadow ? C.FIELD_HEIGHT / 4 : C.CORNER_RADIUS,
    startHat: !shadow && !this.previousConnection && !this.outputConnection,
  };
  if (statement && !shadow) {
    const inner = asRendered(statement.connection?.targetBlock());
    const size = inner ? inner.getHeightWidth(true) : null;
    metrics.bayWidth = size ? size.width : C.EMPTY_BAY_WIDTH;
    metrics.bayHeight = Math.max(C.MIN_BLOCK_Y, size ? size.height : 0);
    metrics.height = Math.max(row.height, metrics.bayHeight + C.C_ARM_HEIGHT);
    metrics.width = row.width + metrics.bayWidth + C.C_RIGHT_WIDTH;
  }
  return metrics;
}

/** Whether two metrics records draw the same outline. */
function metricsAreEquivalent_(first: HorizontalMetrics, second: HorizontalMetrics): boolean {
  return (
    first.statement === second.statement &&
    first.imageField === second.imageField &&
    first.height === second.height &&
    first.width === second.width &&
    first.bayHeight === second.bayHeight &&
    first.bayWidth === second.bayWidth &&
    first.fieldRadius === second.fieldRadius &&
    first.startHat === second.startHat
  );
}

/** Pulls tight every connection of the block that holds a child. */
function tightenChildren(block: HorizontalBlock, metrics: HorizontalMetrics): void {
  for (const input of block.inputList) {
    if (input.type === INPUT_VALUE) tightenIfConnected(input.connection);
  }
  if (metrics.statement?.connection?.targetConnection) tightenIfConnected(metrics.statement.connection);
  tightenIfConnected(block.nextConnection);
}

function render(this: HorizontalBlock, opt_bubble?: boolean): void {
  FieldBase.startCache();
  this.rendered = true;
  try {
    const metrics = this.renderCompute_();
    const previous = this.renderingMetrics_;
    if (previous && metricsAreEquivalent_(previous, metrics)) {
      tightenChildren(this, previous);
    } else {
      this.height = metrics.height;
      this.width = metrics.width;
      this.renderDraw_(metrics);
      this.renderClassify_(metrics);
      this.renderingMetrics_ = metrics;
    }
    bubbleRender(this, opt_bubble);
  } finally {
    FieldBase.stopCache();
  }
}

/** Places the fields and the hanging arguments, and pulls the children into place. */
function placeContents(block: HorizontalBlock, xy: Coordinate, metrics: HorizontalMetrics): void {
  const row = layoutRow(block);
  const rtl = block.RTL;
  for (const { field, x, y, width } of row.fields) {
    const root = field.getSvgRoot();
    if (!root) continue;
    root.setAttribute('transform', translate(rtl ? -x - width : x, y));
    if (block.isInsertionMarker_) root.setAttribute('display', 'none');
  }
  const argY = metrics.height + C.FIELD_Y_OFFSET;
  for (const { input, x } of row.args) {
    const connection = input.connection;
    if (!connection) continue;
    moveConnection(connection, rtl ? xy.x - x : xy.x + x, xy.y + argY);
    tightenIfConnected(connection);
  }
  if (block.outputConnection) moveConnection(block.outputConnection, xy.x, xy.y);
}

/** Draws the outline counter-clockwise from the top-left corner, then places the contents. */
function renderDraw_(this: HorizontalBlock, metrics: HorizontalMetrics): void {
  const xy = this.getRelativeToSurfaceXY();
  const steps: string[] = [];
  this.renderDrawLeft_(steps, xy, metrics);
  drawBottom(this, steps, xy, metrics);
  this.renderDrawRight_(steps, xy, metrics);
  this.renderDrawTop_(steps, xy, metrics);
  const path = this.svgPath_;
  if (path) {
    path.setAttribute('d', steps.join(' '));
    // Right-to-left the outline is mirrored so that it extends left of the
    // block's position, where its next block attaches.
    if (this.RTL) path.setAttribute('transform', 'scale(-1 1)');
  }
  placeContents(this, xy, metrics);
}

function renderDrawLeft_(
  this: HorizontalBlock,
  steps: string[],
  xy: Coordinate,
  metrics: HorizontalMetrics,
): void {
  const h = metrics.height;
  const R = C.CORNER_RADIUS;
  if (metrics.startHat) {
    steps.push(C.HAT_TOP_LEFT_CORNER_START, C.HAT_TOP_LEFT_CORNER);
  } else if (this.previousConnection) {
    steps.push(C.TOP_LEFT_CORNER_START, C.TOP_LEFT_CORNER);
    steps.push(`V ${num(h - R - C.SEP_SPACE_Y - C.NOTCH_HEIGHT)}`, C.NOTCH_PATH_DOWN, `V ${num(h - R)}`);
    moveConnection(this.previousConnection, xy.x, xy.y + h - 2 * R);
  } else {
    const r = metrics.fieldRadius;
    steps.push(`m ${num(r)},0`, `A ${num(r)},${num(r)} 0 0,0 0,${num(r)}`, `V ${num(h - r)}`);
  }
}

/** The bottom edge, left to right; a C-block's bay opens in it. */
function drawBottom(
  block: HorizontalBlock,
  steps: string[],
  xy: Coordinate,
  metrics: HorizontalMetrics,
): void {
  const h = metrics.height;
  const w = metrics.width;
  if (block.isShadow()) {
    const r = metrics.fieldRadius;
    steps.push(`a ${num(r)},${num(r)} 0 0,0 ${num(r)},${num(r)}`, `H ${num(w - r)}`);
    return;
  }
  const R = C.CORNER_RADIUS;
  if (metrics.startHat) steps.push(`V ${num(h - R)}`);
  steps.push(`a ${R},${R} 0 0,0 ${R},${R}`);
  const statement = metrics.statement;
  if (statement) {
    const left = w - metrics.bayWidth - C.C_RIGHT_WIDTH;
    steps.push(`H ${num(left)}`, `V ${num(h - R - C.SEP_SPACE_Y)}`, C.NOTCH_PATH_UP);
    steps.push(`V ${num(h - metrics.bayHeight)}`, `H ${num(left + metrics.bayWidth)}`, `V ${num(h)}`);
    const connection = statement.connection;
    if (connection) {
      moveConnection(connection, block.RTL ? xy.x - left : xy.x + left, xy.y + h - 2 * R);
      tightenIfConnected(connection);
    }
  }
  steps.push(`H ${num(w - R)}`);
}

function renderDrawRight_(
  this: HorizontalBlock,
  steps: string[],
  xy: Coordinate,
  metrics: HorizontalMetrics,
): void {
  const h = metrics.height;
  const w = metrics.width;
  const R = C.CORNER_RADIUS;
  const shadow = this.isShadow();
  if (shadow) {
    const r = metrics.fieldRadius;
    steps.push(`a ${num(r)},${num(r)} 0 0,0 ${num(r)},${num(-r)}`, `v ${num(-(h - 2 * r))}`);
  } else {
    steps.push(`a ${R},${R} 0 0,0 ${R},${-R}`, `v ${num(-2.5 * C.GRID_UNIT)}`);
  }
  const next = this.nextConnection;
  if (next) {
    steps.push(C.NOTCH_PATH_UP);
    this.width += C.NOTCH_WIDTH;
    moveConnection(next, this.RTL ? xy.x - w : xy.x + w, xy.y + h - 2 * R);
    tightenIfConnected(next);
    steps.push(`V ${R}`);
  } else if (!shadow) {
    steps.push(`V ${R}`);
  }
}

function renderDrawTop_(
  this: HorizontalBlock,
  steps: string[],
  _xy: Coordinate,
  metrics: HorizontalMetrics,
): void {
  if (this.isShadow()) {
    const r = metrics.fieldRadius;
    steps.push(`a ${num(r)},${num(r)} 0 0,0 ${num(-r)},${num(-r)}`);
  } else {
    const R = C.CORNER_RADIUS;
    steps.push(`a ${R},${R} 0 0,0 ${-R},${-R}`);
  }
  steps.push('z');
}

/** Writes the block's shape classes ("data-shapes") and category ("data-category"). */
function renderClassify_(this: HorizontalBlock, metrics: HorizontalMetrics): void {
  const shapes: string[] = [];
  if (this.isShadow()) {
    shapes.push('argument');
  } else {
    if (metrics.statement) shapes.push('c-block');
    if (metrics.startHat) shapes.push('hat');
    else if (!metrics.statement) shapes.push('stack');
    if (!this.nextConnection) shapes.push('end');
  }
  writeShapeClasses(this, shapes);
}

function updateColour(this: HorizontalBlock): void {
  paintOutline(this, this.getColourTertiary());
  refreshFieldTexts(this);
}

/** Size of the block and the chain to its right; arguments hang below unless fields are ignored. */
function getHeightWidth(
  this: HorizontalBlock,
  opt_ignoreFields?: boolean,
): { height: number; width: number } {
  // Block by block along the chain, not by recursion along it.
  let height = 0;
  let width = 0;
  for (let block: HorizontalBlock | null = this; block; block = asRendered(block.getNextBlock())) {
    let own = block.height;
    if (!opt_ignoreFields && block.getFieldShadowBlock_()) own += C.FIELD_Y_OFFSET + C.FIELD_HEIGHT;
    width += block === this ? block.width : block.width - C.NOTCH_WIDTH;
    height = Math.max(height, own);
  }
  return { height, width };
}

/** The shadow argument hanging below the picture: the first value input's shadow block. */
function getFieldShadowBlock_(this: HorizontalBlock): Block | null {
  for (const input of this.inputList) {
    if (input.type !== INPUT_VALUE) continue;
    const child = input.connection?.targetBlock();
    if (child?.isShadow()) return child;
  }
  return null;
}

/** The connection of the block's first statement input. */
function getFirstStatementConnection(this: HorizontalBlock): Connection | null {
  for (const input of this.inputList) {
    if (input.type === NEXT_STATEMENT && input.connection) return input.connection;
  }
  return null;
}

/**
 * Moves a block that is about to be connected by its next connection (it goes
 * left of the existing block) so that the two connections meet.
 */
function positionNewBlock(
  this: HorizontalBlock,
  newBlock: Block,
  newConnection: Connection,
  existingConnection: Connection,
): void {
  if (newConnection.type !== NEXT_STATEMENT) return;
  const dx = existingConnection.x_ - newConnection.x_;
  let dy = existingConnection.y_ - newConnection.y_;
  const block = newBlock as HorizontalBlock;
  if (newConnection === block.getFirstStatementConnection?.()) {
    const existing = asRendered(existingConnection.getSourceBlock());
    if (existing) dy -= existing.getHeightWidth(true).height - C.MIN_BLOCK_Y;
  }
  newBlock.moveBy(dx, dy);
}

/** The operations this renderer gives the rendered block. */
export const HorizontalRenderer = {
  render,
  renderCompute_,
  renderDraw_,
  renderDrawLeft_,
  renderDrawRight_,
  renderDrawTop_,
  renderClassify_,
  updateColour,
  getHeightWidth,
  getFieldShadowBlock_,
  getFirstStatementConnection,
  positionNewBlock,
  highlightShapeForInput,
};

/** Makes the given rendered block class draw in the horizontal grammar. */
export function useHorizontalRenderer(target: RendererTarget = BlockSvg): void {
  installRenderer(target, HorizontalRenderer, { ...HORIZONTAL_CONSTANTS, metricsAreEquivalent_ });
}

export { metricsAreEquivalent_ };
