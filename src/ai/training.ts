/**
 * The training core shared by the model kinds: a fresh classifier fitted on
 * the captured samples (50 epochs, batch 32), the label order of its
 * outputs, the progress text, and the displayed value of a class.
 */
import type { KindCore } from './classifier';
import type { SampleData } from './files';
import { type Sequential, tf } from './nn';

export const EPOCHS = 50;
export const BATCH_SIZE = 32;

/** The distinct labels of the samples, ascending: output `labelClass[i]` belongs to class i. */
export function labelClassOf(samples: { data: SampleData }[]): number[] {
  return [...new Set(samples.map((s) => s.data.label))].sort((a, b) => a - b);
}

/** Progress after epoch `epoch` (from 0): the schedule text, a space, the percentage, a space and "%". */
export function progressOf(epoch: number, schedule: string): { text: string; width: string } {
  const percent = (epoch + 1) * 2;
  return { text: `${schedule} ${percent} %`, width: `${percent}%` };
}

/** The percentage of class i: output `labelClass[i]` times 100, rounded half up. */
export function percentOf(row: ArrayLike<number>, labelClass: number[], i: number): number {
  return Math.floor((row[labelClass[i]] ?? 0) * 100 + 0.5);
}

/** The displayed value of class i: its percentage followed by "%". */
export function displayValue(row: ArrayLike<number>, labelClass: number[], i: number): string {
  return `${percentOf(row, labelClass, i)}%`;
}

/** Every class's percentage as decimal text, in class order. */
export function classPercents(row: ArrayLike<number>, labelClass: number[]): string[] {
  return labelClass.map((_, i) => String(percentOf(row, labelClass, i)));
}

export interface TrainingResult {
  model: Sequential;
  labelClass: number[];
}

/**
 * Trains a fresh classifier with `numClass` outputs on the samples. Features
 * that do not fit the kind are refused before anything is built. `onEpoch`
 * gets the epoch number (from 0) after each epoch.
 */
export async function trainModel(
  core: KindCore,
  samples: { data: SampleData }[],
  numClass: number,
  onEpoch: (epoch: number) => void = () => {},
  onLogs: (logs: { loss?: number; acc?: number }) => void = () => {},
): Promise<TrainingResult> {
  if (samples.length === 0) throw new Error('There are no samples to train on.');
  const rows = samples.map((s) => core.features(s.data));
  const labels = samples.map((s) => s.data.label);
  const outside = labels.find((l) => !Number.isInteger(l) || l < 0 || l >= numClass);
  if (outside !== undefined) throw new Error(`Label ${outside} has no output among ${numClass}.`);
  const model = core.createModel(numClass);
  const xs = tf.tensor2d(rows, [rows.length, core.inputLength]);
  const ys = tf.tidy(() =>
    core.target === 'oneHot'
      ? tf.oneHot(tf.tensor1d(labels, 'int32'), numClass).toFloat()
      : tf.tensor1d(labels),
  );
  try {
    await model.fit(xs, ys, {
      epochs: EPOCHS,
      batchSize: BATCH_SIZE,
      callbacks: {
        onEpochEnd: async (epoch, logs) => {
          onEpoch(epoch);
          onLogs({ loss: logs?.loss, acc: logs?.acc });
        },
      },
    });
  } catch (e) {
    model.dispose();
    throw e;
  } finally {
    xs.dispose();
    ys.dispose();
  }
  // A trained classifier is never fitted again (each training builds a fresh
  // one), so the optimiser's moment estimates are released now.
  model.optimizer?.dispose();
  return { model, labelClass: labelClassOf(samples) };
}

/** The classifier's output for one sample's features: one row of probabilities inside an array. */
export function predictFeatures(model: Sequential | tf.LayersModel, features: number[]): number[][] {
  return tf.tidy(() => (model.predict(tf.tensor2d([features])) as tf.Tensor).arraySync() as number[][]);
}
