/**
 * An icon menu that shows the chosen picture on its own button (the A/B menu,
 * the dice menus) and leaves the pictures of the block it is plugged into
 * alone.
 */

import { FieldIconMenu, type IconMenuButton, type IconMenuEntry, mediaSource } from './field_iconmenu';

export class FieldIconMenu2 extends FieldIconMenu {
  /** The picture shown on the button: the chosen option's picture. */
  buttonSrc_: string;

  /**
   * @param icons The grid entries: picture options and placeholder cells.
   */
  constructor(icons: IconMenuEntry[]) {
    super(icons);
    // At first the button shows the option's picture source as it stands.
    this.buttonSrc_ = this.value_ === null ? '' : (this.getSrcForValue(this.value_) ?? '');
  }

  /** The button picture: the chosen option's picture, 30 px, mirrored to the left in a right-to-left block. */
  override getButton_(): IconMenuButton {
    const size = 30;
    const rtl = !!this.sourceBlock_?.RTL;
    return { src: this.buttonSrc_, size, x: rtl ? -9 - size : 9, y: 1 };
  }

  /** When drawn, the button shows the current value's option picture as its source gives it. */
  protected override showLoadedChoice(): void {
    if (this.value_ === null) return;
    const source = this.getSrcForValue(this.value_);
    if (source !== null) this.buttonSrc_ = source;
  }

  /** Chooses an option by its value, and shows its picture on the button. */
  override setValue(value: string | number | null | undefined): void {
    if (!this.storeValue(value)) return;
    this.setDropdownImage(this.getSrcForValue(this.value_ as string));
  }

  /**
   * Gives a picture, under the media path, to this menu's button. Only a menu
   * on a block has a button; a value without an option keeps the button's
   * picture. A block holding several such menus changes only the one chosen.
   */
  setDropdownImage(source: string | null): void {
    if (source === null || !this.sourceBlock_) return;
    this.buttonSrc_ = mediaSource(source);
    this.showOnButton(this.buttonSrc_);
  }
}
