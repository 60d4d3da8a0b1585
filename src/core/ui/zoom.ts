/**
 * The view transform of a rendered workspace: wheel scrolling and pinch
 * zoom, zoom by steps around a point, zoom to fit, scrolling to the centre,
 * clamped scrolling, the scale itself and the grid pattern that follows it.
 * A workspace with scrollbars moves only through its scrollbar pair, which
 * calls back its `setMetrics`.
 */
import { DropDownDiv } from './popups/dropdown_div';
import { readCanvasTransform } from './workspace_geometry';
import { services } from './workspace_services';
import type { WorkspaceSvg } from './workspace_svg';

/** Hides the widget and drop-down layers at once: they would not follow the view. */
function hidePopups(): void {
  services.hideWidgetWithoutAnimation();
  DropDownDiv.hideWithoutAnimation();
}

/** A zoom limit is in force when it is a non-zero number. */
function limit(value: number | undefined): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** A scale the canvases can be drawn at: a positive finite number. */
function isUsableScale(scale: number): boolean {
  return Number.isFinite(scale) && scale > 0;
}

/** The wheel handler: control-wheel (a pinch) zooms at the pointer, a plain wheel scrolls. */
export function onMouseWheel(workspace: WorkspaceSvg, e: WheelEvent): void {
  if (e.ctrlKey) {
    services.terminateDrag();
    const point = workspace.mouseToSvg_(e);
    workspace.zoom(point.x, point.y, e.deltaY > 0 ? -1 : 1);
  } else {
    hidePopups();
    const metrics = workspace.getMetrics();
    if (metrics) workspace.startDragMetrics = metrics;
    if (workspace.scrollbar && metrics) {
      workspace.scroll(workspace.scrollX - e.deltaX, workspace.scrollY - e.deltaY);
    }
  }
  e.preventDefault();
}

/** Zooms one step in (type 1) or out (any other type), keeping the SVG point (x, y) in place. */
export function zoom(workspace: WorkspaceSvg, x: number, y: number, type: number): void {
  const zoomOptions = workspace.options.zoomOptions;
  const s = workspace.scale;
  const speed = zoomOptions?.scaleSpeed ?? 1.2;
  let c = type === 1 ? speed : 1 / speed;
  const n = s * c;
  const canvas = readCanvasTransform(workspace.getCanvas());
  const px = (x - canvas.x) / canvas.scale;
  const py = (y - canvas.y) / canvas.scale;
  const maxScale = limit(zoomOptions?.maxScale);
  const minScale = limit(zoomOptions?.minScale);
  if (maxScale && n > maxScale) c = maxScale / s;
  else if (minScale && n < minScale) c = minScale / s;
  let bounded = n;
  if (maxScale && bounded > maxScale) bounded = maxScale;
  if (minScale && bounded < minScale) bounded = minScale;
  if (bounded === s) return;
  // A speed that is not a number would leave the scale and the scroll unreadable.
  if (!isUsableScale(bounded)) return;
  if (workspace.scrollbar) {
    const metrics = workspace.getMetrics();
    workspace.scrollX = canvas.x + s * px * (1 - c) - (metrics?.absoluteLeft ?? 0);
    workspace.scrollY = canvas.y + s * py * (1 - c) - (metrics?.absoluteTop ?? 0);
  }
  workspace.setScale(n);
  hidePopups();
}

/** Sets the scale, kept within the zoom limits, and redraws what depends on it. */
export function setScale(workspace: WorkspaceSvg, newScale: number): void {
  if (!isUsableScale(newScale)) return;
  const zoomOptions = workspace.options.zoomOptions;
  const maxScale = limit(zoomOptions?.maxScale);
  const minScale = limit(zoomOptions?.minScale);
  let scale = newScale;
  if (maxScale && scale > maxScale) scale = maxScale;
  else if (minScale && scale < minScale) scale = minScale;
  workspace.scale = scale;
  workspace.updateStackGlowScale_();
  updateGridPattern(workspace);
  hidePopups();
  if (workspace.scrollbar) workspace.scrollbar.resize();
  else workspace.translate(workspace.scrollX, workspace.scrollY);
  services.hideChaff(false);
  workspace.flyout_?.reflow();
}

/** Scales the blocks to fill the view (within the limits) and centres them. */
export function zoomToFit(workspace: WorkspaceSvg): void {
  const metrics = workspace.getMetrics();
  if (!metrics) return;
  const box = workspace.getBlocksBoundingBox();
  let boxWidth = box.width;
  let boxHeight = box.height;
  if (!boxWidth) return;
  let workspaceWidth = metrics.viewWidth;
  const workspaceHeight = metrics.viewHeight;
  if (workspace.flyout_) workspaceWidth -= workspace.flyout_.getWidth();
  if (!workspace.scrollbar) {
    boxWidth += metrics.contentLeft;
    boxHeight += metrics.contentTop;
  }
  workspace.setScale(Math.min(workspaceWidth / boxWidth, workspaceHeight / boxHeight));
  workspace.scrollCenter();
}

/** Scrolls so that the middle of the content is in the middle of the view. */
export function scrollCenter(workspace: WorkspaceSvg): void {
  if (!workspace.scrollbar) return;
  hidePopups();
  services.hideChaff(false);
  const metrics = workspace.getMetrics();
  if (!metrics) return;
  let x = (metrics.contentWidth - metrics.viewWidth) / 2;
  if (workspace.flyout_) x -= workspace.flyout_.getWidth() / 2;
  const y = (metrics.contentHeight - metrics.viewHeight) / 2;
  workspace.scrollbar.set(x, y);
}

/**
 * Scrolls to the wanted `scrollX`, `scrollY`, kept within the content as the
 * metrics cached at the press or wheel event describe it.
 */
export function scroll(workspace: WorkspaceSvg, x: number, y: number): void {
  const metrics = workspace.startDragMetrics;
  if (!metrics) return;
  let sx = Math.min(x, -metrics.contentLeft);
  let sy = Math.min(y, -metrics.contentTop);
  sx = Math.max(sx, metrics.viewWidth - metrics.contentLeft - metrics.contentWidth);
  sy = Math.max(sy, metrics.viewHeight - metrics.contentTop - metrics.contentHeight);
  hidePopups();
  workspace.scrollbar?.set(-sx - metrics.contentLeft, -sy - metrics.contentTop);
}

/** Sizes the grid pattern's tile and its two lines to the scale. */
export function updateGridPattern(workspace: WorkspaceSvg): void {
  const pattern = workspace.options.gridPattern;
  if (!pattern) return;
  const spacing = workspace.options.gridOptions?.spacing ?? 0;
  const length = workspace.options.gridOptions?.length ?? 0;
  const scale = workspace.scale;
  let tile = spacing * scale;
  if (!tile || Number.isNaN(tile)) tile = 100;
  pattern.setAttribute('width', String(tile));
  pattern.setAttribute('height', String(tile));
  let half = Math.floor(spacing / 2) + 0.5;
  let start = half - length / 2;
  let end = half + length / 2;
  half *= scale;
  start *= scale;
  end *= scale;
  const first = pattern.firstElementChild;
  const second = first?.nextElementSibling ?? null;
  if (first) {
    first.setAttribute('stroke-width', String(scale));
    first.setAttribute('x1', String(start));
    first.setAttribute('y1', String(half));
    first.setAttribute('x2', String(end));
    first.setAttribute('y2', String(half));
  }
  if (second) {
    second.setAttribute('stroke-width', String(scale));
    second.setAttribute('x1', String(half));
    second.setAttribute('y1', String(start));
    second.setAttribute('x2', String(half));
    second.setAttribute('y2', String(end));
  }
}
