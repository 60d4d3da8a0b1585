/** Type names of the event kinds. */
export const CREATE = 'create';
export const DELETE = 'delete';
export const CHANGE = 'change';
export const MOVE = 'move';
export const UI = 'ui';

/** Interface elements whose events absorb a following "click" when merged. */
export const BUBBLE_OPEN_ELEMENTS: readonly string[] = ['commentOpen', 'mutatorOpen', 'warningOpen'];
