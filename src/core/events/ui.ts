/** An interface action: selection, a click, an opened bubble, a chosen category, a sound. */
import { Abstract, type EventJson } from './abstract';
import { UI } from './constants';
import type { EventBlock } from './types';

/** Values of interface events: block ids, category and sound names, visibilities. */
export type UiValue = string | boolean | null | undefined;

export class Ui extends Abstract {
  override type = UI;
  override isUiEvent = true;
  element = '';
  oldValue: UiValue = undefined;
  newValue: UiValue = undefined;

  constructor(block?: EventBlock | null, element?: string, oldValue?: UiValue, newValue?: UiValue) {
    super(block);
    this.element = element ?? '';
    this.oldValue = oldValue;
    this.newValue = newValue;
    // Interface actions are not undone.
    this.recordUndo = false;
  }

  override toJson(): EventJson {
    const json = super.toJson();
    json.element = this.element;
    if (this.oldValue !== undefined) json.oldValue = this.oldValue;
    if (this.newValue !== undefined) json.newValue = this.newValue;
    return json;
  }

  override fromJson(json: EventJson): void {
    super.fromJson(json);
    this.element = typeof json.element === 'string' ? json.element : '';
    this.oldValue = json.oldValue as UiValue;
    this.newValue = json.newValue as UiValue;
  }
}
