/**
 * The plain-script blocks: raw code, operators, date, dialogs, JSON, screen,
 * constants, location, console, strings, functions and timers; and the tools:
 * a labelled group, a statement that runs a value, a line comment, and the
 * object and list literal builders.
 */
import {
  aligned,
  type BlockRecord,
  defineBlocks,
  dropdown,
  number,
  row,
  statement,
  text,
  value,
} from '../kit/define';
import { colourOf } from './colours';

/**
 * Ends in a slash, as REF and API do, so paths are appended without one.
 */
const MDN = 'https://developer.mozilla.org/zh-CN/docs/Web/';
/**
 * For built-in objects, as in `${REF}Date`; language topics such as operators and strict mode hang
 * from MDN directly.
 */
const REF = `${MDN}JavaScript/Reference/Global_Objects/`;
/**
 * For browser interfaces: dialogs, screen and console.
 */
const API = `${MDN}API/`;

/**
 * Narrows what a script block may ask of colourOf. The tool blocks bypass this type and use
 * 'loop'.
 */
type Colour = 'function' | 'math';

/**
 * The short form that script() expands into a full BlockRecord. It has no fields for links or
 * search, because script() settles those itself.
 */
interface ScriptBlock {
  type: string;
  /**
   * Typed through BlockRecord, so it follows changes to the kit's own row type.
   */
  rows: BlockRecord['rows'];
  /** A value block's output type (null: any); absent for a statement block. */
  output?: string | null;
  /**
   * Absent and false are different: js_code passes false and gets the key, while js_alert leaves
   * it out and its record has no such key.
   */
  inline?: boolean;
  colour: Colour;
  /**
   * When absent, script() writes an empty string, as it does for helpUrl; js_location relies on
   * both.
   */
  tooltip?: string;
  helpUrl?: string;
}

/**
 * Whether a block is a statement or a value hangs on `output` being undefined, not on it being
 * falsy. js_alert has none and gets the two links; js_location has null and becomes a value block
 * of any type. A plain truthiness test would turn the second into a statement. Tooltip, help link
 * and search come after the colour spread, so they win over keys of the same name in it.
 */
const script = (record: ScriptBlock): BlockRecord => ({
  type: record.type,
  rows: record.rows,
  ...(record.output === undefined ? { previous: true, next: true } : { output: record.output }),
  ...(record.inline === undefined ? {} : { inline: record.inline }),
  ...colourOf(record.colour),
  tooltip: record.tooltip ?? '',
  helpUrl: record.helpUrl ?? '',
  search: 'all',
});

/**
 * A value input wrapped in centre alignment. The type of `fields` is taken from value() itself,
 * whose labels start at the third parameter, so calls like the one in js_replace can mix text with
 * a dropdown.
 */
const centred = (name: string, check: string | null, ...fields: Parameters<typeof value>[2][]) =>
  aligned('centre', value(name, check, ...fields));

/**
 * Shared by js_code and js_code_value, so a change of wording shows on both.
 */
const CODE_TOOLTIP = '自己设定js代码。需要加分号，不需要加换行符。（感谢社区作者分享的思路）';

/**
 * The stored values are the operators themselves. JavaScript works on 32-bit integers here: 5 & 3
 * is 1, 5 | 3 is 7 and 5 ^ 3 is 6. The two right shifts differ for negative numbers: -1 >> 28
 * stays -1, while -1 >>> 28 is 15.
 */
export const BITWISE_OPTIONS = [
  ['和', '&'],
  ['或', '|'],
  ['异或', '^'],
  ['零填充左位移', '<<'],
  ['有符号右位移', '>>'],
  ['零填充右位移', '>>>'],
] as const;

/**
 * The inputs of js_comparisons have no type check, so operands of different types can meet. The
 * choice between loose and strict then matters: '1' == 1 is true, '1' === 1 is false. The loose
 * form comes first and is the default.
 */
export const COMPARISON_OPTIONS = [
  ['等于', '=='],
  ['值相等并且类型相等', '==='],
  ['不相等', '!='],
  ['值不相等或类型不相等', '!=='],
  ['大于', '>'],
  ['小于', '<'],
  ['大于或等于', '>='],
  ['小于或等于', '<='],
] as const;

/**
 * Each value is a whole expression that creates its own Date, so two of these blocks read the
 * clock separately and can fall on either side of a second or of midnight. getMonth counts from 0,
 * so January is 0 and December 11; getDay gives 0 for Sunday.
 */
const DATE_OPTIONS = [
  ['时间戳', 'new Date().getTime()'],
  ['年份', 'new Date().getFullYear()'],
  ['月份', 'new Date().getMonth()'],
  ['日', 'new Date().getDate()'],
  ['小时', 'new Date().getHours()'],
  ['分钟', 'new Date().getMinutes()'],
  ['秒数', 'new Date().getSeconds()'],
  ['毫秒数', 'new Date().getMilliseconds()'],
  ['星期', 'new Date().getDay()'],
] as const;

/**
 * Each entry is block type, label, tooltip and console method, in that order; all are strings, so
 * a swapped pair still compiles. The method is used here just to build the help link: timeEnd
 * gives console/timeEnd_static. js_console_clear is not in the table because it has no TEXT input.
 * A timer's start and end match by label, so console.time and console.timeEnd need the same text.
 */
const CONSOLE: readonly (readonly [string, string, string, string])[] = [
  ['js_console_count', '控制台计数', '用于计数，输出它被调用了多少次。', 'count'],
  [
    'js_console_error',
    '控制台报错',
    '输出信息时，在最前面加一个红色的叉，表示出错，同时会显示错误发生的堆栈。',
    'error',
  ],
  ['js_console_warn', '控制台警告', '输出警告信息。', 'warn'],
  ['js_console_log', '控制台输出', '输出信息。（不建议使用太多）', 'log'],
  ['js_console_time', '控制台计时开始', '计时开始！', 'time'],
  ['js_console_time_end', '控制台计时结束', '计时结束，并在控制台输出时间。', 'timeEnd'],
];

/**
 * Rows for the four timer blocks: F is the function, T the delay in milliseconds, and the two
 * arguments supply the words around the delay. Each call builds new row objects, so the statement
 * and the _id variant do not share any.
 */
const timerRows = (between: string, after: string) => [
  value('F', null, '运行函数'),
  value('T', null, between),
  row(after),
];

/**
 * Option values come in three shapes, and code that assembles the script must suit each: bare
 * names such as replaceAll, complete calls such as toUpperCase(), and open calls such as indexOf(
 * that still need an argument and a closing bracket. js_code starts with a semicolon because it
 * stands as a statement; js_code_value leaves it off because it sits inside an expression. js_base
 * keeps the base between 2 and 32, inside the 2 to 36 that Number's toString accepts; 255 in base
 * 16 gives ff. The _id timers are values, so their result can be stored and used to cancel the
 * timer.
 */
export const SCRIPT_BLOCKS: BlockRecord[] = [
  script({
    type: 'js_code',
    rows: [row('代码', text('CODE', 'console.log(233);'))],
    inline: false,
    colour: 'function',
    tooltip: CODE_TOOLTIP,
    helpUrl: `${MDN}JavaScript/Guide`,
  }),
  script({
    type: 'js_code_value',
    rows: [row('代码', text('CODE', 'console.log(233)'))],
    output: 'Number',
    inline: false,
    colour: 'function',
    tooltip: CODE_TOOLTIP,
    helpUrl: `${MDN}JavaScript/Guide`,
  }),
  script({
    type: 'js_code_join',
    rows: [row('拼接代码'), value('CODE1', null), value('CODE2', null)],
    output: 'Number',
    inline: true,
    colour: 'function',
    tooltip: '拼接自定义的代码',
    helpUrl: `${MDN}JavaScript/Guide`,
  }),
  script({
    type: 'js_use_strict',
    rows: [row('使用严格模式')],
    colour: 'function',
    tooltip: '在js代码里使用严格模式。',
    helpUrl: `${MDN}JavaScript/Reference/Strict_mode`,
  }),
  script({
    type: 'js_bitwise',
    rows: [
      row('位运算'),
      value('VALUE1', 'Number'),
      row(dropdown('TYPE', BITWISE_OPTIONS)),
      value('VALUE2', 'Number'),
    ],
    output: 'Number',
    inline: true,
    colour: 'math',
    tooltip: '位运算。返回二进制数。',
    helpUrl: `${MDN}JavaScript/Reference/Operators`,
  }),
  script({
    type: 'js_comparisons',
    rows: [
      row('比较'),
      value('VALUE1', null),
      row(dropdown('TYPE', COMPARISON_OPTIONS)),
      value('VALUE2', null),
    ],
    output: 'Boolean',
    inline: true,
    colour: 'math',
    tooltip: '比较。返回布尔值。',
    helpUrl: `${MDN}JavaScript/Reference/Operators`,
  }),
  script({
    type: 'js_date_now',
    rows: [row('获取现在', dropdown('TYPE', DATE_OPTIONS))],
    output: 'Number',
    inline: true,
    colour: 'function',
    tooltip: '获取现在的时间。(月份返回0到11间的数，星期返回0到6之间的数。)',
    helpUrl: `${REF}Date`,
  }),
  script({
    type: 'js_alert',
    rows: [value('TEXT', 'String', '弹出警告框，内容')],
    colour: 'function',
    tooltip: '弹出一个警告框。',
    helpUrl: `${API}Window/alert`,
  }),
  script({
    type: 'js_confirm',
    rows: [value('TEXT', 'String', '弹出确认框并获取选择状态，内容')],
    output: 'Boolean',
    colour: 'function',
    tooltip: '弹出一个确认框。返回布尔值',
    helpUrl: `${API}Window/confirm`,
  }),
  script({
    type: 'js_prompt',
    rows: [value('TEXT', 'String', '弹出输入框并获取输入，内容')],
    output: 'String',
    colour: 'function',
    tooltip: '弹出一个输入框。返回输入内容。',
    helpUrl: `${API}Window/prompt`,
  }),
  script({
    type: 'js_parse_json',
    rows: [value('TEXT', 'String', '将json文本'), row('解析为对象')],
    output: 'Object',
    inline: true,
    colour: 'function',
    tooltip: '解析json字符串为对象。',
    helpUrl: `${REF}JSON/parse`,
  }),
  script({
    type: 'js_stringify_json',
    rows: [value('OBJECT', 'Object', '将json对象'), row('转为文本')],
    output: 'String',
    colour: 'function',
    tooltip: '将对象转为json字符串。',
    helpUrl: `${REF}JSON/stringify`,
  }),
  script({
    type: 'js_json_access',
    rows: [value('OBJECT', 'Object', '获取json对象'), value('KEY', 'String', '属性为'), row('的值')],
    output: null,
    colour: 'function',
    tooltip: '获取对象的键的值',
    helpUrl: `${MDN}JavaScript/Reference/Operators/Property_accessors`,
  }),
  script({
    type: 'js_screen',
    rows: [
      row(
        '获取屏幕',
        dropdown('TYPE', [
          ['宽度', 'screen.width'],
          ['高度', 'screen.height'],
        ]),
      ),
    ],
    output: 'Number',
    colour: 'function',
    tooltip: '获取屏幕的长或宽。单位为像素，返回数字。',
    helpUrl: `${API}Screen`,
  }),
  script({
    type: 'js_screen_avail',
    rows: [
      row(
        '获取屏幕可用',
        dropdown('TYPE', [
          ['宽度', 'screen.availWidth'],
          ['高度', 'screen.availHeight'],
        ]),
      ),
    ],
    output: 'Number',
    colour: 'function',
    tooltip: '获取屏幕可用的长或宽，减去诸如窗口工具条之类的界面特征。单位为像素，返回数字。',
    helpUrl: `${API}Screen`,
  }),
  script({
    type: 'js_color_depth',
    rows: [row('获取屏幕色深')],
    output: 'Number',
    colour: 'function',
    tooltip: '获取屏幕色深。返回用于显示一种颜色的比特数。',
    helpUrl: `${API}Screen/colorDepth`,
  }),
  script({
    type: 'js_pixel_depth',
    rows: [row('获取屏幕像素深度')],
    output: 'Number',
    colour: 'function',
    tooltip: '屏幕的像素深度。返回字符串。对于现代计算机，颜色深度和像素深度是相等的。',
    helpUrl: `${API}Screen/pixelDepth`,
  }),
  script({
    type: 'js_math_constant',
    rows: [
      row(
        '数学常量',
        dropdown('TYPE', [
          ['e', 'Math.E'],
          ['π', 'Math.PI'],
          ['2的平方根', 'Math.SQRT2'],
          ['0.5的平方根', 'Math.SQRT1_2'],
          ['2的自然对数', 'Math.LN2'],
          ['10的自然对数', 'Math.LN10'],
        ]),
      ),
    ],
    output: 'Number',
    colour: 'function',
    tooltip: '数学常量。返回数字',
    helpUrl: `${REF}Math`,
  }),
  script({
    type: 'js_location',
    rows: [
      row(
        '获取当前界面',
        dropdown('NAME', [
          ['URL', 'href'],
          ['URL路径名', 'pathname'],
          ['主机域名', 'hostname'],
          ['主机端口', 'port'],
        ]),
      ),
    ],
    output: null,
    colour: 'function',
  }),
  script({
    type: 'js_console_clear',
    rows: [row('清空控制台')],
    colour: 'function',
    tooltip: '清除当前控制台的所有输出，将光标回置到第一行。',
    helpUrl: `${API}console/clear_static`,
  }),
  ...CONSOLE.map(([type, shown, tooltip, method]) =>
    script({
      type,
      rows: [value('TEXT', 'String', shown)],
      inline: false,
      colour: 'function',
      tooltip,
      helpUrl: `${API}console/${method}_static`,
    }),
  ),
  script({
    type: 'js_base64',
    rows: [
      row(
        'Base64转换',
        dropdown('TYPE', [
          ['编码', 'BM'],
          ['解码', 'JM'],
        ]),
      ),
      value('TEXT', 'String'),
    ],
    output: 'String',
    inline: true,
    colour: 'math',
    tooltip: '进行base64转换',
  }),
  script({
    type: 'js_uri',
    rows: [
      row(
        'URI',
        dropdown('MODE', [
          ['编码', 'encodeURI'],
          ['解码', 'decodeURI'],
        ]),
      ),
      centred('URI', 'String'),
    ],
    output: 'String',
    inline: true,
    colour: 'math',
    tooltip: '对uri进行编解码。',
    helpUrl: `${REF}encodeURI`,
  }),
  script({
    type: 'js_replace',
    rows: [
      row('字符串替换'),
      centred('STR', 'String', '把'),
      centred(
        'STR1',
        'String',
        '中的',
        dropdown('MODE', [
          ['第一个', 'replace'],
          ['所有', 'replaceAll'],
        ]),
      ),
      centred('STR2', 'String', '替换为'),
    ],
    output: 'String',
    inline: true,
    colour: 'math',
    tooltip: '替换原字符串里的所有关键词内容。',
    helpUrl: `${REF}String/replace`,
  }),
  script({
    type: 'js_case',
    rows: [
      row(
        '字母',
        dropdown('MODE', [
          ['转大写', 'toUpperCase()'],
          ['转小写', 'toLowerCase()'],
        ]),
      ),
      centred('STR', 'String'),
    ],
    output: 'String',
    inline: true,
    colour: 'math',
    tooltip: '将字符串里的字母转为大写或小写',
    helpUrl: `${REF}String/toUpperCase`,
  }),
  script({
    type: 'js_with',
    rows: [
      centred('STR1', 'String'),
      row('是否以'),
      centred('STR2', 'String'),
      row(
        dropdown('MODE', [
          ['开头', 'startsWith'],
          ['结束', 'endsWith'],
        ]),
      ),
    ],
    output: 'Boolean',
    inline: true,
    colour: 'math',
    tooltip: '判断字符串是否以子字符串开头/结尾',
    helpUrl: `${REF}String/startsWith`,
  }),
  script({
    type: 'js_repeat',
    rows: [centred('STR', 'String'), row('重复'), centred('NUM', 'Number'), row('次')],
    output: 'String',
    inline: true,
    colour: 'math',
    tooltip: '将字符串重复',
    helpUrl: `${REF}String/repeat`,
  }),
  script({
    type: 'js_pad',
    rows: [
      centred('STR1', 'String'),
      row(
        '补全',
        dropdown('MODE', [
          ['开头', 'padStart'],
          ['结尾', 'padEnd'],
        ]),
      ),
      centred('NUM', 'Number', '到长度为'),
      row('，补全符为'),
      centred('STR2', 'String'),
    ],
    output: 'String',
    inline: true,
    colour: 'math',
    tooltip: '用补全符把字符串补全到给定的长度',
    helpUrl: `${REF}String/padStart`,
  }),
  script({
    type: 'js_escape',
    rows: [
      centred('STR', 'String', '非ASCII字符'),
      row(
        'Unicode',
        dropdown('MODE', [
          ['编码', 'escape'],
          ['解码', 'unescape'],
        ]),
      ),
    ],
    output: 'String',
    inline: true,
    colour: 'math',
    tooltip: 'ASCII之外的所有字符编解码',
    helpUrl: `${REF}escape`,
  }),
  script({
    type: 'js_base',
    rows: [aligned('right', value('NUM', 'Number', '数字')), row('转进制', number('BASE', 2, 2, 32, 1))],
    output: 'String',
    inline: true,
    colour: 'math',
    tooltip: '将数字转为2~32位的数字。',
    helpUrl: `${REF}Number/toString`,
  }),
  script({
    type: 'js_str_index',
    rows: [
      value('STR1', 'String', '匹配字符串'),
      value('STR2', 'String', '中的'),
      row(
        dropdown('TYPE', [
          ['第一次', 'indexOf('],
          ['最后一次', 'lastIndexOf('],
        ]),
        '出现的位置',
      ),
    ],
    output: 'Number',
    inline: true,
    colour: 'function',
  }),
  script({
    type: 'js_join',
    rows: [value('ARRAY', 'Array', '连接列表为字符串'), value('STR', 'String', '分隔符为')],
    output: 'String',
    inline: true,
    colour: 'function',
  }),
  script({
    type: 'js_function',
    rows: [row('定义函数'), statement('P', '参数'), statement('C', '执行代码')],
    output: null,
    colour: 'function',
  }),
  script({
    type: 'js_function_call',
    rows: [row('运行函数'), value('V', null), statement('P', '参数')],
    inline: true,
    colour: 'function',
  }),
  script({
    type: 'js_function_param',
    rows: [row('定义参数名', text('NAME', 'name'))],
    colour: 'function',
  }),
  script({ type: 'js_timeout', rows: timerRows('于', '毫秒后'), colour: 'function' }),
  script({
    type: 'js_timeout_id',
    rows: timerRows('于', '毫秒后'),
    output: 'Number',
    inline: true,
    colour: 'function',
  }),
  script({ type: 'js_interval', rows: timerRows('每隔', '毫秒'), colour: 'function' }),
  script({
    type: 'js_interval_id',
    rows: timerRows('每隔', '毫秒'),
    output: 'Number',
    inline: true,
    colour: 'function',
  }),
];

/**
 * For tools that stand in a statement chain. tools_dict and tools_list leave it out and take just
 * the colour, since they have an output and must not carry statement links as well.
 */
const tool = { previous: true, next: true, ...colourOf('loop') };

/**
 * Written without script(), so these records set no search or help link. The two builders collect
 * a chain of items in their `items` input: a tools_dictItem supplies a key and a value, a
 * tools_listItem a value alone. Nothing in the records ties an item to its builder; the tooltips
 * tell the user where it belongs. A list is typed 'Array', so it fits inputs checked for that,
 * such as ARRAY in js_join. tools_only_run turns a value block into a statement, for example to
 * show a js_confirm dialog and ignore the answer.
 */
export const TOOL_BLOCKS: BlockRecord[] = [
  {
    type: 'tools_clip',
    rows: [row(text('tag', '标签')), statement('codes')],
    ...tool,
    tooltip: '工具.积木夹子：方便积木分段，折叠；顶部注释积木夹子标签',
  },
  {
    type: 'tools_only_run',
    rows: [value('codes', null)],
    ...tool,
    tooltip: '工具.仅运行：用于运行有返回值的积木',
  },
  {
    type: 'tools_exegesis',
    rows: [row(text('exegesis', '注释'))],
    ...tool,
    tooltip: '工具.注释：用于插入单行注释',
  },
  {
    type: 'tools_dict',
    rows: [row('字典'), statement('items')],
    output: null,
    ...colourOf('loop'),
    tooltip: '用键值对建立一个对象',
  },
  {
    type: 'tools_list',
    rows: [row('列表'), statement('items')],
    output: 'Array',
    ...colourOf('loop'),
    tooltip: '用列表项建立一个列表',
  },
  {
    type: 'tools_dictItem',
    rows: [value('key', null, '键'), value('value', null, '值')],
    inline: true,
    ...tool,
    tooltip: '放到“字典”里的一个键值对',
  },
  { type: 'tools_listItem', rows: [value('value', null, '项')], ...tool, tooltip: '放到“列表”里的一项' },
];

// Registers both lists in one call from a new array, leaving the exported lists unchanged. It must
// stay below both, because reading a const before its initialiser throws.
defineBlocks([...SCRIPT_BLOCKS, ...TOOL_BLOCKS]);
