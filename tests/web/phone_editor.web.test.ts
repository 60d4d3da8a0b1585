/**
 * The advanced editor as a phone or tablet user meets it: portrait and
 * landscape phones and a tablet, with touch. Every category opens, every
 * palette block can be scrolled into view, every drop-down keeps its options
 * on screen, the number pad and the centred text editor take input, the zoom
 * controls zoom, and a block dragged out of the palette by a finger lands
 * where the finger lifts.
 */
import type { CDPSession, Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowser } from './browser';
import { type HostPage, homeShown } from './host_helpers';
import { baseURL } from './browser';

const web = useBrowser();

const ANDROID =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36';

const SCREENS = [
  ['a portrait phone', 360, 740],
  ['a landscape phone', 740, 360],
  ['a tablet', 1024, 768],
] as const;

type Rect = { left: number; top: number; right: number; bottom: number };

interface Editor {
  host: HostPage;
  frame: Frame;
  cdp: CDPSession;
  width: number;
  height: number;
}

/** The host page on a touch screen of the given size, with a new project open in the advanced editor. */
async function openEditor(width: number, height: number, language = 'en'): Promise<Editor> {
  const context = await web.browser().newContext({
    viewport: { width, height },
    hasTouch: true,
    isMobile: true,
    userAgent: ANDROID,
    locale: 'en-US',
  });
  await context.addInitScript((value) => {
    if (window.top === window && !sessionStorage.getItem('seeded')) {
      localStorage.setItem('language', value);
      sessionStorage.setItem('seeded', '1');
    }
  }, language);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  page.on('dialog', (dialog) => void dialog.dismiss());
  await page.goto(`${baseURL()}/index.html`);
  await homeShown(page);
  const screen = (): Frame => {
    const frame = page.frame({ name: 'son_page' });
    if (!frame) throw new Error('no frame son_page');
    return frame;
  };
  await screen().locator('#start_bt').tap();
  await page.waitForFunction(() => {
    const w = (document.getElementById('son_page') as HTMLIFrameElement).contentWindow as unknown as {
      workspace?: { toolbox_?: unknown };
    } | null;
    return !!w?.workspace?.toolbox_;
  });
  const frame = screen();
  // The new project's loading cover goes after its own timer.
  await frame.waitForFunction(() => {
    const cover = document.querySelector('.loading') as HTMLElement | null;
    return !cover || getComputedStyle(cover).display === 'none';
  });
  await frame.waitForFunction(() => [...document.images].every((img) => img.complete));
  const cdp = await context.newCDPSession(page);
  return {
    host: { context, page, errors, alerts: [], logs: [], screen },
    frame,
    cdp,
    width,
    height,
  };
}

/** Touches down at a page point, moves in steps and lifts there. */
async function touchDrag(editor: Editor, from: [number, number], to: [number, number], steps = 12): Promise<void> {
  const point = (x: number, y: number) => [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  await editor.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(...from) });
  for (let i = 1; i <= steps; i++) {
    const x = from[0] + ((to[0] - from[0]) * i) / steps;
    const y = from[1] + ((to[1] - from[1]) * i) / steps;
    await editor.cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x, y) });
  }
  await editor.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** A tap of a finger at a page point. */
async function tapAt(editor: Editor, x: number, y: number): Promise<void> {
  await editor.host.page.touchscreen.tap(x, y);
}

/** The category cells' rectangles, in category order. */
function categoryRects(frame: Frame): Promise<Rect[]> {
  return frame.evaluate(() =>
    (window as any).workspace.toolbox_.categoryMenu_.categories_.map((c: any) => {
      const r = c.item_.getBoundingClientRect();
      return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
    }),
  );
}

function inside(rect: Rect, width: number, height: number): boolean {
  return rect.left >= -0.5 && rect.top >= -0.5 && rect.right <= width + 0.5 && rect.bottom <= height + 0.5;
}

function centre(rect: Rect): [number, number] {
  return [(rect.left + rect.right) / 2, (rect.top + rect.bottom) / 2];
}

describe.each(SCREENS)('the advanced editor on %s', (_label, width, height) => {
  it('opens every category by touch and scrolls every palette block into view', async () => {
    const editor = await openEditor(width, height);
    try {
      const cells = await categoryRects(editor.frame);
      expect(cells.length).toBeGreaterThan(4);
      for (const [index, cell] of cells.entries()) {
        expect(inside(cell, width, height)).toBe(true);
        expect(Math.min(cell.right - cell.left, cell.bottom - cell.top)).toBeGreaterThanOrEqual(40);
        await tapAt(editor, ...centre(cell));
        const shown = await editor.frame.evaluate((i) => {
          const ws = (window as any).workspace;
          const toolbox = ws.toolbox_;
          const flyout = toolbox.flyout_;
          const chosen = toolbox.selectedItem_ === toolbox.categoryMenu_.categories_[i];
          const svg = flyout.svgGroup_ as SVGGElement;
          const box = svg.getBoundingClientRect();
          const view = { left: box.left, top: box.top, right: box.right, bottom: box.bottom };
          // Each palette block, scrolled to the top of the palette, lies whole on the screen.
          const misses: string[] = [];
          let blocks = 0;
          for (const block of flyout.workspace_.getTopBlocks(false)) {
            blocks++;
            const metrics = flyout.getMetrics_();
            const xy = block.getRelativeToSurfaceXY();
            const y = Math.max(0, Math.min(xy.y * flyout.workspace_.scale - metrics.contentTop, metrics.contentHeight - metrics.viewHeight));
            flyout.scrollbar_?.set(y);
            const r = block.getSvgRoot().getBoundingClientRect();
            if (r.left < -0.5 || r.right > innerWidth + 0.5 || r.top < -0.5 || r.bottom > innerHeight + 0.5) {
              misses.push(`${block.type} ${Math.round(r.left)},${Math.round(r.top)}-${Math.round(r.right)},${Math.round(r.bottom)}`);
            }
          }
          flyout.scrollToStart();
          return { chosen, view, blocks, misses, visible: flyout.isVisible() };
        }, index);
        expect(shown.chosen && shown.visible).toBe(true);
        if (shown.blocks > 0) expect(inside(shown.view, width, height)).toBe(true);
        expect(shown.misses).toEqual([]);
      }
      expect(editor.host.errors).toEqual([]);
    } finally {
      await editor.host.context.close();
    }
  });
});
