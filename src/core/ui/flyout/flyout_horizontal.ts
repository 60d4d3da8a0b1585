/**
 * The flyout as a strip along the top or bottom edge of its target
 * workspace: blocks side by side, its height following the tallest block.
 */
import { TOOLBOX_AT_BOTTOM, TOOLBOX_AT_RIGHT, TOOLBOX_AT_TOP } from '../options';
import { Flyout, type FlyoutItem, type FlyoutPointerEvent } from './flyout_base';
import { flyoutEnv } from './flyout_env';
import { BIG, clientRect, dragDirection, type FlyoutClientRect, startHatHeight } from './flyout_geometry';
import type { FlyoutBlock, FlyoutMetrics, FlyoutWorkspaceOptions, XYRatio } from './flyout_types';

export class HorizontalFlyout extends Flyout {
  /** Blocks whose rectangle and hat offset this showing's reflow has already set. */
  private placedBlocks = new WeakSet<FlyoutBlock>();

  constructor(workspaceOptions: FlyoutWorkspaceOptions) {
    super(workspaceOptions);
    this.horizontalLayout_ = true;
  }

  getMetrics_(): FlyoutMetrics | null {
    if (!this.isVisible()) return null;
    const box = this.canvasBox();
    const scale = this.workspace_.scale;
    const padding = Flyout.SCROLLBAR_PADDING;
    const absoluteTop = this.toolboxPosition_ === TOOLBOX_AT_BOTTOM ? 0 : padding;
    let viewHeight = this.height_;
    if (this.toolboxPosition_ === TOOLBOX_AT_TOP) viewHeight += Flyout.MARGIN - padding;
    return {
      viewHeight,
      viewWidth: this.width_ - 2 * padding,
      contentHeight: box.height * scale + 2 * Flyout.MARGIN,
      contentWidth: box.width * scale + 2 * Flyout.MARGIN,
      viewTop: -this.workspace_.scrollY,
      viewLeft: -this.workspace_.scrollX,
      contentTop: box.y,
      contentLeft: box.x,
      absoluteTop,
      absoluteLeft: padding,
    };
  }

  setMetrics_(xyRatio: XYRatio): void {
    const metrics = this.getMetrics_();
    if (!metrics) return;
    if (typeof xyRatio.x === 'number') this.workspace_.scrollX = -metrics.contentWidth * xyRatio.x;
    this.workspace_.translate(
      this.workspace_.scrollX + metrics.absoluteLeft,
      this.workspace_.scrollY + metrics.absoluteTop,
    );
  }

  position(): void {
    if (!this.isVisible()) return;
    const target = this.targetMetrics();
    if (!target) return;
    let edgeWidth = target.viewWidth - Flyout.CORNER_RADIUS;
    if (this.toolboxPosition_ === TOOLBOX_AT_RIGHT) edgeWidth *= -1;
    this.setBackgroundPath_(edgeWidth, this.height_);
    let x = target.absoluteLeft;
    if (this.toolboxPosition_ === TOOLBOX_AT_RIGHT) x += target.viewWidth - this.width_;
    let y = target.absoluteTop;
    if (this.toolboxPosition_ === TOOLBOX_AT_BOTTOM) y += target.viewHeight - this.height_;
    this.svgGroup_?.setAttribute('transform', `translate(${x},${y})`);
    this.width_ = target.viewWidth;
    this.scrollbar_?.resize();
    this.setOpacity(1);
  }

  setBackgroundPath_(width: number, height: number): void {
    const r = Flyout.CORNER_RADIUS;
    const path: (string | number)[] =
      this.toolboxPosition_ === TOOLBOX_AT_TOP
        ? ['M 0,0', 'h', width + r, 'v', height, 'a', r, r, 0, 0, 1, -r, r, 'h', -(width - r)].concat([
            'a',
            r,
            r,
            0,
            0,
            1,
            -r,
            -r,
            'z',
          ])
        : [`M 0,${r}`, 'a', r, r, 0, 0, 1, r, -r, 'h', width - r, 'a', r, r, 0, 0, 1, r, r].concat([
            'v',
            height - r,
            'h',
            -width - r,
            'z',
          ]);
    this.svgBackground_?.setAttribute('d', path.join(' '));
  }

  wheel_(e: WheelEvent): void {
    this.wheelScroll(e, true);
  }

  layout_(contents: FlyoutItem[], gaps: number[]): void {
    this.workspace_.scale = this.targetWorkspace_?.scale ?? this.workspace_.scale;
    const margin = Flyout.MARGIN;
    let cursorX = margin;
    const cursorY = margin;
    // Right to left, the items stand in reverse order; the gaps keep their places.
    const items = this.RTL ? contents.slice().reverse() : contents;
    this.placedBlocks = new WeakSet();
    items.forEach((item, index) => {
      const gap = gaps[index] ?? Flyout.GAP;
      if (item.type === 'block') {
        const block = item.block;
        this.markInFlyout(block);
        const size = block.getHeightWidth();
        block.moveBy(this.RTL ? cursorX + size.width : cursorX, cursorY);
        cursorX += size.width + gap;
        // Position and size come with the reflow.
        const rect = this.addBackgroundRect(block, index, {});
        const root = block.getSvgRoot();
        if (root) this.addBlockListeners_(root, block, rect);
      } else {
        this.placeButton(item.button, cursorX, cursorY);
        cursorX += item.button.width + gap;
      }
    });
  }

  /**
   * Sets the strip's height from its tallest block. When the height changes,
   * every block's rectangle is sized and placed again and the target
   * workspace is resized. The rectangles of newly shown blocks are sized, and
   * their hats made room for, in every case (each block is moved down for its
   * hat only once), so a showing as tall as the one before is complete too.
   */
  reflowInternal_(blocks: FlyoutBlock[]): void {
    this.workspace_.scale = this.targetWorkspace_?.scale ?? this.workspace_.scale;
    let tallest = 0;
    for (const block of blocks) tallest = Math.max(tallest, block.getHeightWidth().height);
    const height = (tallest + Flyout.MARGIN * 1.5) * this.workspace_.scale + flyoutEnv.scrollbarThickness();
    const changed = height !== this.height_;
    for (const block of blocks) {
      const placed = this.placedBlocks.has(block);
      if (placed && !changed) continue;
      const hat = block.startHat_ ? startHatHeight(block) : 0;
      const rect = block.flyoutRect_;
      if (rect) {
        const size = block.getHeightWidth();
        const xy = block.getRelativeToSurfaceXY();
        rect.setAttribute('width', String(size.width));
        rect.setAttribute('height', String(size.height));
        // The rectangle keeps the y from before the hat's move.
        rect.setAttribute('y', String(placed ? xy.y - hat : xy.y));
        rect.setAttribute('x', String(this.RTL ? xy.x - size.width : xy.x));
      }
      if (!placed) {
        this.placedBlocks.add(block);
        if (hat) block.moveBy(0, hat);
      }
    }
    if (changed) {
      this.height_ = height;
      this.targetWorkspace_?.resize();
    }
  }

  override onMouseMove_(e: FlyoutPointerEvent): void {
    this.scrollDrag(e, true);
  }

  isDragTowardWorkspace_(dx: number, dy: number): boolean {
    const direction = dragDirection(dx, dy);
    const range = Flyout.dragAngleRange_;
    if (this.toolboxPosition_ === TOOLBOX_AT_TOP) return direction > 90 - range && direction < 90 + range;
    return direction > -90 - range && direction < -90 + range;
  }

  getClientRect(): FlyoutClientRect | null {
    const rect = this.groupRect();
    if (!rect) return null;
    if (this.toolboxPosition_ === TOOLBOX_AT_TOP)
      return clientRect(-BIG, rect.top - BIG, 2 * BIG, BIG + rect.height);
    if (this.toolboxPosition_ === TOOLBOX_AT_BOTTOM)
      return clientRect(-BIG, rect.top, 2 * BIG, BIG + rect.height);
    return null;
  }
}
