// @vitest-environment jsdom
import { beforeAll, describe, expect, it } from 'vitest';
import { checkAndRun } from '../../tests/lua/lua';
import { FieldTextInput } from '../core/fields/field_text_input';
import type { Block } from '../core/model/block';
import { Blocks } from '../core/model/blocks';
import { Workspace } from '../core/model/workspace';
import { domToWorkspace } from '../core/xml/read';
import { textToDom } from '../core/xml/text';
import fixture from './fixtures/disabled_program.xml?raw';
import { JavaScript } from './javascript';
import { Lua, LuaGenerator } from './lua';

// The types must be in the shared Blocks table before load() creates blocks of them.
beforeAll(() => {
  Blocks.test_start = {
    init(this: Block) {
      this.setNextStatement(true);
    },
  };
  Blocks.test_motor = {
    init(this: Block) {
      this.appendValueInput('SPEED');
      this.setPreviousStatement(true);
      this.setNextStatement(true);
    },
  };
  Blocks.test_repeat = {
    init(this: Block) {
      this.appendStatementInput('DO');
      this.setPreviousStatement(true);
      this.setNextStatement(true);
    },
  };
  Blocks.test_num = {
    init(this: Block) {
      this.appendDummyInput().appendField(new FieldTextInput('0'), 'NUM');
      this.setOutput(true);
    },
  };
  Blocks.test_add = {
    init(this: Block) {
      this.appendValueInput('A');
      this.appendValueInput('B');
      this.setOutput(true);
    },
  };
});

/**
 * Block functions belong to one generator object, so each generator used here has to be registered
 * separately. The orders are JavaScript's, although the text written is Lua.
 */
function register(lua: LuaGenerator): void {
  lua.test_start = () => '';
  // ORDER_ATOMIC is the tightest order, so a sum comes back in parentheses, as in `(20 + 0)`,
  // while a plain 7 stays bare.
  lua.test_motor = (b: Block) => `S1(1,${lua.valueToCode(b, 'SPEED', JavaScript.ORDER_ATOMIC) || '0'})\n`;
  lua.test_repeat = (b: Block) => `for i=1,2,1 do\n${lua.statementToCode(b, 'DO')}end\n`;
  lua.test_num = (b: Block) => [b.getFieldValue('NUM'), JavaScript.ORDER_ATOMIC];
  // An operand that yields no code, such as an empty input, becomes 0, so the sum stays valid Lua.
  lua.test_add = (b: Block) => [
    `${lua.valueToCode(b, 'A', JavaScript.ORDER_ADDITION) || '0'} + ${lua.valueToCode(b, 'B', JavaScript.ORDER_ADDITION) || '0'}`,
    JavaScript.ORDER_ADDITION,
  ];
}

function load(): Workspace {
  const ws = new Workspace();
  domToWorkspace(textToDom(fixture), ws);
  return ws;
}

describe('Lua program of a loaded project', () => {
  it('leaves out disabled blocks in stacks and inputs and keeps the blocks after them', () => {
    register(Lua);
    const ws = load();
    const start = ws.getBlockById('start')!;
    const code = Lua.blockToCode(start) as string;
    // The start block itself writes nothing; the text comes from the blocks that follow it.
    expect(code).toBe('S1(1,(20 + 0))\nfor i=1,2,1 do\n  S1(1,7)\nend\n');
    expect(checkAndRun(code).map((c) => c.args)).toEqual([
      [1, 20],
      [1, 7],
      [1, 7],
    ]);
  });

  it('lights each statement of the whole workspace with its id when a prefix is set', () => {
    // A separate generator keeps the prefix out of the shared Lua, whose exact output the case
    // above compares.
    const lua = new LuaGenerator();
    register(lua);
    lua.STATEMENT_PREFIX = 'P2(%1)\n';
    const ws = load();
    const calls = checkAndRun(lua.workspaceToCode(ws));
    // start is reported although its own code is empty. m3 appears twice because the loop body
    // runs twice, and loop2 only once because test_repeat adds no loop trap.
    expect(calls.filter((c) => c.name === 'P2').map((c) => c.args[0])).toEqual([
      'start',
      'm1',
      'loop2',
      'm3',
      'm3',
      'loose',
    ]);
  });
});
