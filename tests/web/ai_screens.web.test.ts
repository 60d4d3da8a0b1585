/**
 * The AI screens on a phone and a tablet, in the three languages, with
 * touch: every control is on screen, not under another one, and at least
 * 40 px; screenshots go to dist/screens/ for a look.
 */
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Frame } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { useBrowser } from './browser';
import { showOnCamera, useCameraStandIn } from './camera_stand_in';
import { type HostPage, openHost } from './host_helpers';

/**
 * Must be called at file level, because it registers the hooks that start and close one shared
 * browser. `web.browser()` throws until the start hook has run.
 */
const web = useBrowser();
type Win = Record<string, any>;
const shots = resolve(import.meta.dirname, '../../dist/screens');
mkdirSync(shots, { recursive: true });

const SIZES = [
  [360, 740],
  [740, 360],
  [1024, 768],
] as const;
const LANGUAGES = ['zh', 'en', 'ru'] as const;

/** Visible buttons and inputs that are cut off, covered or smaller than 40 px. */
async function badControls(frame: Frame, scope: string): Promise<string[]> {
  // The callback runs inside the frame's page, so it sees nothing from this module except `sel`,
  // which is passed as an argument. It returns descriptions rather than a boolean, so a failed
  // `toEqual([])` prints each offending control.
  return frame.evaluate((sel) => {
    const out: string[] = [];
    const vw = window.innerWidth;
    const vh = window.innerHeight;
    for (const el of document.querySelectorAll<HTMLElement>(`${sel} button, ${sel} input, ${sel} #tilt`)) {
      const r = el.getBoundingClientRect();
      // An element that isn't displayed has an empty box, but one with `visibility: hidden` keeps
      // its size, hence the separate style check.
      if (r.width === 0 || r.height === 0 || getComputedStyle(el).visibility === 'hidden') continue;
      // inside a scrolled area the control may sit below the fold: check it against its scroller
      let scroller: HTMLElement | null = el.parentElement;
      while (scroller && !/(auto|scroll)/.test(getComputedStyle(scroller).overflowY))
        scroller = scroller.parentElement;
      // A null box means the control is measured against the window. The body counts as no
      // scroller, so a control below the fold of a scrolling body is still reported.
      const box = scroller && scroller !== document.body ? scroller.getBoundingClientRect() : null;
      const name = `${el.id || el.className || el.tagName} ${el.textContent?.trim().slice(0, 12) ?? ''}`;
      // Only the message is rounded: a button 39.6 px wide fails although it is reported as 40.
      if (r.width < 40 || r.height < 40)
        out.push(`small ${name} ${Math.round(r.width)}x${Math.round(r.height)}`);
      // Left and right are checked against the window even inside a scroller. One pixel of slack
      // absorbs fractional layout: at width 360 a right edge of 361 passes and 361.5 fails.
      if (r.left < -1 || r.right > vw + 1) out.push(`off screen ${name}`);
      if (!box && (r.top < -1 || r.bottom > vh + 1)) out.push(`off screen ${name}`);
      // A control scrolled wholly out of its area has no visible point to test for covering, so
      // the remaining checks are skipped.
      if (box && (r.bottom <= box.top || r.top >= box.bottom)) continue;
      const x = Math.min(Math.max(r.left + r.width / 2, 0), vw - 1);
      // The centre is clamped into the visible part. With a scroller from 100 to 300 and a button
      // from 280 to 340, the centre 310 becomes 299, which is still on the button.
      const y = Math.min(Math.max(r.top + r.height / 2, box ? box.top : 0), (box ? box.bottom : vh) - 1);
      const hit = document.elementFromPoint(x, y);
      // A hit on the control's own child, such as an icon, or on one of its ancestors doesn't
      // count as covering.
      if (hit && hit !== el && !el.contains(hit) && !hit.contains(el))
        out.push(`covered ${name} by ${hit.id || hit.className}`);
      if (el.scrollWidth > el.clientWidth + 2 && el.tagName === 'BUTTON') out.push(`text overflows ${name}`);
    }
    return out;
  }, scope);
}

/**
 * Waits for the path and the `ready` global together: the path alone can match before the scripts
 * have run, and the global alone could belong to the previous page.
 */
const frameAt = async (host: HostPage, path: string, ready: string): Promise<Frame> => {
  await host.page.waitForFunction(
    ([p, r]) => {
      const w = (document.getElementById('son_page') as HTMLIFrameElement).contentWindow as Win | null;
      return w?.location.pathname === p && !!w?.[r];
    },
    [path, ready],
    { timeout: 60000 },
  );
  return host.screen();
};

describe.each(LANGUAGES)('the AI screens in %s', (language) => {
  for (const [width, height] of SIZES) {
    describe(`${width}x${height}`, () => {
      let host: HostPage;
      beforeAll(async () => {
        // Opened inside the hook because describe bodies run at collection time, before the
        // browser exists. The language is stored as JSON, so `zh` goes in with its quotes.
        host = await openHost(web.browser(), {
          storedLanguage: JSON.stringify(language),
          viewport: { width, height },
          touch: true,
          prepare: (context) => useCameraStandIn(context),
        });
      });
      afterAll(async () => host?.context.close());

      it('chooser, project view, training page with its camera, and the editor’s recognition window', async () => {
        const tag = `${language}-${width}x${height}`;
        await host.screen().locator('#ai_bt').tap();
        let screen = await frameAt(host, '/ai_choice.html', 'showProjectManagement');
        await host.page.screenshot({ path: `${shots}/chooser-${tag}.png` });
        expect(await badControls(screen, 'body')).toEqual([]);
        await screen.locator('#recognize3').tap();
        await screen.locator('#projectManagement').waitFor({ state: 'visible' });
        await host.page.screenshot({ path: `${shots}/projects-${tag}.png` });
        expect(await badControls(screen, 'body')).toEqual([]);
        await screen.locator('#newProject').tap();
        screen = await frameAt(host, '/learn_i.html', 'trainModel');
        await screen.waitForFunction(
          () => document.getElementById('load_wait')?.classList.contains('hidden'),
          null,
          {
            timeout: 60000,
          },
        );
        await host.page.screenshot({ path: `${shots}/learn-${tag}.png` });
        expect(await badControls(screen, '.top')).toEqual([]);
        expect(await badControls(screen, '#card-1')).toEqual([]);
        await showOnCamera(host.page, 'red');
        await screen.locator('#card-1 .camera').tap();
        await screen.waitForFunction(() => (window as unknown as Win).cameraType === true);
        // Only `touchstart` is sent, so the press stays held while the count climbs; a tap would
        // release at once. The wait uses `>= 3` because the count may pass 3 between polls, and
        // `touchend` then releases.
        await screen.locator('#card-1 .upload').dispatchEvent('touchstart');
        await screen.waitForFunction(
          () => Number(document.querySelector('#card-1 .card_numText_n')?.textContent) >= 3,
        );
        await screen.locator('#card-1 .upload').dispatchEvent('touchend');
        await host.page.screenshot({ path: `${shots}/capture-${tag}.png` });
        expect(await badControls(screen, '#cameraWin')).toEqual([]);

        // the advanced editor's recognition window, with cards for three classes
        await host.page.evaluate(() => {
          const w = window as unknown as Win;
          w.page = 'index';
          w.son_page.contentWindow.location.replace('play_V1.html?type=n&name=');
        });
        const editor = await frameAt(host, '/play_V1.html', 'cameraShow');
        await editor.evaluate(() => {
          const w = window as unknown as Win;
          // The class names are set by hand before `cameraShow()` runs, so no model has to be
          // trained. `SUM_CLASS` must match the length of `classData`. All three scripts appear in
          // every run, whatever the interface language.
          Object.assign(w, {
            MdType: 'I',
            classData: ['红色卡片', 'Синяя карточка', 'a green card'],
            SUM_CLASS: 3,
          });
          w.cameraShow();
        });
        await editor.waitForFunction(() => (window as unknown as Win).cameraType === true);
        await editor.waitForTimeout(300);
        await host.page.screenshot({ path: `${shots}/recognition-${tag}.png` });
        expect(await badControls(editor, '#model_show')).toEqual([]);
      }, 240000);
    });
  }
});
