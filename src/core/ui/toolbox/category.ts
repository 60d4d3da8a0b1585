/**
 * The category menu of the toolbox: an HTML table of icon cells, one per
 * category of the toolbox tree, each on its category's colour.
 */
import { type BindingRecord, bindEvent_, unbindEvent_ } from '../../utils/events';
import type { Toolbox } from './toolbox';

/** Tag names of the palette elements a category holds. */
const CONTENT_TAGS = new Set(['BLOCK', 'SHADOW', 'LABEL', 'BUTTON', 'TEXT']);

const HEX_COLOUR = /^#[0-9a-fA-F]{6}$/;

/** Turns a hue (degrees) into a "#rrggbb" colour at the editor's saturation and brightness. */
export function hueToRgb(hue: number): string {
  const saturation = 0.45;
  const value = 0.65;
  const h = (((Number.isFinite(hue) ? hue : 0) % 360) + 360) % 360;
  const c = value * saturation;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = value - c;
  const sector = Math.floor(h / 60);
  const [r, g, b] = [
    [c, x, 0],
    [x, c, 0],
    [0, c, x],
    [0, x, c],
    [x, 0, c],
    [c, 0, x],
  ][sector] as [number, number, number];
  const hex = (v: number): string =>
    Math.round((v + m) * 255)
      .toString(16)
      .padStart(2, '0');
  return `#${hex(r)}${hex(g)}${hex(b)}`;
}

/** A colour attribute: "#rrggbb" as it stands, anything else read as a hue. */
function readColour(text: string): string {
  return HEX_COLOUR.test(text) ? text : hueToRgb(Number.parseFloat(text));
}

/** The category elements of a toolbox tree, in document order. */
export function categoryElements(tree: Element | null | undefined): Element[] {
  if (!tree) return [];
  return Array.from(tree.children).filter((el) => el.tagName.toUpperCase() === 'CATEGORY');
}

export class CategoryMenu {
  parent_: Toolbox;
  table: HTMLTableElement;
  categories_: Category[] = [];
  height_ = 0;

  constructor(toolbox: Toolbox, container: HTMLElement) {
    this.parent_ = toolbox;
    const doc = container.ownerDocument;
    this.table = doc.createElement('table');
    container.appendChild(this.table);
  }

  /** Builds one cell per category of the tree: one row in a horizontal toolbox, two columns in a vertical one. */
  populate(tree: Element | null | undefined): void {
    if (!tree) return;
    const elements = categoryElements(tree);
    const doc = this.table.ownerDocument;
    if (this.parent_.horizontalLayout_) {
      const row = doc.createElement('tr');
      row.className = 'farrowCategoryMenuRowH';
      this.table.appendChild(row);
      for (const element of elements) this.categories_.push(new Category(this, row, element));
    } else {
      const rows = Math.ceil(elements.length / 2);
      for (let i = 0; i < rows; i++) {
        const row = doc.createElement('tr');
        row.className = 'farrowCategoryMenuRow';
        this.table.appendChild(row);
        this.categories_.push(new Category(this, row, elements[i] as Element));
        const second = elements[i + rows];
        if (second) this.categories_.push(new Category(this, row, second));
      }
    }
    this.height_ = this.table.offsetHeight;
  }

  /** Removes every row and cell. */
  dispose(): void {
    for (const category of this.categories_) category.dispose();
    this.categories_ = [];
    while (this.table.firstChild) this.table.removeChild(this.table.firstChild);
    this.height_ = 0;
  }
}

export class Category {
  parent_: CategoryMenu;
  parentHtml_: HTMLTableRowElement;
  name_: string;
  colour_ = '#000000';
  secondaryColour_ = '#000000';
  hasColours_ = false;
  custom_: string | null;
  icon_: string | HTMLImageElement | null;
  contents_: Element[] = [];
  item_: HTMLTableCellElement | null = null;
  private pressBinding: BindingRecord | null = null;

  constructor(menu: CategoryMenu, row: HTMLTableRowElement, element: Element) {
    this.parent_ = menu;
    this.parentHtml_ = row;
    this.name_ = element.getAttribute('name') ?? '';
    this.setColour(element);
    this.custom_ = element.getAttribute('custom');
    this.icon_ = element.getAttribute('icon');
    if (this.custom_ === null) this.parseContents_(element);
    this.createDom();
  }

  /** Collects the palette elements among the category's children. */
  parseContents_(element: Element): void {
    for (const child of Array.from(element.children)) {
      if (CONTENT_TAGS.has(child.tagName.toUpperCase())) this.contents_.push(child);
    }
  }

  /** Reads the cell's background and border colours. */
  setColour(element: Element): void {
    const colour = element.getAttribute('colour');
    if (colour === null) {
      this.colour_ = '#000000';
      this.secondaryColour_ = '#000000';
      return;
    }
    this.colour_ = readColour(colour);
    const secondary = element.getAttribute('secondaryColour');
    // Without its own border colour a cell is framed in its background colour.
    this.secondaryColour_ = secondary === null ? this.colour_ : readColour(secondary);
    this.hasColours_ = true;
  }

  /** Builds the coloured cell with the category's picture and binds its press. */
  createDom(): void {
    const toolbox = this.parent_.parent_;
    const doc = this.parentHtml_.ownerDocument;
    const item = doc.createElement('td');
    item.className = 'farrowCategoryMenuItem';
    item.style.backgroundColor = this.colour_;
    item.style.borderColor = this.secondaryColour_;
    const image = doc.createElement('img');
    image.className = toolbox.RTL ? 'farrowCategoryItemBubbleRTL' : 'farrowCategoryItemBubbleLTR';
    if (typeof this.icon_ === 'string') image.setAttribute('src', this.icon_);
    image.setAttribute('alt', this.name_);
    item.appendChild(image);
    this.icon_ = image;
    this.parentHtml_.appendChild(item);
    this.item_ = item;
    const handler = toolbox.setSelectedItemFactory(this);
    this.pressBinding = bindEvent_(item, 'mousedown', toolbox, handler);
  }

  /** Marks the cell chosen or not. */
  setSelected(selected: boolean): void {
    if (!this.item_) return;
    if (selected) this.item_.classList.add('kelvoCategorySelected');
    else this.item_.classList.remove('kelvoCategorySelected');
  }

  /** The palette elements the flyout shows for this category. */
  getContents(): Element[] {
    if (this.custom_ === null) return this.contents_;
    const workspace = this.parent_.parent_.workspace_;
    const callback = workspace.getToolboxCategoryCallback?.(this.custom_);
    if (typeof callback !== 'function') return [];
    return callback(workspace) ?? [];
  }

  /** Unbinds the press and removes the cell. */
  dispose(): void {
    if (this.pressBinding) unbindEvent_(this.pressBinding);
    this.pressBinding = null;
    this.item_?.remove();
    this.item_ = null;
  }
}
