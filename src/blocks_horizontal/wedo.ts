/**
 * The stock WeDo blocks of the icon grammar: LED colour, motor clockwise and
 * counter-clockwise for a duration, motor speed, and the tilt and distance
 * hats, with the picture menus that fill their `CHOICE` inputs.
 */
import type { BlockModule } from './block_sets';
import { type MenuCell, type MenuRow, menuBlock, type PictureRow, pictureBlock } from './icon_blocks';

/**
 * The order is the order of the grid: nine values fill three rows of three. The first, mystery, is
 * the value a new LED menu is expected to hold.
 */
const LED_COLOURS = ['mystery', 'yellow', 'orange', 'coral', 'magenta', 'purple', 'blue', 'green', 'white'];

const capital = (word: string) => word.charAt(0).toUpperCase() + word.slice(1);

/**
 * Coral, for example, gives ['coral', 'icons/set-led_coral.svg', 'Coral']. The path has no media
 * path yet; menuEntries adds it for each block made.
 */
export const STOCK_LED_CELLS: readonly MenuCell[] = LED_COLOURS.map(
  (c) => [c, `icons/set-led_${c}.svg`, capital(c)] as const,
);

/**
 * The keys are only handles for code; a workspace knows a menu by its `type`. As the record is
 * keyed by plain strings, the compiler does not catch a misspelt handle, and reading `.type` from
 * it throws while the module loads. Values and picture names may differ, as with medium and
 * speed_med. In the tilt menu index 0 is empty, so menuBlock starts it on index 1, forward.
 */
export const STOCK_WEDO_MENUS: Readonly<Record<string, MenuRow>> = {
  led: { type: 'dropdown_wedo_led', field: 'CHOICE', cells: STOCK_LED_CELLS, colours: 'looks' },
  speed: {
    type: 'dropdown_wedo_speed',
    field: 'CHOICE',
    colours: 'motion',
    cells: [
      ['slow', 'icons/wedo_motor-speed_slow.svg', 'Slow'],
      ['medium', 'icons/wedo_motor-speed_med.svg', 'Medium'],
      ['fast', 'icons/wedo_motor-speed_fast.svg', 'Fast'],
    ],
  },
  // Laid out as a compass on the grid of three columns; the empty cells keep the corners free.
  tilt: {
    type: 'dropdown_wedo_tilt',
    field: 'CHOICE',
    colours: 'event',
    cells: [
      null,
      ['forward', 'icons/wedo_when-tilt-forward.svg', 'Tilt forward'],
      null,
      ['left', 'icons/wedo_when-tilt-left.svg', 'Tilt left'],
      ['any', 'icons/wedo_when-tilt.svg', 'Tilt any'],
      ['right', 'icons/wedo_when-tilt-right.svg', 'Tilt right'],
      null,
      ['backward', 'icons/wedo_when-tilt-backward.svg', 'Tilt backward'],
    ],
  },
};

/**
 * It has no check, so the menu blocks, whose output is untyped, can plug in. Several rows share
 * this object; valueInput builds a new one from it for each block.
 */
const CHOICE = { name: 'CHOICE' };
/**
 * The check limits the duration to blocks whose output is accepted as a Number.
 */
const DURATION = { name: 'DURATION', check: 'Number' };

/**
 * Rows with an `input` get the message "%1 %2"; the distance hat has none and shows its picture
 * alone. `category` decides both the colours and the category name of a block.
 */
export const STOCK_WEDO_BLOCKS: Readonly<Record<string, PictureRow>> = {
  setcolor: {
    type: 'wedo_setcolor',
    src: 'icons/set-led_blue.svg',
    alt: 'Set LED Color',
    input: CHOICE,
    joints: 'statement',
    category: 'looks',
  },
  clockwise: {
    type: 'wedo_motorclockwise',
    src: 'icons/wedo_motor-clockwise.svg',
    alt: 'Turn motor clockwise',
    input: DURATION,
    joints: 'statement',
    category: 'motion',
  },
  counterclockwise: {
    type: 'wedo_motorcounterclockwise',
    src: 'icons/wedo_motor-counterclockwise.svg',
    alt: 'Turn motor counter-clockwise',
    input: DURATION,
    joints: 'statement',
    category: 'motion',
  },
  speed: {
    type: 'wedo_motorspeed',
    src: 'icons/wedo_motor-speed_fast.svg',
    alt: 'Motor Speed',
    input: CHOICE,
    joints: 'statement',
    category: 'motion',
  },
  tilt: {
    type: 'wedo_whentilt',
    src: 'icons/wedo_when-tilt.svg',
    alt: 'When tilted',
    input: CHOICE,
    joints: 'hat',
    category: 'event',
  },
  distance: {
    type: 'wedo_whendistanceclose',
    src: 'icons/wedo_when-distance_close.svg',
    alt: 'When distance close',
    joints: 'hat',
    category: 'event',
  },
};

const M = STOCK_WEDO_MENUS;
const B = STOCK_WEDO_BLOCKS;

/**
 * The keys are computed from the rows, so a definition's key and the id given to jsonInit cannot
 * drift apart. Building this table reads no workspace: pictures and colours are resolved when a
 * block's init runs.
 */
export const stockWedo: BlockModule = {
  name: 'wedo',
  requires: ['Blocks', 'Colours'],
  definitions: {
    [M.led.type]: menuBlock(M.led),
    [B.setcolor.type]: pictureBlock(B.setcolor),
    [B.clockwise.type]: pictureBlock(B.clockwise),
    [B.counterclockwise.type]: pictureBlock(B.counterclockwise),
    [M.speed.type]: menuBlock(M.speed),
    [B.speed.type]: pictureBlock(B.speed),
    [M.tilt.type]: menuBlock(M.tilt),
    [B.tilt.type]: pictureBlock(B.tilt),
    [B.distance.type]: pictureBlock(B.distance),
  },
};
