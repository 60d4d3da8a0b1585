// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage } from '../platform/storage';
import { projectRefusal } from './classifier';
import type { PosturePoint } from './files';
import { image } from './image';
import { tf } from './nn';
import { PoseEstimator } from './pose_estimator';
import { TrainingCore, type TrainingScreen } from './training_core';

// The backend is chosen before any test creates a tensor. The CPU backend needs no graphics
// context, which the node environment does not provide.
await tf.setBackend('cpu');

function screen() {
  const steps: string[] = [];
  const dots: string[] = [];
  const canvas = {
    // Each call gives a new context object, but all of them write to the same `dots`, so drawings
    // from successive steps accumulate.
    getContext: () => ({
      canvas: { width: 640, height: 480 },
      clearRect: () => dots.push('clear'),
      beginPath: () => {},
      arc: (x: number, y: number) => dots.push(`${x},${y}`),
      fill: () => {},
      fillStyle: '',
    }),
  };
  const s: TrainingScreen = {
    // Only the id `canvas`, the default of `startDetection`, yields a surface; for another id the
    // core would skip drawing.
    canvas: (id) => (id === 'canvas' ? (canvas as unknown as HTMLCanvasElement) : null),
    progress: (text, width) => steps.push(`${text}|${width}`),
    scheduleText: () => '训练进度',
    className: () => steps.push('className'),
    startShow: () => steps.push('startShow'),
    trainModel_end: () => steps.push('trainModel_end'),
  };
  return { s, steps, dots };
}

/** A pose estimator that answers from a script instead of a network. */
function scriptedPose(answers: (PosturePoint[] | Error)[]): PoseEstimator {
  // The object gets the prototype without running the constructor, so no network is needed, yet
  // `instanceof PoseEstimator` holds. The core picks its posture branch by that test.
  const estimator = Object.create(PoseEstimator.prototype) as PoseEstimator;
  estimator.estimate = async () => {
    // Each call consumes one answer. Once the script is used up, further calls fail, which the
    // core logs without touching `POSE`.
    const next = answers.shift() ?? new Error('no more');
    if (next instanceof Error) throw next;
    return next;
  };
  return estimator;
}

/**
 * Seventeen points on a line whose slope is `y`: with `pose(3)` the point k = 2 is [20, 6, 0.9].
 * Different slopes make the poses distinguishable.
 */
const pose = (y: number, score = 0.9): PosturePoint[] =>
  Array.from({ length: 17 }, (_, k) => [k * 10, k * y, score]);

describe('training core of a screen', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('trains on the screen samples, shows progress per epoch and then rebuilds, tests and restores, in order', async () => {
    // Training is real asynchronous work and nothing in this test advances a fake clock, so the
    // real timers come back first.
    vi.useRealTimers();
    const { s, steps } = screen();
    const core = new TrainingCore('posture', s, { log: () => {} });
    core.NUM_CLASS = 3;
    // The slopes come out as 0, 11, 2 and 13: small for label 0, large for label 2. Label 1 has no
    // sample on purpose, so the class count and the labels present differ.
    core.data = [0, 2, 0, 2].map((label, i) => ({
      label,
      url: '',
      data: { pose: pose(label * 5 + i), label },
    }));
    // The null is the batch dimension. `trainModel` disposes this classifier and fits a new one.
    expect(core.createModel().outputs[0].shape).toEqual([null, 3]);
    await core.trainModel();
    expect(steps[0]).toBe('训练进度 2 %|2%');
    // The last epoch is number 49, and (49 + 1) * 2 gives 100.
    expect(steps[49]).toBe('训练进度 100 %|100%');
    expect(steps.slice(50)).toEqual(['className', 'startShow', 'trainModel_end']);
    expect(core.isTrain).toBe(true);
    expect(core.labelClass).toEqual([0, 2]);
    // The row has an output for all three classes, including the one without samples; `labelClass`
    // says which outputs to show.
    expect(core.predictPose(pose(3))?.[0]).toHaveLength(3);

    // card 2 held no sample: its name is not paired with any output
    const cards = [
      { label: 0, name: 'up' },
      { label: 1, name: 'empty' },
      { label: 2, name: 'down' },
    ];
    // This call also fills `classData`, which `saveModel` writes, so it has to come before the
    // save.
    expect(core.pairNames(cards)).toEqual(['up', 'down']);
    const storage = new MemoryStorage();
    const saved: unknown[] = [];
    const stub = { save: async () => {} };
    // Replaces the classifier's own `save` with one that does nothing; the entries the core passes
    // to the host are what is tested.
    core.model = Object.assign(core.model as object, stub) as never;
    await core.saveModel({ writeModel: (_n, e) => saved.push(e) }, 'm-1.kvPM', storage);
    // The two lists are matched by index: 'down' at position 1 belongs to output 2.
    expect((saved[0] as { key: string; value: unknown }[]).slice(5)).toEqual([
      { key: 'class', value: ['up', 'down'] },
      { key: 'labelClass', value: [0, 2] },
    ]);
  });

  it('the live loop refuses before the estimator is loaded, then keeps the newest estimate and draws it', async () => {
    const { s, dots } = screen();
    const log = { log: vi.fn() };
    const core = new TrainingCore('posture', s, log);
    const video = { width: 640, height: 480 } as unknown as HTMLCanvasElement;
    // With `poseNetmode` unset the loop does not start, and with `POSE` still null there is
    // nothing to sample.
    expect(core.startDetection(video)).toBe(false);
    expect(await core.sampleData(video, 0)).toBeUndefined();

    // One answer per step: a clear pose, a failure, then a pose with low scores.
    core.poseNetmode = scriptedPose([pose(1), new Error('lost frame'), pose(2, 0.3)]);
    expect(core.startDetection(video)).toBe(true);
    await vi.advanceTimersByTimeAsync(200);
    expect(core.POSE).toEqual(pose(1));
    // One clear plus 17 points, which also shows that 200 ms held exactly one drawn step.
    expect(dots).toHaveLength(18);
    // The sample is taken from `POSE`, not from a new estimate, so it uses up no scripted answer.
    expect(await core.sampleData(video, 1)).toEqual({ pose: pose(1), label: 1 });
    await vi.advanceTimersByTimeAsync(200);
    expect(log.log).toHaveBeenCalledWith('姿势检测错误', expect.any(Error));
    // A failed step keeps the previous estimate, so capturing can continue through a lost frame.
    expect(core.POSE).toEqual(pose(1));
    await vi.advanceTimersByTimeAsync(200);
    expect(core.POSE).toEqual(pose(2, 0.3));
    // At a score of 0.3 the canvas is cleared but no point follows, although `POSE` still takes
    // the new estimate.
    expect(dots.slice(-1)).toEqual(['clear']);
    // Ends the loop so that it does not outlive the test.
    core.stopDetection();
  });

  it('an image project of another feature length is refused before any training', () => {
    // `frame` holds one row of features. Only its length matters here: 1001 is refused, while 1280
    // passes.
    const old = [{ data: { frame: [new Array(1001).fill(0)], label: 0 } }];
    const fits = [{ data: { frame: [new Array(1280).fill(0)], label: 0 } }];
    expect(projectRefusal(image, old)).toBe('block_msg_featureMismatch');
    expect(projectRefusal(image, fits)).toBeUndefined();
  });
});
