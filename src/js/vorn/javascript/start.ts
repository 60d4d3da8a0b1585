/** The start block's own script: the motor pair starts out as screen ports 1 and 2. */
import { JavaScript } from '../../../generators/javascript';
import { START_BLOCK } from '../block/start';

JavaScript[START_BLOCK] = () => 'm1=1;\nm2=2;\n';
