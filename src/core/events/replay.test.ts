// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import '../../blocks_common';
import type { Block } from '../model/block';
import { Blocks } from '../model/blocks';
import { DRAG_FREE, DRAG_NONE } from '../model/constants';
import { editorState } from '../model/editor_state';
import { Workspace } from '../model/workspace';
import { Coordinate } from '../utils/coordinate';
import { Xml } from '../xml';
import { type Abstract, CHANGE, Change, Create, DELETE, Delete, Events, MOVE, Move, Ui } from '.';

/**
 * Adds the members of the test block that the general Block type does not declare.
 */
type CountBlock = Block & { items_: number; update_(): void };

// Defines two block types for the whole file. ev_say can be stacked, nested and given values, and
// its NUM input accepts only Number, which gives the tests a connection that is refused for a text
// block.
beforeAll(() => {
  Blocks.ev_say = {
    init(this: Block) {
      this.appendValueInput('WHAT').appendField('say');
      this.appendValueInput('NUM').setCheck('Number');
      this.appendStatementInput('DO');
      this.setPreviousStatement(true);
      this.setNextStatement(true);
    },
  };
  // A block whose shape is a single number, items_, carried in its mutation. The tests can read
  // that number to see which mutation was applied last.
  Blocks.ev_count = {
    items_: 0,
    init(this: Block) {
      this.setOutput(true);
    },
    mutationToDom(this: CountBlock) {
      // The element is parsed inside a wrapper, and the wrapper's first child is the mutation
      // itself.
      const m = Xml.textToDom('<xml><mutation/></xml>').firstElementChild!;
      m.setAttribute('items', String(this.items_));
      return m;
    },
    domToMutation(this: CountBlock, element: Element) {
      // A mutation without the attribute counts as 0 items, which is what lets an empty mutation
      // reset the block.
      this.items_ = Number.parseInt(element.getAttribute('items') ?? '0', 10);
    },
  };
});

// The drag mode belongs to the whole editor and the console spy to the whole process, so both are
// put back before the next test.
afterEach(() => {
  vi.restoreAllMocks();
  editorState.dragMode_ = DRAG_NONE;
});

/**
 * The returned array keeps growing as events arrive. It holds only those fired after this call, so
 * tests call it once their blocks are set up.
 */
function record(ws: Workspace): Abstract[] {
  const events: Abstract[] = [];
  ws.addChangeListener((e) => events.push(e as Abstract));
  return events;
}

function load(ws: Workspace, text: string): void {
  Xml.domToWorkspace(Xml.textToDom(text), ws);
}

/**
 * Keeps expected warnings out of the test output and returns the spy, through which the tests read
 * the messages.
 */
function silenceWarnings() {
  return vi.spyOn(console, 'warn').mockImplementation(() => {});
}

/**
 * A plain pair compares easily with toEqual, with no Coordinate object involved.
 */
function xy(block: Block): [number, number] {
  const p = block.getRelativeToSurfaceXY();
  return [p.x, p.y];
}

describe('the event switch and groups', () => {
  it('nests: events flow only when every disable is matched', () => {
    const ws = new Workspace();
    const events = record(ws);
    Events.disable();
    Events.disable();
    // One enable against two disables leaves events off, so the block made and moved below must
    // not reach the listener. The second enable restores the switch for later tests.
    Events.enable();
    expect(Events.isEnabled()).toBe(false);
    ws.newBlock('ev_say').moveBy(1, 1);
    Events.enable();
    expect(Events.isEnabled()).toBe(true);
    expect(events).toEqual([]);
  });

  it('opens a new group, continues a given one and closes it', () => {
    Events.setGroup(true);
    const first = Events.getGroup();
    expect(first).not.toBe('');
    // Passing true while a group is open starts another one with a different id; it does not
    // continue the first.
    Events.setGroup(true);
    expect(Events.getGroup()).not.toBe(first);
    // A string is taken as the group's id, so later events can join a group that already exists.
    Events.setGroup('later');
    expect(Events.getGroup()).toBe('later');
    Events.setGroup(false);
    expect(Events.getGroup()).toBe('');
  });

  it('gives each event the open group and the undo flag of the moment', () => {
    const ws = new Workspace();
    const block = ws.newBlock('ev_say');
    Events.setGroup('g');
    // The event copies the open group when it is made, so closing the group on the next line does
    // not alter it.
    const inGroup = new Move(block);
    Events.setGroup(false);
    Events.recordUndo = false;
    const unrecorded = new Move(block);
    // The flag is switched back before the expectations, so a failing one cannot leave undo
    // recording off for the tests that follow.
    Events.recordUndo = true;
    expect([inGroup.group, inGroup.recordUndo]).toEqual(['g', true]);
    expect([unrecorded.group, unrecorded.recordUndo]).toEqual(['', false]);
    // Interface events stay out of undo even while recording is on.
    expect(new Ui(block, 'click').recordUndo).toBe(false);
  });

  it('drops an event whose workspace no longer exists', () => {
    const ws = new Workspace();
    const block = ws.newBlock('ev_say');
    // Made while the workspace exists, so the event carries a real workspace id. After the
    // dispose, fire looks that id up, finds nothing and drops the event.
    const event = new Move(block);
    const listener = vi.fn();
    ws.addChangeListener(listener);
    ws.dispose();
    Events.fire(event);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('making events', () => {
  it('refuses a Delete event for a block that still has a parent', () => {
    const ws = new Workspace();
    load(ws, '<xml><block type="ev_say" id="p"><next><block type="ev_say" id="c"/></next></block></xml>');
    // A Delete event describes a whole loose tree, so its constructor throws for a block still
    // attached to a parent. The block has to be unplugged first.
    expect(() => new Delete(ws.getBlockById('c'))).toThrow('Connected blocks cannot be deleted.');
  });

  it('records a tree with its ids and position', () => {
    const ws = new Workspace();
    load(
      ws,
      '<xml><block type="ev_say" id="p" x="7" y="8"><next><block type="ev_say" id="c"/></next></block></xml>',
    );
    const event = new Delete(ws.getBlockById('p'));
    // The ids cover the blocks below as well, with the top block first; undoing a creation needs
    // them to remove the whole tree.
    expect(event.ids).toEqual(['p', 'c']);
    // The position is written into the recorded XML, so that a restored block can return to where
    // it stood.
    expect([event.oldXml!.getAttribute('x'), event.oldXml!.getAttribute('y')]).toEqual(['7', '8']);
    expect(new Create(ws.getBlockById('p')).ids).toEqual(['p', 'c']);
  });

  it('records a block on a next connection without an input name', () => {
    const ws = new Workspace();
    load(ws, '<xml><block type="ev_say" id="p"><next><block type="ev_say" id="c"/></next></block></xml>');
    const event = new Move(ws.getBlockById('c'));
    // A block on a next connection sits in no input, so only the parent is recorded. run reads
    // this combination as "after the parent in the stack".
    expect([event.oldParentId, event.oldInputName, event.oldCoordinate]).toEqual(['p', undefined, undefined]);
  });
});

describe('undo and redo', () => {
  it('undoes the creation of a tree and brings a deleted tree back with its ids', () => {
    const ws = new Workspace();
    load(
      ws,
      '<xml><block type="ev_say" id="p" x="40" y="50"><statement name="DO"><block type="ev_say" id="c"/></statement></block></xml>',
    );
    // false undoes and true redoes. A single undo has to take back the whole load, child included.
    ws.undo(false);
    expect(ws.getAllBlocks()).toEqual([]);
    ws.undo(true);
    expect(xy(ws.getBlockById('p')!)).toEqual([40, 50]);

    // Deleting the parent takes the child with it, so the undo below must rebuild both, with their
    // old ids and the child back in the DO input.
    ws.getBlockById('p')!.dispose(false);
    expect(ws.getAllBlocks()).toEqual([]);
    ws.undo(false);
    const p = ws.getBlockById('p')!;
    expect(xy(p)).toEqual([40, 50]);
    expect(p.getInputTargetBlock('DO')!.id).toBe('c');
  });

  it('undoes a drop onto a shadow: the shadow comes back into the input', () => {
    const ws = new Workspace();
    load(
      ws,
      `<xml>
        <block type="ev_say" id="p" x="0" y="0">
          <value name="WHAT"><shadow type="text" id="sh"><field name="TEXT">hello</field></shadow></value>
        </block>
        <block type="text" id="r" x="100" y="100"><field name="TEXT">real</field></block>
      </xml>`,
    );
    const p = ws.getBlockById('p')!;
    const r = ws.getBlockById('r')!;
    // Connecting the real block also removes the shadow, so more than one event may be fired. The
    // group makes a single undo take all of them back.
    Events.setGroup(true);
    p.getInput('WHAT')!.connection!.connect(r.outputConnection!);
    Events.setGroup(false);
    expect(p.getInputTargetBlock('WHAT')).toBe(r);
    // The shadow is really gone from the workspace, not just hidden, so undo has to create it
    // again under the same id.
    expect(ws.getBlockById('sh')).toBeNull();

    ws.undo(false);
    const shadow = p.getInputTargetBlock('WHAT')!;
    expect(shadow.isShadow()).toBe(true);
    expect(shadow.id).toBe('sh');
    expect(shadow.getFieldValue('TEXT')).toBe('hello');
    expect(r.getParent()).toBeNull();
    // The real block returns to the position it had before the drop, taken from the old coordinate
    // of its Move event.
    expect(xy(r)).toEqual([100, 100]);
    // The two top blocks are p and r. A third would mean that the shadow came back loose and not
    // inside the input.
    expect(ws.getTopBlocks(false)).toHaveLength(2);

    ws.undo(true);
    expect(p.getInputTargetBlock('WHAT')).toBe(r);
    expect(ws.getBlockById('sh')).toBeNull();
  });

  it('undoes the events of one group together, and events without a group one at a time', () => {
    const ws = new Workspace();
    const a = ws.newBlock('ev_say');
    const b = ws.newBlock('ev_say');
    // Forgets the creation of the two blocks, so that the undo steps below meet only the moves.
    ws.undoStack_.length = 0;
    // In the group, a goes from (0, 0) by (10, 0) and (5, 5) to (15, 5), and b goes to (0, 10).
    // The moves after the group take a to (16, 6) and b to (1, 11).
    Events.setGroup(true);
    a.moveBy(10, 0);
    b.moveBy(0, 10);
    a.moveBy(5, 5);
    Events.setGroup(false);
    a.moveBy(1, 1);
    b.moveBy(1, 1);

    // Takes back only b's last move, from (1, 11) to (0, 10). Both last moves have no group, yet
    // an empty group must not tie them together.
    ws.undo(false);
    expect([xy(a), xy(b)]).toEqual([
      [16, 6],
      [0, 10],
    ]);
    // Takes back a's last move, from (16, 6) to (15, 5).
    ws.undo(false);
    expect([xy(a), xy(b)]).toEqual([
      [15, 5],
      [0, 10],
    ]);
    // All three grouped moves go at once, although a's two moves have b's move between them.
    ws.undo(false);
    expect([xy(a), xy(b)]).toEqual([
      [0, 0],
      [0, 0],
    ]);
    // Redo brings the whole group back in one step and leaves the two ungrouped moves undone.
    ws.undo(true);
    expect([xy(a), xy(b)]).toEqual([
      [15, 5],
      [0, 10],
    ]);
  });

  it('replays a field edit, a comment and the block flags', () => {
    const ws = new Workspace();
    const block = ws.newBlock('text');
    const say = ws.newBlock('ev_say');
    // Clears the creation events, so undo reaches the edits and does not delete the blocks.
    ws.undoStack_.length = 0;
    Events.setGroup(true);
    block.getField('TEXT')!.setValue('one');
    // A second edit of the same field: filter merges it into the first, giving one change from ''
    // to 'two'.
    block.getField('TEXT')!.setValue('two');
    say.setCommentText('note');
    say.setCollapsed(true);
    say.setDisabled(true);
    say.setInputsInline(true);
    Events.setGroup(false);
    ws.undo(false);
    // Undo goes back to the text before both edits, not to the value 'one' in between.
    expect(block.getFieldValue('TEXT')).toBe('');
    expect([say.getCommentText(), say.isCollapsed(), say.disabled]).toEqual([null, false, false]);
    ws.undo(true);
    expect(block.getFieldValue('TEXT')).toBe('two');
    // The group holds changes of five different elements on two blocks, and one redo must apply
    // each of them again.
    expect([say.getCommentText(), say.isCollapsed(), say.disabled, say.getInputsInline()]).toEqual([
      'note',
      true,
      true,
      true,
    ]);
  });

  it('replays a mutation and tells the listeners what the shape was', () => {
    const ws = new Workspace();
    const block = ws.newBlock('ev_count') as CountBlock;
    // Made by hand and not fired, so run is the only thing that acts on the block.
    const event = new Change(
      block,
      'mutation',
      null,
      '<mutation items="0"></mutation>',
      '<mutation items="4"></mutation>',
    );
    // Listening starts after the block exists, so its creation is not among the events counted
    // below.
    const events = record(ws);
    event.run(true);
    expect(block.items_).toBe(4);
    expect(events).toHaveLength(1);
    // The old value is spelled <mutation items="0"/>, unlike the one given to the event above,
    // which shows that it was read from the block during the replay. The new value is the given
    // string unchanged.
    expect(events[0]).toMatchObject({
      type: CHANGE,
      element: 'mutation',
      oldValue: '<mutation items="0"/>',
      newValue: '<mutation items="4"></mutation>',
    });
    event.run(false);
    expect(block.items_).toBe(0);
    // An empty value stands for an empty mutation.
    new Change(block, 'mutation', null, '', '<mutation items="2"/>').run(false);
    expect(block.items_).toBe(0);
  });

  it('keeps undo recording and events switched on when a replayed step fails', () => {
    const ws = new Workspace();
    const block = ws.newBlock('text');
    const event = new Change(block, 'field', 'TEXT', 'a', 'b');
    // Stands for a field whose own code fails in the middle of a replay.
    vi.spyOn(block.getField('TEXT')!, 'setValue').mockImplementation(() => {
      throw new Error('broken field');
    });
    const warn = silenceWarnings();
    expect(() => event.run(true)).not.toThrow();
    // The error reaches the console as a warning that names the block, and run returns normally.
    expect(warn).toHaveBeenCalledWith(`Can't change block ${block.id}: broken field`);
    // Both switches are shared by the whole editor: left off after a failed step, they would
    // silently stop undo and events everywhere.
    expect(Events.recordUndo).toBe(true);
    expect(Events.isEnabled()).toBe(true);
  });
});

describe('replaying what is no longer there', () => {
  // Three loose blocks: p as a possible parent, c at (3, 4) as the block to move, and t, whose
  // text output does not fit p's NUM input.
  function setup() {
    const ws = new Workspace();
    load(
      ws,
      '<xml><block type="ev_say" id="p"/><block type="ev_say" id="c" x="3" y="4"/><block type="text" id="t"/></xml>',
    );
    return ws;
  }

  // Builds a Move without reading any location from a block. It acts on c unless the fields name
  // another block, and locations not given stay undefined.
  function moveEvent(ws: Workspace, fields: Partial<Move>): Move {
    const event = new Move(null);
    event.blockId = 'c';
    event.workspaceId = ws.id;
    Object.assign(event, fields);
    return event;
  }

  // Each row gives a label, a function that makes the event, the direction of replay and the exact
  // warning. The event is made by a function because its workspace does not exist until the test
  // runs.
  it.each<[string, (ws: Workspace) => Abstract, boolean, string]>([
    [
      'uncreate a missing block',
      (ws) => Object.assign(new Create(null), { workspaceId: ws.id, blockId: 'gone', ids: ['gone', 'x'] }),
      false,
      "Can't uncreate non-existant block: gone",
    ],
    [
      'recreate a block whose type is no longer defined',
      (ws) =>
        Object.assign(new Create(null), {
          workspaceId: ws.id,
          blockId: 'z',
          ids: ['z'],
          xml: Xml.textToDom('<xml><block type="ev_gone" id="z"/></xml>').firstElementChild,
        }),
      true,
      'Can\'t restore block z: Unknown block type: "ev_gone".',
    ],
    [
      'delete a missing block',
      (ws) => Object.assign(new Delete(null), { workspaceId: ws.id, blockId: 'gone', ids: ['gone'] }),
      true,
      "Can't delete non-existant block: gone",
    ],
    [
      'change a missing block',
      (ws) => Object.assign(new Change(null), { workspaceId: ws.id, blockId: 'gone', element: 'field' }),
      true,
      "Can't change non-existant block: gone",
    ],
    [
      'set a missing field',
      (ws) =>
        Object.assign(new Change(null), { workspaceId: ws.id, blockId: 'c', element: 'field', name: 'NOPE' }),
      true,
      "Can't set non-existant field: NOPE",
    ],
    [
      'an unknown change',
      (ws) => Object.assign(new Change(null), { workspaceId: ws.id, blockId: 'c', element: 'colour' }),
      true,
      'Unknown change type: colour',
    ],
    [
      'move a missing block',
      (ws) => moveEvent(ws, { blockId: 'gone', newParentId: 'p' }),
      true,
      "Can't move non-existant block: gone",
    ],
    [
      'connect to a missing parent',
      (ws) => moveEvent(ws, { newParentId: 'nobody', newInputName: 'DO' }),
      true,
      "Can't connect to non-existant block: nobody",
    ],
    [
      'connect to a missing input',
      (ws) => moveEvent(ws, { newParentId: 'p', newInputName: 'NOPE' }),
      true,
      "Can't connect to non-existant input: NOPE",
    ],
    [
      'connect through a refused connection',
      (ws) => Object.assign(moveEvent(ws, { newParentId: 'p', newInputName: 'NUM' }), { blockId: 't' }),
      true,
      "Can't connect block t to p: Connection checks failed.",
    ],
    [
      'connect a block into its own input',
      (ws) => moveEvent(ws, { blockId: 'p', newParentId: 'p', newInputName: 'DO' }),
      true,
      "Can't connect block p to p: Attempted to connect a block to itself.",
    ],
  ])('%s: warns and changes nothing', (_label, make, forward, warning) => {
    const ws = setup();
    // The whole workspace is kept as text, so a change to any block, position or connection that
    // XML records would show in the comparison at the end.
    const before = Xml.domToText(Xml.workspaceToDom(ws));
    const warn = silenceWarnings();
    const event = make(ws);
    expect(() => event.run(forward)).not.toThrow();
    // Comparing the full list also catches a second warning, not just a wrong one.
    expect(warn.mock.calls.map((c) => c[0])).toEqual([warning]);
    expect(Xml.domToText(Xml.workspaceToDom(ws))).toBe(before);
  });

  it('connects a block on the next connection when there is no input name', () => {
    const ws = setup();
    // c has no output, so its previous connection is used, and without an input name it is joined
    // to p's next connection.
    moveEvent(ws, { newParentId: 'p' }).run(true);
    expect(ws.getBlockById('p')!.getNextBlock()!.id).toBe('c');
    // With a coordinate and no parent, the same block is unplugged and placed at (3, 4).
    moveEvent(ws, { newCoordinate: new Coordinate(3, 4) }).run(true);
    expect(ws.getBlockById('c')!.getParent()).toBeNull();
    expect(xy(ws.getBlockById('c')!)).toEqual([3, 4]);
  });

  it('a missing input: the block is unplugged first, then the warning is written', () => {
    const ws = setup();
    // c has to be attached first for the unplugging to be visible. In the table above c was
    // already loose, so the same warning left the workspace unchanged.
    moveEvent(ws, { newParentId: 'p', newInputName: 'DO' }).run(true);
    expect(ws.getBlockById('c')!.getParent()!.id).toBe('p');
    const warn = silenceWarnings();
    // The input NOPE yields no connection, so there is nothing to check beforehand: run unplugs c,
    // finds no target and warns.
    moveEvent(ws, { newParentId: 'p', newInputName: 'NOPE' }).run(true);
    expect(warn.mock.calls.map((c) => c[0])).toEqual(["Can't connect to non-existant input: NOPE"]);
    // c ends up loose and does not return to DO, its earlier place.
    expect(ws.getBlockById('c')!.getParent()).toBeNull();
    expect(ws.getBlockById('p')!.getInputTargetBlock('DO')).toBeNull();
  });

  it('refuses a connection into a descendant without throwing, leaving the block attached', () => {
    const ws = new Workspace();
    load(
      ws,
      '<xml><block type="ev_say" id="a"><statement name="DO"><block type="ev_say" id="b"><statement name="DO"><block type="ev_say" id="c"/></statement></block></statement></block></xml>',
    );
    const warn = silenceWarnings();
    // Asks b to move into c, which is itself inside b. That would close a loop in the tree.
    const event = moveEvent(ws, { blockId: 'b', newParentId: 'c', newInputName: 'DO' });
    expect(() => event.run(true)).not.toThrow();
    // Only the number of warnings is fixed here, not the wording of the refusal.
    expect(warn).toHaveBeenCalledTimes(1);
    // b still hangs on a because the connection is checked before anything is unplugged. A refusal
    // after the unplugging would leave b loose.
    expect(ws.getBlockById('b')!.getParent()!.id).toBe('a');
    expect(ws.getBlockById('c')!.getParent()!.id).toBe('b');
  });
});

describe('Create events and listeners', () => {
  it('a tree built while events are off and then loaded gives exactly one Create', () => {
    const ws = new Workspace();
    // Building, copying and disposing of the scratch blocks all happen with events off, so none of
    // it is fired.
    Events.disable();
    let element: Element;
    try {
      const scratch = new Workspace();
      load(scratch, '<xml><block type="ev_say"><next><block type="ev_say"/></next></block></xml>');
      element = Xml.blockToDom(scratch.getTopBlocks(false)[0]!);
      scratch.dispose();
    } finally {
      // In a finally block, so that a failure while building cannot leave events off for later
      // tests.
      Events.enable();
    }
    const events = record(ws);
    const wrapper = Xml.textToDom('<xml/>');
    // domToWorkspace loads the children of a root element, so the single block is wrapped first.
    wrapper.appendChild(element);
    Xml.domToWorkspace(wrapper, ws);
    // One Create stands for the tree of two blocks; a second one for the lower block would make
    // undo take two steps or restore it twice.
    expect(events.filter((e) => e.type === 'create')).toHaveLength(1);
    // Joining the blocks during a load belongs to the creation and must not appear as moves.
    expect(events.filter((e) => e.type === DELETE || e.type === MOVE)).toEqual([]);
  });
});

describe('disableOrphans', () => {
  // The listener is attached before any blocks are loaded, so their Create events already reach
  // it.
  function setup() {
    const ws = new Workspace();
    ws.addChangeListener(Events.disableOrphans);
    return ws;
  }

  it('greys out a loose stack and lights it up again when it is attached', () => {
    const ws = setup();
    load(
      ws,
      '<xml><block type="ev_say" id="a"><next><block type="ev_say" id="b"/></next></block><block type="ev_say" id="p"/></xml>',
    );
    const [a, b, p] = ['a', 'b', 'p'].map((id) => ws.getBlockById(id)!);
    // All three are disabled: a and p as loose blocks that could be connected, and b because the
    // walk goes down the stack from a.
    expect([a.disabled, b.disabled, p.disabled]).toEqual([true, true, true]);
    // The parent has to be enabled first: under a disabled parent, disableOrphans would take its
    // other branch and disable the stack again. Writing the property directly stands for a parent
    // that is in use.
    p.disabled = false;
    // The connection fires a Move for a. Its parent is now enabled, so a and its descendant b are
    // enabled together.
    p.getInput('DO')!.connection!.connect(a.previousConnection!);
    expect([a.disabled, b.disabled]).toEqual([false, false]);
  });

  it('leaves blocks alone during a drag and ignores other events', () => {
    const ws = setup();
    // Set before the block is made, so that both its Create and its Move arrive during the drag.
    editorState.dragMode_ = DRAG_FREE;
    const block = ws.newBlock('ev_say');
    block.moveBy(5, 5);
    expect(block.disabled).toBe(false);
    editorState.dragMode_ = DRAG_NONE;
    // With the drag over, a Move would disable this loose block. A comment change is turned away
    // by the event type alone.
    Events.disableOrphans(new Change(block, 'comment', null, '', 'x'));
    expect(block.disabled).toBe(false);
    // disableOrphans switches events off while it works, so the switch must be on again once it is
    // done.
    expect(Events.isEnabled()).toBe(true);
  });
});
