/**
 * The drop-down layer: one HTML box with an arrow, shared by the whole page,
 * that opens next to a block. Number pads, menus and icon grids open in it,
 * and the workspace shows reported values in it. One owner holds it at a time.
 */
import { getPageOffset } from './page';

/** What `showPositionedByBlock` needs of a rendered block. */
export interface DropDownBlock {
  width: number;
  height: number;
  getSvgRoot(): Element | null;
  workspace: { scale: number; getParentSvg(): Element | null } | null;
}

/** Where the box starts, where it glides to, and where its arrow sits. */
export interface DropDownMetrics {
  initialX: number;
  initialY: number;
  finalX: number;
  finalY: number;
  arrowX: number;
  arrowY: number;
  arrowAtTop: boolean;
}

interface DropDownLayer {
  DIV_: HTMLDivElement | null;
  content_: HTMLDivElement | null;
  arrow_: HTMLDivElement | null;
  owner_: unknown;
  onHide_: (() => void) | null;
  animateOutTimer_: ReturnType<typeof setTimeout> | null;
  boundsElement_: Element | null;
  /** Length of the show and hide animations, in seconds. */
  ANIMATION_TIME: number;
  /** Side of the square arrow, px. */
  ARROW_SIZE: number;
  /** Space between the anchor point and the box, px. */
  PADDING_Y: number;
  /** Closest the arrow comes to the box's sides, px. */
  ARROW_HORIZONTAL_PADDING: number;
  createDom(): void;
  setBoundsElement(element: Element | null): void;
  getContentDiv(): HTMLDivElement;
  clearContent(): void;
  setColour(background: string, border: string): void;
  isVisible(): boolean;
  getPositionMetrics(
    primaryX: number,
    primaryY: number,
    secondaryX: number,
    secondaryY: number,
  ): DropDownMetrics;
  show(
    owner: unknown,
    primaryX: number,
    primaryY: number,
    secondaryX: number,
    secondaryY: number,
    opt_onHide?: (() => void) | null,
  ): boolean;
  showPositionedByBlock(
    owner: unknown,
    block: DropDownBlock,
    opt_onHide?: (() => void) | null,
    opt_secondaryYOffset?: number,
  ): boolean;
  hideIfOwner(owner: unknown): void;
  hide(): void;
  hideWithoutAnimation(): void;
}

interface Bounds {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * The page area the box must stay within: the bounds element's, else the
 * visible part of the window. An element that has no size yet (not laid out)
 * sets no bounds.
 */
function boundsRect(element: Element | null): Bounds {
  if (element) {
    const rect = element.getBoundingClientRect();
    if (!rect.width || !rect.height) {
      return { left: -Infinity, top: -Infinity, right: Infinity, bottom: Infinity };
    }
    const offset = getPageOffset(element);
    return { left: offset.x, top: offset.y, right: offset.x + rect.width, bottom: offset.y + rect.height };
  }
  const root = document.documentElement;
  const left = window.scrollX || root.scrollLeft || 0;
  const top = window.scrollY || root.scrollTop || 0;
  const width = root.clientWidth || window.innerWidth;
  const height = root.clientHeight || window.innerHeight;
  return { left, top, right: left + width, bottom: top + height };
}

export const DropDownDiv: DropDownLayer = {
  DIV_: null,
  content_: null,
  arrow_: null,
  owner_: null,
  onHide_: null,
  animateOutTimer_: null,
  boundsElement_: null,
  ANIMATION_TIME: 0.25,
  ARROW_SIZE: 16,
  PADDING_Y: 20,
  ARROW_HORIZONTAL_PADDING: 12,

  createDom() {
    if (DropDownDiv.DIV_) return;
    const div = document.createElement('div');
    div.className = 'kelvoDropDownDiv';
    // Placed in page coordinates, like the other layers.
    div.style.position = 'absolute';
    const content = document.createElement('div');
    content.className = 'kelvoDropDownContent';
    div.appendChild(content);
    const arrow = document.createElement('div');
    arrow.className = 'kelvoDropDownArrow';
    div.appendChild(arrow);
    div.style.transition = `transform ${DropDownDiv.ANIMATION_TIME}s, opacity ${DropDownDiv.ANIMATION_TIME}s`;
    document.body.appendChild(div);
    DropDownDiv.DIV_ = div;
    DropDownDiv.content_ = content;
    DropDownDiv.arrow_ = arrow;
  },

  setBoundsElement(element) {
    DropDownDiv.boundsElement_ = element;
  },

  getContentDiv() {
    DropDownDiv.createDom();
    return DropDownDiv.content_ as HTMLDivElement;
  },

  clearContent() {
    const content = DropDownDiv.content_;
    if (!content) return;
    while (content.firstChild) content.removeChild(content.firstChild);
    // What the last owner set on the content (its width, its role) goes with it.
    for (const name of content.getAttributeNames()) {
      if (name !== 'class') content.removeAttribute(name);
    }
    content.className = 'kelvoDropDownContent';
  },

  setColour(background, border) {
    const div = DropDownDiv.DIV_;
    const arrow = DropDownDiv.arrow_;
    if (!div || !arrow) return;
    div.style.backgroundColor = background;
    div.style.borderColor = border;
    arrow.style.backgroundColor = background;
    arrow.style.borderColor = border;
  },

  isVisible() {
    return DropDownDiv.DIV_?.style.display === 'block';
  },

  getPositionMetrics(primaryX, primaryY, secondaryX, secondaryY) {
    DropDownDiv.createDom();
    const div = DropDownDiv.DIV_ as HTMLDivElement;
    const content = DropDownDiv.content_ as HTMLDivElement;
    const bounds = boundsRect(DropDownDiv.boundsElement_);
    // The box is measured while displayed but not yet shown, at its natural size.
    const wasHidden = div.style.display !== 'block';
    if (wasHidden) {
      div.style.opacity = '0';
      div.style.display = 'block';
    }
    div.style.maxWidth = '';
    content.style.maxHeight = '';
    content.style.overflowX = '';
    // Wider than the room: the box takes the room's width and its content scrolls sideways.
    if (div.offsetWidth > bounds.right - bounds.left) {
      div.style.maxWidth = `${bounds.right - bounds.left}px`;
      div.style.boxSizing = 'border-box';
      content.style.overflowX = 'auto';
    }
    let boxWidth = div.offsetWidth;
    let boxHeight = div.offsetHeight;

    const pad = DropDownDiv.PADDING_Y;
    const roomBelow = bounds.bottom - (primaryY + pad);
    const roomAbove = secondaryY - pad - bounds.top;
    const fitsBelow = boxHeight <= roomBelow;
    const fitsAbove = boxHeight <= roomAbove;
    const arrowAtTop = fitsBelow || (!fitsAbove && roomBelow >= roomAbove);
    if (!fitsBelow && !fitsAbove) {
      // Taller than the room on either side: the content scrolls inside the larger room.
      const frame = boxHeight - content.offsetHeight;
      const room = Math.max(roomBelow, roomAbove);
      content.style.maxHeight = `${Math.max(0, Math.floor(room - frame))}px`;
      content.style.overflowY = 'auto';
      boxWidth = div.offsetWidth;
      boxHeight = div.offsetHeight;
    }
    if (wasHidden) div.style.display = 'none';
    const anchorX = arrowAtTop ? primaryX : secondaryX;

    let x = anchorX - boxWidth / 2;
    if (x + boxWidth > bounds.right) x = bounds.right - boxWidth;
    if (x < bounds.left) x = bounds.left;

    const half = DropDownDiv.ARROW_SIZE / 2;
    let arrowX = anchorX - x - half;
    const minArrow = DropDownDiv.ARROW_HORIZONTAL_PADDING;
    const maxArrow = boxWidth - DropDownDiv.ARROW_HORIZONTAL_PADDING - DropDownDiv.ARROW_SIZE;
    arrowX = Math.max(minArrow, Math.min(Math.max(minArrow, maxArrow), arrowX));

    const inside = (y: number) => Math.max(bounds.top, Math.min(bounds.bottom - boxHeight, y));
    if (arrowAtTop) {
      const finalY = inside(primaryY + pad);
      return {
        initialX: x,
        initialY: finalY - pad,
        finalX: x,
        finalY,
        arrowX,
        arrowY: -half,
        arrowAtTop,
      };
    }
    const finalY = inside(secondaryY - boxHeight - pad);
    return {
      initialX: x,
      initialY: finalY + pad,
      finalX: x,
      finalY,
      arrowX,
      arrowY: boxHeight - half,
      arrowAtTop,
    };
  },

  show(owner, primaryX, primaryY, secondaryX, secondaryY, opt_onHide) {
    DropDownDiv.createDom();
    DropDownDiv.owner_ = owner;
    DropDownDiv.onHide_ = opt_onHide ?? null;
    const metrics = DropDownDiv.getPositionMetrics(primaryX, primaryY, secondaryX, secondaryY);
    const div = DropDownDiv.DIV_ as HTMLDivElement;
    const arrow = DropDownDiv.arrow_ as HTMLDivElement;
    arrow.style.transform = `translate(${metrics.arrowX}px, ${metrics.arrowY}px) rotate(45deg)`;
    arrow.setAttribute(
      'class',
      metrics.arrowAtTop ? 'kelvoDropDownArrow arrowTop' : 'kelvoDropDownArrow arrowBottom',
    );
    div.style.left = `${metrics.initialX}px`;
    div.style.top = `${metrics.initialY}px`;
    div.style.display = 'block';
    div.style.opacity = '1';
    const dx = metrics.finalX - metrics.initialX;
    const dy = metrics.finalY - metrics.initialY;
    div.style.transform = `translate(${dx}px, ${dy}px)`;
    return metrics.arrowAtTop;
  },

  showPositionedByBlock(owner, block, opt_onHide, opt_secondaryYOffset) {
    const scale = block.workspace?.scale ?? 1;
    const width = (Number(block.width) || 0) * scale;
    const height = (Number(block.height) || 0) * scale;
    const root = typeof block.getSvgRoot === 'function' ? block.getSvgRoot() : null;
    const place = root ? getPageOffset(root) : { x: 0, y: 0 };
    const primaryX = place.x + width / 2;
    const primaryY = place.y + height;
    const secondaryX = primaryX;
    let secondaryY = place.y;
    if (opt_secondaryYOffset) secondaryY += opt_secondaryYOffset;
    DropDownDiv.setBoundsElement((block.workspace?.getParentSvg?.()?.parentNode as Element | null) ?? null);
    return DropDownDiv.show(owner, primaryX, primaryY, secondaryX, secondaryY, opt_onHide);
  },

  hideIfOwner(owner) {
    if (DropDownDiv.owner_ === owner) DropDownDiv.hide();
  },

  hide() {
    const div = DropDownDiv.DIV_;
    if (div) {
      div.style.transform = 'translate(0px, 0px)';
      div.style.opacity = '0';
    }
    DropDownDiv.animateOutTimer_ = setTimeout(() => {
      DropDownDiv.hideWithoutAnimation();
    }, DropDownDiv.ANIMATION_TIME * 1000);
    const onHide = DropDownDiv.onHide_;
    DropDownDiv.onHide_ = null;
    onHide?.();
  },

  hideWithoutAnimation() {
    if (!DropDownDiv.isVisible()) return;
    if (DropDownDiv.animateOutTimer_) clearTimeout(DropDownDiv.animateOutTimer_);
    DropDownDiv.animateOutTimer_ = null;
    const div = DropDownDiv.DIV_;
    if (div) {
      div.style.transform = '';
      div.style.top = '';
      div.style.left = '';
      div.style.display = 'none';
    }
    DropDownDiv.clearContent();
    DropDownDiv.owner_ = null;
    const onHide = DropDownDiv.onHide_;
    DropDownDiv.onHide_ = null;
    onHide?.();
  },
};
