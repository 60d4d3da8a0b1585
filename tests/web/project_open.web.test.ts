/*
 * Plants project files straight into the browser's private storage, opens them from the home list
 * and checks what the editor does with them. One group uses a file that cannot be read, in three
 * languages and three screen sizes; the other uses a field whose text looks like markup. Seeding
 * reloads the home screen so that the list shows the new files, opening waits until the editor
 * reports an outcome, and reading the file back shows whether it was changed.
 */
import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { texts_en } from '../../src/js/language_en';
import { texts_ru } from '../../src/js/language_ru';
import { texts_ZHcn } from '../../src/js/language_ZHcn';
import { useBrowser } from './browser';
import { type HostPage, homeShown, openHost } from './host_helpers';

const web = useBrowser();

type Win = Record<string, unknown>;

const BROKEN = '2026-1-2-3-4-5-broken-.vaskelm';
const HOSTILE = '2026-1-2-3-4-6-hostile-.vaskelm';
/**
 * Leaves two traces if it is ever parsed as HTML: a bold element, and a picture that fails to load
 * and sets a variable on the top window.
 */
const MARKUP = '<img src=x onerror="top.hacked=1"><b>bold</b>';

/** Puts files into the host's project area and shows the home list again. */
async function seedProjects(host: HostPage, files: Record<string, string>): Promise<void> {
  await host.page.evaluate(async (entries) => {
    const root = await navigator.storage.getDirectory();
    const area = await root.getDirectoryHandle('persistent', { create: true });
    for (const [name, text] of Object.entries(entries)) {
      const writable = await (await area.getFileHandle(name, { create: true })).createWritable();
      await writable.write(text);
      // What was written reaches the file only when the stream is closed.
      await writable.close();
    }
  }, files);
  await host.screen().evaluate(() => location.reload());
  await homeShown(host.page);
  await host.screen().locator('#project_main .project_item').first().waitFor();
}

async function readProject(host: HostPage, name: string): Promise<string | null> {
  return host.page.evaluate(async (fileName) => {
    const root = await navigator.storage.getDirectory();
    const area = await root.getDirectoryHandle('persistent', { create: true });
    // A file that does not exist makes getFileHandle throw, which is reported as null.
    try {
      return await (await (await area.getFileHandle(fileName)).getFile()).text();
    } catch {
      return null;
    }
  }, name);
}

async function openFromList(host: HostPage, fileName: string): Promise<Frame> {
  await host.screen().locator(`#project_main .project_item[data-name="${fileName}"]`).click();
  // The function is missing until the editor page has loaded, so its presence is tested first.
  // Both success and failure end the wait; the caller checks which it was.
  await host.page.waitForFunction(() => {
    const w = (document.getElementById('son_page') as HTMLIFrameElement)
      .contentWindow as unknown as Win | null;
    return typeof w?.projectOpenState === 'function' && (w.projectOpenState as () => string)() !== 'opening';
  });
  return host.screen();
}

const LANGUAGES = [
  ['zh', 'zh-CN', texts_ZHcn],
  ['en', 'en-US', texts_en],
  ['ru', 'ru-RU', texts_ru],
] as const;
const SIZES = [
  [360, 740],
  [740, 360],
  [1024, 768],
] as const;

describe('opening a project that cannot be opened', () => {
  it.each(LANGUAGES)(
    '%s: the editor says so, offers the way home and changes no file',
    async (code, locale, texts) => {
      const host = await openHost(web.browser(), { locale, storedLanguage: code, touch: true });
      try {
        await seedProjects(host, { [BROKEN]: 'neither JSON nor XML' });
        // All sizes share one host and one seeded file, so each round has to end on the home list
        // with the file untouched for the next.
        for (const [width, height] of SIZES) {
          await host.page.setViewportSize({ width, height });
          const editor = await openFromList(host, BROKEN);
          expect(
            await editor.evaluate(() =>
              (window as unknown as { projectOpenState(): string }).projectOpenState(),
            ),
          ).toBe('failed');
          const message = editor.locator('.load_failed_text');
          expect(await message.textContent()).toBe(texts.file_openFailure);
          const back = editor.locator('#load_failed_back');
          expect(await back.textContent()).toBe(texts.file_openBack);
          const box = (await back.boundingBox())!;
          expect(box.height).toBeGreaterThanOrEqual(40);
          expect(box.x).toBeGreaterThanOrEqual(0);
          expect(box.x + box.width).toBeLessThanOrEqual(width);
          expect(box.y + box.height).toBeLessThanOrEqual(height);
          await host.page.screenshot({ path: `/tmp/i11shots/open_failed_${code}_${width}x${height}.png` });
          // The autosave stays off: a minute later the file is still the same, and no other file came.
          await editor.evaluate(() =>
            (window as unknown as { save_project(t: string): void }).save_project('F'),
          );
          await back.tap();
          await homeShown(host.page);
          expect(await readProject(host, BROKEN)).toBe('neither JSON nor XML');
          // A count of one shows that the save did not put a second project beside the broken one.
          expect(await host.screen().locator('#project_main .project_item').count()).toBe(1);
        }
        expect(host.errors).toEqual([]);
      } finally {
        await host.context.close();
      }
    },
  );

  it('a field whose text is markup shows as text, never as markup', async () => {
    const host = await openHost(web.browser(), { locale: 'en-US', storedLanguage: 'en' });
    try {
      // The ampersand is escaped first; done last, it would turn &lt; into &amp;lt; and the field
      // would show the escape. Parsing the XML gives the field back the exact markup as its text.
      const xml = `<xml><block type="start_vorn" x="20" y="20"></block><block type="text" x="20" y="200"><field name="TEXT">${MARKUP.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/"/g, '&quot;')}</field></block></xml>`;
      await seedProjects(host, { [HOSTILE]: JSON.stringify([xml, []]) });
      const editor = await openFromList(host, HOSTILE);
      expect(
        await editor.evaluate(() => (window as unknown as { projectOpenState(): string }).projectOpenState()),
      ).toBe('open');
      // Gives a wrongly created picture time to fail and run its handler before its absence is
      // checked.
      await editor.waitForTimeout(300);
      expect(await editor.locator('img[src="x"], b').count()).toBe(0);
      expect(await host.page.evaluate(() => (window as unknown as Win).hacked)).toBeUndefined();
      const shown = await editor.evaluate(() =>
        [...document.querySelectorAll('.kelvoText')].map((t) => t.textContent),
      );
      // Proves that the field was really drawn, so the checks above did not pass merely because
      // nothing had loaded.
      expect(shown.some((t) => t?.includes('<img'))).toBe(true);
      expect(host.errors).toEqual([]);
    } finally {
      await host.context.close();
    }
  });
});
