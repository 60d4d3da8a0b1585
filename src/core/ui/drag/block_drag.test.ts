// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Events } from '../../events';
import type { Abstract } from '../../events/abstract';
import type { Ui } from '../../events/ui';
import { BUMP_DELAY, DRAG_FREE, DRAG_NONE, DRAG_STICKY } from '../../model/constants';
import { editorState } from '../../model/editor_state';
import '../../model/test_support';
import type { BlockSvg } from '../../render/block_svg';
import { drawnBlock, TestSvgWorkspace } from '../../render/block_svg_test_support';
import type { RenderedConnection } from '../../render/rendered_connection';
import { Coordinate } from '../../utils/coordinate';
import { WidgetDiv } from '../popups/widget_div';
import { Touch } from '../touch';
import {
  blockDrag,
  DragSurfaceSvg,
  disconnectInsertionMarker,
  onKeyDown_,
  setEditorWorkspaceFinder,
  terminateDrag_,
} from '.';

/** A drawn workspace with a drag surface, pointer mapping and delete areas. */
class DragWorkspace extends TestSvgWorkspace {
  override dragSurface: DragSurfaceSvg & { group: SVGGElement; translation: Coordinate };
  dragDelta = new Coordinate(0, 0);
  deleteArea = false;
  resizesEnabled = true;
  trashcan = { close: vi.fn() };
  /**
   * Filled by the listener added in the constructor; tests empty it in place after their setup so
   * that only the events of the step under test remain.
   */
  events: Abstract[] = [];

  constructor() {
    super();
    const div = document.createElement('div');
    document.body.appendChild(div);
    const surface = new DragSurfaceSvg(div);
    surface.createDom();
    this.dragSurface = surface as never;
    this.addChangeListener((e) => this.events.push(e));
  }
  /**
   * Stores the offset between the block and the pointer in workspace units, which moveDrag adds
   * back. With scale 2, a block at x 10 pressed at 100 gives 10 - 50 = -40; a move to 106 then
   * gives 53 - 40 = 13, three units further for six pixels.
   */
  startDrag(e: MouseEvent, xy: Coordinate): void {
    this.dragDelta = new Coordinate(xy.x - e.clientX / this.scale, xy.y - e.clientY / this.scale);
  }
  moveDrag(e: MouseEvent): Coordinate {
    return new Coordinate(
      e.clientX / this.scale + this.dragDelta.x,
      e.clientY / this.scale + this.dragDelta.y,
    );
  }
  recordDeleteAreas(): void {}
  /**
   * Ignores the pointer position; a test raises the flag when the drop should count as a deletion.
   */
  isDeleteArea(): boolean {
    return this.deleteArea;
  }
  setResizesEnabled(enabled: boolean): void {
    this.resizesEnabled = enabled;
  }
  /**
   * Element names of the UI events in the order they arrived. Selecting a block adds "selected",
   * which callers filter out when they look for clicks.
   */
  uiEvents(): string[] {
    return this.events.filter((e) => e.type === Events.UI).map((e) => (e as Ui).element);
  }
}

/**
 * The press goes to the block's own root and bubbles up from there, while moves and releases are
 * sent to the document, so the gesture has to be followed there, wherever the pointer is.
 */
function press(block: BlockSvg, x: number, y: number): void {
  block.getSvgRoot().dispatchEvent(new MouseEvent('mousedown', { bubbles: true, clientX: x, clientY: y }));
}
function move(x: number, y: number): void {
  document.dispatchEvent(new MouseEvent('mousemove', { bubbles: true, clientX: x, clientY: y }));
}
function release(x: number, y: number): void {
  document.dispatchEvent(new MouseEvent('mouseup', { bubbles: true, clientX: x, clientY: y }));
}

/** A top block at (x, y) with its connections placed as a vertical stack block of height 40 would have them. */
function placed(ws: DragWorkspace, type: string, x: number, y: number): BlockSvg {
  const block = drawnBlock(ws, type);
  block.moveBy(x, y);
  // Connections are put at fixed places by hand so that the snapping distances in the tests can be
  // worked out. A block at (10, 10) has its previous connection at (10, 10), its next at (10, 50),
  // DO at (26, 30) and VALUE at (70, 10). Connections the block type lacks are skipped.
  const c = (conn: unknown, cx: number, cy: number) => (conn as RenderedConnection | null)?.moveTo(cx, cy);
  c(block.previousConnection, x, y);
  c(block.nextConnection, x, y + 40);
  c(block.outputConnection, x, y);
  c(block.getInput('DO')?.connection, x + 16, y + 20);
  c(block.getInput('VALUE')?.connection, x + 60, y);
  return block;
}

let ws: DragWorkspace;

// jsdom measures nothing; the delete animation only needs a box.
(SVGElement.prototype as unknown as { getBBox(): unknown }).getBBox = () => ({ width: 0, height: 0 });

// The touch identifier and editorState outlive a single test, so the selection, the drag mode and
// both connections are cleared before a new workspace is made.
beforeEach(() => {
  Touch.clearTouchIdentifier();
  editorState.selected = null;
  editorState.dragMode_ = DRAG_NONE;
  editorState.highlightedConnection_ = null;
  editorState.localConnection_ = null;
  ws = new DragWorkspace();
  // The finder reads the variable when it is called, so it follows the workspace of the current
  // test.
  setEditorWorkspaceFinder(() => ws as never);
});

// Several tests stop in the middle of a gesture. The drag is ended first, while its workspace
// still exists, and the workspace is disposed of after that; the event group is cleared last so
// that it does not carry over.
afterEach(() => {
  terminateDrag_();
  vi.useRealTimers();
  vi.restoreAllMocks();
  ws.dispose();
  Events.setGroup(false);
});

describe('press and release without a drag', () => {
  it('selects the block, fires click then stackclick for the root, and leaves it in place', () => {
    const top = placed(ws, 't_stmt', 10, 10);
    const child = placed(ws, 't_stmt', 10, 50);
    top.nextConnection?.connect(child.previousConnection as RenderedConnection);
    // Drops the events of placing and connecting, which would otherwise spoil the check that no
    // move event is fired.
    ws.events.length = 0;
    press(child, 100, 100);
    expect(editorState.selected).toBe(child);
    expect(editorState.dragMode_).toBe(DRAG_STICKY);
    // A shift of (2, 3) is about 3.6 pixels, too short to turn the press into a drag.
    move(102, 103);
    expect(editorState.dragMode_).toBe(DRAG_STICKY);
    release(102, 103);
    const clicks = ws.events.filter((e) => e.type === Events.UI && (e as Ui).element !== 'selected') as Ui[];
    expect(clicks.map((e) => [e.element, e.blockId])).toEqual([
      ['click', child.id],
      ['stackclick', top.id],
    ]);
    expect(ws.events.some((e) => e.type === Events.MOVE)).toBe(false);
    expect(child.getParent()).toBe(top);
    expect(editorState.dragMode_).toBe(DRAG_NONE);
    expect(blockDrag.onMouseUpWrapper_).toBeNull();
    expect(blockDrag.onMouseMoveWrapper_).toBeNull();
  });

  it('fires neither event while a field editor is open', () => {
    const block = placed(ws, 't_stmt', 10, 10);
    press(block, 100, 100);
    // The editor is reported as open only after the press, so it is the release that has to notice
    // it.
    vi.spyOn(WidgetDiv, 'isVisible').mockReturnValue(true);
    release(100, 100);
    expect(ws.uiEvents().filter((e) => e !== 'selected')).toEqual([]);
  });

  it('lets only the pointer that pressed end the gesture', () => {
    const block = placed(ws, 't_stmt', 10, 10);
    press(block, 100, 100);
    // Pretends that another pointer owns the gesture. The mouse release is then ignored and the
    // block stays in the sticky phase until the identifier is the mouse's again.
    Touch.touchIdentifier_ = 3;
    release(100, 100);
    expect(editorState.dragMode_).toBe(DRAG_STICKY);
    Touch.touchIdentifier_ = 'mouse';
    release(100, 100);
    expect(editorState.dragMode_).toBe(DRAG_NONE);
  });
});

describe('sticky phase', () => {
  // The limit is measured in screen pixels and not in workspace units: three units stay sticky at
  // scale 1 but are six pixels at scale 2, which is enough to start the drag, just as six units
  // are at scale 1.
  it.each([
    [1, 3, DRAG_STICKY],
    [2, 3, DRAG_FREE],
    [1, 6, DRAG_FREE],
  ])('at scale %d a move of %d workspace units gives mode %d', (scale, units, mode) => {
    ws.scale = scale;
    const block = placed(ws, 't_stmt', 10, 10);
    press(block, 100, 100);
    move(100 + units * scale, 100);
    expect(editorState.dragMode_).toBe(mode);
  });

  it('swallows the spurious move that some touch browsers send', () => {
    const block = placed(ws, 't_stmt', 10, 10);
    press(block, 100, 100);
    // A move to the page's origin is about 141 pixels from the press, far beyond the limit, and
    // still must not start a drag.
    move(0, 0);
    expect(editorState.dragMode_).toBe(DRAG_STICKY);
    expect(block.getRelativeToSurfaceXY()).toEqual(new Coordinate(10, 10));
  });

  it('never drags an immovable block', () => {
    const block = placed(ws, 't_stmt', 10, 10);
    block.setMovable(false);
    press(block, 100, 100);
    // The distance alone would start a drag, so the mode staying sticky comes from the block being
    // immovable.
    move(200, 200);
    expect(editorState.dragMode_).toBe(DRAG_STICKY);
  });
});

describe('free drag and drop', () => {
  it('takes the blocks below along, carries them on the drag surface, and puts them back at the drop', () => {
    const a = placed(ws, 't_stmt', 10, 10);
    const b = placed(ws, 't_stmt', 10, 50);
    const c = placed(ws, 't_stmt', 10, 90);
    a.nextConnection?.connect(b.previousConnection as RenderedConnection);
    b.nextConnection?.connect(c.previousConnection as RenderedConnection);
    const bNext = b.nextConnection as RenderedConnection;
    // Copied as plain numbers because the connection's own fields change at the drop.
    const before = { x: bNext.x_, y: bNext.y_ };
    // Read after the blocks are connected instead of reusing the placed numbers. The pointer goes
    // from (100, 100) to (400, 300), hence the 300 and 200 added for the drop.
    const start = b.getRelativeToSurfaceXY();
    const dropped = new Coordinate(start.x + 300, start.y + 200);
    press(b, 100, 100);
    move(400, 300);
    expect(editorState.dragMode_).toBe(DRAG_FREE);
    // Only the link above the pressed block is cut; the one to the block below it holds, so that
    // block travels along.
    expect(b.getParent()).toBeNull();
    expect(c.getParent()).toBe(b);
    expect(ws.dragSurface.getCurrentBlock()).toBe(b.getSvgRoot());
    expect(b.getSvgRoot().classList.contains('kelvoDragging')).toBe(true);
    expect(c.getSvgRoot().classList.contains('kelvoDragging')).toBe(true);
    expect(b.getRelativeToSurfaceXY()).toEqual(dropped);
    expect(ws.resizesEnabled).toBe(false);
    // The dragged connections keep their place until the drop.
    expect({ x: bNext.x_, y: bNext.y_ }).toEqual(before);
    // Leaves only the events of the drop, so the move event found below is the one that covers the
    // whole drag.
    ws.events.length = 0;
    release(400, 300);
    expect(ws.getTopBlocks(false)).toEqual(expect.arrayContaining([a, b]));
    expect(b.getSvgRoot().parentNode).toBe(ws.getCanvas());
    expect(b.getRelativeToSurfaceXY()).toEqual(dropped);
    expect(ws.dragSurface.getCurrentBlock()).toBeNull();
    expect(b.getSvgRoot().classList.contains('kelvoDragging')).toBe(false);
    // The connections catch up in one step with the full distance of the drag, having stood still
    // during it.
    expect({ x: bNext.x_, y: bNext.y_ }).toEqual({ x: before.x + 300, y: before.y + 200 });
    expect(ws.resizesEnabled).toBe(true);
    const moveEvent = ws.events.find((e) => e.type === Events.MOVE) as unknown as {
      oldCoordinate: Coordinate;
      newCoordinate: Coordinate;
    };
    expect(moveEvent.oldCoordinate).toEqual(start);
    expect(moveEvent.newCoordinate).toEqual(dropped);
    // A release after a real drag counts as a drop, so neither click nor stackclick is fired.
    expect(ws.uiEvents().filter((e) => e !== 'selected')).toEqual([]);
  });

  it('previews a statement drop with an insertion marker and connects at the release', () => {
    const a = placed(ws, 't_stmt', 10, 10);
    const x = placed(ws, 't_stmt', 300, 300);
    // The press point equals the block's position, so the offset is zero and each later pointer
    // position is also where the block goes. Several tests below rely on this.
    press(x, 300, 300);
    // x's previous connection comes within snapping range of a's next one.
    move(15, 55);
    const marker = blockDrag.insertionMarker_ as BlockSvg;
    expect(marker).not.toBeNull();
    expect(marker.isInsertionMarker_).toBe(true);
    expect(marker.type).toBe('t_stmt');
    expect(a.getNextBlock()).toBe(marker);
    expect(marker.getSvgRoot().getAttribute('visibility')).toBe('visible');
    expect(editorState.highlightedConnection_).toBe(a.nextConnection);
    expect(editorState.localConnection_).toBe(x.previousConnection);
    // Moving away takes the marker out; it stays hidden for the rest of the drag.
    move(600, 600);
    expect(a.getNextBlock()).toBeNull();
    expect(marker.getSvgRoot().getAttribute('visibility')).toBe('hidden');
    expect(editorState.highlightedConnection_).toBeNull();
    move(15, 55);
    // Coming back into range uses the same marker block again; it is created once for a drag, not
    // for each preview.
    expect(blockDrag.insertionMarker_).toBe(marker);
    ws.events.length = 0;
    release(15, 55);
    expect(a.getNextBlock()).toBe(x);
    expect(blockDrag.insertionMarker_).toBeNull();
    expect(ws.getAllBlocks().some((block) => block.isInsertionMarker_)).toBe(false);
    // The marker is a preview and no part of the program, so neither making it nor disposing of it
    // may show up as an event.
    expect(ws.events.some((e) => e.type === Events.CREATE || e.type === Events.DELETE)).toBe(false);
    // Without a deletion the lid is closed right at the release, unlike the delayed close after a
    // block is dropped in a delete area.
    expect(ws.trashcan.close).toHaveBeenCalledTimes(1);
    expect(ws.sounds).toContain('click');
  });

  it('keeps the marker above a loose stack while the pointer rests over it', () => {
    const below = placed(ws, 't_stmt', 10, 100);
    const x = placed(ws, 't_stmt', 300, 300);
    press(x, 300, 300);
    // x's next connection comes within snapping range of the loose stack's top.
    move(12, 60);
    const marker = blockDrag.insertionMarker_ as BlockSvg;
    expect(below.getParent()).toBe(marker);
    // By now the loose stack hangs from the marker, so its previous connection is already taken. A
    // small further move must still find that connection as the target; otherwise the preview
    // would flicker between in and out.
    move(13, 61);
    expect(below.getParent()).toBe(marker);
    expect(editorState.highlightedConnection_).toBe(below.previousConnection);
    release(13, 61);
    expect(below.getParent()).toBe(x);
    expect(ws.getAllBlocks().some((block) => block.isInsertionMarker_)).toBe(false);
  });

  it('carries the open bubbles of the dragged blocks along, and only those', () => {
    const x = placed(ws, 't_stmt', 300, 300);
    const below = placed(ws, 't_stmt', 300, 340);
    x.nextConnection?.connect(below.previousConnection as RenderedConnection);
    const bubbleOf = (block: BlockSvg, anchor: Coordinate | null, open = true) => {
      const bubble = { setAnchorLocation: vi.fn() };
      const icon = {
        bubble_: open ? bubble : null,
        getIconLocation: () => anchor,
        computeIconLocation() {},
        dispose() {},
      };
      (block as unknown as { getIcons(): unknown[] }).getIcons = () => [icon];
      return bubble;
    };
    const own = bubbleOf(x, new Coordinate(310, 305));
    const child = bubbleOf(below, new Coordinate(310, 345));
    const other = placed(ws, 't_stmt', 10, 10);
    const stay = bubbleOf(other, new Coordinate(20, 15));
    press(x, 300, 300);
    move(500, 450);
    // The drag covers (200, 150), and each bubble gets its icon's starting place plus that
    // distance: (310, 305) becomes (510, 455), and the child's (310, 345) becomes (510, 495).
    expect(own.setAnchorLocation).toHaveBeenLastCalledWith(new Coordinate(510, 455));
    expect(child.setAnchorLocation).toHaveBeenLastCalledWith(new Coordinate(510, 495));
    release(500, 450);
    // The list of carried bubbles belongs to one drag and must be empty after the drop, or the
    // next drag would move old ones.
    expect(x.draggedBubbles_).toEqual([]);
    expect(stay.setAnchorLocation).not.toHaveBeenCalled();
  });

  it('shows the replacement highlight for a reporter over an input and removes it', () => {
    const parent = placed(ws, 't_stmt', 10, 10);
    const value = placed(ws, 't_value', 300, 300);
    const holeHighlight = vi.fn();
    // The spy takes the place of the block's drawing method, so the checks see which connection
    // was lit or cleared without needing an outline.
    (parent as unknown as { highlightShapeForInput: unknown }).highlightShapeForInput = holeHighlight;
    press(value, 300, 300);
    // Puts the reporter's output at (72, 12), two units on each axis from the VALUE input at (70,
    // 10).
    move(72, 12);
    expect(blockDrag.replacementMarker_).toBe(parent);
    expect(holeHighlight).toHaveBeenLastCalledWith(parent.getInput('VALUE')?.connection, true);
    release(72, 12);
    expect(holeHighlight).toHaveBeenLastCalledWith(parent.getInput('VALUE')?.connection, false);
    expect(blockDrag.replacementMarker_).toBeNull();
    expect(parent.getInputTargetBlock('VALUE')).toBe(value);
  });

  it('deletes a block dropped over a delete area even with a highlighted connection, closing the lid later', () => {
    vi.useFakeTimers();
    const a = placed(ws, 't_stmt', 10, 10);
    const x = placed(ws, 't_stmt', 300, 300);
    press(x, 300, 300);
    // First brings about a valid statement connection, so that the release has to choose between
    // connecting and deleting; deleting wins.
    move(15, 55);
    ws.deleteArea = true;
    release(15, 55);
    expect(x.workspace).toBeNull();
    expect(a.getNextBlock()).toBeNull();
    expect(editorState.highlightedConnection_).toBeNull();
    expect(ws.trashcan.close).not.toHaveBeenCalled();
    // The lid closes 100 milliseconds after the drop, which the fake timers let the test step
    // through.
    vi.advanceTimersByTime(100);
    expect(ws.trashcan.close).toHaveBeenCalledTimes(1);
  });

  it('gives the drag surface and resizing back when the dragged block is cut during the drag', () => {
    const x = placed(ws, 't_stmt', 300, 300);
    press(x, 300, 300);
    move(500, 500);
    // Key code 88 is X, so with Ctrl this is the cut shortcut. A plain object with these four
    // members is enough for the handler.
    onKeyDown_({ keyCode: 88, ctrlKey: true, target: document.body, preventDefault: () => {} });
    expect(x.workspace).toBeNull();
    expect(editorState.dragMode_).toBe(DRAG_NONE);
    expect(ws.resizesEnabled).toBe(true);
    expect(ws.dragSurface.getCurrentBlock()).toBeNull();
    expect(blockDrag.onMouseMoveWrapper_).toBeNull();
  });

  it('ends the drag and turns resizing back on even when putting the block back fails', () => {
    const x = placed(ws, 't_stmt', 300, 300);
    press(x, 300, 300);
    move(500, 500);
    // Shadows render on this one block so that returning it to the canvas throws. The error must
    // still reach the caller, while the mode, the resizing and the listeners are restored
    // regardless.
    x.render = () => {
      throw new Error('render failed');
    };
    expect(() => terminateDrag_()).toThrow('render failed');
    expect(editorState.dragMode_).toBe(DRAG_NONE);
    expect(ws.resizesEnabled).toBe(true);
    expect(blockDrag.onMouseUpWrapper_).toBeNull();
    // Uncovers the inherited method again before the clean-up that runs after the test.
    delete (x as unknown as { render?: unknown }).render;
  });

  it('snaps at half the bump delay and bumps at the bump delay, both in the drop group', () => {
    vi.useFakeTimers();
    const x = placed(ws, 't_stmt', 300, 300);
    const calls: [string, string][] = [];
    // Both methods are replaced by recorders that note the event group in force at the time they
    // run.
    x.snapToGrid = () => calls.push(['snap', Events.getGroup()]);
    x.bumpNeighbours_ = () => calls.push(['bump', Events.getGroup()]);
    press(x, 300, 300);
    move(500, 500);
    // The group is read during the drag because the release resets it. The delayed steps have to
    // bring it back for their own run, so that snapping and bumping are undone together with the
    // drop, and clear it again afterwards.
    const group = Events.getGroup();
    expect(group).not.toBe('');
    release(500, 500);
    expect(Events.getGroup()).toBe('');
    vi.advanceTimersByTime(BUMP_DELAY / 2);
    expect(calls).toEqual([['snap', group]]);
    vi.advanceTimersByTime(BUMP_DELAY / 2);
    expect(calls).toEqual([
      ['snap', group],
      ['bump', group],
    ]);
    expect(Events.getGroup()).toBe('');
  });
});

describe('taking the insertion marker out', () => {
  // The chain is the upper block, the marker below it and a stack inside the marker's DO input.
  // Removing the marker has to close the gap: the inner stack takes the marker's place under the
  // upper block.
  it('gives a wrapped stack back to the block above the marker', () => {
    const above = placed(ws, 't_stmt', 10, 10);
    const marker = placed(ws, 't_stmt', 10, 50);
    const inner = placed(ws, 't_stmt', 30, 70);
    marker.setInsertionMarker(true);
    above.nextConnection?.connect(marker.previousConnection as RenderedConnection);
    const statement = marker.getInput('DO')?.connection as RenderedConnection;
    statement.connect(inner.previousConnection as RenderedConnection);
    // The drag state is filled in by hand, since no pointer gesture runs here. The connection
    // stored is the marker's own side of the preview, here the statement input.
    blockDrag.insertionMarker_ = marker as never;
    blockDrag.insertionMarkerConnection_ = statement;
    disconnectInsertionMarker();
    expect(above.getNextBlock()).toBe(inner);
    expect(marker.getParent()).toBeNull();
    expect(statement.isConnected()).toBe(false);
    expect(blockDrag.insertionMarkerConnection_).toBeNull();
    expect(marker.getSvgRoot().getAttribute('visibility')).toBe('hidden');
    // blockDrag is shared between the tests and the marker was put there by hand, so it is also
    // taken out by hand.
    blockDrag.insertionMarker_ = null;
  });

  // With nothing above the marker there is no block to hand the lower stack to, so it simply
  // becomes a top block again. The stored connection is the marker's next one in this case.
  it('unplugs the blocks below a marker that heads its stack', () => {
    const marker = placed(ws, 't_stmt', 10, 10);
    const below = placed(ws, 't_stmt', 10, 50);
    marker.setInsertionMarker(true);
    marker.nextConnection?.connect(below.previousConnection as RenderedConnection);
    blockDrag.insertionMarker_ = marker as never;
    blockDrag.insertionMarkerConnection_ = marker.nextConnection;
    disconnectInsertionMarker();
    expect(below.getParent()).toBeNull();
    expect(marker.nextConnection?.isConnected()).toBe(false);
    blockDrag.insertionMarker_ = null;
  });
});
