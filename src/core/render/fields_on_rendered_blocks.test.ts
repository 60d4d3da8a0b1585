// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Field } from '../fields/field';
import { FieldDropdown } from '../fields/field_dropdown';
import { FieldTextInput } from '../fields/field_text_input';
import { Blocks } from '../model/blocks';
import { TestSvgWorkspace } from './block_svg_test_support';
import '../fields/registry';

const TYPE = 'test_fields_on_rendered_blocks';

// One dummy input is all the block has, so each test can add the field it examines to a bare row.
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
    // Before initSvg the field has no drawing of its own; initSvg then puts its group inside the
    // block's group.
    expect(early.getSvgRoot()).toBeNull();
    block.initSvg();
    expect(early.getSvgRoot()?.parentNode).toBe(block.getSvgRoot());
    block.render();
    // The block is already drawn here, so appendField itself must create the field's group and
    // text, with no second initSvg.
    const late = new FieldTextInput('b');
    block.getInput('ROW')?.appendField(late, 'LATE');
    expect(late.getSvgRoot()?.parentNode).toBe(block.getSvgRoot());
    expect(late.textElement_?.textContent).toBe('b');
  });

  it.each([
    ['picture first', [{ src: 'a.svg', width: 30, height: 30, alt: 'up' }, 'U'], ['right', 'R']],
    ['text first', ['right', 'R'], [{ src: 'a.svg', width: 30, height: 30, alt: 'up' }, 'U']],
  ] as const)('a drop-down box lies behind its label, %s', (_label, first, second) => {
    workspace = new TestSvgWorkspace();
    const block = workspace.newBlock(TYPE);
    const field = new FieldDropdown([first, second] as never);
    block.getInput('ROW')?.appendField(field, 'PICK');
    block.initSvg();
    block.render();
    // The value goes to the second option and back, so each row passes through both a picture and
    // a text label. The rows differ in which kind is showing when the order is checked.
    field.setValue(second[1]);
    field.setValue(first[1]);
    const group = field.getSvgRoot();
    expect(field.box_).not.toBeNull();
    // SVG paints children in document order, so the first child of the group lies behind
    // everything else in it.
    expect(group?.firstChild).toBe(field.box_);
  });

  it('a text measured before it is in the page is measured again once it is, within one load', () => {
    const proto = SVGElement.prototype as unknown as { getComputedTextLength?: () => number };
    // Like a browser: a text outside the page has no length yet.
    proto.getComputedTextLength = function (this: SVGElement) {
      // Two characters give 20 in the page and 0 outside it.
      return this.isConnected ? 10 * (this.textContent?.length ?? 0) : 0;
    };
    // Both fields show the same text within one cache session. If the 0 measured first were kept
    // for "hi", the second field would get it too.
    Field.startCache();
    try {
      workspace = new TestSvgWorkspace();
      const early = new FieldTextInput('hi');
      // This block never gets initSvg, so the text stays outside the page and measures 0.
      early.setSourceBlock(workspace.newBlock(TYPE) as never);
      early.init();
      expect(early.getSize().width).toBe(0);
      const block = workspace.newBlock(TYPE);
      const field = new FieldTextInput('hi');
      block.getInput('ROW')?.appendField(field, 'TEXT');
      block.initSvg();
      block.render();
      // A lower bound, because the field may be wider than the 20 of its text.
      expect(field.getSize().width).toBeGreaterThanOrEqual(20);
    } finally {
      // In the finally part so that a failed expectation leaves neither the cache running nor the
      // replaced method on the shared prototype.
      Field.stopCache();
      delete proto.getComputedTextLength;
    }
  });
});
