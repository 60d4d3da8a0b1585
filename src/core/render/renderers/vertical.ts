/**
 * The vertical renderer: blocks stacked top to bottom. The previous connection
 * is a notch in the top edge, the next connection a tab under the bottom edge,
 * reporters plug into value inputs by their left side at half their height,
 * and statement inputs open C-shaped bays on the right side. Round and
 * hexagonal reporters get ends of that form; an empty value input shows a hole
 * shaped like the value it expects.
 */
import type { Field } from '../../fields/field';
import { Field as FieldBase } from '../../fields/field';
import { FieldColour } from '../../fields/field_colour';
import type { Block } from '../../model/block';
import { Colours } from '../../model/colour';
import type { Connection } from '../../model/connection';
import {
  INPUT_VALUE,
  NEXT_STATEMENT,
  OUTPUT_SHAPE_HEXAGONAL,
  OUTPUT_SHAPE_ROUND,
  type OutputShape,
} from '../../model/constants';
import type { Input } from '../../model/input';
import type { Coordinate } from '../../utils/coordinate';
import { BlockSvg } from '../block_svg';
import {
  allInputShapes,
  bubbleRender,
  getInputShape,
  highlightShapeForInput,
  iconsOf,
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

const CORNER_RADIUS = 4;
const NOTCH_WIDTH = 12;
const NOTCH_HEIGHT = 4;
const INPUT_SHAPE_HEIGHT = 24;
const HAT_WIDTH = 100;

/** Layout constants and path pieces of the vertical grammar. */
export const VERTICAL_CONSTANTS = {
  SEP_SPACE_X: 8,
  CORNER_RADIUS,
  /** Where the previous and next connections lie, right of the block's left edge. */
  NOTCH_WIDTH,
  NOTCH_HEIGHT,
  NOTCH_START_PADDING: 8,
  MIN_BLOCK_X: 48,
  /** Lowest row of a statement block. */
  MIN_BLOCK_Y: 48,
  /** Lowest row of a reporter. */
  MIN_REPORTER_Y: 32,
  /** Room above and below the contents of a row. */
  ROW_PADDING_Y: 4,
  /** Width of the arm left of a statement bay. */
  STATEMENT_INPUT_X: 16,
  /** Height of an empty statement bay. */
  EMPTY_STATEMENT_Y: 24,
  /** Height of the arm under a statement bay that ends the block. */
  BOTTOM_ARM_Y: 24,
  INPUT_SHAPE_HEIGHT,
  INPUT_SHAPE_HEXAGONAL_WIDTH: 40,
  INPUT_SHAPE_ROUND_WIDTH: 40,
  INPUT_SHAPE_SQUARE_WIDTH: 40,
  TOP_LEFT_CORNER_START: `m 0,${CORNER_RADIUS}`,
  TOP_LEFT_CORNER: `A ${CORNER_RADIUS},${CORNER_RADIUS} 0 0,1 ${CORNER_RADIUS},0`,
  /** The bump of a hat, across its first hundred units. */
  START_HAT_PATH: `c 25,-22 71,-22 ${HAT_WIDTH},0`,
  /** The top notch, drawn rightwards: a socket reaching into the block. */
  NOTCH_PATH_LEFT: `l ${NOTCH_HEIGHT},${NOTCH_HEIGHT} h ${NOTCH_WIDTH + CORNER_RADIUS - 2 * NOTCH_HEIGHT} l ${NOTCH_HEIGHT},${-NOTCH_HEIGHT}`,
  /** The bottom tab (and the tab under a bay's top), drawn leftwards. */
  NOTCH_PATH_RIGHT: `l ${-NOTCH_HEIGHT},${NOTCH_HEIGHT} h ${-(NOTCH_WIDTH + CORNER_RADIUS - 2 * NOTCH_HEIGHT)} l ${-NOTCH_HEIGHT},${-NOTCH_HEIGHT}`,
  TOP_RIGHT_CORNER: `a ${CORNER_RADIUS},${CORNER_RADIUS} 0 0,1 ${CORNER_RADIUS},${CORNER_RADIUS}`,
  BOTTOM_RIGHT_CORNER: `a ${CORNER_RADIUS},${CORNER_RADIUS} 0 0,1 ${-CORNER_RADIUS},${CORNER_RADIUS}`,
  BOTTOM_LEFT_CORNER: `a ${CORNER_RADIUS},${CORNER_RADIUS} 0 0,1 ${-CORNER_RADIUS},${-CORNER_RADIUS}`,
  INPUT_SHAPE_HEXAGONAL: 'M 12,0 h 16 l 12,12 l -12,12 h -16 l -12,-12 l 12,-12 z',
  INPUT_SHAPE_ROUND: 'M 12,0 h 16 a 12 12 0 0 1 0 24 h -16 a 12 12 0 0 1 0 -24 z',
  INPUT_SHAPE_SQUARE:
    'M 4,0 h 32 a 4 4 0 0 1 4 4 v 16 a 4 4 0 0 1 -4 4 h -32 a 4 4 0 0 1 -4 -4 v -16 a 4 4 0 0 1 4 -4 z',
} as const;

const C = VERTICAL_CONSTANTS;

/** A field as laid out in its row: the space before it and the room it takes. */
export interface LaidOutField extends Field {
  renderSep?: number;
  renderWidth?: number;
}

/** One row of the block's right side: fields and value inputs side by side, or a statement bay. */
export interface InputRow {
  type: 'fields' | 'statement';
  /** Fields and value inputs of a fields row, in order. */
  items: (LaidOutField | Input)[];
  /** The statement input of a bay row. */
  input: Input | null;
  height: number;
}

/** The rows of a block with its width and the height used for the edge shapes. */
export interface RowLayout {
  rows: InputRow[];
  rightEdge: number;
  bottomEdge: number;
}

/** A rendered block drawn by this renderer. */
export interface VerticalBlock extends RenderedBlock {
  startHat_: boolean;
  squareTopLeftCorner_: boolean;
  edgeShape_: OutputShape | null;
  edgeShapeWidth_: number;
  render(opt_bubble?: boolean): void;
  renderCompute_(startX: number): RowLayout;
  renderDraw_(iconWidth: number, layout: RowLayout): void;
  renderClassify_(): void;
  renderFields_(fields: LaidOutField[], cursorX: number, cursorY: number): number;
  renderDrawTop_(steps: string[], xy: Coordinate, rightEdge: number): void;
  renderDrawRight_(steps: string[], xy: Coordinate, layout: RowLayout, iconWidth: number): number;
  renderDrawBottom_(steps: string[], xy: Coordinate, cursorY: number): void;
  renderDrawLeft_(steps: string[], xy: Coordinate): void;
  renderInputShape_(input: Input, x: number, y: number): void;
  getHeightWidth(): { height: number; width: number };
  positionNewBlock(newBlock: Block, newConnection: Connection, existingConnection: Connection): void;
  highlightShapeForInput(connection: Connection, add: boolean): void;
}

function asRendered(block: Block | null | undefined): VerticalBlock | null {
  return (block as VerticalBlock | null | undefined) ?? null;
}

function isInput(item: LaidOutField | Input): item is Input {
  return 'fieldRow' in item;
}

/** The end shape of a reporter, or null for a block without one. */
function edgeShapeOf(block: Block): OutputShape | null {
  const output = block.outputConnection;
  if (!output) return null;
  const shape = output.getOutputShape();
  return shape === OUTPUT_SHAPE_HEXAGONAL || shape === OUTPUT_SHAPE_ROUND ? shape : null;
}

/** The hole of an empty value input: its path, width and argument type. */
function holeOf(input: Input): { path: string; width: number; type: string } {
  const shape = input.connection?.getOutputShape();
  if (shape === OUTPUT_SHAPE_HEXAGONAL) {
    return { path: C.INPUT_SHAPE_HEXAGONAL, width: C.INPUT_SHAPE_HEXAGONAL_WIDTH, type: 'boolean' };
  }
  if (shape === OUTPUT_SHAPE_ROUND) {
    return { path: C.INPUT_SHAPE_ROUND, width: C.INPUT_SHAPE_ROUND_WIDTH, type: 'round' };
  }
  return { path: C.INPUT_SHAPE_SQUARE, width: C.INPUT_SHAPE_SQUARE_WIDTH, type: 'square' };
}

/** Width and height of what sits in a value input: its child, its hole, or nothing. */
function valueSize(block: Block, input: Input): { width: number; height: number } {
  const child = asRendered(input.connection?.targetBlock());
  if (child) return child.getHeightWidth();
  if (getInputShape(block as RenderedBlock, input.name)) {
    return { width: holeOf(input).width, height: C.INPUT_SHAPE_HEIGHT };
  }
  return { width: 0, height: 0 };
}

/** Groups the visible inputs into rows and measures them. */
function renderCompute_(this: VerticalBlock, startX: number): RowLayout {
  const inline = this.getInputsInline();
  const reporter = !!this.outputConnection;
  const minRow = reporter ? C.MIN_REPORTER_Y : C.MIN_BLOCK_Y;
  const rows: InputRow[] = [];
  let current: InputRow | null = null;
  const close = () => {
    if (current) rows.push(current);
    current = null;
  };
  const open = (): InputRow => {
    if (!current) current = { type: 'fields', items: [], input: null, height: 0 };
    return current;
  };
  for (const input of this.inputList) {
    if (!input.isVisible()) continue;
    const fields = input.fieldRow.filter((f) => f.isVisible());
    if (input.type === NEXT_STATEMENT) {
      close();
      if (fields.length) rows.push({ type: 'fields', items: [...fields], input: null, height: 0 });
      rows.push({ type: 'statement', items: [], input, height: 0 });
      continue;
    }
    const row = open();
    row.items.push(...fields);
    if (input.type === INPUT_VALUE) row.items.push(input);
    if (!inline) close();
  }
  close();
  // Every bay has an arm above and below it.
  const arm = (): InputRow => ({ type: 'fields', items: [], input: null, height: C.BOTTOM_ARM_Y });
  for (let i = rows.length - 1; i >= 0; i--) {
    if (rows[i]?.type !== 'statement') continue;
    if (rows[i + 1]?.type !== 'fields') rows.splice(i + 1, 0, arm());
    if (rows[i - 1]?.type !== 'fields') rows.splice(i, 0, arm());
  }
  if (!rows.length) rows.push({ type: 'fields', items: [], input: null, height: 0 });

  // Heights first: a reporter's end shapes take their width from its height.
  for (const row of rows) {
    if (row.type === 'statement') {
      const inner = asRendered(row.input?.connection?.targetBlock());
      const innerHeight = inner ? inner.getHeightWidth().height - C.NOTCH_HEIGHT : 0;
      row.height = Math.max(C.EMPTY_STATEMENT_Y, innerHeight);
      continue;
    }
    let contents = 0;
    for (const item of row.items) {
      const height = isInput(item) ? valueSize(this, item).height : item.getSize().height;
      contents = Math.max(contents, height);
    }
    const floor = row.height || minRow;
    row.height = Math.max(floor, contents + 2 * C.ROW_PADDING_Y);
  }
  const bottomEdge = rows.reduce((sum, row) => sum + row.height, 0);
  const edge = edgeShapeOf(this) ? bottomEdge / 2 : 0;

  const start = (edge || C.SEP_SPACE_X) + Math.abs(startX);
  let widest = 0;
  for (const row of rows) {
    if (row.type === 'statement') {
      const inner = asRendered(row.input?.connection?.targetBlock());
      const innerWidth = inner ? inner.getHeightWidth().width : 0;
      widest = Math.max(widest, C.STATEMENT_INPUT_X + Math.max(innerWidth, C.MIN_BLOCK_X));
      continue;
    }
    let cursor = start;
    for (const item of row.items) {
      if (isInput(item)) {
        const width = valueSize(this, item).width;
        if (width) cursor += width + C.SEP_SPACE_X;
      } else {
        const width = item.isVisible() ? item.getSize().width : 0;
        item.renderSep = 0;
        item.renderWidth = width;
        if (width) cursor += width + C.SEP_SPACE_X;
      }
    }
    widest = Math.max(widest, edge ? cursor - C.SEP_SPACE_X + edge : cursor);
  }
  const rightEdge = Math.max(widest, edge ? 2 * edge : C.MIN_BLOCK_X);
  return { rows, rightEdge, bottomEdge };
}

function render(this: VerticalBlock, opt_bubble?: boolean): void {
  FieldBase.startCache();
  this.rendered = true;
  try {
    const rtl = this.RTL;
    let cursorX = rtl ? -C.SEP_SPACE_X : C.SEP_SPACE_X;
    for (const icon of iconsOf(this)) {
      if (typeof icon.renderIcon === 'function') cursorX = icon.renderIcon(cursorX);
    }
    cursorX += rtl ? C.SEP_SPACE_X : -C.SEP_SPACE_X;
    const layout = this.renderCompute_(cursorX);
    this.renderDraw_(Math.abs(cursorX), layout);
    this.renderClassify_();
    bubbleRender(this, opt_bubble);
  } finally {
    FieldBase.stopCache();
  }
}

function renderFields_(
  this: VerticalBlock,
  fields: LaidOutField[],
  cursorX: number,
  cursorY: number,
): number {
  const rtl = this.RTL;
  if (rtl) cursorX = -cursorX;
  for (const field of fields) {
    const root = field.getSvgRoot();
    if (!root) continue;
    const size = field.getSize();
    const offset = -size.height / 2;
    const sep = field.renderSep ?? 0;
    const width = field.renderWidth ?? 0;
    if (rtl) {
      cursorX -= sep + width;
      root.setAttribute('transform', translate(cursorX, cursorY + offset));
      if (width) cursorX -= C.SEP_SPACE_X;
    } else {
      root.setAttribute('transform', translate(cursorX + sep, cursorY + offset));
      if (width) cursorX += sep + width + C.SEP_SPACE_X;
    }
    if (this.isInsertionMarker_) root.setAttribute('display', 'none');
  }
  return rtl ? -cursorX : cursorX;
}

function renderDraw_(this: VerticalBlock, iconWidth: number, layout: RowLayout): void {
  this.startHat_ = false;
  this.squareTopLeftCorner_ = false;
  let rightEdge = layout.rightEdge;
  if (!this.outputConnection && !this.previousConnection) {
    this.startHat_ = true;
    this.squareTopLeftCorner_ = true;
    rightEdge = Math.max(rightEdge, HAT_WIDTH);
  }
  this.edgeShapeWidth_ = 0;
  this.edgeShape_ = null;
  const shape = edgeShapeOf(this);
  if (shape !== null) {
    this.edgeShapeWidth_ = layout.bottomEdge / 2;
    this.edgeShape_ = shape;
    this.squareTopLeftCorner_ = true;
  }
  const drawn: RowLayout = { ...layout, rightEdge };
  const xy = this.getRelativeToSurfaceXY();
  const steps: string[] = [];
  this.renderDrawTop_(steps, xy, rightEdge);
  const cursorY = this.renderDrawRight_(steps, xy, drawn, iconWidth);
  this.renderDrawBottom_(steps, xy, cursorY);
  this.renderDrawLeft_(steps, xy);
  const path = this.svgPath_;
  if (path) {
    path.setAttribute('d', steps.join(' '));
    if (this.RTL) path.setAttribute('transform', 'scale(-1 1)');
  }
}

function renderDrawTop_(this: VerticalBlock, steps: string[], xy: Coordinate, rightEdge: number): void {
  if (this.squareTopLeftCorner_) {
    steps.push('m 0,0');
    if (this.startHat_) steps.push(C.START_HAT_PATH);
    if (this.edgeShapeWidth_ !== 0) steps.push(`m ${num(this.edgeShapeWidth_)},0`);
  } else {
    steps.push(C.TOP_LEFT_CORNER_START, C.TOP_LEFT_CORNER);
  }
  const previous = this.previousConnection;
  if (previous) {
    steps.push(`H ${num(C.NOTCH_START_PADDING)}`, C.NOTCH_PATH_LEFT);
    moveConnection(previous, this.RTL ? xy.x - C.NOTCH_WIDTH : xy.x + C.NOTCH_WIDTH, xy.y);
  }
  this.width = rightEdge;
}

/** Places the value inputs of a row (their children or holes) and its fields, left to right. */
function placeFieldsRow(
  block: VerticalBlock,
  xy: Coordinate,
  row: InputRow,
  startX: number,
  centre: number,
): void {
  let cursorX = startX;
  let pending: LaidOutField[] = [];
  const flush = () => {
    if (pending.length) cursorX = block.renderFields_(pending, cursorX, centre);
    pending = [];
  };
  for (const item of row.items) {
    if (!isInput(item)) {
      pending.push(item);
      continue;
    }
    flush();
    const connection = item.connection;
    if (connection) {
      moveConnection(connection, block.RTL ? xy.x - cursorX : xy.x + cursorX, xy.y + centre);
      tightenIfConnected(connection);
    }
    block.renderInputShape_(item, cursorX, centre);
    const width = valueSize(block, item).width;
    if (width) cursorX += width + C.SEP_SPACE_X;
  }
  flush();
}

function renderDrawRight_(
  this: VerticalBlock,
  steps: string[],
  xy: Coordinate,
  layout: RowLayout,
  iconWidth: number,
): number {
  const R = C.CORNER_RADIUS;
  const right = layout.rightEdge;
  const edge = this.edgeShapeWidth_;
  if (edge) {
    steps.push(`H ${num(right - edge)}`);
  } else {
    steps.push(`H ${num(right - R)}`, C.TOP_RIGHT_CORNER);
  }
  const startX = (edge || C.SEP_SPACE_X) + iconWidth;
  let cursorY = 0;
  layout.rows.forEach((row, index) => {
    if (row.type === 'statement') {
      const x = C.STATEMENT_INPUT_X;
      steps.push(`H ${num(x + C.NOTCH_WIDTH + C.NOTCH_START_PADDING + R)}`, C.NOTCH_PATH_RIGHT);
      steps.push(`H ${num(x)}`, `V ${num(cursorY + row.height)}`, `H ${num(right)}`);
      const connection = row.input?.connection;
      if (connection) {
        const cx = x + C.NOTCH_WIDTH;
        moveConnection(connection, this.RTL ? xy.x - cx : xy.x + cx, xy.y + cursorY);
        tightenIfConnected(connection);
      }
    } else {
      placeFieldsRow(this, xy, row, startX, cursorY + row.height / 2);
      if (!edge && index < layout.rows.length - 1) steps.push(`V ${num(cursorY + row.height)}`);
    }
    cursorY += row.height;
  });
  if (edge) {
    if (this.edgeShape_ === OUTPUT_SHAPE_HEXAGONAL) {
      steps.push(`l ${num(edge)} ${num(edge)}`, `l ${num(-edge)} ${num(edge)}`);
    } else {
      steps.push(`a ${num(edge)} ${num(edge)} 0 0 1 0 ${num(2 * edge)}`);
    }
  } else {
    steps.push(`V ${num(cursorY - R)}`);
  }
  return cursorY;
}

function renderDrawBottom_(this: VerticalBlock, steps: string[], xy: Coordinate, cursorY: number): void {
  this.height = cursorY;
  const edge = this.edgeShapeWidth_;
  if (!edge) steps.push(C.BOTTOM_RIGHT_CORNER);
  const next = this.nextConnection;
  if (next) {
    steps.push(`H ${num(C.NOTCH_WIDTH + C.NOTCH_START_PADDING + C.CORNER_RADIUS)}`, C.NOTCH_PATH_RIGHT);
    moveConnection(next, this.RTL ? xy.x - C.NOTCH_WIDTH : xy.x + C.NOTCH_WIDTH, xy.y + cursorY);
    tightenIfConnected(next);
    this.height += C.NOTCH_HEIGHT;
  }
  if (!edge) steps.push(`H ${num(C.CORNER_RADIUS)}`, C.BOTTOM_LEFT_CORNER);
  else steps.push(`H ${num(edge)}`);
}

function renderDrawLeft_(this: VerticalBlock, steps: string[], xy: Coordinate): void {
  if (this.outputConnection) moveConnection(this.outputConnection, xy.x, xy.y + this.height / 2);
  const w = this.edgeShapeWidth_;
  if (this.edgeShape_ === OUTPUT_SHAPE_ROUND) {
    steps.push(`a ${num(w)} ${num(w)} 0 0 1 0 ${num(-2 * w)}`);
  } else if (this.edgeShape_ === OUTPUT_SHAPE_HEXAGONAL) {
    steps.push(`l ${num(-w)} ${num(-w)} l ${num(w)} ${num(-w)}`);
  }
  steps.push('z');
}

function renderInputShape_(this: VerticalBlock, input: Input, x: number, y: number): void {
  const hole = getInputShape(this, input.name);
  if (!hole) return;
  if (input.connection?.targetConnection) {
    hole.setAttribute('style', 'visibility: hidden');
    return;
  }
  const { path, width, type } = holeOf(input);
  const holeX = this.RTL ? -x - width : x;
  hole.setAttribute('d', path);
  hole.setAttribute('transform', translate(holeX, y - C.INPUT_SHAPE_HEIGHT / 2));
  hole.setAttribute('data-argument-type', type);
  hole.setAttribute('style', 'visibility: visible');
}

function renderClassify_(this: VerticalBlock): void {
  const shapes: string[] = [];
  if (this.outputConnection) {
    shapes.push(this.isShadow() ? 'argument' : 'reporter');
    if (this.edgeShape_ === OUTPUT_SHAPE_HEXAGONAL) shapes.push('boolean');
    else if (this.edgeShape_ === OUTPUT_SHAPE_ROUND) shapes.push('round');
  } else {
    const statements = this.inputList.filter((i) => i.connection?.type === NEXT_STATEMENT).length;
    if (statements > 0) shapes.push('c-block', `c-${statements}`);
    if (this.startHat_) shapes.push('hat');
    else if (statements === 0) shapes.push('stack');
    if (!this.nextConnection) shapes.push('end');
  }
  writeShapeClasses(this, shapes);
}

function updateColour(this: VerticalBlock): void {
  let stroke = this.getColourTertiary();
  const parent = this.getParent();
  if (this.isShadow() && parent) {
    stroke = parent.getColourTertiary();
    const first = this.inputList[0]?.fieldRow[0];
    if (first instanceof FieldColour) stroke = Colours.colourPickerStroke;
  }
  paintOutline(this, stroke);
  for (const hole of allInputShapes(this)) hole.setAttribute('fill', this.getColourTertiary());
  for (const icon of iconsOf(this)) icon.updateColour?.();
  refreshFieldTexts(this);
}

/** Size of the block and the stack below it (summed block by block, not by recursion along the stack). */
function getHeightWidth(this: VerticalBlock): { height: number; width: number } {
  let height = this.height;
  let width = this.width;
  for (let next = asRendered(this.getNextBlock()); next; next = asRendered(next.getNextBlock())) {
    height += next.height - C.NOTCH_HEIGHT;
    width = Math.max(width, next.width);
  }
  return { height, width };
}

/**
 * Moves a top block that is about to be connected by a next or statement
 * connection (it goes above or around the existing block) so that the two
 * connections meet; other connections bring the child to the parent themselves.
 */
function positionNewBlock(
  this: VerticalBlock,
  newBlock: Block,
  newConnection: Connection,
  existingConnection: Connection,
): void {
  if (newConnection.type !== NEXT_STATEMENT || newBlock.getParent()) return;
  const dx = existingConnection.x_ - newConnection.x_;
  const dy = existingConnection.y_ - newConnection.y_;
  if (dx || dy) newBlock.moveBy(dx, dy);
}

/** The operations this renderer gives the rendered block. */
export const VerticalRenderer = {
  render,
  renderCompute_,
  renderDraw_,
  renderFields_,
  renderDrawTop_,
  renderDrawRight_,
  renderDrawBottom_,
  renderDrawLeft_,
  renderInputShape_,
  renderClassify_,
  updateColour,
  highlightShapeForInput,
  getHeightWidth,
  positionNewBlock,
};

/** Makes the given rendered block class draw in the vertical grammar. */
export function useVerticalRenderer(target: RendererTarget = BlockSvg): void {
  installRenderer(target, VerticalRenderer, VERTICAL_CONSTANTS);
  const proto = target.prototype as Partial<VerticalBlock>;
  proto.startHat_ = false;
  proto.squareTopLeftCorner_ = false;
  proto.edgeShape_ = null;
  proto.edgeShapeWidth_ = 0;
}
