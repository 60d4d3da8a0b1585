// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { MemoryStorage } from '../platform/storage';
import {
  type CapturedSample,
  classNamesFor,
  deleteProject,
  listProjects,
  modelFileEntries,
  modelFileName,
  modelSave,
  nameRefusal,
  openModelFile,
  openProject,
  projectFileName,
  projectRecords,
  projectSave,
  projectTitle,
  readModelFile,
  stagedKeys,
  timeStamp,
  writeModelFile,
  writeProjectFile,
} from './files';
import { fileKind, KINDS, kindOfLetter } from './kinds';
import { STORE_PARTS } from './nn/store';

/**
 * Months are written 1 to 12 here, while `Date` counts them from 0.
 */
const at = (y: number, mo: number, d: number, h: number, mi: number, s: number) =>
  new Date(y, mo - 1, d, h, mi, s);

describe('file names', () => {
  it('the stamp has no separators and no zero padding', () => {
    expect(timeStamp(at(2025, 2, 28, 17, 10, 30))).toBe('2025228171030');
    // Without padding the length varies, here 9 digits against 14 in the next case, so stamps do
    // not sort by time as text.
    expect(timeStamp(at(2026, 1, 2, 3, 4, 5))).toBe('202612345');
    expect(timeStamp(at(2026, 12, 31, 23, 59, 59))).toBe('20261231235959');
  });

  it.each([
    ['posture', '.kvPMP', '.kvPM'],
    ['gesture', '.kvGMP', '.kvGM'],
    ['image', '.kvIMP', '.kvIM'],
  ] as const)('%s files end in %s and %s', (kind, projectExt, modelExt) => {
    const t = at(2025, 2, 28, 17, 10, 30);
    expect(projectFileName(kind, '小车', 'red', t)).toBe(`小车-red-2025228171030${projectExt}`);
    // An empty description keeps both dashes, so `projectTitle` still finds the description in
    // second place.
    expect(projectFileName(kind, 'car', '', t)).toBe(`car--2025228171030${projectExt}`);
    expect(modelFileName(kind, 'car', t)).toBe(`car-2025228171030${modelExt}`);
  });

  it('a project file name splits into title and description', () => {
    // The extension is cut at the last dot before splitting at dashes, and the stamp in third
    // place is ignored.
    expect(projectTitle('a-b-2025228171030.kvPMP')).toEqual({ title: 'a', description: 'b' });
    expect(projectTitle('a--1.kvIMP')).toEqual({ title: 'a', description: '' });
  });

  it.each([
    ['', 'x', 'error_projectNull'],
    ['a-b', 'x', 'file_saveFailure2'],
    ['ab', 'x-y', 'file_saveFailure2'],
    ['a b', 'x', 'error_projectSpan'],
    ['a-b c', 'x', 'file_saveFailure2'],
    ['a/b', 'x', 'file_saveFailure4'],
    ['a\\b', 'x', 'file_saveFailure4'],
    ['ab', 'x/y', 'file_saveFailure4'],
    ['ab', '..', 'file_saveFailure4'],
    ['ab', 'a b', undefined],
    ['小车', '', undefined],
  ])('name %j and description %j: %s', (name, description, refusal) => {
    // The rows also fix the order of the checks: "a-b c" has a dash and a space, and the dash is
    // reported. A space is refused in the name only, so "a b" passes as a description.
    expect(nameRefusal(name, description)).toBe(refusal);
  });

  it('a model save checks the name alone', () => {
    // Leaving the description out skips its checks altogether.
    expect(nameRefusal('car')).toBeUndefined();
    expect(nameRefusal('c/r')).toBe('file_saveFailure4');
    expect(nameRefusal('c r')).toBe('error_projectSpan');
  });
});

describe('project records', () => {
  // Label 2 is captured before label 0, so a sorted result would be noticed. The first frame is a
  // typed array, as the running screen may hold it, and the second a plain one.
  const samples: CapturedSample[] = [
    {
      label: 2,
      url: 'data:image/png;base64,AA',
      data: { frame: [Float32Array.from([0.5, 1]) as unknown as number[]], label: 2 },
    },
    { label: 0, url: 'data:image/png;base64,BB', data: { frame: [[0.25, 0]], label: 0 } },
  ];
  // The card "dog" has no photos, so it counts as a card but not towards `SUM_CLASS`, which is 3 -
  // 1 = 2.
  const cards = [
    { label: 0, name: 'cat', photos: 1 },
    { label: 1, name: 'dog', photos: 0 },
    { label: 2, name: 'bird', photos: 1 },
  ];

  it('every record carries its card name, the cards with photos and the card counter, members in order', () => {
    // The counter 4 is deliberately different from the three cards: it is passed through to
    // `NUM_CLASS` and not recomputed.
    const records = projectRecords(samples, cards, 4);
    // Member order is checked because it is the order in which the record is serialised.
    expect(records.map((r) => Object.keys(r))).toEqual([
      ['label', 'url', 'data', 'labelName', 'SUM_CLASS', 'NUM_CLASS'],
      ['label', 'url', 'data', 'labelName', 'SUM_CLASS', 'NUM_CLASS'],
    ]);
    expect(records.map((r) => [r.label, r.labelName, r.SUM_CLASS, r.NUM_CLASS])).toEqual([
      [2, 'bird', 2, 4],
      [0, 'cat', 2, 4],
    ]);
    // An unconverted typed array would serialise as an object with the keys "0" and "1", not as a
    // list, so this fails if the conversion to plain arrays is lost. 0.5 and 1 are exact in 32
    // bits and compare without rounding.
    expect(JSON.parse(JSON.stringify(records[0].data))).toEqual({ frame: [[0.5, 1]], label: 2 });
    expect(Object.keys(records[0].data)).toEqual(['frame', 'label']);
  });

  it('no samples give no records', () => {
    expect(projectRecords([], cards, 3)).toEqual([]);
  });
});

describe('model files', () => {
  /** A classifier stand-in that stages its parts as the library's store does. */
  const stub = (storage: MemoryStorage) => ({
    urls: [] as string[],
    // Strips the URL scheme and stores each part under the model's name, so all five can be read
    // back as soon as the promise resolves.
    async save(url: string) {
      this.urls.push(url);
      const name = url.replace('localstorage://', '');
      for (const part of STORE_PARTS) storage.setItem(`tensorflowjs_models/${name}/${part}`, `<${part}>`);
    },
  });

  it('the seven entries: the five store parts in file order, then names and labels', async () => {
    const storage = new MemoryStorage({ language: 'en' });
    const model = stub(storage);
    const entries = await modelFileEntries(model, 'car-1.kvPM', ['a', 'c'], [0, 2], storage);
    expect(model.urls).toEqual(['localstorage://car-1.kvPM']);
    // The order is part of the format: `readModelFile` checks the parts by position and expects
    // names and labels in entries 5 and 6.
    expect(entries).toEqual([
      { key: 'tensorflowjs_models/car-1.kvPM/model_topology', value: '<model_topology>' },
      { key: 'tensorflowjs_models/car-1.kvPM/weight_data', value: '<weight_data>' },
      { key: 'tensorflowjs_models/car-1.kvPM/weight_specs', value: '<weight_specs>' },
      { key: 'tensorflowjs_models/car-1.kvPM/info', value: '<info>' },
      { key: 'tensorflowjs_models/car-1.kvPM/model_metadata', value: '<model_metadata>' },
      { key: 'class', value: ['a', 'c'] },
      { key: 'labelClass', value: [0, 2] },
    ]);
  });

  it('the staged parts leave the storage once the file is written, or failed to be', async () => {
    // The `language` entry stands for a setting that must outlive the clean-up.
    const storage = new MemoryStorage({ language: 'en' });
    const written: unknown[] = [];
    await writeModelFile(
      { writeModel: async (_n, d) => written.push(d) },
      stub(storage),
      'm-1.kvGM',
      ['x'],
      [0],
      storage,
    );
    expect(written).toHaveLength(1);
    // The entries carry the values themselves, so they stay complete after the storage keys are
    // removed.
    expect((written[0] as { value: unknown }[])[0].value).toBe('<model_topology>');
    expect(storage.keys()).toEqual(['language']);

    // The host fails after the parts were staged. Removal sits in a `finally`, so the keys go away
    // while the error still reaches the caller.
    const failing = { writeModel: async () => Promise.reject(new Error('disk full')) };
    await expect(writeModelFile(failing, stub(storage), 'm-2.kvGM', ['x'], [0], storage)).rejects.toThrow(
      'disk full',
    );
    expect(storage.keys()).toEqual(['language']);
  });

  it('names pair with outputs through the labels present: a card without samples is left out', () => {
    const cards = [
      { label: 0, name: 'rock' },
      { label: 1, name: 'empty' },
      { label: 2, name: 'paper' },
    ];
    // Listing every card would put "empty" in second place and thus onto the output of label 2,
    // which belongs to "paper".
    expect(classNamesFor(cards, [0, 2])).toEqual(['rock', 'paper']);
    expect(classNamesFor(cards, [0, 1, 2])).toEqual(['rock', 'empty', 'paper']);
    // Label 0 has no card in this list. An empty name holds its place, so "paper" stays paired
    // with label 2.
    expect(classNamesFor(cards.slice(1), [0, 2])).toEqual(['', 'paper']);
  });

  it('reading checks the seven entries and keeps only the network own keys', () => {
    // Builds a valid file from the same key function the reader uses; the bad variants below each
    // change one thing about it.
    const parts = stagedKeys('m-1.kvIM').map((key) => ({ key, value: 'x' }));
    const good = [...parts, { key: 'class', value: ['a'] }, { key: 'labelClass', value: [1] }];
    // The network's name is not stored separately: it is the text between the store prefix and the
    // last slash of the first key.
    expect(readModelFile(good)).toEqual({ name: 'm-1.kvIM', parts, classData: ['a'], labelClass: [1] });
    // The first part fixes the name that the other four keys must match, so a part of "other" in
    // second place is refused. The key "language" lacks the store prefix and yields no name at
    // all. In the last row the label is the text "0", which is not an integer.
    const bad: [string, unknown][] = [
      ['six entries', good.slice(0, 6)],
      ['not a list', { key: 'class' }],
      ['a setting as a part', [{ key: 'language', value: 'ru' }, ...good.slice(1)]],
      ['parts of two networks', [good[0], { key: stagedKeys('other')[1], value: 'x' }, ...good.slice(2)]],
      ['no names', [...parts, { key: 'class', value: 'a' }, good[6]]],
      ['labels not whole numbers', [...parts, good[5], { key: 'labelClass', value: ['0'] }]],
    ];
    // The reason is passed as the assertion message, so a failure tells which variant was
    // accepted.
    for (const [why, entries] of bad) expect(() => readModelFile(entries), why).toThrow();
  });
});

describe('kinds and host calls', () => {
  it('letters name the kinds; the sound kind has no files', () => {
    expect(['P', 'G', 'I', 'S', 'X'].map(kindOfLetter)).toEqual([
      'posture',
      'gesture',
      'image',
      'sound',
      undefined,
    ]);
    expect(KINDS.gesture).toMatchObject({ trainingPage: 'learn_g', hostPage: 'learn_gesture' });
    // Sound is a known letter but has no file extensions, so asking for its file kind throws
    // instead of returning undefined.
    expect(() => fileKind('sound')).toThrow(/sound/);
  });

  it('listing, opening, deleting and writing go to the host with the kind extension and indexes', () => {
    // Every host function logs its name and arguments into one list, so a single comparison checks
    // the calls, their arguments and their order.
    const calls: unknown[][] = [];
    const host = {
      refreshDirMP: (...a: unknown[]) => calls.push(['refreshDirMP', ...a]),
      openMP: (...a: unknown[]) => calls.push(['openMP', ...a]),
      delProject: (...a: unknown[]) => calls.push(['delProject', ...a]),
      openModel: (...a: unknown[]) => calls.push(['openModel', ...a]),
      writeMPFile: (...a: unknown[]) => calls.push(['writeMPFile', ...a]),
    };
    listProjects(host, 'image');
    openProject(host, 2);
    deleteProject(host, 0);
    openModelFile(host, 'm-1.kvPM');
    // The return value is the new file name, which a caller can pass as the previous name at the
    // next save.
    expect(writeProjectFile(host, 'old.kvPMP', 'new.kvPMP', [], true)).toBe('new.kvPMP');
    expect(calls).toEqual([
      ['refreshDirMP', '.kvIMP'],
      ['openMP', 2],
      ['delProject', 0],
      ['openModel', 'm-1.kvPM'],
      ['writeMPFile', 'old.kvPMP', 'new.kvPMP', [], true],
    ]);
  });
});

describe('saves', () => {
  const t = at(2025, 2, 28, 17, 10, 30);
  const cards = [{ label: 0, name: 'cat', photos: 1 }];
  const samples: CapturedSample[] = [{ label: 0, url: 'u', data: { landmarks: [1], label: 0 } }];

  it('a project save checks the names, then builds the file name and records', () => {
    // The exact comparison also shows that a refused save carries neither a file name nor records.
    expect(projectSave('gesture', 'a b', '', samples, cards, 1, t)).toEqual({ refusal: 'error_projectSpan' });
    expect(projectSave('gesture', 'ab', '../x', samples, cards, 1, t)).toEqual({
      refusal: 'file_saveFailure4',
    });
    const ok = projectSave('gesture', 'ab', 'x y', samples, cards, 1, t);
    expect(ok).toMatchObject({ fileName: 'ab-x y-2025228171030.kvGMP' });
    // The `in` test narrows the union type for the compiler; for a refused save the expression
    // would be false and the comparison would fail.
    expect('records' in ok && ok.records.map((r) => r.labelName)).toEqual(['cat']);
    // A project without samples is not refused: it gets a file name and an empty list, and the
    // caller has to treat that list as nothing to write.
    expect(projectSave('gesture', 'ab', '', [], cards, 1, t)).toMatchObject({ records: [] });
  });

  it('a model save checks the name alone', () => {
    // The result has no records, and the stamp follows the name directly because a model has no
    // description.
    expect(modelSave('posture', '', t)).toEqual({ refusal: 'error_projectNull' });
    expect(modelSave('posture', 'run', t)).toEqual({ fileName: 'run-2025228171030.kvPM' });
  });
});
