/** Constants of the rendered workspace: toolbox places, sound spacing, clean-up gap, glow filters. */

/** Where the toolbox (or the fixed flyout) stands. */
export const TOOLBOX_AT_TOP = 0;
export const TOOLBOX_AT_BOTTOM = 1;
export const TOOLBOX_AT_LEFT = 2;
export const TOOLBOX_AT_RIGHT = 3;

/** Shortest time (ms) between two sounds of one workspace. */
export const SOUND_LIMIT = 100;
/** Vertical gap (workspace units) between stacks lined up by `cleanUp`. */
export const MIN_BLOCK_Y = 25;

/** Id of the glow filter around a running stack. */
export const STACK_GLOW_FILTER_ID = 'kelvoStackGlowFilter';
/** Id of the glow filter around an input hole that a drop would replace. */
export const REPLACEMENT_GLOW_FILTER_ID = 'kelvoReplacementGlowFilter';
/** Blur of the stack glow in screen pixels (kept constant across zoom levels). */
export const STACK_GLOW_SIZE = 4;
/** Colour of the stack glow. */
export const STACK_GLOW_COLOUR = '#fff200';
/** Blur and colour of the replacement glow. */
export const REPLACEMENT_GLOW_SIZE = 2;
export const REPLACEMENT_GLOW_COLOUR = '#ffffff';
