/*
 * Exercises the host page's services for its screens: the yes/no dialog, the camera permission and
 * the sound clips. Tests call the functions on the page's window and plant the editor's side, such
 * as setupCamera or runningStatus, in a blank screen inside the frame. The host opened by open()
 * is kept in a module variable, which afterEach uses to close the context whether or not the test
 * passed. Alerts and console lines gathered by openHost serve as evidence of which branch ran.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { texts_en } from '../../src/js/language_en';
import { CLIP_NUMBERS } from '../../src/js/play_audio';
import { useBrowser } from './browser';
import { blankScreen, type HostPage, openHost } from './host_helpers';

/**
 * The fake device supplies a synthetic camera stream but grants no permission. The autoplay flag
 * lets a clip start from a script call, with no click before it.
 */
const web = useBrowser({
  args: ['--use-fake-device-for-media-stream', '--autoplay-policy=no-user-gesture-required'],
});

type Host = Window & Record<string, any>;

let host: HostPage | undefined;
afterEach(async () => {
  // Clearing the variable keeps a later test that fails before opening its host from closing this
  // context a second time.
  await host?.context.close();
  host = undefined;
});

async function open(): Promise<HostPage> {
  host = await openHost(web.browser(), { locale: 'en-US' });
  return host;
}

describe('showDialog', () => {
  it.each([
    ['#dialog_yes', 'yes'],
    ['#dialog_no', 'no'],
  ])('shows the message as text and answers through %s', async (button, answer) => {
    const { page } = await open();
    await page.evaluate(() => {
      const w = window as Host;
      w.answers = [];
      w.showDialog(
        '<b>Go?</b>',
        () => w.answers.push('yes'),
        () => w.answers.push('no'),
      );
    });
    expect(await page.locator('#dialog').isVisible()).toBe(true);
    // Tags that come back literally prove the message was not parsed as markup; parsed, the text
    // would be just 'Go?'.
    expect(await page.locator('#dialog_message').textContent()).toBe('<b>Go?</b>');
    await page.locator(button).click();
    expect(await page.locator('#dialog').isVisible()).toBe(false);
    // The whole array is compared, so the chosen callback ran once and the other did not run.
    expect(await page.evaluate(() => (window as Host).answers)).toEqual([answer]);
  });
});

describe('camera permission', () => {
  /** An editor-like screen whose camera start counts its calls. */
  async function cameraScreen(h: HostPage) {
    const screen = await blankScreen(h);
    // Planted after blankScreen has finished, because loading a new document discards the globals
    // of the old one.
    await screen.evaluate(() => {
      const w = window as Host;
      w.opened = 0;
      w.setupCamera = () => w.opened++;
    });
    // Hands back a function, not a number, so that expect.poll reads the counter afresh on each
    // try.
    return { opened: () => screen.evaluate(() => (window as Host).opened as number) };
  }

  it('opens the camera at once when it is allowed', async () => {
    const h = await open();
    await h.context.grantPermissions(['camera']);
    const cam = await cameraScreen(h);
    await h.page.evaluate(() => (window as Host).checkCameraPermission());
    // Polled because the permission check answers asynchronously, after the call has returned.
    await expect.poll(cam.opened).toBe(1);
    expect(await h.page.locator('#dialog').isVisible()).toBe(false);
  });

  it('asks first, and a grant in the dialog opens the camera at once', async () => {
    const h = await open();
    const cam = await cameraScreen(h);
    await h.page.evaluate(() => (window as Host).checkCameraPermission());
    await h.page.locator('#dialog').waitFor({ state: 'visible' });
    expect(await h.page.locator('#dialog_message').textContent()).toBe(texts_en.bluetooth_msg_XJInquiry);
    // Granted while the dialog is already open: the first check found no permission, and the
    // answer below then meets a granted one.
    await h.context.grantPermissions(['camera']);
    await h.page.locator('#dialog_yes').click();
    await expect.poll(cam.opened).toBe(1);
    expect(h.alerts).toEqual([]);
  });

  it('shows the refusal when the camera is refused', async () => {
    const h = await open();
    const cam = await cameraScreen(h);
    await h.page.evaluate(() => (window as Host).checkCameraPermission());
    // Nothing in this test grants the camera, so answering yes leads to a refusal.
    await h.page.locator('#dialog_yes').click();
    await expect.poll(() => h.alerts).toEqual([texts_en.bluetooth_msg_XJNoPermission]);
    expect(await cam.opened()).toBe(0);
  });

  it('does nothing when the dialog is cancelled', async () => {
    const h = await open();
    const cam = await cameraScreen(h);
    await h.page.evaluate(() => (window as Host).checkCameraPermission());
    await h.page.locator('#dialog_no').click();
    // The logged word, "cancel" in Chinese, shows that the cancel branch has run. Without this
    // wait the zero below could pass merely because nothing had happened yet.
    await expect.poll(() => h.logs).toContain('取消');
    expect(await cam.opened()).toBe(0);
    expect(h.alerts).toEqual([]);
  });
});

describe('sound clips', () => {
  const playing = (h: HostPage) => h.page.evaluate(() => (window as Host).isPlaying as boolean);

  it('plays nothing on the home screen', async () => {
    const h = await open();
    await h.page.evaluate(() => (window as Host).playAudio('1'));
    expect(await playing(h)).toBe(false);
    // No player was even created, which is stronger than one that exists but is silent.
    expect(await h.page.evaluate(() => (window as Host).mediaObj)).toBeNull();
  });

  it('plays one clip at a time, only while a program runs in an editor', async () => {
    const h = await open();
    const editor = await blankScreen(h);
    // Playing needs the host's page to be 'index' and the editor's runningStatus to be 'T'. The
    // first attempt meets only the former and must stay silent.
    await h.page.evaluate(() => {
      (window as Host).page = 'index';
    });
    await editor.evaluate(() => {
      (window as Host).runningStatus = 'F';
    });
    await h.page.evaluate(() => (window as Host).playAudio('13'));
    expect(await playing(h)).toBe(false);

    await editor.evaluate(() => {
      (window as Host).runningStatus = 'T';
    });
    // Both calls run in one evaluate, leaving no round trip in which clip 13 could end. Clip 14 is
    // then requested while 13 plays, and mediaObj must still be the same object.
    await h.page.evaluate(() => {
      const w = window as Host;
      w.playAudio('13');
      w.firstPlayer = w.mediaObj;
      w.playAudio('14');
      w.samePlayer = w.mediaObj === w.firstPlayer;
    });
    expect(await h.page.evaluate(() => (window as Host).samePlayer)).toBe(true);
    expect(await playing(h)).toBe(true);
    // The bird clip plays to its end (about a second) and frees the player.
    await expect.poll(() => playing(h), { timeout: 5000 }).toBe(false);
    // isPlaying turning false does not by itself tell a finished clip from a failed one, so the
    // log is searched too.
    expect(h.logs.some((l) => l.includes('clip failed'))).toBe(false);

    await h.page.evaluate(() => (window as Host).playAudio('2'));
    expect(await playing(h)).toBe(true);
    await h.page.evaluate(() => (window as Host).stopAudio());
    // Stopping takes effect at once: the flag is read without polling, and mediaObj must be null
    // as well.
    expect(await playing(h)).toBe(false);
    expect(await h.page.evaluate(() => (window as Host).mediaObj)).toBeNull();
  });

  it('are short, audible recordings that the browser can decode', async () => {
    const { page } = await open();
    const clips = await page.evaluate(
      async (numbers) => {
        // Serves only to decode, so one channel and one frame are enough; nothing is rendered.
        const ctx = new OfflineAudioContext(1, 1, 22050);
        const out: { n: number; seconds: number; peak: number }[] = [];
        for (const n of numbers) {
          const bytes = await (await fetch(`audio/${n}.mp3`)).arrayBuffer();
          const buffer = await ctx.decodeAudioData(bytes);
          const data = buffer.getChannelData(0);
          // The peak is the largest absolute sample of the first channel: samples of -0.6 and 0.4
          // give 0.6. A silent file gives 0 and fails the check below.
          let peak = 0;
          for (const v of data) peak = Math.max(peak, Math.abs(v));
          out.push({ n, seconds: buffer.duration, peak });
        }
        return out;
      },
      [...CLIP_NUMBERS],
    );
    expect(clips.map((c) => c.n)).toEqual([...CLIP_NUMBERS]);
    for (const c of clips) {
      // Both limits are exclusive, and the message names the clip that broke one.
      expect(c.seconds, `clip ${c.n}`).toBeGreaterThan(0.3);
      expect(c.seconds, `clip ${c.n}`).toBeLessThan(2.5);
      expect(c.peak, `clip ${c.n}`).toBeGreaterThan(0.3);
    }
  });
});
