/**
 * Tooltips: a block's help text in a small box near the pointer, shown after
 * the pointer rests on the block. An owner whose tooltip has been shown stays
 * "poisoned" (not shown again) until the pointer leaves it.
 */
import { DRAG_NONE } from '../../model/constants';
import { editorState } from '../../model/editor_state';
import { bindEvent_ } from '../../utils/events';
import { wrap } from '../../utils/wrap';
import { getDocumentScroll, getViewportSize } from './page';
import { WidgetDiv } from './widget_div';

/** A tooltip text, or a function giving one (possibly through further functions). */
export type TooltipText = string | (() => TooltipText);

/** Anything that carries a tooltip: its text or function, or another carrier. */
export interface TooltipCarrier {
  tooltip?: TooltipText | TooltipCarrier | null;
  RTL?: boolean;
}

/** The parts of a pointer event the tooltip reads. */
export interface TooltipPointerEvent {
  target?: EventTarget | null;
  pageX?: number;
  pageY?: number;
}

interface TooltipLayer {
  DIV: HTMLDivElement | null;
  visible: boolean;
  element_: TooltipCarrier | null;
  poisonedElement_: TooltipCarrier | null;
  lastX_: number;
  lastY_: number;
  showPid_: ReturnType<typeof setTimeout> | null;
  mouseOutPid_: ReturnType<typeof setTimeout> | null;
  /** Rest time before showing, ms. */
  HOVER_MS: number;
  /** How far the pointer may move before a shown tooltip hides, px. */
  RADIUS_OK: number;
  /** Wrap width, in characters. */
  LIMIT: number;
  OFFSET_X: number;
  OFFSET_Y: number;
  /** Distance kept from the window's edge, px. */
  MARGINS: number;
  createDom(): void;
  bindMouseEvents(element: EventTarget): void;
  onMouseOver_(e: TooltipPointerEvent): void;
  onMouseOut_(e: TooltipPointerEvent): void;
  onMouseMove_(e: TooltipPointerEvent): void;
  hide(): void;
  show_(): void;
}

/** Follows `tooltip` properties until one holds a text or a function; that carrier owns the tooltip. */
export function findTooltipOwner(start: unknown): TooltipCarrier | null {
  let carrier = start as TooltipCarrier | null;
  const seen = new Set<unknown>();
  while (carrier && typeof carrier === 'object' && !seen.has(carrier)) {
    seen.add(carrier);
    const tip = carrier.tooltip;
    if (typeof tip === 'string' || typeof tip === 'function') return carrier;
    if (!tip || typeof tip !== 'object') return null;
    carrier = tip;
  }
  return null;
}

/** The carrier's tooltip text, calling functions until text comes back. */
export function getTooltipText(carrier: TooltipCarrier): string {
  let tip: unknown = carrier.tooltip;
  let guard = 0;
  while (typeof tip === 'function' && guard++ < 100) tip = (tip as () => unknown)();
  return typeof tip === 'string' ? tip : tip === null || tip === undefined ? '' : String(tip);
}

export const Tooltip: TooltipLayer = {
  DIV: null,
  visible: false,
  element_: null,
  poisonedElement_: null,
  lastX_: 0,
  lastY_: 0,
  showPid_: null,
  mouseOutPid_: null,
  HOVER_MS: 750,
  RADIUS_OK: 10,
  LIMIT: 50,
  OFFSET_X: 0,
  OFFSET_Y: 10,
  MARGINS: 5,

  createDom() {
    if (Tooltip.DIV) return;
    const div = document.createElement('div');
    div.className = 'kelvoTooltipDiv';
    div.style.display = 'none';
    document.body.appendChild(div);
    Tooltip.DIV = div;
  },

  bindMouseEvents(element) {
    bindEvent_(element, 'mouseover', null, Tooltip.onMouseOver_);
    bindEvent_(element, 'mouseout', null, Tooltip.onMouseOut_);
    // Only matters between an over and an out, so it has no touch twin.
    element.addEventListener('mousemove', Tooltip.onMouseMove_ as EventListener, false);
  },

  onMouseOver_(e) {
    const owner = findTooltipOwner(e.target);
    if (Tooltip.element_ !== owner) {
      Tooltip.hide();
      Tooltip.poisonedElement_ = null;
      Tooltip.element_ = owner;
    }
    // An out followed at once by an over is a move between touching elements.
    if (Tooltip.mouseOutPid_) clearTimeout(Tooltip.mouseOutPid_);
    Tooltip.mouseOutPid_ = null;
  },

  onMouseOut_(_e) {
    Tooltip.mouseOutPid_ = setTimeout(() => {
      Tooltip.mouseOutPid_ = null;
      Tooltip.element_ = null;
      Tooltip.poisonedElement_ = null;
      Tooltip.hide();
    }, 1);
    if (Tooltip.showPid_) clearTimeout(Tooltip.showPid_);
    Tooltip.showPid_ = null;
  },

  onMouseMove_(e) {
    const owner = Tooltip.element_;
    if (!owner?.tooltip) return;
    if (editorState.dragMode_ !== DRAG_NONE) return;
    if (WidgetDiv.isVisible()) return;
    const x = e.pageX ?? 0;
    const y = e.pageY ?? 0;
    if (Tooltip.visible) {
      const dx = Tooltip.lastX_ - x;
      const dy = Tooltip.lastY_ - y;
      if (Math.sqrt(dx * dx + dy * dy) > Tooltip.RADIUS_OK) Tooltip.hide();
    } else if (Tooltip.poisonedElement_ !== owner) {
      if (Tooltip.showPid_) clearTimeout(Tooltip.showPid_);
      Tooltip.lastX_ = x;
      Tooltip.lastY_ = y;
      Tooltip.showPid_ = setTimeout(Tooltip.show_, Tooltip.HOVER_MS);
    }
  },

  hide() {
    if (Tooltip.visible) {
      Tooltip.visible = false;
      if (Tooltip.DIV) Tooltip.DIV.style.display = 'none';
    }
    if (Tooltip.showPid_) clearTimeout(Tooltip.showPid_);
    Tooltip.showPid_ = null;
  },

  show_() {
    Tooltip.showPid_ = null;
    const owner = Tooltip.element_;
    Tooltip.poisonedElement_ = owner;
    const div = Tooltip.DIV;
    if (!div || !owner) return;
    while (div.firstChild) div.removeChild(div.firstChild);
    const text = wrap(getTooltipText(owner), Tooltip.LIMIT);
    for (const line of text.split('\n')) {
      const lineDiv = document.createElement('div');
      lineDiv.textContent = line;
      div.appendChild(lineDiv);
    }
    const rtl = !!owner.RTL;
    const windowSize = getViewportSize();
    const scroll = getDocumentScroll();
    div.style.direction = rtl ? 'rtl' : 'ltr';
    div.style.display = 'block';
    Tooltip.visible = true;
    let anchorX = Tooltip.lastX_;
    if (rtl) anchorX -= Tooltip.OFFSET_X + div.offsetWidth;
    else anchorX += Tooltip.OFFSET_X;
    let anchorY = Tooltip.lastY_ + Tooltip.OFFSET_Y;
    if (anchorY + div.offsetHeight > windowSize.height + scroll.y) {
      // Would leave the bottom of the window: open above the pointer.
      anchorY -= div.offsetHeight + 2 * Tooltip.OFFSET_Y;
    }
    if (rtl) {
      anchorX = Math.max(Tooltip.MARGINS - scroll.x, anchorX);
    } else if (anchorX + div.offsetWidth > windowSize.width + scroll.x - 2 * Tooltip.MARGINS) {
      anchorX = windowSize.width - div.offsetWidth - 2 * Tooltip.MARGINS;
    }
    div.style.top = `${anchorY}px`;
    div.style.left = `${anchorX}px`;
  },
};
