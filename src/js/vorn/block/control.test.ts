// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { FieldSliderInput } from '../../../core/fields/field_slider_input';
import { BlockColors } from '../conventions';
import { SLIDER_COLOUR } from './control';
import { en, options, rows, useBlockWorkspace } from './test_support';

/**
 * Makes control, operator and slider blocks and compares their rows, connections, output types and
 * colours with what is expected. In the row texts, angle brackets stand for a value socket, square
 * brackets for a statement socket and braces for a drop-down. Host labels are compared with the
 * English message table, so rewording a message does not break these tests.
 */
const ws = useBlockWorkspace();

describe('control, operator and number blocks', () => {
  it('build the control rows and connections', () => {
    const wait = ws.newBlock('control_wait');
    expect(rows(wait)).toEqual([[en.block_msg_wait!], ['<TIMES>'], ['{type}']]);
    expect(options(wait, 'type')).toEqual([
      [en.block_msg_second, 'D1'],
      [en.block_msg_second_ms, 'Dm'],
    ]);
    expect(rows(ws.newBlock('control_ifelse'))).toEqual([
      [en.block_msg_if!],
      ['<if_condition>'],
      [en.block_msg_then!],
      ['[if_content]'],
      [en.block_msg_else!],
      ['[else_content]'],
    ]);
    const over = ws.newBlock('control_over');
    expect(over.previousConnection).not.toBeNull();
    // The block can be attached below others, but nothing can follow it.
    expect(over.nextConnection).toBeNull();
    expect(over.getColour()).toBe(BlockColors.controlm);
  });

  it.each([
    ['slider_number_30000', 30000],
    ['slider_number_100', 100],
    ['slider_number_255', 255],
    ['slider_number_360', 360],
  ])('%s holds a slider from "0" up to %i', (type, max) => {
    const block = ws.newBlock(type);
    const field = block.getField('NUM') as FieldSliderInput;
    expect(field).toBeInstanceOf(FieldSliderInput);
    // The field holds its value as text, while its maximum is a number.
    expect(field.getValue()).toBe('0');
    expect(field.max_).toBe(max);
    expect(block.getColour()).toBe(SLIDER_COLOUR);
  });

  // The output type decides where a block fits: Boolean results go into condition sockets, Number
  // results into number sockets.
  it('make conditions of the logical blocks and comparisons, numbers of the others', () => {
    expect(ws.newBlock('logic_and').outputConnection!.check_).toEqual(['Boolean']);
    expect(ws.newBlock('i_equ').outputConnection!.check_).toEqual(['Boolean']);
    expect(ws.newBlock('i_random').outputConnection!.check_).toEqual(['Number']);
  });
});
