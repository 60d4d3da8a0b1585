// @vitest-environment jsdom
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { ScriptedCamera } from '../platform/camera';
import { MemoryStorage } from '../platform/storage';
import type { ProjectSample } from './files';
import type { KindNetworks } from './networks';
import { tf } from './nn';
import { buildTrainingPage } from './training_markup';
import { createTrainingScreen, initialTrainingState, type TrainingHost } from './training_screen';

// The CPU backend is chosen once, and awaited, before the tests run: jsdom supplies no WebGL, and
// addCard asks for a classifier as soon as the networks report ready.
beforeAll(async () => {
  await tf.setBackend('cpu');
});

/**
 * The screen looks its texts up on the host by key and shows the key itself when there is none.
 * The tests can therefore compare alerts with these short strings, and 'Class' becomes 'Class 2'
 * on the second card.
 */
const TEXTS = {
  error_projectNull: 'name please',
  error_projectSpan: 'no spaces',
  file_saveFailure2: 'no dashes',
  file_saveFailure4: 'no path',
  block_msg_class: 'Class',
  ai_trainFirst: 'train first',
};

/**
 * Each call empties the shared jsdom document and builds the page again, so cards of an earlier
 * test cannot be found by the selectors. `written` is the queue of answers that the host gives to
 * successive project writes.
 */
function setup(MType = 'I', written: boolean[] = []) {
  document.head.replaceChildren();
  document.body.replaceChildren();
  buildTrainingPage(document);
  const alerts: string[] = [];
  const writes: unknown[][] = [];
  const host = {
    ...TEXTS,
    page: 'learn_image',
    // `t` is declared further down, which works because this arrow runs only when a camera is
    // opened, after setup has returned. Calling setupCamera straight away plays a host that grants
    // the permission at once.
    checkCameraPermission: () => t.screen.setupCamera(),
    writeMPFile: vi.fn(async (...a: unknown[]) => {
      writes.push(a);
      // Takes the next planned answer; with [false, true, true] the first write reports failure.
      // Once the list is empty every write succeeds, and `??` rather than `||` keeps a planned
      // false from turning into true.
      return written.shift() ?? true;
    }),
    writeModel: vi.fn(async () => {}),
    openMP: vi.fn(),
  } as unknown as TrainingHost;
  // Each network resolves immediately with a stub, so no weights are loaded. `loaded` returns an
  // object, which counts as true in readyCheck and lets the waiting cover go.
  const networks: KindNetworks = {
    ready: async () => 'cpu',
    image: async () => ({ features: async () => [[1, 2]] }) as never,
    pose: async () => ({}) as never,
    hand: async () => ({}) as never,
    loaded: () => ({}) as never,
  };
  const s = initialTrainingState(MType);
  // Both `name` and `opennum` are empty in the query, so start() takes the branch that adds two
  // fresh cards instead of asking the host for a stored project.
  const win = {
    document,
    location: { search: '?name=&opennum=&MType=I', replace: () => {} },
  } as unknown as Window;
  const screen = createTrainingScreen(
    {
      win,
      host,
      camera: new ScriptedCamera(),
      networks,
      storage: new MemoryStorage(),
      alert: (m) => alerts.push(m),
      log: () => {},
      // Months count from zero, so this fixed time is 28 February 2025, 17:10:30. It appears in
      // the file names as 2025228171030, with the month unpadded.
      now: () => new Date(2025, 1, 28, 17, 10, 30),
    },
    s,
  );
  const t = { screen, s, host, alerts, writes };
  return t;
}

const cardIds = () => [...document.querySelectorAll('#cards-container .card')].map((c) => c.id);
/**
 * A stored record as INIpage receives it. Labels count from zero while card ids count from one, so
 * label 2 belongs to card-3; `num` is the highest card number the project had given out.
 */
const sample = (label: number, name: string, num = 3): ProjectSample => ({
  label,
  url: `data:image/png;base64,${label}`,
  data: { frame: [[label]], label },
  labelName: name,
  SUM_CLASS: 2,
  NUM_CLASS: num,
});

describe('class cards', () => {
  it('never gives a deleted card’s number again, and deletes nothing while the camera is open', () => {
    const t = setup();
    t.screen.start();
    expect(cardIds()).toEqual(['card-1', 'card-2']);
    expect((document.querySelector('#card-2 .card_name') as HTMLInputElement).value).toBe('Class 2');
    // Setting the flag by hand is enough to reach the guard in deleteCard; no stream has to be
    // opened.
    t.s.cameraType = true;
    t.screen.deleteCard(document.querySelector('#card-2 .delete') as Element);
    expect(cardIds()).toEqual(['card-1', 'card-2']);
    t.s.cameraType = false;
    t.screen.deleteCard(document.querySelector('#card-2 .delete') as Element);
    // Deleting card-2 leaves NUM_CLASS at 2, so the next card becomes number 3. SUM_CLASS goes
    // from 2 to 1 and back to 2.
    t.screen.addCard();
    expect(cardIds()).toEqual(['card-1', 'card-3']);
    expect([t.s.NUM_CLASS, t.s.SUM_CLASS]).toEqual([3, 2]);
  });

  it('restores a stored project: names, numbers, photos and samples, and replaces its file at the next save', async () => {
    const t = setup();
    // Label 1 is absent, as after the deletion of card-2. The gap has to survive the restore,
    // because the samples keep their labels.
    t.screen.INIpage('cards-red-2025228171030.kvIMP', [
      sample(0, 'Red'),
      sample(2, 'Blue'),
      sample(2, 'Blue'),
    ]);
    expect(cardIds()).toEqual(['card-1', 'card-3']);
    expect(document.querySelectorAll('#card-3 .photo')).toHaveLength(2);
    expect(document.querySelector('#card-3 .card_numText_n')?.textContent).toBe('2');
    expect(document.getElementById('tilt')?.textContent).toBe('cards');
    expect((document.getElementById('explain') as HTMLInputElement).value).toBe('red');
    t.screen.addCard();
    // The restored NUM_CLASS is 3, so the new card is card-4, although only two cards were on the
    // page.
    expect(cardIds().at(-1)).toBe('card-4');
    // deleting a photo takes its sample out of the next save
    t.screen.deletePhoto(document.querySelector('#card-3 .photo .img_del') as Element);
    t.screen.saveProject(false);
    // The host is called from a promise chain, so the write is not there yet when saveProject
    // returns.
    await vi.waitFor(() => expect(t.writes).toHaveLength(1));
    const [old, name, records] = t.writes[0] as [string, string, ProjectSample[]];
    expect(old).toBe('cards-red-2025228171030.kvIMP');
    // The new name equals the old one because the title, the description and the fixed clock give
    // the same parts again.
    expect(name).toBe('cards-red-2025228171030.kvIMP');
    // NUM_CLASS is 4 after the added card. SUM_CLASS stays 2 although three cards are shown, since
    // card-4 has no sample. One of the two Blue records is gone with its photo.
    expect(records.map((r) => [r.label, r.labelName, r.SUM_CLASS, r.NUM_CLASS])).toEqual([
      [0, 'Red', 2, 4],
      [2, 'Blue', 2, 4],
    ]);
  });
});

/**
 * Named fields let the test title below insert the values through $name, $description and $alert.
 */
const refusal = (name: string, description: string, alert: string) => ({ name, description, alert });

describe('saving the project', () => {
  // The first row breaks two rules at once, an empty name and a dash in the description, and pins
  // that the empty name is the one reported.
  it.each([
    refusal('', 'x-y', 'name please'),
    refusal('a-b', 'x', 'no dashes'),
    refusal('ab', 'x-y', 'no dashes'),
    refusal('a b', 'x', 'no spaces'),
    refusal('..', 'x', 'no path'),
  ])('refuses the name $name with description $description: $alert', ({ name, description, alert }) => {
    const t = setup();
    t.screen.start();
    (document.getElementById('tilt') as HTMLElement).textContent = name;
    (document.getElementById('explain') as HTMLInputElement).value = description;
    // With a sample present, a missing write can only come from the refusal; without samples
    // saveProject would write nothing anyway.
    t.s.imageDATA.push({ label: 0, url: 'u', data: { frame: [[1]], label: 0 } });
    t.screen.saveProject(false);
    expect(t.alerts).toEqual([alert]);
    expect(t.host.writeMPFile).not.toHaveBeenCalled();
  });

  it('accepts a space in the description, writes nothing without samples, and advances the old name only after a write', async () => {
    // The first write is to report failure and the next two success.
    const t = setup('I', [false, true, true]);
    t.screen.start();
    (document.getElementById('tilt') as HTMLElement).textContent = 'cards';
    (document.getElementById('explain') as HTMLInputElement).value = 'two kinds';
    t.screen.saveProject(false);
    // One microtask turn is enough for a queued write to begin, so the empty list that follows
    // shows that nothing was queued.
    await Promise.resolve();
    expect(t.writes).toEqual([]);
    expect(t.alerts).toEqual([]);
    t.s.imageDATA.push({ label: 0, url: 'u', data: { frame: [[1]], label: 0 } });
    t.screen.saveProject(false);
    // The three saves are requested without waiting for each other. They still run in order, and
    // each reads the old project name only when its turn comes.
    t.screen.saveProject(true);
    t.screen.saveProject(false);
    await vi.waitFor(() => expect(t.writes).toHaveLength(3));
    const name = 'cards-two kinds-2025228171030.kvIMP';
    // the first write failed: the second still names no file to replace
    expect(t.writes.map((w) => [w[0], w[1], w[3]])).toEqual([
      ['', name, false],
      ['', name, true],
      [name, name, false],
    ]);
  });
});

describe('saving the model', () => {
  it('refuses an untrained classifier: adding a card after a training needs a new training', async () => {
    const t = setup();
    t.screen.start();
    (document.getElementById('tilt') as HTMLElement).textContent = 'cards';
    const save = vi.fn(async () => ({}));
    // Puts the state where a finished training leaves it, without running one.
    Object.assign(t.s, {
      isTrain: true,
      modelTrained: true,
      model: { save, dispose: () => {} },
      labelClass: [0, 1],
      classData: ['a', 'b'],
    });
    // This call removes the grey from the buttons because modelTrained is set.
    t.screen.trainModel_end();
    expect(document.getElementById('playModel')?.classList.contains('playGray')).toBe(false);
    t.screen.addCard();
    expect(document.getElementById('playModel')?.classList.contains('playGray')).toBe(true);
    // isTrain is still true here; the refusal comes from modelTrained, which addCard cleared at
    // once, before the new classifier was built.
    await t.screen.saveModel();
    expect(t.alerts).toEqual(['train first']);
    expect(t.host.writeModel).not.toHaveBeenCalled();
  });

  it('refuses an empty title even after a training', async () => {
    const t = setup();
    Object.assign(t.s, { isTrain: true, modelTrained: true, model: { save: vi.fn(), dispose: () => {} } });
    // The name is checked before the classifier, so the alert concerns the name.
    (document.getElementById('tilt') as HTMLElement).textContent = '';
    await t.screen.saveModel();
    expect(t.alerts).toEqual(['name please']);
    expect(t.host.writeModel).not.toHaveBeenCalled();
  });
});

describe('the capture window', () => {
  it('opens on a card, moves the capture to another card, and closes from the capturing card', async () => {
    const t = setup();
    t.screen.start();
    const camera = (n: number) => document.querySelector(`#card-${n} .camera`) as Element;
    // Cards whose photo library carries the capturing mark; at most one is expected. `greyed`
    // below lists the cards whose capture button is inactive, normally the others.
    const capturing = () =>
      [1, 2].filter((n) =>
        document.querySelector(`#card-${n} .photoLibrary`)?.classList.contains('photoLibrary_b'),
      );
    const greyed = () =>
      [1, 2].filter((n) => document.querySelector(`#card-${n} .upload`)?.classList.contains('gray'));
    t.screen.openCamera(camera(1));
    // Opening passes through the host's permission check and the asynchronous camera, so the flag
    // must be waited for. The two steps after it are synchronous.
    await vi.waitFor(() => expect(t.s.cameraType).toBe(true));
    expect([capturing(), greyed()]).toEqual([[1], [2]]);
    // The capture window starts with the front camera, whose picture is mirrored.
    expect(document.getElementById('video')?.style.transform).toBe('scaleX(-1)');
    // Another card's button moves only the marks; the same card's button, pressed again below,
    // closes the window.
    t.screen.openCamera(camera(2));
    expect([capturing(), greyed()]).toEqual([[2], [1]]);
    t.screen.openCamera(camera(2));
    expect(t.s.cameraType).toBe(false);
    expect(document.getElementById('cameraWin')?.style.display).toBe('none');
    expect([capturing(), greyed(), t.s.classChecked_div]).toEqual([[], [1, 2], null]);
  });

  it('shows a photo in the viewer', () => {
    const t = setup();
    t.screen.INIpage('a-b-1.kvIMP', [sample(0, 'Red')]);
    // The viewer takes the address back out of the photo's background style, so this also checks
    // that the data URL survives that detour.
    t.screen.openPhoto(document.querySelector('.photo') as HTMLElement);
    expect((document.getElementById('modalImage') as HTMLImageElement).getAttribute('src')).toBe(
      'data:image/png;base64,0',
    );
    expect(document.getElementById('photoModal')?.style.display).toBe('flex');
  });
});
