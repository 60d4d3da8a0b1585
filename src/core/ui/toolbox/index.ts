/** The toolbox with its category menu. */
export { Category, CategoryMenu, categoryElements, hueToRgb } from './category';
export {
  CURSOR_CLOSED,
  type EditorLinks,
  editorLinks,
  resetEditorLinks,
  setEditorLinks,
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
