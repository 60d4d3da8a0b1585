/** Every block definition of the widget maker, registered when loaded, with the kit's stock blocks. */
import '../kit';
import './widget';
import './elements';
import './script';
import './library';
import './dict';
import './lodash';
import './crypto';

export { BlockColors, HELP_URL, LOGO_URL } from './colours';
