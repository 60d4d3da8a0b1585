/**
 * The comment icon: a question mark that opens a bubble with a text area in
 * which the user writes the block's comment. The text and the bubble's size
 * survive closing and reopening.
 */
import { Change } from '../../events/change';
import { fire } from '../../events/fire';
import { Ui } from '../../events/ui';
import { BindingGroup } from '../../utils/binding_group';
import { createSvgElement, HTML_NS } from '../../utils/dom';
import { bindEventWithChecks_ } from '../../utils/events';
import { Bubble } from './bubble';
import { anchorOf, Icon, type IconBlock, workspaceOf } from './icon';
import { setTextBubbleVisible } from './text_bubble';

function isIeEngine(): boolean {
  const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent;
  return /MSIE|Trident/.test(ua);
}

export class Comment extends Icon {
  text_ = '';
  textarea_: HTMLTextAreaElement | null = null;
  foreignObject_: SVGForeignObjectElement | null = null;
  width_ = 160;
  height_ = 80;
  private readonly editorBindings = new BindingGroup();
  private focusTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(block: IconBlock) {
    super(block);
    this.createIcon();
  }

  override drawIcon_(group: SVGGElement): void {
    createSvgElement('circle', { class: 'kelvoIconShape', r: '8', cx: '8', cy: '8' }, group);
    createSvgElement(
      'path',
      {
        class: 'kelvoIconSymbol',
        d:
          'm6.8,10h2c0.003,-0.617 0.271,-0.962 0.633,-1.266 2.875,-2.405 0.607,-5.534 -3.765,-3.874' +
          'v1.7c3.12,-1.657 3.698,0.118 2.336,1.25 -1.201,0.998 -1.201,1.528 -1.204,2.19z',
      },
      group,
    );
    createSvgElement(
      'rect',
      { class: 'kelvoIconSymbol', x: '6.8', y: '10.78', height: '2', width: '2' },
      group,
    );
  }

  /** Builds the text area inside a foreign object. */
  override createEditor_(): SVGForeignObjectElement {
    const B = Bubble.BORDER_WIDTH;
    const foreignObject = createSvgElement('foreignObject', { x: B, y: B }, null) as SVGForeignObjectElement;
    const doc = foreignObject.ownerDocument;
    const body = doc.createElementNS(HTML_NS, 'body') as HTMLElement;
    body.setAttribute('class', 'kelvoMinimalBody');
    const textarea = doc.createElementNS(HTML_NS, 'textarea') as HTMLTextAreaElement;
    textarea.className = 'kelvoCommentTextarea';
    textarea.setAttribute('dir', this.block_?.RTL ? 'RTL' : 'LTR');
    body.appendChild(textarea);
    foreignObject.appendChild(body);
    this.textarea_ = textarea;
    this.foreignObject_ = foreignObject;
    this.editorBindings.add(bindEventWithChecks_(textarea, 'mouseup', this, this.textareaFocus_));
    this.editorBindings.add(bindEventWithChecks_(textarea, 'wheel', this, (e: Event) => e.stopPropagation()));
    this.editorBindings.add(bindEventWithChecks_(textarea, 'change', this, this.commitText));
    this.focusTimer = setTimeout(() => {
      this.focusTimer = null;
      this.textarea_?.focus();
    }, 0);
    return foreignObject;
  }

  /** A release in the text area: the bubble comes to the front and the text area keeps the focus. */
  textareaFocus_(_e?: Event): void {
    this.bubble_?.promote_();
    this.textarea_?.focus();
  }

  /** The text area's committed content becomes the comment, with a change event when it differs. */
  private commitText(_e?: Event): void {
    const textarea = this.textarea_;
    const block = this.block_;
    if (!textarea || !block) return;
    const value = textarea.value;
    if (value === this.text_) return;
    fire(new Change(block, 'comment', null, this.text_, value));
    this.text_ = value;
  }

  /** Fits the foreign object and the text area to the bubble. */
  override resizeBubble_(): void {
    if (!this.bubble_ || !this.foreignObject_ || !this.textarea_) return;
    const size = this.bubble_.getBubbleSize();
    const doubleBorder = 2 * Bubble.BORDER_WIDTH;
    const width = size.width - doubleBorder;
    const height = size.height - doubleBorder;
    this.foreignObject_.setAttribute('width', String(width));
    this.foreignObject_.setAttribute('height', String(height));
    this.textarea_.style.width = `${width - 4}px`;
    this.textarea_.style.height = `${height - 4}px`;
  }

  /** Opens or closes the comment's bubble. */
  override setVisible(visible: boolean): void {
    const block = this.block_;
    if (!block || visible === this.isVisible()) return;
    fire(new Ui(block, 'commentOpen', !visible, visible));
    if ((!block.isEditable() && !this.textarea_) || isIeEngine()) {
      setTextBubbleVisible(this, visible, this.getText());
      return;
    }
    // An edit still in the text area is committed before the area goes away.
    if (!visible) this.commitText();
    const text = this.getText();
    const size = this.getBubbleSize();
    if (visible) {
      this.bubble_ = new Bubble(
        workspaceOf(block),
        this.createEditor_(),
        block.svgPath_ ?? null,
        anchorOf(this),
        this.width_,
        this.height_,
      );
      this.bubble_.registerResizeEvent(() => this.resizeBubble_());
      this.updateColour();
    } else {
      this.bubble_?.dispose();
      this.bubble_ = null;
      this.editorBindings.unbindAll();
      if (this.focusTimer !== null) clearTimeout(this.focusTimer);
      this.focusTimer = null;
      this.textarea_ = null;
      this.foreignObject_ = null;
    }
    this.setText(text);
    this.setBubbleSize(size.width, size.height);
  }

  /** The bubble's size: the open bubble's, else the kept one. */
  getBubbleSize(): { width: number; height: number } {
    if (this.bubble_ && this.textarea_) return this.bubble_.getBubbleSize();
    return { width: this.width_, height: this.height_ };
  }

  /** Sizes the open bubble, or keeps the size for the next opening. */
  setBubbleSize(width: number, height: number): void {
    if (this.bubble_ && this.textarea_) this.bubble_.setBubbleSize(width, height);
    this.width_ = width;
    this.height_ = height;
  }

  getText(): string {
    return this.textarea_ ? this.textarea_.value : this.text_;
  }

  setText(text: string): void {
    this.text_ = text;
    if (this.textarea_) this.textarea_.value = text;
  }

  override dispose(): void {
    const block = this.block_ as (IconBlock & { comment: unknown }) | null;
    if (block) block.comment = null;
    super.dispose();
  }
}
