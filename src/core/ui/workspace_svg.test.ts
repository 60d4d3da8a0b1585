// @vitest-environment jsdom

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Events } from '../events';
import type { Abstract } from '../events/abstract';
import type { Ui } from '../events/ui';
import { DRAG_BEGIN, DRAG_FREE, DRAG_NONE, SNAP_RADIUS } from '../model/constants';
import { editorState } from '../model/editor_state';
import { resetEventState } from '../model/test_support';
import { Coordinate } from '../utils/coordinate';
import { bindEvent_ } from '../utils/events';
import { Xml } from '../xml';
import { DropDownDiv } from './popups/dropdown_div';
import { SOUND_LIMIT } from './workspace_constants';
import { resetWorkspaceServices, setWorkspaceServices } from './workspace_services';
import { WorkspaceSvg } from './workspace_svg';
import {
  FakeBlockSvg,
  makeWorkspace,
  metricsOf,
  RecordingScrollbarPair,
  useFakeBlocks,
} from './workspace_test_support';

/**
 * Returns a live list: the listener keeps pushing after this returns, so a test calls it before
 * the action it wants to watch and reads the list afterwards. Whatever fired earlier, such as the
 * creation of blocks during setup, is not in it.
 */
function events(workspace: WorkspaceSvg): Abstract[] {
  const list: Abstract[] = [];
  workspace.addChangeListener((e) => list.push(e));
  return list;
}

/**
 * Makes a `t_stmt` block and shifts it from where a new block stands, the origin, so x and y end
 * up as its workspace position. The cast holds because `useFakeBlocks` runs before each test; a
 * test that installs another `newBlock` service must still return a `FakeBlockSvg`.
 */
function block(workspace: WorkspaceSvg, x = 0, y = 0, id?: string): FakeBlockSvg {
  const b = workspace.newBlock('t_stmt', id) as FakeBlockSvg;
  b.moveBy(x, y);
  return b;
}

// Fake blocks must be in place before a test creates any block, and the drop-down layer is built
// anew each time because the teardown empties the document body.
beforeEach(() => {
  useFakeBlocks();
  DropDownDiv.createDom();
});
// Services, event state, selection, drag mode and the drop-down layer are shared by the whole
// module, so a test that left one of them changed would alter the next. The layer is hidden while
// its elements still exist; then the body is emptied, and the static references are nulled so that
// they do not point at detached elements.
afterEach(() => {
  resetWorkspaceServices();
  resetEventState();
  editorState.selected = null;
  editorState.dragMode_ = DRAG_NONE;
  DropDownDiv.hideWithoutAnimation();
  document.body.innerHTML = '';
  DropDownDiv.DIV_ = null;
  DropDownDiv.content_ = null;
  DropDownDiv.arrow_ = null;
  vi.restoreAllMocks();
});

describe('construction and drawing', () => {
  it('takes metrics operations from the options, falling back to the top-level ones', () => {
    const getMetrics = () => null;
    const own = new WorkspaceSvg({ getMetrics, setMetrics: null });
    expect(own.getMetrics).toBe(getMetrics);
    // The options hold an explicit null for `setMetrics`, which falls back to the top-level
    // operation just as a missing entry does on the next line.
    expect(own.setMetrics).toBe(WorkspaceSvg.setTopLevelWorkspaceMetrics_);
    expect(new WorkspaceSvg({}).getMetrics).toBe(WorkspaceSvg.getTopLevelWorkspaceMetrics_);
    expect(own.connectionDBList?.length).toBe(5);
    expect(own.rendered).toBe(true);
  });

  it('builds background, block canvas and bubble canvas, and the glow filters on a top-level workspace', () => {
    const workspace = makeWorkspace();
    const group = workspace.svgGroup_ as SVGGElement;
    expect(workspace.svgBackground_?.getAttribute('class')).toBe('kelvoMainBackground');
    expect(workspace.getCanvas()?.parentNode).toBe(group);
    // SVG paints later siblings on top, so the bubble canvas has to follow the block canvas
    // directly for bubbles to appear over blocks.
    expect(workspace.getBubbleCanvas()?.previousSibling).toBe(workspace.getCanvas());
    expect(group.querySelector('#kelvoStackGlowFilter')).not.toBeNull();
    expect(group.querySelector('#kelvoReplacementGlowFilter')).not.toBeNull();
    expect(workspace.getParentSvg()?.tagName).toBe('svg');
  });

  it('translates both canvases and the drag surface', () => {
    const surface = { translateAndScaleGroup: vi.fn() };
    const workspace = new WorkspaceSvg({}, surface);
    workspace.createDom();
    // `translate` takes just x and y and reads the scale from the workspace, so the scale is set
    // first; 0.5 then turns up in both transforms and as the third argument to the drag surface.
    workspace.scale = 0.5;
    workspace.translate(12, -3.5);
    expect(workspace.getCanvas()?.getAttribute('transform')).toBe('translate(12,-3.5) scale(0.5)');
    expect(workspace.getBubbleCanvas()?.getAttribute('transform')).toBe('translate(12,-3.5) scale(0.5)');
    expect(surface.translateAndScaleGroup).toHaveBeenCalledWith(12, -3.5, 0.5);
  });

  it('hides and shows the SVG and the toolbox div', () => {
    const hideChaff = vi.fn();
    setWorkspaceServices({ hideChaff });
    const workspace = makeWorkspace();
    const div = document.createElement('div');
    const position = vi.fn();
    workspace.toolbox_ = { HtmlDiv: div, position } as never;
    workspace.setVisible(false);
    expect(workspace.getParentSvg()?.style.display).toBe('none');
    expect(div.style.display).toBe('none');
    expect(hideChaff).toHaveBeenCalledWith(true);
    // A hidden workspace has no metrics, so code that calls `getMetrics` must be ready for null.
    expect(workspace.getMetrics()).toBeNull();
    workspace.setVisible(true);
    expect(div.style.display).toBe('block');
    // The count covers both switches: one hide and one show together place the toolbox a single
    // time.
    expect(position).toHaveBeenCalledTimes(1);
  });
});

describe('highlighting', () => {
  it('a null id without state clears every highlight', () => {
    const workspace = makeWorkspace();
    const a = block(workspace, 0, 0, 'a');
    const b = block(workspace, 0, 100, 'b');
    // Passing true adds to the highlight instead of replacing it, so both blocks are lit when the
    // null id arrives.
    workspace.highlightBlock('a', true);
    workspace.highlightBlock('b', true);
    workspace.highlightBlock(null);
    expect([a.highlighted, b.highlighted]).toEqual([false, false]);
    expect(workspace.highlightedBlocks_).toEqual([]);
  });

  it('with state false unhighlights only that block; true adds each block once', () => {
    const workspace = makeWorkspace();
    const a = block(workspace, 0, 0, 'a');
    const b = block(workspace, 0, 100, 'b');
    workspace.highlightBlock('a', true);
    // The repeated call must not add a second entry for the block; otherwise the single call with
    // false further down would leave one behind and the list would not be just `[b]`.
    workspace.highlightBlock('a', true);
    workspace.highlightBlock('b', true);
    workspace.highlightBlock('a', false);
    expect([a.highlighted, b.highlighted]).toEqual([false, true]);
    expect(workspace.highlightedBlocks_).toEqual([b]);
  });

  it('without state replaces the highlight; an empty id finds nothing', () => {
    const workspace = makeWorkspace();
    const a = block(workspace, 0, 0, 'a');
    const b = block(workspace, 0, 100, 'b');
    workspace.highlightBlock('a');
    // With the state left out, the call first drops the existing highlight and then lights the
    // named block, so `a` goes dark without being named.
    workspace.highlightBlock('b');
    expect([a.highlighted, b.highlighted]).toEqual([false, true]);
    // An empty id matches no block, and because the state is given, nothing is cleared either: `b`
    // stays lit.
    workspace.highlightBlock('', true);
    expect(workspace.highlightedBlocks_).toEqual([b]);
  });

  it('glowStack switches the stack glow of the named block', () => {
    const workspace = makeWorkspace();
    const a = block(workspace, 0, 0, 'a');
    workspace.glowStack('a', true);
    expect(a.glowing).toBe(true);
    workspace.glowStack('a', false);
    expect(a.glowing).toBe(false);
    // An unknown id is ignored here, whereas `reportValue` throws for one.
    expect(() => workspace.glowStack('missing', true)).not.toThrow();
  });
});

describe('reportValue', () => {
  it('throws for an unknown block and leaves the drop-down layer as it was', () => {
    const workspace = makeWorkspace();
    // The text is a marker. The block has to be looked up before the layer is hidden or emptied,
    // so a failed report leaves whatever was showing untouched.
    DropDownDiv.getContentDiv().textContent = 'keep';
    const hide = vi.spyOn(DropDownDiv, 'hideWithoutAnimation');
    expect(() => workspace.reportValue('nope', 1)).toThrow(
      'Tried to report value on block that does not exist.',
    );
    expect(hide).not.toHaveBeenCalled();
    expect(DropDownDiv.getContentDiv().textContent).toBe('keep');
  });

  it('shows the value as text, coloured, next to the block', () => {
    const workspace = makeWorkspace();
    block(workspace, 0, 0, 'a');
    const setColour = vi.spyOn(DropDownDiv, 'setColour');
    // Positioning is mocked because jsdom computes no layout; the test checks just which workspace
    // and block are handed over.
    const show = vi.spyOn(DropDownDiv, 'showPositionedByBlock').mockReturnValue(true);
    workspace.reportValue('a', '<b>42</b>');
    const box = DropDownDiv.getContentDiv().querySelector('.valueReportBox') as HTMLElement;
    // The value goes in as text, not as markup: the tags survive literally in `textContent`, and
    // no `b` element is created. A value computed by a program may contain any characters, so it
    // must not be parsed as HTML.
    expect(box.textContent).toBe('<b>42</b>');
    expect(box.querySelector('b')).toBeNull();
    expect(setColour).toHaveBeenCalledWith('#ffffff', '#aaaaaa');
    expect(show.mock.calls[0]?.[0]).toBe(workspace);
    expect(show.mock.calls[0]?.[1]).toBe(workspace.getBlockById('a'));
  });
});

describe('paste', () => {
  // Parses a block with the given attributes, pastes it and returns the block that was not there
  // before. The result is found by comparing the block lists, so it does not rely on a return
  // value of `paste`; if nothing was added, the cast would hide an undefined.
  function pasteXml(workspace: WorkspaceSvg, attrs: string): FakeBlockSvg {
    const xml = Xml.textToDom(`<xml><block type="t_stmt" ${attrs}></block></xml>`)
      .firstElementChild as Element;
    const before = new Set(workspace.getAllBlocks());
    workspace.paste(xml);
    return workspace.getAllBlocks().find((b) => !before.has(b)) as FakeBlockSvg;
  }

  // Each row gives the position in the XML and the place where the block should land. A place
  // within 1 unit of another block on both axes is moved one `SNAP_RADIUS` sideways and two down:
  // 51, 49 beside a block at 50, 50 becomes 51 + `SNAP_RADIUS`, 49 + 2 * `SNAP_RADIUS`. The new
  // block itself, still at the origin, counts as such a neighbour, which is why 0, 1 is moved too.
  // If either coordinate is not a number, the block stays at the origin and the valid y of 3 is
  // not used.
  it.each([
    ['a free place', 'x="200" y="100"', false, [200, 100]],
    ['within 1 unit of another block', 'x="51" y="49"', false, [50 + SNAP_RADIUS + 1, 49 + 2 * SNAP_RADIUS]],
    [
      'within 1 unit of another block, right to left',
      'x="51" y="49"',
      true,
      [-50 - SNAP_RADIUS - 1, 49 + 2 * SNAP_RADIUS],
    ],
    ['near the origin, where the new block stands', 'x="0" y="1"', false, [SNAP_RADIUS, 1 + 2 * SNAP_RADIUS]],
    ['without a numeric position', 'x="a" y="3"', false, [0, 0]],
  ])('at %s', (_name, attrs, rtl, expected) => {
    const workspace = makeWorkspace({ RTL: rtl });
    // Right to left, the x of the XML is mirrored, so 51 means -51 in the workspace. The neighbour
    // stands at -50 to be within 1 unit of that, and the sideways step also goes to the left.
    block(workspace, rtl ? -50 : 50, 50);
    const pasted = pasteXml(workspace, attrs);
    const xy = pasted.getRelativeToSurfaceXY();
    expect([xy.x, xy.y]).toEqual(expected);
  });

  it('moves aside while a connection would snap, fires one Create and selects the block', () => {
    const workspace = makeWorkspace();
    // Listening starts before the paste, so the list would also catch events from the moves that
    // place the block. Expecting a lone `create` shows that those moves are silent and that the
    // event comes once the block has its final place.
    const fired = events(workspace);
    setWorkspaceServices({
      newBlock: (ws, type, id) => {
        const b = new FakeBlockSvg(ws as WorkspaceSvg, type, id);
        // Reports a connection in reach as long as `dx` is under 300, which forces `paste` to keep
        // stepping aside. Starting from x = 200, it takes three steps of `SNAP_RADIUS` until the
        // check lets go.
        b.snapAt = (dx) => dx < 300;
        return b;
      },
    });
    const terminateDrag = vi.fn();
    // This second call adds to the services set above; the expected position depends on `newBlock`
    // still being the one from the first call.
    setWorkspaceServices({ terminateDrag });
    const pasted = pasteXml(workspace, 'x="200" y="10"');
    expect(pasted.getRelativeToSurfaceXY().x).toBe(200 + 3 * SNAP_RADIUS);
    expect(fired.map((e) => e.type)).toEqual(['create']);
    expect(pasted.selectCount).toBe(1);
    expect(terminateDrag).toHaveBeenCalled();
  });

  it('switches events back on when building fails, and does nothing on an unrendered workspace', () => {
    const workspace = makeWorkspace();
    const bad = Xml.textToDom('<xml><block type="no_such_type"></block></xml>').firstElementChild as Element;
    expect(() => workspace.paste(bad)).toThrow();
    // `paste` turns events off while it builds the block, so it must turn them on again even when
    // building throws. Otherwise every later change in the editor would go unreported.
    expect(Events.isEnabled()).toBe(true);
    workspace.rendered = false;
    const good = Xml.textToDom('<xml><block type="t_stmt"></block></xml>').firstElementChild as Element;
    workspace.paste(good);
    // The empty list covers both attempts: the failed build left no block behind, and the valid
    // XML was ignored because the workspace was not rendered.
    expect(workspace.getAllBlocks()).toEqual([]);
  });
});

describe('delete areas', () => {
  // Prepares a workspace with a trash can covering x 300 to 350 and y 200 to 260, and a toolbox
  // covering x 0 to 80 and y 0 to 300. These parts must be assigned before `recordDeleteAreas`,
  // because `isDeleteArea` tests the pointer against the rectangles taken at that moment.
  function setUp(withFlyout: boolean) {
    const setCursor = vi.fn();
    setWorkspaceServices({ setCursor });
    const workspace = makeWorkspace();
    const setOpen_ = vi.fn();
    workspace.trashcan = {
      getClientRect: () => ({ left: 300, top: 200, width: 50, height: 60 }),
      setOpen_,
    } as never;
    const toolboxRect = { left: 0, top: 0, width: 80, height: 300 };
    workspace.toolbox_ = { getClientRect: () => toolboxRect } as never;
    if (withFlyout)
      workspace.flyout_ = { getClientRect: () => ({ left: 0, top: 0, width: 10, height: 10 }) } as never;
    workspace.recordDeleteAreas();
    return { workspace, setCursor, setOpen_ };
  }

  // The last column lists the calls to the trash can lid. The point 310, 210 lies in the trash
  // can, so the lid opens; 40, 40 lies in the toolbox, which also deletes but keeps the lid shut;
  // 200, 100 lies in neither. One lid call per test point is expected, so a closed lid is set
  // explicitly and not left to an earlier state.
  it.each([
    ['over the trash can', 310, 210, true, 'handdelete', [true]],
    ['over the toolbox', 40, 40, true, 'handdelete', [false]],
    ['elsewhere', 200, 100, false, 'handclosed', [false]],
  ])('%s', (_name, x, y, answer, cursor, lid) => {
    const { workspace, setCursor, setOpen_ } = setUp(false);
    expect(workspace.isDeleteArea({ clientX: x, clientY: y })).toBe(answer);
    expect(setCursor).toHaveBeenLastCalledWith(cursor);
    expect(setOpen_.mock.calls.map((c) => c[0])).toEqual(lid);
  });

  it('a fixed flyout takes the toolbox rectangle’s place', () => {
    const { workspace } = setUp(true);
    // The point 40, 40 is inside the 80 by 300 toolbox but outside the 10 by 10 flyout. Getting
    // false shows that the flyout's rectangle replaces the toolbox's and is not merely added to
    // it.
    expect(workspace.isDeleteArea({ clientX: 40, clientY: 40 })).toBe(false);
    expect(workspace.isDeleteArea({ clientX: 5, clientY: 5 })).toBe(true);
  });
});

describe('background press', () => {
  // Sends a mouse press, by default to the workspace background, and returns the event so that a
  // test can look at `defaultPrevented`. The event must be cancelable, since `preventDefault` has
  // no effect on one that is not.
  function press(workspace: WorkspaceSvg, init: MouseEventInit, target?: EventTarget) {
    const e = new MouseEvent('mousedown', { bubbles: true, cancelable: true, ...init });
    (target ?? (workspace.svgBackground_ as Element)).dispatchEvent(e);
    return e;
  }

  it('with scrollbars begins a drag-scroll that follows the pointer and ends on release', () => {
    const workspace = makeWorkspace();
    const pair = new RecordingScrollbarPair(workspace);
    workspace.scrollbar = pair;
    // Records each position handed to the scrollbars, in order, so the test can read the last one
    // and later count them.
    pair.set = (x, y) => pair.sets.push([x, y]);
    workspace.getMetrics = () =>
      metricsOf({ contentLeft: -500, contentTop: -500, contentWidth: 2000, contentHeight: 2000 });
    const e = press(workspace, { clientX: 100, clientY: 100 });
    expect(workspace.dragMode_).toBe(DRAG_BEGIN);
    expect([workspace.startDragMouseX, workspace.startDragMouseY]).toEqual([100, 100]);
    expect(e.defaultPrevented).toBe(true);
    // This moves the pointer 2 across and 1 down, about 2.2 pixels in all, which is still too
    // little to count as a drag. The mode therefore stays at `DRAG_BEGIN`, and a slightly shaky
    // click does not scroll. The moves are sent to the document because a drag has to go on when
    // the pointer leaves the background.
    document.dispatchEvent(new MouseEvent('mousemove', { clientX: 102, clientY: 101 }));
    expect(workspace.dragMode_).toBe(DRAG_BEGIN);
    document.dispatchEvent(new MouseEvent('mousemove', { clientX: 130, clientY: 90 }));
    expect(workspace.dragMode_).toBe(DRAG_FREE);
    expect(workspace.isDragging()).toBe(true);
    // The pointer went from 100, 100 to 130, 90, so the content shifts by 30, -10. The scrollbars
    // take the negated shift measured from the content's edge: -30 - (-500) = 470 and 10 - (-500)
    // = 510.
    expect(pair.sets.at(-1)).toEqual([-30 + 500, 10 + 500]);
    document.dispatchEvent(new MouseEvent('mouseup'));
    expect(workspace.dragMode_).toBe(DRAG_NONE);
    const count = pair.sets.length;
    // A move after the release must not reach the scrollbars, which shows that the drag handlers
    // are gone or inactive.
    document.dispatchEvent(new MouseEvent('mousemove', { clientX: 0, clientY: 0 }));
    expect(pair.sets.length).toBe(count);
  });

  it('unselects the selected block, closes pop-ups and ends a block drag', () => {
    const terminateDrag = vi.fn();
    const hideChaff = vi.fn();
    const clearTouchIdentifier = vi.fn();
    setWorkspaceServices({ terminateDrag, hideChaff, clearTouchIdentifier });
    const workspace = makeWorkspace();
    const selected = block(workspace);
    const unselect = vi.spyOn(selected, 'unselect');
    editorState.selected = selected;
    const hide = vi.spyOn(DropDownDiv, 'hide');
    press(workspace, { clientX: 1, clientY: 1 });
    expect(unselect).toHaveBeenCalled();
    expect(terminateDrag).toHaveBeenCalled();
    // No argument here, unlike `setVisible(false)`, which passes true.
    expect(hideChaff).toHaveBeenCalledWith();
    expect(hide).toHaveBeenCalled();
    // Without scrollbars the press is a click.
    expect(clearTouchIdentifier).toHaveBeenCalled();
    expect(workspace.dragMode_).toBe(DRAG_NONE);
  });

  it('a read-only workspace keeps the selection; a right press shows the context menu', () => {
    const showWorkspaceContextMenu = vi.fn();
    setWorkspaceServices({ showWorkspaceContextMenu });
    const workspace = makeWorkspace({ readOnly: true });
    const selected = block(workspace);
    const unselect = vi.spyOn(selected, 'unselect');
    editorState.selected = selected;
    // A right press on a read-only workspace neither unselects the block nor opens the menu.
    press(workspace, { button: 2 });
    expect(unselect).not.toHaveBeenCalled();
    expect(showWorkspaceContextMenu).not.toHaveBeenCalled();
    const editable = makeWorkspace();
    // The scrollbars matter for the last check: without them the mode would be `DRAG_NONE` anyway.
    // With them, it shows that a right press opens the menu instead of beginning a drag-scroll.
    editable.scrollbar = new RecordingScrollbarPair(editable);
    press(editable, { button: 2 });
    expect(showWorkspaceContextMenu).toHaveBeenCalledWith(editable, expect.anything());
    expect(editable.dragMode_).toBe(DRAG_NONE);
  });

  it('a press on a text input only forgets the pointer', () => {
    const clearTouchIdentifier = vi.fn();
    const terminateDrag = vi.fn();
    // `isTargetInput` answering true makes the handler stop early. The default action must stay
    // allowed, because preventing it on a mouse press would keep the browser from focusing the
    // input.
    setWorkspaceServices({ clearTouchIdentifier, terminateDrag, isTargetInput: () => true });
    const workspace = makeWorkspace();
    const e = press(workspace, {});
    expect(clearTouchIdentifier).toHaveBeenCalled();
    expect(terminateDrag).not.toHaveBeenCalled();
    expect(e.defaultPrevented).toBe(false);
  });
});

describe('object drags', () => {
  it('keeps the pointer offset through startDrag and moveDrag at any scale', () => {
    const workspace = makeWorkspace();
    workspace.scale = 2;
    workspace.startDrag({ clientX: 100, clientY: 60 }, { x: 40, y: 10 } as never);
    // Pointer positions are divided by the scale to get workspace units: 100, 60 at scale 2 is 50,
    // 30, and the object at 40, 10 is therefore -10, -20 away from the pointer.
    expect([workspace.dragDeltaXY_.x, workspace.dragDeltaXY_.y]).toEqual([-10, -20]);
    const moved = workspace.moveDrag({ clientX: 120, clientY: 80 });
    // The pointer is now at 120 / 2 = 60 and 80 / 2 = 40; adding the stored offset gives 50, 20. A
    // move of 20 pixels shifts the object by 10 units, so it stays under the pointer at this
    // scale.
    expect([moved.x, moved.y]).toEqual([50, 20]);
  });
});

describe('layout of the blocks', () => {
  it('bounds every top block, and gives zeros without blocks', () => {
    const workspace = makeWorkspace();
    expect(workspace.getBlocksBoundingBox()).toEqual({ x: 0, y: 0, width: 0, height: 0 });
    block(workspace, -20, 10);
    block(workspace, 50, 200);
    // A fake block is 100 wide and 40 high. The box runs from x = -20 to 50 + 100 = 150 and from y
    // = 10 to 200 + 40 = 240, hence 170 by 230.
    expect(workspace.getBlocksBoundingBox()).toEqual({ x: -20, y: 10, width: 170, height: 230 });
  });

  it('cleanUp stacks the blocks in reading order in one event group', () => {
    const workspace = makeWorkspace();
    // The lower block is created first, so stacking by order of creation would put it on top and
    // fail the test; the y position has to decide.
    const lower = block(workspace, 80, 300);
    const upper = block(workspace, 30, 20);
    upper.height = 60;
    const fired = events(workspace);
    workspace.cleanUp();
    // The first block goes to y = 0, and the next one starts below its height of 60 plus a gap of
    // 25.
    expect([upper.getRelativeToSurfaceXY().y, lower.getRelativeToSurfaceXY().y]).toEqual([0, 60 + 25]);
    expect(lower.getRelativeToSurfaceXY().x).toBe(0);
    const groups = new Set(fired.map((e) => e.group));
    expect(groups.size).toBe(1);
    // Events outside any group would share the empty id and also give a set of one, so the id
    // itself has to be checked.
    expect([...groups][0]).not.toBe('');
  });

  it('cleanUp leaves room for the whole stack under each top block', () => {
    const workspace = makeWorkspace();
    const stack = block(workspace, 0, 0);
    const next = block(workspace, 0, 50);
    // The stack's top block is 40 high; with the blocks below it the stack reaches 240.
    stack.getBoundingRectangle = () => {
      // The position is read on each call, so the rectangle follows the block when `cleanUp` moves
      // it. The corner is a clone, which keeps a caller from changing the block's own coordinate
      // through it.
      const xy = stack.getRelativeToSurfaceXY();
      return { topLeft: xy.clone(), bottomRight: new Coordinate(xy.x + 100, xy.y + 240) };
    };
    workspace.cleanUp();
    // Using the height of the top block alone would give 40 + 25 = 65 and put this block on top of
    // the rest of the first stack.
    expect(next.getRelativeToSurfaceXY().y).toBe(240 + 25);
  });

  it('clear resizes the scrollbars once', () => {
    const workspace = makeWorkspace();
    const pair = new RecordingScrollbarPair(workspace);
    // The scrollbars are attached before the blocks are made, so the count takes in creation as
    // well as clearing. Five removals must lead to one resize, not one for each block.
    workspace.scrollbar = pair;
    for (let i = 0; i < 5; i++) block(workspace, 0, i * 100);
    workspace.clear();
    expect(workspace.getAllBlocks()).toEqual([]);
    expect(pair.resizes).toBe(1);
  });
});

describe('sounds', () => {
  // A fake clip whose `cloneNode` returns the clip itself, so plays and volume are recorded on one
  // object whether `playAudio` uses the original or a clone. Its `play` returns undefined, which
  // `playAudio` has to accept as well as a promise.
  function fakeClip() {
    const clip = { volume: 0, play: vi.fn(), pause: vi.fn(), cloneNode: vi.fn() };
    clip.cloneNode.mockReturnValue(clip);
    return clip;
  }

  it('plays once within the sound limit but fires the event each time', () => {
    // The fake timers also replace `Date`, which `playAudio` uses to measure the time since the
    // last sound.
    vi.useFakeTimers();
    try {
      const workspace = makeWorkspace();
      const clip = fakeClip();
      workspace.SOUNDS_.click = clip as never;
      const fired = events(workspace);
      workspace.playAudio('click', 0.5);
      workspace.playAudio('click');
      // The gap is now exactly `SOUND_LIMIT`. The check refuses a gap smaller than the limit, so
      // the third call plays, while the second, 0 ms after the first, did not.
      vi.advanceTimersByTime(SOUND_LIMIT);
      workspace.playAudio('click');
      const sounds = fired.filter((e) => (e as Ui).element === 'sound');
      expect(sounds.map((e) => [(e as Ui).newValue, e.workspaceId])).toEqual([
        ['click', workspace.id],
        ['click', workspace.id],
        ['click', workspace.id],
      ]);
      // Three events but two plays: the event is fired before the time check. The last play had no
      // volume argument and so set 1, replacing the 0.5 of the first.
      expect(clip.play).toHaveBeenCalledTimes(2);
      expect(clip.volume).toBe(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a sound without a clip is asked of the parent workspace', () => {
    const parent = makeWorkspace();
    const child = new WorkspaceSvg({ parentWorkspace: parent });
    const play = vi.spyOn(parent, 'playAudio');
    // The child has no clip of that name, so the name and volume are passed on unchanged. The
    // child has already fired its own sound event by then, and the spy lets the parent's real
    // method run too.
    child.playAudio('delete', 0.3);
    expect(play).toHaveBeenCalledWith('delete', 0.3);
  });

  it('loads the first playable file and preloads quietly', () => {
    const made: string[] = [];
    class FakeAudio {
      volume = 1;
      constructor(public src?: string) {
        // The element made to probe for playable types has no source and is left out, so `made`
        // lists just the files for which a clip was created.
        if (src) made.push(src);
      }
      /**
       * Follows the browser's convention, where an empty string means that a type cannot be
       * played. Here `wav` is the one playable type.
       */
      canPlayType(type: string) {
        return type === 'audio/wav' ? 'maybe' : '';
      }
      /**
       * Returns a promise as current browsers do, so preloading goes through the branch that
       * attaches a `catch`.
       */
      play() {
        return Promise.resolve();
      }
      pause() {}
    }
    // The constructor is looked up when a clip is loaded, not at import, so replacing the global
    // before `loadAudio_` is enough.
    vi.stubGlobal('Audio', FakeAudio);
    try {
      const workspace = makeWorkspace();
      workspace.loadAudio_([], 'none');
      workspace.loadAudio_(['media/click.mp3', 'media/click.wav', 'media/other.wav'], 'click');
      workspace.loadAudio_(['media/x.ogg'], 'silent');
      // The `mp3` is passed over, `click.wav` is taken, and the search stops there, so `other.wav`
      // is never created. An empty list and a lone `ogg` leave no entry in `SOUNDS_`.
      expect(made).toEqual(['media/click.wav']);
      expect(Object.keys(workspace.SOUNDS_)).toEqual(['click']);
      workspace.preloadAudio_();
      // Preloading plays each clip at a barely audible 0.01 and pauses it at once. The volume
      // stays that low afterwards, which does no harm because `playAudio` sets it again before
      // every play.
      expect((workspace.SOUNDS_.click as unknown as FakeAudio).volume).toBe(0.01);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

describe('updateToolbox', () => {
  // The two shapes of a toolbox tree: blocks grouped in categories, or blocks directly under the
  // root. A workspace may swap its tree for another of the same shape but not change from one
  // shape to the other.
  const CATEGORIES = '<xml><category name="a"><block type="t_stmt"></block></category></xml>';
  const FLAT = '<xml><block type="t_stmt"></block></xml>';

  it('no tree on a workspace without one changes nothing', () => {
    const workspace = makeWorkspace();
    expect(() => workspace.updateToolbox(null)).not.toThrow();
  });

  it.each([
    ['nullify', CATEGORIES, null, "Can't nullify an existing toolbox."],
    ['create', null, FLAT, "Existing toolbox is null.  Can't create new toolbox."],
    ['flat to categories', FLAT, CATEGORIES, "Existing toolbox has no categories.  Can't change mode."],
    ['categories to flat', CATEGORIES, FLAT, "Existing toolbox has categories.  Can't change mode."],
  ])('refuses to %s and keeps the tree', (_name, before, after, message) => {
    const workspace = makeWorkspace();
    const tree = before ? Xml.textToDom(before) : null;
    workspace.options.languageTree = tree;
    // The mock has to fit the tree: a tree with categories belongs to a toolbox, a flat one to a
    // fixed flyout. With no tree, neither is set.
    if (before === CATEGORIES) workspace.toolbox_ = { populate_: vi.fn(), addColour_: vi.fn() } as never;
    else if (before === FLAT) workspace.flyout_ = { show: vi.fn() } as never;
    expect(() => workspace.updateToolbox(after)).toThrow(message);
    // The same tree object must still be there, so the checks have to come before the new tree is
    // stored.
    expect(workspace.options.languageTree).toBe(tree);
  });

  it('re-reads the categories or re-shows the fixed flyout', () => {
    const workspace = makeWorkspace();
    const toolbox = { populate_: vi.fn(), addColour_: vi.fn() };
    workspace.options.languageTree = Xml.textToDom(CATEGORIES);
    workspace.toolbox_ = toolbox as never;
    const next = Xml.textToDom(CATEGORIES);
    workspace.updateToolbox(next);
    expect(workspace.options.languageTree).toBe(next);
    expect(toolbox.populate_).toHaveBeenCalledWith(next);
    expect(toolbox.addColour_).toHaveBeenCalled();

    const flat = makeWorkspace();
    const flyout = { show: vi.fn() };
    flat.options.languageTree = Xml.textToDom(FLAT);
    flat.flyout_ = flyout as never;
    // The tree may also be given as a string. It is parsed first, and the flyout receives the
    // child elements as an array in document order, not the root.
    flat.updateToolbox('<xml><block type="t_leaf"></block><block type="t_stmt"></block></xml>');
    const shown = flyout.show.mock.calls[0]?.[0] as Element[];
    expect(shown.map((n) => n.getAttribute('type'))).toEqual(['t_leaf', 't_stmt']);
  });

  it('registers category builders by key', () => {
    const workspace = makeWorkspace();
    const callback = () => [];
    workspace.registerToolboxCategoryCallback('AI', callback);
    expect(workspace.getToolboxCategoryCallback('AI')).toBe(callback);
    // An unregistered key gives null, not undefined.
    expect(workspace.getToolboxCategoryCallback('other')).toBeNull();
  });
});

describe('chrome, resize and disposal', () => {
  // Makes a fake part that writes its name to a shared log when it is placed or disposed, so one
  // array shows the order across all the parts.
  function chrome(log: string[], name: string) {
    return { position: () => log.push(`position ${name}`), dispose: () => log.push(`dispose ${name}`) };
  }

  it('resize places the chrome in order, then the scrollbars', () => {
    const workspace = makeWorkspace();
    const log: string[] = [];
    workspace.toolbox_ = chrome(log, 'toolbox') as never;
    workspace.flyout_ = chrome(log, 'flyout') as never;
    workspace.trashcan = chrome(log, 'trashcan') as never;
    workspace.playControls = chrome(log, 'play');
    workspace.settings = chrome(log, 'settings');
    workspace.zoomControls_ = chrome(log, 'zoom');
    workspace.scrollbar = { resize: () => log.push('resize scrollbar'), set: () => {}, dispose: () => {} };
    // The scrollbars come after the toolbox and the other parts, as the width of the toolbox is
    // taken off the view that the metrics report.
    workspace.resize();
    expect(log).toEqual([
      'position toolbox',
      'position flyout',
      'position trashcan',
      'position play',
      'position settings',
      'position zoom',
      'resize scrollbar',
    ]);
  });

  it('disposal removes the injection div, disposes the chrome and unbinds the resize handler', () => {
    const workspace = makeWorkspace();
    const log: string[] = [];
    workspace.toolbox_ = chrome(log, 'toolbox') as never;
    workspace.trashcan = chrome(log, 'trashcan') as never;
    workspace.scrollbar = { resize: () => {}, set: () => {}, dispose: () => log.push('dispose scrollbar') };
    const onResize = vi.fn();
    // The listener sits on `window`, which outlives the workspace, so disposal has to unbind it
    // through the binding stored here. The resize event sent after `dispose` would otherwise still
    // reach the handler.
    workspace.setResizeHandlerWrapper(bindEvent_(window, 'resize', null, onResize));
    block(workspace);
    workspace.dispose();
    expect(workspace.rendered).toBe(false);
    expect(log).toEqual(['dispose toolbox', 'dispose trashcan', 'dispose scrollbar']);
    expect(document.querySelector('.injectionDiv')).toBeNull();
    expect(workspace.getCanvas()).toBeNull();
    window.dispatchEvent(new Event('resize'));
    expect(onResize).not.toHaveBeenCalled();
    // A disposed workspace must also be out of the lookup by id, or it could still be found and
    // used.
    expect(WorkspaceSvg.getById(workspace.id)).toBeNull();
  });

  it('a child workspace leaves its parent’s injection div in place', () => {
    const parent = makeWorkspace();
    const child = new WorkspaceSvg({ parentWorkspace: parent });
    parent.svgGroup_?.appendChild(child.createDom());
    child.dispose();
    expect(document.querySelector('.injectionDiv')).not.toBeNull();
    // `querySelectorAll` looks at descendants and not at the parent's group itself, so zero means
    // that the child's own group was removed while the surrounding div stayed.
    expect(parent.svgGroup_?.querySelectorAll('.kelvoWorkspace').length).toBe(0);
  });

  it('builds a fixed flyout for a tree without categories, drawn before the block canvas', () => {
    const flyoutSvg = document.createElementNS('http://www.w3.org/2000/svg', 'g');
    const made: unknown[] = [];
    setWorkspaceServices({
      newFlyout: (options, horizontal) => {
        made.push([options, horizontal]);
        // `autoClose` starts as true so that the later check proves the workspace switched it off;
        // a fixed flyout has to stay open after a block is taken from it.
        return { autoClose: true, createDom: () => flyoutSvg } as never;
      },
    });
    const tree = Xml.textToDom('<xml><block type="t_stmt"></block></xml>');
    const workspace = makeWorkspace({
      languageTree: tree,
      horizontalLayout: true,
      disabledPatternId: 'p',
      toolboxPosition: 0,
    });
    expect(workspace.flyout_?.autoClose).toBe(false);
    // Standing before the block canvas, the flyout is painted beneath the blocks, so a block
    // dragged across it stays visible.
    expect(flyoutSvg.nextSibling).toBe(workspace.getCanvas());
    const [options, horizontal] = made[0] as [Record<string, unknown>, boolean];
    expect(horizontal).toBe(true);
    expect(options).toMatchObject({
      parentWorkspace: workspace,
      disabledPatternId: 'p',
      horizontalLayout: true,
      toolboxPosition: 0,
    });
  });
});

describe('top-level metrics', () => {
  it('measure the view less the toolbox and pad the content with scrollbars', () => {
    const workspace = makeWorkspace({ toolboxPosition: 2 }, { width: 600, height: 400 });
    workspace.toolbox_ = {
      getWidth: () => 100,
      flyout_: { getWidth: () => 150, getHeight: () => 400 },
    } as never;
    block(workspace, 10, 20);
    workspace.scrollX = -5;
    workspace.scrollY = 7;
    // The toolbox takes 100 of the 600 pixels, leaving a view of 500 that starts at 100. The
    // view's edges are the negated scroll, so -5 and 7 become 5 and -7. Without scrollbars the
    // content is exactly the box of the one block, 100 by 40 at 10, 20.
    expect(workspace.getMetrics()).toMatchObject({
      viewWidth: 500,
      viewHeight: 400,
      viewLeft: 5,
      viewTop: -7,
      absoluteLeft: 100,
      absoluteTop: 0,
      contentLeft: 10,
      contentTop: 20,
      contentWidth: 100,
      contentHeight: 40,
      flyoutWidth: 150,
      flyoutHeight: 400,
    });
    // Attaching scrollbars changes how the content is measured: from here on it is padded so that
    // the user can scroll past the blocks.
    workspace.scrollbar = new RecordingScrollbarPair(workspace);
    const padded = workspace.getMetrics();
    // Half a view around the box, never less than the view.
    expect(padded?.contentLeft).toBe(110 - 500);
    // The box runs from 10 to 110 and the view is 500 wide. Half a view to the left gives 10 - 250
    // = -240, but a full view back from the right edge gives 110 - 500 = -390, and the smaller one
    // wins. On the right, 10 + 500 = 510 beats 110 + 250 = 360, so the width is 510 + 390 = 900.
    expect(padded?.contentWidth).toBe(Math.max(110 + 250, 10 + 500) - (110 - 500));
    // The same rule vertically, with a view of 400 and a box from 20 to 60: 60 - 400 = -340 lies
    // further out than 20 - 200 = -180.
    expect(padded?.contentTop).toBe(60 - 400);
  });
});
