/** The array utility blocks, written as calls of the array library `lodash`. */
import {
  type BlockRecord,
  type DropdownOptions,
  defineBlocks,
  dropdown,
  row,
  text,
  value,
} from '../kit/define';
import { colourOf } from './colours';

/**
 * Starting text of the PRE field in the four blocks with a free predicate. It is source text, not
 * a function, and turns an item into true or false by its truthiness.
 */
const PREDICATE_DEFAULT = 'function(value){return !!value}';

/**
 * Used by the differenceBy dropdown block. lodash applies the iteratee to both arrays but returns
 * the original items: with Math.floor, [1.2, 2.5] minus [1.9] compares 1 and 2 with 1 and leaves
 * [2.5]. Math.sqrt gives NaN for negative numbers, and lodash treats NaN as equal to NaN, so two
 * different negatives match.
 */
export const ITERATEE_OPTIONS: DropdownOptions = [
  ['获取绝对值', 'Math.abs'],
  ['获取小于或等于它的整数', 'Math.floor'],
  ['获取大于或等于它的整数', 'Math.ceil'],
  ['获取算术平方根', 'Math.sqrt'],
  ['获取立方根', 'Math.cbrt'],
  ['去掉小数部分', 'Math.trunc'],
];

/**
 * The parameters come in a different order from the entries they fill, and all four are strings,
 * so the compiler will not notice a swapped pair. The falsy entry is listed first and is therefore
 * the default.
 */
const predicates = (large: string, small: string, falsy: string, truthy: string): DropdownOptions => [
  ['为假', falsy],
  ['为真', truthy],
  ['大于0', large],
  ['小于0', small],
];
/**
 * lodash's dropWhile removes items as long as the predicate holds, so the entry for a falsy item
 * stores a test for truthy ones: [3, 5, 0, 7] loses 3 and 5 and the scan ends at 0.
 */
export const FRONT_DROP_OPTIONS = predicates(
  'function(a){return a>0}',
  'function(a){return a<0}',
  'function(a){return !!a}',
  'function(a){return !a}',
);
/**
 * These comparisons include zero, so 0 passes both. With dropRightWhile and a<=0, [5, -1, 0] loses
 * 0 and -1 and stops at 5.
 */
export const BACK_DROP_OPTIONS = predicates(
  'function(a){return a<=0}',
  'function(a){return a>=0}',
  'function(a){return !!a}',
  'function(a){return !a}',
);
/**
 * Here the predicate states the label directly, because a find stops where it is true. For [-2, 0,
 * 3], a>0 gives index 2; lodash gives -1 if nothing matches.
 */
export const FIND_OPTIONS = predicates(
  'function(a){return a>0}',
  'function(a){return a<0}',
  'function(a){return !a}',
  'function(a){return !!a}',
);

/**
 * First row of each record below, so the input is called ARRAY throughout.
 */
const array = (label: string) => value('ARRAY', 'Array', label);
/**
 * An open sentence: the predicate field and the text of the next row finish it.
 */
const FRONT = '使用lodash将数组从前向后寻找，当某项';
const BACK = '使用lodash将数组从后向前寻找，当某项';

/**
 * Makes value blocks only, without statement links. A false or absent `inline` leaves the key out
 * altogether.
 */
const lodash = (
  type: string,
  rows: BlockRecord['rows'],
  output: string | null,
  inline?: boolean,
): BlockRecord => ({
  type,
  rows,
  output,
  ...(inline ? { inline } : {}),
  ...colourOf('lodash'),
});

/**
 * Several operations come twice, once with a dropdown and once with a text field for free code;
 * both variants use the same field name (ITERATEE, COMPARATOR or PRE). The comparator text
 * lodash.isEqual needs `lodash` in scope where the generated code runs.
 */
export const LODASH_BLOCKS: BlockRecord[] = [
  lodash(
    'lodash_chunk',
    [array('使用lodash将'), value('SIZE', 'Number', '转为二维数组，每组大小为')],
    'Array',
    true,
  ),
  lodash(
    'lodash_concat',
    [array('使用loadsh将数组'), value('VALUE', 'Array', '和'), row('连接为数组')],
    'Array',
  ),
  lodash(
    'lodash_difference',
    [array('使用loadsh将数组'), value('VALUE', 'Array', '中的'), row('过滤掉')],
    'Array',
  ),
  lodash(
    'lodash_differencebydropdown',
    [
      array('使用loadsh将数组'),
      row('中的每一个值', dropdown('ITERATEE', ITERATEE_OPTIONS)),
      value('VALUE', 'Array', '后，将转换后的结果中的'),
      row('过滤掉'),
    ],
    'Array',
  ),
  lodash(
    'lodash_differencewithdropdown',
    [
      array('使用loadsh将数组'),
      value('VALUE', 'Array', '与'),
      row('中的每一项依次对比，当', dropdown('COMPARATOR', [['相等', 'lodash.isEqual']]), '时过滤掉'),
    ],
    'Array',
  ),
  lodash('lodash_drop', [array('使用loadsh将数组'), value('VALUE', 'Number', '前'), row('位删除')], 'Array'),
  lodash(
    'lodash_dropright',
    [array('使用loadsh将数组'), value('VALUE', 'Number', '后'), row('位删除')],
    'Array',
  ),
  lodash(
    'lodash_fill',
    [
      array('使用lodash将数组'),
      value('NUM1', 'Number', '的从'),
      value('NUM2', 'Number', '到项的值'),
      value('VALUE', null, '替换为'),
    ],
    'Array',
    true,
  ),
  lodash(
    'lodash_differenceby',
    [
      array('使用loadsh将数组'),
      row('中的每一个值调用', text('ITERATEE', 'Math.abs')),
      value('VALUE', 'Array', '后，将转换后的结果中的'),
      row('过滤掉'),
    ],
    'Array',
  ),
  lodash(
    'lodash_differencewith',
    [
      array('使用loadsh将数组'),
      value('VALUE', 'Array', '与'),
      row('中的每一项依次对比，当运算符', text('COMPARATOR', 'lodash.isEqual'), '成立时过滤掉'),
    ],
    'Array',
  ),
  lodash(
    'lodash_dropwhiledropdown',
    [array(FRONT), row(dropdown('PRE', FRONT_DROP_OPTIONS), '时将其和前面的元素删除')],
    'Array',
  ),
  lodash(
    'lodash_droprightwhiledropdown',
    [array(BACK), row(dropdown('PRE', BACK_DROP_OPTIONS), '时将其和后面的元素删除')],
    'Array',
  ),
  lodash(
    'lodash_dropwhile',
    [array(FRONT), row(text('PRE', PREDICATE_DEFAULT), '返回假值时将其和前面的元素删除')],
    'Array',
  ),
  lodash(
    'lodash_droprightwhile',
    [array(BACK), row(text('PRE', PREDICATE_DEFAULT), '返回假值时将其和后面的元素删除')],
    'Array',
  ),
  lodash(
    'lodash_findindexdropdown',
    [array(FRONT), row(dropdown('PRE', FIND_OPTIONS), '时的索引(获取找到的第一项)')],
    'Number',
  ),
  lodash(
    'lodash_findlastindexdropdown',
    [array(FRONT), row(dropdown('PRE', FIND_OPTIONS), '时的索引(获取找到的最后一项)')],
    'Number',
  ),
  lodash(
    'lodash_findindex',
    [array(FRONT), row(text('PRE', PREDICATE_DEFAULT), '时的索引(获取找到的第一项)')],
    'Number',
  ),
  lodash(
    'lodash_findlastindex',
    [array(FRONT), row(text('PRE', PREDICATE_DEFAULT), '时的索引(获取找到的最后一项)')],
    'Number',
  ),
  lodash('lodash_first', [array('使用lodash获取数组'), row('的第一个元素')], null, true),
  lodash('lodash_flatten', [array('使用lodash将'), row('减少一层嵌套深度')], null, true),
  lodash('lodash_flattendeep', [array('使用lodash将'), row('递归到一维数组')], null, true),
];

defineBlocks(LODASH_BLOCKS);
