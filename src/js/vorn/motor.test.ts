// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { checkAndRun, parseLua } from '../../../tests/lua/lua';
import { Workspace } from '../../core/model/workspace';
import { Xml } from '../../core/xml';
import { JavaScript } from '../../generators/javascript';
import { Lua } from '../../generators/lua';
import { language_en } from '../language_en';
import { language_ru } from '../language_ru';
import { language_ZHcn } from '../language_ZHcn';
import { BlockColors, setVornEnv } from './conventions';
import { type BlockSetup, EN_TEXTS, makeBlock, stack, useLanguage } from './test_blocks';

/**
 * Each test builds a motor block in a fresh workspace, turns it into Lua or JavaScript and
 * compares the text character by character. The Lua is also parsed, or run against given globals,
 * so a string that matches but is not valid Lua still fails. Later groups look at the blocks
 * themselves (layout, labels, defaults, colours, connections), then run whole stacks from a start
 * block and compare the calls made. The last group checks the label tables of three languages and
 * the default source of labels. Labels are read when a block is made, so the language has to be
 * chosen before the block is created.
 */
let ws: Workspace;
// Setting English again before each test undoes a switch to Chinese, or to the page's own labels,
// made by the test before.
beforeEach(() => {
  useLanguage('en');
  ws = new Workspace();
});

/**
 * The cast holds for statement blocks, whose code is a plain string. Value blocks return a pair of
 * code and order, so their tests call `blockToCode` directly.
 */
function lua(type: string, setup: BlockSetup): string {
  return Lua.blockToCode(makeBlock(ws, type, setup)) as string;
}

function script(type: string, setup: BlockSetup): string {
  return JavaScript.blockToCode(makeBlock(ws, type, setup)) as string;
}

/**
 * Fields come first, then inputs. A field left out keeps the block's default, which is why rows
 * without a `pin` expect port 1, written as 7 in Lua.
 */
const run = (fields: Record<string, string>, inputs: Record<string, string>): BlockSetup => ({
  fields,
  inputs,
});

describe('Lua of the single motor and servo blocks', () => {
  // Each row holds a title, a block type, its setup and the expected Lua. The port shown to the
  // user is translated through a table: 1 gives 7, 2 gives 0, 3 gives 6, 4 gives 1, 8 gives 3.
  // Direction becomes the sign of the power: 1 keeps it, 2 negates it, 0 writes 0. In the timed
  // runs, unit 3 multiplies the count by 360 and shares mode 0x04 with unit 4, while unit 5 uses
  // 0x02. Only the non-waiting `motor_runs` falls back to mode 0x01 when the power reads as zero.
  it.each<[string, string, BlockSetup, string]>([
    [
      'stop direction writes power 0',
      'motor_run',
      run({ direction: '0' }, { power: '80' }),
      'S1(7,0x01,0,0)\n',
    ],
    [
      'anticlockwise negates a variable',
      'motor_run',
      run({ direction: '2' }, { power: 'x' }),
      'S1(7,0x01,-x,0)\n',
    ],
    ['clockwise keeps the power', 'motor_run', run({ direction: '1' }, { power: '80' }), 'S1(7,0x01,80,0)\n'],
    [
      'port 3 is pin_db entry 2',
      'motor_run',
      run({ pin: '3', direction: '1' }, { power: '80' }),
      'S1(6,0x01,80,0)\n',
    ],
    ['port 8', 'motor_run', run({ pin: '8', direction: '1' }, { power: '5' }), 'S1(3,0x01,5,0)\n'],
    [
      'a negative literal is not turned into a comment',
      'motor_run',
      run({ direction: '2' }, { power: '-5' }),
      'S1(7,0x01,-(-5),0)\n',
    ],
    [
      'run at speed is a run',
      'motor_speed_run',
      run({ direction: '2' }, { power: '40' }),
      'S1(7,0x01,-40,0)\n',
    ],
    [
      'rotations are degrees times 360',
      'motor_runs',
      run({ direction: '1', type: '3' }, { power: '50', count: '2' }),
      'S4(7,0x04,50,2*360)\n',
    ],
    [
      'degrees',
      'motor_runs',
      run({ direction: '1', type: '4' }, { power: '50', count: '90' }),
      'S4(7,0x04,50,90)\n',
    ],
    [
      'seconds',
      'motor_runs',
      run({ direction: '2', type: '5' }, { power: '50', count: '3' }),
      'S4(7,0x02,-50,3)\n',
    ],
    [
      'power 0 runs in mode 0x01 whatever the unit',
      'motor_runs',
      run({ direction: '1', type: '5' }, { power: '0', count: '3' }),
      'S4(7,0x01,0,3)\n',
    ],
    [
      'anticlockwise power 0 reads as zero',
      'motor_runs',
      run({ direction: '2', type: '4' }, { power: '0', count: '90' }),
      'S4(7,0x01,-0,90)\n',
    ],
    [
      'stop direction reads as zero',
      'motor_runs',
      run({ direction: '0', type: '3' }, { power: '80', count: '1' }),
      'S4(7,0x01,0,1*360)\n',
    ],
    [
      'the waiting block has no zero case',
      'motor_runs_wait',
      run({ direction: '1', type: '5' }, { power: '0', count: '3' }),
      'S4(7,0x02,0,3)\n',
    ],
    [
      'the waiting block signs and converts rotations',
      'motor_runs_wait',
      run({ pin: '2', direction: '2', type: '3' }, { power: '30', count: 'x' }),
      'S4(0,0x04,-30,x*360)\n',
    ],
    ['servo', 'motor_go', run({ pin: '4' }, { power: '40', count: '90' }), 'S4(1,0x03,40,90)\n'],
    [
      'waiting servo with direction 15 negates',
      'motor_go_wait',
      run({ direction: '15' }, { power: '40', count: '90' }),
      'S4(7,0x03,-40,90)\n',
    ],
    [
      'waiting servo negates a negative literal without a comment',
      'motor_go_wait',
      run({ direction: '15' }, { power: '-40', count: '90' }),
      'S4(7,0x03,-(-40),90)\n',
    ],
    [
      'waiting servo with another direction keeps the power',
      'motor_go_wait',
      run({ direction: '1' }, { power: '40', count: '90' }),
      'S4(7,0x03,40,90)\n',
    ],
    ['servo back to zero', 'motor_go_zero', run({ pin: '5' }, {}), 'S4(5,0x03,50,0)\n'],
    ['stop a motor', 'motor_port_stop', run({ pin: '6' }, {}), 'S1(2,0x01,0,0)\n'],
  ])('%s: %s', (_what, type, setup, expected) => {
    // Example: direction 2 with power -5 has to give `-(-5)`. Written as `--5`, the rest of the
    // line, closing bracket included, would be a Lua comment.
    const code = lua(type, setup);
    expect(code).toBe(expected);
    // The result is not used: this step can only fail by throwing, which catches an expected text
    // that is itself broken Lua.
    parseLua(code);
  });

  // The rules read an empty input as the empty text; the call carries a valid operand in its place.
  it.each<[string, string, BlockSetup, string]>([
    ['run with an empty power', 'motor_run', run({ direction: '1' }, {}), 'S1(7,0x01,0,0)\n'],
    ['negating an empty power gives -0', 'motor_run', run({ direction: '2' }, {}), 'S1(7,0x01,-0,0)\n'],
    [
      'an empty power reads as zero',
      'motor_runs',
      run({ direction: '1', type: '4' }, { count: '90' }),
      'S4(7,0x01,0,90)\n',
    ],
    [
      'a lone "-" does not read as zero: the mode follows the unit',
      'motor_runs',
      run({ direction: '2', type: '5' }, { count: '3' }),
      'S4(7,0x02,-0,3)\n',
    ],
    [
      'a negated negative power is no zero either',
      'motor_runs',
      run({ direction: '2', type: '5' }, { power: '-5', count: '3' }),
      'S4(7,0x02,-(-5),3)\n',
    ],
    [
      'an empty count in rotations',
      'motor_runs_wait',
      run({ direction: '1', type: '3' }, { power: '30' }),
      'S4(7,0x04,30,0*360)\n',
    ],
    [
      'an empty power and count in the waiting run',
      'motor_runs_wait',
      run({ direction: '2', type: '4' }, {}),
      'S4(7,0x04,-0,0)\n',
    ],
    ['servo with nothing in it', 'motor_go', run({}, {}), 'S4(7,0x03,0,0)\n'],
    [
      'waiting servo with an empty power',
      'motor_go_wait',
      run({ direction: '15' }, { count: '90' }),
      'S4(7,0x03,-0,90)\n',
    ],
    ['pair drive with an empty speed', 'motor_d_speedrun', run({ type: '3' }, {}), 'S5(m1,m2,0x01,0,0,3)\n'],
    [
      'pair drive with empty inputs',
      'motor_d_run',
      run({ type: '2', type1: '3' }, {}),
      'S5(m1,m2,0x04,0,0*360,2)\n',
    ],
    [
      'waiting pair drive with empty inputs',
      'wait_motor_d_run',
      run({ type: '1', type1: '5' }, {}),
      'S4(m1,0x02,-0,0)\nS4(m2,0x02,0,0)\n',
    ],
  ])('%s: %s', (_what, type, setup, expected) => {
    // An input without an operand contributes 0, so direction 2 gives `-0` and a count in
    // rotations gives `0*360`. The zero check of `motor_runs` works on the text before that
    // filling: empty power counts as zero and selects 0x01, but a bare minus sign does not, so
    // unit 5 keeps 0x02.
    const code = lua(type, setup);
    expect(code).toBe(expected);
    // These rows are executed, not just parsed. The pair blocks refer to `m1` and `m2`, which a
    // start block would normally assign, so the test supplies the values for ports 1 and 2, 7 and
    // 0.
    expect(() => checkAndRun(code, { globals: { m1: 7, m2: 0 } })).not.toThrow();
  });

  // Value blocks return the code together with its operator order, which a parent block uses to
  // decide on brackets, so both parts are compared. The order constants come from the JavaScript
  // generator for Lua as well.
  it('reads the angle through E1 and the speed as 0', () => {
    expect(Lua.blockToCode(makeBlock(ws, 'motor_read_angle', { fields: { pin: '3' } }))).toEqual([
      'E1(6)',
      JavaScript.ORDER_NONE,
    ]);
    // The speed block gives the constant 0 and makes no controller call.
    expect(Lua.blockToCode(makeBlock(ws, 'motor_read_speed', {}))).toEqual(['0', JavaScript.ORDER_ATOMIC]);
  });
});

describe('Lua of the motor-pair blocks', () => {
  // The non-waiting pair blocks make one `S5` call and pass the direction on as its last argument.
  // The waiting drive makes two `S4` calls and puts the direction into the signs of `m1` and `m2`:
  // 1 gives minus and plus, 2 plus and minus, 3 plus for both, 4 minus for both, and another value
  // gives 0 for both. Units convert as for single motors, so 2 rotations become `2*360`.
  it.each<[string, string, BlockSetup, string]>([
    ['set the pair', 'motor_d_pin', run({ pin1: '3', pin2: '4' }, {}), 'm1=6\nm2=1\n'],
    ['drive', 'motor_d_speedrun', run({ type: '2' }, { speed: '60' }), 'S5(m1,m2,0x01,60,0,2)\n'],
    [
      'drive for rotations',
      'motor_d_run',
      run({ type: '1', type1: '3' }, { speed: '60', count: '2' }),
      'S5(m1,m2,0x04,60,2*360,1)\n',
    ],
    [
      'drive for seconds',
      'motor_d_run',
      run({ type: '4', type1: '5' }, { speed: '60', count: '2' }),
      'S5(m1,m2,0x02,60,2,4)\n',
    ],
    [
      'forward',
      'wait_motor_d_run',
      run({ type: '1', type1: '4' }, { speed: 'x', count: '2' }),
      'S4(m1,0x04,-x,2)\nS4(m2,0x04,x,2)\n',
    ],
    [
      'backward',
      'wait_motor_d_run',
      run({ type: '2', type1: '4' }, { speed: 'x', count: '2' }),
      'S4(m1,0x04,x,2)\nS4(m2,0x04,-x,2)\n',
    ],
    [
      'left',
      'wait_motor_d_run',
      run({ type: '3', type1: '3' }, { speed: 'x', count: '2' }),
      'S4(m1,0x04,x,2*360)\nS4(m2,0x04,x,2*360)\n',
    ],
    [
      'right',
      'wait_motor_d_run',
      run({ type: '4', type1: '5' }, { speed: 'x', count: '2' }),
      'S4(m1,0x02,-x,2)\nS4(m2,0x02,-x,2)\n',
    ],
    [
      'an unknown direction stops both',
      'wait_motor_d_run',
      run({ type: '9', type1: '4' }, { speed: 'x', count: '2' }),
      'S4(m1,0x04,0,2)\nS4(m2,0x04,0,2)\n',
    ],
    [
      'a negative speed is not turned into a comment',
      'wait_motor_d_run',
      run({ type: '1', type1: '4' }, { speed: '-5', count: '2' }),
      'S4(m1,0x04,-(-5),2)\nS4(m2,0x04,-5,2)\n',
    ],
    [
      'a negative speed turning right',
      'wait_motor_d_run',
      run({ type: '4', type1: '3' }, { speed: '-5', count: '1' }),
      'S4(m1,0x04,-(-5),1*360)\nS4(m2,0x04,-(-5),1*360)\n',
    ],
    ['stop the pair', 'motor_d_stop', run({}, {}), 'S5(m1,m2,0x01,0,0,1)\n'],
  ])('%s: %s', (_what, type, setup, expected) => {
    // Operands such as `x` have no value here, and negating an unset name fails at run time in
    // Lua, so this group stops at parsing.
    const code = lua(type, setup);
    expect(code).toBe(expected);
    parseLua(code);
  });

  // Fields accept values that their menus do not offer, as a stored program could contain them, so
  // the generator has to cope with them itself.
  it('writes a hand-edited code field as 0 and an unknown port as nil, never as program text', () => {
    // The `type` text is not a plain number, so the last argument becomes 0. Copied as it stands,
    // it would close the `S5` call early and add a statement of its own.
    const code = lua('motor_d_speedrun', run({ type: '1) os.exit() --' }, { speed: '60' }));
    expect(code).toBe('S5(m1,m2,0x01,60,0,0)\n');
    // Port 9 is outside the table for ports 1 to 8, so the lookup has no entry and the call gets
    // `nil`.
    expect(lua('motor_run', run({ pin: '9', direction: '1' }, { power: '1' }))).toBe('S1(nil,0x01,1,0)\n');
  });
});

describe('script of the motor blocks', () => {
  // The script keeps the port number as the user sees it (3 stays 3, where Lua writes 6) and
  // passes the direction as its own argument instead of a sign. The waiting runs multiply that
  // direction by 7, so 1 becomes 7 and 2 becomes 14, and then add `verify()` and `wait(1000000)`.
  // The waiting servo is different: its direction 15 goes through unchanged. For pairs, forward
  // gives `m1` direction 2 and `m2` direction 1, because the two motors turn opposite ways.
  it.each<[string, string, BlockSetup, string]>([
    ['run', 'motor_run', run({ pin: '3', direction: '2' }, { power: '80' }), 'setMotor_one(3,2,80,0,1);\n'],
    [
      'run for an amount',
      'motor_runs',
      run({ direction: '2', type: '3' }, { power: '80', count: '2' }),
      'setMotor_one(1,2,80,2,3)\n',
    ],
    [
      'waiting run multiplies the direction by 7',
      'motor_runs_wait',
      run({ direction: '2', type: '5' }, { power: '80', count: '2' }),
      'setMotor_one(1,14,80,2,5)\nverify();\nwait(1000000);\n',
    ],
    [
      'waiting run clockwise',
      'motor_runs_wait',
      run({ direction: '1', type: '3' }, { power: '80', count: '2' }),
      'setMotor_one(1,7,80,2,3)\nverify();\nwait(1000000);\n',
    ],
    [
      'waiting run with the stop direction',
      'motor_runs_wait',
      run({ direction: '0', type: '4' }, { power: '80', count: '2' }),
      'setMotor_one(1,0,80,2,4)\nverify();\nwait(1000000);\n',
    ],
    ['run with an empty power', 'motor_run', run({ direction: '1' }, {}), 'setMotor_one(1,1,,0,1);\n'],
    [
      'run at speed',
      'motor_speed_run',
      run({ pin: '5', direction: '2' }, { power: '40' }),
      'setMotor_one(5,2,40,0,1);\n',
    ],
    ['stop a motor', 'motor_port_stop', run({ pin: '6' }, {}), 'setMotor_one(6,0,0,0,1);\n'],
    ['servo back to zero', 'motor_go_zero', run({}, {}), '\n'],
    ['set the pair', 'motor_d_pin', run({ pin1: '3', pin2: '4' }, {}), 'm1=3;\nm2=4;\n'],
    ['stop the pair', 'motor_d_stop', run({}, {}), 'setMotor_one(m1,0,0,0,1);\nsetMotor_one(m2,0,0,0,1);\n'],
    ['start block', 'start_vorn', run({}, {}), 'm1=1;\nm2=2;\n'],
    ['servo', 'motor_go', run({}, { power: '40', count: '90' }), '\n'],
    [
      'waiting servo',
      'motor_go_wait',
      run({ direction: '15' }, { power: '40', count: '90' }),
      'setMotor_one(1,15,40,90,1)\nverify();\nwait(1000000);\n',
    ],
    [
      'pair drive forward',
      'motor_d_speedrun',
      run({ type: '1' }, { speed: '60' }),
      'setMotor_one(m1,2,60,0,1);\nsetMotor_one(m2,1,60,0,1);\n',
    ],
    [
      'pair drive left for an amount',
      'motor_d_run',
      run({ type: '3', type1: '5' }, { speed: '60', count: '2' }),
      'setMotor_one(m1,1,60,2,5);\nsetMotor_one(m2,1,60,2,5);\n',
    ],
    [
      'waiting pair drive right',
      'wait_motor_d_run',
      run({ type: '4', type1: '4' }, { speed: '60', count: '2' }),
      'setMotor_one(m1,14,60,2,4);\nsetMotor_one(m2,14,60,2,4);\nverify();\nwait(1000000);\n',
    ],
    [
      'waiting pair drive backward',
      'wait_motor_d_run',
      run({ type: '2', type1: '3' }, { speed: '60', count: '2' }),
      'setMotor_one(m1,7,60,2,3);\nsetMotor_one(m2,14,60,2,3);\nverify();\nwait(1000000);\n',
    ],
  ])('%s: %s', (_what, type, setup, expected) => {
    expect(script(type, setup)).toBe(expected);
  });
});

describe('building the blocks', () => {
  // Returns the names in layout order: the fields of an input's row first, then the input itself
  // if it takes a block. Angle brackets keep input names apart from field names, and unnamed
  // labels appear as empty strings.
  function fieldNames(type: string): string[] {
    // A new block on each call is needed, since an existing one keeps the layout of the language
    // it was made in.
    const block = ws.newBlock(type);
    return block.inputList.flatMap((input) => [
      ...input.fieldRow.map((f) => f.name ?? ''),
      ...(input.connection ? [`<${input.name}>`] : []),
    ]);
  }

  // Word order differs between the languages, so the same block is laid out differently. Filtering
  // to two names keeps the test independent of other labels and fields.
  it('puts the direction before the power in English and after it in Chinese', () => {
    useLanguage('en');
    const en = fieldNames('motor_run').filter((n) => n === 'direction' || n === '<power>');
    useLanguage('zh');
    const zh = fieldNames('motor_run').filter((n) => n === 'direction' || n === '<power>');
    expect(en).toEqual(['direction', '<power>']);
    expect(zh).toEqual(['<power>', 'direction']);
  });

  // Layout may follow the language, but generated code and stored form may not. Otherwise a
  // program saved under one language would change when opened under another.
  it.each(['motor_run', 'motor_runs', 'motor_runs_wait', 'motor_go', 'motor_d_speedrun'])(
    '%s gives the same texts and XML whichever language it was made in',
    (type) => {
      const make = (code: string) => {
        useLanguage(code);
        // The pair block names its operand input `speed`, the single motor blocks name it `power`.
        // `makeBlock` throws on an unknown input name, so the right one has to be picked here.
        const block = makeBlock(ws, type, {
          inputs: { [type.startsWith('motor_d') ? 'speed' : 'power']: '20' },
        });
        // The optional call passes over blocks that have no `direction` field.
        block.getField('direction')?.setValue('2');
        return block;
      };
      const en = make('en');
      const zh = make('zh');
      expect(Lua.blockToCode(zh)).toBe(Lua.blockToCode(en));
      expect(JavaScript.blockToCode(zh)).toBe(JavaScript.blockToCode(en));
      // The second argument leaves out the block ids. The two blocks share a workspace and have
      // different ids, so the texts could not match with them included.
      const xml = (b: typeof en) => Xml.domToText(Xml.blockToDom(b, true));
      expect(xml(zh)).toBe(xml(en));
    },
  );

  // Both blocks exist before either is read. The first still shows English after the switch, which
  // proves that labels are fixed at creation and not looked up on display.
  it('reads its labels when it is made', () => {
    useLanguage('en');
    const en = ws.newBlock('motor_port_stop');
    useLanguage('zh');
    const zh = ws.newBlock('motor_port_stop');
    // The row starts with the picture, whose text is `*`, and the `1` is the chosen port.
    const labels = (b: typeof en) => b.inputList[0]!.fieldRow.map((f) => f.getText());
    expect(labels(en)).toEqual(['*', 'port', '1', 'stop']);
    expect(labels(zh)).toEqual(['*', '端口', '1', '停止']);
  });

  it('offers ports 1 to 8 with 1 chosen and shows the module picture', () => {
    const block = ws.newBlock('motor_run');
    // The cast reaches menu methods that the general field type does not declare.
    const pin = block.getField('pin') as unknown as { getOptions_(): [string, string][]; getValue(): string };
    // Each option is a pair of shown text and stored value, and for ports the two are equal.
    expect(pin.getOptions_()).toEqual(['1', '2', '3', '4', '5', '6', '7', '8'].map((p) => [p, p]));
    expect(pin.getValue()).toBe('1');
    const picture = block.inputList[0]!.fieldRow[0] as unknown as {
      src_: string;
      width_: number;
      height_: number;
      getText(): string;
    };
    expect([picture.src_, picture.width_, picture.height_, picture.getText()]).toEqual([
      '../img/vorn_module_motor.svg',
      30,
      30,
      '*',
    ]);
    const servo = ws.newBlock('motor_go').inputList[0]!.fieldRow[0] as unknown as { src_: string };
    expect(servo.src_).toBe('../img/vorn_module_motor_sev.svg');
  });

  // These defaults agree with the start block, which sets `m1=7` and `m2=0`, the table entries of
  // ports 1 and 2.
  it('pairs ports 1 and 2 in a new motor_d_pin', () => {
    const block = ws.newBlock('motor_d_pin');
    expect([block.getFieldValue('pin1'), block.getFieldValue('pin2')]).toEqual(['1', '2']);
  });

  it.each([
    ['motor_run', BlockColors.motor],
    ['motor_go', BlockColors.motor],
    ['motor_speed_run', '#1dcbfd'],
    ['motor_d_run', BlockColors.motor_d],
    ['start_vorn', '#f5c400'],
  ])('%s has the colour %s', (type, colour) => {
    expect(ws.newBlock(type).getColour()).toBe(colour);
  });

  // Unlike the other script output, this one uses the translated port: 3 becomes 6, just as in
  // Lua.
  it('reads the angle with the port table in the script too', () => {
    expect(JavaScript.blockToCode(makeBlock(ws, 'motor_read_angle', { fields: { pin: '3' } }))).toEqual([
      'E1(6)',
      JavaScript.ORDER_NONE,
    ]);
  });

  it('makes statement blocks, value blocks and a start hat', () => {
    // The double negation turns a connection object or null into a boolean, so the three can be
    // compared in one array.
    const run1 = ws.newBlock('motor_runs');
    expect([!!run1.previousConnection, !!run1.nextConnection, !!run1.outputConnection]).toEqual([
      true,
      true,
      false,
    ]);
    expect(run1.getInputsInline()).toBe(true);
    const angle = ws.newBlock('motor_read_angle');
    expect([!!angle.previousConnection, !!angle.outputConnection]).toEqual([false, true]);
    // Value blocks keep the derived layout: their stored form carries no inline state.
    for (const type of ['motor_read_angle', 'motor_read_speed']) {
      expect(Xml.domToText(Xml.blockToDom(ws.newBlock(type), true))).not.toContain('inline');
    }
    // Nothing can be placed above a start block, and the user cannot delete it.
    const start = ws.newBlock('start_vorn');
    expect([!!start.previousConnection, !!start.nextConnection, start.isDeletable()]).toEqual([
      false,
      true,
      false,
    ]);
  });
});

describe('a motor program on the controller', () => {
  // Checks the evaluated arguments rather than the text. The pair is set to ports 3 and 4, so `m1`
  // and `m2` arrive as 6 and 1, `2*360` arrives as 720, and `-(-5)` arrives as 5.
  it('makes the calls the blocks stand for', () => {
    const start = ws.newBlock('start_vorn');
    stack(
      start,
      makeBlock(ws, 'motor_d_pin', { fields: { pin1: '3', pin2: '4' } }),
      makeBlock(ws, 'motor_d_run', run({ type: '1', type1: '3' }, { speed: '60', count: '2' })),
      makeBlock(ws, 'motor_runs_wait', run({ direction: '2', type: '5' }, { power: '80', count: '3' })),
      makeBlock(ws, 'wait_motor_d_run', run({ type: '3', type1: '4' }, { speed: '-5', count: '90' })),
      makeBlock(ws, 'motor_run', run({ direction: '2' }, { power: '-5' })),
      makeBlock(ws, 'motor_port_stop', {}),
    );
    // Generating the start block also generates the blocks hanging below it, so one call gives the
    // whole program.
    const calls = checkAndRun(Lua.blockToCode(start) as string);
    expect(calls).toEqual([
      { name: 'S5', args: [6, 1, 4, 60, 720, 1] },
      { name: 'S4', args: [7, 2, -80, 3] },
      { name: 'S4', args: [6, 4, -5, 90] },
      { name: 'S4', args: [1, 4, -5, 90] },
      { name: 'S1', args: [7, 1, 5, 0] },
      { name: 'S1', args: [7, 1, 0, 0] },
    ]);
  });

  // The start block assigns `m1` and `m2` before anything else runs, so pair blocks work without a
  // `motor_d_pin` and receive 7 and 0.
  it('drives ports 1 and 2 as the pair when no pair was set', () => {
    const start = ws.newBlock('start_vorn');
    stack(
      start,
      makeBlock(ws, 'motor_d_speedrun', run({ type: '1' }, { speed: '50' })),
      ws.newBlock('motor_d_stop'),
    );
    expect(checkAndRun(Lua.blockToCode(start) as string)).toEqual([
      { name: 'S5', args: [7, 0, 1, 50, 0, 1] },
      { name: 'S5', args: [7, 0, 1, 0, 0, 1] },
    ]);
  });
});

describe('labels from the host', () => {
  it.each([
    ['en', language_en],
    ['ru', language_ru],
    ['zh', language_ZHcn],
  ])('the %s table holds every label the motor blocks read', (_code, fill) => {
    // A fresh object for each language keeps one table's texts from hiding a gap in another.
    const host: Record<string, unknown> = {};
    fill(host);
    // The keys of `EN_TEXTS` serve as the list of required labels, so a new label is covered here
    // only once its key is added there.
    for (const key of Object.keys(EN_TEXTS)) {
      // The second argument puts the key into the failure message; without it a failing loop would
      // not say which label is at fault.
      expect(typeof host[key], key).toBe('string');
      expect((host[key] as string).length, key).toBeGreaterThan(0);
    }
  });

  it("reads the page's message globals and language code by default", () => {
    const page = window as unknown as Record<string, unknown>;
    language_ru(page);
    page.p_l = 'ru';
    // Null drops the English test texts and goes back to the default source, the globals of the
    // page. It has to come before the block is made.
    setVornEnv(null);
    try {
      const block = ws.newBlock('motor_run');
      expect(block.inputList[0]!.fieldRow.map((f) => f.getText())).toContain(page.block_msg_port);
      const names = block.inputList.flatMap((i) => [
        ...i.fieldRow.map((f) => f.name),
        i.connection ? i.name : null,
      ]);
      // Russian uses the same order as English, direction before power.
      expect(names.indexOf('direction')).toBeLessThan(names.indexOf('power'));
    } finally {
      // The window outlives this test, so the language code is removed even when an expectation
      // fails.
      delete page.p_l;
    }
  });
});
