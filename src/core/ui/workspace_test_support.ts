/**
 * Helpers for the rendered workspace's tests: a stand-in rendered block (a
 * model block with the drawing members the workspace calls, recording them)
 * and a workspace drawn into an SVG inside an injection div.
 */
import '../model/test_support';
import { Block } from '../model/block';
import { Coordinate } from '../utils/coordinate';
import { SVG_NS } from '../utils/dom';
import { resetWorkspaceServices, setWorkspaceServices } from './workspace_services';
import { WorkspaceSvg, type WorkspaceSvgOptions } from './workspace_svg';
import type { RenderedConnectionLike, ScrollbarPairLike, ViewMetrics } from './workspace_types';

export class FakeBlockSvg extends Block {
  width = 100;
  height = 40;
  highlighted = false;
  glowing = false;
  selectCount = 0;
  /** Where a connection of this block would find a neighbour, as (dx, dy) → found. */
  snapAt: ((dx: number, dy: number) => boolean) | null = null;

  setHighlighted(highlighted: boolean): void {
    this.highlighted = highlighted;
  }
  setGlowStack(glowing: boolean): void {
    this.glowing = glowing;
  }
  getBoundingRectangle(): { topLeft: Coordinate; bottomRight: Coordinate } {
    const xy = this.getRelativeToSurfaceXY();
    return { topLeft: xy.clone(), bottomRight: new Coordinate(xy.x + this.width, xy.y + this.height) };
  }
  snapToGrid(): void {}
  select(): void {
    this.selectCount++;
  }
  unselect(): void {}
  override getSvgRoot(): SVGElement | null {
    return null;
  }
  override getConnections_(all: boolean): RenderedConnectionLike[] {
    const connections = super.getConnections_(all) as RenderedConnectionLike[];
    for (const connection of connections) {
      connection.closest = (_radius: number, dx: number, dy: number) => ({
        connection: this.snapAt?.(dx, dy) ? connection : null,
        radius: 0,
      });
    }
    return connections;
  }
}

/** Makes rendered workspaces build stand-in rendered blocks. */
export function useFakeBlocks(): void {
  resetWorkspaceServices();
  setWorkspaceServices({
    newBlock: (workspace, type, id) => new FakeBlockSvg(workspace as WorkspaceSvg, type, id),
  });
}

/** A workspace drawn into an SVG (width × height) inside an injection div in the page. */
export function makeWorkspace(
  options: WorkspaceSvgOptions = {},
  size = { width: 400, height: 300 },
): WorkspaceSvg {
  const div = document.createElement('div');
  div.className = 'injectionDiv';
  document.body.appendChild(div);
  const svg = document.createElementNS(SVG_NS, 'svg');
  svg.setAttribute('width', `${size.width}px`);
  svg.setAttribute('height', `${size.height}px`);
  div.appendChild(svg);
  const workspace = new WorkspaceSvg(options);
  svg.appendChild(workspace.createDom('kelvoMainBackground'));
  return workspace;
}

/** A scrollbar pair that records its calls and, like the real one, scrolls through `setMetrics`. */
export class RecordingScrollbarPair implements ScrollbarPairLike {
  sets: [number, number][] = [];
  resizes = 0;
  disposed = false;
  constructor(private readonly workspace: WorkspaceSvg) {}
  /** Like the real pair, reports the current scroll position back, which re-translates the canvases. */
  resize(): void {
    this.resizes++;
    const metrics = this.workspace.getMetrics();
    if (!metrics?.contentWidth || !metrics.contentHeight) return;
    this.workspace.setMetrics({
      x: (metrics.viewLeft - metrics.contentLeft) / metrics.contentWidth,
      y: (metrics.viewTop - metrics.contentTop) / metrics.contentHeight,
    });
  }
  set(x: number, y: number): void {
    this.sets.push([x, y]);
    const metrics = this.workspace.getMetrics();
    if (!metrics) return;
    this.workspace.setMetrics({ x: x / metrics.contentWidth, y: y / metrics.contentHeight });
  }
  dispose(): void {
    this.disposed = true;
  }
}

/** A complete metrics record with the given fields changed. */
export function metricsOf(fields: Partial<ViewMetrics> = {}): ViewMetrics {
  return {
    viewWidth: 400,
    viewHeight: 300,
    viewLeft: 0,
    viewTop: 0,
    contentWidth: 400,
    contentHeight: 300,
    contentLeft: 0,
    contentTop: 0,
    absoluteLeft: 0,
    absoluteTop: 0,
    toolboxPosition: 2,
    flyoutWidth: 0,
    flyoutHeight: 0,
    ...fields,
  };
}
