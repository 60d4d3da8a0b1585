/*
 * Drives the block editor's flyout with a real mouse in a browser page and checks the resulting
 * state. `open` builds the editor and leaves the workspace and a `seen` list on the page's window,
 * because code passed to `page.evaluate` runs in the page and cannot reach the test's variables. A
 * test then measures a block's page rectangle, presses and moves at points derived from it, and
 * reads the workspace back. Two of the groups use a flyout fixed to the editor, the third one that
 * a toolbox category opens.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowser } from './browser';

const web = useBrowser();

const TOOLBOX =
  '<xml><block type="math_number" id="num"></block><block type="colour_picker" id="col"></block></xml>';

/** An editor (800 × 500 at the page's corner) with a fixed vertical flyout at the left, or the given options. */
async function open(options: Record<string, unknown> = { toolbox: TOOLBOX, trashcan: false }): Promise<Page> {
  const page = await web.page('/__test/blank.html');
  await page.addScriptTag({ url: '/__test/w7_flyout.js', type: 'module' });
  await page.waitForFunction(() => 'W7' in window);
  await page.evaluate((injectOptions) => {
    // With no margin and the editor at the corner, fixed points such as the wheel test's (40, 200)
    // fall on the column.
    document.body.style.margin = '0';
    const div = document.createElement('div');
    div.id = 'editor';
    div.style.cssText = 'position:absolute; left:0; top:0; width:800px; height:500px;';
    document.body.appendChild(div);
    window.W7.useVerticalRenderer();
    const workspace = window.W7.inject(div, injectOptions);
    // Inside this callback `page` is the browser window, not the Playwright page of the outer
    // function.
    const page = window as unknown as { workspace: unknown; seen: string[] };
    page.workspace = workspace;
    window.Kelvo.mainWorkspace = workspace;
    // Stays empty until a test adds a listener that pushes to it.
    page.seen = [];
  }, options);
  return page;
}

/**
 * Moves the mouse onto a point in two steps and presses there. Each move over
 * a palette block is a hover, which must not leave the press going elsewhere.
 */
async function pressAt(page: Page, x: number, y: number): Promise<void> {
  await page.mouse.move(x, y);
  // One pixel aside and back again, so the press lands on exactly (x, y) after the pointer has
  // already moved over the block.
  await page.mouse.move(x + 1, y);
  await page.mouse.move(x, y);
  await page.mouse.down();
}

/** The page rectangle of a palette block. */
async function paletteBox(page: Page, id: string): Promise<{ x: number; y: number; w: number; h: number }> {
  return page.evaluate((blockId) => {
    const ws = (
      window as unknown as {
        workspace: { flyout_: { workspace_: { getBlockById(id: string): { getSvgRoot(): Element } } } };
      }
    ).workspace;
    // Palette blocks live in the flyout's own workspace, so the id is looked up there and not in
    // the main workspace. The id must exist, since the result is used without a check.
    const r = ws.flyout_.workspace_.getBlockById(blockId).getSvgRoot().getBoundingClientRect();
    return { x: r.left, y: r.top, w: r.width, h: r.height };
  }, id);
}

describe('fixed flyout in the browser', () => {
  it('shows its palette blocks inside the column', async () => {
    const page = await open();
    const info = await page.evaluate(() => {
      const ws = (window as unknown as { workspace: any }).workspace;
      const flyout = ws.flyout_;
      return {
        visible: flyout.isVisible(),
        count: flyout.workspace_.getTopBlocks(false).length,
        rects: flyout.backgroundButtons_.length,
        width: flyout.width_,
        height: flyout.height_,
        opacity: flyout.svgGroup_.style.opacity,
      };
    });
    // Both numbers follow from TOOLBOX: two blocks, and one background rectangle for each of them.
    expect(info).toMatchObject({ visible: true, count: 2, rects: 2, opacity: '1' });
    // The editor is 500 px high; the bound checks that the column takes up most of that without
    // pinning its exact height.
    expect(info.height).toBeGreaterThan(400);
    const box = await paletteBox(page, 'num');
    expect(box.w).toBeGreaterThan(0);
    expect(box.x).toBeLessThan(info.width);
  });

  it('dragging a palette block out puts one copy on the workspace under the pointer', async () => {
    const page = await open();
    const box = await paletteBox(page, 'num');
    const startX = box.x + 5;
    const startY = box.y + box.h / 2;
    await pressAt(page, startX, startY);
    // Ten steps of (40, 5) end 400 px to the right and 50 px down, well outside the column. The
    // position checks below use the same two totals.
    for (let i = 1; i <= 10; i++) await page.mouse.move(startX + i * 40, startY + i * 5);
    await page.mouse.up();
    const result = await page.evaluate(() => {
      const ws = (window as unknown as { workspace: any }).workspace;
      const blocks = ws.getTopBlocks(false);
      // The optional chaining lets a failed drag come back as count 0 instead of throwing inside
      // the page.
      const root = blocks[0]?.getSvgRoot();
      const r = root?.getBoundingClientRect();
      return {
        count: blocks.length,
        type: blocks[0]?.type,
        inFlyout: blocks[0]?.isInFlyout,
        left: r?.left,
        top: r?.top,
        palette: ws.flyout_.workspace_.getTopBlocks(false).length,
      };
    });
    // A palette count of still 2 shows that the drag copied the block and did not take it out of
    // the flyout.
    expect(result).toMatchObject({ count: 1, type: 'math_number', inFlyout: false, palette: 2 });
    // The pointer keeps its grip on the block, so the block's corner travels as far as the pointer
    // did: 400 px across and 50 px down, within 3 px.
    expect(Math.abs((result.left ?? 0) - (box.x + 400))).toBeLessThan(3);
    expect(Math.abs((result.top ?? 0) - (box.y + 50))).toBeLessThan(3);
  });

  it('a tap reports click, stackclick and toolboxclick and creates nothing', async () => {
    const page = await open();
    await page.evaluate(() => {
      const page = window as unknown as { workspace: any; seen: string[] };
      const record = (e: { element?: string; type: string }) => {
        if (e.element) page.seen.push(e.element);
      };
      // One recorder listens on both the main and the flyout workspace, so `seen` holds the events
      // of both in a single order.
      page.workspace.addChangeListener(record);
      page.workspace.flyout_.workspace_.addChangeListener(record);
    });
    const box = await paletteBox(page, 'num');
    await pressAt(page, box.x + 5, box.y + box.h / 2);
    await page.mouse.up();
    // The release's click also reaches the block.
    const seen = await page.evaluate(() => (window as unknown as { seen: string[] }).seen);
    // Other element values are dropped, but order and repeats still count: a second click would
    // fail the comparison.
    expect(seen.filter((e) => ['click', 'stackclick', 'toolboxclick'].includes(e))).toEqual([
      'click',
      'stackclick',
      'toolboxclick',
    ]);
    const count = await page.evaluate(
      () => (window as unknown as { workspace: any }).workspace.getTopBlocks(false).length,
    );
    expect(count).toBe(0);
  });
});

/**
 * Fourteen blocks, n0 to n13, make the content taller than the 500 px column, so that there is
 * something to scroll.
 */
const LONG_TOOLBOX = `<xml>${Array.from({ length: 14 }, (_, i) => `<block type="math_number" id="n${i}"></block>`).join('')}</xml>`;

/** The fixed flyout's view position, the copies on the workspace and the tap events seen. */
async function scrollState(page: Page): Promise<{ viewTop: number; copies: number; seen: string[] }> {
  return page.evaluate(() => {
    const page = window as unknown as { workspace: any; seen: string[] };
    return {
      viewTop: page.workspace.flyout_.getMetrics_().viewTop,
      copies: page.workspace.getTopBlocks(false).length,
      seen: page.seen.slice(),
    };
  });
}

describe('scrolling the fixed flyout in the browser', () => {
  it('a drag along the column scrolls it with the pointer; its release is no tap and makes no copy', async () => {
    const page = await open({ toolbox: LONG_TOOLBOX, trashcan: false });
    await page.evaluate(() => {
      const page = window as unknown as { workspace: any; seen: string[] };
      page.workspace.flyout_.workspace_.addChangeListener((e: { element?: string }) => {
        if (e.element === 'click' || e.element === 'stackclick') page.seen.push(e.element);
      });
    });
    const box = await paletteBox(page, 'n3');
    const x = box.x + 5;
    const y = box.y + box.h / 2;
    await pressAt(page, x, y);
    // Six steps of 10 px straight up. With x unchanged the drag runs along the column, which
    // scrolls it; the sideways drag in the group above pulls a copy out instead.
    for (let i = 1; i <= 6; i++) await page.mouse.move(x, y - i * 10);
    await page.mouse.up();
    const after = await paletteBox(page, 'n3');
    const state = await scrollState(page);
    // The content follows the pointer one for one, so 60 px of drag give a viewTop of 60, and n3
    // stands 60 px higher.
    expect(state).toEqual({ viewTop: 60, copies: 0, seen: [] });
    expect(Math.abs(after.y - (box.y - 60))).toBeLessThan(1);
  });

  it('the wheel scrolls the column and stops at the end of the content', async () => {
    const page = await open({ toolbox: LONG_TOOLBOX, trashcan: false });
    // Wheel events go to whatever lies under the pointer, so it must be over the column first.
    await page.mouse.move(40, 200);
    await page.mouse.wheel(0, 100);
    // The wheel call does not wait for the page to scroll, hence the wait before reading.
    await page.waitForFunction(() => (window as any).workspace.flyout_.getMetrics_().viewTop > 0);
    expect((await scrollState(page)).viewTop).toBe(100);
    // Far more than the content holds, so the position has to be clamped to contentHeight minus
    // viewHeight.
    await page.mouse.wheel(0, 100000);
    await page.waitForFunction(() => (window as any).workspace.flyout_.getMetrics_().viewTop > 100);
    const end = await page.evaluate(() => {
      const m = (window as any).workspace.flyout_.getMetrics_();
      return { viewTop: m.viewTop, range: m.contentHeight - m.viewHeight };
    });
    expect(end.range).toBeGreaterThan(100);
    expect(Math.abs(end.viewTop - end.range)).toBeLessThan(0.5);
  });
});

const CATEGORIES =
  '<xml><category name="a" colour="#ff0000"><block type="math_number" id="num"></block>' +
  '<block type="text" id="txt"></block></category></xml>';

describe('toolbox flyout in the browser', () => {
  it('a horizontal strip at the bottom ends on the view edge, and a drag upward makes a copy', async () => {
    const page = await open({
      toolbox: CATEGORIES,
      horizontalLayout: true,
      toolboxPosition: 'end',
      trashcan: false,
    });
    // This flyout belongs to the toolbox and is filled by choosing a category, so its state is
    // read from `toolbox_.flyout_`.
    await page.locator('.farrowCategoryMenuItem').first().click();
    const strip = await page.evaluate(() => {
      const ws = (window as unknown as { workspace: any }).workspace;
      const flyout = ws.toolbox_.flyout_;
      // The rectangle of an SVG group spans what is drawn in it, so just its top is used; the
      // lower edge is that top plus the flyout's own height.
      const r = flyout.svgGroup_.getBoundingClientRect();
      const metrics = ws.getMetrics();
      return {
        visible: flyout.isVisible(),
        count: flyout.workspace_.getTopBlocks(false).length,
        height: flyout.height_,
        bottom: r.top + flyout.height_,
        viewBottom: metrics.absoluteTop + metrics.viewHeight,
      };
    });
    expect(strip).toMatchObject({ visible: true, count: 2 });
    expect(strip.height).toBeGreaterThan(0);
    expect(Math.abs(strip.bottom - strip.viewBottom)).toBeLessThan(1.5);
    const box = await paletteBoxIn(page, 'txt');
    await pressAt(page, box.x + 5, box.y + box.h / 2);
    // Eight steps of 20 px lift the block 160 px, out of the strip and over the workspace.
    for (let i = 1; i <= 8; i++) await page.mouse.move(box.x + 5, box.y + box.h / 2 - i * 20);
    await page.mouse.up();
    const result = await page.evaluate(() => {
      const ws = (window as unknown as { workspace: any }).workspace;
      return {
        types: ws.getTopBlocks(false).map((b: { type: string }) => b.type),
        shown: ws.toolbox_.flyout_.isVisible(),
      };
    });
    // Dragging a block out also closes the toolbox's flyout.
    expect(result).toEqual({ types: ['text'], shown: false });
  });
});

/** The page rectangle of a block in the toolbox's flyout. */
async function paletteBoxIn(page: Page, id: string): Promise<{ x: number; y: number; w: number; h: number }> {
  return page.evaluate((blockId) => {
    const ws = (window as unknown as { workspace: any }).workspace;
    const r = ws.toolbox_.flyout_.workspace_.getBlockById(blockId).getSvgRoot().getBoundingClientRect();
    return { x: r.left, y: r.top, w: r.width, h: r.height };
  }, id);
}
