/**
 * The stock event blocks of the icon grammar: a picture start hat, and
 * broadcast and receive blocks whose menus choose a colour.
 */
import type { BlockModule } from './block_sets';
import { type MenuCell, type MenuRow, menuBlock, type PictureRow, pictureBlock } from './icon_blocks';

/**
 * Both event menus list their cells in this order, and a new menu is expected to start on the
 * first one, blue. A colour added here needs a picture under both prefixes used below.
 */
const BROADCAST_COLOURS = ['blue', 'green', 'coral', 'magenta', 'orange', 'purple'] as const;

const capital = (word: string) => word.charAt(0).toUpperCase() + word.slice(1);

/**
 * With the prefix "event_broadcast_", blue becomes ['blue', 'icons/event_broadcast_blue.svg',
 * 'Blue']. The paths stay relative, because menuEntries joins the media path only when a menu
 * block is made.
 */
function colourCells(prefix: string): MenuCell[] {
  return BROADCAST_COLOURS.map((c) => [c, `icons/${prefix}${c}.svg`, capital(c)] as const);
}

/** The receive and send menus. */
export const EVENT_MENUS: readonly MenuRow[] = [
  {
    type: 'dropdown_whenbroadcast',
    field: 'CHOICE',
    cells: colourCells('event_when-broadcast-received_'),
    colours: 'event',
  },
  { type: 'dropdown_broadcast', field: 'CHOICE', cells: colourCells('event_broadcast_'), colours: 'event' },
];

/**
 * stockEvent picks these rows by position, so a row inserted or moved here needs its indexes
 * changed there too.
 */
export const EVENT_BLOCKS: readonly PictureRow[] = [
  {
    type: 'event_whenflagclicked',
    src: 'icons/event_whenflagclicked.svg',
    alt: 'When green flag clicked',
    joints: 'hat',
    category: 'event',
    flipRtl: true,
  },
  {
    type: 'event_whenbroadcastreceived',
    src: 'icons/event_when-broadcast-received_blue.svg',
    alt: 'Broadcast received',
    input: { name: 'CHOICE' },
    joints: 'hat',
    category: 'event',
  },
  {
    type: 'event_broadcast',
    src: 'icons/event_broadcast_blue.svg',
    alt: 'Broadcast',
    input: { name: 'CHOICE' },
    joints: 'statement',
    category: 'event',
  },
];

/**
 * Each key must equal the `type` of the row beside it, since pictureBlock passes the row's own
 * type to jsonInit as the id.
 */
export const stockEvent: BlockModule = {
  name: 'event',
  requires: ['Blocks', 'Colours'],
  definitions: {
    event_whenflagclicked: pictureBlock(EVENT_BLOCKS[0]),
    dropdown_whenbroadcast: menuBlock(EVENT_MENUS[0]),
    event_whenbroadcastreceived: pictureBlock(EVENT_BLOCKS[1]),
    dropdown_broadcast: menuBlock(EVENT_MENUS[1]),
    event_broadcast: pictureBlock(EVENT_BLOCKS[2]),
  },
};
