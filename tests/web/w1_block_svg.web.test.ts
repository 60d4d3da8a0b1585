/*
 * Exercises a drawn block in a real browser, first through its delete animation and then through
 * mouse presses. Both tests start from blockPage, which draws one block of known size and place
 * and leaves it on window next to its workspace. Later evaluate calls find them there, since each
 * call runs in the page and hands back serialised values, not live objects. The expected numbers
 * in the tests all follow from that geometry.
 */
import { describe, expect, it } from 'vitest';
import { useBrowser } from './browser';

const web = useBrowser();

/** A blank page with the rendered block loaded as `window.W1` and one 100 × 40 block drawn at (20, 10). */
async function blockPage() {
  const page = await web.page('/__test/blank.html');
  await page.addScriptTag({ url: '/__test/w1_block.js', type: 'module' });
  // The global appears once the module has run, so the set-up below has to wait for it.
  await page.waitForFunction(() => 'W1' in window);
  await page.evaluate(() => {
    const { Blocks, TestSvgWorkspace, drawnBlock } = window.W1;
    Blocks.w1_box = {
      init(this: any) {
        this.appendDummyInput();
        this.setPreviousStatement(true);
        this.setNextStatement(true);
        this.setColour('#336699');
      },
    };
    const ws = new TestSvgWorkspace();
    ws.getParentSvg().setAttribute('width', '400');
    ws.getParentSvg().setAttribute('height', '300');
    ws.getParentSvg().style.cssText = 'position:absolute;left:0;top:0';
    const block = drawnBlock(ws, 'w1_box', 'box');
    // The outline is written by hand, which fixes the size at 100 × 40 without depending on a
    // renderer.
    block.svgPath_.setAttribute('d', 'M0,0 h100 v40 h-100 z');
    block.moveBy(20, 10);
    (window as any).ws = ws;
    (window as any).block = block;
  });
  return page;
}

describe('rendered block in a browser', () => {
  it('shrinks a measured copy away over 150 ms after an animated delete', async () => {
    const page = await blockPage();
    const samples = await page.evaluate(async () => {
      const ws = (window as any).ws;
      // At half scale the block's corner is drawn at (10, 5) and its size is 50 × 20, the numbers
      // used in the checks below.
      ws.scale = 0.5;
      (window as any).block.dispose(false, true);
      const svg: SVGSVGElement = ws.getParentSvg();
      // Taken straight after dispose, while the animated copy is still the last child of the SVG.
      const clone = svg.lastElementChild as SVGGElement;
      const first = clone.getAttribute('transform');
      // getBBox measures in the element's own coordinates, so its transform does not change the
      // 100 × 40 result.
      const box = clone.getBBox();
      await new Promise((r) => setTimeout(r, 75));
      const middle = clone.getAttribute('transform');
      // Together with the first wait this makes at least 275 ms, well past the 150 ms animation.
      await new Promise((r) => setTimeout(r, 200));
      return {
        first,
        box: [box.width, box.height],
        middle,
        gone: !clone.isConnected,
        canvasEmpty: ws.getCanvas().childElementCount === 0,
        sounds: ws.sounds,
      };
    });
    // The first frame is drawn at once; a millisecond may pass before it on a busy machine.
    const f = samples.first?.match(/translate\(([-\d.e]+),([-\d.e]+)\) scale\(([-\d.e]+)\)/);
    expect(f).not.toBeNull();
    // Progress is recovered from the vertical shift: y runs from 5 to 25, so p = (y - 5) / 20.
    // Halfway, the transform would be translate(22.5,15) scale(0.25).
    const p0 = (Number(f?.[2]) - 5) / 20;
    expect(p0).toBeGreaterThanOrEqual(0);
    expect(p0).toBeLessThan(0.1);
    expect(Number(f?.[1])).toBeCloseTo(10 + 25 * p0, 5);
    expect(Number(f?.[3])).toBeCloseTo((1 - p0) * 0.5, 5);
    expect(samples.box).toEqual([100, 40]);
    const m = samples.middle?.match(/translate\(([-\d.e]+),([-\d.e]+)\) scale\(([-\d.e]+)\)/);
    expect(m).not.toBeNull();
    const p = (Number(m?.[2]) - 5) / 20;
    // The bounds are wide because a timer may fire late: 75 ms is nominally p = 0.5, but a slow
    // machine may already have reached 1.
    expect(p).toBeGreaterThan(0.2);
    expect(p).toBeLessThanOrEqual(1);
    // Half the scaled width sideways, the full scaled height down, shrinking with it.
    expect(Number(m?.[1])).toBeCloseTo(10 + 25 * p, 5);
    expect(Number(m?.[3])).toBeCloseTo((1 - p) * 0.5, 5);
    expect(samples.gone).toBe(true);
    expect(samples.canvasEmpty).toBe(true);
    expect(samples.sounds).toEqual(['delete']);
  });

  it('hands a real press on the block to its press handler, once per press', async () => {
    const page = await blockPage();
    await page.evaluate(() => {
      const { BlockSvg } = window.W1;
      (window as any).presses = [];
      // Replaced after the block was drawn, so a press is recorded only if the block looks its
      // handler up when pressed.
      BlockSvg.prototype.onMouseDown_ = function (this: any, e: MouseEvent) {
        (window as any).presses.push([this.id, e.clientX, e.clientY]);
      };
    });
    await page.mouse.move(70, 30);
    await page.mouse.down();
    await page.mouse.up();
    await page.evaluate(() => window.W1.Touch.clearTouchIdentifier());
    // Inside the 400 × 300 SVG but off the block, which covers 20 to 120 across and 10 to 50 down.
    // This second press must add no entry.
    await page.mouse.move(300, 250);
    await page.mouse.down();
    await page.mouse.up();
    const presses = await page.evaluate(() => (window as any).presses);
    expect(presses).toEqual([['box', 70, 30]]);
  });
});
