// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Abstract } from '../../events/abstract';
import { disable, enable, getGroup, isEnabled, setGroup } from '../../events/state';
import { DRAG_FREE, DRAG_NONE, DRAG_STICKY } from '../../model/constants';
import { editorState } from '../../model/editor_state';
import { TOOLBOX_AT_LEFT, TOOLBOX_AT_TOP } from '../options';
import type { WorkspaceSvg } from '../workspace_svg';
import { Flyout } from './flyout_base';
import { setFlyoutEnv } from './flyout_env';
import { HorizontalFlyout } from './flyout_horizontal';
import {
  type AnyFlyoutClass,
  contents,
  type FakeFlyoutBlock,
  makeFlyout,
  makeTarget,
  mouse,
  RecordingScrollbar,
  setUpFlyoutTests,
} from './flyout_test_support';
import { VerticalFlyout } from './flyout_vertical';

/**
 * The tap handler reads the global workspace's id and, when it is a string, puts it on the
 * toolboxclick event, so the tests must be able to set this global.
 */
type Page = typeof globalThis & { workspace?: WorkspaceSvg | null };

/**
 * The fixed ids let a test find each palette block and check that a copy on the target gets an id
 * of its own.
 */
const PALETTE = '<block type="f_small" id="p1"></block><block type="f_tall" id="p2"></block>';

/** Every event of the workspaces as "element" (UI) or type, in firing order. */
function recordEvents(...workspaces: WorkspaceSvg[]): string[] {
  // One array is shared by all the listeners, so the order of entries holds across workspaces. The
  // main or flyout label is worked out when an event arrives, by comparing with the global
  // workspace at that moment. Events without an element are recorded by type alone.
  const seen: string[] = [];
  for (const ws of workspaces) {
    ws.addChangeListener((e: Abstract) => {
      const ui = e as Abstract & { element?: string };
      seen.push(
        ui.element ? `${ui.element}@${ws === (globalThis as Page).workspace ? 'main' : 'flyout'}` : e.type,
      );
    });
  }
  return seen;
}

describe('Flyout gesture', () => {
  let target: WorkspaceSvg;
  let flyout: HorizontalFlyout;
  let scrollbar: RecordingScrollbar;

  beforeEach(() => {
    setUpFlyoutTests();
    editorState.dragMode_ = DRAG_NONE;
    target = makeTarget();
    (globalThis as Page).workspace = target;
    flyout = makeFlyout(HorizontalFlyout, target, TOOLBOX_AT_TOP);
    // Must come before show: the press handler of each block is chosen while its listeners are
    // bound. With false, a press starts a gesture that waits for movement; with true, it copies at
    // once.
    flyout.autoClose = false;
    scrollbar = RecordingScrollbar.last as RecordingScrollbar;
    flyout.show(contents(PALETTE));
  });

  afterEach(() => {
    flyout.dispose();
    (globalThis as Page).workspace = null;
    // A drag-out opens an event group that the flyout does not close, so it is closed here to keep
    // it out of the next test.
    setGroup(false);
  });

  const palette = (id: string) => flyout.workspace_.getBlockById(id) as FakeFlyoutBlock;
  const press = (id: string, x: number, y: number, button = 0) =>
    palette(id)
      .getSvgRoot()
      ?.dispatchEvent(mouse('mousedown', x, y, button));
  const copies = () => target.getTopBlocks(false) as FakeFlyoutBlock[];

  it('a tap fires click, stackclick and toolboxclick in this order and creates nothing', () => {
    const seen = recordEvents(flyout.workspace_ as unknown as WorkspaceSvg, target);
    press('p1', 50, 50);
    // The pointer moves by (3, 2), about 3.6 pixels, which is inside the drag radius of 10, so the
    // press stays sticky and its release still counts as a tap.
    document.dispatchEvent(mouse('mousemove', 53, 52));
    document.dispatchEvent(mouse('mouseup', 53, 52));
    palette('p1')
      .getSvgRoot()
      ?.dispatchEvent(mouse('click', 53, 52));
    // The first two events come from the document's mouseup handler, the third from the separate
    // click listener on the block, which redirects it to the main workspace.
    expect(seen).toEqual(['click@flyout', 'stackclick@flyout', 'toolboxclick@main']);
    expect(copies()).toHaveLength(0);
    expect(Flyout.onMouseUpWrapper_).toBeNull();
  });

  it('no tap events while a field editor is open, but the toolbox click still comes', () => {
    // The open editor is checked in the mouseup handler alone; the click listener behind
    // toolboxclick does not ask.
    setFlyoutEnv({ isFieldEditorOpen: () => true });
    const seen = recordEvents(flyout.workspace_ as unknown as WorkspaceSvg, target);
    press('p1', 50, 50);
    document.dispatchEvent(mouse('mouseup', 50, 50));
    palette('p1')
      .getSvgRoot()
      ?.dispatchEvent(mouse('click', 50, 50));
    expect(seen).toEqual(['toolboxclick@main']);
  });

  it('a drag toward the workspace makes one copy in a new group and hands it the press', () => {
    const seen = recordEvents(target);
    press('p2', 50, 20);
    // 20 pixels straight down passes the radius and points at the workspace, so the copy is made
    // here. The gesture ends with it, which is why the next move adds no second copy.
    document.dispatchEvent(mouse('mousemove', 50, 40));
    document.dispatchEvent(mouse('mousemove', 50, 80));
    expect(copies()).toHaveLength(1);
    const copy = copies()[0] as FakeFlyoutBlock;
    expect(copy.type).toBe('f_tall');
    expect(copy.id).not.toBe('p2');
    // The copy is built with events disabled, and a single create event is fired afterwards, once
    // the new group is open.
    expect(seen).toEqual(['create']);
    expect(getGroup()).not.toBe('');
    expect(copy.pressed).toHaveLength(1);
    // The copy receives the stored mousedown at y 20, not the move at y 40 that triggered it, so
    // its drag starts from where the press began.
    expect((copy.pressed[0] as MouseEvent).clientY).toBe(20);
    expect(editorState.dragMode_).toBe(DRAG_FREE);
    expect(copy.dragging).toBe(true);
    expect(copy.onDragSurface).toBe(true);
    expect(Flyout.onMouseMoveBlockWrapper_).toBeNull();
    expect(flyout.isVisible()).toBe(true);
  });

  it('a drag away from the workspace scrolls, and no later move of that press makes a copy', () => {
    stubScrollableContent(flyout);
    const seen = recordEvents(flyout.workspace_ as unknown as WorkspaceSvg, target);
    press('p1', 100, 20);
    // 30 pixels sideways is 90 degrees off the direction of the workspace, beyond the 70 allowed,
    // and the scrollbar is visible, so the press becomes a scroll. The same move already scrolls,
    // to 0 + 30 = 30.
    document.dispatchEvent(mouse('mousemove', 70, 20));
    expect(flyout.dragMode_).toBe(DRAG_FREE);
    document.dispatchEvent(mouse('mousemove', 60, 20));
    // 180 pixels down would count as a drag-out for a fresh press, but a press already in free
    // mode is refused before its direction is looked at.
    document.dispatchEvent(mouse('mousemove', 60, 200));
    expect(copies()).toHaveLength(0);
    expect(scrollbar.sets.length).toBeGreaterThan(0);
    document.dispatchEvent(mouse('mouseup', 60, 200));
    expect(flyout.dragMode_).toBe(DRAG_NONE);
    // The release of a scroll is no tap.
    expect(seen).toEqual([]);
  });

  it('when the contents fit, a drag in any direction makes a copy', () => {
    // The same sideways move as in the scrolling test now gives a copy, because without a visible
    // scrollbar there is nothing to scroll.
    scrollbar.visible = false;
    press('p1', 100, 20);
    document.dispatchEvent(mouse('mousemove', 70, 20));
    expect(copies()).toHaveLength(1);
  });

  it('a disabled palette block gives no copy; its tap events still come', () => {
    palette('p1').disabled = true;
    const seen = recordEvents(flyout.workspace_ as unknown as WorkspaceSvg);
    press('p1', 50, 20);
    // The move is judged a drag-out, but the copy handler returns early for a disabled block. The
    // gesture ends all the same, so the release below finds no listener and the expected events
    // come from the second press alone.
    document.dispatchEvent(mouse('mousemove', 50, 80));
    expect(copies()).toHaveLength(0);
    document.dispatchEvent(mouse('mouseup', 50, 80));
    press('p1', 50, 20);
    document.dispatchEvent(mouse('mouseup', 50, 20));
    expect(seen).toEqual(['click@flyout', 'stackclick@flyout']);
  });

  it('a right-button press neither scrolls nor copies', () => {
    press('p1', 50, 20, 2);
    expect(Flyout.onMouseMoveBlockWrapper_).toBeNull();
    flyout.svgGroup_?.dispatchEvent(mouse('mousedown', 5, 5, 2));
    expect(Flyout.onMouseMoveWrapper_).toBeNull();
    document.dispatchEvent(mouse('mousemove', 50, 120));
    expect(copies()).toHaveLength(0);
  });

  it('a failing copy still re-enables events', () => {
    flyout.placeNewBlock_ = () => {
      throw new Error('broken');
    };
    // The handler is called directly because an exception thrown inside a DOM listener would not
    // reach the caller of dispatchEvent.
    expect(() => flyout.createBlockFunc_(palette('p1'))(mouse('mousedown', 1, 1) as never)).toThrow('broken');
    expect(isEnabled()).toBe(true);
  });

  it('a press on the background scrolls the flyout with the pointer until release', () => {
    stubScrollableContent(flyout);
    flyout.svgGroup_?.dispatchEvent(mouse('mousedown', 200, 10));
    expect(flyout.dragMode_).toBe(DRAG_FREE);
    document.dispatchEvent(mouse('mousemove', 180, 10));
    // The pointer went from 200 to 180, a delta of -20, so the position is 0 + 20 = 20, within the
    // range of 0 to 200.
    expect(scrollbar.sets.at(-1)).toBe(20);
    document.dispatchEvent(mouse('mouseup', 180, 10));
    expect(Flyout.startFlyout_).toBeNull();
    expect(Flyout.onMouseMoveWrapper_).toBeNull();
    document.dispatchEvent(mouse('mousemove', 100, 10));
    // Had the move listener survived the release, going from 180 to 100 would have set 80.
    expect(scrollbar.sets.at(-1)).toBe(20);
  });

  it('a touch tap fires toolboxclick once, from the touch end', () => {
    const seen = recordEvents(target);
    const root = palette('p1').getSvgRoot() as SVGElement;
    root.dispatchEvent(new Event('touchend', { bubbles: true, cancelable: true }));
    expect(seen).toEqual(['toolboxclick@main']);
  });

  it('hovering highlights a palette block; after hide its listeners are gone but the blocks stay', () => {
    const block = palette('p1');
    block.getSvgRoot()?.dispatchEvent(mouse('mouseover', 1, 1));
    // The background rectangle carries the same listeners as the block's root, so leaving through
    // it removes the highlight too.
    block.flyoutRect_?.dispatchEvent(mouse('mouseout', 1, 1));
    expect([block.selects, block.unselects]).toEqual([1, 1]);
    flyout.hide();
    block.getSvgRoot()?.dispatchEvent(mouse('mouseover', 1, 1));
    expect(block.selects).toBe(1);
    expect(flyout.workspace_.getBlockById('p1')).toBe(block);
    expect(flyout.listeners_).toHaveLength(0);
    // Disposal happens on the next showing, not in hide: the old blocks, rectangles and buttons
    // are cleared before the new contents are built.
    flyout.show(contents('<block type="f_hat" id="h1"></block>'));
    expect(block.workspace).toBeNull();
    expect(flyout.workspace_.getTopBlocks(false).map((b) => b.id)).toEqual(['h1']);
    expect(flyout.backgroundButtons_).toHaveLength(1);
  });

  it('an auto-closing flyout makes the copy at the press and hides', () => {
    flyout.autoClose = true;
    // The palette is shown again because the blocks from the setup were bound while autoClose was
    // false and would still wait for a drag.
    flyout.show(contents(PALETTE));
    press('p1', 50, 20);
    expect(copies()).toHaveLength(1);
    expect(flyout.isVisible()).toBe(false);
  });
});

/** Content wider than the view, scrolled to its start. */
function stubScrollableContent(flyout: Flyout): void {
  // The horizontal scroll range is 300 - 100 = 200. The view stays at 0 whatever the scrollbar is
  // set to, so each move is computed from 0 and not from the previous position.
  flyout.getMetrics_ = () => ({
    viewHeight: 60,
    viewWidth: 100,
    contentHeight: 60,
    contentWidth: 300,
    viewTop: 0,
    viewLeft: 0,
    contentTop: 0,
    contentLeft: 0,
    absoluteTop: 0,
    absoluteLeft: 0,
  });
}

describe('drag intention', () => {
  beforeEach(() => setUpFlyoutTests());

  // Row one moves about 4.2 pixels and stays sticky. In the fifth, (30, 5) is about 9.5 degrees
  // off the way to the workspace, so it drags out; in the last, (0, -30) runs along the panel and
  // scrolls. A drag-out leaves the mode as it was.
  it.each([
    // [toolbox position, scrollbar visible, dx, dy, answer, mode after]
    [TOOLBOX_AT_TOP, true, 3, 3, false, DRAG_STICKY],
    [TOOLBOX_AT_TOP, true, 0, 30, true, DRAG_NONE],
    [TOOLBOX_AT_TOP, true, -30, 0, false, DRAG_FREE],
    [TOOLBOX_AT_TOP, false, -30, 0, true, DRAG_NONE],
    [TOOLBOX_AT_LEFT, true, 30, 5, true, DRAG_NONE],
    [TOOLBOX_AT_LEFT, true, 0, -30, false, DRAG_FREE],
  ] as const)('at %i with scrollbar %s, (%i, %i) gives %s', (position, visible, dx, dy, answer, mode) => {
    const target = makeTarget();
    const FlyoutClass = position === TOOLBOX_AT_TOP ? HorizontalFlyout : VerticalFlyout;
    const flyout = makeFlyout(FlyoutClass as AnyFlyoutClass, target, position);
    (RecordingScrollbar.last as RecordingScrollbar).visible = visible;
    flyout.dragMode_ = DRAG_NONE;
    expect(flyout.determineDragIntention_(dx, dy)).toBe(answer);
    expect(flyout.dragMode_).toBe(mode);
  });

  it('a scrolling press never turns into a drag-out', () => {
    const flyout = makeFlyout(HorizontalFlyout, makeTarget(), TOOLBOX_AT_TOP);
    // Free mode is set by hand, so that (0, 100), otherwise a clear drag-out, tests the early
    // refusal by itself.
    flyout.dragMode_ = DRAG_FREE;
    expect(flyout.determineDragIntention_(0, 100)).toBe(false);
  });
});

describe('events while the palette is built', () => {
  beforeEach(() => setUpFlyoutTests());

  it('showing fires nothing on the target and leaves events enabled', () => {
    const target = makeTarget();
    // Listening starts before the flyout exists, so events fired while it is being made would be
    // caught as well.
    const seen = recordEvents(target);
    const flyout = makeFlyout(HorizontalFlyout, target, TOOLBOX_AT_TOP);
    disable();
    enable();
    flyout.show(contents(PALETTE));
    expect(seen).toEqual([]);
    expect(isEnabled()).toBe(true);
  });
});
