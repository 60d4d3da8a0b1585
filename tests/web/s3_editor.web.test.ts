/*
 * Runs the block editor inside the host's frame through its main paths: download, save, reopen, a
 * download without a link or without a program, and creating a variable. Link status, page and
 * filename live on the host window, while the workspace and the download counters live on the
 * editor's window, so a test has to query the right one. The first test is one long chain in which
 * the download needs the loaded blocks, the save needs the same workspace, and the reopening needs
 * the file that Back has written.
 */
import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { texts_en } from '../../src/js/language_en';
import { useBrowser } from './browser';
import { type HostPage, homeShown, openHost } from './host_helpers';

const web = useBrowser();

type Win = Record<string, unknown>;

/**
 * Has to run while the home screen is still in the frame, because the #ble button is part of it
 * and the editor takes its place.
 */
async function connect(host: HostPage): Promise<void> {
  await host.screen().locator('#ble').click();
  const row = host.page.locator('#bp_list .bp_row');
  await row.first().click();
  await host.page.waitForFunction(() => (window as unknown as Win).connStatus === 'T');
}

async function openNewProject(host: HostPage): Promise<Frame> {
  await host.screen().locator('#start_bt').click();
  await host.page.waitForFunction(() => {
    // Right after the click the frame may still hold the home screen, or an editor whose scripts
    // are not finished. Waiting for both the workspace and the download function rules out either
    // case before the frame is handed to a test.
    const w = (document.getElementById('son_page') as HTMLIFrameElement)
      .contentWindow as unknown as Win | null;
    return !!w?.workspace && typeof w.download === 'function';
  });
  return host.screen();
}

/**
 * Builds a numeric input holding a shadow number block: num('power', '50') fills the input named
 * power with 50.
 */
const num = (name: string, value: string) =>
  `<value name="${name}"><shadow type="math_number"><field name="NUM">${value}</field></shadow></value>`;

/** A start stack, and a motor block beside it that is not part of the program. */
const PROGRAM =
  '<xml><block type="start_vorn" x="20" y="20"><next>' +
  `<block type="motor_run"><field name="pin">1</field><field name="direction">1</field>${num('power', '50')}<next>` +
  `<block type="control_wait">${num('TIMES', '1')}<field name="type">D1</field></block>` +
  '</next></block></next></block>' +
  `<block type="motor_run" x="20" y="300"><field name="pin">2</field><field name="direction">1</field>${num('power', '9')}</block></xml>`;

describe('advanced editor in the host frame', () => {
  it('downloads the start stack to the controller, then saves the project into the home list', async () => {
    const host = await openHost(web.browser(), { locale: 'en-US', storedLanguage: 'en' });
    try {
      await connect(host);
      const editor = await openNewProject(host);
      expect(await editor.evaluate(() => location.pathname)).toBe('/play_V1.html');
      expect(await host.page.evaluate(() => (window as unknown as Win).page)).toBe('index');
      // The toolbox shows the controller line's categories.
      expect(await editor.locator('.farrowCategoryMenuItem').count()).toBeGreaterThan(4);
      expect(
        await editor.evaluate(
          () => (window as unknown as { Kelvo: { Msg: Record<string, string> } }).Kelvo.Msg.NEW_VARIABLE,
        ),
      ).toBe('Create variable...');

      // The live console lists the simulated controller's devices, last port first.
      await editor.locator('#control').click();
      await editor.waitForFunction(() => document.getElementById('rc_pin1')?.textContent === '8');
      expect(await editor.locator('#rc_pin2').textContent()).toBe('7');
      expect(await editor.locator('#rc_img1').evaluate((e) => e.style.backgroundImage)).toContain(
        'console_led.svg',
      );
      await editor.locator('#control').click();
      expect(await editor.locator('#real_console').isVisible()).toBe(false);

      const expected = await editor.evaluate((xml) => {
        const w = window as unknown as {
          Kelvo: { Xml: { textToDom(t: string): Element; domToWorkspace(d: Element, ws: unknown): void } };
          workspace: { getTopBlocks(o: boolean): { type: string }[] };
          progress: number[];
          updateProgress(): void;
        };
        // Parsing and loading happen inside the frame, because the XML helper and the workspace
        // exist only on the editor's window.
        w.Kelvo.Xml.domToWorkspace(w.Kelvo.Xml.textToDom(xml), w.workspace);
        // Records what the host shows after each acknowledgement.
        w.progress = [];
        // The wrapper reads num_dow_ed before it calls the real function, so an entry is the count
        // at the moment the display is refreshed. It has to be installed before the download
        // starts, or the leading 0 would be missing from the list.
        const show = w.updateProgress;
        w.updateProgress = () => {
          w.progress.push((window as unknown as { num_dow_ed: number }).num_dow_ed);
          show();
        };
        return null;
      }, PROGRAM);
      expect(expected).toBeNull();

      await editor.locator('#download').click();
      // Checking download_type alone could end the wait on an 'F' from before the transfer. At
      // least one recorded progress step shows that acknowledgements have come in.
      await editor.waitForFunction(() => {
        const w = window as unknown as Win;
        return (w.progress as number[]).length > 0 && w.download_type === 'F';
      });
      const state = await editor.evaluate(() => {
        const w = window as unknown as Win;
        return {
          code: w.download_code as string,
          num_dow: w.num_dow as number,
          num_rem: w.num_rem as number,
          cut_len: w.cut_len as number,
          progress: w.progress as number[],
          overlay: getComputedStyle(document.getElementById('download_ing')!).display,
        };
      });
      expect(state.code).toContain('S');
      // The digit works as a marker because the start stack's own numbers are 1, 50 and 1, while
      // the loose block has power 9.
      expect(state.code).not.toContain('9'); // the loose motor block is not sent
      // Chunks fit the packet size the controller granted (MTU 512), three bytes a character.
      expect(state.cut_len).toBe(169);
      // A code of 200 characters would give 2 chunks and a remainder of 31. At an exact multiple
      // of 169 the remainder is 0 and no extra chunk is added.
      expect(state.num_dow).toBe(Math.ceil(state.code.length / state.cut_len));
      expect(state.num_rem).toBe(state.code.length % state.cut_len);
      // One accepted acknowledgement for the start and for every chunk, then the end.
      expect(state.progress).toEqual([...Array.from({ length: state.num_dow + 1 }, (_, k) => k), 0]);
      expect(state.overlay).toBe('none');
      expect(host.alerts).toEqual([]);

      // The code view follows the blocks and, expanded, is what gets sent.
      await editor.waitForFunction(
        () => (document.getElementById('editorTextarea') as HTMLTextAreaElement).value.length > 0,
      );
      expect(await editor.locator('#editorTextarea').inputValue()).toBe(state.code);

      await editor.locator('#page_name').fill('car');
      await editor.locator('#save').click();
      // Polled because the message may arrive after the click has returned. Comparing the whole
      // array also rules out any second alert.
      await expect.poll(() => host.alerts).toEqual([texts_en.file_saveSuccess]);
      const first = await host.page.evaluate(() => (window as unknown as Win).filename as string);
      // The project name is the seventh part of the file name when split at dashes, so this check
      // needs a name without a dash.
      expect(first.split('-')[6]).toBe('car');

      // Back saves once more and replaces the file; in the next second the new one has a new name.
      await editor.locator('#back').click();
      await homeShown(host.page);
      // Read again once home is shown, because the save made by Back may have changed the name
      // since the first reading.
      const saved = await host.page.evaluate(() => (window as unknown as Win).filename as string);
      expect(saved.split('-')[6]).toBe('car');
      const item = host.screen().locator('#project_main .project_item');
      await item.first().waitFor();
      // One entry after two saves shows that the earlier file was replaced and not kept beside the
      // new one.
      expect(await item.count()).toBe(1);
      expect(await item.first().getAttribute('data-name')).toBe(`${saved}.vaskelm`);

      // Opened again from the list: same name, same blocks, the cover gone.
      await item.first().click();
      await host.page.waitForFunction(() => {
        const w = (document.getElementById('son_page') as HTMLIFrameElement).contentWindow as unknown as {
          workspace?: { getTopBlocks(o: boolean): unknown[] };
        } | null;
        // Two top blocks are expected, the start stack and the loose motor block: saving keeps
        // both, although the download sent just the stack. While the editor is still loading the
        // expression falls back to 0 and the wait goes on.
        return (w?.workspace?.getTopBlocks(false).length ?? 0) === 2;
      });
      const reopened = host.screen();
      expect(await reopened.locator('#page_name').inputValue()).toBe('car');
      expect(await reopened.locator('.loading').isVisible()).toBe(false);
      expect(await host.page.evaluate(() => (window as unknown as Win).filename)).toBe(saved);
      expect(host.errors).toEqual([]);
    } finally {
      await host.context.close();
    }
  });

  it('opens the Bluetooth panel instead of downloading when not connected, and refuses an empty program', async () => {
    const host = await openHost(web.browser(), { locale: 'en-US' });
    try {
      const editor = await openNewProject(host);
      await editor.locator('#download').click();
      await host.page.locator('#ble_page').waitFor({ state: 'visible' });
      expect(await editor.evaluate(() => (window as unknown as Win).download_code)).toBe('');
      await host.page.locator('#close_ble_page').click({ position: { x: 5, y: 5 } });

      await host.page.evaluate(() => {
        // Setting the status by hand gets the next download past the connection check without a
        // controller, so it reaches the check for an empty program.
        (window as unknown as Win).connStatus = 'T';
      });
      await editor.locator('#download').click();
      await expect.poll(() => host.alerts).toEqual(['请检查程序']);
      expect(await editor.evaluate(() => (window as unknown as Win).num_dow)).toBe(0);
      expect(host.errors).toEqual([]);
    } finally {
      await host.context.close();
    }
  });

  it('creates a variable from the variable category in Russian with the English dialog texts', async () => {
    // tap() works only in a context with touch support, hence the touch option.
    const host = await openHost(web.browser(), { locale: 'ru-RU', storedLanguage: 'ru', touch: true });
    try {
      await host.page.setViewportSize({ width: 360, height: 740 });
      const editor = await openNewProject(host);
      const prompts: string[] = [];
      // A dialog can be answered only once, so the listeners already on the page are removed
      // before this one types the variable's name.
      host.page.removeAllListeners('dialog');
      host.page.on('dialog', (dialog) => {
        prompts.push(dialog.message());
        void dialog.accept('speed');
      });
      host.page.setDefaultTimeout(8000);
      await editor.locator('td.farrowCategoryMenuItem:has(img[alt="variable"])').tap();
      const button = editor.locator('.kelvoFlyoutButton', { hasText: 'Create variable...' });
      const box = await button.boundingBox();
      // A button without a box counts as height 0 and fails here, not with a null error.
      expect(box?.height ?? 0).toBeGreaterThanOrEqual(40);
      await button.tap();
      await expect.poll(() => prompts).toEqual(['New variable name:']);
      expect(
        await editor.evaluate(() => (window as unknown as { workspace: Win }).workspace.variableList),
      ).toEqual(['speed']);
      expect(host.errors).toEqual([]);
    } finally {
      await host.context.close();
    }
  });
});
