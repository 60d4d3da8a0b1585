// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlayControls } from './play_controls';
import { Trashcan } from './trashcan';
import { resetWorkspaceServices, setWorkspaceServices } from './workspace_services';
import type { WorkspaceSvg } from './workspace_svg';
import { makeWorkspace, metricsOf, RecordingScrollbarPair, useFakeBlocks } from './workspace_test_support';
import { ZoomControls, type ZoomControlsWorkspace } from './zoom_controls';

/**
 * The starting scale differs from 1, the value a reset falls back to, so the reset case can tell
 * the two apart.
 */
const ZOOM = { controls: true, wheel: false, startScale: 0.8, maxScale: 3, minScale: 0.3, scaleSpeed: 1.2 };

function withControls(abovePlay = false): WorkspaceSvg {
  // Registered before the workspace is made, because the workspace gets its controls through these
  // factories and already has them when `makeWorkspace` returns.
  setWorkspaceServices({
    newZoomControls: (ws, above) => new ZoomControls(ws as ZoomControlsWorkspace, above),
    newPlayControls: (ws) => new PlayControls(ws as never),
  });
  const workspace = makeWorkspace({ zoomOptions: ZOOM, hasPlayControls: abovePlay } as never);
  // The offset of the view is not zero, so a position that forgets it comes out wrong.
  workspace.getMetrics = () => metricsOf({ absoluteLeft: 60, absoluteTop: 40 });
  return workspace;
}

/**
 * The event must bubble, or the check that a press goes no further would pass even without
 * `stopPropagation`.
 */
function press(element: Element | undefined): void {
  element?.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, cancelable: true }));
}

beforeEach(() => useFakeBlocks());
afterEach(() => {
  resetWorkspaceServices();
  document.body.innerHTML = '';
  vi.restoreAllMocks();
});

describe('zoom controls', () => {
  it('are made, placed and disposed with the workspace that asks for them', () => {
    const workspace = withControls();
    const controls = workspace.zoomControls_ as ZoomControls;
    expect(controls).toBeInstanceOf(ZoomControls);
    expect(controls.svgGroup_?.parentNode).toBe(workspace.svgGroup_);
    workspace.resize();
    expect(controls.svgGroup_?.getAttribute('transform')).toBe(
      `translate(${controls.left_},${controls.top_})`,
    );
    // Kept in a variable because `dispose` sets `svgGroup_` to null.
    const group = controls.svgGroup_;
    workspace.dispose();
    expect(group?.isConnected).toBe(false);
    expect(workspace.zoomControls_).toBeUndefined();
    // The factories are still registered here, so it is the missing zoom options that leave the
    // controls out.
    expect(makeWorkspace({}).zoomControls_).toBeUndefined();
  });

  it.each([
    ['in', 1],
    ['out', -1],
  ] as const)(
    'zoom %s one step around the middle of the view, and the press goes no further',
    (action, type) => {
      const workspace = withControls();
      const zoom = vi.spyOn(workspace, 'zoom');
      const below = vi.fn();
      // Listens on an ancestor of the buttons, where a press that was not stopped would arrive.
      workspace.getParentSvg()?.addEventListener('mousedown', below);
      press((workspace.zoomControls_ as ZoomControls).buttons_[action]);
      // The middle of a 400 × 300 view that starts at (60, 40) is (260, 190).
      expect(zoom).toHaveBeenCalledWith(60 + 200, 40 + 150, type);
      expect(below).not.toHaveBeenCalled();
    },
  );

  it('reset returns to the starting scale and centres a scrolling workspace', () => {
    const workspace = withControls();
    // A reset centres only a workspace that has scrollbars.
    workspace.scrollbar = new RecordingScrollbarPair(workspace);
    // Moves away from the starting scale, so that the press has something to undo.
    workspace.setScale(2);
    const centre = vi.spyOn(workspace, 'scrollCenter');
    press((workspace.zoomControls_ as ZoomControls).buttons_.reset);
    expect(workspace.scale).toBe(0.8);
    expect(centre).toHaveBeenCalled();
  });

  // The column is 3 × 44 + 2 × 8 = 148 high. With the 160 gap kept for the play controls it needs
  // 308, more than the 300 and 220 views offer, so there it has to go beside the other controls.
  it.each([
    ['a tall view, trash can only', 600, false],
    ['a tall view with play controls', 600, true],
    ['a short view with play controls', 300, true],
    ['a landscape phone view', 220, true],
  ])('stay inside %s, clear of the corner chrome, with buttons of touch size', (_label, viewHeight, play) => {
    const workspace = withControls(play);
    const metrics = metricsOf({ absoluteLeft: 60, absoluteTop: 40, viewHeight });
    workspace.getMetrics = () => metrics;
    const trash = new Trashcan(workspace as never);
    trash.position();
    const playControls = (workspace.playControls ?? new PlayControls(workspace as never)) as PlayControls;
    playControls.position();
    const controls = workspace.zoomControls_ as ZoomControls;
    // Placed again because the metrics were replaced after the workspace was built.
    controls.position();
    const column = { left: controls.left_, top: controls.top_, width: 44, height: ZoomControls.height() };
    const rects = [{ left: trash.left_, top: trash.top_, width: Trashcan.WIDTH_, height: 60 }];
    // Play controls are made and positioned in each row, but count as an obstacle only where the
    // row asks for them.
    if (play) rects.push({ left: playControls.left_, top: playControls.top_, width: 47, height: 47 });
    for (const other of rects) expect(overlaps(column, other)).toBe(false);
    expect(column.top).toBeGreaterThanOrEqual(metrics.absoluteTop);
    expect(column.top + column.height).toBeLessThanOrEqual(metrics.absoluteTop + viewHeight);
    expect(column.left).toBeGreaterThanOrEqual(metrics.absoluteLeft);
    expect(column.left + column.width).toBeLessThanOrEqual(metrics.absoluteLeft + metrics.viewWidth);
    const circles = controls.svgGroup_?.querySelectorAll('circle') ?? [];
    // Twice the radius of 22 gives the full button size.
    expect(Array.from(circles).map((c) => Number(c.getAttribute('r')) * 2)).toEqual([44, 44, 44]);
  });
});

interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * Two rectangles overlap only if their spans cross on both axes. The comparisons are strict, so
 * edges that merely touch, such as one ending at 104 and the next starting there, do not count.
 */
function overlaps(a: Rect, b: Rect): boolean {
  return (
    a.left < b.left + b.width &&
    b.left < a.left + a.width &&
    a.top < b.top + b.height &&
    b.top < a.top + a.height
  );
}
