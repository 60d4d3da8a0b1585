/**
 * Block definitions of the widget maker written as plain records: the rows
 * with their labels and fields, the connections, colour, tooltip, help link,
 * inline flag and mutator. `defineBlock` turns a record into an initialiser
 * registered in the block registry, and records the block's search texts.
 */

import { FieldCheckbox } from '../../core/fields/field_checkbox';
import { FieldDropdown } from '../../core/fields/field_dropdown';
import { FieldImage } from '../../core/fields/field_image';
import { FieldLabel } from '../../core/fields/field_label';
import { FieldLabelSerializable } from '../../core/fields/field_label_serializable';
import { FieldNumber } from '../../core/fields/field_number';
import { FieldTextInput } from '../../core/fields/field_text_input';
import type { Block } from '../../core/model/block';
import type { BlockDefinition } from '../../core/model/blocks';
import { Blocks } from '../../core/model/blocks';
import type { Check } from '../../core/model/connection';
import { ALIGN_CENTRE, ALIGN_LEFT, ALIGN_RIGHT } from '../../core/model/constants';
import { kitColour } from './colour';
import { attachMutator } from './mutator';
import { setSearchTexts } from './search';

export type DropdownOptions = readonly (readonly [string, string])[];

export type FieldRecord =
  | string
  | { kind: 'text'; name: string; value: string }
  | { kind: 'dropdown'; name: string; options: DropdownOptions }
  | { kind: 'checkbox'; name: string; checked: boolean }
  | { kind: 'number'; name: string; value: number; min?: number; max?: number; step?: number }
  | { kind: 'image'; name?: string; src: string; width: number; height: number; alt: string }
  | { kind: 'label'; name: string; text: string };

export type Alignment = 'left' | 'centre' | 'right';

export interface RowRecord {
  kind: 'dummy' | 'value' | 'statement';
  name: string;
  check: Check;
  align?: Alignment;
  fields: readonly FieldRecord[];
}

/** Which of a definition's texts the toolbox search compares: all, none, or the listed ones. */
export type SearchChoice = 'all' | 'none' | readonly string[];

export interface BlockRecord {
  type: string;
  rows: readonly RowRecord[];
  /** Present for a value block: the output's accepted type (null: any). */
  output?: Check;
  previous?: boolean;
  next?: boolean;
  /** Hue, "#rrggbb" or bare hex digits. */
  colour: number | string;
  /** The colour-table key the colour came from (a search text). */
  colourKey?: string;
  /** One text, or the lines of a tooltip of several lines. */
  tooltip?: string | readonly string[];
  helpUrl?: string;
  inline?: boolean;
  /** The block kinds offered in the block's mutator dialog. */
  mutator?: readonly string[];
  search?: SearchChoice;
  /** The colour is not among the search texts. */
  searchWithoutColour?: boolean;
  /** Further members of the definition (mutation functions, dialog operations, change handler). */
  members?: Record<string, unknown>;
}

// Field and row builders, so that the tables of definitions stay one line per row.
export const text = (name: string, value: string): FieldRecord => ({ kind: 'text', name, value });
export const dropdown = (name: string, options: DropdownOptions): FieldRecord => ({
  kind: 'dropdown',
  name,
  options,
});
export const checkbox = (name: string, checked: boolean): FieldRecord => ({
  kind: 'checkbox',
  name,
  checked,
});
export const number = (
  name: string,
  value: number,
  min?: number,
  max?: number,
  step?: number,
): FieldRecord => ({
  kind: 'number',
  name,
  value,
  min,
  max,
  step,
});
export const image = (
  src: string,
  width: number,
  height: number,
  alt: string,
  name?: string,
): FieldRecord => ({
  kind: 'image',
  src,
  width,
  height,
  alt,
  name,
});
export const label = (name: string, textValue: string): FieldRecord => ({
  kind: 'label',
  name,
  text: textValue,
});

export const row = (...fields: FieldRecord[]): RowRecord => ({
  kind: 'dummy',
  name: '',
  check: null,
  fields,
});
export const namedRow = (name: string, ...fields: FieldRecord[]): RowRecord => ({
  kind: 'dummy',
  name,
  check: null,
  fields,
});
export const value = (name: string, check: Check, ...fields: FieldRecord[]): RowRecord => ({
  kind: 'value',
  name,
  check,
  fields,
});
export const statement = (name: string, ...fields: FieldRecord[]): RowRecord => ({
  kind: 'statement',
  name,
  check: null,
  fields,
});
export const aligned = (align: Alignment, input: RowRecord): RowRecord => ({ ...input, align });

/** Options whose shown text is also their value. */
export const same = (...values: string[]): DropdownOptions => values.map((v) => [v, v] as const);

/** Whether a help link is an address that can be opened (a web address or a path of the tool's site). */
export function isHelpAddress(url: string | undefined): url is string {
  if (!url) return false;
  if (/\s/.test(url)) return false;
  if (/^https?:\/\/[^/]/i.test(url)) return true;
  return /^(\.\.?\/|\/(?!\/))/.test(url);
}

/** The tooltip text: the lines of a tooltip of several lines joined by line breaks. */
export function tooltipText(tooltip: string | readonly string[] | undefined): string {
  if (tooltip === undefined) return '';
  return typeof tooltip === 'string' ? tooltip : tooltip.join('\n');
}

const ALIGNMENTS = { left: ALIGN_LEFT, centre: ALIGN_CENTRE, right: ALIGN_RIGHT } as const;

function makeField(record: Exclude<FieldRecord, string>) {
  switch (record.kind) {
    case 'text':
      return new FieldTextInput(record.value);
    case 'dropdown':
      return new FieldDropdown(record.options.map(([shown, v]) => [shown, v]));
    case 'checkbox':
      return new FieldCheckbox(record.checked);
    case 'number':
      return new FieldNumber(record.value, record.min, record.max, record.step);
    case 'image':
      return new FieldImage(record.src, record.width, record.height, record.alt);
    case 'label':
      return new FieldLabelSerializable(record.text);
  }
}

/** Appends one row of a definition to a block. */
export function appendRow(block: Block, record: RowRecord): void {
  const input =
    record.kind === 'value'
      ? block.appendValueInput(record.name)
      : record.kind === 'statement'
        ? block.appendStatementInput(record.name)
        : block.appendDummyInput(record.name);
  if (record.kind !== 'dummy' && record.check !== null) input.setCheck(record.check);
  if (record.align) input.setAlign(ALIGNMENTS[record.align]);
  for (const field of record.fields) {
    if (typeof field === 'string') input.appendField(new FieldLabel(field));
    else input.appendField(makeField(field), field.kind === 'image' ? field.name : field.name);
  }
}

/** Builds a block from its definition record (the body of the registered initialiser). */
export function buildBlock(block: Block, record: BlockRecord): void {
  for (const r of record.rows) appendRow(block, r);
  if (record.output !== undefined) block.setOutput(true, record.output);
  if (record.previous) block.setPreviousStatement(true, null);
  if (record.next) block.setNextStatement(true, null);
  if (record.inline !== undefined) block.setInputsInline(record.inline);
  block.setColour(kitColour(record.colour));
  block.setTooltip(tooltipText(record.tooltip));
  block.setHelpUrl(isHelpAddress(record.helpUrl) ? record.helpUrl : '');
  if (record.mutator) attachMutator(block, record.mutator);
}

/** Every text that a definition writes as a quoted text (each in its quoted form). */
export function allTexts(record: BlockRecord): string[] {
  const texts: string[] = [];
  const add = (t: string | undefined) => {
    if (t !== undefined) texts.push(JSON.stringify(t));
  };
  const addCheck = (check: Check | undefined) => {
    if (check === undefined || check === null) return;
    for (const c of Array.isArray(check) ? check : [check]) add(c);
  };
  for (const r of record.rows) {
    if (r.name) add(r.name);
    addCheck(r.check);
    for (const f of r.fields) {
      if (typeof f === 'string') {
        add(f);
        continue;
      }
      if (f.name) add(f.name);
      if (f.kind === 'text') add(f.value);
      else if (f.kind === 'label') add(f.text);
      else if (f.kind === 'image') add(f.alt);
      else if (f.kind === 'checkbox') add(f.checked ? 'TRUE' : 'FALSE');
      else if (f.kind === 'dropdown')
        for (const [shown, v] of f.options) texts.push(JSON.stringify(shown), JSON.stringify(v));
    }
  }
  addCheck(record.output);
  if (record.searchWithoutColour) {
    // The colour is left out.
  } else if (record.colourKey !== undefined) add(record.colourKey);
  else if (typeof record.colour === 'string') add(record.colour);
  add(tooltipText(record.tooltip));
  add(record.helpUrl ?? '');
  return texts;
}

/** The definitions registered through `defineBlock`, by type. */
export const blockRecords: Record<string, BlockRecord> = Object.create(null);

/** Registers a block definition record under its type and records its search texts. */
export function defineBlock(record: BlockRecord): BlockDefinition {
  const definition: BlockDefinition = {
    ...(record.members ?? {}),
    init(this: Block) {
      buildBlock(this, record);
      const extraInit = record.members?.init;
      if (typeof extraInit === 'function') extraInit.call(this);
    },
  };
  Blocks[record.type] = definition;
  blockRecords[record.type] = record;
  const search = record.search ?? 'none';
  setSearchTexts(
    record.type,
    search === 'all' ? allTexts(record) : search === 'none' ? [] : search.map((t) => JSON.stringify(t)),
  );
  return definition;
}

/** Registers every record of a table. */
export function defineBlocks(records: readonly BlockRecord[]): void {
  for (const record of records) defineBlock(record);
}
