/** The drawn half of the widget maker's kit: toolbox rows, grid, renderers, themes, zoom, drags, injection. */
export { type DragHooks, watchDrags } from './drag_watch';
export { Grid, type GridOptions } from './grid';
export { HtmlToolbox, KitFlyout } from './html_toolbox';
export { fitToContainer, injectKit, type KitOptions, type KitWorkspace } from './inject';
export { ConstantsProvider, makeRenderer, Renderer, registerRenderer, unregisterRenderer } from './renderers';
export { DARK_THEME, getTheme, LIGHT_THEME, setTheme, Theme } from './themes';
export {
  CATEGORY_ITEM,
  type CategoryDefinition,
  type CategoryToolbox,
  categoryColour,
  readCategory,
  registerToolboxItem,
  ToolboxCategory,
  toolboxItemClass,
} from './toolbox_items';
export { ZoomControls, type ZoomDirection, zoomStep } from './zoom_controls';
