/**
 * The trained models that come with the app under model/use/ (one per kind),
 * for the beginner editor. They are made by tools/train_packaged_models.mts.
 */
import { modelFileName } from './files';
import type { FileKind } from './kinds';

/** The stamp the packaged models carry: when they were first made. */
const MADE = new Date(2027, 0, 1, 12, 0, 0);

export const PACKAGED_MODEL_NAMES: Readonly<Record<FileKind, string>> = {
  image: modelFileName('image', 'cards', MADE),
  posture: modelFileName('posture', 'pose', MADE),
  gesture: modelFileName('gesture', 'hand', MADE),
};
