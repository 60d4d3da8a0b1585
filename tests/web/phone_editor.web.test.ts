/**
 * The advanced editor as a phone or tablet user meets it: portrait and
 * landscape phones and a tablet, with touch. Every category opens, every
 * palette block can be scrolled into view, every drop-down keeps its options
 * on screen, the number pad and the centred text editor take input, the zoom
 * controls zoom, and a block dragged out of the palette by a finger lands
 * where the finger lifts.
 */
import type { CDPSession, Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { baseURL, useBrowser } from './browser';
import { type HostPage, homeShown } from './host_helpers';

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
  // The script runs in every frame and again at each navigation. The test for the top window and
  // the session flag let it set the language once, so a later reload keeps whatever language the
  // page has stored since.
  await context.addInitScript((value) => {
    if (window.top === window && !sessionStorage.getItem('seeded')) {
      localStorage.setItem('language', value);
      sessionStorage.setItem('seeded', '1');
    }
  }, language);
  const page = await context.newPage();
  // The listeners are attached before the first navigation, so errors thrown while the page loads
  // are collected too. Tests compare this list with an empty one at their end.
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  // Once a dialog listener exists, Playwright leaves the answer to it, and an unanswered dialog
  // would block the page.
  page.on('dialog', (dialog) => void dialog.dismiss());
  await page.goto(`${baseURL()}/index.html`);
  await homeShown(page);
  // Looks the frame up at each call instead of keeping one, and fails with a clear message when it
  // is not there.
  const screen = (): Frame => {
    const frame = page.frame({ name: 'son_page' });
    if (!frame) throw new Error('no frame son_page');
    return frame;
  };
  await screen().locator('#start_bt').tap();
  // The editor loads in the same frame as the home screen, so the wait reads the frame's current
  // window each time. The workspace and its toolbox must both exist, because every test here
  // starts from the toolbox.
  await page.waitForFunction(() => {
    const w = (document.getElementById('son_page') as HTMLIFrameElement).contentWindow as unknown as {
      workspace?: { toolbox_?: unknown };
    } | null;
    return !!w?.workspace?.toolbox_;
  });
  const frame = screen();
  // The new project's loading cover goes after its own timer.
  await frame.waitForFunction(() => {
    // A cover that was removed and one that is only hidden both count as gone. Going on earlier
    // could send the first taps to the cover instead of the editor.
    const cover = document.querySelector('.loading') as HTMLElement | null;
    return !cover || getComputedStyle(cover).display === 'none';
  });
  // Pictures that finish late could shift the layout after rectangles were measured. A picture
  // that failed to load also counts as complete, so the wait cannot hang on it.
  await frame.waitForFunction(() => [...document.images].every((img) => img.complete));
  // touchDrag sends its raw touch events through this session, which Playwright offers for
  // Chromium only.
  const cdp = await context.newCDPSession(page);
  // The alerts and logs lists are there to satisfy HostPage and stay empty: dialogs are dismissed
  // above without being recorded.
  return {
    host: { context, page, errors, alerts: [], logs: [], screen },
    frame,
    cdp,
    width,
    height,
  };
}

/** Touches down at a page point, moves in steps and lifts there. */
async function touchDrag(
  editor: Editor,
  from: [number, number],
  to: [number, number],
  steps = 12,
): Promise<void> {
  // The same id in each event makes the browser treat them as one finger that moves, not as new
  // touches.
  const point = (x: number, y: number) => [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  await editor.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(...from) });
  // Counts from 1 up to and including steps, so the last move lies exactly on the target. From x
  // 100 to 220 in 12 steps the finger passes 110, 120 and so on to 220.
  for (let i = 1; i <= steps; i++) {
    const x = from[0] + ((to[0] - from[0]) * i) / steps;
    const y = from[1] + ((to[1] - from[1]) * i) / steps;
    await editor.cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x, y) });
  }
  // A touchEnd carries no points; the finger lifts wherever the last move left it.
  await editor.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** A tap of a finger at a page point. */
async function tapAt(editor: Editor, x: number, y: number): Promise<void> {
  await editor.host.page.touchscreen.tap(x, y);
}

/** The category cells' rectangles, in category order. */
function categoryRects(frame: Frame): Promise<Rect[]> {
  // The rectangles are measured in the frame's own viewport, yet tapAt taps at page points. The
  // tests can pass one to the other only while the frame starts at the page's top left corner. The
  // values are copied into plain objects so that they survive the way out of the page.
  return frame.evaluate(() =>
    (window as any).workspace.toolbox_.categoryMenu_.categories_.map((c: any) => {
      const r = c.item_.getBoundingClientRect();
      return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
    }),
  );
}

/**
 * Half a pixel of slack absorbs fractional layout: on a width of 360 a right edge at 360.4 is
 * inside, one at 360.6 is not.
 */
function inside(rect: Rect, width: number, height: number): boolean {
  return rect.left >= -0.5 && rect.top >= -0.5 && rect.right <= width + 0.5 && rect.bottom <= height + 0.5;
}

function centre(rect: Rect): [number, number] {
  return [(rect.left + rect.right) / 2, (rect.top + rect.bottom) / 2];
}

// Every test below runs once for each row of SCREENS. Each opens its own browser context and
// closes it in a finally block, so neither a failure nor stored data carries over to the next.
describe.each(SCREENS)('the advanced editor on %s', (_label, width, height) => {
  it('opens every category by touch and scrolls every palette block into view', async () => {
    const editor = await openEditor(width, height);
    try {
      const cells = await categoryRects(editor.frame);
      // Keeps the loop from passing on an empty or nearly empty menu.
      expect(cells.length).toBeGreaterThan(4);
      for (const [index, cell] of cells.entries()) {
        expect(inside(cell, width, height)).toBe(true);
        // Takes the shorter side of the cell, so neither width nor height may fall below 40 pixels
        // for a finger.
        expect(Math.min(cell.right - cell.left, cell.bottom - cell.top)).toBeGreaterThanOrEqual(40);
        await tapAt(editor, ...centre(cell));
        // The "add" cell has no palette: it opens the list of extensions and
        // closes the palette after the tap.
        const custom = await editor.frame.evaluate(
          (i) => (window as any).workspace.toolbox_.categoryMenu_.categories_[i].custom_ as string | null,
          index,
        );
        if (custom === 'EXTENSION_ADD') {
          // Waits for all three effects together: the list shown, the selection dropped and the
          // palette hidden. The list is then closed again before the next category is tapped, and
          // the palette checks are skipped for this cell.
          await editor.frame.waitForFunction(
            () =>
              document.getElementById('extension_list')?.style.display === 'flex' &&
              !(window as any).workspace.toolbox_.selectedItem_ &&
              !(window as any).workspace.toolbox_.flyout_.isVisible(),
          );
          await editor.frame.locator('#extension_close').click();
          continue;
        }
        // The whole check runs in one call inside the page, because the toolbox and its blocks are
        // live objects that cannot be handed to the test. Only plain results come back, and the
        // misses are gathered so that one failure names every block concerned.
        const shown = await editor.frame.evaluate((i) => {
          const ws = (window as any).workspace;
          const toolbox = ws.toolbox_;
          const flyout = toolbox.flyout_;
          const chosen = toolbox.selectedItem_ === toolbox.categoryMenu_.categories_[i];
          const svg = flyout.svgBackground_ as SVGElement;
          const box = svg.getBoundingClientRect();
          const view = { left: box.left, top: box.top, right: box.right, bottom: box.bottom };
          // Each palette block, scrolled to the top of the palette, lies whole on the screen.
          const misses: string[] = [];
          let blocks = 0;
          for (const block of flyout.workspace_.getTopBlocks(false)) {
            blocks++;
            const metrics = flyout.getMetrics_();
            const xy = block.getRelativeToSurfaceXY();
            // Turns the block's position into a scroll offset in pixels and keeps it within the
            // scrollable range. With scale 0.75, block y 400 and contentTop 10 the wish is 290;
            // with contentHeight 900 and viewHeight 700 the furthest offset is 200, so 200 is
            // used. If the content is shorter than the view, the range is negative and the outer
            // maximum gives 0.
            const y = Math.max(
              0,
              Math.min(
                xy.y * flyout.workspace_.scale - metrics.contentTop,
                metrics.contentHeight - metrics.viewHeight,
              ),
            );
            // The palette may have no scrollbar, in which case the block is measured where it
            // stands. The rectangle is read after this call because scrolling moves the block.
            flyout.scrollbar_?.set(y);
            const r = block.getSvgRoot().getBoundingClientRect();
            // Whole in height and starting inside the palette; whole in width too unless
            // the palette already takes the whole screen but its closing strip.
            const palette = svg.getBoundingClientRect();
            // With an innerWidth of 360, a palette that reaches 300 or further excuses a block
            // that is too wide; a narrower palette must hold the block's right edge.
            const fitsAcross = r.right <= palette.right + 0.5 || palette.right >= innerWidth - 60;
            if (
              r.left < palette.left - 0.5 ||
              r.top < palette.top - 0.5 ||
              r.bottom > palette.bottom + 0.5 ||
              !fitsAcross
            ) {
              misses.push(
                `${block.type} ${Math.round(r.left)},${Math.round(r.top)}-${Math.round(r.right)},${Math.round(r.bottom)}`,
              );
            }
          }
          // Puts the palette back at its start after the last block, so the scrolling done for
          // this check does not linger.
          flyout.scrollToStart();
          return { chosen, view, blocks, misses, visible: flyout.isVisible() };
        }, index);
        expect(shown.chosen && shown.visible).toBe(true);
        // A category without blocks only has to be chosen and visible; the size of its empty
        // palette is not judged.
        if (shown.blocks > 0) expect(inside(shown.view, width, height)).toBe(true);
        expect(shown.misses).toEqual([]);
      }
      expect(editor.host.errors).toEqual([]);
    } finally {
      await editor.host.context.close();
    }
  });

  it('keeps every option of every palette drop-down on screen', async () => {
    const editor = await openEditor(width, height);
    try {
      // Works category by category. The palette blocks are first turned into XML, because the
      // palette is closed before the copies are placed on the workspace. On each copy, nested
      // blocks included, every editable field with options or icons opens its editor; a field that
      // does not show the drop-down layer is skipped and not counted. An option that cannot be
      // scrolled into view ends the search in that drop-down, so each reports at most one. Layers
      // are hidden without animation so that the next measurement starts from a closed one.
      const misses = await editor.frame.evaluate(`(() => {
        const ws = window.workspace;
        const toolbox = ws.toolbox_;
        const layer = document.querySelector('.kelvoDropDownDiv');
        const misses = [];
        let opened = 0;
        for (const category of toolbox.categoryMenu_.categories_) {
          toolbox.setSelectedItem(category);
          const flyout = toolbox.flyout_;
          const xmls = flyout.workspace_.getTopBlocks(true).map((b) => window.Kelvo.Xml.blockToDom(b, true));
          toolbox.clearSelection();
          for (const xml of xmls) {
            // A copy on the workspace, near the top left corner of its view, as a user drops it.
            const block = window.Kelvo.Xml.domToBlock(xml, ws);
            const metrics = ws.getMetrics();
            const xy = block.getRelativeToSurfaceXY();
            block.moveBy((metrics.viewLeft + 20) / ws.scale - xy.x, (metrics.viewTop + 20) / ws.scale - xy.y);
            for (const each of block.getDescendants(false)) {
              for (const input of each.inputList) {
                for (const field of input.fieldRow) {
                  if (!field.EDITABLE || (typeof field.getOptions_ !== 'function' && !field.icons_)) continue;
                  field.showEditor_();
                  if (layer.style.display !== 'block') continue;
                  opened++;
                  const box = layer.getBoundingClientRect();
                  const content = layer.querySelector('.kelvoDropDownContent');
                  const options = content.querySelectorAll('[role=option],[role=menuitem],[role=gridcell]');
                  if (box.left < -0.5 || box.top < -0.5 || box.right > innerWidth + 0.5 || box.bottom > innerHeight + 0.5) {
                    misses.push(each.type + '.' + field.name + ' layer ' + [box.left, box.top, box.right, box.bottom].map(Math.round));
                  }
                  // Every option can be scrolled into the layer's view.
                  for (const option of options) {
                    option.scrollIntoView({ block: 'nearest', inline: 'nearest' });
                    const r = option.getBoundingClientRect();
                    const view = content.getBoundingClientRect();
                    if (r.top < view.top - 1 || r.bottom > view.bottom + 1 || r.left < view.left - 1 || r.right > view.right + 1) {
                      misses.push(each.type + '.' + field.name + ' option ' + (option.textContent || option.getAttribute('aria-label') || ''));
                      break;
                    }
                  }
                  window.Kelvo.DropDownDiv.hideWithoutAnimation();
                  window.Kelvo.WidgetDiv.hide(true);
                }
              }
            }
            block.dispose(false);
          }
        }
        return { misses, opened };
      })()`);
      // Without this floor the test would also pass if no drop-down had opened at all.
      expect((misses as { opened: number }).opened).toBeGreaterThan(10);
      expect((misses as { misses: string[] }).misses).toEqual([]);
    } finally {
      await editor.host.context.close();
    }
  });

  it('a tap on a palette block makes nothing; a finger drags a copy out and drops it where it lifts', async () => {
    const editor = await openEditor(width, height);
    try {
      const cells = await categoryRects(editor.frame);
      // The second category must hold at least one block, since its first block is read next.
      await tapAt(editor, ...centre(cells[1] as Rect));
      const first = await editor.frame.evaluate(() => {
        const flyout = (window as any).workspace.toolbox_.flyout_;
        const block = flyout.workspace_.getTopBlocks(true)[0];
        const r = block.getSvgRoot().getBoundingClientRect();
        return { type: block.type as string, left: r.left, top: r.top, right: r.right, bottom: r.bottom };
      });
      const count = () =>
        editor.frame.evaluate(() => (window as any).workspace.getAllBlocks(false).length as number);
      const before = await count();
      // The grip lies 16 pixels right of and 14 below the block's corner. The same two offsets are
      // used after the drop to work out where the finger holds the copy.
      const grip: [number, number] = [first.left + 16, first.top + 14];
      await tapAt(editor, ...grip);
      // Nothing is expected to happen, so there is no condition to wait for; the pause gives a
      // wrongly created block time to appear before the count.
      await editor.host.page.waitForTimeout(300);
      expect(await count()).toBe(before);
      expect(await editor.frame.evaluate(() => (window as any).workspace.toolbox_.flyout_.isVisible())).toBe(
        true,
      );
      // Drag it out on the first try, to a free spot of the workspace.
      const drop: [number, number] = [
        Math.min(width - 90, grip[0] + width * 0.45),
        Math.min(height - 80, grip[1] + 40),
      ];
      // The target stays 90 pixels from the right edge and 80 from the bottom. On 360 by 740 with
      // a grip at 80, 60 it is 242, 100. On 740 by 360 a grip at y 260 would lead to 300 and is
      // held at 280.
      await touchDrag(editor, grip, drop);
      await editor.host.page.waitForTimeout(300);
      const placed = await editor.frame.evaluate((type) => {
        const ws = (window as any).workspace;
        // The copy is recognised by its type, and the last block of that type is taken in case the
        // new project already has one. If there is none, null is returned and the test fails on
        // that instead of inside the page.
        const blocks = ws.getTopBlocks(false).filter((b: any) => b.type === type);
        const block = blocks[blocks.length - 1];
        if (!block) return null;
        const r = block.getSvgRoot().getBoundingClientRect();
        return { left: r.left, top: r.top, open: ws.toolbox_.flyout_.isVisible() };
      }, first.type);
      expect(await count()).toBe(before + 1);
      expect(placed).not.toBeNull();
      // The copy keeps the finger's grip on it.
      expect(Math.abs((placed?.left ?? 0) + 16 - drop[0])).toBeLessThan(3);
      // For a drop at 242, 100 the block's corner must lie within 3 pixels of 226, 86. The
      // fallback to 0 only satisfies the type, as null was ruled out above.
      expect(Math.abs((placed?.top ?? 0) + 14 - drop[1])).toBeLessThan(3);
      expect(placed?.open).toBe(false);
    } finally {
      await editor.host.context.close();
    }
  });

  it('closes the palette by a tap on the background, a second tap on its category and Escape', async () => {
    const editor = await openEditor(width, height);
    try {
      const cells = await categoryRects(editor.frame);
      const open = () =>
        editor.frame.evaluate(() => (window as any).workspace.toolbox_.flyout_.isVisible() as boolean);
      // The steps build on each other: each tap relies on the palette state that the check before
      // it confirmed. The same cell opens the palette, closes it and opens it again for the
      // background tap.
      await tapAt(editor, ...centre(cells[0] as Rect));
      expect(await open()).toBe(true);
      await tapAt(editor, ...centre(cells[0] as Rect));
      expect(await open()).toBe(false);
      await tapAt(editor, ...centre(cells[0] as Rect));
      expect(await open()).toBe(true);
      // The background beside the open palette.
      const beside = await editor.frame.evaluate(
        () =>
          (window as any).workspace.toolbox_.flyout_.svgBackground_.getBoundingClientRect().right as number,
      );
      // Twelve pixels past the palette's right edge, so the tap needs at least that much free
      // background there, at half the screen's height.
      await tapAt(editor, beside + 12, height / 2);
      expect(await open()).toBe(false);
      await tapAt(editor, ...centre(cells[2] as Rect));
      expect(await open()).toBe(true);
      await editor.host.page.keyboard.press('Escape');
      expect(await open()).toBe(false);
    } finally {
      await editor.host.context.close();
    }
  });

  it('enters a number on the pad, a text in the centred editor, and zooms with the controls', async () => {
    const editor = await openEditor(width, height);
    try {
      const { frame } = editor;
      // A motor block with its number, and the camera module's Wi-Fi block with its two texts.
      const fields = await frame.evaluate(() => {
        const ws = (window as any).workspace;
        const { Xml } = (window as any).Kelvo;
        // Opens the categories in order and returns the first palette block that has a matching
        // editable field, either itself or in a block nested in it. The whole block is returned as
        // XML. It leaves the category it stopped at selected, which is why the selection is
        // cleared after both searches.
        const find = (test: (field: any) => boolean) => {
          const toolbox = ws.toolbox_;
          for (const category of toolbox.categoryMenu_.categories_) {
            toolbox.setSelectedItem(category);
            for (const block of toolbox.flyout_.workspace_.getTopBlocks(true)) {
              for (const each of block.getDescendants(false)) {
                for (const input of each.inputList) {
                  for (const field of input.fieldRow) {
                    if (field.EDITABLE && test(field)) return Xml.blockToDom(block, true);
                  }
                }
              }
            }
          }
          return null;
        };
        const { FieldNumber, FieldTextInput, Blocks } = (window as any).Kelvo;
        const isNumber = (f: any) => f instanceof FieldNumber;
        // The constructor must be FieldTextInput itself, so fields derived from it, which may open
        // another editor, are passed over.
        const isText = (f: any) =>
          f instanceof FieldTextInput && !(f instanceof FieldNumber) && f.constructor === FieldTextInput;
        const stock = (text: string) => Xml.textToDom(`<xml>${text}</xml>`).firstElementChild;
        // A number as a user finds it in the palette, else the stock number block.
        const numberXml =
          find(isNumber) ?? stock('<block type="math_number"><field name="NUM">50</field></block>');
        // A text block as a user finds it in the palette, else the stock one.
        const textXml =
          find(isText) ??
          (Blocks.text ? stock('<block type="text"><field name="TEXT">abc</field></block>') : null);
        // An open palette could cover the copies and catch the taps meant for their fields.
        ws.toolbox_.clearSelection();
        // Screen pixels are divided by the scale to give workspace units, and the present position
        // is subtracted because moveBy is relative. With viewLeft 0, absoluteLeft 60 and scale
        // 0.75, the target is 72 / 0.75 = 96; a block at x 30 moves by 66. The two calls use
        // heights 20 and 110 to keep the blocks apart.
        const place = (xml: Element, y: number) => {
          const block = Xml.domToBlock(xml, ws);
          const metrics = ws.getMetrics();
          const xy = block.getRelativeToSurfaceXY();
          block.moveBy(
            (metrics.viewLeft + metrics.absoluteLeft + 12) / ws.scale - xy.x,
            (metrics.viewTop + y) / ws.scale - xy.y,
          );
          return block;
        };
        const rectOf = (field: any) => {
          const r = field.getSvgRoot().getBoundingClientRect();
          return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
        };
        const numberBlock = numberXml && place(numberXml, 20);
        const textBlock = textXml && place(textXml, 110);
        const numberField = numberBlock
          ?.getDescendants(false)
          .flatMap((b: any) => b.inputList.flatMap((i: any) => i.fieldRow))
          .find(isNumber);
        const textField = textBlock
          ?.getDescendants(false)
          .flatMap((b: any) => b.inputList.flatMap((i: any) => i.fieldRow))
          .find((f: any) => f.EDITABLE && isText(f));
        // Fields are live objects and cannot be returned to the test, so they are left on the
        // window, where later calls read their values.
        (window as any).testFields = { numberField, textField };
        return {
          number: numberField ? rectOf(numberField) : null,
          text: textField ? rectOf(textField) : null,
        };
      });
      expect(fields.number).not.toBeNull();
      expect(fields.text).not.toBeNull();

      // The pad opens under the number, whole on the screen.
      await tapAt(editor, ...centre(fields.number as Rect));
      await frame.waitForFunction(() => document.querySelectorAll('.kelvoNumPadButton').length > 0);
      // Keys hidden by visibility still take up space in the pad, so they are left out before the
      // positions are checked.
      const pad = await frame.evaluate(() =>
        [...document.querySelectorAll('.kelvoNumPadButton')]
          .filter((b) => (b as HTMLElement).style.visibility !== 'hidden')
          .map((b) => {
            const r = b.getBoundingClientRect();
            return { key: b.textContent, left: r.left, top: r.top, right: r.right, bottom: r.bottom };
          }),
      );
      for (const key of pad) expect(inside(key, width, height)).toBe(true);
      const seven = pad.find((key) => key.key === '7');
      expect(seven).toBeDefined();
      await tapAt(editor, ...centre(seven as Rect));
      await editor.host.page.waitForTimeout(250);
      // The first key replaces the old number instead of being added to it: a block showing 50
      // must read 7, not 507.
      expect(await frame.evaluate(() => (window as any).testFields.numberField.getValue())).toBe('7');
      expect(await frame.evaluate(() => document.querySelectorAll('.kelvoCentredInput').length)).toBe(0);

      // The text opens in the middle of the page, 80 % wide.
      await editor.host.page.waitForTimeout(150);
      await tapAt(editor, ...centre(fields.text as Rect));
      // The keyboard types into whatever has the focus, so typing must wait until the input is the
      // active element.
      await frame.waitForFunction(
        () => document.querySelector('.kelvoCentredInput') === document.activeElement,
      );
      const box = await frame.evaluate(() => {
        const r = (document.querySelector('.kelvoCentredInput') as HTMLElement).getBoundingClientRect();
        return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
      });
      // On a width of 360 the box must run from 36 to 324: its centre at 180 and its width 288.
      expect(Math.abs((box.left + box.right) / 2 - width / 2)).toBeLessThan(1);
      expect(Math.abs(box.right - box.left - 0.8 * width)).toBeLessThan(1);
      expect(box.bottom - box.top).toBeCloseTo(40, 0);
      await editor.host.page.keyboard.type('robot 1');
      await editor.host.page.waitForTimeout(150);
      // A tap 40 pixels below the box ends the editing. The field must then hold exactly the typed
      // text, so what it contained before has been replaced.
      await tapAt(editor, width / 2, box.bottom + 40);
      await editor.host.page.waitForTimeout(150);
      expect(await frame.evaluate(() => (window as any).testFields.textField.getValue())).toBe('robot 1');
      expect(await frame.evaluate(() => document.querySelectorAll('.kelvoCentredInput').length)).toBe(0);

      // Zoom in, then back to the starting scale.
      const buttons = await frame.evaluate(() =>
        Object.fromEntries(
          Object.entries((window as any).workspace.zoomControls_.buttons_).map(([action, element]) => {
            const r = (element as Element).getBoundingClientRect();
            return [action, { left: r.left, top: r.top, right: r.right, bottom: r.bottom }];
          }),
        ),
      );
      // The buttons are keyed by action, and the taps below use the keys in, out and reset.
      for (const rect of Object.values(buttons) as Rect[]) {
        expect(inside(rect, width, height)).toBe(true);
        expect(rect.right - rect.left).toBeGreaterThanOrEqual(40);
      }
      const scale = () => frame.evaluate(() => (window as any).workspace.scale as number);
      const start = await scale();
      await tapAt(editor, ...centre(buttons.in as Rect));
      expect(await scale()).toBeGreaterThan(start);
      await tapAt(editor, ...centre(buttons.out as Rect));
      // The first tap undoes the zoom in, and this second one brings the scale below its start.
      await tapAt(editor, ...centre(buttons.out as Rect));
      expect(await scale()).toBeLessThan(start);
      await tapAt(editor, ...centre(buttons.reset as Rect));
      // Compared for exact equality: reset must restore the starting value itself, not come near
      // it by steps.
      expect(await scale()).toBe(start);
      expect(editor.host.errors).toEqual([]);
    } finally {
      await editor.host.context.close();
    }
  });

  it('keeps the category menu under the download box and its shade', async () => {
    const editor = await openEditor(width, height);
    try {
      const cells = await categoryRects(editor.frame);
      const hit = await editor.frame.evaluate((points) => {
        // Shows both layers directly, without starting a download, as only their stacking over the
        // menu matters here.
        for (const id of ['fade', 'download_ing'])
          (document.getElementById(id) as HTMLElement).style.display = 'block';
        return points.map(([x, y]) => {
          // elementFromPoint gives the topmost element. If that is not part of either layer, its
          // class name is returned, so a failure tells what showed through.
          const element = document.elementFromPoint(x, y);
          return element?.closest('#fade, #download_ing') ? 'covered' : (element?.className ?? 'none');
        });
      }, cells.map(centre));
      // The set reduces the answers to their distinct values: one uncovered cell adds a second
      // value, and an empty menu would give an empty set, which also fails.
      expect(new Set(hit)).toEqual(new Set(['covered']));
    } finally {
      await editor.host.context.close();
    }
  });
});
