/*
 * Tests the Lua harness itself, so that tests of generated programs can rely on it. The first
 * group covers the parser and the list of called names, the second the recording stubs, their
 * options and the errors a run can end in.
 */
import { describe, expect, it } from 'vitest';
import { calledNames, checkAndRun, isValidLua, parseLua, runLua } from './lua';

describe('parseLua', () => {
  it.each([
    'S1(7,0x01,80,0)\n',
    'S4(7,0x04,-(50),2*360)\n',
    'for count = 1, 3 do\n  S1(7,0x01,0,0)\nend\n',
    '',
  ])('accepts %j', (code) => {
    expect(isValidLua(code)).toBe(true);
  });

  it.each([
    ['an unclosed call', 'S1(7,0x01,80,0\n'],
    ['a double comma', 'S4(7,0x04,,2)\n'],
    ['a dangling minus', 'S1(7,0x01,-,0)\n'],
    ['an unterminated string', 'A7(7,"net,"pw")\n'],
  ])('refuses %s', (_what, code) => {
    expect(() => parseLua(code)).toThrow(SyntaxError);
  });

  it('refuses a call whose rest a "--" has turned into a comment', () => {
    const code = 'S1(7,0x01,--5,0)\nS1(7,0x01,0,0)\n';
    // The comment swallows `5,0)`, so the second line's call becomes the third argument and the
    // outer bracket is never closed.
    expect(() => parseLua(code)).toThrow(SyntaxError);
    expect(() => runLua(code)).toThrow(/Lua compile error/);
  });

  it('lists the called names in source order', () => {
    // `G1` follows `S1` although Lua would run it first: the walk notes a call before it visits
    // the arguments.
    expect(calledNames('S1(7,0x01,G1(3,0),0)\nif K3(0)==1 then S5(m1,m2,0x01,50,0,1) end\n')).toEqual([
      'S1',
      'G1',
      'K3',
      'S5',
    ]);
  });
});

describe('runLua', () => {
  it('records the controller calls in order with their arguments', () => {
    const calls = runLua('S1(7,0x01,-80,0)\nS4(0,0x04,50,2*360)\nL2(0,0xff,0x00,0x80)\n');
    expect(calls).toEqual([
      { name: 'S1', args: [7, 1, -80, 0] },
      { name: 'S4', args: [0, 4, 50, 720] },
      { name: 'L2', args: [0, 255, 0, 128] },
    ]);
  });

  it('passes strings and nil through', () => {
    // `m1` and `m2` were never set, so they are nil and arrive as null.
    expect(runLua('A7(3,"net \\"x\\"","")\nS5(m1,m2,0x01,1,0,1)\n')).toEqual([
      { name: 'A7', args: [3, 'net "x"', ''] },
      { name: 'S5', args: [null, null, 1, 1, 0, 1] },
    ]);
  });

  it('answers reading functions from the options and records them too', () => {
    // G1 answers 20, so the branch runs. E1 answers 0 + 100 and is recorded before S1, whose
    // argument it is.
    const calls = checkAndRun('if G1(7,0) > 10 then S1(7,0x01,E1(0),0) end\n', {
      readings: { G1: () => 20, E1: (port) => Number(port) + 100 },
    });
    expect(calls).toEqual([
      { name: 'G1', args: [7, 0] },
      { name: 'E1', args: [0] },
      { name: 'S1', args: [7, 1, 100, 0] },
    ]);
  });

  it('sets program globals before the run', () => {
    expect(runLua('S4(m1,0x02,30,1)\n', { globals: { m1: 6 } })).toEqual([
      { name: 'S4', args: [6, 2, 30, 1] },
    ]);
  });

  it('fails on a call of a function the controller does not have', () => {
    expect(() => runLua('S9(1)\n')).toThrow(/Lua run error: .*S9/);
  });

  it('cuts off an endless loop and keeps the calls made so far', () => {
    let caught: (Error & { calls?: unknown[] }) | undefined;
    try {
      // The hook counts in steps of 1000, so this limit is reached at its twentieth call, after S1
      // was recorded.
      runLua('S1(7,0x01,1,0)\nwhile true do end\n', { maxInstructions: 20_000 });
    } catch (err) {
      caught = err as Error & { calls?: unknown[] };
    }
    // The partial list travels on the error, because `runLua` returns nothing when it throws.
    expect(caught?.message).toMatch(/instruction limit/);
    expect(caught?.calls).toEqual([{ name: 'S1', args: [7, 1, 1, 0] }]);
  });
});
