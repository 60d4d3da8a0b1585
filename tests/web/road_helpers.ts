/**
 * Helpers for walking the app's roads as a user: a host page at a phone or
 * tablet size with touch, in one of the three languages, that records every
 * console error, uncaught error and failed request of the host and its
 * screens; taps; drags from a palette; the screen in the frame.
 */
import type { Browser, BrowserContext, Frame, Page } from 'playwright-core';
import { baseURL } from './browser';
import { homeShown } from './host_helpers';

/** One way the app is seen: a viewport, with or without touch, and a language. */
export interface View {
  width: number;
  height: number;
  touch: boolean;
  language: 'zh' | 'en' | 'ru';
}

export const VIEWPORTS = [
  { width: 360, height: 740, touch: true },
  { width: 740, height: 360, touch: true },
  { width: 1024, height: 768, touch: false },
] as const;
export const LANGUAGES = ['zh', 'en', 'ru'] as const;

/** Every viewport in every language, named for the test titles. */
export const VIEWS: (View & { name: string })[] = LANGUAGES.flatMap((language) =>
  VIEWPORTS.map((v) => ({ ...v, language, name: `${v.width}x${v.height} ${language}` })),
);

export interface Road {
  context: BrowserContext;
  page: Page;
  view: View;
  /** Console errors, uncaught errors and failed requests, each one line. */
  problems: string[];
  alerts: string[];
  screen(): Frame;
  /** Taps (touch) or clicks at a point of the page. */
  tapAt(x: number, y: number): Promise<void>;
  /** Taps or clicks an element of the screen. */
  tap(selector: string, frame?: Frame | Page): Promise<void>;
  close(): Promise<void>;
}

export async function openRoad(browser: Browser, view: View): Promise<Road> {
  const context = await browser.newContext({
    viewport: { width: view.width, height: view.height },
    hasTouch: view.touch,
    isMobile: view.touch,
    locale: 'en-US',
  });
  await context.addInitScript((language) => {
    if (window.top === window && !sessionStorage.getItem('seeded')) {
      localStorage.setItem('language', JSON.stringify(language));
      sessionStorage.setItem('seeded', '1');
    }
  }, view.language);
  const page = await context.newPage();
  page.setDefaultTimeout(8000);
  const problems: string[] = [];
  const alerts: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') problems.push(`console: ${m.text()}`);
  });
  page.on('pageerror', (e) => problems.push(`error: ${e.message}`));
  page.on('requestfailed', (r) => {
    // A page left while its pictures still load cancels them; that is no failure.
    if (r.failure()?.errorText === 'net::ERR_ABORTED') return;
    problems.push(`request failed: ${r.url()} ${r.failure()?.errorText}`);
  });
  page.on('response', (r) => {
    if (r.status() >= 400) problems.push(`status ${r.status()}: ${r.url()}`);
  });
  page.on('dialog', (d) => {
    alerts.push(d.message());
    void d.dismiss();
  });
  await page.goto(`${baseURL()}/index.html`);
  await homeShown(page);
  const screen = () => {
    const frame = page.frame({ name: 'son_page' });
    if (!frame) throw new Error('no frame son_page');
    return frame;
  };
  const tapAt = async (x: number, y: number) => {
    if (view.touch) await page.touchscreen.tap(x, y);
    else await page.mouse.click(x, y);
  };
  const tap = async (selector: string, frame: Frame | Page = screen()) => {
    const target = frame.locator(selector).first();
    await target.waitFor({ state: 'visible' });
    if (view.touch) await target.tap();
    else await target.click();
  };
  return { context, page, view, problems, alerts, screen, tapAt, tap, close: () => context.close() };
}

/** Waits until the frame shows the page (path without the leading slash) and its script has run. */
export async function screenShown(road: Road, path: string, ready = '() => true'): Promise<Frame> {
  await road.page.waitForFunction(
    ([p, test]) => {
      const w = (document.getElementById('son_page') as HTMLIFrameElement).contentWindow;
      if (!w || w.location.pathname !== `/${p}` || w.document.readyState !== 'complete') return false;
      return (w as unknown as { eval(s: string): () => boolean }).eval(`(${test})`)();
    },
    [path, ready] as const,
  );
  return road.screen();
}

/** Connects to the simulated controller through the Bluetooth panel. */
export async function connect(road: Road): Promise<void> {
  await road.tap('#ble');
  await road.page.locator('#bp_list .bp_row').first().waitFor();
  await road.tap('#bp_list .bp_row', road.page);
  await road.page.waitForFunction(() => (window as unknown as { connStatus: string }).connStatus === 'T');
}

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Drags with the mouse from one page point to another in small steps. */
export async function drag(
  road: Road,
  from: [number, number],
  to: [number, number],
  via?: [number, number],
): Promise<void> {
  const { mouse } = road.page;
  await mouse.move(...from);
  await mouse.down();
  let at = from;
  // First to the point passed on the way, in small steps, then on to the end.
  for (const end of via ? [via, to] : [to]) {
    for (let i = 1; i <= 12; i++) {
      await mouse.move(at[0] + ((end[0] - at[0]) * i) / 12, at[1] + ((end[1] - at[1]) * i) / 12);
    }
    at = end;
  }
  await mouse.up();
}

/** The page box of an element of the screen frame. */
export async function boxIn(frame: Frame, selector: string): Promise<Box> {
  const box = await frame.locator(selector).first().boundingBox();
  if (!box) throw new Error(`${selector} is not shown`);
  return box;
}
