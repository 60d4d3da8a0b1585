// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '../../blocks_common';
import { Events } from '../events';
import { blockToDom } from '../xml/write';
import type { Block } from './block';
import { Blocks } from './blocks';
import { Connection } from './connection';
import {
  NEXT_STATEMENT,
  OUTPUT_SHAPE_HEXAGONAL,
  OUTPUT_SHAPE_ROUND,
  OUTPUT_SHAPE_SQUARE,
  OUTPUT_VALUE,
} from './constants';
import { editorState } from './editor_state';
import { describeEvents, recordEvents, resetEventState } from './test_support';
import { Workspace } from './workspace';

/**
 * Each test gets its own workspace, so assertions on whole lists such as getTopBlocks() see only
 * the blocks that test made.
 */
let ws: Workspace;
beforeEach(() => {
  ws = new Workspace();
});
afterEach(() => {
  ws.dispose();
  resetEventState();
});

/**
 * Throws when the block has no input of that name or the input carries no connection, so a
 * misspelt name fails at once.
 */
const input = (block: Block, name: string) => block.getInput(name)!.connection!;

/** A text shadow holding `text` in the input, with its XML kept on the connection, as loaded from a file. */
function putShadow(parent: Block, name: string, text: string): Block {
  const shadow = ws.newBlock('text');
  shadow.setShadow(true);
  // The text must be set before blockToDom runs below, or the stored XML would not hold it.
  shadow.getField('TEXT')!.setValue(text);
  input(parent, name).connect(shadow.outputConnection!);
  // Plain connecting stores no XML: connect_ writes it only when a shadow is displaced. Without
  // this call the connection would have nothing to respawn from until a first drop.
  input(parent, name).setShadowDom(blockToDom(shadow as never));
  return shadow;
}

describe('compatibility', () => {
  const R = Connection;

  // Each pair is built to pass all the tests that come before the expected reason, so moving a
  // test inside canConnectWithReason_ shows up here as a different code.
  it('tests the refusal reasons in their order', () => {
    const stmt = ws.newBlock('t_stmt');
    const value = ws.newBlock('t_value');
    const other = new Workspace();
    try {
      const foreign = other.newBlock('t_leaf');
      expect(input(value, 'ARG').canConnectWithReason_(null)).toBe(R.REASON_TARGET_NULL);
      // Self comes before the type: the same block's output offered to its own input.
      expect(input(value, 'ARG').canConnectWithReason_(value.outputConnection)).toBe(
        R.REASON_SELF_CONNECTION,
      );
      // A next connection offered to itself also has the wrong type; getting the self code proves
      // that the block comparison runs first.
      expect(stmt.nextConnection!.canConnectWithReason_(stmt.nextConnection)).toBe(R.REASON_SELF_CONNECTION);
      expect(value.outputConnection!.canConnectWithReason_(stmt.previousConnection)).toBe(
        R.REASON_WRONG_TYPE,
      );
      // Input and output are opposite types, so the pair gets past the type test and fails on the
      // workspace comparison.
      expect(input(value, 'ARG').canConnectWithReason_(foreign.outputConnection)).toBe(
        R.REASON_DIFFERENT_WORKSPACES,
      );
      const leaf = ws.newBlock('t_leaf');
      leaf.setOutput(true, 'Boolean');
      input(value, 'ARG').setCheck('Number');
      expect(input(value, 'ARG').canConnectWithReason_(leaf.outputConnection)).toBe(R.REASON_CHECKS_FAILED);
      // With the check left at Number, the pair would stop at REASON_CHECKS_FAILED and never reach
      // the shadow rule.
      input(value, 'ARG').setCheck(null);
      value.setShadow(true);
      expect(input(value, 'ARG').canConnectWithReason_(leaf.outputConnection)).toBe(R.REASON_SHADOW_PARENT);
      // Only a real child under a shadow parent is refused; once both are shadows the pair may
      // connect.
      leaf.setShadow(true);
      expect(input(value, 'ARG').canConnectWithReason_(leaf.outputConnection)).toBe(R.CAN_CONNECT);
    } finally {
      // The afterEach hook disposes only `ws`, so this second workspace has to be disposed here,
      // even when an expectation fails.
      other.dispose();
    }
  });

  it('a shadow child in a normal parent is allowed', () => {
    // The shadow rule works one way: it looks at the child only when the parent is a shadow.
    const value = ws.newBlock('t_value');
    const shadow = ws.newBlock('text');
    shadow.setShadow(true);
    expect(input(value, 'ARG').canConnectWithReason_(shadow.outputConnection)).toBe(Connection.CAN_CONNECT);
  });

  it('refuses to connect a block below its own descendant', () => {
    const a = ws.newBlock('t_stmt');
    const b = ws.newBlock('t_stmt');
    const c = ws.newBlock('t_stmt');
    a.nextConnection!.connect(b.previousConnection!);
    input(b, 'DO').connect(c.previousConnection!);
    // Here c would be the parent and a the child. Types and checks fit, so only the walk up from c
    // finds the cycle: c, then b, then a. The walk follows parent links, so it crosses both next
    // connections and statement inputs.
    expect(c.nextConnection!.canConnectWithReason_(a.previousConnection)).toBe(
      Connection.REASON_SELF_CONNECTION,
    );
    expect(() => input(c, 'DO').connect(a.previousConnection!)).toThrow(
      'Attempted to connect a block to itself.',
    );
    // The same cycle through value inputs: inner already sits in outer, so the walk from inner
    // reaches outer after one step.
    const outer = ws.newBlock('t_value');
    const inner = ws.newBlock('t_value');
    input(outer, 'ARG').connect(inner.outputConnection!);
    expect(() => input(inner, 'ARG').connect(outer.outputConnection!)).toThrow(
      'Attempted to connect a block to itself.',
    );
    // Nothing changed, and every walk of the trees still ends.
    expect(a.getDescendants()).toEqual([a, b, c]);
    expect(outer.getDescendants()).toEqual([outer, inner]);
    expect(ws.getTopBlocks()).toEqual([a, outer]);
  });

  it.each([
    [Connection.CAN_CONNECT, null],
    [Connection.REASON_SELF_CONNECTION, 'Attempted to connect a block to itself.'],
    [Connection.REASON_DIFFERENT_WORKSPACES, 'Blocks not on same workspace.'],
    [Connection.REASON_WRONG_TYPE, 'Attempt to connect incompatible types.'],
    [Connection.REASON_TARGET_NULL, 'Target connection is null.'],
    [Connection.REASON_CHECKS_FAILED, 'Connection checks failed.'],
    [Connection.REASON_SHADOW_PARENT, 'Connecting non-shadow to shadow block.'],
    [99, 'Unknown connection failure: this should never happen!'],
  ])('reason %i throws %s', (reason, message) => {
    const connection = ws.newBlock('t_leaf').outputConnection!;
    // Replacing the method on this one instance leaves checkConnection_ with nothing but the
    // mapping from code to message. The null argument therefore does not matter, and 99 reaches
    // the default branch.
    connection.canConnectWithReason_ = () => reason;
    if (message) expect(() => connection.checkConnection_(null)).toThrow(message);
    else expect(() => connection.checkConnection_(null)).not.toThrow();
  });

  it.each([
    [['Number', 'String'], ['String'], true],
    [['Number'], ['Boolean'], false],
    [null, ['Boolean'], true],
    [['Boolean'], null, true],
    [null, null, true],
  ])('checks %j and %j are compatible: %s', (a, b, expected) => {
    // The blocks stay apart, so setCheck just stores the lists and unplugs nothing. Both
    // directions are asked because either side may start a connection, and one shared name, such
    // as String in the first row, is enough.
    const parent = ws.newBlock('t_value');
    const child = ws.newBlock('t_leaf');
    input(parent, 'ARG').setCheck(a);
    child.outputConnection!.setCheck(b);
    expect(input(parent, 'ARG').checkType_(child.outputConnection!)).toBe(expected);
    expect(child.outputConnection!.checkType_(input(parent, 'ARG'))).toBe(expected);
  });

  // Boolean is looked for before Number, so a list with both is hexagonal even though Number
  // stands first. Colour matches none of the named types and falls through to round.
  it.each([
    [null, OUTPUT_SHAPE_ROUND],
    [['Number', 'Boolean'], OUTPUT_SHAPE_HEXAGONAL],
    [['Number'], OUTPUT_SHAPE_ROUND],
    [['String'], OUTPUT_SHAPE_SQUARE],
    [['Colour'], OUTPUT_SHAPE_ROUND],
  ])('an output checked %j has shape %i', (check, shape) => {
    const block = ws.newBlock('t_leaf');
    block.setOutput(true, check);
    expect(block.outputConnection!.getOutputShape()).toBe(shape);
  });
});

describe('connecting and disconnecting', () => {
  it('connects from either side and fires one Move event for the child', () => {
    const parent = ws.newBlock('t_value');
    const child = ws.newBlock('t_leaf');
    // Recording starts after both blocks exist, so the list holds only what the connection itself
    // fires.
    const events = recordEvents(ws);
    // Started from the child, connect hands over to connect_ on the parent's input, so both
    // directions run the same joining step.
    child.outputConnection!.connect(input(parent, 'ARG'));
    expect(parent.getInputTargetBlock('ARG')).toBe(child);
    expect(child.getParent()).toBe(parent);
    expect(ws.getTopBlocks()).toEqual([parent]);
    expect(describeEvents(events)).toEqual([`move:${child.id}`]);
  });

  // connect returns as soon as the target is already the given connection, before the
  // compatibility test and before a Move event is made. Without that return, connect_ would detach
  // the child and attach it again.
  it('connecting two connections already joined does nothing and fires nothing', () => {
    const parent = ws.newBlock('t_value');
    const child = ws.newBlock('t_leaf');
    input(parent, 'ARG').connect(child.outputConnection!);
    const events = recordEvents(ws);
    input(parent, 'ARG').connect(child.outputConnection!);
    child.outputConnection!.connect(input(parent, 'ARG'));
    expect(events).toEqual([]);
  });

  it('a refused connection changes nothing', () => {
    const stmt = ws.newBlock('t_stmt');
    const value = ws.newBlock('t_leaf');
    // checkConnection_ throws before connect_ is entered, so neither side has been touched when
    // the error leaves.
    expect(() => value.outputConnection!.connect(stmt.previousConnection!)).toThrow(
      'Attempt to connect incompatible types.',
    );
    expect(value.outputConnection!.isConnected()).toBe(false);
    expect(ws.getTopBlocks()).toEqual([stmt, value]);
  });

  it('moves a child that is attached elsewhere', () => {
    const first = ws.newBlock('t_value');
    const second = ws.newBlock('t_value');
    const child = ws.newBlock('t_leaf');
    input(first, 'ARG').connect(child.outputConnection!);
    // connect_ disconnects the child from its old input before joining it here, so the child is
    // never listed under two parents.
    input(second, 'ARG').connect(child.outputConnection!);
    expect(first.getInputTargetBlock('ARG')).toBeNull();
    expect(second.getInputTargetBlock('ARG')).toBe(child);
    expect(first.getChildren()).toEqual([]);
  });

  it('reports a broken pair on disconnect', () => {
    const connection = ws.newBlock('t_leaf').outputConnection!;
    expect(() => connection.disconnect()).toThrow('Source connection not connected.');
    const other = ws.newBlock('t_value');
    // Links only one side by hand; the input's own targetConnection stays null, which is what the
    // second assertion in disconnect catches.
    connection.targetConnection = input(other, 'ARG');
    expect(() => connection.disconnect()).toThrow('Target connection not connected to source connection.');
    // Disposing a block unplugs it, and disconnect would throw again on this one-sided link, so it
    // is cleared before the clean-up.
    connection.targetConnection = null;
  });

  it('re-attaches a displaced value block to the single fitting input of the new child', () => {
    const parent = ws.newBlock('t_value');
    const old = ws.newBlock('t_leaf');
    const newcomer = ws.newBlock('t_value');
    input(parent, 'ARG').connect(old.outputConnection!);
    // The old leaf is displaced first, then singleConnection_ finds the newcomer's ARG as its one
    // fitting input. ARG is empty, so the leaf moves in there, one level deeper than before.
    input(parent, 'ARG').connect(newcomer.outputConnection!);
    expect(parent.getInputTargetBlock('ARG')).toBe(newcomer);
    expect(newcomer.getInputTargetBlock('ARG')).toBe(old);
  });

  it('leaves a displaced value block loose when the new child has no fitting input', () => {
    const parent = ws.newBlock('t_value');
    const old = ws.newBlock('t_leaf');
    const newcomer = ws.newBlock('t_leaf');
    input(parent, 'ARG').connect(old.outputConnection!);
    // The newcomer has no value input, so the search ends without a fit and the old leaf stays a
    // top block.
    input(parent, 'ARG').connect(newcomer.outputConnection!);
    expect(old.getParent()).toBeNull();
    expect(ws.getTopBlocks()).toContain(old);
  });

  it('re-attaches a displaced stack at the end of the inserted stack', () => {
    const top = ws.newBlock('t_stmt');
    const rest = ws.newBlock('t_stmt');
    const inserted = ws.newBlock('t_stmt');
    const insertedEnd = ws.newBlock('t_stmt');
    top.nextConnection!.connect(rest.previousConnection!);
    inserted.nextConnection!.connect(insertedEnd.previousConnection!);
    // The displaced rest goes below insertedEnd, the last block of the inserted stack, and not
    // directly below inserted, whose next connection is already taken.
    top.nextConnection!.connect(inserted.previousConnection!);
    expect(top.getDescendants().map((b) => b.id)).toEqual([top.id, inserted.id, insertedEnd.id, rest.id]);
  });

  it('singleConnection_ finds only a single fitting value input', () => {
    const one = ws.newBlock('t_value');
    const none = ws.newBlock('t_stmt');
    // What is left is a statement input, which does not count because only connections of type
    // INPUT_VALUE are considered.
    none.removeInput('VALUE');
    const orphan = ws.newBlock('t_leaf');
    expect(Connection.singleConnection_(one, orphan)).toBe(input(one, 'ARG'));
    expect(Connection.singleConnection_(none, orphan)).toBeNull();
    // Two inputs now accept the orphan, and an ambiguous choice gives null instead of the first
    // match.
    one.appendValueInput('SECOND');
    expect(Connection.singleConnection_(one, orphan)).toBeNull();
    input(one, 'SECOND').setCheck('Nothing');
    // The orphan needs a check of its own here: an open output would fit SECOND as well, whatever
    // names SECOND lists, and the result would stay null.
    orphan.setOutput(true, 'Number');
    expect(Connection.singleConnection_(one, orphan)).toBe(input(one, 'ARG'));
  });

  it('setCheck unplugs a child that no longer fits', () => {
    const parent = ws.newBlock('t_value');
    const child = ws.newBlock('t_leaf');
    child.setOutput(true, 'String');
    input(parent, 'ARG').connect(child.outputConnection!);
    // String and Number share no name, so the connected child is unplugged. setCheck returns the
    // connection itself, which lets calls be chained.
    expect(input(parent, 'ARG').setCheck('Number')).toBe(input(parent, 'ARG'));
    expect(child.getParent()).toBeNull();
    expect(input(parent, 'ARG').check_).toEqual(['Number']);
    expect(input(parent, 'ARG').setCheck('').check_).toBeNull();
  });

  it('disposing refuses a connected connection and clears the drag connections', () => {
    const parent = ws.newBlock('t_value');
    const child = ws.newBlock('t_leaf');
    input(parent, 'ARG').connect(child.outputConnection!);
    expect(() => child.outputConnection!.dispose()).toThrow('Disconnect connection before disposing of it.');
    const free = ws.newBlock('t_leaf').outputConnection!;
    // Both editor references are set to the same connection to show that each is cleared on its
    // own; otherwise a drag could go on using a disposed connection.
    editorState.highlightedConnection_ = free;
    editorState.localConnection_ = free;
    free.dispose();
    expect(editorState.highlightedConnection_).toBeNull();
    expect(editorState.localConnection_).toBeNull();
  });

  it('a connection made on a workspace with databases takes them; a missing one hides it', () => {
    const drawn = new Workspace();
    try {
      const dbs = [] as never[];
      drawn.connectionDBList = dbs;
      // The database list is indexed by connection type. Only the output slot is filled, so the
      // NEXT_STATEMENT connection below finds no database and starts hidden.
      (dbs as unknown[])[OUTPUT_VALUE] = { marker: 'out' };
      const connection = new Connection(drawn.newBlock('t_leaf'), OUTPUT_VALUE);
      expect(connection.db_).toEqual({ marker: 'out' });
      expect(connection.hidden_).toBe(false);
      expect(new Connection(drawn.newBlock('t_leaf'), NEXT_STATEMENT).hidden_).toBe(true);
    } finally {
      // The list holds a plain object without database methods, so it is taken off before the
      // workspace is disposed.
      drawn.connectionDBList = null;
      drawn.dispose();
    }
  });
});

describe('shadow blocks', () => {
  it('a real block dropped on a shadow replaces it; leaving respawns the shadow as it was', () => {
    const parent = ws.newBlock('t_value');
    const shadow = putShadow(parent, 'ARG', 'kept');
    const real = ws.newBlock('t_leaf');
    // connect_ writes the shadow to XML, clears the stored XML while the shadow is disposed, and
    // only then stores the new one. If the old XML stayed in place, the shadow's own disconnect
    // would respawn a copy in the middle of the drop.
    input(parent, 'ARG').connect(real.outputConnection!);
    expect(shadow.workspace).toBeNull();
    expect(ws.getAllBlocks()).toEqual([parent, real]);
    real.unplug();
    // This is a new block built from the XML, not the disposed `shadow` object, so the test
    // compares its state and not its identity.
    const respawned = parent.getInputTargetBlock('ARG')!;
    expect(respawned).not.toBeNull();
    expect(respawned.isShadow()).toBe(true);
    expect(respawned.getFieldValue('TEXT')).toBe('kept');
    expect(real.getParent()).toBeNull();
  });

  it('respawns nothing while undo recording is off', () => {
    const parent = ws.newBlock('t_value');
    putShadow(parent, 'ARG', 's');
    const real = ws.newBlock('t_leaf');
    input(parent, 'ARG').connect(real.outputConnection!);
    Events.recordUndo = false;
    try {
      real.unplug();
    } finally {
      // The flag is shared by every workspace, so it is restored even when unplug throws.
      Events.recordUndo = true;
    }
    expect(parent.getInputTargetBlock('ARG')).toBeNull();
  });

  it('a drop onto a shadow, undone, restores the shadow; redone, replaces it again', () => {
    const parent = ws.newBlock('t_value');
    putShadow(parent, 'ARG', 'orig');
    const real = ws.newBlock('t_leaf');
    ws.undoStack_.length = 0;
    // A drop fires several events, among them the shadow's deletion and the real block's move. One
    // group lets a single undo take them all back together.
    Events.setGroup(true);
    try {
      input(parent, 'ARG').connect(real.outputConnection!);
    } finally {
      Events.setGroup(false);
    }
    ws.undo(false);
    const back = parent.getInputTargetBlock('ARG')!;
    expect(back.isShadow()).toBe(true);
    expect(back.getFieldValue('TEXT')).toBe('orig');
    expect(real.getParent()).toBeNull();
    // The exact list matters: the real block is loose again, and no second shadow lies beside it.
    expect(ws.getTopBlocks()).toEqual([parent, real]);
    ws.undo(true);
    expect(parent.getInputTargetBlock('ARG')).toBe(real);
    expect(ws.getAllBlocks()).toEqual([parent, real]);
  });

  it('deleting the real block brings the shadow back; one undo puts the real block back', () => {
    const parent = ws.newBlock('t_value');
    putShadow(parent, 'ARG', 'orig');
    const real = ws.newBlock('t_leaf');
    input(parent, 'ARG').connect(real.outputConnection!);
    Events.setGroup(true);
    try {
      // Disposal unplugs the block before events are switched off, so the shadow respawns with its
      // events recorded in the same group as the deletion.
      real.dispose();
    } finally {
      Events.setGroup(false);
    }
    expect(parent.getInputTargetBlock('ARG')!.isShadow()).toBe(true);
    ws.undo(false);
    const back = parent.getInputTargetBlock('ARG')!;
    // Undo builds the block anew under its old id, so ids are compared here and not objects.
    expect(back.id).toBe(real.id);
    expect(back.isShadow()).toBe(false);
    expect(ws.getAllBlocks().map((b) => b.id)).toEqual([parent.id, real.id]);
  });

  it('a shadow without output or previous connection cannot respawn, and is not left behind', () => {
    // An empty init leaves the block without an output or a previous connection, the one case in
    // which respawnShadow_ cannot attach what it has built.
    Blocks.t_bare = { init() {} };
    const parent = ws.newBlock('t_value');
    const element = document.createElementNS(null, 'shadow');
    element.setAttribute('type', 't_bare');
    const child = ws.newBlock('t_leaf');
    input(parent, 'ARG').connect(child.outputConnection!);
    input(parent, 'ARG').setShadowDom(element);
    expect(() => child.unplug()).toThrow('Child block does not have output or previous statement.');
    // The half-made shadow is disposed before the error is thrown; otherwise it would stay in the
    // workspace as a loose top block.
    expect(ws.getBlocksByType('t_bare')).toEqual([]);
  });
});
