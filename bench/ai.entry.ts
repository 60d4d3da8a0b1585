/**
 * Page script of bench/ai.bench.ts: times the per-frame estimation of the
 * three pretrained networks and a posture training on the wasm backend.
 * Reached as `window.aiBench`.
 */
import { HandEstimator } from '../src/ai/hand_estimator';
import { ImageFeatures } from '../src/ai/image_features';
import { tf } from '../src/ai/nn';
import { startBackend, wasmThreads } from '../src/ai/nn/browser_backend';
import { PoseEstimator } from '../src/ai/pose_estimator';
import { posture } from '../src/ai/posture';
import { trainModel } from '../src/ai/training';

async function picture(b64: string): Promise<HTMLCanvasElement> {
  const img = new Image();
  img.src = `data:image/png;base64,${b64}`;
  // Waits for the decoded pixels; before that the natural size can still be 0 and the canvas would
  // come out empty.
  await img.decode();
  const canvas = document.createElement('canvas');
  canvas.width = img.naturalWidth;
  canvas.height = img.naturalHeight;
  canvas.getContext('2d')?.drawImage(img, 0, 0);
  return canvas;
}

/** Median milliseconds of `runs` calls after two warm-up calls. */
async function median(runs: number, fn: () => Promise<unknown>): Promise<number> {
  await fn();
  await fn();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    await fn();
    times.push(performance.now() - t0);
  }
  // The comparator matters: a plain sort compares as text and would put 10.2 before 9.8.
  times.sort((a, b) => a - b);
  // For 15 runs this is index 7, the middle one; an even count gives the upper of the two middle
  // times.
  return times[Math.floor(times.length / 2)];
}

const api = {
  async run(person: string, hand: string) {
    const backend = await startBackend('wasm');
    const threads = wasmThreads();
    const personFrame = await picture(person);
    const handFrame = await picture(hand);
    const pose = await PoseEstimator.load('/');
    const hands = await HandEstimator.load('/');
    const image = await ImageFeatures.load('/');
    const poseMs = await median(15, () => pose.estimate(personFrame));
    const handMs = await median(15, () => hands.estimate(handFrame));
    const imageMs = await median(15, () => image.features(personFrame));

    // Two separable classes: odd samples sit 30 lower and carry label 1. For k = 4, sample 8 gives
    // [41, 40, 0.9] and sample 9 gives [42, 70, 0.9].
    const samples = Array.from({ length: 500 }, (_, i) => ({
      data: {
        pose: Array.from({ length: 17 }, (_, k) => [k * 10 + (i % 7), (k % 3) * 40 + (i % 2) * 30, 0.9]) as [
          number,
          number,
          number,
        ][],
        label: i % 2,
      },
    }));
    // Timed once without warm-up, so first-run costs count towards trainMs.
    const t0 = performance.now();
    const { model } = await trainModel(posture, samples, 2);
    const trainMs = performance.now() - t0;
    // Built outside the timed call, with all 500 samples in one batch, so forwardMs is one pass
    // over the whole set.
    const xs = tf.tensor2d(samples.map((s) => posture.features(s.data)));
    const forwardMs = await median(9, async () => {
      const out = model.predict(xs) as tf.Tensor;
      // Reading the values back keeps the clock running until the result is really computed.
      await out.data();
      out.dispose();
    });
    // Tensors on the wasm backend are not garbage collected, so they are released by hand.
    xs.dispose();
    model.dispose();
    return { backend, threads, poseMs, handMs, imageMs, trainMs, forwardMs };
  },
};

// Set last, because the bench waits for this name to appear before it calls run.
(window as unknown as { aiBench: typeof api }).aiBench = api;
