/*
 * Drags blocks from a fixed palette onto inputs of nested blocks, with a mouse or a finger, and
 * checks which connection the drag aims at and where the block ends up. Each test measures two
 * connections before the press: one on the outer block, where the preview is to appear first, and
 * one on the inner block, where the release happens. The drag goes slowly to the first and jumps
 * to the second, so the final aim is decided while the preview may have shifted the layout. The
 * workspace is kept on the window for all helpers.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { baseURL, useBrowser } from './browser';

const web = useBrowser();

/**
 * The ids let the helpers find a palette block directly; the copy dragged out of it is later
 * recognised by its type.
 */
const TOOLBOX = '<xml><block type="t_num" id="num"></block><block type="t_tall" id="tall"></block></xml>';

/**
 * A sum holding a sum in its first input, and a loop holding a loop whose
 * statement input lies well below the outer loop's, on an editor with a
 * fixed palette at the left.
 */
const PROGRAM =
  '<xml><block type="t_sum" id="outer" x="320" y="40"><value name="A">' +
  '<block type="t_sum" id="inner"></block></value></block>' +
  '<block type="t_loop" id="loop" x="320" y="160"><statement name="DO">' +
  '<block type="t_loop" id="innerLoop"></block></statement></block></xml>';

async function open(finger = false): Promise<Page> {
  // Touch support is fixed when a browser context is created, so each page gets a context of its
  // own instead of a shared one.
  const context = await web.browser().newContext(finger ? { hasTouch: true, isMobile: true } : {});
  const page = await context.newPage();
  page.on('pageerror', (err) => console.error('[page error]', err.message));
  await page.goto(`${baseURL()}/__test/blank.html`);
  await page.addScriptTag({ url: '/__test/w7_flyout.js', type: 'module' });
  await page.waitForFunction(() => 'W7' in window);
  // The function runs in the page and can't see the constants above, so both XML texts are passed
  // in. The block types must be defined before injection and loading, which create blocks from
  // them.
  await page.evaluate(
    ({ toolbox, program }) => {
      const K = window.Kelvo as any;
      const rows = (block: any, texts: string[]) => {
        for (const text of texts) block.appendDummyInput().appendField(text);
      };
      K.Blocks.t_num = {
        init(this: any) {
          rows(this, ['7']);
          this.setOutput(true);
          this.setColour('#5b67a5');
        },
      };
      K.Blocks.t_sum = {
        init(this: any) {
          this.appendValueInput('A');
          this.appendValueInput('B').appendField('+');
          this.setInputsInline(true);
          this.setOutput(true);
          this.setColour('#5b67a5');
        },
      };
      // Taller than the snapping reach: its preview pushes the blocks below it out of reach.
      K.Blocks.t_tall = {
        init(this: any) {
          rows(this, ['say', 'one', 'two', 'three']);
          this.setPreviousStatement(true);
          this.setNextStatement(true);
          this.setColour('#a55b80');
        },
      };
      // Three rows of text stand above the DO input, so every level of nesting puts its input
      // lower by at least their height.
      K.Blocks.t_loop = {
        init(this: any) {
          rows(this, ['repeat', 'for', 'ever']);
          this.appendStatementInput('DO');
          this.setPreviousStatement(true);
          this.setNextStatement(true);
          this.setColour('#5ba55b');
        },
      };
      document.body.style.margin = '0';
      const div = document.createElement('div');
      div.style.cssText = 'position:absolute; left:0; top:0; width:800px; height:500px;';
      document.body.appendChild(div);
      window.W7.useVerticalRenderer();
      const ws: any = window.W7.inject(div, { toolbox, trashcan: false });
      (window as any).workspace = ws;
      K.mainWorkspace = ws;
      K.Xml.domToWorkspace(K.Xml.textToDom(program), ws);
    },
    { toolbox: TOOLBOX, program: PROGRAM },
  );
  return page;
}

interface Point {
  x: number;
  y: number;
}

/** Where a block's input connection (or, in the palette, its output or previous one) lies on the page. */
async function connectionOnPage(page: Page, blockId: string, name: string, palette = false): Promise<Point> {
  return page.evaluate(
    ({ blockId, name, palette }) => {
      const main = (window as any).workspace;
      const ws = palette ? main.flyout_.workspace_ : main;
      const block = ws.getBlockById(blockId);
      // The names output and previous are reserved for the block's own connections; any other name
      // is looked up as an input, such as A, B or DO.
      const c =
        name === 'output'
          ? block.outputConnection
          : name === 'previous'
            ? block.previousConnection
            : block.getInput(name).connection;
      // Connections are stored in workspace units. The canvas matrix turns them into page points
      // by its scale (a, d) and shift (e, f), and the palette's canvas has a matrix of its own.
      const m = ws.getCanvas().getScreenCTM();
      return { x: c.x_ * m.a + m.e, y: c.y_ * m.d + m.f };
    },
    { blockId, name, palette },
  );
}

/** A mouse or a finger: down, move and up at page points. */
interface Pointer {
  down(x: number, y: number): Promise<void>;
  move(x: number, y: number): Promise<void>;
  up(): Promise<void>;
}

async function pointerOf(page: Page, finger: boolean): Promise<Pointer> {
  if (!finger) {
    return {
      down: async (x, y) => {
        // A mouse button is pressed wherever the pointer is, so the pointer has to be brought to
        // the point first.
        await page.mouse.move(x, y);
        await page.mouse.down();
      },
      move: (x, y) => page.mouse.move(x, y),
      up: () => page.mouse.up(),
    };
  }
  // Playwright's touchscreen offers taps but no drags, so the touches are sent through the
  // DevTools protocol, which ties this branch to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // The constant id makes the events one continuous finger. A touchEnd lists no remaining points,
  // so the coordinates given to it are ignored.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }],
    });
  return {
    down: async (x, y) => {
      await touch('touchStart', x, y);
    },
    move: async (x, y) => {
      await touch('touchMove', x, y);
    },
    up: async () => {
      await touch('touchEnd', 0, 0);
    },
  };
}

/**
 * Presses a palette block, drags its copy in small steps until the given
 * connection of the copy is over `via`, then in one move over `to`, and
 * releases there. Returns the block of the connection that the drag was
 * about to join just before the release.
 */
async function dragOutVia(
  page: Page,
  id: string,
  own: string,
  via: Point,
  to: Point,
  finger = false,
): Promise<string | null> {
  const pointer = await pointerOf(page, finger);
  const from = await connectionOnPage(page, id, own, true);
  // The block is gripped 8 pixels inside its upper left corner.
  const grab = await page.evaluate((id) => {
    const r = (window as any).workspace.flyout_.workspace_
      .getBlockById(id)
      .getSvgRoot()
      .getBoundingClientRect();
    return { x: r.left + 8, y: r.top + 8 };
  }, id);
  // Gives the pointer position that brings the dragged connection 2 pixels right of and below p,
  // since the distance between grip and connection stays the same. With the grip at (28, 48) and
  // the connection at (20, 40), a p of (400, 200) gives (410, 210), which puts the connection at
  // (402, 202).
  const at = (p: Point) => ({ x: grab.x + p.x + 2 - from.x, y: grab.y + p.y + 2 - from.y });
  await pointer.down(grab.x, grab.y);
  const v = at(via);
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    await pointer.move(grab.x + ((v.x - grab.x) * i) / steps, grab.y + ((v.y - grab.y) * i) / steps);
  }
  const t = at(to);
  // A single move leaves no points in between at which the preview could leave the outer block
  // earlier. The target was measured before the press, so it describes the layout without a
  // preview.
  await pointer.move(t.x, t.y);
  // Must be read while the block is still held, as it tells what the drag is aiming at. Null means
  // that a release here would join nothing.
  const aimed = await page.evaluate(() => {
    const held = (window.Kelvo as any).highlightedConnection_;
    return held ? (held.getSourceBlock().id as string) : null;
  });
  await pointer.up();
  return aimed;
}

/** The number of top blocks and what the input of a block holds. */
function holding(page: Page, blockId: string, input: string): Promise<{ top: number; held: string | null }> {
  return page.evaluate(
    ({ blockId, input }) => {
      const ws = (window as any).workspace;
      const block = ws.getBlockById(blockId);
      // An empty input gives null for held, and a block dropped without joining raises the number
      // of top blocks.
      return { top: ws.getTopBlocks(false).length, held: block.getInputTargetBlock(input)?.type ?? null };
    },
    { blockId, input },
  );
}

describe('a palette block dropped onto an input of a nested block', () => {
  // The first entry only fills the test's title; the second chooses the pointer and the kind of
  // context.
  it.each([
    ['a mouse', false],
    ['a finger', true],
  ])(
    'joins the statement input even after its preview stood in the outer block, dragged by %s',
    async (_, finger) => {
      const page = await open(finger);
      const via = await connectionOnPage(page, 'loop', 'DO');
      const to = await connectionOnPage(page, 'innerLoop', 'DO');
      expect(await dragOutVia(page, 'tall', 'previous', via, to, finger)).toBe('innerLoop');
      // The two top blocks are the outer sum and the outer loop. A third would be the copy lying
      // loose.
      expect(await holding(page, 'innerLoop', 'DO')).toEqual({ top: 2, held: 't_tall' });
      // The outer loop must still hold the inner one, so the preview that stood there has neither
      // stayed nor pushed it out.
      expect(await holding(page, 'loop', 'DO')).toEqual({ top: 2, held: 't_loop' });
    },
  );

  it('joins the value input even after its preview stood at the outer block', async () => {
    const page = await open();
    const via = await connectionOnPage(page, 'outer', 'A');
    // The inner sum's B is empty, while the outer sum's A, passed on the way, is already filled by
    // the inner sum.
    const to = await connectionOnPage(page, 'inner', 'B');
    expect(await dragOutVia(page, 'num', 'output', via, to)).toBe('inner');
    expect(await holding(page, 'inner', 'B')).toEqual({ top: 2, held: 't_num' });
    expect(await holding(page, 'outer', 'A')).toEqual({ top: 2, held: 't_sum' });
  });
});
