/**
 * A group of event bindings that are made one by one and undone together:
 * the owner adds each binding record as it binds, and `unbindAll` removes
 * every listener of every record, leaving the group empty and reusable.
 */
import { type BindingRecord, unbindEvent_ } from './events';

export class BindingGroup {
  private readonly records: BindingRecord[] = [];

  /** Keeps a binding record until the next `unbindAll`; returns the record. */
  add(record: BindingRecord): BindingRecord {
    this.records.push(record);
    return record;
  }

  /** How many binding records the group holds. */
  get length(): number {
    return this.records.length;
  }

  /** Removes every listener of the group, in the order they were bound. */
  unbindAll(): void {
    const records = this.records.splice(0);
    for (const record of records) unbindEvent_(record);
  }
}
