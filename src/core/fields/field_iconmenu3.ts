/**
 * Further icon menus that take their options from lists the page defines:
 * `FieldIconMenu3` (the page's `icons_`), `MicIconMenu` (`mic_icons_`) and
 * `SpeechIconMenu` (`speech_icons_`). They start without a value and show a
 * default picture in the block they are plugged into until one is chosen.
 */
import type { Field } from './field';
import { FieldIconMenu, getMediaPath, type IconMenuEntry } from './field_iconmenu';

/** A list of grid entries defined by the page under that name. */
function pageList(name: string): IconMenuEntry[] {
  const list = (globalThis as Record<string, unknown>)[name];
  if (!Array.isArray(list)) throw new Error(`The page defines no icon list "${name}".`);
  return list as IconMenuEntry[];
}

/** The fields of a block, row by row, in order. */
function* fieldsOf(block: unknown): Generator<Field> {
  const inputs = (block as { inputList?: readonly { fieldRow: readonly Field[] }[] } | null)?.inputList;
  if (!inputs) return;
  for (const input of inputs) yield* input.fieldRow;
}

/** An icon menu over the page's `icons_`; without a value the parent shows option "rophone". */
export class FieldIconMenu3 extends FieldIconMenu {
  /** The option whose picture the parent shows while no value is chosen. */
  protected defaultChoice_ = 'rophone';

  /** @param _icons Not used: the options are the page's list. */
  constructor(_icons?: unknown, listName = 'icons_') {
    super(pageList(listName));
    this.value_ = '';
    this.text_ = '';
  }

  /** Before the button is drawn: the parent shows the value's picture, or the default's. */
  protected override showLoadedChoice(): void {
    const source = this.getSrcForValue(this.value_ ? this.value_ : this.defaultChoice_);
    if (source !== null) this.setParentFieldImage(source);
  }

  /**
   * An empty value shows the default picture in the parent and keeps the
   * value; any other value, also the current one, is recorded and shown.
   */
  override setValue(value: string | number | null | undefined): void {
    if (value === null || value === undefined || String(value) === '') {
      this.setParentFieldImage(this.getSrcForValue(this.defaultChoice_));
      return;
    }
    this.recordValue(String(value));
  }

  /** Stores a value with a Change event and shows its picture in the parent. */
  protected recordValue(value: string): void {
    this.fireChange_(this.value_ ?? '', value);
    this.value_ = value;
    this.setParentFieldImage(this.getSrcForValue(value));
  }

  /**
   * Gives a picture, under the media path, to the button of the first menu of
   * this same kind on this field's block.
   */
  setDropdownImage(source: string | null): void {
    const block = this.sourceBlock_;
    if (source === null || !block) return;
    const kind = this.constructor;
    for (const field of fieldsOf(block)) {
      if (field.constructor === kind && (field as FieldIconMenu).arrowIcon_) {
        (field as FieldIconMenu).arrowIcon_?.setAttributeNS(
          'http://www.w3.org/1999/xlink',
          'xlink:href',
          getMediaPath() + source,
        );
        return;
      }
    }
  }
}

/** An icon menu over the page's `mic_icons_`. */
export class MicIconMenu extends FieldIconMenu3 {
  /** The page's list, kept by the menu. */
  mic_icons_: IconMenuEntry[];

  constructor(_icons?: unknown) {
    super(undefined, 'mic_icons_');
    this.mic_icons_ = this.icons_;
  }

  override getSrcForValue(value: string): string | null {
    for (const entry of this.mic_icons_ ?? this.icons_) {
      if (entry.type !== 'placeholder' && String(entry.value) === value) return entry.src;
    }
    return null;
  }
}

/** An icon menu over the page's `speech_icons_`; without a value the parent shows option "bubble". */
export class SpeechIconMenu extends FieldIconMenu3 {
  /** The page's list, kept by the menu. */
  speech_icons_: IconMenuEntry[];

  constructor(_icons?: unknown) {
    super(undefined, 'speech_icons_');
    this.speech_icons_ = this.icons_;
    this.defaultChoice_ = 'bubble';
  }

  /** An empty value changes nothing at all; any other value is recorded and shown. */
  override setValue(value: string | number | null | undefined): void {
    if (value === null || value === undefined || String(value) === '') return;
    this.recordValue(String(value));
  }

  override getSrcForValue(value: string): string | null {
    for (const entry of this.speech_icons_ ?? this.icons_) {
      if (entry.type !== 'placeholder' && String(entry.value) === value) return entry.src;
    }
    return null;
  }
}
