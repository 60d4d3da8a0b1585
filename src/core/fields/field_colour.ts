import { Field, type FieldValidator } from './field';
import { fieldEditors } from './field_editors';

/** "#rrggbb" or "#rgb", in either letter case. */
const LONG_FORM = /^#[0-9a-f]{6}$/i;
const SHORT_FORM = /^#[0-9a-f]{3}$/i;

/** A stored listener of the open palette. */
export interface PickerListenerKey {
  target: EventTarget;
  type: string;
  listener: EventListener;
}

/**
 * A colour field. It paints its own block in its colour, so that a colour
 * block shows its value; its editor is a colour palette.
 */
export class FieldColour extends Field {
  override CURSOR = 'default';

  /** The palette's colours, in reading order, one row of `COLUMNS` per line. */
  // biome-ignore format: one palette row per line
  static COLOURS: readonly string[] = [
    '#ffffff', '#cccccc', '#999999', '#666666', '#333333', '#000000', '#8b4513',
    '#ffcccc', '#ff6666', '#ff0000', '#cc0000', '#990000', '#660000', '#ff9900',
    '#ffffcc', '#ffff66', '#ffff00', '#ffcc00', '#00ff00', '#009900', '#006600',
    '#ccffff', '#66ffff', '#00ffff', '#3399ff', '#0000ff', '#000099', '#9900ff',
    '#ffccff', '#ff66ff', '#ff00ff', '#cc0099', '#993366', '#663399', '#330066',
  ];
  /** Number of palette columns. */
  static COLUMNS = 7;
  /** The listener of the open palette. */
  static changeEventKey_: PickerListenerKey | null = null;

  /** The value: a colour text such as "#ff0000". */
  colour_ = '#ffffff';
  /** This field's own palette colours, if not the class's. */
  colours_: readonly string[] | null = null;
  /** This field's own palette column count, if not the class's. */
  columns_ = 0;

  /**
   * @param colour The initial colour ("#rrggbb").
   * @param validator Optional validator for new colours.
   */
  constructor(colour?: string | null, validator?: FieldValidator | null) {
    super('', validator);
    this.setValue(colour);
  }

  /** Builds a colour field from a JSON argument: "colour". */
  static fromJson(json: { [key: string]: unknown }): FieldColour {
    return new FieldColour(typeof json.colour === 'string' ? json.colour : undefined);
  }

  /** Colour forms: "#rrggbb" and "#rgb" become lower-case "#rrggbb"; other texts are refused. */
  override classValidator(text: string): string | null | undefined {
    if (LONG_FORM.test(text)) return text.toLowerCase();
    if (SHORT_FORM.test(text)) {
      const [, r, g, b] = text.toLowerCase();
      return `#${r}${r}${g}${g}${b}${b}`;
    }
    return null;
  }

  /** The colour. */
  override getValue(): string {
    return this.colour_;
  }

  /**
   * Changes the colour and paints the block's primary colour in it (its other
   * two colours stay). Null changes nothing.
   */
  override setValue(colour: string | number | null | undefined): void {
    if (colour === null || colour === undefined) return;
    const newColour = String(colour);
    if (newColour !== this.colour_) this.fireChange_(this.colour_, newColour);
    this.colour_ = newColour;
    const block = this.sourceBlock_;
    if (block) block.setColour(newColour, block.getColourSecondary(), block.getColourTertiary());
  }

  /** The palette's colours for this field. */
  getColours_(): readonly string[] {
    return this.colours_ ?? FieldColour.COLOURS;
  }

  /** The palette's column count for this field. */
  getColumns_(): number {
    return this.columns_ || FieldColour.COLUMNS;
  }

  /** Opens the palette in the widget layer; a headless block has none. */
  override showEditor_(): void {
    if (!this.sourceBlock_?.rendered) return;
    fieldEditors.openColourPalette(this);
  }

  /**
   * A palette choice (after the layer has closed): the selected colour, black
   * when none is selected, taken when the validators accept it.
   */
  onPaletteChange_(selected: string | null | undefined): void {
    let colour: string | null = selected || '#000000';
    if (this.sourceBlock_) colour = this.callValidator(colour);
    if (colour !== null) this.setValue(colour);
  }

  /** Removes the open palette's listener (the close step of the palette). */
  static widgetDispose_(): void {
    const key = FieldColour.changeEventKey_;
    if (key) key.target.removeEventListener(key.type, key.listener);
    FieldColour.changeEventKey_ = null;
  }
}
