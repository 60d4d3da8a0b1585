/**
 * The controller line's block library: loading this module registers every
 * block definition of the line in `Blocks` and its functions in `Lua` and
 * `JavaScript`, together with the functions of the stock blocks (numbers,
 * texts, colours, variables) that the line's programs use.
 */
import './block/start';
import './block/motor';
import './block/led_sound';
import './block/control';
import './block/sensor';
import './block/line_follower';
import './block/ai_camera';
import './block/ai_class';
import './lua/stock';
import './lua/start';
import './lua/motor';
import './lua/led_sound';
import './lua/control';
import './lua/sensor';
import './lua/line_follower';
import './lua/ai_camera';
import './lua/ai_class';
import './javascript/stock';
import './javascript/start';
import './javascript/motor';
import './javascript/led_sound';
import './javascript/control';
import './javascript/sensor';
import './javascript/line_follower';
import './javascript/ai_camera';
import './javascript/ai_class';

export { START_BLOCK } from './block/start';
export { BlockColors, pin_db, setVornEnv, type VornEnv } from './conventions';
export { programText } from './program';
