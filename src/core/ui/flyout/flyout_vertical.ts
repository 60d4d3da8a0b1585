/**
 * The flyout as a column at the left or right edge of its target workspace:
 * blocks one below the other in a column of fixed width, clipped to the
 * view, a block optionally carrying a checkbox beside it. Under a toolbox the
 * column starts right below the category table.
 */
import { addClass_, createSvgElement, removeClass_ } from '../../utils/dom';
import { bindEventWithChecks_ } from '../../utils/events';
import { TOOLBOX_AT_LEFT, TOOLBOX_AT_RIGHT } from '../options';
import { Scrollbar } from '../scrollbar';
import { Flyout, type FlyoutItem, type FlyoutPointerEvent, type FlyoutPressHandler } from './flyout_base';
import { BIG, clientRect, dragDirection, type FlyoutClientRect, startHatHeight } from './flyout_geometry';
import type {
  FlyoutBlock,
  FlyoutCheckbox,
  FlyoutMetrics,
  FlyoutWorkspaceOptions,
  XYRatio,
} from './flyout_types';

export class VerticalFlyout extends Flyout {
  /** The least width of the column in screen pixels. */
  static WIDTH = 250;
  /** Room the column leaves beside it on a narrow screen, px, where a tap closes the palette. */
  static VIEW_GAP = 48;

  /**
   * The column's width: wide enough for the widest block it has shown, with
   * its margins and the scrollbar. It only grows, so it stays put from one
   * category to the next once the widest has been seen.
   */
  private columnWidth = VerticalFlyout.WIDTH;

  checkboxes_: FlyoutCheckbox[] = [];
  /** The rectangle that clips the flyout workspace to the view. */
  clipRect_: SVGElement | null = null;

  constructor(workspaceOptions: FlyoutWorkspaceOptions) {
    super(workspaceOptions);
    this.horizontalLayout_ = false;
  }

  override createDom(): SVGElement {
    const group = super.createDom();
    const defs = createSvgElement('defs', {});
    group.insertBefore(defs, group.firstChild);
    const clipPath = createSvgElement('clipPath', { id: 'kelvoBlockMenuClipPath' }, defs);
    this.clipRect_ = createSvgElement(
      'rect',
      { id: 'kelvoBlockMenuClipRect', height: '0', width: '0', y: '0', x: '0' },
      clipPath,
    );
    this.workspaceSvg_?.setAttribute('clip-path', 'url(#kelvoBlockMenuClipPath)');
    return group;
  }

  /**
   * The column's width in screen pixels, within the editor's SVG less a strip
   * beside it. (The SVG's own size is read: the target's metrics depend on
   * this width.)
   */
  override getWidth(): number {
    const svg = (this.svgGroup_ as SVGGraphicsElement | null)?.ownerSVGElement;
    const attribute = Number.parseFloat(svg?.getAttribute('width') ?? '');
    const svgWidth = Number.isFinite(attribute) ? attribute : (svg?.clientWidth ?? 0);
    if (!svgWidth) return this.columnWidth;
    return Math.max(0, Math.min(this.columnWidth, svgWidth - VerticalFlyout.VIEW_GAP));
  }

  /** Widens the column for the widest of the blocks about to be shown. */
  private fitWidestBlock(contents: FlyoutItem[]): void {
    const scale = this.workspace_.scale || 1;
    const extra = 2 * Flyout.MARGIN + Flyout.SCROLLBAR_PADDING + Scrollbar.scrollbarThickness;
    for (const item of contents) {
      if (item.type !== 'block') continue;
      let width = item.block.getHeightWidth().width;
      if (item.block.hasCheckboxInFlyout()) width += Flyout.CHECKBOX_SIZE + Flyout.CHECKBOX_MARGIN;
      this.columnWidth = Math.max(this.columnWidth, Math.ceil(width * scale + extra));
    }
  }

  getMetrics_(): FlyoutMetrics | null {
    if (!this.isVisible()) return null;
    const box = this.canvasBox();
    const scale = this.workspace_.scale;
    const padding = Flyout.SCROLLBAR_PADDING;
    return {
      viewHeight: this.height_ - 2 * padding,
      viewWidth: this.getWidth() - padding,
      contentHeight: box.height * scale + 2 * Flyout.MARGIN,
      contentWidth: box.width * scale + 2 * Flyout.MARGIN,
      viewTop: -this.workspace_.scrollY,
      viewLeft: -this.workspace_.scrollX,
      contentTop: box.y,
      contentLeft: box.x,
      absoluteTop: padding,
      absoluteLeft: 0,
    };
  }

  setMetrics_(xyRatio: XYRatio): void {
    const metrics = this.getMetrics_();
    if (!metrics) return;
    if (typeof xyRatio.y === 'number') this.workspace_.scrollY = -metrics.contentHeight * xyRatio.y;
    this.workspace_.translate(
      this.workspace_.scrollX + metrics.absoluteLeft,
      this.workspace_.scrollY + metrics.absoluteTop,
    );
    if (this.clipRect_) {
      this.clipRect_.setAttribute('height', `${metrics.viewHeight}px`);
      this.clipRect_.setAttribute('width', `${metrics.viewWidth}px`);
    }
  }

  position(): void {
    if (!this.isVisible()) return;
    const target = this.targetMetrics();
    if (!target) return;
    this.width_ = this.getWidth();
    let x = 0;
    let y = 0;
    const toolbox = this.parentToolbox_;
    if (toolbox) {
      const container = toolbox.HtmlDiv;
      x = container?.offsetLeft ?? 0;
      y = (container?.offsetTop ?? 0) + toolbox.getHeight();
    } else if (this.toolboxPosition_ === TOOLBOX_AT_RIGHT) {
      x = target.viewWidth - this.width_;
    }
    this.svgGroup_?.setAttribute('transform', `translate(${x},${y})`);
    this.height_ = target.viewHeight - y;
    this.setBackgroundPath_(this.width_, this.height_);
    this.scrollbar_?.resize();
    this.setOpacity(1);
  }

  setBackgroundPath_(width: number, height: number): void {
    const r = Flyout.CORNER_RADIUS;
    const atRight = this.toolboxPosition_ === TOOLBOX_AT_RIGHT;
    const path: (string | number)[] = ['M 0,0', 'h', width];
    path.push('a', r, r, 0, 0, atRight ? 0 : 1, atRight ? -r : r, r);
    path.push('v', Math.max(0, height - 2 * r));
    path.push('a', r, r, 0, 0, atRight ? 0 : 1, atRight ? r : -r, r);
    path.push('h', -width, 'z');
    this.svgBackground_?.setAttribute('d', path.join(' '));
  }

  wheel_(e: WheelEvent): void {
    this.wheelScroll(e, false);
  }

  layout_(contents: FlyoutItem[], gaps: number[]): void {
    this.fitWidestBlock(contents);
    const margin = Flyout.MARGIN;
    const flyoutWidth = this.getWidth() / this.workspace_.scale;
    const cursorX = margin;
    let cursorY = margin;
    const checkboxWidth = Flyout.CHECKBOX_SIZE + Flyout.CHECKBOX_MARGIN;
    contents.forEach((item, index) => {
      const gap = gaps[index] ?? Flyout.GAP;
      if (item.type === 'block') {
        const block = item.block;
        this.markInFlyout(block);
        const size = block.getHeightWidth();
        let moveX = this.RTL ? flyoutWidth - margin - block.getRelativeToSurfaceXY().x : margin;
        if (block.hasCheckboxInFlyout()) {
          this.createCheckbox_(block, cursorX, cursorY, size);
          moveX += this.RTL ? -checkboxWidth : checkboxWidth;
        }
        block.moveBy(moveX, cursorY + (block.startHat_ ? startHatHeight(block) : 0));
        const rect = this.createRect_(block, moveX, cursorY, size, index);
        const root = block.getSvgRoot();
        if (root) this.addBlockListeners_(root, block, rect);
        cursorY += size.height + gap;
      } else {
        this.placeButton(item.button, cursorX, cursorY);
        cursorY += item.button.height + gap;
      }
    });
  }

  /**
   * The invisible rectangle behind a block at (x, y) with the block's size.
   * In a right-to-left column x is the block's right edge, so the rectangle
   * extends to its left, over the block.
   */
  createRect_(
    block: FlyoutBlock,
    x: number,
    y: number,
    blockHW: { height: number; width: number },
    index: number,
  ): SVGElement {
    return this.addBackgroundRect(block, index, {
      x: this.RTL ? x - blockHW.width : x,
      y,
      height: blockHW.height,
      width: blockHW.width,
    });
  }

  /** The checkbox square beside a block, centred on the block's height. */
  createCheckbox_(
    block: FlyoutBlock,
    cursorX: number,
    cursorY: number,
    blockHW: { height: number; width: number },
  ): FlyoutCheckbox {
    const size = Flyout.CHECKBOX_SIZE;
    const x = this.RTL ? this.getWidth() / this.workspace_.scale - (size + Flyout.CHECKBOX_MARGIN) : cursorX;
    const svgRoot = createSvgElement('rect', {
      class: 'kelvoFlyoutCheckbox',
      height: size,
      width: size,
      x,
      y: cursorY + blockHW.height / 2 - size / 2,
    });
    const checkbox: FlyoutCheckbox = { svgRoot, clicked: false, block };
    block.flyoutCheckbox = checkbox;
    this.checkboxes_.push(checkbox);
    const root = block.getSvgRoot();
    if (root?.parentNode) root.parentNode.insertBefore(svgRoot, root);
    else this.workspace_.getCanvas()?.appendChild(svgRoot);
    this.listeners_.add(bindEventWithChecks_(svgRoot, 'mousedown', null, this.checkboxClicked_(checkbox)));
    return checkbox;
  }

  /** The press handler of a checkbox: ticks or unticks it. */
  checkboxClicked_(checkbox: FlyoutCheckbox): FlyoutPressHandler {
    return (e: FlyoutPointerEvent) => {
      setChecked(checkbox, !checkbox.clicked);
      e.stopPropagation();
      e.preventDefault();
    };
  }

  /** Ticks or unticks the checkbox of a palette block. */
  setCheckboxState(blockId: string, clicked: boolean): void {
    const block = this.workspace_.getBlockById(blockId) as FlyoutBlock | null;
    if (!block) throw new Error(`No block found in the flyout for id ${blockId}`);
    if (block.flyoutCheckbox) setChecked(block.flyoutCheckbox, clicked);
  }

  override clearOldBlocks_(): void {
    super.clearOldBlocks_();
    for (const checkbox of this.checkboxes_) checkbox.svgRoot.parentNode?.removeChild(checkbox.svgRoot);
    this.checkboxes_.length = 0;
  }

  /** Keeps each block's rectangle at the block's size after a change. */
  reflowInternal_(blocks: FlyoutBlock[]): void {
    for (const block of blocks) {
      const rect = block.flyoutRect_;
      if (!rect) continue;
      const size = block.getHeightWidth();
      rect.setAttribute('width', String(size.width));
      rect.setAttribute('height', String(size.height));
    }
  }

  override onMouseMove_(e: FlyoutPointerEvent): void {
    this.scrollDrag(e, false);
  }

  isDragTowardWorkspace_(dx: number, dy: number): boolean {
    const direction = dragDirection(dx, dy);
    const range = Flyout.dragAngleRange_;
    if (this.toolboxPosition_ === TOOLBOX_AT_LEFT) return direction > -range && direction < range;
    return direction < -180 + range || direction > 180 - range;
  }

  getClientRect(): FlyoutClientRect | null {
    const rect = this.groupRect();
    if (!rect) return null;
    if (this.toolboxPosition_ === TOOLBOX_AT_LEFT)
      return clientRect(rect.left - BIG, -BIG, BIG + rect.width, 2 * BIG);
    return clientRect(rect.left, -BIG, BIG + rect.width, 2 * BIG);
  }
}

function setChecked(checkbox: FlyoutCheckbox, clicked: boolean): void {
  checkbox.clicked = clicked;
  if (clicked) addClass_(checkbox.svgRoot, 'checked');
  else removeClass_(checkbox.svgRoot, 'checked');
}
