/**
 * The base of every field: one value inside an input row of a block.
 *
 * A field holds its value and the text shown for it, records each value change
 * as a Change event, and opens its editor when the user taps it. This module is
 * a leaf of the core's module graph on purpose: every field class extends
 * `Field` while it loads, so nothing here may import a module that imports the
 * field classes back. Events reach the event system through `Field.eventSink_`,
 * which the field registry connects.
 */

import { createSvgElement } from '../utils/dom';
import { type BindingRecord, bindEventWithChecks_, isRightButton, unbindEvent_ } from '../utils/events';
import { measureTextWidth } from '../utils/text_width';
import { blockConstant, blockSvgRoot, canDrawFields, workspaceScale } from './field_layout';
import { isOldIosWebKit } from './user_agent';

/**
 * Runs `work` in a span in which measured text sizes may be reused; the span
 * ends even when `work` throws. Spans nest.
 */
export function withFieldCache<T>(work: () => T): T {
  Field.startCache();
  try {
    return work();
  } finally {
    Field.stopCache();
  }
}

/** What a field needs of the workspace that holds its block. */
export interface FieldWorkspace {
  id?: string;
  /** Whether a block drag is in progress (rendered workspaces only). */
  isDragging?(): boolean;
}

/**
 * What a field needs of the block that holds it. The block model's `Block`
 * answers all of it; `render` exists only on rendered blocks.
 */
export interface FieldBlock {
  id: string;
  rendered: boolean;
  RTL: boolean;
  workspace: FieldWorkspace | null;
  isShadow(): boolean;
  isEditable(): boolean;
  getColour(): string;
  getColourSecondary(): string;
  getColourTertiary(): string;
  setColour(primary: string, secondary?: string, tertiary?: string): void;
  bumpNeighbours_(): void;
  /** The block this one is plugged into, if any. */
  getParent(): FieldBlock | null;
  render?(): void;
}

/**
 * A validator takes a proposed text and returns a replacement, null to refuse
 * it, or nothing to accept it unchanged. It runs with the field as receiver.
 */
// biome-ignore lint/suspicious/noConfusingVoidType: a validator may simply return nothing to accept the text
export type FieldValidator = (this: Field, text: string) => string | null | undefined | void;

/** The event system as seen by fields (kept abstract to avoid an import cycle). */
export interface FieldEventSink {
  isEnabled(): boolean;
  fireChange(block: FieldBlock, name: string | undefined, oldValue: string, newValue: string): void;
}

/** The parts of a pointer event that the tap handler reads. */
export interface FieldPointerEvent {
  button?: number;
  ctrlKey?: boolean;
  layerX?: number;
  layerY?: number;
}

export class Field {
  /** The non-breaking space that stands for whitespace in drawn texts. */
  static readonly NBSP = '\u00a0';

  /** Set by the field registry: where value changes are reported. */
  static eventSink_: FieldEventSink | null = null;

  /** Measured text widths, kept between `startCache` and `stopCache`. */
  static cacheWidths_: Map<string, number> | null = null;
  /** How many `startCache` calls are still open. */
  static cacheReference_ = 0;

  /** Given by the input when the field is appended; absent for unnamed labels. */
  name: string | undefined = undefined;
  /** The text shown. */
  text_ = '';
  /** The block that holds the field. */
  sourceBlock_: FieldBlock | null = null;
  /** The user's validator, if any. */
  protected validator_: FieldValidator | null = null;
  /** The field's SVG group (rendered blocks only). */
  fieldGroup_: SVGGElement | null = null;
  /** The SVG text element inside the group (rendered blocks only). */
  textElement_: SVGTextElement | null = null;
  /** Width and height; a width of 0 asks for measuring again. */
  size_ = { width: 0, height: 0 };
  /** An invisible field's group is not displayed. */
  visible_ = true;
  /** Whether this field kind can be edited by the user. */
  EDITABLE = true;
  /** Whether the field's value is saved with its block. */
  SERIALIZABLE = true;
  /** Pointer style of an editable field. */
  CURSOR = 'default';
  /** The longest text shown without shortening. */
  maxDisplayLength = 50;
  /** Binding of the tap handler, made by `init`. */
  mouseUpWrapper_: BindingRecord | null = null;
  /** Label text the input appends before this field. */
  prefixField: string | null = null;
  /** Label text the input appends after this field. */
  suffixField: string | null = null;
  /** Argument types of this field ("iconmenu", "numberdropdown"). */
  private argTypes_: string[] | null = null;

  /**
   * @param text The initial text (for the base class also the value).
   * @param validator Optional validator for new values.
   */
  constructor(text?: string | number | null, validator?: FieldValidator | null) {
    // Subclasses set their own initial value after their members exist, so
    // nothing overridable is called here.
    if (text !== undefined && text !== null) this.text_ = String(text);
    this.validator_ = validator ?? null;
  }

  /** Height of a drawn text, used until the text can be measured. */
  static readonly TEXT_HEIGHT = 16;

  /** Builds the field's drawing inside its block, once; a headless block has none. */
  init(): void {
    if (this.fieldGroup_) return;
    const block = this.sourceBlock_;
    if (!block || !canDrawFields(block)) return;
    const root = blockSvgRoot(block);
    if (!root) return;
    const group = createSvgElement('g', {}) as SVGGElement;
    this.fieldGroup_ = group;
    if (!this.visible_) group.style.display = 'none';
    const argTypes = this.getArgTypes();
    if (argTypes) {
      if (block.isShadow()) root.setAttribute('data-argument-type', argTypes);
      else group.setAttribute('data-argument-type', argTypes);
    }
    const size = this.getSize();
    const half = size.width / 2;
    this.textElement_ = createSvgElement(
      'text',
      {
        class: 'kelvoText',
        x: block.RTL ? -half : half,
        y: size.height / 2 + blockConstant(block, 'FIELD_TOP_PADDING'),
        'dominant-baseline': 'middle',
        'text-anchor': 'middle',
      },
      group,
    ) as SVGTextElement;
    this.updateEditable();
    root.appendChild(group);
    const target = this.getClickTarget_() ?? group;
    this.mouseUpWrapper_ = bindEventWithChecks_(target, 'mouseup', this, this.onMouseUp_);
    // The first drawing shows the same text, so a size already known stays valid.
    const known = { ...this.size_ };
    this.updateTextNode_();
    if (known.width) this.size_ = known;
  }

  /** Shows whether the field can be edited now. */
  updateEditable(): void {
    const group = this.fieldGroup_;
    if (!this.EDITABLE || !group || !this.sourceBlock_) return;
    const target = this.getClickTarget_();
    if (this.sourceBlock_.isEditable()) {
      group.classList.add('kelvoEditableText');
      group.classList.remove('kelvoNonEditableText');
      if (target) target.style.cursor = this.CURSOR;
    } else {
      group.classList.add('kelvoNonEditableText');
      group.classList.remove('kelvoEditableText');
      if (target) target.style.cursor = '';
    }
  }

  /**
   * Runs the class validator and then the user's validator over a text.
   * @returns The accepted (possibly replaced) text, or null when refused.
   */
  callValidator(text: string): string | null {
    const classResult = this.classValidator(text);
    if (classResult === null) return null;
    if (classResult !== undefined) text = classResult;
    const userValidator = this.getValidator();
    if (userValidator) {
      const userResult = userValidator.call(this, text);
      if (userResult === null) return null;
      if (userResult !== undefined) text = userResult;
    }
    return text;
  }

  /** Changes the text shown; null or an equal text changes nothing. */
  setText(text: string | number | null | undefined): void {
    if (text === null || text === undefined) return;
    const newText = String(text);
    if (newText === this.text_) return;
    this.text_ = newText;
    this.updateTextNode_();
    this.rerenderBlock();
  }

  /** Redraws the text element from `text_` (only once drawn). */
  updateTextNode_(): void {
    const element = this.textElement_;
    if (!element) return;
    element.setAttribute('class', this.isTruncated_() ? 'kelvoText kelvoTextTruncated' : 'kelvoText');
    while (element.firstChild) element.removeChild(element.firstChild);
    element.appendChild(element.ownerDocument.createTextNode(this.getDisplayText_()));
    this.size_.width = 0;
  }

  /** Whether the drawn text is shortened. */
  isTruncated_(): boolean {
    return this.text_.length > this.maxDisplayLength;
  }

  /**
   * The text as drawn: shortened to `maxDisplayLength` with "…", whitespace as
   * non-breaking spaces (so runs of spaces keep their width), a right-to-left
   * mark in right-to-left blocks, and one non-breaking space for an empty text.
   */
  getDisplayText_(): string {
    let text = this.text_;
    if (text.length > this.maxDisplayLength) {
      text = `${text.substring(0, this.maxDisplayLength - 2)}\u2026`;
    }
    text = text.replace(/\s/g, Field.NBSP);
    if (this.sourceBlock_?.RTL && text) text += '\u200f';
    if (!text) text = Field.NBSP;
    return text;
  }

  /**
   * Changes the value. Null or the current value changes nothing; otherwise a
   * Change event records the old and the new value.
   */
  setValue(value: string | number | null | undefined): void {
    if (value === null || value === undefined) return;
    const oldValue = this.getValue();
    const newValue = String(value);
    if (oldValue === newValue) return;
    this.fireChange_(oldValue, newValue);
    this.setText(newValue);
  }

  /** Fires a field Change event when the field has a block and events are on. */
  protected fireChange_(oldValue: string, newValue: string): void {
    const sink = Field.eventSink_;
    if (this.sourceBlock_ && sink?.isEnabled()) {
      sink.fireChange(this.sourceBlock_, this.name, oldValue, newValue);
    }
  }

  /** The tap handler: opens the editor unless the tap must be ignored. */
  onMouseUp_(e: FieldPointerEvent): void {
    if (isOldIosWebKit() && (e.layerX ?? 0) !== 0 && (e.layerY ?? 0) !== 0) return;
    if (isRightButton(e)) return;
    const block = this.sourceBlock_;
    if (!block) return;
    if (block.workspace?.isDragging?.()) return;
    if (!block.isEditable()) return;
    this.showEditor_();
  }

  /** Opens the field's editor; editable field kinds define it. */
  showEditor_(): void {}

  /** The value as text. For the base class it is the text shown. */
  getValue(): string {
    return this.text_;
  }

  /** The text shown. */
  getText(): string {
    return this.text_;
  }

  /** The per-class validation step; the base accepts every text unchanged. */
  classValidator(_text: string): string | null | undefined {
    return undefined;
  }

  /** Sets or clears the user's validator. */
  setValidator(validator: FieldValidator | null | undefined): void {
    this.validator_ = validator ?? null;
  }

  getValidator(): FieldValidator | null {
    return this.validator_;
  }

  /** Attaches the field to its block; done once, before drawing. */
  setSourceBlock(block: FieldBlock): void {
    this.sourceBlock_ = block;
  }

  getSourceBlock(): FieldBlock | null {
    return this.sourceBlock_;
  }

  /** Shows or hides the field. */
  setVisible(visible: boolean): void {
    if (this.visible_ === visible) return;
    this.visible_ = visible;
    if (this.fieldGroup_) this.fieldGroup_.style.display = visible ? 'block' : 'none';
  }

  isVisible(): boolean {
    return this.visible_;
  }

  /** Whether the user can edit this field now. */
  isCurrentlyEditable(): boolean {
    return this.EDITABLE && !!this.sourceBlock_ && this.sourceBlock_.isEditable();
  }

  /** Width and height of the field, measured again when the width is 0. */
  getSize(): { width: number; height: number } {
    if (!this.size_.width) this.measure();
    return this.size_;
  }

  /**
   * Measures the drawn text, reusing cached widths between `startCache` and
   * `stopCache`, and centres the text in the measured width.
   */
  protected measure(): void {
    const element = this.textElement_ as (SVGTextElement & { getComputedTextLength?: () => number }) | null;
    if (!element) return;
    if (!this.size_.height) this.size_.height = Field.TEXT_HEIGHT;
    if (typeof element.getComputedTextLength !== 'function') return;
    const key = `${element.getAttribute('class') ?? ''}\n${element.textContent ?? ''}`;
    const cached = Field.cacheWidths_?.get(key);
    let width: number;
    if (cached !== undefined) {
      width = cached;
    } else {
      try {
        width = measureTextWidth(element) ?? element.getComputedTextLength();
      } catch {
        width = 0;
      }
      // A text not yet in the page measures 0: that is no width to reuse.
      if (width > 0 || !element.textContent) Field.cacheWidths_?.set(key, width);
    }
    this.size_.width = width;
    this.placeText();
  }

  /** Puts the text in the middle of the field's width. */
  protected placeText(): void {
    const element = this.textElement_;
    if (!element) return;
    const half = this.size_.width / 2;
    element.setAttribute('x', String(this.sourceBlock_?.RTL ? -half : half));
    element.setAttribute(
      'y',
      String(this.size_.height / 2 + blockConstant(this.sourceBlock_, 'FIELD_TOP_PADDING')),
    );
  }

  /** The field's top-left corner in page coordinates (rendered blocks only). */
  getAbsoluteXY_(): { x: number; y: number } {
    const target = this.getClickTarget_();
    if (!target || typeof target.getBoundingClientRect !== 'function') return { x: 0, y: 0 };
    const rect = target.getBoundingClientRect();
    const view = target.ownerDocument.defaultView;
    return { x: rect.left + (view?.pageXOffset ?? 0), y: rect.top + (view?.pageYOffset ?? 0) };
  }

  /** The field's size at the current zoom. */
  getScaledBBox_(): { width: number; height: number } {
    const size = this.getSize();
    const scale = workspaceScale(this.sourceBlock_);
    return { width: size.width * scale, height: size.height * scale };
  }

  getSvgRoot(): SVGGElement | null {
    return this.fieldGroup_;
  }

  /** The element that receives taps. */
  getClickTarget_(): SVGElement | null {
    return this.fieldGroup_;
  }

  /** Detaches the field from its block and removes its drawing. */
  dispose(): void {
    if (this.mouseUpWrapper_) {
      unbindEvent_(this.mouseUpWrapper_);
      this.mouseUpWrapper_ = null;
    }
    this.sourceBlock_ = null;
    this.fieldGroup_?.remove();
    this.fieldGroup_ = null;
    this.textElement_ = null;
    this.validator_ = null;
  }

  /** Adds an argument type, written on the drawing as "data-argument-type". */
  addArgType(type: string): void {
    if (!this.argTypes_) this.argTypes_ = [];
    if (!this.argTypes_.includes(type)) this.argTypes_.push(type);
  }

  /** The argument types joined by spaces, or null when there are none. */
  getArgTypes(): string | null {
    return this.argTypes_ && this.argTypes_.length > 0 ? this.argTypes_.join(' ') : null;
  }

  /** Re-renders a rendered block after a change of shape, and bumps its neighbours. */
  protected rerenderBlock(): void {
    const block = this.sourceBlock_;
    if (block?.rendered && typeof block.render === 'function') {
      block.render();
      block.bumpNeighbours_();
    }
  }

  /** Starts (or nests) a span in which measured text sizes may be reused. */
  static startCache(): void {
    Field.cacheReference_++;
    if (!Field.cacheWidths_) Field.cacheWidths_ = new Map();
  }

  /** Ends a span opened by `startCache`; the cache goes when the last one ends. */
  static stopCache(): void {
    Field.cacheReference_ = Math.max(0, Field.cacheReference_ - 1);
    if (!Field.cacheReference_) Field.cacheWidths_ = null;
  }
}
