/*
 * Checks that the served host page contains exactly one iframe with the id son_page.
 */
import { describe, expect, it } from 'vitest';
import { useBrowser } from './browser';

const web = useBrowser();

describe('host page', () => {
  it('loads with its child frame son_page', async () => {
    const page = await web.page('/index.html');
    expect(await page.locator('iframe#son_page').count()).toBe(1);
    await page.context().close();
  });
});
