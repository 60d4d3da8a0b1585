// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { createSvgElement } from '../utils/dom';
import { Scrollbar, ScrollbarPair, type ScrollbarWorkspace } from './scrollbar';
import { resetWorkspaceServices, setWorkspaceServices } from './workspace_services';
import { metricsOf } from './workspace_test_support';
import type { ScrollRatio, ViewMetrics } from './workspace_types';

/**
 * Read from the class so that expected sizes follow a change of thickness; only the offsets of
 * 0.5, 1, 2.5 and 5 are written out in the tests.
 */
const T = Scrollbar.scrollbarThickness;

/** A view over content twice its size. */
function metrics(over: Partial<ViewMetrics> = {}): ViewMetrics {
  // Overrides are spread last, so they win over the doubled content. The view itself comes from
  // the defaults of metricsOf, and the expectations below rely on it being 400 by 300.
  return metricsOf({ contentWidth: 800, contentHeight: 600, ...over });
}

/**
 * The workspace a bar needs plus what the tests look at: metrics is the record handed out next and
 * may be replaced or set to null at any time, calls collects each scroll report in order, and
 * measured counts the reads of the metrics.
 */
interface FakeWorkspace extends ScrollbarWorkspace {
  metrics: ViewMetrics | null;
  calls: ScrollRatio[];
  measured: number;
  svg: SVGSVGElement;
  bubbleCanvas: SVGGElement;
}

function fakeWorkspace(rtl = false): FakeWorkspace {
  const svg = createSvgElement('svg', {}) as SVGSVGElement;
  document.body.appendChild(svg);
  const group = createSvgElement('g', {}, svg);
  const canvas = createSvgElement('g', {}, group);
  // The bubble canvas is the last child of its group, so whatever follows it later was put there
  // by a scrollbar.
  const bubbleCanvas = createSvgElement('g', {}, group) as SVGGElement;
  // The methods below reach this object through the ws variable rather than a copy, so a test that
  // assigns ws.metrics or empties ws.calls changes what the bars meet on their next call.
  const ws: FakeWorkspace = {
    RTL: rtl,
    scale: 1,
    metrics: metrics(),
    calls: [],
    measured: 0,
    svg,
    bubbleCanvas,
    getMetrics() {
      ws.measured++;
      return ws.metrics;
    },
    // The ratio is only recorded and metrics stays as it was. A test that wants the view to have
    // moved must supply new metrics itself.
    setMetrics(xy) {
      ws.calls.push(xy);
    },
    getParentSvg: () => svg,
    getCanvas: () => canvas,
    getBubbleCanvas: () => bubbleCanvas,
    markFocused() {},
    getInverseScreenCTM: () => null,
  };
  return ws;
}

// Services replaced by a test are shared module state. Without the reset, a counter or recorder
// from one test would still be called in the next.
afterEach(() => {
  document.body.innerHTML = '';
  resetWorkspaceServices();
});

describe('Scrollbar geometry', () => {
  it('builds a group of background and handle just after the bubble canvas', () => {
    const ws = fakeWorkspace();
    const bar = new Scrollbar(ws, true);
    const group = bar.svgGroup_!;
    expect(ws.bubbleCanvas.nextSibling).toBe(group);
    expect(group.getAttribute('class')).toBe('kelvoScrollbarHorizontal');
    expect(bar.svgBackground_!.getAttribute('height')).toBe(String(T));
    // The handle is 5 px thinner than the bar, and the offset of 2.5 below splits that evenly
    // between both sides.
    expect(bar.svgHandle_!.getAttribute('height')).toBe(String(T - 5));
    expect(bar.svgHandle_!.getAttribute('y')).toBe('2.5');
    expect(bar.svgHandle_!.getAttribute('rx')).toBe(String(Math.floor((T - 5) / 2)));
  });

  it('sizes a horizontal bar from the view and the content and reports its position', () => {
    const ws = fakeWorkspace();
    const bar = new Scrollbar(ws, true);
    bar.resize(metrics({ viewLeft: 100, absoluteLeft: 10, absoluteTop: 5 }));
    // The view's 400 px less 1 px. The ratio is then 399 / 800 = 0.49875, giving a handle of 199.5
    // at 49.875, and 49.875 / 399 comes back as the reported 0.125, which is 100 / 800.
    const length = 399;
    expect(bar.scrollViewSize_).toBe(length);
    expect(bar.position_).toMatchObject({ x: 10.5, y: 5 + 300 - T - 0.5 });
    expect(bar.ratio_).toBeCloseTo(length / 800);
    expect(bar.handleLength_).toBeCloseTo(400 * (length / 800));
    expect(bar.handlePosition_).toBeCloseTo(100 * (length / 800));
    expect(ws.calls.at(-1)!.x).toBeCloseTo(100 / 800);
  });

  it('puts a paired vertical bar at the right edge, at the left edge right-to-left', () => {
    const ltr = new Scrollbar(fakeWorkspace(), false, true);
    ltr.resize(metrics({ absoluteLeft: 20 }));
    expect(ltr.position_.x).toBe(20.5 + 400 - T - 1);
    // Pairing takes one thickness off the length, leaving the corner free where the two bars would
    // meet.
    expect(ltr.scrollViewSize_).toBe(300 - 1 - T);
    const rtl = new Scrollbar(fakeWorkspace(true), false, true);
    rtl.resize(metrics({ absoluteLeft: 20 }));
    expect(rtl.position_.x).toBe(20.5);
  });

  it('starts a paired horizontal bar clear of the corner right-to-left', () => {
    const bar = new Scrollbar(fakeWorkspace(true), true, true);
    bar.resize(metrics());
    // Right-to-left the vertical bar stands at the left edge, so the horizontal one starts one
    // thickness further in and is shorter by the same amount.
    expect(bar.position_.x).toBe(0.5 + T);
    expect(bar.scrollViewSize_).toBe(399 - T);
  });

  // Both widths fall half a pixel short: 0.5 - 1 and (1 + T - 0.5) - 1 - T each give -0.5, which
  // must end up as 0 and not as a negative length.
  it.each([
    [false, 0.5],
    [true, 1 + T - 0.5],
  ])('gives a bar of length 0 when the view is too narrow (paired %s)', (pair, width) => {
    const bar = new Scrollbar(fakeWorkspace(), true, pair);
    // Content of width 0 is the hard case as well, since a plain division of bar length by content
    // would be 0 / 0, and NaN would spread to the handle.
    bar.resize(metrics({ viewWidth: width, contentWidth: 0 }));
    expect(bar.scrollViewSize_).toBe(0);
    expect(bar.ratio_).toBe(0);
    expect(bar.handleLength_).toBe(0);
    expect(bar.handlePosition_).toBe(0);
  });

  it('reports a scroll position of 0, not a broken fraction, from a bar of length 0', () => {
    const ws = fakeWorkspace();
    const bar = new Scrollbar(ws, true, true);
    // The paired length would be 1 - 1 - T, so it is held at 0. Dividing the handle position by
    // that length would give NaN; the report must still be sent, with 0.
    bar.resize(metrics({ viewWidth: 1 }));
    expect(ws.calls.at(-1)).toEqual({ x: 0 });
  });

  it('leaves the bar untouched when all ten metrics fields are unchanged', () => {
    const ws = fakeWorkspace();
    const bar = new Scrollbar(ws, true);
    bar.resize(metrics());
    const calls = ws.calls.length;
    // flyoutWidth is not among the compared fields, so this second resize must return without
    // reporting a scroll, while the change of contentLeft further down must go through.
    bar.resize(metrics({ flyoutWidth: 99 }));
    expect(ws.calls.length).toBe(calls);
    bar.resize(metrics({ contentLeft: -1 }));
    expect(ws.calls.length).toBe(calls + 1);
  });

  it('keeps the bars as they are without metrics', () => {
    const ws = fakeWorkspace();
    ws.metrics = null;
    const bar = new Scrollbar(ws, true);
    // Called without an argument, the bar asks the workspace for metrics and gets null. Nothing
    // may be remembered as the last metrics, or a later resize could be skipped as unchanged.
    bar.resize();
    expect(bar.oldHostMetrics_).toBeNull();
    expect(ws.calls).toEqual([]);
  });

  it.each([
    ['first', metrics()],
    ['null', null],
  ])('never counts a missing record as equivalent (%s missing)', (_n, m) => {
    expect(Scrollbar.metricsAreEquivalent_(m, undefined)).toBe(false);
    expect(Scrollbar.metricsAreEquivalent_(metrics(), metrics())).toBe(true);
  });

  it('keeps the handle inside the bar', () => {
    const bar = new Scrollbar(fakeWorkspace(), true);
    // Unclamped, the handle would sit at 5000 * 0.49875 = 2493.75. The furthest it may go is bar
    // length less handle length, 399 - 199.5 = 199.5.
    bar.resize(metrics({ viewLeft: 5000 }));
    expect(bar.handlePosition_).toBeCloseTo(bar.scrollViewSize_ - bar.handleLength_);
    bar.resize(metrics({ viewLeft: -5000 }));
    expect(bar.handlePosition_).toBe(0);
  });
});

describe('Scrollbar visibility', () => {
  it('hides an unpaired bar whose content fits, scrolling the workspace back to the start', () => {
    const ws = fakeWorkspace();
    const bar = new Scrollbar(ws, false);
    // Content of 299 in a view of 300 fits, so the bar goes. The first report must be the return
    // to the start, because a hidden bar would leave no way to scroll back.
    bar.resize(metrics({ contentHeight: 299 }));
    expect(bar.isVisible()).toBe(false);
    expect(bar.svgGroup_!.getAttribute('display')).toBe('none');
    expect(ws.calls[0]).toEqual({ x: 0, y: 0 });
    bar.resize(metrics({ contentHeight: 1000 }));
    expect(bar.isVisible()).toBe(true);
    expect(bar.svgGroup_!.getAttribute('display')).toBe('block');
  });

  it('refuses to toggle a paired bar', () => {
    const bar = new Scrollbar(fakeWorkspace(), true, true);
    bar.setVisible(true);
    expect(() => bar.setVisible(false)).toThrow('Unable to toggle visibility of paired scrollbars.');
  });
});

describe('pressing a bar', () => {
  // The event has to be cancelable, or defaultPrevented would stay false whatever the handler did.
  // It is returned so that tests can check that flag after the dispatch.
  function press(target: Element, clientX: number, clientY: number, button = 0): MouseEvent {
    const e = new MouseEvent('mousedown', { clientX, clientY, button, bubbles: true, cancelable: true });
    target.dispatchEvent(e);
    return e;
  }

  function horizontalBar() {
    const ws = fakeWorkspace();
    const bar = new Scrollbar(ws, true);
    // Bar 399 long, ratio 399/2000: the handle is about 79.8 long, at about 159.6.
    bar.resize(metrics({ viewLeft: 800, contentWidth: 2000 }));
    return { ws, bar };
  }

  // The handle covers roughly 159.6 to 239.4, so 10 lies before it, 390 after it and 200 within
  // its span. A page is 0.95 of the handle, about 75.8, which takes it to about 83.8 or 235.4,
  // both short of the ends.
  it.each([
    ['before the handle pages back', 10, -0.95],
    ['after the handle pages forward', 390, 0.95],
    ['level with the handle stays', 200, 0],
  ])('%s', (_name, clientX, pages) => {
    const { bar } = horizontalBar();
    const start = bar.handlePosition_;
    const e = press(bar.svgBackground_!, clientX, 0);
    expect(bar.handlePosition_).toBeCloseTo(start + pages * bar.handleLength_);
    expect(e.defaultPrevented).toBe(true);
  });

  it('never pages past the ends of the bar', () => {
    const { bar } = horizontalBar();
    // From 159.6 the handle goes to 235.4, 311.2 and then stops at 319.2. It now covers 398, so
    // the remaining presses leave it alone. Going back takes five pages, the last cut short at 0,
    // and the sixth press changes nothing.
    for (let i = 0; i < 5; i++) press(bar.svgBackground_!, 398, 0);
    expect(bar.handlePosition_).toBeCloseTo(bar.scrollViewSize_ - bar.handleLength_);
    for (let i = 0; i < 6; i++) press(bar.svgBackground_!, 0, 0);
    expect(bar.handlePosition_).toBe(0);
  });

  it('clears the tracked pointer on a background press, which is a click', () => {
    let cleared = 0;
    setWorkspaceServices({ clearTouchIdentifier: () => cleared++ });
    const { bar } = horizontalBar();
    press(bar.svgBackground_!, 10, 0);
    expect(cleared).toBe(1);
  });

  it('does nothing but stop propagation on a right press', () => {
    const { ws, bar } = horizontalBar();
    const calls = ws.calls.length;
    const start = bar.handlePosition_;
    // Button 2 is the right button. The handle, the reports and the browser's default action must
    // all be left as they were.
    const e = press(bar.svgBackground_!, 10, 0, 2);
    expect(bar.handlePosition_).toBe(start);
    expect(ws.calls.length).toBe(calls);
    expect(e.defaultPrevented).toBe(false);
  });

  it('drags the handle with the pointer until the document mouse-up', () => {
    const chaff: (boolean | undefined)[] = [];
    setWorkspaceServices({ hideChaff: (keep) => chaff.push(keep) });
    const { ws, bar } = horizontalBar();
    const start = bar.handlePosition_;
    // The press at 100 is not where the handle lies; only the distance moved from the press
    // counts. Moving to 130 adds 30 to 159.6, and the clientY of 50 has no effect on a horizontal
    // bar.
    press(bar.svgHandle_!, 100, 0);
    // Sent to the document and not to the handle, because a drag must go on when the pointer
    // leaves the bar.
    document.dispatchEvent(new MouseEvent('mousemove', { clientX: 130, clientY: 50 }));
    expect(bar.handlePosition_).toBeCloseTo(start + 30);
    expect(ws.calls.at(-1)!.x).toBeCloseTo((start + 30) / bar.scrollViewSize_);
    document.dispatchEvent(new MouseEvent('mousemove', { clientX: 9999, clientY: 0 }));
    expect(bar.handlePosition_).toBeCloseTo(bar.scrollViewSize_ - bar.handleLength_);
    document.dispatchEvent(new MouseEvent('mouseup', { clientX: 9999, clientY: 0 }));
    // The wrapper is held on the class, so it is shared by all bars. It must be null after the
    // release, and the move that follows proves that the handle no longer tracks the pointer.
    expect(Scrollbar.onMouseMoveWrapper_).toBeNull();
    const after = bar.handlePosition_;
    document.dispatchEvent(new MouseEvent('mousemove', { clientX: 0, clientY: 0 }));
    expect(bar.handlePosition_).toBe(after);
    expect(chaff.at(-1)).toBe(true);
  });

  it('unbinds everything and removes the group on dispose', () => {
    const { ws, bar } = horizontalBar();
    // Taken before dispose, so that the removed element can still be pressed afterwards to show
    // that its listener is gone.
    const background = bar.svgBackground_!;
    bar.dispose();
    expect(ws.bubbleCanvas.parentNode!.querySelector('.kelvoScrollbarHorizontal')).toBeNull();
    const calls = ws.calls.length;
    press(background, 10, 0);
    expect(ws.calls.length).toBe(calls);
  });
});

describe('ScrollbarPair', () => {
  it('stacks the corner first and the horizontal bar last after the bubble canvas', () => {
    const ws = fakeWorkspace();
    const pair = new ScrollbarPair(ws);
    // Order among SVG siblings is paint order: a later one is drawn over an earlier one.
    const after = [
      ws.bubbleCanvas.nextElementSibling,
      ws.bubbleCanvas.nextElementSibling?.nextElementSibling,
    ];
    expect(after[0]).toBe(pair.corner_);
    expect(after[1]).toBe(pair.vScroll.svgGroup_);
    expect(after[1]?.nextElementSibling).toBe(pair.hScroll.svgGroup_);
  });

  it('measures once per resize and resizes only the axes whose metrics changed', () => {
    const ws = fakeWorkspace();
    const pair = new ScrollbarPair(ws);
    pair.resize();
    // One read covers both bars and also shows that building the pair does not measure. The corner
    // takes its x from the vertical bar and its y from the horizontal one.
    expect(ws.measured).toBe(1);
    expect(pair.corner_!.getAttribute('x')).toBe(String(pair.vScroll.position_.x));
    expect(pair.corner_!.getAttribute('y')).toBe(String(pair.hScroll.position_.y));
    ws.calls = [];
    // viewTop concerns only the vertical bar, hence a single report with a y. The later change of
    // viewWidth affects both: it sets the horizontal bar's length and the vertical bar's x.
    ws.metrics = metrics({ viewTop: 50 });
    pair.resize();
    expect(ws.calls).toHaveLength(1);
    expect(ws.calls[0].y).toBeDefined();
    ws.calls = [];
    ws.metrics = metrics({ viewTop: 50, viewWidth: 500 });
    pair.resize();
    expect(ws.calls).toHaveLength(2);
    expect(pair.corner_!.getAttribute('x')).toBe(String(pair.vScroll.position_.x));
  });

  it('sets both axes in one call to the workspace', () => {
    const ws = fakeWorkspace();
    const pair = new ScrollbarPair(ws);
    pair.resize();
    ws.calls = [];
    // Arguments are content distances, and each is reported as a share of the content: 100 / 800 =
    // 0.125 and 60 / 600 = 0.1. Both must arrive together, so that the workspace moves once and
    // not once per axis.
    pair.set(100, 60);
    expect(ws.calls).toHaveLength(1);
    expect(ws.calls[0].x).toBeCloseTo(100 / 800);
    expect(ws.calls[0].y).toBeCloseTo(60 / 600);
    expect(pair.hScroll.handlePosition_).toBeCloseTo(100 * pair.hScroll.ratio_);
  });

  it('leaves nothing behind on dispose', () => {
    const ws = fakeWorkspace();
    const pair = new ScrollbarPair(ws);
    pair.dispose();
    expect(ws.bubbleCanvas.nextSibling).toBeNull();
  });
});
