/**
 * Page script of tools/train_packaged_models.mts: trains the three packaged
 * models on made-up data in the browser, through the same training core and
 * model-file writer as the training screens, and makes held-out fixtures
 * with another seed. Reached as `window.packagedModels`.
 */
import type { KindCore } from '../../src/ai/classifier';
import { type ModelFileEntry, writeModelFile } from '../../src/ai/files';
import { gesture } from '../../src/ai/gesture';
import { image } from '../../src/ai/image';
import { ImageFeatures } from '../../src/ai/image_features';
import type { FileKind } from '../../src/ai/kinds';
import { startBackend } from '../../src/ai/nn/browser_backend';
import { PACKAGED_MODEL_NAMES } from '../../src/ai/packaged';
import { posture } from '../../src/ai/posture';
import { trainModel } from '../../src/ai/training';
import { localKeyValueStorage } from '../../src/platform/storage';
import {
  CARD_FRAME,
  CARDS,
  drawCard,
  GESTURES,
  handShape,
  POSTURES,
  randomSource,
  stickFigure,
} from './shapes';

const TRAIN_SEED = 15;
const FIXTURE_SEED = 1015;

/**
 * Trains one kind and returns its model file as a name and entries, which the caller can pass out
 * of the page as plain data. A sample's label is an index into `names`, so both must follow the
 * same class order.
 */
async function save(kind: FileKind, core: KindCore, samples: { data: never }[], names: string[]) {
  let accuracy = 0;
  const { model, labelClass } = await trainModel(core, samples, names.length, undefined, (logs) => {
    // Overwritten on every call, so the value logged below is the last one reported, or 0 if `acc`
    // was never present.
    accuracy = logs.acc ?? 0;
  });
  console.log(`${kind}: accuracy on the training data after the last epoch ${accuracy.toFixed(3)}`);
  let entries: ModelFileEntry[] = [];
  // Takes the place of real storage: the writer's entries are kept in the variable above, and the
  // name it passes is ignored.
  const host = { writeModel: (_name: string, e: unknown) => (entries = e as ModelFileEntry[]) };
  await writeModelFile(host, model, PACKAGED_MODEL_NAMES[kind], names, labelClass, localKeyValueStorage());
  // Must come after the write, which still needs the model's weights.
  model.dispose();
  return { name: PACKAGED_MODEL_NAMES[kind], entries };
}

function cardCanvas(): [HTMLCanvasElement, CanvasRenderingContext2D] {
  const canvas = document.createElement('canvas');
  canvas.width = CARD_FRAME.width;
  canvas.height = CARD_FRAME.height;
  return [canvas, canvas.getContext('2d') as CanvasRenderingContext2D];
}

const api = {
  async make(perClass: { posture: number; gesture: number; image: number }) {
    await startBackend('wasm');
    // One generator feeds poses, hands and cards in that order, so changing the posture count also
    // changes the hands and cards drawn after it.
    const rnd = randomSource(TRAIN_SEED);
    const poses = POSTURES.flatMap((_, label) =>
      Array.from({ length: perClass.posture }, () => ({ data: { pose: stickFigure(rnd, label), label } })),
    );
    const hands = GESTURES.flatMap((_, label) =>
      Array.from({ length: perClass.gesture }, () => ({ data: { landmarks: handShape(rnd, label), label } })),
    );
    const net = await ImageFeatures.load('/');
    const [canvas, ctx] = cardCanvas();
    const cards = [];
    // Plain loops, because each card's features must be awaited before the next card is drawn on
    // the same canvas.
    for (let label = 0; label < CARDS.length; label++) {
      for (let i = 0; i < perClass.image; i++) {
        drawCard(ctx, rnd, label);
        cards.push({ data: { frame: await net.features(canvas), label } });
      }
    }
    // The awaits run in turn, so one model is trained, written and disposed of before the next
    // starts.
    const files = [
      await save(
        'posture',
        posture,
        poses as never,
        POSTURES.map((p) => p.name),
      ),
      await save(
        'gesture',
        gesture,
        hands as never,
        GESTURES.map((g) => g.name),
      ),
      await save(
        'image',
        image,
        cards as never,
        CARDS.map((c) => c.name),
      ),
    ];

    // A fresh generator keeps the fixtures the same whatever counts `perClass` asks for.
    const fx = randomSource(FIXTURE_SEED);
    const fixtures = {
      posture: POSTURES.flatMap((_, label) =>
        Array.from({ length: 10 }, () => ({ pose: stickFigure(fx, label), label })),
      ),
      gesture: GESTURES.flatMap((_, label) =>
        Array.from({ length: 10 }, () => ({ landmarks: handShape(fx, label), label })),
      ),
      image: CARDS.flatMap((_, label) =>
        Array.from({ length: 4 }, () => {
          // The data URL captures the pixels at once, so the canvas can be reused without
          // awaiting.
          drawCard(ctx, fx, label);
          return { url: canvas.toDataURL('image/png'), label };
        }),
      ),
    };
    return { files, fixtures };
  },
};

// Assigned last, so once the property exists `make` can be called.
(window as unknown as { packagedModels: typeof api }).packagedModels = api;
