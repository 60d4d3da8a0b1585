/**
 * The menu of a choice field, drawn into the drop-down layer: one item per
 * option, text labels as text and picture labels as pictures, the current
 * option checked.
 */
import type { DropdownOption } from './field_dropdown';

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
