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
    setAiPage({ classes: () => [], cameraShow: () => {} });
    expect(options(ws.newBlock('ai_what'), 'pin')).toEqual([]);
  });
});
