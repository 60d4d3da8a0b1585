/*
 * Loads two device screens straight into the host's frame, without connecting first, and checks
 * what they send and store through the host window. spyHost wraps a named host function so that a
 * screen's calls are recorded and still carried out, and calls reads that record back. The port
 * choices travel as variables on the host window: the setup screen reads them when it opens and
 * writes them back when it is left. A spy has to be in place before the screen acts, or the early
 * calls go unrecorded.
 */
import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { texts_en } from '../../src/js/language_en';
import { useBrowser } from './browser';
import { type HostPage, homeShown, openHost } from './host_helpers';

const web = useBrowser();

type Win = Record<string, unknown>;

/** Records every call of a host function, then passes it on. */
async function spyHost(host: HostPage, name: string): Promise<void> {
  await host.page.evaluate((fn) => {
    const w = window as unknown as Win;
    const calls: unknown[][] = [];
    // The record is stored under the function's own name, such as setMotor_m_calls, so spies on
    // different functions do not mix.
    w[`${fn}_calls`] = calls;
    const real = w[fn] as (...a: unknown[]) => void;
    w[fn] = (...a: unknown[]) => {
      // The JSON round trip makes a deep copy, so a screen that reuses its token array cannot
      // alter earlier records. It suits plain data only: an undefined argument would be recorded
      // as null.
      calls.push(JSON.parse(JSON.stringify(a)));
      real(...a);
    };
  }, name);
}

const calls = (host: HostPage, name: string) =>
  host.page.evaluate((fn) => (window as unknown as Win)[`${fn}_calls`] as unknown[][], name);

/** Shows a screen in the host's frame, as the host's screens do. */
async function showScreen(host: HostPage, file: string): Promise<Frame> {
  await host.page.evaluate((f) => {
    // replace swaps the document without adding a history entry.
    (document.getElementById('son_page') as HTMLIFrameElement).contentWindow?.location.replace(f);
  }, file);
  // Both conditions are needed: the previous document may already be complete, and the new path
  // alone does not mean that its scripts and resources have loaded.
  await host.page.waitForFunction(
    (f) =>
      (document.getElementById('son_page') as HTMLIFrameElement).contentWindow?.location.pathname ===
        `/${f}` &&
      (document.getElementById('son_page') as HTMLIFrameElement).contentDocument?.readyState === 'complete',
    file,
  );
  const frame = host.screen();
  await frame.waitForLoadState();
  return frame;
}

describe('controller-LED screen', () => {
  it('applies the four colours and runs two animations side by side', async () => {
    const host = await openHost(web.browser(), { locale: 'en-US' });
    try {
      await spyHost(host, 'set_controller_led');
      const screen = await showScreen(host, 'set_led.html');
      // The caption is filled in by script, so its text shows that the screen is ready. It reads
      // 启动 while the animation is stopped and 停止 while it runs.
      await screen.waitForFunction(() => document.getElementById('ctop_random_zj_t')?.textContent === '启动');
      const colours = ['#ff0000', '#00ff00', '#0000ff', '#ffffff'];
      for (const [k, c] of colours.entries()) {
        // Assigning value from script fires no input or change event, so this works because the
        // screen reads the four fields when the set button is clicked.
        await screen.locator(`#color${k + 1}`).evaluate((el, v) => {
          (el as HTMLInputElement).value = v;
        }, c);
      }
      await screen.locator('#set_bt').click();
      // Four colours become one flat list of twelve tokens in red, green, blue order: #00ff00
      // gives 0x00, 0xff, 0x00 at positions 3 to 5.
      expect(await calls(host, 'set_controller_led')).toEqual([
        [['0xff', '0x00', '0x00', '0x00', '0xff', '0x00', '0x00', '0x00', '0xff', '0xff', '0xff', '0xff']],
      ]);

      await screen.locator('#ctop_random_zj').click();
      await screen.locator('#ctop_random_zjw').click();
      expect(await screen.locator('#ctop_random_zj_t').textContent()).toBe('停止');
      expect(await screen.locator('#ctop_random_zjw_t').textContent()).toBe('停止');
      await host.page.waitForTimeout(700);
      const running = (await calls(host, 'set_controller_led')).length;
      // The 1 is the call from the set button. One animation at 150 ms a frame would add about
      // four or five calls in 700 ms, so six more need both to be running.
      expect(running).toBeGreaterThanOrEqual(1 + 6);

      await screen.locator('#ctop_random_zj').click();
      expect(await screen.locator('#ctop_random_zj_t').textContent()).toBe('启动');
      const before = (await calls(host, 'set_controller_led')).length;
      await host.page.waitForTimeout(700);
      const after = (await calls(host, 'set_controller_led')).length;
      // Only the follow animation still writes: about one frame per 150 ms.
      expect(after - before).toBeGreaterThanOrEqual(2);
      expect(after - before).toBeLessThanOrEqual(7);
      // The first record is the set button's call, already compared exactly, so the shape check
      // starts with the animation frames.
      for (const frame of (await calls(host, 'set_controller_led')).slice(1)) {
        expect(frame[0]).toHaveLength(12);
        for (const t of frame[0] as string[]) expect(t).toMatch(/^0x[0-9a-fA-F]{2}$/);
      }
      await screen.locator('#ctop_random_zjw').click();
      expect(host.errors).toEqual([]);
    } finally {
      await host.context.close();
    }
  });
});

describe('remote port setup', () => {
  it('shows the stored ports, stops the motors on Back and stores the lists', async () => {
    const host = await openHost(web.browser(), { locale: 'en-US' });
    try {
      await host.page.evaluate(() => {
        const w = window as unknown as Win;
        // Set before the screen loads, since it picks its selected options from these values.
        w.remote_set_pin1 = 8;
        w.remote_set_pin2 = 5;
        w.remote_set_pin3 = 3;
      });
      await spyHost(host, 'setMotor_m');
      const screen = await showScreen(host, 'remote_set.html');
      await screen.waitForFunction(() => !!document.getElementById('ctop_tilt')?.textContent);
      expect(await screen.locator('#ctop_tilt').textContent()).toBe(texts_en.remote_set_title);
      expect(await screen.locator('#con_sp_m').textContent()).toBe(texts_en.remote_page_slow);
      expect(await screen.locator('#con_sp_k').textContent()).toBe(texts_en.remote_page_fast);
      expect(await screen.locator('#value3_select option.P5').textContent()).toBe(texts_en.remote_set_P5);
      const indices = () =>
        screen.evaluate(() =>
          ['value1_select', 'value2_select', 'value3_select'].map(
            (id) => (document.getElementById(id) as HTMLSelectElement).selectedIndex,
          ),
        );
      // The lists are not ordered alike. The first two results agree with 8 minus the port (8
      // gives 0, 5 gives 3), the third with the port minus 1 (3 gives 2).
      expect(await indices()).toEqual([0, 3, 2]);

      await screen.locator('#value1_select').selectOption('2');
      await screen.locator('#value3_select').selectOption('7');
      await screen.locator('#ctop_back_bt').click();
      await host.page.waitForFunction(() => (window as unknown as Win).page === 'remote');
      await host.page.waitForFunction(
        () =>
          (document.getElementById('son_page') as HTMLIFrameElement).contentWindow?.location.pathname ===
          '/remote.html',
      );
      // Leaving by Back sends exactly one frame, with all eight motors at 0.
      expect(await calls(host, 'setMotor_m')).toEqual([[0, 0, 0, 0, 0, 0, 0, 0]]);
      expect(
        await host.page.evaluate(() => {
          const w = window as unknown as Win;
          // The untouched second list comes back as '5' although the number 5 went in: the three
          // lists are stored as option values, which are strings.
          return [w.remote_set_pin1, w.remote_set_pin2, w.remote_set_pin3];
        }),
      ).toEqual(['2', '5', '7']);
      expect(host.errors).toEqual([]);
    } finally {
      await host.context.close();
    }
  });

  it('leaves for home without a motor frame when the link is lost', async () => {
    const host = await openHost(web.browser(), { locale: 'en-US' });
    try {
      await spyHost(host, 'setMotor_m');
      const screen = await showScreen(host, 'remote_set.html');
      await screen.waitForFunction(() => !!document.getElementById('ctop_tilt')?.textContent);
      await screen.locator('#value2_select').selectOption('6');
      await host.page.evaluate(() => {
        // showScreen only changes the frame, so the host's page variable has to be set by hand
        // before the link is dropped.
        (window as unknown as Win).page = 'remote';
      });
      await host.page.evaluate(() => (window as unknown as { ble_disconnect(): void }).ble_disconnect());
      await homeShown(host.page);
      expect(await host.page.evaluate(() => (window as unknown as Win).page)).toBe('login');
      // The new choice is kept although Back was not pressed, while the stop frame that Back sends
      // is left out.
      expect(await host.page.evaluate(() => (window as unknown as Win).remote_set_pin2)).toBe('6');
      expect(await calls(host, 'setMotor_m')).toEqual([]);
      expect(host.errors).toEqual([]);
    } finally {
      await host.context.close();
    }
  });
});
