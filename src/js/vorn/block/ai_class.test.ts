// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { BlockColors } from '../conventions';
import { setAiPage } from './ai_class';
import { en, options, rows, useBlockWorkspace } from './test_support';

/**
 * Makes the AI class blocks against a substitute editor page and checks their texts, class
 * options, output type and colour. The substitute is module-wide state and stays in place until
 * replaced, so each test sets its own before making a block.
 */
const ws = useBlockWorkspace();

describe('AI class blocks', () => {
  it('take the class list of the editor page and read the recognition texts', () => {
    setAiPage({ classes: () => [['cat', '0']], cameraShow: () => {} });
    const what = ws.newBlock('ai_what');
    expect(rows(what)).toEqual([
      ['../img/vorn_module_ai.png', en.block_msg_recognition!, '{pin}', en.block_msg_confidence!],
    ]);
    expect(options(what, 'pin')).toEqual([['cat', '0']]);
    const result = ws.newBlock('ai_result');
    expect(result.outputConnection!.check_).toEqual(['Boolean']);
    expect(result.getColour()).toBe(BlockColors.ai);
  });

  it('is made without classes when no model is loaded', () => {
    // An empty class list must still give a working block, whose drop-down simply has no options.
    setAiPage({ classes: () => [], cameraShow: () => {} });
    expect(options(ws.newBlock('ai_what'), 'pin')).toEqual([]);
  });
});
