/**
 * One input row of a block: a value input, a statement input or a dummy row
 * without connection, holding fields in order.
 */
import type { Field } from '../fields/field';
import { FieldLabel } from '../fields/field_label';
import { assert } from '../utils/assert';
import type { Block } from './block';
import type { Check, Connection } from './connection';
import { ALIGN_LEFT, type Alignment, type InputType } from './constants';

/** What a rendered connection adds for showing and hiding the blocks below it. */
interface HidingConnection extends Connection {
  unhideAll(): Block[];
  hideAll(): void;
}

function canHide(connection: Connection): connection is HidingConnection {
  return (
    typeof Reflect.get(connection, 'unhideAll') === 'function' &&
    typeof Reflect.get(connection, 'hideAll') === 'function'
  );
}

export class Input {
  type: InputType;
  /** The input's name; may be empty. */
  name: string;
  sourceBlock_: Block;
  /** The connection of a value or statement input; null for a dummy row. */
  connection: Connection | null;
  fieldRow: Field[] = [];
  visible_ = true;
  align: Alignment = ALIGN_LEFT;

  constructor(type: InputType, name: string, block: Block, connection: Connection | null) {
    this.type = type;
    this.name = name;
    this.sourceBlock_ = block;
    this.connection = connection;
  }

  /**
   * Appends a field (a text becomes a label). An absent or empty field without
   * a name adds nothing. Prefix and suffix texts of the field are added around it.
   */
  appendField(field: Field | string | null | undefined, opt_name?: string): this {
    if ((field === null || field === undefined || field === '') && !opt_name) return this;
    const theField: Field =
      typeof field === 'string' || field === null || field === undefined
        ? new FieldLabel(field ?? '')
        : field;
    const block = this.sourceBlock_;
    theField.setSourceBlock(block);
    if (block.rendered) theField.init();
    theField.name = opt_name;
    if (theField.prefixField) this.appendField(theField.prefixField);
    this.fieldRow.push(theField);
    if (theField.suffixField) this.appendField(theField.suffixField);
    if (block.rendered) {
      block.render?.();
      block.bumpNeighbours_();
    }
    return this;
  }

  /** Removes the first field with exactly that name. */
  removeField(name: string): void {
    const index = this.fieldRow.findIndex((field) => field.name === name);
    assert(index !== -1, 'Field "%s" not found.', name);
    if (index === -1) return;
    const [field] = this.fieldRow.splice(index, 1);
    field?.dispose();
    const block = this.sourceBlock_;
    if (block.rendered) {
      block.render?.();
      block.bumpNeighbours_();
    }
  }

  isVisible(): boolean {
    return this.visible_;
  }

  /**
   * Shows or hides the row with its fields and attached blocks.
   * @returns The blocks that must be rendered afterwards.
   */
  setVisible(visible: boolean): Block[] {
    let renderList: Block[] = [];
    if (this.visible_ === visible) return renderList;
    this.visible_ = visible;
    for (const field of this.fieldRow) field.setVisible(visible);
    const connection = this.connection;
    if (connection) {
      if (canHide(connection)) {
        if (visible) renderList = connection.unhideAll();
        else connection.hideAll();
      }
      const child = connection.targetBlock();
      if (child) {
        const root = child.getSvgRoot?.();
        if (root) (root as SVGElement).style.display = visible ? 'block' : 'none';
        if (!visible) child.rendered = false;
      }
    }
    return renderList;
  }

  /** Sets the accepted value types of the input's connection. */
  setCheck(check: Check): this {
    assert(this.connection, 'This input does not have a connection.');
    this.connection?.setCheck(check);
    return this;
  }

  /** Sets the alignment of the row's fields. */
  setAlign(align: Alignment): this {
    this.align = align;
    return this;
  }

  /** Initialises the fields' drawing on a block of a rendered workspace. */
  init(): void {
    if (!this.sourceBlock_.workspace?.rendered) return;
    for (const field of this.fieldRow) field.init();
  }

  /** Disposes the fields and the connection. */
  dispose(): void {
    for (const field of this.fieldRow) field.dispose();
    this.fieldRow.length = 0;
    if (this.connection) {
      this.connection.dispose();
      this.connection = null;
    }
  }
}
