/**
 * The two picture-only sets of the Mall-E social robot. The first has three
 * start hats, eye-colour, recording and note blocks with picture menus,
 * fourteen animation and speech blocks and two free blocks; the second shows
 * its hats and animations in a second style (picture names ending in "2")
 * and adds choices of speech and emotion and a repeating-speech block.
 */
import type { BlockModule } from '../blocks_horizontal/block_sets';
import {
  type CategoryKey,
  definitionsOf,
  type MenuCell,
  type MenuRow,
  menuBlock,
  type PictureRow,
  pictureBlock,
} from '../blocks_horizontal/icon_blocks';

/**
 * One row for a start block that has only a next connection. The picture is given as a full path
 * with folder and extension, and is mirrored in right-to-left layouts.
 */
const hat = (type: string, src: string, alt: string): PictureRow => ({
  type,
  src,
  alt,
  joints: 'hat',
  category: 'event',
  flipRtl: true,
});

/**
 * One row for a stackable block with a value input named CHOICE, into which one of the menu blocks
 * is plugged. That name is also the field name of the menus below, but the two are separate: one
 * belongs to the block, the other to the menu. The picture given here is what the block shows
 * until a menu choice replaces it.
 */
const chooser = (type: string, src: string, alt: string, category: CategoryKey): PictureRow => ({
  type,
  src,
  alt,
  input: { name: 'CHOICE' },
  joints: 'statement',
  category,
});

/** Animation and speech blocks: type, alternative text, picture of the first set, of the second (null: none). */
const ANIMATIONS: readonly [string, string, string, string | null][] = [
  ['malle_fart', 'Execute fart animation', 'fart', 'fart2'],
  ['malle_idlestill', 'Execute idle animation', 'idlestill', null],
  ['malle_hi', 'Play hi speech', 'hi', 'hi2'],
  ['malle_bye', 'Play bye speech', 'bye', 'bye2'],
  ['malle_nod', 'Play nod animation', 'nod', 'nod2'],
  ['malle_scared', 'Play scared animation', 'scared', 'scared2'],
  ['malle_happywiggle', 'Play happy wiggle animation and sing', 'happy_wiggle', 'happy_wiggle2'],
  ['malle_posesleepingsnore', 'Go to sleeping pose and snore loudly', 'pose_sleeping_snore', null],
  ['malle_no', 'Shake head no and go mm mm', 'no', 'no2'],
  ['malle_sad', 'Frown and make aww sound', 'sad', 'sad2'],
  ['malle_yawn', 'Yawn', 'yawn', 'yawn2'],
  ['malle_interested', 'Make one eye bigger than the other and look interested', 'interested', 'interested2'],
  ['malle_excited', 'Go wee', 'excited', 'excited2'],
  ['malle_dancebingo', 'Sing B-I-NGO', 'dance_bingo', 'dance_bingo2'],
];

/**
 * Builds the animation rows of one set from the shared table, in table order. With second true,
 * malle_fart gets icons/malle/fart2.svg, and the two entries without a second picture drop out,
 * leaving twelve rows of fourteen.
 */
function animations(second: boolean): PictureRow[] {
  const rows: PictureRow[] = [];
  for (const [type, alt, first, other] of ANIMATIONS) {
    const name = second ? other : first;
    // A null picture means the set does not have this block at all, so its type is never defined
    // there; without the skip the path would read icons/malle/null.svg.
    if (name === null) continue;
    rows.push({ type, src: `icons/malle/${name}.svg`, alt, joints: 'statement', category: 'more' });
  }
  return rows;
}

/**
 * Each word serves three times in the eye menu: as the stored value, as part of the picture name
 * and, capitalised, as the alternative text. 'blue' gives icons/malle/set_eyes_blue.svg and
 * 'Blue'. The order is the order of the cells, and a new menu starts on the first, so moving
 * 'mystery' would change the starting value.
 */
const EYES = ['mystery', 'yellow', 'orange', 'red', 'pink', 'purple', 'blue', 'green', 'white'];
const capital = (word: string) => word.charAt(0).toUpperCase() + word.slice(1);

/**
 * Menu tables under short keys; the block type is the `type` inside each row. Cells read value,
 * picture, alternative text, and the first cell is the one a new menu holds. `colours` only picks
 * the palette. Values are what a program stores for a choice, so changing one affects saved
 * choices, while a picture can change freely. The speech and emotion menus reuse pictures of the
 * second set's animations.
 */
export const MALLE_MENUS: Readonly<Record<string, MenuRow>> = {
  eyecolor: {
    type: 'dropdown_malle_eyecolor',
    field: 'CHOICE',
    colours: 'looks',
    cells: EYES.map((c) => [c, `icons/malle/set_eyes_${c}.svg`, capital(c)] as const),
  },
  note: {
    type: 'dropdown_malle_note',
    field: 'CHOICE',
    colours: 'sounds',
    cells: [
      ['1', 'icons/note_a.svg', 'A'],
      ['2', 'icons/note_b.svg', 'B'],
      ['3', 'icons/note_c.svg', 'C'],
      ['4', 'icons/note_d.svg', 'D'],
      ['5', 'icons/note_e.svg', 'E'],
      ['6', 'icons/note_fis.svg', 'F'],
      ['7', 'icons/note_g.svg', 'G'],
      ['8', 'icons/note_gis.svg', 'Ais'],
    ],
  },
  mic: {
    type: 'dropdown_malle_mic',
    field: 'CHOICE',
    colours: 'sounds',
    cells: (
      [
        ['red', 1],
        ['orange', 2],
        ['yellow', 3],
        ['green', 5],
        ['teal', 6],
        ['blue', 7],
        ['purple', 8],
        ['pink', 9],
      ] as const
    ).map(([value, n]): MenuCell => [value, `icons/mic${n}.svg`, `mic${n}`]),
  },
  speech: {
    type: 'dropdown_malle_speech',
    field: 'CHOICE',
    colours: 'more',
    cells: [
      ['hi', 'icons/malle/hi2.svg', 'Hi'],
      ['bye', 'icons/malle/bye2.svg', 'Bye'],
      ['sing', 'icons/malle/happy_wiggle2.svg', 'Sing'],
      ['yes', 'icons/malle/nod2.svg', 'Yes'],
      ['no', 'icons/malle/no2.svg', 'No'],
    ],
  },
  emotion: {
    type: 'dropdown_malle_emotion',
    field: 'CHOICE',
    colours: 'more',
    cells: [
      ['happy', 'icons/malle/excited2.svg', 'Happy'],
      ['sad', 'icons/malle/sad2.svg', 'Sad'],
      ['interested', 'icons/malle/interested2.svg', 'Interested'],
      ['scared', 'icons/malle/scared2.svg', 'Scared'],
    ],
  },
};

/**
 * Kept as one shared row so that the note block has the same picture and category in both sets.
 */
const PLAY_NOTE = chooser('malle_playnote', 'icons/set-note_c.svg', 'Malle play note', 'sounds');

/** The first set's picture blocks, in the order they are registered. */
export const MALLE_BLOCKS: readonly PictureRow[] = [
  hat('ezz', 'icons/event_whentouched.svg', 'When Mall-E touched'),
  hat('event_whenlight', 'icons/event_whenlight.svg', 'When Mall-E sees light'),
  hat('event_whenheard', 'icons/event_whenhear.svg', 'When Mall-E hears a sound'),
  chooser('malle_setcolor', 'icons/malle/set-eyes-blue.svg', 'Set eye Color', 'looks'),
  chooser('malle_record', 'icons/microphone.svg', 'Execute malle recording', 'sounds'),
  PLAY_NOTE,
  ...animations(false),
  { type: 'wedo_add', src: 'icons/record.svg', alt: 'Add recording', joints: 'free', category: 'pen' },
  { type: 'malle_addrobot', src: 'icons/add_robot.svg', alt: 'Add robot', joints: 'free', category: 'pen' },
];

/** The second set's picture blocks; its repeating-speech block takes the speech menu. */
export const MALLE2_BLOCKS: readonly PictureRow[] = [
  hat('ezz', 'icons/event_whentouched2.svg', 'When Mall-E touched'),
  hat('event_whenlight', 'icons/event_whenlight2.svg', 'When Mall-E sees light'),
  PLAY_NOTE,
  chooser('malle_setspeech', 'icons/malle/speak.svg', 'Set speech', 'more'),
  chooser('malle_setemotion', 'icons/malle/malle_face.svg', 'Set emotion', 'more'),
  chooser('malle_repeat', 'icons/speechbubble.svg', 'Execute malle repeating speech', 'sounds'),
  ...animations(true),
];

/**
 * Short alias for the two definition lists below.
 */
const M = MALLE_MENUS;

/**
 * Registers the menus this set's choosers need, then its picture blocks. Both groups are spread
 * into one object keyed by block type, so a repeated type would keep only the later definition;
 * the menu types all begin with dropdown_, which keeps them apart from the picture blocks.
 */
export const malle: BlockModule = {
  name: 'malle',
  requires: ['Blocks', 'Colours'],
  definitions: {
    ...definitionsOf([M.eyecolor, M.note, M.mic], menuBlock),
    ...definitionsOf(MALLE_BLOCKS, pictureBlock),
  },
};

/**
 * Uses the same module name as the first set and repeats types such as ezz and malle_fart with
 * other pictures, so the two are alternatives for one workspace, not parts to combine. It leaves
 * out the eye-colour and microphone menus because it has neither the eye block nor the recording
 * block, and brings the speech and emotion menus instead.
 */
export const malle2: BlockModule = {
  name: 'malle',
  requires: ['Blocks', 'Colours'],
  definitions: {
    ...definitionsOf([M.note, M.speech, M.emotion], menuBlock),
    ...definitionsOf(MALLE2_BLOCKS, pictureBlock),
  },
};
