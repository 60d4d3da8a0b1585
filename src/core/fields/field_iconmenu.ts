/**
 * Icon menus: choice fields whose options are pictures. A menu sits on a small
 * shadow block in a value input of a picture block; tapping its button opens a
 * grid of the option pictures in the drop-down layer, and the chosen option's
 * value becomes the field's value.
 *
 * `FieldIconMenu` shows the choice in the first picture of the block it is
 * plugged into (a tilt hat shows the chosen tilt). Its button is a small
 * arrow, drawn on the block beside the field.
 */

import { createSvgElement } from '../utils/dom';
import { Field, type FieldBlock } from './field';
import { fieldEditors } from './field_editors';
import { FieldImage } from './field_image';
import { blockSvgRoot, isDrawnBlock } from './field_layout';

/** One picture of the grid and the value it stands for. */
export interface IconMenuOption {
  /** Picture source. */
  src: string;
  /** The value chosen by tapping the picture. */
  value: string;
  /** Cell size in pixels. */
  width: number;
  height: number;
  /** Alternative text, shown where no picture can be shown. */
  alt: string;
  type?: undefined;
}

/** An empty cell of the grid: it shapes the grid and cannot be chosen. */
export interface IconMenuPlaceholder {
  type: 'placeholder';
  width: number;
  height: number;
}

export type IconMenuEntry = IconMenuOption | IconMenuPlaceholder;

/** Whether a grid entry is an empty cell. */
export function isPlaceholder(entry: IconMenuEntry): entry is IconMenuPlaceholder {
  return entry.type === 'placeholder';
}

/** Where a button picture sits on its block, and how large it is. */
export interface IconMenuButton {
  src: string;
  size: number;
  x: number;
  y: number;
}

/** What the menus read of the page's main workspace. */
export interface MediaWorkspace {
  options?: { pathToMedia?: unknown } | null;
}

type MainWorkspaceFinder = () => MediaWorkspace | null | undefined;

/** By default the main workspace is asked of the core's namespace as the page exposes it. */
let mainWorkspaceFinder: MainWorkspaceFinder = () => {
  const kelvo = (globalThis as { Kelvo?: { getMainWorkspace?: MainWorkspaceFinder } }).Kelvo;
  return kelvo?.getMainWorkspace?.() ?? null;
};

/** Tells the icon menus how to find the page's main workspace (`getMainWorkspace` of the namespace). */
export function setIconMenuWorkspaceFinder(finder: MainWorkspaceFinder): void {
  mainWorkspaceFinder = finder;
}

/**
 * The media path: `pathToMedia` of the main workspace's options. Without a
 * main workspace (or without the option) it is empty, so picture sources are
 * used as the menu's options give them, relative to the page.
 */
export function getMediaPath(): string {
  const path = mainWorkspaceFinder()?.options?.pathToMedia;
  return typeof path === 'string' ? path : '';
}

/**
 * A picture source under the media path. A source that already begins with
 * the media path names its file as it stands and is not prefixed again.
 */
export function mediaSource(source: string): string {
  const path = getMediaPath();
  if (path && source.startsWith(path)) return source;
  return path + source;
}

/** The parts of a block that the menus walk to find pictures and buttons. */
interface BlockWithInputs extends FieldBlock {
  inputList?: readonly { fieldRow: readonly Field[] }[];
}

/** The fields of a block, row by row, in order. */
function* fieldsOf(block: FieldBlock | null): Generator<Field> {
  const inputs = (block as BlockWithInputs | null)?.inputList;
  if (!inputs) return;
  for (const input of inputs) yield* input.fieldRow;
}

const XLINK_NS = 'http://www.w3.org/1999/xlink';

export class FieldIconMenu extends Field {
  override CURSOR = 'default';

  /** The grid entries, in grid order. */
  icons_: IconMenuEntry[];
  /** The chosen option's value; null until one is set. */
  value_: string | null = null;
  /** The button picture (rendered blocks only). */
  arrowIcon_: SVGImageElement | null = null;
  /** The button's place on the block, kept to put it back after the grid flipped it. */
  arrowX_ = 0;
  arrowY_ = 0;
  /** The block's primary colour, saved when the grid opens. */
  savedPrimary_: string | null = null;
  /** The drop-down layer's content while the grid is shown; it carries the menu attributes. */
  menuContent_: Element | null = null;

  /**
   * @param icons The grid entries: picture options and placeholder cells.
   */
  constructor(icons: IconMenuEntry[]) {
    const first = icons[0];
    const initial = first && !isPlaceholder(first) ? first.value : null;
    super(initial);
    this.icons_ = icons;
    if (initial !== null) this.value_ = String(initial);
    this.addArgType('iconmenu');
  }

  /** The button picture: a 12 px arrow, mirrored to the left in a right-to-left block. */
  getButton_(): IconMenuButton {
    const size = 12;
    const rtl = !!this.sourceBlock_?.RTL;
    return { src: `${getMediaPath()}dropdown-arrow.svg`, size, x: rtl ? -18 - size : 18, y: 10 };
  }

  /**
   * Prepares the field on a rendered block: notes the button's place and, when
   * the menu already holds a value, shows that value's picture where the menu
   * shows its choice (a menu loaded from a saved program shows what was chosen).
   */
  override init(): void {
    if (this.fieldGroup_) return;
    const block = this.sourceBlock_;
    if (block && isDrawnBlock(block)) {
      const button = this.getButton_();
      this.arrowX_ = button.x;
      this.arrowY_ = button.y;
      this.showLoadedChoice();
      const root = blockSvgRoot(block);
      if (root && !this.arrowIcon_) {
        // Drawn from the button after the loaded choice, which may set its picture.
        const drawn = this.getButton_();
        const icon = createSvgElement('image', {
          height: `${drawn.size}px`,
          width: `${drawn.size}px`,
          transform: `translate(${drawn.x},${drawn.y})`,
        }) as SVGImageElement;
        icon.setAttributeNS(XLINK_NS, 'xlink:href', drawn.src);
        root.appendChild(icon);
        this.arrowIcon_ = icon;
      }
    }
    super.init();
    // The menu shows its choice in pictures: its value is not drawn as text.
    if (this.textElement_) this.textElement_.style.display = 'none';
  }

  /** The button takes the taps. */
  override getClickTarget_(): SVGElement | null {
    return this.arrowIcon_ ?? this.fieldGroup_;
  }

  /** The field takes the button's room. */
  protected override measure(): void {
    const button = this.getButton_();
    this.size_ = { width: Math.abs(button.x) + button.size, height: button.y + button.size };
  }

  /** Shows the picture of the value held before drawing (see `init`). */
  protected showLoadedChoice(): void {
    if (this.value_ === null) return;
    const source = this.getSrcForValue(this.value_);
    if (source !== null) this.setParentFieldImage(source);
  }

  /**
   * Stores a new value with a Change event. Null or the current value changes
   * nothing.
   * @returns Whether the value changed.
   */
  protected storeValue(value: string | number | null | undefined): boolean {
    if (value === null || value === undefined) return false;
    const newValue = String(value);
    if (newValue === this.value_) return false;
    this.fireChange_(this.value_ ?? '', newValue);
    this.value_ = newValue;
    return true;
  }

  /** Chooses an option by its value, and shows its picture in the parent block. */
  override setValue(value: string | number | null | undefined): void {
    if (!this.storeValue(value)) return;
    this.setParentFieldImage(this.getSrcForValue(this.value_ as string));
  }

  /**
   * Gives a picture to the first picture field of the block this menu's block
   * is plugged into. A menu that is not plugged in (in the flyout, or alone on
   * the workspace) changes no picture.
   */
  setParentFieldImage(source: string | null): void {
    if (source === null) return;
    const parent = this.sourceBlock_?.getParent() ?? null;
    if (!parent) return;
    for (const field of fieldsOf(parent)) {
      if (field instanceof FieldImage) {
        field.setValue(source);
        return;
      }
    }
  }

  /** The picture source of the option with that value, or null when no option has it. */
  getSrcForValue(value: string): string | null {
    for (const entry of this.icons_) {
      if (!isPlaceholder(entry) && String(entry.value) === value) return entry.src;
    }
    return null;
  }

  /** The chosen option's value, or the empty text while none is chosen. */
  override getValue(): string {
    return this.value_ ?? '';
  }

  /** Number of grid columns (the menus order their entries as rows of three). */
  static COLUMNS = 3;

  /** Opens the grid of pictures in the drop-down layer (rendered blocks only). */
  override showEditor_(): void {
    const block = this.sourceBlock_;
    if (!block?.rendered) return;
    fieldEditors.openIconGrid(this);
  }

  /**
   * The hide callback of the grid: the block gets its primary colour back
   * (its other two colours kept), the layer's content loses the menu
   * attributes and the button returns to its place. A field whose block has
   * gone skips the colour.
   */
  onHide_(): void {
    const block = this.sourceBlock_;
    if (block && this.savedPrimary_ !== null) {
      block.setColour(this.savedPrimary_, block.getColourSecondary(), block.getColourTertiary());
    }
    const content = this.menuContent_ ?? fieldEditors.dropDownContent();
    if (content) {
      content.removeAttribute('role');
      content.removeAttribute('aria-haspopup');
      content.removeAttribute('aria-activedescendant');
    }
    this.menuContent_ = null;
    this.arrowIcon_?.setAttribute('transform', `translate(${this.arrowX_},${this.arrowY_})`);
  }

  /** Shows a picture on the button picture, when drawn. */
  protected showOnButton(source: string): void {
    this.arrowIcon_?.setAttributeNS(XLINK_NS, 'xlink:href', source);
  }

  override dispose(): void {
    // A menu of a field that goes closes at once.
    fieldEditors.closeDropDownOf(this);
    this.arrowIcon_?.remove();
    this.arrowIcon_ = null;
    this.menuContent_ = null;
    super.dispose();
  }
}
