// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { SampleData } from './files';
import { gesture } from './gesture';
import { image } from './image';
import { tf } from './nn';
import { posture } from './posture';
import {
  classPercents,
  displayValue,
  EPOCHS,
  labelClassOf,
  percentOf,
  predictFeatures,
  progressOf,
  trainModel,
} from './training';

// The backend is settled before any test body runs, because the models and tensors below are
// created on whichever backend is active.
await tf.setBackend('cpu');

/**
 * Builds 17 points of x, y and score. Points 5 to 10 take `arms` as their y; the others cycle
 * through 0, 40 and 80. Two poses therefore differ only in those six heights, which is all a
 * classifier has to learn from here.
 */
const pose = (arms: number, label: number): { data: SampleData } => ({
  data: {
    pose: Array.from({ length: 17 }, (_, k) => [k * 10, k >= 5 && k <= 10 ? arms : (k % 3) * 40, 0.9]),
    label,
  },
});
/**
 * Gives 63 numbers in groups of three, the third being 0. With a spread of 1 they begin 0, 1, 0,
 * 3, 4, 0, and a negative spread mirrors the hand through the origin.
 */
const hand = (spread: number, label: number): { data: SampleData } => ({
  data: { landmarks: Array.from({ length: 63 }, (_, k) => (k % 3 === 2 ? 0 : k * spread)), label },
});
/**
 * Puts a 1 at every seventh position, starting at `value`, so frames for 0 and 3 share no active
 * position. The length is a parameter so that a test can ask for a frame that does not fit.
 */
const frame = (value: number, label: number, length = 1280): { data: SampleData } => ({
  data: { frame: [Array.from({ length }, (_, k) => (k % 7 === value ? 1 : 0))], label },
});

describe('classifiers per kind', () => {
  it.each([
    ['posture', posture, 15_424, 65],
    ['gesture', gesture, 8_704, 129],
    ['image', image, 0, 1_281],
  ] as const)('%s has its layers: %i + %i per output', (_, core, base, perClass) => {
    // Only the last layer grows with the number of classes, hence a fixed base plus a share per
    // output. For posture and two classes that is 15424 + 2 * 65 = 15554 parameters. Image has a
    // base of 0, so its 1281 per output are the 1280 features plus one bias.
    for (const n of [1, 2, 5]) {
      const model = core.createModel(n);
      expect(model.countParams()).toBe(base + perClass * n);
      expect(model.outputs[0].shape).toEqual([null, n]);
      model.dispose();
    }
  });

  it('posture features do not depend on where the person stands or how large', () => {
    const near = posture.features(pose(0, 0).data);
    const moved = posture.features({
      pose: (pose(0, 0).data as { pose: [number, number, number][] }).pose.map(([x, y, s]) => [
        x * 2 + 100,
        y * 2 + 50,
        s,
      ]),
      label: 0,
    });
    // 17 points with three values each make 51 features, so the comparison below covers the scores
    // too.
    expect(near).toHaveLength(51);
    // Doubling and shifting the points must cancel out up to rounding, hence a comparison to six
    // decimals instead of equality.
    moved.forEach((v, i) => {
      expect(v).toBeCloseTo(near[i], 6);
    });
  });

  it('features of the wrong length are refused with a message key', () => {
    expect(() => image.features(frame(0, 0, 1001).data)).toThrow(
      expect.objectContaining({ key: 'ai_featureMismatch' }),
    );
    expect(() => gesture.features({ landmarks: [1, 2, 3], label: 0 })).toThrow(/length 3/);
    // A single point of three numbers is reported as length 3, so the message counts flattened
    // values, not points.
    expect(() => posture.features({ pose: [[1, 2, 3]], label: 0 })).toThrow(/length 3/);
  });
});

describe('training', () => {
  it.each([
    ['posture', posture, [pose(0, 0), pose(200, 2), pose(5, 0), pose(190, 2)]],
    ['gesture', gesture, [hand(1, 0), hand(-1, 2), hand(1.1, 0), hand(-0.9, 2)]],
    ['image', image, [frame(0, 0), frame(3, 2), frame(0, 0), frame(3, 2)]],
  ] as const)(
    '%s: samples of cards 1 and 3 give labelClass [0, 2], progress per epoch, and learn',
    async (_, core, samples) => {
      const epochs: number[] = [];
      // The table is `as const`, so its samples are spread into a fresh mutable array. Three
      // outputs are requested although only labels 0 and 2 occur, as when the second card holds no
      // photo.
      const { model, labelClass } = await trainModel(core, [...samples], 3, (e) => epochs.push(e));
      expect(labelClass).toEqual([0, 2]);
      // The callback receives zero-based epoch indexes, once each and in order; `progressOf`
      // relies on that start at 0.
      expect(epochs).toEqual(Array.from({ length: EPOCHS }, (_, e) => e));
      // The network keeps an output for the empty card as well; `labelClass` is what later picks
      // out the outputs that were trained on.
      expect(model.outputs[0].shape).toEqual([null, 3]);
      const first = predictFeatures(model, core.features(samples[0].data));
      const second = predictFeatures(model, core.features(samples[1].data));
      expect(first).toHaveLength(1);
      // Only outputs 0 and 2 are compared, and only with each other: the test asks for the right
      // winner, not for particular probabilities.
      expect(first[0][0]).toBeGreaterThan(first[0][2]);
      expect(second[0][2]).toBeGreaterThan(second[0][0]);
      model.dispose();
    },
  );

  it('one class and a single image sample train; labels without an output are refused', async () => {
    // With a single sample and a single class, training must still finish and keep both requested
    // outputs.
    const one = await trainModel(image, [frame(1, 1)], 2);
    expect(one.labelClass).toEqual([1]);
    expect(one.model.outputs[0].shape).toEqual([null, 2]);
    one.model.dispose();
    // Three outputs accept labels 0 to 2, so label 3 is the first one out of range.
    await expect(trainModel(posture, [pose(0, 3)], 3)).rejects.toThrow(/Label 3/);
    await expect(trainModel(posture, [], 3)).rejects.toThrow(/no samples/);
  });

  it('releases the tensors it made', async () => {
    // The count is compared with its own starting value, so tensors still held from elsewhere do
    // not matter. The model is disposed before the second count because its weights are tensors
    // too.
    const before = tf.memory().numTensors;
    const { model } = await trainModel(gesture, [hand(1, 0), hand(-1, 1)], 2);
    model.dispose();
    expect(tf.memory().numTensors).toBe(before);
  });
});

describe('labels, progress and displayed values', () => {
  it('labelClass lists the labels present, ascending, also after a card was deleted', () => {
    // The landmarks can stay empty because `labelClassOf` is tested on labels alone.
    const of = (...labels: number[]) =>
      labelClassOf(labels.map((label) => ({ data: { landmarks: [], label } })));
    expect(of(2, 0, 2)).toEqual([0, 2]);
    expect(of(2, 1, 0)).toEqual([0, 1, 2]);
    expect(of(3, 3)).toEqual([3]);
  });

  it('progress grows by 2 % per epoch', () => {
    // Epoch indexes start at 0, so index 0 already shows 2 % and index 49 shows 100 %.
    expect(progressOf(0, 'Training progress')).toEqual({ text: 'Training progress 2 %', width: '2%' });
    expect(progressOf(49, '训练进度')).toEqual({ text: '训练进度 100 %', width: '100%' });
  });

  it('class i shows output labelClass[i], rounded half up', () => {
    // The values sit around the rounding limit: 12.5 becomes 13, 0.5 becomes 1, 86.5 becomes 87
    // and 0.4999 becomes 0.
    const row = [0.125, 0.005, 0.865, 0.004999];
    expect(displayValue(row, [0, 2], 0)).toBe('13%');
    // Class 1 is looked up through `labelClass` as output 2, which holds 0.865; reading output 1
    // directly would show 1%.
    expect(displayValue(row, [0, 2], 1)).toBe('87%');
    expect(percentOf([0.5, 0.995], [1], 0)).toBe(100);
    expect(percentOf(row, [3], 0)).toBe(0);
    // Each percentage is rounded on its own, so the three add up to 101 and are not adjusted to
    // 100.
    expect(classPercents(row, [0, 1, 2])).toEqual(['13', '1', '87']);
  });
});
