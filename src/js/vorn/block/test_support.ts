/**
 * Test helpers for the block definitions of the controller line: the host's
 * English or Chinese texts, a fresh workspace for each test, and readers for
 * the rows of a block and the options of a drop-down.
 */
import { afterEach, beforeEach } from 'vitest';
import type { FieldDropdown } from '../../../core/fields/field_dropdown';
import { FieldImage } from '../../../core/fields/field_image';
import type { Block } from '../../../core/model/block';
import { Workspace } from '../../../core/model/workspace';
import { texts_en } from '../../language_en';
import { texts_ZHcn } from '../../language_ZHcn';
import { setVornEnv } from '../conventions';
import { setAiPage } from './ai_class';
import './ai_camera';
import './control';
import './led_sound';
import './line_follower';
import './sensor';

/** The host's English texts by key. */
export const en = texts_en as unknown as Record<string, string>;

/** Blocks made after this call read the host's texts of this language (a missing key shows as "?key"). */
export function useHostTexts(code: 'en' | 'zh'): void {
  const texts = (code === 'en' ? texts_en : texts_ZHcn) as unknown as Record<string, string>;
  setVornEnv({ text: (key) => texts[key] ?? `?${key}`, language: () => code });
}

export interface BlockTestEnv {
  /** A block of this type on the test's own workspace. */
  newBlock(type: string): Block;
}

/**
 * Gives every test of the file a new workspace and the English texts, and
 * puts the texts and the AI page back to the page's own after it.
 */
export function useBlockWorkspace(): BlockTestEnv {
  let ws: Workspace;
  beforeEach(() => {
    useHostTexts('en');
    ws = new Workspace();
  });
  afterEach(() => {
    setVornEnv(null);
    setAiPage(null);
  });
  return { newBlock: (type) => ws.newBlock(type) };
}

/** Each row as a list: texts as they stand, pictures as their source, other fields as "{name}", a value input as "<name>", a statement input as "[name]". */
export function rows(block: Block): string[][] {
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

/** The options of the drop-down `name` of the block. */
export function options(block: Block, name: string): unknown[] {
  return (block.getField(name) as FieldDropdown).getOptions_();
}
