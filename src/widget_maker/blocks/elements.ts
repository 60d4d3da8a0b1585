/**
 * Element blocks of a visible widget: the mobile UI kit's elements, HTML
 * elements with their attribute and style blocks, and the DOM access blocks.
 */
import { type BlockRecord, defineBlocks, dropdown, row, statement, text, value } from '../kit/define';
import { colourOf } from './colours';

/**
 * Passed by kit() alone; the HTML records below take HTML_COLOUR and the DOM access records take
 * theirs from colourOf('dom').
 */
const KIT_COLOUR = '#3d92ef';
const HTML_COLOUR = '#00569c';

/**
 * Shared by kit() and html(): a block built from it links to a block above and below. The `as
 * const` keeps the literal type 'all'; without it the property would widen to string, and the
 * spreads would carry that wider type into the records.
 */
const stmt = { previous: true, next: true, search: 'all' as const };

/**
 * Takes no overrides, so a mobile kit block that needs inline or a tooltip has to be written out
 * or given an extra parameter as html() has.
 */
const kit = (type: string, rows: BlockRecord['rows']): BlockRecord => ({
  type,
  rows,
  ...stmt,
  colour: KIT_COLOUR,
});
/**
 * `extra` is spread last, so a key given there replaces the default of the same name, colour and
 * links included. The callers below use it for inline and tooltip.
 */
const html = (type: string, rows: BlockRecord['rows'], extra: Partial<BlockRecord> = {}): BlockRecord => ({
  type,
  rows,
  ...stmt,
  colour: HTML_COLOUR,
  ...extra,
});
/**
 * Builds the usual pair of statement inputs: CON for the content, labelled by the given fields,
 * and PRO for the attributes. The parameter type is read from statement() itself, so plain strings
 * and field objects such as dropdown() or text() are accepted just as statement() accepts them.
 * For example, html_tag passes a label and a text field, and both land on the CON row in that
 * order.
 */
const element = (type: string, ...fields: Parameters<typeof statement>[1][]) =>
  html(type, [statement('CON', ...fields), statement('PRO', '属性')]);

/**
 * Pairs of shown numeral and tag name. The order matters beyond looks: the first entry is the one
 * a new block starts with, here h6. `as const` keeps the tag names as literal types for code that
 * imports the list.
 */
export const HEADING_OPTIONS = [
  ['六', 'h6'],
  ['五', 'h5'],
  ['四', 'h4'],
  ['三', 'h3'],
  ['二', 'h2'],
  ['一', 'h1'],
] as const;

/**
 * The type, input and field names are keys that other code has to match exactly, so renaming one
 * is more than a change of wording. In html_css_radius the value input and its dropdown are both
 * called NAME, so a lookup must say whether it wants the input or the field. Border, radius and
 * margin options hold camel-case parts of style names, as Top and Color are parts of
 * borderTopColor. The DOM records are literals because html() would add statement links to blocks
 * that have an output; a 'Node' result fits another lookup's NODE input, so lookups can be nested.
 */
export const ELEMENT_BLOCKS: BlockRecord[] = [
  kit('antd_import', [row('引入antdesign-mobile')]),
  kit('antd_button', [statement('CON', '新建antdesign按钮'), statement('PRO', '属性')]),
  kit('antd_auto_center', [statement('CON', '新建自动居中 内容')]),
  kit('antd_divider', [statement('CON', '新建分割线 内容'), statement('PRO', '属性')]),
  element('html_h123456', '新建', dropdown('TYPE', HEADING_OPTIONS), '级文本，内容'),
  element('html_tag', '新建标签 标签名', text('NAME', 'p')),
  element('html_a', '新建超文本链接，内容'),
  element('html_button', '新建按钮'),
  element('html_b', '新建粗体文本'),
  element('html_div', '新建节'),
  element('html_footer', '新建页脚'),
  element('html_noscript', '新建脚本未被执行时显示'),
  element('html_script', '新建JS脚本'),
  html('html_html', [value('NAME', 'String', '将字符串'), row('转为html元素'), statement('PRO', '属性')]),
  html('html_code', [row('新建HTML代码', text('CODE', '<p>你好</p>'))]),
  html('html_attribute', [row('定义属性', text('KEY', 'href')), value('VALUE', null, '的值为')], {
    inline: true,
  }),
  html(
    'html_event_attribute',
    [
      row(
        '定义事件属性 HTML事件名',
        text('eventName', 'onChange'),
        '触发控件事件 事件内部名',
        text('widgetEventName', 'onChange'),
      ),
    ],
    { inline: true, tooltip: 'HTML事件名请用驼峰命名法，事件内部名就是你事件积木定义的那个' },
  ),
  html('html_target', [
    row(
      '定义属性 跳转链接时至',
      dropdown('MODE', [
        ['新窗口', '_blank'],
        ['相同框架', '_self'],
        ['父框架', '_parent'],
        ['整个窗口', '_top'],
      ]),
    ),
  ]),
  html('html_loading', [
    row(
      '定义属性 加载方式',
      dropdown('MODE', [
        ['立即加载', 'eager'],
        ['懒加载', 'lazy'],
      ]),
    ),
  ]),
  html('html_disabled', [
    row(
      '定义属性 是否禁用',
      dropdown('MODE', [
        ['禁用', 'disabled'],
        ['启用', ' '],
      ]),
    ),
  ]),
  html('html_autoplay', [
    row(
      '定义属性 媒体文件加载后',
      dropdown('MODE', [
        ['自动播放', 'autoplay'],
        ['不自动播放', ' '],
      ]),
    ),
  ]),
  html('html_style', [value('VAL', null, '定义样式 ', text('NAME', 'display'), '的值为')]),
  html(
    'html_css_border',
    [
      row('定义样式 边框'),
      value(
        'NAME',
        null,
        dropdown('NAME1', [
          ['全部边框', ''],
          ['上边框', 'Top'],
          ['下边框', 'Bottom'],
          ['左边框', 'Left'],
          ['右边框', 'Right'],
        ]),
        dropdown('NAME2', [
          ['颜色', 'Color'],
          ['样式', 'Style'],
          ['宽度', 'Width'],
        ]),
      ),
    ],
    { inline: true },
  ),
  html(
    'html_css_radius',
    [
      row('定义样式 边框'),
      value(
        'NAME',
        null,
        dropdown('NAME', [
          ['全部圆角', ''],
          ['左上圆角', 'TopLeft'],
          ['右上圆角', 'TopRight'],
          ['左下圆角', 'BottomLeft'],
          ['右下圆角', 'BottomRight'],
        ]),
      ),
    ],
    { inline: true },
  ),
  html(
    'html_css_size',
    [
      row('定义样式 尺寸'),
      value(
        'NAME',
        null,
        dropdown('NAME1', [
          ['高度', 'height'],
          ['宽度', 'width'],
          ['最大宽度', 'maxWidth'],
          ['最小宽度', 'minWidth'],
          ['最大高度', 'maxHeight'],
          ['最小高度', 'minHeight'],
        ]),
      ),
    ],
    { inline: true },
  ),
  html(
    'html_css_margin',
    [
      row('定义样式 边距'),
      value(
        'NAME',
        null,
        dropdown('NAME1', [
          ['外边距', 'margin'],
          ['内边距', 'padding'],
        ]),
        dropdown('NAME', [
          ['全部', ''],
          ['上方', 'Top'],
          ['下方', 'Bottom'],
          ['左方', 'Left'],
          ['右方', 'Right'],
        ]),
      ),
    ],
    { inline: true },
  ),
  // DOM access: ordinary script values and a statement.
  {
    type: 'htmldom_document',
    rows: [row('文档')],
    output: 'Node',
    ...colourOf('dom'),
  },
  {
    type: 'html_getelementbyid',
    rows: [value('NODE', 'Node', '从'), value('ID', null, '获取编号为'), row('的元素')],
    output: 'Node',
    ...colourOf('dom'),
  },
  {
    type: 'html_getelementbyclass',
    rows: [value('NODE', 'Node', '从'), value('CLASS', null, '获取类为'), row('的元素列表')],
    output: 'Array',
    ...colourOf('dom'),
  },
  {
    type: 'html_getelementbytagname',
    rows: [value('NODE', 'Node', '从'), value('TAGNAME', null, '获取标签名为'), row('的元素列表')],
    output: 'Array',
    ...colourOf('dom'),
  },
  {
    type: 'htmldom_appendchild',
    rows: [value('VAL1', null, '将'), value('VAL2', null, '添加到'), row('的子元素的末尾')],
    previous: true,
    next: true,
    ...colourOf('dom'),
  },
];

// Runs as a side effect of loading the module, which is why the index imports it without names.
// Importing just HEADING_OPTIONS registers the blocks too.
defineBlocks(ELEMENT_BLOCKS);
