// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../blocks_common';
import { Events } from '../events';
import type { Delete } from '../events/delete';
import { Field } from '../fields/field';
import { FieldLabel } from '../fields/field_label';
import { blockToDom } from '../xml/write';
import type { Block } from './block';
import { Blocks } from './blocks';
import { Colours, darken } from './colour';
import { ConnectionDB } from './connection_db';
import { OUTPUT_SHAPE_ROUND, OUTPUT_SHAPE_SQUARE } from './constants';
import { editorState } from './editor_state';
import { describeEvents, recordEvents, resetEventState } from './test_support';
import { Workspace } from './workspace';

/**
 * Shared by the helpers below, which read it when called. They may run only inside a test or hook:
 * while a `describe` body or an `it.each` table is being evaluated no workspace exists yet.
 */
let ws: Workspace;
beforeEach(() => {
  ws = new Workspace();
});
// The event state and the selection live at module level and outlive a workspace, so they are
// reset by hand. The reset follows `dispose`, because taking the workspace down can fire events of
// its own.
afterEach(() => {
  ws.dispose();
  resetEventState();
  editorState.selected = null;
});

/** Registers a throw-away type built by `init`. */
function defineType(name: string, init: (this: Block) => void, extra: Record<string, unknown> = {}): string {
  // Types stay in the shared table after the test, so reusing a name overwrites the earlier
  // definition. `extra` is spread last, so an `init` inside it would replace the argument.
  Blocks[name] = { init, ...extra };
  return name;
}

/** Makes a block of a fresh type whose inputs are made by `build`. */
function blockWith(build: (this: Block) => void): Block {
  // A random name keeps the types of different tests apart. `slice(2)` drops the leading "0.": a
  // random value of 0.5 is "0.i" in base 36 and gives `t_i`.
  const type = defineType(`t_${Math.random().toString(36).slice(2)}`, build);
  return ws.newBlock(type);
}

/** A stack of three statement blocks A-B-C. */
function stack(): [Block, Block, Block] {
  const a = ws.newBlock('t_stmt');
  const b = ws.newBlock('t_stmt');
  const c = ws.newBlock('t_stmt');
  // Connects from the upper block's next to the lower block's previous, which makes A the parent
  // of B and B the parent of C. Only A remains a top block.
  a.nextConnection!.connect(b.previousConnection!);
  b.nextConnection!.connect(c.previousConnection!);
  return [a, b, c];
}

describe('creating a block', () => {
  it('enters the block under its id as a top block at the origin and runs init once', () => {
    const init = vi.fn();
    const type = defineType('t_init_count', init);
    const block = ws.newBlock(type, 'given');
    expect(block.id).toBe('given');
    expect(init).toHaveBeenCalledTimes(1);
    expect(ws.getBlockById('given')).toBe(block);
    expect(ws.getTopBlocks()).toEqual([block]);
    // Compares x and y only, so the coordinate object may carry other members.
    expect(block.getRelativeToSurfaceXY()).toMatchObject({ x: 0, y: 0 });
  });

  it('gives a fresh id when the given one is already taken, leaving the first block in the table', () => {
    const first = ws.newBlock('t_stmt', 'same');
    // A clash is no error: the second block is built under another id. Overwriting the entry
    // instead would leave the first block in the workspace but out of reach by id.
    const second = ws.newBlock('t_stmt', 'same');
    expect(second.id).not.toBe('same');
    expect(ws.getBlockById('same')).toBe(first);
    expect(ws.getBlockById(second.id)).toBe(second);
  });

  it('refuses a type that is not registered, also names inherited by plain objects', () => {
    expect(() => ws.newBlock('no_such_type')).toThrow('Unknown block type: "no_such_type".');
    // A plain `Blocks[name]` lookup would find the `toString` inherited from Object.prototype and
    // take it for a definition, so the check has to look at own entries.
    expect(() => ws.newBlock('toString')).toThrow(/Unknown block type/);
    expect(ws.getAllBlocks()).toEqual([]);
  });

  it('leaves nothing behind when the definition fails to build', () => {
    const type = defineType('t_broken', () => {
      throw new Error('broken');
    });
    // The definition's error reaches the caller unchanged, yet the half-built block must be gone
    // from both the block list and the id table. A leftover would hold its id and be counted in
    // later lists.
    expect(() => ws.newBlock(type)).toThrow('broken');
    expect(ws.getAllBlocks()).toEqual([]);
    expect(ws.blockDB_.size).toBe(0);
  });

  it("gives the block the definition's members and registers its onchange", () => {
    const onchange = vi.fn();
    // The definition's members are copied onto the block, but an `id` among them must not win: the
    // workspace has the block filed under its real id, and lookups by it would no longer match.
    const type = defineType('t_members', () => {}, { onchange, helper: () => 42, id: 'not_an_id' });
    const block = ws.newBlock(type) as Block & { helper(): number };
    expect(block.helper()).toBe(42);
    expect(block.id).not.toBe('not_an_id');
    expect(ws.getBlockById(block.id)).toBe(block);
    // It sees its own creation, then every later event.
    expect(onchange).toHaveBeenCalledTimes(1);
    onchange.mockClear();
    Events.fire(new Events.Ui(block as never, 'click', null, null));
    expect(onchange).toHaveBeenCalledTimes(1);
    // `mock.contexts` records the `this` of each call. Definitions rely on it being the block, as
    // with their other methods.
    expect(onchange.mock.contexts[0]).toBe(block);
    block.dispose();
    // Cleared after the disposal, so that only a call caused by the new block below counts. One
    // would mean the listener outlived its block.
    onchange.mockClear();
    ws.newBlock('t_stmt');
    expect(onchange).not.toHaveBeenCalled();
  });
});

describe('colours', () => {
  it('derives the secondary and tertiary colours from the primary', () => {
    const block = ws.newBlock('t_stmt');
    block.setColour('#ffffff');
    // The secondary colour is the primary darkened by 0.1 and the tertiary by 0.2. For white, 255
    // × 0.9 = 229.5 becomes 230, hex e6, and 255 × 0.8 = 204 is hex cc.
    expect([block.getColour(), block.getColourSecondary(), block.getColourTertiary()]).toEqual([
      '#ffffff',
      '#e6e6e6',
      '#cccccc',
    ]);
    // With only the secondary given, the tertiary still derives from the primary. Darkening
    // `#000001` instead would give nearly black, not `#cccccc`.
    block.setColour('#ffffff', '#000001');
    expect([block.getColourSecondary(), block.getColourTertiary()]).toEqual(['#000001', '#cccccc']);
  });
});

describe('insertion markers', () => {
  it('take the marker colour; on a rendered block also its opacity and style class', () => {
    const block = ws.newBlock('t_stmt');
    // This block has no drawing, so the call must get by without an SVG root or `setOpacity`.
    block.setInsertionMarker(true);
    expect(block.getColour()).toBe(Colours.insertionMarker);
    const drawn = ws.newBlock('t_stmt');
    const group = document.createElementNS('http://www.w3.org/2000/svg', 'g');
    const calls: string[] = [];
    // Lays the members of a drawn block over a plain one, so the rendered branch can run without a
    // renderer. The stubs write to one list, which lets the test check the order of the calls as
    // well as their number.
    Object.assign(drawn, {
      rendered: true,
      getSvgRoot: () => group,
      setOpacity: (o: number) => calls.push(`opacity ${o}`),
      updateColour: () => calls.push('colour'),
    });
    drawn.setInsertionMarker(true);
    expect(calls).toEqual(['colour', `opacity ${Colours.insertionMarkerOpacity}`]);
    expect(group.classList.contains('kelvoInsertionMarker')).toBe(true);
    // Switching the marker off does not bring the old colour back. A caller that wants the block
    // to look as before has to set the colour itself.
    drawn.setInsertionMarker(false);
    expect(drawn.getColour()).toBe(Colours.insertionMarker);
  });
});

describe('inline layout', () => {
  // Two passes: neighbouring dummies decide before a value followed by a dummy.
  it.each([
    [['dummy', 'dummy', 'value', 'dummy'], false],
    [['value', 'dummy'], true],
    [['value', 'value'], false],
    [['dummy', 'value'], false],
    [['statement', 'dummy'], false],
    [[], false],
  ])('inputs %j give %s', (kinds, expected) => {
    const block = blockWith(function () {
      kinds.forEach((kind, i) => {
        // The index makes the input names differ, I0, I1 and so on, because one row may hold
        // several inputs of the same kind.
        if (kind === 'dummy') this.appendDummyInput(`I${i}`);
        else if (kind === 'value') this.appendValueInput(`I${i}`);
        else this.appendStatementInput(`I${i}`);
      });
    });
    // No explicit setting was made, so the answer is worked out from the inputs. In the first row
    // the two leading dummies give false before the later value and dummy could give true. Order
    // counts too: value then dummy is inline, dummy then value is not.
    expect(block.getInputsInline()).toBe(expected);
  });

  it('returns an explicit value unchanged', () => {
    const block = blockWith(function () {
      this.appendValueInput('A');
      this.appendDummyInput();
    });
    // These inputs would give true by themselves, as the second row of the table above shows, so a
    // false here can only come from the explicit setting.
    block.setInputsInline(false);
    expect(block.getInputsInline()).toBe(false);
  });
});

describe('toString', () => {
  it('is "???" for a block with nothing to show', () => {
    expect(blockWith(() => {}).toString()).toBe('???');
  });

  it('shows field texts, attached blocks and the token for empty inputs', () => {
    const outer = ws.newBlock('t_value');
    expect(outer.toString()).toBe('v x ?');
    // The first argument is the maximum length and undefined means no limit. The second replaces
    // the "?" that stands for an empty input.
    expect(outer.toString(undefined, '_')).toBe('v x _');
    const inner = ws.newBlock('t_leaf');
    outer.getInput('ARG')!.connection!.connect(inner.outputConnection!);
    expect(outer.toString()).toBe('v x leaf');
  });

  it('cuts a long text to the maximum length with "..."', () => {
    const block = blockWith(function () {
      this.appendDummyInput().appendField('abcdefghijklmno');
    });
    // The limit includes the dots: 10 - 3 leaves 7 letters, "abcdefg", plus "...". The next case
    // has a limit equal to the 15 letters, so nothing is cut.
    expect(block.toString(10)).toBe('abcdefg...');
    expect(block.toString(15)).toBe('abcdefghijklmno');
  });

  it('shows only the summary field of a collapsed block', () => {
    const block = blockWith(function () {
      this.appendDummyInput().appendField('hidden');
      // The name of this input is what marks it as the summary. Once the block is collapsed
      // `toString` reads this row alone; expanded, "hidden" would be shown as well.
      this.appendDummyInput('_TEMP_COLLAPSED_INPUT').appendField('summary');
    });
    block.setCollapsed(true);
    expect(block.toString()).toBe('summary');
  });
});

describe('reordering and removing inputs', () => {
  const names = (block: Block) => block.inputList.map((i) => i.name);
  // A function rather than a block, so that it runs after `ws` exists and hands out a fresh block
  // to each caller.
  const abc = () =>
    blockWith(function () {
      this.appendDummyInput('a');
      this.appendDummyInput('b');
      this.appendDummyInput('c');
    });

  it.each([
    [0, 3, ['b', 'c', 'a']],
    [2, 0, ['c', 'a', 'b']],
    [0, 2, ['b', 'a', 'c']],
  ])('moveNumberedInputBefore(%i, %i) gives %j', (from, to, expected) => {
    const block = abc();
    // The reference index refers to the list before the move. For (0, 2) it means c; taking a out
    // shifts c to index 1, and a goes in there, giving b, a, c. A reference of 3, the length of
    // the list, means the end.
    block.moveNumberedInputBefore(from, to);
    expect(names(block)).toEqual(expected);
  });

  it('moves by name, to the end when no reference is named', () => {
    const block = abc();
    // Null is the way to ask for the end. A name that does not exist is an error, not a move to
    // the end.
    block.moveInputBefore('a', null);
    expect(names(block)).toEqual(['b', 'c', 'a']);
    block.moveInputBefore('a', 'b');
    expect(names(block)).toEqual(['a', 'b', 'c']);
  });

  it.each([
    [() => abc().moveNumberedInputBefore(1, 1), "Can't move input to itself."],
    [() => abc().moveNumberedInputBefore(3, 0), 'Input index 3 out of bounds.'],
    [() => abc().moveNumberedInputBefore(0, 4), 'Reference input 4 out of bounds.'],
    [() => abc().moveInputBefore('x', 'a'), 'Named input "x" not found.'],
    [() => abc().moveInputBefore('a', 'y'), 'Reference input "y" not found.'],
    [() => abc().removeInput('zz'), 'Input "zz" not found.'],
  ])('%#: reports %s', (call, message) => {
    // The table holds functions, so the failing call runs here, after the workspace has been made.
    // Its limits differ on purpose: with three inputs, 3 is too large for the input to move but
    // valid as the reference, where only 4 is out of bounds.
    expect(call).toThrow(message);
  });

  it('removes quietly when asked', () => {
    const block = abc();
    block.removeInput('zz', true);
    expect(names(block)).toEqual(['a', 'b', 'c']);
  });

  it('removing an input holding a shadow leaves no shadow and respawns none', () => {
    const block = ws.newBlock('t_value');
    const shadow = ws.newBlock('text');
    shadow.setShadow(true);
    const connection = block.getInput('ARG')!.connection!;
    connection.connect(shadow.outputConnection!);
    // Set after the shadow is connected, so the connection both holds a shadow and knows how to
    // make a new one. Removing the input has to deal with both, or detaching the old shadow would
    // create the next.
    connection.setShadowDom(document.createElement('shadow'));
    block.removeInput('ARG');
    // A disposed block has a null workspace, which is how these tests tell disposal from mere
    // detaching.
    expect(shadow.workspace).toBeNull();
    expect(ws.getAllBlocks()).toEqual([block]);
    expect(block.getInput('ARG')).toBeNull();
  });

  it('removing an input holding a normal block makes that block a top block', () => {
    const block = ws.newBlock('t_value');
    const child = ws.newBlock('t_leaf');
    block.getInput('ARG')!.connection!.connect(child.outputConnection!);
    block.removeInput('ARG');
    // Unlike a shadow, a normal block survives the removal: it is detached and stays in the
    // workspace with no parent.
    expect(child.getParent()).toBeNull();
    expect(ws.getTopBlocks()).toContain(child);
  });
});

describe('jsonInit', () => {
  it('ignores "id", treats a null check as any, and derives missing colours', () => {
    const block = blockWith(function () {
      // For the statement and output keys, being present is what counts, not being truthy: null
      // still asks for a connection, one that accepts any type. Testing the value alone would drop
      // the connection.
      this.jsonInit({ id: 'from_definition', nextStatement: null, colour: '#ffffff' });
    });
    expect(block.id).not.toBe('from_definition');
    expect(block.nextConnection).not.toBeNull();
    expect(block.nextConnection!.check_).toBeNull();
    expect(block.getColourSecondary()).toBe('#e6e6e6');
  });

  it.each([
    [
      { colour: '#112233', colourSecondary: '#445566', colourTertiary: '#778899' },
      ['#112233', '#445566', '#778899'],
    ],
    [{ colour: '#ffffff', colourTertiary: '#000000' }, ['#ffffff', '#e6e6e6', '#000000']],
    [
      { colour: Colours.event },
      [Colours.event.primary, darken(Colours.event.primary, 0.1), darken(Colours.event.primary, 0.2)],
    ],
    [{ colourSecondary: '#445566' }, ['#000000', '#000000', '#000000']],
  ])('colours from %j', (json, expected) => {
    // Nothing else sets a colour, so the last row shows the starting state: a secondary without a
    // primary is ignored and all three stay black. In the third row `colour` is an object, and its
    // `primary` feeds the same derivation as a plain string.
    const block = blockWith(function () {
      this.jsonInit(json);
    });
    expect([block.getColour(), block.getColourSecondary(), block.getColourTertiary()]).toEqual(expected);
  });

  it('fails when both an output and a previous connection are asked for', () => {
    expect(() =>
      blockWith(function () {
        // The throw happens inside `init`, so this also relies on `newBlock` letting the
        // definition's error through.
        this.jsonInit({ output: 'Number', previousStatement: 'x' });
      }),
    ).toThrow('Must not have both an output and a previousStatement.');
  });

  it('puts fields before an input into its row and closes trailing fields with a dummy row', () => {
    const block = blockWith(function () {
      // Fields wait until an input arrives and then join its row. The image goes to V and "NAME"
      // to S. "tail" has no input after it in its message, so it gets a dummy row before message2
      // starts; "after" and F end in another. That makes four inputs.
      this.jsonInit({
        message0: '%1 %2',
        args0: [
          { type: 'field_image', src: 'a.svg', width: 30, height: 30, alt: '*' },
          { type: 'input_value', name: 'V', check: 'Number' },
        ],
        message1: 'NAME %1 tail',
        args1: [{ type: 'input_statement', name: 'S' }],
        message2: 'after %1',
        args2: [{ type: 'field_input', name: 'F', text: 'hi' }],
        lastDummyAlign2: 'RIGHT',
      });
    });
    const [v, s, tail, last] = block.inputList;
    expect(block.inputList).toHaveLength(4);
    expect(v!.name).toBe('V');
    expect(v!.fieldRow.map((f) => f.constructor.name)).toEqual(['FieldImage']);
    expect(v!.connection!.check_).toEqual(['Number']);
    expect(s!.name).toBe('S');
    // The text around a placeholder loses its outer spaces: "NAME " before %1 becomes "NAME".
    expect(s!.fieldRow.map((f) => f.getText())).toEqual(['NAME']);
    // Each message closes its own trailing fields with a dummy row.
    expect(tail!.type).toBe(5);
    expect(tail!.fieldRow.map((f) => f.getText())).toEqual(['tail']);
    expect(last!.fieldRow.map((f) => f.getText())).toEqual(['after', 'hi']);
    // The suffix of `lastDummyAlign2` ties it to message2, so only that message's closing row is
    // aligned right.
    expect(last!.align).toBe(1);
    expect(block.getFieldValue('F')).toBe('hi');
  });

  it('"NAME %1" gives one value input led by the label', () => {
    const block = blockWith(function () {
      this.jsonInit({ message0: 'NAME %1', args0: [{ type: 'input_value', name: 'X' }] });
    });
    expect(block.inputList).toHaveLength(1);
    expect(block.inputList[0]!.fieldRow[0]).toBeInstanceOf(FieldLabel);
    expect(block.inputList[0]!.fieldRow[0]!.getText()).toBe('NAME');
  });

  it('applies the remaining keys; a null category is not stored', () => {
    const block = blockWith(function () {
      this.jsonInit({
        output: 'String',
        inputsInline: true,
        tooltip: 'tip',
        helpUrl: 'help',
        outputShape: OUTPUT_SHAPE_SQUARE,
        checkboxInFlyout: true,
        category: 'motion',
      });
      // A second call adds to the first: keys it leaves out keep their values, and a null category
      // must not wipe the "motion" stored before.
      this.jsonInit({ category: null });
    });
    expect(block.outputConnection!.check_).toEqual(['String']);
    expect(block.getInputsInline()).toBe(true);
    expect(block.tooltip).toBe('tip');
    expect(block.helpUrl).toBe('help');
    expect(block.getOutputShape()).toBe(OUTPUT_SHAPE_SQUARE);
    expect(block.hasCheckboxInFlyout()).toBe(true);
    expect(block.getCategory()).toBe('motion');
  });

  it('refuses a message that names a missing argument or an unknown argument type', () => {
    expect(() =>
      blockWith(function () {
        // Placeholders count from 1, so with a single argument %1 is the last valid one and %2 is
        // refused.
        this.jsonInit({ message0: '%2', args0: [{ type: 'input_value', name: 'A' }] });
      }),
    ).toThrow('Message index 2 out of range.');
    expect(() =>
      blockWith(function () {
        this.jsonInit({ message0: '%1', args0: [{ type: 'no_such_field' }] });
      }),
    ).toThrow('Unknown argument type: "no_such_field".');
  });

  it('builds the stock text block', () => {
    const block = ws.newBlock('text');
    expect(block.outputConnection!.check_).toEqual(['String']);
    expect(block.getOutputShape()).toBe(OUTPUT_SHAPE_ROUND);
    expect(block.getField('TEXT')).not.toBeNull();
  });
});

describe('fields of an input', () => {
  it('adds nothing for an empty unnamed field; a named empty text becomes an empty label', () => {
    const block = blockWith(() => {});
    const input = block.appendDummyInput();
    // Returns the input even when nothing was added, so a chain of `appendField` calls goes on
    // past an empty text.
    expect(input.appendField('')).toBe(input);
    expect(input.appendField(null)).toBe(input);
    expect(input.fieldRow).toHaveLength(0);
    // The name makes the difference: a named field can be looked up and filled later, so it has to
    // exist even while its text is empty.
    input.appendField('', 'EMPTY');
    expect(input.fieldRow).toHaveLength(1);
    expect(input.fieldRow[0]!.name).toBe('EMPTY');
    expect(input.fieldRow[0]!.getText()).toBe('');
  });

  it('adds a prefix label, the field and a suffix label, in that order', () => {
    const block = blockWith(() => {});
    const field = new Field('main');
    field.prefixField = 'pre';
    field.suffixField = 'post';
    block.appendDummyInput().appendField(field, 'MAIN');
    const row = block.inputList[0]!.fieldRow;
    // The strings in `prefixField` and `suffixField` become labels of their own around the field.
    // They have no name, so a lookup of "MAIN" finds the field itself.
    expect(row.map((f) => [f.getText(), f.name])).toEqual([
      ['pre', undefined],
      ['main', 'MAIN'],
      ['post', undefined],
    ]);
    expect(field.getSourceBlock()).toBe(block);
  });

  it('removes a field by exact name and reports a missing one', () => {
    const block = blockWith(() => {});
    const input = block.appendDummyInput().appendField('a', 'A').appendField('b', 'B');
    input.removeField('A');
    expect(input.fieldRow.map((f) => f.name)).toEqual(['B']);
    // Names are case-sensitive, and "A" is already gone, so "a" matches nothing. The failure is
    // reported and leaves the row as it was.
    expect(() => input.removeField('a')).toThrow('Field "a" not found.');
  });

  it('setVisible with the current visibility returns an empty list and changes nothing', () => {
    const block = ws.newBlock('t_value');
    const input = block.getInput('ARG')!;
    expect(input.setVisible(true)).toEqual([]);
    expect(input.isVisible()).toBe(true);
    input.setVisible(false);
    expect(input.isVisible()).toBe(false);
  });
});

describe('block-level connections', () => {
  it.each([
    [
      (b: Block) => {
        b.setOutput(true);
        b.setPreviousStatement(true);
      },
      'Remove output connection prior to adding previous connection.',
    ],
    [
      (b: Block) => {
        b.setPreviousStatement(true);
        b.setOutput(true);
      },
      'Remove previous connection prior to adding output connection.',
    ],
  ])('%#: %s', (call, message) => {
    // An output and a previous connection exclude each other whichever comes first, so both orders
    // are tried, each with its own message.
    expect(() => call(blockWith(() => {}))).toThrow(message);
  });

  it('refuses to remove a connected connection and removes a free one', () => {
    const [a, b] = stack();
    // Tests the two sides of one link, A's next and B's previous. Dropping either while joined
    // would leave the other pointing at a connection its block no longer has.
    expect(() => a.setNextStatement(false)).toThrow(
      'Must disconnect next statement before removing connection.',
    );
    expect(() => b.setPreviousStatement(false)).toThrow(
      'Must disconnect previous statement before removing connection.',
    );
    const value = ws.newBlock('t_leaf');
    ws.newBlock('t_value').getInput('ARG')!.connection!.connect(value.outputConnection!);
    expect(() => value.setOutput(false)).toThrow('Must disconnect output value before removing connection.');
    const free = ws.newBlock('t_stmt');
    free.setNextStatement(false);
    expect(free.nextConnection).toBeNull();
  });

  it('changing the check keeps the connection', () => {
    const block = ws.newBlock('t_leaf');
    const connection = block.outputConnection;
    block.setOutput(true, 'Number');
    // The same object is kept and only its check changes, so references to it, and a block
    // attached to it, stay valid. A single type name is stored as a list of one.
    expect(block.outputConnection).toBe(connection);
    expect(connection!.check_).toEqual(['Number']);
  });

  it('re-parenting while still connected is refused', () => {
    const [a, b] = stack();
    // `setParent` only records a relation the connections already express, so the link has to be
    // broken first. The lines after the throw check that the refused call changed nothing on
    // either side.
    expect(() => b.setParent(null)).toThrow('Still connected to previous block.');
    expect(a.getNextBlock()).toBe(b);
    expect(a.getChildren()).toEqual([b]);
    const outer = ws.newBlock('t_value');
    const inner = ws.newBlock('t_leaf');
    outer.getInput('ARG')!.connection!.connect(inner.outputConnection!);
    expect(() => inner.setParent(null)).toThrow('Still connected to parent block.');
  });

  it('children are listed in the order attached and the descendants depth first', () => {
    const [a, b, c] = stack();
    const value = ws.newBlock('t_leaf');
    a.getInput('VALUE')!.connection!.connect(value.outputConnection!);
    // The value was attached after the stack was built, so it is listed after B although its input
    // belongs to A itself.
    expect(a.getChildren()).toEqual([b, value]);
    // Depth first means B's whole branch, with C in it, comes before A's second child, the value.
    expect(a.getDescendants()).toEqual([a, b, c, value]);
    expect(c.getRootBlock()).toBe(a);
    expect(a.lastConnectionInStack()).toBe(c.nextConnection);
    expect(a.getInputWithBlock(value)).toBe(a.getInput('VALUE'));
  });
});

describe('dispose', () => {
  it('fires one Delete event for a tree, holding every id, taken before the tree is taken apart', () => {
    const root = ws.newBlock('t_stmt');
    const child = ws.newBlock('t_stmt');
    const grandchild = ws.newBlock('t_stmt');
    const value = ws.newBlock('t_leaf');
    // Builds four levels: root holds child in DO, grandchild follows child, and value sits in
    // grandchild. Every kind of link is thus taken apart below a single `dispose` call.
    root.getInput('DO')!.connection!.connect(child.previousConnection!);
    child.nextConnection!.connect(grandchild.previousConnection!);
    grandchild.getInput('VALUE')!.connection!.connect(value.outputConnection!);
    const events = recordEvents(ws);
    root.dispose();
    expect(describeEvents(events)).toEqual([`delete:${root.id}`]);
    const deletion = events[0] as Delete;
    // Both lists are sorted because the test promises which ids the event carries, not their
    // order. An event made after the teardown would have no children left to list.
    expect([...deletion.ids].sort()).toEqual([root.id, child.id, grandchild.id, value.id].sort());
    // `querySelectorAll` looks only below the element it is called on. The root is that element,
    // so four blocks give 3.
    expect(deletion.oldXml!.querySelectorAll('block')).toHaveLength(3);
    expect(ws.getAllBlocks()).toEqual([]);
    expect(ws.blockDB_.size).toBe(0);
    expect(root.workspace).toBeNull();
    expect(root.inputList).toEqual([]);
    expect(root.nextConnection).toBeNull();
    // The children go without events of their own, which means events are switched off during the
    // teardown and have to be on again afterwards.
    expect(Events.isEnabled()).toBe(true);
  });

  it('leaves the workspace before its children go, so that no shadow respawns into it', () => {
    const parent = ws.newBlock('t_value');
    const real = ws.newBlock('t_leaf');
    const connection = parent.getInput('ARG')!.connection!;
    // Uses a temporary text block as the source of the shadow's XML. The next line disposes it, so
    // that only `parent` and `real` are in the workspace when the case begins.
    connection.setShadowDom(blockToDom(ws.newBlock('text') as never));
    ws.getBlocksByType('text')[0]!.dispose();
    // A real block now sits where a shadow is on record. When it leaves, the connection would
    // normally put the shadow back, and that new block would remain in the workspace after the
    // parent is gone.
    connection.connect(real.outputConnection!);
    parent.dispose();
    expect(ws.getAllBlocks()).toEqual([]);
    expect(ws.blockDB_.size).toBe(0);
  });

  it('disposing a disposed block does nothing', () => {
    const block = ws.newBlock('t_stmt');
    block.dispose();
    // Recording starts after the first disposal, so an event in the list can only come from the
    // second call.
    const events = recordEvents(ws);
    block.dispose();
    expect(events).toEqual([]);
  });

  it('removes the onchange listener before the Delete event and clears the selection', () => {
    const seen: string[] = [];
    const type = defineType('t_watcher', () => {}, {
      onchange(this: Block, e: { type: string }) {
        seen.push(e.type);
      },
    });
    const block = ws.newBlock(type);
    editorState.selected = block;
    block.dispose();
    // The list may hold other types, such as the event of the block's creation. What matters is
    // that the handler does not run for the deletion of its own block.
    expect(seen).not.toContain('delete');
    expect(editorState.selected).toBeNull();
  });

  it('disposes the children from the last to the first', () => {
    const root = ws.newBlock('t_stmt');
    const next = ws.newBlock('t_stmt');
    const value = ws.newBlock('t_leaf');
    root.nextConnection!.connect(next.previousConnection!);
    root.getInput('VALUE')!.connection!.connect(value.outputConnection!);
    const order: string[] = [];
    for (const b of [next, value]) {
      const original = b.dispose.bind(b);
      // Shadows the method on this one block and notes the id on entry, before the block's own
      // children go. The original was bound first, so it still runs with the right `this`, and the
      // flag is passed on.
      b.dispose = (heal?: boolean) => {
        order.push(b.id);
        original(heal);
      };
    }
    root.dispose();
    // The children are [next, value] in the order attached, and they go from the back. Walking the
    // list forwards while each child removes itself from it would skip entries.
    expect(order).toEqual([value.id, next.id]);
  });

  it('switches events on again when a step of the teardown fails', () => {
    const block = ws.newBlock('t_value');
    // Fails in the middle of the teardown, after events have been switched off. Unless they are
    // restored on the way out of the error, the rest of the editor would fire none.
    block.inputList[0]!.fieldRow[0]!.dispose = () => {
      throw new Error('field failed');
    };
    expect(() => block.dispose()).toThrow('field failed');
    expect(Events.isEnabled()).toBe(true);
  });

  it('heals A-B-C into A-C when A accepts C: B leaves, C closes the gap, then B is deleted', () => {
    const [a, b, c] = stack();
    const events = recordEvents(ws);
    // One group makes the three moves and the deletion a single undo step. It is closed in
    // `finally`, because an open group would take in the events of whatever runs next.
    Events.setGroup(true);
    try {
      b.dispose(true);
    } finally {
      Events.setGroup(false);
    }
    expect(a.getNextBlock()).toBe(c);
    expect(ws.getTopBlocks()).toEqual([a]);
    // B's move takes it off A. C moves twice, first away from B and then onto A, and B is deleted
    // last, when nothing hangs on it any more.
    expect(describeEvents(events)).toEqual([
      `move:${b.id}`,
      `move:${c.id}`,
      `move:${c.id}`,
      `delete:${b.id}`,
    ]);
    // The false asks for undo rather than redo. Ids are compared instead of objects because
    // undoing a deletion builds B anew under its old id.
    ws.undo(false);
    expect(a.getDescendants().map((x) => x.id)).toEqual([a.id, b.id, c.id]);
  });

  it('leaves C loose when the check of A refuses it', () => {
    const [a, b, c] = stack();
    // Gives A's next and C's previous checks with no type in common. Both stay joined to B, whose
    // own connections are untouched, so the mismatch shows only when healing tries to put C under
    // A.
    a.nextConnection!.setCheck('only_b');
    c.previousConnection!.setCheck('only_c');
    b.dispose(true);
    expect(a.getNextBlock()).toBeNull();
    // C is not lost when healing fails: it remains in the workspace as a top block beside A.
    expect(c.getParent()).toBeNull();
    expect(c.workspace).toBe(ws);
    expect(ws.getTopBlocks()).toEqual([a, c]);
  });

  it('without healing C leaves with B and is disposed with it', () => {
    const [a, b, c] = stack();
    b.dispose(false);
    expect(a.getNextBlock()).toBeNull();
    expect(c.workspace).toBeNull();
    expect(ws.getAllBlocks()).toEqual([a]);
  });

  it('unplugging a value block ignores the heal flag', () => {
    const outer = ws.newBlock('t_value');
    const middle = ws.newBlock('t_value');
    const inner = ws.newBlock('t_leaf');
    outer.getInput('ARG')!.connection!.connect(middle.outputConnection!);
    middle.getInput('ARG')!.connection!.connect(inner.outputConnection!);
    // Healing closes gaps in a statement stack. For a value block the flag has no effect: middle
    // leaves with inner still inside, and the socket of outer stays empty.
    middle.unplug(true);
    expect(outer.getInputTargetBlock('ARG')).toBeNull();
    expect(middle.getInputTargetBlock('ARG')).toBe(inner);
  });
});

describe('moveBy', () => {
  it('moves a top block with a Move event and refuses a block with a parent', () => {
    const [a, b] = stack();
    const events = recordEvents(ws);
    // The arguments are an offset, not a position. Starting from the origin, (10, -5) happens to
    // give the same numbers.
    a.moveBy(10, -5);
    expect(a.getRelativeToSurfaceXY()).toMatchObject({ x: 10, y: -5 });
    expect(describeEvents(events)).toEqual([`move:${a.id}`]);
    // A block with a parent takes its place from that parent, so moving it alone is refused
    // instead of breaking the link.
    expect(() => b.moveBy(1, 1)).toThrow('Block has parent.');
  });
});

describe('connections of a drawn workspace', () => {
  let drawn: Workspace;
  beforeEach(() => {
    drawn = new Workspace();
    // Runs before a block is made here, since these tests need the workspace's connection
    // databases. The outer hooks still create and dispose `ws`, so this workspace needs its own
    // `afterEach`.
    ConnectionDB.init(drawn);
  });
  afterEach(() => drawn.dispose());

  it('hides and shows every connection of a tree; a collapsed block shows only its own', () => {
    const top = drawn.newBlock('t_stmt');
    const inner = drawn.newBlock('t_stmt');
    const below = drawn.newBlock('t_stmt');
    top.getInput('DO')!.connection!.connect(inner.previousConnection!);
    top.nextConnection!.connect(below.previousConnection!);
    // Collected once, before the block is collapsed, so the checks on the full list look at the
    // same connection objects throughout.
    const all = [top, inner, below].flatMap((b) => b.getConnections_(true));
    top.setConnectionsHidden(false);
    expect(all.every((c) => c.inDB_)).toBe(true);
    top.setConnectionsHidden(true);
    expect(all.some((c) => c.inDB_)).toBe(false);
    // Collapsed while hidden and then shown again. The top block's outer connections come back,
    // but its inner input and the block in it stay out of the database, so nothing can snap to
    // what is not visible. The block below is outside the collapsed one and returns in full.
    top.setCollapsed(true);
    top.setConnectionsHidden(false);
    expect(top.previousConnection!.inDB_ && top.nextConnection!.inDB_).toBe(true);
    expect(top.getInput('DO')!.connection!.inDB_).toBe(false);
    expect(inner.getConnections_(true).some((c) => c.inDB_)).toBe(false);
    expect(below.getConnections_(true).every((c) => c.inDB_)).toBe(true);
  });

  it('bumps the inferior side of a loose pair in range, not blocks of the same tree', () => {
    const still = drawn.newBlock('t_stmt');
    const loose = drawn.newBlock('t_stmt');
    // Nothing is rendered here, so connections have no positions of their own. Putting a block's
    // connections on one point is enough for a search by distance.
    const place = (b: Block, x: number, y: number) => {
      for (const c of b.getConnections_(true)) {
        c.x_ = x;
        c.y_ = y;
      }
    };
    place(still, 0, 0);
    // The two blocks are 10 apart on each axis, about 14.1 in a straight line, which is close
    // enough to count as neighbours. The points are set before the connections are shown, so they
    // enter the database with these coordinates.
    place(loose, 10, 10);
    still.setConnectionsHidden(false);
    loose.setConnectionsHidden(false);
    const bumped: string[] = [];
    for (const b of [still, loose]) {
      for (const c of b.getConnections_(true)) {
        // Replaces the push by a note of who was pushed and by whom. Nothing moves, so one bump
        // cannot change the distances the next one depends on.
        Object.assign(c, {
          bumpAwayFrom_: (from: { sourceBlock_: Block }) => {
            bumped.push(
              `${b === still ? 'still' : 'loose'}.${c.type} from ${from.sourceBlock_ === still ? 'still' : 'loose'}`,
            );
          },
        });
      }
    }
    still.bumpNeighbours_();
    // Still's next and statement input push loose's previous away; still's previous is pushed away
    // from loose's next and statement input.
    expect(bumped.sort()).toEqual([
      'loose.4 from still',
      'loose.4 from still',
      'still.4 from loose',
      'still.4 from loose',
    ]);
    // A block of the same tree is left alone.
    bumped.length = 0;
    // Joins the pair so that both have the same root. The connections are as close as before, so
    // only the shared root can explain why nothing is bumped.
    still.nextConnection!.connect(loose.previousConnection!);
    still.bumpNeighbours_();
    expect(bumped).toEqual([]);
  });
});

describe('bumping', () => {
  it('does nothing while a drag is in progress or for a disposed block', () => {
    const block = ws.newBlock('t_stmt');
    // `neighbours_` is the search that comes before a bump, so a call that stops early leaves this
    // spy untouched.
    const spy = vi.spyOn(block.nextConnection!, 'neighbours_');
    editorState.dragMode_ = 1;
    try {
      block.bumpNeighbours_();
    } finally {
      // The drag mode is shared by the whole module, so it is put back even when the call throws;
      // otherwise later tests would run as if a drag were going on.
      editorState.dragMode_ = 0;
    }
    expect(spy).not.toHaveBeenCalled();
    block.bumpNeighbours_();
    // Shows that the spy does notice a bump once the drag is over. Without this, the check above
    // would also pass if the search went through some other connection.
    expect(spy).toHaveBeenCalled();
  });

  it('does nothing for a block whose root is in a flyout', () => {
    const flyout = new Workspace();
    flyout.isFlyout = true;
    try {
      const root = flyout.newBlock('t_stmt');
      const child = flyout.newBlock('t_stmt');
      root.nextConnection!.connect(child.previousConnection!);
      const spy = vi.spyOn(child.nextConnection!, 'neighbours_');
      // Bumps the child rather than the root, so the flyout has to be recognised for a block
      // further down the stack too.
      child.bumpNeighbours_();
      expect(spy).not.toHaveBeenCalled();
    } finally {
      // The shared `afterEach` disposes only `ws`, so this workspace is taken down here, even when
      // the expectation fails.
      flyout.dispose();
    }
  });
});
