/*
 * Tests the block samples page: dragging from the palette, picking from icon menus, the command
 * string, the list of sets and the layout at several sizes and languages. openSamples prepares a
 * fresh context, collects errors and leaves the result in the shared variable `open`, which
 * afterEach closes. The helpers find blocks through the `samples.workspace` object on the page's
 * window and turn them into screen points for real mouse input, so a test has to wait for
 * `samples` before it uses them. Tests that open several pages in a loop close each one
 * themselves.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { baseURL, useBrowser } from './browser';

const web = useBrowser();

interface Opened {
  page: Page;
  context: BrowserContext;
  /** Console errors and uncaught page errors seen so far. */
  errors: string[];
}

/**
 * Holds just the latest page. Opening another one replaces the reference, so the earlier context
 * has to be closed first or afterEach will not reach it.
 */
let open: Opened | null = null;
// Runs after a failed test too, which is why the tests here need no finally block.
afterEach(async () => {
  await open?.context.close();
  open = null;
});

/** Opens the samples page on a phone-like touch screen in a language. */
async function openSamples(query: string, size: [number, number], language = 'en'): Promise<Opened> {
  const context = await web.browser().newContext({
    viewport: { width: size[0], height: size[1] },
    hasTouch: true,
    isMobile: true,
  });
  // An init script runs before the page's own scripts, so the language is in place when they first
  // read it. It is stored as JSON, so en is written with its quotes. The script runs again on
  // later navigations, which keeps the language when a link is followed.
  await context.addInitScript((code) => localStorage.setItem('language', JSON.stringify(code)), language);
  const page = await context.newPage();
  const errors: string[] = [];
  // Both listeners are attached before goto so that errors raised during loading are caught as
  // well.
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(`${baseURL()}/samples.html${query}`);
  open = { page, context, errors };
  return open;
}

type Rect = { x: number; y: number; w: number; h: number };

/** The page rectangle of the first palette block of a type. */
function paletteBlock(page: Page, type: string): Promise<Rect> {
  return page.evaluate((t) => {
    const ws = (window as any).samples.workspace;
    // The palette is a workspace of its own inside the flyout, so its blocks do not appear among
    // the main workspace's top blocks. A type the palette lacks makes the next line throw.
    const block = ws.flyout_.workspace_.getTopBlocks(false).find((b: any) => b.type === t);
    // The rectangle is in viewport pixels, the same coordinates that page.mouse uses.
    const r = block.getSvgRoot().getBoundingClientRect();
    return { x: r.left, y: r.top, w: r.width, h: r.height };
  }, type);
}

/** Drags from a point to another in small steps, as a finger would. */
async function drag(page: Page, from: [number, number], to: [number, number]): Promise<void> {
  await page.mouse.move(from[0], from[1]);
  await page.mouse.down();
  // The path is split into twelve equal moves, and the last one lands exactly on the target: from
  // x = 100 to x = 220 the pointer stops at 110, 120 and so on up to 220.
  for (let i = 1; i <= 12; i++) {
    await page.mouse.move(from[0] + ((to[0] - from[0]) * i) / 12, from[1] + ((to[1] - from[1]) * i) / 12);
  }
  await page.mouse.up();
}

/** Drags a palette block's picture onto the workspace; returns the new block's id. */
async function dropFromPalette(page: Page, type: string, to: [number, number]): Promise<string> {
  const box = await paletteBlock(page, type);
  // The block is held 18 px in from its top left corner, so `to` is where the pointer lets go and
  // not where the corner ends up.
  await drag(page, [box.x + 18, box.y + 18], to);
  return page.evaluate((t) => {
    // Takes the last top block of the type. A block that was not created, or that joined another
    // stack below its first block, is not found this way and gives an empty id.
    const tops = (window as any).samples.workspace.getTopBlocks(false).filter((b: any) => b.type === t);
    return tops.length > 0 ? tops[tops.length - 1].id : '';
  }, type);
}

/** What a block and its menu show: the block's first picture and the menu button's picture. */
function shown(page: Page, id: string): Promise<{ picture: string; button: string; value: string }> {
  return page.evaluate((blockId) => {
    const block = (window as any).samples.workspace.getBlockById(blockId);
    // Image fields are recognised by their imageElement_ property, so labels and other fields in
    // front of the picture are passed over.
    const picture = block.inputList.flatMap((i: any) => i.fieldRow).find((f: any) => 'imageElement_' in f);
    // The menu is the first child block. Without one, button and value come back as empty strings
    // and nothing throws.
    const menu = block.getChildren()[0];
    const field = menu?.inputList[0].fieldRow[0];
    return {
      picture: picture?.imageElement_?.getAttribute('xlink:href') ?? '',
      button: field?.arrowIcon_?.getAttribute('xlink:href') ?? '',
      value: field?.getValue() ?? '',
    };
  }, id);
}

/** Taps the menu button on a block, then the grid cell with that alternative text. */
async function choose(page: Page, id: string, alt: string): Promise<void> {
  const button = await page.evaluate((blockId) => {
    const block = (window as any).samples.workspace.getBlockById(blockId);
    const field = block.getChildren()[0].inputList[0].fieldRow[0];
    // Clicks the centre of the field's own click target, since a press elsewhere on the block
    // would not hit the menu button.
    const r = field.getClickTarget_().getBoundingClientRect();
    return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
  }, id);
  await page.mouse.click(button.x, button.y);
  const cell = page.locator(`.kelvoIconMenuItem[title="${alt}"]`);
  // The menu opens after the click, so the cell has to be visible before its box is read; a hidden
  // element has none.
  await cell.waitFor();
  const r = (await cell.boundingBox())!;
  await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
}

const commandString = (page: Page) => page.locator('#command_string').textContent();

interface Case {
  set: string;
  type: string;
  /** Alternative text of the option to pick, and what the pick must show. */
  pick: string;
  picture?: string;
  button?: string;
  /**
   * The command string expected right after the drop and again after the pick. null stands for a
   * set whose code panel must stay hidden, and then the string is not read.
   */
  before: string | null;
  after: string | null;
}

const row = (
  set: string,
  type: string,
  pick: string,
  shows: { picture?: string; button?: string },
  before: string | null,
  after: string | null,
): Case => ({ set, type, pick, ...shows, before, after });

describe('the samples page', () => {
  // The rows cover different effects of a pick: wedo changes one token from c04_1 to c04_3, malle2
  // changes m05 to m12, malle changes the picture while the string stays ';', and stock has no
  // string to compare.
  it.each([
    row(
      'wedo',
      'wedo_motorforward',
      '3',
      { button: 'media/icons/dice-3.svg' },
      'w05 w07 c04_1 w06 w09 ;',
      'w05 w07 c04_3 w06 w09 ;',
    ),
    row('malle', 'malle_setcolor', 'Green', { picture: 'media/icons/malle/set_eyes_green.svg' }, ';', ';'),
    row('malle2', 'malle_setemotion', 'Sad', { picture: 'media/icons/malle/sad2.svg' }, 'm05 ;', 'm12 ;'),
    row(
      'stock',
      'event_broadcast',
      'Orange',
      { picture: 'media/icons/event_broadcast_orange.svg' },
      null,
      null,
    ),
  ])('$set: drags $type from the palette and picks $pick', async (c) => {
    const { page, errors } = await openSamples(`?set=${c.set}`, [1024, 768]);
    await page.waitForFunction(() => !!(window as any).samples);
    expect(await page.locator('#code_panel').isVisible()).toBe(c.before !== null);
    if (c.before !== null) expect(await commandString(page)).toBe('');
    const id = await dropFromPalette(page, c.type, [300, 420]);
    expect(id).not.toBe('');
    if (c.before !== null) expect(await commandString(page)).toBe(c.before);
    // Taken before the pick so that the checks below can tell a real change from a picture that
    // was already the expected one.
    const start = await shown(page, id);
    await choose(page, id, c.pick);
    const after = await shown(page, id);
    if (c.picture) {
      expect(start.picture).not.toBe(c.picture);
      expect(after.picture).toBe(c.picture);
    }
    if (c.button) {
      expect(start.button).not.toBe(c.button);
      expect(after.button).toBe(c.button);
    }
    if (c.after !== null) expect(await commandString(page)).toBe(c.after);
    expect(errors).toEqual([]);
  });

  // The const tuple keeps the three positions typed, so the test receives its name, pictures and
  // loaded pick as separate arguments.
  const own = (
    set: string,
    pictures: Record<string, string>,
    loaded: [type: string, menu: string, value: string, picture: string],
  ) => [set, pictures, loaded] as const;
  it.each([
    own(
      'malle',
      { malle_setcolor: 'malle/set-eyes-blue', malle_record: 'microphone', malle_playnote: 'set-note_c' },
      ['malle_setcolor', 'dropdown_malle_eyecolor', 'green', 'malle/set_eyes_green'],
    ),
    own(
      'malle2',
      { malle_setspeech: 'malle/speak', malle_setemotion: 'malle/malle_face', malle_repeat: 'speechbubble' },
      ['malle_setemotion', 'dropdown_malle_emotion', 'sad', 'malle/sad2'],
    ),
    own(
      'stock',
      {
        wedo_setcolor: 'set-led_blue',
        wedo_motorspeed: 'wedo_motor-speed_fast',
        wedo_whentilt: 'wedo_when-tilt',
      },
      ['wedo_whentilt', 'dropdown_wedo_tilt', 'left', 'wedo_when-tilt-left'],
    ),
  ])(
    '%s: a block shows its own picture until a pick, in the palette and placed; a loaded pick shows',
    async (set, pictures, loaded) => {
      const { page, errors } = await openSamples(`?set=${set}`, [1024, 768]);
      await page.waitForFunction(() => !!(window as any).samples);
      // The checks run in a single evaluate because block objects cannot be passed out of the
      // page; only picture addresses come back.
      const seen = await page.evaluate(
        ({ types, loaded: [type, menu, value] }) => {
          const K = (window as any).Kelvo;
          const ws = (window as any).samples.workspace;
          const href = (block: any) =>
            block.inputList
              .flatMap((i: any) => i.fieldRow)
              .find((f: any) => 'imageElement_' in f)
              .imageElement_.getAttribute('xlink:href');
          const place = (xml: string) => {
            K.Xml.domToWorkspace(K.Xml.textToDom(`<xml>${xml}</xml>`), ws);
            // The block just added is read as the last of the top blocks, so this relies on the
            // XML holding a single stack.
            return ws.getTopBlocks(false).at(-1);
          };
          const own: Record<string, [string, string]> = {};
          for (const t of types) {
            const inPalette = ws.flyout_.workspace_.getTopBlocks(false).find((b: any) => b.type === t);
            // Placed as the palette places a block: from a copy of its XML, the menu's value with it.
            const placed = place(K.Xml.domToText(K.Xml.blockToDom(inPalette, true)));
            own[t] = [href(inPalette), href(placed)];
          }
          // Imitates a saved block: the choice sits in a shadow menu block under the CHOICE input,
          // and the picture must follow it without any click.
          const stored = place(
            `<block type="${type}"><value name="CHOICE"><shadow type="${menu}"><field name="CHOICE">${value}</field></shadow></value></block>`,
          );
          return { own, loaded: href(stored) };
        },
        { types: Object.keys(pictures), loaded },
      );
      const at = (p: string) => `media/icons/${p}.svg`;
      // Each type must show the same picture twice, first in the palette and then placed. For
      // malle_record both entries are media/icons/microphone.svg.
      expect(seen).toEqual({
        own: Object.fromEntries(Object.entries(pictures).map(([t, p]) => [t, [at(p), at(p)]])),
        loaded: at(loaded[3]),
      });
      expect(errors).toEqual([]);
    },
  );

  it('tega: every dropped block is a stack of its own, also when dropped onto another', async () => {
    const { page, errors } = await openSamples('?set=tega', [1024, 768]);
    await page.waitForFunction(() => !!(window as any).samples);
    await dropFromPalette(page, 'tega_smile', [200, 400]);
    // A stack adds one semicolon even without commands, so the string counts the stacks. Had the
    // second block joined the first, the result below would still be a single ';'.
    expect(await commandString(page)).toBe(';');
    // Dropped onto the first block, the second still stands alone.
    await dropFromPalette(page, 'tega_dance', [210, 410]);
    expect(await commandString(page)).toBe(';;');
    expect(errors).toEqual([]);
  });

  it('lists the sets when the query names none, and each entry opens its set', async () => {
    // No query, an unknown set and a name containing markup must all lead to the same plain list,
    // with no editor injected and no errors.
    for (const query of ['', '?set=nothing', '?set=<b>x</b>']) {
      const { page, errors } = await openSamples(query, [360, 740]);
      const links = page.locator('#set_list a');
      expect(await links.evaluateAll((as) => as.map((a) => a.getAttribute('href')))).toEqual(
        ['wedo', 'malle', 'malle2', 'stock', 'tega'].map((s) => `?set=${s}`),
      );
      expect(await page.locator('#editor').isVisible()).toBe(false);
      expect(await page.locator('.injectionDiv').count()).toBe(0);
      expect(errors).toEqual([]);
      // Closed by hand because the next round overwrites `open`. Clearing it keeps afterEach from
      // closing the same context twice.
      await open?.context.close();
      open = null;
    }
    const { page } = await openSamples('', [360, 740], 'ru');
    expect(await page.locator('#heading').textContent()).toBe('Выберите набор блоков');
    await page.locator('#set_list a[data-set="malle2"]').tap();
    // Following the link loads a new document, so `samples` appears once the chosen set has been
    // built there.
    await page.waitForFunction(() => !!(window as any).samples);
    expect(await page.locator('#heading').textContent()).toBe('Робот Mall-E: речь и эмоции');
    expect(await page.locator('#all_sets').textContent()).toBe('Все наборы');
  });

  const SIZES: [number, number][] = [
    [360, 740],
    [740, 360],
    [1024, 768],
  ];
  const LANGUAGES = ['zh', 'en', 'ru'];
  const PAGES = ['', 'wedo', 'malle', 'malle2', 'stock', 'tega'];

  it('fits every page on a phone and a tablet in the three languages', async () => {
    // Three sizes, six pages and three languages make 54 page loads, which is why this test gets
    // its own timeout of 240 seconds.
    for (const size of SIZES) {
      for (const name of PAGES) {
        for (const language of LANGUAGES) {
          const { page, errors, context } = await openSamples(name ? `?set=${name}` : '', size, language);
          if (name) await page.waitForFunction(() => !!(window as any).samples);
          const layout = await page.evaluate(() => {
            const box = (sel: string) => {
              const e = document.querySelector(sel) as HTMLElement | null;
              // offsetParent is null for an element that is not displayed, so missing and hidden
              // both count as null. It is null for fixed elements too, so giving one of these
              // parts a fixed position would make it look absent here.
              if (!e || e.offsetParent === null) return null;
              const r = e.getBoundingClientRect();
              return {
                l: r.left,
                t: r.top,
                r: r.right,
                b: r.bottom,
                h: r.height,
                over: e.scrollWidth > e.clientWidth,
              };
            };
            return {
              heading: box('#heading'),
              back: box('#all_sets'),
              editor: box('#editor'),
              panel: box('#code_panel'),
              links: [...document.querySelectorAll('#set_list a')].map((a) => {
                const r = a.getBoundingClientRect();
                return { r: r.right, b: r.bottom, h: r.height, over: a.scrollWidth > a.clientWidth };
              }),
            };
          });
          const [w, h] = size;
          // The message names the page, language and width, since the loops would otherwise hide
          // which combination failed. A missing heading gives undefined and fails as well.
          expect(layout.heading?.over, `${name} ${language} ${w}`).toBe(false);
          expect(layout.heading!.r).toBeLessThanOrEqual(w);
          if (name) {
            expect(layout.back!.h).toBeGreaterThanOrEqual(40);
            expect(layout.back!.r).toBeLessThanOrEqual(w);
            // The link back to the list has to sit to the right of the heading, not wrap to its
            // left edge.
            expect(layout.back!.l).toBeGreaterThan(layout.heading!.l);
            // The editor keeps most of the screen; the command string sits under it, on screen.
            expect(layout.editor!.h).toBeGreaterThan(h * 0.5);
            // Sets with a hidden panel, such as stock, skip these two checks. The allowance of 1
            // px absorbs fractional layout positions.
            if (layout.panel) {
              expect(layout.panel.t).toBeGreaterThanOrEqual(layout.editor!.b - 1);
              expect(layout.panel.b).toBeLessThanOrEqual(h + 1);
            }
          } else {
            for (const link of layout.links) {
              expect(link.h).toBeGreaterThanOrEqual(40);
              expect(link.r).toBeLessThanOrEqual(w);
              expect(link.over).toBe(false);
            }
          }
          // Nothing compares these pictures; they are written for a person to look at. The page
          // without a set is saved under the name list, as in samples_list_en_360x740.png.
          await page.screenshot({ path: `/tmp/samples_${name || 'list'}_${language}_${w}x${h}.png` });
          expect(errors).toEqual([]);
          // Closing inside the loop keeps 54 contexts from piling up. If a check fails first,
          // `open` is still set and afterEach closes that page.
          await context.close();
          open = null;
        }
      }
    }
  }, 240_000);
});
