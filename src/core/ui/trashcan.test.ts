// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Abstract } from '../events/abstract';
import { Workspace } from '../model/workspace';
import { TOOLBOX_AT_BOTTOM, TOOLBOX_AT_LEFT, TOOLBOX_AT_RIGHT } from './options';
import { PlayControls } from './play_controls';
import { Scrollbar } from './scrollbar';
import { Trashcan, type TrashcanWorkspace } from './trashcan';
import type { ViewMetrics } from './workspace_types';

/**
 * Read from the scrollbar itself, so the expected positions below follow the real thickness
 * instead of a copied number.
 */
const T = Scrollbar.scrollbarThickness;

/**
 * The defaults describe a 400 by 300 view with no offsets and no flyout, so a test names only the
 * values that shift the piece. `over` is spread last and therefore wins.
 */
function metrics(over: Partial<ViewMetrics> = {}): ViewMetrics {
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
    toolboxPosition: TOOLBOX_AT_LEFT,
    flyoutWidth: 0,
    flyoutHeight: 0,
    ...over,
  };
}

type FakeWorkspace = TrashcanWorkspace & { metrics: ViewMetrics | null; events: Abstract[] };

/**
 * The fields are assigned onto the real workspace object, with `over` applied last. An override
 * given explicitly as undefined still replaces the earlier value.
 */
function fakeWorkspace(over: Partial<FakeWorkspace> = {}): FakeWorkspace {
  // A real workspace, so that fired events reach its listeners.
  const base = new Workspace();
  // The listener and the returned workspace share this one array, so `ws.events` grows as events
  // arrive.
  const events: Abstract[] = [];
  base.addChangeListener((e) => events.push(e));
  const ws: FakeWorkspace = Object.assign(base, {
    options: { pathToMedia: 'media/' },
    scrollX: 0,
    scrollY: 0,
    metrics: metrics() as ViewMetrics | null,
    events,
    // Looks the metrics up at call time, which lets a test replace `ws.metrics`, even with null,
    // after the workspace has been made.
    getMetrics: () => ws.metrics,
    ...over,
  }) as unknown as FakeWorkspace;
  return ws;
}

/**
 * Reads back the "translate(x,y)" that `position` writes. A missing element or attribute throws,
 * so a piece that was never placed fails the test at once instead of comparing odd numbers.
 */
function translation(element: Element | null): [number, number] {
  const m = /translate\(([-\d.e]+),([-\d.e]+)\)/.exec(element?.getAttribute('transform') ?? '');
  if (!m) throw new Error('no translation');
  return [Number(m[1]), Number(m[2])];
}

beforeEach(() => {
  // Must run before a lid starts moving: the lid steps through `setTimeout`, and both
  // `advanceTimersByTime` and `getTimerCount` work on the fake clock.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('trash can SVG', () => {
  it('builds body and lid from the sprite, each clipped by its own clip path with one suffix', () => {
    const can = new Trashcan(fakeWorkspace());
    const group = can.createDom();
    expect(group.getAttribute('class')).toBe('kelvoTrash');
    const children = Array.from(group.children).map((c) => c.localName);
    expect(children).toEqual(['clipPath', 'image', 'clipPath', 'image']);
    const [bodyClip, body, lidClip, lid] = Array.from(group.children);
    // Removing the fixed prefix leaves the random digits, which the lid's clip path must share.
    const suffix = bodyClip.id.replace('kelvoTrashBodyClipPath', '');
    expect(suffix).toMatch(/^\d+$/);
    expect(lidClip.id).toBe(`kelvoTrashLidClipPath${suffix}`);
    expect(body.getAttribute('clip-path')).toBe(`url(#${bodyClip.id})`);
    expect(lid.getAttribute('clip-path')).toBe(`url(#${lidClip.id})`);
    // The lid's clip covers heights 0 to 16 of the group, so the body's clip has to begin at 16.
    expect(bodyClip.firstElementChild?.getAttribute('y')).toBe(String(Trashcan.LID_HEIGHT_));
    // Moving the sprite up by 32 brings the top of the trash-can picture to the group's origin.
    expect(body.getAttribute('y')).toBe(String(-Trashcan.SPRITE_TOP_));
    expect(lid.getAttributeNS('http://www.w3.org/1999/xlink', 'href')).toBe(`media/${Trashcan.SPRITE.url}`);
    expect(can.svgLid_).toBe(lid);
    // `createDom` ends with one animation step. On a closed lid that step goes to -0.2, is clamped
    // to 0, and gives opacity 0.4 + 0.4 * 0.
    expect(group.style.opacity).toBe('0.4');
  });

  it('has no drop zone before it is built', () => {
    expect(new Trashcan(fakeWorkspace()).getClientRect()).toBeNull();
  });
});

describe('placement', () => {
  it('sits in the bottom right corner, clear of the scrollbar', () => {
    const can = new Trashcan(fakeWorkspace());
    can.createDom();
    can.position();
    // With the default metrics this is 400 - 47 - 20 - T = 333 - T across and 300 - 44 - 16 - 20 =
    // 220 down.
    expect(translation(can.svgGroup_)).toEqual([
      400 - Trashcan.WIDTH_ - Trashcan.MARGIN_SIDE_ - T,
      300 - Trashcan.BODY_HEIGHT_ - Trashcan.LID_HEIGHT_ - can.bottom_,
    ]);
  });

  // The sums are side margin 20, flyout width 100 and, only when a toolbox exists, its offset 30.
  // The second row's undefined overrides the `toolbox_: {}` set in the body.
  it.each([
    ['with a toolbox', {}, 20 + 100 + 30],
    ['with a fixed flyout', { toolbox_: undefined }, 20 + 100],
  ])('right-to-left, toolbox at the left, sits right of the flyout %s', (_n, over, extra) => {
    const ws = fakeWorkspace({ RTL: true, toolbox_: {}, ...over });
    ws.metrics = metrics({ toolboxPosition: TOOLBOX_AT_LEFT, flyoutWidth: 100, absoluteLeft: 30 });
    const can = new Trashcan(ws);
    can.createDom();
    can.position();
    expect(translation(can.svgGroup_)[0]).toBe(T + extra);
  });

  it('moves left of a right-hand flyout', () => {
    const ws = fakeWorkspace();
    ws.metrics = metrics({ toolboxPosition: TOOLBOX_AT_RIGHT, flyoutWidth: 100 });
    const can = new Trashcan(ws);
    can.createDom();
    can.position();
    expect(translation(can.svgGroup_)[0]).toBe(400 - Trashcan.WIDTH_ - Trashcan.MARGIN_SIDE_ - T - 100);
  });

  it('keeps both pieces above a bottom flyout', () => {
    const ws = fakeWorkspace();
    ws.metrics = metrics({ toolboxPosition: TOOLBOX_AT_BOTTOM, flyoutHeight: 80 });
    const can = new Trashcan(ws);
    can.createDom();
    can.position();
    const controls = new PlayControls(ws);
    controls.createDom();
    controls.position();
    // The flyout's height comes off the usual top edge: 220 - 80 = 140.
    expect(translation(can.svgGroup_)[1]).toBe(
      300 - Trashcan.BODY_HEIGHT_ - Trashcan.LID_HEIGHT_ - can.bottom_ - 80,
    );
    expect(translation(controls.svgGroup_)[1]).toBe(300 - PlayControls.HEIGHT_ - controls.bottom_ - 80);
  });

  it('does not move without metrics', () => {
    const ws = fakeWorkspace();
    ws.metrics = null;
    const can = new Trashcan(ws);
    can.createDom();
    can.position();
    const controls = new PlayControls(ws);
    controls.createDom();
    controls.position();
    expect(can.svgGroup_?.hasAttribute('transform')).toBe(false);
    expect(controls.svgGroup_?.hasAttribute('transform')).toBe(false);
  });
});

describe('lid animation', () => {
  it('opens in five steps of 20 ms and closes again', () => {
    const can = new Trashcan(fakeWorkspace());
    can.createDom();
    can.setOpen_(true);
    // The first step runs inside `setOpen_` itself, so only four timed steps remain, at 20, 40, 60
    // and 80 ms.
    expect(can.lidOpen_).toBeCloseTo(0.2);
    vi.advanceTimersByTime(80);
    expect(can.lidOpen_).toBe(1);
    expect(can.svgGroup_!.style.opacity).toBe('0.8');
    expect(can.svgLid_!.getAttribute('transform')).toBe(
      `rotate(45,${Trashcan.WIDTH_ - 4},${Trashcan.LID_HEIGHT_ - 2})`,
    );
    expect(vi.getTimerCount()).toBe(0);
    can.close();
    // Repeated subtraction of 0.2 can leave a tiny remainder above 0, which costs one more step
    // before the clamp, so the wait is longer than the 80 ms of opening.
    vi.advanceTimersByTime(200);
    expect(can.lidOpen_).toBe(0);
    expect(can.svgGroup_!.style.opacity).toBe('0.4');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('rotates the other way about the left hinge right-to-left', () => {
    const can = new Trashcan(fakeWorkspace({ RTL: true }));
    can.createDom();
    can.setOpen_(true);
    vi.advanceTimersByTime(100);
    expect(can.svgLid_!.getAttribute('transform')).toBe(`rotate(-45,4,${Trashcan.LID_HEIGHT_ - 2})`);
  });

  // The fields are set directly because `setOpen_` returns early when the state is unchanged. The
  // step overshoots to -0.2 or 1.2, is clamped back, and a level of exactly 0 or 1 sets no timer.
  it.each([
    [false, 0],
    [true, 1],
  ])('stays put at the end (open %s) and schedules nothing', (open, level) => {
    const can = new Trashcan(fakeWorkspace());
    can.createDom();
    can.isOpen = open;
    can.lidOpen_ = level;
    can.animateLid_();
    expect(can.lidOpen_).toBe(level);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('turns back half way when the state changes', () => {
    const can = new Trashcan(fakeWorkspace());
    can.createDom();
    can.setOpen_(true);
    vi.advanceTimersByTime(20);
    expect(can.lidOpen_).toBeCloseTo(0.4);
    can.setOpen_(false);
    expect(can.lidOpen_).toBeCloseTo(0.2);
    // `setOpen_` cancels the pending opening step before it takes its own. Otherwise two timers
    // would be running here.
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(100);
    expect(can.lidOpen_).toBe(0);
  });

  it('stops its animation on dispose', () => {
    const can = new Trashcan(fakeWorkspace());
    const group = can.createDom();
    // The group needs a parent first, or the final check for a null parent would hold even without
    // `dispose`.
    document.body.appendChild(group);
    can.setOpen_(true);
    can.dispose();
    expect(vi.getTimerCount()).toBe(0);
    expect(group.parentNode).toBeNull();
  });
});

describe('tap', () => {
  // The scroll differs from its start by 50 units (40 and -30), yet counts for nothing because
  // neither `scrollbar` nor `startDragMetrics` is set.
  it('fires a "trashcan" event when no background press is recorded', () => {
    // The workspace has scrolled by itself (for example to show its content), not by a press.
    const ws = fakeWorkspace({ startScrollX: 0, startScrollY: 0, scrollX: 40, scrollY: -30 });
    new Trashcan(ws).click();
    expect(ws.events).toHaveLength(1);
    const event = ws.events[0];
    expect(event.toJson()).toEqual({ type: 'ui', element: 'trashcan' });
    expect(event.workspaceId).toBe(ws.id);
    expect(event.blockId).toBeUndefined();
  });

  // The distances are 5 for (3, 4) and about 5.66 for (4, 4). The two rows hold only while the
  // drag radius lies between them; a distance equal to the radius is still a tap.
  it.each([
    ['a small move', 3, 4, 1],
    ['a scroll beyond the drag radius', 4, 4, 0],
  ])('after %s fires %i events', (_n, dx, dy, count) => {
    // Both `scrollbar` and `startDragMetrics` must be present, or `click` skips the distance test
    // and the second row would fire.
    const ws = fakeWorkspace({
      scrollbar: {},
      startDragMetrics: metrics(),
      startScrollX: 10,
      startScrollY: 10,
      scrollX: 10 + dx,
      scrollY: 10 + dy,
    });
    new Trashcan(ws).click();
    expect(ws.events).toHaveLength(count);
  });

  it('fires on a workspace without scrollbars even after a wheel cached its metrics', () => {
    // The fixed flyout shifted the view at injection; no press ever recorded a scroll.
    const ws = fakeWorkspace({ startDragMetrics: metrics(), startScrollX: 0, scrollX: 180 });
    new Trashcan(ws).click();
    expect(ws.events).toHaveLength(1);
  });

  it('answers a release on its group', () => {
    const ws = fakeWorkspace();
    const can = new Trashcan(ws);
    const group = can.createDom();
    // `createDom` binds the release on the group itself, so neither a preceding press nor
    // attachment to the document is needed.
    group.dispatchEvent(new MouseEvent('mouseup', { bubbles: true }));
    expect(ws.events).toHaveLength(1);
  });
});
