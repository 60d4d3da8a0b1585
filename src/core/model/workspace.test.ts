// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Events } from '../events';
import type { Abstract } from '../events/abstract';
import { Msg } from '../msg';
import type { Block } from './block';
import { Blocks } from './blocks';
import { dialogHooks } from './editor_state';
import { resetEventState } from './test_support';
import { Workspace } from './workspace';

/**
 * Exercises the headless workspace through its public methods, against blocks of the types that
 * the import of test_support registers. Each test works on a fresh workspace in `ws`, and the
 * suites go from the table of workspaces and the top blocks to listeners, undo, clearing and
 * variables. Real block changes and hand-made events both reach the undo stacks through
 * `fireChangeListener`, and `undo` then replays them. Event grouping and undo recording are
 * editor-wide rather than per workspace, so tests that open a group close it again and the
 * teardown resets both.
 */
let ws: Workspace;
beforeEach(() => {
  ws = new Workspace();
});
afterEach(() => {
  // Disposing clears the blocks and so still fires events; the event switches are reset after
  // that, and the spies stay in place until the end.
  ws.dispose();
  resetEventState();
  vi.restoreAllMocks();
});

/** A statement block using variable `name`, placed at (x, y). */
function varBlock(name: string, x = 0, y = 0): Block {
  const block = ws.newBlock('t_var');
  block.getField('VAR')!.setValue(name);
  // A new block starts at the origin, so moving it by (x, y) puts it at (x, y).
  block.moveBy(x, y);
  return block;
}

describe('the table of workspaces', () => {
  it('finds a workspace by id until it is disposed', () => {
    const other = new Workspace({ RTL: true, horizontalLayout: true, toolboxPosition: 2 });
    expect(Workspace.getById(other.id)).toBe(other);
    expect([other.RTL, other.horizontalLayout, other.toolboxPosition]).toEqual([true, true, 2]);
    other.dispose();
    expect(Workspace.getById(other.id)).toBeNull();
    // Without options the constructor stores an empty object of its own, so `options` can be read
    // without a null check.
    expect(new Workspace().options).toEqual({});
  });

  it('dispose drops the listeners and the blocks', () => {
    const other = new Workspace();
    const listener = vi.fn();
    other.addChangeListener(listener);
    const block = other.newBlock('t_stmt');
    other.dispose();
    // The one call is for the creation of the block. `dispose` empties the listener list before it
    // clears the blocks, so their deletion is not reported.
    expect(listener).toHaveBeenCalledTimes(1);
    expect(block.workspace).toBeNull();
    expect(other.getAllBlocks()).toEqual([]);
  });
});

describe('top blocks', () => {
  it('are kept in the order they became top blocks; the list returned is a copy', () => {
    const a = ws.newBlock('t_stmt');
    const b = ws.newBlock('t_stmt');
    const c = ws.newBlock('t_stmt');
    // Connecting takes b off the top blocks, and unplugging appends it at the end. It does not get
    // its old place between a and c back.
    a.nextConnection!.connect(b.previousConnection!);
    b.unplug();
    expect(ws.getTopBlocks(false)).toEqual([a, c, b]);
    ws.getTopBlocks(false).pop();
    expect(ws.getTopBlocks(false)).toHaveLength(3);
  });

  it('are sorted into scan order when asked, ties keeping their order', () => {
    const low = varBlock('a', 0, 50);
    const high = varBlock('b', 0, 10);
    const tieFirst = varBlock('c', 0, 30);
    const tieSecond = varBlock('d', 0, 30);
    // With x = 0 the slant adds nothing, so the sort keys are the y values 50, 10, 30 and 30. The
    // two equal keys fall back to their index in the list.
    expect(ws.getTopBlocks(true)).toEqual([high, tieFirst, tieSecond, low]);
  });

  it('slant with x in scan order, mirrored in right-to-left layout', () => {
    // Same y: the slant puts the block further right later (earlier in right-to-left).
    const left = varBlock('a', 0, 0);
    const right = varBlock('b', 1000, 0);
    // The slant is sin 3°, about 0.052, so the keys are 0 for the left block and about 52 for the
    // right one. Mirrored, the right one gets about -52 and comes first.
    expect(ws.getTopBlocks(true)).toEqual([left, right]);
    // The direction is read on each call, so changing it takes effect at once on the same blocks.
    ws.RTL = true;
    expect(ws.getTopBlocks(true)).toEqual([right, left]);
  });

  it('all blocks, blocks by type and lookups by id', () => {
    const a = ws.newBlock('t_stmt');
    const b = ws.newBlock('t_stmt');
    const leaf = ws.newBlock('t_leaf');
    a.getInput('VALUE')!.connection!.connect(leaf.outputConnection!);
    // The leaf hangs on an input of a, so it is no top block itself; it is listed among a's
    // descendants, before the next top block b.
    expect(ws.getAllBlocks()).toEqual([a, leaf, b]);
    expect(ws.getBlocksByType('t_stmt')).toEqual([a, b]);
    expect(ws.getBlocksByType('none')).toEqual([]);
    expect(ws.getBlockById(leaf.id)).toBe(leaf);
    expect(ws.getBlockById('missing')).toBeNull();
  });

  it('a flyout workspace lists the variables of a block that becomes a top block', () => {
    const flyout = new Workspace();
    flyout.isFlyout = true;
    // This workspace is separate from `ws`, which is the one the teardown disposes, so it must be
    // disposed here even when an expectation fails.
    try {
      const block = flyout.newBlock('t_var');
      block.getField('VAR')!.setValue('count');
      const stmt = flyout.newBlock('t_stmt');
      // Variables are listed at the moment a block joins the top blocks. Connecting the block
      // first takes it off that list, so that `unplug` adds it again with its current field value.
      stmt.nextConnection!.connect(block.previousConnection!);
      block.unplug();
      // The field's default text x is absent: creating the block listed nothing, and by the time
      // of the unplug the value was already count.
      expect(flyout.variableList).toEqual(['count']);
      block.getField('VAR')!.setValue('other');
      stmt.nextConnection!.connect(block.previousConnection!);
      block.unplug();
      // Names only accumulate here: count stays although the block now uses other.
      expect(flyout.variableList).toEqual(['count', 'other']);
    } finally {
      flyout.dispose();
    }
  });
});

describe('change listeners', () => {
  it('a listener that removes itself does not stop the others; added ones start with the next event', () => {
    const calls: string[] = [];
    const late = () => calls.push('late');
    const self = ws.addChangeListener(() => {
      calls.push('self');
      // `self` is already assigned here because registering a listener does not call it; the first
      // call comes with the first event.
      ws.removeChangeListener(self);
      ws.addChangeListener(late);
    });
    ws.addChangeListener(() => calls.push('second'));
    ws.addChangeListener(() => calls.push('third'));
    ws.newBlock('t_stmt');
    // The event goes to a copy of the listener list. Walking the live list would skip second,
    // which moves into the freed place, and would already reach late.
    expect(calls).toEqual(['self', 'second', 'third']);
    // Emptied in place, because the listeners hold on to this same array.
    calls.length = 0;
    ws.newBlock('t_stmt');
    expect(calls).toEqual(['second', 'third', 'late']);
  });
});

describe('undo and redo', () => {
  // Builds an event whose replay only writes to a log, so that direction and order can be read
  // from it. The name doubles as the block id, which lets the stacks be compared by name.
  const fake = (group: string, log: string[], name: string, recordUndo = true): Abstract =>
    ({
      type: 'fake',
      group,
      recordUndo,
      isUiEvent: false,
      blockId: name,
      workspaceId: ws.id,
      isNull: () => false,
      run: (forward: boolean) => log.push(`${forward ? 'redo' : 'undo'} ${name}`),
    }) as unknown as Abstract;

  it('does nothing on an empty stack', () => {
    // Popping an empty stack yields undefined, and the replay returns before it touches the other
    // stack.
    expect(() => ws.undo(false)).not.toThrow();
    expect(() => ws.undo(true)).not.toThrow();
  });

  it('undoes a group in one call newest first and redoes it oldest first; ungrouped events one at a time', () => {
    const log: string[] = [];
    for (const e of [fake('', log, 'solo'), fake('g', log, 'a'), fake('g', log, 'b'), fake('g', log, 'c')]) {
      ws.fireChangeListener(e);
    }
    ws.fireChangeListener(fake('', log, 'x'));
    ws.fireChangeListener(fake('', log, 'y'));
    // x and y both have the empty group, but an empty group never joins events, so each call takes
    // one.
    ws.undo(false);
    ws.undo(false);
    expect(log).toEqual(['undo y', 'undo x']);
    log.length = 0;
    // Pops c, then b and a of the same group, and stops at solo. They go onto the redo stack in
    // that order, which leaves a on top.
    ws.undo(false);
    expect(log).toEqual(['undo c', 'undo b', 'undo a']);
    log.length = 0;
    // The redo stack is now y, x, c, b, a from the bottom up. Popping from the top gives a, b, c,
    // the original order, and x ends the group.
    ws.undo(true);
    expect(log).toEqual(['redo a', 'redo b', 'redo c']);
    expect(ws.undoStack_.map((e) => e.blockId)).toEqual(['solo', 'a', 'b', 'c']);
  });

  it('switches undo recording off while replaying, and on again even when a replay throws', () => {
    const seen: boolean[] = [];
    const failing = {
      ...fake('', [], 'f'),
      // Notes the recording switch as it stands during the replay, then fails, to show that the
      // switch is restored on the way out.
      run: () => {
        seen.push(Events.recordUndo);
        throw new Error('replay failed');
      },
    } as unknown as Abstract;
    ws.fireChangeListener(failing);
    expect(() => ws.undo(false)).toThrow('replay failed');
    expect(seen).toEqual([false]);
    expect(Events.recordUndo).toBe(true);
  });

  it('a newly recorded event empties the redo stack; one not to be recorded only reaches the listeners', () => {
    const log: string[] = [];
    const listener = vi.fn();
    ws.addChangeListener(listener);
    ws.fireChangeListener(fake('', log, 'a'));
    ws.undo(false);
    expect(ws.redoStack_).toHaveLength(1);
    // An event with `recordUndo` false leaves both stacks alone, so something like a UI event does
    // not cost the user the redo.
    ws.fireChangeListener(fake('', log, 'ui', false));
    expect(ws.redoStack_).toHaveLength(1);
    expect(ws.undoStack_).toHaveLength(0);
    ws.fireChangeListener(fake('', log, 'b'));
    expect(ws.redoStack_).toHaveLength(0);
    // The three calls are for a, ui and b. Undoing runs the event directly, and this fake fires
    // nothing when run.
    expect(listener).toHaveBeenCalledTimes(3);
  });

  it('keeps at most the limit, dropping the oldest', () => {
    // The limit is read each time an event is recorded, so lowering it works on a living
    // workspace.
    ws.MAX_UNDO = 3;
    for (const name of ['1', '2', '3', '4']) ws.fireChangeListener(fake('', [], name));
    expect(ws.undoStack_.map((e) => e.blockId)).toEqual(['2', '3', '4']);
  });

  it('undoing a real move and redoing it', () => {
    const block = ws.newBlock('t_stmt');
    block.moveBy(10, 20);
    // Creation and move are ungrouped, so this takes back the move alone and the block stays.
    ws.undo(false);
    expect(block.getRelativeToSurfaceXY()).toMatchObject({ x: 0, y: 0 });
    // This works only because the move made by the undo was not itself recorded; recording it
    // would have emptied the redo stack.
    ws.undo(true);
    expect(block.getRelativeToSurfaceXY()).toMatchObject({ x: 10, y: 20 });
  });
});

describe('clear', () => {
  it('removes every block and variable as one undo step', () => {
    const a = ws.newBlock('t_stmt');
    const b = ws.newBlock('t_stmt');
    a.nextConnection!.connect(b.previousConnection!);
    const c = varBlock('v', 100, 40);
    ws.variableList.push('v', 'w', 'z');
    // Ids are noted before clearing, since the blocks are looked up by id once undo has brought
    // them back.
    const ids = [a.id, b.id, c.id];
    ws.clear();
    expect(ws.getAllBlocks()).toEqual([]);
    expect(ws.variableList).toEqual([]);
    expect(Events.getGroup()).toBe('');
    ws.undo(false);
    // Both sides are sorted, so the test does not depend on the order in which undo brings the
    // blocks back.
    expect(
      ws
        .getTopBlocks()
        .map((x) => x.id)
        .sort(),
    ).toEqual([a.id, c.id].sort());
    expect(
      ws
        .getAllBlocks()
        .map((x) => x.id)
        .sort(),
    ).toEqual(ids.sort());
    // The connection between a and b is restored too, not just the two blocks.
    expect(ws.getBlockById(a.id)!.getNextBlock()!.id).toBe(b.id);
    expect(ws.getBlockById(c.id)!.getRelativeToSurfaceXY()).toMatchObject({ x: 100, y: 40 });
  });

  it('closes the group it opened even when a block fails to go', () => {
    const block = ws.newBlock('t_stmt');
    const original = block.dispose.bind(block);
    block.dispose = () => {
      throw new Error('stuck');
    };
    expect(() => ws.clear()).toThrow('stuck');
    expect(Events.getGroup()).toBe('');
    // The block is still a top block, so the teardown's `dispose` would throw as well if the real
    // method were not put back.
    block.dispose = original;
  });

  it('joins an event group that is already open, and leaves it open', () => {
    ws.newBlock('t_stmt');
    Events.setGroup('outer');
    try {
      ws.clear();
      expect(Events.getGroup()).toBe('outer');
    } finally {
      Events.setGroup(false);
    }
    // The newest event is the deletion, and it carries the outer group, so one undo covers it
    // together with whatever else that group holds.
    expect(ws.undoStack_.at(-1)!.group).toBe('outer');
  });
});

describe('variables', () => {
  it('rebuilds the list from the blocks, emptying it in place first when asked', () => {
    varBlock('b');
    varBlock('A');
    varBlock('a');
    varBlock('10');
    varBlock('2');
    const list = ws.variableList;
    list.push('old');
    ws.updateVariableList(true);
    // The same array must survive, because other code may hold a reference to it.
    expect(ws.variableList).toBe(list);
    // Whole-number names come first in ascending order, then the rest by first use. A and a count
    // as one variable: it keeps the place of A and the spelling of the later a. The name old goes,
    // as no block uses it.
    expect(list).toEqual(['2', '10', 'b', 'a']);
    // Without clearing first, names already listed are not added a second time.
    ws.updateVariableList(false);
    expect(list).toEqual(['2', '10', 'b', 'a']);
  });

  it('compares names without regard to case', () => {
    ws.createVariable('Count');
    ws.createVariable('count');
    // The spelling listed first is kept.
    expect(ws.variableList).toEqual(['Count']);
    expect(ws.variableIndexOf('COUNT')).toBe(0);
    expect(ws.variableIndexOf('other')).toBe(-1);
  });

  it('lists a block once per use, in block order', () => {
    const one = varBlock('x');
    const other = varBlock('y');
    const twice = ws.newBlock('t_var');
    // Both spellings match the name asked for, so this block counts as two uses.
    twice.getVars = () => ['X', 'x'];
    expect(ws.getVariableUses('x')).toEqual([one, twice, twice]);
    expect(ws.getVariableUses('y')).toEqual([other]);
  });

  it('renames a change of case in place', () => {
    const block = varBlock('x');
    ws.variableList.push('x');
    ws.renameVariable('x', 'X');
    expect(ws.variableList).toEqual(['X']);
    expect(block.getFieldValue('VAR')).toBe('X');
  });

  it('renaming onto a listed name leaves only the new name, renaming both spellings', () => {
    const x = varBlock('x');
    const y = varBlock('Y');
    ws.variableList.push('x', 'Y');
    ws.renameVariable('x', 'y');
    expect(ws.variableList).toEqual(['y']);
    // The second block holds Y, which does not match x. It changes only because the rename also
    // covers the listed spelling of the new name.
    expect([x.getFieldValue('VAR'), y.getFieldValue('VAR')]).toEqual(['y', 'y']);
  });

  it('renaming a name that is not listed appends the new name once and logs', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    ws.variableList.push('a');
    ws.renameVariable('ghost', 'b');
    expect(ws.variableList).toEqual(['a', 'b']);
    expect(log).toHaveBeenCalledWith('Tried to rename an non-existent variable.');
    // The name b is already listed in another case, so its entry takes the new spelling B and no
    // third one is added.
    ws.renameVariable('ghost', 'B');
    expect(ws.variableList).toEqual(['a', 'B']);
  });

  it('renames in a new event group of its own and restores the one open before', () => {
    varBlock('x');
    ws.variableList.push('x');
    Events.setGroup('outer');
    try {
      ws.renameVariable('x', 'z');
      expect(Events.getGroup()).toBe('outer');
    } finally {
      Events.setGroup(false);
    }
    const change = ws.undoStack_.at(-1)!;
    expect(change.type).toBe('change');
    // With a group of its own, the rename can be undone without taking back the work of the outer
    // group.
    expect(change.group).not.toBe('outer');
    expect(change.group).not.toBe('');
  });

  it('restores the group open before even when a block fails to rename', () => {
    const block = varBlock('x');
    block.renameVar = () => {
      throw new Error('rename failed');
    };
    Events.setGroup('outer');
    try {
      expect(() => ws.renameVariable('x', 'z')).toThrow('rename failed');
      expect(Events.getGroup()).toBe('outer');
    } finally {
      Events.setGroup(false);
    }
  });

  it('deletes a variable with one use at once, healing the stack around it', () => {
    const top = ws.newBlock('t_stmt');
    const use = varBlock('v');
    const below = ws.newBlock('t_stmt');
    top.nextConnection!.connect(use.previousConnection!);
    use.nextConnection!.connect(below.previousConnection!);
    ws.variableList.push('v', 'w');
    const confirm = vi.spyOn(dialogHooks, 'confirm');
    ws.deleteVariable('v');
    // A single use needs no question; the dialog is only for several.
    expect(confirm).not.toHaveBeenCalled();
    expect(use.workspace).toBeNull();
    // Deleting the middle block joins the one below to the one above, so the rest of the stack is
    // not lost.
    expect(top.getNextBlock()).toBe(below);
    expect(ws.variableList).toEqual(['w']);
  });

  it('asks before deleting several uses; no changes nothing', () => {
    // The block with V counts too, which makes the three uses named in the message.
    const uses = [varBlock('v'), varBlock('v'), varBlock('V')];
    ws.variableList.push('v');
    const confirm = vi.spyOn(dialogHooks, 'confirm').mockImplementation((_m, answer) => answer(false));
    ws.deleteVariable('v');
    expect(confirm).toHaveBeenCalledWith(
      Msg.DELETE_VARIABLE_CONFIRMATION!.replace('%1', '3').replace('%2', 'v'),
      expect.any(Function),
    );
    expect(uses.every((b) => b.workspace === ws)).toBe(true);
    expect(ws.variableList).toEqual(['v']);
  });

  it('looks the name up again when a late answer comes', () => {
    varBlock('v');
    varBlock('v');
    ws.variableList.push('a', 'v', 'b');
    let answer: ((yes: boolean) => void) | undefined;
    vi.spyOn(dialogHooks, 'confirm').mockImplementation((_m, callback) => {
      // Keeps the callback instead of calling it, as a dialog that stays open would.
      answer = callback;
    });
    ws.deleteVariable('v');
    // Meanwhile the list changed: another entry went away before "v".
    ws.variableList.splice(0, 1);
    // The name v was at index 1 when the question was asked and is at 0 now. Using the old index
    // would remove b and leave v.
    answer!(true);
    expect(ws.variableList).toEqual(['b']);
    expect(ws.getAllBlocks()).toEqual([]);
  });

  it('leaves a variable that is gone by the time the answer comes', () => {
    const uses = [varBlock('v'), varBlock('v')];
    ws.variableList.push('v', 'w');
    let answer: ((yes: boolean) => void) | undefined;
    vi.spyOn(dialogHooks, 'confirm').mockImplementation((_m, callback) => {
      answer = callback;
    });
    ws.deleteVariable('v');
    // This time the entry removed is v itself. A yes must then neither take w, which moved into
    // its place, nor delete the blocks.
    ws.variableList.splice(0, 1);
    answer!(true);
    expect(ws.variableList).toEqual(['w']);
    expect(uses.every((b) => b.workspace === ws)).toBe(true);
  });

  it('refuses to delete a procedure parameter, with an alert naming both', () => {
    Blocks.procedures_defnoreturn = {
      init(this: Block) {
        // The second argument is the field's name; the text, which becomes a label, is the
        // procedure name that the alert shows.
        this.appendDummyInput().appendField('proc %2', 'NAME');
      },
      getVars: () => ['arg%2'],
    };
    const def = ws.newBlock('procedures_defnoreturn');
    ws.variableList.push('arg%2');
    const alert = vi.spyOn(dialogHooks, 'alert').mockImplementation(() => {});
    ws.deleteVariable('arg%2');
    // Both names contain %2 on purpose. Once arg%2 is filled in for %1, the first %2 may belong to
    // the parameter name, so the pattern takes the last one: "%1 in %2" becomes "arg%2 in %2" and
    // then "arg%2 in proc %2".
    const expected = Msg.CANNOT_DELETE_VARIABLE_PROCEDURE!.replace('%1', 'arg%2').replace(
      /%2(?!.*%2)/,
      'proc %2',
    );
    expect(alert).toHaveBeenCalledWith(expected);
    expect(def.workspace).toBe(ws);
    expect(ws.variableList).toEqual(['arg%2']);
  });

  it('deleting a name that is not listed does nothing', () => {
    // Outside a flyout a new block does not list its variable, so v is in use here but not in the
    // list.
    const block = varBlock('v');
    ws.deleteVariable('v');
    expect(block.workspace).toBe(ws);
  });
});
