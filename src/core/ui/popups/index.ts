/** The page-wide pop-up layers of the editor. */
export { ContextMenu, type ContextMenuEvent, type ContextMenuOption } from './context_menu';
export { type DropDownBlock, DropDownDiv, type DropDownMetrics } from './dropdown_div';
export { getDocumentScroll, getPageOffset, getViewportSize, type Point, type Size } from './page';
export {
  findTooltipOwner,
  getTooltipText,
  Tooltip,
  type TooltipCarrier,
  type TooltipPointerEvent,
  type TooltipText,
} from './tooltip';
export { WidgetDiv } from './widget_div';
