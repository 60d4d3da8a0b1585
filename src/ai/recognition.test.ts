// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScriptedCamera } from '../platform/camera';
import { MemoryStorage } from '../platform/storage';
import { aiCategoryContents } from './ai_category';
import type { KindNetworks } from './networks';
import { createRecognition, initialRecognitionState, type RecognitionDeps } from './recognition';
import { ensureRecognitionWindow } from './recognition_window';

function setup(options: Partial<RecognitionDeps> & { connected?: boolean } = {}) {
  document.body.replaceChildren();
  const sent: string[][] = [];
  const logs: string[] = [];
  const camera = new ScriptedCamera();
  const storage = new MemoryStorage({ language: '"en"', ys: '1' });
  // The permission check answers by calling `setupCamera` at once, as if permission were granted.
  // `r` is declared further down, which works because the arrow function reads it only when
  // called.
  const host = {
    connStatus: (options.connected ? 'T' : 'F') as 'T' | 'F',
    checkCameraPermission: vi.fn(() => r.setupCamera()),
    // Copies the values, so a later change to the sent array cannot alter what was recorded.
    send_modelData: (values: readonly string[]) => sent.push([...values]),
  };
  // Empty objects are enough here: they are truthy, so `startDetection` gets past its check for a
  // loaded network.
  const networks: KindNetworks = {
    ready: async () => 'cpu',
    image: async () => ({}) as never,
    pose: async () => ({}) as never,
    hand: async () => ({}) as never,
    loaded: () => ({}) as never,
  };
  const s = initialRecognitionState();
  const r = createRecognition(
    {
      win: window,
      host,
      storage,
      camera,
      networks,
      log: (...a) => logs.push(a.map(String).join(' ')),
      variant: 'advanced',
      ...options,
    },
    s,
  );
  // Comes after `createRecognition` because the window's buttons take its handlers.
  ensureRecognitionWindow(document, { close: r.closeShow, switchCamera: r.switchCamera });
  return { r, s, sent, logs, camera, storage, host };
}

/**
 * Reads each card back as name, percentage text and bar width, in document order.
 */
const shown = () =>
  [...document.querySelectorAll('.class_show_card')].map((c) => [
    c.querySelector('.class_show_name')?.textContent,
    c.querySelector('.class_show_num')?.textContent,
    (c.querySelector('.class_show_barTrain') as HTMLElement).style.width,
  ]);

describe('one recognition step', () => {
  it('shows each class at its own output, rounded half up, and keeps the texts in class order', async () => {
    // `labelClass` says which output belongs to each class: a reads output 2 (0.654, so 65), b
    // output 0 (0.1, so 10) and c output 1 (0.25, so 25).
    const t = setup({ classify: () => [0.1, 0.25, 0.654], connected: true });
    Object.assign(t.s, { MdType: 'P', classData: ['a', 'b', 'c'], labelClass: [2, 0, 1], SUM_CLASS: 3 });
    // The cards must exist before the step, since `show_value` fills existing cards and passes
    // over missing ones.
    t.r.className();
    await t.r.show_value();
    expect(shown()).toEqual([
      ['a', '65%', '65%'],
      ['b', '10%', '10%'],
      ['c', '25%', '25%'],
    ]);
    expect(t.s.modelData).toEqual(['65', '10', '25']);
    expect(t.sent).toEqual([['65', '10', '25']]);
  });

  it('with no model kind shows and sends nothing; a failed prediction skips only that step', async () => {
    let fail = true;
    const t = setup({
      connected: true,
      // While `fail` is set the throw is caught inside `show_value`, which logs it and returns
      // before sending.
      classify: () => {
        if (fail) throw new Error('no frame');
        return [0.5, 0.5];
      },
    });
    // `MdType` is left empty, so the first step returns before `classify` is even called.
    Object.assign(t.s, { classData: ['a', 'b'], labelClass: [0, 1], SUM_CLASS: 2 });
    await t.r.show_value();
    expect(t.sent).toEqual([]);
    t.s.MdType = 'I';
    await t.r.show_value();
    expect(t.sent).toEqual([]);
    fail = false;
    await t.r.show_value();
    expect(t.sent).toEqual([['50', '50']]);
  });
});

describe('the 150 ms loop', () => {
  // The loop takes its interval from the window, as `setup` passes no timers of its own; fake time
  // makes the number of ticks exact.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('sends on every tick while connected, unchanged values too, and never while not connected', async () => {
    const t = setup({ classify: () => [0.2, 0.8], connected: true });
    Object.assign(t.s, { MdType: 'G', classData: ['x', 'y'], labelClass: [0, 1], SUM_CLASS: 2, POSE: null });
    t.r.className();
    t.r.startDetection();
    // 450 ms hold three ticks of 150 ms, hence three equal sends.
    await vi.advanceTimersByTimeAsync(450);
    expect(t.sent).toEqual([
      ['20', '80'],
      ['20', '80'],
      ['20', '80'],
    ]);
    // The connection status is read again at each step, so the running loop stops sending without
    // a restart. The next 600 ms hold four ticks that still update the cards but add nothing to
    // the three sends.
    t.host.connStatus = 'F';
    await vi.advanceTimersByTimeAsync(600);
    expect(t.sent).toHaveLength(3);
    expect(shown()[1]).toEqual(['y', '80%', '80%']);
    // The interval is still set, so this call logs that detection is already running and starts no
    // second loop.
    t.r.startDetection();
    expect(t.logs).toContain('检测已在进行中');
  });

  it('skips the ticks that come while a prediction is still pending', async () => {
    let release: (row: number[]) => void = () => {};
    // Each call returns a promise that stays open until the test calls the latest `release`.
    const classify = vi.fn(() => new Promise<number[]>((ok) => (release = ok)));
    const t = setup({ classify, connected: true });
    Object.assign(t.s, { MdType: 'I', classData: ['x'], labelClass: [0], SUM_CLASS: 1 });
    t.r.startDetection();
    // The first of these five ticks sets the pending flag and the other four return early, so
    // `classify` is called once.
    await vi.advanceTimersByTimeAsync(150 * 5);
    expect(classify).toHaveBeenCalledTimes(1);
    // Settling the first prediction clears the pending flag, and the tick 150 ms later calls
    // `classify` again. That second promise stays open, so only the first result has been sent.
    release([1]);
    await vi.advanceTimersByTimeAsync(150);
    expect(classify).toHaveBeenCalledTimes(2);
    expect(t.sent).toEqual([['100']]);
  });

  it('opens one camera and one loop however often the window is asked for, and rebuilds the cards each time', async () => {
    const t = setup({ classify: () => [1, 0] });
    Object.assign(t.s, { MdType: 'I', classData: ['x', 'y'], labelClass: [0, 1], SUM_CLASS: 2 });
    t.r.cameraShow();
    // Advancing by zero lets the pending promises settle without reaching the first 150 ms tick.
    await vi.advanceTimersByTimeAsync(0);
    // The second `cameraShow` finds `cameraType` already set and returns after rebuilding the
    // cards, which is how the new name appears without another permission check or camera.
    t.s.classData = ['x', 'renamed'];
    t.r.cameraShow();
    await vi.advanceTimersByTimeAsync(0);
    expect(t.host.checkCameraPermission).toHaveBeenCalledTimes(1);
    expect(t.camera.opened).toEqual(['user']);
    expect(shown().map((c) => c[0])).toEqual(['x', 'renamed']);
    const video = document.getElementById('show_video') as HTMLElement;
    expect(video.style.transform).toBe('scaleX(-1)');
    expect(document.getElementById('model_show')?.style.display).toBe('flex');
    expect(t.logs.filter((l) => l === '检测已启动')).toHaveLength(1);
    // Closing also clears the interval, so no tick outlives the test.
    t.r.closeShow();
    expect(t.camera.live).toBe(0);
  });

  // The last column is the state field that must hold the network: one shared field in the
  // advanced editor, one per kind in the beginner editor.
  it.each([
    ['advanced', 'I', 'image', 'poseNetmode'],
    ['advanced', 'P', 'pose', 'poseNetmode'],
    ['advanced', 'G', 'hand', 'poseNetmode'],
    ['beginner', 'I', 'image', 'image_store_M'],
    ['beginner', 'P', 'pose', 'post_store_M'],
    ['beginner', 'G', 'hand', 'gesture_store_M'],
  ] as const)(
    'the %s editor keeps the network of kind %s (%s) in %s once the window opens',
    async (variant, kind, which, global) => {
      // Three distinct objects, compared by identity below, so that a mix-up between kinds fails
      // the test.
      const nets = { image: { net: 'image' }, pose: { net: 'pose' }, hand: { net: 'hand' } };
      const networks: KindNetworks = {
        ready: async () => 'cpu',
        image: async () => nets.image as never,
        pose: async () => nets.pose as never,
        hand: async () => nets.hand as never,
        loaded: () => ({}) as never,
      };
      const t = setup({ networks, variant });
      t.s.MdType = kind;
      expect(t.s.poseNetmode).toBeNull();
      t.r.cameraShow();
      await vi.advanceTimersByTimeAsync(0);
      expect((t.s as unknown as Record<string, unknown>)[global]).toBe(nets[which]);
      t.r.closeShow();
    },
  );

  // The beginner editor asks for the device's default camera and does not mirror it; the advanced
  // editor starts on the front camera, mirrored.
  it.each([
    ['advanced', 'user', 'scaleX(-1)', 'flex'],
    ['beginner', 'default', 'scaleX(1)', 'block'],
  ] as const)(
    'the %s editor opens the %s camera, pictured with %s, in a %s window',
    async (variant, facing, scale, display) => {
      const t = setup({ variant });
      t.s.MdType = 'I';
      t.r.cameraShow();
      await vi.advanceTimersByTimeAsync(0);
      expect(t.camera.opened).toEqual([facing]);
      expect((document.getElementById('show_video') as HTMLElement).style.transform).toBe(scale);
      expect((document.getElementById('show_canvas') as HTMLElement).style.transform).toBe(scale);
      expect(document.getElementById('model_show')?.style.display).toBe(display);
      t.r.closeShow();
    },
  );

  // `cameraShow` logs the error first and then calls `setupCamera` itself, so the permission
  // message is the first log entry.
  it('opens the camera itself when the permission check throws', async () => {
    const t = setup();
    t.host.checkCameraPermission.mockImplementation(() => {
      throw new Error('no bridge');
    });
    t.s.MdType = 'I';
    t.r.cameraShow();
    await vi.advanceTimersByTimeAsync(0);
    expect(t.logs[0]).toMatch(/^无法检查权限状态：/);
    expect(t.camera.opened).toEqual(['user']);
  });
});

describe('loading a model file', () => {
  it.each([
    ['a file naming a setting', [{ key: 'language', value: '"xx"' }]],
    ['a file whose first key is the storage of another app', [{ key: 'ys', value: '0' }]],
    ['a short file', []],
  ])('refuses %s without touching the settings, and logs the failure', async (_, head) => {
    const t = setup();
    // The filler brings the entries before `class` to five, with one head entry plus four fillers.
    // That puts the class names at index 5 and the labels at index 6, where `loadModel` reads
    // them.
    const entries = [
      ...head,
      ...Array.from({ length: 7 - head.length - 2 }, (_, i) => ({ key: `k${i}`, value: 'v' })),
      { key: 'class', value: ['a'] },
      { key: 'labelClass', value: [0] },
    ];
    // The extension gives kind I, so the refusal does not come from a missing kind.
    t.s.modelName = 'm-1.kvIM';
    // With an empty head the built list is not used and an empty array is loaded instead.
    await expect(t.r.loadModel(head.length ? entries : [])).rejects.toThrow();
    expect(t.storage.keys().sort()).toEqual(['language', 'ys']);
    expect(t.storage.getItem('language')).toBe('"en"');
    expect(t.logs.some((l) => l.startsWith('模型加载失败'))).toBe(true);
  });

  // The two settings from `setup` and the added `toolbox` must remain.
  it('clears staged network parts and "model_" keys but keeps every other key', () => {
    const t = setup();
    t.storage.setItem('tensorflowjs_models/a.kvIM/info', '{}');
    t.storage.setItem('model_x', '1');
    t.storage.setItem('toolbox', '<xml/>');
    t.r.clearModelData();
    expect(t.storage.keys().sort()).toEqual(['language', 'toolbox', 'ys']);
  });
});

describe('the AI category', () => {
  const texts = () => ({ block_msg_trainingM_bt: 'Train', block_msg_recognitionWin_bt: 'Window' });
  // Reduces an item to tag, text or else type, callback key and id; a missing attribute shows as
  // null and a missing id as the empty text.
  const describeItems = (items: Element[]) =>
    items.map((e) => [
      e.tagName.toLowerCase(),
      e.getAttribute('text') ?? e.getAttribute('type'),
      e.getAttribute('callbackKey'),
      e.id,
    ]);

  it('offers the buttons only before a model, and the two AI blocks after one', () => {
    expect(describeItems(aiCategoryContents({ doc: document, classes: () => [], texts }))).toEqual([
      ['button', ' ', null, ''],
      ['button', 'Train', 'AI_LEARN', 'aiLearnButton'],
      ['button', 'Window', 'AI_SHOW', 'aiShowButton'],
    ]);
    const after = aiCategoryContents({ doc: document, classes: () => [['a', '0']], texts });
    // The first three items are skipped, so the blocks are expected right after them.
    expect(describeItems(after).slice(3)).toEqual([
      ['block', 'ai_what', null, ''],
      ['block', 'ai_result', null, ''],
    ]);
    // The block carries a single attribute, so nothing beyond what was just compared is set on it.
    expect(after[3].attributes).toHaveLength(1);
  });
});
