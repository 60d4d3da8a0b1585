/**
 * A workspace grid made from a pattern element and grid options: the element
 * is drawn once per tile of the background, the tile follows the zoom, and
 * dropped blocks snap to the spacing when `snap` is set.
 */

import type { WorkspaceSvg } from '../../core/ui/workspace_svg';
import { SVG_NS } from '../../core/utils/dom';

export interface GridOptions {
  spacing: number;
  length: number;
  colour: string;
  snap: boolean;
}

let gridCount = 0;

export class Grid {
  readonly patternElement: SVGElement;
  readonly options: GridOptions;
  /** The tile size in workspace units: the drawing's own extent, at least one spacing. */
  readonly tile: number;
  private pattern_: SVGPatternElement | null = null;
  private holder_: SVGGElement | null = null;

  constructor(patternElement: SVGElement, options: GridOptions) {
    this.patternElement = patternElement;
    this.options = { ...options };
    this.tile = Math.max(options.spacing, extentOf(patternElement));
  }

  /** Puts the grid behind the workspace's blocks and gives the workspace its snapping. */
  attach(workspace: WorkspaceSvg): void {
    const svg = workspace.getParentSvg();
    if (!svg) return;
    const defs =
      svg.querySelector('defs') ?? svg.insertBefore(document.createElementNS(SVG_NS, 'defs'), svg.firstChild);
    const pattern = document.createElementNS(SVG_NS, 'pattern');
    pattern.id = `kitGridPattern${gridCount++}`;
    pattern.setAttribute('patternUnits', 'userSpaceOnUse');
    const holder = document.createElementNS(SVG_NS, 'g');
    // The drawing is a line pattern: nothing it outlines is filled.
    holder.setAttribute('fill', 'none');
    holder.appendChild(this.patternElement.cloneNode(true));
    pattern.appendChild(holder);
    defs.appendChild(pattern);
    this.pattern_ = pattern;
    this.holder_ = holder;
    workspace.options.gridOptions = { ...this.options };
    // The core's own grid pattern is not used: its line pair is replaced by the drawing.
    workspace.options.gridPattern = null;
    const background = workspace.svgBackground_ as SVGElement | null | undefined;
    if (background) background.style.fill = `url(#${pattern.id})`;
    this.update(workspace.scale, workspace.scrollX, workspace.scrollY);
  }

  /** Follows the workspace's scale and scroll. */
  update(scale: number, x = 0, y = 0): void {
    const pattern = this.pattern_;
    if (!pattern || !this.holder_) return;
    const size = this.tile * (scale > 0 ? scale : 1);
    pattern.setAttribute('width', String(size));
    pattern.setAttribute('height', String(size));
    pattern.setAttribute('x', String(x));
    pattern.setAttribute('y', String(y));
    this.holder_.setAttribute('transform', `scale(${scale > 0 ? scale : 1})`);
  }

  /** The pattern element in the page (after `attach`). */
  getPattern(): SVGPatternElement | null {
    return this.pattern_;
  }
}

/** The largest coordinate of a path's "d" text, which is how far its drawing reaches. */
function extentOf(element: SVGElement): number {
  const numbers = (element.getAttribute('d') ?? '').match(/-?\d+(\.\d+)?/g) ?? [];
  return numbers.reduce((max, n) => Math.max(max, Math.abs(Number(n))), 0);
}
