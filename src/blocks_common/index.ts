/** The stock shadow blocks `colour_picker` and `text`, registered in `Blocks` when loaded. */
import './colour';
import './text';

export { randomColour } from './colour';
