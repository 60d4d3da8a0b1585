/**
 * One training screen's AI state and steps, under the names the screens use:
 * `data`, `NUM_CLASS`, `SUM_CLASS`, `model`, `poseNetmode`, `POSE`,
 * `labelClass`, `classData`, `isTrain`, and `createModel`, `trainModel`,
 * `loadMobilenet`, `detectPoseInRealTime`, `startDetection`,
 * `stopDetection`, `predictPose`, `predict`. The screen supplies its drawing
 * surfaces and the steps that follow a training (`className`, `startShow`,
 * `trainModel_end`).
 */

import type { HostWindow } from '../js/host_api';
import type { KeyValueStorage } from '../platform/storage';
import type { KindCore } from './classifier';
import {
  type CapturedSample,
  type ClassCard,
  classNamesFor,
  type ModelFileEntry,
  type PosturePoint,
  type SampleData,
  writeModelFile,
} from './files';
import type { Frame } from './frame';
import { gesture } from './gesture';
import { type HandEstimate, HandEstimator } from './hand_estimator';
import { image } from './image';
import { ImageFeatures } from './image_features';
import type { FileKind } from './kinds';
import { drawHand, drawPose, EstimationLoop, GESTURE_PERIOD, POSTURE_PERIOD } from './live';
import type { LayersModel } from './nn';
import { PoseEstimator } from './pose_estimator';
import { posture } from './posture';
import { predictGesture, predictImage, predictPose } from './predict';
import { progressOf, trainModel } from './training';

export const CORES: Readonly<Record<FileKind, KindCore>> = { posture, gesture, image };

type Estimator = PoseEstimator | HandEstimator | ImageFeatures;
type Estimate = PosturePoint[] | HandEstimate | null;

/** What the training core needs of its screen. */
export interface TrainingScreen {
  /** The canvas of an id (the capture window's `canvas`, the test view's `show_canvas`). */
  canvas(id: string): HTMLCanvasElement | null;
  /** Shows the training progress: the text and the bar's width. */
  progress(text: string, width: string): void;
  /** The schedule text (`block_msg_schedule`) in the current language. */
  scheduleText(): string;
  /** Steps of the screen that follow a finished training, in this order. */
  className(): void;
  startShow(): void;
  trainModel_end(): void;
  /** The wait overlay after the image network has loaded (`openFileEnd` "T": hide it). */
  networkLoaded?(): void;
}

export class TrainingCore {
  data: CapturedSample[] = [];
  NUM_CLASS = 0;
  SUM_CLASS = 0;
  model: LayersModel | undefined;
  poseNetmode: Estimator | undefined;
  POSE: Estimate = null;
  labelClass: number[] = [];
  classData: string[] = [];
  isTrain = false;

  readonly core: KindCore;
  private readonly loop: EstimationLoop;

  constructor(
    readonly kind: FileKind,
    private readonly screen: TrainingScreen,
    private readonly log: Pick<Console, 'log'> = console,
    timers?: ConstructorParameters<typeof EstimationLoop>[1],
  ) {
    this.core = CORES[kind];
    this.loop = new EstimationLoop(kind === 'gesture' ? GESTURE_PERIOD : POSTURE_PERIOD, timers, log);
  }

  /** Loads the kind's pretrained network into `poseNetmode` (`base`: the folder holding model/). */
  async loadNetwork(base = ''): Promise<void> {
    if (this.kind === 'image') return this.loadMobilenet(base);
    this.poseNetmode =
      this.kind === 'posture' ? await PoseEstimator.load(base) : await HandEstimator.load(base);
  }

  /** Loads the image-feature network; logs "加载完成" and tells the screen. */
  async loadMobilenet(base = ''): Promise<void> {
    this.poseNetmode = await ImageFeatures.load(base);
    this.log.log('加载完成');
    this.screen.networkLoaded?.();
  }

  /** A fresh classifier with `NUM_CLASS` outputs, kept in `model` and returned. */
  createModel(): LayersModel {
    this.model?.dispose();
    this.model = this.core.createModel(this.NUM_CLASS);
    return this.model;
  }

  /**
   * Trains a fresh classifier on `data`, showing the progress after each
   * epoch, then rebuilds the result cards, starts the test view and restores
   * the training controls.
   */
  async trainModel(): Promise<void> {
    const schedule = this.screen.scheduleText();
    this.model?.dispose();
    this.model = undefined;
    const { model, labelClass } = await trainModel(this.core, this.data, this.NUM_CLASS, (epoch) => {
      const { text, width } = progressOf(epoch, schedule);
      this.screen.progress(text, width);
    });
    this.model = model;
    this.labelClass = labelClass;
    this.isTrain = true;
    this.screen.className();
    this.screen.startShow();
    this.screen.trainModel_end();
  }

  /** One live estimation step on a video, drawn onto the canvas of that id; the estimate becomes `POSE`. */
  async detectPoseInRealTime(
    estimator: Estimator | undefined,
    video: Frame,
    canvasId: string,
  ): Promise<void> {
    try {
      if (estimator instanceof PoseEstimator) {
        const pose = await estimator.estimate(video);
        this.POSE = pose;
        const ctx = this.screen.canvas(canvasId)?.getContext('2d');
        if (ctx) drawPose(ctx, pose);
      } else if (estimator instanceof HandEstimator) {
        const hand = await estimator.estimate(video);
        this.POSE = hand;
        const ctx = this.screen.canvas(canvasId)?.getContext('2d');
        const size = video as { videoWidth?: number; videoHeight?: number; width: number; height: number };
        if (ctx) {
          drawHand(ctx, hand?.landmarks ?? null, {
            width: size.videoWidth ?? size.width,
            height: size.videoHeight ?? size.height,
          });
        }
      }
    } catch (e) {
      this.log.log('姿势检测错误', e);
    }
  }

  /** Starts the live estimation loop on the capture video and its canvas `canvas`. */
  startDetection(video: Frame, canvasId = 'canvas'): boolean {
    if (this.kind === 'image') return false;
    return this.loop.start(this.poseNetmode !== undefined, () =>
      this.detectPoseInRealTime(this.poseNetmode, video, canvasId),
    );
  }

  stopDetection(): void {
    this.loop.stop();
  }

  /** The feature of one capture tick, or undefined while there is no estimate yet. */
  async sampleData(video: Frame, label: number): Promise<SampleData | undefined> {
    if (this.kind === 'image') {
      if (!(this.poseNetmode instanceof ImageFeatures)) return undefined;
      return { frame: await this.poseNetmode.features(video), label };
    }
    const estimate = this.POSE;
    if (!estimate) return undefined;
    if (Array.isArray(estimate)) return { pose: estimate.map((p) => [p[0], p[1], p[2]]), label };
    return { landmarks: [...estimate.landmarks], label };
  }

  /**
   * The class names of the last training, paired with its outputs: one per
   * label present (a card without samples has no output to show), kept as
   * `classData`.
   */
  pairNames(cards: Pick<ClassCard, 'label' | 'name'>[]): string[] {
    this.classData = classNamesFor(cards, this.labelClass);
    return this.classData;
  }

  /** Writes the trained classifier as a model file through the host; the staged parts are removed afterwards. */
  async saveModel(
    host: Pick<HostWindow, 'writeModel'>,
    fileName: string,
    storage: KeyValueStorage,
  ): Promise<ModelFileEntry[]> {
    if (!this.model) throw new Error('There is no classifier to save.');
    return writeModelFile(host, this.model, fileName, this.classData, this.labelClass, storage);
  }

  /** The classifier's output for an estimate (posture, gesture): one row inside an array. */
  predictPose(estimate: Estimate = this.POSE): number[][] | undefined {
    if (!this.model || !estimate) return undefined;
    return Array.isArray(estimate)
      ? predictPose(this.model, estimate)
      : predictGesture(this.model, estimate.landmarks);
  }

  /** The classifier's output for the current frame of the test video (image). */
  async predict(video: Frame): Promise<number[][] | undefined> {
    if (!this.model || !(this.poseNetmode instanceof ImageFeatures)) return undefined;
    return predictImage(this.model, this.poseNetmode, video);
  }
}
