import { FieldLabel } from './field_label';

/** A fixed text whose value is saved with its block, so a block can be made with a label of its own. */
export class FieldLabelSerializable extends FieldLabel {
  override SERIALIZABLE = true;

  /** Builds the label from a JSON argument: "text". */
  static override fromJson(json: { [key: string]: unknown }): FieldLabelSerializable {
    const text = json.text;
    return new FieldLabelSerializable(text === undefined || text === null ? '' : String(text));
  }
}
