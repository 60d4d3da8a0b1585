/**
 * The tool's toolbox: the search category first, the colour category, then
 * one category per block family and the functions category. Blocks whose
 * type has no definition on the page are left out, so the toolbox only
 * offers what can be placed.
 */
import { Procedures, type ProcedureWorkspace } from '../../core/variables/procedures';
import { blockDefinition } from '../kit_link';
import type { WidgetTexts } from './texts';

/** The key of the functions category's callback. */
export const FUNCTIONS_KEY = 'PROCEDURE';

/**
 * Each category: its name's text, its colour, the block types it offers and,
 * for a category filled by a callback, the callback's key (its flyout is
 * built at each opening; the types only say whether it is offered).
 */
const FAMILIES: [keyof WidgetTexts, string, string[], string?][] = [
  [
    'cat_widget',
    '#6e4ff4',
    [
      'ivw_defTypes',
      'ivw_addProperty',
      'ivw_prop_author',
      'ivw_prop_docs',
      'ivw_prop_description',
      'ivw_addMethod',
      'ivw_addParams',
      'ivw_addEventParams',
      'ivw_addDropdownParams',
      'ivw_addDropdownItem',
      'ivw_addEvent',
      'ivw_defWidget',
      'ivw_config',
      'ivw_addFunction',
      'ivw_addFunctionParam',
      'ivw_methodReturn',
      'ivw_emit',
      'ivw_customProperty',
      'ivw_initProps',
      'ivw_setProp',
      'ivw_setConfig',
      'ivw_export',
      'widget_widgetlog',
      'widget_widgetwarn',
      'widget_widgeterror',
    ],
  ],
  ['cat_visible', '#2f9e44', ['vw_defTypes', 'vw_addEvent']],
  ['cat_antd', '#3d92ef', ['antd_import', 'antd_button', 'antd_auto_center', 'antd_divider']],
  [
    'cat_html',
    '#00569c',
    [
      'html_h123456',
      'html_tag',
      'html_a',
      'html_button',
      'html_b',
      'html_div',
      'html_footer',
      'html_noscript',
      'html_script',
      'html_html',
      'html_code',
      'html_attribute',
      'html_event_attribute',
      'html_target',
      'html_loading',
      'html_disabled',
      'html_autoplay',
      'html_style',
      'html_css_border',
      'html_css_radius',
      'html_css_size',
      'html_css_margin',
    ],
  ],
  [
    'cat_dom',
    '#1971c2',
    [
      'htmldom_document',
      'html_getelementbyid',
      'html_getelementbyclass',
      'html_getelementbytagname',
      'htmldom_appendchild',
    ],
  ],
  [
    'cat_script',
    '#f08c00',
    [
      'js_code',
      'js_code_value',
      'js_code_join',
      'js_use_strict',
      'js_bitwise',
      'js_comparisons',
      'js_date_now',
      'js_alert',
      'js_confirm',
      'js_prompt',
      'js_parse_json',
      'js_stringify_json',
      'js_json_access',
      'js_screen',
      'js_screen_avail',
      'js_color_depth',
      'js_pixel_depth',
      'js_math_constant',
      'js_location',
      'js_console_clear',
      'js_console_count',
      'js_console_error',
      'js_console_warn',
      'js_console_log',
      'js_console_time',
      'js_console_time_end',
      'js_base64',
      'js_uri',
      'js_replace',
      'js_case',
      'js_with',
      'js_repeat',
      'js_pad',
      'js_escape',
      'js_base',
      'js_str_index',
      'js_join',
      'js_function',
      'js_function_call',
      'js_function_param',
      'js_timeout',
      'js_timeout_id',
      'js_interval',
      'js_interval_id',
      'tools_clip',
      'tools_only_run',
      'tools_exegesis',
      'tools_dict',
      'tools_dictItem',
      'tools_list',
      'tools_listItem',
    ],
  ],
  [
    'cat_library',
    '#5f3dc4',
    [
      'qrcode_import',
      'utils_import',
      'utils_isnative',
      'pedometer_import',
      'http_import',
      'qrcode_tocanvas',
      'qrcode_err',
      'qrcode_tocanvas_c',
      'qrcode_canvas',
      'http_get',
      'http_response',
      'http_responsedropdown',
      'http_error',
      'axios_simple',
      'axios_responsedropdown',
      'axios_complex',
      'axios_withcredentials',
      'permissions_get',
      'permissions_getall',
      'permissions_document',
      'permissions_window',
      'permissions_navigator',
      'permissions_history',
      'permissions_call',
      'permissions_call_return',
    ],
  ],
  [
    'cat_dict',
    '#c2255c',
    ['dict_create_with', 'dict_pair', 'dict_set', 'dict_get', 'dict_del', 'dict_data', 'dict_has_key'],
  ],
  [
    'cat_lodash',
    '#0c8599',
    [
      'lodash_chunk',
      'lodash_concat',
      'lodash_difference',
      'lodash_differenceby',
      'lodash_differencebydropdown',
      'lodash_differencewith',
      'lodash_differencewithdropdown',
      'lodash_drop',
      'lodash_dropright',
      'lodash_dropwhile',
      'lodash_dropwhiledropdown',
      'lodash_droprightwhile',
      'lodash_droprightwhiledropdown',
      'lodash_fill',
      'lodash_findindex',
      'lodash_findindexdropdown',
      'lodash_findlastindex',
      'lodash_findlastindexdropdown',
      'lodash_first',
      'lodash_flatten',
      'lodash_flattendeep',
    ],
  ],
  [
    'cat_crypto',
    '#495057',
    [
      'crypto_aes_encrypt',
      'crypto_aes_decrypt',
      'crypto_des_encrypt',
      'crypto_des_decrypt',
      'crypto_hmacmd5str',
      'crypto_hmacsha1str',
      'crypto_hmacsha256str',
      'crypto_hmacsha512str',
      'crypto_hmacmd5',
      'crypto_hmacsha1',
      'crypto_hmacsha256',
      'crypto_hmacsha512',
    ],
  ],
  ['cat_basic', '#5b67a5', ['math_number', 'text']],
  ['cat_function', '#9c36b5', ['procedures_defnoreturn'], FUNCTIONS_KEY],
  [
    'cat_joke',
    '#7950f2',
    ['what_idiom', 'what_row9', 'what_row9_end', 'what_row19', 'what_row19_end', 'what_counter'],
  ],
];

/** Extra markup of blocks that need shadows or preset fields in the toolbox. */
const PRESETS: Record<string, string> = {};

/** Sets the toolbox markup of a block type (its shadows and fields). */
export function setToolboxPreset(type: string, markup: string): void {
  PRESETS[type] = markup;
}

function escapeAttribute(text: string): string {
  return text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
}

function blockMarkup(type: string): string {
  return PRESETS[type] ?? `<block type="${type}"></block>`;
}

/** The category markup of the toolbox, without the enclosing xml element. */
export function toolboxCategories(
  texts: WidgetTexts,
  has: (type: string) => boolean = (t) => !!blockDefinition(t),
): string {
  let markup = `<category name="${escapeAttribute(texts.cat_search)}" custom="SEARCH"></category>`;
  markup += `<category name="${escapeAttribute(texts.cat_colour)}" colour="#e8590c" custom="COLOUR_PALETTE"></category>`;
  for (const [key, colour, types, custom] of FAMILIES) {
    const present = types.filter(has);
    if (present.length === 0) continue;
    const name = escapeAttribute(String(texts[key]));
    if (custom) {
      markup += `<category name="${name}" colour="${colour}" custom="${custom}"></category>`;
      continue;
    }
    markup += `<category name="${name}" colour="${colour}">`;
    markup += present.map(blockMarkup).join('');
    markup += '</category>';
  }
  return markup;
}

/**
 * The functions category: the definition blocks, a caller for each function
 * the workspace defines, and a reader for each name its functions take as
 * parameters (each name once, in the order of the callers).
 */
export function functionsFlyoutCallback(workspace: ProcedureWorkspace): Element[] {
  const list = Procedures.flyoutCategory(workspace);
  const [withoutReturn, withReturn] = Procedures.allProcedures(workspace);
  const names = new Set<string>();
  for (const [, args] of [...withoutReturn, ...withReturn]) for (const name of args) names.add(name);
  const doc = list[0]?.ownerDocument ?? new DOMParser().parseFromString('<xml/>', 'text/xml');
  for (const name of names) {
    if (!blockDefinition('variables_get')) break;
    const block = doc.createElement('block');
    block.setAttribute('type', 'variables_get');
    block.setAttribute('gap', '8');
    const field = doc.createElement('field');
    field.setAttribute('name', 'VAR');
    field.textContent = name;
    block.appendChild(field);
    list.push(block);
  }
  return list;
}
