// @vitest-environment jsdom
import { beforeAll, describe, expect, it } from 'vitest';
import { Events } from '../events';
import type { Abstract } from '../events/abstract';
import { Change } from '../events/change';
import { FieldTextInput } from '../fields/field_text_input';
import type { Block } from '../model/block';
import { type BlockDefinition, Blocks } from '../model/blocks';
import { Workspace } from '../model/workspace';
import { createXmlElement } from '../xml/dom';
import { domToText } from '../xml/text';
import { type ProcedureBlock, Procedures, type ProcedureTuple } from './procedures';

/**
 * A definition block with the members that the test block types below put on it.
 */
type DefBlock = Block & {
  args: string[];
  getProcedureDef(): ProcedureTuple;
  renameProcedure(a: string, b: string): void;
};
type CallBlock = Block & { called: string; args: string[] };

// Registers the block types before any test creates a block. The two definition types differ only
// in the last item of their record, which decides the list they land in.
beforeAll(() => {
  const definition = (returns: boolean) => ({
    init(this: DefBlock) {
      this.args = [];
      // With rename as the validator, each setValue on this field also makes the name legal and
      // renames callers, so the tests reach rename through the field.
      this.appendDummyInput().appendField(new FieldTextInput('', Procedures.rename), 'NAME');
    },
    getProcedureDef(this: DefBlock): ProcedureTuple {
      return [this.getFieldValue('NAME')!, this.args, returns];
    },
    // Writes the arguments but not the name, so a caller that reads this mutation has only its
    // arguments to update.
    mutationToDom(this: DefBlock) {
      const m = createXmlElement('mutation');
      for (const a of this.args) {
        const arg = createXmlElement('arg');
        arg.setAttribute('name', a);
        m.appendChild(arg);
      }
      return m;
    },
  });
  Blocks.test_def = definition(false) as unknown as BlockDefinition;
  Blocks.test_defret = definition(true) as unknown as BlockDefinition;
  Blocks.test_call = {
    init(this: CallBlock) {
      this.called = '';
      this.args = [];
    },
    getProcedureCall(this: CallBlock) {
      return this.called;
    },
    // rename calls this on every block that has it, so the block itself must check that the old
    // name is its own.
    renameProcedure(this: CallBlock, oldName: string, newName: string) {
      if (oldName.toLowerCase() === this.called.toLowerCase()) this.called = newName;
    },
    // mutateCallers compares the text of this element before and after the update, so whatever
    // should count as a change has to be written here.
    mutationToDom(this: CallBlock) {
      const m = createXmlElement('mutation');
      m.setAttribute('name', this.called);
      for (const a of this.args) {
        const arg = createXmlElement('arg');
        arg.setAttribute('name', a);
        m.appendChild(arg);
      }
      return m;
    },
    // Replaces the whole argument list and leaves the called name alone, since the definition's
    // mutation carries none.
    domToMutation(this: CallBlock, element: Element) {
      this.args = [...element.getElementsByTagName('arg')].map((a) => a.getAttribute('name') ?? '');
    },
  } as unknown as BlockDefinition;
});

/**
 * Arguments are assigned after newBlock because init resets them to an empty list. The name passes
 * through the validator, so a name already taken in the workspace would come out changed.
 */
function define(ws: Workspace, name: string, args: string[] = [], returns = false): DefBlock {
  const block = ws.newBlock(returns ? 'test_defret' : 'test_def') as DefBlock;
  block.args = args;
  block.getField('NAME')!.setValue(name);
  return block;
}

function caller(ws: Workspace, name: string): CallBlock {
  const block = ws.newBlock('test_call') as CallBlock;
  block.called = name;
  return block;
}

/**
 * Only the type changes: the same object is passed on, so the check that leaves a block out of its
 * own name search still finds it by identity.
 */
const asProc = (b: Block) => b as unknown as ProcedureBlock;
const wsOf = (ws: Workspace) => ws as unknown as Parameters<typeof Procedures.allProcedures>[0];

describe('findLegalName', () => {
  it('numbers a second and a third procedure of the same name', () => {
    const ws = new Workspace();
    define(ws, 'do');
    const second = define(ws, 'x');
    expect(Procedures.findLegalName('do', asProc(second))).toBe('do2');
    second.getField('NAME')!.setValue('do2');
    const third = define(ws, 'y');
    // Letter case is ignored in the comparison but kept in the result: "DO" meets "do", "DO2"
    // meets "do2", and "DO3" is free.
    expect(Procedures.findLegalName('DO', asProc(third))).toBe('DO3');
  });

  it.each([
    ['proc09', 'proc10'],
    ['f007', 'f8'],
    ['x99999999999999999999', 'x100000000000000000000'],
    ['go', 'go2'],
  ])('counts %j up to %j', (name, legal) => {
    const ws = new Workspace();
    define(ws, name);
    // The trailing digits are read as one whole number, so leading zeros are lost: "007" becomes 8
    // and "09" becomes 10. BigInt keeps the long row exact, where an ordinary number would round.
    expect(Procedures.findLegalName(name, asProc(define(ws, 'other')))).toBe(legal);
  });

  it('lets a block keep its own name and a flyout block keep any name', () => {
    const ws = new Workspace();
    const only = define(ws, 'solo');
    expect(Procedures.findLegalName('solo', asProc(only))).toBe('solo');
    define(ws, 'taken');
    const flyoutBlock = asProc(define(ws, 'f'));
    // Set only after naming, because the flag makes findLegalName return early, before any other
    // definition is looked at.
    flyoutBlock.isInFlyout = true;
    expect(Procedures.findLegalName('taken', flyoutBlock)).toBe('taken');
  });
});

describe('rename', () => {
  it('trims the name, makes it legal and renames the callers to the legal name', () => {
    const ws = new Workspace();
    define(ws, 'turn');
    const def = define(ws, 'walk');
    const call = caller(ws, 'walk');
    const other = caller(ws, 'turn');
    const field = def.getField('NAME')!;
    // The trimmed "turn" belongs to the first definition, so "turn2" becomes the legal name. The
    // field still reads "walk" while the validator runs, and that old name picks out the callers
    // to rename.
    field.setValue('\u00a0 turn  ');
    expect(field.getValue()).toBe('turn2');
    expect(call.called).toBe('turn2');
    expect(other.called).toBe('turn');
  });

  it('renames nothing when the text is unchanged', () => {
    const ws = new Workspace();
    const def = define(ws, 'walk');
    const call = caller(ws, 'walk');
    // Trimming gives back the old name, and the block's own definition does not count as a clash,
    // so the loop over the callers is skipped.
    def.getField('NAME')!.setValue(' walk ');
    expect(def.getFieldValue('NAME')).toBe('walk');
    expect(call.called).toBe('walk');
  });
});

describe('lists and lookups', () => {
  it('lists definitions without and with return value, each sorted', () => {
    const ws = new Workspace();
    define(ws, 'zeta', ['a']);
    define(ws, 'Beta', [], true);
    define(ws, 'alpha');
    define(ws, 'area', ['w', 'h'], true);
    // Names sort in lower case, which puts "area" before "Beta"; plain string order would put the
    // capital first.
    expect(Procedures.allProcedures(wsOf(ws))).toEqual([
      [
        ['alpha', [], false],
        ['zeta', ['a'], false],
      ],
      [
        ['area', ['w', 'h'], true],
        ['Beta', [], true],
      ],
    ]);
  });

  it('finds callers and the definition without regard to letter case', () => {
    const ws = new Workspace();
    const def = define(ws, 'Dance');
    const a = caller(ws, 'dance');
    caller(ws, 'sing');
    // An empty called name is skipped before names are compared, so an unset caller belongs to no
    // procedure.
    caller(ws, '');
    const c = caller(ws, 'DANCE');
    expect(Procedures.getCallers('Dance', wsOf(ws))).toEqual([a, c]);
    expect(Procedures.getDefinition('dance', wsOf(ws))).toBe(def);
    // A caller named "sing" exists, but only blocks that give a definition record can be found
    // here.
    expect(Procedures.getDefinition('sing', wsOf(ws))).toBeNull();
  });
});

describe('flyoutCategory', () => {
  it('is empty with no procedure block types and no definitions', () => {
    // The test types registered above are not among the three type names the flyout looks for, so
    // they add nothing.
    expect(Procedures.flyoutCategory(wsOf(new Workspace()))).toEqual([]);
  });

  it('lists the registered definition types, then a caller per procedure with its arguments', () => {
    const ws = new Workspace();
    define(ws, 'walk', ['steps', 'speed']);
    define(ws, 'height', [], true);
    // Empty objects are enough, as only the presence of the key is tested. With
    // procedures_defreturn left out, procedures_report is the last definition type and gets the
    // wider gap of 24.
    Blocks.procedures_defnoreturn = {};
    Blocks.procedures_report = {};
    try {
      expect(Procedures.flyoutCategory(wsOf(ws)).map((e) => domToText(e))).toEqual([
        '<block type="procedures_defnoreturn" gap="16"/>',
        '<block type="procedures_report" gap="24"/>',
        '<block type="procedures_callnoreturn" gap="16"><mutation name="walk"><arg name="steps"/><arg name="speed"/></mutation></block>',
        '<block type="procedures_callreturn" gap="16"><mutation name="height"/></block>',
      ]);
    } finally {
      // The registry is shared by the tests of this run, so the types are removed even when the
      // expectation fails.
      delete Blocks.procedures_defnoreturn;
      delete Blocks.procedures_report;
    }
  });
});

describe('mutateCallers', () => {
  it('updates the callers and fires a mutation change that undo does not record', () => {
    const ws = new Workspace();
    const def = define(ws, 'walk', ['steps']);
    const call = caller(ws, 'walk');
    const same = caller(ws, 'walk');
    // This caller already has the definition's arguments, so its mutation text stays equal and it
    // fires no event; that leaves one change, from the other caller.
    same.args = ['steps'];
    const events: Abstract[] = [];
    ws.addChangeListener((e) => events.push(e));
    // Taken after the set-up, so only entries added by mutateCallers itself would alter the
    // length.
    const undoBefore = ws.undoStack_.length;
    Procedures.mutateCallers(asProc(def));
    expect(call.args).toEqual(['steps']);
    const changes = events.filter((e): e is Change => e instanceof Change);
    expect(changes).toHaveLength(1);
    expect(changes[0].blockId).toBe(call.id);
    expect(changes[0].element).toBe('mutation');
    expect(changes[0].oldValue).toBe('<mutation name="walk"/>');
    expect(changes[0].newValue).toBe('<mutation name="walk"><arg name="steps"/></mutation>');
    expect(ws.undoStack_.length).toBe(undoBefore);
    // Recording is switched off through shared state, which has to be restored afterwards or later
    // edits could not be undone.
    expect(Events.recordUndo).toBe(true);
  });
});
