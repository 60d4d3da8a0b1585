/**
 * Dictionary blocks: pairs, a dictionary built from pairs (whose number of
 * pair inputs changes through its mutator dialog), and setting, reading,
 * deleting, counting, listing and testing entries.
 */

import type { Abstract as AbstractEvent } from '../../core/events/abstract';
import type { Block } from '../../core/model/block';
import type { Connection } from '../../core/model/connection';
import { Msg } from '../../core/msg';
import { createXmlElement } from '../../core/xml/dom';
import { type BlockRecord, defineBlocks, dropdown, namedRow, row, statement, value } from '../kit/define';
import { colourOf } from './colours';

/** The texts of the dictionary family in the core's message table (kept where a page set them already). */
const MESSAGES: Record<string, string> = {
  DICT_CREATE_WITH_TOOLTIP: '用任意数量的键值对建立一个字典。',
  DICT_CREATE_EMPTY_TITLE: '建立空字典',
  DICT_CREATE_WITH_INPUT_WITH: '建立字典',
  DICT_CREATE_WITH_ITEM_TOOLTIP: '向字典添加一个键值对。',
  DICT_CREATE_WITH_CONTAINER_TITLE_ADD: '字典',
  DICT_CREATE_WITH_CONTAINER_TOOLTIP: '增加、删除或重新排列各部分以重新配置这个字典。',
  LISTS_CREATE_WITH_ITEM_TITLE: '项目',
};
// `??=` fills in only null or undefined entries, so a text set before this module loads wins, even
// an empty one.
for (const [key, text] of Object.entries(MESSAGES)) Msg[key] ??= text;

/** The most pair inputs a dictionary block takes; a stored count beyond it counts as 0. */
export const MAX_DICT_ITEMS = 1000;

/** Reads a stored item count: a whole number from 0 to the cap in decimal digits, otherwise 0. */
export function readItemCount(text: string | null): number {
  // The digit test comes first because `parseInt` alone would read '2.5' as 2 and '1e9' as 1.
  // Surrounding white space is allowed. The cap keeps a huge stored number from making
  // `updateShape_` add inputs without end in sight: 1000 is kept, 1001 becomes 0.
  if (text === null || !/^\s*\d+\s*$/.test(text)) return 0;
  const count = Number.parseInt(text, 10);
  return count <= MAX_DICT_ITEMS ? count : 0;
}

/** A dictionary block with its item count and the connections its dialog remembers. */
interface DictBlock extends Block {
  /**
   * After `updateShape_` the block has exactly the inputs ADD0 to ADD(n-1) for this count n, or
   * the EMPTY row for 0. Set it first, then call `updateShape_`.
   */
  itemCount_: number;
  updateShape_(): void;
}

interface ItemBlock extends Block {
  /**
   * The connection of the pair plugged in for this item, not the dictionary's own input. It
   * travels with the item when the stack is reordered, and is unset on an item added since the
   * last save.
   */
  valueConnection_?: Connection | null;
}

/** Makes a block in the mini workspace of a dialog (drawn there when the workspace draws). */
function dialogBlock(workspace: { newBlock(type: string): Block }, type: string): Block {
  const block = workspace.newBlock(type) as Block & { initSvg?(): void };
  block.initSvg?.();
  return block;
}

/**
 * Lists the items from top to bottom, which is the order of the ADD inputs; an empty dialog gives
 * an empty list.
 */
const stack = (container: Block): ItemBlock[] => {
  const items: ItemBlock[] = [];
  for (let b = container.getInputTargetBlock('STACK'); b; b = b.getNextBlock()) items.push(b as ItemBlock);
  return items;
};

/**
 * The members that let the dialog resize the block: `decompose` builds one item per input,
 * `saveConnections` stores each plugged pair on its item, and `compose` reads the edited stack
 * back. The mutation methods carry the count through saving and loading.
 */
const createWithMembers = {
  init(this: DictBlock) {
    this.itemCount_ = 3;
    this.updateShape_();
    this.setTooltip(() => Msg.DICT_CREATE_WITH_TOOLTIP ?? '');
  },
  mutationToDom(this: DictBlock): Element {
    const mutation = createXmlElement('mutation');
    mutation.setAttribute('items', String(this.itemCount_));
    return mutation;
  },
  domToMutation(this: DictBlock, element: Element) {
    this.itemCount_ = readItemCount(element.getAttribute('items'));
    this.updateShape_();
  },
  decompose(this: DictBlock, workspace: { newBlock(type: string): Block }): Block {
    const container = dialogBlock(workspace, 'dict_create_with_container');
    // `connection` is the point where the next item hooks on: first the container's STACK input,
    // then the lower end of the item just added. With a count of 0 the stack stays empty.
    let connection = container.getInput('STACK')?.connection ?? null;
    for (let i = 0; i < this.itemCount_; i++) {
      const item = dialogBlock(workspace, 'dict_create_with_item');
      if (connection && item.previousConnection) connection.connect(item.previousConnection);
      connection = item.nextConnection;
    }
    return container;
  },
  saveConnections(this: DictBlock, container: Block) {
    stack(container).forEach((item, i) => {
      // Item i is matched to ADDi by position alone, so this must run while the stack still has
      // the order of the inputs, before any reordering that `compose` has not yet applied.
      item.valueConnection_ = this.getInput(`ADD${i}`)?.connection?.targetConnection ?? null;
    });
  },
  compose(this: DictBlock, container: Block) {
    // Collected before any input changes, as the new order of pairs is known only from the items.
    // An item without a pair keeps its place as null.
    const remembered = stack(container).map((item) => item.valueConnection_ ?? null);
    for (let i = 0; i < this.itemCount_; i++) {
      const plugged = this.getInput(`ADD${i}`)?.connection?.targetConnection;
      // Pairs of deleted items must leave first. If one of three items is deleted and a new one
      // added, the count stays 3 and no input is removed, so the old pair would otherwise stay
      // plugged in.
      if (plugged && !remembered.includes(plugged)) plugged.disconnect();
    }
    this.itemCount_ = remembered.length;
    this.updateShape_();
    remembered.forEach((connection, i) => {
      const input = this.getInput(`ADD${i}`)?.connection;
      // Skips items without a pair and pairs that already sit in the right input, so an unchanged
      // dialog moves nothing.
      if (!connection || !input || connection.targetConnection === input) return;
      // A moved pair is still held by its old input. With pairs a, b reordered to b, a, b leaves
      // ADD1 and displaces a from ADD0, then a is plugged into ADD1.
      if (connection.isConnected()) connection.disconnect();
      input.connect(connection);
    });
  },
  // Adds or removes only what differs from the count, so inputs that stay keep their blocks. Going
  // from 3 to 5 adds ADD3 and ADD4; going from 3 to 0 adds EMPTY and removes ADD0 to ADD2.
  updateShape_(this: DictBlock) {
    if (this.itemCount_ > 0 && this.getInput('EMPTY')) this.removeInput('EMPTY');
    if (this.itemCount_ === 0 && !this.getInput('EMPTY')) {
      this.appendDummyInput('EMPTY').appendField(Msg.DICT_CREATE_EMPTY_TITLE ?? '');
    }
    for (let i = 0; i < this.itemCount_; i++) {
      if (this.getInput(`ADD${i}`)) continue;
      const input = this.appendValueInput(`ADD${i}`).setCheck('dict_pair');
      // The title sits on the first input, so it disappears with ADD0 and comes back when that
      // input is made again.
      if (i === 0) input.appendField(Msg.DICT_CREATE_WITH_INPUT_WITH ?? '');
    }
    // Stops at the first missing name, which works because the inputs are numbered without gaps.
    for (let i = this.itemCount_; this.getInput(`ADD${i}`); i++) this.removeInput(`ADD${i}`);
  },
};

/** Keeps the `key` input and the "的值" row of `dict_del` in step with its menu. */
function delShape(this: Block, _event?: AbstractEvent) {
  if (!this.workspace) return;
  const byKey = this.getFieldValue('type') === '_key';
  // Both branches act only when menu and inputs disagree, so running this after every change does
  // nothing once they match. `key` is appended before `t` to restore the order in which the record
  // builds them.
  if (byKey && !this.getInput('key')) {
    this.appendValueInput('key');
    this.appendDummyInput('t').appendField('的值');
  } else if (!byKey && this.getInput('key')) {
    this.removeInput('key');
    this.removeInput('t', true);
  }
}

const dict = colourOf('dict');

/**
 * A null check takes any block, 'Dict' only dictionaries and untyped values. The output type of
 * `dict_pair` must stay the same word as the check set in `updateShape_`, or pairs no longer plug
 * in. `dict_create_with` has no rows because its inputs come from its members.
 */
export const DICT_BLOCKS: BlockRecord[] = [
  {
    type: 'dict_pair',
    rows: [value('key', null, '键'), value('value', null, '值')],
    output: 'dict_pair',
    inline: true,
    ...dict,
    tooltip: '生成一个键值对',
  },
  {
    type: 'dict_set',
    rows: [value('dict', 'Dict', '设置字典'), value('key', null, '键'), value('value', null, '的值为')],
    previous: true,
    next: true,
    inline: true,
    ...dict,
    tooltip: '设置一个键值对',
  },
  {
    type: 'dict_get',
    rows: [value('dict', null, '获取字典'), value('key', null, '键'), row('的值')],
    output: null,
    inline: true,
    ...dict,
    tooltip: '获取一个键值对',
  },
  {
    type: 'dict_del',
    rows: [
      value('dict', 'Dict', '删除字典'),
      row(
        dropdown('type', [
          ['键为', '_key'],
          ['所有项', 'all'],
        ]),
      ),
      value('key', null),
      namedRow('t', '的值'),
    ],
    previous: true,
    next: true,
    inline: true,
    ...dict,
    tooltip: '删除一个键值对',
    search: ['dict'],
    members: { onchange: delShape, updateShape_: delShape },
  },
  {
    type: 'dict_data',
    rows: [
      value('dict', 'Dict', '字典'),
      row(
        '的',
        dropdown('type', [
          ['项数', 'length'],
          ['所有键', 'keys'],
          ['所有值', 'values'],
        ]),
      ),
    ],
    output: null,
    inline: true,
    ...dict,
    tooltip: '获取字典的长度、键或值',
  },
  {
    type: 'dict_has_key',
    rows: [value('dict', 'Dict', '字典'), value('key', null, '键'), row('是否存在')],
    output: 'Boolean',
    inline: true,
    ...dict,
    tooltip: '判断字典是否存在某个键',
  },
  {
    type: 'dict_create_with',
    rows: [],
    output: 'Dict',
    inline: true,
    ...dict,
    tooltip: '',
    mutator: ['dict_create_with_item'],
    search: ['Dict', 'dict_create_with_item'],
    members: createWithMembers,
  },
  {
    type: 'dict_create_with_container',
    rows: [row(), statement('STACK')],
    ...dict,
    members: {
      // The dialog's blocks offer no context menu.
      showContextMenu_() {},
      init(this: Block) {
        // Fills the empty row declared in `rows`, so the title is taken from the message table
        // when a block is made.
        this.inputList[0]?.appendField(Msg.DICT_CREATE_WITH_CONTAINER_TITLE_ADD ?? '');
        this.setTooltip(Msg.DICT_CREATE_WITH_CONTAINER_TOOLTIP ?? '');
      },
    },
  },
  {
    type: 'dict_create_with_item',
    rows: [row()],
    previous: true,
    next: true,
    ...dict,
    members: {
      // The dialog's blocks offer no context menu.
      showContextMenu_() {},
      init(this: Block) {
        this.inputList[0]?.appendField(Msg.LISTS_CREATE_WITH_ITEM_TITLE ?? '');
        this.setTooltip(Msg.DICT_CREATE_WITH_ITEM_TOOLTIP ?? '');
      },
    },
  },
];

// Must come after the message defaults and the records above; importing the module is what
// registers the blocks.
defineBlocks(DICT_BLOCKS);
