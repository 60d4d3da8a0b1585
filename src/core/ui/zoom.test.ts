// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SVG_NS } from '../utils/dom';
import { DropDownDiv } from './popups/dropdown_div';
import { resetWorkspaceServices } from './workspace_services';
import { WorkspaceSvg } from './workspace_svg';
import { makeWorkspace, metricsOf, RecordingScrollbarPair, useFakeBlocks } from './workspace_test_support';
import type { ViewMetrics, ZoomOptions } from './workspace_types';

/**
 * One step is a factor of 1.2 and the scale stays between 0.3 and 3. Cases that need another limit
 * or speed spread this object and override the field.
 */
const ZOOM: ZoomOptions = { startScale: 1, maxScale: 3, minScale: 0.3, scaleSpeed: 1.2 };

/**
 * Hands out the same object on every call, so a test can check identity with `toBe`. The view in
 * it does not follow later scrolling.
 */
function withMetrics(workspace: WorkspaceSvg, metrics: ViewMetrics): void {
  workspace.getMetrics = () => metrics;
}

beforeEach(() => useFakeBlocks());
// The services and the spies on static methods outlive a single workspace, so they are reset here
// to keep one case from changing the next.
afterEach(() => {
  resetWorkspaceServices();
  document.body.innerHTML = '';
  vi.restoreAllMocks();
});

describe('zoom', () => {
  it.each([
    ['in at the top limit', 3, 1],
    ['out at the bottom limit', 0.3, -1],
  ])('zooming %s changes nothing and hides no pop-up layer', (_name, scale, type) => {
    // At scale 3 a step in asks for 3.6, which is bounded back to 3. At 0.3 a step out asks for
    // 0.25 and is bounded to 0.3. Either way the result equals the current scale and `zoom`
    // returns early.
    const workspace = makeWorkspace({ zoomOptions: ZOOM });
    workspace.scale = scale;
    // Spied only after the workspace is built, so calls made during its setup do not count.
    const hide = vi.spyOn(DropDownDiv, 'hideWithoutAnimation');
    workspace.zoom(10, 10, type);
    expect(workspace.scale).toBe(scale);
    // `setScale` hides the pop-ups too, so no call here also shows that `setScale` was not
    // reached.
    expect(hide).not.toHaveBeenCalled();
  });

  // 2.9 × 1.2 = 3.48 is cut to 3, and 0.32 / 1.2 ≈ 0.267 is raised to 0.3. The last two rows stay
  // within the limits and show that a step out undoes a step in.
  it.each([
    [2.9, 1, 3],
    [0.32, -1, 0.3],
    [1, 1, 1.2],
    [1.2, -1, 1],
  ])('from %s with type %s lands on %s', (from, type, to) => {
    const workspace = makeWorkspace({ zoomOptions: ZOOM });
    workspace.scale = from;
    workspace.zoom(0, 0, type);
    // Zooming out multiplies by the rounded value of 1 / 1.2, so an exact comparison could fail on
    // the last digits.
    expect(workspace.scale).toBeCloseTo(to, 10);
  });

  it('keeps the canvas point under the pointer in place', () => {
    const workspace = makeWorkspace({ zoomOptions: ZOOM });
    workspace.scrollbar = new RecordingScrollbarPair(workspace);
    // Computed anew on each call, because `zoom` writes the new scroll before `setScale` resizes
    // the scrollbars. A fixed object would still report the old view at that point.
    workspace.getMetrics = () =>
      metricsOf({
        absoluteLeft: 20,
        absoluteTop: 10,
        viewLeft: -workspace.scrollX,
        viewTop: -workspace.scrollY,
      });
    workspace.scrollX = -30;
    workspace.scrollY = 40;
    // Draws the canvas at (-30 + 20, 40 + 10) = (-10, 50). This has to come before the zoom, which
    // takes its starting position from the canvas transform and not from `scrollX` and `scrollY`.
    workspace.translate(workspace.scrollX + 20, workspace.scrollY + 10);
    // Canvas point under (110, 90): ((110 - -10) / 1, (90 - 50) / 1) = (120, 40).
    workspace.zoom(110, 90, 1);
    expect(workspace.scale).toBeCloseTo(1.2);
    // The new scroll is -10 + 120 × (1 - 1.2) - 20 = -54 across and 50 + 40 × (1 - 1.2) - 10 = 32
    // down. The canvas origin is therefore (-34, 42), and -34 + 144 = 110 and 42 + 48 = 90 give
    // the pointer again.
    const canvasX = workspace.scrollX + 20;
    const canvasY = workspace.scrollY + 10;
    expect(canvasX + 120 * 1.2).toBeCloseTo(110);
    expect(canvasY + 40 * 1.2).toBeCloseTo(90);
    // The scroll fields alone could be right while the drawing is stale, so the transform is
    // compared with them.
    expect(workspace.getCanvas()?.getAttribute('transform')).toBe(
      `translate(${canvasX},${canvasY}) scale(${workspace.scale})`,
    );
  });

  it('re-translates a workspace without scrollbars at the new scale', () => {
    const workspace = makeWorkspace({ zoomOptions: ZOOM });
    workspace.scrollX = 5;
    workspace.scrollY = 7;
    // With no scrollbar pair to resize, `setScale` calls `translate` with the unchanged scroll.
    // The scale is stored first, so the new transform already carries 2.
    workspace.setScale(2);
    expect(workspace.getCanvas()?.getAttribute('transform')).toBe('translate(5,7) scale(2)');
    // Both canvases need the same transform, or bubbles would drift away from their blocks.
    expect(workspace.getBubbleCanvas()?.getAttribute('transform')).toBe('translate(5,7) scale(2)');
  });

  // A limit that is zero or not a finite number counts as absent, so 10 and 0.01 pass unchanged.
  // With both limits in force 10 is cut to 3.
  it.each([
    ['a limit that is not a number', { ...ZOOM, maxScale: Number.NaN }, 10, 10],
    ['a zero limit', { ...ZOOM, minScale: 0 }, 0.01, 0.01],
    ['limits in force', ZOOM, 10, 3],
  ])('setScale with %s', (_name, zoomOptions, requested, expected) => {
    const workspace = makeWorkspace({ zoomOptions });
    workspace.setScale(requested);
    expect(workspace.scale).toBe(expected);
  });

  it.each([
    ['a zoom step with a speed that is not a number', (w: WorkspaceSvg) => w.zoom(10, 10, 1)],
    ['setScale with not-a-number', (w: WorkspaceSvg) => w.setScale(Number.NaN)],
    ['setScale with 0 and no lower limit', (w: WorkspaceSvg) => w.setScale(0)],
  ])('%s leaves the scale and the scroll as they were', (_name, act) => {
    // One set of options serves all the rows: the speed makes the zoom step NaN, and the zero
    // lower limit cannot raise a requested 0 to something drawable.
    const workspace = makeWorkspace({ zoomOptions: { ...ZOOM, scaleSpeed: Number.NaN, minScale: 0 } });
    workspace.scrollbar = new RecordingScrollbarPair(workspace);
    workspace.getMetrics = () => metricsOf({});
    workspace.scale = 1.5;
    workspace.scrollX = 12;
    workspace.scrollY = -4;
    act(workspace);
    expect(workspace.scale).toBe(1.5);
    // `zoom` has to reject the step before it writes the scroll. The guard inside `setScale` would
    // come too late to keep these two values.
    expect([workspace.scrollX, workspace.scrollY]).toEqual([12, -4]);
  });
});

describe('wheel', () => {
  function wheel(init: WheelEventInit): WheelEvent {
    // `defaultPrevented` can turn true only on a cancelable event, and bubbling lets an event sent
    // to a child's background reach the parent workspace.
    return new WheelEvent('wheel', { cancelable: true, bubbles: true, ...init });
  }

  // Only a delta above 0 zooms out, so a delta of exactly 0 counts as a step in.
  it.each([
    [0, 1.2],
    [-3, 1.2],
    [3, 1 / 1.2],
  ])('a pinch with vertical delta %s zooms to %s', (deltaY, scale) => {
    const workspace = makeWorkspace({ zoomOptions: ZOOM });
    const e = wheel({ ctrlKey: true, deltaY });
    workspace.onMouseWheel_(e);
    expect(workspace.scale).toBeCloseTo(scale);
    expect(e.defaultPrevented).toBe(true);
  });

  it('scrolls by the delta and stops at the content edge', () => {
    const workspace = makeWorkspace({ zoomOptions: ZOOM });
    const pair = new RecordingScrollbarPair(workspace);
    workspace.scrollbar = pair;
    const metrics = metricsOf({ contentLeft: -100, contentTop: -50, contentWidth: 1000, contentHeight: 800 });
    withMetrics(workspace, metrics);
    // The pair receives distances from the content's start: 30 + 100 = 130 across, and -50 + 50 =
    // 0 down, the top edge.
    workspace.onMouseWheel_(wheel({ deltaX: 30, deltaY: -500 }));
    // x: 0 - 30 = -30 stays; y: 0 + 500 is clamped to 50 (= -contentTop).
    expect(pair.sets).toEqual([[-(-30) - -100, -50 - -50]]);
    // The wheel handler caches the metrics before it scrolls, because `scroll` clamps against this
    // field.
    expect(workspace.startDragMetrics).toBe(metrics);
  });

  it('reaches the top-level workspace from its group; a child workspace takes no wheel', () => {
    const workspace = makeWorkspace({ zoomOptions: { ...ZOOM, startScale: 0.75 } });
    expect(workspace.scale).toBe(0.75);
    // The child asks for a starting scale of 2 but is expected to stay at 1.
    const child = new WorkspaceSvg({ parentWorkspace: workspace, zoomOptions: { ...ZOOM, startScale: 2 } });
    workspace.getBubbleCanvas()?.appendChild(child.createDom('kelvoMutatorBackground'));
    expect(child.scale).toBe(1);
    // The event rises from the child's background through the parent's bubble canvas. Only the
    // parent reacts, going from 0.75 to 0.75 × 1.2 = 0.9.
    child.svgBackground_?.dispatchEvent(wheel({ ctrlKey: true, deltaY: -1 }));
    expect(child.scale).toBe(1);
    expect(workspace.scale).toBeCloseTo(0.9);
  });

  it('does not scroll a workspace without scrollbars but still prevents the default', () => {
    const workspace = makeWorkspace({ zoomOptions: ZOOM });
    withMetrics(workspace, metricsOf({}));
    const e = wheel({ deltaY: 40 });
    workspace.onMouseWheel_(e);
    // Scrolling is skipped without a scrollbar pair, while `preventDefault` runs after either
    // branch of the handler.
    expect(workspace.scrollY).toBe(0);
    expect(e.defaultPrevented).toBe(true);
  });
});

describe('scroll', () => {
  it.each([
    ['inside the content', -100, -60, [100 + 200, 60 + 100]],
    ['past the start', 500, 500, [0, 0]],
    ['past the end', -5000, -5000, [1000 - 400, 800 - 300]],
  ])('%s', (_name, x, y, expected) => {
    const workspace = makeWorkspace();
    const pair = new RecordingScrollbarPair(workspace);
    workspace.scrollbar = pair;
    // `scroll` returns at once without cached metrics, so they are set by hand. Here `scrollX` may
    // run from 400 + 200 - 1000 = -400 to 200, and `scrollY` from 300 + 100 - 800 = -400 to 100.
    workspace.startDragMetrics = metricsOf({
      contentLeft: -200,
      contentTop: -100,
      contentWidth: 1000,
      contentHeight: 800,
    });
    workspace.scroll(x, y);
    expect(pair.sets).toEqual([expected]);
  });

  it('content smaller than the view ends flush with the right and bottom edges', () => {
    const workspace = makeWorkspace();
    const pair = new RecordingScrollbarPair(workspace);
    workspace.scrollbar = pair;
    workspace.startDragMetrics = metricsOf({
      contentLeft: 0,
      contentTop: 0,
      contentWidth: 100,
      contentHeight: 50,
    });
    // The two bounds cross when the content is smaller than the view. The lower one is applied
    // last and wins; in the other order the result would be 0.
    workspace.scroll(0, 0);
    // scrollX = max(0, 400 - 100) = 300: the content's right edge meets the view's.
    expect(pair.sets).toEqual([[-300, -250]]);
  });

  it('clamps against the cached metrics, not fresh ones', () => {
    const workspace = makeWorkspace();
    const pair = new RecordingScrollbarPair(workspace);
    workspace.scrollbar = pair;
    workspace.startDragMetrics = metricsOf({ contentWidth: 1000, contentHeight: 1000 });
    const fresh = vi.fn(() => metricsOf({}));
    workspace.getMetrics = fresh;
    // Only records, so the pair itself cannot ask for metrics and trip the check below.
    pair.set = (x, y) => pair.sets.push([x, y]);
    workspace.scroll(-500, -500);
    expect(fresh).not.toHaveBeenCalled();
    expect(pair.sets).toEqual([[500, 500]]);
  });
});

describe('zoom to fit and scroll to the centre', () => {
  it('does nothing on an empty workspace', () => {
    const workspace = makeWorkspace({ zoomOptions: ZOOM });
    workspace.scrollbar = new RecordingScrollbarPair(workspace);
    withMetrics(workspace, metricsOf({}));
    const setScale = vi.spyOn(workspace, 'setScale');
    workspace.zoomToFit();
    // The box of an empty workspace has no width, and `zoomToFit` returns before dividing by it.
    expect(setScale).not.toHaveBeenCalled();
  });

  it('scales but does not centre without scrollbars', () => {
    const workspace = makeWorkspace({ zoomOptions: ZOOM });
    // Without scrollbars the content's left and top are added to the box, so zeros keep it at 100
    // × 40.
    withMetrics(workspace, metricsOf({ viewWidth: 400, viewHeight: 300, contentLeft: 0, contentTop: 0 }));
    const block = workspace.newBlock('t_stmt');
    block.moveBy(0, 0);
    // Box 100 × 40: min(400 / 100, 300 / 40) = 4, limited to 3.
    workspace.zoomToFit();
    expect(workspace.scale).toBe(3);
  });

  it('leaves room for the fixed flyout and centres with scrollbars', () => {
    // The upper limit is raised so that the fit decides the scale, not the clamp.
    const workspace = makeWorkspace({ zoomOptions: { ...ZOOM, maxScale: 10 } });
    const pair = new RecordingScrollbarPair(workspace);
    workspace.scrollbar = pair;
    pair.set = (x, y) => pair.sets.push([x, y]);
    // `getWidth` narrows the space for the blocks, and `setScale` calls `reflow`, so the stub
    // needs both.
    workspace.flyout_ = { getWidth: () => 100, reflow: () => {} } as never;
    withMetrics(
      workspace,
      metricsOf({ viewWidth: 500, viewHeight: 600, contentWidth: 1500, contentHeight: 1200 }),
    );
    workspace.newBlock('t_stmt');
    workspace.zoomToFit();
    // min((500 - 100) / 100, 600 / 40) = min(4, 15) = 4.
    expect(workspace.scale).toBe(4);
    // Half the flyout's width is taken off the horizontal centre: 500 - 50 = 450, with 300 down.
    expect(pair.sets).toEqual([[(1500 - 500) / 2 - 50, (1200 - 600) / 2]]);
  });
});

describe('top-level setMetrics', () => {
  it('throws without scrollbars', () => {
    const workspace = makeWorkspace();
    expect(() => workspace.setMetrics({ x: 0.5 })).toThrow(
      'Attempt to set top level workspace scroll without scrollbars.',
    );
  });

  it('scrolls to fractions of the content and moves the canvases and the grid', () => {
    const pattern = document.createElementNS(SVG_NS, 'pattern');
    const workspace = makeWorkspace({ gridPattern: pattern, gridOptions: { spacing: 20, length: 3 } });
    workspace.scrollbar = new RecordingScrollbarPair(workspace);
    withMetrics(
      workspace,
      metricsOf({
        contentWidth: 1000,
        contentHeight: 500,
        contentLeft: -100,
        contentTop: -50,
        absoluteLeft: 30,
      }),
    );
    // A value other than 0 shows that leaving out `y` keeps the vertical scroll.
    workspace.scrollY = 7;
    workspace.setMetrics({ x: 0.25 });
    expect(workspace.scrollX).toBe(-250 + 100);
    expect(workspace.scrollY).toBe(7);
    // The view's left offset is added to the scroll: -150 + 30 = -120.
    expect(workspace.getCanvas()?.getAttribute('transform')).toBe('translate(-120,7) scale(1)');
    // The pattern moves with the canvas, so the grid stays put relative to the blocks.
    expect([pattern.getAttribute('x'), pattern.getAttribute('y')]).toEqual(['-120', '7']);
  });
});

describe('grid pattern', () => {
  function gridWorkspace(spacing: number, length: number, scale: number) {
    const pattern = document.createElementNS(SVG_NS, 'pattern');
    const first = document.createElementNS(SVG_NS, 'line');
    const second = document.createElementNS(SVG_NS, 'line');
    // The order matters: the first child is drawn as the horizontal line and its next sibling as
    // the vertical one.
    pattern.append(first, second);
    const workspace = makeWorkspace({ gridPattern: pattern, gridOptions: { spacing, length } });
    workspace.scale = scale;
    // Assigning `scale` redraws nothing, so the update is called directly.
    workspace.updateGridPattern_();
    const attrs = (line: Element) =>
      ['stroke-width', 'x1', 'y1', 'x2', 'y2'].map((name) => Number(line.getAttribute(name)));
    return { pattern, first: attrs(first), second: attrs(second) };
  }

  it('sizes the tile and both lines to the scale', () => {
    const { pattern, first, second } = gridWorkspace(20, 3, 2);
    expect(pattern.getAttribute('width')).toBe('40');
    expect(pattern.getAttribute('height')).toBe('40');
    // half = 10.5, start = 9, end = 12; all times 2.
    expect(first).toEqual([2, 18, 21, 24, 21]);
    expect(second).toEqual([2, 21, 18, 21, 24]);
  });

  it('a spacing of 0 gives 100-pixel tiles', () => {
    const { pattern } = gridWorkspace(0, 1, 1);
    // 0 times any scale is 0, and SVG does not render a pattern whose tile has no size, hence the
    // fallback.
    expect(pattern.getAttribute('width')).toBe('100');
    expect(pattern.getAttribute('height')).toBe('100');
  });
});
