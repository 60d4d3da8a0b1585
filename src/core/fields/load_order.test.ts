// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';

// The field classes extend `Field` while their modules load, and the block
// model, events and XML import the fields back. Whichever module a page loads
// first, every class must be defined and value changes must reach the events.
describe('loading the core from any entry module', () => {
  it.each([
    './field',
    './field_label',
    './field_angle',
    './field_number_dropdown',
    './registry',
    './index',
    '../model/input',
    '../model/block',
    '../model/workspace',
    '../events',
    '../xml',
  ])('works when %s loads first', async (entry) => {
    vi.resetModules();
    await import(entry);
    const { fieldFromJson } = await import('./registry');
    const { Field } = await import('./field');
    const { Workspace } = await import('../model/workspace');
    const { Blocks } = await import('../model/blocks');
    Blocks.load_order_block = {
      init() {
        this.jsonInit({ message0: '%1', args0: [{ type: 'field_angle', name: 'A', angle: 10 }] });
      },
    };
    expect(fieldFromJson({ type: 'field_angle' })).toBeInstanceOf(Field);
    const workspace = new Workspace();
    const block = workspace.newBlock('load_order_block');
    const changes: unknown[] = [];
    workspace.addChangeListener((e) => changes.push(e.toJson()));
    block.getField('A')!.setValue('20');
    expect(changes).toEqual([expect.objectContaining({ element: 'field', name: 'A', newValue: '20' })]);
    delete Blocks.load_order_block;
  });
});
