/**
 * The widget maker's block-editor kit, headless half: the block registry and
 * the script-generator registry keyed by type, the field kinds, inputs with
 * accepted types and alignment, colours, tooltips and help links, mutator
 * dialogs, precedences, workspace-to-code, the XML form of projects and the
 * blocks of a type. It is the core's model with the face the widget blocks use.
 */
import { FieldCheckbox } from '../../core/fields/field_checkbox';
import { FieldDropdown } from '../../core/fields/field_dropdown';
import { FieldImage } from '../../core/fields/field_image';
import { FieldLabel } from '../../core/fields/field_label';
import { FieldLabelSerializable } from '../../core/fields/field_label_serializable';
import { FieldNumber } from '../../core/fields/field_number';
import { FieldTextInput } from '../../core/fields/field_text_input';
import { Blocks } from '../../core/model/blocks';
import { ALIGN_CENTRE, ALIGN_LEFT, ALIGN_RIGHT } from '../../core/model/constants';
import { Workspace } from '../../core/model/workspace';
import { Msg } from '../../core/msg';
import { kitColour } from './colour';
import {
  aligned,
  blockRecords,
  checkbox,
  defineBlock,
  defineBlocks,
  dropdown,
  image,
  isHelpAddress,
  label,
  namedRow,
  number,
  row,
  same,
  statement,
  text,
  value,
} from './define';
import { javascriptGenerator, Order } from './generator';
import { setMutatorMaker } from './mutator';
import { getSearchTexts, matchesKeyword } from './search';
import './procedures';
import './stock';
import { clearWorkspace, domToText, domToWorkspace, getBlocksByType, textToDom, workspaceToDom } from './xml';

export * from './colour';
export * from './define';
export * from './generator';
export * from './mutator';
export * from './search';
export * from './xml';

export const Kit = {
  Blocks,
  Msg,
  blockRecords,
  defineBlock,
  defineBlocks,
  text,
  dropdown,
  checkbox,
  number,
  image,
  label,
  row,
  namedRow,
  value,
  statement,
  aligned,
  same,
  JavaScript: javascriptGenerator,
  Order,
  Workspace,
  FieldCheckbox,
  FieldDropdown,
  FieldImage,
  FieldLabel,
  FieldLabelSerializable,
  FieldNumber,
  FieldTextInput,
  ALIGN_LEFT,
  ALIGN_CENTRE,
  ALIGN_RIGHT,
  colour: kitColour,
  isHelpAddress,
  setMutatorMaker,
  getSearchTexts,
  matchesKeyword,
  Xml: { textToDom, workspaceToDom, domToText, domToWorkspace, clearWorkspace, getBlocksByType },
};
