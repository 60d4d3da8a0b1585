/**
 * The controller line's block library: loading this module registers every
 * block definition in `Blocks` and its functions in `Lua` and `JavaScript`.
 */
import './block/start';
import './block/motor';
import './lua/start';
import './lua/motor';
import './javascript/start';
import './javascript/motor';

export { START_BLOCK } from './block/start';
export { BlockColors, pin_db, setVornEnv, type VornEnv } from './conventions';
export { programText } from './program';
