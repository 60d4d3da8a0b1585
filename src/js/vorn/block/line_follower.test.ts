// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { line_vision_imgurl } from './line_follower';
import { en, options, rows, useBlockWorkspace } from './test_support';

/**
 * Registers the before and after hooks for the tests below, so it has to run while the file loads.
 * The workspace exists from the before hook on, which is why blocks are made inside tests.
 */
const ws = useBlockWorkspace();

describe('line-follower blocks', () => {
  it('lay out the probe test and the pattern blocks', () => {
    const look = ws.newBlock('line_look');
    expect(rows(look)).toEqual([
      [
        line_vision_imgurl,
        en.block_msg_port!,
        '{pin}',
        en.block_line_probe!,
        '{head}',
        en.block_line_detected!,
        '{type}',
      ],
    ]);
    expect(options(look, 'head')).toEqual([
      ['L3', '0'],
      ['L2', '1'],
      ['L1', '2'],
      ['R1', '3'],
      ['R2', '4'],
      ['R3', '5'],
    ]);
    const reversed = ws.newBlock('line_lookAll_un');
    // The first three entries are the picture, the port label and the port drop-down; slicing them
    // off leaves the label and the five probe fields.
    expect(rows(reversed)[0]!.slice(3)).toEqual([
      '反放检测到',
      '{head1}',
      '{head2}',
      '{head3}',
      '{head4}',
      '{head5}',
    ]);
    expect(options(reversed, 'head1')).toEqual([
      ['白', '0'],
      ['黑', '1'],
      ['无', '-1'],
    ]);
    expect(reversed.helpUrl).not.toBe('');
  });

  it('numbers the line colours the module way', () => {
    const block = ws.newBlock('line_start_color');
    expect(options(block, 'color')).toEqual([
      [en.block_line_color_red, '1'],
      [en.block_line_color_green, '2'],
      [en.block_line_color_blue, '3'],
      [en.block_line_color_yellow, '4'],
      [en.block_line_color_cyan, '5'],
      [en.block_line_color_purple, '6'],
    ]);
    // A previous connection marks a statement block, where the reading blocks have an output
    // instead.
    expect(block.previousConnection).not.toBeNull();
  });
});

describe('line-follower statement blocks', () => {
  it('put the picture, the port, the label and the colour each in a row of its own', () => {
    // The statement blocks append a new input for each part, so four lists come back here where a
    // probe block gives one long list.
    expect(rows(ws.newBlock('line_start_color'))).toEqual([
      [line_vision_imgurl],
      [en.block_msg_port!, '{pin}'],
      [en.block_line_learn!],
      ['{color}'],
    ]);
    // Index 2 is the row after the picture row and the port row.
    expect(rows(ws.newBlock('line_clear_color'))[2]).toEqual([en.block_line_clear!]);
  });
});
