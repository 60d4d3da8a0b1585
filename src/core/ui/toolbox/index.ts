/** The toolbox with its category menu. */
export { Category, CategoryMenu, categoryElements, hueToRgb } from './category';
export {
  CURSOR_CLOSED,
  type EditorLinks,
  editorLinks,
  resetEditorLinks,
  setEditorLinks,
  TOOLBOX_AT_BOTTOM,
  TOOLBOX_AT_LEFT,
  TOOLBOX_AT_RIGHT,
  TOOLBOX_AT_TOP,
} from './editor_links';
export {
  type ClientRect,
  setToolboxFlyoutFactory,
  Toolbox,
  type ToolboxFlyout,
  type ToolboxFlyoutFactory,
  type ToolboxFlyoutOptions,
  type ToolboxWorkspace,
} from './toolbox';
