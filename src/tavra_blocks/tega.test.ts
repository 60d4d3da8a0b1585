// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Colours } from '../core/model/colour';
import type { Workspace } from '../core/model/workspace';
import { TEGA_BLOCKS, TEGA_GROUPS, tegaLabel } from './tega';
import { tegaToolbox } from './tega_toolbox';
import { attach, coloursOf, fits, joints, setUpSet, tearDownSet } from './test_support';

let ws: Workspace;
// Each test gets its own workspace, so the count of top blocks further down includes only blocks
// made in that test.
beforeEach(() => {
  ws = setUpSet('tega');
});
afterEach(tearDownSet);

const label = (type: string, text: string) => [type, text] as const;

describe('the Tega blocks', () => {
  // Only the leading tega_ is dropped, and digits and underscores stay. The type tega_likedance is
  // the exception and shares the label DANCE with tega_dance, so a label does not identify a type.
  it.each([
    label('tega_pose_smile2', 'POSE_SMILE2'),
    label('tega_silent_happy_dance', 'SILENT_HAPPY_DANCE'),
    label('tega_shift_weight1', 'SHIFT_WEIGHT1'),
    label('tega_pose_sleeping_snore', 'POSE_SLEEPING_SNORE'),
    label('tega_do_things', 'DO_THINGS'),
    label('tega_likedance', 'DANCE'),
    label('tega_dance', 'DANCE'),
  ])('%s reads "%s" before its text input', (type, text) => {
    expect(tegaLabel(type)).toBe(text);
    const block = ws.newBlock(type);
    // The label and the text input come from one message, so the block has a single input, VALUE,
    // with the label as its only field.
    expect(block.inputList.map((i) => [i.name, i.fieldRow.map((f) => f.getText())])).toEqual([
      ['VALUE', [text]],
    ]);
  });

  it('holds the four groups, each behaviour once, every silent one with its twin', () => {
    // The groups are a partial record, so a group's list may be undefined in its type and the
    // length is read optionally.
    const counts = Object.fromEntries(Object.entries(TEGA_GROUPS).map(([g, names]) => [g, names?.length]));
    expect(counts).toEqual({ control: 36, more: 20, motion: 11, sounds: 11 });
    const types = TEGA_BLOCKS.map((b) => b.type);
    // The definitions are built as an object keyed by type, where a repeated type would silently
    // replace the earlier one.
    expect(new Set(types).size).toBe(types.length);
    // The twin of silent_nod is nod, which must stand in the control group. The reverse does not
    // hold, as control has 36 names and more has 20.
    for (const name of TEGA_GROUPS.more ?? [])
      expect(TEGA_GROUPS.control).toContain(name.replace('silent_', ''));
    expect(tegaToolbox.definitions).toEqual({});
  });

  it('is one flat colour of its group, so a glowing block keeps its fill', () => {
    for (const { type, group } of [
      { type: 'tega_likedance', group: 'sounds' },
      { type: 'tega_dance', group: 'control' },
      { type: 'tega_pose1', group: 'motion' },
      { type: 'tega_silent_nod', group: 'more' },
    ] as const) {
      const block = ws.newBlock(type);
      const fill = Colours[group].primary;
      // The secondary and tertiary colours equal the primary one of the group, so the same fill is
      // expected three times after the category.
      expect([block.getCategory(), ...coloursOf(block)]).toEqual([group, fill, fill, fill]);
    }
  });

  it('connects to nothing but a text in its input', () => {
    const a = ws.newBlock('tega_nod');
    const b = ws.newBlock('tega_yes');
    expect(joints(a)).toEqual([false, false, false]);
    // Attaching without an input name needs a connection below the first block, and there is none,
    // so the helper throws before anything is joined.
    expect(() => attach(a, b)).toThrow();
    expect(ws.getTopBlocks()).toHaveLength(2);
    // This only asks whether the types match and connects nothing, so VALUE is still free for the
    // number block on the next line. The input accepts String, which the text block gives and the
    // number block does not.
    expect(fits(a, 'VALUE', ws.newBlock('text'))).toBe(true);
    expect(fits(a, 'VALUE', ws.newBlock('math_number'))).toBe(false);
    expect(a.getInputsInline()).toBe(false);
  });
});
