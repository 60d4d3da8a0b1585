/**
 * Constants of the block model: connection and input types, output shapes,
 * alignments, drag modes and the layout distances shared by the whole core.
 */

/** A value input's connection (parent side). */
export const INPUT_VALUE = 1;
/** A value block's output (child side). */
export const OUTPUT_VALUE = 2;
/** A statement input's connection and a block's next connection (parent side). */
export const NEXT_STATEMENT = 3;
/** A statement block's previous connection (child side). */
export const PREVIOUS_STATEMENT = 4;
/** An input row without a connection. */
export const DUMMY_INPUT = 5;

export type ConnectionType =
  typeof INPUT_VALUE | typeof OUTPUT_VALUE | typeof NEXT_STATEMENT | typeof PREVIOUS_STATEMENT;

export type InputType = typeof INPUT_VALUE | typeof NEXT_STATEMENT | typeof DUMMY_INPUT;

/** The type a connection of each type joins with. */
export const OPPOSITE_TYPE: Readonly<Record<ConnectionType, ConnectionType>> = {
  [INPUT_VALUE]: OUTPUT_VALUE,
  [OUTPUT_VALUE]: INPUT_VALUE,
  [NEXT_STATEMENT]: PREVIOUS_STATEMENT,
  [PREVIOUS_STATEMENT]: NEXT_STATEMENT,
};

/** Output shapes of value blocks and empty input holes. */
export const OUTPUT_SHAPE_HEXAGONAL = 1;
export const OUTPUT_SHAPE_ROUND = 2;
export const OUTPUT_SHAPE_SQUARE = 3;

export type OutputShape =
  typeof OUTPUT_SHAPE_HEXAGONAL | typeof OUTPUT_SHAPE_ROUND | typeof OUTPUT_SHAPE_SQUARE;

/** Alignments of the fields of an input row. */
export const ALIGN_LEFT = -1;
export const ALIGN_CENTRE = 0;
export const ALIGN_RIGHT = 1;

export type Alignment = typeof ALIGN_LEFT | typeof ALIGN_CENTRE | typeof ALIGN_RIGHT;

/** Drag modes of the editor-wide gesture state. */
export const DRAG_NONE = 0;
export const DRAG_BEGIN = 1;
export const DRAG_STICKY = 2;
export const DRAG_FREE = 3;

export type DragMode = typeof DRAG_NONE | typeof DRAG_BEGIN | typeof DRAG_STICKY | typeof DRAG_FREE;

/** Distance (workspace units) within which connections snap together. */
export const SNAP_RADIUS = 48;
/** Distance (screen pixels) a pointer must travel before a press becomes a drag. */
export const DRAG_RADIUS = 5;
/** Delay (ms) after a drop before neighbouring blocks are bumped apart. */
export const BUMP_DELAY = 250;
