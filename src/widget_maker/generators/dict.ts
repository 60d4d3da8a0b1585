/** Generators of the dictionary blocks. Inputs are read at atomic precedence unless noted. */
import type { Block } from '../../core/model/block';
import { javascriptGenerator as js, Order } from '../kit/generator';
import { field } from './common';

const atomic = (block: Block, name: string) => js.valueToCode(block, name, Order.ATOMIC);

// A bare "key: value" is valid only inside an object literal, where dict_create_with puts it.
// Order.ATOMIC keeps parentheses from being added around it, which would break that literal.
js.register('dict_pair', (block: Block) => [
  `${atomic(block, 'key')}: ${atomic(block, 'value')}`,
  Order.ATOMIC,
]);
js.register(
  'dict_set',
  (block: Block) => `${atomic(block, 'dict')}.set(${atomic(block, 'key')},${atomic(block, 'value')});\n`,
);
js.register('dict_get', (block: Block) => [
  `${atomic(block, 'dict')}.get(${atomic(block, 'key')})`,
  Order.NONE,
]);
// With "all" chosen, the key input is not read.
js.register('dict_del', (block: Block) =>
  field(block, 'type') === 'all'
    ? `${atomic(block, 'dict')}.clear();\n`
    : `delete ${atomic(block, 'dict')}[${atomic(block, 'key')}];\n`,
);
js.register('dict_data', (block: Block) => {
  const dict = atomic(block, 'dict');
  const kind = field(block, 'type');
  // Any kind other than keys or values, including the empty text of a missing field, gives the
  // count.
  const code =
    kind === 'keys'
      ? `${dict}.keys()`
      : kind === 'values'
        ? `${dict}.values()`
        : `Object.keys(${dict}).length`;
  return [code, Order.NONE];
});
js.register('dict_has_key', (block: Block) => [
  `(${atomic(block, 'key')} in ${atomic(block, 'dict')})`,
  Order.NONE,
]);
js.register('dict_create_with', (block: Block & { itemCount_?: number }) => {
  const pairs: string[] = [];
  // Inputs are numbered from ADD0; a block without itemCount_ counts as having none and gives {}.
  for (let i = 0; i < (block.itemCount_ ?? 0); i++) {
    // An unfilled input still yields an entry: with x: 1 in the first of two, the result is {x: 1,
    // null: null}.
    pairs.push(js.valueToCode(block, `ADD${i}`, Order.COMMA) || 'null: null');
  }
  return [`{${pairs.join(', ')}}`, Order.ATOMIC];
});
