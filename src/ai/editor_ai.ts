/**
 * The advanced editor's AI seam: the "AI" toolbox category and its two
 * buttons, the model of the project (named in the query after a training,
 * or stored in the project's file name), its loading before the project
 * opens, and the recognition window.
 *
 * A project whose model cannot be loaded (file gone, file unusable) still
 * opens, without the model, and the user is told so.
 */
import { registerButtonCallback } from '../core/ui/flyout';
import type { HostWindow } from '../js/host_api';
import { GetQueryString } from '../js/query';
import { mediaDevicesCamera } from '../platform/camera';
import { localKeyValueStorage } from '../platform/storage';
import { aiCategoryContents } from './ai_category';
import { pageNetworks } from './networks';
import {
  createRecognition,
  initialRecognitionState,
  kindOfModelFile,
  type RecognitionState,
} from './recognition';
import { ensureRecognitionWindow } from './recognition_window';

/** The project file extension of the editor. */
const PROJECT_EXTENSION = '.vaskelm';

/** The model file a project file name carries after its seven leading parts, or the empty text. */
export function modelOfProjectFile(fileName: string): string {
  const base = fileName.endsWith(PROJECT_EXTENSION) ? fileName.slice(0, -PROJECT_EXTENSION.length) : fileName;
  return base.split('-').slice(7).join('-');
}

export interface EditorAiDeps {
  win: Window & Record<string, unknown>;
  host: HostWindow;
  workspace: {
    registerToolboxCategoryCallback(key: string, fn: () => Element[]): void;
  };
  editor: {
    addfille(): void;
    save_project(type: string): void;
    addExtension(key: string): void;
  };
  Xml?: unknown;
}

export function editorAi(deps: EditorAiDeps) {
  const { win, host, editor } = deps;
  const s = win as unknown as RecognitionState & { extension_list: unknown[] };
  const keepName = s.modelName;
  Object.assign(win, initialRecognitionState());
  s.modelName = keepName ?? '';
  const recognition = createRecognition(
    {
      win,
      host,
      storage: localKeyValueStorage(),
      camera: mediaDevicesCamera(),
      networks: pageNetworks(''),
      log: (...args) => console.log(...args),
      variant: 'advanced',
    },
    s,
  );
  ensureRecognitionWindow(win.document, {
    close: recognition.closeShow,
    switchCamera: recognition.switchCamera,
  });
  let opened = false;

  const openProject = () => {
    if (opened) return;
    opened = true;
    editor.addfille();
  };

  /** Registers the "AI" category's builder and rebuilds the toolbox. */
  const createBlock = () => {
    deps.workspace.registerToolboxCategoryCallback('AI', () =>
      aiCategoryContents({ doc: win.document, classes: () => s.class_result, texts: () => host }),
    );
    registerButtonCallback('AI_LEARN', () => editor.save_project('AI'));
    registerButtonCallback('AI_SHOW', () => recognition.cameraShow());
    // the category comes into the toolbox with the model (the toolbox is rebuilt when it is new)
    if (s.model) editor.addExtension('AI');
  };

  let modelReached = false;
  /** Called by the host's `openModel` with the parsed model file. */
  const loadModel = async (entries: unknown) => {
    modelReached = true;
    try {
      await recognition.loadModel(entries);
      createBlock();
    } catch {
      s.modelName = '';
      s.MdType = '';
      win.alert(host.ai_modelMissing);
    }
    openProject();
  };

  /** Entry: the project's model first, when it has one, then the project. */
  const enter = () => {
    Object.assign(win, {
      loadModel,
      clearModelData: recognition.clearModelData,
      cameraShow: recognition.cameraShow,
      setupCamera: recognition.setupCamera,
      openShowCamera: recognition.openShowCamera,
      className: recognition.className,
      startDetection: recognition.startDetection,
      show_value: recognition.show_value,
      createBlock,
      closeShow: recognition.closeShow,
      loadMobilenet: () => pageNetworks('').image(),
    });
    // A project's stored extensions keep the AI category while a model is loaded.
    const restore = win.loadExtension as (list: unknown) => void;
    win.loadExtension = (list: unknown) =>
      restore(s.model ? [...(Array.isArray(list) ? list : []), 'AI'] : list);
    createBlock();
    const search = win.location.search;
    const fromQuery = GetQueryString(search, 'model');
    const model =
      fromQuery ||
      (GetQueryString(search, 'type') === 'n' ? '' : modelOfProjectFile(GetQueryString(search, 'name')));
    if (!model || !kindOfModelFile(model) || host.page !== 'index') {
      openProject();
      return;
    }
    s.modelName = model;
    s.MdType = kindOfModelFile(model);
    Promise.resolve(host.openModel(model)).then(
      () => {
        // The host reports a missing or unreadable file itself and never hands it on.
        if (!modelReached) {
          s.modelName = '';
          s.MdType = '';
          win.alert(host.ai_modelMissing);
          openProject();
        }
      },
      () => openProject(),
    );
  };

  return { enter, loadModel, createBlock, recognition };
}
