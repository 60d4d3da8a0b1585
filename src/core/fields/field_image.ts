import { createSvgElement, XLINK_NS } from '../utils/dom';
import { bindEventWithChecks_ } from '../utils/events';
import { Field } from './field';
import { blockSvgRoot, canDrawFields } from './field_layout';

/** The options record that `FieldImage` also accepts in place of an alternative text. */
export interface FieldImageOptions {
  alt?: string;
  flipRtl?: boolean | string;
}

/** Reads a mirroring flag given as a boolean or as the texts "TRUE" / "FALSE". */
function readFlag(flag: unknown): boolean {
  if (typeof flag === 'string') return flag.toUpperCase() === 'TRUE';
  return flag === true;
}

/**
 * A fixed picture in a block. Its value is the picture source; setting a new
 * source shows the new picture.
 */
export class FieldImage extends Field {
  override EDITABLE = false;
  override SERIALIZABLE = false;

  /** Picture source. */
  src_: string;
  /** Width and height in workspace units. */
  width_: number;
  height_: number;
  /** Whether the picture is mirrored in right-to-left blocks. */
  flipRtl_: boolean;
  /** The SVG image element (rendered blocks only). */
  imageElement_: SVGImageElement | null = null;

  /**
   * @param src Picture source.
   * @param width Width in workspace units.
   * @param height Height in workspace units.
   * @param altOrOptions The alternative text, or a record with "alt" and "flipRtl".
   * @param flipRtl Mirror in right-to-left blocks (when an alternative text is given).
   */
  constructor(
    src: string,
    width: number | string,
    height: number | string,
    altOrOptions?: string | FieldImageOptions | null,
    flipRtl?: boolean | string,
  ) {
    let alt = '';
    let flip: unknown = flipRtl;
    if (altOrOptions && typeof altOrOptions === 'object') {
      alt = altOrOptions.alt ?? '';
      flip = altOrOptions.flipRtl;
    } else if (altOrOptions !== undefined && altOrOptions !== null) {
      alt = String(altOrOptions);
    }
    super(alt);
    this.src_ = String(src ?? '');
    this.width_ = Number(width);
    this.height_ = Number(height);
    this.flipRtl_ = readFlag(flip);
    this.size_ = { width: this.width_, height: this.height_ };
  }

  /** Builds a picture from a JSON argument: "src", "width", "height", "alt", "flip_rtl". */
  static fromJson(json: { [key: string]: unknown }): FieldImage {
    const alt = json.alt === undefined || json.alt === null ? '' : String(json.alt);
    return new FieldImage(
      String(json.src ?? ''),
      Number(json.width),
      Number(json.height),
      alt,
      json.flip_rtl as boolean | string | undefined,
    );
  }

  /** Draws the picture in its block (rendered blocks only), once. */
  override init(): void {
    if (this.fieldGroup_) return;
    const block = this.sourceBlock_;
    if (!block || !canDrawFields(block)) return;
    const root = blockSvgRoot(block);
    if (!root) return;
    const group = createSvgElement('g', { class: 'kelvoImage' }) as SVGGElement;
    this.fieldGroup_ = group;
    if (!this.visible_) group.style.display = 'none';
    const image = createSvgElement(
      'image',
      { height: `${this.height_}px`, width: `${this.width_}px`, alt: this.text_ },
      group,
    ) as SVGImageElement;
    image.setAttributeNS(XLINK_NS, 'xlink:href', this.src_);
    if (block.RTL && this.flipRtl_)
      image.setAttribute('transform', `scale(-1 1) translate(${-this.width_} 0)`);
    this.imageElement_ = image;
    root.appendChild(group);
    this.mouseUpWrapper_ = bindEventWithChecks_(group, 'mouseup', this, this.onMouseUp_);
  }

  /** The picture source. */
  override getValue(): string {
    return this.src_;
  }

  /** Shows another picture. Null or the current source changes nothing. */
  override setValue(src: string | number | null | undefined): void {
    if (src === null || src === undefined) return;
    const newSrc = String(src);
    if (newSrc === this.src_) return;
    this.src_ = newSrc;
    this.imageElement_?.setAttributeNS('http://www.w3.org/1999/xlink', 'xlink:href', newSrc);
  }

  /** The alternative text, shown where no picture can be shown. */
  override setText(alt: string | number | null | undefined): void {
    if (alt === null || alt === undefined) return;
    this.text_ = String(alt);
    this.imageElement_?.setAttribute('alt', this.text_);
  }

  /** Whether the picture is mirrored in right-to-left blocks. */
  getFlipRtl(): boolean {
    return this.flipRtl_;
  }

  /** The picture keeps its given size. */
  protected override measure(): void {
    this.size_ = { width: this.width_, height: this.height_ };
  }

  override dispose(): void {
    this.imageElement_ = null;
    super.dispose();
  }
}
