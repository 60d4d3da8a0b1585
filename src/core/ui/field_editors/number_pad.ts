/**
 * The number pad of number fields on phones and tablets: a grid of key
 * buttons in the drop-down layer under the number's block (above it when
 * there is no room below), coloured like the block that holds the number.
 * A key press goes to `FieldNumber.numPadButtonTouch` with the key as receiver.
 */
import { blockConstant, blockSize, workspaceContainer, workspaceScale } from '../../fields/field_layout';
import { FieldNumber } from '../../fields/field_number';
import { bindEvent_ } from '../../utils/events';
import { DropDownDiv } from '../popups/dropdown_div';

/** Opens the pad under the field in the drop-down layer. */
export function openNumberPad(field: FieldNumber): void {
  const block = field.sourceBlock_;
  if (!block) return;
  DropDownDiv.hideWithoutAnimation();
  DropDownDiv.clearContent();
  const content = DropDownDiv.getContentDiv();
  content.setAttribute('role', 'menu');
  content.setAttribute('aria-haspopup', 'true');
  field.addButtons_(content);
  const holder = block.getParent() ?? block;
  DropDownDiv.setColour(holder.getColour(), block.getColourTertiary());
  content.style.width = '510px';
  // On a screen narrower than that the keys wrap onto more rows, every one of them on screen.
  content.style.maxWidth = 'calc(100vw - 12px)';
  field.position_();
}

/** Adds the pad's keys; hidden keys keep their place, left-out keys are absent. */
export function addNumberPadKeys(field: FieldNumber, content: HTMLElement): void {
  const block = field.sourceBlock_;
  const holder = block?.getParent() ?? block;
  const style = holder
    ? `background:${holder.getColour()};border: 1px solid ${holder.getColourTertiary()};`
    : '';
  const doc = content.ownerDocument;
  for (const key of field.getNumPadKeys_()) {
    const button = doc.createElement('button');
    button.setAttribute('role', 'menuitem');
    button.setAttribute('class', 'kelvoNumPadButton');
    button.setAttribute('style', style);
    button.title = key.text;
    button.textContent = key.text;
    if (!key.visible) button.style.visibility = 'hidden';
    field.numPadBindings.add(bindEvent_(button, 'mousedown', button, FieldNumber.numPadButtonTouch));
    content.appendChild(button);
  }
}

/** Places the pad below the number's block, or above it when there is no room below. */
export function positionNumberPad(field: FieldNumber): void {
  const block = field.sourceBlock_;
  if (!block) return;
  const scale = workspaceScale(block);
  const size = blockSize(block);
  const xy = field.getAbsoluteXY_();
  const x = xy.x + (size.width * scale) / 2;
  const primaryY = xy.y + size.height * scale + FieldNumber.DROPDOWN_Y_PADDING;
  const secondaryY =
    xy.y - blockConstant(block, 'MIN_BLOCK_Y') * scale - blockConstant(block, 'FIELD_Y_OFFSET') * scale;
  DropDownDiv.setBoundsElement(workspaceContainer(block));
  DropDownDiv.show(field, x, primaryY, x, secondaryY, () => field.onHide_());
}
