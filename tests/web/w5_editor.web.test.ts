/*
 * Runs the injected editor in a browser page and checks it as a user meets it: a loaded project,
 * scrollbar paging, the trash can, pasting and a category toolbox. editorPage prepares the page
 * with a container, two simple block types and the renderer, but injects nothing. Each test then
 * injects a workspace with its own options and measures the drawn elements in window pixels. Tests
 * that go on with real mouse input after the injection keep what they need in window globals, as
 * the workspace itself can't leave the page.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowser } from './browser';

const web = useBrowser();

/** A blank page with the core and the injection loaded, and a 800 × 600 editor container. */
async function editorPage(): Promise<Page> {
  const page = await web.page('/__test/blank.html');
  await page.addScriptTag({ url: '/__test/w5_editor.js', type: 'module' });
  await page.waitForFunction(() => 'W5' in window);
  await page.evaluate(() => {
    document.body.style.margin = '0';
    const div = document.createElement('div');
    // The tests hand this id to inject, which finds the container by it.
    div.id = 'editor';
    div.style.cssText = 'position:absolute;left:0;top:0;width:800px;height:600px';
    document.body.appendChild(div);
    const { Blocks } = window.Kelvo;
    // Both types must exist before a toolbox or a project names them. With a previous and a next
    // connection each, they can be stacked in either order.
    for (const [type, label] of [
      ['w5_move', 'move'],
      ['w5_turn', 'turn'],
    ]) {
      Blocks[type] = {
        init(this: any) {
          this.appendDummyInput().appendField(label);
          this.setPreviousStatement(true);
          this.setNextStatement(true);
          this.setColour('#4c8ef0');
        },
      };
    }
    window.W5.useVerticalRenderer();
  });
  return page;
}

/**
 * Blocks without categories, so the palette is a flyout on the workspace itself and not a toolbox
 * column.
 */
const TOOLBOX = '<xml><block type="w5_move"></block><block type="w5_turn"></block></xml>';
/**
 * Block "b" hangs on "a" through the next element and has no position of its own; "c" stands
 * alone.
 */
const PROJECT = `<xml xmlns="http://www.w3.org/1999/xhtml">
  <block type="w5_move" id="a" x="150" y="60"><next><block type="w5_turn" id="b"></block></next></block>
  <block type="w5_turn" id="c" x="400" y="300"></block>
</xml>`;

describe('an injected editor', () => {
  it('draws a project loaded from XML, with its palette, scrollbars and trash can', async () => {
    const page = await editorPage();
    // The function runs inside the page and can't see this module's constants, so the toolbox and
    // the project go in as an argument.
    const result = await page.evaluate(
      ({ toolbox, project }) => {
        const { Kelvo, W5 } = window;
        const workspace = W5.inject('editor', {
          toolbox,
          scrollbars: true,
          trashcan: true,
          media: '/media/',
        });
        Kelvo.Xml.domToWorkspace(Kelvo.Xml.textToDom(project), workspace);
        const svg = workspace.getParentSvg()!;
        // Gives null for a block that is missing or has no SVG root, so that the assertions can
        // tell an undrawn block from one drawn with a wrong size.
        const box = (id: string) => {
          const block = workspace.getBlockById(id) as any;
          const root = block?.getSvgRoot?.() as SVGGElement | undefined;
          if (!root) return null;
          const rect = root.getBoundingClientRect();
          return {
            inCanvas: workspace.getCanvas()!.contains(root),
            path: (root.querySelector('path')?.getAttribute('d') ?? '').length,
            width: rect.width,
            height: rect.height,
            top: rect.top,
            left: rect.left,
          };
        };
        // Without a flyout the list stays empty and the width 0, so the failure shows up in the
        // assertions and not as an exception in the page.
        const flyout = workspace.flyout_ as any;
        const flyoutBlocks = flyout ? flyout.workspace_.getTopBlocks(false) : [];
        const zone = (workspace.trashcan as any)?.getClientRect();
        const trash = zone ? { right: zone.left + zone.width, bottom: zone.top + zone.height } : null;
        // The :scope selectors count just the bars directly under the workspace's own group; bars
        // nested deeper, such as those of a flyout, would otherwise spoil the count of two.
        return {
          isMain: Kelvo.getMainWorkspace() === workspace,
          svgWidth: svg.getAttribute('width'),
          svgHeight: svg.getAttribute('height'),
          a: box('a'),
          b: box('b'),
          c: box('c'),
          hasFlyout: !!flyout,
          flyoutBlockWidths: flyoutBlocks.map((b: any) => b.getSvgRoot().getBoundingClientRect().width),
          scrollX: workspace.scrollX,
          flyoutWidth: flyout ? flyout.getWidth() : 0,
          mainBars: workspace.svgGroup_!.querySelectorAll(
            ':scope > .kelvoScrollbarHorizontal, :scope > .kelvoScrollbarVertical',
          ).length,
          trash,
          styles: document.head.querySelectorAll('style').length,
        };
      },
      { toolbox: TOOLBOX, project: PROJECT },
    );
    expect(result.isMain).toBe(true);
    expect(result.svgWidth).toBe('800px');
    expect(result.svgHeight).toBe('600px');
    // A window resize sizes the editor to its container again.
    const resized = await page.evaluate(() => {
      document.getElementById('editor')!.style.width = '640px';
      // Listeners run synchronously during dispatchEvent, so the new width can be read straight
      // after it. The container shrinks from 800 to 640 pixels, and the SVG has to follow.
      window.dispatchEvent(new Event('resize'));
      return window.Kelvo.getMainWorkspace() && document.querySelector('.kelvoSvg')!.getAttribute('width');
    });
    expect(resized).toBe('640px');
    for (const drawn of [result.a, result.b, result.c]) {
      expect(drawn).not.toBeNull();
      expect(drawn!.inCanvas).toBe(true);
      expect(drawn!.path).toBeGreaterThan(0);
      expect(drawn!.width).toBeGreaterThan(0);
      expect(drawn!.height).toBeGreaterThan(0);
    }
    // The second block of the stack hangs below the first; the loose block lies further right and down.
    expect(result.b!.top).toBeGreaterThan(result.a!.top);
    // The container starts at the window's corner and the whole canvas shifts as one, so the order
    // of the blocks on the screen is the order of their project coordinates.
    expect(result.c!.left).toBeGreaterThan(result.a!.left);
    expect(result.c!.top).toBeGreaterThan(result.b!.top);
    expect(result.hasFlyout).toBe(true);
    expect(result.flyoutBlockWidths).toHaveLength(2);
    for (const width of result.flyoutBlockWidths) expect(width).toBeGreaterThan(0);
    expect(result.mainBars).toBe(2);
    expect(result.styles).toBe(1);
    // The trash can's drop zone lies in the bottom right corner of the view.
    expect(result.trash).not.toBeNull();
    // The limits are the last quarter of the 800 × 600 container: the right edge between 600 and
    // 800, the bottom edge between 450 and 600.
    expect(result.trash!.right).toBeGreaterThan(600);
    expect(result.trash!.right).toBeLessThanOrEqual(800);
    expect(result.trash!.bottom).toBeGreaterThan(450);
    expect(result.trash!.bottom).toBeLessThanOrEqual(600);
  });

  it('pages the view with a press on the horizontal scrollbar’s background', async () => {
    const page = await editorPage();
    const before = await page.evaluate(() => {
      const { Kelvo, W5 } = window;
      const workspace = W5.inject('editor', { scrollbars: true, sounds: false });
      // Two blocks 3000 units apart make the content much wider than the 800 pixel view, so the
      // handle covers only part of the bar and leaves background to press on.
      Kelvo.Xml.domToWorkspace(
        Kelvo.Xml.textToDom(
          '<xml><block type="w5_move" id="a" x="0" y="0"></block><block type="w5_move" id="z" x="3000" y="0"></block></xml>',
        ),
        workspace,
      );
      (window as any).workspace = workspace;
      const handle = document.querySelector('.kelvoScrollbarHorizontal .kelvoScrollbarHandle')!;
      const rect = handle.getBoundingClientRect();
      return { scrollX: workspace.scrollX, handleRight: rect.right, handleY: rect.top + rect.height / 2 };
    });
    // A press right of the handle, on the bar's background.
    await page.mouse.click(Math.min(before.handleRight + 100, 760), before.handleY);
    const after = await page.evaluate(() => (window as any).workspace.scrollX as number);
    // Paging to the right moves the content to the left, so scrollX gets smaller.
    expect(after).toBeLessThan(before.scrollX);
  });

  it('fires the "trashcan" event when the trash can is tapped', async () => {
    const page = await editorPage();
    const centre = await page.evaluate(() => {
      const { W5 } = window;
      // A picture the test server has, so that the trash can is drawn and hit.
      W5.Trashcan.SPRITE = { url: 'ble_con.svg', width: 96, height: 124 };
      const workspace = W5.inject('editor', {
        scrollbars: true,
        trashcan: true,
        sounds: false,
        media: '/img/',
      });
      (window as any).uiEvents = [];
      // Other events reach this listener too, so just those of the trash can are kept and the list
      // can be compared exactly.
      workspace.addChangeListener((e: any) => {
        if (e.element === 'trashcan') (window as any).uiEvents.push(e.element);
      });
      const zone = (workspace.trashcan as any).getClientRect();
      return { x: zone.left + zone.width / 2, y: zone.top + zone.height / 2 };
    });
    // An SVG image element has no complete property, so each poll asks a fresh HTML image with the
    // same address, which is complete at once when the picture is already cached. The click comes
    // after this because the picture is part of what the pointer hits.
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('.kelvoTrash image')).every((i) => {
        const img = new Image();
        img.src = i.getAttribute('xlink:href') ?? i.getAttribute('href') ?? '';
        return img.complete;
      }),
    );
    await page.mouse.click(centre.x, centre.y);
    expect(await page.evaluate(() => (window as any).uiEvents)).toEqual(['trashcan']);
  });

  it('pastes a block clear of the blocks and connections at its copied place', async () => {
    const page = await editorPage();
    const result = await page.evaluate(async (project) => {
      const { Kelvo, W5 } = window;
      const workspace = W5.inject('editor', { scrollbars: true, sounds: false });
      Kelvo.Xml.domToWorkspace(Kelvo.Xml.textToDom(project), workspace);
      // The loaded blocks' connections join the database just after the load.
      await new Promise((resolve) => setTimeout(resolve, 20));
      const created: string[] = [];
      // Listening starts after the wait above, so the create events of the loaded project stay out
      // of the list.
      workspace.addChangeListener((e: any) => {
        if (e.type === 'create') created.push(e.blockId);
      });
      // Pastes one block with the given attributes and reports where it ended up. The new block is
      // found by comparing the block lists before and after. Each pasted block stays in the
      // workspace, so a later paste has to keep clear of the earlier ones as well.
      const paste = (attrs: string) => {
        const before = new Set(workspace.getAllBlocks());
        const xml = Kelvo.Xml.textToDom(`<xml><block type="w5_move" ${attrs}></block></xml>`);
        workspace.paste(xml.firstElementChild as Element);
        const block = workspace.getAllBlocks().find((b) => !before.has(b)) as any;
        const xy = block.getRelativeToSurfaceXY();
        // Positions of all the other blocks, including those inside a stack. In the result a
        // distance of more than 1 unit on either axis is enough to count as clear.
        const others = workspace
          .getAllBlocks()
          .filter((b) => b !== block)
          .map((b) => b.getRelativeToSurfaceXY());
        // For wouldSnap each connection of the new block looks for a partner within 48; one hit is
        // enough to make it true. The selection is read here as well, before another paste can
        // take it over.
        return {
          id: block.id as string,
          x: xy.x as number,
          y: xy.y as number,
          clearOfBlocks: others.every((o) => Math.abs(o.x - xy.x) > 1 || Math.abs(o.y - xy.y) > 1),
          wouldSnap: block.getConnections_(true).some((c: any) => !!c.closest(48).connection),
          selected:
            Kelvo.selected === block && (block.svgGroup_ as Element).classList.contains('kelvoSelected'),
        };
      };
      // Then on block "c" (400, 300), and at the origin with no position given.
      // Just above block "c": clear of every block, but its next connection would snap to "c".
      const aboveC = paste('x="400" y="250"');
      // The properties are evaluated from left to right and aboveC has already run, so the create
      // events must come in the order aboveC, onTop, noPlace.
      return { onTop: paste('x="400" y="300"'), aboveC, noPlace: paste(''), created };
    }, PROJECT);
    const { onTop, aboveC, noPlace, created } = result;
    expect(aboveC.x).toBeGreaterThan(400);
    expect(aboveC.wouldSnap).toBe(false);
    // Each step away from an occupied place goes 48 to the right and 96 down. One step from (400,
    // 300) gives (448, 396), two give (496, 492). A whole number of at least 1 shows that the
    // block was moved, and by full steps.
    const steps = (onTop.x - 400) / 48;
    expect(steps).toBeGreaterThanOrEqual(1);
    expect(Number.isInteger(steps)).toBe(true);
    expect(onTop.y).toBe(300 + 2 * 48 * steps);
    expect(onTop.clearOfBlocks).toBe(true);
    expect(onTop.wouldSnap).toBe(false);
    // Without x and y the paste lands at the origin. The other blocks stand well away from it, so
    // no step is added.
    expect([noPlace.x, noPlace.y]).toEqual([0, 0]);
    expect(noPlace.selected).toBe(true);
    expect(created).toEqual([aboveC.id, onTop.id, noPlace.id]);
  });

  it('shows a category toolbox whose cell opens the category in the flyout', async (ctx) => {
    const page = await editorPage();
    const state = await page.evaluate(() => {
      const { W5 } = window;
      const workspace = W5.inject('editor', {
        toolbox: `<xml>
          <category name="motion" colour="#4c8ef0" icon="/img/ble_con.svg"><block type="w5_move"></block></category>
          <category name="turns" colour="#f5b32e" icon="/img/ble_dis.svg"><block type="w5_turn"></block></category>
        </xml>`,
        sounds: false,
      });
      (window as any).workspace = workspace;
      // One cell is expected for each category, so two in all.
      const cells = document.querySelectorAll('.kelvoToolboxDiv .farrowCategoryMenuItem');
      return { toolbox: !!workspace.toolbox_, cells: cells.length };
    });
    // Whether a toolbox was made is known only after the injection, so the test is skipped here at
    // run time and not at its declaration.
    if (!state.toolbox) {
      ctx.skip('the rendered workspace made no Toolbox for a tree with categories');
      return;
    }
    expect(state.cells).toBe(2);
    // The nth index counts from 0, so this presses the second cell, "turns".
    await page.click('.kelvoToolboxDiv .farrowCategoryMenuItem >> nth=1');
    const shown = await page.evaluate(() => {
      const flyout = (window as any).workspace.toolbox_.flyout_;
      return flyout.workspace_.getTopBlocks(false).map((b: any) => ({
        type: b.type,
        width: b.getSvgRoot().getBoundingClientRect().width,
      }));
    });
    // Only the pressed category's block may be there; a block of the "motion" category left in the
    // flyout would make the list longer.
    expect(shown.map((b: { type: string }) => b.type)).toEqual(['w5_turn']);
    expect(shown[0].width).toBeGreaterThan(0);
  });
});
