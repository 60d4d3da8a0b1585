/**
 * The namespace object of the block-editor core. Pages set `window.Kelvo` to
 * it so page scripts and tests reach every class, registry and table by its
 * name; modules of the core import each other directly instead.
 */
import '../blocks_common';
import { JavaScript, Lua } from '../generators';
import { Tavra } from '../tavra_blocks/tavra';
import { Tega } from '../tavra_blocks/tega_generator';
import { Events } from './events';
import * as fields from './fields';
import { setIconMenuWorkspaceFinder } from './fields/field_iconmenu';
import './ui/field_editors';
import {
  Generator,
  Names,
  PROCEDURE_NAME_TYPE,
  setMainWorkspaceFinder,
  VARIABLE_NAME_TYPE,
} from './generator';
import { getMainWorkspace, setMainWorkspace } from './main_workspace';
import * as model from './model';
import { MSG_EN, MSG_ZH, Msg } from './msg';
import { BlockSvg, COLLAPSE_CHARS } from './render/block_svg';
import { blockSvgServices } from './render/block_svg_services';
import { RenderedConnection } from './render/rendered_connection';
import { HorizontalRenderer, useHorizontalRenderer } from './render/renderers/horizontal';
import { useVerticalRenderer, VerticalRenderer } from './render/renderers/vertical';
import { Bubble, Comment, Icon, Mutator, Warning } from './ui/bubbles';
import { Css } from './ui/css';
import type { DragWorkspace } from './ui/drag';
import {
  backgroundDrag,
  blockDrag,
  clipboard,
  copy_,
  DragSurfaceSvg,
  duplicate_,
  hideChaff,
  isTargetInput_,
  onKeyDown_,
  onMouseMove_,
  onMouseUp_,
  resizeSvgContents,
  setEditorWorkspaceFinder,
  svgResize,
  terminateDrag_,
} from './ui/drag';
import { Flyout, FlyoutButton, HorizontalFlyout, registerButtonCallback, VerticalFlyout } from './ui/flyout';
import { inject } from './ui/inject';
import { Options } from './ui/options';
import { PlayControls } from './ui/play_controls';
import { ContextMenu, DropDownDiv, Tooltip, WidgetDiv } from './ui/popups';
import { Scrollbar, ScrollbarPair } from './ui/scrollbar';
import { Category, CategoryMenu, Toolbox } from './ui/toolbox';
import { Touch } from './ui/touch';
import { Trashcan } from './ui/trashcan';
import {
  MIN_BLOCK_Y,
  SOUND_LIMIT,
  TOOLBOX_AT_BOTTOM,
  TOOLBOX_AT_LEFT,
  TOOLBOX_AT_RIGHT,
  TOOLBOX_AT_TOP,
} from './ui/workspace_constants';
import { WorkspaceSvg } from './ui/workspace_svg';
import * as utils from './utils';
import { Procedures, Variables } from './variables';
import { Xml } from './xml';

// Passes the function itself, not its result, because no workspace is set yet when this module
// loads. getMainWorkspace reads its module variable on each call, so a later lookup sees whatever
// workspace was set last, or null before the first one.
setMainWorkspaceFinder(getMainWorkspace);
// Uses the same lookup as the generator, so icon menus, generated code and `Kelvo.mainWorkspace`
// agree on which workspace is the main one.
setIconMenuWorkspaceFinder(getMainWorkspace);
// The main workspace is the injected, rendered one whenever the editor keys act.
setEditorWorkspaceFinder(() => getMainWorkspace() as DragWorkspace | null);

/**
 * Splits the model's exports into the names the namespace lists by hand and a rest object,
 * `constants`, that takes everything else. An export added to the model therefore reaches the
 * namespace with no edit here. `editorState` is pulled out and not listed again: its values change
 * while the editor runs, so single accessors below expose them.
 */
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

/**
 * Key order matters: when two entries share a name the later one wins, so a field export would
 * replace a model constant of the same name, and a hand-listed entry would replace both. Spreads
 * and plain entries copy a value once, at load. Whatever is reassigned later needs an accessor,
 * and spreading this object into another would freeze those accessors at their current values.
 */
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
  // The sample sets' command-string generators.
  Tavra,
  Tega,
  Variables,
  Procedures,
  utils,
  // The small shared operations are the namespace's own too.
  genUid: utils.genUid,
  tokenizeInterpolation: utils.tokenizeInterpolation,
  bindEvent_: utils.bindEvent_,
  bindEventWithChecks_: utils.bindEventWithChecks_,
  unbindEvent_: utils.unbindEvent_,
  isRightButton: utils.isRightButton,
  getRelativeXY_: utils.getRelativeXY_,
  getSvgXY_: utils.getSvgXY_,
  is3dSupported: utils.is3dSupported,
  createSvgElement: utils.createSvgElement,
  addClass_: utils.addClass_,
  removeClass_: utils.removeClass_,
  shortestStringLength: utils.shortestStringLength,
  commonWordPrefix: utils.commonWordPrefix,
  commonWordSuffix: utils.commonWordSuffix,
  wrap: utils.wrap,
  wrap_line_: utils.wrap_line_,
  wrapScore_: utils.wrapScore_,
  wrapMutate_: utils.wrapMutate_,
  wrapToText_: utils.wrapToText_,
  // The drawn editor.
  BlockSvg,
  RenderedConnection,
  COLLAPSE_CHARS,
  blockSvgServices,
  HorizontalRenderer,
  VerticalRenderer,
  useHorizontalRenderer,
  useVerticalRenderer,
  WorkspaceSvg,
  TOOLBOX_AT_TOP,
  TOOLBOX_AT_BOTTOM,
  TOOLBOX_AT_LEFT,
  TOOLBOX_AT_RIGHT,
  SOUND_LIMIT,
  MIN_BLOCK_Y,
  inject,
  Options,
  Css,
  Scrollbar,
  ScrollbarPair,
  Trashcan,
  PlayControls,
  DropDownDiv,
  WidgetDiv,
  Tooltip,
  ContextMenu,
  Flyout,
  HorizontalFlyout,
  VerticalFlyout,
  FlyoutButton,
  registerButtonCallback,
  Toolbox,
  CategoryMenu,
  Category,
  Bubble,
  Icon,
  Comment,
  Warning,
  Mutator,
  DragSurfaceSvg,
  Touch,
  longStart_: Touch.longStart_,
  longStop_: Touch.longStop_,
  onMouseUp_,
  onMouseMove_,
  svgResize,
  onKeyDown_,
  copy_,
  duplicate_,
  hideChaff,
  isTargetInput_,
  resizeSvgContents,
  terminateDrag_,
  // Reads through to the `clipboard` object at each access. A plain property would keep the value
  // the clipboard had when this module loaded.
  get clipboardXml_() {
    return clipboard.clipboardXml_;
  },
  // Writes into the shared `clipboard` object, so a value assigned by a page or test is the one
  // the drag module holds too.
  set clipboardXml_(xml: typeof clipboard.clipboardXml_) {
    clipboard.clipboardXml_ = xml;
  },
  get clipboardSource_() {
    return clipboard.clipboardSource_;
  },
  // Set apart from `clipboardXml_`: assigning one leaves the other as it was, so code that fills
  // the clipboard by hand has to set both to keep them matched.
  set clipboardSource_(source: typeof clipboard.clipboardSource_) {
    clipboard.clipboardSource_ = source;
  },
  // Has no setter, so callers can only look. Assigning to it from a module throws a TypeError,
  // since module code is strict.
  get onMouseMoveWrapper_() {
    return backgroundDrag.onMouseMoveWrapper_;
  },
  // This and the next four getters show the state of the block drag in progress. They are
  // read-only because the drag code in `blockDrag` owns these values.
  get insertionMarker_() {
    return blockDrag.insertionMarker_;
  },
  get insertionMarkerConnection_() {
    return blockDrag.insertionMarkerConnection_;
  },
  get replacementMarker_() {
    return blockDrag.replacementMarker_;
  },
  get bumpedConnection_() {
    return blockDrag.bumpedConnection_;
  },
  get draggingConnections_() {
    return blockDrag.draggingConnections_;
  },
  getMainWorkspace,
  // Gives the same answer as `Kelvo.getMainWorkspace()`; both end in the one variable of
  // main_workspace.ts.
  get mainWorkspace(): model.Workspace | null {
    return getMainWorkspace();
  },
  // Also changes what the three finders registered above return, because they read the same
  // variable. Null is accepted and leaves the editor without a main workspace.
  set mainWorkspace(workspace: model.Workspace | null) {
    setMainWorkspace(workspace);
  },
  get selected(): model.Block | null {
    return editorState.selected;
  },
  // Only stores the block in `editorState`; nothing here redraws it or tells the block that it is
  // selected.
  set selected(block: model.Block | null) {
    editorState.selected = block;
  },
  get dragMode_(): model.EditorState['dragMode_'] {
    return editorState.dragMode_;
  },
  // Takes its type from `EditorState` by index, so a change to the allowed modes there is checked
  // here without a second list.
  set dragMode_(mode: model.EditorState['dragMode_']) {
    editorState.dragMode_ = mode;
  },
  // The core's dialogs: pages replace them with their own (`Kelvo.prompt = ...`).
  get alert(): model.DialogHooks['alert'] {
    return dialogHooks.alert;
  },
  // Replaces the hook in the shared `dialogHooks` object, so `Kelvo.alert` and
  // `Kelvo.dialogHooks.alert` stay one slot. Code that kept its own reference to the old function
  // goes on calling the old one.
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
  // The pair of connections is stored as two independent values; setting this one does not touch
  // `highlightedConnection_`.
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

/**
 * Derived from the object, so a new entry is typed without a second declaration. Accessors with
 * only a getter become readonly properties in it.
 */
export type KelvoNamespace = typeof Kelvo;
