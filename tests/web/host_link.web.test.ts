/*
 * Drives the host page's Bluetooth panel from scan to disconnect, then checks what a lost link
 * does to the screen in the frame. Both tests open the host through openHost and close its context
 * in a finally block, so a failed assertion does not leave it open. State is read on two sides:
 * the panel, connStatus and connName belong to the page, while the ble icon belongs to the
 * document inside the frame. Link changes finish after the triggering click returns, so the tests
 * wait for a state before asserting on what depends on it.
 */
import { describe, expect, it } from 'vitest';
import { texts_en } from '../../src/js/language_en';
import { useBrowser } from './browser';
import { blankScreen, openHost } from './host_helpers';

const web = useBrowser();

describe('Bluetooth panel of the host page', () => {
  it('opens from the home screen, lists the simulated controller once and connects to it', async () => {
    const host = await openHost(web.browser(), { locale: 'en-US' });
    const { page } = host;
    try {
      // A Playwright frame object outlives the document it shows, so this one handle serves the
      // whole test.
      const home = host.screen();
      // The computed style holds the image's resolved absolute address, so only the file name is
      // matched.
      expect(await home.locator('#ble').evaluate((el) => getComputedStyle(el).backgroundImage)).toContain(
        'ble_dis.svg',
      );
      await home.locator('#ble').click();
      await page.locator('#ble_page').waitFor({ state: 'visible' });
      expect(await page.locator('#close_ble_page').isVisible()).toBe(true);

      const row = page.locator('#bp_list .bp_row');
      await row.first().waitFor();
      // The controller advertises every second; it stays one row.
      await page.waitForTimeout(2200);
      // At one advertisement per second, 2.2 seconds span about two more of them; a list that
      // added a row for each would count above 1 here.
      expect(await row.count()).toBe(1);
      const name = row.locator('.bp_name');
      expect(await name.textContent()).toBe('Kelvo-Sim');
      expect(await name.evaluate((el) => el.children.length)).toBe(0);

      await row.first().click();
      // connStatus is 'T' while connected and 'F' after the disconnect below. The row click
      // returns before the connection is up, hence the wait.
      await page.waitForFunction(() => (window as unknown as { connStatus: string }).connStatus === 'T');
      expect(await page.locator('#ble_page').isVisible()).toBe(false);
      expect(await page.evaluate(() => (window as unknown as { connName: string }).connName)).toBe(
        'Kelvo-Sim',
      );
      expect(await page.locator('#bp_dis').isVisible()).toBe(false); // the panel is closed
      await home.waitForFunction(() =>
        getComputedStyle(document.getElementById('ble')!).backgroundImage.includes('ble_con.svg'),
      );

      // Opened again: the connected controller comes first, labelled, with the disconnect button.
      await home.locator('#ble').click();
      const connected = page.locator('#bp_list .bp_connected');
      await connected.waitFor();
      // textContent joins the name and its label with nothing between them, so the expected string
      // has no space either.
      expect(await connected.textContent()).toBe(`Kelvo-Sim${texts_en.bluetooth_page_connected}`);
      expect(await page.locator('#bp_dis').textContent()).toBe(texts_en.bluetooth_page_disconnect);
      expect(await page.locator('#bp_dis').isVisible()).toBe(true);

      // The readings arrive once the notifications run.
      await page.waitForFunction(() =>
        (window as unknown as { port_type: number[] }).port_type.some((t) => t !== 0),
      );

      await page.locator('#bp_dis').click();
      await page.waitForFunction(() => (window as unknown as { connStatus: string }).connStatus === 'F');
      await home.waitForFunction(() =>
        getComputedStyle(document.getElementById('ble')!).backgroundImage.includes('ble_dis.svg'),
      );
      expect(await page.locator('#bp_dis').isVisible()).toBe(false);

      // Clicks 5 px in from the element's top-left corner, where Playwright would otherwise aim at
      // its centre.
      await page.locator('#close_ble_page').click({ position: { x: 5, y: 5 } });
      expect(await page.locator('#ble_page').isVisible()).toBe(false);
      expect(host.errors).toEqual([]);
    } finally {
      await host.context.close();
    }
  });

  it("ends an editor's live console, program and download when the link goes", async () => {
    const host = await openHost(web.browser(), { locale: 'en-US' });
    try {
      const editor = await blankScreen(host);
      // Makes the host treat the blank page in the frame as the editor screen.
      await host.page.evaluate(() => {
        (window as unknown as { page: string }).page = 'index';
      });
      // The stubs log their names in call order, and each state value starts different from its
      // expected end: 'T' must become 'F', 3 must become 0 and the timer must become null. The
      // 60-second interval is far longer than the steps here, so 'timeout' stays out of calls
      // unless the test stalls.
      await editor.evaluate(() => {
        const w = window as unknown as Record<string, unknown>;
        const calls: string[] = [];
        w.calls = calls;
        for (const name of ['control_close', 'stop_code', 'download_over']) w[name] = () => calls.push(name);
        w.download_type = 'T';
        w.num_dow_ed = 3;
        w.send_outtime = setInterval(() => calls.push('timeout'), 60_000);
        const icon = document.createElement('div');
        icon.id = 'ble';
        document.body.append(icon);
      });
      // Called directly, with no controller connected, so the clean-up is checked apart from any
      // radio event.
      await host.page.evaluate(() => (window as unknown as { ble_disconnect(): void }).ble_disconnect());
      expect(
        await editor.evaluate(() => {
          // The icon is read from the inline style, which keeps the relative address as it was
          // set, so it can be compared in full.
          const w = window as unknown as Record<string, unknown>;
          return {
            calls: w.calls,
            download_type: w.download_type,
            num_dow_ed: w.num_dow_ed,
            send_outtime: w.send_outtime,
            icon: document.getElementById('ble')?.style.backgroundImage,
          };
        }),
      ).toEqual({
        calls: ['control_close', 'stop_code', 'download_over'],
        download_type: 'F',
        num_dow_ed: 0,
        send_outtime: null,
        icon: 'url("img/ble_dis.svg")',
      });
      expect(host.errors).toEqual([]);
    } finally {
      await host.context.close();
    }
  });
});
