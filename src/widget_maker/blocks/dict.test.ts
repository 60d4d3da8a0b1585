// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import type { Block } from '../../core/model/block';
import { Workspace } from '../../core/model/workspace';
import '../generators';
import { javascriptGenerator as js } from '../kit/generator';
import { b, load, str, textOf } from '../kit/test_support';
import { domToText, workspaceToDom } from '../kit/xml';
import '.';
import { MAX_DICT_ITEMS, readItemCount } from './dict';

/**
 * Exercises the dictionary blocks through their public steps: load markup, open the dialog with
 * `decompose` and `saveConnections`, edit the items, then `compose` and compare inputs and code.
 * The dialog's items live in a separate mini workspace, and no dialog window is involved. The last
 * group drives the delete block's menu by calling `onchange` by hand.
 */
type DictBlock = Block & {
  itemCount_: number;
  decompose(ws: Workspace): Block;
  compose(container: Block): void;
  saveConnections(container: Block): void;
};

/**
 * Uses one text for both key and value, so the generated code shows which pair ended up where.
 */
const pair = (key: string) => b('dict_pair', { v: { key: str(key), value: str(key) } });
const inputs = (block: Block) => block.inputList.map((i) => i.name);

/** Opens the dialog of a dictionary block on a mini workspace and remembers the plugged pairs. */
function openDialog(block: DictBlock) {
  const mini = new Workspace();
  const container = block.decompose(mini);
  block.saveConnections(container);
  // Walks the stack afresh on each call, so it reflects edits made since; the returned array is a
  // snapshot that stays valid while its items are disposed.
  const items = () => {
    const list: Block[] = [];
    for (let i = container.getInputTargetBlock('STACK'); i; i = i.getNextBlock()) list.push(i);
    return list;
  };
  return { mini, container, items };
}

describe('dictionary from pairs', () => {
  it('writes null pairs when new, and {} with the EMPTY row when all items are deleted', () => {
    expect(textOf(b('dict_create_with'))).toBe('{null: null, null: null, null: null}');
    const block = load(b('dict_create_with')).getTopBlocks(false)[0] as DictBlock;
    const { container, items } = openDialog(block);
    for (const item of items()) item.dispose(true);
    // With no items left the remembered list is empty, the count becomes 0 and the EMPTY row takes
    // the place of ADD0 to ADD2.
    block.compose(container);
    expect(inputs(block)).toEqual(['EMPTY']);
    expect(js.blockToCode(block)).toEqual(['{}', 0]);
  });

  it('stores its item count and rebuilds its inputs from it', () => {
    // A new block has three inputs, so the pair in ADD4 can load only if the mutation is applied
    // before the values.
    const workspace = load(
      `<block type="dict_create_with"><mutation items="5"></mutation><value name="ADD4">${pair('e')}</value></block>`,
    );
    const text = domToText(workspaceToDom(workspace));
    expect(text).toMatch(/<mutation items="5"\s*(\/>|><\/mutation>)/);
    const again = load(text).getTopBlocks(false)[0] as DictBlock;
    expect(inputs(again)).toEqual(['ADD0', 'ADD1', 'ADD2', 'ADD3', 'ADD4']);
    expect(js.blockToCode(again)).toEqual(["{null: null, null: null, null: null, null: null, 'e': 'e'}", 0]);
  });

  // One past the cap gives 0, not the cap itself, and '1e9' fails because only plain digits are
  // read.
  it.each([
    ['5', 5],
    ['0', 0],
    [String(MAX_DICT_ITEMS), MAX_DICT_ITEMS],
    [String(MAX_DICT_ITEMS + 1), 0],
    ['1e9', 0],
    ['-2', 0],
    ['2.5', 0],
    ['abc', 0],
    [null, 0],
  ])('reads the stored count %s as %s', (stored, count) => {
    expect(readItemCount(stored)).toBe(count);
  });

  it('does not hang on a huge stored count', () => {
    const block = load(
      '<block type="dict_create_with"><mutation items="99999999999"></mutation></block>',
    ).getTopBlocks(false)[0] as Block;
    expect(inputs(block)).toEqual(['EMPTY']);
  });

  it('moves pairs with their items, disconnects deleted ones and gives new items an empty input', () => {
    const block = load(
      `<block type="dict_create_with"><value name="ADD0">${pair('a')}</value><value name="ADD1">${pair('b')}</value><value name="ADD2">${pair('c')}</value></block>`,
    ).getTopBlocks(false)[0] as DictBlock;
    const { mini, container, items } = openDialog(block);
    const [first, second, third] = items() as [Block, Block, Block];
    // Swap the first two items, delete the third, add a new one at the end.
    second.unplug(true);
    // Connecting at the top pushes the first item below the second, so the stack reads second,
    // first, third.
    container.getInput('STACK')?.connection?.connect(second.previousConnection as never);
    third.dispose(true);
    // Made after the connections were saved, so it carries no remembered pair and its input stays
    // empty.
    const added = mini.newBlock('dict_create_with_item');
    first.nextConnection?.connect(added.previousConnection as never);
    block.compose(container);
    expect(js.blockToCode(block)).toEqual(["{'b': 'b', 'a': 'a', null: null}", 0]);
    // The pair of the deleted item is unplugged, not destroyed: it remains as a loose block on the
    // workspace.
    expect(block.workspace.getTopBlocks(false).map((t) => t.type)).toContain('dict_pair');
  });
});

describe('deleting from a dictionary', () => {
  it('loses its key input at 所有项 and gets an empty one back at 键为', () => {
    const workspace = load(b('dict_del', { v: { key: str('k') } }));
    const block = workspace.getTopBlocks(false)[0] as Block & { onchange(): void };
    // The block checks its menu after each change on the workspace.
    block.getField('type')?.setValue('all');
    block.onchange();
    expect(inputs(block)).toEqual(['dict', '']);
    expect(js.blockToCode(block)).toBe('.clear();\n');
    block.getField('type')?.setValue('_key');
    block.onchange();
    expect(inputs(block)).toEqual(['dict', '', 'key', 't']);
    // The pair of inputs is built anew, so the text 'k' plugged in at the start does not return.
    expect(block.getInputTargetBlock('key')).toBeNull();
    expect(js.blockToCode(block)).toBe('delete [];\n');
  });
});
