/**
 * The editors' recognition: the loaded model's classes, the recognition
 * window with one confidence card per class, and the 150 ms loop that
 * estimates (posture, gesture), classifies and shows every class's
 * percentage and, in the advanced editor while connected, hands the
 * percentages to the host for the controller.
 *
 * Everything works over the objects handed in (page window, host, storage,
 * camera, networks), so tests drive it with stand-ins.
 */
import type { HostWindow } from '../js/host_api';
import type { Camera, CameraStream } from '../platform/camera';
import type { KeyValueStorage } from '../platform/storage';
import type { KindCore } from './classifier';
import type { PosturePoint } from './files';
import { gesture } from './gesture';
import { image } from './image';
import { drawHand, drawPose } from './live';
import { clearModelData as clearStore, loadModelFile } from './model_loader';
import type { KindNetworks } from './networks';
import type { LayersModel } from './nn';
import { posture } from './posture';
import { predictGesture, predictImage, predictPose } from './predict';
import { classPercents } from './training';

export const RECOGNITION_PERIOD = 150;

/** The beginner editor's page global of each kind's network: pose and hand estimators, image features. */
export const BEGINNER_NETWORKS = { P: 'post_store_M', G: 'gesture_store_M', I: 'image_store_M' } as const;

/** The classifier core of a kind letter. */
export const CORES: Readonly<Record<'I' | 'P' | 'G', KindCore>> = { I: image, P: posture, G: gesture };

/** The kind letter of a model file name by its extension, or the empty text. */
export function kindOfModelFile(name: string): '' | 'I' | 'P' | 'G' {
  if (name.endsWith('.kvIM')) return 'I';
  if (name.endsWith('.kvPM')) return 'P';
  if (name.endsWith('.kvGM')) return 'G';
  return '';
}

/** One loaded model of a kind. */
export interface KindModel {
  classData: string[];
  labelClass: number[];
  SUM_CLASS: number;
  model: LayersModel | null;
}

/** The page globals of the recognition. */
export interface RecognitionState {
  class_result: [string, string][];
  classData: string[];
  labelClass: number[];
  SUM_CLASS: number;
  model: LayersModel | null;
  modelName: string;
  MdType: string;
  modelData: string[];
  cameraType: boolean;
  cameraType1: boolean;
  detectionInterval: unknown;
  videoStream: CameraStream | null;
  POSE: PosturePoint[] | number[] | null;
  /** The network of the kind in use once it is loaded (the image kind's feature network after `loadMobilenet`). */
  poseNetmode: unknown;
  /** Beginner editor: the latest pose or hand estimate (the advanced editor keeps it in `POSE`). */
  playModel?: unknown;
  /** Beginner editor: the packaged model of each kind. */
  models_list: Record<'I' | 'P' | 'G', KindModel>;
}

export function initialRecognitionState(): RecognitionState {
  const empty = (): KindModel => ({ classData: [], labelClass: [], SUM_CLASS: 0, model: null });
  return {
    class_result: [],
    classData: [],
    labelClass: [],
    SUM_CLASS: 0,
    model: null,
    modelName: '',
    MdType: '',
    modelData: [],
    cameraType: false,
    cameraType1: false,
    detectionInterval: null,
    videoStream: null,
    POSE: null,
    poseNetmode: null,
    models_list: { I: empty(), P: empty(), G: empty() },
  };
}

type Timers = Pick<Window, 'setInterval' | 'clearInterval'>;

export interface RecognitionDeps {
  win: Window;
  host: Pick<HostWindow, 'connStatus' | 'checkCameraPermission' | 'send_modelData'>;
  storage: KeyValueStorage;
  camera: Camera;
  networks: KindNetworks;
  log: (...args: unknown[]) => void;
  /** The advanced editor mirrors the front camera and sends; the beginner editor neither. */
  variant: 'advanced' | 'beginner';
  /** Told the percentages of every step (the beginner editor's recognition events). */
  onValues?: (kind: string, values: readonly string[]) => void;
  timers?: Timers;
  /** The classifier's output row for the current frame or estimate; the networks' own by default. */
  classify?: () => Promise<number[] | undefined> | number[] | undefined;
}

export type Recognition = ReturnType<typeof createRecognition>;

/** Builds the recognition window, loop and model loading over the page state `s`. */
export function createRecognition(deps: RecognitionDeps, s: RecognitionState) {
  const { win, host, log } = deps;
  const doc = win.document;
  const timers: Timers = deps.timers ?? win;
  const advanced = deps.variant === 'advanced';
  const el = (id: string) => doc.getElementById(id);
  let stepPending = false;

  const clearModelData = () => clearStore(deps.storage);

  // ------------------------------------------------------------ models

  /** The advanced editor's model: the parsed file; throws after logging when it cannot be used. */
  const loadModel = async (entries: unknown): Promise<void> => {
    try {
      clearModelData();
      const list = Array.isArray(entries) ? entries : [];
      const names = list[5]?.value;
      const labels = list[6]?.value;
      if (Array.isArray(names) && Array.isArray(labels)) {
        s.classData = names.map(String);
        s.labelClass = labels.map(Number);
        s.SUM_CLASS = s.classData.length;
        if (s.classData.length > 0) s.class_result = s.classData.map((name, i) => [name, String(i)]);
      }
      const kind = kindOfModelFile(s.modelName) || s.MdType;
      const core = CORES[kind as 'I' | 'P' | 'G'];
      if (!core) throw new Error(`No model kind for ${s.modelName}`);
      const loaded = await loadModelFile(entries, core, deps.storage);
      s.model?.dispose();
      s.model = loaded.model;
      s.MdType = kind;
      clearModelData();
      log('模型加载成功');
    } catch (e) {
      clearModelData();
      log('模型加载失败', e);
      throw e;
    }
  };

  /** The beginner editor's packaged model of one kind, kept beside the others. */
  const loadKindModel = async (entries: unknown, kind: 'I' | 'P' | 'G'): Promise<void> => {
    try {
      const loaded = await loadModelFile(entries, CORES[kind], deps.storage);
      const slot = s.models_list[kind];
      slot.model?.dispose();
      s.models_list[kind] = {
        classData: loaded.classData,
        labelClass: loaded.labelClass,
        SUM_CLASS: loaded.classData.length,
        model: loaded.model,
      };
      clearModelData();
      log(`${kind}模型加载成功`);
    } catch (e) {
      clearModelData();
      log('模型加载失败', e);
      throw e;
    }
  };

  /** Beginner editor: the classes and classifier that the cards and the step read are the kind's own. */
  const useKind = () => {
    if (advanced) return;
    const slot = s.models_list[s.MdType as 'I' | 'P' | 'G'];
    s.classData = slot ? slot.classData : [];
    s.labelClass = slot ? slot.labelClass : [];
    s.SUM_CLASS = slot ? slot.SUM_CLASS : 0;
    s.model = slot ? slot.model : null;
  };

  // ------------------------------------------------------------ the window

  /** Rebuilds the result cards: one per class with its name, an empty bar and "0%". */
  const className = () => {
    useKind();
    const box = el('class_show');
    if (!box) return;
    box.replaceChildren();
    for (let i = 0; i < s.SUM_CLASS; i++) {
      const card = doc.createElement('div');
      card.className = 'class_show_card';
      card.id = `class_show_card_${i}`;
      const name = doc.createElement('div');
      name.className = 'class_show_name';
      name.textContent = s.classData[i] ?? '';
      const track = doc.createElement('div');
      track.className = 'class_show_progressTrain';
      const bar = doc.createElement('div');
      bar.className = 'class_show_barTrain';
      bar.style.width = '0%';
      track.append(bar);
      const num = doc.createElement('div');
      num.className = 'class_show_num';
      num.textContent = '0%';
      card.append(name, track, num);
      box.append(card);
    }
  };

  const video = () => el('show_video') as HTMLVideoElement | null;
  const canvas = () => el('show_canvas') as HTMLCanvasElement | null;

  /** Opens the chosen camera; the front camera's picture is mirrored in the advanced editor. */
  const openShowCamera = async (): Promise<void> => {
    const v = video();
    if (!v) return;
    s.videoStream?.release();
    s.videoStream = null;
    const back = advanced && s.cameraType1;
    const scale = advanced && !back ? 'scaleX(-1)' : 'scaleX(1)';
    v.style.transform = scale;
    const c = canvas();
    if (c) c.style.transform = scale;
    try {
      // the beginner editor takes whichever camera the device opens by default
      s.videoStream = await deps.camera.open(v, advanced ? (back ? 'environment' : 'user') : 'default');
      const cv = canvas();
      if (cv) {
        cv.width = v.videoWidth;
        cv.height = v.videoHeight;
      }
    } catch (e) {
      log('摄像头错误', e);
    }
  };

  /** The kind's network, loaded when first needed. */
  const kindNetwork = () => {
    if (s.MdType === 'I') return deps.networks.image();
    if (s.MdType === 'P') return deps.networks.pose();
    if (s.MdType === 'G') return deps.networks.hand();
    return Promise.resolve(undefined);
  };

  /** Opens the window and the camera, then starts the loop once the kind's network is there. */
  const setupCamera = () => {
    s.cameraType1 = false;
    void openShowCamera();
    const win_ = el('model_show');
    if (win_) win_.style.display = advanced ? 'flex' : 'block';
    s.cameraType = true;
    kindNetwork().then(
      (net) => {
        if (net && advanced) s.poseNetmode = net;
        else if (net)
          (s as unknown as Record<string, unknown>)[BEGINNER_NETWORKS[s.MdType as 'I' | 'P' | 'G']] = net;
        startDetection();
      },
      (e) => log('模型尚未加载', e),
    );
  };

  /** Opens the recognition window; a second call only rebuilds the cards. */
  const cameraShow = () => {
    className();
    if (s.cameraType) return;
    try {
      host.checkCameraPermission();
    } catch (e) {
      log('无法检查权限状态：', e);
      setupCamera();
    }
  };

  /** Closes the window: the loop stops and the camera is released. */
  const closeShow = () => {
    stopDetection();
    s.videoStream?.release();
    s.videoStream = null;
    s.cameraType = false;
    const win_ = el('model_show');
    if (win_) win_.style.display = 'none';
  };

  /** Switches between the front and the back camera (advanced editor). */
  const switchCamera = () => {
    s.cameraType1 = !s.cameraType1;
    void openShowCamera();
  };

  // ------------------------------------------------------------ the loop

  /** The classifier's rows for the current frame of `show_video` (image kind). */
  const predictI = (): number[][] | undefined => {
    const net = deps.networks.loaded('I') as Parameters<typeof predictImage>[1] | undefined;
    const v = video();
    if (!s.model || !net || !v) return undefined;
    return predictImage(s.model, net, v);
  };
  /** The classifier's rows for a pose estimate (posture kind). */
  const predictP = (pose: unknown): number[][] | undefined =>
    s.model && pose ? predictPose(s.model, pose as PosturePoint[]) : undefined;
  /** The classifier's rows for a hand's landmarks (gesture kind). */
  const predictG = (landmarks: unknown): number[][] | undefined =>
    s.model && landmarks ? predictGesture(s.model, landmarks as number[]) : undefined;

  const predictRow = async (): Promise<number[] | undefined> => {
    if (s.MdType === 'I') return predictI()?.[0];
    if (s.MdType === 'P') return predictP(s.POSE)?.[0];
    if (s.MdType === 'G') return predictG(s.POSE)?.[0];
    return undefined;
  };

  /** One output step: the cards, `modelData` and, while connected, the send. */
  const show_value = async (): Promise<void> => {
    s.modelData = [];
    if (!s.MdType) return;
    let row: number[] | undefined;
    try {
      row = await (deps.classify ?? predictRow)();
    } catch (e) {
      log('识别错误', e);
      return;
    }
    if (!row) return;
    const values = classPercents(row, s.labelClass);
    values.forEach((value, i) => {
      const card = el(`class_show_card_${i}`);
      const num = card?.getElementsByClassName('class_show_num')[0];
      if (num) num.textContent = `${value}%`;
      const bar = card?.getElementsByClassName('class_show_barTrain')[0] as HTMLElement | undefined;
      if (bar) bar.style.width = `${value}%`;
    });
    s.modelData = values;
    if (advanced && host.connStatus === 'T') host.send_modelData(s.modelData);
    deps.onValues?.(s.MdType, values);
  };

  /** One keypoint step of the posture or gesture kind; a failed estimate keeps the previous one. */
  const keypointStep = async () => {
    const v = video();
    const c = canvas();
    if (!v?.videoWidth) return;
    const ctx = c?.getContext('2d') as Parameters<typeof drawPose>[0] | null | undefined;
    if (s.MdType === 'P') {
      const pose = deps.networks.loaded('P') as { estimate(f: HTMLVideoElement): Promise<PosturePoint[]> };
      try {
        s.POSE = await pose.estimate(v);
        if (!advanced) s.playModel = s.POSE;
        if (ctx) drawPose(ctx, s.POSE as PosturePoint[], advanced ? 'blue' : 'rgb(0, 255, 0)', 3);
      } catch (e) {
        log('姿势检测错误', e);
      }
    } else if (s.MdType === 'G') {
      const hand = deps.networks.loaded('G') as {
        estimate(f: HTMLVideoElement): Promise<{ landmarks: number[] } | null>;
      };
      try {
        const found = await hand.estimate(v);
        if (found) s.POSE = found.landmarks;
        if (found && !advanced) s.playModel = found;
        if (ctx)
          drawHand(ctx, found ? found.landmarks : null, { width: v.videoWidth, height: v.videoHeight });
      } catch (e) {
        log('姿势检测错误', e);
      }
    }
  };

  const tick = async () => {
    if (s.MdType === 'P' || s.MdType === 'G') await keypointStep();
    await show_value();
  };

  /** Starts the 150 ms loop; a tick that comes while the previous step is pending is skipped. */
  const startDetection = () => {
    if (advanced && !deps.networks.loaded(s.MdType || 'I')) {
      log('模型尚未加载');
      return;
    }
    if (s.detectionInterval) {
      log('检测已在进行中');
      return;
    }
    s.detectionInterval = timers.setInterval(() => {
      if (stepPending) return;
      stepPending = true;
      tick()
        .catch((e) => log('识别错误', e))
        .finally(() => {
          stepPending = false;
        });
    }, RECOGNITION_PERIOD);
    log('检测已启动');
  };

  const stopDetection = () => {
    if (s.detectionInterval) timers.clearInterval(s.detectionInterval as number);
    s.detectionInterval = null;
  };

  return {
    loadModel,
    loadKindModel,
    clearModelData,
    className,
    cameraShow,
    setupCamera,
    openShowCamera,
    closeShow,
    switchCamera,
    startDetection,
    stopDetection,
    show_value,
    predictI,
    predictP,
    predictG,
  };
}
