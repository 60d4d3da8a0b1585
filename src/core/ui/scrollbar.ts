/**
 * Scrollbars drawn inside a workspace's SVG: a `ScrollbarPair` for the main
 * workspace, a single `Scrollbar` along a flyout's axis. The workspace's
 * metrics size them; they scroll the workspace through its `setMetrics`,
 * with the scroll position as a fraction of the content size.
 */

import { Coordinate } from '../utils/coordinate';
import { createSvgElement, getSvgXY_ } from '../utils/dom';
import { type BindingRecord, bindEventWithChecks_, isRightButton, unbindEvent_ } from '../utils/events';
import { DropDownDiv } from './popups/dropdown_div';
import { WidgetDiv } from './popups/widget_div';
import { services } from './workspace_services';
import type { ScrollRatio, ViewMetrics } from './workspace_types';

/** What a scrollbar needs of the workspace it scrolls. */
export interface ScrollbarWorkspace {
  RTL: boolean;
  scale: number;
  getMetrics(): ViewMetrics | null;
  setMetrics(xyRatio: ScrollRatio): void;
  getParentSvg(): SVGSVGElement | Element | null;
  getCanvas(): Element | null;
  getBubbleCanvas(): Element | null;
  markFocused(): void;
  getInverseScreenCTM(): DOMMatrixReadOnly | SVGMatrix | null;
}

/** The ten metrics fields whose change calls for a new size. */
const METRICS_FIELDS = [
  'viewWidth',
  'viewHeight',
  'viewLeft',
  'viewTop',
  'absoluteTop',
  'absoluteLeft',
  'contentWidth',
  'contentHeight',
  'contentLeft',
  'contentTop',
] as const;

/** Inserts an element right after another one under the same parent. */
export function insertAfter_(newNode: Element, refNode: Element): void {
  const parent = refNode.parentNode;
  if (!parent) throw new Error('Reference node has no parent.');
  parent.insertBefore(newNode, refNode.nextSibling);
}

/** A pointer's client position mapped through a matrix into the SVG's units. */
export function mouseToSvg(
  e: { clientX: number; clientY: number },
  matrix: DOMMatrixReadOnly | SVGMatrix | null,
): Coordinate {
  if (!matrix) return new Coordinate(e.clientX, e.clientY);
  return new Coordinate(
    matrix.a * e.clientX + matrix.c * e.clientY + matrix.e,
    matrix.b * e.clientX + matrix.d * e.clientY + matrix.f,
  );
}

/** The fraction of the bar's length that a handle position stands for (0 on a bar of no length). */
function fractionOf(position: number, length: number): number {
  return length > 0 ? position / length : 0;
}

type PointerEventLike = MouseEvent & { clientX: number; clientY: number };

export class Scrollbar {
  /** Thickness of a bar, in pixels. */
  static scrollbarThickness = 15;
  /** Document bindings of the handle drag under way (one for all bars). */
  static onMouseUpWrapper_: BindingRecord | null = null;
  static onMouseMoveWrapper_: BindingRecord | null = null;

  workspace_: ScrollbarWorkspace | null;
  pair_: boolean;
  horizontal_: boolean;
  oldHostMetrics_: ViewMetrics | null = null;
  position_ = new Coordinate(0, 0);
  svgGroup_: SVGGElement | null = null;
  svgBackground_: SVGRectElement | null = null;
  svgHandle_: SVGRectElement | null = null;
  lengthAttribute_: 'width' | 'height';
  positionAttribute_: 'x' | 'y';
  scrollViewSize_ = 0;
  handleLength_ = 0;
  handlePosition_ = 0;
  ratio_ = 0;
  isVisible_ = true;
  startDragHandle = 0;
  startDragMouse = 0;
  onMouseDownBarWrapper_: BindingRecord | null = null;
  onMouseDownHandleWrapper_: BindingRecord | null = null;

  constructor(workspace: ScrollbarWorkspace, horizontal: boolean, opt_pair?: boolean) {
    this.workspace_ = workspace;
    this.pair_ = !!opt_pair;
    this.horizontal_ = horizontal;
    this.createDom_();
    const thickness = Scrollbar.scrollbarThickness;
    const background = this.svgBackground_!;
    const handle = this.svgHandle_!;
    if (horizontal) {
      background.setAttribute('height', String(thickness));
      handle.setAttribute('height', String(thickness - 5));
      handle.setAttribute('y', '2.5');
      this.lengthAttribute_ = 'width';
      this.positionAttribute_ = 'x';
    } else {
      background.setAttribute('width', String(thickness));
      handle.setAttribute('width', String(thickness - 5));
      handle.setAttribute('x', '2.5');
      this.lengthAttribute_ = 'height';
      this.positionAttribute_ = 'y';
    }
    this.onMouseDownBarWrapper_ = bindEventWithChecks_(background, 'mousedown', this, this.onMouseDownBar_);
    this.onMouseDownHandleWrapper_ = bindEventWithChecks_(handle, 'mousedown', this, this.onMouseDownHandle_);
  }

  /** Whether two metrics records agree in every field that sizes a bar. */
  static metricsAreEquivalent_(
    first: ViewMetrics | null | undefined,
    second: ViewMetrics | null | undefined,
  ): boolean {
    if (!first || !second) return false;
    for (const field of METRICS_FIELDS) if (first[field] !== second[field]) return false;
    return true;
  }

  /** Builds the bar's group, background and handle, just after the workspace's bubble canvas. */
  createDom_(): void {
    const group = createSvgElement('g', {
      class: this.horizontal_ ? 'kelvoScrollbarHorizontal' : 'kelvoScrollbarVertical',
    }) as SVGGElement;
    this.svgGroup_ = group;
    this.svgBackground_ = createSvgElement(
      'rect',
      { class: 'kelvoScrollbarBackground' },
      group,
    ) as SVGRectElement;
    const radius = Math.floor((Scrollbar.scrollbarThickness - 5) / 2);
    this.svgHandle_ = createSvgElement(
      'rect',
      { class: 'kelvoScrollbarHandle', rx: radius, ry: radius },
      group,
    ) as SVGRectElement;
    const bubbleCanvas = this.workspace_?.getBubbleCanvas();
    if (bubbleCanvas) insertAfter_(group, bubbleCanvas);
  }

  /** Ends any handle drag, unbinds the presses and removes the bar. */
  dispose(): void {
    this.cleanUp_();
    if (this.onMouseDownBarWrapper_) unbindEvent_(this.onMouseDownBarWrapper_);
    if (this.onMouseDownHandleWrapper_) unbindEvent_(this.onMouseDownHandleWrapper_);
    this.onMouseDownBarWrapper_ = null;
    this.onMouseDownHandleWrapper_ = null;
    this.svgGroup_?.remove();
    this.svgGroup_ = null;
    this.svgBackground_ = null;
    this.svgHandle_ = null;
    this.workspace_ = null;
  }

  /** Writes the bar's length. */
  setScrollViewSize_(length: number): void {
    this.scrollViewSize_ = length;
    this.svgBackground_?.setAttribute(this.lengthAttribute_, String(length));
  }

  /** Writes the handle's length. */
  setHandleLength_(length: number): void {
    this.handleLength_ = length;
    this.svgHandle_?.setAttribute(this.lengthAttribute_, String(length));
  }

  /** Puts the handle at a bar offset, in pixels. */
  setHandlePosition(position: number): void {
    this.handlePosition_ = position;
    this.svgHandle_?.setAttribute(this.positionAttribute_, String(position));
  }

  /** Moves the bar's group. */
  setPosition(x: number, y: number): void {
    this.position_ = new Coordinate(x, y);
    this.svgGroup_?.setAttribute('transform', `translate(${x},${y})`);
  }

  /** A handle position kept between 0 and the bar's length less the handle's length. */
  constrainHandle_(value: number): number {
    const max = Math.max(0, this.scrollViewSize_ - this.handleLength_);
    if (!(value > 0)) return 0;
    return Math.min(value, max);
  }

  /** Re-sizes the bar from the given metrics or the workspace's, unless they are unchanged. */
  resize(opt_metrics?: ViewMetrics | null): void {
    const metrics = opt_metrics ?? this.workspace_?.getMetrics() ?? null;
    if (!metrics) return;
    const old = this.oldHostMetrics_;
    if (Scrollbar.metricsAreEquivalent_(metrics, old)) return;
    this.oldHostMetrics_ = metrics;
    if (this.horizontal_) this.resizeHorizontal_(metrics, old);
    else this.resizeVertical_(metrics, old);
    // Resizing may have moved the handle.
    this.onScroll_();
  }

  private static viewChanged(metrics: ViewMetrics, old: ViewMetrics | null): boolean {
    return (
      !old ||
      old.viewWidth !== metrics.viewWidth ||
      old.viewHeight !== metrics.viewHeight ||
      old.absoluteLeft !== metrics.absoluteLeft ||
      old.absoluteTop !== metrics.absoluteTop
    );
  }

  resizeHorizontal_(metrics: ViewMetrics, old: ViewMetrics | null): void {
    if (Scrollbar.viewChanged(metrics, old)) this.resizeViewHorizontal(metrics);
    else this.resizeContentHorizontal(metrics);
  }

  resizeVertical_(metrics: ViewMetrics, old: ViewMetrics | null): void {
    if (Scrollbar.viewChanged(metrics, old)) this.resizeViewVertical(metrics);
    else this.resizeContentVertical(metrics);
  }

  /** Length and place of a horizontal bar: just above the bottom of the view. */
  resizeViewHorizontal(metrics: ViewMetrics): void {
    const thickness = Scrollbar.scrollbarThickness;
    let length = metrics.viewWidth - 1;
    if (this.pair_) length -= thickness;
    this.setScrollViewSize_(Math.max(0, length));
    let x = metrics.absoluteLeft + 0.5;
    if (this.pair_ && this.workspace_?.RTL) x += thickness;
    const y = metrics.absoluteTop + metrics.viewHeight - thickness - 0.5;
    this.setPosition(x, y);
    this.resizeContentHorizontal(metrics);
  }

  /** Length and place of a vertical bar: at the right edge (the left edge right-to-left). */
  resizeViewVertical(metrics: ViewMetrics): void {
    const thickness = Scrollbar.scrollbarThickness;
    let length = metrics.viewHeight - 1;
    if (this.pair_) length -= thickness;
    this.setScrollViewSize_(Math.max(0, length));
    let x = metrics.absoluteLeft + 0.5;
    if (!this.workspace_?.RTL) x += metrics.viewWidth - thickness - 1;
    const y = metrics.absoluteTop + 0.5;
    this.setPosition(x, y);
    this.resizeContentVertical(metrics);
  }

  resizeContentHorizontal(metrics: ViewMetrics): void {
    this.resizeContent(metrics.contentWidth, metrics.viewWidth, metrics.viewLeft - metrics.contentLeft);
  }

  resizeContentVertical(metrics: ViewMetrics): void {
    this.resizeContent(metrics.contentHeight, metrics.viewHeight, metrics.viewTop - metrics.contentTop);
  }

  private resizeContent(contentSize: number, viewSize: number, viewOffset: number): void {
    if (!this.pair_) this.setVisible(this.scrollViewSize_ < contentSize);
    let ratio = this.scrollViewSize_ / contentSize;
    if (!Number.isFinite(ratio)) ratio = 0;
    this.ratio_ = ratio;
    this.setHandleLength_(Math.max(0, viewSize * ratio));
    this.setHandlePosition(this.constrainHandle_(viewOffset * ratio));
  }

  /** Shows or hides an unpaired bar; hiding scrolls the workspace back to its start. */
  setVisible(visible: boolean): void {
    if (visible === this.isVisible()) return;
    if (this.pair_) throw new Error('Unable to toggle visibility of paired scrollbars.');
    this.isVisible_ = visible;
    if (visible) {
      this.svgGroup_?.setAttribute('display', 'block');
    } else {
      this.workspace_?.setMetrics({ x: 0, y: 0 });
      this.svgGroup_?.setAttribute('display', 'none');
    }
  }

  isVisible(): boolean {
    return this.isVisible_;
  }

  /** Scrolls to the view's offset into the content along the bar's axis. */
  set(value: number): void {
    this.setHandlePosition(this.constrainHandle_(value * this.ratio_));
    this.onScroll_();
  }

  /** Tells the workspace the scroll position that the handle stands for. */
  onScroll_(): void {
    const fraction = fractionOf(this.handlePosition_, this.scrollViewSize_);
    this.workspace_?.setMetrics(this.horizontal_ ? { x: fraction } : { y: fraction });
  }

  /** A press on the background pages the handle back or forward by 0.95 of its length. */
  onMouseDownBar_(e: PointerEventLike): void {
    const workspace = this.workspace_;
    if (!workspace) return;
    workspace.markFocused();
    // The press is a click: the next gesture may start.
    services.clearTouchIdentifier();
    this.cleanUp_();
    if (isRightButton(e)) {
      // The bars have no context menu.
      e.stopPropagation();
      return;
    }
    const mouseXY = mouseToSvg(e, workspace.getInverseScreenCTM());
    const mouseLocation = this.horizontal_ ? mouseXY.x : mouseXY.y;
    const handleXY = getSvgXY_(this.svgHandle_!, workspace);
    const handleStart = this.horizontal_ ? handleXY.x : handleXY.y;
    let handlePosition = this.handlePosition_;
    const pageLength = this.handleLength_ * 0.95;
    if (mouseLocation <= handleStart) handlePosition -= pageLength;
    else if (mouseLocation >= handleStart + this.handleLength_) handlePosition += pageLength;
    // The workspace is about to move.
    WidgetDiv.hide(true);
    DropDownDiv.hideWithoutAnimation();
    this.setHandlePosition(this.constrainHandle_(handlePosition));
    this.onScroll_();
    e.stopPropagation();
    e.preventDefault();
  }

  /** A press on the handle starts a handle drag. */
  onMouseDownHandle_(e: PointerEventLike): void {
    const workspace = this.workspace_;
    if (!workspace) return;
    workspace.markFocused();
    this.cleanUp_();
    if (isRightButton(e)) {
      e.stopPropagation();
      return;
    }
    this.startDragHandle = this.handlePosition_;
    this.startDragMouse = this.horizontal_ ? e.clientX : e.clientY;
    Scrollbar.onMouseUpWrapper_ = bindEventWithChecks_(document, 'mouseup', this, this.onMouseUpHandle_);
    Scrollbar.onMouseMoveWrapper_ = bindEventWithChecks_(
      document,
      'mousemove',
      this,
      this.onMouseMoveHandle_,
    );
    WidgetDiv.hide(true);
    DropDownDiv.hideWithoutAnimation();
    e.stopPropagation();
    e.preventDefault();
  }

  /** During a handle drag: the handle follows the pointer along the axis. */
  onMouseMoveHandle_(e: PointerEventLike): void {
    const current = this.horizontal_ ? e.clientX : e.clientY;
    const delta = current - this.startDragMouse;
    this.setHandlePosition(this.constrainHandle_(this.startDragHandle + delta));
    this.onScroll_();
  }

  /** The end of a handle drag. */
  onMouseUpHandle_(): void {
    services.clearTouchIdentifier();
    this.cleanUp_();
  }

  /** Ends a handle drag: closes the pop-ups (the toolbox stays) and unbinds the document handlers. */
  cleanUp_(): void {
    services.hideChaff(true);
    if (Scrollbar.onMouseUpWrapper_) {
      unbindEvent_(Scrollbar.onMouseUpWrapper_);
      Scrollbar.onMouseUpWrapper_ = null;
    }
    if (Scrollbar.onMouseMoveWrapper_) {
      unbindEvent_(Scrollbar.onMouseMoveWrapper_);
      Scrollbar.onMouseMoveWrapper_ = null;
    }
  }
}

/** The horizontal and vertical bars of the main workspace, with the corner square between them. */
export class ScrollbarPair {
  workspace_: ScrollbarWorkspace;
  hScroll: Scrollbar;
  vScroll: Scrollbar;
  corner_: SVGRectElement | null;
  oldHostMetrics_: ViewMetrics | null = null;

  constructor(workspace: ScrollbarWorkspace) {
    this.workspace_ = workspace;
    this.hScroll = new Scrollbar(workspace, true, true);
    this.vScroll = new Scrollbar(workspace, false, true);
    const thickness = Scrollbar.scrollbarThickness;
    this.corner_ = createSvgElement('rect', {
      height: thickness,
      width: thickness,
      class: 'kelvoScrollbarBackground',
    }) as SVGRectElement;
    const bubbleCanvas = workspace.getBubbleCanvas();
    if (bubbleCanvas) insertAfter_(this.corner_, bubbleCanvas);
  }

  dispose(): void {
    this.corner_?.remove();
    this.corner_ = null;
    this.oldHostMetrics_ = null;
    this.hScroll.dispose();
    this.vScroll.dispose();
  }

  /** Re-measures the workspace once and resizes the bars whose metrics changed. */
  resize(): void {
    const metrics = this.workspace_.getMetrics();
    if (!metrics) return;
    const old = this.oldHostMetrics_;
    let resizeH = false;
    let resizeV = false;
    if (
      !old ||
      old.viewWidth !== metrics.viewWidth ||
      old.viewHeight !== metrics.viewHeight ||
      old.absoluteTop !== metrics.absoluteTop ||
      old.absoluteLeft !== metrics.absoluteLeft
    ) {
      resizeH = true;
      resizeV = true;
    } else {
      resizeH =
        old.contentWidth !== metrics.contentWidth ||
        old.viewLeft !== metrics.viewLeft ||
        old.contentLeft !== metrics.contentLeft;
      resizeV =
        old.contentHeight !== metrics.contentHeight ||
        old.viewTop !== metrics.viewTop ||
        old.contentTop !== metrics.contentTop;
    }
    if (resizeH) this.hScroll.resize(metrics);
    if (resizeV) this.vScroll.resize(metrics);
    if (this.corner_) {
      if (!old || old.viewWidth !== metrics.viewWidth || old.absoluteLeft !== metrics.absoluteLeft) {
        this.corner_.setAttribute('x', String(this.vScroll.position_.x));
      }
      if (!old || old.viewHeight !== metrics.viewHeight || old.absoluteTop !== metrics.absoluteTop) {
        this.corner_.setAttribute('y', String(this.hScroll.position_.y));
      }
    }
    this.oldHostMetrics_ = metrics;
  }

  /** Scrolls to view offsets x and y into the content, in one call to the workspace. */
  set(x: number, y: number): void {
    const hPosition = x * this.hScroll.ratio_;
    const vPosition = y * this.vScroll.ratio_;
    this.workspace_.setMetrics({
      x: fractionOf(hPosition, this.hScroll.scrollViewSize_),
      y: fractionOf(vPosition, this.vScroll.scrollViewSize_),
    });
    this.hScroll.setHandlePosition(hPosition);
    this.vScroll.setHandlePosition(vPosition);
  }
}
