/*
 * Checks zooming, background scrolling and object dragging of a rendered workspace with real wheel
 * and mouse input. Each test opens its own page through open(), which leaves the workspace in a
 * window global so that later evaluate calls can reach it. The first two tests judge the result by
 * where a marker on the canvas ends up on the screen, read by markerCentre. The third calls the
 * drag methods directly and checks the position they return.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowser } from './browser';

const web = useBrowser();

/**
 * A page with one workspace (400 × 300, scrollbars, zoom limits 0.3 to 3)
 * whose SVG stands 40 px from the left and 30 px from the top, and a 10 × 10
 * marker on the block canvas centred on canvas point (150, 120).
 */
async function open(): Promise<Page> {
  const page = await web.page('/__test/blank.html');
  await page.addScriptTag({ url: '/__test/w4_workspace.js', type: 'module' });
  await page.waitForFunction(() => 'W4' in window);
  await page.evaluate(() => {
    const { makeWorkspace, RecordingScrollbarPair, useFakeBlocks, SVG_NS } = window.W4;
    document.body.style.margin = '0';
    useFakeBlocks();
    const workspace = makeWorkspace({ zoomOptions: { maxScale: 3, minScale: 0.3, scaleSpeed: 1.2 } });
    const div = workspace.getParentSvg()?.parentNode as HTMLElement;
    div.style.cssText = 'position:absolute; left:40px; top:30px;';
    workspace.scrollbar = new RecordingScrollbarPair(workspace);
    workspace.translate(0, 0);
    const marker = document.createElementNS(SVG_NS, 'rect');
    marker.id = 'marker';
    // The corner is half the size away from the centre: 145 + 10 / 2 = 150 and 115 + 10 / 2 = 120.
    for (const [k, v] of Object.entries({ x: 145, y: 115, width: 10, height: 10 }))
      marker.setAttribute(k, String(v));
    workspace.getCanvas()?.appendChild(marker);
    // The workspace object can't be passed out of the page, so it stays here for the later
    // evaluate calls.
    (window as unknown as { ws: unknown }).ws = workspace;
  });
  return page;
}

async function markerCentre(page: Page): Promise<[number, number]> {
  return page.evaluate(() => {
    const box = document.getElementById('marker')!.getBoundingClientRect();
    return [box.left + box.width / 2, box.top + box.height / 2] as [number, number];
  });
}

describe('the rendered workspace in a browser', () => {
  it('a pinch (control-wheel) zooms in and out around the pointer', async () => {
    const page = await open();
    const before = await markerCentre(page);
    // At scale 1 and scroll 0 the SVG's offset simply adds to the canvas point: 40 + 150 = 190 and
    // 30 + 120 = 150.
    expect(before).toEqual([190, 150]);
    // The pointer stands exactly on the marker's centre, so a zoom around the pointer leaves the
    // marker in place, while a zoom around another point would shift it.
    await page.mouse.move(190, 150);
    await page.keyboard.down('Control');
    await page.mouse.wheel(0, -100);
    await page.waitForFunction(() => (window as any).ws.scale > 1);
    const scaleIn = await page.evaluate(() => (window as any).ws.scale);
    // One wheel event makes one zoom step, which multiplies the scale 1 by the scaleSpeed of 1.2.
    expect(scaleIn).toBeCloseTo(1.2);
    const afterIn = await markerCentre(page);
    expect(afterIn[0]).toBeCloseTo(190, 1);
    expect(afterIn[1]).toBeCloseTo(150, 1);
    await page.mouse.wheel(0, 100);
    // The step back divides 1.2 by 1.2 again; a scale under 1.1 tells that it has been applied.
    await page.waitForFunction(() => (window as any).ws.scale < 1.1);
    await page.keyboard.up('Control');
    const afterOut = await markerCentre(page);
    expect(afterOut[0]).toBeCloseTo(190, 1);
    expect(afterOut[1]).toBeCloseTo(150, 1);
  });

  it('dragging the background scrolls the canvas with the pointer', async () => {
    const page = await open();
    await page.evaluate(() => {
      const { FakeBlockSvg, WorkspaceSvg } = window.W4;
      const ws = (window as any).ws as InstanceType<typeof WorkspaceSvg>;
      // Blocks far around the view give room to scroll both ways.
      (ws.newBlock('t_stmt') as InstanceType<typeof FakeBlockSvg>).moveBy(-1000, -1000);
      (ws.newBlock('t_stmt') as InstanceType<typeof FakeBlockSvg>).moveBy(1000, 1000);
    });
    const before = await markerCentre(page);
    await page.mouse.move(200, 200);
    await page.mouse.down();
    await page.mouse.move(230, 215, { steps: 3 });
    await page.mouse.move(260, 230, { steps: 3 });
    // The mode has to be read while the button is still down, since the release sets it back to 0.
    const during = await page.evaluate(() => (window as any).ws.dragMode_);
    await page.mouse.up();
    const after = await markerCentre(page);
    expect(during).not.toBe(0);
    // The pointer went from (200, 200) to (260, 230), and at scale 1 the canvas follows it pixel
    // for pixel: 60 across and 30 down.
    expect(after[0] - before[0]).toBeCloseTo(60, 1);
    expect(after[1] - before[1]).toBeCloseTo(30, 1);
    expect(await page.evaluate(() => (window as any).ws.dragMode_)).toBe(0);
    // After the release the pointer no longer scrolls.
    await page.mouse.move(100, 100, { steps: 2 });
    expect(await markerCentre(page)).toEqual(after);
  });

  it('maps the pointer through the screen transform for object drags', async () => {
    const page = await open();
    const moved = await page.evaluate(() => {
      const ws = (window as any).ws;
      ws.scale = 2;
      // The object starts at (10, 10) in workspace units. The pointer then moves 40 and 20 pixels,
      // which at scale 2 is 20 and 10 units, so the object should land at (30, 20).
      ws.startDrag({ clientX: 100, clientY: 80 }, { x: 10, y: 10 });
      const xy = ws.moveDrag({ clientX: 140, clientY: 100 });
      return [xy.x, xy.y];
    });
    // Pointer in SVG units: (60, 50) then (100, 70); halved by the scale.
    expect(moved[0]).toBeCloseTo(30);
    expect(moved[1]).toBeCloseTo(20);
  });
});
