/**
 * Helpers of the widget maker's browser tests: open the tool, open a
 * category, find blocks and connections on the screen, and drag blocks.
 */
import type { Browser, BrowserContextOptions, Page } from 'playwright-core';
import { baseURL } from './browser';

export async function openTool(
  browser: Browser,
  options: BrowserContextOptions = {},
  path = '/widget_maker.html',
): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 1024, height: 768 },
    acceptDownloads: true,
    locale: 'zh-CN',
    ...options,
  });
  const page = await context.newPage();
  page.on('pageerror', (err) => console.error('[page error]', err.message));
  await page.goto(baseURL() + path);
  await page.waitForFunction(() => document.documentElement.dataset.ready === 'true');
  return page;
}

/** Presses the toolbox row with the given name. */
export async function pressRow(page: Page, name: string): Promise<void> {
  const row = page.locator('.kitTreeRowContent', { hasText: name }).first();
  const box = await row.boundingBox();
  if (!box) throw new Error(`no row ${name}`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.up();
}

/** The types (or label and button texts) the open flyout shows, in order. */
export async function flyoutItems(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const ws = (window as any).workspace;
    const flyout = ws.toolbox_.flyout_;
    if (!flyout.isVisible()) return [];
    const blocks = flyout.workspace_
      .getTopBlocks(true)
      .map((b: any) => ({ y: b.getRelativeToSurfaceXY().y, t: b.type }));
    const buttons = flyout.buttons_.map((b: any) => ({
      y: b.getPosition().y,
      t: `${b.isLabel() ? 'label' : 'button'}:${b.getText()}`,
    }));
    return [...blocks, ...buttons].sort((a, b) => a.y - b.y).map((i) => i.t);
  });
}

type Point = { x: number; y: number };

/**
 * Where a flyout block can be grabbed, and where its previous connection
 * lies from the grabbed point once the block is on the workspace (whose
 * scale may differ from the flyout's).
 */
async function flyoutBlock(page: Page, type: string): Promise<{ grab: Point; offset: Point }> {
  return page.evaluate((type) => {
    const ws = (window as any).workspace;
    const flyoutWs = ws.toolbox_.flyout_.workspace_;
    const block = flyoutWs.getTopBlocks(true).find((b: any) => b.type === type);
    if (!block) throw new Error(`no ${type} in the flyout`);
    const rect = block.getSvgRoot().getBoundingClientRect();
    const canvas = flyoutWs.getCanvas();
    const toScreen = (x: number, y: number) => {
      const p = canvas.ownerSVGElement.createSVGPoint();
      p.x = x;
      p.y = y;
      return p.matrixTransform(canvas.getScreenCTM());
    };
    const xy = block.getRelativeToSurfaceXY();
    const origin = toScreen(xy.x, xy.y);
    const connection = block.previousConnection ?? { x_: xy.x, y_: xy.y };
    const c = toScreen(connection.x_, connection.y_);
    const grab = { x: rect.left + 12, y: rect.top + 12 };
    // The new block keeps its corner under the same point and takes the workspace's scale from there.
    const ratio = ws.scale / flyoutWs.scale;
    return {
      grab,
      offset: {
        x: origin.x - grab.x + (c.x - origin.x) * ratio,
        y: origin.y - grab.y + (c.y - origin.y) * ratio,
      },
    };
  }, type);
}

/** The screen point of a statement input's connection of the first block of a type in the workspace. */
export async function inputPoint(page: Page, type: string, input: string): Promise<Point> {
  return page.evaluate(
    ({ type, input }) => {
      const ws = (window as any).workspace;
      const block = ws.getBlocksByType(type)[0];
      const connection = block.getInput(input).connection;
      const canvas = ws.getCanvas();
      const p = canvas.ownerSVGElement.createSVGPoint();
      p.x = connection.x_;
      p.y = connection.y_;
      const c = p.matrixTransform(canvas.getScreenCTM());
      return { x: c.x, y: c.y };
    },
    { type, input },
  );
}

/** Drags with the mouse in small steps. */
export async function drag(page: Page, from: Point, to: Point): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(from.x + ((to.x - from.x) * i) / steps, from.y + ((to.y - from.y) * i) / steps);
  }
  await page.mouse.up();
}

/** Drags a block out of the open flyout so that its previous connection lands at a screen point. */
export async function dragFromFlyout(page: Page, type: string, target: Point): Promise<void> {
  const { grab, offset } = await flyoutBlock(page, type);
  await drag(page, grab, { x: target.x - offset.x, y: target.y - offset.y });
  await page.waitForTimeout(150);
}

export async function workspaceXml(page: Page): Promise<string> {
  return page.evaluate(() => {
    const w = window as any;
    return w.Kelvo.Xml.domToText(w.Kelvo.Xml.workspaceToDom(w.workspace));
  });
}

export async function topTypes(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as any).workspace.getTopBlocks(true).map((b: any) => b.type));
}

/** The screen point of a workspace point. */
function screenPoint(page: Page, x: number, y: number): Promise<Point> {
  return page.evaluate(
    ({ x, y }) => {
      const canvas = (window as any).workspace.getCanvas();
      const p = canvas.ownerSVGElement.createSVGPoint();
      p.x = x;
      p.y = y;
      const c = p.matrixTransform(canvas.getScreenCTM());
      return { x: c.x, y: c.y };
    },
    { x, y },
  );
}

/** The screen point of an input's connection of the block with an id. */
export async function blockInputPoint(page: Page, id: string, input: string): Promise<Point> {
  const at = await page.evaluate(
    ({ id, input }) => {
      const c = (window as any).workspace.getBlockById(id).getInput(input).connection;
      return { x: c.x_, y: c.y_ };
    },
    { id, input },
  );
  return screenPoint(page, at.x, at.y);
}

/** The screen point of the next connection of the first block of a type. */
export async function nextPoint(page: Page, type: string): Promise<Point> {
  const at = await page.evaluate((type) => {
    const c = (window as any).workspace.getBlocksByType(type)[0].nextConnection;
    return { x: c.x_, y: c.y_ };
  }, type);
  return screenPoint(page, at.x, at.y);
}

/** Drags a workspace block by its upper left part so that its previous connection lands at a screen point. */
export async function dragBlock(page: Page, id: string, target: Point): Promise<void> {
  const from = await page.evaluate((id) => {
    const block = (window as any).workspace.getBlockById(id);
    const r = block.getSvgRoot().getBoundingClientRect();
    return {
      grab: { x: r.left + 10, y: r.top + 10 },
      at: { x: block.previousConnection.x_, y: block.previousConnection.y_ },
    };
  }, id);
  const connection = await screenPoint(page, from.at.x, from.at.y);
  await drag(page, from.grab, {
    x: target.x + from.grab.x - connection.x,
    y: target.y + from.grab.y - connection.y,
  });
  await page.waitForTimeout(150);
}
