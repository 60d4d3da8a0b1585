/**
 * Block types and helpers shared by the model's tests. Importing this module
 * registers the types in `Blocks`.
 */
import { Events } from '../events';
import type { Abstract } from '../events/abstract';
import type { Block } from './block';
import { Blocks } from './blocks';
import type { Workspace } from './workspace';

/** A statement block: value input VALUE, statement input DO, previous and next. */
Blocks.t_stmt = {
  init(this: Block) {
    this.jsonInit({
      message0: 'do %1 then %2',
      args0: [
        { type: 'input_value', name: 'VALUE' },
        { type: 'input_statement', name: 'DO' },
      ],
      previousStatement: null,
      nextStatement: null,
      colour: '#336699',
    });
  },
};

/** A value block with an editable text field TEXT and one value input ARG. */
Blocks.t_value = {
  init(this: Block) {
    this.jsonInit({
      message0: 'v %1 %2',
      args0: [
        { type: 'field_input', name: 'TEXT', text: 'x' },
        { type: 'input_value', name: 'ARG' },
      ],
      output: null,
    });
  },
};

/** A value block without inputs, with a text field TEXT. */
Blocks.t_leaf = {
  init(this: Block) {
    this.jsonInit({
      message0: '%1',
      args0: [{ type: 'field_input', name: 'TEXT', text: 'leaf' }],
      output: null,
    });
  },
};

/** A statement block using the variable in its field VAR. */
Blocks.t_var = {
  init(this: Block) {
    this.jsonInit({
      message0: 'use %1',
      args0: [{ type: 'field_input', name: 'VAR', text: 'x' }],
      previousStatement: null,
      nextStatement: null,
    });
  },
  getVars(this: Block) {
    return [this.getFieldValue('VAR')];
  },
  renameVar(this: Block, oldName: string, newName: string) {
    if ((this.getFieldValue('VAR') ?? '').toLowerCase() === oldName.toLowerCase()) {
      this.getField('VAR')?.setValue(newName);
    }
  },
};

/** Records the events fired on a workspace. */
export function recordEvents(workspace: Workspace): Abstract[] {
  const events: Abstract[] = [];
  workspace.addChangeListener((e) => events.push(e));
  return events;
}

/** Events in the order fired, as "type:blockId". */
export function describeEvents(events: readonly Abstract[]): string[] {
  return events.map((e) => `${e.type}:${e.blockId ?? ''}`);
}

/** Resets the editor-wide event switches after a test that may have left them changed. */
export function resetEventState(): void {
  Events.setGroup(false);
  Events.recordUndo = true;
}
