/**
 * The stock variable blocks and the number block: reading (`variables_get`),
 * setting (`variables_set`) and changing (`math_change`) a variable named in
 * their `VAR` field, and `math_number`, a number field alone.
 *
 * The `VAR` field is a drop-down over the variables of the block's workspace;
 * a name that the list does not hold (a project opened before its variables
 * are listed) stays chosen and is offered too. The texts come from `Msg`,
 * read when a block is made.
 */
import { type DropdownOption, FieldDropdown } from '../core/fields/field_dropdown';
import { FieldNumber } from '../core/fields/field_number';
import { Names } from '../core/generator/names';
import type { Block } from '../core/model/block';
import { appendMessageRows } from '../core/model/block_json';
import { Blocks } from '../core/model/blocks';
import { Colours } from '../core/model/colour';
import { OUTPUT_SHAPE_ROUND } from '../core/model/constants';
import { Msg } from '../core/msg';

/** The colour of the variable blocks. */
export const VARIABLE_COLOUR = Colours.more.primary;

/** The variable names of the block's workspace, in list order. */
function workspaceVariables(block: Block): readonly string[] {
  return block.workspace?.variableList ?? [];
}

/**
 * The options of a block's variable drop-down: the workspace's variables,
 * then the chosen name when the list does not hold it; the default name
 * `VARIABLES_DEFAULT_NAME` when there is none at all.
 */
export function variableOptions(block: Block, chosen: string): DropdownOption[] {
  const names = [...workspaceVariables(block)];
  if (chosen && !names.some((name) => Names.equals(name, chosen))) names.push(chosen);
  if (names.length === 0) names.push(Msg.VARIABLES_DEFAULT_NAME ?? '');
  return names.map((name): DropdownOption => [name, name]);
}

/** The `VAR` drop-down of a block; a new block names the workspace's first variable. */
function variableField(block: Block): FieldDropdown {
  return new FieldDropdown(function (this: FieldDropdown) {
    return variableOptions(block, this.getValue());
  });
}

/**
 * Appends the rows of a message such as "set %1 to %2": its words become
 * labels, %1 the variable drop-down and %2 the value input `VALUE`, in the
 * order in which the message names them.
 */
function appendMessage(block: Block, message: string): void {
  appendMessageRows(
    message,
    (index) => {
      if (index === 1) return { field: variableField(block), name: 'VAR' };
      if (index === 2) return { input: block.appendValueInput('VALUE') };
      return undefined;
    },
    () => block.appendDummyInput(),
  );
}

/** What the blocks with a `VAR` field answer about their variable. */
const variableMembers = {
  getVars(this: Block): string[] {
    return [this.getFieldValue('VAR') ?? ''];
  },
  renameVar(this: Block, oldName: string, newName: string): void {
    const field = this.getField('VAR');
    if (field && Names.equals(oldName, field.getValue())) field.setValue(newName);
  },
};

function statementVariableBlock(message: () => string) {
  return {
    init(this: Block) {
      appendMessage(this, message());
      this.setPreviousStatement(true, null);
      this.setNextStatement(true, null);
      this.setColour(VARIABLE_COLOUR);
      this.setTooltip('');
    },
    ...variableMembers,
  };
}

Blocks.variables_get = {
  init(this: Block) {
    this.appendDummyInput().appendField(variableField(this), 'VAR');
    this.setOutput(true, null);
    this.setOutputShape(OUTPUT_SHAPE_ROUND);
    this.setColour(VARIABLE_COLOUR);
    this.setTooltip('');
  },
  ...variableMembers,
};

Blocks.variables_set = statementVariableBlock(() => Msg.VARIABLES_SET ?? '%1 %2');

Blocks.math_change = statementVariableBlock(() => Msg.MATH_CHANGE_TITLE ?? '%1 %2');

Blocks.math_number = {
  init(this: Block) {
    this.appendDummyInput().appendField(new FieldNumber('0'), 'NUM');
    this.setOutput(true, 'Number');
    this.setOutputShape(OUTPUT_SHAPE_ROUND);
    this.setColour(Colours.textField);
    this.setTooltip('');
  },
};
