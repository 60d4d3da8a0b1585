// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import type { FieldDropdown } from '../core/fields/field_dropdown';
import { FieldNumber } from '../core/fields/field_number';
import type { Block } from '../core/model/block';
import { Colours } from '../core/model/colour';
import { OUTPUT_SHAPE_ROUND } from '../core/model/constants';
import { Workspace } from '../core/model/workspace';
import { MSG_EN, MSG_ZH, Msg } from '../core/msg';
import { Variables } from '../core/variables/variables';
import { Xml } from '../core/xml';
import { VARIABLE_COLOUR } from '.';

// Msg is one shared object that tests overwrite in place, including a hand-written VARIABLES_SET.
// Copying MSG_ZH over it puts back the messages that the table holds, so test order does not
// matter.
afterEach(() => {
  Object.assign(Msg, MSG_ZH);
});

/** The texts of a block's rows and the names of its fields and inputs, in display order. */
function rows(block: Block): string[] {
  // A named field is shown as its name in square brackets and an unnamed one, a label, as its
  // text. An input adds its own name in angle brackets after its fields, but only if it has a
  // connection, so dummy inputs leave no mark.
  return block.inputList.flatMap((input) => [
    ...input.fieldRow.map((field) => (field.name ? `[${field.name}]` : field.getText())),
    ...(input.connection ? [`<${input.name}>`] : []),
  ]);
}

/**
 * Each option is a pair of shown text and value; only the value is kept.
 */
const options = (block: Block) => (block.getField('VAR') as FieldDropdown).getOptions_().map(([, v]) => v);

describe('setting and changing a variable', () => {
  it.each([
    ['variables_set', MSG_ZH, ['将', '[VAR]', '设为', '<VALUE>']],
    ['variables_set', MSG_EN, ['set', '[VAR]', 'to', '<VALUE>']],
    ['math_change', MSG_ZH, ['将', '[VAR]', '增加', '<VALUE>']],
    ['math_change', MSG_EN, ['change', '[VAR]', 'by', '<VALUE>']],
  ])('%s takes its rows from the message table in force when it is made', (type, table, expected) => {
    // The table has to be in place before newBlock, because init calls the message function at
    // that moment and builds the rows from its answer.
    Object.assign(Msg, table);
    expect(rows(new Workspace().newBlock(type))).toEqual(expected);
  });

  it('follows the order in which the message names the variable and the value', () => {
    // With %2 named first, the value input has to come before the drop-down, although the numbers
    // keep their meaning: 1 is still VAR and 2 still VALUE.
    Msg.VARIABLES_SET = '%2 into %1';
    expect(rows(new Workspace().newBlock('variables_set'))).toEqual(['<VALUE>', 'into', '[VAR]']);
  });

  it.each(['variables_set', 'math_change'])('%s is a statement block with an open value input', (type) => {
    const block = new Workspace().newBlock(type);
    expect([!!block.previousConnection, !!block.nextConnection, block.outputConnection]).toEqual([
      true,
      true,
      null,
    ]);
    // A null check means that the input accepts a value of any type.
    expect(block.getInput('VALUE')!.connection!.check_).toBeNull();
    expect(block.getColour()).toBe(VARIABLE_COLOUR);
  });
});

describe('the variable drop-down', () => {
  it('offers the workspace variables and names the first in a new block', () => {
    const ws = new Workspace();
    ws.createVariable('speed');
    ws.createVariable('Count');
    const get = ws.newBlock('variables_get');
    expect(get.getFieldValue('VAR')).toBe('speed');
    expect(options(get)).toEqual(['speed', 'Count']);
    // The options are worked out from the workspace on request, so a variable created after the
    // block shows up without remaking it.
    ws.createVariable('third');
    expect(options(get)).toEqual(['speed', 'Count', 'third']);
  });

  it('names the default variable of the message table in a workspace without variables', () => {
    // With no variables and nothing chosen, variableOptions falls back to VARIABLES_DEFAULT_NAME,
    // which is "item" in this table. Once chosen, "item" is offered as a name the list lacks, so
    // it still appears just once.
    Object.assign(Msg, MSG_EN);
    const get = new Workspace().newBlock('variables_get');
    expect(get.getFieldValue('VAR')).toBe('item');
    expect(options(get)).toEqual(['item']);
  });

  it('keeps a name the list does not hold, and offers it once whatever its letter case', () => {
    const ws = new Workspace();
    ws.createVariable('a');
    const get = ws.newBlock('variables_get');
    get.getField('VAR')!.setValue('end');
    expect(get.getFieldValue('VAR')).toBe('end');
    expect(get.getField('VAR')!.getText()).toBe('end');
    expect(options(get)).toEqual(['a', 'end']);
    // "A" equals the listed "a" under Names.equals, so nothing is appended. "end" disappears as
    // well, because only the currently chosen name is added to the workspace's list.
    get.getField('VAR')!.setValue('A');
    expect(options(get)).toEqual(['a']);
  });

  it('is a round value of any type in the variable colour', () => {
    const get = new Workspace().newBlock('variables_get');
    expect(get.outputConnection!.check_).toBeNull();
    expect(get.previousConnection).toBeNull();
    expect(get.getOutputShape()).toBe(OUTPUT_SHAPE_ROUND);
    expect(get.getColour()).toBe(VARIABLE_COLOUR);
  });
});

describe('variables on the workspace', () => {
  // Three blocks name two variables: "Score" and "score" differ only in letter case, and "lives"
  // sits on a block nested in the value input, so lookups must reach beyond the top-level stack.
  function project(): Workspace {
    const ws = new Workspace();
    Xml.domToWorkspace(
      Xml.textToDom(
        '<xml><block type="variables_set"><field name="VAR">Score</field>' +
          '<value name="VALUE"><block type="variables_get"><field name="VAR">lives</field></block></value>' +
          '<next><block type="math_change"><field name="VAR">score</field></block></next></block></xml>',
      ),
      ws,
    );
    return ws;
  }

  it('lists the names its blocks use, one per letter case', () => {
    const ws = project();
    // "Score" and "score" share one entry, which stands ahead of "lives" and has the lower-case
    // form.
    expect(Variables.allUsedVariables(ws)).toEqual(['score', 'lives']);
    ws.updateVariableList(true);
    expect(ws.variableList).toEqual(['score', 'lives']);
  });

  it('renames a variable on every block that uses it, whatever its letter case', () => {
    const ws = project();
    ws.updateVariableList(true);
    // "SCORE" matches neither block's spelling exactly; renameVar compares with Names.equals, so
    // both change while "lives" in between stays as it was.
    ws.renameVariable('SCORE', 'points');
    expect(ws.getAllBlocks().map((b) => b.getFieldValue('VAR'))).toEqual(['points', 'lives', 'points']);
  });

  it('builds the blocks of the variable flyout with their names and shadows', () => {
    const ws = new Workspace();
    // A plain object with a variableList is enough to build the category. Each variable gets a
    // reading block, while setting and changing are offered for the first one only.
    const made = Variables.flyoutCategory({ variableList: ['x', 'y'] }).map((xml) => Xml.domToBlock(xml, ws));
    expect(made.map((b) => [b.type, b.getFieldValue('VAR')])).toEqual([
      ['variables_get', 'x'],
      ['variables_get', 'y'],
      ['variables_set', 'x'],
      ['math_change', 'x'],
    ]);
    const value = (b: Block) => b.getInputTargetBlock('VALUE');
    expect([value(made[2]!)?.type, value(made[2]!)?.getFieldValue('TEXT')]).toEqual(['text', '0']);
    expect([value(made[3]!)?.type, value(made[3]!)?.getFieldValue('NUM')]).toEqual(['math_number', '1']);
    expect(value(made[3]!)?.isShadow()).toBe(true);
  });

  it('stores the same form whichever message table was in force', () => {
    const form = (table: typeof MSG_EN) => {
      Object.assign(Msg, table);
      const block = new Workspace().newBlock('math_change');
      // The name is set explicitly because in an empty workspace the initial one comes from the
      // message table, which would make the two stored forms differ for a reason unrelated to the
      // rows.
      block.getField('VAR')!.setValue('n');
      return Xml.domToText(Xml.blockToDom(block, true));
    };
    expect(form(MSG_ZH)).toBe(form(MSG_EN));
  });
});

describe('math_number', () => {
  it('is a round Number value holding the number field NUM, 0 when made', () => {
    const block = new Workspace().newBlock('math_number');
    // The field's value is compared as the string "0", not as a number.
    expect(block.getFieldValue('NUM')).toBe('0');
    expect(block.outputConnection!.check_).toEqual(['Number']);
    expect(block.getOutputShape()).toBe(OUTPUT_SHAPE_ROUND);
    expect(block.getColour()).toBe(Colours.textField);
    expect(block.getField('NUM')).toBeInstanceOf(FieldNumber);
  });
});
