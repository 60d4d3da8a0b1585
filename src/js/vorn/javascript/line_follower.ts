/**
 * Script of the line-follower blocks: the probe blocks call the controller's
 * line functions with the controller's port; learning and forgetting give no
 * script, nor does the reversed pattern block.
 */
import { JavaScript } from '../../../generators/javascript';
import { LINE_VALUES } from '../lua/line_follower';
import { luaWhenEmbedded } from '../lua/stock';

for (const [type, fn] of Object.entries(LINE_VALUES)) JavaScript[type] = fn;

JavaScript.line_start = () => '';
JavaScript.line_start_color = () => '';
JavaScript.line_clear_color = () => '';
// Plain empty text, no order: an enclosing block receives the empty text. Inside the Lua program it gives its Lua.
JavaScript.line_lookAll_un = luaWhenEmbedded('line_lookAll_un', () => '');
