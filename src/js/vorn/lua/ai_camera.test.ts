// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { checkAndRun } from '../../../../tests/lua/lua';
import '../../../blocks_common';
import type { Block } from '../../../core/model/block';
import { Workspace } from '../../../core/model/workspace';
import { JavaScript } from '../../../generators/javascript';
import { Lua } from '../../../generators/lua';
import '../block/ai_camera';
import { stack, useLanguage } from '../test_blocks';
import './ai_camera';
import './stock';
import '../javascript/ai_camera';
import '../javascript/stock';

let ws: Workspace;
// A new workspace for each test keeps blocks built by one test out of the next.
beforeEach(() => {
  useLanguage('en');
  ws = new Workspace();
});

/** The Wi-Fi block on a port with a text block holding each given text. */
function wifi(pin: string, name?: string, pwd?: string): Block {
  const block = ws.newBlock('k210_setwifiinf');
  block.getField('pin')!.setValue(pin);
  for (const [input, text] of [
    ['name', name],
    ['pwd', pwd],
  ] as const) {
    // An undefined text leaves the input unconnected, which differs from connecting a block with
    // an empty text: here luaOperand returns '' and the generator has to supply the '' literal
    // itself.
    if (text === undefined) continue;
    const literal = ws.newBlock('text');
    literal.getField('TEXT')!.setValue(text);
    block.getInput(input)!.connection!.connect(literal.outputConnection!);
  }
  return block;
}

describe('Wi-Fi settings of the camera module', () => {
  // The first argument is the controller's port that luaPort looks up in pin_db, not the screen
  // port: screen port 4 is written as 1, port 1 as 7 and port 2 as 0. The tab row expects three
  // digits, \009, because a shorter decimal escape in Lua would absorb a digit typed right after
  // it.
  it.each<[string, string | undefined, string | undefined, string]>([
    ['4', 'home', 'secret', "A7(1,'home','secret')\n"],
    ['4', "it's", 'a\\b', "A7(1,'it\\'s','a\\\\b')\n"],
    ['1', 'line\nfeed', 'cr\rtab\t', "A7(7,'line\\nfeed','cr\\rtab\\009')\n"],
    // An empty input is the empty string, so the call stays valid Lua.
    ['2', undefined, undefined, "A7(0,'','')\n"],
    ['2', 'net', undefined, "A7(0,'net','')\n"],
  ])('port %s, name %j, password %j', (pin, name, pwd, lua) => {
    expect(Lua.blockToCode(wifi(pin, name, pwd))).toBe(lua);
    expect(JavaScript.blockToCode(wifi(pin, name, pwd))).toBe('');
  });

  it('hands the controller exactly the texts typed, even ones that try to end the call', () => {
    const name = "x') S1(7,0x01,100,0) --[[";
    const pwd = ']] S1(7,0x01,100,0) \'"';
    // The name closes the quote and the call and then opens a comment, so comparing text alone
    // would prove little. The program is run instead: an escape that failed would show up as an S1
    // call or a syntax error. The second A7, mode 10 with action 1, shows that the statement after
    // the Wi-Fi call still runs.
    const code = Lua.blockToCode(stack(wifi('1', name, pwd), ws.newBlock('k210_wifiqr'))) as string;
    expect(checkAndRun(code)).toEqual([
      { name: 'A7', args: [7, name, pwd] },
      { name: 'A7', args: [7, 10, 1] },
    ]);
  });
});

describe('camera blocks without a port', () => {
  it('name the module of the last mode switch', () => {
    const mode = ws.newBlock('k210_setmode');
    mode.getField('pin')!.setValue('3');
    mode.getField('mode')!.setValue('7');
    // The mode block has to come first in the stack, since its code assigns k210 when the program
    // runs. Screen port 3 becomes 6, and the learn block, having no pin field, writes the variable
    // name, so both calls reach module 6.
    const code = Lua.blockToCode(stack(mode, ws.newBlock('k210_facelearn'))) as string;
    expect(code).toBe('k210=6\nA7(6,7,0)\nA7(k210,7,1)\n');
    expect(checkAndRun(code)).toEqual([
      { name: 'A7', args: [6, 7, 0] },
      { name: 'A7', args: [6, 7, 1] },
    ]);
  });
});
