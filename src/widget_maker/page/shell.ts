/**
 * The editor shell of the widget maker: its category rows, its grid, its
 * renderer, and the colour and search categories.
 */

import { COLOUR_CATEGORY_ITEMS } from '../blocks/colour_category';
import {
  CATEGORY_ITEM,
  type CategoryDefinition,
  type CategoryToolbox,
  ConstantsProvider,
  Grid,
  Renderer,
  registerRenderer,
  registerToolboxItem,
  ToolboxCategory,
} from '../face';
import { blockDefinition, searchTexts } from '../kit_link';

/** The category row of the tool: no colour mark, a light grey background when selected. */
export class CustomCategory extends ToolboxCategory {
  constructor(definition: CategoryDefinition, toolbox: CategoryToolbox, parent?: ToolboxCategory | null) {
    super(definition, toolbox, parent);
  }

  override addColourBorder_(_colour: string): void {
    if (this.labelDom_) this.labelDom_.style.color = '';
  }

  override setSelected(isSelected: boolean): void {
    this.isSelected_ = isSelected;
    if (this.rowDiv_) this.rowDiv_.style.backgroundColor = isSelected ? '#E9EEF2' : '';
    if (this.labelDom_) this.labelDom_.style.color = isSelected ? '#525252' : '';
    this.htmlDiv_?.setAttribute('aria-selected', String(isSelected));
  }
}

/** The pattern of the tool's grid: an L of two lines, 120 long, in light blue. */
export function gridPatternElement(doc: Document = document): SVGPathElement {
  const path = doc.createElementNS('http://www.w3.org/2000/svg', 'path');
  path.setAttribute('stroke-width', '2px');
  path.setAttribute('stroke', '#DBEAFF');
  path.setAttribute('stroke-opacity', '0.8');
  path.setAttribute('d', 'M 120 0 L 0 0 L 0 120');
  return path;
}

export const GRID_OPTIONS = { spacing: 20, length: 3, colour: '#ccc', snap: true };

export function makeCustomGrid(doc: Document = document): Grid {
  return new Grid(gridPatternElement(doc), GRID_OPTIONS);
}

export class CustomConstantsProvider extends ConstantsProvider {}

export class CustomRenderer extends Renderer {
  override makeConstants_(): ConstantsProvider {
    return new CustomConstantsProvider();
  }
}

let registered = false;

/** Registers the tool's category row class and renderer (once per page). */
export function registerShell(): void {
  if (registered) return;
  registered = true;
  registerToolboxItem(CATEGORY_ITEM, CustomCategory, true);
  registerRenderer('custom_renderer', CustomRenderer);
}

/** Flyout items made from markup, in order. */
export function itemsFromMarkup(markup: string): Element[] {
  const doc = new DOMParser().parseFromString(`<xml>${markup}</xml>`, 'text/xml');
  return Array.from(doc.documentElement.children);
}

const CARD_ITEMS = [
  'what_quillet1',
  'what_quillet2',
  'what_quillet3',
  'what_quillet4',
  'what_quillet5',
  'what_quilletrp',
].map((type) => `<block type="${type}"></block>`);

/**
 * The colour category's items. The shadows carry the stock blocks' own field
 * names (`NUM`, `COLOUR`), so that their values are kept when placed.
 */
export function coloursFlyoutCallback(_workspace?: unknown): Element[] {
  // A block whose definition is not on the page could not be drawn: it is left out.
  return itemsFromMarkup([...COLOUR_CATEGORY_ITEMS, ...CARD_ITEMS].join('')).filter(
    (item) => item.localName !== 'block' || !!blockDefinition(item.getAttribute('type') ?? ''),
  );
}

/** Where the search finds its keyword and the stored toolbox. */
export interface SearchState {
  keyword(): string | null | undefined;
  storage: Pick<Storage, 'getItem'>;
}

export const SEARCH_BUTTON = '<button text="更改搜索关键词..." callbackKey="searchBtn"></button>';

/** The search category's items: the button, then the stored toolbox's blocks whose texts hold the keyword. */
export function searchItems(state: SearchState): Element[] {
  const list = itemsFromMarkup(SEARCH_BUTTON);
  const keyword = state.keyword();
  if (!keyword) {
    list.push(...itemsFromMarkup('<label text="请输入关键词"></label>'));
    return list;
  }
  const found: Element[] = [];
  const stored = state.storage.getItem('toolbox');
  if (stored) {
    const doc = new DOMParser().parseFromString(`<xml>${stored}</xml>`, 'text/xml');
    if (doc.getElementsByTagName('parsererror').length === 0) {
      const categories = Array.from(doc.getElementsByTagName('category')).slice(1);
      for (const category of categories) {
        for (const block of Array.from(category.getElementsByTagName('block'))) {
          if (blockMatches(block, keyword)) found.push(block);
        }
      }
    }
  }
  list.push(...found);
  if (found.length === 0) list.push(...itemsFromMarkup('<label text="没找到，换个关键词试试？"></label>'));
  return list;
}

function blockMatches(block: Element, keyword: string): boolean {
  try {
    const texts = searchTexts(block.getAttribute('type') ?? '');
    return !!texts?.some((text) => text.includes(keyword));
  } catch {
    return false;
  }
}
