// @vitest-environment jsdom
/**
 * The whole controller line: a project holding every one of its 111 block
 * types, nested and with empty inputs, becomes a Lua program that parses,
 * runs against the controller stubs and calls nothing but the controller's
 * functions; the exact texts of each block family; and the stored form of a
 * block that does not depend on the language it was made in.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '../../src/blocks_common';
import type { Block } from '../../src/core/model/block';
import { Blocks } from '../../src/core/model/blocks';
import { Workspace } from '../../src/core/model/workspace';
import { Xml } from '../../src/core/xml';
import { JavaScript } from '../../src/generators/javascript';
import { CONTROLLER_FUNCTIONS, Lua } from '../../src/generators/lua';
import { setAiPage } from '../../src/js/vorn/block/ai_class';
import { useHostTexts } from '../../src/js/vorn/block/test_support';
import { setVornEnv } from '../../src/js/vorn/conventions';
import { programText } from '../../src/js/vorn/index';
import { LINE_FAMILIES, LINE_TYPES } from '../../src/js/vorn/test_types';
import { ACTION_FUNCTIONS, calledNames, checkAndRun, READING_FUNCTIONS } from './lua';

const ALL_TYPES = LINE_TYPES;
const MOTOR_TYPES = LINE_FAMILIES.motor!;

/** The controller's functions: those the generators keep free of variables. */
const CONTROLLER = new Set<string>(CONTROLLER_FUNCTIONS);

/** The description of the controller program. */
const doc = readFileSync(resolve(import.meta.dirname, '../../docs/controller-program.md'), 'utf8');

describe('the controller functions', () => {
  // Compared as sets, so order and repeats don't matter. A function the generators know but the
  // harness doesn't would be nil in the VM, and a program calling it would stop with a run error;
  // this test names the mismatch directly.
  it('are the functions the Lua harness records', () => {
    expect(new Set<string>([...ACTION_FUNCTIONS, ...READING_FUNCTIONS])).toEqual(CONTROLLER);
  });

  it('are the functions the description of the controller program lists', () => {
    // Cuts the document at its second-level headings and keeps the one section whose title starts
    // with these words, so function names mentioned elsewhere don't count.
    const section = doc.split(/^## /m).find((part) => part.startsWith('Controller functions'));
    expect(section).toBeDefined();
    const listed = new Set<string>();
    for (const line of section!.split('\n')) {
      // Takes the first cell of a table row; a line that is no row gives no names. Within the
      // cell, a name counts when a backtick stands before it and an opening bracket directly after
      // it, and one cell may list several.
      const cell = /^\|([^|]*)\|/.exec(line)?.[1] ?? '';
      for (const call of cell.matchAll(/`([A-Za-z]\w*)\(/g)) listed.add(call[1]!);
    }
    expect(listed).toEqual(CONTROLLER);
  });

  /** A wait block holding a number. */
  const wait = (ws: Workspace, unit: string, time: string): Block => {
    const block = ws.newBlock('control_wait');
    // The unit field holds the name of the controller function itself, `D1` or `Dm`.
    block.getField('type')!.setValue(unit);
    const number = ws.newBlock('math_number');
    number.getField('NUM')!.setValue(time);
    block.getInput('TIMES')!.connection!.connect(number.outputConnection!);
    return block;
  };

  it('pause the program for seconds with D1 and milliseconds with Dm', () => {
    const ws = new Workspace();
    const first = wait(ws, 'D1', '2');
    first.nextConnection!.connect(wait(ws, 'Dm', '250').previousConnection!);
    // Generating the first block also gives the text of the block connected below it, which is why
    // one call yields both pauses.
    expect(checkAndRun(Lua.blockToCode(first) as string)).toEqual([
      { name: 'D1', args: [2] },
      { name: 'Dm', args: [250] },
    ]);
  });

  it.each(['D1', 'Dm'])('keep a variable named %s from replacing the pause', (name) => {
    const ws = new Workspace();
    const set = ws.newBlock('variables_set');
    set.getField('VAR')!.setValue(name);
    set.nextConnection!.connect(wait(ws, name, '1').previousConnection!);
    const code = Lua.blockToCode(set) as string;
    // The variable gets a new name, for example `D12` for `D1`, while the pause keeps its own.
    // Without the renaming, `D1 = 0` would replace the controller function with a number and the
    // next line would fail as a call of a number. The 0 comes from the empty value input.
    expect(code).toBe(`${name}2 = 0\n${name}(1)\n`);
    expect(checkAndRun(code)).toEqual([{ name, args: [1] }]);
  });
});

let cameraStarts = 0;
// The AI page is shared module state, so each test starts from the same two classes and a camera
// count of zero. The exact count matters to the AI class tests, which expect 0 and then 1. A test
// may put in its own page afterwards; the hook below clears it again.
beforeEach(() => {
  useHostTexts('en');
  cameraStarts = 0;
  setAiPage({
    classes: () => [
      ['cat', '0'],
      ['dog', '1'],
    ],
    cameraShow: () => {
      cameraStarts++;
    },
  });
});
afterEach(() => {
  setVornEnv(null);
  setAiPage(null);
});

/**
 * Gives null both for a block without an output and for an output without a type check.
 * `buildFixture` asks only about blocks that have an output, so there null means unrestricted, and
 * such a block is filed under Number.
 */
const checkOf = (block: Block): string | null => {
  const check = block.outputConnection?.check_;
  return check?.[0] ?? null;
};

/**
 * The fixture project: a start block with every statement block of the line
 * below it, inside a counted loop, both branches of a conditional and a
 * forever loop that is left at once; every value block of the line sits in an
 * input of a matching type, some inside each other; every third input stays
 * empty, and every motor block with inputs is there a second time with all of
 * them empty.
 */
function buildFixture(ws: Workspace): Block {
  // Value blocks wait here by output type until an input takes them. A type outside these four
  // names has no pool, so the push below throws instead of leaving the block out unnoticed.
  const pools: Record<string, Block[]> = { Number: [], Boolean: [], Colour: [], String: [] };
  const statements: Block[] = [];
  for (const type of ALL_TYPES) {
    // These are placed by hand further down, since they hold the other blocks or open the program.
    if (['start_vorn', 'control_for', 'control_if', 'control_ifelse', 'control_while'].includes(type))
      continue;
    // Also placed by hand: a break among the ordinary statements would leave the counted loop
    // before the blocks after it had run.
    if (['control_break', 'control_over'].includes(type)) continue;
    const block = ws.newBlock(type);
    if (block.outputConnection) pools[checkOf(block) ?? 'Number']!.push(block);
    else statements.push(block);
  }
  // Motor blocks with nothing in their inputs, turning anticlockwise where they have a direction.
  const untouched = new Set<Block>();
  for (const type of MOTOR_TYPES) {
    const block = ws.newBlock(type);
    // Inputs of type 1 are the ones `fill` plugs value blocks into. A motor block that has none,
    // or that is itself a value, adds nothing to the empty-input test, and it is disposed so that
    // it doesn't stay in the workspace as a loose block.
    if (block.outputConnection || !block.inputList.some((input) => input.type === 1)) {
      block.dispose(false);
      continue;
    }
    block.getField('direction')?.setValue(type === 'motor_go_wait' ? '15' : '2');
    statements.push(block);
    untouched.add(block);
  }
  for (let n = 0; n < 3; n++) pools.Colour!.push(ws.newBlock('colour_picker'));
  const net = ws.newBlock('text');
  // This text and the next hold both kinds of quote, a newline and a backslash, so they survive
  // the run only if the generator escapes them. Pools are emptied from the front, so the order of
  // the pushes decides which input gets which text.
  net.getField('TEXT')!.setValue('my "net"\n');
  const pwd = ws.newBlock('text');
  pwd.getField('TEXT')!.setValue("pa'ss\\");
  pools.String!.push(net, pwd);
  pools.String!.push(ws.newBlock('text'));

  // One counter runs through all blocks, nested ones included, so the blocks' order decides which
  // inputs stay empty: the 3rd, 6th, 9th and so on. Inputs of untouched blocks are counted too,
  // though they are never filled.
  let inputCount = 0;
  const fill = (block: Block): void => {
    for (const input of block.inputList) {
      if (!input.connection || input.type !== 1) continue;
      inputCount++;
      if (untouched.has(block)) continue;
      // The Wi-Fi settings always get their texts; elsewhere every third input stays empty.
      if (block.type !== 'k210_setwifiinf' && inputCount % 3 === 0) continue;
      // An input without a type check draws from the Number pool. Taking the child out of the pool
      // means each block is used once and can't end up inside itself; when the pool has run dry,
      // the input simply stays empty.
      const check = input.connection.check_?.[0] ?? 'Number';
      const child = pools[check]?.shift();
      if (!child) continue;
      input.connection.connect(child.outputConnection!);
      // The child's own inputs are filled before the parent's next one, which is how value blocks
      // come to sit inside each other.
      fill(child);
    }
  };
  for (const block of statements) fill(block);
  // Value blocks left over go into waits, one after another, nested where they take operands.
  for (const check of ['Number', 'Boolean']) {
    // The pool is asked again on each turn because `fill` may have taken further blocks from it
    // meanwhile. Numbers go first, so by the time the Boolean blocks are placed no Number block is
    // left and their Number inputs stay empty. Leftover colours and texts get no holder.
    for (let value = pools[check]!.shift(); value; value = pools[check]!.shift()) {
      const holder = ws.newBlock(check === 'Boolean' ? 'control_if' : 'control_wait');
      // Every other wait counts milliseconds.
      if (check === 'Number' && statements.length % 2 === 0) holder.getField('type')!.setValue('Dm');
      holder
        .getInput(check === 'Boolean' ? 'if_condition' : 'TIMES')!
        .connection!.connect(value.outputConnection!);
      // Adding the holder also flips the parity tested above, which makes the waits alternate
      // between the two units.
      statements.push(holder);
      fill(value);
    }
  }

  // Variables, one of them with a name reserved in Lua.
  const setter = ws.newBlock('variables_set');
  // `end = 0` would not parse, so the generator has to rename the variable, and the same way in
  // all three blocks. The setter comes first in the chain, so the variable has a value before the
  // change block reads it.
  setter.getField('VAR')!.setValue('end');
  const changer = ws.newBlock('math_change');
  changer.getField('VAR')!.setValue('end');
  const reader = ws.newBlock('variables_get');
  reader.getField('VAR')!.setValue('end');
  changer.getInput('VALUE')!.connection!.connect(reader.outputConnection!);

  // Connects the blocks in place and returns the first, whose previous connection the caller plugs
  // into a loop or branch. An empty list would give undefined, so those callers need at least one
  // statement.
  const chain = (blocks: Block[]): Block => {
    for (let i = 1; i < blocks.length; i++)
      blocks[i - 1]!.nextConnection!.connect(blocks[i]!.previousConnection!);
    return blocks[0]!;
  };
  // Rounding up leaves the shortest share for the end: 10 statements split into 3, 3, 3 and 1. The
  // last share goes straight into the main chain, where it could even be empty.
  const quarter = Math.ceil(statements.length / 4);
  const loop = ws.newBlock('control_for');
  const count = ws.newBlock('slider_number_100');
  // Two rounds, so the calls of the first share are recorded twice.
  count.getField('NUM')!.setValue('2');
  loop.getInput('TIMES')!.connection!.connect(count.outputConnection!);
  loop
    .getInput('repeat_content')!
    .connection!.connect(chain(statements.slice(0, quarter)).previousConnection!);
  const cond = ws.newBlock('control_if');
  // Empty operands compare as 0 == 0: this branch runs.
  cond.getInput('if_condition')!.connection!.connect(ws.newBlock('i_equ').outputConnection!);
  cond
    .getInput('if_content')!
    .connection!.connect(chain(statements.slice(quarter, 2 * quarter)).previousConnection!);
  // No condition: the else branch runs.
  const both = ws.newBlock('control_ifelse');
  both
    .getInput('else_content')!
    .connection!.connect(chain(statements.slice(2 * quarter, 3 * quarter)).previousConnection!);
  const forever = ws.newBlock('control_while');
  const leave = ws.newBlock('control_break');
  // The break is the whole body, so the loop ends in its first round. Without it the run would hit
  // the instruction limit.
  forever.getInput('repeat_content')!.connection!.connect(leave.previousConnection!);
  // A conditional with nothing in it, placed in the branch that doesn't run: its text must still
  // parse.
  const empty = ws.newBlock('control_ifelse');
  both.getInput('if_content')!.connection!.connect(empty.previousConnection!);
  const start = ws.newBlock('start_vorn');
  // The order matters: variables are set before the loops and branches, and the forever loop comes
  // after all the shares. The block that ends the program is connected last, because its script
  // throws.
  chain([start, setter, changer, loop, cond, both, ...statements.slice(3 * quarter), forever]);
  forever.nextConnection!.connect(ws.newBlock('control_over').previousConnection!);
  return start;
}

describe('the example of the controller program description', () => {
  it('is the program its blocks give, and makes the calls it names', () => {
    const example = doc.split(/^## Example$/m)[1] ?? '';
    // Takes the first Lua code block after the example heading, final newline included, since the
    // comparison below is exact. If the heading or the block is gone, this is undefined and the
    // comparison fails.
    const program = /```lua\n([\s\S]*?)```/.exec(example)?.[1];
    const ws = new Workspace();
    const set = (block: Block, fields: Record<string, string>, inputs: Record<string, string> = {}) => {
      for (const [name, value] of Object.entries(fields)) block.getField(name)!.setValue(value);
      // Each input gets a number block, whatever its name; fields are set directly.
      for (const [name, value] of Object.entries(inputs)) {
        const number = ws.newBlock('math_number');
        number.getField('NUM')!.setValue(value);
        block.getInput(name)!.connection!.connect(number.outputConnection!);
      }
      return block;
    };
    const blocks = [
      ws.newBlock('start_vorn'),
      set(ws.newBlock('motor_d_pin'), { pin1: '3', pin2: '4' }),
      set(ws.newBlock('motor_d_run'), { type: '1', type1: '3' }, { speed: '60', count: '2' }),
      set(ws.newBlock('motor_runs_wait'), { direction: '2', type: '5' }, { power: '80', count: '3' }),
      set(ws.newBlock('control_wait'), { type: 'Dm' }, { TIMES: '500' }),
      set(ws.newBlock('motor_port_stop'), { pin: '1' }),
    ];
    for (let i = 1; i < blocks.length; i++)
      blocks[i - 1]!.nextConnection!.connect(blocks[i]!.previousConnection!);
    expect(programText(ws)).toBe(program);
    // The numbers show what the generator does to the settings. Pins 3 and 4 of the first motor
    // block return as 6 and 1 in the S5 call, and its count of 2 becomes 2 * 360 = 720. In the S4
    // call a power of 80 with direction 2 arrives as -80, while the count of 3 passes unchanged.
    expect(checkAndRun(program!)).toEqual([
      { name: 'S5', args: [6, 1, 4, 60, 720, 1] },
      { name: 'S4', args: [7, 2, -80, 3] },
      { name: 'Dm', args: [500] },
      { name: 'S1', args: [7, 1, 0, 0] },
    ]);
  });
});

describe('the whole vocabulary in one project', () => {
  it('becomes Lua that parses, runs on the stubs and calls only the controller', () => {
    const ws = new Workspace();
    buildFixture(ws);
    const types = new Set(ws.getAllBlocks().map((b) => b.type));
    // Checks the fixture before the program: a type that never got into the workspace would
    // otherwise pass without being tested.
    for (const type of ALL_TYPES) expect(types.has(type), type).toBe(true);

    const code = programText(ws);
    // Looks at the whole text, including branches that are not taken, whereas the run further down
    // sees only the calls that are made.
    for (const name of calledNames(code)) expect(CONTROLLER.has(name), name).toBe(true);
    // That name belongs to the script texts of the sensor blocks and must not slip into the Lua.
    expect(code).not.toContain('get_sensor_value');
    const calls = checkAndRun(code);
    // Every controller function is called, the pauses of both units included.
    expect(new Set(calls.map((c) => c.name))).toEqual(CONTROLLER);
    // The motor blocks with empty inputs reach the controller as calls with numbers in them.
    for (const call of calls.filter((c) => ['S1', 'S4', 'S5'].includes(c.name))) {
      // A nil argument is recorded as null, whose `typeof` is "object", so a missing number shows
      // up here together with the call it sits in.
      for (const arg of call.args) expect(typeof arg, `${call.name}(${call.args.join(',')})`).toBe('number');
    }
    // The Wi-Fi settings arrive as the texts typed, whatever they hold.
    expect(calls.find((c) => c.name === 'A7' && typeof c.args[1] === 'string')?.args.slice(1)).toEqual([
      'my "net"\n',
      "pa'ss\\",
    ]);
    // Writing the Lua of an AI class block starts the camera; running the program doesn't, since
    // its `Ai` is a recording stub.
    expect(cameraStarts).toBeGreaterThan(0);
  });

  it('gives the same program after the project is saved and opened again', () => {
    const ws = new Workspace();
    buildFixture(ws);
    const xml = Xml.domToText(Xml.workspaceToDom(ws));
    const again = new Workspace();
    Xml.domToWorkspace(Xml.textToDom(xml), again);
    // Compares the programs, not the XML, so it shows that whatever the generator reads from the
    // blocks survives saving.
    expect(programText(again)).toBe(programText(ws));
  });

  it('also gives the script for every block without failing', () => {
    const ws = new Workspace();
    const start = buildFixture(ws);
    // The script is generated but not run. A statement block gives a plain string, a value block a
    // pair of text and order.
    expect(typeof JavaScript.blockToCode(start)).toBe('string');
  });
});

describe('the stored form does not depend on the language', () => {
  it.each(ALL_TYPES)('%s', (type) => {
    const forms = (['en', 'zh'] as const).map((code) => {
      // The language has to be set before the block is made, so that a block which stores a
      // translated text would differ between the two forms.
      useHostTexts(code);
      const ws = new Workspace();
      const block = ws.newBlock(type);
      return Xml.domToText(Xml.blockToDom(block, true));
    });
    expect(forms[0]).toBe(forms[1]);
  });
});

/** A block with its fields set and its inputs filled: a number, a colour or a text block per input. */
function make(
  ws: Workspace,
  type: string,
  fields: Record<string, string> = {},
  inputs: Record<string, string> = {},
) {
  const block = ws.newBlock(type);
  for (const [name, value] of Object.entries(fields)) block.getField(name)!.setValue(value);
  for (const [name, value] of Object.entries(inputs)) {
    // The look of the value picks the operand: `#ff0000` becomes a colour block, `-3` a number
    // block and `hi` a text block. A text that starts with a digit would therefore turn into a
    // number block, so such cases can't be written with this helper.
    const [kind, field] = value.startsWith('#')
      ? ['colour_picker', 'COLOUR']
      : /^-?\d/.test(value)
        ? ['math_number', 'NUM']
        : ['text', 'TEXT'];
    const operand = ws.newBlock(kind);
    operand.getField(field)!.setValue(value);
    block.getInput(name)!.connection!.connect(operand.outputConnection!);
  }
  return block;
}

/**
 * The first three parts go to `make`; the last is the expected text, which the tests read as
 * `c[3]`.
 */
type Case = [type: string, fields: Record<string, string>, inputs: Record<string, string>, text: string];

describe('exact texts', () => {
  let ws: Workspace;
  beforeEach(() => {
    ws = new Workspace();
  });
  // Each call makes a new block in the current test's workspace, so a case checked in both
  // generators uses two separate blocks with the same settings.
  const luaOf = (c: Case) => Lua.blockToCode(make(ws, c[0], c[1], c[2]));
  const scriptOf = (c: Case) => JavaScript.blockToCode(make(ws, c[0], c[1], c[2]));

  // The texts the app chooses for the LED module, the recording and the controller's sounds are
  // checked beside their generator.
  describe('LED and sound blocks, Lua', () => {
    // Pin 4 stands for all the lamps and gives four calls, 0 to 3, while pin 2 gives a single one.
    // The colour is cut into three pairs of digits whose letter case is kept: `#12AbEf` becomes
    // `0x12,0xAb,0xEf`.
    it.each<Case>([
      [
        'led_con',
        { pin: '4' },
        { COLOUR1: '#ff0000' },
        'L2(0,0xff,0x00,0x00)\nL2(1,0xff,0x00,0x00)\nL2(2,0xff,0x00,0x00)\nL2(3,0xff,0x00,0x00)\n',
      ],
      ['led_con', { pin: '2' }, { COLOUR1: '#12AbEf' }, 'L2(2,0x12,0xAb,0xEf)\n'],
      // No colour: each piece is 00, so the call stays valid.
      ['led_con', { pin: '0' }, {}, 'L2(0,0x00,0x00,0x00)\n'],
      ['audio_play', { type: '5' }, {}, 'P2(5)'],
      ['audio_play1', { type: '19' }, {}, 'P2(19)'],
      ['audio_play2', { type: '35' }, {}, 'P2(35)'],
    ])('%s %j %j', (...c) => {
      expect(luaOf(c)).toBe(c[3]);
    });

    it('two clips follow each other on one line, a motor block right after', () => {
      const first = make(ws, 'audio_play', { type: '1' });
      const second = make(ws, 'audio_play1', { type: '12' });
      const motor = make(ws, 'motor_port_stop');
      first.nextConnection!.connect(second.previousConnection!);
      second.nextConnection!.connect(motor.previousConnection!);
      // The clip calls end without a newline, which is still valid Lua: a name after a closing
      // bracket starts a new statement. In the script the clips give no text, so the motor call
      // stands alone.
      expect(Lua.blockToCode(first)).toBe('P2(1)P2(12)S1(7,0x01,0,0)\n');
      expect(JavaScript.blockToCode(first)).toBe('setMotor_one(1,0,0,0,1);\n');
    });

    it('the generators have the fourth clip block without a definition', () => {
      // Without a definition no such block can be made in a workspace, so the generators are
      // called directly with an object that has just the two members a clip needs here.
      const fake = { type: 'audio_play3', getFieldValue: () => '4' };
      expect(Lua.audio_play3(fake)).toBe('P2(4)');
      expect(JavaScript.audio_play3(fake)).toBe('');
      expect(Blocks.audio_play3).toBeUndefined();
    });
  });

  describe('sensor blocks, script', () => {
    // The comparing blocks pass the pin as chosen, for example 3 in `'rd',3,41`, but the reading
    // blocks already pass the controller's port number: pin 1 becomes 7 and pin 3 becomes 6. A
    // negative operand is put in brackets.
    it.each<Case>([
      ['distance', { pin: '3', type: '>' }, { value: '20' }, "get_sensor_value('rd',3,41)>20"],
      ['sound', { pin: '2', type: '==' }, { value: '50' }, "get_sensor_value('rs',2,72)==50"],
      ['distance', { pin: '1', type: '<' }, {}, "get_sensor_value('rd',1,41)<"],
      ['sound', { pin: '4', type: '>' }, { value: '-3' }, "get_sensor_value('rs',4,72)>(-3)"],
      ['tilt', { pin: '1', type: '4' }, {}, "get_sensor_value('gt',1,104) == 4"],
      ['encoder', { pin: '5', type: '0' }, {}, "get_sensor_value('ge',5,54)==0"],
      ['gesture', { pin: '8', type: '2' }, {}, "get_sensor_value('gg',8,57)==2"],
      ['read_tilt', { pin: '5', type: '1' }, {}, 'G1(5,1)'],
      ['read_sound', { pin: '1' }, {}, 'S3(7)'],
      ['read_encoder', { pin: '3' }, {}, 'E1(6)'],
      ['remote_conn', {}, {}, 'K3(0)'],
      ['remote_clock_1', { pin: '2' }, {}, 'K3(2)'],
      ['remote_clock_2', { pin: '3' }, {}, 'K3(3)'],
      ['remote_clock_3', { pin: '7' }, {}, 'K3(7)'],
    ])('%s %j %j', (...c) => {
      expect(scriptOf(c)).toEqual([c[3], JavaScript.ORDER_NONE]);
    });

    it.each(['remote_conn', 'remote_clock_1', 'remote_clock_2', 'remote_clock_3'])(
      '%s has the same text in Lua',
      (type) => {
        const block = make(ws, type);
        expect(Lua.blockToCode(block)).toEqual(JavaScript.blockToCode(block));
      },
    );
  });

  describe('sensor blocks, Lua', () => {
    // Here the comparing blocks use port numbers too: pins 1, 2, 3 and 5 become 7, 0, 6 and 5. An
    // empty operand is written as 0. The two button blocks share `K3` and are told apart by an
    // offset: type 4 of the main button gives 24, types 0 and 8 of the remote give 10 and 18.
    it.each<Case>([
      ['distance', { pin: '3', type: '>' }, { value: '20' }, 'E1(6,41)>20'],
      ['distance', { pin: '3', type: '==' }, {}, 'E1(6,41)==0'],
      ['read_distance', { pin: '2' }, {}, 'E1(0,41)'],
      ['tilt', { pin: '1', type: '4' }, {}, 'G1(7,2)==4'],
      ['read_tilt', { pin: '5', type: '1' }, {}, 'G1(5,1)'],
      ['sound', { pin: '2', type: '<' }, { value: '50' }, 'S3(0)<50'],
      ['read_sound', { pin: '1' }, {}, 'S3(7)'],
      ['encoder', { pin: '1', type: '2' }, {}, 'E1(7,54)==2'],
      ['read_encoder', { pin: '1' }, {}, 'E1(7)'],
      ['gesture', { pin: '1', type: '3' }, {}, 'E1(7,57)==3'],
      ['main_button', { type: '4' }, {}, 'K3(24)==1'],
      ['remote_button', { type: '0' }, {}, 'K3(10)==1'],
      ['remote_button', { type: '8' }, {}, 'K3(18)==1'],
      ['color_detect', { pin: '1', type: '254' }, {}, 'E1(7,16)==254'],
      ['read_color', { pin: '1', type: '2' }, {}, 'E1(7,16,2)'],
      ['read_light', { pin: '1' }, {}, 'E1(7,16,3)'],
      ['touch', { pin: '1' }, {}, 'E1(7,64)==1'],
    ])('%s %j %j', (...c) => {
      // Value blocks give a pair of text and order, hence `toEqual`. The Lua generator's order is
      // compared with the JavaScript constant, so the two must stay the same number.
      expect(luaOf(c)).toEqual([c[3], JavaScript.ORDER_NONE]);
    });
  });

  describe('line-follower blocks', () => {
    it.each<Case>([
      ['line_look', { pin: '2', head: '2', type: '1' }, {}, 'D3(0,2)==1'],
      ['line_look_read', { pin: '1', head: '5' }, {}, 'D3(7,5)'],
      ['line_look_read_grey', { pin: '1', head: '0' }, {}, 'D2(7,0)'],
      [
        'line_lookAll',
        { pin: '1', head1: '0', head2: '0', head3: '1', head4: '1', head5: '0', head6: '0' },
        {},
        'D4(7,0,0,1,1,0,0)==1',
      ],
      ['line_look_color', { pin: '1', head: '5', type: '4' }, {}, 'D5(7,1,5)==4'],
    ])('%s %j: the same text in both generators', (...c) => {
      expect(scriptOf(c)).toEqual([c[3], JavaScript.ORDER_NONE]);
      expect(luaOf(c)).toEqual([c[3], JavaScript.ORDER_NONE]);
    });

    it.each<Case>([
      ['line_start', { pin: '3' }, {}, 'D5(6,2,0)\n'],
      ['line_start_color', { pin: '3', color: '6' }, {}, 'D5(6,2,6)\n'],
      ['line_clear_color', { pin: '3' }, {}, 'D5(6,3,0)\n'],
    ])('%s writes its Lua and no script', (...c) => {
      // Statement blocks give plain text, not a pair, so `toBe` fits here.
      expect(luaOf(c)).toBe(c[3]);
      expect(scriptOf(c)).toBe('');
    });

    it('the reversed pattern block gives plain empty script text and a Lua pattern test', () => {
      const block = make(ws, 'line_lookAll_un', { head1: '-1', head2: '1' });
      expect(JavaScript.blockToCode(block)).toBe('');
      expect(Lua.blockToCode(block)).toEqual(['D4(7,-1,1,0,0,0)==1', JavaScript.ORDER_NONE]);
      // Used as an operand, the block adds nothing to the script. The right input is empty as
      // well, which leaves just the joining word between two blanks.
      const sum = ws.newBlock('logic_and');
      sum.getInput('left_value')!.connection!.connect(block.outputConnection!);
      expect(JavaScript.blockToCode(sum)).toEqual([' and ', JavaScript.ORDER_NONE]);
    });

    it('a learning block gives no script and the next block follows directly', () => {
      const learn = make(ws, 'line_start');
      learn.nextConnection!.connect(make(ws, 'control_over').previousConnection!);
      // Exactly the next block's text: the learning block leaves no blank line or separator
      // behind.
      expect(JavaScript.blockToCode(learn)).toBe("throw 'over';\n");
    });
  });

  describe('AI camera module blocks', () => {
    it('passes the Wi-Fi settings as escaped Lua string literals', () => {
      const block = make(ws, 'k210_setwifiinf', { pin: '4' }, { name: "home'net\\", pwd: 'a"b\nc' });
      const code = Lua.blockToCode(block) as string;
      // The literals are in single quotes, so the apostrophe is escaped and the double quote is
      // not. The backslash is doubled and the newline becomes the two characters `\n`, which keeps
      // the call on one line. The run below shows that Lua reads the original texts back.
      expect(code).toBe("A7(1,'home\\'net\\\\','a\"b\\nc')\n");
      expect(checkAndRun(code)).toEqual([{ name: 'A7', args: [1, "home'net\\", 'a"b\nc'] }]);
    });

    it('an empty name or password is the empty text, and the call stays valid', () => {
      const block = make(ws, 'k210_setwifiinf', { pin: '1' });
      expect(Lua.blockToCode(block)).toBe("A7(7,'','')\n");
    });

    it('a text that tries to close the call stays inside its literal', () => {
      // With a bare apostrophe the literal would end after `x`, the S1 call would run as a second
      // statement and `--` would hide the rest. The single recorded call proves that the whole
      // text stayed an argument.
      const block = make(ws, 'k210_setwifiinf', {}, { name: "x') S1(7,1,100,0) --", pwd: ']]' });
      const calls = checkAndRun(Lua.blockToCode(block) as string);
      expect(calls).toEqual([{ name: 'A7', args: [7, "x') S1(7,1,100,0) --", ']]'] }]);
    });

    // The mode block stores its port in the Lua variable `k210`, here 0 for pin 2, and blocks
    // without a pin of their own pass that variable. Run alone, those would pass nil, so this
    // table compares texts and runs nothing.
    it.each<Case>([
      ['k210_setmode', { pin: '2', mode: '7' }, {}, 'k210=0\nA7(0,7,0)\n'],
      ['k210_settrackcolor', { type: '5' }, {}, 'A7(k210,1,1,5)\n'],
      ['k210_facelearn', {}, {}, 'A7(k210,7,1)\n'],
      ['k210_imagelearn', {}, {}, 'A7(k210,8,1)\n'],
      ['k210_wifiqr', { pin: '1' }, {}, 'A7(7,10,1)\n'],
      ['k210_filllight', { pin: '1', type: '-1' }, {}, 'A7(7,10,2,-1)\n'],
      ['k210_setfilllight', { pin: '1', type: '10' }, {}, 'A7(7,10,3,10)\n'],
    ])('%s %j', (...c) => {
      expect(luaOf(c)).toBe(c[3]);
      expect(scriptOf(c)).toBe('');
    });

    // Reading blocks follow the same split between the stored port and their own pin, where pin 8
    // becomes 3. The `is` blocks add the comparison themselves, and the typed text of the QR block
    // appears as a quoted literal.
    it.each<Case>([
      ['k210_colorvalue', { type: '3' }, {}, 'E1(k210,36,0,1,3)'],
      ['k210_trackpos', { type: '2' }, {}, 'E1(k210,36,1,2,2)'],
      ['k210_linepos', { pos: '2', type: '1' }, {}, 'E1(k210,36,3,2,2,1)'],
      ['k210_objectis', { type: '14' }, {}, 'E1(k210,36,4,2)==14'],
      ['k210_qris', {}, { qr: 'hi' }, "E1(k210,36,5,2,'hi')==1"],
      ['k210_facepos', { face: '2', type: '3' }, {}, 'E1(k210,36,6,2,2,3)'],
      ['k210_signis', { card: '12' }, {}, 'E1(k210,36,9,2)==12'],
      ['k210_motionis', { pin: '1', type: '5' }, {}, 'E1(7,36,10,2)==5'],
      ['k210_getfilllight', { pin: '8' }, {}, 'E1(3,36,10,4)'],
    ])('%s %j reads the module in both generators', (...c) => {
      expect(luaOf(c)).toEqual([c[3], JavaScript.ORDER_NONE]);
      expect(scriptOf(c)).toEqual([c[3], JavaScript.ORDER_NONE]);
    });
  });

  describe('AI class blocks', () => {
    it.each<Case>([
      ['ai_what', { pin: '1' }, {}, 'Ai(1)'],
      ['ai_result', { pin: '0' }, {}, 'Ai(0)>80'],
    ])('%s %j: the same text in both generators; only the Lua starts the camera', (...c) => {
      // The script has to come first: the count still being 0 after it is what shows that the
      // later start comes from the Lua generator.
      expect(scriptOf(c)).toEqual([c[3], JavaScript.ORDER_NONE]);
      expect(cameraStarts).toBe(0);
      expect(luaOf(c)).toEqual([c[3], JavaScript.ORDER_NONE]);
      expect(cameraStarts).toBe(1);
    });

    it('a block keeps the classes it was made with', () => {
      const before = ws.newBlock('ai_what');
      // Replaces the page between the two blocks. The first must still offer cat and dog, so its
      // list can't be looked up afresh from the page when the options are read.
      setAiPage({ classes: () => [['bird', '0']], cameraShow: () => {} });
      const after = ws.newBlock('ai_result');
      const options = (b: Block) =>
        (b.getField('pin') as unknown as { getOptions_(): unknown[] }).getOptions_();
      expect(options(before)).toEqual([
        ['cat', '0'],
        ['dog', '1'],
      ]);
      expect(options(after)).toEqual([['bird', '0']]);
    });

    it('a project opened before any model is loaded keeps its class', () => {
      // With an empty class list the stored value 2 matches no option, yet it must be kept and not
      // replaced by a default, or opening the project early would change its program.
      setAiPage({ classes: () => [], cameraShow: () => {} });
      Xml.domToWorkspace(
        Xml.textToDom('<xml><block type="ai_result"><field name="pin">2</field></block></xml>'),
        ws,
      );
      expect(Lua.blockToCode(ws.getTopBlocks(false)[0]!)).toEqual(['Ai(2)>80', JavaScript.ORDER_NONE]);
    });
  });
});
