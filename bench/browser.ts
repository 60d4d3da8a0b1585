/**
 * The drawn editor in Chromium for the benchmarks: builds the app's pages,
 * serves them on localhost, opens the host page and a new project of the
 * advanced editor, and hands back the editor's frame.
 */
import { resolve } from 'node:path';
import { type Browser, chromium, type Frame, type Page } from 'playwright-core';
import { build } from 'vite';
import { type StaticServer, startStaticServer } from '../tests/web/static_server';

const root = resolve(import.meta.dirname, '..');

export interface EditorSession {
  browser: Browser;
  page: Page;
  editor: Frame;
  close(): Promise<void>;
}

let built = false;

/** Opens the advanced editor on the host page, in a phone-sized window. */
export async function openEditor(): Promise<EditorSession> {
  if (!built) {
    await build({ configFile: resolve(root, 'vite.config.ts'), logLevel: 'warn' });
    built = true;
  }
  const server: StaticServer = await startStaticServer({ '/': resolve(root, 'dist/app') });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
  const context = await browser.newContext({ viewport: { width: 1024, height: 768 }, locale: 'en-US' });
  const page = await context.newPage();
  await page.goto(`${server.url}/index.html`);
  await page.waitForFunction(
    () =>
      !!(document.getElementById('son_page') as HTMLIFrameElement).contentDocument?.getElementById(
        'project_top_text',
      )?.textContent,
  );
  const frame = (): Frame => {
    const found = page.frame({ name: 'son_page' });
    if (!found) throw new Error('no frame son_page');
    return found;
  };
  await frame().locator('#start_bt').click();
  await page.waitForFunction(() => {
    const w = (document.getElementById('son_page') as HTMLIFrameElement).contentWindow as unknown as {
      workspace?: unknown;
    } | null;
    return !!w?.workspace;
  });
  const editor = frame();
  // The new project's own loading cover and timers settle first.
  await page.waitForTimeout(1500);
  return {
    browser,
    page,
    editor,
    async close() {
      await browser.close();
      await server.close();
    },
  };
}

/** One motor block of the controller line with its number shadow, as XML text. */
export function motorBlockXml(id: string, inner = ''): string {
  return (
    `<block type="motor_run" id="${id}"><field name="pin">1</field><field name="direction">1</field>` +
    `<value name="power"><shadow type="math_number" id="${id}n"><field name="NUM">50</field></shadow></value>` +
    `${inner}</block>`
  );
}

/** Stacks of motor blocks as a project's XML text: `stacks` stacks of `perStack` blocks each. */
export function motorStacksXml(stacks: number, perStack: number, prefix = 'b'): string {
  let text = '<xml>';
  for (let s = 0; s < stacks; s++) {
    let stack = '';
    for (let i = perStack - 1; i >= 0; i--) {
      const id = `${prefix}${s}_${i}`;
      const next = stack ? `<next>${stack}</next>` : '';
      const block = motorBlockXml(id, next);
      stack =
        i === 0
          ? block.replace(
              '<block ',
              `<block x="${40 + (s % 10) * 320}" y="${40 + Math.floor(s / 10) * 420}" `,
            )
          : block;
    }
    text += stack;
  }
  return `${text}</xml>`;
}

/** Frame times (ms) from their start times; the percentile p (0 to 1) of a list. */
export function percentile(values: readonly number[], p: number): number {
  if (!values.length) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))];
}
