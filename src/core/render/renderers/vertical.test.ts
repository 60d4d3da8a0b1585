// @vitest-environment jsdom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../../blocks_common';
import { FieldLabel } from '../../fields/field_label';
import type { Block } from '../../model/block';
import { Blocks } from '../../model/blocks';
import { Colours } from '../../model/colour';
import { resetEventState } from '../../model/test_support';
import { createSvgElement } from '../../utils/dom';
import { BlockSvg } from '../block_svg';
import { TestSvgWorkspace } from '../block_svg_test_support';
import {
  VERTICAL_CONSTANTS as C,
  type LaidOutField,
  useVerticalRenderer,
  type VerticalBlock,
} from './vertical';

// Runs before the first test, because the tests below call renderer operations such as
// renderFields_ on drawn blocks and read START_HAT_HEIGHT from BlockSvg itself.
beforeAll(() => useVerticalRenderer(BlockSvg));

let ws: TestSvgWorkspace;
beforeEach(() => {
  ws = new TestSvgWorkspace();
});
// Disposes whichever workspace ws holds at the end. The right-to-left tests dispose the one from
// beforeEach themselves and put their own in its place, so neither is left behind. Restoring the
// mocks also takes the getIcons and renderCompute_ spies off.
afterEach(() => {
  ws.dispose();
  resetEventState();
  vi.restoreAllMocks();
});

type VBlock = VerticalBlock & BlockSvg;

/**
 * Registers a block type under a random base-36 name, so that the types made here do not clash in
 * the shared Blocks table, and returns that name for newBlock. The init functions set the block up
 * through `this`, so they have to be `function` expressions; an arrow function would not receive
 * the block.
 */
function define(init: (this: Block) => void): string {
  const name = `v_${Math.random().toString(36).slice(2)}`;
  Blocks[name] = { init };
  return name;
}

const STACK = define(function (this: Block) {
  this.appendDummyInput();
  this.setPreviousStatement(true);
  this.setNextStatement(true);
  this.setColour('#336699');
});
const HAT = define(function (this: Block) {
  this.appendDummyInput();
  this.setNextStatement(true);
});
const BOOLEAN = define(function (this: Block) {
  this.appendDummyInput();
  this.setOutput(true, 'Boolean');
});
const TWO_BAYS = define(function (this: Block) {
  this.appendStatementInput('A');
  this.appendStatementInput('B');
  this.setPreviousStatement(true);
  this.setNextStatement(true);
});
/**
 * The Number check on the input is what the hole tests rely on: an unfilled hole for it is
 * expected to be round.
 */
const WITH_NUMBER = define(function (this: Block) {
  this.appendValueInput('N').setCheck('Number');
  this.setPreviousStatement(true);
  this.setNextStatement(true);
  this.setColour('#118833');
});
const NUMBER = define(function (this: Block) {
  this.appendDummyInput();
  this.setOutput(true, 'Number');
});
/**
 * Has a previous but no next connection, which is what makes it the end of a stack in the
 * classification test. Its unchecked value input accepts the colour shadow further down.
 */
const WITH_COLOUR = define(function (this: Block) {
  this.appendValueInput('C');
  this.setPreviousStatement(true);
  this.setColour('#884411');
});

/**
 * Creates the SVG elements first, then moves, then renders, so the connection coordinates read
 * afterwards already include x and y. For a block at 100,50 the previous connection is expected at
 * y 50, not 0.
 */
function drawn(type: string, x = 0, y = 0): VBlock {
  const block = ws.newBlock(type) as unknown as VBlock;
  block.initSvg();
  if (x || y) block.moveBy(x, y);
  block.render();
  return block;
}

const d = (block: VBlock) => block.svgPath_.getAttribute('d');
const shapes = (block: VBlock) => block.svgGroup_.getAttribute('data-shapes');

/** A label with a drawn group and a given size. */
function sizedLabel(width: number, height: number): LaidOutField {
  const field = new FieldLabel('x') as LaidOutField;
  // The label is not attached to any block, so its group is supplied by hand; without it
  // getSvgRoot would have no element on which to check the transform.
  field.fieldGroup_ = createSvgElement('g', {}) as SVGGElement;
  // The size is set directly because jsdom does no text layout and could not measure the label.
  field.size_ = { width, height };
  return field;
}

describe('outline', () => {
  it('draws a stack block clockwise with the top notch and the bottom tab', () => {
    const block = drawn(STACK);
    // Corners take 4 units each, so H 44 and V 44 lead to a body of 48 by 48. The top edge runs
    // rightwards to 44 and the bottom edge back leftwards through 24 to 4, hence the two separate
    // notch paths.
    expect(d(block)).toBe(
      `${C.TOP_LEFT_CORNER_START} ${C.TOP_LEFT_CORNER} H 8 ${C.NOTCH_PATH_LEFT} H 44 ${C.TOP_RIGHT_CORNER} V 44 ` +
        `${C.BOTTOM_RIGHT_CORNER} H 24 ${C.NOTCH_PATH_RIGHT} H 4 ${C.BOTTOM_LEFT_CORNER} z`,
    );
    // The height counts the tab that hangs below the bottom line at 48, so it is larger than the
    // body by NOTCH_HEIGHT.
    expect([block.width, block.height]).toEqual([48, 48 + C.NOTCH_HEIGHT]);
  });

  it('places the previous connection on the top and the next one on the bottom line', () => {
    const block = drawn(STACK, 100, 50);
    expect([block.previousConnection?.x_, block.previousConnection?.y_]).toEqual([100 + C.NOTCH_WIDTH, 50]);
    // The next connection lies on the bottom line, 48 below the top, and not at block.height,
    // which includes the tab.
    expect([block.nextConnection?.x_, block.nextConnection?.y_]).toEqual([100 + C.NOTCH_WIDTH, 50 + 48]);
  });

  it('draws a narrow hat a hundred units wide', () => {
    const hat = drawn(HAT);
    expect(hat.width).toBe(100);
    // 96 plus the corner of 4 gives the minimum width of 100.
    expect(d(hat)?.startsWith(`m 0,0 ${C.START_HAT_PATH} H 96 `)).toBe(true);
    expect(hat.startHat_ && hat.squareTopLeftCorner_).toBe(true);
    expect(shapes(hat)).toBe('hat');
  });

  it('draws the hat bump into the top-right corner without a step back, and names how high it rises', () => {
    const hat = drawn(HAT);
    const path = d(hat) ?? '';
    // Captures the two control points, the end x of the curve and the target of the following H.
    // The curve must end at y 0, back on the top edge, for the pattern to match.
    const bump = /^m 0,0 c (\S+),(\S+) (\S+),(\S+) (\S+),0 H (\S+) /.exec(path);
    expect(bump).not.toBeNull();
    const [, , y1, , y2, endX, lineTo] = (bump ?? []).map(Number);
    // The line after the bump never runs back left of where the bump ended.
    expect(lineTo).toBeGreaterThanOrEqual(endX);
    // A cubic from and to the top edge peaks at three quarters of its control height.
    const peak = (-3 / 8) * (y1 + y2);
    // Control heights are negative, as y grows downwards in SVG, and the minus in the factor makes
    // the rise positive: two heights of -20 would give a peak of 15. The class's own constant must
    // cover that peak.
    expect((BlockSvg as unknown as { START_HAT_HEIGHT: number }).START_HAT_HEIGHT).toBeGreaterThanOrEqual(
      peak,
    );
    // The upper bound keeps the constant from claiming much more room than the bump takes: less
    // than 2 units above the peak.
    expect(C.START_HAT_HEIGHT).toBeLessThan(peak + 2);
  });

  it('gives a Boolean reporter 32 high a hexagonal end of half its bottom edge', () => {
    const block = drawn(BOOLEAN, 10, 10);
    expect(block.edgeShapeWidth_).toBe(16);
    expect(d(block)?.startsWith('m 0,0 m 16,0 ')).toBe(true);
    // The two diagonals climb 16 each, covering the full height of 32 from the bottom edge back to
    // the starting point at 16,0.
    expect(d(block)?.endsWith('H 16 l -16 -16 l 16 -16 z')).toBe(true);
    expect(shapes(block)).toBe('reporter boolean');
    // The output connection sits at the left tip, halfway down: y is 10 + 32 / 2 = 26.
    expect([block.outputConnection?.x_, block.outputConnection?.y_]).toEqual([10, 10 + 16]);
    const shadow = ws.newBlock(BOOLEAN) as unknown as VBlock;
    shadow.setShadow(true);
    shadow.initSvg();
    shadow.render();
    expect(shapes(shadow)).toBe('argument boolean');
  });

  it('gives a round reporter a round end written with one number for 2w', () => {
    const block = drawn(NUMBER);
    // The arc has radius 16 and ends 32 straight above its start, which is a half circle; 2w is
    // written as the finished number 32.
    expect(d(block)?.endsWith('H 16 a 16 16 0 0 1 0 -32 z')).toBe(true);
    expect(shapes(block)).toBe('reporter round');
  });

  it('mirrors the outline right-to-left, with the connections left of the block x', () => {
    ws.dispose();
    ws = new TestSvgWorkspace({ RTL: true });
    const block = drawn(STACK, 300, 0);
    const x = block.getRelativeToSurfaceXY().x;
    // The path is flipped as a whole by the scale. Connections are plain coordinates that the
    // scale does not touch, so their offset has to be subtracted from x instead.
    expect(block.svgPath_.getAttribute('transform')).toBe('scale(-1 1)');
    expect(block.previousConnection?.x_).toBe(x - C.NOTCH_WIDTH);
    expect(block.nextConnection?.x_).toBe(x - C.NOTCH_WIDTH);
  });
});

describe('classification', () => {
  it('names a block with two bays and a next connection "c-block c-2" only', () => {
    expect(shapes(drawn(TWO_BAYS))).toBe('c-block c-2');
  });

  it('names a stack without next connection "stack end"', () => {
    expect(shapes(drawn(WITH_COLOUR))).toBe('stack end');
  });
});

describe('statement bays', () => {
  it('pulls the stack in a bay onto the statement connection and grows with it', () => {
    const c = drawn(TWO_BAYS, 20, 20);
    // Read before connecting, since the connection changes c.height without a further render call
    // in this test.
    const empty = c.height;
    const inner = drawn(STACK, 300, 300);
    c.getInput('A')?.connection?.connect(inner.previousConnection as never);
    const statement = c.getInput('A')?.connection;
    expect([inner.previousConnection?.x_, inner.previousConnection?.y_]).toEqual([
      statement?.x_,
      statement?.y_,
    ]);
    expect(statement?.x_).toBe(20 + C.STATEMENT_INPUT_X + C.NOTCH_WIDTH);
    // The inner block's tab does not add to the bay, so the bay grows from EMPTY_STATEMENT_Y to
    // the inner body height of 48.
    expect(c.height - empty).toBe(inner.height - C.NOTCH_HEIGHT - C.EMPTY_STATEMENT_Y);
  });
});

describe('input holes', () => {
  it('shows a round hole for an empty Number input, hides it while filled and shows it again', () => {
    const block = drawn(WITH_NUMBER);
    // The same element is kept for the whole test: filling the input toggles its visibility rather
    // than replacing it.
    const hole = block.inputShapes_.N as SVGPathElement;
    expect(hole.getAttribute('data-argument-type')).toBe('round');
    expect(hole.getAttribute('d')).toBe(C.INPUT_SHAPE_ROUND);
    expect(hole.getAttribute('style')).toBe('visibility: visible');
    const centre = 48 / 2;
    expect(hole.getAttribute('transform')).toBe(
      `translate(${C.SEP_SPACE_X},${centre - C.INPUT_SHAPE_HEIGHT / 2})`,
    );
    const child = drawn(NUMBER, 200, 200);
    block.getInput('N')?.connection?.connect(child.outputConnection as never);
    expect(hole.getAttribute('style')).toBe('visibility: hidden');
    child.unplug();
    expect(hole.getAttribute('style')).toBe('visibility: visible');
  });

  it('mirrors the hole right-to-left', () => {
    ws.dispose();
    ws = new TestSvgWorkspace({ RTL: true });
    const block = drawn(WITH_NUMBER);
    const hole = block.inputShapes_.N as SVGPathElement;
    // The translation gives the hole's left edge, so its width is subtracted too: a hole spanning
    // s to s + w from the left lands at -s - w to -s.
    expect(hole.getAttribute('transform')).toBe(
      `translate(${-C.SEP_SPACE_X - C.INPUT_SHAPE_ROUND_WIDTH},${24 - C.INPUT_SHAPE_HEIGHT / 2})`,
    );
  });

  it('highlights and unhighlights a hole, and refuses a connection of no input', () => {
    const block = drawn(WITH_NUMBER);
    const connection = block.getInput('N')?.connection;
    const hole = block.inputShapes_.N as SVGPathElement;
    block.highlightShapeForInput(connection as never, true);
    expect(hole.getAttribute('filter')).toBe('url(#kelvoReplacementGlowFilter)');
    expect(hole.classList.contains('kelvoReplaceable')).toBe(true);
    block.highlightShapeForInput(connection as never, false);
    expect(hole.hasAttribute('filter')).toBe(false);
    expect(hole.classList.contains('kelvoReplaceable')).toBe(false);
    // The next connection belongs to the block but to none of its inputs, so the lookup finds
    // nothing and throws before any hole is touched.
    expect(() => block.highlightShapeForInput(block.nextConnection as never, true)).toThrow(
      'No input found for the connection',
    );
  });
});

describe('colours', () => {
  it('strokes a shadow colour block inside a parent with the colour-picker stroke', () => {
    const parent = drawn(WITH_COLOUR);
    const shadow = ws.newBlock('colour_picker') as unknown as VBlock;
    shadow.setShadow(true);
    shadow.initSvg();
    shadow.render();
    parent.getInput('C')?.connection?.connect(shadow.outputConnection as never);
    // The shadow was first rendered without a parent, and its stroke depends on the parent, so the
    // colours are applied again after connecting.
    shadow.updateColour();
    expect(shadow.svgPath_.getAttribute('stroke')).toBe(Colours.colourPickerStroke);
  });

  it('strokes another shadow in its parent’s tertiary colour and fills holes with the own one', () => {
    const parent = drawn(WITH_NUMBER);
    const shadow = ws.newBlock(NUMBER) as unknown as VBlock;
    shadow.setShadow(true);
    shadow.initSvg();
    shadow.render();
    parent.getInput('N')?.connection?.connect(shadow.outputConnection as never);
    shadow.updateColour();
    expect(shadow.svgPath_.getAttribute('stroke')).toBe(parent.getColourTertiary());
    // Setting the flag alone repaints nothing; updateColour then switches the fill to the
    // secondary colour, while stroke and holes stay tertiary.
    parent.isGlowingBlock_ = true;
    parent.updateColour();
    expect(parent.svgPath_.getAttribute('fill')).toBe(parent.getColourSecondary());
    expect(parent.svgPath_.getAttribute('stroke')).toBe(parent.getColourTertiary());
    expect(parent.inputShapes_.N?.getAttribute('fill')).toBe(parent.getColourTertiary());
  });

  it('recolours the icons', () => {
    const block = drawn(STACK);
    const icon = {
      createIcon() {},
      dispose() {},
      computeIconLocation() {},
      setVisible() {},
      updateColour: vi.fn(),
      renderIcon: (x: number) => x + 20,
    };
    vi.spyOn(block, 'getIcons').mockReturnValue([icon as never]);
    block.updateColour();
    expect(icon.updateColour).toHaveBeenCalled();
  });
});

describe('fields', () => {
  it('places fields centred on the row, advancing only past fields that take room', () => {
    const block = drawn(STACK);
    const a = sizedLabel(30, 10);
    const empty = sizedLabel(0, 10);
    const b = sizedLabel(20, 16);
    a.renderSep = 2;
    a.renderWidth = 30;
    empty.renderSep = 0;
    empty.renderWidth = 0;
    b.renderSep = 0;
    b.renderWidth = 20;
    // The cursor starts at 10: a lands at 10 + 2 = 12 and moves it to 12 + 30 + 8 = 50. The empty
    // field is placed at 50 but adds neither width nor gap, so b also starts at 50 and the end is
    // 78. Vertically each is centred on 24: 24 - 10 / 2 = 19 and 24 - 16 / 2 = 16.
    const end = block.renderFields_([a, empty, b], 10, 24);
    expect(a.getSvgRoot()?.getAttribute('transform')).toBe('translate(12,19)');
    expect(empty.getSvgRoot()?.getAttribute('transform')).toBe('translate(50,19)');
    expect(b.getSvgRoot()?.getAttribute('transform')).toBe('translate(50,16)');
    expect(end).toBe(10 + 2 + 30 + C.SEP_SPACE_X + 20 + C.SEP_SPACE_X);
  });

  it('lays fields out from the right right-to-left and hides them on an insertion marker', () => {
    ws.dispose();
    ws = new TestSvgWorkspace({ RTL: true });
    const block = drawn(STACK);
    const a = sizedLabel(30, 10);
    a.renderSep = 2;
    a.renderWidth = 30;
    const end = block.renderFields_([a], 10, 24);
    // The label's left edge is at -(10 + 2 + 30) = -42, yet the returned cursor stays positive and
    // advances as it does left-to-right.
    expect(a.getSvgRoot()?.getAttribute('transform')).toBe('translate(-42,19)');
    expect(end).toBe(10 + 32 + C.SEP_SPACE_X);
    block.isInsertionMarker_ = true;
    block.renderFields_([a], 10, 24);
    expect(a.getSvgRoot()?.getAttribute('display')).toBe('none');
  });

  it('leaves room for the icons before the first field', () => {
    const block = drawn(STACK);
    const icon = {
      createIcon() {},
      dispose() {},
      computeIconLocation() {},
      setVisible() {},
      updateColour() {},
      renderIcon: (x: number) => x + 20,
    };
    vi.spyOn(block, 'getIcons').mockReturnValue([icon as never]);
    // The spy has no replacement implementation, so the real computation still runs and render can
    // finish. The 20 it receives is the cursor from 0 after the one icon.
    const compute = vi.spyOn(block, 'renderCompute_');
    block.render();
    expect(compute).toHaveBeenCalledWith(20);
  });
});

describe('size with the stack below', () => {
  it('adds heights minus one notch and takes the wider width', () => {
    const top = drawn(STACK);
    const below = drawn(TWO_BAYS);
    top.nextConnection?.connect(below.previousConnection as never);
    // The upper block's tab lies inside the lower block's top notch, so that height is counted
    // once; the tab of the lowest block remains in the total.
    expect(top.getHeightWidth()).toEqual({
      height: top.height + below.height - C.NOTCH_HEIGHT,
      width: Math.max(top.width, below.width),
    });
  });

  it('positions a block going above an existing one so that the connections meet', () => {
    const existing = drawn(STACK, 200, 100);
    const added = drawn(STACK, 10, 10);
    // The blocks are positioned but not connected here. With the next connection 48 below the top,
    // meeting one at y 100 puts the added block's top at 52.
    added.positionNewBlock(added, added.nextConnection as never, existing.previousConnection as never);
    expect([added.nextConnection?.x_, added.nextConnection?.y_]).toEqual([
      existing.previousConnection?.x_,
      existing.previousConnection?.y_,
    ]);
  });
});
