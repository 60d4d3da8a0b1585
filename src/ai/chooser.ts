/**
 * The model chooser: the four model kinds, then the project manager of the
 * chosen kind with its stored training projects as cards (newest first, the
 * host lists them), the kind's built-in model, and the way to a training
 * screen for a new or a stored project.
 */
import type { HostWindow } from '../js/host_api';
import { GetQueryString, withQuery } from '../js/query';
import { KINDS, type ModelKind } from './kinds';
import { PACKAGED_MODEL_NAMES } from './packaged';

/** The switch to the project view waits this long so the host's listing can fill the cards first. */
export const LIST_DELAY_MS = 200;
/** Where the built-in model's button and the back button lead. */
export const BEGINNER_PAGE = 'play_Y1.html';
export const HOME_PAGE = 'login.html';

/** Which kind each of the four kind buttons stands for. */
export const KIND_BUTTONS: readonly [string, ModelKind][] = [
  ['recognize1', 'posture'],
  ['recognize2', 'gesture'],
  ['recognize3', 'image'],
  ['recognize4', 'sound'],
];

export type ChooserHost = Pick<
  HostWindow,
  | 'page'
  | 'refreshDirMP'
  | 'delProject'
  | 'block_msg_trainingM_title'
  | 'block_msg_recognize1'
  | 'block_msg_recognize2'
  | 'block_msg_recognize3'
  | 'block_msg_recognize4'
  | 'block_msg_newModel_project'
  | 'block_msg_uploadModel_project'
  | 'block_msg_project_title'
  | 'block_msg_instructions'
  | 'block_msg_editor'
>;

export interface ChooserDeps {
  win: Window;
  host: ChooserHost;
  alert(message: string): void;
}

export interface ChooserState {
  currentPage: string;
  openFileName: string;
}

export type Chooser = ReturnType<typeof createChooser>;

export function createChooser(deps: ChooserDeps, s: ChooserState) {
  const { win, host } = deps;
  const doc = win.document;
  const el = (id: string) => doc.getElementById(id);
  const setText = (id: string, text: string) => {
    const e = el(id);
    if (e) e.textContent = text;
  };

  /** The page's texts from the host's message globals. */
  const setTexts = () => {
    setText('topBar_tilt', host.block_msg_trainingM_title);
    setText('recognize1', host.block_msg_recognize1);
    setText('recognize2', host.block_msg_recognize2);
    setText('recognize3', host.block_msg_recognize3);
    setText('recognize4', host.block_msg_recognize4);
    setText('newProject', host.block_msg_newModel_project);
    setText('uploadingProject', host.block_msg_uploadModel_project);
  };

  const GetQuery = (key: string) => GetQueryString(win.location.search, key);

  const card = (kind: string, title: string, description: string, buttonText: string, onUse: () => void) => {
    const box = doc.createElement('div');
    box.className = 'card';
    const picture = doc.createElement('img');
    picture.setAttribute('src', `../../img/AI/pg_${kind}.svg`);
    picture.setAttribute('alt', '');
    picture.className = 'card_picture';
    const name = doc.createElement('div');
    name.className = 'card_title';
    name.textContent = title;
    const text = doc.createElement('div');
    text.className = 'card_description';
    text.textContent = host.block_msg_instructions + description;
    const bottom = doc.createElement('div');
    bottom.className = 'card_bottom';
    const edit = doc.createElement('button');
    edit.type = 'button';
    edit.className = 'edit_button';
    edit.textContent = buttonText;
    edit.addEventListener('click', onUse);
    bottom.append(edit);
    box.append(picture, name, text, bottom);
    return box;
  };

  /** A stored project's card (called by the host's listing). */
  const addCardToUI = (title: string, description: string, index: number) => {
    const box = card(s.currentPage, String(title), String(description ?? ''), host.block_msg_editor, () =>
      goLearn(index),
    );
    const del = doc.createElement('button');
    del.type = 'button';
    del.className = 'card_del';
    del.textContent = '×';
    del.addEventListener('click', () => {
      void host.delProject(index);
      box.remove();
    });
    box.append(del);
    el('projectContainer')?.append(box);
  };

  /** A built-in model's card: no delete mark, and its button uses the model. */
  const addCardToUI_built = (title: string, description: string, index: number) => {
    const box = card(s.currentPage, String(title), String(description ?? ''), '使 用', () =>
      openModel(index),
    );
    box.classList.add('card_built');
    el('builtContainer')?.append(box);
  };

  /** The built-in models are used in the beginner editor, which loads them itself. */
  const openModel = (_index: number) => {
    host.page = 'index';
    win.location.replace(withQuery(BEGINNER_PAGE, { type: 'n', name: '' }));
  };

  const showProjectManagement = (kind: string) => {
    s.currentPage = kind;
    const info = KINDS[kind as ModelKind];
    if (!info || kind === 'sound') {
      deps.alert('敬请期待');
      return;
    }
    void host.refreshDirMP(info.projectExt);
    const built = el('builtContainer');
    built?.replaceChildren();
    const packaged = PACKAGED_MODEL_NAMES[kind as Exclude<ModelKind, 'sound'>];
    addCardToUI_built(packaged.split('-')[0] ?? '', '', 0);
    win.setTimeout(() => {
      const selection = el('modelSelection');
      if (selection) selection.style.display = 'none';
      const projects = el('projectManagement');
      if (projects) projects.style.display = 'flex';
      setText('topBar_tilt', host.block_msg_project_title);
    }, LIST_DELAY_MS);
  };

  /** The training screen of the current kind for the listed project `index` (empty for a new one). */
  const goLearn = (index: number | '') => {
    const info = KINDS[s.currentPage as ModelKind];
    if (!info) return;
    host.page = info.hostPage;
    const query = withQuery(`${info.trainingPage}.html`, {
      name: s.openFileName,
      opennum: String(index),
      MType: info.letter,
    });
    win.location.replace(query);
  };

  /** Back: from the project view to the kinds, from the kinds home. */
  const back = () => {
    const projects = el('projectManagement');
    if (projects && projects.style.display === 'flex') {
      projects.style.display = 'none';
      const selection = el('modelSelection');
      if (selection) selection.style.display = '';
      setText('topBar_tilt', host.block_msg_trainingM_title);
      return;
    }
    host.page = 'login';
    win.location.replace(HOME_PAGE);
  };

  return {
    setTexts,
    GetQueryString: GetQuery,
    addCardToUI,
    addCardToUI_built,
    openModel,
    showProjectManagement,
    goLearn,
    back,
  };
}
