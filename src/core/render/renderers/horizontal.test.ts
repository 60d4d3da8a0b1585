// @vitest-environment jsdom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Field } from '../../fields/field';
import type { Block } from '../../model/block';
import { Blocks } from '../../model/blocks';
import { resetEventState } from '../../model/test_support';
import { BlockSvg } from '../block_svg';
import { TestSvgWorkspace } from '../block_svg_test_support';
import { HORIZONTAL_CONSTANTS as C, type HorizontalBlock, useHorizontalRenderer } from './horizontal';

beforeAll(() => useHorizontalRenderer(BlockSvg));

let ws: TestSvgWorkspace;
beforeEach(() => {
  ws = new TestSvgWorkspace();
});
afterEach(() => {
  ws.dispose();
  resetEventState();
  vi.restoreAllMocks();
});

const picture = { type: 'field_image', src: 'p.svg', width: 40, height: 40, alt: 'p' };

/** Registers a picture block type with the given connections and extra JSON. */
function pictureType(json: Record<string, unknown>): string {
  const name = `h_${Math.random().toString(36).slice(2)}`;
  Blocks[name] = {
    init(this: Block) {
      this.jsonInit({ message0: '%1', args0: [picture], colour: '#336699', ...json });
    },
  };
  return name;
}

const STACK = pictureType({ previousStatement: null, nextStatement: null, category: 'motion' });
const END = pictureType({ previousStatement: null });
const HAT = pictureType({ nextStatement: null });
const WITH_CHOICE = pictureType({
  message0: '%1 %2',
  args0: [picture, { type: 'input_value', name: 'CHOICE' }],
  inputsInline: true,
  previousStatement: null,
  nextStatement: null,
});
const REPEAT = pictureType({
  message0: '%1 %2',
  args0: [picture, { type: 'input_statement', name: 'DO' }],
  previousStatement: null,
  nextStatement: null,
});
const FOREVER = pictureType({
  message0: '%1 %2',
  args0: [picture, { type: 'input_statement', name: 'DO' }],
  previousStatement: null,
});
Blocks.h_menu = {
  init(this: Block) {
    this.appendDummyInput().appendField('m', 'CHOICE');
    this.setOutput(true);
    this.setColour('#aa3300');
  },
};

function drawn(type: string, x = 0, y = 0): HorizontalBlock {
  const block = ws.newBlock(type) as unknown as HorizontalBlock & BlockSvg;
  block.initSvg();
  if (x || y) block.moveBy(x, y);
  block.render();
  return block;
}

function shadowMenu(): HorizontalBlock & BlockSvg {
  const menu = ws.newBlock('h_menu') as unknown as HorizontalBlock & BlockSvg;
  menu.setShadow(true);
  menu.initSvg();
  menu.render();
  return menu;
}

const d = (block: HorizontalBlock) => block.svgPath_?.getAttribute('d');
const shapes = (block: HorizontalBlock) => block.svgGroup_?.getAttribute('data-shapes');

describe('outline of a picture block', () => {
  it('draws the left notch, bottom, right tab and top counter-clockwise', () => {
    const block = drawn(STACK);
    expect(d(block)).toBe(
      'm 4,0 A 4,4 0 0,0 0,4 V 24 l 8,4 v 8 l -8,4 V 60 a 4,4 0 0,0 4,4 H 60 ' +
        'a 4,4 0 0,0 4,-4 v -20 l 8,-4 v -8 l -8,-4 V 4 a 4,4 0 0,0 -4,-4 z',
    );
    expect(block.renderingMetrics_).toMatchObject({ width: 64, height: 64, startHat: false });
    // The tab counts in the drawn width.
    expect(block.width).toBe(64 + C.NOTCH_WIDTH);
    expect(block.height).toBe(64);
  });

  it('places both connections 2 R above the bottom, the next one at the metrics width', () => {
    const block = drawn(STACK, 100, 50);
    const R = C.CORNER_RADIUS;
    expect([block.previousConnection?.x_, block.previousConnection?.y_]).toEqual([100, 50 + 64 - 2 * R]);
    expect([block.nextConnection?.x_, block.nextConnection?.y_]).toEqual([164, 50 + 64 - 2 * R]);
  });

  it('mirrors the next connection right-to-left and keeps the previous one at the block x', () => {
    ws.dispose();
    ws = new TestSvgWorkspace({ RTL: true });
    const block = drawn(STACK, 300, 0);
    const x = block.getRelativeToSurfaceXY().x;
    expect(block.previousConnection?.x_).toBe(x);
    expect(block.nextConnection?.x_).toBe(x - 64);
    expect(block.svgPath_?.getAttribute('transform')).toBe('scale(-1 1)');
  });

  it('draws an argument as a rounded rectangle of the field radius', () => {
    const menu = shadowMenu();
    const m = menu.renderingMetrics_;
    if (!m) throw new Error('not drawn');
    const { width: w, height: h, fieldRadius: r } = m;
    expect(h).toBe(C.FIELD_HEIGHT);
    expect(d(menu)).toBe(
      `m ${r},0 A ${r},${r} 0 0,0 0,${r} V ${h - r} a ${r},${r} 0 0,0 ${r},${r} H ${w - r} ` +
        `a ${r},${r} 0 0,0 ${r},-${r} v -${h - 2 * r} a ${r},${r} 0 0,0 -${r},-${r} z`,
    );
  });

  it('draws a hat with its own corner and no left notch', () => {
    const hat = drawn(HAT);
    expect(d(hat)?.startsWith(`${C.HAT_TOP_LEFT_CORNER_START} ${C.HAT_TOP_LEFT_CORNER} V 60 `)).toBe(true);
    expect(d(hat)).not.toContain(C.NOTCH_PATH_DOWN);
  });

  it('opens a bay whose statement connection follows the bay height', () => {
    const repeat = drawn(REPEAT);
    const empty = repeat.renderingMetrics_;
    expect(empty).toMatchObject({ bayWidth: C.EMPTY_BAY_WIDTH, bayHeight: C.MIN_BLOCK_Y });
    const inner = drawn(STACK);
    repeat.getInput('DO')?.connection?.connect(inner.previousConnection as never);
    const full = repeat.renderingMetrics_;
    expect(full?.bayWidth).toBe(inner.getHeightWidth(true).width);
    const statement = repeat.getFirstStatementConnection();
    const xy = repeat.getRelativeToSurfaceXY();
    expect(statement?.y_).toBe(xy.y + (full?.height ?? 0) - 2 * C.CORNER_RADIUS);
    // The child sits in the bay, its previous connection on the statement connection.
    expect([inner.previousConnection?.x_, inner.previousConnection?.y_]).toEqual([
      statement?.x_,
      statement?.y_,
    ]);
  });
});

describe('labels and value inputs', () => {
  it('hangs the argument of a labelled input below its label and widens the block for it', () => {
    const type = pictureType({
      message0: 'go %1',
      args0: [{ type: 'input_value', name: 'V' }],
      previousStatement: null,
      nextStatement: null,
    });
    const block = ws.newBlock(type) as unknown as HorizontalBlock & BlockSvg;
    const label = block.inputList[0]?.fieldRow[0] as Field;
    label.size_ = { width: 100, height: 16 };
    block.initSvg();
    block.moveBy(10, 20);
    block.render();
    expect(block.renderingMetrics_?.width).toBe(C.FIELD_PADDING + 100 + C.FIELD_PADDING);
    const input = block.getInput('V')?.connection;
    expect([input?.x_, input?.y_]).toEqual([10 + C.FIELD_PADDING, 20 + C.MIN_BLOCK_Y + C.FIELD_Y_OFFSET]);
    const menu = shadowMenu();
    input?.connect(menu.outputConnection as never);
    expect([menu.outputConnection?.x_, menu.outputConnection?.y_]).toEqual([input?.x_, input?.y_]);
  });

  it('draws a value block that is not a shadow at the size of an argument', () => {
    const menu = drawn('h_menu');
    expect(menu.renderingMetrics_?.height).toBe(C.FIELD_HEIGHT);
    expect(menu.renderingMetrics_?.width).toBe(C.FIELD_WIDTH);
  });
});

describe('render', () => {
  it('redraws only when the metrics change, still tightening and propagating', () => {
    const first = drawn(STACK);
    const second = drawn(STACK, 200, 0);
    first.nextConnection?.connect(second.previousConnection as never);
    const draw = vi.spyOn(first, 'renderDraw_');
    const tighten = vi.spyOn(first.nextConnection as never as { tighten_(): void }, 'tighten_');
    const resizes = ws.resizes;
    first.render();
    expect(draw).not.toHaveBeenCalled();
    expect(tighten).toHaveBeenCalledTimes(1);
    expect(ws.resizes).toBe(resizes + 1);
    const parentRender = vi.spyOn(first, 'render');
    second.render();
    expect(parentRender).toHaveBeenCalledWith(true);
  });

  it('render(false) neither renders the parent nor resizes the workspace', () => {
    const first = drawn(STACK);
    const second = drawn(STACK);
    first.nextConnection?.connect(second.previousConnection as never);
    const parentRender = vi.spyOn(first, 'render');
    const resizes = ws.resizes;
    second.render(false);
    expect(parentRender).not.toHaveBeenCalled();
    expect(ws.resizes).toBe(resizes);
  });

  it('keeps the field width cache open during the render and closes it after', () => {
    const block = drawn(STACK);
    let open = false;
    vi.spyOn(block, 'renderCompute_').mockImplementation(function (this: HorizontalBlock) {
      open = Field.cacheWidths_ !== null;
      return { ...(this.renderingMetrics_ as NonNullable<HorizontalBlock['renderingMetrics_']>), width: 99 };
    });
    block.render();
    expect(open).toBe(true);
    expect(Field.cacheWidths_).toBeNull();
  });

  it('puts a newly connected argument of the same size in place', () => {
    const block = drawn(WITH_CHOICE, 40, 40);
    const input = block.getInput('CHOICE')?.connection;
    const menu = shadowMenu();
    input?.connect(menu.outputConnection as never);
    const again = shadowMenu();
    again.moveBy(300, 300);
    input?.connect(again.outputConnection as never);
    expect([again.outputConnection?.x_, again.outputConnection?.y_]).toEqual([input?.x_, input?.y_]);
  });
});

describe('size with the chain', () => {
  it('adds the widths of a chain minus one notch and the hanging argument to the height', () => {
    const first = drawn(STACK);
    const second = drawn(WITH_CHOICE);
    const menu = shadowMenu();
    second.getInput('CHOICE')?.connection?.connect(menu.outputConnection as never);
    first.nextConnection?.connect(second.previousConnection as never);
    const extra = C.FIELD_Y_OFFSET + C.FIELD_HEIGHT;
    expect(second.getHeightWidth()).toEqual({ height: second.height + extra, width: second.width });
    expect(second.getHeightWidth(true)).toEqual({ height: second.height, width: second.width });
    expect(first.getHeightWidth()).toEqual({
      height: Math.max(first.height, second.height + extra),
      width: first.width + second.width - C.NOTCH_WIDTH,
    });
  });
});

describe('classification', () => {
  it.each([
    ['a repeat block', REPEAT, 'c-block'],
    ['a forever block', FOREVER, 'c-block end'],
    ['a start hat with a next connection', HAT, 'hat'],
    ['a stack block without next connection', END, 'stack end'],
    ['a stack block', STACK, 'stack'],
  ])('%s is "%s"', (_name, type, expected) => {
    expect(shapes(drawn(type))).toBe(expected);
  });

  it('calls a shadow an argument whatever it has, and writes the category', () => {
    const shadow = ws.newBlock(REPEAT) as unknown as HorizontalBlock & BlockSvg;
    shadow.setShadow(true);
    shadow.initSvg();
    shadow.render();
    expect(shapes(shadow)).toBe('argument');
    expect(drawn(STACK).svgGroup_?.getAttribute('data-category')).toBe('motion');
  });
});

describe('colours', () => {
  it('fills with the primary colour, the secondary while glowing, outlined in the tertiary', () => {
    const block = drawn(STACK);
    const path = block.svgPath_ as SVGElement;
    expect(path.getAttribute('fill')).toBe(block.getColour());
    expect(path.getAttribute('stroke')).toBe(block.getColourTertiary());
    expect(path.getAttribute('fill-opacity')).toBe('1');
    block.isGlowingBlock_ = true;
    const setText = vi.spyOn(block.getField('') ?? block.inputList[0]?.fieldRow[0] ?? new Field(), 'setText');
    block.updateColour?.();
    expect(path.getAttribute('fill')).toBe(block.getColourSecondary());
    expect(setText).toHaveBeenCalledWith(null);
  });
});

describe('positionNewBlock', () => {
  it('does nothing for a previous connection', () => {
    const existing = drawn(STACK, 200, 0);
    const added = drawn(STACK, 10, 10);
    const before = added.getRelativeToSurfaceXY();
    added.positionNewBlock(added, added.previousConnection as never, existing.nextConnection as never);
    expect(added.getRelativeToSurfaceXY()).toEqual(before);
  });

  it('brings a next connection onto the existing one', () => {
    const existing = drawn(STACK, 200, 100);
    const added = drawn(STACK, 10, 10);
    added.positionNewBlock(added, added.nextConnection as never, existing.previousConnection as never);
    expect([added.nextConnection?.x_, added.nextConnection?.y_]).toEqual([
      existing.previousConnection?.x_,
      existing.previousConnection?.y_,
    ]);
  });

  it('lifts a wrapping C-block by how much the wrapped block exceeds the least height', () => {
    const existing = drawn(REPEAT, 200, 100);
    const wrapper = drawn(REPEAT, 10, 10);
    const statement = wrapper.getFirstStatementConnection();
    const target = existing.previousConnection;
    const excess = existing.getHeightWidth(true).height - C.MIN_BLOCK_Y;
    const from = wrapper.getRelativeToSurfaceXY();
    const dx = (target?.x_ ?? 0) - (statement?.x_ ?? 0);
    const dy = (target?.y_ ?? 0) - (statement?.y_ ?? 0) - excess;
    wrapper.positionNewBlock(wrapper, statement as never, target as never);
    expect(wrapper.getRelativeToSurfaceXY()).toEqual({ x: from.x + dx, y: from.y + dy });
    expect(excess).toBeGreaterThan(0);
  });
});
