/** Read-only text in a bubble: the warning's text and a comment that cannot be edited. */
import { createSvgElement } from '../../utils/dom';
import { Bubble } from './bubble';
import { anchorOf, type Icon, workspaceOf } from './icon';

/** An SVG paragraph: one text line per line of the text, set as text, never as markup. */
export function textToDom(text: string): SVGTextElement {
  const paragraph = createSvgElement(
    'text',
    { class: 'kelvoText kelvoBubbleText', y: Bubble.BORDER_WIDTH },
    null,
  ) as SVGTextElement;
  for (const line of text.split('\n')) {
    const tspan = createSvgElement('tspan', { dy: '1em', x: Bubble.BORDER_WIDTH }, paragraph);
    tspan.appendChild(paragraph.ownerDocument.createTextNode(line));
  }
  return paragraph;
}

/** Opens or closes a read-only text bubble on an icon. */
export function setTextBubbleVisible(icon: Icon, visible: boolean, text: string): void {
  const block = icon.block_;
  if (visible === icon.isVisible() || !block) return;
  if (visible) {
    const paragraph = textToDom(text);
    icon.bubble_ = new Bubble(
      workspaceOf(block),
      paragraph,
      block.svgPath_ ?? null,
      anchorOf(icon),
      null,
      null,
    );
    if (block.RTL) {
      // Right to left, each line ends at the right edge of the bubble.
      const maxWidth = paragraph.getBBox?.().width ?? 0;
      for (const tspan of Array.from(paragraph.children)) {
        tspan.setAttribute('text-anchor', 'end');
        tspan.setAttribute('x', String(maxWidth + Bubble.BORDER_WIDTH));
      }
    }
    icon.updateColour();
  } else {
    icon.bubble_?.dispose();
    icon.bubble_ = null;
  }
}
