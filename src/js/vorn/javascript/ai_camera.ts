/**
 * Script of the AI camera module blocks: the value blocks read the module
 * with the controller's own calls (the text the Lua program embeds); the
 * statement blocks act only on the controller and give no script.
 */
import { JavaScript } from '../../../generators/javascript';
import { CAMERA_STATEMENTS, CAMERA_VALUES } from '../lua/ai_camera';

for (const [type, fn] of Object.entries(CAMERA_VALUES)) JavaScript[type] = fn;
for (const type of Object.keys(CAMERA_STATEMENTS)) JavaScript[type] = () => '';
