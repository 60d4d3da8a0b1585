/**
 * The namespace object of the block-editor core. Pages set `window.Kelvo` to
 * it so page scripts and tests reach every class, registry and table by its
 * name; modules of the core import each other directly instead.
 */
import '../blocks_common';
import { JavaScript, Lua } from '../generators';
import { Events } from './events';
import * as fields from './fields';
import { setIconMenuWorkspaceFinder } from './fields/field_iconmenu';
import {
  Generator,
  Names,
  PROCEDURE_NAME_TYPE,
  setMainWorkspaceFinder,
  VARIABLE_NAME_TYPE,
} from './generator';
import * as model from './model';
import { MSG_EN, MSG_ZH, Msg } from './msg';
import * as utils from './utils';
import { Procedures, Variables } from './variables';
import { Xml } from './xml';

/** The page's main workspace; the editor screen sets it when it injects its workspace. */
let mainWorkspace: model.Workspace | null = null;

function getMainWorkspace(): model.Workspace | null {
  return mainWorkspace;
}

setMainWorkspaceFinder(getMainWorkspace);
setIconMenuWorkspaceFinder(getMainWorkspace);

const {
  Block,
  Blocks,
  Categories,
  Colours,
  Connection,
  ConnectionDB,
  Input,
  Workspace,
  WorkspaceDB_,
  dialogHooks,
  editorState,
  getBlockDefinition,
  makeColour_,
  ...constants
} = model;

export const Kelvo = {
  ...constants,
  Block,
  Blocks,
  Categories,
  Colours,
  Connection,
  ConnectionDB,
  Input,
  Workspace,
  WorkspaceDB_,
  getBlockDefinition,
  makeColour_,
  dialogHooks,
  ...fields,
  Events,
  Xml,
  Msg,
  MSG_EN,
  MSG_ZH,
  Generator,
  Names,
  VARIABLE_NAME_TYPE,
  PROCEDURE_NAME_TYPE,
  Lua,
  JavaScript,
  Variables,
  Procedures,
  utils,
  genUid: utils.genUid,
  tokenizeInterpolation: utils.tokenizeInterpolation,
  bindEvent_: utils.bindEvent_,
  bindEventWithChecks_: utils.bindEventWithChecks_,
  unbindEvent_: utils.unbindEvent_,
  getMainWorkspace,
  get mainWorkspace(): model.Workspace | null {
    return mainWorkspace;
  },
  set mainWorkspace(workspace: model.Workspace | null) {
    mainWorkspace = workspace;
  },
  get selected(): model.Block | null {
    return editorState.selected;
  },
  set selected(block: model.Block | null) {
    editorState.selected = block;
  },
  get dragMode_(): model.EditorState['dragMode_'] {
    return editorState.dragMode_;
  },
  set dragMode_(mode: model.EditorState['dragMode_']) {
    editorState.dragMode_ = mode;
  },
  // The core's dialogs: pages replace them with their own (`Kelvo.prompt = ...`).
  get alert(): model.DialogHooks['alert'] {
    return dialogHooks.alert;
  },
  set alert(hook: model.DialogHooks['alert']) {
    dialogHooks.alert = hook;
  },
  get confirm(): model.DialogHooks['confirm'] {
    return dialogHooks.confirm;
  },
  set confirm(hook: model.DialogHooks['confirm']) {
    dialogHooks.confirm = hook;
  },
  get prompt(): model.DialogHooks['prompt'] {
    return dialogHooks.prompt;
  },
  set prompt(hook: model.DialogHooks['prompt']) {
    dialogHooks.prompt = hook;
  },
  get localConnection_(): model.Connection | null {
    return editorState.localConnection_;
  },
  set localConnection_(connection: model.Connection | null) {
    editorState.localConnection_ = connection;
  },
  get highlightedConnection_(): model.Connection | null {
    return editorState.highlightedConnection_;
  },
  set highlightedConnection_(connection: model.Connection | null) {
    editorState.highlightedConnection_ = connection;
  },
};

export type KelvoNamespace = typeof Kelvo;
