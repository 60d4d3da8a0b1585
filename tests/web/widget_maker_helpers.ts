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

/** Where a flyout block can be grabbed, and where its previous connection is, on the screen. */
async function flyoutBlock(page: Page, type: string): Promise<{ grab: Point; connection: Point }> {
  return page.evaluate((type) => {
    const ws = (window as any).workspace;
    const flyoutWs = ws.toolbox_.flyout_.workspace_;
    const block = flyoutWs.getTopBlocks(true).find((b: any) => b.type === type);
    if (!block) throw new Error(`no ${type} in the flyout`);
    const rect = block.getSvgRoot().getBoundingClientRect();
    const canvas = flyoutWs.getCanvas();
    const svg = canvas.ownerSVGElement;
    const p = svg.createSVGPoint();
    const xy = block.getRelativeToSurfaceXY();
    p.x = xy.x;
    p.y = xy.y;
    const c = p.matrixTransform(canvas.getScreenCTM());
    return { grab: { x: rect.left + 12, y: rect.top + 12 }, connection: { x: c.x, y: c.y } };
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

/** Drags a block out of the open flyout so that its top-left corner lands at a screen point. */
export async function dragFromFlyout(page: Page, type: string, target: Point): Promise<void> {
  const { grab, connection } = await flyoutBlock(page, type);
  await drag(page, grab, { x: target.x + grab.x - connection.x, y: target.y + grab.y - connection.y });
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
