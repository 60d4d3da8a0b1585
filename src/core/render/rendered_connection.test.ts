// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../blocks_common';
import { Events } from '../events';
import { Connection } from '../model/connection';
import { DRAG_NONE, DRAG_STICKY, PREVIOUS_STATEMENT, SNAP_RADIUS } from '../model/constants';
import { editorState } from '../model/editor_state';
import { resetEventState } from '../model/test_support';
import { textToDom } from '../xml/text';
import { BlockSvg } from './block_svg';
import { drawnBlock, TestSvgWorkspace } from './block_svg_test_support';
import { RenderedConnection } from './rendered_connection';

let ws: TestSvgWorkspace;
beforeEach(() => {
  ws = new TestSvgWorkspace();
  // The highlight test expects exactly this piece in the middle of the mark's path, so the two
  // must change together.
  BlockSvg.NOTCH_PATH_LEFT = 'l 6,4 3,0 6,-4';
});
afterEach(() => {
  ws.dispose();
  // Events, selection and drag mode live in modules, not in the workspace, so disposing the
  // workspace does not reset them for the next test.
  resetEventState();
  editorState.selected = null;
  editorState.dragMode_ = DRAG_NONE;
  vi.restoreAllMocks();
});

/**
 * A cast without a check: it spares the tests a null test on every connection, and a missing one
 * shows up as an error at the call made on it.
 */
const conn = (c: unknown) => c as RenderedConnection;
const xyOf = (block: BlockSvg) => {
  const xy = block.getRelativeToSurfaceXY();
  return [xy.x, xy.y];
};

describe('positions', () => {
  it('keeps the database sorted as connections move', () => {
    const blocks = [drawnBlock(ws, 't_stmt'), drawnBlock(ws, 't_stmt'), drawnBlock(ws, 't_stmt')];
    const previous = blocks.map((b) => conn(b.previousConnection));
    previous[0]?.moveTo(0, 30);
    previous[1]?.moveTo(0, 10);
    previous[2]?.moveTo(0, 20);
    const db = ws.connectionDBList?.[PREVIOUS_STATEMENT];
    expect(db?.connections_.map((c) => c.y_)).toEqual([10, 20, 30]);
    // 10 + 25 = 35, which takes the connection from the front of the list to its end.
    previous[1]?.moveBy(0, 25);
    expect(db?.connections_.map((c) => c.y_)).toEqual([20, 30, 35]);
    // Hiding takes the connection out of the database, and moving it while hidden must not put it
    // back, so two remain.
    previous[1]?.setHidden(true);
    previous[1]?.moveTo(0, 0);
    expect(db?.connections_).toHaveLength(2);
  });

  it('finds the closest connection at an offset', () => {
    const a = drawnBlock(ws, 't_stmt');
    const b = drawnBlock(ws, 't_stmt');
    conn(a.nextConnection).moveTo(100, 100);
    conn(b.previousConnection).moveTo(0, 0);
    // The offset lets b's connection at (0,0) be tried as if it were at (95,95). From there
    // (100,100) is about 7.07 away, inside the limit of 20; without the offset it is about 141
    // away and nothing is found.
    expect(conn(b.previousConnection).closest(20, 95, 95)).toEqual({
      connection: a.nextConnection,
      radius: Math.hypot(5, 5),
    });
    expect(conn(b.previousConnection).closest(20).connection).toBeNull();
  });
});

describe('tighten_', () => {
  it('pulls the child into place by a transform and moves its connections', () => {
    const parent = drawnBlock(ws, 't_stmt');
    const child = drawnBlock(ws, 't_stmt');
    const next = conn(parent.nextConnection);
    next.connect(conn(child.previousConnection));
    // The coordinates are set after connecting, because connecting statements renders the child
    // and could move them. The gap to close is (0 - 3, 40 - 44) = (-3, -4).
    next.moveTo(0, 40);
    conn(child.previousConnection).moveTo(3, 44);
    conn(child.nextConnection).moveTo(3, 80);
    next.tighten_();
    expect(child.svgGroup_.getAttribute('transform')).toBe('translate(-3,-4)');
    expect([child.previousConnection?.x_, child.previousConnection?.y_]).toEqual([0, 40]);
    // The child's other connection shifts by the same amount: 3 - 3 = 0 and 80 - 4 = 76.
    expect([child.nextConnection?.x_, child.nextConnection?.y_]).toEqual([0, 76]);
  });

  it('changes nothing when the coordinates agree, and refuses a child without drawing', () => {
    const parent = drawnBlock(ws, 't_stmt');
    const child = drawnBlock(ws, 't_stmt');
    const next = conn(parent.nextConnection);
    next.connect(conn(child.previousConnection));
    const before = child.svgGroup_.getAttribute('transform');
    next.tighten_();
    expect(child.svgGroup_.getAttribute('transform')).toBe(before);
    // The move makes the two connections disagree, so tighten_ has a shift to apply when it finds
    // the child's group missing.
    next.moveTo(5, 5);
    (child as { svgGroup_: SVGGElement | null }).svgGroup_ = null;
    expect(() => next.tighten_()).toThrow('block is not rendered.');
  });
});

describe('bumpAwayFrom_', () => {
  /** A loose previous connection at (100, 200) and a next connection at (90, 190). */
  function pair(rtl = false) {
    // Direction is an option of the workspace, so the right-to-left case needs one of its own,
    // which the caller disposes of.
    const workspace = rtl ? new TestSvgWorkspace({ RTL: true }) : ws;
    const still = drawnBlock(workspace, 't_stmt');
    const moving = drawnBlock(workspace, 't_stmt');
    // The connections are moved but the blocks stay at (0,0), so a block's position after a bump
    // is the distance it was bumped.
    conn(still.nextConnection).moveTo(90, 190);
    conn(moving.previousConnection).moveTo(100, 200);
    return { workspace, still, moving };
  }

  it('moves the stack out of snapping range', () => {
    const { still, moving } = pair();
    conn(moving.previousConnection).bumpAwayFrom_(conn(still.nextConnection));
    // The loose connection started 10 right of and 10 below the other. Moving by SNAP_RADIUS - 10
    // on both axes leaves it exactly SNAP_RADIUS away on each.
    expect(xyOf(moving)).toEqual([SNAP_RADIUS - 10, SNAP_RADIUS - 10]);
    expect(xyOf(still)).toEqual([0, 0]);
    expect(moving.svgGroup_.classList.contains('kelvoSelected')).toBe(false);
  });

  // With the roles swapped the shift is a full SNAP_RADIUS on both axes, without subtracting the
  // 10 between the connections. It goes up in both directions of writing, and sideways it is
  // mirrored for right-to-left.
  it.each([
    [false, SNAP_RADIUS, -SNAP_RADIUS],
    [true, -SNAP_RADIUS, -SNAP_RADIUS],
  ])('moves the other stack when this one is immovable (right-to-left %s)', (rtl, dx, dy) => {
    const { workspace, still, moving } = pair(rtl);
    moving.setMovable(false);
    conn(moving.previousConnection).bumpAwayFrom_(conn(still.nextConnection));
    expect(xyOf(moving)).toEqual([0, 0]);
    expect(xyOf(still)).toEqual([dx, dy]);
    if (rtl) workspace.dispose();
  });

  it('is ignored during a drag, in a flyout and between immovable stacks', () => {
    const { still, moving } = pair();
    const bump = () => conn(moving.previousConnection).bumpAwayFrom_(conn(still.nextConnection));
    // One condition is set at a time and undone before the next, so each has to stop the bump by
    // itself. Positions are compared once at the end, since a bump that got through would have
    // left a block away from (0,0).
    editorState.dragMode_ = DRAG_STICKY;
    bump();
    editorState.dragMode_ = DRAG_NONE;
    moving.isInFlyout = true;
    bump();
    moving.isInFlyout = false;
    moving.setMovable(false);
    still.setMovable(false);
    bump();
    expect([xyOf(moving), xyOf(still)]).toEqual([
      [0, 0],
      [0, 0],
    ]);
  });
});

describe('highlight', () => {
  it('draws one notched mark at the connection, mirrored right-to-left', () => {
    const block = drawnBlock(ws, 't_stmt');
    block.moveBy(10, 20);
    const next = conn(block.nextConnection);
    next.moveTo(15, 60);
    next.highlight();
    // Highlighting twice must replace the first mark, not add a second.
    next.highlight();
    const marks = block.svgGroup_.querySelectorAll('.kelvoHighlightedConnectionPath');
    expect(marks).toHaveLength(1);
    const mark = marks[0] as SVGPathElement;
    expect(mark.getAttribute('d')).toBe('m -20,0 h 5 l 6,4 3,0 6,-4 h 5');
    // The mark is placed relative to the block's group: (15 - 10, 60 - 20) = (5, 40).
    expect(mark.getAttribute('transform')).toBe('translate(5,40)');
    expect(RenderedConnection.highlightedPath_).toBe(mark);
    // The mark is one member of the connection class, whichever class is asked.
    expect((Connection as unknown as { highlightedPath_: unknown }).highlightedPath_).toBe(mark);
    next.unhighlight();
    expect(mark.parentNode).toBeNull();
    expect(RenderedConnection.highlightedPath_).toBeNull();
    const rtl = new TestSvgWorkspace({ RTL: true });
    const other = drawnBlock(rtl, 't_stmt');
    conn(other.nextConnection).highlight();
    // Neither the block nor the connection was moved, so the offset is (0,0) and the mirroring
    // shows alone.
    expect(RenderedConnection.highlightedPath_?.getAttribute('transform')).toBe('translate(0,0) scale(-1 1)');
    rtl.dispose();
  });
});

describe('hiding and revealing sub-trees', () => {
  it('reveals a collapsed child only down its own connections and the blocks after it', () => {
    const parent = drawnBlock(ws, 't_stmt');
    const child = drawnBlock(ws, 't_stmt');
    const inner = drawnBlock(ws, 't_leaf');
    const after = drawnBlock(ws, 't_stmt');
    // The tree: the DO input of parent holds child, child holds inner as a value, and after
    // follows child.
    const input = conn(parent.getInput('DO')?.connection);
    input.connect(conn(child.previousConnection));
    conn(child.getInput('VALUE')?.connection).connect(conn(inner.outputConnection));
    conn(child.nextConnection).connect(conn(after.previousConnection));
    // Collapsing comes before hideAll so that unhideAll meets a collapsed block and has to stop at
    // its inputs.
    child.setCollapsed(true);
    input.hideAll();
    const all = [child, inner, after].flatMap((b) => b.getConnections_(true));
    expect(all.every((c) => c.hidden_)).toBe(true);
    const renderList = input.unhideAll();
    // The list names the block at the end of the revealed chain, not child on the way to it.
    expect(renderList).toEqual([after]);
    expect(input.hidden_).toBe(false);
    expect([child.previousConnection, child.nextConnection].every((c) => !c?.hidden_)).toBe(true);
    // The value input and the block in it belong to the collapsed part, so they stay hidden while
    // the previous and next connections come back.
    expect(child.getInput('VALUE')?.connection?.hidden_).toBe(true);
    expect(inner.outputConnection?.hidden_).toBe(true);
    expect(after.getConnections_(true).every((c) => !c.hidden_)).toBe(true);
  });

  it('returns nothing for an inferior connection and the child for a leaf', () => {
    const parent = drawnBlock(ws, 't_value');
    const leaf = drawnBlock(ws, 't_leaf');
    const input = conn(parent.getInput('ARG')?.connection);
    input.connect(conn(leaf.outputConnection));
    // An output is the inferior side of its pair and has no sub-tree to reveal; asked from the
    // input, the childless leaf is itself the block to render.
    expect(conn(leaf.outputConnection).unhideAll()).toEqual([]);
    expect(input.unhideAll()).toEqual([leaf]);
  });

  it('closes the icons of the hidden blocks', () => {
    const parent = drawnBlock(ws, 't_value');
    const leaf = drawnBlock(ws, 't_leaf');
    const input = conn(parent.getInput('ARG')?.connection);
    input.connect(conn(leaf.outputConnection));
    leaf.setWarningText('w');
    // The warning exists only once its text is set, so the spy has to come after that.
    const close = vi.spyOn(leaf.warning as NonNullable<typeof leaf.warning>, 'setVisible');
    input.hideAll();
    expect(close).toHaveBeenCalledWith(false);
  });
});

describe('connecting and disconnecting', () => {
  it('renders the parent for a value and the child for a statement', () => {
    const parent = drawnBlock(ws, 't_stmt');
    const value = drawnBlock(ws, 't_leaf');
    const statement = drawnBlock(ws, 't_stmt');
    // The spies are placed after the first drawing, so the counts start at zero and cover the
    // connections alone. They still call the real render.
    const renders = {
      parent: vi.spyOn(parent, 'render'),
      value: vi.spyOn(value, 'render'),
      statement: vi.spyOn(statement, 'render'),
    };
    conn(parent.getInput('VALUE')?.connection).connect(conn(value.outputConnection));
    expect([renders.parent.mock.calls.length, renders.value.mock.calls.length]).toEqual([1, 0]);
    // Clears the render caused by the value, so that the next count for parent belongs to the
    // statement connection.
    renders.parent.mockClear();
    conn(parent.nextConnection).connect(conn(statement.previousConnection));
    expect([renders.parent.mock.calls.length, renders.statement.mock.calls.length]).toEqual([0, 1]);
  });

  it('renders both sides after a disconnection and updates the disabled look', () => {
    const parent = drawnBlock(ws, 't_stmt');
    const child = drawnBlock(ws, 't_stmt');
    // Disabled before connecting: the child itself is not disabled and takes the look from the
    // block above it, then loses it when unplugged.
    parent.setDisabled(true);
    conn(parent.nextConnection).connect(conn(child.previousConnection));
    expect(child.svgGroup_.classList.contains('kelvoDisabled')).toBe(true);
    // Set after connecting, so the renders of the connection itself are not counted.
    const renderParent = vi.spyOn(parent, 'render');
    const renderChild = vi.spyOn(child, 'render');
    child.unplug();
    expect(renderParent).toHaveBeenCalledTimes(1);
    expect(renderChild).toHaveBeenCalledTimes(1);
    expect(child.svgGroup_.classList.contains('kelvoDisabled')).toBe(false);
  });

  it('re-creates a drawn shadow, but not while undo recording is off', () => {
    const parent = drawnBlock(ws, 't_value');
    const input = conn(parent.getInput('ARG')?.connection);
    input.setShadowDom(
      textToDom('<xml><shadow type="t_leaf"><field name="TEXT">s</field></shadow></xml>').firstElementChild,
    );
    const real = drawnBlock(ws, 't_leaf');
    input.connect(conn(real.outputConnection));
    // With recording off, unplugging leaves the input empty although it has a shadow definition.
    Events.recordUndo = false;
    real.unplug();
    expect(input.targetBlock()).toBeNull();
    Events.recordUndo = true;
    // The real block has to be plugged in again, because it is the disconnection that brings the
    // shadow back.
    input.connect(conn(real.outputConnection));
    const renderParent = vi.spyOn(parent, 'render');
    real.unplug();
    const shadow = input.targetBlock() as BlockSvg;
    expect(shadow.isShadow()).toBe(true);
    expect(shadow.rendered).toBe(true);
    // The new shadow is more than a model block: it is drawn, and its group is nested in the
    // parent's, so it moves along with it.
    expect(shadow.svgGroup_.parentNode).toBe(parent.svgGroup_);
    expect(renderParent).toHaveBeenCalled();
  });
});
