// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { TOOLBOX_AT_BOTTOM, TOOLBOX_AT_LEFT, TOOLBOX_AT_RIGHT, TOOLBOX_AT_TOP } from '../options';
import { Flyout } from './flyout_base';
import { setFlyoutEnv } from './flyout_env';
import { BIG } from './flyout_geometry';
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
  stubCanvasBox,
} from './flyout_test_support';
import type { FlyoutToolbox } from './flyout_types';
import { VerticalFlyout } from './flyout_vertical';

/**
 * Checks the geometry of both flyout layouts: outline path, drag direction, delete rectangle,
 * placement of blocks, metrics and scrolling. jsdom lays nothing out, so a test that depends on
 * drawn sizes first replaces the measured box, then drives the flyout by direct calls or DOM
 * events. Scrolling is read from a recording scrollbar, and positions from the fake blocks and SVG
 * attributes. Expected values are built from the flyout's own constants, so they follow a change
 * of margin or radius but not a change of formula.
 */
const R = Flyout.CORNER_RADIUS;
const M = Flyout.MARGIN;

beforeEach(() => setUpFlyoutTests());

/**
 * The event must be cancelable: otherwise preventDefault has no effect and the checks of
 * defaultPrevented could not succeed. It must bubble to reach listeners on ancestors too.
 */
function wheel(deltaX: number, deltaY: number): WheelEvent {
  return new WheelEvent('wheel', { deltaX, deltaY, bubbles: true, cancelable: true });
}

describe('background paths', () => {
  // All rows draw width 100 and height 50. At the top the rounded corners are added below the
  // height, so the outline reaches down to 50 + R; at the bottom they are taken out of it, which
  // is why the side is only 50 - R. The vertical outlines take two radii out of the side and end
  // at exactly 50. On the right the arcs sweep the other way and curve inward, to x = 100 - R.
  it.each([
    [
      HorizontalFlyout,
      TOOLBOX_AT_TOP,
      `M 0,0 h ${100 + R} v 50 a ${R} ${R} 0 0 1 ${-R} ${R} h ${-(100 - R)} a ${R} ${R} 0 0 1 ${-R} ${-R} z`,
    ],
    [
      HorizontalFlyout,
      TOOLBOX_AT_BOTTOM,
      `M 0,${R} a ${R} ${R} 0 0 1 ${R} ${-R} h ${100 - R} a ${R} ${R} 0 0 1 ${R} ${R} v ${50 - R} h ${-100 - R} z`,
    ],
    [
      VerticalFlyout,
      TOOLBOX_AT_LEFT,
      `M 0,0 h 100 a ${R} ${R} 0 0 1 ${R} ${R} v ${50 - 2 * R} a ${R} ${R} 0 0 1 ${-R} ${R} h -100 z`,
    ],
    [
      VerticalFlyout,
      TOOLBOX_AT_RIGHT,
      `M 0,0 h 100 a ${R} ${R} 0 0 0 ${-R} ${R} v ${50 - 2 * R} a ${R} ${R} 0 0 0 ${R} ${R} h -100 z`,
    ],
  ] as const)('%o at %i', (FlyoutClass, position, path) => {
    // No show is needed: the path depends on the two arguments and the toolbox position, not on
    // visibility.
    const flyout = makeFlyout(FlyoutClass as AnyFlyoutClass, makeTarget(), position);
    flyout.setBackgroundPath_(100, 50);
    expect(flyout.svgBackground_?.getAttribute('d')).toBe(path);
  });

  it('a vertical background never draws a negative edge', () => {
    const flyout = makeFlyout(VerticalFlyout, makeTarget(), TOOLBOX_AT_LEFT);
    // With a height of R, the side of height - 2 * R would come to -R, so it has to be held at 0.
    flyout.setBackgroundPath_(100, R);
    expect(flyout.svgBackground_?.getAttribute('d')).toContain(' v 0 ');
  });
});

describe('drag direction', () => {
  const r = Flyout.dragAngleRange_;
  // Turns an angle into a drag of 50 pixels. Screen y grows downward, so 90 degrees gives about
  // (0, 50), a drag down.
  const at = (degrees: number): [number, number] => [
    Math.cos((degrees * Math.PI) / 180) * 50,
    Math.sin((degrees * Math.PI) / 180) * 50,
  ];
  // A drag counts when it lies less than r degrees from the direction pointing away from the
  // toolbox edge. The row with -180 + r - 1 guards the wrap-around: angles run from -180 to 180,
  // so a drag slightly past 180 is reported as negative. If r were 70, the angle would be -111,
  // which is still only 69 degrees from straight left.
  it.each([
    [HorizontalFlyout, TOOLBOX_AT_TOP, 90, true],
    [HorizontalFlyout, TOOLBOX_AT_TOP, 90 - r + 1, true],
    [HorizontalFlyout, TOOLBOX_AT_TOP, -90, false],
    [HorizontalFlyout, TOOLBOX_AT_BOTTOM, -90, true],
    [HorizontalFlyout, TOOLBOX_AT_BOTTOM, 90, false],
    [VerticalFlyout, TOOLBOX_AT_LEFT, 0, true],
    [VerticalFlyout, TOOLBOX_AT_LEFT, 180, false],
    [VerticalFlyout, TOOLBOX_AT_RIGHT, 180, true],
    [VerticalFlyout, TOOLBOX_AT_RIGHT, -180 + r - 1, true],
    [VerticalFlyout, TOOLBOX_AT_RIGHT, 0, false],
  ] as const)('%o at %i, direction %f: %s', (FlyoutClass, position, degrees, toward) => {
    const flyout = makeFlyout(FlyoutClass as AnyFlyoutClass, makeTarget(), position);
    const [dx, dy] = at(degrees);
    expect(flyout.isDragTowardWorkspace_(dx, dy)).toBe(toward);
  });

  it('a drag exactly along the boundary does not count as toward the workspace', () => {
    // The range is a static field shared by all flyouts, so it is put back in the finally block
    // even when an expectation throws.
    const saved = Flyout.dragAngleRange_;
    Flyout.dragAngleRange_ = 45;
    try {
      const top = makeFlyout(HorizontalFlyout, makeTarget(), TOOLBOX_AT_TOP);
      // With a range of 45 the top strip accepts angles strictly between 45 and 135. The drag (1,
      // 1) is exactly 45 and fails, while (1, 1.01) is about 45.3 and passes.
      expect(top.isDragTowardWorkspace_(1, 1)).toBe(false);
      expect(top.isDragTowardWorkspace_(1, 1.01)).toBe(true);
      const left = makeFlyout(VerticalFlyout, makeTarget(), TOOLBOX_AT_LEFT);
      // The left column accepts angles strictly between -45 and 45: (1, -1) sits on the limit, (1,
      // -0.99) is about -44.7.
      expect(left.isDragTowardWorkspace_(1, -1)).toBe(false);
      expect(left.isDragTowardWorkspace_(1, -0.99)).toBe(true);
    } finally {
      Flyout.dragAngleRange_ = saved;
    }
  });
});

describe('delete rectangles', () => {
  // Each rectangle ends at the flyout's inner edge and runs BIG beyond its outer one. For the top
  // strip, 20 - BIG plus a height of BIG + 40 puts the bottom at 60, the strip's own lower edge. A
  // horizontal flyout at a side position has no delete area at all.
  it.each([
    [HorizontalFlyout, TOOLBOX_AT_TOP, { left: -BIG, top: 20 - BIG, width: 2 * BIG, height: BIG + 40 }],
    [HorizontalFlyout, TOOLBOX_AT_BOTTOM, { left: -BIG, top: 20, width: 2 * BIG, height: BIG + 40 }],
    [HorizontalFlyout, TOOLBOX_AT_LEFT, null],
    [HorizontalFlyout, TOOLBOX_AT_RIGHT, null],
    [VerticalFlyout, TOOLBOX_AT_LEFT, { left: 10 - BIG, top: -BIG, width: BIG + 30, height: 2 * BIG }],
    [VerticalFlyout, TOOLBOX_AT_RIGHT, { left: 10, top: -BIG, width: BIG + 30, height: 2 * BIG }],
  ] as const)('%o at %i', (FlyoutClass, position, expected) => {
    const flyout = makeFlyout(FlyoutClass as AnyFlyoutClass, makeTarget(), position);
    // jsdom reports zeros for every element, so the group gets a fixed box of 30 by 40 at (10,
    // 20).
    (flyout.svgGroup_ as SVGElement).getBoundingClientRect = () =>
      ({ left: 10, top: 20, width: 30, height: 40 }) as DOMRect;
    const rect = flyout.getClientRect();
    // A null result needs its own check, as toMatchObject compares objects. It looks only at the
    // four listed fields; right and bottom are not compared.
    if (expected === null) expect(rect).toBeNull();
    else expect(rect).toMatchObject(expected);
  });

  it('a disposed flyout has no rectangle', () => {
    const flyout = makeFlyout(VerticalFlyout, makeTarget(), TOOLBOX_AT_LEFT);
    flyout.dispose();
    expect(flyout.getClientRect()).toBeNull();
  });
});

describe('horizontal flyout', () => {
  it('is as high as its tallest block plus margins and the scrollbar; the same height again does not resize', () => {
    // Fixes the one part of the height that comes from the environment, so that the formula below
    // can be written out in full.
    setFlyoutEnv({ scrollbarThickness: () => 15 });
    const target = makeTarget();
    let resizes = 0;
    target.resize = () => {
      resizes++;
    };
    const flyout = makeFlyout(HorizontalFlyout, target, TOOLBOX_AT_TOP);
    flyout.show(contents('<block type="f_small"></block><block type="f_tall" id="t"></block>'));
    // At scale 1 the height is tallest block, one and a half margins and scrollbar: with a margin
    // of 12, 40 + 18 + 15 = 73.
    expect(flyout.height_).toBe(40 + 1.5 * M + 15);
    expect(resizes).toBe(1);
    // The tallest block is again 40 high, so the height is unchanged and the target is not
    // resized. Each layout starts a new set of placed blocks, which is why the new rectangle is
    // sized despite that.
    flyout.show(contents('<block type="f_tall" id="t2"></block>'));
    expect(flyout.height_).toBe(40 + 1.5 * M + 15);
    expect(resizes).toBe(1);
    // The rectangles of the new showing are sized all the same.
    const rect = (flyout.workspace_.getBlockById('t2') as FakeFlyoutBlock).flyoutRect_ as SVGElement;
    expect([rect.getAttribute('width'), rect.getAttribute('height'), rect.getAttribute('x')]).toEqual([
      '80',
      '40',
      String(M),
    ]);
  });

  it('places blocks side by side with their gaps and makes room for hats', () => {
    const flyout = makeFlyout(HorizontalFlyout, makeTarget(), TOOLBOX_AT_TOP);
    flyout.show(
      contents(
        '<block type="f_small" id="a" gap="5"></block><label text="&lt;b&gt;x"></label><block type="f_hat" id="h"></block>',
      ),
    );
    const a = flyout.workspace_.getBlockById('a') as FakeFlyoutBlock;
    const h = flyout.workspace_.getBlockById('h') as FakeFlyoutBlock;
    expect([a.xy_.x, a.xy_.y]).toEqual([M, M]);
    const label = flyout.buttons_[0];
    // The block's own gap applies after it: with a margin of 12, 12 + 60 + 5 = 77.
    expect(label?.getPosition()).toEqual({ x: M + 60 + 5, y: M });
    expect(label?.getSvgRoot()?.textContent).toBe('<b>x');
    // The label's text reads like markup, so a b element here would mean that it had been parsed
    // instead of shown as text.
    expect(label?.getSvgRoot()?.querySelector('b')).toBeNull();
    // The label has no gap attribute, so the default gap follows it. Its width is read from the
    // label because it may be measured or estimated.
    expect(h.xy_.x).toBe(M + 60 + 5 + (label?.width ?? 0) + Flyout.GAP);
    expect(h.xy_.y).toBe(M + 15);
    // The block moves down 15 for its hat after its rectangle was placed, so the rectangle keeps
    // the top margin and covers the hat as well.
    expect(h.flyoutRect_?.getAttribute('y')).toBe(String(M));
    expect(h.isInFlyout).toBe(true);
    // SVG paints in document order, so a rectangle directly before the block's root lies beneath
    // the block. Zero opacity leaves it invisible yet still able to receive the pointer.
    expect(flyout.backgroundButtons_[0]?.nextSibling).toBe(a.getSvgRoot());
    expect(flyout.backgroundButtons_[0]?.getAttribute('fill-opacity')).toBe('0');
  });

  it('right to left, stands the items in reverse order with the gaps in their places', () => {
    const target = makeTarget({}, { RTL: true });
    const flyout = makeFlyout(HorizontalFlyout, target, TOOLBOX_AT_TOP, { RTL: true });
    flyout.show(
      contents('<block type="f_small" id="a" gap="5"></block><block type="f_tall" id="b" gap="30"></block>'),
    );
    const a = flyout.workspace_.getBlockById('a') as FakeFlyoutBlock;
    const b = flyout.workspace_.getBlockById('b') as FakeFlyoutBlock;
    // b first from the left (its origin at its right edge), then the first gap, then a.
    expect(b.xy_.x).toBe(M + 80);
    // Gaps go by position, not by owner: the 5 given to a falls after b, and the 30 given to b
    // comes after a. With a margin of 12, b's right edge is at 92 and a's at 92 + 5 + 60 = 157.
    expect(a.xy_.x).toBe(M + 80 + 5 + 60);
    expect(b.flyoutRect_?.getAttribute('x')).toBe(String(M));
    expect(a.flyoutRect_?.getAttribute('x')).toBe(String(M + 80 + 5));
    expect(flyout.backgroundButtons_[0]).toBe(b.flyoutRect_);
  });

  it('a change of height sizes every rectangle again, without moving a hat twice', () => {
    const flyout = makeFlyout(HorizontalFlyout, makeTarget(), TOOLBOX_AT_TOP);
    flyout.show(contents('<block type="f_small" id="a"></block><block type="f_hat" id="h"></block>'));
    const a = flyout.workspace_.getBlockById('a') as FakeFlyoutBlock;
    const h = flyout.workspace_.getBlockById('h') as FakeFlyoutBlock;
    const before = flyout.height_;
    // Replacing the size on this one block raises the tallest height from 40 to 70, which is the
    // 30 expected below at scale 1.
    a.getHeightWidth = () => ({ width: 100, height: 70 });
    flyout.reflow();
    expect(flyout.height_).toBe(before + 30);
    expect([a.flyoutRect_?.getAttribute('width'), a.flyoutRect_?.getAttribute('height')]).toEqual([
      '100',
      '70',
    ]);
    expect(h.xy_.y).toBe(M + 15);
    // The hat block already stands 15 lower, so its rectangle is placed at its y less the hat.
    // Without the subtraction, a second reflow would push the rectangle down by 15.
    expect(h.flyoutRect_?.getAttribute('y')).toBe(String(M));
    // The same height again changes nothing.
    a.getHeightWidth = () => ({ width: 120, height: 70 });
    flyout.reflow();
    // Only a change of height makes reflow size placed blocks again. The width grew to 120 but the
    // tallest is still 70, so the old 100 stays.
    expect(a.flyoutRect_?.getAttribute('width')).toBe('100');
  });

  it('takes the target scale and reports its metrics against the view', () => {
    const target = makeTarget();
    target.scale = 2;
    const flyout = makeFlyout(HorizontalFlyout, target, TOOLBOX_AT_TOP);
    flyout.show(contents('<block type="f_small"></block>'));
    stubCanvasBox(flyout, { x: 3, y: 4, width: 100, height: 30 });
    expect(flyout.workspace_.scale).toBe(2);
    const P = Flyout.SCROLLBAR_PADDING;
    // The content sizes are scaled, 30 * 2 and 100 * 2, and the margins added afterwards unscaled;
    // contentTop and contentLeft are passed on as measured. The -0 is deliberate: negating a
    // scroll of 0 gives -0, and toEqual tells it from 0.
    expect(flyout.getMetrics_()).toEqual({
      viewHeight: flyout.height_ + M - P,
      viewWidth: 400 - 2 * P,
      contentHeight: 60 + 2 * M,
      contentWidth: 200 + 2 * M,
      viewTop: -0,
      viewLeft: -0,
      contentTop: 4,
      contentLeft: 3,
      absoluteTop: P,
      absoluteLeft: P,
    });
    flyout.hide();
    expect(flyout.getMetrics_()).toBeNull();
  });

  it.each([
    [TOOLBOX_AT_TOP, 'translate(5,7)'],
    [TOOLBOX_AT_BOTTOM, 'translate(5,HEIGHT)'],
  ])('is positioned against the target view at %i', (position, transform) => {
    const target = makeTarget({ absoluteLeft: 5, absoluteTop: 7, viewWidth: 300, viewHeight: 200 });
    const flyout = makeFlyout(HorizontalFlyout, target, position);
    flyout.show(contents('<block type="f_small"></block>'));
    // The strip's height is known only once it is shown, so the table holds a placeholder. At the
    // bottom, y is the view's top plus its height less the strip's: 7 + 200 - height.
    expect(flyout.svgGroup_?.getAttribute('transform')).toBe(
      transform.replace('HEIGHT', String(7 + 200 - flyout.height_)),
    );
    expect(flyout.width_).toBe(300);
    expect((flyout.svgGroup_ as SVGGElement).style.opacity).toBe('1');
  });

  it('wheel scrolling stops at the end, stays at 0 for short content, and always consumes the event', () => {
    const flyout = makeFlyout(HorizontalFlyout, makeTarget({ viewWidth: 200 }), TOOLBOX_AT_TOP);
    flyout.show(contents('<block type="f_small"></block>'));
    const bar = RecordingScrollbar.last as RecordingScrollbar;
    stubCanvasBox(flyout, { x: 0, y: 0, width: 400, height: 30 });
    // The furthest scroll is content width less view width, where the view has lost the scrollbar
    // padding on both sides.
    const range = 400 + 2 * M - (200 - 2 * Flyout.SCROLLBAR_PADDING);
    const far = wheel(10_000, 0);
    flyout.svgGroup_?.dispatchEvent(far);
    expect(bar.sets.at(-1)).toBe(range);
    expect(far.defaultPrevented).toBe(true);
    // The strip ignores the y delta, so nothing is set, but the event is still consumed.
    const none = wheel(0, 50);
    const count = bar.sets.length;
    flyout.svgGroup_?.dispatchEvent(none);
    expect(bar.sets.length).toBe(count);
    expect(none.defaultPrevented).toBe(true);
    // Content of 10 plus margins is narrower than the view. The range would be negative, and the
    // scroll is held at 0.
    stubCanvasBox(flyout, { x: 0, y: 0, width: 10, height: 30 });
    flyout.svgGroup_?.dispatchEvent(wheel(50, 0));
    expect(bar.sets.at(-1)).toBe(0);
  });

  it('a scroll drag stays within the content and does nothing for short content', () => {
    const flyout = makeFlyout(HorizontalFlyout, makeTarget({ viewWidth: 200 }), TOOLBOX_AT_TOP);
    flyout.show(contents('<block type="f_small"></block>'));
    const bar = RecordingScrollbar.last as RecordingScrollbar;
    stubCanvasBox(flyout, { x: 0, y: 0, width: 300, height: 30 });
    flyout.svgGroup_?.dispatchEvent(mouse('mousedown', 100, 5));
    // The moves go to the document because a scroll drag continues when the pointer leaves the
    // flyout.
    document.dispatchEvent(mouse('mousemove', 150, 5));
    // Dragging right by 50 asks for a scroll of -50, which is held at 0; the next move, far to the
    // left, is held at the end of the content.
    expect(bar.sets.at(-1)).toBe(0);
    document.dispatchEvent(mouse('mousemove', -5000, 5));
    expect(bar.sets.at(-1)).toBe(300 + 2 * M - (200 - 2 * Flyout.SCROLLBAR_PADDING));
    // The first drag has to end here, or the press below would not start a separate one.
    document.dispatchEvent(mouse('mouseup', 0, 5));
    stubCanvasBox(flyout, { x: 0, y: 0, width: 10, height: 30 });
    const count = bar.sets.length;
    flyout.svgGroup_?.dispatchEvent(mouse('mousedown', 100, 5));
    document.dispatchEvent(mouse('mousemove', 50, 5));
    // A drag over short content sets nothing, unlike the wheel, which sets 0.
    expect(bar.sets.length).toBe(count);
  });
});

describe('vertical flyout', () => {
  it('widens its column to the widest block shown, never narrows it, and stays within the SVG', () => {
    const target = makeTarget();
    const flyout = makeFlyout(VerticalFlyout, target, TOOLBOX_AT_LEFT);
    let metricsReads = 0;
    // Bound to the target because the method is called on its own below, where it would otherwise
    // lose its this.
    const metrics = target.getMetrics.bind(target);
    target.getMetrics = () => {
      metricsReads++;
      return metrics();
    };
    flyout.show(contents('<block type="f_small"></block>'));
    expect(flyout.getWidth()).toBe(VerticalFlyout.WIDTH);
    flyout.show(contents('<block type="f_wide"></block>'));
    const wide = flyout.getWidth();
    // The 300 wide block needs a margin on both sides. Only a lower bound is checked, so the
    // column may be wider than that.
    expect(wide).toBeGreaterThanOrEqual(300 + 2 * M);
    flyout.show(contents('<block type="f_small"></block>'));
    expect(flyout.getWidth()).toBe(wide);
    flyout.show(contents('<block type="f_huge"></block>'));
    // The target's SVG is 400 px wide: a strip stays beside the column.
    expect(flyout.getWidth()).toBe(400 - VerticalFlyout.VIEW_GAP);
    // The width never asks the target's metrics, which are made from it.
    metricsReads = 0;
    flyout.getWidth();
    expect(metricsReads).toBe(0);
  });

  it('clips its workspace and sizes the clip to the view', () => {
    const flyout = makeFlyout(VerticalFlyout, makeTarget(), TOOLBOX_AT_LEFT);
    // The child selector also demands that the rectangle sits directly inside the clip path. The
    // search for the reference to it starts at the canvas itself and climbs.
    const clip = flyout.svgGroup_?.querySelector('#kelvoBlockMenuClipPath > #kelvoBlockMenuClipRect');
    expect(clip).not.toBeNull();
    expect(flyout.workspace_.getCanvas()?.closest('[clip-path]')?.getAttribute('clip-path')).toBe(
      'url(#kelvoBlockMenuClipPath)',
    );
    flyout.show(contents('<block type="f_small"></block>'));
    flyout.setMetrics_({ y: 0 });
    const P = Flyout.SCROLLBAR_PADDING;
    expect(clip?.getAttribute('height')).toBe(`${300 - 2 * P}px`);
    expect(clip?.getAttribute('width')).toBe(`${flyout.getWidth() - P}px`);
  });

  it('starts under the toolbox category table and fills the rest of the view', () => {
    const target = makeTarget({ viewHeight: 500 });
    const flyout = makeFlyout(VerticalFlyout, target, TOOLBOX_AT_LEFT);
    const div = document.createElement('div');
    // offsetLeft and offsetTop are read-only and 0 in jsdom, so properties on the element itself
    // hide them.
    Object.defineProperty(div, 'offsetLeft', { value: 4 });
    Object.defineProperty(div, 'offsetTop', { value: 6 });
    const toolbox: FlyoutToolbox = { HtmlDiv: div, getHeight: () => 120 };
    flyout.setParentToolbox(toolbox);
    flyout.show(contents('<block type="f_small"></block>'));
    // The column starts below the table: its offset 6 plus its height 120 gives 126, leaving 500 -
    // 126 = 374 for the flyout.
    expect(flyout.svgGroup_?.getAttribute('transform')).toBe('translate(4,126)');
    expect(flyout.height_).toBe(500 - 126);
    expect(flyout.width_).toBe(flyout.getWidth());
  });

  it('stands at the right edge without a toolbox', () => {
    const flyout = makeFlyout(VerticalFlyout, makeTarget({ viewWidth: 600 }), TOOLBOX_AT_RIGHT);
    flyout.show(contents('<block type="f_small"></block>'));
    expect(flyout.svgGroup_?.getAttribute('transform')).toBe(`translate(${600 - flyout.getWidth()},0)`);
  });

  it('stacks blocks with checkboxes centred beside them', () => {
    const flyout = makeFlyout(VerticalFlyout, makeTarget(), TOOLBOX_AT_LEFT);
    flyout.show(contents('<block type="f_tall" id="a" gap="7"></block><block type="f_hat" id="h"></block>'));
    const a = flyout.workspace_.getBlockById('a') as FakeFlyoutBlock;
    const h = flyout.workspace_.getBlockById('h') as FakeFlyoutBlock;
    expect([a.xy_.x, a.xy_.y]).toEqual([M, M]);
    // Down the column the sum is margin, first block, its gap and the hat: with a margin of 12, 12
    // + 40 + 7 + 15 = 74. The rectangle starts at 59, above the hat.
    expect([h.xy_.x, h.xy_.y]).toEqual([M, M + 40 + 7 + 15]);
    expect(h.flyoutRect_?.getAttribute('y')).toBe(String(M + 40 + 7));
    expect(flyout.checkboxes_).toHaveLength(0);

    flyout.show(contents('<block type="f_check" id="c"></block>'));
    const c = flyout.workspace_.getBlockById('c') as FakeFlyoutBlock;
    const square = c.flyoutCheckbox?.svgRoot as SVGElement;
    // The checkbox takes the left margin position and pushes the block right by its size and its
    // own margin. The rectangle starts at the block, so it does not cover the checkbox.
    expect(c.xy_.x).toBe(M + Flyout.CHECKBOX_SIZE + Flyout.CHECKBOX_MARGIN);
    expect(c.flyoutRect_?.getAttribute('x')).toBe(String(c.xy_.x));
    expect([square.getAttribute('x'), square.getAttribute('y')]).toEqual([
      String(M),
      String(M + 15 - Flyout.CHECKBOX_SIZE / 2),
    ]);
    expect(square.nextSibling).toBe(c.flyoutRect_);
    flyout.show(contents('<block type="f_small"></block>'));
    // The square stands beside the block's root as an element of its own, so the next showing has
    // to remove it from the document and empty the list.
    expect(square.parentNode).toBeNull();
    expect(flyout.checkboxes_).toHaveLength(0);
  });

  it('a checkbox ticks and unticks through its press handler and by id', () => {
    const flyout = makeFlyout(VerticalFlyout, makeTarget(), TOOLBOX_AT_LEFT);
    flyout.show(contents('<block type="f_check" id="c"></block>'));
    const block = flyout.workspace_.getBlockById('c') as FakeFlyoutBlock;
    const checkbox = block.flyoutCheckbox as NonNullable<FakeFlyoutBlock['flyoutCheckbox']>;
    const square = checkbox.svgRoot;
    expect(square.getAttribute('class')).toBe('kelvoFlyoutCheckbox');
    square.dispatchEvent(mouse('mousedown', 1, 1));
    expect(square.getAttribute('class')).toBe('kelvoFlyoutCheckbox checked');
    expect(checkbox.clicked).toBe(true);
    square.dispatchEvent(mouse('mousedown', 1, 1));
    expect(square.getAttribute('class')).toBe('kelvoFlyoutCheckbox');
    // The second press left the box unticked, so ticking it by id is a real change and not a
    // repeat of the earlier state.
    flyout.setCheckboxState('c', true);
    expect(block.flyoutCheckbox?.clicked).toBe(true);
    expect(() => flyout.setCheckboxState('nope', true)).toThrow('No block found in the flyout for id nope');
  });

  it('right to left, blocks stand against the right edge with their rectangles over them', () => {
    const target = makeTarget({}, { RTL: true });
    const flyout = makeFlyout(VerticalFlyout, target, TOOLBOX_AT_RIGHT, { RTL: true });
    flyout.show(contents('<block type="f_small" id="a"></block>'));
    const a = flyout.workspace_.getBlockById('a') as FakeFlyoutBlock;
    const right = flyout.getWidth() - M;
    // The origin is the block's right edge, one margin in from the column's edge; its rectangle is
    // drawn from the left edge, 60 further left.
    expect(a.xy_.x).toBe(right);
    expect(a.flyoutRect_?.getAttribute('x')).toBe(String(right - 60));
  });

  it('wheel scrolling follows the y delta', () => {
    const flyout = makeFlyout(VerticalFlyout, makeTarget({ viewHeight: 200 }), TOOLBOX_AT_LEFT);
    flyout.show(contents('<block type="f_small"></block>'));
    const bar = RecordingScrollbar.last as RecordingScrollbar;
    stubCanvasBox(flyout, { x: 0, y: 0, width: 60, height: 500 });
    // The x delta of 300 must have no effect. With content 500 high in a view of at most 200 there
    // is room to scroll, so the 40 arrives unclamped.
    flyout.svgGroup_?.dispatchEvent(wheel(300, 40));
    expect(bar.sets.at(-1)).toBe(40);
  });
});
