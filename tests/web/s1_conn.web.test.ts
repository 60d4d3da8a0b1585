/*
 * Checks the port console in a real browser: what it shows for a connected simulated controller,
 * and which packet writers it calls on the host page. A test opens its own host page, connects
 * through the Bluetooth panel, opens the console in the `son_page` frame and closes the browser
 * context in a finally block. State is split between two windows: connStatus, page and the
 * recorded calls sit on the host, while pictures, readings and random_type sit in the frame.
 * Recording has to start before the action whose calls are counted.
 */
import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowser } from './browser';
import { type HostPage, homeShown, openHost } from './host_helpers';

const web = useBrowser();

type Calls = { calls: unknown[][] };

/** Connects to the simulated controller from the home screen's Bluetooth panel. */
async function connect(host: HostPage): Promise<void> {
  // The home screen lives in the frame but the device list belongs to the host page, so the two
  // clicks go through different objects. Returning before connStatus is 'T' would let a test open
  // the console without a link.
  await host.screen().locator('#ble').click();
  await host.page.locator('#bp_list .bp_row').first().click();
  await host.page.waitForFunction(() => (window as unknown as { connStatus: string }).connStatus === 'T');
}

/** Records the host's packet writers as the console calls them (and still lets them write). */
async function recordWriters(host: HostPage): Promise<void> {
  // The callback runs inside the page and cannot see variables of this module, which is why the
  // function names are listed within it. A second call on the same page would wrap the wrappers
  // and record one write twice.
  await host.page.evaluate(() => {
    const w = window as unknown as Record<string, unknown> & Calls;
    w.calls = [];
    for (const name of ['setMotor_one', 'setLed_one', 'set_controller_led', 'getPinValue']) {
      const original = w[name] as (...a: unknown[]) => void;
      w[name] = (...a: unknown[]) => {
        // Array arguments are copied at the time of the call, so a caller that later reuses its
        // array cannot change an entry already recorded.
        w.calls.push([name, ...a.map((x) => (Array.isArray(x) ? [...x] : x))]);
        original(...a);
      };
    }
  });
}

/**
 * evaluate hands back a serialised snapshot, so a result read earlier does not grow when more
 * calls come in.
 */
const calls = (host: HostPage) => host.page.evaluate(() => (window as unknown as Calls).calls);

/** Opens the console the way the user does: the home screen's debug button. */
async function openConsole(host: HostPage): Promise<Frame> {
  await host.screen().locator('#debug_bt').click();
  // The frame still holds the home screen right after the click. Waiting for the 'conn' marker
  // makes sure the steps below act on the console, and the optional chaining covers the moment
  // when the new document has no body yet.
  await host.page.waitForFunction(
    () =>
      (document.getElementById('son_page') as HTMLIFrameElement).contentDocument?.body?.dataset.screen ===
      'conn',
  );
  const frame = host.screen();
  // The demo controller's motor on port 1 shows once the readings arrive.
  await frame.waitForFunction(() =>
    document.getElementById('p1_img')?.style.backgroundImage.includes('conn_motor.svg'),
  );
  return frame;
}

describe('port console', () => {
  it('shows the ports, battery and firmware of the connected controller', async () => {
    const host = await openHost(web.browser());
    try {
      await connect(host);
      // Wrapped before the console opens, because the single getPinValue call expected below is
      // made while it opens.
      await recordWriters(host);
      const frame = await openConsole(host);
      expect(await host.page.evaluate(() => (window as unknown as { page: string }).page)).toBe('conn');
      expect((await calls(host)).filter((c) => c[0] === 'getPinValue')).toHaveLength(1);

      // The eight cells are read in one evaluate, so they describe the same moment. A missing
      // picture or reading becomes an empty string, which is also what the empty port 5 (index 4)
      // is expected to give.
      const cells = await frame.evaluate(() =>
        [1, 2, 3, 4, 5, 6, 7, 8].map((n) => ({
          picture: document.getElementById(`p${n}_img`)?.style.backgroundImage ?? '',
          reading: document.getElementById(`p${n}_value`)?.textContent ?? '',
          colour: getComputedStyle(document.querySelector(`.pw${n}`) as Element).backgroundColor,
          link: getComputedStyle(document.getElementById(`link${n}`) as Element).display,
        })),
      );
      const blue = 'rgb(89, 198, 250)';
      const green = 'rgb(101, 246, 84)';
      expect(cells[0]).toMatchObject({ picture: 'url("img/conn_motor.svg")', colour: blue, link: 'flex' });
      expect(cells[0].reading).toMatch(/^\d+$/);
      expect(cells[1]).toMatchObject({
        picture: 'url("img/conn_led.svg")',
        reading: '200 30 20',
        colour: green,
      });
      expect(cells[2]).toMatchObject({ picture: 'url("img/conn_distance.svg")', colour: green });
      expect(cells[3]).toMatchObject({
        picture: 'url("img/conn_tilt.svg")',
        reading: '127 127',
        colour: green,
      });
      expect(cells[4]).toMatchObject({ picture: '', reading: '', link: 'flex' });
      expect(cells[4].colour).not.toBe(blue);
      expect(cells[5]).toMatchObject({ picture: 'url("img/conn_encoder.svg")', reading: '0', colour: green });
      expect(cells[6]).toMatchObject({ picture: 'url("img/conn_sound.svg")', colour: green });
      expect(cells[7]).toMatchObject({ picture: 'url("img/conn_led.svg")', reading: '', colour: blue });

      // The motor's reading follows the controller.
      const first = cells[0].reading;
      // The old reading goes in as an argument because the predicate runs in the frame. The wait
      // ends as soon as the text differs, and a reading that stays frozen fails by timeout.
      await frame.waitForFunction((r) => document.getElementById('p1_value')?.textContent !== r, first);

      expect(await frame.locator('#power_value').textContent()).toBe('87%');
      expect(await frame.locator('#version_value').textContent()).toBe('V2.3.4');
      expect(host.errors).toEqual([]);
    } finally {
      await host.context.close();
    }
  });

  it('switches a motor and an LED by taps on their pictures and ignores other ports', async () => {
    const host = await openHost(web.browser());
    try {
      await connect(host);
      const frame = await openConsole(host);
      // Recording starts after the console has opened, so its getPinValue request stays out of the
      // exact list compared below.
      await recordWriters(host);
      await frame.locator('#p1_img').click();
      expect(await frame.locator('#p1_img').getAttribute('class')).toContain('rotating-div');
      // The turning picture never settles; its centre stays where it was.
      await frame.locator('#p1_img').click({ force: true });
      await frame.locator('#p8_img').click();
      expect(await frame.locator('#p8_img').getAttribute('class')).toContain('led-div');
      await frame.locator('#p8_img').click();
      await frame.locator('#p3_img').click(); // distance sensor
      await frame.locator('#p5_img').click(); // empty port
      await frame.locator('#p1_value').click();
      // Comparing the whole list also proves that the taps on port 3, port 5 and the motor's value
      // text sent nothing. A second tap on the same picture switches off: the motor gets direction
      // and power 0, the LED gets black.
      expect(await calls(host)).toEqual([
        ['setMotor_one', 1, 1, 100, 0, 1],
        ['setMotor_one', 1, 0, 0, 0, 1],
        ['setLed_one', 8, '#ff0000'],
        ['setLed_one', 8, '#000000'],
      ]);
      expect(await frame.locator('#p1_img').getAttribute('class')).not.toContain('rotating-div');
      expect(await frame.locator('#p8_img').getAttribute('class')).not.toContain('led-div');
      expect(host.errors).toEqual([]);
    } finally {
      await host.context.close();
    }
  });

  it('runs the random LED animation until its button stops it', async () => {
    const host = await openHost(web.browser());
    try {
      await connect(host);
      const frame = await openConsole(host);
      await recordWriters(host);
      await frame.locator('#random_bt').click();
      // Four frames give the comparison loop below at least three neighbouring pairs to check.
      await host.page.waitForFunction(() => (window as unknown as Calls).calls.length >= 4);
      await frame.locator('#random_bt').click();
      // Counted after the stopping click. If the animation were still running, the 400 ms pause
      // would add frames and the length check would fail.
      const sent = (await calls(host)).length;
      await host.page.waitForTimeout(400);
      const frames = (await calls(host)).map((c) => {
        expect(c[0]).toBe('set_controller_led');
        return c[1] as string[];
      });
      expect(frames).toHaveLength(sent);
      // The pattern moves along by three entries per frame: entries 3 to 11 must repeat entries 0
      // to 8 of the frame before, and entries 0 to 2 are free to be new.
      for (let k = 1; k < frames.length; k++)
        expect(frames[k].slice(3, 12)).toEqual(frames[k - 1].slice(0, 9));
      for (const t of frames.flat()) expect(t).toMatch(/^0x[0-9A-F]{2}$/);
      expect(await frame.evaluate(() => (window as unknown as { random_type: string }).random_type)).toBe(
        'F',
      );
      expect(host.errors).toEqual([]);
    } finally {
      await host.context.close();
    }
  });

  it('goes back to the home screen when the link is lost', async () => {
    const host = await openHost(web.browser());
    try {
      await connect(host);
      await openConsole(host);
      // The host's own disconnect function is called directly, so the console has to be left
      // without any tap inside it.
      await host.page.evaluate(() => (window as unknown as { ble_disconnect(): void }).ble_disconnect());
      await homeShown(host.page);
      expect(await host.page.evaluate(() => (window as unknown as { page: string }).page)).toBe('login');
      expect(host.errors).toEqual([]);
    } finally {
      await host.context.close();
    }
  });
});
