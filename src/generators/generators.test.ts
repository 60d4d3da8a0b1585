/*
 * Checks the two language objects by running what they write: Lua text goes through parseLua and
 * runLua, which gives back the calls the program made with their arguments, and JavaScript text is
 * evaluated with new Function. Cases that register block functions or reserve words build a
 * generator of their own, so the shared Lua and JavaScript objects stay unchanged for the others.
 * Block functions are set on a generator under the block's type, and StubBlock trees take the
 * place of a real workspace.
 */
import { describe, expect, it } from 'vitest';
import { parseLua, runLua } from '../../tests/lua/lua';
import { PROCEDURE_NAME_TYPE, VARIABLE_NAME_TYPE } from '../core/generator/names';
import { StubBlock } from '../core/generator/test_blocks';
import { JavaScript, JavaScriptGenerator } from './javascript';
import { Lua, LuaGenerator } from './lua';

/**
 * Each text would break a careless literal in its own way: by ending it early, by starting an
 * escape or a Lua long bracket, or by being read as a pattern in a string replacement.
 */
const AWKWARD_TEXTS = [
  "it's",
  'back\\slash',
  'two\nlines',
  'cr\rlf',
  'tab\there',
  '$& and $$',
  "'); S1(1); print('",
  ']]--[[',
  'nul\u0000byte',
  '\u2028sep\u2029',
  '中文 текст',
];

describe('string literals', () => {
  it.each(AWKWARD_TEXTS)('Lua reads %j back unchanged', (text) => {
    const code = `local s = ${Lua.quote_(text)}\nP2(s)\n`;
    parseLua(code);
    const calls = runLua(code);
    // The whole call list is compared, so a text that closed its literal and ran S1(1) would show
    // up as an extra call.
    expect(calls).toEqual([{ name: 'P2', args: [text] }]);
  });

  it.each(AWKWARD_TEXTS)('JavaScript reads %j back unchanged', (text) => {
    const literal = JavaScript.quote_(text);
    // Evaluating the literal cannot show a raw U+2028 or U+2029 where the engine accepts them
    // inside strings, so the escaped form is checked on the text itself.
    expect(literal).not.toMatch(/[\n\r\u2028\u2029]/);
    expect(new Function(`return ${literal};`)()).toBe(text);
  });
});

describe('language objects', () => {
  it.each([
    ['JavaScript', JavaScript],
    ['Lua', Lua],
  ] as const)('%s has its name database ready without init', (_name, language) => {
    // A new object is asked because the shared one may already have given out names.
    const fresh = language instanceof LuaGenerator ? new LuaGenerator() : new JavaScriptGenerator();
    expect(fresh.variableDB_.getName('speed', VARIABLE_NAME_TYPE)).toBe('speed');
  });

  it('gives the orders the controller line relies on', () => {
    // Both scales must share their ends, 0 and 99, because Lua block functions may pass JavaScript
    // orders to the Lua generator.
    expect(JavaScript.ORDER_ATOMIC).toBe(0);
    expect(JavaScript.ORDER_NONE).toBe(99);
    expect(JavaScript.ORDER_ADDITION).toBeGreaterThan(0);
    expect(JavaScript.ORDER_ADDITION).toBeLessThan(JavaScript.ORDER_ASSIGNMENT);
    expect(JavaScript.ORDER_ASSIGNMENT).toBeLessThan(99);
    expect(Lua.ORDER_ATOMIC).toBe(0);
    expect(Lua.ORDER_NONE).toBe(99);
  });

  it('keeps variable names clear of keywords of both languages and of the controller functions', () => {
    const js = new JavaScriptGenerator();
    const lua = new LuaGenerator();
    // Lua-only words such as 'end' must be avoided by the JavaScript generator too, since its
    // names also end up in Lua text.
    for (const name of ['end', 'local', 'S1', 'function', 'nil']) {
      for (const id of [
        js.variableDB_.getName(name, VARIABLE_NAME_TYPE),
        lua.variableDB_.getName(name, VARIABLE_NAME_TYPE),
      ]) {
        expect(id).not.toBe(name);
        parseLua(`${id} = 1\n`);
      }
    }
  });

  it.each(['print', 'string', 'window', 'Math', 'var', 'm1', 'm2', 'D4', 'speed', '速度'])(
    'gives the variable %j the same identifier in both languages, legal in Lua',
    (name) => {
      // The Lua program writes a variable through the script generator's name
      // and may read it through its own: the two must agree.
      const jsName = new JavaScriptGenerator().variableDB_.getName(name, VARIABLE_NAME_TYPE);
      const luaName = new LuaGenerator().variableDB_.getName(name, VARIABLE_NAME_TYPE);
      expect(luaName).toBe(jsName);
      parseLua(`${luaName} = 1\n`);
      expect(new Function(`let ${jsName} = 1; return ${jsName};`)()).toBe(1);
    },
  );

  it('keeps a program variable from replacing the motor pair ports', () => {
    const lua = new LuaGenerator();
    // The block writes through the JavaScript name while the line around it uses m1 directly. If
    // the variable were also named m1, S4 would receive 5 instead of 3.
    lua.set = () => `${JavaScript.variableDB_.getName('m1', VARIABLE_NAME_TYPE)} = 5\n`;
    const code = `m1 = 3\n${lua.blockToCode(new StubBlock('set'))}S4(m1, '0x01', 50, 1)\n`;
    expect(runLua(code).find((c) => c.name === 'S4')?.args[0]).toBe(3);
  });

  it('reserves the words a page adds', () => {
    const js = new JavaScriptGenerator();
    js.addReservedWords('highlightBlock');
    // The wanted name is now taken, so the database appends a number, starting at 2.
    expect(js.variableDB_.getName('highlightBlock', VARIABLE_NAME_TYPE)).toBe('highlightBlock2');
  });

  it('writes a Lua program with a statement prefix, a helper and indentation that parses and runs', () => {
    const lua = new LuaGenerator();
    lua.STATEMENT_PREFIX = 'P2(%1)\n';
    lua.say = (block: StubBlock) => {
      // The helper's final name is only known from the return value; the placeholder in its source
      // lines is replaced by that same name.
      const helper = lua.provideFunction_('twice', [
        `function ${lua.FUNCTION_NAME_PLACEHOLDER_}(x)`,
        '  return x * 2',
        'end',
      ]);
      return `S1(${helper}(${lua.valueToCode(block, 'N', lua.ORDER_NONE) || '0'}))\n`;
    };
    // The loop trap puts the prefix with the loop's own id into the body, so the loop is reported
    // again on each pass.
    lua.loop = (block: StubBlock) =>
      `for i=1,2,1 do\n${lua.addLoopTrap(lua.statementToCode(block, 'DO'), block.id)}end\n`;
    lua.num = (block: StubBlock) => [block.id.replace('n', ''), lua.ORDER_ATOMIC];
    lua.naked = () => ['1 + 1', lua.ORDER_ADDITIVE];
    const body = new StubBlock('say', "say'1").put('N', new StubBlock('num', 'n21', true));
    const loop = new StubBlock('loop', 'loop\n1').put('DO', body);
    // A bare `1 + 1` is no Lua statement; the program parses only because a loose value is
    // assigned to a local.
    const loose = new StubBlock('naked', 'v', true);
    loose.y = 100;
    const code = lua.workspaceToCode({ getTopBlocks: () => [loop, loose] });
    expect(code).toContain("P2('loop\\n1')");
    const calls = runLua(code);
    // One P2 for the loop before it starts, then three calls in each of the two passes: the inner
    // block's P2, S1 with 21 doubled to 42, and the trap's P2. That makes seven.
    expect(calls.map((c) => `${c.name}(${c.args.join(',')})`)).toEqual([
      'P2(loop\n1)',
      "P2(say'1)",
      'S1(42)',
      'P2(loop\n1)',
      "P2(say'1)",
      'S1(42)',
      'P2(loop\n1)',
    ]);
    // The helper's name stays taken after the program is written, so a user procedure called twice
    // cannot replace it.
    expect(lua.variableDB_.getName('twice', PROCEDURE_NAME_TYPE)).not.toBe('twice');
  });

  it('writes a JavaScript statement prefix that a runner can call with the exact id', () => {
    const js = new JavaScriptGenerator();
    js.STATEMENT_PREFIX = 'highlightBlock(%1);\n';
    js.stmt = () => 'step();\n';
    const ids: string[] = [];
    // The last id holds `$&` and `$$`, which a plain string replacement of %1 would expand instead
    // of copying.
    const ids2 = ["a'b", 'c\\d', 'e\nf', '$&$$'];
    const top = new StubBlock('stmt', ids2[0]).stack(...ids2.slice(1).map((id) => new StubBlock('stmt', id)));
    const code = js.workspaceToCode({ getTopBlocks: () => [top] });
    new Function('highlightBlock', 'step', code)(
      (id: string) => ids.push(id),
      () => {},
    );
    expect(ids).toEqual(ids2);
  });
});
