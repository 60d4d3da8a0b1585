/*
 * Checks the layout of the two block renderers against boxes measured in a real browser. Each test
 * gets a page from rendererPage with one renderer installed, defines its block types there and
 * builds blocks on a test workspace. The page hands back plain numbers, and the assertions then
 * run in the test process, mostly comparing boxes with each other instead of with fixed
 * coordinates. The page is closed in a finally block, so a failed assertion does not leave it
 * open.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowser } from './browser';

const web = useBrowser();

/** A blank page with the rendered block loaded and one renderer installed. */
async function rendererPage(renderer: 'horizontal' | 'vertical'): Promise<Page> {
  const page = await web.page('/__test/blank.html');
  await page.addScriptTag({ url: '/__test/w2_render.js', type: 'module' });
  await page.waitForFunction(() => 'W2' in window);
  // The callback runs inside the page and cannot see this function's variables, so the renderer
  // name is passed as an argument.
  await page.evaluate((which) => {
    const { W2 } = window;
    if (which === 'horizontal') W2.useHorizontalRenderer();
    else W2.useVerticalRenderer();
  }, renderer);
  return page;
}

/**
 * A rectangle in viewport pixels, as getBoundingClientRect reports it, with y growing downwards.
 */
interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

describe('vertical renderer in a page', () => {
  it('sizes a block to its measured label and keeps fields and hole inside the outline', async () => {
    const page = await rendererPage('vertical');
    try {
      const result = await page.evaluate(() => {
        const { W2 } = window;
        W2.Blocks.w2_say = {
          init(this: any) {
            this.appendValueInput('N')
              .setCheck('Number')
              .appendField(this.workspace.labelText ?? 'say');
            this.setPreviousStatement(true);
            this.setNextStatement(true);
            this.setColour('#4477aa');
          },
        };
        const ws = new W2.TestSvgWorkspace();
        const make = (label: string, x: number, y: number) => {
          // Set before newBlock because the type's init reads the label from the workspace. One
          // block type can thus give both a short and a long label.
          (ws as any).labelText = label;
          const block = ws.newBlock('w2_say') as any;
          block.initSvg();
          block.moveBy(x, y);
          // A fresh block draws its fields at set-up, so the first render lays them out.
          block.render();
          return block;
        };
        const box = (e: SVGGraphicsElement) => {
          // Copied into a plain object because the result has to be serialised on its way out of
          // the page.
          const r = e.getBoundingClientRect();
          return { x: r.x, y: r.y, width: r.width, height: r.height };
        };
        const short = make('say', 10, 10);
        const long = make('say something much longer', 10, 200);
        const label = long.inputList[0].fieldRow[0];
        // The outline drawn for the empty value input N, looked up by the input's name.
        const hole = long.inputShapes_.N as SVGGraphicsElement;
        return {
          shortWidth: short.width,
          longWidth: long.width,
          labelWidth: label.getSize().width,
          path: box(long.svgPath_),
          label: label.getSvgRoot() ? box(label.getSvgRoot()) : null,
          hole: box(hole),
          height: long.height,
        };
      });
      // Makes sure the text was really measured; a label width of zero would make the later
      // comparisons say little.
      expect(result.labelWidth).toBeGreaterThan(50);
      // Both blocks have the same type, so the difference in width can come only from the label.
      expect(result.longWidth - result.shortWidth).toBeGreaterThan(50);
      const path = result.path as Box;
      const hole = result.hole as Box;
      // With 0 digits toBeCloseTo accepts a difference below half a pixel, so the drawn outline
      // must match the width the block reports for itself.
      expect(path.width).toBeCloseTo(result.longWidth, 0);
      expect(path.height).toBeCloseTo(result.height, 0);
      // The hole comes after the label and both lie within the outline.
      expect(result.label).not.toBeNull();
      {
        const label = result.label as Box;
        expect(hole.x).toBeGreaterThanOrEqual(label.x + label.width);
        expect(label.y).toBeGreaterThanOrEqual(path.y);
        expect(label.y + label.height).toBeLessThanOrEqual(path.y + path.height);
      }
      // The half pixel of slack keeps fractional coordinates from failing a hole that ends at the
      // outline's edge.
      expect(hole.x + hole.width).toBeLessThanOrEqual(path.x + path.width + 0.5);
      expect(hole.y).toBeGreaterThan(path.y);
    } finally {
      await page.close();
    }
  });

  it('draws a stack with each block under the previous one, notches meeting', async () => {
    const page = await rendererPage('vertical');
    try {
      const boxes = await page.evaluate(() => {
        const { W2 } = window;
        W2.Blocks.w2_step = {
          init(this: any) {
            this.appendDummyInput().appendField('step');
            this.setPreviousStatement(true);
            this.setNextStatement(true);
          },
        };
        const ws = new W2.TestSvgWorkspace();
        const blocks = [0, 1, 2].map((i) => {
          const block = ws.newBlock('w2_step') as any;
          block.initSvg();
          // The blocks start at (40, 40), (190, 190) and (340, 340), so neither their x nor their
          // y agree by accident. Any alignment found later must come from connecting them.
          block.moveBy(40 + i * 150, 40 + i * 150);
          block.render();
          return block;
        });
        // No render call follows the two connections, so connecting must by itself bring the
        // blocks into place before they are measured.
        blocks[0].nextConnection.connect(blocks[1].previousConnection);
        blocks[1].nextConnection.connect(blocks[2].previousConnection);
        return blocks.map((b) => {
          const r = (b.svgPath_ as SVGGraphicsElement).getBoundingClientRect();
          return {
            x: r.x,
            top: r.y,
            bottom: r.y + r.height,
            tab: (window as any).W2.VERTICAL_CONSTANTS.NOTCH_HEIGHT,
          };
        });
      });
      // Starts at 1 to compare each block with the one before it: three blocks give two pairs.
      for (let i = 1; i < boxes.length; i++) {
        const above = boxes[i - 1] as { x: number; bottom: number; tab: number };
        const below = boxes[i] as { x: number; top: number };
        // The outlines overlap by the height of the tab. If the upper one ended at 100 and the tab
        // were 8 high, the lower one would have to start at 92, give or take 0.05.
        expect(below.x).toBeCloseTo(above.x, 1);
        // The tab under the block above reaches into the socket of the block below.
        expect(below.top).toBeCloseTo(above.bottom - above.tab, 1);
      }
    } finally {
      await page.close();
    }
  });
});

// Here blocks run sideways, so the checks swap axes: followers are compared by x, and arguments by
// how far they hang down.
describe('horizontal renderer in a page', () => {
  it('chains picture blocks left to right and hangs the argument below the picture', async () => {
    const page = await rendererPage('horizontal');
    try {
      const result = await page.evaluate(() => {
        const { W2 } = window;
        // The size is declared with the field, and the 40 pixel width is checked against the drawn
        // picture at the end.
        const picture = { type: 'field_image', src: 'p.svg', width: 40, height: 40, alt: 'p' };
        W2.Blocks.w2_pic = {
          init(this: any) {
            this.jsonInit({
              message0: '%1 %2',
              args0: [picture, { type: 'input_value', name: 'CHOICE' }],
              inputsInline: true,
              previousStatement: null,
              nextStatement: null,
              colour: '#cf63cf',
            });
          },
        };
        // A block with an output instead of previous and next connections, so that it can fill the
        // CHOICE input of a picture block.
        W2.Blocks.w2_menu = {
          init(this: any) {
            this.appendDummyInput().appendField('1', 'CHOICE');
            this.setOutput(true);
            this.setColour('#cf63cf');
          },
        };
        const ws = new W2.TestSvgWorkspace();
        // Shadow is off by default; only the menu block below is made as one.
        const make = (type: string, x: number, y: number, shadow = false) => {
          const block = ws.newBlock(type) as any;
          block.setShadow(shadow);
          block.initSvg();
          block.moveBy(x, y);
          block.render();
          return block;
        };
        const first = make('w2_pic', 20, 20);
        const second = make('w2_pic', 300, 300);
        const menu = make('w2_menu', 500, 20, true);
        // The menu is attached while second is still loose, and the pair then joins first. The
        // menu must therefore follow its parent when second moves from (300, 300) to its place in
        // the chain.
        second.getInput('CHOICE').connection.connect(menu.outputConnection);
        first.nextConnection.connect(second.previousConnection);
        const rect = (e: Element) => {
          const r = (e as SVGGraphicsElement).getBoundingClientRect();
          return { x: r.x, y: r.y, width: r.width, height: r.height };
        };
        return {
          first: rect(first.svgPath_),
          second: rect(second.svgPath_),
          menu: rect(menu.svgPath_),
          picture: first.inputList[0].fieldRow[0].getSvgRoot()
            ? rect(first.inputList[0].fieldRow[0].getSvgRoot())
            : null,
          metricsWidth: first.renderingMetrics_.width,
          chain: first.getHeightWidth(),
          secondHeight: second.height,
        };
      });
      // The picture is left out of this cast because it may be null, which is checked separately
      // below.
      const { first, second, menu } = result as Record<'first' | 'second' | 'menu', Box>;
      // The second block starts where the first one's body ends; the first one's tab reaches into it.
      expect(second.x).toBeCloseTo(first.x + result.metricsWidth, 1);
      // Both picture blocks must stand on the same bottom line, although only second carries an
      // argument.
      expect(second.y + second.height).toBeCloseTo(first.y + first.height, 1);
      // The argument overlaps the bottom of its block and hangs below it.
      expect(menu.y).toBeLessThan(second.y + second.height);
      // With the check before it, this places second's bottom edge strictly between the menu's top
      // and bottom. A menu lying fully inside or fully below would fail one of the two.
      expect(menu.y + menu.height).toBeGreaterThan(second.y + second.height);
      expect(menu.x).toBeGreaterThanOrEqual(second.x);
      // The height reported for first takes in what is attached to it, so the hanging menu makes
      // it greater than the height of second's body.
      expect(result.chain.height).toBeGreaterThan(result.secondHeight);
      // The picture of a fresh block is drawn and placed by its first render, inside the outline.
      expect(result.picture).not.toBeNull();
      const picture = result.picture as Box;
      expect(picture.width).toBeCloseTo(40, 0);
      expect(picture.x).toBeGreaterThan(first.x);
      expect(picture.y).toBeGreaterThan(first.y);
      // The four comparisons are strict, so a picture merely touching the edge of the outline
      // fails.
      expect(picture.x + picture.width).toBeLessThan(first.x + first.width);
      expect(picture.y + picture.height).toBeLessThan(first.y + first.height);
    } finally {
      await page.close();
    }
  });
});
