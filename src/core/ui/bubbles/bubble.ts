/**
 * A bubble: a rounded, embossed callout on the workspace's bubble layer with
 * an arrow pointing at a block, holding an editor of its own. It can be
 * dragged and, when created with a size, resized by its corner handle.
 */
import { BlockSvg } from '../../render/block_svg';
import { BindingGroup } from '../../utils/binding_group';
import { Coordinate } from '../../utils/coordinate';
import { createSvgElement } from '../../utils/dom';
import { type BindingRecord, bindEventWithChecks_, isRightButton, unbindEvent_ } from '../../utils/events';
import { CURSOR_CLOSED, editorLinks } from '../toolbox/editor_links';

/** The view metrics a bubble places itself against. */
export interface BubbleMetrics {
  viewLeft: number;
  viewTop: number;
  viewWidth: number;
  viewHeight: number;
}

/** What a bubble uses of its rendered workspace. */
export interface BubbleWorkspace {
  RTL: boolean;
  scale: number;
  options: { readOnly?: boolean; embossFilterId?: string };
  getBubbleCanvas(): SVGElement;
  getMetrics(): BubbleMetrics | null;
  /** Records the offset between the pointer and the dragged quantity. */
  startDrag(e: Event, xy: Coordinate): void;
  /** The dragged quantity's new value from the pointer and the recorded offset. */
  moveDrag(e: Event): Coordinate;
}

/** Layout distances of blocks that bubbles keep to (the rendered block's, once a renderer set them). */
export const bubbleLayout = {
  /** Vertical gap kept between a bubble and its anchor. */
  get MIN_BLOCK_Y(): number {
    return BlockSvg.MIN_BLOCK_Y ?? 25;
  },
  /** Horizontal gap kept at the view's right edge. */
  get SEP_SPACE_X(): number {
    return BlockSvg.SEP_SPACE_X ?? 10;
  },
};

function userAgent(): string {
  return typeof navigator === 'undefined' ? '' : navigator.userAgent;
}

function bbox(element: SVGElement | null): { width: number; height: number } {
  const graphics = element as SVGGraphicsElement | null;
  if (!graphics || typeof graphics.getBBox !== 'function') return { width: 0, height: 0 };
  try {
    const box = graphics.getBBox();
    return { width: box.width, height: box.height };
  } catch {
    return { width: 0, height: 0 };
  }
}

export class Bubble {
  /** Bend of the arrow, in degrees. */
  static ARROW_ANGLE = 20;
  /** Thickness of the bubble's frame around its content. */
  static BORDER_WIDTH = 6;
  /** Document-level listeners of the one bubble drag or resize in progress. */
  static onMouseUpWrapper_: BindingRecord | null = null;
  static onMouseMoveWrapper_: BindingRecord | null = null;

  workspace_: BubbleWorkspace;
  content_: SVGElement;
  shape_: SVGElement | null;
  arrow_radians_: number;
  bubbleGroup_: SVGGElement;
  bubbleArrow_: SVGPathElement;
  bubbleBack_: SVGRectElement;
  resizeGroup_: SVGGElement | null = null;
  width_ = 0;
  height_ = 0;
  relativeLeft_ = 0;
  relativeTop_ = 0;
  anchorXY_: Coordinate = new Coordinate(0, 0);
  rendered_ = false;
  autoLayout_ = true;
  resizeCallback_: (() => void) | null = null;
  private readonly bindings = new BindingGroup();

  constructor(
    workspace: BubbleWorkspace,
    content: SVGElement,
    shape: SVGElement | null,
    anchorXY: Coordinate,
    bubbleWidth?: number | null,
    bubbleHeight?: number | null,
  ) {
    this.workspace_ = workspace;
    this.content_ = content;
    this.shape_ = shape;
    const angle = workspace.RTL ? -Bubble.ARROW_ANGLE : Bubble.ARROW_ANGLE;
    this.arrow_radians_ = (angle / 180) * Math.PI;
    const resizable = !!(bubbleWidth && bubbleHeight);
    this.bubbleGroup_ = createSvgElement('g', {}, null) as SVGGElement;
    const embossAttrs: Record<string, string> = {};
    if (!userAgent().includes('JavaFX'))
      embossAttrs.filter = `url(#${workspace.options.embossFilterId ?? ''})`;
    const emboss = createSvgElement('g', embossAttrs, this.bubbleGroup_);
    this.bubbleArrow_ = createSvgElement('path', {}, emboss) as SVGPathElement;
    const B = Bubble.BORDER_WIDTH;
    this.bubbleBack_ = createSvgElement(
      'rect',
      { class: 'kelvoDraggable', x: 0, y: 0, rx: B, ry: B },
      emboss,
    ) as SVGRectElement;
    if (resizable) {
      const S = 2 * B;
      const group = createSvgElement(
        'g',
        { class: workspace.RTL ? 'kelvoResizeSW' : 'kelvoResizeSE' },
        this.bubbleGroup_,
      ) as SVGGElement;
      createSvgElement('polygon', { points: '0,x x,x x,0'.replace(/x/g, String(S)) }, group);
      createSvgElement(
        'line',
        { class: 'kelvoResizeLine', x1: S / 3, y1: S - 1, x2: S - 1, y2: S / 3 },
        group,
      );
      createSvgElement(
        'line',
        { class: 'kelvoResizeLine', x1: (S * 2) / 3, y1: S - 1, x2: S - 1, y2: (S * 2) / 3 },
        group,
      );
      this.resizeGroup_ = group;
    }
    this.bubbleGroup_.appendChild(content);
    workspace.getBubbleCanvas().appendChild(this.bubbleGroup_);

    this.setAnchorLocation(anchorXY);
    if (resizable) {
      this.setBubbleSize(bubbleWidth as number, bubbleHeight as number);
    } else {
      const box = bbox(content);
      this.setBubbleSize(box.width + 2 * B, box.height + 2 * B);
    }
    if (this.autoLayout_) this.layoutBubble_();
    this.positionBubble_();
    this.renderArrow_();
    this.rendered_ = true;

    if (!workspace.options.readOnly) {
      this.bindings.add(bindEventWithChecks_(this.bubbleBack_, 'mousedown', this, this.bubbleMouseDown_));
      if (this.resizeGroup_)
        this.bindings.add(bindEventWithChecks_(this.resizeGroup_, 'mousedown', this, this.resizeMouseDown_));
    }
  }

  /** Unbinds the document-level listeners of the bubble drag in progress. */
  static unbindDragEvents_(): void {
    if (Bubble.onMouseUpWrapper_) unbindEvent_(Bubble.onMouseUpWrapper_);
    Bubble.onMouseUpWrapper_ = null;
    if (Bubble.onMouseMoveWrapper_) unbindEvent_(Bubble.onMouseMoveWrapper_);
    Bubble.onMouseMoveWrapper_ = null;
  }

  /** The release that ends a bubble drag or resize. */
  static bubbleMouseUp_(_e?: Event): void {
    Bubble.unbindDragEvents_();
  }

  /** A press on the bubble's background: starts a drag. */
  bubbleMouseDown_(e: Event): void {
    this.startGesture(e, false);
  }

  /** A press on the resize handle: starts a resize. */
  resizeMouseDown_(e: Event): void {
    this.startGesture(e, true);
  }

  private startGesture(e: Event, resize: boolean): void {
    this.promote_();
    Bubble.unbindDragEvents_();
    if (isRightButton(e as MouseEvent)) {
      e.stopPropagation();
      return;
    }
    if (!resize && isTextInput(e.target)) return;
    const links = editorLinks();
    links.setCursor(CURSOR_CLOSED);
    const rtl = this.workspace_.RTL;
    const xy = resize
      ? new Coordinate(rtl ? -this.width_ : this.width_, this.height_)
      : new Coordinate(rtl ? -this.relativeLeft_ : this.relativeLeft_, this.relativeTop_);
    this.workspace_.startDrag(e, xy);
    const doc = this.bubbleGroup_.ownerDocument;
    Bubble.onMouseUpWrapper_ = bindEventWithChecks_(doc, 'mouseup', null, Bubble.bubbleMouseUp_);
    Bubble.onMouseMoveWrapper_ = bindEventWithChecks_(
      doc,
      'mousemove',
      this,
      resize ? this.resizeMouseMove_ : this.bubbleMouseMove_,
    );
    links.hideChaff();
    e.stopPropagation();
  }

  /** Pointer moves of a drag: a new offset from the anchor. */
  bubbleMouseMove_(e: Event): void {
    this.autoLayout_ = false;
    const xy = this.workspace_.moveDrag(e);
    this.relativeLeft_ = this.workspace_.RTL ? -xy.x : xy.x;
    this.relativeTop_ = xy.y;
    this.positionBubble_();
    this.renderArrow_();
  }

  /** Pointer moves of a resize: a new size. */
  resizeMouseMove_(e: Event): void {
    this.autoLayout_ = false;
    const xy = this.workspace_.moveDrag(e);
    this.setBubbleSize(this.workspace_.RTL ? -xy.x : xy.x, xy.y);
  }

  /** Sets the function called after every size change. */
  registerResizeEvent(callback: () => void): void {
    this.resizeCallback_ = callback;
  }

  /** Brings the bubble to the front of the bubble layer. */
  promote_(): void {
    const parent = this.bubbleGroup_.parentNode;
    if (parent) parent.appendChild(this.bubbleGroup_);
  }

  /** Records the point the arrow points at and re-places the bubble. */
  setAnchorLocation(xy: Coordinate): void {
    this.anchorXY_ = xy.clone();
    if (this.rendered_) this.positionBubble_();
  }

  /** Chooses the bubble's offset from its anchor so it stays in view. */
  layoutBubble_(): void {
    const w = this.width_;
    const h = this.height_;
    const ax = this.anchorXY_.x;
    const ay = this.anchorXY_.y;
    let left = -w / 4;
    let top = -h - bubbleLayout.MIN_BLOCK_Y;
    const metrics = this.workspace_.getMetrics();
    if (metrics) {
      const scale = this.workspace_.scale || 1;
      const vl = metrics.viewLeft / scale;
      const vw = metrics.viewWidth / scale;
      const vt = metrics.viewTop / scale;
      const T = editorLinks().scrollbarThickness();
      if (this.workspace_.RTL) {
        if (ax - vl - left - w < T) left = ax - vl - w - T;
        else if (ax - vl - left > vw) left = ax - vl - vw;
      } else if (ax + left < vl) {
        left = vl - ax;
      } else if (ax + left + w + bubbleLayout.SEP_SPACE_X + T > vl + vw) {
        left = vl + vw - ax - w - T;
      }
      if (ay + top < vt) top = bbox(this.shape_).height;
    }
    this.relativeLeft_ = left;
    this.relativeTop_ = top;
  }

  /** Places the bubble group at its anchor plus its offset (mirrored right to left). */
  positionBubble_(): void {
    let left = this.anchorXY_.x;
    if (this.workspace_.RTL) left -= this.relativeLeft_ + this.width_;
    else left += this.relativeLeft_;
    const top = this.relativeTop_ + this.anchorXY_.y;
    this.bubbleGroup_.setAttribute('transform', `translate(${left},${top})`);
  }

  /** The bubble's size in workspace units. */
  getBubbleSize(): { width: number; height: number } {
    return { width: this.width_, height: this.height_ };
  }

  /** Sizes the bubble, never below its minimum, and lets the content follow. */
  setBubbleSize(width: number, height: number): void {
    const S = 2 * Bubble.BORDER_WIDTH;
    const w = Math.max(width, S + 45);
    const h = Math.max(height, S + 20);
    this.width_ = w;
    this.height_ = h;
    this.bubbleBack_.setAttribute('width', String(w));
    this.bubbleBack_.setAttribute('height', String(h));
    if (this.resizeGroup_) {
      this.resizeGroup_.setAttribute(
        'transform',
        this.workspace_.RTL ? `translate(${S},${h - S}) scale(-1 1)` : `translate(${w - S},${h - S})`,
      );
    }
    if (this.rendered_) {
      if (this.autoLayout_) this.layoutBubble_();
      this.positionBubble_();
      this.renderArrow_();
    }
    this.resizeCallback_?.();
  }

  /** Draws the arrow from the bubble's middle toward the anchor, bent by the arrow angle. */
  renderArrow_(): void {
    const w = this.width_;
    const h = this.height_;
    const cx = w / 2;
    const cy = h / 2;
    // The anchor relative to the bubble's top-left corner.
    const tx = this.workspace_.RTL ? this.relativeLeft_ + w : -this.relativeLeft_;
    const ty = -this.relativeTop_;
    const inside = tx >= 0 && tx <= w && ty >= 0 && ty <= h;
    if (inside) {
      this.bubbleArrow_.setAttribute('d', '');
      return;
    }
    const dx = tx - cx;
    const dy = ty - cy;
    const length = Math.sqrt(dx * dx + dy * dy) || 1;
    const half = Math.min(w, h, length) / 4;
    // Base corners across the direction of the arrow.
    const px = (-dy / length) * half;
    const py = (dx / length) * half;
    const b1x = cx + px;
    const b1y = cy + py;
    const b2x = cx - px;
    const b2y = cy - py;
    // Control points halfway to the tip, turned by the arrow angle.
    const cos = Math.cos(this.arrow_radians_);
    const sin = Math.sin(this.arrow_radians_);
    const mx = dx / 2;
    const my = dy / 2;
    const c1x = b1x + mx * cos - my * sin;
    const c1y = b1y + mx * sin + my * cos;
    const c2x = b2x + mx * cos - my * sin;
    const c2y = b2y + mx * sin + my * cos;
    this.bubbleArrow_.setAttribute(
      'd',
      `M${b1x},${b1y} Q${c1x},${c1y} ${tx},${ty} Q${c2x},${c2y} ${b2x},${b2y} z`,
    );
  }

  /** Colours the bubble's frame and arrow. */
  setColour(hexColour: string): void {
    this.bubbleBack_.setAttribute('fill', hexColour);
    this.bubbleArrow_.setAttribute('fill', hexColour);
  }

  /** Removes the bubble and its listeners. */
  dispose(): void {
    Bubble.unbindDragEvents_();
    this.bindings.unbindAll();
    this.bubbleGroup_.remove();
    this.resizeCallback_ = null;
  }
}

function isTextInput(target: EventTarget | null): boolean {
  const tag = (target as Element | null)?.tagName?.toUpperCase();
  return tag === 'TEXTAREA' || tag === 'INPUT';
}
