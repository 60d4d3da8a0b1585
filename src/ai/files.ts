/**
 * The AI files: training projects (the captured samples with their photos)
 * and model files (one trained classifier with its class names and the order
 * of its outputs). Names and contents are built here; the host page does the
 * file work (`writeMPFile`, `writeModel`, `refreshDirMP`, `openMP`,
 * `delProject`, `openModel`).
 */

import { unsafeFileName } from '../js/file';
import type { HostWindow } from '../js/host_api';
import type { KeyValueStorage } from '../platform/storage';
import { type FileKind, KINDS } from './kinds';
import { STORE_PARTS, STORE_PREFIX, storeKey, storeUrl } from './nn/store';

// ---------------------------------------------------------------- names

/** Year, month, day, hour, minute and second of local time, without separators or zero padding. */
export function timeStamp(time: Date): string {
  return [
    time.getFullYear(),
    time.getMonth() + 1,
    time.getDate(),
    time.getHours(),
    time.getMinutes(),
    time.getSeconds(),
  ].join('');
}

/** Name, "-", description, "-", stamp and the kind's project extension. */
export function projectFileName(kind: FileKind, name: string, description: string, time: Date): string {
  return `${name}-${description}-${timeStamp(time)}${KINDS[kind].projectExt}`;
}

/** Name, "-", stamp and the kind's model extension. */
export function modelFileName(kind: FileKind, name: string, time: Date): string {
  return `${name}-${timeStamp(time)}${KINDS[kind].modelExt}`;
}

/**
 * The message key that refuses a project name and description, or undefined
 * when they may be saved. Checked in this order: an empty name, "-" in the
 * name, "-" in the description, a space in the name, then "/", "\\" or ".."
 * in either (they would leave the data folder as part of a path). Pass no
 * description for a model save.
 */
export function nameRefusal(name: string, description?: string): string | undefined {
  if (name === '') return 'error_projectNull';
  if (name.includes('-')) return 'file_saveFailure2';
  if (description?.includes('-')) return 'file_saveFailure2';
  if (name.includes(' ')) return 'error_projectSpan';
  if (unsafeFileName(name) || (description !== undefined && unsafeFileName(description)))
    return 'file_saveFailure4';
  return undefined;
}

/** Title and description of a project file name (the extension cut off, split at "-"). */
export function projectTitle(fileName: string): { title: string; description: string } {
  const dot = fileName.lastIndexOf('.');
  const parts = (dot < 0 ? fileName : fileName.slice(0, dot)).split('-');
  return { title: parts[0] ?? '', description: parts[1] ?? '' };
}

// ---------------------------------------------------------------- project records

export type PosturePoint = [x: number, y: number, score: number];
export type SampleData =
  | { pose: PosturePoint[]; label: number }
  | { landmarks: number[]; label: number }
  | { frame: number[][]; label: number };

/** One captured sample as the training screen keeps it. */
export interface CapturedSample {
  label: number;
  /** The photo as PNG data-URL text. */
  url: string;
  data: SampleData;
}

/** One record of a project file, members in file order. */
export interface ProjectSample {
  label: number;
  url: string;
  data: SampleData;
  labelName: string;
  SUM_CLASS: number;
  NUM_CLASS: number;
}

/** A class card as the save sees it. */
export interface ClassCard {
  /** Card number minus 1. */
  label: number;
  name: string;
  /** Photos in the card's library. */
  photos: number;
}

/** Image features may be held as typed arrays while the screen runs; files hold plain arrays. */
function plainData(data: SampleData): SampleData {
  if ('frame' in data) return { frame: data.frame.map((row) => Array.from(row)), label: data.label };
  if ('landmarks' in data) return { landmarks: Array.from(data.landmarks), label: data.label };
  return { pose: data.pose.map((p) => [p[0], p[1], p[2]] as PosturePoint), label: data.label };
}

/**
 * The records of a project file: every sample in capture order with its
 * card's name, the number of cards holding photos and the card counter.
 * Empty when there are no samples (nothing is then written).
 */
export function projectRecords(
  samples: CapturedSample[],
  cards: ClassCard[],
  numClass: number,
): ProjectSample[] {
  const names = new Map(cards.map((c) => [c.label, c.name]));
  const sumClass = cards.length - cards.filter((c) => c.photos === 0).length;
  return samples.map((s) => ({
    label: s.label,
    url: s.url,
    data: plainData(s.data),
    labelName: names.get(s.label) ?? '',
    SUM_CLASS: sumClass,
    NUM_CLASS: numClass,
  }));
}

// ---------------------------------------------------------------- model files

export interface ModelFileEntry {
  key: string;
  value: unknown;
}

/** A classifier as far as saving it goes. */
export interface SavableModel {
  save(url: string): Promise<unknown>;
}

/**
 * The class names to save beside `labelClass`: the name of each label present
 * in the last training, in the same order. Names and outputs thus pair one to
 * one even when a card held no sample (listing every card would shift every
 * later name onto another card's output).
 */
export function classNamesFor(cards: Pick<ClassCard, 'label' | 'name'>[], labelClass: number[]): string[] {
  const names = new Map(cards.map((c) => [c.label, c.name]));
  return labelClass.map((label) => names.get(label) ?? '');
}

/** The store keys of a network staged under `name`. */
export function stagedKeys(name: string): string[] {
  return STORE_PARTS.map((part) => storeKey(name, part));
}

/**
 * Saves the classifier into the key-value storage under the model file's
 * name and reads its five parts back: the seven entries of a model file.
 */
export async function modelFileEntries(
  model: SavableModel,
  fileName: string,
  classData: string[],
  labelClass: number[],
  storage: KeyValueStorage,
): Promise<ModelFileEntry[]> {
  await model.save(storeUrl(fileName));
  const entries: ModelFileEntry[] = stagedKeys(fileName).map((key) => ({ key, value: storage.getItem(key) }));
  entries.push({ key: 'class', value: [...classData] }, { key: 'labelClass', value: [...labelClass] });
  return entries;
}

/**
 * Writes a model file through the host. The staged parts are removed from the
 * key-value storage once the host has written the file (or failed to), so
 * that saved networks do not pile up there.
 */
export async function writeModelFile(
  host: Pick<HostWindow, 'writeModel'>,
  model: SavableModel,
  fileName: string,
  classData: string[],
  labelClass: number[],
  storage: KeyValueStorage,
): Promise<ModelFileEntry[]> {
  try {
    const entries = await modelFileEntries(model, fileName, classData, labelClass, storage);
    await host.writeModel(fileName, entries);
    return entries;
  } finally {
    for (const key of stagedKeys(fileName)) storage.removeItem(key);
  }
}

/** What a model file holds once checked: the network's staged parts, names and label order. */
export interface ModelFileContent {
  /** The name the network was saved under (the model file's name). */
  name: string;
  parts: ModelFileEntry[];
  classData: string[];
  labelClass: number[];
}

/**
 * Checks the seven entries of a model file. Throws a plain message when the
 * file cannot be used: not seven entries, a network part under a key that is
 * not one of the store's (a file cannot overwrite settings), names or labels
 * that are not lists, or a label with no output.
 */
export function readModelFile(entries: unknown): ModelFileContent {
  if (!Array.isArray(entries) || entries.length !== 7) throw new Error('A model file holds seven entries.');
  const list = entries as ModelFileEntry[];
  const parts = list.slice(0, 5);
  const first = String(parts[0]?.key ?? '');
  const name = first.startsWith(STORE_PREFIX) ? first.slice(STORE_PREFIX.length, first.lastIndexOf('/')) : '';
  const expected = stagedKeys(name);
  parts.forEach((part, i) => {
    if (!name || part?.key !== expected[i])
      throw new Error(`Entry ${i} of the model file is not a part of its network.`);
  });
  const classData = list[5]?.value;
  const labelClass = list[6]?.value;
  if (list[5]?.key !== 'class' || !Array.isArray(classData))
    throw new Error('The model file has no class names.');
  if (list[6]?.key !== 'labelClass' || !Array.isArray(labelClass) || !labelClass.every(Number.isInteger)) {
    throw new Error('The model file has no label order.');
  }
  return { name, parts, classData: classData.map(String), labelClass: labelClass as number[] };
}

// ---------------------------------------------------------------- saves

/** A save refused with a message key, or its file name (and, for a project, its records). */
export type ProjectSave = { refusal: string } | { fileName: string; records: ProjectSample[] };
export type ModelSave = { refusal: string } | { fileName: string };

/**
 * Checks a project save and builds its file: the name checks first, then the
 * records; no records (no samples) means nothing is to be written.
 */
export function projectSave(
  kind: FileKind,
  name: string,
  description: string,
  samples: CapturedSample[],
  cards: ClassCard[],
  numClass: number,
  time: Date,
): ProjectSave {
  const refusal = nameRefusal(name, description);
  if (refusal) return { refusal };
  return {
    fileName: projectFileName(kind, name, description, time),
    records: projectRecords(samples, cards, numClass),
  };
}

/** Checks a model save (the name alone) and builds its file name. */
export function modelSave(kind: FileKind, name: string, time: Date): ModelSave {
  const refusal = nameRefusal(name);
  return refusal ? { refusal } : { fileName: modelFileName(kind, name, time) };
}

// ---------------------------------------------------------------- host calls

type AiHost = Pick<HostWindow, 'writeMPFile' | 'refreshDirMP' | 'openMP' | 'delProject' | 'openModel'>;

/** Writes a project file in place of the one written before (empty for none); returns the new name. */
export function writeProjectFile(
  host: Pick<AiHost, 'writeMPFile'>,
  previous: string,
  fileName: string,
  records: ProjectSample[],
  exportCopy: boolean,
): string {
  host.writeMPFile(previous, fileName, records, exportCopy);
  return fileName;
}

/** Lists a kind's projects in the chooser, newest first. */
export function listProjects(host: Pick<AiHost, 'refreshDirMP'>, kind: FileKind): void {
  host.refreshDirMP(KINDS[kind].projectExt);
}

/** Opens the listed project at `index`; the host calls the screen's `INIpage`. */
export function openProject(host: Pick<AiHost, 'openMP'>, index: number): void {
  host.openMP(index);
}

/** Removes the listed project at `index`. */
export function deleteProject(host: Pick<AiHost, 'delProject'>, index: number): void {
  host.delProject(index);
}

/** Reads a model file; the host calls the editor's `loadModel` with its entries. */
export function openModelFile(host: Pick<AiHost, 'openModel'>, fileName: string): void {
  host.openModel(fileName);
}
