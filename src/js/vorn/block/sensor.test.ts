// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { BlockColors } from '../conventions';
import { en, options, rows, useBlockWorkspace } from './test_support';

/**
 * Called at load time so that its hooks surround the tests; a block can be made only once a test
 * is running.
 */
const ws = useBlockWorkspace();

describe('sensor blocks', () => {
  it('lay out a comparison block with its operand after the row', () => {
    const block = ws.newBlock('distance');
    // The operand is an input of its own, so it shows as a second list, and a picture shows as its
    // path.
    expect(rows(block)).toEqual([
      ['../img/vorn_module_distance.svg', en.block_msg_port!, '{pin}', en.block_msg_distance!, '{type}'],
      ['<value>'],
    ]);
    // The sign shown for equality is "=", but the stored value is "==".
    expect(options(block, 'type')).toEqual([
      ['>', '>'],
      ['<', '<'],
      ['=', '=='],
    ]);
    expect(block.inputsInline).toBe(true);
    expect(block.getColour()).toBe(BlockColors.sensor);
  });

  // Columns are the block type, the stored values in menu order, which is not numeric order, and
  // the picture size in pixels. The controller buttons alone use 18.
  it.each([
    ['tilt', ['3', '4', '1', '2'], 20],
    ['encoder', ['1', '2', '0'], 20],
    ['gesture', ['3', '4', '1', '2'], 20],
    ['main_button', ['3', '4', '1', '2'], 18],
    ['remote_button', ['3', '4', '1', '2', '0', '5', '6', '7', '8'], 20],
  ])('%s offers its pictures in order', (type, values, size) => {
    const list = options(ws.newBlock(type), 'type') as [{ width: number; height: number }, string][];
    expect(list.map(([, v]) => v)).toEqual(values);
    expect(list.every(([p]) => p.width === size && p.height === size)).toBe(true);
  });

  it('puts no port on the buttons and the label after the picture drop-down', () => {
    expect(rows(ws.newBlock('main_button'))).toEqual([
      ['../img/vorn_module_button_z.svg', '{type}', en.block_msg_ispressed!],
    ]);
  });

  // Undefined in the last column means the inline setting was never touched, which differs from
  // false.
  it.each([
    ['read_distance', 'Number', undefined],
    ['read_tilt', 'Number', undefined],
    ['tilt', 'Boolean', true],
    ['read_color', 'Number', true],
    ['touch', 'Boolean', true],
  ])('%s has output %s and inline %s', (type, check, inline) => {
    const block = ws.newBlock(type);
    // The single type given to the output is kept as a list of one.
    expect(block.outputConnection!.check_).toEqual([check]);
    expect(block.inputsInline).toBe(inline);
  });

  // Green is "4" here but "2" at the line module, so the two tables must stay separate.
  it('numbers the colour sensor colours its own way', () => {
    expect((options(ws.newBlock('color_detect'), 'type') as [string, string][]).map(([, v]) => v)).toEqual([
      '1',
      '2',
      '3',
      '4',
      '254',
      '255',
    ]);
  });
});
