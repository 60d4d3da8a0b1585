/**
 * The editor's style sheet, written into the page once at the first
 * injection, and the drag cursors, switched by replacing the sheet's first rule.
 */

import { isTouchDevice } from '../fields/user_agent';
import { Colours } from '../model/colour';

/** The drag cursors; each names a ".cur" file of the media folder. */
export const Cursor = {
  OPEN: 'handopen',
  CLOSED: 'handclosed',
  DELETE: 'handdelete',
} as const;

export type CursorName = (typeof Cursor)[keyof typeof Cursor];

/** Page-wide style state: one sheet per page. */
const state: {
  styleSheet_: CSSStyleSheet | null;
  mediaPath_: string;
  currentCursor_: string;
  extraLines_: () => readonly string[];
} = {
  styleSheet_: null,
  mediaPath_: '',
  currentCursor_: '',
  extraLines_: () => [],
};

/**
 * The core's style text. "<<<PATH>>>" stands for the media path and
 * "$colour_" followed by a key of `Colours` for that colour.
 */
export const CONTENT: readonly string[] = [
  // Its own stacking level: the toolbox and the flyout stay under the page's covers and dialogs.
  '.injectionDiv {',
  '  height: 100%;',
  '  position: relative;',
  '  z-index: 0;',
  '  overflow: hidden;',
  '  touch-action: none;',
  '}',
  // The editor's drawing is a layer of its own, so that moving the drag
  // surface above it does not make the browser sort every block of the
  // canvas into layers again on each frame.
  '.kelvoSvg {',
  '  will-change: transform;',
  '}',
  '.kelvoNonSelectable {',
  '  user-select: none;',
  '  -webkit-user-select: none;',
  '}',
  '.kelvoMainBackground {',
  '  fill: $colour_workspace;',
  '}',
  '.kelvoMutatorBackground {',
  '  fill: #fff;',
  '  stroke: #ddd;',
  '  stroke-width: 1;',
  '}',
  '.kelvoDragSurface {',
  '  display: none;',
  '  position: absolute;',
  '  top: 0;',
  '  left: 0;',
  '  right: 0;',
  '  bottom: 0;',
  '  overflow: visible !important;',
  '  z-index: 50;',
  '}',
  '.kelvoPath {',
  '  stroke-width: 1px;',
  '}',
  // The selected block: a thick yellow outline over its own stroke.
  '.kelvoSelected > .kelvoPath {',
  '  stroke: #fc3;',
  '  stroke-width: 3px;',
  '}',
  // The block that runs now: a wide light outline that stands out on any colour.
  '.kelvoHighlighted > .kelvoPath {',
  '  stroke: #fff200;',
  '  stroke-width: 4px;',
  '}',
  // A greyed-out block (and every block inside it): grey, faded, its texts dimmed.
  '.kelvoDisabled > .kelvoPath {',
  '  fill: #c8c8c8;',
  '  fill-opacity: 0.6;',
  '  stroke: #999;',
  '  stroke-dasharray: 4 2;',
  '}',
  '.kelvoDisabled > g > text, .kelvoDisabled > g > image {',
  '  opacity: 0.6;',
  '}',
  '.kelvoDragging > .kelvoPath {',
  '  fill-opacity: 0.8;',
  '  stroke-opacity: 0.8;',
  '}',
  '.kelvoInsertionMarker > .kelvoPath {',
  '  fill: $colour_insertionMarker;',
  '  fill-opacity: $colour_insertionMarkerOpacity;',
  '  stroke: none;',
  '}',
  '.kelvoReplaceable .kelvoPath {',
  '  fill-opacity: 0.5;',
  '}',
  '.kelvoHighlightedConnectionPath {',
  '  fill: none;',
  '  stroke: #fc3;',
  '  stroke-width: 4px;',
  '}',
  '.kelvoText {',
  '  fill: #fff;',
  '  font-family: sans-serif;',
  '  font-size: 12pt;',
  '  font-weight: 500;',
  '}',
  '.kelvoNonEditableText > text, .kelvoEditableText > text {',
  '  fill: $colour_toolboxText;',
  '}',
  '.kelvoEditableText {',
  '  cursor: text;',
  '}',
  '.kelvoBlockBackground {',
  '  stroke-width: 1px;',
  '}',
  '.kelvoScrollbarBackground {',
  '  opacity: 0;',
  '}',
  '.kelvoScrollbarHandle {',
  '  fill: #ccc;',
  '}',
  '.kelvoScrollbarBackground:hover + .kelvoScrollbarHandle,',
  '.kelvoScrollbarHandle:hover {',
  '  fill: #bbb;',
  '}',
  '.kelvoScrollbarHorizontal, .kelvoScrollbarVertical {',
  '  cursor: default;',
  '}',
  '.kelvoTrash {',
  '  cursor: pointer;',
  '}',
  '.kelvoZoomButton {',
  '  cursor: pointer;',
  '}',
  '.kelvoZoomBackground {',
  '  fill: #fff;',
  '  fill-opacity: 0.9;',
  '  stroke: #bbb;',
  '  stroke-width: 1px;',
  '}',
  '.kelvoZoomButton:active .kelvoZoomBackground {',
  '  fill: #e4e4e4;',
  '}',
  '.kelvoZoomSymbol {',
  '  fill: none;',
  '  stroke: #555;',
  '  stroke-width: 3px;',
  '  stroke-linecap: round;',
  '}',
  // The layer is placed in page coordinates.
  '.kelvoDropDownDiv {',
  '  position: absolute;',
  '  left: 0;',
  '  top: 0;',
  '  z-index: 1000;',
  '  display: none;',
  '  border: 1px solid;',
  '  border-radius: 4px;',
  '  padding: 4px;',
  '  box-shadow: 0 0 3px 1px rgba(0, 0, 0, .3);',
  '}',
  '.kelvoDropDownContent {',
  '  max-height: 300px;',
  '  overflow-y: auto;',
  '}',
  '.kelvoDropDownArrow {',
  '  position: absolute;',
  '  left: 0;',
  '  top: 0;',
  '  width: 16px;',
  '  height: 16px;',
  '  z-index: -1;',
  '  background-color: inherit;',
  '  border-color: inherit;',
  '}',
  '.kelvoDropDownArrow.arrowTop {',
  '  border-top: 1px solid;',
  '  border-left: 1px solid;',
  '  border-top-left-radius: 4px;',
  '  border-color: inherit;',
  '}',
  '.kelvoDropDownArrow.arrowBottom {',
  '  border-bottom: 1px solid;',
  '  border-right: 1px solid;',
  '  border-bottom-right-radius: 4px;',
  '  border-color: inherit;',
  '}',
  '.valueReportBox {',
  '  min-width: 50px;',
  '  max-width: 300px;',
  '  max-height: 200px;',
  '  overflow: auto;',
  '  word-wrap: break-word;',
  '  text-align: center;',
  '  font-family: sans-serif;',
  '  font-size: .8em;',
  '}',
  '.kelvoWidgetDiv {',
  '  display: none;',
  '  position: absolute;',
  '  z-index: 99999;',
  '}',
  '.kelvoTooltipDiv {',
  '  background-color: #ffffc7;',
  '  border: 1px solid #ddc;',
  '  box-shadow: 4px 4px 20px 1px rgba(0,0,0,.15);',
  '  color: #000;',
  '  display: none;',
  '  font-family: sans-serif;',
  '  font-size: 9pt;',
  '  opacity: .9;',
  '  padding: 2px;',
  '  position: absolute;',
  '  z-index: 100000;',
  '}',
  '.kelvoFlyout {',
  '  position: absolute;',
  '  z-index: 20;',
  '}',
  // Opaque: the program behind the palette would show between its blocks.
  '.kelvoFlyoutBackground {',
  '  fill: $colour_flyout;',
  '  fill-opacity: 1;',
  '}',
  '.kelvoFlyoutCheckbox {',
  '  fill: #fff;',
  '  stroke: #ddd;',
  '}',
  '.kelvoBlockMenuClipPath, .kelvoBlockMenuClipRect {',
  '  pointer-events: none;',
  '}',
  '.kelvoToolboxDiv {',
  '  position: absolute;',
  '  overflow-x: visible;',
  '  overflow-y: auto;',
  '  z-index: 40;',
  '  background-color: $colour_flyout;',
  '  color: $colour_toolboxText;',
  '  -webkit-tap-highlight-color: transparent;',
  '}',
  '.farrowCategoryMenuRow, .farrowCategoryMenuRowH {',
  '  display: table-row;',
  '}',
  '.farrowCategoryMenuItem {',
  '  display: table-cell;',
  '  padding: 4px;',
  '  border: 2px solid;',
  '  border-radius: 6px;',
  '  cursor: pointer;',
  '  text-align: center;',
  '}',
  '.farrowCategoryItemBubbleLTR, .farrowCategoryItemBubbleRTL {',
  '  width: 40px;',
  '  height: 40px;',
  '  vertical-align: middle;',
  '}',
  // A row of categories wider than the editor is swiped sideways.
  '.kelvoToolboxDiv:has(.farrowCategoryMenuRowH) {',
  '  overflow-x: auto;',
  '  overflow-y: hidden;',
  '  touch-action: pan-x;',
  '}',
  // On a short screen (a phone held sideways) the two columns lie down as two rows,
  // so the palette below them keeps room for several blocks.
  '@media (max-height: 500px) {',
  '  .farrowCategoryMenuRow {',
  '    display: table-cell;',
  '  }',
  '  .farrowCategoryMenuRow > .farrowCategoryMenuItem {',
  '    display: block;',
  '    padding: 3px;',
  '  }',
  '  .farrowCategoryItemBubbleLTR, .farrowCategoryItemBubbleRTL {',
  '    width: 34px;',
  '    height: 34px;',
  '  }',
  '}',
  '.kelvoResizeSE {',
  '  cursor: se-resize;',
  '  fill: #aaa;',
  '}',
  '.kelvoResizeSW {',
  '  cursor: sw-resize;',
  '  fill: #aaa;',
  '}',
  '.kelvoResizeLine {',
  '  stroke: #888;',
  '  stroke-width: 1;',
  '}',
  '.kelvoMinimalBody {',
  '  margin: 0;',
  '  padding: 0;',
  '}',
  '.kelvoCommentTextarea {',
  '  background-color: #ffc;',
  '  border: 0;',
  '  margin: 0;',
  '  padding: 2px;',
  '  resize: none;',
  '}',
  '.kelvoIconShape {',
  '  fill: #00f;',
  '  stroke: #fff;',
  '  stroke-width: 1px;',
  '}',
  '.kelvoIconSymbol {',
  '  fill: #fff;',
  '}',
  '.kelvoIconGroupReadonly {',
  '  opacity: .6;',
  '}',
  '.kelvoNumPadButton {',
  '  width: 40px;',
  '  height: 40px;',
  '  margin: 2px;',
  '  font-size: 16pt;',
  '  border: 1px solid #ccc;',
  '  border-radius: 4px;',
  '  background: #fff url(<<<PATH>>>/numpad.png) no-repeat -9999px 0;',
  '}',
  '.kelvoInvalidInput {',
  '  background: #faa;',
  '}',
  // A drop-down's text sits on the block's own colour.
  '.kelvoEditableText > text.kelvoDropdownText, .kelvoNonEditableText > text.kelvoDropdownText {',
  '  fill: #fff;',
  '}',
  '.kelvoTextTruncated {',
  '  white-space: pre;',
  '}',
  '.kelvoDropdownMenu {',
  '  max-height: 300px;',
  '  overflow-y: auto;',
  '  user-select: none;',
  '  -webkit-user-select: none;',
  '}',
  '.kelvoDropdownMenuItem {',
  '  min-height: 24px;',
  '  line-height: 24px;',
  '}',
  '.kelvoDropdownMenuItem:hover {',
  '  background-color: rgba(0, 0, 0, .2);',
  '}',
  '.kelvoDropdownMenuItemChecked {',
  '  font-weight: bold;',
  '}',
  '.kelvoIconMenu {',
  '  gap: 4px;',
  '  padding: 4px;',
  '  user-select: none;',
  '  -webkit-user-select: none;',
  '}',
  '.kelvoIconMenuItem {',
  '  border-radius: 4px;',
  '}',
  '.kelvoIconMenuItem:hover {',
  '  background-color: rgba(0, 0, 0, .2);',
  '}',
  '.kelvoIconMenuItemSelected {',
  '  background-color: rgba(255, 255, 255, .35);',
  '  box-shadow: 0 0 0 2px #fff;',
  '}',
  '.kelvoIconMenuPlaceholder {',
  '  pointer-events: none;',
  '}',
  '.kelvoColourPalette {',
  '  user-select: none;',
  '  -webkit-user-select: none;',
  '}',
  '.kelvoColourPaletteCell:hover {',
  '  box-shadow: 0 0 0 1px #fff, 0 0 0 2px #575e75;',
  '}',
  '.kelvoColourPaletteSelected {',
  '  box-shadow: 0 0 0 2px #fff, 0 0 0 3px #575e75;',
  '}',
  '.kelvoAngleCircle {',
  '  fill: #fff;',
  '  stroke: #444;',
  '  stroke-width: 1;',
  '}',
  // The marks and the needle let pointer moves through to the dial below them.
  '.kelvoAngleMarks {',
  '  stroke: #444;',
  '  stroke-width: 1;',
  '  pointer-events: none;',
  '}',
  '.kelvoAngleGauge {',
  '  fill: #f88;',
  '  fill-opacity: .8;',
  '}',
  '.kelvoAngleLine {',
  '  stroke: #f00;',
  '  stroke-width: 2;',
  '  stroke-linecap: round;',
  '  pointer-events: none;',
  '}',
  '.kelvoHtmlInput {',
  '  background: #fff;',
  '  color: $colour_toolboxText;',
  '  font-family: sans-serif;',
  '  font-weight: 500;',
  '  border-radius: 16px;',
  '}',
  '.kelvoSliderInput {',
  '  width: 160px;',
  '}',
  '.kelvoContextMenu {',
  '  border-radius: 4px;',
  '  user-select: none;',
  '  -webkit-user-select: none;',
  '}',
  '.kelvoMenuItem {',
  '  color: #000;',
  '}',
  '.kelvoMenuItem:hover {',
  '  background-color: #e6e6e6;',
  '}',
  '.kelvoMenuItemDisabled, .kelvoMenuItemDisabled:hover {',
  '  color: #aaa;',
  '  background-color: transparent;',
  '}',
  '.kelvoFlyoutButton {',
  '  cursor: pointer;',
  '}',
  '.kelvoFlyoutButtonBackground {',
  '  fill: #fff;',
  '  stroke: #c6c6c6;',
  '}',
  '.kelvoFlyoutButton:hover > .kelvoFlyoutButtonBackground {',
  '  fill: #eee;',
  '}',
  '.kelvoFlyoutButton > .kelvoText {',
  '  fill: $colour_toolboxText;',
  '}',
  '.kelvoFlyoutLabelText {',
  '  fill: $colour_toolboxText;',
  '  font-family: sans-serif;',
  '  font-size: 12pt;',
  '}',
  '.kelvoCategorySelected {',
  '  box-shadow: inset 0 0 0 3px rgba(255, 255, 255, .8);',
  '}',
];

/** The style lines of the date field, when the page has one (set by the field's module). */
export function setDateFieldStyleLines_(lines: () => readonly string[]): void {
  state.extraLines_ = lines;
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Replaces the colour placeholders by the entries of `Colours`, in the table's order. */
export function applyColours_(text: string): string {
  let out = text;
  for (const key of Object.keys(Colours)) {
    const value = (Colours as Record<string, unknown>)[key];
    if (typeof value !== 'string' && typeof value !== 'number') continue;
    // A key never eats the start of a longer key ("insertionMarker" of "insertionMarkerOpacity").
    const placeholder = new RegExp(`${escapeRegExp(`$colour_${key}`)}(?![A-Za-z0-9_])`, 'g');
    out = out.replace(placeholder, String(value));
  }
  return out;
}

/**
 * Writes the editor's style sheet into the page; only the first call of a
 * page does anything. The core's style text follows the draggable rule when
 * `hasCss` asks for it.
 */
export function inject(hasCss: boolean, pathToMedia: string): void {
  if (state.styleSheet_) return;
  // The draggable rule must stay rule 0: the cursor switch replaces it.
  let text = '.kelvoDraggable {}\n';
  if (hasCss) {
    text += CONTENT.join('\n');
    const dateLines = state.extraLines_();
    if (dateLines.length > 0) text += `\n${dateLines.join('\n')}`;
  }
  const path = pathToMedia.replace(/[/\\]$/, '');
  state.mediaPath_ = path;
  text = text.split('<<<PATH>>>').join(path);
  text = applyColours_(text);
  const style = document.createElement('style');
  style.appendChild(document.createTextNode(text));
  document.head.appendChild(style);
  state.styleSheet_ = style.sheet;
  setCursor(Cursor.OPEN);
}

/** Shows a drag cursor on every draggable element (not on phones and tablets). */
export function setCursor(cursor: CursorName): void {
  if (isTouchDevice()) return;
  if (state.currentCursor_ === cursor) return;
  state.currentCursor_ = cursor;
  const value = cursor === Cursor.OPEN ? 'default' : `url(${state.mediaPath_}/${cursor}.cur), auto`;
  const sheet = state.styleSheet_;
  if (sheet) {
    if (sheet.cssRules.length > 0) sheet.deleteRule(0);
    sheet.insertRule(`.kelvoDraggable {\ncursor: ${value};\n}\n`, 0);
  }
  const toolboxes = document.getElementsByClassName('kelvoToolboxDiv');
  for (let i = 0; i < toolboxes.length; i++) {
    const div = toolboxes[i] as HTMLElement;
    div.style.cursor = cursor === Cursor.DELETE ? value : '';
  }
  const root = document.documentElement as HTMLElement;
  root.style.cursor = cursor === Cursor.OPEN ? '' : value;
}

/** The injected sheet, the media path without its trailing slash and the cursor now shown. */
export function getCssState_(): Readonly<{
  styleSheet: CSSStyleSheet | null;
  mediaPath: string;
  currentCursor: string;
}> {
  return {
    styleSheet: state.styleSheet_,
    mediaPath: state.mediaPath_,
    currentCursor: state.currentCursor_,
  };
}

/** Forgets the injected sheet (for tests; the style element stays in the page). */
export function resetCss_(): void {
  state.styleSheet_ = null;
  state.mediaPath_ = '';
  state.currentCursor_ = '';
}

/** The style sheet and drag cursors of the editor. */
export const Css = {
  Cursor,
  CONTENT,
  inject,
  setCursor,
};
