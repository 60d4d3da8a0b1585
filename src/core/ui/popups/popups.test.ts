// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../model/test_support';
import { Events } from '../../events';
import { DRAG_FREE, DRAG_NONE, SNAP_RADIUS } from '../../model/constants';
import { editorState } from '../../model/editor_state';
import { Workspace } from '../../model/workspace';
import { textToDom } from '../../xml/text';
import { ContextMenu } from './context_menu';
import { DropDownDiv } from './dropdown_div';
import { Tooltip } from './tooltip';
import { WidgetDiv } from './widget_div';

// The animations and the hover delay run on timers, which the tests move forward by hand.
beforeEach(() => {
  vi.useFakeTimers();
});

// The layers are single objects shared by the whole module, so an owner, a shown box or a drag
// mode left behind would reach the next test.
afterEach(() => {
  WidgetDiv.hide(true);
  DropDownDiv.hideWithoutAnimation();
  Tooltip.hide();
  // Owner and poisoned mark are cleared by hand, so that no test starts with an owner whose
  // tooltip is held back.
  Tooltip.element_ = null;
  Tooltip.poisonedElement_ = null;
  editorState.dragMode_ = DRAG_NONE;
  // Real timers come back last, since the hiding above may still have to cancel timers made on the
  // fake clock.
  vi.useRealTimers();
});

describe('DropDownDiv', () => {
  // The second call must return early; otherwise the page would hold two boxes.
  it('is created once with content before the arrow', () => {
    DropDownDiv.createDom();
    DropDownDiv.createDom();
    const layers = document.querySelectorAll('.kelvoDropDownDiv');
    expect(layers).toHaveLength(1);
    const children = Array.from(layers[0].children).map((c) => c.className);
    expect(children).toEqual(['kelvoDropDownContent', 'kelvoDropDownArrow']);
    expect((layers[0] as HTMLElement).style.transition).toContain('opacity');
  });

  it('shows beside a block with the owner the caller gave, arrow on top', () => {
    const owner = {};
    const container = document.createElement('div');
    const svg = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
    // The parent of the workspace's SVG becomes the bounds element, so the SVG needs one.
    container.appendChild(svg);
    document.body.appendChild(container);
    const root = document.createElementNS('http://www.w3.org/2000/svg', 'g');
    const block = {
      width: 100,
      height: 40,
      getSvgRoot: () => root,
      workspace: { scale: 1, getParentSvg: () => svg },
    };
    // Without layout the rectangles are all zero, and a container without a size sets no bounds,
    // so the box fits below. A height of 40 at scale 1 puts the anchor at 40; the box starts there
    // and ends at 60. The returned value tells whether the arrow is at the top.
    const onTop = DropDownDiv.showPositionedByBlock(owner, block);
    expect(onTop).toBe(true);
    expect(DropDownDiv.owner_).toBe(owner);
    expect(DropDownDiv.boundsElement_).toBe(container);
    expect(DropDownDiv.isVisible()).toBe(true);
    expect(DropDownDiv.arrow_?.className).toBe('kelvoDropDownArrow arrowTop');
    expect(DropDownDiv.arrow_?.style.transform).toContain('rotate(45deg)');
    // jsdom has no layout: the box glides from the bottom edge down by the padding.
    expect(DropDownDiv.DIV_?.style.top).toBe('40px');
    expect(DropDownDiv.DIV_?.style.transform).toBe(`translate(0px, ${DropDownDiv.PADDING_Y}px)`);
  });

  it('takes the point above when the box does not fit below', () => {
    const bounds = document.createElement('div');
    // A real size is needed here, because an element of zero width or height would count as
    // unbounded.
    bounds.getBoundingClientRect = () => ({ left: 0, top: 0, width: 300, height: 200 }) as DOMRect;
    DropDownDiv.createDom();
    // The fixed sizes are own properties that cover the prototype's getters. They must be
    // configurable, or they could not be deleted at the end of the test.
    Object.defineProperty(DropDownDiv.DIV_, 'offsetHeight', { configurable: true, value: 80 });
    Object.defineProperty(DropDownDiv.DIV_, 'offsetWidth', { configurable: true, value: 100 });
    DropDownDiv.setBoundsElement(bounds);
    // Below there is room for 200 - (150 + 20) = 30, above for 110 - 20 = 90, so a box 80 high
    // goes above. It ends at 110 - 80 - 20 = 10, and centring 100 on 150 gives 100.
    const m = DropDownDiv.getPositionMetrics(150, 150, 150, 110);
    expect(m.arrowAtTop).toBe(false);
    expect(m.finalY).toBe(110 - 80 - DropDownDiv.PADDING_Y);
    expect(m.finalX).toBe(100);
    // Now 200 - 70 = 130 is free below. Centring on 280 would give 230 to 330, past the right
    // bound of 300, so the box moves left to 200.
    const below = DropDownDiv.getPositionMetrics(280, 50, 280, 10);
    expect(below.arrowAtTop).toBe(true);
    // Kept inside the bounds on the right.
    expect(below.finalX).toBe(200);
    // Deleting the own properties uncovers the normal getters again for the tests that share this
    // box.
    delete (DropDownDiv.DIV_ as unknown as Record<string, unknown>).offsetHeight;
    delete (DropDownDiv.DIV_ as unknown as Record<string, unknown>).offsetWidth;
    DropDownDiv.setBoundsElement(null);
  });

  // In bounds 360 high the first row has 360 - 170 = 190 below and 110 - 20 = 90 above. The second
  // row swaps the two rooms. The box of 510 fits in neither.
  it.each([
    // anchor below, anchor above, room below, room above: the larger room wins
    ['more room below', 150, 110, true],
    ['more room above', 250, 210, false],
  ])(
    'a box taller than the room on both sides stays inside the bounds and scrolls: %s',
    (_l, below, above, atTop) => {
      const bounds = document.createElement('div');
      bounds.getBoundingClientRect = () => ({ left: 0, top: 0, width: 300, height: 360 }) as DOMRect;
      DropDownDiv.createDom();
      const div = DropDownDiv.DIV_ as HTMLDivElement;
      const content = DropDownDiv.content_ as HTMLDivElement;
      // The frame (padding and border) adds 10 px around the content; a capped content is as high as its cap.
      const contentHeight = () => Number.parseFloat(content.style.maxHeight) || 500;
      // These are getters, not fixed values, because the box is measured a second time after its
      // content has been capped.
      Object.defineProperty(content, 'offsetHeight', { configurable: true, get: contentHeight });
      Object.defineProperty(div, 'offsetHeight', { configurable: true, get: () => contentHeight() + 10 });
      Object.defineProperty(div, 'offsetWidth', { configurable: true, value: 100 });
      DropDownDiv.setBoundsElement(bounds);
      const m = DropDownDiv.getPositionMetrics(150, below, 150, above);
      expect(m.arrowAtTop).toBe(atTop);
      // Read after the call, this is the capped height: the room of 190 less the frame of 10 caps
      // the content at 180, so the box is 190 high. It spans 170 to 360 in the first row and 0 to
      // 190 in the second.
      const height = div.offsetHeight;
      expect(m.finalY).toBeGreaterThanOrEqual(0);
      expect(m.finalY + height).toBeLessThanOrEqual(360);
      expect(content.style.overflowY).toBe('auto');
      // A later, smaller menu takes its natural height again.
      DropDownDiv.clearContent();
      // The cap sits in the style attribute, which clearing removes as a whole.
      expect(content.style.maxHeight).toBe('');
      for (const key of ['offsetHeight', 'offsetWidth'])
        delete (div as unknown as Record<string, unknown>)[key];
      delete (content as unknown as Record<string, unknown>).offsetHeight;
      DropDownDiv.setBoundsElement(null);
    },
  );

  it('clearing the content drops what its last owner set on it', () => {
    // The layer has to be shown first: hiding without animation returns early on a hidden box and
    // would leave the content as it is.
    DropDownDiv.show({}, 10, 10, 10, 0);
    const content = DropDownDiv.getContentDiv();
    content.setAttribute('role', 'menu');
    content.style.width = '510px';
    content.setAttribute('aria-activedescendant', 'x');
    content.appendChild(document.createElement('button'));
    DropDownDiv.hideWithoutAnimation();
    // The width set above lives in the style attribute, so that must be gone as well as the role.
    expect(content.getAttributeNames()).toEqual(['class']);
    expect(content.className).toBe('kelvoDropDownContent');
    expect(content.childNodes).toHaveLength(0);
  });

  it('calls the hide callback once on an animated hide, then clears after the animation', () => {
    const onHide = vi.fn();
    DropDownDiv.show({}, 10, 10, 10, 0, onHide);
    DropDownDiv.getContentDiv().appendChild(document.createElement('span'));
    DropDownDiv.hide();
    // The callback runs as soon as hiding starts, not when the fade ends.
    expect(onHide).toHaveBeenCalledTimes(1);
    expect(DropDownDiv.DIV_?.style.opacity).toBe('0');
    expect(DropDownDiv.DIV_?.style.transform).toBe('translate(0px, 0px)');
    // The box stays displayed while it fades; visibility here depends on the display style, not on
    // the opacity.
    expect(DropDownDiv.isVisible()).toBe(true);
    // The animation time is in seconds, so 0.25 becomes 250 ms. The timer then runs the immediate
    // hide, which finds the callback already taken out and cannot call it twice.
    vi.advanceTimersByTime(DropDownDiv.ANIMATION_TIME * 1000);
    expect(onHide).toHaveBeenCalledTimes(1);
    expect(DropDownDiv.isVisible()).toBe(false);
    expect(DropDownDiv.getContentDiv().childNodes).toHaveLength(0);
    expect(DropDownDiv.owner_).toBeNull();
  });

  it('hides at once, and hiding a hidden layer does nothing', () => {
    const onHide = vi.fn();
    DropDownDiv.show({}, 10, 10, 10, 0, onHide);
    DropDownDiv.hideWithoutAnimation();
    // The second call stops at the visibility check, before it reaches content, owner or callback.
    DropDownDiv.hideWithoutAnimation();
    expect(onHide).toHaveBeenCalledTimes(1);
    expect(DropDownDiv.DIV_?.style.display).toBe('none');
  });

  it('colours the box and the arrow', () => {
    // Colours are set on existing elements only; without the box setColour returns without effect.
    DropDownDiv.createDom();
    DropDownDiv.setColour('rgb(1, 2, 3)', 'rgb(4, 5, 6)');
    expect(DropDownDiv.DIV_?.style.backgroundColor).toBe('rgb(1, 2, 3)');
    expect(DropDownDiv.arrow_?.style.borderColor).toBe('rgb(4, 5, 6)');
  });
});

describe('WidgetDiv', () => {
  it('runs dispose at once and the finished callback after the animation', () => {
    const dispose = vi.fn();
    const finished = vi.fn();
    // The last argument is the length of the exit animation in seconds, so 0.2 matches the 200 ms
    // below.
    WidgetDiv.show('a', false, dispose, finished, 0.2);
    WidgetDiv.DIV?.appendChild(document.createElement('input'));
    expect(WidgetDiv.DIV?.style.display).toBe('block');
    expect(WidgetDiv.DIV?.style.direction).toBe('ltr');
    WidgetDiv.hide();
    expect(dispose).toHaveBeenCalledTimes(1);
    expect(finished).not.toHaveBeenCalled();
    // The widget's own nodes stay in the layer until the animation is over, so they can be seen
    // leaving.
    expect(WidgetDiv.DIV?.childNodes).toHaveLength(1);
    vi.advanceTimersByTime(200);
    expect(finished).toHaveBeenCalledTimes(1);
    expect(WidgetDiv.isVisible()).toBe(false);
    expect(WidgetDiv.DIV?.childNodes).toHaveLength(0);
  });

  it('a new show ends a running exit animation first', () => {
    const finished = vi.fn();
    // A full second of exit animation leaves the hide below unfinished when the next owner
    // arrives.
    WidgetDiv.show('a', false, null, finished, 1);
    WidgetDiv.hide();
    const order: string[] = [];
    finished.mockImplementation(() => order.push('finished'));
    WidgetDiv.show('b', true);
    order.push('shown');
    // The old owner's finished callback must have run before show returns to the new owner.
    expect(order).toEqual(['finished', 'shown']);
    expect(WidgetDiv.owner_).toBe('b');
    expect(WidgetDiv.DIV?.style.direction).toBe('rtl');
    // This goes well past the old animation's end. A timer still alive would call finished again
    // or take the layer away from 'b'.
    vi.advanceTimersByTime(2000);
    expect(finished).toHaveBeenCalledTimes(1);
    expect(WidgetDiv.owner_).toBe('b');
  });

  it('without animation runs both callbacks at once and closes the event group', () => {
    const dispose = vi.fn();
    const finished = vi.fn();
    WidgetDiv.show('a', false, dispose, finished, 1);
    // A group is opened here so that its closing by hide can be seen.
    Events.setGroup(true);
    WidgetDiv.hide(true);
    expect(dispose).toHaveBeenCalledTimes(1);
    expect(finished).toHaveBeenCalledTimes(1);
    expect(Events.getGroup()).toBe('');
  });

  // A caller may ask to hide at any time without closing a widget that someone else has opened
  // since. No animation time is given, so the layer is gone at once for its owner.
  it('hideIfOwner only hides for its owner', () => {
    WidgetDiv.show('a', false);
    WidgetDiv.hideIfOwner('b');
    expect(WidgetDiv.isVisible()).toBe(true);
    WidgetDiv.hideIfOwner('a');
    expect(WidgetDiv.isVisible()).toBe(false);
  });

  // The window is 800 by 600, scrolled by 10 and 20. Left-to-right, -5 is raised to the scroll
  // offset on both axes; right-to-left, 900 is cut to the right edge at 10 + 800 = 810.
  it.each([
    ['clamped to the scroll offset, ltr', -5, -5, false, '10px', '20px'],
    ['kept, ltr', 50, 60, false, '50px', '60px'],
    ['clamped on the right, rtl', 900, 60, true, '810px', '60px'],
  ])('positions %s', (_name, x, y, rtl, left, top) => {
    WidgetDiv.show('a', rtl);
    WidgetDiv.position(x, y, { width: 800, height: 600 }, { x: 10, y: 20 }, rtl);
    expect(WidgetDiv.DIV?.style.left).toBe(left);
    expect(WidgetDiv.DIV?.style.top).toBe(top);
    // The layer takes on the height of the window, whatever its position.
    expect(WidgetDiv.DIV?.style.height).toBe('600px');
  });
});

describe('Tooltip', () => {
  // Makes an element whose tooltip is another object, not a text. The search goes on from the
  // element to that owner, so two elements can share one.
  function target(owner: object): HTMLElement {
    const el = document.createElement('span') as HTMLElement & { tooltip?: object };
    el.tooltip = owner;
    document.body.appendChild(el);
    return el;
  }

  it('follows tooltip carriers to the owner and shows wrapped text after resting', () => {
    Tooltip.createDom();
    const owner = {
      // Two nested functions must both be called before the text appears. At 36 words it is too
      // long for one line.
      tooltip: () => () => 'one two three four five six seven eight nine ten eleven twelve '.repeat(3),
    };
    const el = target(owner);
    // The handlers are called directly, with just the event fields they need.
    Tooltip.onMouseOver_({ target: el });
    expect(Tooltip.element_).toBe(owner);
    // The move starts the wait; nothing shows until the pointer has rested for HOVER_MS.
    Tooltip.onMouseMove_({ pageX: 5, pageY: 5 });
    expect(Tooltip.visible).toBe(false);
    vi.advanceTimersByTime(Tooltip.HOVER_MS);
    expect(Tooltip.visible).toBe(true);
    expect(Tooltip.DIV?.children.length).toBeGreaterThan(1);
    // The owner is marked as soon as its tooltip has been shown, which the moves below depend on.
    expect(Tooltip.poisonedElement_).toBe(owner);
    // A poisoned owner is not shown again until the pointer leaves it.
    Tooltip.onMouseMove_({ pageX: 50, pageY: 50 });
    // Moving the pointer takes the shown tooltip away.
    expect(Tooltip.visible).toBe(false);
    Tooltip.onMouseMove_({ pageX: 50, pageY: 50 });
    // Twice the waiting time passes, so a tooltip that was merely late would show up here.
    vi.advanceTimersByTime(Tooltip.HOVER_MS * 2);
    expect(Tooltip.visible).toBe(false);
  });

  it('moving onto a touching element of the same owner keeps it; another owner hides it', () => {
    Tooltip.createDom();
    const owner = { tooltip: 'help' };
    Tooltip.onMouseOver_({ target: target(owner) });
    Tooltip.onMouseMove_({ pageX: 5, pageY: 5 });
    vi.advanceTimersByTime(Tooltip.HOVER_MS);
    expect(Tooltip.visible).toBe(true);
    // Leaving must not hide the tooltip at once, since the pointer may enter a touching element of
    // the same owner right after.
    Tooltip.onMouseOut_({});
    Tooltip.onMouseOver_({ target: target(owner) });
    // Gives a delayed hide time to run; entering the second element must have called it off.
    vi.advanceTimersByTime(5);
    expect(Tooltip.visible).toBe(true);
    expect(Tooltip.element_).toBe(owner);
    // A different owner hides the tooltip immediately, with no time passing.
    Tooltip.onMouseOver_({ target: target({ tooltip: 'other' }) });
    expect(Tooltip.visible).toBe(false);
  });

  // The arranging step comes after the pointer has entered the element but before it moves, so it
  // is the move that has to notice the drag or the widget.
  it.each([
    ['a block drag', () => (editorState.dragMode_ = DRAG_FREE)],
    ['an open widget', () => WidgetDiv.show('w', false)],
  ])('is not scheduled during %s', (_name, arrange) => {
    Tooltip.createDom();
    Tooltip.onMouseOver_({ target: target({ tooltip: 'help' }) });
    arrange();
    Tooltip.onMouseMove_({ pageX: 5, pageY: 5 });
    vi.advanceTimersByTime(Tooltip.HOVER_MS * 2);
    expect(Tooltip.visible).toBe(false);
  });

  it('opens above the pointer near the bottom and stays off the right edge', () => {
    Tooltip.createDom();
    const div = Tooltip.DIV as HTMLDivElement;
    Object.defineProperty(div, 'offsetHeight', { configurable: true, value: 30 });
    Object.defineProperty(div, 'offsetWidth', { configurable: true, value: 200 });
    // Owner and pointer position are set by hand, so show_ can be called without waiting for the
    // hover.
    Tooltip.element_ = { tooltip: 'help' };
    // The pointer is 50 from the right edge and the box 200 wide, so it cannot start at the
    // pointer.
    Tooltip.lastX_ = window.innerWidth - 50;
    Tooltip.lastY_ = window.innerHeight - 10;
    Tooltip.show_();
    // The usual place is OFFSET_Y below the pointer. Going up by the height of 30 and twice the
    // offset leaves the box's lower edge OFFSET_Y above the pointer.
    expect(div.style.top).toBe(`${window.innerHeight - 10 + Tooltip.OFFSET_Y - 30 - 2 * Tooltip.OFFSET_Y}px`);
    expect(div.style.left).toBe(`${window.innerWidth - 200 - 2 * Tooltip.MARGINS}px`);
    delete (div as unknown as Record<string, unknown>).offsetHeight;
    delete (div as unknown as Record<string, unknown>).offsetWidth;
  });

  it('marks the owner poisoned even without a box', () => {
    const div = Tooltip.DIV;
    // The shared box is taken away for this test only and put back at its end, since later tests
    // use it.
    Tooltip.DIV = null;
    const owner = { tooltip: 'x' };
    Tooltip.element_ = owner;
    Tooltip.show_();
    expect(Tooltip.poisonedElement_).toBe(owner);
    expect(Tooltip.visible).toBe(false);
    Tooltip.DIV = div;
  });

  it('texts go in as text, not markup', () => {
    Tooltip.createDom();
    Tooltip.element_ = { tooltip: '<b>bold</b>' };
    Tooltip.show_();
    expect(Tooltip.DIV?.querySelector('b')).toBeNull();
    // The tags come out as readable characters, which shows that the text was never parsed.
    expect(Tooltip.DIV?.textContent).toBe('<b>bold</b>');
  });
});

describe('ContextMenu', () => {
  it('builds a block beside the given one, selects it and fires one Create', () => {
    const ws = new Workspace();
    const block = ws.newBlock('t_leaf');
    block.moveBy(100, 50);
    const events: string[] = [];
    ws.addChangeListener((e) => events.push((e as { type: string }).type));
    const xml = textToDom('<xml><block type="t_leaf"/></xml>').firstElementChild as Element;
    // The factory only returns a function; the second pair of brackets does what a click on the
    // entry would do.
    ContextMenu.callbackFactory(block, xml)();
    const built = ws.getTopBlocks(false).find((b) => b !== block);
    // The source block stands at 100, 50 and reads left to right, so the copy lies one snap radius
    // to the right and two down.
    expect(built?.getRelativeToSurfaceXY()).toMatchObject({ x: 100 + SNAP_RADIUS, y: 50 + 2 * SNAP_RADIUS });
    // This workspace draws nothing, so the selection is checked in the shared editor state.
    expect(editorState.selected).toBe(built);
    // Listeners hear of events by timer, so the list is checked after the timers have run.
    vi.runAllTimers();
    expect(events.filter((t) => t === 'create')).toHaveLength(1);
    expect(Events.isEnabled()).toBe(true);
    // The shared cleanup does not touch the selection, so it is reset here.
    editorState.selected = null;
  });

  it('switches events back on when the XML cannot be built', () => {
    const ws = new Workspace();
    const block = ws.newBlock('t_leaf');
    const xml = textToDom('<xml><block type="no_such_type"/></xml>').firstElementChild as Element;
    // The error comes from inside the stretch where events are switched off, and still reaches the
    // caller.
    expect(() => ContextMenu.callbackFactory(block, xml)()).toThrow();
    expect(Events.isEnabled()).toBe(true);
  });

  it('shows entries as text on the widget layer and hides with its block forgotten', () => {
    const callback = vi.fn();
    ContextMenu.currentBlock = null;
    ContextMenu.show(
      { clientX: 10, clientY: 10 },
      [
        { text: '<i>Copy</i>', enabled: true, callback },
        { text: 'Delete', enabled: false, callback },
      ],
      false,
    );
    expect(WidgetDiv.owner_).toBe(ContextMenu);
    // A disabled entry carries this class as well as its own, so both entries are found.
    const items = WidgetDiv.DIV?.querySelectorAll('.kelvoMenuItem') ?? [];
    expect(items).toHaveLength(2);
    expect(items[0].textContent).toBe('<i>Copy</i>');
    // The disabled entry has no listener, so the click leaves the menu open for the next one.
    (items[1] as HTMLElement).click();
    expect(callback).not.toHaveBeenCalled();
    (items[0] as HTMLElement).click();
    expect(callback).toHaveBeenCalledTimes(1);
    // The click on the enabled entry also closes the layer, without a wait for an animation.
    expect(WidgetDiv.isVisible()).toBe(false);
    expect(ContextMenu.currentBlock).toBeNull();
  });
});
