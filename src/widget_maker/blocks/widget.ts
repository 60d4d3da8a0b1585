/**
 * The blocks that define a widget: its record, properties, methods with their
 * parameters, events with their parameters, the widget body, custom
 * functions, the block options, the configuration, the export and the calls
 * that print on the platform's console.
 */
import {
  aligned,
  type BlockRecord,
  checkbox,
  type DropdownOptions,
  defineBlocks,
  dropdown,
  label,
  number,
  row,
  statement,
  text,
  value,
} from '../kit/define';
import { HELP_URL, LOGO_URL } from './colours';

/**
 * Builds one array of block records and registers the whole of it as the module loads. The
 * colours, option tables and small helpers come first because the array literal reads them while
 * it is evaluated. A record names its block type, lists its rows from top to bottom and adds
 * connections, colour, tooltip and search texts, mostly by spreading a shared base. Two groups of
 * similar records are mapped from key and label pairs instead of being written out.
 */
const RECORD_COLOUR = '#8647F3';
/**
 * Also colours `ivw_export`. `ivw_setConfig` writes the same shade as its own literal, so a change
 * here does not reach that block.
 */
const PROPERTY_COLOUR = '#5574F8';
const METHOD_COLOUR = '#ffbb55';
/**
 * Shared by the parameter blocks of methods and of events, including the dropdown parameter and
 * its items.
 */
const PARAM_COLOUR = '#3CA9FF';
const EVENT_COLOUR = '#608fee';
const FUNCTION_COLOUR = '#f88767';
/**
 * Marks the two blocks that work on property values in code, `ivw_initProps` and `ivw_setProp`,
 * apart from those that define properties.
 */
const INIT_COLOUR = '#e76cea';

/**
 * Each pair holds the shown text first and the value second, the order `values` relies on. The
 * values are the strings 'true' and 'false', not booleans.
 */
export const KIND_OPTIONS: DropdownOptions = [
  ['功能控件', 'true'],
  ['界面控件', 'false'],
];

/**
 * Except for `noReturn`, the values are pieces of source text: the inner quotes belong to the
 * value, and the last one is a whole array literal. `noReturn` is a bare marker that
 * `ivw_addMethod` filters out of its search texts by exact spelling, so both places must change
 * together.
 */
export const METHOD_RETURN_OPTIONS: DropdownOptions = [
  ['不返回', 'noReturn'],
  ['字符串', "'string'"],
  ['数字', "'number'"],
  ['布尔', "'boolean'"],
  ['列表', "'array'"],
  ['颜色', "'color'"],
  ['对象', "'object'"],
  ['任何类型', "['string','number','boolean','array','color','object',]"],
];

/**
 * Values carry their own quotes, as in METHOD_RETURN_OPTIONS. A list has no entry of its own here
 * and is accepted only through the last option. The event parameter options are derived from this
 * table, so an entry added here appears there too.
 */
export const PARAM_TYPE_OPTIONS: DropdownOptions = [
  ['字符串', "'string'"],
  ['字符串（多行）', "'multilineString'"],
  ['数字', "'number'"],
  ['布尔', "'boolean'"],
  ['颜色', "'color'"],
  ['对象', "'object'"],
  ['任何类型', "['string','number','boolean','color','array','object']"],
];

/**
 * Removes the multi-line entry, leaving six of the seven options. The match is on the shown text,
 * not the value, so rewording that label in PARAM_TYPE_OPTIONS alone would let the entry back in.
 */
export const EVENT_PARAM_TYPE_OPTIONS: DropdownOptions = PARAM_TYPE_OPTIONS.filter(
  ([shown]) => shown !== '字符串（多行）',
);

/**
 * Unlike the method and parameter tables, these values are bare words without inner quotes, and
 * "any" is one word rather than an array literal. The tables are therefore not interchangeable.
 */
export const PROPERTY_TYPE_OPTIONS: DropdownOptions = [
  ['任何类型', 'any'],
  ['字符串（多行）', 'multilineString'],
  ['字符串', 'string'],
  ['数字', 'number'],
  ['布尔', 'boolean'],
  ['颜色', 'color'],
  ['对象', 'object'],
];

/**
 * Each value is the text of a JSON array, not an array. The first covers exactly the platforms
 * that the other two divide between them.
 */
export const PLATFORM_OPTIONS: DropdownOptions = [
  ['全部支持', '["android","ios","web"]'],
  ['网页端', '["web"]'],
  ['手机端', '["android","ios"]'],
];

/** The property blocks made from a key and label table: key, label. */
export const PROPERTY_TABLE: readonly (readonly [string, string])[] = [
  ['author', '作者'],
  ['docs', '文档链接'],
  ['description', '描述'],
];

/**
 * Picks the second item of each pair for use as search texts. Inner quotes stay: the event
 * parameter options yield `'string'` with its quotes as the first text.
 */
const values = (options: DropdownOptions) => options.map(([, v]) => v);

/**
 * The `config` input shared by the property, method and both event blocks. Its second argument is
 * the same word that `ivw_config` declares as its output, so the two need to stay equal.
 */
const configInput = () => value('config', 'config', '积木配置');

/**
 * Base for blocks that connect both above and below. Records that end a stack, `ivw_export` and
 * `ivw_methodReturn`, do not spread it and leave out `next`. A key written after the spread
 * overrides the one from here.
 */
const statementBlock = { previous: true, next: true, helpUrl: HELP_URL };

/**
 * Spread after a first line of each event block's own, giving six tooltip lines. Only that first
 * line tells the visible from the invisible widget's event.
 */
const EVENT_TOOLTIP_TAIL = [
  '事件名是内部代码调用的名称（建议英文）',
  '标签是Pelloc积木上显示的名称',
  '实在没理解就导入到Pelloc看一下效果',
  '不可以动态添加！！！',
  '执行代码里面的出发事件不能删，不然事件还是没触发！',
];

/**
 * The mapped groups are spread so that the array stays flat. PROPERTY_TABLE yields
 * `ivw_prop_author`, `ivw_prop_docs` and `ivw_prop_description`, so a new pair there is enough to
 * add a block. `search` is a list of texts, 'all' or absent; for `ivw_addMethod` the list has nine
 * texts, two fixed ones plus the eight return values without `noReturn`. `as const` on the print
 * blocks' table keeps each entry a typed pair for the destructuring.
 */
export const WIDGET_BLOCKS: BlockRecord[] = [
  {
    type: 'ivw_defTypes',
    rows: [
      row('创建不可见控件'),
      row('类型名', text('type', 'MY_WIDGET'), '图标', text('icon', LOGO_URL)),
      row(
        '名称',
        text('title', '我的控件'),
        '版本',
        text('version', '1.0.0'),
        '类型',
        dropdown('isGlobalWidget', KIND_OPTIONS),
      ),
    ],
    ...statementBlock,
    colour: RECORD_COLOUR,
    tooltip: '定义不可见控件类型，在添加积木中添加积木',
  },
  {
    type: 'ivw_defWidget',
    rows: [row('不可见控件积木代码'), statement('constructor', '控件初始化')],
    ...statementBlock,
    colour: RECORD_COLOUR,
    tooltip: '定义不可见控件实体，控件初始化里放初始化属性（懂js的随意）',
  },
  {
    type: 'ivw_export',
    rows: [row('导出控件')],
    previous: true,
    helpUrl: HELP_URL,
    colour: PROPERTY_COLOUR,
    tooltip: '导出控件，一般为最后一行代码，这是必要的，不然没法在pelloc中使用',
  },
  {
    type: 'ivw_setConfig',
    rows: [row('设置控件配置 文档链接', text('NAME', ''), '支持平台', dropdown('S', PLATFORM_OPTIONS))],
    previous: true,
    next: true,
    inline: true,
    colour: '#5574f8',
    search: 'all',
    searchWithoutColour: true,
  },
  {
    type: 'ivw_addProperty',
    rows: [
      row(
        '新建属性',
        '属性名',
        text('label', '属性1'),
        '属性内部名',
        text('key', 'propName'),
        '类型',
        dropdown('valueType', PROPERTY_TYPE_OPTIONS),
      ),
      value('defaultValue', null, '默认值'),
      configInput(),
    ],
    ...statementBlock,
    colour: PROPERTY_COLOUR,
    tooltip: [
      '定义一个控件属性',
      '属性内部名是内部代码使用的名称（建议英文）',
      '标签是Pelloc积木上显示的名称',
    ],
  },
  ...PROPERTY_TABLE.map(
    ([key, shown]): BlockRecord => ({
      type: `ivw_prop_${key}`,
      rows: [value('value', null, label('blockLabel', shown))],
      ...statementBlock,
      colour: PROPERTY_COLOUR,
      tooltip: `${key}，${shown}`,
    }),
  ),
  {
    type: 'ivw_customProperty',
    rows: [value('value', null, '自定义属性', text('key', 'label'))],
    ...statementBlock,
    colour: PROPERTY_COLOUR,
    tooltip: '自定义属性',
  },
  {
    type: 'ivw_initProps',
    rows: [row('初始化控件属性', text('props_name', 'prop'))],
    ...statementBlock,
    colour: INIT_COLOUR,
    tooltip: '根据定义属性积木时的值初始化控件属性，放在控件初始化里',
  },
  {
    type: 'ivw_setProp',
    rows: [value('value', null, '设置 控件属性', text('name', 'prop'), '的值为')],
    previous: true,
    next: true,
    inline: true,
    colour: INIT_COLOUR,
    // Not an address, so no help entry is offered for it.
    helpUrl: '不可见控件使用',
    search: 'all',
  },
  {
    type: 'ivw_addMethod',
    rows: [
      row(
        '新建 方法积木',
        '方法名',
        text('label', '方法1'),
        '积木内部名',
        text('key', 'methodName'),
        '返回值',
        dropdown('valueType', METHOD_RETURN_OPTIONS),
      ),
      row('代码参数'),
      statement('params'),
      row('执行代码'),
      statement('code'),
      configInput(),
    ],
    ...statementBlock,
    colour: METHOD_COLOUR,
    tooltip: [
      '定义一个方法积木',
      '函数名是内部代码调用的名称（建议英文）',
      '标签是Pelloc积木上显示的名称',
      '实在没理解就导入到Pelloc看一下效果',
      '不可以动态添加！！！',
    ],
    search: ['config', '积木配置', ...values(METHOD_RETURN_OPTIONS).filter((v) => v !== 'noReturn')],
  },
  {
    type: 'ivw_addParams',
    rows: [
      row('添加参数', '参数名', text('label', '参数名'), '参数内部名', text('key', 'paramName')),
      row('输入值类型', dropdown('valueType', PARAM_TYPE_OPTIONS)),
      value('defaultValue', null, '默认值'),
    ],
    ...statementBlock,
    colour: PARAM_COLOUR,
    tooltip: '定义控件用于方法的参数',
    search: values(PARAM_TYPE_OPTIONS),
  },
  {
    type: 'ivw_addDropdownParams',
    rows: [
      row('添加下拉参数', '参数名', text('label', '参数1'), '参数内部名', text('key', 'paramName')),
      row('下拉选项'),
      statement('dropdownItems'),
    ],
    ...statementBlock,
    colour: PARAM_COLOUR,
    tooltip: '定义控件用于方法的参数',
  },
  {
    type: 'ivw_addDropdownItem',
    rows: [row('下拉参数', text('label', '参数名'))],
    ...statementBlock,
    colour: PARAM_COLOUR,
    tooltip: '放到“添加下拉参数”里',
  },
  {
    type: 'ivw_methodReturn',
    rows: [value('value', null, '返回')],
    previous: true,
    helpUrl: HELP_URL,
    colour: METHOD_COLOUR,
    tooltip: '触发事件并传参（可选，请用事件传参积木）',
  },
  {
    type: 'ivw_addEvent',
    rows: [
      row('新建 事件积木', '当', text('label', '发生什么'), '时', '事件内部名', text('key', 'eventName')),
      row('参数'),
      statement('params'),
      configInput(),
    ],
    ...statementBlock,
    colour: EVENT_COLOUR,
    tooltip: ['（不可见控件）定义一个事件积木', ...EVENT_TOOLTIP_TAIL],
    search: ['config', '积木配置'],
  },
  {
    type: 'vw_addEvent',
    rows: [
      row(
        '新建 事件积木（可见控件）',
        '当',
        text('label', '发生什么'),
        '时',
        '事件内部名',
        text('key', 'eventName'),
      ),
      row('参数'),
      statement('params'),
      row('执行代码'),
      statement('code'),
      configInput(),
    ],
    ...statementBlock,
    colour: EVENT_COLOUR,
    tooltip: ['（可见控件）定义一个事件积木', ...EVENT_TOOLTIP_TAIL],
    search: ['config', '积木配置'],
  },
  {
    type: 'ivw_addEventParams',
    rows: [
      row('添加事件参数', '参数名', text('label', '参数名'), '参数内部名', text('key', 'paramName')),
      row('输出值类型', dropdown('valueType', EVENT_PARAM_TYPE_OPTIONS)),
    ],
    ...statementBlock,
    colour: PARAM_COLOUR,
    tooltip: '定义控件用于事件的参数',
    search: values(EVENT_PARAM_TYPE_OPTIONS),
  },
  {
    type: 'ivw_emit',
    rows: [row('主动触发事件', text('event', 'eventName')), statement('parameters')],
    ...statementBlock,
    colour: EVENT_COLOUR,
    tooltip: '触发事件并传参（可选，请用事件传参积木）',
  },
  {
    type: 'ivw_addFunction',
    rows: [
      row('新建自定义函数', '函数名', text('functionName', '函数1')),
      row('代码参数'),
      statement('params'),
      row('执行代码'),
      statement('code'),
    ],
    ...statementBlock,
    colour: FUNCTION_COLOUR,
    tooltip: '定义一个控件方法，使用this.xxx()调用',
  },
  {
    type: 'ivw_addFunctionParam',
    rows: [row('新建自定义函数参数', '参数名', text('paramName', '参数1'))],
    ...statementBlock,
    colour: FUNCTION_COLOUR,
    tooltip: '定义一个自定义函数参数',
  },
  {
    type: 'ivw_config',
    rows: [
      aligned('right', value('color', 'Colour', '积木颜色')),
      row('积木图标', text('icon', '无')),
      row('生成本积木', checkbox('generateBlock', true), '单行积木', checkbox('inputsInline', true)),
      row('与下一块积木的间隔', number('space', 16, 1, 100, 1)),
    ],
    output: 'config',
    colour: 'ffbb55',
    search: 'all',
  },
  ...(
    [
      ['widget_widgetlog', '在Pelloc控制台输出日志'],
      ['widget_widgetwarn', '在Pelloc控制台输出警告'],
      ['widget_widgeterror', '在Pelloc控制台输出错误'],
    ] as const
  ).map(
    ([type, shown]): BlockRecord => ({
      type,
      rows: [value('value', null, shown)],
      previous: true,
      next: true,
      colour: 75,
      tooltip: '需要在控件初始化或者方法函数内使用！！！',
      search: 'all',
    }),
  ),
  {
    type: 'vw_defTypes',
    rows: [
      row('创建可见控件'),
      row('类型名', text('type', 'MY_VISIBLE_WIDGET'), '图标', text('icon', LOGO_URL)),
      row('名称', text('title', '我的控件'), '版本', text('version', '1.0.0')),
      statement('constructor', '控件初始化'),
      statement('elements', '界面元素'),
    ],
    ...statementBlock,
    colour: RECORD_COLOUR,
    tooltip: '定义可见控件：类型、界面元素和初始化',
  },
];

// Registration is a side effect of importing this module, and it has to follow the array, which is
// not initialised any earlier.
defineBlocks(WIDGET_BLOCKS);
