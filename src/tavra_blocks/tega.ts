/**
 * The Tega social robot's command blocks: one block per robot behaviour,
 * showing the behaviour's name as a capitalised label followed by a text
 * input. The blocks have no other connection, so each stands alone.
 */
import type { BlockModule } from '../blocks_horizontal/block_sets';
import { type CategoryKey, jsonBlock } from '../blocks_horizontal/icon_blocks';
import { Categories, Colours } from '../core/model/colour';

/** Behaviour names by toolbox group, in the order they are defined. */
export const TEGA_GROUPS: Readonly<Partial<Record<CategoryKey, readonly string[]>>> = {
  control: [
    'smile',
    'dance',
    'updownlooking',
    'happy_up',
    'rocking',
    'sway',
    'headpointback',
    'perkup',
    'sideperk',
    'circling',
    'shimmy',
    'proud',
    'confirm',
    'dance_bingo',
    'fart',
    'leftrightlooking',
    'nod',
    'bouncingtilt',
    'scared',
    'happy_dance',
    'happy_wiggle',
    'swipe_stageright',
    'agreement',
    'flat_agreement',
    'yes',
    'no',
    'sad',
    'yawn',
    'thinking',
    'laugh',
    'laugh_agreement',
    'laugh_yes',
    'interested',
    'frustrated',
    'puzzled',
    'excited',
  ],
  more: [
    'silent_bouncingtilt',
    'silent_excited',
    'silent_fart',
    'silent_frustrated',
    'silent_happy_dance',
    'silent_happy_wiggle',
    'silent_leftrightlooking',
    'silent_no',
    'silent_nod',
    'silent_puzzled',
    'silent_scared',
    'silent_swipe_stageright',
    'silent_thinking',
    'silent_yawn',
    'silent_confirm',
    'silent_agreement',
    'silent_yes',
    'silent_sad',
    'silent_laugh',
    'silent_interested',
  ],
  motion: [
    'pose_forward_up',
    'pose_smile2',
    'pose1',
    'pose2',
    'pose_sleeping',
    'pose_forward',
    'shift_weight1',
    'shift_weight2',
    'breathing',
    'pose_breathing',
    'pose_sleeping_snore',
  ],
  sounds: [
    'cute',
    'name',
    'moon',
    'color',
    'kids',
    'likedance',
    'do_things',
    'penguin',
    'fluffy',
    'hi',
    'bye',
  ],
};

/** "like dance" is labelled as the dance it names. */
const LABEL_EXCEPTIONS: Readonly<Record<string, string>> = { tega_likedance: 'DANCE' };

/** The label of a type: the name without "tega_", in capitals, underscores and digits kept. */
export function tegaLabel(type: string): string {
  return LABEL_EXCEPTIONS[type] ?? type.replace(/^tega_/, '').toUpperCase();
}

/** Every Tega block: type and group, in the order they are defined. */
export const TEGA_BLOCKS: readonly { type: string; group: CategoryKey }[] = Object.entries(
  TEGA_GROUPS,
).flatMap(([group, names]) =>
  (names ?? []).map((name) => ({ type: `tega_${name}`, group: group as CategoryKey })),
);

function tegaBlock(type: string, group: CategoryKey) {
  // One flat colour: glowing fill and outline are the fill itself.
  const colour = Colours[group].primary;
  return jsonBlock(type, () => ({
    message0: `${tegaLabel(type)} %1`,
    args0: [{ type: 'input_value', name: 'VALUE', check: 'String' }],
    category: Categories[group],
    colour,
    colourSecondary: colour,
    colourTertiary: colour,
  }));
}

export const tega: BlockModule = {
  name: 'tega',
  requires: ['Blocks', 'Colours'],
  definitions: Object.fromEntries(TEGA_BLOCKS.map(({ type, group }) => [type, tegaBlock(type, group)])),
};
