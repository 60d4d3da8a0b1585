/**
 * The start block's own Lua: the motor pair starts out as screen ports 1 and 2,
 * the pair a new "set motor pair" block shows.
 */
import { Lua } from '../../../generators/lua';
import { START_BLOCK } from '../block/start';
import { pin_db } from '../conventions';

Lua[START_BLOCK] = () => `m1=${pin_db[0]}\nm2=${pin_db[1]}\n`;
