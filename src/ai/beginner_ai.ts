/**
 * The beginner editor's AI seam: the packaged models of the image, posture
 * and gesture kinds, each loaded into a classifier of its own (loading one
 * kind never replaces another's), the recognition window for the kind the
 * program's AI hats need, and the recognition events that start the live
 * runner's AI handlers.
 */
import type { HostWindow } from '../js/host_api';
import type { Camera } from '../platform/camera';
import type { KeyValueStorage } from '../platform/storage';
import type { KindNetworks } from './networks';
import { PACKAGED_MODEL_NAMES } from './packaged';
import { createRecognition, initialRecognitionState, type RecognitionState } from './recognition';
import { ensureRecognitionWindow } from './recognition_window';

/** A class whose percentage is above this counts as recognised. */
export const RECOGNISED_PERCENT = 80;

/** The runner's event of each kind letter. */
export const AI_EVENTS = { I: 'AI_imageEX', P: 'AI_poseEX', G: 'AI_gestureEX' } as const;

/** The kind loaded after each one, and the page global naming its packaged model. */
const NEXT: Record<string, ['P' | 'G', 'modelName_p' | 'modelName_g'] | undefined> = {
  I: ['P', 'modelName_p'],
  P: ['G', 'modelName_g'],
};

export interface BeginnerAiDeps {
  win: Window & Record<string, unknown>;
  host: Pick<HostWindow, 'connStatus' | 'checkCameraPermission' | 'send_modelData' | 'openModel_play'>;
  storage: KeyValueStorage;
  camera: Camera;
  networks: KindNetworks;
  /** The live runner: its AI events and its `modelData`. */
  runner: { modelData: unknown[] } & Record<
    (typeof AI_EVENTS)[keyof typeof AI_EVENTS],
    (key: number) => void
  >;
  /** Called once every packaged model has been tried. */
  onLoaded(): void;
  log: (...args: unknown[]) => void;
}

export function beginnerAi(deps: BeginnerAiDeps) {
  const { win, host, log } = deps;
  const s = win as unknown as RecognitionState;
  const keep = { modelName: s.modelName, MdType: s.MdType };
  Object.assign(win, initialRecognitionState(), keep, {
    modelName_p: PACKAGED_MODEL_NAMES.posture,
    modelName_g: PACKAGED_MODEL_NAMES.gesture,
  });
  const recognition = createRecognition(
    {
      win,
      host,
      storage: deps.storage,
      camera: deps.camera,
      networks: deps.networks,
      log,
      variant: 'beginner',
      onValues: (kind, values) => {
        deps.runner.modelData = [...values];
        const event = AI_EVENTS[kind as keyof typeof AI_EVENTS];
        if (!event) return;
        values.forEach((value, i) => {
          if (Number(value) > RECOGNISED_PERCENT) deps.runner[event](i + 1);
        });
      },
    },
    s,
  );
  ensureRecognitionWindow(win.document, { close: recognition.closeShow });

  /** The next kind's packaged model, or the end of loading. */
  const next = (kind: string) => {
    const after = NEXT[kind];
    if (after) void host.openModel_play(String(win[after[1]]), after[0], '');
    else {
      log('全部加载结束');
      deps.onLoaded();
    }
  };

  /** One packaged model, handed over by the host's `openModel_play`. */
  const loadModel = async (entries: unknown, kind: string) => {
    try {
      await recognition.loadKindModel(entries, kind as 'I' | 'P' | 'G');
    } catch {
      // the other kinds still load
    }
    next(kind);
  };

  const kai = (model: unknown, kind: string) => loadModel(model, kind);

  /** Starts loading the packaged models, image first. */
  const start = () => {
    Object.assign(win, {
      kai,
      loadModel,
      clearModelData: recognition.clearModelData,
      cameraShow: recognition.cameraShow,
      setupCamera: recognition.setupCamera,
      className: recognition.className,
      show_value: recognition.show_value,
      closeShow: recognition.closeShow,
    });
    void host.openModel_play(PACKAGED_MODEL_NAMES.image, 'I', '');
  };

  return { start, loadModel, kai, recognition };
}
