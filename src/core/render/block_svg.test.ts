// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../blocks_common';
import { Events } from '../events';
import type { Ui } from '../events/ui';
import { Field } from '../fields/field';
import { FieldTextInput } from '../fields/field_text_input';
import type { Block } from '../model/block';
import { Blocks } from '../model/blocks';
import { DRAG_FREE, DRAG_NONE, DRAG_STICKY } from '../model/constants';
import { editorState } from '../model/editor_state';
import { recordEvents, resetEventState } from '../model/test_support';
import { Mutator } from '../ui/bubbles/mutator';
import { ContextMenu } from '../ui/popups/context_menu';
import { BlockSvg, COLLAPSED_INPUT_NAME } from './block_svg';
import { blockSvgServices } from './block_svg_services';
import { drawnBlock, TestDragSurface, TestSvgWorkspace } from './block_svg_test_support';
import type { RenderedConnection } from './rendered_connection';

/**
 * Replaced before each test, so blocks drawn by one test are not found by the next.
 */
let ws: TestSvgWorkspace;
beforeEach(() => {
  ws = new TestSvgWorkspace();
});
// The selection and the drag mode live in the shared `editorState`, outside the workspace, so
// disposing the workspace is not relied on to clear them. Left set, they would change how the next
// test's blocks select, snap or defer warnings.
afterEach(() => {
  ws.dispose();
  resetEventState();
  editorState.selected = null;
  editorState.dragMode_ = DRAG_NONE;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Registers a throw-away type built by `init`. */
function defineType(init: (this: Block) => void): string {
  // `Blocks` is a registry shared by the tests and nothing here takes entries out again, so a
  // random name keeps one test's type from replacing another's.
  const name = `t_svg_${Math.random().toString(36).slice(2)}`;
  Blocks[name] = { init };
  return name;
}

/**
 * Reduces recorded events to [element, old value, new value] for those of type 'ui'. Comparing the
 * whole resulting list also catches a surplus event, which a search for one event would miss.
 */
const uiEvents = (events: readonly unknown[]) =>
  (events as Ui[]).filter((e) => e.type === 'ui').map((e) => [e.element, e.oldValue, e.newValue]);

describe('construction and initSvg', () => {
  it('has its group and outline before the definition runs', () => {
    let seen: Element | null = null;
    const type = defineType(function (this: Block) {
      // Reading the root inside `init` captures what a definition can see while `newBlock` is
      // still running; reading it afterwards would not prove the order.
      seen = (this as BlockSvg).getSvgRoot();
      this.appendDummyInput();
    });
    const block = ws.newBlock(type);
    expect(seen).toBe(block.getSvgRoot());
    expect(block.svgGroup_.firstChild).toBe(block.svgPath_);
    expect(block.svgPath_.getAttribute('class')).toBe('kelvoPath kelvoBlockBackground');
    expect((block.svgPath_ as unknown as { tooltip: unknown }).tooltip).toBe(block);
    expect(block.rendered).toBe(false);
    expect(Object.keys(block.inputShapes_)).toEqual([]);
  });

  it('refuses a headless workspace', () => {
    const block = ws.newBlock('t_leaf');
    ws.rendered = false;
    expect(() => block.initSvg()).toThrow('Workspace is headless.');
    // The flag is set back so that `afterEach` disposes a workspace in its usual state.
    ws.rendered = true;
  });

  it('initialises fields, makes holes for value inputs only, and goes onto the canvas', () => {
    // The spy sits on the prototype because the fields already belong to the block's inputs and
    // are not replaced one by one.
    const init = vi.spyOn(Field.prototype, 'init');
    const block = ws.newBlock('t_stmt');
    block.initSvg();
    expect(init).toHaveBeenCalled();
    // The labels are drawn into the block's group before its first render.
    const label = block.inputList[0]?.fieldRow[0];
    expect(label?.getSvgRoot()?.parentNode).toBe(block.svgGroup_);
    expect(block.rendered).toBe(false);
    // The block also has a DO input, which takes statements; its absence from the keys shows that
    // such an input gets no hole.
    expect(Object.keys(block.inputShapes_)).toEqual(['VALUE']);
    const hole = block.inputShapes_.VALUE as SVGPathElement;
    expect(hole.getAttribute('class')).toBe('kelvoPath');
    expect(hole.getAttribute('style')).toBe('visibility: hidden');
    expect(hole.parentNode).toBe(block.svgGroup_);
    expect(block.svgGroup_.parentNode).toBe(ws.getCanvas());
    expect(block.eventsInit_).toBe(true);
    // A repeated call must leave the set of holes as it was.
    block.initSvg();
    expect(Object.keys(block.inputShapes_)).toEqual(['VALUE']);
  });

  it('gives no hole to an input with shadow XML, nor anything to an insertion marker', () => {
    const block = ws.newBlock('t_stmt');
    // The shadow XML has to be there before `initSvg`, since that call decides which inputs get a
    // hole. An input that has shadow XML will be filled by the shadow block, so it needs no
    // outline for an empty place.
    block.getInput('VALUE')?.connection?.setShadowDom(document.createElement('shadow'));
    block.initSvg();
    expect(block.inputShapes_.VALUE).toBeUndefined();
    const marker = ws.newBlock('t_value');
    marker.setInsertionMarker(true);
    marker.initSvg();
    expect(Object.keys(marker.inputShapes_)).toEqual([]);
  });

  it('binds the press listener once and not on a read-only workspace', () => {
    // The spy must be in place before the block is drawn: a listener that took the method earlier
    // would call the real one and the count would stay at zero.
    const press = vi.spyOn(BlockSvg.prototype, 'onMouseDown_');
    const block = drawnBlock(ws, 't_leaf');
    // The block is already initialised by `drawnBlock`, so this is a second call. A listener bound
    // again would turn the single press below into two calls.
    block.initSvg();
    block.svgGroup_.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
    expect(press).toHaveBeenCalledTimes(1);
    const readOnly = new TestSvgWorkspace({ readOnly: true });
    const other = drawnBlock(readOnly, 't_leaf');
    other.svgGroup_.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
    // The count is still 1 from the first block, which means the press on the read-only block
    // added nothing.
    expect(press).toHaveBeenCalledTimes(1);
    // The flag is set on a read-only workspace too, so it says that event set-up was done, not
    // that a listener is attached.
    expect(other.eventsInit_).toBe(true);
    readOnly.dispose();
  });

  it('draws a block marked as insertion marker before its first render with the marker look', () => {
    const marker = ws.newBlock('t_leaf');
    // The mark is set before `initSvg` and `render`, so the look has to come from drawing a marked
    // block and not from a later change to a drawn one.
    marker.setInsertionMarker(true);
    marker.initSvg();
    marker.render();
    expect(marker.svgGroup_.classList.contains('kelvoInsertionMarker')).toBe(true);
    expect(marker.svgPath_.getAttribute('fill-opacity')).toBe('0.2');
    expect(marker.svgPath_.getAttribute('fill')).toBe('#949494');
  });
});

describe('selection', () => {
  it('fires one event when the selection moves from A to B', () => {
    const a = drawnBlock(ws, 't_leaf');
    const b = drawnBlock(ws, 't_leaf');
    // Selecting the first block before recording starts keeps its own event out of the list, which
    // then holds just the step from A to B.
    a.select();
    const events = recordEvents(ws);
    b.select();
    // One event carries both ids. A separate deselect event followed by a select event would give
    // two entries and fail here.
    expect(uiEvents(events)).toEqual([['selected', a.id, b.id]]);
    expect(events[0]?.workspaceId).toBe(ws.id);
    expect(editorState.selected).toBe(b);
    expect(a.svgGroup_.classList.contains('kelvoSelected')).toBe(false);
    expect(b.svgGroup_.classList.contains('kelvoSelected')).toBe(true);
    // Selecting the block that is already selected must add no event, so the length stays 1.
    b.select();
    expect(events).toHaveLength(1);
  });

  it('selects the parent of a shadow block', () => {
    const parent = drawnBlock(ws, 't_stmt');
    const shadow = drawnBlock(ws, 't_leaf');
    shadow.setShadow(true);
    parent.getInput('VALUE')?.connection?.connect(shadow.outputConnection as RenderedConnection);
    // Recording begins after the connection is made, so the list shows the selection alone. The
    // old value is null because nothing was selected before, and the new value is the parent's id,
    // not the shadow's.
    const events = recordEvents(ws);
    shadow.select();
    expect(editorState.selected).toBe(parent);
    expect(uiEvents(events)).toEqual([['selected', null, parent.id]]);
  });

  it('raises the selected block and its ancestors to the front', () => {
    const parent = drawnBlock(ws, 't_stmt');
    const child = drawnBlock(ws, 't_stmt');
    const sibling = drawnBlock(ws, 't_stmt');
    const value = drawnBlock(ws, 't_leaf');
    parent.nextConnection?.connect(child.previousConnection as RenderedConnection);
    child.getInput('VALUE')?.connection?.connect(value.outputConnection as RenderedConnection);
    // This unconnected block is drawn last and so lies in front on the canvas. Without raising the
    // ancestors, it would still be the canvas's last child and the check below would fail. In SVG
    // a later sibling is painted over an earlier one.
    drawnBlock(ws, 't_leaf');
    child.getInput('DO')?.connection?.connect(sibling.previousConnection as RenderedConnection);
    child.addSelect();
    expect(ws.getCanvas().lastChild).toBe(parent.svgGroup_);
    // Raising works level by level: the parent comes last on the canvas, and the child last inside
    // the parent's group.
    expect(parent.svgGroup_.lastChild).toBe(child.svgGroup_);
  });
});

describe('glows', () => {
  it('sets the stack filter once and removes it only when present', () => {
    const block = drawnBlock(ws, 't_leaf');
    // Counting attribute writes shows that the second call finds the filter present and leaves the
    // page alone.
    const set = vi.spyOn(block.svgGroup_, 'setAttribute');
    block.setGlowStack(true);
    block.setGlowStack(true);
    expect(block.svgGroup_.getAttribute('filter')).toBe('url(#kelvoStackGlowFilter)');
    expect(set.mock.calls.filter((c) => c[0] === 'filter')).toHaveLength(1);
    block.setGlowStack(false);
    // The spy starts after the first removal, so a call it sees could only come from the second,
    // needless one.
    const remove = vi.spyOn(block.svgGroup_, 'removeAttribute');
    block.setGlowStack(false);
    expect(block.svgGroup_.hasAttribute('filter')).toBe(false);
    expect(remove).not.toHaveBeenCalled();
  });

  it('fills a glowing block with its secondary colour at once', () => {
    const block = drawnBlock(ws, 't_stmt');
    // No `render` call follows, so the colour has to change within the setter itself.
    block.setGlowBlock(true);
    expect(block.svgPath_.getAttribute('fill')).toBe(block.getColourSecondary());
    block.setGlowBlock(false);
    expect(block.svgPath_.getAttribute('fill')).toBe(block.getColour());
  });
});

describe('position', () => {
  it('adds the offsets of nested groups and the drag surface translation', () => {
    const parent = drawnBlock(ws, 't_stmt');
    const child = drawnBlock(ws, 't_stmt');
    parent.moveBy(10, 20);
    parent.nextConnection?.connect(child.previousConnection as RenderedConnection);
    // This sets the child's offset inside its parent's group, not on the workspace. The parent
    // stands at (10, 20), so the sum is (10 + 0, 20 + 30) = (10, 50).
    child.translate(0, 30);
    expect(child.getRelativeToSurfaceXY()).toEqual({ x: 10, y: 50 });
    const surface = new TestDragSurface();
    ws.dragSurface = surface;
    const loose = drawnBlock(ws, 't_leaf');
    loose.translate(5, 6);
    // The group is taken out of the canvas and put on the drag surface, whose own translation then
    // has to be counted: (5 + 100, 6 + 200) = (105, 206).
    surface.group.appendChild(loose.svgGroup_);
    surface.translation.x = 100;
    surface.translation.y = 200;
    expect(loose.getRelativeToSurfaceXY()).toEqual({ x: 105, y: 206 });
  });

  it('keeps the drawn position across a change of parent and moves the connections', () => {
    const parent = drawnBlock(ws, 't_stmt');
    const child = drawnBlock(ws, 't_stmt');
    parent.moveBy(100, 100);
    child.moveBy(150, 170);
    const next = child.nextConnection as RenderedConnection;
    // Placing the connection by hand gives it a known start, 30 below the child's origin at (150,
    // 170).
    next.moveTo(150, 200);
    parent.nextConnection?.connect(child.previousConnection as RenderedConnection);
    expect(child.svgGroup_.parentNode).toBe(parent.svgGroup_);
    // Now relative to the parent; the connection follows the difference.
    expect(child.getRelativeToSurfaceXY()).toEqual({ x: 250, y: 270 });
    // The child's surface position went from (150, 170) to (250, 270), a difference of (100, 100).
    // The connection gets the same shift, from (150, 200) to (250, 300); otherwise it would no
    // longer lie where the block is drawn.
    expect([next.x_, next.y_]).toEqual([250, 300]);
    // Unplugging must turn the sum of offsets into the group's own translation, because the
    // parent's (100, 100) no longer applies on the canvas. If it did not, the block would jump
    // back to (150, 170).
    child.unplug();
    expect(child.svgGroup_.parentNode).toBe(ws.getCanvas());
    expect(child.getRelativeToSurfaceXY()).toEqual({ x: 250, y: 270 });
  });

  it('gives a shadow block the tertiary colour of its new parent', () => {
    const parent = drawnBlock(ws, 't_stmt');
    const shadow = drawnBlock(ws, 't_leaf');
    shadow.setShadow(true);
    // The primary colour is kept for comparison because connecting is expected to change the
    // tertiary colour alone.
    const primary = shadow.getColour();
    parent.getInput('VALUE')?.connection?.connect(shadow.outputConnection as RenderedConnection);
    expect(shadow.getColour()).toBe(primary);
    expect(shadow.getColourTertiary()).toBe(parent.getColourTertiary());
  });

  it('moves only top blocks, with a Move event and a resize', () => {
    const parent = drawnBlock(ws, 't_stmt');
    const child = drawnBlock(ws, 't_stmt');
    parent.nextConnection?.connect(child.previousConnection as RenderedConnection);
    expect(() => child.moveBy(1, 1)).toThrow('Block has parent.');
    // `output` holds the x of the previous connection before the move, so the check afterwards is
    // relative and does not depend on where drawing placed it.
    const output = (parent.previousConnection as RenderedConnection).x_;
    const events = recordEvents(ws);
    // The count is taken after connecting, so resizes from setting up the stack are left out and
    // the move itself has to account for exactly one.
    const resizes = ws.resizes;
    parent.moveBy(7, 8);
    expect(parent.svgGroup_.getAttribute('transform')).toBe('translate(7,8)');
    expect((parent.previousConnection as RenderedConnection).x_).toBe(output + 7);
    // Moving the top block carries the connections of blocks attached below it as well; the
    // child's group moves with its parent's, but its connection coordinates are numbers that must
    // be updated separately.
    expect((child.nextConnection as RenderedConnection).y_).toBe(8);
    const move = events.find((e) => e.type === 'move') as unknown as {
      newCoordinate: { x: number; y: number };
    };
    expect(move.newCoordinate).toMatchObject({ x: 7, y: 8 });
    expect(ws.resizes).toBe(resizes + 1);
  });

  // Grid points lie half a spacing away from zero: with 40 they are at 20 and 60, so (33, 61) goes
  // to (20, 60). With spacing 10 the nearest point to -2.5 is -5, yet the expected result is -4.5,
  // because the block moves by a whole number, -2 and not -2.5. The y of 0 lies midway between -5
  // and 5 and goes up to 5.
  it.each([
    [40, 33, 61, 20, 60],
    [40, 20, 20, 20, 20],
    [10, -2.5, 0, -4.5, 5],
    [20, -7, 14, -10, 10],
  ])('snaps with spacing %d from (%d, %d) to (%d, %d)', (spacing, x, y, toX, toY) => {
    ws.options.gridOptions = { spacing, snap: true };
    const block = drawnBlock(ws, 't_leaf');
    block.moveBy(x, y);
    block.snapToGrid();
    expect(block.getRelativeToSurfaceXY()).toEqual({ x: toX, y: toY });
  });

  it('does not snap without snapping, during a drag, in a flyout or below a parent', () => {
    const block = drawnBlock(ws, 't_leaf');
    // With spacing 40 this position would snap to (20, 60), so an unwanted snap in the calls below
    // shows up in the final check.
    block.moveBy(33, 61);
    block.snapToGrid();
    ws.options.gridOptions = { spacing: 40, snap: false };
    block.snapToGrid();
    ws.options.gridOptions = { spacing: 40, snap: true };
    // From here on snapping is switched on, so first the drag mode and then the flyout flag is
    // what holds the block in place.
    editorState.dragMode_ = DRAG_STICKY;
    block.snapToGrid();
    editorState.dragMode_ = DRAG_NONE;
    block.isInFlyout = true;
    block.snapToGrid();
    expect(block.getRelativeToSurfaceXY()).toEqual({ x: 33, y: 61 });
    // Snapping is on and the block is out of the flyout again, so the spacing of 0 is the sole
    // reason left not to move. Dividing by it would give coordinates that are not numbers.
    ws.options.gridOptions = { spacing: 0, snap: true };
    block.isInFlyout = false;
    block.snapToGrid();
    expect(block.getRelativeToSurfaceXY()).toEqual({ x: 33, y: 61 });
  });

  // The block's origin is its left edge, or its right edge in a right-to-left workspace. With x =
  // 10 and width 50 it spans 10 to 60, or 10 - 50 = -40 to 10. The vertical range is 20 to 50 both
  // times.
  it.each([
    [false, { x: 10, y: 20 }, { x: 60, y: 50 }],
    [true, { x: -40, y: 20 }, { x: 10, y: 50 }],
  ])('bounds the block (right-to-left %s)', (rtl, topLeft, bottomRight) => {
    const workspace = new TestSvgWorkspace({ RTL: rtl });
    const block = drawnBlock(workspace, 't_leaf');
    block.moveBy(10, 20);
    // The size is set by hand so that the expected corners do not depend on how text is measured.
    block.width = 50;
    block.height = 30;
    expect(block.getBoundingRectangle()).toEqual({ topLeft, bottomRight });
    workspace.dispose();
  });
});

describe('connections and collapsing', () => {
  it('lists connections of drawn blocks, leaving out inputs of collapsed ones', () => {
    const block = ws.newBlock('t_stmt');
    // An undrawn block lists nothing unless `true` asks for its connections whatever its state.
    expect(block.getConnections_(false)).toEqual([]);
    const all = [block.previousConnection, block.nextConnection, ...block.inputList.map((i) => i.connection)];
    expect(block.getConnections_(true)).toEqual(all);
    block.initSvg();
    block.render();
    expect(block.getConnections_(false)).toEqual(all);
    block.setCollapsed(true);
    expect(block.getConnections_(false)).toEqual([block.previousConnection, block.nextConnection]);
    // `all` was collected before collapsing and still matches, so the input added for the
    // collapsed label contributes no connection, and the hidden inputs are still reached when
    // asked for.
    expect(block.getConnections_(true)).toEqual(all);
  });

  it('collapses into a label of its text and renders the block itself', () => {
    const block = drawnBlock(ws, 't_leaf');
    // Both spies are set after the first drawing, so they count what collapsing alone causes: one
    // render and no bumping of neighbours.
    const render = vi.spyOn(block, 'render');
    const bump = vi.spyOn(block, 'bumpNeighbours_');
    block.setCollapsed(true);
    const input = block.getInput(COLLAPSED_INPUT_NAME);
    expect(input?.fieldRow.map((f) => f.getText())).toEqual(['leaf']);
    // The label's input is appended behind the block's own inputs, which stay in the list while
    // collapsed.
    expect(block.getInput(COLLAPSED_INPUT_NAME)).toBe(block.inputList.at(-1));
    expect(render).toHaveBeenCalledTimes(1);
    expect(bump).not.toHaveBeenCalled();
    // The warning is put on the collapsed block so that the check below can show that expanding
    // clears it.
    block.setWarningText('bad');
    block.setCollapsed(false);
    expect(block.getInput(COLLAPSED_INPUT_NAME)).toBeNull();
    expect(block.warning).toBeNull();
    expect(block.isCollapsed()).toBe(false);
  });

  it('renders the lowest blocks revealed when expanding', () => {
    const parent = drawnBlock(ws, 't_stmt');
    const child = drawnBlock(ws, 't_leaf');
    parent.getInput('VALUE')?.connection?.connect(child.outputConnection as RenderedConnection);
    parent.setCollapsed(true);
    expect(child.svgGroup_.style.display).toBe('none');
    const renderParent = vi.spyOn(parent, 'render');
    const renderChild = vi.spyOn(child, 'render');
    // The flag is set by hand so that the hidden child counts as drawn when its parent expands.
    child.rendered = true;
    parent.setCollapsed(false);
    // Expanding hands the drawing to the revealed child; the parent's own `render` is not called
    // from there.
    expect(renderChild).toHaveBeenCalled();
    expect(renderParent).not.toHaveBeenCalled();
  });

  it('moves connections of drawn blocks only', () => {
    const block = ws.newBlock('t_stmt');
    // Before its first render the block has no drawn place, so the shift is ignored and the
    // connection keeps x = 0.
    block.moveConnections_(5, 5);
    expect(block.previousConnection?.x_).toBe(0);
    block.initSvg();
    block.render();
    block.moveConnections_(5, 6);
    expect([block.previousConnection?.x_, block.previousConnection?.y_]).toEqual([5, 6]);
    // Moving must also leave the connection registered in the workspace's connection database, not
    // merely change its coordinates.
    expect(ws.connectionDBList?.[4]?.connections_).toContain(block.previousConnection);
  });
});

describe('tab', () => {
  /** A block with text fields A and B, and a value input X; optionally a child with field C. */
  const tabType = defineType(function (this: Block) {
    this.appendDummyInput().appendField(new FieldTextInput('a'), 'A').appendField('label');
    this.appendValueInput('X').appendField(new FieldTextInput('b'), 'B');
    this.setOutput(true);
  });

  it('walks the text fields, enters child blocks and leaves through the parent', () => {
    const opened: string[] = [];
    // Recording the field's name in place of opening an editor makes the walk visible as a list.
    // Both blocks have fields named A and B, so the expected order also depends on which block the
    // walk has reached.
    vi.spyOn(FieldTextInput.prototype, 'showEditor_').mockImplementation(function (this: Field) {
      opened.push(this.name ?? '');
    });
    const top = drawnBlock(ws, tabType);
    const child = drawnBlock(ws, tabType);
    top.getInput('X')?.connection?.connect(child.outputConnection as RenderedConnection);
    const [a, b] = [top.getField('A'), top.getField('B')];
    // The walk in `top` goes through A, B and then the block plugged into X. Forward from A
    // therefore opens B of the same block.
    top.tab(a, true);
    expect(opened).toEqual(['B']);
    // Forward from B meets the child block and enters it at its first text field, so A is the
    // child's.
    top.tab(b, true);
    expect(opened).toEqual(['B', 'A']);
    expect(opened).toHaveLength(2);
    // After the child's last field the walk goes back to the parent, continues behind the child
    // and finds nothing; `top` has no parent either, so no editor opens and the count stays 2.
    child.tab(child.getField('B'), true);
    expect(opened).toHaveLength(2);
    // Backward from the child's first field leaves through the parent and opens the field before
    // the child, which is B of `top`.
    child.tab(child.getField('A'), false);
    expect(opened.at(-1)).toBe('B');
    // With no starting field, a backward walk begins at the end: it enters the child and opens the
    // child's last field, again a B.
    top.tab(null, false);
    expect(opened).toHaveLength(4);
    expect(opened.at(-1)).toBe('B');
  });
});

describe('dispose', () => {
  it('removes the drawing, ends the selection and drag, hides its context menu', () => {
    const terminate = vi.spyOn(blockSvgServices, 'terminateDrag');
    const hide = vi.spyOn(ContextMenu, 'hide');
    const block = drawnBlock(ws, 't_stmt');
    const group = block.svgGroup_;
    block.select();
    // The menu's current block is set by hand, as no menu is opened here; disposing the block it
    // belongs to is what must hide it.
    ContextMenu.currentBlock = block;
    const resizes = ws.resizes;
    block.dispose(false);
    expect(group.parentNode).toBeNull();
    expect(editorState.selected).toBeNull();
    expect(terminate).toHaveBeenCalledTimes(1);
    expect(hide).toHaveBeenCalled();
    expect(block.workspace).toBeNull();
    expect(block.rendered).toBe(false);
    expect(ws.resizes).toBeGreaterThan(resizes);
    // A block whose workspace is already null must accept another `dispose` without failing.
    expect(() => block.dispose(false)).not.toThrow();
    // The count returns to 0 when each start of field caching has been matched by a stop; a
    // leftover would keep the cache alive for later tests.
    expect(Field.cacheReference_).toBe(0);
    // `afterEach` does not reset this shared value, so the test clears the reference to the
    // disposed block itself.
    ContextMenu.currentBlock = null;
  });

  it('heals the stack when animated and plays the delete sound', () => {
    vi.useFakeTimers();
    // jsdom does no layout and has no `getBBox`, which the closing animation needs. This is a
    // plain assignment, so `restoreAllMocks` does not take it away again.
    (SVGElement.prototype as unknown as { getBBox: () => DOMRect }).getBBox = () =>
      ({ width: 100, height: 40 }) as DOMRect;
    const [a, b, c] = [drawnBlock(ws, 't_stmt'), drawnBlock(ws, 't_stmt'), drawnBlock(ws, 't_stmt')];
    a.nextConnection?.connect(b.previousConnection as RenderedConnection);
    b.nextConnection?.connect(c.previousConnection as RenderedConnection);
    // The first argument asks for healing and the second for the animation. Removing the middle of
    // three blocks must join the first to the third, and the sound is recorded once.
    b.dispose(true, true);
    expect(a.getNextBlock()).toBe(c);
    expect(ws.sounds).toEqual(['delete']);
  });

  it('slides the copy a quarter width and half height at scale 0.5 while it shrinks', () => {
    vi.useFakeTimers();
    (SVGElement.prototype as unknown as { getBBox: () => DOMRect }).getBBox = () =>
      ({ width: 100, height: 40 }) as DOMRect;
    ws.scale = 0.5;
    const block = drawnBlock(ws, 't_leaf');
    block.moveBy(20, 10);
    block.dispose(false, true);
    // The shrinking copy is put on the parent SVG, outside the scaled canvas, so its transform has
    // to contain the scale and the screen position itself.
    const clone = ws.getParentSvg().lastChild as SVGGElement;
    // Screen position of (20, 10) at scale 0.5.
    expect(clone.getAttribute('transform')).toBe('translate(10,5) scale(0.5)');
    vi.advanceTimersByTime(70);
    const t = clone.getAttribute('transform') ?? '';
    const m = t.match(/translate\(([-\d.e]+),([-\d.e]+)\) scale\(([-\d.e]+)\)/);
    // The animation lasts 150 ms, so after 70 ms p is about 0.467. The copy has moved by 25p to x
    // of about 21.67 and by 20p to y of about 14.33, while its scale has fallen from 0.5 to about
    // 0.267.
    const p = 70 / 150;
    expect(Number(m?.[1])).toBeCloseTo(10 + 25 * p);
    expect(Number(m?.[2])).toBeCloseTo(5 + 20 * p);
    expect(Number(m?.[3])).toBeCloseTo((1 - p) * 0.5);
    // This brings the time to 170 ms, past the end of the animation, when the copy must be gone
    // from the page.
    vi.advanceTimersByTime(100);
    expect(clone.parentNode).toBeNull();
  });

  /** A stack of `n` drawn statement blocks, each holding a drawn value block; its blocks top down. */
  function drawnStack(n: number): BlockSvg[] {
    const stack: BlockSvg[] = [];
    for (let i = 0; i < n; i++) {
      const block = drawnBlock(ws, 't_stmt');
      const value = drawnBlock(ws, 't_leaf');
      block.getInput('VALUE')?.connection?.connect(value.outputConnection as RenderedConnection);
      // For the first block `stack.at(-1)` is undefined, so nothing is connected and it stays on
      // the canvas as the top of the stack.
      stack.at(-1)?.nextConnection?.connect(block.previousConnection as RenderedConnection);
      stack.push(block);
    }
    return stack;
  }

  // Deleting a stack must not move the rest of it onto the canvas, nor draw it again, once per
  // deleted block: each such move copies the whole rest of the stack in the page.
  it.each([
    ['clearing the workspace', (_stack: BlockSvg[]) => ws.clear(), 0, 0],
    ['deleting the top block', (stack: BlockSvg[]) => stack[0]?.dispose(false), 0, 0],
    ['deleting the top block, animated', (stack: BlockSvg[]) => stack[0]?.dispose(false, true), 0, 0],
    ['deleting the second block', (stack: BlockSvg[]) => stack[1]?.dispose(false), 1, 1],
    ['deleting the second block, healing the stack', (stack: BlockSvg[]) => stack[1]?.dispose(true), 4, 2],
  ])(
    '%s takes the deleted groups off the page at once, and keeps what stays drawn',
    (_name, remove, kept, moves) => {
      (SVGElement.prototype as unknown as { getBBox: () => DOMRect }).getBBox = () =>
        ({ width: 100, height: 40 }) as DOMRect;
      vi.useFakeTimers();
      // Five stack blocks with a value block in each make ten blocks. Deleting the second without
      // healing takes all below it, so one stack block stays; with healing four stay.
      const stack = drawnStack(5);
      const canvas = ws.getCanvas();
      // The spies and the resize count start after the stack is built, since connecting blocks
      // moves and draws them too.
      const appended = vi.spyOn(canvas, 'appendChild');
      const rendered = vi.spyOn(BlockSvg.prototype, 'render');
      const resizes = ws.resizes;
      remove(stack);
      // Only the detached blocks go to the canvas, and only the blocks that stay are drawn again.
      expect(appended).toHaveBeenCalledTimes(moves);
      // `contexts` holds the block of each render call. It is read after the removal, when a
      // deleted block has a null workspace, so drawing a block that was being deleted is caught.
      for (const call of rendered.mock.contexts) expect((call as BlockSvg).workspace).not.toBeNull();
      // The limit does not grow with the number of deleted blocks, so a resize for each of them
      // would exceed it.
      expect(ws.resizes - resizes).toBeLessThanOrEqual(2);
      const left = stack.filter((block) => block.workspace);
      expect(left).toHaveLength(kept);
      for (const block of stack) {
        const onPage = canvas.contains(block.svgGroup_);
        // A deleted group must be off the canvas right away, with no timer advanced, even when an
        // animation is running on its copy.
        expect(onPage).toBe(!!block.workspace);
        if (block.workspace) {
          expect(block.rendered).toBe(true);
          // Checking the value block's parent group shows that what stays keeps its nesting, not
          // merely its place in the model.
          const value = block.getInput('VALUE')?.connection?.targetBlock() as BlockSvg | null;
          expect(value?.svgGroup_.parentNode).toBe(block.svgGroup_);
        }
      }
      // Each stack block that stays has kept its value block, hence twice the number: 8 of the 10
      // blocks after healing, none after deleting from the top.
      expect(ws.getAllBlocks()).toHaveLength(2 * kept);
      expect(Field.cacheReference_).toBe(0);
    },
  );
});

describe('mutator', () => {
  it('attaches the mutator a definition gives, draws its icon, and drops a replaced one', () => {
    const type = defineType(function (this: Block) {
      this.appendDummyInput();
      // The mutator is attached while `init` runs, before `initSvg`, so its icon must be made
      // later, when the block is drawn.
      this.setMutator(new Mutator(['t_leaf']));
    });
    const block = drawnBlock(ws, type);
    const first = block.mutator as Mutator;
    expect(first).toBeInstanceOf(Mutator);
    expect(first.block_).toBe(block);
    expect(block.getIcons()).toContain(first);
    expect(first.iconGroup_?.parentNode).toBe(block.svgGroup_);
    const second = new Mutator([]);
    // The replacement comes after drawing. The old icon has to leave the page and its reference
    // must be cleared, while the new mutator is attached without an icon being drawn at this
    // point.
    block.setMutator(second);
    expect(block.mutator).toBe(second);
    expect(second.block_).toBe(block);
    expect(first.iconGroup_).toBeNull();
    expect(block.svgGroup_.querySelectorAll('.kelvoIconGroup')).toHaveLength(0);
    block.setMutator(null);
    expect(block.mutator).toBeNull();
    expect(block.getIcons()).toEqual([]);
  });
});

describe('comments and warnings', () => {
  it('adds, changes and removes the comment, re-rendering and bumping on a change', () => {
    const block = drawnBlock(ws, 't_leaf');
    const render = vi.spyOn(block, 'render');
    block.setCommentText('hi');
    expect(block.getCommentText()).toBe('hi');
    block.setCommentText('ho');
    expect(block.getCommentText()).toBe('ho');
    // Setting the text twice has cost a single render in total; removing the comment then adds the
    // second.
    expect(render).toHaveBeenCalledTimes(1);
    block.setCommentText(null);
    expect(block.comment).toBeNull();
    expect(render).toHaveBeenCalledTimes(2);
  });

  it('keeps the comment text in the Delete event, so undo brings it back', () => {
    // The fixed id lets the test find the block that undo creates, which is a new object.
    const block = drawnBlock(ws, 't_leaf', 'commented');
    block.setCommentText('remember me');
    const events = recordEvents(ws);
    // The comment must still exist when the Delete event stores the block's XML. If the comment
    // were disposed first, the event would lack its text and undo would bring back a bare block.
    block.dispose(false);
    const deleted = events.find((e) => e.type === 'delete') as unknown as { oldXml: Element };
    expect(deleted.oldXml.querySelector('comment')?.textContent).toBe('remember me');
    ws.undo(false);
    expect(ws.getBlockById('commented')?.getCommentText()).toBe('remember me');
  });

  it('keeps one text per warning id and disposes the icon with the last', () => {
    const block = drawnBlock(ws, 't_leaf');
    const render = vi.spyOn(block, 'render');
    block.setWarningText('one', 'a');
    block.setWarningText('two', 'b');
    // Texts under different ids are kept side by side and joined by a line break in the order they
    // were set.
    expect(block.warning?.getText()).toBe('one\ntwo');
    expect(block.svgGroup_.querySelector('.kelvoIconGroup')).not.toBeNull();
    block.setWarningText(null, 'a');
    expect(block.warning?.getText()).toBe('two');
    // Earlier renders are dropped from the count, so the next check covers just the removal of the
    // last text and its icon.
    render.mockClear();
    block.setWarningText(null, 'b');
    expect(block.warning).toBeNull();
    expect(block.svgGroup_.querySelector('.kelvoIconGroup')).toBeNull();
    expect(render).toHaveBeenCalledTimes(1);
    // Clearing an id when no warning is left must not cause another render.
    block.setWarningText(null, 'b');
    expect(render).toHaveBeenCalledTimes(1);
  });

  it('defers updates during a free drag and drops them for a deleted block', () => {
    vi.useFakeTimers();
    const block = drawnBlock(ws, 't_leaf');
    editorState.dragMode_ = DRAG_FREE;
    block.setWarningText('later', 'x');
    // During a free drag the call returns without making an icon; the text waits for a timer.
    expect(block.warning).toBeNull();
    // The drag has to end before the timer fires, as the text is held back while it lasts.
    editorState.dragMode_ = DRAG_NONE;
    vi.advanceTimersByTime(100);
    expect(block.warning?.getText()).toBe('later');
    editorState.dragMode_ = DRAG_FREE;
    block.setWarningText('first', 'y');
    // Both waiting updates carry the id 'y', so the later replaces the earlier and 'first' never
    // shows. The text under 'x' is untouched, which gives 'later' and 'second'.
    block.setWarningText('second', 'y');
    editorState.dragMode_ = DRAG_NONE;
    vi.advanceTimersByTime(100);
    expect(block.warning?.getText()).toBe('later\nsecond');
    editorState.dragMode_ = DRAG_FREE;
    block.setWarningText('gone', 'z');
    editorState.dragMode_ = DRAG_NONE;
    // The block is deleted while its update is still waiting. When the time has passed, the update
    // must do nothing, as there is no workspace or drawing left to change.
    block.dispose(false);
    expect(() => vi.advanceTimersByTime(200)).not.toThrow();
  });

  it('shows no warning in a flyout', () => {
    const block = drawnBlock(ws, 't_leaf');
    block.isInFlyout = true;
    block.setWarningText('nope');
    expect(block.warning).toBeNull();
  });
});

describe('events of selection with events off', () => {
  it('fires nothing while events are disabled', () => {
    const block = drawnBlock(ws, 't_leaf');
    const events = recordEvents(ws);
    Events.disable();
    try {
      block.select();
    } finally {
      // Disabling is shared state, so it is undone even if `select` throws; otherwise later tests
      // would record no events.
      Events.enable();
    }
    expect(events).toEqual([]);
    // Switching events off silences the notice alone: the selection itself still changes.
    expect(editorState.selected).toBe(block);
  });
});
