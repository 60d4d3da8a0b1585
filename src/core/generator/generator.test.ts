/*
 * Tests the generator with tiny languages built from stub blocks. A block function is stored on
 * the generator under its block type; it returns a string for a statement, or a pair of code and
 * order for a value, and calls back into the generator for its inputs. The tests go from single
 * values and parentheses through stacks and whole workspaces to helper functions and comments. The
 * assertion switch and the main workspace finder are shared by all tests, so whatever changes them
 * must put them back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setAssertionsEnabled } from '../utils/assert';
import { Generator, setMainWorkspaceFinder } from './generator';
import { StubBlock, StubWorkspace } from './test_blocks';

/** A language with a handful of block functions for the walks below. */
function makeLanguage(): Generator {
  const g = new Generator('Test');
  g.stmt = (block: StubBlock) => `do(${block.id});\n`;
  // A function expression, not an arrow, because the test checks that the generator calls it with
  // the block as this as well as passing it as the argument.
  g.loop = function (this: StubBlock, block: StubBlock) {
    expect(this).toBe(block);
    return `loop {\n${g.statementToCode(block, 'BODY')}}\n`;
  };
  g.num = (block: StubBlock) => [block.id, 0];
  // Asks for both operands at order 6 and reports order 6 itself, so a sum inside a sum gets
  // parentheses.
  g.sum = (block: StubBlock) => [`${g.valueToCode(block, 'A', 6)} + ${g.valueToCode(block, 'B', 6)}`, 6];
  g.call = (block: StubBlock) => `f(${g.valueToCode(block, 'ARG', 0) || '0'});\n`;
  g.nothing = () => undefined;
  // Null is a valid result meaning no code, whereas the undefined of the function above fails an
  // assertion.
  g.handled = () => null;
  return g;
}

function valueBlock(type: string, id = type): StubBlock {
  return new StubBlock(type, id, true);
}

// Some tests turn the assertions off; turning them on here keeps a failed test from leaving them
// off for the next.
afterEach(() => {
  setAssertionsEnabled(true);
  vi.restoreAllMocks();
});

describe('valueToCode parentheses', () => {
  // The rows fit one rule: parentheses appear when the whole part of the outer order is at most
  // that of the inner one, except when both are 0 or both are 99. So 6.9 around 6.1 compares 6
  // with 6 and gets them, while 7 around 6 does not.
  it.each([
    [0, 6, true],
    [99, 6, false],
    [0, 0, false],
    [99, 99, false],
    [6, 6, true],
    [6.1, 6.2, true],
    [6, 0, false],
    [5, 6, true],
    [7, 6, false],
    [6.9, 6.1, true],
  ])('outer %d around inner %d: parentheses %s', (outer, inner, parens) => {
    const g = new Generator('Test');
    g.val = () => ['a + b', inner];
    const parent = new StubBlock('p').put('X', valueBlock('val'));
    expect(g.valueToCode(parent, 'X', outer)).toBe(parens ? '(a + b)' : 'a + b');
  });

  // An override pair is outer order, then inner order, and must match exactly. The pair 6.1, 6.2
  // does not cover the reverse, and 6, 6 does not cover 6.1 around 6.2 although the whole parts
  // agree.
  it.each([
    [[6, 6] as [number, number], 6, 6, false],
    [[6.1, 6.2] as [number, number], 6.1, 6.2, false],
    [[6.1, 6.2] as [number, number], 6.2, 6.1, true],
    [[6, 6] as [number, number], 6.1, 6.2, true],
  ])('override %j for outer %d, inner %d: parentheses %s', (pair, outer, inner, parens) => {
    const g = new Generator('Test');
    g.ORDER_OVERRIDES = [pair];
    g.val = () => ['x', inner];
    const parent = new StubBlock('p').put('X', valueBlock('val'));
    expect(g.valueToCode(parent, 'X', outer)).toBe(parens ? '(x)' : 'x');
  });

  // In each case the empty text makes the call block write its own fallback, "0".
  it('gives the empty text for an empty input, a value function without result and a disabled value', () => {
    const g = makeLanguage();
    const disabled = valueBlock('num', '5');
    disabled.disabled = true;
    const parent = new StubBlock('call').put('ARG', null);
    expect(g.blockToCode(parent)).toBe('f(0);\n');
    parent.put('ARG', valueBlock('nothing'));
    // A value function that returns undefined would fail the tuple check, so the checks are off
    // for this one case.
    setAssertionsEnabled(false);
    expect(g.blockToCode(parent)).toBe('f(0);\n');
    setAssertionsEnabled(true);
    parent.put('ARG', disabled);
    expect(g.blockToCode(parent)).toBe('f(0);\n');
  });

  // The inner sum has order 6 and is asked for at 6, which gives (1 + 2). The outer sum is asked
  // for at order 0, so it is wrapped once more.
  it('nests value code with the parent order', () => {
    const g = makeLanguage();
    const inner = valueBlock('sum').put('A', valueBlock('num', '1')).put('B', valueBlock('num', '2'));
    const outer = valueBlock('sum').put('A', inner).put('B', valueBlock('num', '3'));
    const call = new StubBlock('call').put('ARG', outer);
    expect(g.blockToCode(call)).toBe('f(((1 + 2) + 3));\n');
  });

  // NaN stands for a missing order. A bad outer order is blamed on the block that asks, "p", and a
  // bad result on the value block, "val".
  it.each([
    ['a missing outer order', () => ['x', 0], Number.NaN, 'Expecting valid order from block "p".'],
    ['a text from a value input', () => 'x;\n', 0, 'Expecting tuple from value block "val".'],
    ['an invalid inner order', () => ['x', Number.NaN], 0, 'Expecting valid order from value block "val".'],
  ])('checks %s', (_what, fn, outer, message) => {
    const g = new Generator('Test');
    g.val = fn;
    const parent = new StubBlock('p').put('X', valueBlock('val'));
    expect(() => g.valueToCode(parent, 'X', outer)).toThrow(message);
  });
});

describe('blockToCode', () => {
  // Leaving out b must not break the chain: the walk goes on to c.
  it('walks a stack, skipping a disabled block but not the blocks after it', () => {
    const g = makeLanguage();
    const b = new StubBlock('stmt', 'b');
    b.disabled = true;
    const a = new StubBlock('stmt', 'a').stack(b, new StubBlock('stmt', 'c'));
    expect(g.blockToCode(a)).toBe('do(a);\ndo(c);\n');
  });

  it('skips what hangs in the inputs of a disabled block', () => {
    const g = makeLanguage();
    const loop = new StubBlock('loop', 'L').put('BODY', new StubBlock('stmt', 'inner'));
    loop.disabled = true;
    const top = new StubBlock('stmt', 'a').stack(loop, new StubBlock('stmt', 'z'));
    expect(g.blockToCode(top)).toBe('do(a);\ndo(z);\n');
  });

  // The whole stack in the input is indented by two spaces on each line, not just its first block.
  it('indents statement inputs and gives the empty text for no block and null results', () => {
    const g = makeLanguage();
    const loop = new StubBlock('loop').put(
      'BODY',
      new StubBlock('stmt', 'x').stack(new StubBlock('stmt', 'y')),
    );
    expect(g.blockToCode(loop)).toBe('loop {\n  do(x);\n  do(y);\n}\n');
    expect(g.blockToCode(null)).toBe('');
    expect(g.blockToCode(new StubBlock('handled'))).toBe('');
  });

  // The second row uses a block without the value flag, so the pair that suits a value block is an
  // error here.
  it.each([
    [
      'an unknown type',
      new StubBlock('mystery'),
      'Language "Test" does not know how to generate code for block type "mystery".',
    ],
    ['a pair from a statement block', new StubBlock('num'), 'Expecting string from statement block "num".'],
    ['no result', new StubBlock('nothing'), 'Invalid code generated: undefined'],
  ])('reports %s', (_what, block, message) => {
    expect(() => makeLanguage().blockToCode(block)).toThrow(message);
  });

  it('gives no result for an invalid result when checks are off', () => {
    setAssertionsEnabled(false);
    expect(makeLanguage().blockToCode(new StubBlock('nothing'))).toBeUndefined();
  });
});

describe('statement prefix and loop trap', () => {
  // The number in the input gets no prefix, since a call placed inside an expression would break
  // the code. The dollar sign in the id comes through unchanged.
  it('puts the prefix with the quoted id before statements only', () => {
    const g = makeLanguage();
    g.STATEMENT_PREFIX = 'highlightBlock(%1);\n';
    const call = new StubBlock('call', 'ab$c').put('ARG', valueBlock('num', '7'));
    expect(g.blockToCode(call)).toBe("highlightBlock('ab$c');\nf(7);\n");
  });

  // The id has to become one string literal, so quotes, backslashes and line breaks are escaped.
  // The dollar rows matter because $& and $$ have a special meaning in a JavaScript replacement
  // string and would come out altered if the id were used as one.
  it.each([
    ["it's", "'it\\'s'"],
    ['back\\slash', "'back\\\\slash'"],
    ['line\nbreak', "'line\\nbreak'"],
    ['$&', "'$&'"],
    ['$$x$1', "'$$x$1'"],
    ["'); evil(); ('", "'\\'); evil(); (\\''"],
  ])('writes the id %j as the literal %s', (id, literal) => {
    const g = makeLanguage();
    g.STATEMENT_PREFIX = 'highlightBlock(%1);\n';
    expect(g.blockToCode(new StubBlock('stmt', id))).toBe(`highlightBlock(${literal});\ndo(${id});\n`);
    g.INFINITE_LOOP_TRAP = 'trap(%1);\n';
    // The trap goes before the body and the prefix after it, indented as part of the loop.
    expect(g.addLoopTrap('body();\n', id)).toBe(
      `trap(${literal});\nbody();\n  highlightBlock(${literal});\n`,
    );
  });

  it('adds nothing to a loop body when neither is set', () => {
    expect(makeLanguage().addLoopTrap('x\n', 'id')).toBe('x\n');
  });
});

describe('workspaceToCode', () => {
  // The stacks are passed out of order and come out by their y position. Joining adds one line
  // break between stacks, and the two blank lines of the second stack lose their spaces but stay,
  // which gives three empty lines.
  it('joins top stacks in reading order, drops empty ones and cleans blank space', () => {
    const g = makeLanguage();
    g.spaces = () => '   \n  \n  do(x);   \n\t\n';
    const first = new StubBlock('stmt', 'one');
    first.y = 10;
    const empty = new StubBlock('handled');
    empty.y = 20;
    const second = new StubBlock('spaces');
    second.y = 30;
    const code = g.workspaceToCode(new StubWorkspace([second, empty, first]));
    expect(code).toBe('do(one);\n\n\n\n  do(x);\n');
    expect(code.split('\n').some((line) => /[ \t]$/.test(line))).toBe(false);
    // Blank lines before the first code go; the first code line keeps its indentation.
    second.y = 0;
    expect(g.workspaceToCode(new StubWorkspace([first, second]))).toBe('  do(x);\n\n\ndo(one);\n');
  });

  // Blank lines at the start go and those at the end shrink to a single line break, but none is
  // added where the code had none. Code that is only blank becomes the empty text.
  it.each([
    ['\ndo(x);\n', 'do(x);\n'],
    ['\n', ''],
    [' \t\n\n  do(x);', '  do(x);'],
    ['do(x);\n  \n\t', 'do(x);\n'],
    ['  do(x);\n', '  do(x);\n'],
  ])('cleans the blank space of the code %j to %j', (raw, clean) => {
    const g = makeLanguage();
    g.raw = () => raw;
    expect(g.workspaceToCode(new StubWorkspace([new StubBlock('raw')]))).toBe(clean);
  });

  // A value block at the top level yields a pair, and only its code part, "42", reaches
  // scrubNakedValue. The spy still runs the real init.
  it('passes loose values through scrubNakedValue and runs init and finish', () => {
    const g = makeLanguage();
    g.scrubNakedValue = (line: string) => `${line};\n`;
    const init = vi.spyOn(g, 'init');
    const code = g.workspaceToCode(new StubWorkspace([valueBlock('num', '42')]));
    expect(code).toBe('42;\n');
    expect(init).toHaveBeenCalledTimes(1);
  });

  it('warns and falls back to the main workspace when none is given', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    setMainWorkspaceFinder(() => new StubWorkspace([new StubBlock('stmt', 'm')]));
    try {
      expect(makeLanguage().workspaceToCode()).toBe('do(m);\n');
      expect(warn).toHaveBeenCalledWith('No workspace specified in workspaceToCode call.  Guessing.');
    } finally {
      // The finder is shared, so it is set back to one that finds nothing.
      setMainWorkspaceFinder(() => null);
    }
  });
});

describe('provideFunction_', () => {
  // Each two leading spaces become one INDENT: five spaces turn into two tabs and one leftover
  // space. The second request finds the name already defined, so its different lines are ignored.
  it('defines a helper once and returns the same name on the second request', () => {
    const g = new Generator('Test');
    g.INDENT = '\t';
    const lines = [`function ${g.FUNCTION_NAME_PLACEHOLDER_}(x)`, '     return x', 'end'];
    const first = g.provideFunction_('clamp', lines);
    const second = g.provideFunction_('clamp', ['something else']);
    expect(second).toBe(first);
    expect(Object.keys(g.definitions_)).toEqual(['clamp']);
    expect(g.definitions_.clamp).toBe(`function ${first}(x)\n\t\t return x\nend`);
  });

  // Variables and helpers draw names from the same database, so the taken "clamp" becomes
  // "clamp2". Finishing puts the helper before the code with an empty line between.
  it('gives a helper a name that a variable already has a distinct name', () => {
    const g = new Generator('Test');
    expect(g.variableDB_.getName('clamp', 'VARIABLE')).toBe('clamp');
    expect(g.provideFunction_('clamp', ['x'])).toBe('clamp2');
    expect(g.finish('code')).toBe('x\n\ncode');
  });
});

describe('allNestedComments', () => {
  // The walk covers the input block b and the following block c. The empty comment of b adds no
  // blank line, and each collected comment ends with a line break.
  it('collects the non-empty comments of the block and the blocks below it', () => {
    const g = new Generator('Test');
    const a = new StubBlock('a');
    a.comment = 'first';
    const b = new StubBlock('b');
    b.comment = '';
    const c = new StubBlock('c');
    c.comment = 'third';
    a.put('X', b).stack(c);
    expect(g.allNestedComments(a)).toBe('first\nthird\n');
    expect(g.allNestedComments(b)).toBe('');
  });
});
