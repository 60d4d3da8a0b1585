/**
 * The training screen of one model kind: class cards with their photos, the
 * capture window that records samples into the capturing card every 10 ms
 * while its button is held, training with its progress, the live test view,
 * and the saves of the project and of the model through the host.
 *
 * A model is saved only from a trained classifier: adding a card replaces
 * the classifier by an untrained one, so the model buttons grey again until
 * the next training (a save would otherwise write random weights under the
 * names of the last training). The project name that the next save replaces
 * advances only once the host reports the write, so a failed write never
 * leaves the earlier file beside the next one.
 */
import type { HostWindow } from '../js/host_api';
import { GetQueryString, withQuery } from '../js/query';
import type { Camera, CameraStream } from '../platform/camera';
import type { KeyValueStorage } from '../platform/storage';
import {
  type CapturedSample,
  modelFileName,
  nameRefusal,
  type PosturePoint,
  type ProjectSample,
  projectFileName,
  projectRecords,
  projectTitle,
  type SampleData,
} from './files';
import { type FileKind, kindOfLetter } from './kinds';
import type { KindNetworks } from './networks';
import type { LayersModel, Sequential } from './nn';
import { percentOf } from './training';
import { TrainingCore } from './training_core';

/**
 * An upper limit of 100 captures a second: ticks that fall into a running capture are skipped, so
 * slower features mean fewer samples, not a backlog.
 */
export const CAPTURE_MS = 10;
export const IMAGE_TEST_MS = 150;
/**
 * A keypoint tick first runs an estimate on the video and then the prediction, while an image tick
 * only predicts.
 */
export const KEYPOINT_TEST_MS = 200;
/** Size of the photos: the width and height set on the capture video element. */
export const PHOTO_WIDTH = 160;
export const PHOTO_HEIGHT = 120;
/** Where a saved model leads, and where back leads. */
export const EDITOR_PAGE = 'play_V1.html';
export const CHOOSER_PAGE = 'ai_choice.html';

/**
 * The named members keep their types from HostWindow. The added record lets `text` look up any
 * other text key on the same object.
 */
export type TrainingHost = Pick<
  HostWindow,
  | 'page'
  | 'checkCameraPermission'
  | 'writeMPFile'
  | 'writeModel'
  | 'openMP'
  | 'error_projectNull'
  | 'error_projectSpan'
  | 'file_saveFailure2'
  | 'file_saveFailure4'
> &
  Record<string, unknown>;

export interface TrainingDeps {
  win: Window;
  host: TrainingHost;
  camera: Camera;
  networks: KindNetworks;
  storage: KeyValueStorage;
  alert(message: string): void;
  log(...args: unknown[]): void;
  /**
   * Stamps the file names of saved projects and models; without it the system clock is used.
   */
  now?: () => Date;
}

/** A photo's link to its sample. */
interface Relation {
  /**
   * The element id of the photo, such as img7, by which deletePhoto finds this link.
   */
  id: string;
  label: number;
  /**
   * The same object as in `imageDATA`, and its `data` is the same object as in `data`. Deleting
   * compares by identity, so a copy here would leave the sample in the lists.
   */
  sample: CapturedSample;
}

/**
 * The caller owns this object and the screen changes it in place. Its arrays are replaced on
 * deletion, so they must be read through the state each time, not kept in a variable.
 */
export interface TrainingState {
  MType: string;
  /**
   * The highest card number given so far, and the number of classifier outputs. Deleting a card
   * does not lower it: with cards 1 and 3 left it stays 3, because label 2 still needs a third
   * output.
   */
  NUM_CLASS: number;
  /**
   * The number of cards on the page now; unlike NUM_CLASS it falls when a card is deleted.
   */
  SUM_CLASS: number;
  /**
   * Counts the photos made so far and serves for their ids. Restoring a project does not reset it,
   * so an id is not used twice.
   */
  NUM_IMG: number;
  sampleSize: number;
  /**
   * The features alone, kept in step with `imageDATA`: a sample is added to both and removed from
   * both.
   */
  data: SampleData[];
  imageDATA: CapturedSample[];
  relation: Relation[];
  /**
   * The card that receives captures. It is set before the camera opens and becomes null when the
   * window closes.
   */
  classChecked_div: HTMLElement | null;
  /**
   * True while the capture window is open; card deletion is blocked during that time.
   */
  cameraType: boolean;
  /**
   * True for the back camera, false for the front one. `show_cameraType1` says the same for the
   * test view.
   */
  cameraType1: boolean;
  show_cameraType1: boolean;
  playModelType: boolean;
  /**
   * Set by the first finished training and kept from then on, even when a new card makes the
   * classifier untrained. Saving therefore also needs `modelTrained`.
   */
  isTrain: boolean;
  oldProjectName: string;
  /**
   * 'F' until the cards of a stored or fresh project are in place, then 'T'. The waiting cover
   * goes only when this and the network are both ready.
   */
  openFileEnd: string;
  model: Sequential | LayersModel | null;
  /** True while `model` is the classifier of the last training (no card added since). */
  modelTrained: boolean;
  /**
   * The labels of the trained classes. Position i belongs to the name at position i in `classData`
   * and to the result card with index i.
   */
  labelClass: number[];
  classData: string[];
  POSE: PosturePoint[] | number[] | null;
  /**
   * Not null exactly while a capture button is held, which also keeps a second timer from
   * starting.
   */
  shootTime: ReturnType<typeof setInterval> | null;
  detectionInterval: ReturnType<typeof setInterval> | null;
  showInterval: ReturnType<typeof setInterval> | null;
}

export function initialTrainingState(MType: string): TrainingState {
  return {
    MType,
    NUM_CLASS: 0,
    SUM_CLASS: 0,
    NUM_IMG: 0,
    sampleSize: 0,
    data: [],
    imageDATA: [],
    relation: [],
    classChecked_div: null,
    cameraType: false,
    cameraType1: false,
    show_cameraType1: false,
    playModelType: false,
    isTrain: false,
    oldProjectName: '',
    openFileEnd: 'F',
    model: null,
    modelTrained: false,
    labelClass: [],
    classData: [],
    POSE: null,
    shootTime: null,
    detectionInterval: null,
    showInterval: null,
  };
}

export type TrainingScreen = ReturnType<typeof createTrainingScreen>;

/**
 * Binds the page, the training core and the state together. The core reports back through the
 * hooks given to it here, and those copy its results into the state; the functions below read the
 * page by id at each call, so missing elements are mostly skipped. Nothing happens to the page
 * until a returned function such as start or INIpage is called.
 */
export function createTrainingScreen(deps: TrainingDeps, s: TrainingState) {
  const { win, host, log } = deps;
  const doc = win.document;
  const el = (id: string) => doc.getElementById(id);
  // A text that the host lacks is shown as its key, so a label or alert is not left blank.
  const text = (key: string) => String(host[key] ?? key);
  const kind = kindOfLetter(s.MType) as FileKind;
  // The kind's training core: classifier, training, live estimation, features and prediction.
  const tc = new TrainingCore(
    kind,
    {
      canvas: (id) => el(id) as HTMLCanvasElement | null,
      progress: (shown, width) => {
        const line = el('progressText');
        if (line) line.textContent = shown;
        const bar = el('progressBar');
        if (bar) bar.style.width = width;
      },
      scheduleText: () => text('block_msg_schedule'),
      // Copies the trained classifier and its labels into the state, then draws the result cards.
      // The call at the end reaches the `className` function of the screen, not this hook.
      className: () => {
        s.model = tc.model ?? null;
        s.labelClass = tc.labelClass;
        s.isTrain = true;
        s.modelTrained = true;
        className();
      },
      // These two are wrapped in arrows because the functions are constants declared further down
      // and do not exist yet when the core is constructed.
      startShow: () => void startShow(),
      trainModel_end: () => trainModel_end(),
    },
    { log },
  );
  const now = deps.now ?? (() => new Date());
  let captureStream: CameraStream | null = null;
  let testStream: CameraStream | null = null;
  let captureBusy = false;
  let testBusy = false;
  // The tail of the queue of project writes. Each save is appended to it, so two writes never
  // overlap and each knows whether the one before succeeded.
  let saving: Promise<void> = Promise.resolve();

  const captureVideo = () => el('video') as HTMLVideoElement | null;
  const testVideo = () => el('show_video') as HTMLVideoElement | null;
  const cardOf = (inner: Element) => inner.closest('.card') as HTMLElement | null;
  // card-3 gives 3; the label of its samples is one less, 2.
  const numberOf = (card: Element) => Number(card.id.replace('card-', ''));
  const cards = () => [...(el('cards-container')?.children ?? [])] as HTMLElement[];

  const setModelButtons = (enabled: boolean) => {
    el('exportModel')?.classList.toggle('exportGray', !enabled);
    el('playModel')?.classList.toggle('playGray', !enabled);
  };

  // ------------------------------------------------------------ cards

  /** A fresh, untrained classifier with the current number of outputs (built once the library runs). */
  const createModel = () => {
    // Cleared at once, before the wait, so a save requested in the meantime is refused.
    s.modelTrained = false;
    const outputs = s.NUM_CLASS;
    void deps.networks.ready().then(() => {
      // The state may have moved on during the wait. When two cards are added at start-up, the
      // requests carry 1 and 2 outputs; the first finds NUM_CLASS at 2 and gives up, so only the
      // classifier with 2 outputs is built. A training that finished meanwhile is kept as well.
      if (s.modelTrained || outputs !== s.NUM_CLASS) return;
      tc.NUM_CLASS = outputs;
      s.model = tc.createModel();
    });
  };

  // Builds and appends the elements only. The callers keep NUM_CLASS and SUM_CLASS, since a
  // restored card brings its own number while a new one takes the next.
  const buildCard = (number: number, name: string) => {
    const card = doc.createElement('div');
    card.className = 'card';
    card.id = `card-${number}`;
    const input = doc.createElement('input');
    input.type = 'text';
    input.className = 'card_name';
    input.value = name;
    const del = doc.createElement('button');
    del.type = 'button';
    del.className = 'delete';
    del.textContent = '×';
    del.addEventListener('click', () => deleteCard(del));
    const camera = doc.createElement('button');
    camera.type = 'button';
    camera.className = 'camera';
    camera.setAttribute('aria-label', text('ai_camera'));
    camera.addEventListener('click', () => openCamera(camera));
    const upload = doc.createElement('button');
    upload.type = 'button';
    // The button starts grey and becomes active when markCapturing chooses this card.
    upload.className = 'upload gray';
    upload.textContent = text('ai_hold_capture');
    upload.addEventListener('mousedown', handleButtonStart);
    upload.addEventListener('touchstart', handleButtonStart);
    upload.addEventListener('mouseup', handleButtonEnd);
    // Leaving the button counts as letting go. Otherwise a mouse released outside it would keep
    // the capture timer running.
    upload.addEventListener('mouseleave', handleButtonEnd);
    upload.addEventListener('touchend', handleButtonEnd);
    upload.addEventListener('touchcancel', handleButtonEnd);
    const counter = doc.createElement('div');
    counter.className = 'card_numText';
    const n = doc.createElement('span');
    n.className = 'card_numText_n';
    // This text is the card's sample count itself, not a copy of a variable: cardList and
    // deleteCard read it back as a number.
    n.textContent = '0';
    const label = doc.createElement('span');
    label.textContent = text('block_msg_sample_num');
    counter.append(n, label);
    const library = doc.createElement('div');
    library.className = 'photoLibrary';
    const head = doc.createElement('div');
    head.className = 'card_head';
    head.append(input, del);
    const tools = doc.createElement('div');
    tools.className = 'card_tools';
    tools.append(camera, upload, counter);
    card.append(head, tools, library);
    el('cards-container')?.append(card);
    return card;
  };

  /** Adds a class card with the next number; the classifier is rebuilt untrained. */
  const addCard = () => {
    s.NUM_CLASS += 1;
    s.SUM_CLASS += 1;
    buildCard(s.NUM_CLASS, `${text('block_msg_class')} ${s.NUM_CLASS}`);
    createModel();
    // Before the first training there is nothing to grey again, so the buttons are left as they
    // are.
    if (s.isTrain) setModelButtons(false);
    const area = doc.getElementsByClassName('class_add')[0] as HTMLElement | undefined;
    if (area) area.scrollTop = area.scrollHeight;
  };

  const counterOf = (card: Element) => card.getElementsByClassName('card_numText_n')[0] as HTMLElement;

  const deleteCard = (button: Element) => {
    // The card being captured into must not vanish under the running camera.
    if (s.cameraType) return;
    const card = cardOf(button);
    if (!card) return;
    // The classifier and NUM_CLASS stay untouched, so the labels of the other cards still match
    // their outputs.
    const label = numberOf(card) - 1;
    s.data = s.data.filter((d) => d.label !== label);
    s.imageDATA = s.imageDATA.filter((r) => r.label !== label);
    s.relation = s.relation.filter((r) => r.label !== label);
    s.sampleSize -= Number(counterOf(card).textContent);
    s.SUM_CLASS -= 1;
    card.remove();
  };

  // ------------------------------------------------------------ capture window

  const markCapturing = (card: HTMLElement | null, on: boolean) => {
    if (!card) return;
    card.getElementsByClassName('photoLibrary')[0]?.classList.toggle('photoLibrary_b', on);
    card.getElementsByClassName('upload')[0]?.classList.toggle('gray', !on);
  };

  // Three cases: the capturing card's own button closes the window, another card's button moves
  // the capture there without reopening the stream, and with the window closed the card is
  // remembered and the camera opened.
  const openCamera = (button: Element) => {
    const card = cardOf(button);
    if (!card) return;
    if (s.cameraType && s.classChecked_div === card) {
      closeCameraWin();
    } else if (s.cameraType) {
      markCapturing(s.classChecked_div, false);
      s.classChecked_div = card;
      markCapturing(card, true);
    } else {
      s.classChecked_div = card;
      cameraShow();
    }
  };

  const cameraShow = () => {
    // The test view gives up its camera before the capture window asks for one.
    endShow();
    s.cameraType1 = false;
    if (s.cameraType) return;
    try {
      // When this call returns normally, nothing here opens the camera: the host is expected to
      // call setupCamera. Only a throw leads to the direct call below.
      host.checkCameraPermission();
    } catch (e) {
      log('无法检查权限状态：', e);
      void setupCamera();
    }
  };

  // The front camera is shown mirrored so that it behaves like a looking glass; the back camera is
  // shown as it is. The canvas over the video has to turn with it.
  const mirror = (back: boolean, ...ids: string[]) => {
    for (const id of ids) {
      const e = el(id);
      if (e) e.style.transform = back ? 'scaleX(1)' : 'scaleX(-1)';
    }
  };

  const setupCamera = async () => {
    const video = captureVideo();
    if (!video) return;
    try {
      mirror(s.cameraType1, 'video', 'video_canvas');
      // When the camera is switched, the old stream is still open and is released before the next
      // one is requested.
      captureStream?.release();
      captureStream = await deps.camera.open(video, s.cameraType1 ? 'environment' : 'user');
      const overlay = el('canvas') as HTMLCanvasElement | null;
      // The video knows its size only after the stream has opened, so the overlay is sized here
      // and not earlier.
      if (overlay) {
        overlay.width = video.videoWidth;
        overlay.height = video.videoHeight;
      }
      const box = el('cameraWin');
      if (box) box.style.display = 'flex';
      // On a first opening, these lines are reached only if the camera opened; after a failure the
      // window stays closed and the flag false.
      s.cameraType = true;
      markCapturing(s.classChecked_div, true);
      startDetection();
    } catch (e) {
      log('摄像头错误', e);
    }
  };

  // Can be called with the window already closed, which training, saving and leaving the page rely
  // on.
  const closeCameraWin = () => {
    captureStream?.release();
    captureStream = null;
    const box = el('cameraWin');
    if (box) box.style.display = 'none';
    s.cameraType = false;
    stopDetection();
    // Ends a capture that is still being held, so its timer does not outlive the window.
    handleButtonEnd();
    // The mark has to be taken off before the card is forgotten on the next line.
    if (s.classChecked_div) markCapturing(s.classChecked_div, false);
    s.classChecked_div = null;
  };

  const switchCamera = () => {
    s.cameraType1 = !s.cameraType1;
    // With the window closed this merely changes the flag, which cameraShow sets back to the front
    // camera anyway.
    if (s.cameraType) void setupCamera();
  };

  // ------------------------------------------------------------ live estimation

  /** The page global `POSE` follows the core's newest estimate (a hand as its 63 numbers). */
  const followPose = () => {
    const found = tc.POSE;
    // An array is taken over as it is; otherwise the estimate is an object and its `landmarks` are
    // used.
    if (found) s.POSE = Array.isArray(found) ? found : found.landmarks;
  };

  /** One keypoint estimate of a video, drawn on a canvas; a failure keeps the previous one. */
  const estimate = async (video: HTMLVideoElement, canvasId: string) => {
    // A width of zero means that no frame has arrived yet.
    if (!video.videoWidth) return;
    await tc.detectPoseInRealTime(tc.poseNetmode, video, canvasId);
    followPose();
  };

  const startDetection = () => {
    const video = captureVideo();
    if (!video || (s.MType !== 'P' && s.MType !== 'G')) return;
    // The core runs the estimates by itself. This timer just copies the newest one into the state
    // every 50 ms, and it is started only if the core reports that detection began.
    if (tc.startDetection(video, 'canvas')) s.detectionInterval = setInterval(followPose, 50);
  };

  const stopDetection = () => {
    tc.stopDetection();
    if (s.detectionInterval !== null) clearInterval(s.detectionInterval);
    s.detectionInterval = null;
  };

  // ------------------------------------------------------------ capture

  /** This tick's feature, or undefined when there is none yet. */
  const feature = (video: HTMLVideoElement, label: number): Promise<SampleData | undefined> =>
    tc.sampleData(video, label);

  // Shared by capturing and restoring. It adds the photo, the counters and the link; the caller
  // must put the sample into `data` and `imageDATA` itself.
  const addPhoto = (card: HTMLElement, url: string, sample: CapturedSample) => {
    s.NUM_IMG += 1;
    const id = `img${s.NUM_IMG}`;
    const photo = doc.createElement('div');
    photo.className = 'photo';
    photo.id = id;
    photo.style.backgroundImage = `url("${url}")`;
    photo.addEventListener('click', () => openPhoto(photo));
    const del = doc.createElement('button');
    del.type = 'button';
    del.className = 'img_del';
    del.textContent = '×';
    del.addEventListener('click', (event) => {
      // Without this the click would go on to the photo and open the viewer for a picture just
      // deleted.
      event.stopPropagation();
      deletePhoto(del);
    });
    photo.append(del);
    const library = card.getElementsByClassName('photoLibrary')[0] as HTMLElement;
    library.append(photo);
    // Keeps the newest photo in view.
    library.scrollTop = library.scrollHeight;
    const counter = counterOf(card);
    counter.textContent = String(Number(counter.textContent) + 1);
    s.sampleSize += 1;
    s.relation.push({ id, label: sample.label, sample });
  };

  const captureOnce = async (card: HTMLElement, label: number, shot: HTMLCanvasElement) => {
    const video = captureVideo();
    if (!video?.videoWidth) return;
    const data = await feature(video, label);
    // Computing the feature takes time, and the capture may have moved to another card or ended
    // meanwhile. The sample is then dropped rather than filed under the wrong card.
    if (!data || s.classChecked_div !== card) return;
    const ctx = shot.getContext('2d');
    if (!ctx) return;
    ctx.drawImage(video, 0, 0, shot.width, shot.height);
    // For this kind, the drawn estimate is laid over the picture, so the photo shows it too.
    if (s.MType === 'P') {
      const overlay = el('canvas') as HTMLCanvasElement | null;
      if (overlay?.width) ctx.drawImage(overlay, 0, 0, shot.width, shot.height);
    }
    const url = shot.toDataURL('image/png');
    const sample: CapturedSample = { label, url, data };
    // From here on there is no wait, so the two lists, the photo and its link are updated
    // together.
    s.data.push(data);
    s.imageDATA.push(sample);
    addPhoto(card, url, sample);
  };

  const handleButtonStart = (event: Event) => {
    event.preventDefault();
    event.stopPropagation();
    const card = s.classChecked_div;
    // The last condition keeps a second press event from starting another timer, whose predecessor
    // could then no longer be stopped.
    if (!card || !s.cameraType || s.shootTime !== null) return;
    // Card and label are fixed at the press and stay with this timer; captureOnce compares the
    // card again before it stores anything.
    const label = numberOf(card) - 1;
    const video = captureVideo();
    // One canvas serves the whole hold and is redrawn for each photo.
    const shot = doc.createElement('canvas');
    // This is the element's width attribute, not the stream's size. It is 0 when not set, and then
    // the default size applies.
    shot.width = video?.width || PHOTO_WIDTH;
    shot.height = video?.height || PHOTO_HEIGHT;
    s.shootTime = setInterval(() => {
      // a tick that comes while the previous capture is still being made is skipped
      if (captureBusy) return;
      captureBusy = true;
      captureOnce(card, label, shot)
        .catch((e) => log('拍摄错误', e))
        .finally(() => {
          captureBusy = false;
        });
    }, CAPTURE_MS);
  };

  // The event is optional because closeCameraWin calls this without one. A second call, such as
  // mouseleave after mouseup, finds no timer and changes nothing.
  const handleButtonEnd = (event?: Event) => {
    event?.preventDefault();
    if (s.shootTime !== null) clearInterval(s.shootTime);
    s.shootTime = null;
  };

  // Goes from the photo's id to its link and from there to the sample, so exactly this sample
  // leaves the next save and the next training, even if others look the same.
  const deletePhoto = (mark: Element) => {
    const photo = mark.closest('.photo') as HTMLElement | null;
    if (!photo) return;
    const link = s.relation.find((r) => r.id === photo.id);
    if (link) {
      s.relation = s.relation.filter((r) => r !== link);
      s.data = s.data.filter((d) => d !== link.sample.data);
      s.imageDATA = s.imageDATA.filter((r) => r !== link.sample);
    }
    const card = cardOf(photo);
    photo.remove();
    if (card) {
      const counter = counterOf(card);
      counter.textContent = String(Math.max(0, Number(counter.textContent) - 1));
    }
    s.sampleSize -= 1;
  };

  const openPhoto = (photo: HTMLElement) => {
    // The style may read url("data:image/png;base64,0"). The pattern takes what lies between the
    // outer brackets and the quotes are removed after it, leaving the bare address.
    const match = /url\((.*)\)/.exec(photo.style.backgroundImage);
    const src = (match?.[1] ?? '').replace(/"/g, '');
    const image = el('modalImage') as HTMLImageElement | null;
    if (image) image.src = src;
    const modal = el('photoModal');
    if (modal) modal.style.display = 'flex';
  };

  // ------------------------------------------------------------ training

  const cardList = () =>
    cards().map((card) => ({
      label: numberOf(card) - 1,
      name: (card.getElementsByClassName('card_name')[0] as HTMLInputElement).value,
      photos: Number(counterOf(card).textContent),
    }));

  const trainModel = async () => {
    if (s.data.length === 0) {
      deps.alert(text('ai_noSamples'));
      return;
    }
    // Training starts with both cameras closed and no prediction running on the classifier about
    // to be replaced.
    endShow();
    closeCameraWin();
    const button = el('trainButton');
    if (button) button.style.display = 'none';
    const block = el('progressBlock');
    if (block) block.style.display = '';
    // The core gets its own array, so a sample added to the state later does not change the set
    // being trained.
    tc.data = [...s.imageDATA];
    // Uses the highest number, not the count of cards. With cards 1 and 3 the labels are 0 and 2,
    // which need three outputs although only two classes are left.
    tc.NUM_CLASS = s.NUM_CLASS;
    // Stays false until the core calls the className hook, so a model cannot be saved during the
    // training or after a failed one.
    s.modelTrained = false;
    try {
      await tc.trainModel();
    } catch (e) {
      log('训练失败', e);
      s.model = tc.model ?? null;
      // An error that carries a text key is reported with that text; anything else gets the
      // general message.
      const key = e instanceof Error && 'key' in e ? String((e as { key: string }).key) : 'ai_trainFailed';
      deps.alert(text(key));
      trainModel_end();
    }
  };

  // Reached both after success, through the core's hook, and after a failure. It brings the button
  // back and resets the progress display for the next run.
  const trainModel_end = () => {
    if (s.modelTrained) setModelButtons(true);
    const button = el('trainButton');
    if (button) {
      // Once a training has succeeded, the button offers to train again.
      if (s.isTrain) button.textContent = text('block_msg_trainingModel_again');
      button.style.display = '';
    }
    const block = el('progressBlock');
    if (block) block.style.display = 'none';
    const t = el('progressText');
    if (t) t.textContent = '0%';
    const bar = el('progressBar');
    if (bar) bar.style.width = '0%';
  };

  // ------------------------------------------------------------ test view

  /** The result cards: one per trained class, named by its card, so names and outputs pair. */
  const className = () => {
    const box = el('class_show');
    box?.replaceChildren();
    // The names are read from the cards' input fields at this moment; a card renamed later keeps
    // its old name in the test view until the next training.
    s.classData = tc.pairNames(cardList());
    s.classData.forEach((name, i) => {
      const card = doc.createElement('div');
      card.className = 'class_show_card';
      // show_value finds the card by this index, so the order must be that of the trained labels.
      card.id = `class_show_card_${i}`;
      const n = doc.createElement('div');
      n.className = 'class_show_name';
      n.textContent = name;
      const track = doc.createElement('div');
      track.className = 'class_show_progressTrain';
      const bar = doc.createElement('div');
      bar.className = 'class_show_barTrain';
      bar.style.width = '0%';
      track.append(bar);
      const num = doc.createElement('div');
      num.className = 'class_show_num';
      num.textContent = '0%';
      card.append(n, track, num);
      box?.append(card);
    });
  };

  // Releases an earlier test stream first. A failure is logged and leaves the view without a
  // picture, while the timer of startShow goes on.
  const openShow_camera = async () => {
    const video = testVideo();
    if (!video) return;
    testStream?.release();
    mirror(s.show_cameraType1, 'show_video', 'show_video_canvas');
    try {
      testStream = await deps.camera.open(video, s.show_cameraType1 ? 'environment' : 'user');
      const c = el('show_canvas') as HTMLCanvasElement | null;
      if (c) {
        c.width = video.videoWidth;
        c.height = video.videoHeight;
      }
    } catch (e) {
      log('摄像头错误', e);
    }
  };

  // For images the current video frame is classified. For the other kinds the core uses its latest
  // estimate, which is why the timer estimates first. Undefined means that there is nothing to
  // show on this tick.
  const predictRow = async (): Promise<number[] | undefined> => {
    if (s.MType === 'I') {
      const video = testVideo();
      if (!video?.videoWidth) return undefined;
      return (await tc.predict(video))?.[0];
    }
    return tc.predictPose()?.[0];
  };

  const show_value = async () => {
    if (!s.isTrain) return;
    let row: number[] | undefined;
    try {
      row = await predictRow();
    } catch (e) {
      // A failed prediction costs one tick; the last percentages remain on the page.
      log('识别错误', e);
      return;
    }
    if (!row) return;
    s.labelClass.forEach((_, i) => {
      const value = percentOf(row, s.labelClass, i);
      const card = el(`class_show_card_${i}`);
      const num = card?.getElementsByClassName('class_show_num')[0];
      if (num) num.textContent = `${value}%`;
      const bar = card?.getElementsByClassName('class_show_barTrain')[0] as HTMLElement | undefined;
      if (bar) bar.style.width = `${value}%`;
    });
  };

  const startShow = async () => {
    s.playModelType = true;
    const button = el('exportModel');
    if (button) button.textContent = text('block_msg_exportModel_stop');
    s.show_cameraType1 = false;
    const cover = el('showLoad');
    if (cover) cover.style.display = 'none';
    // A training that ends while the view is already running would otherwise leave two timers, and
    // only the newer could be stopped.
    if (s.showInterval !== null) clearInterval(s.showInterval);
    s.showInterval = setInterval(
      () => {
        const video = testVideo();
        // A tick that arrives while the previous prediction is unfinished is skipped, so slow
        // predictions do not pile up.
        if (testBusy || !video) return;
        testBusy = true;
        const step = s.MType === 'I' ? Promise.resolve() : estimate(video, 'show_canvas');
        void step.then(show_value).finally(() => {
          testBusy = false;
        });
      },
      s.MType === 'I' ? IMAGE_TEST_MS : KEYPOINT_TEST_MS,
    );
    // The timer is already running at this point. Until the video delivers frames, the image
    // prediction returns nothing and the estimate is passed over.
    await openShow_camera();
  };

  // Harmless when no test view is running, so other functions call it without asking first.
  const endShow = () => {
    s.playModelType = false;
    const button = el('exportModel');
    if (button) button.textContent = text('block_msg_exportModel');
    testStream?.release();
    testStream = null;
    if (s.showInterval !== null) clearInterval(s.showInterval);
    s.showInterval = null;
    const cover = el('showLoad');
    // The empty value removes the inline style and leaves the display to the style sheet.
    if (cover) cover.style.display = '';
  };

  const toggleShow = () => {
    if (!s.isTrain) return;
    if (s.playModelType) endShow();
    else void startShow();
  };

  // ------------------------------------------------------------ saving

  const projectName = () => (el('tilt')?.textContent ?? '').trim();
  const description = () => (el('explain') as HTMLInputElement | null)?.value ?? '';

  const showWait = (key: string, shown: boolean) => {
    const t = el('load');
    if (t) t.textContent = text(key);
    el('load_wait')?.classList.toggle('hidden', !shown);
  };

  // Checks and collects the records at once and queues only the write, so the name, description
  // and cards are those of the moment of the call.
  const saveProject = (exportFlag = false) => {
    endShow();
    closeCameraWin();
    showWait('block_msg_save_project', s.MType === 'P');
    const name = projectName();
    const desc = description();
    const refusal = nameRefusal(name, desc);
    if (refusal) {
      showWait('block_msg_save_project', false);
      deps.alert(text(refusal));
      return;
    }
    const records: ProjectSample[] = projectRecords(s.imageDATA, cardList(), s.NUM_CLASS);
    // A project without samples is passed over silently, without an alert.
    if (records.length === 0) {
      showWait('block_msg_save_project', false);
      return;
    }
    const fileName = projectFileName(kind, name, desc, now());
    saving = saving.then(async () => {
      try {
        // The old name is read here, when the write begins, and not when the save was requested.
        // With two saves in a row the second thus replaces the file that the first has just
        // written.
        const written = await host.writeMPFile(s.oldProjectName, fileName, records, exportFlag === true);
        // Only an explicit false counts as a failure; a host that returns nothing is taken to have
        // written the file.
        if (written !== false) s.oldProjectName = fileName;
      } catch (e) {
        // Catching the error also keeps the queue alive: a rejected promise would make every later
        // save skip its write.
        log('项目保存失败', e);
      } finally {
        showWait('block_msg_save_project', false);
      }
    });
  };

  const saveModel = async () => {
    const t = el('load');
    if (t) t.textContent = text('block_msg_save_model');
    const name = projectName();
    // A model's file name has no description, so only the title is checked. This comes before the
    // check for a training.
    const refusal = nameRefusal(name);
    if (refusal) {
      deps.alert(text(refusal));
      return;
    }
    // isTrain alone would let through a classifier rebuilt by addCard after the last training.
    if (!s.isTrain || !s.modelTrained || !s.model) {
      deps.alert(text('ai_trainFirst'));
      return;
    }
    const fileName = modelFileName(kind, name, now());
    showWait('block_msg_save_model', true);
    try {
      await tc.saveModel(host, fileName, deps.storage);
    } catch (e) {
      log('模型保存失败', e);
    } finally {
      showWait('block_msg_save_model', false);
    }
  };

  /** After the model file was written: the advanced editor opens with the editor project and the model. */
  const goPlay = (fileName: string) => {
    leave();
    // The query's `name` is the editor project this page was opened from. If it is 'demo', the
    // editor is given demo.vaskelm; if it is empty, the editor starts a new project with the
    // model.
    const project = GetQueryString(win.location.search, 'name');
    host.page = 'index';
    win.location.replace(
      project
        ? withQuery(EDITOR_PAGE, { name: `${project}.vaskelm`, model: fileName })
        : withQuery(EDITOR_PAGE, { type: 'n', name: '', model: fileName }),
    );
  };

  const back = () => {
    leave();
    host.page = 'ai_choice';
    win.location.replace(withQuery(CHOOSER_PAGE, { name: GetQueryString(win.location.search, 'name') }));
  };

  /** Every timer and camera ends with the page. */
  const leave = () => {
    endShow();
    closeCameraWin();
  };

  // ------------------------------------------------------------ opening

  const readyCheck = () => {
    // Cards and network can become ready in either order. Whichever is last hides the cover: this
    // check runs when the cards are done, and start makes its own when the network arrives.
    if (s.openFileEnd === 'T' && deps.networks.loaded(s.MType)) el('load_wait')?.classList.add('hidden');
  };

  /** Rebuilds a stored project: its cards, photos and samples; its file is the one the next save replaces. */
  const INIpage = (fileName: string, records: unknown) => {
    // Anything that is not an array is treated as a project without records and leaves an empty
    // page.
    const list = (Array.isArray(records) ? records : []) as ProjectSample[];
    for (const card of cards()) card.remove();
    // Clears what belonged to the previous cards. The photo counter is left alone so that new ids
    // differ from earlier ones.
    Object.assign(s, {
      NUM_CLASS: 0,
      SUM_CLASS: 0,
      sampleSize: 0,
      data: [],
      imageDATA: [],
      relation: [],
    });
    const names = new Map<number, string>();
    // The first record of a label decides the card's name; differing names in later records are
    // ignored.
    for (const r of list) if (!names.has(r.label)) names.set(r.label, String(r.labelName ?? ''));
    // Takes the highest of the stored NUM_CLASS values and of each label plus one. Labels 0 and 2
    // with no stored number give max(0, 0, 0, 1, 3) = 3. The leading 0 keeps an empty project from
    // yielding minus infinity.
    const counter = Math.max(
      0,
      ...list.map((r) => Number(r.NUM_CLASS) || 0),
      ...[...names.keys()].map((l) => l + 1),
    );
    const made = new Map<number, HTMLElement>();
    // The comparison by number matters from ten cards on: the default sort compares as text and
    // would put 10 before 2.
    for (const label of [...names.keys()].sort((a, b) => a - b)) {
      made.set(label, buildCard(label + 1, names.get(label) ?? ''));
      s.SUM_CLASS += 1;
    }
    s.NUM_CLASS = counter;
    for (const r of list) {
      const card = made.get(r.label);
      // A record without data still gives its card a name, but no photo and no sample.
      if (!card || !r.data) continue;
      // The record's label overrides any label stored inside the data, so deleting by label finds
      // both lists in agreement.
      const data = { ...r.data, label: r.label } as SampleData;
      const sample: CapturedSample = { label: r.label, url: String(r.url), data };
      s.data.push(data);
      s.imageDATA.push(sample);
      addPhoto(card, sample.url, sample);
    }
    // Uses the restored NUM_CLASS, gaps included, and leaves the classifier untrained: a restored
    // project has to be trained before its model can be saved.
    if (s.NUM_CLASS > 0) createModel();
    const { title, description: desc } = projectTitle(fileName);
    const tilt = el('tilt');
    if (tilt) tilt.textContent = title;
    const explain = el('explain') as HTMLInputElement | null;
    if (explain) explain.value = desc;
    s.oldProjectName = fileName;
    s.openFileEnd = 'T';
    readyCheck();
  };

  /** Start-up: texts, the kind's network, and the project of the query's index or two fresh cards. */
  const start = () => {
    showWait('block_msg_load_file', true);
    const opennum = GetQueryString(win.location.search, 'opennum');
    // Loading starts before the cards are made and is not waited for, so the page can be used
    // while the network is still on its way.
    const network =
      s.MType === 'I' ? deps.networks.image() : s.MType === 'P' ? deps.networks.pose() : deps.networks.hand();
    network.then(
      (net) => {
        tc.poseNetmode = net;
        log('加载完成');
        if (s.openFileEnd === 'T') el('load_wait')?.classList.add('hidden');
      },
      (e) => log('模型尚未加载', e),
    );
    // The empty string needs its own test because Number('') is 0, an integer, and would open the
    // project at index 0.
    if (opennum !== '' && Number.isInteger(Number(opennum))) {
      // The cards are not made here: the cover stays until INIpage is called with the project's
      // records.
      void host.openMP(Number(opennum));
    } else {
      addCard();
      addCard();
      s.openFileEnd = 'T';
      readyCheck();
    }
  };

  // The page and the host drive the screen through these functions. Each of them works on the one
  // shared state, so their order matters: start or INIpage comes first.
  return {
    addCard,
    deleteCard,
    openCamera,
    handleButtonStart,
    handleButtonEnd,
    deletePhoto,
    openPhoto,
    cameraShow,
    setupCamera,
    closeCameraWin,
    switchCamera,
    startDetection,
    stopDetection,
    openShow_camera,
    startShow,
    endShow,
    toggleShow,
    className,
    show_value,
    trainModel,
    trainModel_end,
    saveProject,
    saveModel,
    goPlay,
    back,
    INIpage,
    start,
  };
}
