/**
 * The registry of toolbox items and the category row of the HTML toolbox.
 * A page replaces the row class by registering its own class under
 * `CATEGORY_ITEM` with the replacement allowed; every row the toolbox builds
 * afterwards is of that class.
 */

/** What a category row is made from: one category element of the toolbox markup. */
export interface CategoryDefinition {
  name: string;
  /** "#rrggbb", a hue in degrees, or the empty text for no colour. */
  colour: string;
  /** The key of the callback that fills a dynamic category, or null. */
  custom: string | null;
  /** The palette elements of a static category. */
  contents: Element[];
  /** The element the definition was read from. */
  element: Element | null;
}

/** What a category row uses of its toolbox. */
export interface CategoryToolbox {
  /** The builder registered for a dynamic category's key. */
  categoryCallback(key: string): ((workspace: unknown) => Element[]) | null;
  workspaceForCallbacks(): unknown;
}

export type CategoryClass = new (
  definition: CategoryDefinition,
  toolbox: CategoryToolbox,
  parent?: ToolboxCategory | null,
) => ToolboxCategory;

/** The registration name of the category row class. */
export const CATEGORY_ITEM = 'category';

const items = new Map<string, CategoryClass>();

/** Registers a toolbox item class; an existing registration is replaced only when `allowOverride` is set. */
export function registerToolboxItem(name: string, cls: CategoryClass, allowOverride = false): void {
  if (items.has(name) && !allowOverride) {
    throw new Error(`Toolbox item "${name}" is already registered.`);
  }
  items.set(name, cls);
}

/** The class registered under a name. */
export function toolboxItemClass(name: string): CategoryClass {
  const cls = items.get(name);
  if (!cls) throw new Error(`No toolbox item is registered as "${name}".`);
  return cls;
}

const HEX_COLOUR = /^#[0-9a-fA-F]{6}$/;

/** A category colour as "#rrggbb": a hex colour as it stands, a hue at the kit's saturation and value. */
export function categoryColour(text: string): string {
  if (!text) return '';
  if (HEX_COLOUR.test(text)) return text;
  const hue = Number.parseFloat(text);
  if (!Number.isFinite(hue)) return '';
  const h = ((hue % 360) + 360) % 360;
  const s = 0.45;
  const v = 0.65;
  const c = v * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = v - c;
  const rows: [number, number, number][] = [
    [c, x, 0],
    [x, c, 0],
    [0, c, x],
    [0, x, c],
    [x, 0, c],
    [c, 0, x],
  ];
  const rgb = rows[Math.floor(h / 60)] ?? [0, 0, 0];
  return `#${rgb
    .map((part) =>
      Math.round((part + m) * 255)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;
}

const CONTENT_TAGS = new Set(['block', 'shadow', 'label', 'button', 'sep']);

/** The definition of one category element. */
export function readCategory(element: Element): CategoryDefinition {
  const contents = Array.from(element.children).filter((child) =>
    CONTENT_TAGS.has(child.localName.toLowerCase()),
  );
  return {
    name: element.getAttribute('name') ?? '',
    colour: element.getAttribute('colour') ?? '',
    custom: element.getAttribute('custom'),
    contents,
    element,
  };
}

/**
 * One row of the HTML toolbox: a row element holding a colour mark and a
 * label element with the category's name, inside the category's element
 * (which carries the accessibility state).
 */
export class ToolboxCategory {
  readonly definition_: CategoryDefinition;
  readonly parentToolbox_: CategoryToolbox;
  readonly parent_: ToolboxCategory | null;
  readonly name_: string;
  readonly colour_: string;
  htmlDiv_: HTMLDivElement | null = null;
  rowDiv_: HTMLDivElement | null = null;
  labelDom_: HTMLSpanElement | null = null;
  isSelected_ = false;

  constructor(definition: CategoryDefinition, toolbox: CategoryToolbox, parent?: ToolboxCategory | null) {
    this.definition_ = definition;
    this.parentToolbox_ = toolbox;
    this.parent_ = parent ?? null;
    this.name_ = definition.name;
    this.colour_ = categoryColour(definition.colour);
  }

  /** Builds the row's elements inside a document. */
  createDom_(doc: Document): HTMLDivElement {
    const div = doc.createElement('div');
    div.className = 'kitTreeRow';
    div.setAttribute('role', 'treeitem');
    div.setAttribute('aria-selected', 'false');
    const row = doc.createElement('div');
    row.className = 'kitTreeRowContent';
    if (this.parent_) row.style.paddingLeft = '24px';
    const label = doc.createElement('span');
    label.className = 'kitTreeLabel';
    label.textContent = this.name_;
    row.appendChild(label);
    div.appendChild(row);
    this.htmlDiv_ = div;
    this.rowDiv_ = row;
    this.labelDom_ = label;
    this.addColourBorder_(this.colour_);
    return div;
  }

  /** Draws the row's colour mark: a bar of the category colour at its start. */
  addColourBorder_(colour: string): void {
    if (!this.rowDiv_) return;
    this.rowDiv_.style.borderLeft = colour ? `8px solid ${colour}` : '';
  }

  /** Marks the row selected or not: the category colour behind a white label. */
  setSelected(isSelected: boolean): void {
    this.isSelected_ = isSelected;
    if (this.rowDiv_) this.rowDiv_.style.backgroundColor = isSelected ? this.colour_ || '#57e' : '';
    if (this.labelDom_) this.labelDom_.style.color = isSelected ? '#fff' : '';
    this.htmlDiv_?.setAttribute('aria-selected', String(isSelected));
  }

  /** The element a press selects the row through. */
  getClickTarget(): HTMLElement | null {
    return this.rowDiv_;
  }

  /** The palette elements the flyout shows: a dynamic category's callback runs on every opening. */
  getContents(): Element[] {
    const key = this.definition_.custom;
    if (key === null) return this.definition_.contents;
    const callback = this.parentToolbox_.categoryCallback(key);
    if (typeof callback !== 'function') return [];
    return callback(this.parentToolbox_.workspaceForCallbacks()) ?? [];
  }

  dispose(): void {
    this.htmlDiv_?.remove();
    this.htmlDiv_ = null;
    this.rowDiv_ = null;
    this.labelDom_ = null;
  }
}

registerToolboxItem(CATEGORY_ITEM, ToolboxCategory);
