// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { checkAndRun } from '../../../../tests/lua/lua';
import '../../../blocks_common';
import type { Block } from '../../../core/model/block';
import { Workspace } from '../../../core/model/workspace';
import { JavaScript } from '../../../generators/javascript';
import { Lua } from '../../../generators/lua';
import '../block/led_sound';
import { stack, useLanguage } from '../test_blocks';
import './led_sound';
import './stock';
import '../javascript/led_sound';
import '../javascript/stock';

/**
 * Checks the Lua and script text generated for the LED and sound blocks. Each test builds its
 * blocks in a workspace replaced before every test, passes them singly or as a stack to a
 * generator's blockToCode and compares the result. The widest test also gives the Lua to
 * checkAndRun and examines the calls it returns, so argument values are tested as well as
 * spelling.
 */
let ws: Workspace;
beforeEach(() => {
  useLanguage('en');
  ws = new Workspace();
});

/** A block with its fields set and, when given, a colour block in `COLOUR1`. */
function make(type: string, fields: Record<string, string> = {}, colour?: string): Block {
  const block = ws.newBlock(type);
  // A field name the block lacks makes this call throw, so a misspelt name fails the test instead
  // of quietly testing the default.
  for (const [name, value] of Object.entries(fields)) block.getField(name)!.setValue(value);
  if (colour !== undefined) {
    const picker = ws.newBlock('colour_picker');
    picker.getField('COLOUR')!.setValue(colour);
    // Lua takes this picker's quoted script text and cuts it by position: in '#ff0000', counting
    // from 0, characters 2-3 give ff, then 00 and 00.
    block.getInput('COLOUR1')!.connection!.connect(picker.outputConnection!);
  }
  return block;
}

type Case = [type: string, fields: Record<string, string>, colour: string | undefined, lua: string];

describe('LED and sound blocks, Lua', () => {
  it.each<Case>([
    [
      'led_con',
      { pin: '4' },
      '#ff0000',
      'L2(0,0xff,0x00,0x00)\nL2(1,0xff,0x00,0x00)\nL2(2,0xff,0x00,0x00)\nL2(3,0xff,0x00,0x00)\n',
    ],
    ['led_con', { pin: '2' }, '#ff0000', 'L2(2,0xff,0x00,0x00)\n'],
    ['led_con', { pin: '3' }, '#12AbEf', 'L2(3,0x12,0xAb,0xEf)\n'],
    // No colour block: each piece is 00, so the call stays valid Lua.
    ['led_con', { pin: '1' }, undefined, 'L2(1,0x00,0x00,0x00)\n'],
    // The LED module on screen port 3 (controller port 6) is LED 16.
    ['led_port', { pin: '3' }, '#00ff80', 'L2(16,0x00,0xff,0x80)\n'],
    ['led_port', { pin: '2' }, undefined, 'L2(10,0x00,0x00,0x00)\n'],
    ['sound_record', { type: '1' }, undefined, 'P2(40)\n'],
    ['sound_record', { type: '0' }, undefined, 'P2(0)\n'],
    ['sound_play', { soundmark: '1' }, undefined, 'P2(41)\n'],
    ['sound_play', { soundmark: '7' }, undefined, 'P2(47)\n'],
    ['audio_play', { type: '5' }, undefined, 'P2(5)'],
    ['audio_play1', { type: '11' }, undefined, 'P2(11)'],
    ['audio_play2', { type: '35' }, undefined, 'P2(35)'],
  ])('%s %j %s', (type, fields, colour, lua) => {
    // The exact match also pins the ending: the audio_play clips have no line feed, the other
    // calls do.
    expect(Lua.blockToCode(make(type, fields, colour))).toBe(lua);
  });

  it('two clips stand on one line, the next block right after the ")"', () => {
    const code = Lua.blockToCode(
      stack(make('audio_play', { type: '1' }), make('audio_play2', { type: '35' }), make('sound_play')),
    );
    // The sound_play block keeps its default, sound 1, hence clip 40 + 1 = 41 and the only line
    // feed.
    expect(code).toBe('P2(1)P2(35)P2(41)\n');
  });

  it('every call keeps the forms of L2 and P2, and no sound of the controller is a module clip', () => {
    const blocks: Block[] = [];
    // Pin 4 colours all four LEDs, so these five blocks give eight calls.
    for (const pin of ['0', '1', '2', '3', '4']) blocks.push(make('led_con', { pin }, '#102030'));
    for (const pin of ['1', '2', '3', '4', '5', '6', '7', '8'])
      blocks.push(make('led_port', { pin }, '#405060'));
    for (const type of ['1', '0']) blocks.push(make('sound_record', { type }));
    for (let n = 1; n <= 7; n++) blocks.push(make('sound_play', { soundmark: String(n) }));
    const calls = checkAndRun(Lua.blockToCode(stack(...blocks)) as string);

    const leds = calls.filter((c) => c.name === 'L2');
    // Four single LEDs, four from pin 4 and one per port; the slices below rely on the calls
    // coming back in program order.
    expect(leds).toHaveLength(4 + 4 + 8);
    for (const call of leds) expect(call.args).toHaveLength(4);
    const own = leds.slice(0, 8).map((c) => c.args[0]);
    expect(own).toEqual([0, 1, 2, 3, 0, 1, 2, 3]);
    const modules = leds.slice(8).map((c) => c.args[0]);
    // Screen ports 1 to 8 are controller ports 7, 0, 6, 1, 5, 2, 4 and 3, each plus 10.
    expect(modules).toEqual([17, 10, 16, 11, 15, 12, 14, 13]);
    expect(leds[8]!.args.slice(1)).toEqual([0x40, 0x50, 0x60]);

    const clips = calls.filter((c) => c.name === 'P2');
    for (const call of clips) expect(call.args).toHaveLength(1);
    // Reading the drop-downs themselves means a clip later added to a menu is checked too; the
    // second entry of each option is its value.
    const moduleClips = ['audio_play', 'audio_play1', 'audio_play2'].flatMap((type) =>
      (ws.newBlock(type).getField('type') as unknown as { getOptions_(): [string, string][] })
        .getOptions_()
        .map(([, value]) => Number(value)),
    );
    for (const call of clips) expect(moduleClips).not.toContain(call.args[0]);
    // A Set drops duplicates, so equal sizes prove that 40, 0 and 41 to 47 stay distinct.
    expect(new Set(clips.map((c) => c.args[0])).size).toBe(clips.length);
  });
});

describe('LED and sound blocks, script', () => {
  it('lights the LED module through the host and gives nothing for the others', () => {
    // The script keeps screen port 3 and the whole colour, where the Lua has LED 16 and three
    // pieces.
    expect(JavaScript.blockToCode(make('led_port', { pin: '3' }, '#00ff80'))).toBe(
      "setLed_one(3,'#00ff80');\n",
    );
    for (const type of [
      'led_con',
      'sound_record',
      'sound_play',
      'audio_play',
      'audio_play1',
      'audio_play2',
    ]) {
      expect(JavaScript.blockToCode(make(type)), type).toBe('');
    }
  });
});
