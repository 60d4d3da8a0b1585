/**
 * The pretrained networks and the training core in Chromium on the wasm
 * backend, fed by the fake camera (one y4m picture per browser) and by still
 * pictures. The pictures and their licences: tests/web/fixtures/camera/.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PACKAGED_MODEL_NAMES } from '../../src/ai/packaged';
import { useBrowser } from './browser';

const pictures = resolve(import.meta.dirname, 'fixtures/camera');
/**
 * Base64 text, because arguments to page.evaluate must be serialisable.
 */
const still = (name: string) => readFileSync(resolve(pictures, `${name}.png`)).toString('base64');

/**
 * The picture is a launch argument and stays fixed for the life of the browser, so each picture
 * needs a browser of its own.
 */
const fakeCamera = (name: string) => ({
  args: [
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    `--use-file-for-fake-video-capture=${resolve(pictures, `${name}.y4m`)}`,
  ],
});

type Api = Record<string, (...args: unknown[]) => unknown>;
/**
 * Name and arguments cross into the page as one serialisable pair. evaluate waits for a returned
 * promise, so synchronous and asynchronous functions of aiTest are called alike.
 */
const call = (page: Page, name: string, ...args: unknown[]) =>
  page.evaluate(([n, a]) => (window as unknown as { aiTest: Api }).aiTest[n as string](...(a as unknown[])), [
    name,
    args,
  ] as const) as Promise<any>;

/** A page with the AI test script on the wasm backend. */
function aiPage(web: ReturnType<typeof useBrowser>) {
  // The page exists only once beforeAll has run, while the describe body runs earlier, at
  // collection. Callers therefore get a function and must call it inside a test.
  let page: Page | undefined;
  beforeAll(async () => {
    page = await web.page('/__test/blank.html');
    await page.addScriptTag({ url: '/__test/ai.js', type: 'module' });
    await page.waitForFunction(() => 'aiTest' in window);
    // The limits in the tests are checked on wasm, so another backend fails here at once.
    expect(await call(page, 'backend')).toBe('wasm');
  });
  // Closing the context also closes the page; the optional chaining covers a beforeAll that failed
  // before the page was made.
  afterAll(async () => page?.context().close());
  return () => page as Page;
}

/**
 * Straight-line distance in pixels, limit included: a nose found at (330, 93) is 13 away from
 * (318, 88) and passes a limit of 20.
 */
const near = (p: number[], x: number, y: number, within: number) => Math.hypot(p[0] - x, p[1] - y) <= within;

describe('posture on the camera picture of a person', () => {
  const web = useBrowser(fakeCamera('person'));
  const page = aiPage(web);

  it('opens the front camera, finds the nose and both wrists where they are, and releases the camera', async () => {
    expect(await call(page(), 'openCamera', 'user')).toEqual({ width: 640, height: 480, tracks: 1 });
    const pose: number[][] = await call(page(), 'cameraPose');
    expect(pose).toHaveLength(17);
    // The gaps skip points 1 to 8, so the wrists are points 9 and 10 of the 17. Each point holds
    // x, y and a score.
    const [nose, , , , , , , , , leftWrist, rightWrist] = pose;
    expect(nose[2]).toBeGreaterThan(0.6);
    expect(near(nose, 318, 88, 20), `nose at ${nose}`).toBe(true);
    // the person's right wrist hangs at her side (left in the picture), the left one lies on her coat
    expect(near(rightWrist, 262, 250, 30), `right wrist at ${rightWrist}`).toBe(true);
    expect(near(leftWrist, 340, 232, 40), `left wrist at ${leftWrist}`).toBe(true);
    expect(await call(page(), 'closeCamera')).toEqual({ source: true });
  });

  it('a training screen live loop keeps the newest pose and draws its dots', async () => {
    await call(page(), 'openCamera', 'user');
    const r = await call(page(), 'liveLoop', 'posture', 900);
    // The exact order matters: model not loaded yet, posture detection started, detection already
    // running.
    expect(r.logs).toEqual(['模型尚未加载', '姿势检测已启动', '检测已在进行中']);
    expect(r.hasPose).toBe(true);
    expect(r.drawn).toBeGreaterThan(50);
    expect(r.sampleKeys).toEqual(['pose', 'label']);
    await call(page(), 'closeCamera');
  });

  it('the back camera opens with the plain facing form too', async () => {
    // toMatchObject checks the size and leaves the track count open.
    expect(await call(page(), 'openCamera', 'environment')).toMatchObject({ width: 640, height: 480 });
    await call(page(), 'closeCamera');
  });
});

describe('gesture on the camera pictures of a hand and of a test pattern', () => {
  describe('hand', () => {
    const web = useBrowser(fakeCamera('hand'));
    const page = aiPage(web);
    it('finds one hand with its wrist below and its middle fingertip above the palm', async () => {
      await call(page(), 'openCamera', 'user');
      const hand = await call(page(), 'cameraHand');
      expect(hand).not.toBeNull();
      expect(hand.handFlag).toBeGreaterThan(0.5);
      expect(hand.landmarks).toHaveLength(63);
      // The 63 numbers are 21 points of three values in one flat list, so point 12 has its x at
      // index 36 and its y at 37.
      const at = (i: number) => [hand.landmarks[i * 3], hand.landmarks[i * 3 + 1]];
      expect(near(at(0), 300, 410, 60), `wrist at ${at(0)}`).toBe(true);
      expect(near(at(12), 352, 75, 50), `middle fingertip at ${at(12)}`).toBe(true);
      const live = await call(page(), 'liveLoop', 'gesture', 900);
      expect(live.hasPose).toBe(true);
      expect(live.drawn).toBeGreaterThan(50);
      expect(live.sampleKeys).toEqual(['landmarks', 'label']);
      await call(page(), 'closeCamera');
    });
  });
  describe('pattern', () => {
    const web = useBrowser(fakeCamera('pattern'));
    const page = aiPage(web);
    it('finds no hand, and the live loop then keeps no estimate and captures nothing', async () => {
      await call(page(), 'openCamera', 'user');
      expect(await call(page(), 'cameraHand')).toBeNull();
      const live = await call(page(), 'liveLoop', 'gesture', 700);
      // Without a hand there must be no estimate, no drawn dots and no sample.
      expect(live).toMatchObject({ hasPose: false, drawn: 0, sampleKeys: [] });
      await call(page(), 'closeCamera');
    });
  });
});

describe('image features and an image classifier', () => {
  const web = useBrowser(fakeCamera('person'));
  const page = aiPage(web);

  it('two crops of one picture are alike, two pictures are not', async () => {
    const s = await call(page(), 'similarities', still('astronaut'), still('coffee'));
    expect(s.length).toBe(1280);
    expect(s.crops).toBeGreaterThan(0.85);
    expect(s.mirror).toBeGreaterThan(0.8);
    expect(s.different).toBeLessThan(0.6);
    // The gap is a condition of its own: 0.86 for the crops and 0.59 for the different pictures
    // meet both limits above but are just 0.27 apart.
    expect(s.crops - s.different).toBeGreaterThan(0.3);
  });

  it('a camera frame gives 1280 features', async () => {
    await call(page(), 'openCamera', 'user');
    expect(await call(page(), 'cameraFeatures')).toHaveLength(1280);
    await call(page(), 'closeCamera');
  });

  it('a classifier trained on two pictures, saved as a model file and reloaded, predicts the same', async () => {
    const r = await call(page(), 'imageRoundTrip', still('astronaut'), still('coffee'));
    // The five parts of the model share this prefix; the class names and class numbers are stored
    // beside them without it.
    const prefix = 'tensorflowjs_models/cards-2025228171030.kvIM/';
    expect(r.keys).toEqual([
      `${prefix}model_topology`,
      `${prefix}weight_data`,
      `${prefix}weight_specs`,
      `${prefix}info`,
      `${prefix}model_metadata`,
      'class',
      'labelClass',
    ]);
    expect(r.valuesAreText).toEqual(['string', 'string', 'string', 'string', 'string']);
    // The model's keys must be gone from the storage after saving and again after loading.
    expect(r.keysAfterSave).toEqual(['language']);
    expect(r.keysAfterLoad).toEqual(['language']);
    // The class numbers have a gap on purpose of the check: rows are read at index 0 and 2, so an
    // output stands at its class number and not at its place in this list.
    expect(r.labelClass).toEqual([0, 2]);
    expect(r.classData).toEqual(['sky', 'cup']);
    const [a, b] = r.before;
    expect(a[0]).toBeGreaterThan(a[2]);
    expect(b[2]).toBeGreaterThan(b[0]);
    r.before.forEach((row: number[], i: number) => {
      row.forEach((v, k) => {
        // Five digits means a difference below 0.000005, so the reloaded weights must give
        // practically the same output.
        expect(r.after[i][k]).toBeCloseTo(v, 5);
      });
    });
  });

  it('an image model made for another feature length is refused with its message', async () => {
    const entries = await call(page(), 'foreignImageModel');
    // The refusal is compared by message key, which does not depend on the language.
    expect(await call(page(), 'loadModel', 'image', entries)).toMatchObject({
      key: 'block_msg_featureMismatch',
    });
  });
});

describe('packaged models', () => {
  // No fake camera is needed, since the samples come from JSON files.
  const web = useBrowser();
  const page = aiPage(web);
  const fixtures = (kind: string) =>
    JSON.parse(readFileSync(resolve(import.meta.dirname, `fixtures/use/${kind}.json`), 'utf8')) as {
      label: number;
    }[];

  it.each([
    ['posture', PACKAGED_MODEL_NAMES.posture, ['举起双手', '像飞机一样', '立正']],
    ['gesture', PACKAGED_MODEL_NAMES.gesture, ['石头', '剪刀', '布']],
    ['image', PACKAGED_MODEL_NAMES.image, ['红色卡片', '绿色卡片', '蓝色卡片']],
  ])('the %s model %s loads and tells its own classes apart', async (kind, name, names) => {
    const samples = fixtures(kind);
    const r = await call(page(), 'packaged', kind, name, samples);
    expect(r.classData).toEqual(names);
    expect(r.labelClass).toEqual([0, 1, 2]);
    // One predicted class per sample, in sample order, so a single wrong sample fails the test.
    expect(r.classes).toEqual(samples.map((s) => s.label));
    expect(r.keysAfter).toEqual([]);
  });
});
