/*
 * Puts a workspace into a blank browser page and checks what needs real layout: its view size, the
 * block bounds, zoom to fit, the glow filter and the clean-up. The whole life of the workspace
 * runs inside one page.evaluate call, from the choice of renderer to dispose. Only plain values
 * come back to the test process, where the assertions read them.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowser } from './browser';

const web = useBrowser();

async function open(): Promise<Page> {
  const page = await web.page('/__test/blank.html');
  await page.addScriptTag({ url: '/__test/w4_inject.js', type: 'module' });
  await page.waitForFunction(() => 'W4Inject' in window);
  return page;
}

describe('an injected workspace', () => {
  it('measures itself, scrolls to the centre and leaves nothing behind when disposed', async () => {
    const page = await open();
    const result = await page.evaluate(() => {
      const { inject, useVerticalRenderer, Xml } = window.W4Inject;
      useVerticalRenderer();
      document.body.style.margin = '0';
      const host = document.createElement('div');
      host.style.cssText = 'width: 600px; height: 400px;';
      document.body.appendChild(host);
      const toolbox = '<xml><category name="Text"><block type="text"></block></category></xml>';
      const ws = inject(host, { toolbox, zoom: { wheel: true } } as never);
      Xml.domToWorkspace(
        Xml.textToDom(
          '<xml><block type="text" id="t1" x="40" y="30"><field name="TEXT">hi</field></block></xml>',
        ),
        ws,
      );
      const metrics = ws.getMetrics();
      const box = ws.getBlocksBoundingBox();
      // The bounds above are taken before the zoom and the second metrics after it, because the
      // centring check needs the view as it stands once the zoom is done.
      ws.zoomToFit();
      const after = ws.getMetrics()!;
      const rect = (ws.getBlockById('t1') as any).getSvgRoot().getBoundingClientRect();
      // Both centres are in window pixels: with the body margin at 0 the host starts at the page
      // corner, so the view's absolute offsets compare directly with the client rectangle.
      const centre = {
        dx: rect.left + rect.width / 2 - (after.absoluteLeft + after.viewWidth / 2),
        dy: rect.top + rect.height / 2 - (after.absoluteTop + after.viewHeight / 2),
      };
      const scale = ws.scale;
      const hasScrollbars = !!ws.scrollbar;
      ws.highlightBlock('t1');
      ws.glowStack('t1', true);
      const filter = (ws.getBlockById('t1') as any).getSvgRoot()?.getAttribute('filter');
      // The filter has to be read before this call, and the host's children are counted after it,
      // so a count of 0 shows that the injected elements are gone.
      ws.dispose();
      return { metrics, box, filter, centre, scale, hasScrollbars, left: host.children.length };
    });
    expect(result.metrics?.viewHeight).toBe(400);
    expect(result.metrics?.viewWidth).toBeGreaterThan(0);
    expect(result.metrics?.viewWidth).toBeLessThanOrEqual(600);
    expect(result.box.width).toBeGreaterThan(0);
    expect(result.box.x).toBe(40);
    expect(result.filter).toBe('url(#kelvoStackGlowFilter)');
    // Zoom to fit: the one block fills the view up to the top zoom limit and stands in its middle.
    expect(result.hasScrollbars).toBe(true);
    expect(result.scale).toBe(3);
    expect(Math.abs(result.centre.dx)).toBeLessThan(2);
    expect(Math.abs(result.centre.dy)).toBeLessThan(2);
    expect(result.left).toBe(0);
  });
});
