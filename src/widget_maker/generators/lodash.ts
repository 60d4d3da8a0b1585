/**
 * Generators of the array utility blocks: one call of `lodash` each, every
 * input read unbound, the function texts of menus and fields written as they
 * stand.
 */
import type { Block } from '../../core/model/block';
import { javascriptGenerator as js, Order } from '../kit/generator';
import { field } from './common';

/** An argument of a call: an input's code with its default, or a field's text. */
type Arg = readonly [input: string, fallback: string] | { field: string };

/**
 * Maps a block type to the function name followed by its arguments in call order, so reordering a
 * row changes the generated call. Fallbacks keep the argument positions filled when inputs are
 * empty: an untouched lodash_fill gives lodash.fill([], null, 0, 0). Several types may share a
 * function and differ just in how their block offers the field.
 */
const CALLS: Record<string, readonly [string, ...Arg[]]> = {
  lodash_chunk: ['chunk', ['ARRAY', '[]'], ['SIZE', '1']],
  lodash_concat: ['concat', ['ARRAY', '[]'], ['VALUE', '1']],
  lodash_difference: ['difference', ['ARRAY', '[]'], ['VALUE', '[]']],
  lodash_differencebydropdown: ['differenceBy', ['ARRAY', '[]'], ['VALUE', '[]'], { field: 'ITERATEE' }],
  lodash_differencewithdropdown: [
    'differenceWith',
    ['ARRAY', '[]'],
    ['VALUE', '[]'],
    { field: 'COMPARATOR' },
  ],
  lodash_drop: ['drop', ['ARRAY', '[]'], ['VALUE', '0']],
  lodash_dropright: ['dropRight', ['ARRAY', '[]'], ['VALUE', '0']],
  lodash_fill: ['fill', ['ARRAY', '[]'], ['VALUE', 'null'], ['NUM1', '0'], ['NUM2', '0']],
  lodash_differenceby: ['differenceBy', ['ARRAY', '[]'], ['VALUE', '[]'], { field: 'ITERATEE' }],
  lodash_differencewith: ['differenceWith', ['ARRAY', '[]'], ['VALUE', '[]'], { field: 'COMPARATOR' }],
  lodash_dropwhiledropdown: ['dropWhile', ['ARRAY', '[]'], { field: 'PRE' }],
  lodash_droprightwhiledropdown: ['dropRightWhile', ['ARRAY', '[]'], { field: 'PRE' }],
  lodash_dropwhile: ['dropWhile', ['ARRAY', '[]'], { field: 'PRE' }],
  lodash_droprightwhile: ['dropRightWhile', ['ARRAY', '[]'], { field: 'PRE' }],
  lodash_findindexdropdown: ['findIndex', ['ARRAY', '[]'], { field: 'PRE' }],
  lodash_findlastindexdropdown: ['findLastIndex', ['ARRAY', '[]'], { field: 'PRE' }],
  lodash_findindex: ['findIndex', ['ARRAY', '[]'], { field: 'PRE' }],
  lodash_findlastindex: ['findLastIndex', ['ARRAY', '[]'], { field: 'PRE' }],
  lodash_first: ['first', ['ARRAY', '[]']],
  lodash_flatten: ['flatten', ['ARRAY', '[]']],
  lodash_flattendeep: ['flattenDeep', ['ARRAY', '[]']],
};

// The rest pattern splits the function name from the arguments, and each registered generator
// keeps the pair of its own row.
for (const [type, [name, ...args]] of Object.entries(CALLS)) {
  js.register(type, (block: Block) => {
    // Tuples have no property called field, so the in test tells the two argument forms apart.
    // Field text is used unchanged and has no fallback. With array code a and an empty SIZE,
    // lodash_chunk gives lodash.chunk(a, 1).
    const texts = args.map((a) =>
      'field' in a ? field(block, a.field) : js.valueToCode(block, a[0], Order.NONE) || a[1],
    );
    // The call is rated loosest, so a host reading at a tighter order adds brackets around it.
    return [`lodash.${name}(${texts.join(', ')})`, Order.NONE];
  });
}
