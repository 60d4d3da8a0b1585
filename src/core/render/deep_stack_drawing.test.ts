// @vitest-environment jsdom
/**
 * Drawing long stacks with the drawing batch (remembered positions, connection
 * moves done once at the end) gives exactly what the plain way gives: every
 * position read by walking up the page and every connection moved at once.
 * The plain way is the oracle: the same steps run with the batch switched off.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../blocks_common';
import type { Block } from '../model/block';
import { Blocks } from '../model/blocks';
import { resetEventState } from '../model/test_support';
import { Coordinate } from '../utils/coordinate';
import { getRelativeXY_ } from '../utils/dom';
import { withPositionMemo } from '../utils/position_memo';
import { Xml } from '../xml';
import { BlockSvg } from './block_svg';
import { TestDragSurface, TestSvgWorkspace } from './block_svg_test_support';
import { useVerticalRenderer } from './renderers/vertical';

const batch = vi.hoisted(() => ({ on: true }));
vi.mock('../utils/position_memo', async (importOriginal) => {
  const real = await importOriginal<typeof import('../utils/position_memo')>();
  return {
    ...real,
    withPositionMemo: <T>(work: () => T): T => (batch.on ? real.withPositionMemo(work) : work()),
    withDrawingBatch: <T>(work: () => T): T => (batch.on ? real.withDrawingBatch(work) : work()),
  };
});

beforeAll(() => useVerticalRenderer(BlockSvg));

let workspaces: TestSvgWorkspace[] = [];
beforeEach(() => {
  batch.on = true;
});
afterEach(() => {
  for (const ws of workspaces) ws.dispose();
  workspaces = [];
  resetEventState();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** Text widths as the page would measure them: so many units per character. */
function measureTextAs(perChar: number): void {
  const proto = SVGElement.prototype as SVGElement & { getComputedTextLength?: () => number };
  vi.spyOn(proto as Required<typeof proto>, 'getComputedTextLength').mockImplementation(function (
    this: SVGElement,
  ) {
    return (this.textContent ?? '').length * perChar;
  });
}
(SVGElement.prototype as SVGElement & { getComputedTextLength?: () => number }).getComputedTextLength = () =>
  0;

function define(init: (this: Block) => void): string {
  const name = `deep_${Math.random().toString(36).slice(2)}`;
  Blocks[name] = { init };
  return name;
}

const MOTOR = define(function (this: Block) {
  this.appendValueInput('POWER').appendField('motor power');
  this.setInputsInline(true);
  this.setPreviousStatement(true);
  this.setNextStatement(true);
});
const LOOP = define(function (this: Block) {
  this.appendDummyInput().appendField('repeat');
  this.appendStatementInput('DO');
  this.setPreviousStatement(true);
  this.setNextStatement(true);
});

const SUM = define(function (this: Block) {
  this.appendValueInput('A').appendField('sum of');
  this.appendValueInput('B').appendField('and');
  this.setInputsInline(true);
  this.setOutput(true);
});

/** A number shadow, inside `depth` sum blocks whose first argument holds the next one. */
function valueXml(id: string, depth: number): string {
  const shadow = `<shadow type="math_number" id="${id}n"><field name="NUM">50.5</field></shadow>`;
  let value = shadow;
  for (let d = depth; d > 0; d--) {
    value = `${shadow.replace(`${id}n"`, `${id}n${d}"`)}<block type="${SUM}" id="${id}v${d}"><value name="A">${value}</value></block>`;
  }
  return value;
}

/** A motor block; every seventh holds nested sums, every eleventh has a comment. */
function motorXml(id: string, inner = ''): string {
  const n = Number.parseInt(id.slice(1), 10);
  const comment = n % 11 === 3 ? '<comment pinned="false" h="80" w="160">note</comment>' : '';
  return (
    `<block type="${MOTOR}" id="${id}">${comment}<value name="POWER">${valueXml(id, n % 7 === 1 ? 4 : 0)}</value>` +
    `${inner}</block>`
  );
}

/** One stack of `length` blocks, at (x, y) when placed; every fifth a loop holding two motor blocks. */
function stackXml(length: number, x: number, y: number, placed: boolean): string {
  let stack = '';
  for (let i = length - 1; i >= 0; i--) {
    const next = stack ? `<next>${stack}</next>` : '';
    stack =
      i % 5 === 4
        ? `<block type="${LOOP}" id="s${i}"><statement name="DO">${motorXml(`s${i}a`, `<next>${motorXml(`s${i}b`)}</next>`)}</statement>${next}</block>`
        : motorXml(`s${i}`, next);
  }
  return `<xml>${placed ? stack.replace('<block ', `<block x="${x}" y="${y}" `) : stack}</xml>`;
}

/** The position by the walk up the page, as an oracle of its own. */
function walkedXY(block: BlockSvg): Coordinate {
  const xy = new Coordinate(0, 0);
  const surface = block.workspace.dragSurface as TestDragSurface | null;
  for (let e: Element | null = block.svgGroup_; e && e !== block.workspace.getCanvas(); e = e.parentElement) {
    if (e === surface?.getGroup()) break;
    const offset = getRelativeXY_(e);
    xy.x += offset.x;
    xy.y += offset.y;
    if (surface && e === surface.getCurrentBlock())
      xy.translate(surface.translation.x, surface.translation.y);
  }
  return xy;
}

/** Everything drawn that the batch could change, block by block. */
function snapshot(ws: TestSvgWorkspace): unknown[] {
  return (ws.getAllBlocks() as BlockSvg[])
    .map((block) => [
      block.id,
      block.getSvgRoot().getAttribute('transform'),
      block.getRelativeToSurfaceXY(),
      block.getConnections_(true).map((c) => [c.x_, c.y_, c.hidden_, c.inDB_]),
      block.getIcons().map((icon) => (icon as { getIconLocation?(): unknown }).getIconLocation?.()),
    ])
    .sort((a, b) => String(a[0]).localeCompare(String(b[0])));
}

/** The same steps on a fresh workspace, with and without the batch. */
function bothWays(rtl: boolean, steps: (ws: TestSvgWorkspace) => void): [unknown[], unknown[]] {
  const run = (on: boolean) => {
    batch.on = on;
    const ws = new TestSvgWorkspace({ RTL: rtl });
    workspaces.push(ws);
    steps(ws);
    batch.on = true;
    return snapshot(ws);
  };
  return [run(true), run(false)];
}

const load = (ws: TestSvgWorkspace, length: number, placed = true) => {
  vi.useFakeTimers();
  Xml.domToWorkspace(Xml.textToDom(stackXml(length, 30, 40, placed)), ws);
  vi.runAllTimers();
};

const row = (perChar: number, rtl: boolean, length: number, placed = true) => ({
  perChar,
  rtl,
  length,
  placed,
});
const CASES = [
  row(6, false, 60),
  row(6.5, false, 60),
  row(7.3, false, 60),
  row(0.1, false, 60),
  row(6.5, false, 60, false),
  row(7.3, true, 40),
  row(1e-3, false, 30),
];

describe('a long stack drawn in one batch', () => {
  it.each(CASES)('loads as the plain drawing does (%o)', ({ perChar, rtl, length, placed }) => {
    measureTextAs(perChar);
    const [batched, plain] = bothWays(rtl, (ws) => load(ws, length, placed));
    expect(batched).toStrictEqual(plain);
    // The stack holds what the batch must get right: sums nested in sums, and comments.
    const ws0 = workspaces[0]!;
    expect(ws0.getBlockById('s8v4')).not.toBeNull();
    expect((ws0.getBlockById('s25') as BlockSvg).getIcons()).toHaveLength(1);
    // And the walk itself agrees, deep in the stack too.
    const ws = workspaces[0]!;
    for (const block of ws.getAllBlocks() as BlockSvg[]) {
      expect(block.getRelativeToSurfaceXY()).toStrictEqual(walkedXY(block));
    }
  });

  it.each(CASES)(
    'unplugs, replugs and redraws as the plain drawing does (%o)',
    ({ perChar, rtl, length }) => {
      measureTextAs(perChar);
      const [batched, plain] = bothWays(rtl, (ws) => {
        load(ws, length);
        const middle = ws.getBlockById('s12') as BlockSvg;
        const last = ws.getBlockById(`s${length - 2}`) as BlockSvg;
        middle.unplug(true);
        last.nextConnection!.connect(middle.previousConnection!);
        const shadow = ws.getBlockById('s3n') as BlockSvg;
        shadow.getField('NUM')!.setValue('123456.25');
        (ws.getBlockById('s9') as BlockSvg).setCollapsed(true);
      });
      expect(batched).toStrictEqual(plain);
    },
  );
});

describe('remembered positions', () => {
  it('follow every move of a group above while the memo is open', () => {
    measureTextAs(6.5);
    const ws = new TestSvgWorkspace();
    workspaces.push(ws);
    load(ws, 20);
    const top = ws.getBlockById('s0') as BlockSvg;
    const deep = ws.getBlockById('s18') as BlockSvg;
    const loopInner = ws.getBlockById('s9b') as BlockSvg;
    withPositionMemo(() => {
      const reads = () => [deep, loopInner].map((b) => [b.getRelativeToSurfaceXY(), walkedXY(b)]);
      const agree = () => {
        for (const [read, walked] of reads()) expect(read).toStrictEqual(walked);
      };
      agree();
      top.moveBy(15, -7);
      agree();
      // A group pulled into place without a redraw.
      (ws.getBlockById('s5') as BlockSvg).translate(0.1, 3);
      agree();
      const middle = ws.getBlockById('s10') as BlockSvg;
      middle.unplug(false);
      agree();
      middle.moveBy(100, 100);
      agree();
      (ws.getBlockById('s4') as BlockSvg).nextConnection!.connect(middle.previousConnection!);
      agree();
    });
  });

  it('follow the drag surface, whose translation changes without a block moving', () => {
    measureTextAs(6);
    const ws = new TestSvgWorkspace();
    workspaces.push(ws);
    const surface = new TestDragSurface();
    ws.svg.appendChild(surface.group);
    ws.dragSurface = surface;
    load(ws, 12);
    const top = ws.getBlockById('s0') as BlockSvg;
    const deep = ws.getBlockById('s10') as BlockSvg;
    withPositionMemo(() => {
      const before = deep.getRelativeToSurfaceXY();
      surface.group.appendChild(top.getSvgRoot());
      surface.translation = new Coordinate(40, 25);
      expect(deep.getRelativeToSurfaceXY()).toStrictEqual(walkedXY(deep));
      expect(deep.getRelativeToSurfaceXY()).toStrictEqual(new Coordinate(before.x + 40, before.y + 25));
      surface.translation = new Coordinate(-3, 8);
      expect(deep.getRelativeToSurfaceXY()).toStrictEqual(walkedXY(deep));
      ws.getCanvas().appendChild(top.getSvgRoot());
      surface.translation = new Coordinate(0, 0);
      expect(deep.getRelativeToSurfaceXY()).toStrictEqual(before);
    });
  });
});
