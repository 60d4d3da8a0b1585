// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { FieldTextInput } from '../fields/field_text_input';
import { Blocks } from '../model/blocks';
import { TestSvgWorkspace } from './block_svg_test_support';
import '../fields/registry';

const TYPE = 'test_fields_on_rendered_blocks';

beforeAll(() => {
  Blocks[TYPE] = {
    init() {
      this.appendDummyInput('ROW');
    },
  };
});

let workspace: TestSvgWorkspace | null = null;
afterEach(() => {
  workspace?.dispose();
  workspace = null;
});

describe('fields of rendered blocks', () => {
  it('a field added before the block is drawn appears when it is drawn, a later one at once', () => {
    workspace = new TestSvgWorkspace();
    const block = workspace.newBlock(TYPE);
    const early = new FieldTextInput('a');
    block.getInput('ROW')?.appendField(early, 'EARLY');
    expect(early.getSvgRoot()).toBeNull();
    block.initSvg();
    expect(early.getSvgRoot()?.parentNode).toBe(block.getSvgRoot());
    block.render();
    const late = new FieldTextInput('b');
    block.getInput('ROW')?.appendField(late, 'LATE');
    expect(late.getSvgRoot()?.parentNode).toBe(block.getSvgRoot());
    expect(late.textElement_?.textContent).toBe('b');
  });
});
