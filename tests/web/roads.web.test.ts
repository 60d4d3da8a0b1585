/*
 * Drives the app as a user would, from the home screen into the editors, the remote control and
 * the port console, and compares what the screens show with what a simulated controller received.
 * Each test calls start, which opens a road and keeps it in the shared variable open; the
 * afterEach hook then checks the problems it recorded and closes it. Two windows are in play:
 * road.page is the host, which holds the link state and sim_controller, while the frame from
 * road.screen or screenShown is the current screen. A test has to wait for a screen before it
 * touches it, and to connect before it expects anything of the controller. The main group runs in
 * all the views, the download box test in one.
 */
import type { Frame } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { texts_en } from '../../src/js/language_en';
import { texts_ru } from '../../src/js/language_ru';
import { texts_ZHcn } from '../../src/js/language_ZHcn';
import type { MessageTexts } from '../../src/js/messages';
import { useBrowser } from './browser';
import {
  blockBox,
  bringIntoView,
  dragFromPalette,
  openCategory,
  pickColour,
  typeNumber,
} from './editor_roads';
import { homeShown } from './host_helpers';
import { boxIn, connect, openRoad, type Road, screenShown, VIEWS } from './road_helpers';

const web = useBrowser();
/**
 * The pages keep their state in window globals such as workspace, runner and connStatus, which
 * have no types here, so reads inside evaluate go through this loose record.
 */
type Win = Record<string, any>;

/**
 * Expected wording comes from the language tables under src, keyed by the codes of View.language,
 * so a test compares a screen with the table's entry and not with a copied string.
 */
const TEXTS: Record<string, MessageTexts> = { zh: texts_ZHcn, en: texts_en, ru: texts_ru };

/**
 * The road of the test now running. There is room for one: a second start in the same test would
 * replace the first, which would then never be checked or closed here.
 */
let open: Road | null = null;
// Takes the road out of the shared variable before checking it, so a failed check cannot hand the
// same road on to the next test. A test that opened none is left alone.
afterEach(async () => {
  const road = open;
  open = null;
  if (!road) return;
  try {
    // Every road ends without a console error, an uncaught error or a failed request.
    expect(road.problems).toEqual([]);
  } finally {
    // In the finally block because the check above throws on any problem; without it a failing
    // test would leave its browser context open.
    await road.close();
  }
});

/**
 * Tests open their road here and not with openRoad directly, since the hook above checks and
 * closes only what is stored in open.
 */
async function start(view: (typeof VIEWS)[number]): Promise<Road> {
  open = await openRoad(web.browser(), view);
  return open;
}

/** What the simulated controller holds. */
const controller = <T>(road: Road, read: (sim: Win) => T) =>
  road.page.evaluate(`(${read.toString()})(window.sim_controller)`) as Promise<T>;

/** Where a block dropped joins under the last block of a type: just below its bottom-left corner, in view. */
async function under(road: Road, frame: Frame, type: string): Promise<[number, number]> {
  // A function, not a box, so the block is measured at the time of the call; the position may
  // change when the workspace is scrolled.
  const corner = async () => {
    const b = await blockBox(frame, type);
    // A small box over the bottom-left corner is enough to bring into view; a tall block need not
    // fit whole. It starts 10 px above the block's lower edge.
    return { x: b.x, y: b.y + b.height - 10, width: 30, height: 30 };
  };
  const b = await bringIntoView(road, frame, corner);
  // The point lies 8 px below the block's lower edge. For a block at y 100 with height 48 the
  // corner box starts at 138, and 138 + 18 = 156, against an edge at 148.
  return [b.x + 14, b.y + 18];
}

/**
 * Waits for the workspace and the download global as well as the loaded document, because the
 * tests use both straight after this returns.
 */
async function openAdvanced(road: Road): Promise<Frame> {
  await road.tap('#start_bt');
  return screenShown(road, 'play_V1.html', '() => !!window.workspace && !!window.download');
}

// Three viewports in three languages give nine runs of each test below; $name is filled from the
// view's name, such as "360x740 zh".
describe.each(VIEWS)('roads at $name', (view) => {
  it('builds a program by dragging, types its numbers, picks a colour and downloads it', async () => {
    const road = await start(view);
    const t = TEXTS[view.language]!;
    // The Bluetooth panel says that it searches, then lists the controller.
    await road.tap('#ble');
    // textContent on the next line reads once and does not retry, so the panel must be visible
    // first.
    await road.page.locator('#bp_status').waitFor({ state: 'visible' });
    expect(await road.page.locator('#bp_status_tx').textContent()).toBe(t.bluetooth_page_scanning);
    // The shade beside the panel closes it.
    await road.tapAt(8, view.height / 2);
    // connect opens the panel again through #ble, so the first one has to be gone before it taps.
    await road.page.locator('#ble_page').waitFor({ state: 'hidden' });
    await connect(road);
    const editor = await openAdvanced(road);
    // The width serves as the right edge, which holds as long as the menu starts at the left
    // border. With no box it falls back to 0.
    const menuRight = (await editor.locator('.kelvoToolboxDiv').boundingBox())?.width ?? 0;

    await dragFromPalette(road, editor, 'start', 'start_vorn', () => [menuRight + 40, 90]);
    // Each row is category, block type and the block to drop it under. The order matters: the
    // third entry must already be in the workspace when its row is reached.
    const chain: [string, string, string][] = [
      ['motor', 'motor_run', 'start_vorn'],
      ['control', 'control_wait', 'motor_run'],
      ['led', 'led_port', 'control_wait'],
      ['control', 'control_for', 'led_port'],
    ];
    // The drop point is passed as a function, so it is worked out during the drag, from where the
    // previous block lies by then.
    for (const [category, type, below] of chain) {
      await dragFromPalette(road, editor, category, type, () => under(road, editor, below));
    }
    // Follows the next links down from the first top block and also counts the top blocks. The
    // count of 1 is what proves that every drop joined: a block lying loose would be a second top
    // block.
    const stack = await editor.evaluate(() => {
      const types: string[] = [];
      for (let b = (window as Win).workspace.getTopBlocks(true)[0]; b; b = b.getNextBlock())
        types.push(b.type);
      return [types, (window as Win).workspace.getTopBlocks(false).length];
    });
    expect(stack).toEqual([['start_vorn', 'motor_run', 'control_wait', 'led_port', 'control_for'], 1]);

    // Returns a function that measures one field, found by its block type, its input and its field
    // name, in the form bringIntoView takes.
    const field = (type: string, input: string, name: string) => () => blockBox(editor, type, [input, name]);
    await typeNumber(
      road,
      editor,
      await bringIntoView(road, editor, field('motor_run', 'power', 'NUM')),
      '75',
    );
    await typeNumber(
      road,
      editor,
      await bringIntoView(road, editor, field('control_wait', 'TIMES', 'NUM')),
      '2',
    );
    // This colour shows up in the expected program as the bytes 0x00,0x00,0xff of the L2 line.
    await pickColour(
      road,
      editor,
      await bringIntoView(road, editor, field('led_port', 'COLOUR1', 'COLOUR')),
      '#0000ff',
    );
    await typeNumber(
      road,
      editor,
      await bringIntoView(road, editor, field('control_for', 'TIMES', 'NUM')),
      '4',
    );

    // No frame is given, so tap looks in the current screen, which is still the editor.
    await road.tap('#download');
    // The whole program arrives, then the box closes.
    await road.page.waitForFunction(() => (window as Win).sim_controller.program !== null);
    await editor.waitForFunction(() => (window as Win).download_type === 'F');
    // The typed values can be traced here: 75 in S1, 2 in D1, blue in L2 and 4 as the upper bound
    // of the loop. The loop body is blank because nothing was dropped inside it; the first two
    // lines come from the start block.
    const program = 'm1=7\nm2=0\nS1(7,0x01,75,0)\nD1(2)\nL2(17,0x00,0x00,0xff)\nfor i=1,4,1 do\n\nend\n';
    expect(await editor.evaluate(() => (window as Win).download_code)).toBe(program);
    // Compares what the controller holds with the same text as the editor's own code, so a lost or
    // repeated chunk would show. The reader function is sent as source text and can use only its
    // argument and page globals, no variables of the test.
    expect(await controller(road, (sim) => sim.program)).toBe(program);
    // Chunks fit the packet size the link granted: a 20 kB program takes about a hundred packets.
    const cutLen = await editor.evaluate(() => (window as Win).cut_len as number);
    // Passes from a cut_len of 135 upwards: 20000 / 135 rounds up to 149, while 134 gives 150 and
    // fails.
    expect(Math.ceil(20_000 / cutLen)).toBeLessThan(150);
    expect(await editor.locator('#download_ing').isVisible()).toBe(false);
    expect(road.alerts).toEqual([]);
  });

  it('adds an extension, saves, goes home and reopens the project with its blocks and extension', async () => {
    const road = await start(view);
    const t = TEXTS[view.language]!;
    const editor = await openAdvanced(road);
    // The category is found by the alt text of its icon, which is the same in all three languages,
    // unlike the texts read from TEXTS.
    await road.tap('td.farrowCategoryMenuItem:has(img[alt="add"])', editor);
    await editor.locator('#extension_list').waitFor({ state: 'visible' });
    expect(await editor.locator('#extension_title').textContent()).toBe(t.extension_page_title);
    expect(await editor.locator('.extension_item[data-key="line"]').textContent()).toBe(
      t.extension_page_line,
    );
    await road.tap('.extension_item[data-key="line"]', editor);
    // The list is closed before extension_list is read, so the choice has been handled by then.
    await editor.locator('#extension_list').waitFor({ state: 'hidden' });
    expect(await editor.evaluate(() => (window as Win).extension_list)).toEqual(['line']);

    const menuRight = (await editor.locator('.kelvoToolboxDiv').boundingBox())?.width ?? 0;
    await dragFromPalette(road, editor, 'start', 'start_vorn', () => [menuRight + 40, 90]);
    await dragFromPalette(road, editor, 'line', 'line_start', () => under(road, editor, 'start_vorn'));
    // Kept as one string of types so that the reopened project can be compared with it further
    // down, whatever blocks the drops produced.
    const built = await editor.evaluate(() =>
      (window as Win).workspace
        .getAllBlocks(true)
        .map((b: Win) => b.type)
        .join(' '),
    );
    expect(built).toContain('line_start');
    await editor.locator('#page_name').fill('car');
    await road.tap('#save', editor);
    // The dialog handler of the road fills alerts some time after the tap, hence the poll. The
    // road dismisses the dialog itself, so it does not block the next tap.
    await expect.poll(() => road.alerts).toEqual([t.file_saveSuccess]);
    await road.tap('#back', editor);
    await homeShown(road.page);

    // The home list: the name and the date read apart, the delete button stands clear of them.
    const home = road.screen();
    const item = home.locator('#project_main .project_item').first();
    await item.waitFor();
    expect(await item.locator('.project_name').textContent()).toBe('car');
    // boundingBox gives null for an element that is not visible, so a hidden name, date or button
    // fails the test at the reads of these boxes.
    const name = (await item.locator('.project_name').boundingBox())!;
    const date = (await item.locator('.project_time').boundingBox())!;
    const del = (await item.locator('.project_delete').boundingBox())!;
    // One pixel of overlap is allowed for fractional layout: a name at y 100 with height 20
    // accepts a date from y 119.
    expect(date.y).toBeGreaterThanOrEqual(name.y + name.height - 1);
    // Measured against the wider of the two texts, so a long date cannot run under the button even
    // when the name is short.
    expect(del.x).toBeGreaterThanOrEqual(Math.max(name.x + name.width, date.x + date.width));
    expect(Math.min(del.width, del.height)).toBeGreaterThanOrEqual(40);
    expect(del.x + del.width).toBeLessThanOrEqual(view.width);

    await road.tap('#project_main .project_item .project_name');
    // A loaded document is not enough here, as the saved blocks may come in later. The project has
    // at least two, so more than one block marks it as restored.
    const reopened = await screenShown(
      road,
      'play_V1.html',
      '() => window.workspace && window.workspace.getAllBlocks(true).length > 1',
    );
    expect(
      await reopened.evaluate(() =>
        (window as Win).workspace
          .getAllBlocks(true)
          .map((b: Win) => b.type)
          .join(' '),
      ),
    ).toBe(built);
    expect(await reopened.locator('#page_name').inputValue()).toBe('car');
    expect(await reopened.locator('.loading').isVisible()).toBe(false);
    expect(await reopened.evaluate(() => (window as Win).extension_list)).toEqual(['line']);
    // Sorted, so the order of the menu does not matter. The entry "line" is the one the saved
    // extension has to bring back.
    expect(
      (
        await reopened
          .locator('td.farrowCategoryMenuItem img')
          .evaluateAll((imgs) => imgs.map((i) => i.getAttribute('alt') ?? ''))
      ).sort(),
    ).toEqual(['add', 'control', 'led', 'line', 'motor', 'operator', 'sensor', 'start', 'variable']);
    await openCategory(road, reopened, 'line');
    // Still the single message from the save: neither going home nor reopening raised another
    // dialog.
    expect(road.alerts).toEqual([t.file_saveSuccess]);
  });

  it('builds a picture program, runs it live with glow, motors and a sensor handler, and stops it', async () => {
    const road = await start(view);
    await connect(road);
    await road.tap('#beginner_bt');
    const editor = await screenShown(road, 'play_Y1.html', '() => !!window.workspace && !!window.runner');
    // The sideways counterpart of under, for blocks that join left to right. The box starts 10 px
    // inside the right edge and the point is 22 px further, so 12 px past it: a block at x 100
    // with width 60 gives 150, then 172.
    const rightOf = async (type: string): Promise<[number, number]> => {
      const corner = async () => {
        const b = await blockBox(editor, type);
        return { x: b.x + b.width - 10, y: b.y, width: 40, height: 40 };
      };
      const b = await bringIntoView(road, editor, corner);
      return [b.x + 22, b.y + 14];
    };
    await dragFromPalette(road, editor, 'event', 'start', () => [30, 90]);
    await dragFromPalette(road, editor, 'motion', 'motor_forward', () => rightOf('start'));
    await dragFromPalette(road, editor, 'control', 'wait', () => rightOf('motor_forward'));
    await dragFromPalette(road, editor, 'motion', 'motor_stop', () => rightOf('wait'));
    // The handler must become a stack of its own, so it is dropped well away from the first one.
    await dragFromPalette(road, editor, 'event', 'distance', async () => {
      const b = await blockBox(editor, 'start');
      const below: [number, number] = [b.x + 12, b.y + b.height + 70];
      // On a short screen the open palette covers that place: the second stack goes beside the first.
      const paletteTop = await editor.evaluate(
        () => document.querySelector('.kelvoFlyoutBackground')!.getBoundingClientRect().top,
      );
      // Keeps 60 px free between the drop point and the palette. With a start block at y 90 and
      // height 60 the point is at 220, so the palette must begin below 280.
      if (below[1] + 60 < paletteTop) return below;
      // Measured from the last block of the row, with a 90 px gap, so that the handler does not
      // join motor_stop.
      const last = await blockBox(editor, 'motor_stop');
      return [last.x + last.width + 90, b.y + 14];
    });
    await dragFromPalette(road, editor, 'looks', 'setLed', () => rightOf('distance'));
    const stacks = await editor.evaluate(() =>
      (window as Win).workspace.getTopBlocks(true).map((top: Win) => {
        const types: string[] = [];
        for (let b = top; b; b = b.getNextBlock()) types.push(b.type);
        return types.join(' ');
      }),
    );
    // Sorting makes the order of the stacks irrelevant; what counts is that there are exactly two
    // and how each is joined.
    expect(stacks.sort()).toEqual(['distance setLed', 'start motor_forward wait motor_stop']);

    // The live console lists the controller's devices, last port first; a second tap closes it.
    await road.tap('#control', editor);
    await editor.waitForFunction(() => document.getElementById('rc_pin1')?.textContent === '8');
    expect(await editor.locator('#rc_img1').evaluate((e) => e.style.backgroundImage)).toContain(
      'console_led.svg',
    );
    // The console is closed again before the run.
    await road.tap('#control', editor);
    await editor.locator('#real_console').waitFor({ state: 'hidden' });

    // Far from the distance sensor first, so that coming near is a change.
    await road.page.evaluate(() =>
      (window as Win).sim_controller.setDevice(3, { type: 41, values: [80, 0, 0] }),
    );
    // Run only once the host has that reading: a zone change that arrives while the program runs
    // replaces it with that zone's handler (none here), and the motor packets would never come.
    await road.page.waitForFunction(() =>
      ((window as Win).pin_data as unknown[][]).some(
        (row) => Number(row?.[0]) === 41 && Number(row?.[1]) === 80,
      ),
    );
    await road.tap('#run', editor);
    await editor.locator('#runstop').waitFor({ state: 'visible' });
    // The running stack glows.
    await expect
      .poll(() =>
        editor.evaluate(() =>
          (window as Win).workspace
            .getTopBlocks(false)
            .find((b: Win) => b.type === 'start')
            .getSvgRoot()
            .getAttribute('filter'),
        ),
      )
      .toContain('Glow');
    // The motor packets of the forward block: all-motor frames with motors 1 and 2 turning.
    const motorFrames = () =>
      controller(road, (sim) =>
        sim.writes
          .filter((w: Win) => w.bytes[0] === 0xf5)
          .map((w: Win) =>
            [...w.bytes.slice(1)]
              .filter((b) => b !== 0)
              .sort()
              .join(),
          ),
      );
    // Zero bytes are dropped and the rest sorted, so it does not matter which motor has which
    // value. The search covers all frames written so far, so the frame is found even if the motors
    // have stopped since. The longer timeout gives the program time to send it.
    await expect.poll(motorFrames, { timeout: 4000 }).toContain('30,94');

    // A program's message shows in the status element, on screen under the top bar.
    await editor.evaluate(() => {
      // Puts code behind the up button and presses it from script. The message mixes Latin,
      // Chinese and Cyrillic letters, so every view has to carry all three scripts through
      // unchanged.
      const w = window as Win;
      w.upButtonCode = "alert1('Ok 好 Да');";
      w.buttonPressed('up');
    });
    await editor.locator('#st').waitFor({ state: 'visible' });
    expect(await editor.locator('#st').textContent()).toBe('Ok 好 Да');
    const st = await boxIn(editor, '#st');
    expect(st.x).toBeGreaterThanOrEqual(0);
    expect(st.x + st.width).toBeLessThanOrEqual(view.width);
    // 52 px is the line below which the message must start to be clear of the top bar.
    expect(st.y).toBeGreaterThanOrEqual(52);

    // From 80 to 5 is the change that sets off the distance stack; its setLed block, left at its
    // own colour, turns the LEDs red.
    await road.page.evaluate(() =>
      (window as Win).sim_controller.setDevice(3, { type: 41, values: [5, 0, 0] }),
    );
    await road.page.waitForFunction(() =>
      (window as Win).sim_controller.controllerLeds.every((c: number[]) => c.join() === '255,0,0'),
    );
    await road.tap('#runstop', editor);
    await editor.locator('#run').waitFor({ state: 'visible' });
    // Read once without polling, so the zeros must have reached the controller by the time the run
    // button is back. The spread returns a plain array to compare with.
    expect(await controller(road, (sim) => [...sim.motors])).toEqual([0, 0, 0, 0, 0, 0, 0, 0]);
    expect(await editor.evaluate(() => (window as Win).runningStatus)).toBe('F');

    // Saved and opened again from home, the project comes back in the beginner editor.
    const built = await editor.evaluate(() =>
      (window as Win).workspace
        .getAllBlocks(true)
        .map((b: Win) => b.type)
        .join(' '),
    );
    // No tap on the save button follows: this test relies on leaving through #back to store the
    // project under this name.
    await editor.locator('#page_name').fill('bot');
    await road.tap('#back', editor);
    await homeShown(road.page);
    await road.tap('#project_main .project_item .project_name');
    const reopened = await screenShown(
      road,
      'play_Y1.html',
      '() => window.workspace && window.workspace.getAllBlocks(true).length > 1',
    );
    // Blocks, name and kind are read in the editor frame, while filename lives in the host, hence
    // window.parent. Its ending carries both the name and the letter y.
    expect(
      await reopened.evaluate(() => ({
        blocks: (window as Win).workspace
          .getAllBlocks(true)
          .map((b: Win) => b.type)
          .join(' '),
        name: (document.getElementById('page_name') as HTMLInputElement).value,
        kind: (window as Win).MdType,
        file: (window.parent as unknown as Win).filename,
      })),
    ).toEqual({ blocks: built, name: 'bot', kind: '', file: expect.stringMatching(/-bot-y$/) });
  });

  it('drives with the remote control: held controls drive, released ones stop', async () => {
    const road = await start(view);
    const t = TEXTS[view.language]!;
    await connect(road);
    await road.tap('#remote_bt');
    const remote = await screenShown(road, 'remote.html');
    expect(await remote.locator('#ctop_tilt').textContent()).toBe(t.remote_page_title);
    expect(await remote.locator('#con_sp_m').textContent()).toBe(t.remote_page_slow);
    const motors = () => controller(road, (sim) => [...sim.motors]);
    // Presses the mouse at the centre of a control and leaves it down, in touch views too. The
    // caller has to release it with mouse.up, or the control stays held.
    const hold = async (id: string) => {
      const b = await boxIn(remote, id);
      await road.page.mouse.move(b.x + b.width / 2, b.y + b.height / 2);
      await road.page.mouse.down();
    };
    await hold('#rc_up');
    // Waits for any motor to turn first; the exact values are then read once on the next line,
    // sorted so that motor order does not matter.
    await expect.poll(motors).not.toEqual([0, 0, 0, 0, 0, 0, 0, 0]);
    expect((await motors()).filter((b) => b !== 0).sort()).toEqual([30, 94]);
    await road.page.mouse.up();
    await expect.poll(motors).toEqual([0, 0, 0, 0, 0, 0, 0, 0]);

    await road.tap('#speed_fast', remote);
    await hold('#rc_right');
    // Turning at the fast speed gives two equal bytes, unlike the unequal pair for driving
    // forward, so no sorting is needed.
    await expect.poll(async () => (await motors()).filter((b) => b !== 0)).toEqual([127, 127]);
    await road.page.mouse.up();
    await expect.poll(motors).toEqual([0, 0, 0, 0, 0, 0, 0, 0]);

    await road.tap('#setup_bt', remote);
    const setup = await screenShown(road, 'remote_set.html');
    expect(await setup.locator('#ctop_tilt').textContent()).toBe(t.remote_set_title);
    await road.tap('#ctop_back_bt', setup);
    const back = await screenShown(road, 'remote.html');
    await road.tap('#ctop_back_bt', back);
    await homeShown(road.page);
  });

  it('sets the controller LEDs from the port console', async () => {
    const road = await start(view);
    const t = TEXTS[view.language]!;
    await connect(road);
    await road.tap('#debug_bt');
    const console_ = await screenShown(road, 'conn.html');
    expect(await console_.locator('#led_tx').textContent()).toBe(t.conn_page_led);
    await road.tap('#led_bt', console_);
    const leds = await screenShown(road, 'set_led.html');
    expect(await leds.locator('#ctop_tilt').textContent()).toBe(t.set_led_title);
    for (const [k, c] of ['#ff0000', '#00ff00', '#0000ff', '#ffffff'].entries()) {
      // Setting value from script fires no input or change event, so this works only because the
      // screen uses the fields' values when #set_bt is tapped.
      await leds.locator(`#color${k + 1}`).evaluate((el, v) => {
        (el as HTMLInputElement).value = v;
      }, c);
    }
    // The order has to survive as well: field 2 with #00ff00 must arrive as 0,255,0 in the second
    // place.
    await road.tap('#set_bt', leds);
    await expect
      .poll(() => controller(road, (sim) => sim.controllerLeds.map((c: number[]) => c.join())))
      .toEqual(['255,0,0', '0,255,0', '0,0,255', '255,255,255']);
    await road.tap('#back_bt', leds);
    const again = await screenShown(road, 'conn.html');
    await road.tap('#back_bt', again);
    await homeShown(road.page);
  });

  it('opens every screen from home and comes back, each with its title and reachable controls', async () => {
    const road = await start(view);
    const t = TEXTS[view.language]!;
    // An empty tap means the screen is already open from the row before, so that row's backTo must
    // equal this row's page. The back entry is simply the button that leaves the screen and may
    // lead deeper, as #led_bt does. A null title marks the editors.
    type Step = [tap: string, page: string, title: string | null, back: string, backTo: string];
    const steps: Step[] = [
      ['#set_bt', 'set_language.html', t.set_language_Settings, '#back_bt', 'login.html'],
      ['#debug_bt', 'conn.html', t.conn_page_title, '#led_bt', 'set_led.html'],
      ['', 'set_led.html', t.set_led_title, '#back_bt', 'conn.html'],
      ['', 'conn.html', t.conn_page_title, '#back_bt', 'login.html'],
      ['#remote_bt', 'remote.html', t.remote_page_title, '#setup_bt', 'remote_set.html'],
      ['', 'remote_set.html', t.remote_set_title, '#ctop_back_bt', 'remote.html'],
      ['', 'remote.html', t.remote_page_title, '#ctop_back_bt', 'login.html'],
      ['#start_bt', 'play_V1.html', null, '#back', 'login.html'],
      ['#beginner_bt', 'play_Y1.html', null, '#back', 'login.html'],
    ];
    await checkControls(road, 'login.html');
    for (const [tap, page, title, back, backTo] of steps) {
      if (tap) await road.tap(tap);
      const frame = await screenShown(road, page);
      if (title !== null) {
        // The title is waited for, not read once, since the script may fill it after the document
        // has loaded.
        await frame.waitForFunction(
          (text) => document.getElementById('ctop_tilt')?.textContent === text,
          title,
        );
      } else {
        // The loading cover must be gone before checkControls, which would otherwise find the
        // controls lying under it.
        await frame.waitForFunction(
          () =>
            (window as Win).workspace &&
            getComputedStyle(document.querySelector('.loading')!).display === 'none',
        );
      }
      await checkControls(road, page);
      await road.tap(back, frame);
      if (backTo === 'login.html') await homeShown(road.page);
      else await screenShown(road, backTo);
    }
  });

  it('loses the link in every screen: the editors and the LED screen stay, the device screens go home', async () => {
    const road = await start(view);
    const drop = () => road.page.evaluate(() => (window as Win).sim_controller.dropLink());
    // F is the counterpart of the T that connect waits for, read in the host.
    const linkDown = () => road.page.waitForFunction(() => (window as Win).connStatus === 'F');
    // The Bluetooth panel scans again after a loss; closing it leaves the screen usable.
    const closePanel = async () => {
      // isVisible answers at once, so the button is first awaited in the document, shown or not.
      // The panel belongs to the host, so the tap is given road.page and not the screen.
      await road.page.locator('#close_ble_page').waitFor({ state: 'attached' });
      if (await road.page.locator('#close_ble_page').isVisible())
        await road.tap('#close_ble_page', road.page);
    };
    // Brings the road back to the state each case starts from: home, no panel open, link up.
    const reconnectHome = async () => {
      await homeShown(road.page);
      await closePanel();
      await connect(road);
    };
    type Case = [open: string[], page: string, staysOn: boolean];
    const cases: Case[] = [
      [['#debug_bt'], 'conn.html', false],
      [['#remote_bt'], 'remote.html', false],
      [['#remote_bt', '#setup_bt'], 'remote_set.html', false],
      [['#debug_bt', '#led_bt'], 'set_led.html', true],
      [['#set_bt'], 'set_language.html', true],
      [['#start_bt'], 'play_V1.html', true],
      [['#beginner_bt'], 'play_Y1.html', true],
      [[], 'login.html', true],
    ];
    await connect(road);
    for (const [taps, page, staysOn] of cases) {
      let frame = road.screen();
      // The taps run one after another through the screens, and each is made in the frame returned
      // for the page before it.
      for (const tap of taps) {
        await road.tap(tap, frame);
        frame = await screenShown(road, pageAfter(tap));
      }
      frame = await screenShown(road, page);
      // A program is started here so that the loss has something to stop; the check for
      // runningStatus F below would otherwise hold from the start.
      if (page === 'play_Y1.html') {
        await frame.waitForFunction(() => !!(window as Win).runner);
        await road.tap('#run', frame);
        await frame.locator('#runstop').waitFor({ state: 'visible' });
      }
      await drop();
      await linkDown();
      if (!staysOn) {
        await reconnectHome();
        continue;
      }
      // Staying put has no event to wait for, so a short pause gives an unwanted jump to home time
      // to happen before the address is checked.
      await road.page.waitForTimeout(300);
      expect(road.screen().url()).toContain(page);
      if (page.startsWith('play_')) {
        const state = await road.screen().evaluate(() => ({
          icon: document.getElementById('ble')!.style.backgroundImage,
          running: (window as Win).runningStatus,
          console: (window as Win).ucStatus,
        }));
        expect(state).toEqual({ icon: expect.stringContaining('ble_dis.svg'), running: 'F', console: 'F' });
      }
      await closePanel();
      // The way home depends on the screen: editors have #back, home itself needs nothing, and the
      // LED screen goes back to the port console first, which takes the second tap below.
      const home =
        page === 'login.html'
          ? null
          : page === 'set_led.html'
            ? '#back_bt'
            : page.startsWith('play_')
              ? '#back'
              : '#back_bt';
      if (home) await road.tap(home);
      if (page === 'set_led.html') {
        const conn = await screenShown(road, 'conn.html');
        await road.tap('#back_bt', conn);
      }
      await reconnectHome();
    }
    // Leaving an editor may report a successful save, so those messages are let through; any other
    // dialog in the whole tour fails the test.
    expect(road.alerts.filter((a) => !a.startsWith(TEXTS[view.language]!.file_saveSuccess))).toEqual([]);
  });
});

describe('the download box', () => {
  it('tells in the current language why a download starts again when the controller stays silent', async () => {
    const view = VIEWS.find((v) => v.name === '360x740 ru')!;
    const road = await start(view);
    const t = TEXTS[view.language]!;
    await connect(road);
    const editor = await openAdvanced(road);
    // The block is loaded from XML, without a drag, as only the download matters here.
    await editor.evaluate(() => {
      const w = window as Win;
      w.Kelvo.Xml.domToWorkspace(
        w.Kelvo.Xml.textToDom('<xml><block type="start_vorn" x="150" y="80"></block></xml>'),
        w.workspace,
      );
    });
    // Silenced before the tap, so the download meets no answer from its start.
    await road.page.evaluate(() => (window as Win).sim_controller.stopAcknowledging());
    await road.tap('#download', editor);
    await editor.locator('#download_ing').waitFor({ state: 'visible' });
    await editor.waitForFunction(
      (text) => document.getElementById('download_note')?.textContent === text,
      t.download_page_timeout,
      { timeout: 6000 },
    );
    // The controller answers again: the download ends and the box closes.
    await road.page.evaluate(() => (window as Win).sim_controller.resumeAcknowledging());
    await editor.locator('#download_ing').waitFor({ state: 'hidden', timeout: 8000 });
    // The text of a lone start block, exactly once: the restarted download must not leave pieces
    // of the first try in the program.
    expect(await road.page.evaluate(() => (window as Win).sim_controller.program)).toBe('m1=7\nm2=0\n');
  });
});

/** The page a home or screen button leads to. */
function pageAfter(tap: string): string {
  const pages: Record<string, string> = {
    '#debug_bt': 'conn.html',
    '#remote_bt': 'remote.html',
    '#setup_bt': 'remote_set.html',
    '#led_bt': 'set_led.html',
    '#set_bt': 'set_language.html',
    '#start_bt': 'play_V1.html',
    '#beginner_bt': 'play_Y1.html',
  };
  // An unknown button gives an empty path, on which screenShown would wait until it times out.
  return pages[tap] ?? '';
}

/**
 * Every control a user taps on the screen is on screen, at least 40 px each
 * way, and on top where its centre is (nothing covers it).
 */
async function checkControls(road: Road, page: string): Promise<void> {
  // Looks at whatever screen is open now, so the caller must have waited for it; page serves only
  // to label a failure.
  const frame = road.screen();
  // Collects every fault before returning, so one failure lists all the bad controls of the
  // screen.
  const bad = await frame.evaluate(() => {
    const out: string[] = [];
    const { innerWidth: w, innerHeight: h } = window;
    const controls = document.querySelectorAll<HTMLElement>(
      'button, select, input, #start_bt, #debug_bt, td.farrowCategoryMenuItem, .img[id$="_img"]',
    );
    for (const el of controls) {
      const style = getComputedStyle(el);
      // This sees only the control's own display; one inside a parent that is not displayed is
      // caught by the zero size below.
      if (style.display === 'none' || style.visibility === 'hidden') continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 && r.height === 0) continue;
      // Controls inside a closed panel or a hidden overlay have no size and were left out above.
      const name = el.id || el.className || el.tagName;
      // The test uses the exact size and the message a rounded one, so a control 39.6 px wide
      // fails yet is reported as 40.
      if (r.width < 40 || r.height < 40)
        out.push(`${name} is ${Math.round(r.width)}x${Math.round(r.height)}`);
      if (r.left < -1 || r.top < -1 || r.right > w + 1 || r.bottom > h + 1) out.push(`${name} is off screen`);
      // elementFromPoint gives null outside the window, so the centre is clamped to the nearest
      // point inside it.
      const hit = document.elementFromPoint(
        Math.min(w - 1, Math.max(0, r.left + r.width / 2)),
        Math.min(h - 1, Math.max(0, r.top + r.height / 2)),
      );
      // A hit on the control, on something inside it or on an element that contains it counts as
      // reachable; only an unrelated element is reported as a cover.
      if (hit && hit !== el && !el.contains(hit) && !hit.contains(el))
        out.push(`${name} is under ${hit.id || hit.className || hit.tagName}`);
    }
    return out;
  });
  expect(bad, `${page} at ${road.view.width}x${road.view.height} ${road.view.language}`).toEqual([]);
}
