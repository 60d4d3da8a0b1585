// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Coordinate } from '../../utils/coordinate';
import { setEditorLinks } from '../toolbox/editor_links';
import { Bubble, bubbleLayout } from './bubble';
import { FakeBubbleWorkspace } from './test_support';

const SVG_NS = 'http://www.w3.org/2000/svg';
/**
 * Expected sizes are built from the border width, so they follow a change to it: the resize handle
 * measures S by S. T is the scrollbar thickness the stubbed links report, and it returns in the
 * expected offsets near an edge.
 */
const B = Bubble.BORDER_WIDTH;
const S = 2 * B;
const T = 15;

function content(): SVGElement {
  return document.createElementNS(SVG_NS, 'g') as SVGElement;
}

const links = { hideChaff: vi.fn(), setCursor: vi.fn(), scrollbarThickness: () => T };
// The stub is one object shared by the tests, so its call records are cleared before it is
// installed; otherwise the "not called" check on the read-only workspace would count presses from
// earlier tests.
beforeEach(() => {
  links.hideChaff.mockReset();
  links.setCursor.mockReset();
  setEditorLinks(links);
});
// Drag listeners are tracked on the Bubble class, not on an instance. The resize test never
// releases the mouse, so its drag would carry over into the next test without this.
afterEach(() => {
  Bubble.unbindDragEvents_();
  document.body.innerHTML = '';
});

/**
 * Reads the first translate pair of an element. A missing or differently written transform gives
 * NaN for both parts, which fails a comparison with real numbers instead of passing as 0.
 */
function translateOf(el: Element): [number, number] {
  const m = /translate\(([-\d.e]+),([-\d.e]+)\)/.exec(el.getAttribute('transform') ?? '');
  return m ? [Number(m[1]), Number(m[2])] : [Number.NaN, Number.NaN];
}

describe('Bubble drawing', () => {
  it('builds the embossed group, background and resize handle on the bubble layer', () => {
    const ws = new FakeBubbleWorkspace();
    const inner = content();
    const bubble = new Bubble(ws, inner, null, new Coordinate(300, 300), 200, 100);
    const group = bubble.bubbleGroup_;
    expect(group.parentNode).toBe(ws.bubbleCanvas);
    // Child order is paint order in SVG: the content comes last and so lies above the background
    // and the handle.
    const [emboss, resize, last] = Array.from(group.children);
    expect(emboss?.getAttribute('filter')).toBe('url(#emboss7)');
    expect(emboss?.children[0]).toBe(bubble.bubbleArrow_);
    const back = bubble.bubbleBack_;
    expect(['class', 'x', 'y', 'rx', 'ry', 'width', 'height'].map((a) => back.getAttribute(a))).toEqual([
      'kelvoDraggable',
      '0',
      '0',
      String(B),
      String(B),
      '200',
      '100',
    ]);
    expect(resize?.getAttribute('class')).toBe('kelvoResizeSE');
    // A right triangle filling the bottom right half of an S by S square, with its right angle at
    // S,S.
    expect(resize?.querySelector('polygon')?.getAttribute('points')).toBe(`0,${S} ${S},${S} ${S},0`);
    const lines = Array.from(resize?.querySelectorAll('line') ?? []).map((l) =>
      ['class', 'x1', 'y1', 'x2', 'y2'].map((a) => l.getAttribute(a)),
    );
    expect(lines).toEqual([
      ['kelvoResizeLine', String(S / 3), String(S - 1), String(S - 1), String(S / 3)],
      ['kelvoResizeLine', String((2 * S) / 3), String(S - 1), String(S - 1), String((2 * S) / 3)],
    ]);
    expect(resize?.getAttribute('transform')).toBe(`translate(${200 - S},${100 - S})`);
    expect(last).toBe(inner);
    expect(bubble.rendered_).toBe(true);
    expect(bubble.arrow_radians_).toBeCloseTo((Bubble.ARROW_ANGLE * Math.PI) / 180);
  });

  it('mirrors the handle and the arrow angle right to left', () => {
    const ws = new FakeBubbleWorkspace({ RTL: true });
    const bubble = new Bubble(ws, content(), null, new Coordinate(300, 300), 200, 100);
    expect(bubble.resizeGroup_?.getAttribute('class')).toBe('kelvoResizeSW');
    // The flip maps the handle's local 0 to S onto S to 0, so after the shift by S it occupies the
    // bottom left corner.
    expect(bubble.resizeGroup_?.getAttribute('transform')).toBe(`translate(${S},${100 - S}) scale(-1 1)`);
    expect(bubble.arrow_radians_).toBeLessThan(0);
  });

  it('has no handle without a size and no filter under JavaFX', () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla JavaFX/8');
    const bubble = new Bubble(new FakeBubbleWorkspace(), content(), null, new Coordinate(0, 0), 0, 50);
    expect(bubble.resizeGroup_).toBeNull();
    expect(bubble.bubbleGroup_.children[0]?.hasAttribute('filter')).toBe(false);
    vi.restoreAllMocks();
  });

  // The minimum is S + 45 wide and S + 20 high, and each side is raised separately: 300 x 5 keeps
  // its width, 30 x 200 keeps its height.
  it.each([
    [10, 10, S + 45, S + 20],
    [300, 5, 300, S + 20],
    [30, 200, S + 45, 200],
  ])('asked for %d x %d is drawn at %d x %d', (w, h, ew, eh) => {
    const bubble = new Bubble(new FakeBubbleWorkspace(), content(), null, new Coordinate(500, 500), w, h);
    expect(bubble.getBubbleSize()).toEqual({ width: ew, height: eh });
    expect(bubble.bubbleBack_.getAttribute('width')).toBe(String(ew));
  });

  it('calls the resize callback after each size change', () => {
    const bubble = new Bubble(new FakeBubbleWorkspace(), content(), null, new Coordinate(500, 500), 100, 100);
    const callback = vi.fn();
    // Registered after construction, so the single expected call comes from setBubbleSize alone.
    bubble.registerResizeEvent(callback);
    bubble.setBubbleSize(120, 90);
    expect(callback).toHaveBeenCalledTimes(1);
  });
});

describe('Bubble placement', () => {
  const w = 200;
  const h = 100;
  // Offsets run from the anchor to the bubble, in a view 1000 wide. By default a quarter of the
  // width lies before the anchor. At 950 the offset is 1000 - 950 - 200 - 15 = -165, so the right
  // edge lands at 985, clear of the scrollbar. At a height of 30 there is no room above, so the
  // bubble drops below the 40 high shape.
  it.each([
    ['in the middle', false, 500, 500, -w / 4, -h - bubbleLayout.MIN_BLOCK_Y],
    ['near the left edge', false, 20, 500, -20, -h - bubbleLayout.MIN_BLOCK_Y],
    ['near the right edge', false, 950, 500, 1000 - 950 - w - T, -h - bubbleLayout.MIN_BLOCK_Y],
    ['near the top', false, 500, 30, -w / 4, 40],
    ['right to left near the left edge', true, 100, 500, 100 - w - T, -h - bubbleLayout.MIN_BLOCK_Y],
    ['right to left near the right edge', true, 1100, 500, 100, -h - bubbleLayout.MIN_BLOCK_Y],
  ])('a block %s', (_label, rtl, ax, ay, left, top) => {
    const ws = new FakeBubbleWorkspace({ RTL: rtl });
    const shape = document.createElementNS(SVG_NS, 'path') as unknown as SVGGraphicsElement;
    // jsdom does no SVG layout and has no getBBox, so the shape gets a fixed one; its height of 40
    // is the offset expected near the top.
    (shape as unknown as { getBBox: () => DOMRect }).getBBox = () => ({ width: 80, height: 40 }) as DOMRect;
    const bubble = new Bubble(ws, content(), shape as unknown as SVGElement, new Coordinate(ax, ay), w, h);
    expect(bubble.relativeLeft_).toBeCloseTo(left);
    expect(bubble.relativeTop_).toBeCloseTo(top);
  });

  it('places the group at the anchor plus the offset, mirrored right to left', () => {
    const ltr = new Bubble(new FakeBubbleWorkspace(), content(), null, new Coordinate(500, 500), 200, 100);
    expect(translateOf(ltr.bubbleGroup_)).toEqual([500 - 50, 500 - 125]);
    const rtl = new Bubble(
      new FakeBubbleWorkspace({ RTL: true }),
      content(),
      null,
      new Coordinate(500, 500),
      200,
      100,
    );
    // Right to left, the offset runs leftwards from the anchor to the bubble's right edge, so the
    // width is subtracted as well to reach the left edge that translate needs.
    expect(translateOf(rtl.bubbleGroup_)[0]).toBe(500 - rtl.relativeLeft_ - 200);
  });

  it('divides the view by the scale', () => {
    const ws = new FakeBubbleWorkspace();
    ws.scale = 2;
    // At scale 2 the view starts at 200 / 2 = 100 in workspace units. The default offset of -50
    // would put the left edge at 70, so it is moved to 100, an offset of -20.
    ws.metrics = { viewLeft: 200, viewTop: 0, viewWidth: 2000, viewHeight: 800 };
    const bubble = new Bubble(ws, content(), null, new Coordinate(120, 500), 200, 100);
    expect(bubble.relativeLeft_).toBe(100 - 120);
  });

  it('draws an arrow toward an anchor outside the bubble and none inside', () => {
    const bubble = new Bubble(new FakeBubbleWorkspace(), content(), null, new Coordinate(500, 500), 200, 100);
    expect(bubble.bubbleArrow_.getAttribute('d')).toMatch(/^M.* Q.* 50,125 Q.* z$/);
    // The tip is the anchor seen from the bubble: offset -50,-125 puts it at 50,125, below the 100
    // high box. An offset of -10,-10 puts it at 10,10, inside, so the path is empty.
    bubble.relativeLeft_ = -10;
    bubble.relativeTop_ = -10;
    bubble.renderArrow_();
    expect(bubble.bubbleArrow_.getAttribute('d')).toBe('');
  });
});

describe('Bubble drag and resize', () => {
  function press(target: Element, button = 0): void {
    target.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, button }));
  }

  it('drags the bubble to a new offset and stops at the release', () => {
    const ws = new FakeBubbleWorkspace();
    const bubble = new Bubble(ws, content(), null, new Coordinate(500, 500), 200, 100);
    // Created second and therefore on top, so the press has to move the first bubble's group past
    // it.
    const other = new Bubble(ws, content(), null, new Coordinate(100, 500), 200, 100);
    press(bubble.bubbleBack_);
    expect(ws.bubbleCanvas.lastChild).toBe(bubble.bubbleGroup_);
    expect(other.bubbleGroup_.nextSibling).toBe(bubble.bubbleGroup_);
    expect(ws.dragDelta).toEqual(new Coordinate(-50, -125));
    expect(links.setCursor).toHaveBeenCalledWith('handclosed');
    expect(links.hideChaff).toHaveBeenCalled();
    // The fake workspace supplies the dragged position, so the mousemove event needs no
    // coordinates of its own.
    ws.nextDrag = new Coordinate(30, 40);
    document.dispatchEvent(new MouseEvent('mousemove'));
    expect([bubble.relativeLeft_, bubble.relativeTop_]).toEqual([30, 40]);
    expect(translateOf(bubble.bubbleGroup_)).toEqual([530, 540]);
    expect(bubble.autoLayout_).toBe(false);
    document.dispatchEvent(new MouseEvent('mouseup'));
    expect(Bubble.onMouseMoveWrapper_).toBeNull();
    // A fresh position followed by another move shows that the release really ended the drag: the
    // offset stays at 30.
    ws.nextDrag = new Coordinate(99, 99);
    document.dispatchEvent(new MouseEvent('mousemove'));
    expect(bubble.relativeLeft_).toBe(30);
  });

  it('resizes from the handle', () => {
    const ws = new FakeBubbleWorkspace({ RTL: true });
    const bubble = new Bubble(ws, content(), null, new Coordinate(500, 500), 200, 100);
    press(bubble.resizeGroup_ as Element);
    // Right to left, the width enters the drag negated, so pulling the handle left from -200 to
    // -250 widens the bubble to 250.
    expect(ws.dragDelta).toEqual(new Coordinate(-200, 100));
    ws.nextDrag = new Coordinate(-250, 150);
    document.dispatchEvent(new MouseEvent('mousemove'));
    expect(bubble.getBubbleSize()).toEqual({ width: 250, height: 150 });
  });

  it('ignores a right press, and a press in a text input for a drag', () => {
    const ws = new FakeBubbleWorkspace();
    const bubble = new Bubble(ws, content(), null, new Coordinate(500, 500), 200, 100);
    press(bubble.bubbleBack_, 2);
    expect(Bubble.onMouseMoveWrapper_).toBeNull();
    const textarea = document.createElement('textarea');
    bubble.bubbleBack_.appendChild(textarea);
    // The event bubbles from the textarea to the background around it, yet must not start a drag
    // there.
    press(textarea);
    expect(Bubble.onMouseMoveWrapper_).toBeNull();
  });

  it('cannot be dragged or resized on a read-only workspace', () => {
    const ws = new FakeBubbleWorkspace({ readOnly: true });
    const bubble = new Bubble(ws, content(), null, new Coordinate(500, 500), 200, 100);
    press(bubble.bubbleBack_);
    press(bubble.resizeGroup_ as Element);
    expect(Bubble.onMouseMoveWrapper_).toBeNull();
    expect(links.setCursor).not.toHaveBeenCalled();
  });

  it('dispose removes the group and its listeners', () => {
    const ws = new FakeBubbleWorkspace();
    const bubble = new Bubble(ws, content(), null, new Coordinate(500, 500), 200, 100);
    const back = bubble.bubbleBack_;
    bubble.dispose();
    expect(bubble.bubbleGroup_.isConnected).toBe(false);
    // Events still reach listeners on a detached element, so a handler left behind by dispose
    // would start a drag here.
    press(back);
    expect(Bubble.onMouseMoveWrapper_).toBeNull();
  });
});
