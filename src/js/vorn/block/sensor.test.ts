// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FieldDropdown } from '../../../core/fields/field_dropdown';
import { FieldImage } from '../../../core/fields/field_image';
import type { Block } from '../../../core/model/block';
import { Workspace } from '../../../core/model/workspace';
import { texts_en } from '../../language_en';
import { texts_ZHcn } from '../../language_ZHcn';
import { BlockColors, setVornEnv } from '../conventions';
import { setAiPage } from './ai_class';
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

describe('sensor blocks', () => {
  it('lay out a comparison block with its operand after the row', () => {
    const block = ws.newBlock('distance');
    expect(rows(block)).toEqual([
      ['../img/vorn_module_distance.svg', en.block_msg_port!, '{pin}', en.block_msg_distance!, '{type}'],
      ['<value>'],
    ]);
    expect(options(block, 'type')).toEqual([
      ['>', '>'],
      ['<', '<'],
      ['=', '=='],
    ]);
    expect(block.inputsInline).toBe(true);
    expect(block.getColour()).toBe(BlockColors.sensor);
  });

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

  it.each([
    ['read_distance', 'Number', undefined],
    ['read_tilt', 'Number', undefined],
    ['tilt', 'Boolean', true],
    ['read_color', 'Number', true],
    ['touch', 'Boolean', true],
  ])('%s has output %s and inline %s', (type, check, inline) => {
    const block = ws.newBlock(type);
    expect(block.outputConnection!.check_).toEqual([check]);
    expect(block.inputsInline).toBe(inline);
  });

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
