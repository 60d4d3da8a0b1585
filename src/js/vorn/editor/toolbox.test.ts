// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import type { Block } from '../../../core/model/block';
import { Blocks } from '../../../core/model/blocks';
import { Workspace } from '../../../core/model/workspace';
import { Msg } from '../../../core/msg';
import { domToBlock, textToDom } from '../../../core/xml';
import { programText } from '../program';
import { useLanguage } from '../test_blocks';
import { applyEditorTexts } from './editor_logic';
import {
  CREATE_VARIABLE_KEY,
  EXTENSION_ADD_KEY,
  EXTENSIONS,
  FIXED_CATEGORIES,
  knownExtensions,
  toolboxXml,
} from './toolbox';

let ws: Workspace;
// The language is set before the workspace exists, and each test gets a fresh workspace, so blocks
// built by one test cannot turn up in the program text of the next.
beforeEach(() => {
  useLanguage('en');
  ws = new Workspace();
});

/**
 * Reads the registry at each call, so the tests follow whatever types the imports have registered
 * rather than a fixed list.
 */
const types = () => Object.keys(Blocks);
const categories = (xml: string) => Array.from(textToDom(xml).children);
/**
 * Keeps direct children only, so the shadows nested inside a block are not counted, and drops
 * other elements such as the button at the head of the variable category.
 */
const blocksOf = (category: Element) =>
  Array.from(category.children).filter((e) => e.tagName.toLowerCase() === 'block');

/** Every palette block of every category, fixed and extension, built on the workspace. */
function allPaletteBlocks(): Block[] {
  // Every extension key is passed, but the AI category is written with a callback key and no
  // children, so it adds no blocks here.
  const xml = toolboxXml(
    types(),
    EXTENSIONS.map((e) => e.key),
  );
  return categories(xml).flatMap((c) => blocksOf(c).map((e) => domToBlock(e, ws) as Block));
}

describe('palette blocks', () => {
  it('fill every number, colour and text input with an editable shadow', () => {
    const missing: string[] = [];
    for (const block of allPaletteBlocks()) {
      for (const input of block.inputList) {
        const connection = input.connection;
        if (!connection || input.type !== 1) continue;
        // A null check means the input accepts anything; such an input is still held to the shadow
        // rule, while one whose check includes Boolean is exempt.
        const check = (connection as { check_?: string[] | null }).check_ ?? null;
        if (check?.includes('Boolean')) continue;
        const child = connection.targetBlock();
        // Gaps are collected as names such as motor_run.power instead of failing at once, so a
        // single run reports them all. An input that has its shadow must also show at least one
        // editable field.
        if (!child?.isShadow()) missing.push(`${block.type}.${input.name}`);
        else expect(child.inputList.flatMap((i) => i.fieldRow).some((f) => f.EDITABLE)).toBe(true);
      }
    }
    expect(missing).toEqual([]);
  });

  it('download their defaults: a power, a time, a count and a colour', () => {
    const palette = allPaletteBlocks();
    const take = (type: string) => {
      const block = palette.find((b) => b.type === type);
      if (!block) throw new Error(`${type} not in the palette`);
      return block;
    };
    // The chain hangs below the start block in list order, each block joined to the one before it,
    // so all four contribute to one program.
    const start = take('start_vorn');
    const chain = [take('motor_run'), take('control_wait'), take('led_port'), take('control_for')];
    let last: Block = start;
    for (const block of chain) {
      last.nextConnection?.connect(block.previousConnection!);
      last = block;
    }
    const lua = programText(ws);
    // The numbers come from the shadows alone: 50 is the slider default of the power input, and
    // the loop bound 10 is the default of the TIMES input of control_for.
    expect(lua).toMatch(/S1\([^)]*,50,/);
    expect(lua).toMatch(/for i=1,10,1 do/);
    expect(lua).toContain('0xff');
    // An input left without a value would show up as a gap between commas or next to a bracket, so
    // none of these patterns may occur.
    expect(lua).not.toMatch(/,\)|\(,|,,/);
  });

  it('put the number, slider, colour and text blocks in the operator category', () => {
    const operator = categories(toolboxXml(types())).find((c) => c.getAttribute('name') === 'operator');
    const inOperator = blocksOf(operator!).map((e) => e.getAttribute('type'));
    // Only presence is checked, since the category also holds the logic and arithmetic blocks
    // matched by prefix.
    expect(inOperator).toEqual(
      expect.arrayContaining([
        'math_number',
        'slider_number_100',
        'slider_number_255',
        'slider_number_360',
        'slider_number_30000',
        'colour_picker',
        'text',
      ]),
    );
  });
});

describe('categories and extensions', () => {
  it('place every block type of the line once, the extensions only when added', () => {
    const all = EXTENSIONS.map((e) => e.key);
    // The value blocks are taken out on both sides, because the operator category writes them out
    // in full instead of matching them by type.
    const seen = categories(toolboxXml(types(), all)).flatMap((c) =>
      blocksOf(c)
        .map((e) => e.getAttribute('type') ?? '')
        .filter((t) => !/^(math_number|slider_number_|colour_picker|text$)/.test(t)),
    );
    // Types starting with ai_ are left out because the AI category's own test matches nothing.
    const expected = types().filter(
      (t) => !/^(test_|slider_number_|ai_|math_number$|colour_picker$|text$)/.test(t),
    );
    // Sorted copies are compared, so category order is irrelevant but a type that no category
    // claims, or that two claim, fails.
    expect([...seen].sort()).toEqual([...expected].sort());
    expect(new Set(seen).size).toBe(seen.length);

    const plain = categories(toolboxXml(types())).map((c) => c.getAttribute('name'));
    expect(plain).toEqual([...FIXED_CATEGORIES.map((c) => c.key), 'add']);
    const withTwo = categories(toolboxXml(types(), ['AI', 'line']));
    // AI comes before line although the extension table lists line first: the order of adding
    // decides, and the add cell stays last.
    expect(withTwo.map((c) => c.getAttribute('name')).slice(-3)).toEqual(['AI', 'line', 'add']);
    expect(withTwo.at(-3)?.getAttribute('custom')).toBe('AI');
    expect(withTwo.at(-1)?.getAttribute('custom')).toBe(EXTENSION_ADD_KEY);
  });

  // Unknown keys, repeats and values that are not strings are dropped; anything that is not an
  // array, even a string equal to a known key, restores nothing.
  it.each([
    [
      ['line', 'camera'],
      ['line', 'camera'],
    ],
    [['sound', 'nope', 'sound', 3], ['sound']],
    ['line', []],
    [null, []],
  ])('a stored list %j restores %j', (stored, restored) => {
    expect(knownExtensions(stored)).toEqual(restored);
  });

  it.each([
    ['zh', '创建变量...'],
    ['en', 'Create variable...'],
    ['ru', 'Create variable...'],
  ])('the variable category starts with the create-variable button under %s', (language, text) => {
    // Msg is shared by the whole module, so a copy is put back in the finally block even when an
    // expectation fails.
    const saved = { ...Msg };
    try {
      // The button text is read from Msg while the markup is built, so the texts must be applied
      // before toolboxXml runs.
      applyEditorTexts(Msg, language);
      const variable = categories(toolboxXml(types())).find((c) => c.getAttribute('name') === 'variable');
      const first = variable?.firstElementChild;
      expect(first?.tagName.toLowerCase()).toBe('button');
      expect(first?.getAttribute('text')).toBe(text);
      expect(first?.getAttribute('callbackKey')).toBe(CREATE_VARIABLE_KEY);
    } finally {
      Object.assign(Msg, saved);
    }
  });
});
