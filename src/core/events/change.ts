/** A block's field, comment, collapsed, disabled, inline or mutation state changed. */

import { domToText, textToDom } from '../xml/text';
import { Abstract, type EventJson } from './abstract';
import { CHANGE } from './constants';
import { fire } from './fire';
import type { EventBlock, EventMutator } from './types';
import { workspaceById } from './workspace_of';

/** A Change event's values: texts for fields, comments and mutations, booleans for the flags. */
export type ChangeValue = string | boolean | null | undefined;

export class Change extends Abstract {
  override type = CHANGE;
  /** "field", "comment", "collapsed", "disabled", "inline" or "mutation". */
  element = '';
  /** The field name for "field" changes. */
  name: string | undefined = undefined;
  oldValue: ChangeValue = undefined;
  newValue: ChangeValue = undefined;

  constructor(
    block?: EventBlock | null,
    element?: string,
    name?: string | null,
    oldValue?: ChangeValue,
    newValue?: ChangeValue,
  ) {
    super(block);
    if (!block) return;
    this.element = element ?? '';
    this.name = name ?? undefined;
    this.oldValue = oldValue;
    this.newValue = newValue;
  }

  override toJson(): EventJson {
    const json = super.toJson();
    json.element = this.element;
    if (this.name !== undefined) json.name = this.name;
    if (this.oldValue !== undefined) json.oldValue = this.oldValue;
    if (this.newValue !== undefined) json.newValue = this.newValue;
    return json;
  }

  override fromJson(json: EventJson): void {
    super.fromJson(json);
    this.element = typeof json.element === 'string' ? json.element : '';
    this.name = typeof json.name === 'string' ? json.name : undefined;
    this.oldValue = json.oldValue as ChangeValue;
    this.newValue = json.newValue as ChangeValue;
  }

  override isNull(): boolean {
    return this.oldValue === this.newValue;
  }

  override run(forward: boolean): void {
    const workspace = workspaceById(this.workspaceId);
    const block = this.blockId === undefined ? null : workspace?.getBlockById(this.blockId);
    if (!block) {
      console.warn(`Can't change non-existant block: ${this.blockId}`);
      return;
    }
    // A mutator left open would be updated from the block while it changes.
    const mutator = block.mutator as Partial<EventMutator> | null | undefined;
    if (typeof mutator?.setVisible === 'function') mutator.setVisible(false);
    const value = forward ? this.newValue : this.oldValue;
    try {
      this.apply_(block, value);
    } catch (e) {
      console.warn(`Can't change block ${this.blockId}: ${(e as Error).message}`);
    }
  }

  /** Puts the value into the block's state named by the element. */
  private apply_(block: EventBlock, value: ChangeValue): void {
    switch (this.element) {
      case 'field': {
        const field = this.name === undefined ? null : block.getField(this.name);
        if (field) {
          const text = String(value ?? '');
          // Validators run for their side effects; their verdict does not apply here.
          field.callValidator(text);
          field.setValue(text);
        } else {
          console.warn(`Can't set non-existant field: ${this.name}`);
        }
        break;
      }
      case 'comment':
        block.setCommentText(value ? String(value) : null);
        break;
      case 'collapsed':
        block.setCollapsed(!!value);
        break;
      case 'disabled':
        block.setDisabled(!!value);
        break;
      case 'inline':
        block.setInputsInline(!!value);
        break;
      case 'mutation':
        runMutation(block, value);
        break;
      default:
        console.warn(`Unknown change type: ${this.element}`);
    }
  }
}

/** Applies a stored mutation text and tells the listeners about the change. */
function runMutation(block: EventBlock, value: ChangeValue): void {
  const oldDom = block.mutationToDom ? block.mutationToDom() : null;
  const oldMutation = oldDom ? domToText(oldDom) : '';
  let text = typeof value === 'string' ? value : '';
  if (block.domToMutation) {
    text = text || '<mutation></mutation>';
    const dom = textToDom(`<xml>${text}</xml>`);
    const mutation = dom.firstElementChild;
    if (mutation) block.domToMutation(mutation);
  }
  fire(new Change(block, 'mutation', null, oldMutation, text));
}
