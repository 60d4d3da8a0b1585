// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FieldDropdown } from '../../../core/fields/field_dropdown';
import { FieldImage } from '../../../core/fields/field_image';
import { FieldSliderInput } from '../../../core/fields/field_slider_input';
import type { Block } from '../../../core/model/block';
import { Workspace } from '../../../core/model/workspace';
import { texts_en } from '../../language_en';
import { texts_ZHcn } from '../../language_ZHcn';
import { BlockColors, setVornEnv } from '../conventions';
import { setAiPage } from './ai_class';
import { SLIDER_COLOUR } from './control';
import './ai_camera';
import './ai_class';
import './control';
import './led_sound';
import './line_follower';
import './sensor';

let ws: Workspace;
let language: 'en' | 'zh' = 'en';
beforeEach(() => {
  language = 'en';
  const texts = () => (language === 'en' ? texts_en : texts_ZHcn) as unknown as Record<string, string>;
  setVornEnv({ text: (key) => texts()[key] ?? `?${key}`, language: () => language });
  ws = new Workspace();
});
afterEach(() => {
  setVornEnv(null);
  setAiPage(null);
});

/** Each row as a list: texts as they stand, pictures as their source, other fields as "{name}", a value input as "<name>". */
function rows(block: Block): string[][] {
  return block.inputList.map((input) => {
    const row = input.fieldRow.map((field) => {
      if (field instanceof FieldImage) return field.getValue();
      if (field.name) return `{${field.name}}`;
      return field.getText();
    });
    if (input.type === 1) row.push(`<${input.name}>`);
    if (input.type === 3) row.push(`[${input.name}]`);
    return row;
  });
}

function options(block: Block, name: string): unknown[] {
  return (block.getField(name) as FieldDropdown).getOptions_();
}

const en = texts_en as unknown as Record<string, string>;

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
    expect(field.getValue()).toBe('0');
    expect(field.max_).toBe(max);
    expect(block.getColour()).toBe(SLIDER_COLOUR);
  });

  it('make conditions of the logical blocks and comparisons, numbers of the others', () => {
    expect(ws.newBlock('logic_and').outputConnection!.check_).toEqual(['Boolean']);
    expect(ws.newBlock('i_equ').outputConnection!.check_).toEqual(['Boolean']);
    expect(ws.newBlock('i_random').outputConnection!.check_).toEqual(['Number']);
  });
});
