import { Colours } from '../model/colour';
import { createSvgElement } from '../utils/dom';
import { type BindingRecord, unbindEvent_ } from '../utils/events';
import { Field, type FieldValidator, type FieldWorkspace } from './field';
import { fieldEditors } from './field_editors';
import { blockConstant } from './field_layout';
import { isGecko, isWebKit } from './user_agent';

/** The HTML input of the open text editor, with what the editor keeps on it. */
export interface TextEditorInput extends HTMLInputElement {
  /** The last text seen while typing. */
  oldValue_?: string | null;
  onKeyDownWrapper_?: BindingRecord | null;
  onKeyUpWrapper_?: BindingRecord | null;
  onKeyPressWrapper_?: BindingRecord | null;
  onInputWrapper_?: BindingRecord | null;
  dropDownArrowMouseWrapper_?: BindingRecord | null;
  onWorkspaceChangeWrapper_?: ((e: unknown) => void) | null;
}

/** The key events the text editor reads. */
export interface TextEditorKeyEvent {
  type?: string;
  keyCode?: number;
  charCode?: number;
  which?: number;
  key?: string;
  shiftKey?: boolean;
  ctrlKey?: boolean;
  metaKey?: boolean;
  preventDefault?(): void;
}

/** A workspace that takes change listeners (while a text editor is open). */
interface ListeningWorkspace extends FieldWorkspace {
  addChangeListener?(listener: (e: unknown) => void): unknown;
  removeChangeListener?(listener: (e: unknown) => void): void;
}

/** A field of free text, edited in an HTML input over the block. */
export class FieldTextInput extends Field {
  override CURSOR = 'text';

  /** Key codes that pass the restrictor with Ctrl or Meta held on Gecko engines (select all, copy, paste, cut, undo, redo). */
  static readonly GECKO_KEYCODE_WHITELIST: readonly number[] = [97, 99, 118, 120, 122, 121];

  /** The HTML input of the one open text editor. */
  static htmlInput_: TextEditorInput | null = null;

  /** Length of the editor's close animation, in seconds. */
  static readonly ANIMATION_TIME = 0.25;

  /** The rounded rectangle behind the text (rendered, non-shadow blocks only). */
  box_: SVGRectElement | null = null;
  /** The characters a key press may insert, when restricted. */
  restrictor_: RegExp | null = null;
  /** Called with the accepted text when an edit closes with a valid text. */
  onFinishEditing_: ((text: string) => void) | null = null;
  /** The workspace of the field while its editor is open. */
  workspace_: FieldWorkspace | null = null;

  /**
   * @param text The initial text.
   * @param validator Optional validator for new texts.
   */
  constructor(text?: string | number | null, validator?: FieldValidator | null) {
    super(text ?? '', validator);
  }

  /** Builds a text field from a JSON argument: "text". */
  static fromJson(json: { [key: string]: unknown }): FieldTextInput {
    return new FieldTextInput(json.text === undefined || json.text === null ? '' : String(json.text));
  }

  /**
   * Changes the text. On a field with a block the text goes through the
   * validators; a refused text is still taken, so what was typed stays shown.
   */
  override setValue(text: string | number | null | undefined): void {
    if (text === null || text === undefined) return;
    let newText = String(text);
    if (this.sourceBlock_) {
      const validated = this.callValidator(newText);
      if (validated !== null) newText = validated;
    }
    super.setValue(newText);
  }

  /** Draws the field; a field on a normal block gets a rounded box behind its text. */
  override init(): void {
    if (this.fieldGroup_) return;
    super.init();
    const block = this.sourceBlock_;
    const group = this.fieldGroup_ as SVGGElement | null;
    if (!block || !group || block.isShadow()) return;
    const radius = blockConstant(block, 'CORNER_RADIUS');
    const size = this.getSize();
    this.box_ = createSvgElement('rect', {
      rx: radius,
      ry: radius,
      x: 0,
      y: 0,
      width: size.width,
      height: size.height,
      fill: Colours.textField,
      stroke: block.getColourTertiary(),
    }) as SVGRectElement;
    group.insertBefore(this.box_, this.textElement_);
    this.size_.width = 0;
  }

  /** Measures the text; a boxed field keeps room around it. */
  protected override measure(): void {
    super.measure();
    if (!this.box_ || !this.size_.width) return;
    const pad = blockConstant(this.sourceBlock_, 'BOX_FIELD_PADDING');
    this.size_.width += 2 * pad;
    this.size_.height = Field.TEXT_HEIGHT + 2 * pad;
    this.placeText();
    this.box_.setAttribute('width', String(this.size_.width));
    this.box_.setAttribute('height', String(this.size_.height));
  }

  /**
   * Opens the text editor in the widget layer over the field.
   * @param _quietInput Reserved for callers that open the editor without selecting its text.
   * @param keepUnfocused Leave the input unfocused so the system keyboard stays closed.
   */
  override showEditor_(_quietInput = false, keepUnfocused = false): void {
    const block = this.sourceBlock_;
    if (!block?.rendered) return;
    this.workspace_ = block.workspace;
    fieldEditors.openTextEditor(this, keepUnfocused);
  }

  /**
   * Enter commits, Escape puts the opening text back and closes, Tab closes and
   * moves to the next (Shift: previous) text field of the block.
   */
  onHtmlInputKeyDown_(e: TextEditorKeyEvent): void {
    const input = FieldTextInput.htmlInput_;
    const tabKey = 9;
    const enterKey = 13;
    const escKey = 27;
    if (e.keyCode === enterKey) {
      this.closeEditor_();
    } else if (e.keyCode === escKey) {
      if (input) input.value = input.defaultValue;
      this.closeEditor_();
    } else if (e.keyCode === tabKey) {
      this.closeEditor_();
      const block = this.sourceBlock_ as { tab?(field: Field, forward: boolean): void } | null;
      block?.tab?.(this, !e.shiftKey);
      e.preventDefault?.();
    }
  }

  /**
   * Typing: a key press the restrictor refuses is swallowed; every change of
   * the text is set as the value (one Change event each) and validated.
   */
  onHtmlInputChange_(e: TextEditorKeyEvent): void {
    const input = FieldTextInput.htmlInput_;
    if (e.type === 'keypress' && this.restrictor_) {
      if (!this.keyPassesRestrictor(e)) {
        e.preventDefault?.();
        return;
      }
    }
    if (!input) return;
    const text = input.value;
    if (text !== input.oldValue_) {
      input.oldValue_ = text;
      this.setValue(text);
      this.validate_();
    } else if (isWebKit()) {
      this.rerenderBlock();
    }
    this.resizeEditor_();
  }

  /** Whether the character of a key press matches the restrictor. */
  protected keyPassesRestrictor(e: TextEditorKeyEvent): boolean {
    const restrictor = this.restrictor_;
    if (!restrictor) return true;
    let character: string;
    if (isGecko()) {
      const code = e.charCode ?? 0;
      if (code < 32 || code === 127) return true;
      if ((e.ctrlKey || e.metaKey) && FieldTextInput.GECKO_KEYCODE_WHITELIST.includes(code)) return true;
      character = String.fromCharCode(code);
    } else {
      character = String.fromCharCode(e.keyCode ?? e.which ?? 0);
    }
    return restrictor.test(character);
  }

  /** Marks the open editor's text as invalid when the validators refuse it. */
  validate_(): void {
    const input = FieldTextInput.htmlInput_;
    if (!input || !this.sourceBlock_) return;
    if (this.callValidator(input.value) === null) {
      input.classList.add('kelvoInvalidInput');
    } else {
      input.classList.remove('kelvoInvalidInput');
    }
  }

  /** Lays the editor exactly over the field at the current zoom. */
  resizeEditor_(): void {
    fieldEditors.resizeTextEditor(this);
  }

  /** The close step of the text editor, handed to the widget layer. */
  widgetDispose_(): () => void {
    return () => {
      const input = FieldTextInput.htmlInput_;
      if (!input) return;
      let text: string | null = input.value;
      if (this.sourceBlock_) {
        text = this.callValidator(text);
        if (text === null) {
          // An invalid edit returns the field to the text it had at opening.
          text = input.defaultValue;
        } else {
          this.onFinishEditing_?.call(this, text);
        }
      }
      this.setValue(text);
      this.rerenderBlock();
      for (const key of [
        'onKeyDownWrapper_',
        'onKeyUpWrapper_',
        'onKeyPressWrapper_',
        'onInputWrapper_',
        'dropDownArrowMouseWrapper_',
      ] as const) {
        const binding = input[key];
        if (binding) unbindEvent_(binding);
        input[key] = null;
      }
      const listener = input.onWorkspaceChangeWrapper_;
      if (listener) (this.workspace_ as ListeningWorkspace | null)?.removeChangeListener?.(listener);
      input.onWorkspaceChangeWrapper_ = null;
      this.startCloseAnimation(input);
    };
  }

  /** The layer shrinks back onto the block while the edit is already committed. */
  protected startCloseAnimation(input: TextEditorInput): void {
    fieldEditors.shrinkTextEditor(this, input);
  }

  /** The end of the close animation, handed to the widget layer. */
  widgetDisposeAnimationFinished_(): () => void {
    return () => {
      fieldEditors.resetTextEditor(this);
      const input = FieldTextInput.htmlInput_;
      if (input) input.style.transition = '';
      FieldTextInput.htmlInput_ = null;
      this.workspace_ = null;
    };
  }

  /** Closes the open editor, committing its text: through the widget layer when it holds the editor. */
  closeEditor_(): void {
    if (fieldEditors.closeWidgetOf(this)) return;
    this.widgetDispose_()();
    this.widgetDisposeAnimationFinished_()();
  }

  /**
   * Reads the longest leading decimal number of a text, after turning the
   * letter O into zero and dropping commas; the empty text reads as 0.
   * @deprecated Use a `FieldNumber` instead.
   * @returns The number's shortest decimal text, or null when there is none.
   */
  static numberValidator(text: string | null | undefined): string | null {
    console.warn('FieldTextInput.numberValidator is deprecated. Use FieldNumber instead.');
    if (text === null || text === undefined) return null;
    let cleaned = String(text);
    cleaned = cleaned.replace(/O/gi, '0');
    cleaned = cleaned.replace(/,/g, '');
    const n = Number.parseFloat(cleaned || '0');
    return Number.isNaN(n) ? null : String(n);
  }
}
