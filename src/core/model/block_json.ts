/**
 * Building a block from a JSON definition: colours, the numbered messages
 * with their arguments, connections and the other optional keys.
 */
import type { Field } from '../fields/field';
import { type FieldJson, fieldFromJson } from '../fields/registry';
import { assert } from '../utils/assert';
import { tokenizeInterpolation } from '../utils/interpolation';
import type { Block } from './block';
import type { ColourSource } from './colour';
import type { Check } from './connection';
import { ALIGN_CENTRE, ALIGN_LEFT, ALIGN_RIGHT, type Alignment, type OutputShape } from './constants';
import type { Input } from './input';

/** One argument object of a message ("args0" and the like). */
export interface ArgumentJson {
  type: string;
  name?: string;
  check?: Check;
  [key: string]: unknown;
}

/** A JSON block definition; every key is optional, and null counts as present. */
export interface BlockJson {
  colour?: ColourSource | null;
  colourSecondary?: ColourSource | null;
  colourTertiary?: ColourSource | null;
  inputsInline?: boolean | null;
  output?: Check;
  previousStatement?: Check;
  nextStatement?: Check;
  tooltip?: string | null;
  helpUrl?: string | null;
  outputShape?: OutputShape | null;
  checkboxInFlyout?: boolean | null;
  category?: string | null;
  [key: string]: unknown;
}

const ALIGNMENTS: Record<string, Alignment> = {
  LEFT: ALIGN_LEFT,
  RIGHT: ALIGN_RIGHT,
  CENTRE: ALIGN_CENTRE,
  CENTER: ALIGN_CENTRE,
};

const present = (json: BlockJson, key: string): boolean => json[key] !== undefined;

/** Applies a JSON definition to a block, in the fixed order of its keys. */
export function jsonInitBlock(block: Block, json: BlockJson): void {
  assert(
    !(
      json.output !== undefined &&
      json.output !== null &&
      json.previousStatement !== undefined &&
      json.previousStatement !== null
    ),
    'Must not have both an output and a previousStatement.',
  );
  if (present(json, 'colour')) {
    block.setColour(json.colour as ColourSource, json.colourSecondary, json.colourTertiary);
  }
  for (let i = 0; present(json, `message${i}`); i++) {
    const args = json[`args${i}`];
    block.interpolate_(
      String(json[`message${i}`]),
      Array.isArray(args) ? (args as ArgumentJson[]) : [],
      json[`lastDummyAlign${i}`] as string | undefined,
    );
  }
  if (present(json, 'inputsInline')) {
    block.setInputsInline(json.inputsInline === null ? undefined : !!json.inputsInline);
  }
  if (present(json, 'output')) block.setOutput(true, json.output);
  if (present(json, 'previousStatement')) block.setPreviousStatement(true, json.previousStatement);
  if (present(json, 'nextStatement')) block.setNextStatement(true, json.nextStatement);
  if (present(json, 'tooltip')) block.setTooltip(json.tooltip ?? '');
  if (present(json, 'helpUrl')) block.setHelpUrl(json.helpUrl ?? '');
  if (present(json, 'outputShape')) block.setOutputShape(json.outputShape ?? null);
  if (present(json, 'checkboxInFlyout')) block.setCheckboxInFlyout(!!json.checkboxInFlyout);
  if (present(json, 'category')) block.setCategory(json.category);
}

/** What a placeholder of a message stands for: a field joining the row being gathered, or the input that closes it. */
export type MessagePart = { field: Field | string; name?: string } | { input: Input };

/**
 * Turns one message into input rows: text between placeholders becomes
 * labels, and each placeholder number is handed to `place` in the order the
 * message names it. Fields gathered so far go into the next input that
 * `place` makes; fields after the last input go into the input that
 * `finalInput` makes (called only when such fields are left).
 */
export function appendMessageRows(
  message: string,
  place: (index: number) => MessagePart | undefined,
  finalInput: () => Input,
): void {
  const pending: [Field | string, string | undefined][] = [];
  const flushInto = (input: Input) => {
    for (const [field, name] of pending) input.appendField(field, name);
    pending.length = 0;
  };
  for (const token of tokenizeInterpolation(message)) {
    if (typeof token === 'string') {
      const text = token.trim();
      if (text) pending.push([text, undefined]);
      continue;
    }
    const part = place(token);
    if (!part) continue;
    if ('input' in part) flushInto(part.input);
    else pending.push([part.field, part.name]);
  }
  if (pending.length > 0) flushInto(finalInput());
}

/**
 * Turns one message into input rows: text between placeholders becomes
 * labels, field arguments join the row of the next input argument, each input
 * argument closes a row, and fields after the last input form a final dummy
 * input aligned by `lastDummyAlign`.
 */
export function interpolateMessage(
  block: Block,
  message: string,
  args: readonly ArgumentJson[],
  lastDummyAlign?: string,
): void {
  const place = (token: number): MessagePart | undefined => {
    const arg = args[token - 1];
    assert(arg, 'Message index %s out of range.', token);
    if (!arg) return undefined;
    switch (arg.type) {
      case 'input_value': {
        const input = block.appendValueInput(String(arg.name ?? ''));
        if (arg.check !== undefined) input.setCheck(arg.check);
        return { input };
      }
      case 'input_statement': {
        const input = block.appendStatementInput(String(arg.name ?? ''));
        if (arg.check !== undefined) input.setCheck(arg.check);
        return { input };
      }
      default: {
        const field = fieldFromJson(arg as FieldJson);
        if (!field) throw new Error(`Unknown argument type: "${arg.type}".`);
        return { field, name: arg.name === undefined ? undefined : String(arg.name) };
      }
    }
  };
  appendMessageRows(message, place, () => {
    const input = block.appendDummyInput();
    if (lastDummyAlign !== undefined && lastDummyAlign !== null) {
      const align = ALIGNMENTS[String(lastDummyAlign).toUpperCase()];
      assert(align !== undefined, 'Unknown alignment "%s".', lastDummyAlign);
      if (align !== undefined) input.setAlign(align);
    }
    return input;
  });
}
