/** Every script generator of the widget maker, registered on the kit's generator when loaded. */
import './widget';
import './elements';
import './script';
import './library';
import './dict';
import './lodash';
import './crypto';

export { escape_quotes, html_attribute_to_str, html_escape, js_to_one } from './elements';
export { DEFAULT_TITLE, widgetGlobals } from './globals';
export { composedRecord, emptyDefault } from './widget';
