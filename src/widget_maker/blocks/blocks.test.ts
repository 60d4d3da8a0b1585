// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { Block } from '../../core/model/block';
import { Blocks } from '../../core/model/blocks';
import { Workspace } from '../../core/model/workspace';
import '../generators';
import { blockRecords, getSearchTexts, javascriptGenerator, matchesKeyword } from '../kit';
import { load } from '../kit/test_support';
import '.';

/** Blocks that exist only inside a mutator dialog and have no generator. */
const DIALOG_ONLY = new Set([
  'dict_create_with_container',
  'dict_create_with_item',
  'procedures_mutatorcontainer',
  'procedures_mutatorarg',
]);

/**
 * Read after the import of '.' has filled `blockRecords`, so a newly defined block is covered
 * without being listed here. Types starting with `kit_t_` are left out, while the dialog-only
 * blocks stay in and are excluded test by test.
 */
const widgetTypes = Object.keys(blockRecords).filter((type) => !type.startsWith('kit_t_'));

describe('every widget block', () => {
  it('is registered, builds, and has a generator', () => {
    const workspace = new Workspace();
    for (const type of widgetTypes) {
      expect(Blocks[type], type).toBeDefined();
      const block = new Block(workspace, type);
      // The type is passed as the message of the assertion, so a failure inside the loop names the
      // block. The pattern accepts lowercase six-digit colours only; '#FFF' would fail.
      expect(block.getColour(), type).toMatch(/^#[0-9a-f]{6}$/);
      if (!DIALOG_ONLY.has(type)) expect(javascriptGenerator.has(type), type).toBe(true);
    }
  });

  it('generates code from its defaults', () => {
    for (const type of widgetTypes.filter((t) => !DIALOG_ONLY.has(t))) {
      // Each type is loaded alone in its own workspace with nothing plugged in, so a generator has
      // to cope with empty inputs. Just the kind of the result is checked, not its text.
      const code = javascriptGenerator.workspaceToCode(load(`<block type="${type}"></block>`));
      expect(typeof code, type).toBe('string');
    }
  });
});

describe('connections and checks', () => {
  // Each call makes a new workspace, so blocks from two calls never share one. Tests that compare
  // connections build their blocks in a single workspace instead.
  const make = (type: string) => new Block(new Workspace(), type);
  it('has no next connection below the method return and the export', () => {
    for (const type of ['ivw_methodReturn', 'ivw_export']) {
      const block = make(type);
      expect(block.previousConnection, type).not.toBeNull();
      expect(block.nextConnection, type).toBeNull();
    }
  });

  it('lets block options fit config inputs and any-type inputs, but not a colour input', () => {
    const workspace = load(
      '<block type="ivw_addMethod" x="0" y="0"></block><block type="ivw_config" x="0" y="100"></block>' +
        '<block type="ivw_config" x="0" y="200"></block><block type="widget_widgetlog" x="0" y="300"></block>',
    );
    // `getTopBlocks(true)` sorts by position, so the rising `y` values in the markup fix the order
    // of this destructuring. Two blocks at the same height could swap names.
    const [method, options, other, log] = workspace.getTopBlocks(true) as Block[];
    const out = options?.outputConnection;
    // Either connection being present would give a non-null result, so this shows that the options
    // block plugs in as a value and cannot be stacked.
    expect(options?.previousConnection ?? options?.nextConnection ?? null).toBeNull();
    expect(out?.checkType_(method?.getInput('config')?.connection as never)).toBe(true);
    expect(out?.checkType_(log?.getInput('value')?.connection as never)).toBe(true);
    // The colour input of a second options block refuses the options block, while a colour block
    // fits there, as the table below expects.
    expect(out?.checkType_(other?.getInput('color')?.connection as never)).toBe(false);
    expect(out?.checkType_(method?.getInput('code')?.connection as never) ?? false).toBe(true);
  });

  it.each([
    ['ivw_config', 'space', 1, 100],
    ['js_base', 'BASE', 2, 32],
  ] as const)('keeps %s.%s a whole number from %i to %i', (type, name, min, max) => {
    const field = make(type).getField(name);
    // For 1 to 100 the tries are '0', '101', '7.5' and '-3'; for 2 to 32 they are '1', '33', '7.5'
    // and '-3'. They cover one step past each end, a fraction and a negative number.
    for (const typed of [String(min - 1), String(max + 1), '7.5', '-3']) {
      const accepted = field?.callValidator(typed);
      // Null or undefined from the validator counts as a refusal and leaves the old value. Either
      // way the value then held must be a whole number in range, so both correcting and refusing
      // input pass.
      if (accepted !== null && accepted !== undefined) field?.setValue(accepted);
      const n = Number(field?.getValue());
      expect(Number.isInteger(n) && n >= min && n <= max, typed).toBe(true);
    }
  });

  // A null check on either side accepts everything: `crypto_hmacsha256` has an untyped output and
  // fits SIZE, while a number is refused by NAME, which asks for 'String'. `dict_pair` fits ADD0
  // because its output type and the input's check are the same word; plain text does not.
  it.each([
    ['crypto_aes_encrypt', 'js_alert', 'TEXT', true],
    ['crypto_hmacsha256', 'js_alert', 'TEXT', true],
    ['crypto_hmacsha256', 'lodash_chunk', 'SIZE', true],
    ['math_number', 'crypto_hmacmd5', 'NAME', false],
    ['text', 'crypto_hmacmd5', 'NAME', true],
    ['math_number', 'lodash_chunk', 'SIZE', true],
    ['text', 'lodash_chunk', 'ARRAY', false],
    ['lodash_first', 'lodash_chunk', 'ARRAY', true],
    ['dict_pair', 'dict_create_with', 'ADD0', true],
    ['text', 'dict_create_with', 'ADD0', false],
    ['dict_create_with', 'dict_set', 'dict', true],
    ['colour_picker', 'ivw_config', 'color', true],
    ['htmldom_document', 'html_getelementbyid', 'NODE', true],
    ['html_getelementbyclass', 'html_getelementbyid', 'NODE', false],
  ] as const)('%s into %s.%s fits: %s', (child, parent, input, fits) => {
    const workspace = new Workspace();
    const out = new Block(workspace, child).outputConnection;
    const target = new Block(workspace, parent).getInput(input)?.connection;
    expect(out?.checkType_(target as never)).toBe(fits);
  });

  // Reads the starting values of two new blocks, so a changed default or reordered heading menu
  // shows up here.
  it('offers the title 我的控件 on a new record and a level-six heading', () => {
    expect(make('ivw_defTypes').getFieldValue('title')).toBe('我的控件');
    expect(make('html_h123456').getFieldValue('TYPE')).toBe('h6');
  });

  it('offers no help entry for the property setter', () => {
    expect(make('ivw_setProp').helpUrl).toBe('');
    expect(make('ivw_addMethod').helpUrl).not.toBe('');
  });
});

describe('search texts', () => {
  // Returns an object, not a tuple, because the title picks its parts by name with `$type`,
  // `$keyword` and `$found`.
  const row = (type: string, keyword: string, found: boolean) => ({ type, keyword, found });
  // The misses matter as much as the hits: `dict_del` names 'dict' in its `search` list and is
  // found, whereas `dict_get` has no such list and is not, although its type contains the word.
  // 'String' finds `crypto_hmacmd5` through its input checks.
  it.each([
    row('ivw_addMethod', '"积木配置"', true),
    row('ivw_addMethod', "'number'", true),
    row('ivw_addMethod', 'noReturn', false),
    row('ivw_defTypes', '创建', false),
    row('ivw_config', 'ffbb55', true),
    row('ivw_setConfig', '#5574f8', false),
    row('widget_widgetlog', '需要在控件初始化', true),
    row('html_div', '#00569c', true),
    row('htmldom_document', '文档', false),
    row('js_replace', 'replaceAll', true),
    row('js_replace', 'math', true),
    row('tools_clip', '标签', false),
    row('color_get', 'getRed', false),
    row('http_get', 'OK', true),
    row('axios_withcredentials', '"TRUE"', true),
    row('dict_create_with', 'Dict', true),
    row('dict_del', 'dict', true),
    row('dict_get', 'dict', false),
    row('lodash_chunk', 'lodash', false),
    row('crypto_aes_encrypt', 'crypto', true),
    row('crypto_hmacmd5', 'String', true),
  ])('$type with $keyword: $found', ({ type, keyword, found }) => {
    expect(matchesKeyword(type, keyword)).toBe(found);
  });

  it('counts case and keeps quotes and escapes', () => {
    // 'Crypto' with a capital stands in the block's title, so this hit does not rest on ignoring
    // case; the 'HTTP' miss on the next line shows that case counts.
    expect(matchesKeyword('crypto_aes_encrypt', 'Crypto')).toBe(true);
    expect(matchesKeyword('http_get', 'HTTP')).toBe(false);
    expect(getSearchTexts('js_code')).toContain('"console.log(233);"');
  });
});
