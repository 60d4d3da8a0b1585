/** The warning icon: a triangle that shows the block's warning texts in a read-only bubble. */
import { createSvgElement } from '../../utils/dom';
import { Icon, type IconBlock } from './icon';
import { setTextBubbleVisible } from './text_bubble';

export class Warning extends Icon {
  /** Warning texts by id; the empty id is the default one. */
  text_: Record<string, string> = {};

  constructor(block: IconBlock) {
    super(block);
    this.collapseHidden = false;
    this.createIcon();
  }

  override drawIcon_(group: SVGGElement): void {
    createSvgElement(
      'path',
      { class: 'kelvoIconShape', d: 'M2,15Q-1,15 0.5,12L6.5,1.7Q8,-1 9.5,1.7L15.5,12Q17,15 14,15z' },
      group,
    );
    createSvgElement(
      'path',
      { class: 'kelvoIconSymbol', d: 'm7,4.8v3.16l0.27,2.27h1.46l0.27,-2.27v-3.16z' },
      group,
    );
    createSvgElement('rect', { class: 'kelvoIconSymbol', x: '7', y: '11', height: '2', width: '2' }, group);
  }

  override setVisible(visible: boolean): void {
    setTextBubbleVisible(this, visible, this.getText());
  }

  /** Sets the text of one warning id and refreshes an open bubble. */
  setText(text: string, id: string): void {
    if (this.text_[id] === text) return;
    if (text) this.text_[id] = text;
    else delete this.text_[id];
    if (this.isVisible()) {
      this.setVisible(false);
      this.setVisible(true);
    }
  }

  /** Every warning text, one per line; empty when there is none. */
  getText(): string {
    return Object.values(this.text_).join('\n');
  }

  override dispose(): void {
    const block = this.block_ as (IconBlock & { warning?: unknown }) | null;
    if (block) block.warning = null;
    super.dispose();
  }
}
