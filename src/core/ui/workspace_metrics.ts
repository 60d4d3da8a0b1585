/**
 * The metrics of a top-level rendered workspace: the size of its view (the
 * SVG less the toolbox), where the view lies in its content, and the content
 * itself, padded so that any block can be scrolled to the middle of the
 * view; and the scroll that the scrollbars ask for through `setMetrics`.
 */

import { TOOLBOX_AT_BOTTOM, TOOLBOX_AT_LEFT, TOOLBOX_AT_TOP } from './workspace_constants';
import type { WorkspaceSvg } from './workspace_svg';
import type { ScrollRatio, ToolboxFlyoutLike, ViewMetrics } from './workspace_types';
import { updateGridPattern } from './zoom';

/** The SVG's drawn size: its "width" and "height" attributes, else its client size; null while hidden. */
export function getSvgSize(svg: Element | null): { width: number; height: number } | null {
  if (!svg) return null;
  const style = (svg as SVGElement).style;
  if (style && style.display === 'none') return null;
  // The client size makes the browser lay the page out: read only when no size attribute is set.
  const read = (name: 'width' | 'height', client: () => number): number => {
    const value = Number.parseFloat(svg.getAttribute(name) ?? '');
    return Number.isFinite(value) ? value : client();
  };
  return {
    width: read('width', () => svg.clientWidth || 0),
    height: read('height', () => svg.clientHeight || 0),
  };
}

function size(getter: (() => number) | undefined, field: number | undefined): number {
  const value = getter ? getter() : field;
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The view metrics record of a top-level workspace, or null when it cannot be measured. */
export function getTopLevelWorkspaceMetrics_(this: WorkspaceSvg): ViewMetrics | null {
  const svgSize = getSvgSize(this.getParentSvg());
  if (!svgSize) return null;
  const position = this.toolboxPosition ?? TOOLBOX_AT_LEFT;
  let toolboxWidth = 0;
  let toolboxHeight = 0;
  let flyoutWidth = 0;
  let flyoutHeight = 0;
  const toolbox = this.toolbox_;
  if (toolbox) {
    if (position === TOOLBOX_AT_TOP || position === TOOLBOX_AT_BOTTOM) {
      toolboxHeight = size(toolbox.getHeight?.bind(toolbox), toolbox.height);
    } else {
      toolboxWidth = size(toolbox.getWidth?.bind(toolbox), toolbox.width);
    }
    const flyout = toolbox.flyout_ as ToolboxFlyoutLike | null;
    if (flyout) {
      flyoutWidth = size(flyout.getWidth?.bind(flyout), undefined);
      flyoutHeight = size(flyout.getHeight?.bind(flyout), undefined);
    }
  } else if (this.flyout_) {
    const flyout = this.flyout_;
    flyoutWidth = size(flyout.getWidth?.bind(flyout), undefined);
    flyoutHeight = size(flyout.getHeight?.bind(flyout), undefined);
  }
  const viewWidth = Math.max(0, svgSize.width - toolboxWidth);
  const viewHeight = Math.max(0, svgSize.height - toolboxHeight);

  const box = this.getBlocksBoundingBox();
  const left = box.x * this.scale;
  const top = box.y * this.scale;
  const right = (box.x + box.width) * this.scale;
  const bottom = (box.y + box.height) * this.scale;
  let contentLeft = left;
  let contentTop = top;
  let contentRight = right;
  let contentBottom = bottom;
  if (this.scrollbar) {
    // Half a view of room around the blocks, and never less than the view itself.
    const halfWidth = viewWidth / 2;
    const halfHeight = viewHeight / 2;
    contentLeft = Math.min(left - halfWidth, right - viewWidth);
    contentRight = Math.max(right + halfWidth, left + viewWidth);
    contentTop = Math.min(top - halfHeight, bottom - viewHeight);
    contentBottom = Math.max(bottom + halfHeight, top + viewHeight);
  }
  return {
    viewWidth,
    viewHeight,
    viewLeft: -this.scrollX,
    viewTop: -this.scrollY,
    contentWidth: contentRight - contentLeft,
    contentHeight: contentBottom - contentTop,
    contentLeft,
    contentTop,
    absoluteLeft: position === TOOLBOX_AT_LEFT ? toolboxWidth : 0,
    absoluteTop: position === TOOLBOX_AT_TOP ? toolboxHeight : 0,
    toolboxPosition: position,
    flyoutWidth,
    flyoutHeight,
  };
}

function isInternetExplorer(): boolean {
  return typeof navigator !== 'undefined' && /MSIE|Trident/.test(navigator.userAgent);
}

/**
 * Scrolls a top-level workspace to fractions of its content along each axis
 * given; the scrollbars call it as the workspace's `setMetrics`.
 */
export function setTopLevelWorkspaceMetrics_(this: WorkspaceSvg, xyRatio: ScrollRatio): void {
  if (!this.scrollbar) throw new Error('Attempt to set top level workspace scroll without scrollbars.');
  const metrics = this.getMetrics();
  if (!metrics) return;
  if (typeof xyRatio.x === 'number') this.scrollX = -metrics.contentWidth * xyRatio.x - metrics.contentLeft;
  if (typeof xyRatio.y === 'number') this.scrollY = -metrics.contentHeight * xyRatio.y - metrics.contentTop;
  const x = this.scrollX + metrics.absoluteLeft;
  const y = this.scrollY + metrics.absoluteTop;
  this.translate(x, y);
  const pattern = this.options.gridPattern;
  if (pattern) {
    pattern.setAttribute('x', String(x));
    pattern.setAttribute('y', String(y));
    if (isInternetExplorer()) updateGridPattern(this);
  }
}
