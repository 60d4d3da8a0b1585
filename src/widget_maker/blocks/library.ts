/**
 * Library blocks: imports, the colour library, the QR-code renderer, the
 * utility module, the platform's HTTP module, the HTTP client requests and
 * the page objects.
 */
import {
  type BlockRecord,
  checkbox,
  defineBlocks,
  dropdown,
  row,
  same,
  statement,
  text,
  value,
} from '../kit/define';
import { colourOf } from './colours';

/**
 * Used for the HTTP module's blocks and as the fallback in imported() when the caller passes no
 * colour of its own.
 */
const MODULE_COLOUR = '#3d92ef';
/**
 * Holds the two links and no search setting; blocks that want one add `searched` or pass true to
 * imported().
 */
const stmt = { previous: true, next: true };

/**
 * Makes a one-row import statement. The order of the spreads decides the result: MODULE_COLOUR is
 * set first, so a colour key in `colour` replaces it, while an empty object leaves it standing.
 * With `search` false the last spread adds no keys at all. So pedometer_import, called with {} and
 * true, keeps MODULE_COLOUR and gains search, an empty tooltip and an empty help link.
 */
const imported = (
  type: string,
  shown: string,
  colour: Partial<BlockRecord>,
  search = false,
): BlockRecord => ({
  type,
  rows: [row(shown)],
  ...stmt,
  colour: MODULE_COLOUR,
  ...colour,
  ...(search ? { search: 'all' as const, tooltip: '', helpUrl: '' } : {}),
});

/**
 * The values are the property names of an axios response object, so they must stay spelled as they
 * are. The http and axios response dropdowns share the list, and a new entry appears in both.
 */
export const RESPONSE_OPTIONS = [
  ['信息', 'data'],
  ['响应头', 'headers'],
  ['HTTP状态码', 'status'],
  ['HTTP状态信息', 'statusText'],
] as const;

/**
 * Lower-case words that match axios's own method names, shared by the simple and the complex
 * request. The http_get block has its own shorter list of get and post, so a method added here
 * does not reach it.
 */
const AXIOS_METHODS = same('get', 'post', 'put', 'delete');

/** The objects of the page that widget code reaches through the widget. */
export const PAGE_OBJECTS = same('document', 'window', 'navigator', 'history');
/**
 * The same four names as PAGE_OBJECTS in another order, kept apart because the first entry is the
 * default and permissions_call starts with alert("hi"), which window has and document lacks. A
 * name added to one list must be added to the other by hand.
 */
const CALL_OBJECTS = same('window', 'document', 'navigator', 'history');

/**
 * Spread last in the records that use it, so its empty tooltip and help link replace values set by
 * an earlier spread.
 */
const searched = { search: 'all' as const, tooltip: '', helpUrl: '' };

/**
 * The response and error values have no inputs, so nothing in their records says which request
 * they belong to. Input names are case-sensitive keys: the failure branch is ERROR in axios_simple
 * but error in axios_complex. The colour channel options store call text with its parentheses,
 * such as getRed(), not bare names. The map over PAGE_OBJECTS yields permissions_document,
 * permissions_window, permissions_navigator and permissions_history; a further name there makes a
 * further block, and must not be one like get or call, whose type already exists in this list.
 */
export const LIBRARY_BLOCKS: BlockRecord[] = [
  imported('color_import', '引入color', colourOf('colour')),
  imported('qrcode_import', '引入qrcode', colourOf('qrcode')),
  imported('utils_import', '引入utils', colourOf('utils')),
  imported('pedometer_import', '引入pedometer', {}, true),
  imported('http_import', '引入http', {}, true),
  {
    type: 'color_strobj',
    rows: [value('TEXT', null, '从字符串'), row('建立Color对象')],
    output: null,
    ...colourOf('colour'),
  },
  {
    type: 'color_get',
    rows: [
      value('TEXT', null, '获取Color对象'),
      row(
        dropdown('TYPE', [
          ['红色通道', 'getRed()'],
          ['蓝色通道', 'getBlue()'],
          ['绿色通道', 'getGreen()'],
        ]),
        '的值',
      ),
    ],
    output: null,
    ...colourOf('colour'),
  },
  {
    type: 'color_gethue',
    rows: [value('TEXT', null, '获取Color对象'), row('色相(HUE)的值')],
    output: null,
    ...colourOf('colour'),
  },
  {
    type: 'color_getsaturation',
    rows: [value('TEXT', null, '获取Color对象'), row('饱和度的值')],
    output: null,
    ...colourOf('colour'),
  },
  {
    type: 'qrcode_tocanvas',
    rows: [
      value('TEXT', null, '将文本'),
      value('CANVA', null, '转为二维码画到画布'),
      row('上，完成后触发'),
      statement('NAME'),
    ],
    ...stmt,
    inline: true,
    ...colourOf('qrcode'),
  },
  { type: 'qrcode_err', rows: [row('错误信息')], output: null, inline: true, ...colourOf('qrcode') },
  {
    type: 'qrcode_tocanvas_c',
    rows: [value('TEXT', null, '将文本'), row('转为二维码，完成后触发'), statement('NAME')],
    ...stmt,
    inline: true,
    ...colourOf('qrcode'),
  },
  { type: 'qrcode_canvas', rows: [row('返回canvas对象')], output: null, inline: true, ...colourOf('qrcode') },
  { type: 'utils_isnative', rows: [row('是否为打包后的客户端')], output: 'Boolean', ...colourOf('utils') },
  {
    type: 'http_get',
    rows: [
      value('URL', 'String', '使用http', dropdown('MODE', same('get', 'post')), '链接'),
      statement('OK', '当请求完成时'),
      statement('ERROR', '当请求失败时'),
    ],
    ...stmt,
    inline: true,
    colour: MODULE_COLOUR,
    ...searched,
  },
  { type: 'http_response', rows: [row('响应内容')], output: null, colour: MODULE_COLOUR, ...searched },
  {
    type: 'http_responsedropdown',
    rows: [row('响应内容的', dropdown('MODE', RESPONSE_OPTIONS))],
    output: null,
    colour: MODULE_COLOUR,
    ...searched,
  },
  { type: 'http_error', rows: [row('获取错误')], output: null, colour: MODULE_COLOUR, ...searched },
  {
    type: 'axios_simple',
    rows: [
      value('URL', 'String', '使用axios简单', dropdown('MODE', AXIOS_METHODS), '链接'),
      statement('OK', '当消息回调时'),
      statement('ERROR', '当请求失败时'),
    ],
    ...stmt,
    inline: true,
    ...colourOf('axios'),
    ...searched,
  },
  {
    type: 'axios_responsedropdown',
    rows: [row('响应内容的', dropdown('MODE', RESPONSE_OPTIONS))],
    output: null,
    ...colourOf('axios'),
    ...searched,
  },
  {
    type: 'axios_complex',
    rows: [
      value('URL', 'String', '使用axios复杂', dropdown('MODE', AXIOS_METHODS), '链接'),
      statement('axiosHEADERS', '请求头'),
      statement('axiosBODY', '请求体'),
      statement('OK', '当消息回调时'),
      statement('error', '当请求失败时'),
    ],
    ...stmt,
    ...colourOf('axios'),
    ...searched,
  },
  {
    type: 'axios_withcredentials',
    rows: [row('跨域请求是否携带凭证', checkbox('NAME', true))],
    ...stmt,
    ...colourOf('axios'),
    ...searched,
  },
  {
    type: 'permissions_get',
    rows: [row('从', dropdown('GETTYPE', [['控件', 'THIS']]), '获取', dropdown('TYPE', PAGE_OBJECTS))],
    ...stmt,
    ...colourOf('dom'),
  },
  { type: 'permissions_getall', rows: [row('从控件获取全部页面对象')], ...stmt, ...colourOf('dom') },
  ...PAGE_OBJECTS.map(
    ([name]): BlockRecord => ({
      type: `permissions_${name}`,
      rows: [row(name)],
      output: null,
      ...colourOf('dom'),
    }),
  ),
  {
    type: 'permissions_call',
    // Window first, so that the default call is one the page object has.
    rows: [row('调用', dropdown('TYPE', CALL_OBJECTS), '的', text('CODE', 'alert("hi")'))],
    ...stmt,
    ...colourOf('dom'),
  },
  {
    type: 'permissions_call_return',
    rows: [row('获取', dropdown('TYPE', PAGE_OBJECTS), '的', text('CODE', 'title'))],
    output: null,
    ...colourOf('dom'),
  },
];

// Has to follow the list, since a const cannot be read before its initialiser has run. Importing
// PAGE_OBJECTS or RESPONSE_OPTIONS from here triggers the registration as well.
defineBlocks(LIBRARY_BLOCKS);
