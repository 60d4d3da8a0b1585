// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { calledNames, checkAndRun, isValidLua } from '../../../../tests/lua/lua';
import '../../../blocks_common';
import type { Block } from '../../../core/model/block';
import { Blocks } from '../../../core/model/blocks';
import { Workspace } from '../../../core/model/workspace';
import { JavaScript } from '../../../generators/javascript';
import { Lua } from '../../../generators/lua';
import '../block/control';
import '../block/led_sound';
import '../block/sensor';
import '../block/ai_class';
import { setAiPage } from '../block/ai_class';
import { stack, useLanguage } from '../test_blocks';
import './control';
import './led_sound';
import './sensor';
import './ai_class';
import './stock';
import '../javascript/control';
import '../javascript/led_sound';
import '../javascript/sensor';
import '../javascript/ai_class';
import '../javascript/stock';
import '../index';
import { LINE_TYPES, STOCK_TYPES } from '../test_types';

/**
 * Checks how variables, numbers, texts and colours are written in both languages, and what happens
 * when the Lua generator borrows operand text from the script generator. Small helpers build and
 * connect blocks in a workspace renewed before each test, and the same block is often given to
 * both generators to show where their texts must agree or differ. Some programs are also executed,
 * and a last sweep plugs value blocks into the inputs that accept them.
 */
let ws: Workspace;
beforeEach(() => {
  useLanguage('en');
  ws = new Workspace();
});

function block(type: string, fields: Record<string, string> = {}): Block {
  const made = ws.newBlock(type);
  for (const [name, value] of Object.entries(fields)) made.getField(name)!.setValue(value);
  return made;
}
const get = (name: string) => block('variables_get', { VAR: name });
const set = (name: string) => block('variables_set', { VAR: name });
const change = (name: string) => block('math_change', { VAR: name });
const num = (n: string) => block('math_number', { NUM: n });

/**
 * Joins a value block's output to an input and returns the parent, so calls can be nested to fill
 * several inputs of one block.
 */
function plug(parent: Block, input: string, child: Block): Block {
  parent.getInput(input)!.connection!.connect(child.outputConnection!);
  return parent;
}
/**
 * Joins through the child's previous connection instead of its output, as a statement placed in a
 * loop body needs.
 */
function nest(parent: Block, input: string, child: Block): Block {
  parent.getInput(input)!.connection!.connect(child.previousConnection!);
  return parent;
}

describe('variables', () => {
  // A name that is reserved gets a 2 appended, so m1 becomes m12 and cannot overwrite the motor
  // pair; the space in "my var" becomes an underscore.
  it.each([
    ['x', 'x'],
    ['end', 'end2'],
    ['local', 'local2'],
    ['window', 'window2'],
    ['print', 'print2'],
    ['m1', 'm12'],
    ['S1', 'S12'],
    ['my var', 'my_var'],
    ['False', 'False2'],
  ])('%j has one identifier in set, change and get, in both generators', (name, id) => {
    // The variable stands on both sides of the assignment, so one line of output shows whether
    // setter and reader agree on the identifier.
    const setter = plug(set(name), 'VALUE', get(name));
    const changer = plug(change(name), 'VALUE', get(name));
    expect(Lua.blockToCode(setter)).toBe(`${id} = ${id}\n`);
    expect(Lua.blockToCode(changer)).toBe(`${id} = ${id} + ${id}\n`);
    expect(Lua.blockToCode(get(name))).toEqual([id, 0]);
    expect(JavaScript.blockToCode(get(name))).toEqual([id, 0]);
    expect(JavaScript.blockToCode(setter)).toBe(`${id} = ${id};\n`);
  });

  it('writes 0 for an empty value and follows the examples', () => {
    expect(Lua.blockToCode(set('x'))).toBe('x = 0\n');
    expect(Lua.blockToCode(plug(change('x'), 'VALUE', get('y')))).toBe('x = x + y\n');
  });

  it('a reserved name set, changed and read runs as one variable on the controller', () => {
    const start = stack(
      plug(set('end'), 'VALUE', num('5')),
      plug(change('end'), 'VALUE', num('2')),
      plug(block('control_wait', { type: 'Dm' }), 'TIMES', get('end')),
    );
    const code = Lua.blockToCode(start) as string;
    expect(code).toBe('end2 = 5\nend2 = end2 + 2\nDm(end2)\n');
  });

  it('a variable named "False" cannot make an empty condition true', () => {
    const program = stack(plug(set('False'), 'VALUE', num('1')), block('control_if'));
    // The sound goes into the body of the if block, giving the program a visible effect should the
    // condition ever hold.
    program
      .getNextBlock()!
      .getInput('if_content')!
      .connection!.connect(block('sound_play').previousConnection!);
    const code = Lua.blockToCode(program) as string;
    expect(code).toBe('False2 = 1\nif False then\n  P2(41)\n\nend\n');
    // No call is recorded because False is never assigned and reads as nil. Had the user's
    // variable kept that name, it would hold 1, which Lua counts as true, and P2(41) would run.
    expect(checkAndRun(code)).toEqual([]);
  });

  it('the counter of a counted loop is not the user variable "i"', () => {
    const loop = plug(block('control_for'), 'TIMES', num('3'));
    // The body changes the user's "i". In Lua a loop counter is local to the loop, so with a
    // shared name the change would hit the counter and the outer variable would stay 0.
    nest(loop, 'repeat_content', plug(change('i'), 'VALUE', num('1')));
    const program = stack(
      plug(set('i'), 'VALUE', num('0')),
      loop,
      plug(block('control_wait', { type: 'Dm' }), 'TIMES', get('i')),
    );
    const code = Lua.blockToCode(program) as string;
    expect(code).toContain('for i=1,3,1 do');
    // The user's variable counted three times and still holds 3 after the loop.
    const wait = code.split('\n').at(-2);
    // The program ends in a line feed, so the last piece of the split is empty and the one before
    // it is the final statement.
    expect(wait).toBe('Dm(i2)');
    // Putting the variable into an S3 call makes its final value appear among the recorded
    // arguments: i2 goes from 0 through 1 and 2 to 3.
    const run = checkAndRun(code.replace('Dm(i2)', 'S3(i2)'));
    expect(run).toEqual([{ name: 'S3', args: [3] }]);
  });
});

describe('stock values', () => {
  it.each([
    ['12', ['12', 0], ['12', 0]],
    ['-5', ['-5', 3], ['-5', JavaScript.ORDER_UNARY_NEGATION]],
    ['abc', ['0', 0], ['0', 0]],
  ])('number %j', (text, luaCode, scriptCode) => {
    const n = ws.newBlock('math_number');
    // Writing text_ directly bypasses setValue, so the raw "abc" reaches the generators, where it
    // is not a finite number and becomes 0.
    n.getField('NUM')!.text_ = text;
    expect(Lua.blockToCode(n)).toEqual(luaCode);
    expect(JavaScript.blockToCode(n)).toEqual(scriptCode);
  });

  it('a negative number in a difference comes in parentheses', () => {
    const diff = plug(plug(block('i_subtract'), 'left_value', num('1')), 'right_value', num('-5'));
    // Without the parentheses the text would be 1--5, and Lua takes two hyphens as the start of a
    // comment.
    expect(Lua.blockToCode(diff)).toEqual(['1-(-5)', 99]);
  });

  it('texts and colours are escaped string literals', () => {
    const text = block('text', { TEXT: "it's\n\\" });
    // The quote, the line feed and the backslash each need an escape: left bare, the first two
    // would end or break the literal and the last would swallow the closing quote.
    expect(Lua.blockToCode(text)).toEqual(["'it\\'s\\n\\\\'", 0]);
    expect(JavaScript.blockToCode(text)).toEqual(["'it\\'s\\n\\\\'", 0]);
    expect(JavaScript.blockToCode(block('colour_picker', { COLOUR: '#ff0000' }))).toEqual(["'#ff0000'", 0]);
  });
});

describe('script text inside the Lua program', () => {
  it('a text set into a variable is a Lua string literal', () => {
    const setter = plug(set('t'), 'VALUE', block('text', { TEXT: 'a\tb\u2028c' }));
    const code = Lua.blockToCode(setter) as string;
    expect(code).toBe("t = 'a\\009b\u2028c'\n");
    expect(() => checkAndRun(code)).not.toThrow();
    expect(JavaScript.blockToCode(setter)).toBe("t = 'a\\tb\\u2028c';\n");
  });

  it('a sensor comparison set into a variable reads the controller, not the phone', () => {
    const compare = block('distance', { pin: '3', type: '>' });
    plug(compare, 'value', num('20'));
    const setter = plug(set('near'), 'VALUE', compare);
    const code = Lua.blockToCode(setter) as string;
    // Screen port 3 is written as controller port 6 here, while the script below keeps 3. The
    // setter is the same block both times; only the embedding state differs.
    expect(code).toBe('near = (E1(6,41)>20)\n');
    expect(calledNames(code)).toEqual(['E1']);
    // The script keeps the phone's reading.
    expect(JavaScript.blockToCode(setter)).toBe("near = (get_sensor_value('rd',3,41)>20);\n");
  });

  it.each(['tilt', 'sound', 'encoder', 'gesture'])('%s set into a variable is a controller call', (type) => {
    const code = Lua.blockToCode(plug(set('x'), 'VALUE', block(type))) as string;
    expect(code).not.toContain('get_sensor_value');
    expect(() => checkAndRun(code)).not.toThrow();
  });

  it('an empty comparison or logic operand inside the Lua stays valid Lua', () => {
    const setter = plug(set('x'), 'VALUE', block('i_dy'));
    // Both operands are empty, and each is filled with 0, since a bare operator would not parse.
    expect(Lua.blockToCode(setter)).toBe('x = (0>0)\n');
    const changer = plug(change('x'), 'VALUE', block('logic_and'));
    expect(Lua.blockToCode(changer)).toBe('x = x + (False and False)\n');
  });

  it('an AI class reading embedded into the Lua starts the camera; the script does not', () => {
    let shown = 0;
    setAiPage({ classes: () => [['cat', '0']], cameraShow: () => shown++ });
    try {
      const setter = plug(set('c'), 'VALUE', block('ai_what'));
      expect(JavaScript.blockToCode(setter)).toBe('c = (Ai(0));\n');
      // The script must be generated first: the counter is never reset, so this zero and the one
      // after the Lua step depend on that order.
      expect(shown).toBe(0);
      expect(Lua.blockToCode(setter)).toBe('c = (Ai(0))\n');
      expect(shown).toBe(1);
    } finally {
      // The page is shared by the whole module, so it is removed even when an expectation throws;
      // otherwise later tests would still use it.
      setAiPage(null);
    }
  });
  it('every value block, empty, in every input it fits gives valid Lua that calls only the controller', () => {
    setAiPage({ classes: () => [['cat', '0']], cameraShow: () => {} });
    try {
      const types = [...LINE_TYPES, ...STOCK_TYPES].filter((type) => Blocks[type]);
      // A block counts as a value when it has an output connection, so it may serve both as holder
      // and as operand.
      const values = types.filter((type) => ws.newBlock(type).outputConnection);
      const phone = ['get_sensor_value', 'setLed_one', 'setMotor_one', 'cameraShow'];
      // Faults are collected instead of failing at the first, so one run lists every bad pairing
      // with its code.
      const faults: string[] = [];
      for (const type of types) {
        for (const input of ws.newBlock(type).inputList.filter((i) => i.type === 1)) {
          for (const valueType of values) {
            // Both blocks are new for each pairing, so no connection from an earlier one is left
            // on them.
            const holder = ws.newBlock(type);
            const value = ws.newBlock(valueType);
            const connection = holder.getInput(input.name)!.connection!;
            // Pairs whose connection types do not match are skipped, as they are not combinations
            // under test.
            if (!connection.checkType_(value.outputConnection!)) continue;
            connection.connect(value.outputConnection!);
            // A value holder is set into a variable, which takes its operand from the script generator.
            const top = holder.outputConnection ? plug(set('v'), 'VALUE', holder) : holder;
            const code = Lua.blockToCode(top) as string;
            const where = `${type}.${input.name} <- ${valueType}`;
            // Called names are looked up only in code that parses; either failure is reported in
            // the same form.
            if (!isValidLua(code)) faults.push(`${where}: ${code}`);
            else if (calledNames(code).some((name) => phone.includes(name))) faults.push(`${where}: ${code}`);
          }
        }
      }
      expect(faults).toEqual([]);
    } finally {
      setAiPage(null);
    }
  });
});
