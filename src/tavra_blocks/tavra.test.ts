// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FieldIconMenu } from '../core/fields/field_iconmenu';
import { Kelvo } from '../core/kelvo';
import type { Block } from '../core/model/block';
import type { Workspace } from '../core/model/workspace';
import { Tavra } from './tavra';
import { Tega } from './tega_generator';
import { attach, loadSet, setUpSet, stack, tearDownSet, withMenu } from './test_support';

/**
 * Reassigned by a hook or by the test itself. The builders below read it when called, so a set
 * must be set up before any of them is used.
 */
let ws: Workspace;

const count = (type: string, n: string) => withMenu(ws, type, ['dropdown_wedo_count', n]);
/**
 * The body is optional: stack returns undefined when given no blocks, so an empty body skips the
 * attaching and leaves SUBSTACK open. The returned block is the repeat, ready to be stacked
 * further.
 */
const repeat = (n: string, ...body: Block[]) => {
  const r = withMenu(ws, 'control_repeat', ['dropdown_control_number', n]);
  if (body.length > 0) attach(r, stack(...body), 'SUBSTACK');
  return r;
};
const emotion = (v: string) => withMenu(ws, 'malle_setemotion', ['dropdown_malle_emotion', v]);
const speech = (v: string) => withMenu(ws, 'malle_setspeech', ['dropdown_malle_speech', v]);

describe('the Tavra walk over a workspace of the robot sets', () => {
  beforeEach(() => {
    // The Mall-E speech and emotion blocks, with the control blocks.
    ws = setUpSet('malle2');
  });
  afterEach(tearDownSet);

  it('is reached through the namespace, and an empty workspace gives the empty text', () => {
    // Checks identity, not equality: the namespace must hold the very generator objects that the
    // modules export.
    expect(Kelvo.Tavra).toBe(Tavra);
    expect(Kelvo.Tega).toBe(Tega);
    expect(Tavra.workspaceToCode(ws)).toBe('');
  });

  it('closes each stack with ";" in the order the stacks were made', () => {
    repeat('2', emotion('sad'), speech('hi'));
    speech('sing');
    // The repeat writes c03_2, then its body m12 m14, then ec03. Each code ends in a space, which
    // is why a space stands before the first semicolon, and the lone speech block forms the second
    // stack.
    expect(Tavra.workspaceToCode(ws)).toBe('c03_2 m12 m14 ec03 ;m03 ;');
  });

  it('walks an empty body, and a body inside a body', () => {
    repeat('4');
    expect(Tavra.workspaceToCode(ws)).toBe('c03_4 ec03 ;');
    // Without clearing, the first repeat would remain a top block and its text would come before
    // the new one.
    ws.clear();
    repeat('2', repeat('3', emotion('happy')), speech('no'));
    expect(Tavra.workspaceToCode(ws)).toBe('c03_2 c03_3 m05 ec03 m09 ec03 ;');
  });

  it('writes a block after a repeat once, after the repeat', () => {
    stack(repeat('2', emotion('scared')), speech('bye'), speech('yes'));
    // The scared emotion lies inside the body and so before ec03, while the two speech blocks hang
    // below the repeat and follow it. Had the body walk run on into them, or the repeat's own code
    // included them, they would appear twice or too early.
    expect(Tavra.workspaceToCode(ws)).toBe('c03_2 m10 ec03 m15 m08 ;');
  });

  it('keeps a moved stack in its place and puts a split-off stack last', () => {
    const first = stack(speech('hi'), speech('bye'), speech('yes'));
    const second = speech('no');
    // Moving changes only the coordinates, so the creation order still decides and first is
    // written before second.
    first.moveBy(500, 400);
    second.moveBy(-50, -50);
    expect(Tavra.workspaceToCode(ws)).toBe('m14 m15 m08 ;m09 ;');
    const bye = first.getNextBlock() as Block;
    // Unplugging takes the block below along, so bye and yes become one new top stack. It joins
    // the end of the list, behind the stack of second, although its blocks were made earlier.
    bye.unplug();
    expect(Tavra.workspaceToCode(ws)).toBe('m14 ;m09 ;m15 m08 ;');
    // Ordered by position the moved stack would come elsewhere: the walk does not sort.
    expect(ws.getTopBlocks(true)[0]).toBe(second);
  });

  it('gives the empty text for blocks without a code and goes on past them', () => {
    const hat = ws.newBlock('ezz');
    stack(hat, ws.newBlock('malle_hi'), speech('hi'));
    ws.newBlock('dropdown_malle_speech');
    const off = speech('bye');
    off.setDisabled(true);
    stack(off, emotion('sad'));
    // Three stacks give three semicolons. The two blocks without a code add nothing before m14,
    // the lone menu block gives an empty piece, and the disabled bye is passed over while the
    // emotion below it is still written as m12.
    expect(Tavra.workspaceToCode(ws)).toBe('m14 ;;m12 ;');
  });

  it('writes nothing for a missing choice, and no word for an emotion it does not know', () => {
    // No menu is plugged in, so the count reads as empty and the code becomes c03_ with nothing
    // after the underscore.
    const menuless = ws.newBlock('control_repeat');
    attach(menuless, ws.newBlock('malle_setemotion'), 'SUBSTACK');
    ws.newBlock('malle_setspeech');
    const odd = emotion('happy');
    // Writes the field's value directly instead of through setValue, to place a value that has no
    // entry in the emotion table.
    (odd.getInputTargetBlock('CHOICE')!.getField('CHOICE') as FieldIconMenu).value_ = 'angry';
    // The repeat still writes its opening and closing words around a body that gives nothing. The
    // speech without a menu and the emotion angry each leave only their semicolon.
    expect(Tavra.workspaceToCode(ws)).toBe('c03_ ec03 ;;;');
    expect(Tavra.workspaceToCode(ws)).not.toContain('undefined');
  });
});

describe('Tavra codes of one block', () => {
  afterEach(tearDownSet);

  const drive = (type: string, n: string, code: string) => [type, n, code] as const;
  it.each([
    drive('wedo_motorforward', '3', 'w05 w07 c04_3 w06 w09 '),
    drive('wedo_motorbackward', '3', 'w04 w08 c04_3 w06 w09 '),
    drive('wedo_motorleft', '1', 'w05 w08 c04_1 w06 w09 '),
    drive('wedo_motorright', '6', 'w04 w07 c04_6 w06 w09 '),
  ])('%s with count %s gives %j', (type, n, code) => {
    // The set is loaded in each row because the teardown runs between rows, and count needs the
    // workspace assigned here.
    ws = setUpSet('wedo');
    expect(Tavra.blockToCode(count(type, n))).toBe(code);
    // A drive block without its count menu keeps its tokens and writes no count.
    expect(Tavra.blockToCode(ws.newBlock(type))).toBe(code.replace(`c04_${n}`, 'c04_'));
  });

  const word = (type: 'emotion' | 'speech', value: string, code: string) => [type, value, code] as const;
  // The trailing space is part of each code, since codes are joined without a separator. The value
  // sing has no entry of its own in the speech table and gets m03 as the code for every other
  // value.
  it.each([
    word('emotion', 'happy', 'm05 '),
    word('emotion', 'sad', 'm12 '),
    word('emotion', 'scared', 'm10 '),
    word('emotion', 'interested', 'm13 '),
    word('speech', 'hi', 'm14 '),
    word('speech', 'bye', 'm15 '),
    word('speech', 'yes', 'm08 '),
    word('speech', 'no', 'm09 '),
    word('speech', 'sing', 'm03 '),
  ])('%s %s gives %j', (type, value, code) => {
    ws = setUpSet('malle2');
    expect(Tavra.blockToCode(type === 'emotion' ? emotion(value) : speech(value))).toBe(code);
  });

  it('walks a drive block in a repeat in a repeat, as the WeDo set places them', () => {
    ws = setUpSet('wedo');
    repeat('2', repeat('3', count('wedo_motorforward', '1')));
    // The inner repeat is the whole body of the outer one, so the two ec03 words follow each other
    // and a single semicolon closes the one stack.
    expect(Tavra.workspaceToCode(ws)).toBe('c03_2 c03_3 w05 w07 c04_1 w06 w09 ec03 ec03 ;');
  });

  it('mixes the sets of a stack: repeat, drive, emotion; then a lone speech', () => {
    // The drive, emotion and speech blocks live in different sets; a workspace can still
    // hold blocks made while each set was loaded.
    ws = setUpSet('wedo');
    const r = repeat('2', count('wedo_motorleft', '1'));
    // Uses loadSet rather than setUpSet, which would make a new workspace and leave the repeat
    // behind in the old one.
    loadSet('malle2');
    // No input is named, so the emotion goes below the drive block inside the body. Its m12
    // therefore comes before ec03.
    attach(r.getInputTargetBlock('SUBSTACK') as Block, emotion('sad'));
    speech('sing');
    expect(Tavra.workspaceToCode(ws)).toBe('c03_2 w05 w08 c04_1 w06 w09 m12 ec03 ;m03 ;');
  });
});

describe('the Tega walk', () => {
  beforeEach(() => {
    ws = setUpSet('tega');
  });
  afterEach(tearDownSet);

  it('gives one piece per block, none of them joined, and no code of its own', () => {
    const a = ws.newBlock('tega_smile');
    ws.newBlock('tega_pose1');
    ws.newBlock('tega_silent_nod');
    expect(a.nextConnection).toBeNull();
    // The blocks cannot be joined, so three blocks are three stacks, each an empty piece with its
    // semicolon.
    expect(Tega.workspaceToCode(ws)).toBe(';;;');
    expect(Tega.blockToCode(a)).toBe('');
    // Tavra has no code for these types either, so both generators reduce the workspace to the
    // same semicolons.
    expect(Tega.workspaceToCode(ws)).toBe(Tavra.workspaceToCode(ws));
  });
});
