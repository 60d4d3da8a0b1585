/**
 * The WeDo kit's picture-only blocks: the piezo note, four drive blocks with
 * a count of dice, motor 1 and motor 2 turning and stopping, the tilt and
 * distance hats, the stand-alone "Add Wedo", and the LED-colour, note and
 * count menus.
 */
import type { BlockModule } from '../blocks_horizontal/block_sets';
import {
  definitionsOf,
  type MenuCell,
  type MenuRow,
  menuBlock,
  type PictureRow,
  pictureBlock,
} from '../blocks_horizontal/icon_blocks';
import { diceCells } from './control';

const CHOICE = { name: 'CHOICE' };

const drive = (type: string, src: string, alt: string): PictureRow => ({
  type,
  src,
  alt,
  input: CHOICE,
  joints: 'statement',
  category: 'motion',
});

/** A motor 1 or motor 2 block; motor 2 is filled with the tertiary colour of motion. */
const motor = (n: 1 | 2, action: string, picture: string, alt: string): PictureRow => ({
  type: `wedo_motor${n}${action}`,
  src: `icons/wedo_motor-${picture}.svg`,
  alt,
  joints: 'statement',
  category: 'motion',
  colours: n === 1 ? ['P', 'S', 'T'] : ['T', 'S', 'T'],
});

export const WEDO_BLOCKS: readonly PictureRow[] = [
  {
    type: 'wedo_playnote',
    src: 'icons/set-note_c.svg',
    alt: 'Set Piezo Note',
    input: CHOICE,
    joints: 'statement',
    category: 'sounds',
  },
  drive('wedo_motorforward', 'icons/forward.svg', 'Wedo Motor Forward'),
  drive('wedo_motorbackward', 'icons/backward.svg', 'Wedo Motor Backward'),
  drive('wedo_motorleft', 'icons/left.svg', 'Wedo Motor Left'),
  drive('wedo_motorright', 'icons/right.svg', 'Wedo Motor Right'),
  motor(1, 'clockwise', 'clockwise', 'Turn motor 1 clockwise'),
  motor(1, 'counterclockwise', 'counterclockwise', 'Turn motor 1 counter-clockwise'),
  motor(1, 'stop', 'stop', 'Stop motor 1'),
  motor(2, 'clockwise', 'clockwise', 'Turn motor 2 clockwise'),
  motor(2, 'counterclockwise', 'counterclockwise', 'Turn motor 2 counter-clockwise'),
  motor(2, 'stop', 'stop', 'Stop motor 2'),
  {
    type: 'wedo_whentilt',
    src: 'icons/wedo_when-tilt.svg',
    alt: 'When tilted',
    joints: 'hat',
    category: 'event',
  },
  {
    type: 'wedo_whendistanceclose',
    src: 'icons/event_whensee2.svg',
    alt: 'When distance close',
    joints: 'hat',
    category: 'event',
  },
  { type: 'wedo_add', src: 'icons/wedo_add.svg', alt: 'Add Wedo', joints: 'free', category: 'pen' },
];

/** LED colours; "red" and "pink" stand on the coral and magenta pictures. */
const LED_CELLS: readonly MenuCell[] = [
  ['mystery', 'icons/set-led_mystery.svg', 'Mystery'],
  ['yellow', 'icons/set-led_yellow.svg', 'Yellow'],
  ['orange', 'icons/set-led_orange.svg', 'Orange'],
  ['red', 'icons/set-led_coral.svg', 'Red'],
  ['pink', 'icons/set-led_magenta.svg', 'Pink'],
  ['purple', 'icons/set-led_purple.svg', 'Purple'],
  ['blue', 'icons/set-led_blue.svg', 'Blue'],
  ['green', 'icons/set-led_green.svg', 'Green'],
  ['white', 'icons/set-led_white.svg', 'White'],
];

/** One octave from C to B, valued by position. */
const NOTES = ['c', 'cis', 'd', 'dis', 'e', 'f', 'fis', 'g', 'gis', 'a', 'ais', 'b'];
const NOTE_CELLS: readonly MenuCell[] = NOTES.map(
  (n, i) => [String(i + 1), `icons/set-note_${n}.svg`, n.replace('is', '#').toUpperCase()] as const,
);

export const WEDO_MENUS: readonly MenuRow[] = [
  { type: 'dropdown_wedo_ledcolor', field: 'CHOICE', cells: LED_CELLS, colours: 'looks' },
  { type: 'dropdown_wedo_note', field: 'CHOICE', cells: NOTE_CELLS, colours: 'sounds' },
  { type: 'dropdown_wedo_count', field: 'CHOICE', cells: diceCells(6), colours: 'motion', onButton: true },
];

export const wedo: BlockModule = {
  name: 'wedo',
  requires: ['Blocks', 'Colours'],
  definitions: { ...definitionsOf(WEDO_MENUS, menuBlock), ...definitionsOf(WEDO_BLOCKS, pictureBlock) },
};
