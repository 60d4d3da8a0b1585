import { Field } from './field';

/** A fixed text in a block; not editable, its value is its text. */
export class FieldLabel extends Field {
  override EDITABLE = false;
  override SERIALIZABLE = false;

  /** Builds a label from a JSON argument: "text". */
  static fromJson(json: { [key: string]: unknown }): FieldLabel {
    const text = json.text;
    return new FieldLabel(text === undefined || text === null ? '' : String(text));
  }
}
