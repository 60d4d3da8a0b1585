/*
 * Calls functions that a test script publishes on window.opfsTest and checks what they return
 * after saves, a page reload and a run of file operations. Each test loads the script into a blank
 * page and wipes the storage before anything else, so its expected lists hold only what it saved
 * itself. Functions are called by name through one typed helper, with arguments and results copied
 * between the test and the page.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowser } from './browser';

const web = useBrowser();

type Api = {
  wipe(): Promise<void>;
  save(project: string, model: string, xml: string): Promise<string>;
  listed(): Promise<string[]>;
  openFirst(): Promise<string[]>;
  alerts(): string[];
  fileService(): Promise<Record<string, unknown>>;
};

async function load(page: Page): Promise<void> {
  await page.addScriptTag({ url: '/__test/opfs.js', type: 'module' });
  await page.waitForFunction(() => 'opfsTest' in window);
}

/**
 * page.evaluate takes a single argument, so the name and the argument list travel as one pair and
 * are spread again inside the page.
 */
const call = <K extends keyof Api>(page: Page, name: K, ...args: Parameters<Api[K]>) =>
  page.evaluate(
    ([n, a]) =>
      (window as unknown as { opfsTest: Record<string, (...x: unknown[]) => unknown> }).opfsTest[n](...a),
    [name, args] as [string, unknown[]],
  ) as Promise<Awaited<ReturnType<Api[K]>>>;

describe('block projects in the private file system', () => {
  it('a saved project is still listed and opens after a reload', async () => {
    const page = await web.page('/__test/blank.html');
    await load(page);
    await call(page, 'wipe');
    const first = await call(page, 'save', 'car', 'ball', '<xml id="v1"/>');
    // The two saves must return different names; the pause puts them more than a second apart.
    await new Promise((done) => setTimeout(done, 1100));
    const second = await call(page, 'save', 'car', 'ball', '<xml id="v2"/>');
    expect(second).not.toBe(first);
    expect(await call(page, 'alerts')).toEqual(['saved', 'saved']);

    // The reload throws away window.opfsTest with all page memory, so the script is loaded again
    // and only stored files can answer.
    await page.reload();
    await load(page);
    // Two saves leave one entry, under the second name: the later save takes the place of the
    // earlier one.
    expect(await call(page, 'listed')).toEqual([`${second}.vaskelm|car`]);
    expect(await call(page, 'openFirst')).toEqual(['cleared', '<xml id="v2"/>']);
    await page.context().close();
  });

  it('the file service replaces whole files, lists in batches, keeps the quota and names failures', async () => {
    const page = await web.page('/__test/blank.html');
    await load(page);
    await call(page, 'wipe');
    expect(await call(page, 'fileService')).toEqual({
      replaced: 'short',
      batches: [2, 2, 1],
      quota: 'QUOTA_EXCEEDED_ERR',
      kept: 'previous',
      gone: 'NOT_FOUND_ERR',
      missing: 'NOT_FOUND_ERR',
      badName: 'ENCODING_ERR',
      downloadURL: 'opfs:/external/Download/',
    });
    await page.context().close();
  });
});
