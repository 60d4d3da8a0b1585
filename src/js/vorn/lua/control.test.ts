// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { checkAndRun, parseLua } from '../../../../tests/lua/lua';
import '../../../blocks_common';
import { FieldTextInput } from '../../../core/fields/field_text_input';
import type { Block } from '../../../core/model/block';
import { Blocks } from '../../../core/model/blocks';
import { Workspace } from '../../../core/model/workspace';
import { JavaScript } from '../../../generators/javascript';
import { Lua } from '../../../generators/lua';
import { type BlockSetup, stack, useLanguage } from '../test_blocks';
import '../block/control';
import '../block/led_sound';
import '../block/sensor';
import './control';
import './led_sound';
import './sensor';
import './stock';
import '../javascript/control';
import '../javascript/led_sound';
import '../javascript/sensor';
import '../javascript/stock';

// An operand of any type whose code is its text, atomic in both languages.
const ANY = 'test_any_operand';
// The type has to be registered here and in both generators before makeBlock can use it. The null
// check lets it plug into inputs whatever type they ask for.
Blocks[ANY] = {
  init(this: Block) {
    this.appendDummyInput().appendField(new FieldTextInput(''), 'V');
    this.setOutput(true, null);
  },
};
// Order 0 is the atomic one, so the typed text is inserted without parentheses; tests that need
// them must nest a real operator block.
Lua[ANY] = (block: Block) => [block.getFieldValue('V') ?? '', 0];
JavaScript[ANY] = (block: Block) => [block.getFieldValue('V') ?? '', 0];

/**
 * Builds a block with its fields set and a test operand plugged into each named input. Inputs that
 * are not named stay empty, which is how the fallback texts are reached. A misspelt field or input
 * name throws at once instead of leaving a default in place.
 */
function makeBlock(workspace: Workspace, type: string, setup: BlockSetup = {}): Block {
  const block = workspace.newBlock(type);
  for (const [name, value] of Object.entries(setup.fields ?? {})) block.getField(name)!.setValue(value);
  for (const [name, text] of Object.entries(setup.inputs ?? {})) {
    const operand = workspace.newBlock(ANY);
    operand.getField('V')!.setValue(text);
    block.getInput(name)!.connection!.connect(operand.outputConnection!);
  }
  return block;
}

let ws: Workspace;
beforeEach(() => {
  useLanguage('en');
  ws = new Workspace();
});

function variable(name: string): Block {
  const block = ws.newBlock('variables_get');
  block.getField('VAR')!.setValue(name);
  return block;
}

/**
 * Joins a value block to an input through its output connection and returns the parent, so that
 * calls can be chained or passed on.
 */
function plug(parent: Block, input: string, child: Block): Block {
  parent.getInput(input)!.connection!.connect(child.outputConnection!);
  return parent;
}

/**
 * The statement counterpart of plug: it joins through the previous connection of the child, and
 * blocks already stacked below that child come along.
 */
function nest(parent: Block, input: string, child: Block): Block {
  parent.getInput(input)!.connection!.connect(child.previousConnection!);
  return parent;
}

/**
 * A statement block gives a string and a value block a pair of text and order, hence the casts
 * where a test needs the string.
 */
const lua = (block: Block) => Lua.blockToCode(block);
const script = (block: Block) => JavaScript.blockToCode(block);

describe('control blocks, Lua', () => {
  // An empty body still leaves a blank line, because the template adds its own line feed after the
  // body text. With no count the loop runs from 1 to 0 in steps of 1, which is no pass at all.
  it.each<[string, string, BlockSetup, string]>([
    ['for with a count and no body', 'control_for', { inputs: { TIMES: '3' } }, 'for i=1,3,1 do\n\nend\n'],
    ['for with no count counts to 0', 'control_for', {}, 'for i=1,0,1 do\n\nend\n'],
    ['if with nothing', 'control_if', {}, 'if False then\n\nend\n'],
    ['if-else with nothing', 'control_ifelse', {}, 'if False then\n\nelse\n\nend\n'],
    ['forever', 'control_while', {}, 'while true do\n\nend\n'],
    ['wait seconds', 'control_wait', { fields: { type: 'D1' }, inputs: { TIMES: '2' } }, 'D1(2)\n'],
    ['wait milliseconds', 'control_wait', { fields: { type: 'Dm' }, inputs: { TIMES: '500' } }, 'Dm(500)\n'],
    ['wait with no time', 'control_wait', {}, 'D1(0)\n'],
    ['end of program', 'control_over', {}, 'do return end\n'],
    ['break outside a loop writes nothing', 'control_break', {}, ''],
  ])('%s', (_what, type, setup, text) => {
    expect(lua(makeBlock(ws, type, setup))).toBe(text);
  });

  // The body text already ends with a line feed and the template adds another, which makes the
  // empty line before "else" and "end".
  it('indents a body that ends with a line feed and leaves one empty line before "end" and "else"', () => {
    const ifelse = makeBlock(ws, 'control_ifelse', { inputs: { if_condition: 'c' } });
    nest(ifelse, 'if_content', makeBlock(ws, 'control_over'));
    nest(ifelse, 'else_content', makeBlock(ws, 'control_over'));
    expect(lua(ifelse)).toBe('if c then\n  do return end\n\nelse\n  do return end\n\nend\n');
  });

  // The break's parent is the conditional, so insideLoop has to climb one level further to find
  // the loop. Indentation is applied once per nesting level and also to blank lines, which is why
  // the expected text has a line of two spaces before the inner "end".
  it('leaves the innermost loop from anywhere inside its body, also inside a conditional', () => {
    const loop = makeBlock(ws, 'control_for', { inputs: { TIMES: '5' } });
    const cond = makeBlock(ws, 'control_if', { inputs: { if_condition: 'c' } });
    nest(cond, 'if_content', makeBlock(ws, 'control_break'));
    nest(loop, 'repeat_content', stack(cond, makeBlock(ws, 'control_over')));
    const code = lua(loop) as string;
    expect(code).toBe('for i=1,5,1 do\n  if c then\n    do break end\n  \n  end\n  do return end\n\nend\n');
    // In Lua a return must be the last statement of its block, and here it stands in the middle of
    // the program's text; parsing confirms that the "do ... end" wrapping makes it valid.
    expect(() => parseLua(code)).not.toThrow();
  });

  // The clip's text has no line feed of its own, so the one from the loop template is all that
  // separates it from "end".
  it('a sound clip in a loop body is followed by the loop line feed, no empty line', () => {
    const loop = makeBlock(ws, 'control_while');
    nest(loop, 'repeat_content', makeBlock(ws, 'audio_play2', { fields: { type: '35' } }));
    expect(lua(loop)).toBe('while true do\n  P2(35)\nend\n');
  });
});

describe('control blocks, script', () => {
  // The script's wait takes milliseconds, so seconds are scaled by appending '*1000' to the
  // operand text: 2 becomes '2*1000', while a millisecond operand is passed as it is.
  it.each<[string, string, BlockSetup, string]>([
    ['a counted loop gives nothing', 'control_for', { inputs: { TIMES: '3' } }, ''],
    [
      'wait seconds in ms',
      'control_wait',
      { fields: { type: 'D1' }, inputs: { TIMES: '2' } },
      'wait(2*1000);\n',
    ],
    ['wait ms', 'control_wait', { fields: { type: 'Dm' }, inputs: { TIMES: '20' } }, 'wait(20);\n'],
    ['if', 'control_if', { inputs: { if_condition: 'c' } }, 'if (c) {\n}\n'],
    ['if-else', 'control_ifelse', {}, 'if (false) {\n} else {\n}\n'],
    ['forever', 'control_while', {}, 'while (true) {\n}\n'],
    ['break outside a loop gives nothing', 'control_break', {}, ''],
    ['end of program', 'control_over', {}, "throw 'over';\n"],
  ])('%s', (_what, type, setup, text) => {
    expect(script(makeBlock(ws, type, setup))).toBe(text);
  });

  // Both the body and the following block would write the same throw, so finding it once shows
  // that the body is gone while the stack below the loop is kept.
  it('a counted loop drops its body from the script too', () => {
    const loop = makeBlock(ws, 'control_for', { inputs: { TIMES: '3' } });
    nest(loop, 'repeat_content', makeBlock(ws, 'control_over'));
    stack(loop, makeBlock(ws, 'control_over'));
    expect(script(loop)).toBe("throw 'over';\n");
  });

  it('a break inside a forever loop leaves it', () => {
    const loop = makeBlock(ws, 'control_while');
    nest(loop, 'repeat_content', makeBlock(ws, 'control_break'));
    expect(script(loop)).toBe('while (true) {\n  break;\n}\n');
  });
});

describe('operator blocks', () => {
  type Row = [type: string, inputs: Record<string, string>, lua: string, script: string];
  // The two generators treat empty inputs differently. Lua fills them in, with False for logic and
  // 0 for arithmetic and comparisons. The script fills only arithmetic and random operands and
  // leaves logic and comparison sides blank, as in 'a>'.
  it.each<Row>([
    ['logic_and', {}, 'False and False', ' and '],
    ['logic_or', { left_value: 'a', right_value: 'b' }, 'a or b', 'a or b'],
    ['i_add', { left_value: 'x' }, 'x+0', 'x+0'],
    ['i_subtract', { left_value: 'a', right_value: 'b' }, 'a-b', 'a-b'],
    ['i_multiplication', {}, '0*0', '0*0'],
    ['i_division', { right_value: 'b' }, '0/b', '0/b'],
    ['i_dy', { left_value: 'a' }, 'a>0', 'a>'],
    ['i_xy', { right_value: 'b' }, '0<b', '<b'],
    ['i_equ', { left_value: 'a' }, 'a==0', 'a=='],
    ['i_random', { left_value: 'a', right_value: 'b' }, 'R3(a,b)', 'R3(a,b)'],
    ['i_random', {}, 'R3(0,0)', 'R3(0,0)'],
  ])('%s %j', (type, inputs, luaText, scriptText) => {
    const block = makeBlock(ws, type, { inputs });
    expect(lua(block)).toEqual([luaText, 99]);
    // Of these operators only the script's sum reports a real precedence; the others report
    // ORDER_NONE, 99, which makes an enclosing operator put them in parentheses.
    const order = type === 'i_add' ? JavaScript.ORDER_ADDITION : JavaScript.ORDER_NONE;
    expect(script(block)).toEqual([scriptText, order]);
  });

  // The outer sum asks for atomic operands, and ORDER_ADDITION binds less tightly than that, so
  // the inner sum is wrapped. Lua's i_add takes its operands from the script generator, which is
  // why both texts agree.
  it('parenthesises a nested sum on the left of a sum', () => {
    const inner = makeBlock(ws, 'i_add', { inputs: { left_value: 'a', right_value: 'b' } });
    const outer = makeBlock(ws, 'i_add', { inputs: { right_value: 'c' } });
    plug(outer, 'left_value', inner);
    expect(lua(outer)).toEqual(['(a+b)+c', 99]);
    expect(script(outer)).toEqual(['(a+b)+c', JavaScript.ORDER_ADDITION]);
  });

  // A variable called "end" would clash with the Lua keyword and is written as end2. The script
  // has to use the same name, since the Lua sum embeds the script text of its operands.
  it('names variables by the variable rule in both generators', () => {
    const sum = plug(makeBlock(ws, 'i_add'), 'left_value', variable('x'));
    plug(sum, 'right_value', variable('end'));
    expect(lua(sum)).toEqual(['x+end2', 99]);
    expect(script(sum)).toEqual(['x+end2', JavaScript.ORDER_ADDITION]);
  });

  it.each([
    ['slider_number_30000', '0'],
    ['slider_number_100', '0'],
  ])('%s gives its number in both generators', (type, text) => {
    const block = ws.newBlock(type);
    // The Lua text is read before the number is set and so shows the starting value 0; the script
    // is read afterwards and shows 42.
    expect(lua(block)).toEqual([text, 0]);
    block.getField('NUM')!.setValue('42');
    expect(script(block)).toEqual(['42', 0]);
  });
});

describe('a small program runs on the controller stubs', () => {
  // Screen port 2 is controller port 0, so the condition is a call of S3(0) compared with 50. The
  // stub answers 60, the test holds in both passes, and clip 3 is played after each reading: four
  // calls in strict alternation. With a reading of 50 or less only the two S3 calls would remain.
  it('loops, tests and reads the controller only', () => {
    const loop = makeBlock(ws, 'control_for', { inputs: { TIMES: '2' } });
    const cond = makeBlock(ws, 'control_if');
    plug(
      cond,
      'if_condition',
      makeBlock(ws, 'sound', { fields: { pin: '2', type: '>' }, inputs: { value: '50' } }),
    );
    nest(cond, 'if_content', makeBlock(ws, 'audio_play', { fields: { type: '3' } }));
    nest(loop, 'repeat_content', cond);
    // The readings option sets what the stubbed sensor returns, which decides the branch the
    // program takes.
    const calls = checkAndRun(lua(loop) as string, { readings: { S3: () => 60 } });
    expect(calls).toEqual([
      { name: 'S3', args: [0] },
      { name: 'P2', args: [3] },
      { name: 'S3', args: [0] },
      { name: 'P2', args: [3] },
    ]);
  });
});
