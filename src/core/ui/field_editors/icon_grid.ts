/**
 * The grid of an icon menu: the option pictures in rows of `COLUMNS` in the
 * drop-down layer, by the menu's block. While it is open the block shows its
 * tertiary colour and, when the grid opens above, the button points up;
 * `onHide_` of the field puts both back.
 */
import { FieldIconMenu, isPlaceholder } from '../../fields/field_iconmenu';
import { type DropDownBlock, DropDownDiv } from '../popups/dropdown_div';

/** Opens the grid of pictures of the field (rendered blocks only). */
export function openIconGrid(field: FieldIconMenu): void {
  const block = field.sourceBlock_;
  if (!block) return;
  DropDownDiv.hideWithoutAnimation();
  DropDownDiv.clearContent();
  const content = DropDownDiv.getContentDiv();
  content.setAttribute('role', 'menu');
  content.setAttribute('aria-haspopup', 'true');
  field.menuContent_ = content;
  buildIconGrid(field, content);
  field.savedPrimary_ = block.getColour();
  const holder = block.getParent() ?? block;
  DropDownDiv.setColour(holder.getColour(), block.getColourTertiary());
  // The open state: the block takes its tertiary colour until `onHide_` gives the saved one back.
  block.setColour(block.getColourTertiary(), block.getColourSecondary(), block.getColourTertiary());
  // A field sees its block through what fields read of it; a block that opens a grid is a drawn one.
  const drawn = block as typeof block & DropDownBlock;
  const arrowAtTop = DropDownDiv.showPositionedByBlock(field, drawn, () => field.onHide_());
  if (!arrowAtTop && field.arrowIcon_) {
    // The grid opens above: the button points up while it is open.
    const size = field.getButton_().size;
    field.arrowIcon_.setAttribute(
      'transform',
      `translate(${field.arrowX_},${field.arrowY_ + size}) scale(1,-1)`,
    );
  }
}

/** The grid of the options; placeholders take their cell but cannot be chosen. */
function buildIconGrid(field: FieldIconMenu, content: HTMLElement): void {
  const doc = content.ownerDocument;
  const grid = doc.createElement('div');
  grid.className = 'kelvoIconMenu';
  grid.style.display = 'grid';
  grid.style.gridTemplateColumns = `repeat(${FieldIconMenu.COLUMNS}, auto)`;
  let index = 0;
  for (const entry of field.icons_) {
    const cell = doc.createElement('div');
    cell.style.width = `${entry.width}px`;
    cell.style.height = `${entry.height}px`;
    if (isPlaceholder(entry)) {
      cell.className = 'kelvoIconMenuPlaceholder';
    } else {
      const id = `kelvoIconMenuItem${index++}`;
      cell.className = 'kelvoIconMenuItem';
      cell.style.cursor = 'pointer';
      cell.id = id;
      cell.setAttribute('role', 'menuitem');
      cell.title = entry.alt;
      if (String(entry.value) === field.value_) cell.classList.add('kelvoIconMenuItemSelected');
      const image = doc.createElement('img');
      image.src = entry.src;
      image.width = entry.width;
      image.height = entry.height;
      image.alt = entry.alt;
      cell.appendChild(image);
      cell.addEventListener('mouseover', () => content.setAttribute('aria-activedescendant', id));
      cell.addEventListener('click', () => {
        field.setValue(entry.value);
        DropDownDiv.hide();
      });
    }
    grid.appendChild(cell);
  }
  content.appendChild(grid);
}
