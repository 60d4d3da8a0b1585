/**
 * The stock blocks, registered in `Blocks` when loaded: the shadow blocks
 * `colour_picker`, `text` and `math_number`, and the variable blocks
 * `variables_get`, `variables_set` and `math_change`.
 */
import './colour';
import './text';
import './variables';

export { randomColour } from './colour';
export { VARIABLE_COLOUR, variableOptions } from './variables';
