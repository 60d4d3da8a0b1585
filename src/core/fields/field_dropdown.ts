import { createSvgElement, XLINK_NS } from '../utils/dom';
import { commonWordPrefix, commonWordSuffix, shortestStringLength } from '../utils/strings';
import { Field, type FieldValidator } from './field';
import { fieldEditors } from './field_editors';
import { getMediaPath } from './field_iconmenu';
import { blockConstant, canDrawFields } from './field_layout';

/** A picture offered as a drop-down option. */
export interface DropdownImage {
  /** Picture address. */
  src: string;
  /** Width and height in pixels. */
  width: number;
  height: number;
  /** Alternative text, shown where no picture can be shown. */
  alt: string;
}

/** What a drop-down option shows: a text or a picture. */
export type DropdownLabel = string | DropdownImage;

/** One option: what it shows and the value it stands for. */
export type DropdownOption = [DropdownLabel, string];

/** The options themselves, or a function that gives the current options. */
export type MenuGenerator = DropdownOption[] | ((this: FieldDropdown) => DropdownOption[]);

/** Whether an option label is a picture. */
export function isDropdownImage(label: unknown): label is DropdownImage {
  return typeof label === 'object' && label !== null && 'src' in label;
}

/** Reads a JSON option label: a text, or a record with "src", "width", "height" and "alt". */
function readLabel(label: unknown): DropdownLabel {
  if (isDropdownImage(label)) {
    // Read from JSON: the keys may hold anything until converted here.
    const image: { [key in keyof DropdownImage]?: unknown } = label;
    return {
      src: String(image.src ?? ''),
      width: Number(image.width),
      height: Number(image.height),
      alt: image.alt === undefined || image.alt === null ? '' : String(image.alt),
    };
  }
  return label === undefined || label === null ? '' : String(label);
}

/** A choice field; its value is the value of the chosen option, never its label. */
export class FieldDropdown extends Field {
  override CURSOR = 'default';

  /** The options, or the function that gives them. */
  menuGenerator_: MenuGenerator;
  /** The value of the chosen option. */
  value_: string | null = null;
  /** The chosen picture option, when the label shown is a picture. */
  imageJson_: DropdownImage | null = null;
  /** The arrow picture (rendered blocks only). */
  arrow_: SVGImageElement | null = null;
  arrowSize_ = 12;
  arrowX_ = 0;
  arrowY_ = 11;
  /** The rounded rectangle behind the text (rendered, non-shadow blocks only). */
  box_: SVGRectElement | null = null;
  /** The picture shown for a picture option (rendered blocks only). */
  imageElement_: SVGImageElement | null = null;
  /** The checked menu item while the menu exists. */
  selectedItem: { setChecked?(checked: boolean): void } | null = null;
  /** True while the menu is open. */
  dropDownOpen_ = false;
  /** When set, an open menu does not change the block's colour. */
  disableColourChange_ = false;
  /** The block's primary colour saved when the menu opened. */
  savedPrimary_: string | null = null;

  /**
   * @param menuGenerator The options ([label, value] pairs), or a function giving them.
   * @param validator Optional validator.
   */
  constructor(menuGenerator: MenuGenerator, validator?: FieldValidator | null) {
    super('', validator);
    this.menuGenerator_ = menuGenerator;
    this.trimOptions_();
    const first = this.getOptions_()[0];
    if (first) this.setValue(first[1]);
  }

  /** Builds a drop-down from a JSON argument: "options", a list of [label, value] pairs. */
  static fromJson(json: { [key: string]: unknown }): FieldDropdown {
    const options = Array.isArray(json.options) ? json.options : [];
    return new FieldDropdown(
      options.map((option): DropdownOption => {
        const pair = Array.isArray(option) ? option : [option, option];
        return [readLabel(pair[0]), String(pair[1] ?? '')];
      }),
    );
  }

  /**
   * Moves the words that every text label starts or ends with out of the
   * options, into `prefixField` and `suffixField`, which the input shows as
   * labels around the field. Generated options, a single option, labels
   * without shared whole words and lists holding pictures are left alone.
   */
  trimOptions_(): void {
    this.prefixField = null;
    this.suffixField = null;
    const options = this.menuGenerator_;
    if (!Array.isArray(options) || options.length < 2) return;
    const labels: string[] = [];
    for (const [label] of options) {
      if (typeof label !== 'string') return;
      labels.push(label);
    }
    const shortest = shortestStringLength(labels);
    const prefixLength = commonWordPrefix(labels, shortest);
    const suffixLength = commonWordSuffix(labels, shortest);
    if (!prefixLength && !suffixLength) return;
    if (shortest <= prefixLength + suffixLength) return;
    const first = labels[0]!;
    if (prefixLength) this.prefixField = first.substring(0, prefixLength - 1);
    if (suffixLength) this.suffixField = first.substring(first.length - suffixLength + 1);
    this.menuGenerator_ = options.map(([label, value]): DropdownOption => {
      const text = label as string;
      return [text.substring(prefixLength, text.length - suffixLength), value];
    });
  }

  /** Whether the options come from a function. */
  isOptionListDynamic(): boolean {
    return typeof this.menuGenerator_ === 'function';
  }

  /** The options: the list itself, or the generator's current result. */
  getOptions_(): DropdownOption[] {
    const generator = this.menuGenerator_;
    return typeof generator === 'function' ? generator.call(this) : generator;
  }

  /** The value of the chosen option. */
  override getValue(): string {
    return this.value_ ?? '';
  }

  /**
   * Chooses an option by its value. A value that matches no option stays the
   * value and is shown unchanged.
   */
  override setValue(value: string | number | null | undefined): void {
    if (value === null || value === undefined) return;
    const newValue = String(value);
    if (newValue === this.value_) return;
    this.fireChange_(this.value_ ?? '', newValue);
    this.selectedItem?.setChecked?.(false);
    this.selectedItem = null;
    this.value_ = newValue;
    for (const [label, optionValue] of this.getOptions_()) {
      if (optionValue === newValue) {
        this.showLabel(label);
        return;
      }
    }
    this.showLabel(newValue);
  }

  /** Shows an option's label: its text, or a picture with its alternative text. */
  protected showLabel(label: DropdownLabel): void {
    if (isDropdownImage(label)) {
      const pictureChanged = this.imageJson_?.src !== label.src;
      this.imageJson_ = label;
      if (pictureChanged) this.size_.width = 0;
      if (label.alt === this.text_ && pictureChanged) this.rerenderBlock();
      this.setText(label.alt);
    } else {
      const hadPicture = this.imageJson_ !== null;
      this.imageJson_ = null;
      if (hadPicture) this.size_.width = 0;
      if (label === this.text_ && hadPicture) this.rerenderBlock();
      this.setText(label);
    }
  }

  /** Changes the label shown; null or the current text changes nothing. */
  override setText(text: string | number | null | undefined): void {
    if (text === null || text === undefined) return;
    const newText = String(text);
    if (newText === this.text_) return;
    this.text_ = newText;
    this.updateTextNode_();
    if (this.textElement_) {
      this.textElement_.classList.add('kelvoDropdownText');
      if (this.arrow_) this.fieldGroup_?.appendChild(this.arrow_);
    }
    this.rerenderBlock();
  }

  /** Draws the field with its arrow, and a box behind it on a normal block; once only. */
  override init(): void {
    if (this.fieldGroup_) return;
    const block = this.sourceBlock_;
    if (!block || !canDrawFields(block)) return;
    const size = this.arrowSize_;
    this.arrow_ = createSvgElement('image', { height: `${size}px`, width: `${size}px` }) as SVGImageElement;
    this.arrow_.setAttributeNS(XLINK_NS, 'xlink:href', `${getMediaPath()}dropdown-arrow.svg`);
    super.init();
    const group = this.fieldGroup_ as SVGGElement | null;
    if (!group) return;
    if (!block.isShadow()) {
      const radius = blockConstant(block, 'CORNER_RADIUS');
      const measured = this.getSize();
      this.box_ = createSvgElement('rect', {
        rx: radius,
        ry: radius,
        x: 0,
        y: 0,
        width: measured.width,
        height: measured.height,
        stroke: block.getColourTertiary(),
        fill: block.getColour(),
        class: 'kelvoBlockBackground',
        'fill-opacity': 1,
      }) as SVGRectElement;
      // First in the group: the label, text or picture, is drawn over it.
      group.insertBefore(this.box_, group.firstChild);
    }
    const text = this.text_;
    this.text_ = '';
    this.setText(text);
  }

  /**
   * The width the arrow adds after a text ending at x, and the arrow moved
   * into place.
   */
  positionArrow(x: number): number {
    if (!this.arrow_) return 0;
    const pad = blockConstant(this.sourceBlock_, 'DROPDOWN_ARROW_PADDING');
    let arrowX = this.sourceBlock_?.RTL ? this.arrowSize_ - pad : x + pad / 2;
    if (this.box_) arrowX += blockConstant(this.sourceBlock_, 'BOX_FIELD_PADDING');
    this.arrowX_ = arrowX;
    this.arrow_.setAttribute('transform', `translate(${arrowX},${this.arrowY_})`);
    return this.arrowSize_ + pad;
  }

  /** Measures the label (text or picture) and adds the arrow and the box's padding. */
  protected override measure(): void {
    const group = this.fieldGroup_;
    if (!group || !this.textElement_) return;
    const image = this.imageJson_;
    const boxPad = this.box_ ? blockConstant(this.sourceBlock_, 'BOX_FIELD_PADDING') : 0;
    let labelWidth: number;
    let height: number;
    if (image) {
      if (!this.imageElement_) {
        this.imageElement_ = createSvgElement('image', {}) as SVGImageElement;
        group.insertBefore(this.imageElement_, this.textElement_);
      }
      this.imageElement_.setAttributeNS(XLINK_NS, 'xlink:href', image.src);
      this.imageElement_.setAttribute('width', `${image.width}px`);
      this.imageElement_.setAttribute('height', `${image.height}px`);
      this.imageElement_.setAttribute('alt', image.alt);
      this.imageElement_.style.display = '';
      this.textElement_.style.display = 'none';
      labelWidth = image.width;
      height = Math.max(image.height, Field.TEXT_HEIGHT) + 2 * boxPad;
    } else {
      if (this.imageElement_) this.imageElement_.style.display = 'none';
      this.textElement_.style.display = '';
      this.size_.height = 0;
      super.measure();
      labelWidth = this.size_.width;
      height = Field.TEXT_HEIGHT + 2 * boxPad;
    }
    this.size_.height = height;
    const rtl = !!this.sourceBlock_?.RTL;
    const labelCentre = boxPad + labelWidth / 2;
    this.textElement_.setAttribute('x', String(rtl ? -labelCentre : labelCentre));
    this.textElement_.setAttribute(
      'y',
      String(height / 2 + blockConstant(this.sourceBlock_, 'FIELD_TOP_PADDING')),
    );
    if (this.imageElement_) {
      const left = rtl ? -(boxPad + labelWidth) : boxPad;
      this.imageElement_.setAttribute('x', String(left));
      this.imageElement_.setAttribute('y', String((height - (image?.height ?? 0)) / 2));
    }
    const arrowWidth = this.positionArrow(labelWidth);
    this.size_.width = boxPad + labelWidth + arrowWidth + boxPad;
    // The image field keeps a width even when the picture is not known yet.
    if (!this.size_.width) this.size_.width = 1;
    if (this.box_) {
      this.box_.setAttribute('width', String(this.size_.width));
      this.box_.setAttribute('height', String(this.size_.height));
    }
  }

  /** Opens the menu of the options in the drop-down layer; a headless block has none. */
  override showEditor_(): void {
    const block = this.sourceBlock_;
    if (!block?.rendered) return;
    fieldEditors.openMenu(this);
  }

  override dispose(): void {
    // A menu of a field that goes closes at once.
    fieldEditors.closeDropDownOf(this);
    this.arrow_ = null;
    this.box_ = null;
    this.imageElement_ = null;
    super.dispose();
  }

  /** A menu choice: the chosen option's value becomes the value. */
  onItemSelected(value: string): void {
    this.setValue(value);
  }

  /** The hide callback of the menu: the block shows the closed state again. */
  onHide(): void {
    this.dropDownOpen_ = false;
    if (this.disableColourChange_) return;
    const block = this.sourceBlock_;
    if (!block) return;
    if (block.isShadow() && this.savedPrimary_ !== null) {
      block.setColour(this.savedPrimary_, block.getColourSecondary(), block.getColourTertiary());
    } else if (this.box_) {
      this.box_.setAttribute('fill', block.getColour());
    }
  }
}
