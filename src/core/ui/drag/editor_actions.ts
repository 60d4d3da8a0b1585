/**
 * Editor-wide functions of the rendered core: the main workspace, closing
 * transient pop-ups, sizing the editor's SVG to its container, the key
 * handler, the block clipboard, and the document handlers of a drag of the
 * main workspace's empty background.
 */
import { Events } from '../../events';
import type { Block } from '../../model/block';
import { DRAG_FREE, DRAG_NONE, DRAG_RADIUS } from '../../model/constants';
import { editorState } from '../../model/editor_state';
import { type BindingRecord, unbindEvent_ } from '../../utils/events';
import { blockToDom } from '../../xml/write';
import { Cursor, setCursor } from '../css';
import { DropDownDiv } from '../popups/dropdown_div';
import { Tooltip } from '../popups/tooltip';
import { WidgetDiv } from '../popups/widget_div';
import { Touch } from '../touch';
import type { ChaffToolbox, DragBlock, DragWorkspace } from './drag_types';

type WorkspaceFinder = () => DragWorkspace | null | undefined;

let workspaceFinder: WorkspaceFinder = () => {
  const kelvo = (globalThis as { Kelvo?: { getMainWorkspace?: () => unknown } }).Kelvo;
  return (kelvo?.getMainWorkspace?.() as DragWorkspace | null | undefined) ?? null;
};

/** Tells the editor functions where the page's main workspace is found. */
export function setEditorWorkspaceFinder(finder: WorkspaceFinder): void {
  workspaceFinder = finder;
}

/** The page's main workspace, or null before injection. */
export function getEditorWorkspace(): DragWorkspace | null {
  return workspaceFinder() ?? null;
}

/** The clipboard: the copied block's XML (with "x" and "y") and the workspace it came from. */
export const clipboard = {
  clipboardXml_: null as Element | null,
  clipboardSource_: null as DragWorkspace | null,
};

/** Bind data of the document "mousemove" listener of a background drag. */
export const backgroundDrag = {
  onMouseMoveWrapper_: null as BindingRecord | null,
};

/** Whether the event targets a text input of the page (such as a field editor). */
export function isTargetInput_(e: { target?: EventTarget | null }): boolean {
  const target = e.target as { type?: unknown; isContentEditable?: boolean } | null | undefined;
  if (!target) return false;
  return (
    target.type === 'textarea' ||
    target.type === 'text' ||
    target.type === 'number' ||
    !!target.isContentEditable
  );
}

/**
 * Closes the tooltip and the widget layer (which commits an open text edit).
 * Unless the toolbox may stay, an auto-closing toolbox flyout loses its
 * category selection.
 */
export function hideChaff(opt_allowToolbox?: boolean): void {
  Tooltip.hide();
  WidgetDiv.hide();
  if (opt_allowToolbox) return;
  const toolbox = getEditorWorkspace()?.toolbox_;
  if (toolbox?.flyout_?.autoClose) toolbox.clearSelection();
}

/** The widths and heights last written on each editor SVG. */
const writtenSize = new WeakMap<Element, { width?: number; height?: number }>();

/** Sizes the top workspace's SVG to its container (only when it changed), then resizes the workspace. */
export function svgResize(workspace: DragWorkspace): void {
  let top = workspace;
  while (top.options.parentWorkspace) top = top.options.parentWorkspace;
  const svg = top.getParentSvg();
  const div = svg?.parentNode as HTMLElement | null | undefined;
  if (!svg || !div) return;
  const size = writtenSize.get(svg) ?? {};
  const width = div.offsetWidth;
  const height = div.offsetHeight;
  if (size.width !== width) {
    svg.setAttribute('width', `${width}px`);
    size.width = width;
  }
  if (size.height !== height) {
    svg.setAttribute('height', `${height}px`);
    size.height = height;
  }
  writtenSize.set(svg, size);
  top.resize();
}

/** After a top block has been rendered: the workspace's content size and scrollbars follow. */
export function resizeSvgContents(workspace: DragWorkspace): void {
  workspace.resizeContents();
}

/** Removes the blocks that follow the block in its XML. */
function deleteNext(xml: Element): void {
  for (const child of Array.from(xml.children)) {
    if (child.nodeName.toLowerCase() === 'next') xml.removeChild(child);
  }
}

/**
 * Puts the block on the clipboard at its position: alone, or with the whole
 * dragged stack while a free drag is in progress.
 */
export function copy_(block: Block): void {
  const xml = blockToDom(block);
  if (editorState.dragMode_ !== DRAG_FREE) deleteNext(xml);
  const xy = block.getRelativeToSurfaceXY();
  xml.setAttribute('x', String(block.RTL ? -xy.x : xy.x));
  xml.setAttribute('y', String(xy.y));
  clipboard.clipboardXml_ = xml;
  // A block the user copies is drawn: its workspace is a rendered one.
  clipboard.clipboardSource_ = block.workspace as unknown as DragWorkspace;
}

/** Pastes a copy of the block beside it; the clipboard stays as it was. */
export function duplicate_(block: Block): void {
  const savedXml = clipboard.clipboardXml_;
  const savedSource = clipboard.clipboardSource_;
  try {
    copy_(block);
    const xml = clipboard.clipboardXml_;
    // A block the user duplicates is drawn: its workspace is a rendered one.
    if (xml) (block.workspace as unknown as DragWorkspace).paste(xml);
  } finally {
    clipboard.clipboardXml_ = savedXml;
    clipboard.clipboardSource_ = savedSource;
  }
}

interface KeyEventLike {
  keyCode: number;
  altKey?: boolean;
  ctrlKey?: boolean;
  metaKey?: boolean;
  shiftKey?: boolean;
  target?: EventTarget | null;
  preventDefault(): void;
}

/** The editor-wide keys: Esc, the blocked Backspace and Delete, copy, cut, paste, undo and redo. */
export function onKeyDown_(e: KeyEventLike): void {
  const workspace = getEditorWorkspace();
  if (!workspace || workspace.options.readOnly || isTargetInput_(e)) return;
  if (e.keyCode === 27) {
    hideChaff();
    DropDownDiv.hide();
    // Escape also closes an open palette.
    (workspace as { toolbox_?: ChaffToolbox | null }).toolbox_?.clearSelection();
    return;
  }
  if (e.keyCode === 8 || e.keyCode === 46) {
    // Backspace would take the web view back a page.
    e.preventDefault();
    return;
  }
  if (!(e.altKey || e.ctrlKey || e.metaKey)) return;
  const selected = editorState.selected as DragBlock | null;
  const canCut = !!selected && selected.isDeletable() && selected.isMovable();
  if (e.keyCode === 67 && selected && canCut) {
    hideChaff();
    copy_(selected);
  } else if (e.keyCode === 88 && selected && canCut) {
    copy_(selected);
    hideChaff();
    selected.dispose(editorState.dragMode_ !== DRAG_FREE, true);
    const highlighted = editorState.highlightedConnection_ as { unhighlight?(): void } | null;
    if (highlighted) {
      highlighted.unhighlight?.();
      editorState.highlightedConnection_ = null;
    }
  } else if (e.keyCode === 86) {
    const xml = clipboard.clipboardXml_;
    const source = clipboard.clipboardSource_;
    if (xml && source) {
      Events.setGroup(true);
      try {
        source.paste(xml);
      } finally {
        Events.setGroup(false);
      }
    }
  } else if (e.keyCode === 90) {
    hideChaff();
    workspace.undo(!!e.shiftKey);
  }
}

interface ClientEvent {
  clientX: number;
  clientY: number;
  stopPropagation(): void;
  preventDefault(): void;
}

/** Document "mousemove" of a background drag: the main workspace follows the pointer. */
export function onMouseMove_(e: ClientEvent): void {
  const workspace = getEditorWorkspace();
  if (!workspace || workspace.dragMode_ === DRAG_NONE) return;
  const dx = e.clientX - workspace.startDragMouseX;
  const dy = e.clientY - workspace.startDragMouseY;
  workspace.scroll(workspace.startScrollX + dx, workspace.startScrollY + dy);
  if (Math.sqrt(dx * dx + dy * dy) > DRAG_RADIUS) {
    Touch.longStop_();
    workspace.dragMode_ = DRAG_FREE;
  }
  e.stopPropagation();
  e.preventDefault();
}

/** Document "mouseup": ends a background drag of the main workspace. */
export function onMouseUp_(_e?: unknown): void {
  const workspace = getEditorWorkspace();
  if (!workspace || workspace.dragMode_ === DRAG_NONE) return;
  Touch.clearTouchIdentifier();
  setCursor(Cursor.OPEN);
  workspace.dragMode_ = DRAG_NONE;
  Touch.unbindTouchUp_();
  if (backgroundDrag.onMouseMoveWrapper_) {
    unbindEvent_(backgroundDrag.onMouseMoveWrapper_);
    backgroundDrag.onMouseMoveWrapper_ = null;
  }
}

/** Keeps a document binding of a background drag, to be unbound at its end. */
export function keepBackgroundDragBinding(kind: 'touchUp' | 'move', record: BindingRecord): void {
  if (kind === 'touchUp') Touch.onTouchUpWrapper_ = [...(Touch.onTouchUpWrapper_ ?? []), ...record];
  else backgroundDrag.onMouseMoveWrapper_ = [...(backgroundDrag.onMouseMoveWrapper_ ?? []), ...record];
}
