/**
 * The advanced editor's page script: injects the workspace with the
 * controller line's toolbox, binds the screen's globals and buttons to the
 * window of the host's frame and enters the project named in the query.
 */
import { editorAi } from '../../ai/editor_ai';
import { Kelvo } from '../../core/kelvo';
import type { Block } from '../../core/model/block';
import { useVerticalRenderer } from '../../core/render/renderers/vertical';
import { inject } from '../../core/ui/inject';
import { Xml } from '../../core/xml';
import { Lua } from '../../generators/lua';
import { cutLenFor } from '../download';
import type { HostWindow } from '../host_api';
import './index';
import { applyEditorTexts, pageLanguage } from './editor/editor_logic';
import { createEditor, type EditorState, initialState } from './editor/editor_screen';
import { setupExtensionList } from './editor/extension_list';
import { CREATE_VARIABLE_KEY, EXTENSION_ADD_KEY, toolboxXml } from './editor/toolbox';

// The editor's state lives in page globals of its own names, which the window's type does not know.
const win = window as unknown as Window & EditorState & Record<string, unknown>;
const host = window.parent as HostWindow;

const language = host.loadSettings('language');
win.p_l = pageLanguage(language);
applyEditorTexts(Kelvo.Msg as Record<string, string>, language);
Object.assign(win, initialState());
// Chunks that fit the packet size the link has granted (the host updates it on later grants).
win.cut_len = cutLenFor(host.mtu);

useVerticalRenderer();
const workspace = inject('editor', {
  toolbox: toolboxXml(Object.keys(Kelvo.Blocks)),
  trashcan: true,
  scrollbars: true,
  zoom: { controls: true },
  media: 'media/',
});
Kelvo.mainWorkspace = workspace;
win.workspace = workspace;
win.Kelvo = Kelvo;
win.Xml = Xml;

const editor = createEditor(
  {
    win,
    host,
    workspace,
    lua: (block) => {
      const code = Lua.blockToCode(block as Block);
      return typeof code === 'string' ? code : '';
    },
    alert: (message) => win.alert(message),
    log: (message) => console.log(message),
    showToolbox: (extensions) => workspace.updateToolbox(toolboxXml(Object.keys(Kelvo.Blocks), extensions)),
  },
  win,
);
Object.assign(win, editor);

const on = (id: string, handler: () => void) =>
  document.getElementById(id)?.addEventListener('click', handler);
on('ble', editor.open_ble_page);
on('download', editor.download);
on('control', editor.toggleConsole);
on('save', () => editor.save_project('F'));
on('back', () => editor.save_project('T'));
on('code_toggle', editor.toggleCodeView);
// The variable category's button: asks for a name (Msg.NEW_VARIABLE_TITLE) and adds the variable.
// Palette buttons stand tall enough for a finger.
Kelvo.FlyoutButton.HEIGHT = 40;
Kelvo.registerButtonCallback(CREATE_VARIABLE_KEY, () => Kelvo.Variables.createVariable(workspace as never));
const openExtensions = setupExtensionList(document, host, () => win.extension_list, editor.addExtension);
// The "add" cell of the category menu opens the list; it has no palette of its own.
workspace.registerToolboxCategoryCallback(EXTENSION_ADD_KEY, () => {
  setTimeout(() => {
    // The toolbox as drawn: its selection and flyout (the workspace types it only loosely).
    const toolbox = workspace.toolbox_ as unknown as {
      clearSelection?(): void;
      flyout_?: { hide?(): void } | null;
    } | null;
    toolbox?.clearSelection?.();
    toolbox?.flyout_?.hide?.();
  });
  openExtensions();
  return [];
});

editor.setupChangeListener();
// The project opens after its model (or at once without one).
editorAi({ win, host, workspace, editor, Xml }).enter();
