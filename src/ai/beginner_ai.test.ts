// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { ScriptedCamera } from '../platform/camera';
import { MemoryStorage } from '../platform/storage';
import { beginnerAi } from './beginner_ai';
import type { KindNetworks } from './networks';
import { PACKAGED_MODEL_NAMES } from './packaged';

/**
 * Builds the AI seam on the jsdom window with a host that records its calls. The body is emptied
 * first because the tests share one document and creating the seam puts the recognition window
 * into it.
 */
function setup() {
  document.body.replaceChildren();
  const win = window as unknown as Window & Record<string, unknown>;
  const asked: unknown[][] = [];
  const logs: string[] = [];
  const onLoaded = vi.fn();
  const host = {
    connStatus: 'F' as const,
    checkCameraPermission: () => {},
    send_modelData: () => {},
    // Records the request without handing a model back, so the chain stops after one step and a
    // test sees just the request that its own loadModel call caused.
    openModel_play: (...a: unknown[]) => asked.push(a),
  };
  const networks = { ready: async () => 'cpu', loaded: () => undefined } as unknown as KindNetworks;
  const runner = { modelData: [], AI_imageEX: () => {}, AI_poseEX: () => {}, AI_gestureEX: () => {} };
  const ai = beginnerAi({
    win,
    host: host as never,
    storage: new MemoryStorage(),
    camera: new ScriptedCamera(),
    networks,
    runner,
    onLoaded,
    log: (...a) => logs.push(a.map(String).join(' ')),
  });
  return { ai, win, asked, logs, onLoaded };
}

describe('loading the packaged models', () => {
  it.each([
    ['I', 'modelName_p', PACKAGED_MODEL_NAMES.posture, 'P'],
    ['P', 'modelName_g', PACKAGED_MODEL_NAMES.gesture, 'G'],
  ])(
    'after kind %s asks for %s (%s) of kind %s, even when this one failed',
    async (kind, global, name, next) => {
      // The global is already set here because beginnerAi writes it when it is created, not in
      // start().
      const t = setup();
      expect(t.win[global]).toBe(name);
      await t.ai.loadModel([], kind);
      // loadModel swallows the error without logging, so this message has to come from the
      // recognition code through the shared log.
      expect(t.logs.some((l) => l.startsWith('模型加载失败'))).toBe(true);
      expect(t.asked).toEqual([[name, next, '']]);
      expect(t.onLoaded).not.toHaveBeenCalled();
    },
  );

  // G has no successor in the table of next kinds, so the chain logs the end and calls onLoaded
  // instead of asking the host again.
  it('ends after the gesture kind with "全部加载结束"', async () => {
    const t = setup();
    await t.ai.loadModel([], 'G');
    expect(t.asked).toEqual([]);
    expect(t.logs).toContain('全部加载结束');
    expect(t.onLoaded).toHaveBeenCalledTimes(1);
  });
});
