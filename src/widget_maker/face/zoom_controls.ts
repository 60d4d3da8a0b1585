/**
 * Zoom controls: two round buttons at the workspace's lower right corner,
 * zoom out first and zoom in second. A press calls the page's handler, which
 * decides what the press does (by default one zoom step about the centre).
 */

import type { WorkspaceSvg } from '../../core/ui/workspace_svg';
import { SVG_NS } from '../../core/utils/dom';
import { type BindingRecord, bindEventWithChecks_, unbindEvent_ } from '../../core/utils/events';

export type ZoomDirection = 'minus' | 'plus';
export type ZoomHandler = (direction: ZoomDirection, workspace: WorkspaceSvg) => void;

const SIZE = 40;
const MARGIN = 16;

/** One zoom step about the centre of the view. */
export function zoomStep(workspace: WorkspaceSvg, direction: ZoomDirection): void {
  const metrics = workspace.getMetrics();
  const x = metrics ? metrics.viewWidth / 2 + metrics.absoluteLeft : 0;
  const y = metrics ? metrics.viewHeight / 2 + metrics.absoluteTop : 0;
  workspace.zoom(x, y, direction === 'plus' ? 1 : -1);
}

export class ZoomControls {
  readonly workspace_: WorkspaceSvg;
  svgGroup_: SVGGElement | null = null;
  /** The two buttons: zoom out, zoom in. */
  buttons_: SVGGElement[] = [];
  handler: ZoomHandler;
  private bindings_: BindingRecord[] = [];

  constructor(workspace: WorkspaceSvg, handler?: ZoomHandler) {
    this.workspace_ = workspace;
    this.handler = handler ?? ((direction, ws) => zoomStep(ws, direction));
  }

  createDom(): SVGGElement {
    const group = document.createElementNS(SVG_NS, 'g');
    group.setAttribute('class', 'kitZoom');
    (['minus', 'plus'] as const).forEach((direction, i) => {
      const button = document.createElementNS(SVG_NS, 'g');
      button.setAttribute('class', `kitZoomButton kitZoom-${direction}`);
      button.setAttribute('role', 'button');
      button.setAttribute('transform', `translate(0,${i * (SIZE + 8)})`);
      const circle = document.createElementNS(SVG_NS, 'circle');
      circle.setAttribute('cx', String(SIZE / 2));
      circle.setAttribute('cy', String(SIZE / 2));
      circle.setAttribute('r', String(SIZE / 2));
      circle.setAttribute('class', 'kitZoomCircle');
      const sign = document.createElementNS(SVG_NS, 'path');
      const mid = SIZE / 2;
      const d = `M ${mid - 9} ${mid} H ${mid + 9}${direction === 'plus' ? ` M ${mid} ${mid - 9} V ${mid + 9}` : ''}`;
      sign.setAttribute('d', d);
      sign.setAttribute('class', 'kitZoomSign');
      button.append(circle, sign);
      group.appendChild(button);
      this.buttons_.push(button);
      this.bindings_.push(
        bindEventWithChecks_(button, 'mousedown', null, (e: Event) => {
          this.workspace_.markFocused();
          this.handler(direction, this.workspace_);
          e.stopPropagation();
          e.preventDefault();
        }),
      );
    });
    this.svgGroup_ = group;
    return group;
  }

  /** Keeps the buttons at the lower right corner of the view. */
  position(): void {
    const metrics = this.workspace_.getMetrics();
    if (!metrics || !this.svgGroup_) return;
    const left = metrics.viewWidth + metrics.absoluteLeft - SIZE - MARGIN - 8;
    const top = metrics.viewHeight + metrics.absoluteTop - 2 * SIZE - 8 - MARGIN - 8;
    this.svgGroup_.setAttribute('transform', `translate(${left},${top})`);
  }

  dispose(): void {
    for (const binding of this.bindings_) unbindEvent_(binding);
    this.bindings_ = [];
    this.svgGroup_?.remove();
    this.svgGroup_ = null;
  }
}
