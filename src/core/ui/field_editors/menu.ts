/**
 * The menus of choice fields, drawn into the drop-down layer: one item per
 * option, text labels as text and picture labels as pictures, the current
 * option checked. A drop-down shows its options; a text field with
 * suggestions shows them under its open text editor.
 */
import type { DropdownOption, FieldDropdown } from '../../fields/field_dropdown';
import { workspaceContainer } from '../../fields/field_layout';
import type { FieldTextDropdown } from '../../fields/field_text_dropdown';
import { FieldTextInput } from '../../fields/field_text_input';
import { bindEvent_ } from '../../utils/events';
import { DropDownDiv } from '../popups/dropdown_div';
import { WidgetDiv } from '../popups/widget_div';

/** One item of an open menu. */
export interface MenuItem {
  element: HTMLDivElement;
  value: string;
  setChecked(checked: boolean): void;
}

/**
 * Builds the menu into a container.
 * @param onChoose Called with the value of a chosen item.
 * @returns The items in order; the checked one is that of `current`.
 */
export function buildMenu(
  container: HTMLElement,
  options: readonly DropdownOption[],
  current: string | null,
  onChoose: (value: string) => void,
): MenuItem[] {
  const doc = container.ownerDocument;
  const menu = doc.createElement('div');
  menu.className = 'kelvoDropdownMenu';
  menu.setAttribute('role', 'listbox');
  menu.style.cssText = 'font-family:sans-serif;font-size:12pt;color:#fff';
  const items: MenuItem[] = [];
  for (const [label, value] of options) {
    const element = doc.createElement('div');
    element.className = 'kelvoDropdownMenuItem';
    element.setAttribute('role', 'option');
    element.style.cssText = 'padding:4px 12px;cursor:pointer;white-space:nowrap;border-radius:3px';
    if (typeof label === 'string') {
      element.textContent = label;
    } else {
      const image = doc.createElement('img');
      image.src = label.src;
      image.width = label.width;
      image.height = label.height;
      image.alt = label.alt;
      element.appendChild(image);
    }
    const item: MenuItem = {
      element,
      value,
      setChecked(checked) {
        element.classList.toggle('kelvoDropdownMenuItemChecked', checked);
        element.setAttribute('aria-selected', String(checked));
        element.style.fontWeight = checked ? 'bold' : '';
        element.style.backgroundColor = checked ? 'rgba(0, 0, 0, 0.15)' : '';
      },
    };
    item.setChecked(value === current);
    element.addEventListener('click', () => onChoose(value));
    menu.appendChild(element);
    items.push(item);
  }
  container.appendChild(menu);
  return items;
}

/**
 * Opens the menu of a drop-down's options under the field. While it is open
 * the block shows the open state: a shadow block takes its tertiary colour, a
 * boxed field's box does; `onHide` puts the closed state back.
 */
export function openMenu(field: FieldDropdown): void {
  const block = field.sourceBlock_;
  if (!block) return;
  DropDownDiv.hideWithoutAnimation();
  DropDownDiv.clearContent();
  const content = DropDownDiv.getContentDiv();
  const items = buildMenu(content, field.getOptions_(), field.value_, (value) => {
    DropDownDiv.hideIfOwner(field);
    field.onItemSelected(value);
  });
  field.selectedItem = items.find((item) => item.value === field.value_) ?? null;
  field.dropDownOpen_ = true;
  field.savedPrimary_ = block.getColour();
  DropDownDiv.setColour(block.getColour(), block.getColourTertiary());
  if (!field.disableColourChange_) {
    if (block.isShadow()) {
      block.setColour(block.getColourTertiary(), block.getColourSecondary(), block.getColourTertiary());
    } else if (field.box_) {
      field.box_.setAttribute('fill', block.getColourTertiary());
    }
  }
  const size = field.getScaledBBox_();
  const xy = field.getAbsoluteXY_();
  DropDownDiv.setBoundsElement(workspaceContainer(block));
  DropDownDiv.show(field, xy.x + size.width / 2, xy.y + size.height, xy.x + size.width / 2, xy.y, () =>
    field.onHide(),
  );
}

/** Shows a text field's suggestions under it; a chosen one becomes the text and ends the edit. */
export function showSuggestions(field: FieldTextDropdown): void {
  const block = field.sourceBlock_;
  const options = field.getOptions_();
  if (!block || !options.length) return;
  DropDownDiv.hideWithoutAnimation();
  DropDownDiv.clearContent();
  buildMenu(DropDownDiv.getContentDiv(), options, field.getValue(), (value) => {
    DropDownDiv.hideIfOwner(field);
    field.onItemSelected(value);
    const input = FieldTextInput.htmlInput_;
    if (input && WidgetDiv.owner_ === field) {
      input.value = field.getText();
      WidgetDiv.hide();
    }
  });
  DropDownDiv.setColour(block.getColour(), block.getColourTertiary());
  const size = field.getScaledBBox_();
  const xy = field.getAbsoluteXY_();
  DropDownDiv.setBoundsElement(workspaceContainer(block));
  const x = xy.x + size.width / 2;
  DropDownDiv.show(field, x, xy.y + size.height, x, xy.y);
}

/** A tap on the suggestion arrow while the text editor is open shows the suggestions again. */
export function bindSuggestionArrow(field: FieldTextDropdown): void {
  const input = FieldTextInput.htmlInput_;
  if (!input || !field.arrow_) return;
  input.dropDownArrowMouseWrapper_ = bindEvent_(field.arrow_, 'mousedown', field, () =>
    field.showSuggestions_(),
  );
}
