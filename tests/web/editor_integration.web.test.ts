/*
 * Drives the block editor in a phone-sized page with real mouse and keyboard input, then checks
 * both what is drawn and the Lua text generated from the workspace. Every test starts from the
 * same loaded project. The workspace stays in the page as a window property, and the helpers reach
 * it by block id, returning plain rectangles or text to the test. The hand-building test is one
 * long sequence: each step relies on the edits before it, and the expected program is put together
 * again from the same few pieces after each change.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowser } from './browser';

const web = useBrowser();

/**
 * Plain numbers copied from a DOMRect, because results of evaluate are serialised on their way
 * back to the test.
 */
type Rect = { x: number; y: number; width: number; height: number };

/**
 * Pieces of the expected program, in stack order with the motor line between the first and the
 * second. Keeping them apart lets a test change one piece and still compare the whole text.
 */
const START_LUA = 'm1=7\nm2=0\n';
const LOOP_LUA = 'for i=1,3,1 do\n  D1(1)\n\nend\n';
const IF_LUA = 'if (5>2) then\n\nend\n';

/** A 360 × 640 page with the editor, its toolbox and the project loaded, every picture settled. */
async function open(): Promise<Page> {
  const page = await web.page('/__test/blank.html');
  // The size is set before the editor starts, so its first layout is already made for the small
  // page.
  await page.setViewportSize({ width: 360, height: 640 });
  await page.addScriptTag({ url: '/__test/editor_integration.js', type: 'module' });
  await page.waitForFunction(() => 'INT' in window);
  // The workspace is a live object that can't be handed back to the test, so it is kept on the
  // window for the later evaluate calls.
  await page.evaluate(() => {
    (window as any).ws = window.INT.start();
  });
  // An image counts as complete when its loading has failed too, so this wait only settles the
  // pictures. Whether the toolbox pictures really loaded is checked in the first test through
  // naturalWidth.
  await page.waitForFunction(() => [...document.querySelectorAll('img')].every((img) => img.complete));
  // Set after the loading steps, so the shorter limit applies to the waits of the tests and not to
  // the start-up above.
  page.setDefaultTimeout(5000);
  return page;
}

/** The program of the page's workspace. */
function lua(page: Page): Promise<string> {
  return page.evaluate(() => window.INT.lua((window as any).ws));
}

/** The page rectangle of a block's field (its group), or of a block when no field is named. */
function rectOf(page: Page, id: string, field?: string): Promise<Rect> {
  return page.evaluate(
    ([blockId, name]) => {
      const block = (window as any).ws.getBlockById(blockId);
      // The rectangle is measured from the viewport's corner, which is also where page.mouse
      // counts from, so it can be clicked without conversion.
      const element: Element = name ? block.getField(name).fieldGroup_ : block.getSvgRoot();
      const r = element.getBoundingClientRect();
      return { x: r.left, y: r.top, width: r.width, height: r.height };
    },
    [id, field] as const,
  );
}

const centre = (r: Rect) => [r.x + r.width / 2, r.y + r.height / 2] as const;

describe('the controller editor on a phone-sized page', () => {
  it('draws the project: texts, pictures, joined stacks, toolbox, scrollbars and trash can', async () => {
    const page = await open();
    await page.screenshot({ path: '/tmp/editor_start.png' });
    const seen = await page.evaluate(async () => {
      const ws = (window as any).ws;
      const texts = [...document.querySelectorAll('.kelvoBlockCanvas text')].map((t) => t.textContent);
      const hrefs = [...document.querySelectorAll('.kelvoBlockCanvas image')].map(
        (i) => i.getAttribute('xlink:href') ?? '',
      );
      const blockPictures = hrefs.filter((h) => h.includes('/img/'));
      // SVG image elements have no naturalWidth to ask, so each address is resolved against the
      // page and fetched; ok is false for an error status such as 404.
      const served = await Promise.all(
        blockPictures.map(async (h) => (await fetch(new URL(h, location.href))).ok),
      );
      // For each block, the distance between its upper connection and the one it is plugged into.
      // Zero means that the drawn positions meet; a block that isn't joined has no target
      // connection and makes the evaluation throw.
      const gaps = ['motor', 'loop', 'if'].map((id) => {
        const block = ws.getBlockById(id);
        const above = block.previousConnection.targetConnection;
        return Math.hypot(block.previousConnection.x_ - above.x_, block.previousConnection.y_ - above.y_);
      });
      const cells = [...document.querySelectorAll('td.farrowCategoryMenuItem img')].map((img) => ({
        alt: (img as HTMLImageElement).alt,
        loaded: (img as HTMLImageElement).naturalWidth > 0,
      }));
      // A missing handle counts as area 0, so it fails the same check as one drawn without any
      // size.
      const handle = (cls: string) => {
        const r = document.querySelector(`.${cls} .kelvoScrollbarHandle`)?.getBoundingClientRect();
        return r ? r.width * r.height : 0;
      };
      // The trash can's sprite sheet is clipped to the can: its place and the clip's size tell its box.
      const can = document.querySelector('.kelvoTrash') as SVGGElement | null;
      // The matrix's e and f give the can's origin on the screen, and the clip's offset and size
      // are added to them as they are. That holds while the workspace is drawn at scale 1.
      const matrix = can?.getScreenCTM();
      const body = can?.querySelector('clipPath rect');
      const trash =
        matrix && body
          ? {
              width: Number(body.getAttribute('width')),
              right: matrix.e + Number(body.getAttribute('width')),
              bottom: matrix.f + Number(body.getAttribute('y')) + Number(body.getAttribute('height')),
            }
          : null;
      return {
        texts,
        blockPictures,
        served,
        gaps,
        cells,
        scrollbars: [handle('kelvoScrollbarVertical'), handle('kelvoScrollbarHorizontal')],
        trash,
        tops: ws.getTopBlocks(true).map((b: any) => b.id),
      };
    });
    expect(seen.texts).toEqual(
      expect.arrayContaining(['port', 'repeat', 'times', 'wait', 'seconds', 'if', '>', '50']),
    );
    expect(seen.blockPictures).toEqual(
      expect.arrayContaining(['../img/main_start.svg', '../img/vorn_module_motor.svg']),
    );
    expect(seen.served.every(Boolean)).toBe(true);
    expect(seen.gaps).toEqual([0, 0, 0]);
    // A single top block means that the motor, loop and if blocks all hang from the start block.
    expect(seen.tops).toEqual(['start']);
    expect(seen.cells).toEqual(
      ['start', 'control', 'motor', 'sensor', 'LED'].map((alt) => ({ alt, loaded: true })),
    );
    expect(seen.scrollbars.every((area) => area > 0)).toBe(true);
    // Without a trash can these values are undefined, which the numeric matchers reject, so the
    // optional chaining doesn't let a missing can pass.
    expect(seen.trash?.width).toBeGreaterThan(0);
    expect(seen.trash?.right).toBeLessThanOrEqual(360);
    expect(seen.trash?.bottom).toBeLessThanOrEqual(640);
    expect(await lua(page)).toBe(`${START_LUA}S1(7,0x01,50,0)\n${LOOP_LUA}${IF_LUA}`);
  });

  it('builds the program by hand: a block from the flyout, a drop-down, a number, then undo', async () => {
    const page = await open();

    // Open the motor category: its flyout shows the motor blocks.
    const cell = await page.locator('td.farrowCategoryMenuItem:has(img[alt="motor"])').boundingBox();
    // boundingBox gives null for an element that isn't visible; the throw also narrows the type
    // for the click.
    if (!cell) throw new Error('no motor cell');
    await page.mouse.click(...centre(cell));
    await page.waitForFunction(() => (window as any).ws.toolbox_?.flyout_?.isVisible());
    await page.screenshot({ path: '/tmp/editor_flyout.png' });
    // The flyout keeps its blocks in a workspace of its own, so the block is looked up there by
    // type and not by an id of the project.
    const stop = await page.evaluate(() => {
      const flyout = (window as any).ws.toolbox_.flyout_;
      const block = flyout.workspace_.getTopBlocks(true).find((b: any) => b.type === 'motor_port_stop');
      const r = block.getSvgRoot().getBoundingClientRect();
      return { x: r.left, y: r.top, width: r.width, height: r.height };
    });

    // Drag it under the stack: an insertion marker shows where it goes, the drop joins it.
    const under = await rectOf(page, 'if');
    // The press lands 10 by 12 pixels inside the block's corner, and the target below carries the
    // same offset. The dragged block's corner therefore arrives at the lower left corner of the if
    // block, the last one of the stack.
    const from = { x: stop.x + 10, y: stop.y + 12 };
    const to = { x: under.x + 10, y: under.y + under.height + 12 };
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    // Ten equal steps, the last of which lands on the target, give the editor a series of moves to
    // follow rather than one jump.
    for (let i = 1; i <= 10; i++) {
      await page.mouse.move(from.x + ((to.x - from.x) * i) / 10, from.y + ((to.y - from.y) * i) / 10);
    }
    await page.waitForFunction(() =>
      (window as any).ws.getAllBlocks().some((b: any) => b.isInsertionMarker_ && b.getSvgRoot()?.isConnected),
    );
    await page.screenshot({ path: '/tmp/editor_dragging.png' });
    await page.mouse.up();
    // The marker is itself a block of the workspace, so the stack is read only after it has gone.
    await page.waitForFunction(
      () => !(window as any).ws.getAllBlocks().some((b: any) => b.isInsertionMarker_),
    );
    await page.screenshot({ path: '/tmp/editor_dropped.png' });
    const dropped = await page.evaluate(() => {
      const ws = (window as any).ws;
      return {
        next: ws.getBlockById('if').getNextBlock()?.type,
        tops: ws.getTopBlocks(true).length,
        flyoutOpen: ws.toolbox_.flyout_.isVisible(),
      };
    });
    // One top block shows that the dropped block joined the stack and doesn't lie loose beside it.
    expect(dropped).toEqual({ next: 'motor_port_stop', tops: 1, flyoutOpen: false });
    const stopLua = 'S1(7,0x01,0,0)\n';
    expect(await lua(page)).toBe(`${START_LUA}S1(7,0x01,50,0)\n${LOOP_LUA}${IF_LUA}${stopLua}`);

    // Choose port 3 of the first motor block from its drop-down.
    await page.mouse.click(...centre(await rectOf(page, 'motor', 'pin')));
    // Waiting for full opacity as well as display lets the opening fade finish before the menu is
    // measured and pictured.
    await page.waitForFunction(() => {
      const div = document.querySelector('.kelvoDropDownDiv');
      return (
        div !== null && getComputedStyle(div).display !== 'none' && getComputedStyle(div).opacity === '1'
      );
    });
    await page.screenshot({ path: '/tmp/editor_dropdown.png' });
    const menu = await page.evaluate(() => {
      const div = document.querySelector('.kelvoDropDownDiv') as HTMLElement;
      const r = div.getBoundingClientRect();
      const items = [...div.querySelectorAll('.kelvoDropdownMenuItem')];
      return {
        position: getComputedStyle(div).position,
        inView: r.left >= 0 && r.right <= 360 && r.top >= 0 && r.bottom <= 640,
        items: items.map((i) => i.textContent),
        checked: div.querySelector('.kelvoDropdownMenuItemChecked')?.textContent,
      };
    });
    expect(menu).toEqual({
      position: 'absolute',
      inView: true,
      items: ['1', '2', '3', '4', '5', '6', '7', '8'],
      checked: '1',
    });
    // hasText matches any part of the text; among the items 1 to 8 only one contains a 3.
    await page.locator('.kelvoDropdownMenuItem', { hasText: '3' }).click();
    await page.waitForFunction(
      () => getComputedStyle(document.querySelector('.kelvoDropDownDiv') as Element).display === 'none',
    );
    expect(await page.evaluate(() => (window as any).ws.getBlockById('motor').getFieldValue('pin'))).toBe(
      '3',
    );
    // Port 3 is the controller's pin 6; the new stop block keeps port 1.
    expect(await lua(page)).toBe(`${START_LUA}S1(6,0x01,50,0)\n${LOOP_LUA}${IF_LUA}${stopLua}`);
    // Read after the choice, so this is the colour of the text as it stands with the new value.
    const dropdownFill = await page.evaluate(() => {
      const text = (window as any).ws.getBlockById('motor').getField('pin').fieldGroup_.querySelector('text');
      return getComputedStyle(text).fill;
    });
    expect(dropdownFill).toBe('rgb(255, 255, 255)');

    // Edit the loop count: the controller line's camera blocks put the text editor in the
    // middle of the page, and a tap outside it ends the edit.
    await page.mouse.click(...centre(await rectOf(page, 'times', 'NUM')));
    // Keys go to whatever element has the focus, so typing must wait until the centred input has
    // it.
    await page.waitForFunction(() => document.activeElement?.classList.contains('kelvoCentredInput'));
    // Selecting everything first makes the typed 80 replace the old 3; otherwise the digits would
    // be added to it.
    await page.keyboard.press('Control+A');
    await page.keyboard.type('80');
    await page.screenshot({ path: '/tmp/editor_number.png' });
    // The editor heeds taps beside it only a moment after it has opened, so the closing tap can't
    // follow at once.
    await page.waitForTimeout(120);
    // This point lies 10 pixels from the right and lower edges of the 360 by 640 page, far from
    // the input in the middle.
    await page.mouse.click(350, 630);
    await page.waitForFunction(() => document.querySelector('.kelvoCentredInput') === null);
    expect(await page.evaluate(() => (window as any).ws.getBlockById('times').getFieldValue('NUM'))).toBe(
      '80',
    );
    const loop80 = LOOP_LUA.replace('1,3,1', '1,80,1');
    expect(await lua(page)).toBe(`${START_LUA}S1(6,0x01,50,0)\n${loop80}${IF_LUA}${stopLua}`);
    await page.screenshot({ path: '/tmp/editor_number_done.png' });

    // Undo takes the number edit back, then the port; the drawn text follows.
    await page.evaluate(() => (window as any).ws.undo(false));
    // One undo takes back the whole number, although it was typed as two digits.
    expect(await lua(page)).toBe(`${START_LUA}S1(6,0x01,50,0)\n${LOOP_LUA}${IF_LUA}${stopLua}`);
    await page.evaluate(() => (window as any).ws.undo(false));
    // The drop was the first of the three edits and only two are undone, so the stop block's line
    // stays.
    expect(await lua(page)).toBe(`${START_LUA}S1(7,0x01,50,0)\n${LOOP_LUA}${IF_LUA}${stopLua}`);
    // Reads the SVG text and not the field values, because a value could be restored while the old
    // text is still on the screen.
    const drawn = await page.evaluate(() => {
      const ws = (window as any).ws;
      const text = (id: string, name: string) =>
        ws.getBlockById(id).getField(name).fieldGroup_.querySelector('text').textContent;
      return [text('times', 'NUM'), text('motor', 'pin')];
    });
    expect(drawn).toEqual(['3', '1']);
    await page.screenshot({ path: '/tmp/editor_undone.png' });
  });

  it('opens each category with its own blocks and pictures, and marks the chosen cell', async () => {
    const page = await open();
    // Each entry pairs the alternative text of a category's picture with the block types its
    // flyout must show, from first to last.
    const categories: [string, string[]][] = [
      ['start', ['start_vorn']],
      ['motor', ['motor_run', 'motor_port_stop']],
      ['LED', ['led_port', 'sound_play']],
      ['control', ['control_wait', 'control_for', 'control_if', 'i_dy']],
      ['sensor', ['read_distance', 'main_button']],
    ];
    // All categories are opened on the same page, so from the second one on the click switches a
    // flyout that was already in use.
    for (const [alt, types] of categories) {
      const cell = await page.locator(`td.farrowCategoryMenuItem:has(img[alt="${alt}"])`).boundingBox();
      if (!cell) throw new Error(`no ${alt} cell`);
      await page.mouse.click(...centre(cell));
      // Visibility alone could be satisfied by the previous category's flyout. The first block
      // type differs in every entry, so waiting for it shows that the contents have changed.
      await page.waitForFunction((first) => {
        const flyout = (window as any).ws.toolbox_?.flyout_;
        return flyout?.isVisible() && flyout.workspace_.getTopBlocks(true)[0]?.type === first;
      }, types[0]);
      await page.screenshot({ path: `/tmp/editor_category_${alt}.png` });
      const shown = await page.evaluate(async () => {
        const flyout = (window as any).ws.toolbox_.flyout_;
        const hrefs = [...flyout.workspace_.getParentSvg().querySelectorAll('.kelvoFlyout image')]
          .map((i: Element) => i.getAttribute('xlink:href') ?? '')
          .filter((h: string) => h.includes('/img/'));
        const served = await Promise.all(
          hrefs.map(async (h: string) => (await fetch(new URL(h, location.href))).ok),
        );
        return {
          types: flyout.workspace_.getTopBlocks(true).map((b: any) => b.type),
          served: served.every(Boolean),
          selected: [...document.querySelectorAll('td.kelvoCategorySelected img')].map(
            (img) => (img as HTMLImageElement).alt,
          ),
        };
      });
      // The list of selected cells must hold this one key, so a mark left on the previous category
      // fails here.
      expect(shown).toEqual({ types, served: true, selected: [alt] });
    }
  });
});
