/**
 * The model kinds: the letter that travels as "MType", the file extensions
 * and the pages. The sound kind has no files: the chooser refuses it.
 */
export type ModelKind = 'posture' | 'gesture' | 'image' | 'sound';
export type FileKind = Exclude<ModelKind, 'sound'>;

export interface KindInfo {
  kind: ModelKind;
  letter: 'P' | 'G' | 'I' | 'S';
  projectExt: string;
  modelExt: string;
  trainingPage: string;
  hostPage: string;
}

export const KINDS: Readonly<Record<ModelKind, KindInfo>> = {
  posture: {
    kind: 'posture',
    letter: 'P',
    projectExt: '.kvPMP',
    modelExt: '.kvPM',
    trainingPage: 'learn',
    hostPage: 'learn_posture',
  },
  gesture: {
    kind: 'gesture',
    letter: 'G',
    projectExt: '.kvGMP',
    modelExt: '.kvGM',
    trainingPage: 'learn_g',
    hostPage: 'learn_gesture',
  },
  image: {
    kind: 'image',
    letter: 'I',
    projectExt: '.kvIMP',
    modelExt: '.kvIM',
    trainingPage: 'learn_i',
    hostPage: 'learn_image',
  },
  sound: {
    kind: 'sound',
    letter: 'S',
    projectExt: '',
    modelExt: '',
    trainingPage: 'learn_s',
    hostPage: 'learn_sound',
  },
};

/** The kind of a letter ("P", "G", "I", "S"), or undefined. */
export function kindOfLetter(letter: string): ModelKind | undefined {
  return (Object.values(KINDS) as KindInfo[]).find((k) => k.letter === letter)?.kind;
}

/** Files of the sound kind would carry no extension of their own: refused before anything is written. */
export function fileKind(kind: ModelKind): FileKind {
  if (kind === 'sound') throw new Error('The sound kind has no project or model files.');
  return kind;
}
