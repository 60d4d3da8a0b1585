/** Opening the host page in a fresh context, with a system language and a stored setting. */
import type { Browser, BrowserContext, Frame, Page } from 'playwright-core';
import { baseURL } from './browser';

export interface HostPage {
  context: BrowserContext;
  page: Page;
  /** Uncaught errors of the host page and its screens. */
  errors: string[];
  /** Messages of the alert boxes shown. */
  alerts: string[];
  /** The console lines of every page. */
  logs: string[];
  screen(): Frame;
}

export async function openHost(
  browser: Browser,
  options: {
    locale?: string;
    storedLanguage?: string;
    query?: string;
    /** Work on the fresh context before the host page opens (init scripts, permissions). */
    prepare?: (context: BrowserContext) => Promise<void>;
    viewport?: { width: number; height: number };
    touch?: boolean;
  } = {},
): Promise<HostPage> {
  const context = await browser.newContext({
    locale: options.locale ?? 'en-US',
    ...(options.viewport ? { viewport: options.viewport } : {}),
    ...(options.touch ? { hasTouch: true, isMobile: true } : {}),
  });
  await options.prepare?.(context);
  if (options.storedLanguage !== undefined) {
    // Seeds the setting once, before the host's first start-up.
    await context.addInitScript((value) => {
      if (window.top === window && !sessionStorage.getItem('seeded')) {
        localStorage.setItem('language', value);
        sessionStorage.setItem('seeded', '1');
      }
    }, options.storedLanguage);
  }
  const page = await context.newPage();
  const errors: string[] = [];
  const alerts: string[] = [];
  const logs: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  page.on('console', (msg) => logs.push(msg.text()));
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    void dialog.dismiss();
  });
  await page.goto(`${baseURL()}/index.html${options.query ?? ''}`);
  await homeShown(page);
  const screen = () => {
    const frame = page.frame({ name: 'son_page' });
    if (!frame) throw new Error('no frame son_page');
    return frame;
  };
  return { context, page, errors, alerts, logs, screen };
}

/** Waits until the frame shows the home screen with its texts. */
export async function homeShown(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const doc = (document.getElementById('son_page') as HTMLIFrameElement).contentDocument;
    return !!doc?.getElementById('project_top_text')?.textContent;
  });
}

/** Replaces the screen in the frame with an empty page of the same origin and waits for it. */
export async function blankScreen(host: HostPage): Promise<Frame> {
  await host.page.evaluate(() => {
    (document.getElementById('son_page') as HTMLIFrameElement).src = '/__test/blank.html';
  });
  await host.page.waitForFunction(
    () =>
      (document.getElementById('son_page') as HTMLIFrameElement).contentWindow?.location.pathname ===
      '/__test/blank.html',
  );
  const frame = host.screen();
  await frame.waitForLoadState();
  return frame;
}
