/**
 * The base of a block's icons (comment, warning, mutator): a small group drawn
 * on the block that opens and closes a bubble when tapped.
 */
import type { Block } from '../../model/block';
import { DRAG_FREE } from '../../model/constants';
import { editorState } from '../../model/editor_state';
import { Coordinate } from '../../utils/coordinate';
import { addClass_, createSvgElement, getRelativeXY_ } from '../../utils/dom';
import { type BindingRecord, bindEvent_, isRightButton, unbindEvent_ } from '../../utils/events';
import { type Bubble, type BubbleWorkspace, bubbleLayout } from './bubble';

/** A rendered block as its icons see it. */
export type IconBlock = Block & {
  svgPath_?: SVGElement | null;
  bumpNeighbours_?(): void;
};

/** The rendered workspace of an icon's block. */
export function workspaceOf(block: IconBlock): BubbleWorkspace {
  // A block with icons is drawn: its workspace is a rendered one.
  return block.workspace as unknown as BubbleWorkspace;
}

export class Icon {
  /** Width and height of an icon, in workspace units. */
  static SIZE = 17;

  block_: IconBlock | null;
  iconGroup_: SVGGElement | null = null;
  iconXY_: Coordinate | null = null;
  bubble_: Bubble | null = null;
  /** Hidden while the block is collapsed. */
  collapseHidden = true;
  private clickBinding: BindingRecord | null = null;

  constructor(block: IconBlock | null) {
    this.block_ = block;
  }

  /** Draws the icon group on the block. */
  createIcon(): void {
    if (this.iconGroup_ || !this.block_) return;
    const group = createSvgElement('g', { class: 'kelvoIconGroup' }, null) as SVGGElement;
    if (this.block_.isInFlyout) addClass_(group, 'kelvoIconGroupReadonly');
    this.drawIcon_(group);
    this.block_.getSvgRoot?.()?.appendChild(group);
    this.iconGroup_ = group;
    this.clickBinding = bindEvent_(group, 'mouseup', this, this.iconClick_);
    this.updateEditable();
  }

  /** Draws the icon's picture into its group. */
  drawIcon_(_group: SVGGElement): void {}

  /** Builds the editor shown in the bubble. */
  createEditor_(): SVGElement | null {
    return null;
  }

  /** Follows the block's editability. */
  updateEditable(): void {}

  /** Lets the bubble's content follow its size. */
  resizeBubble_(): void {}

  /** Opens or closes the bubble. */
  setVisible(_visible: boolean): void {}

  isVisible(): boolean {
    return !!this.bubble_;
  }

  /** A tap on the icon toggles its bubble (not in a flyout, not at the end of a drag). */
  iconClick_(e: Event): void {
    if (editorState.dragMode_ === DRAG_FREE) return;
    if (this.block_ && !this.block_.isInFlyout && !isRightButton(e as MouseEvent))
      this.setVisible(!this.isVisible());
  }

  /** Colours the open bubble after the block. */
  updateColour(): void {
    if (this.bubble_ && this.block_) this.bubble_.setColour(this.block_.getColour());
  }

  /**
   * Places the icon at the cursor on the block's first row and returns the
   * cursor advanced past it; a collapsed block hides the icon instead.
   */
  renderIcon(cursorX: number): number {
    const group = this.iconGroup_;
    const block = this.block_;
    if (!group || !block) return cursorX;
    if (this.collapseHidden && block.isCollapsed()) {
      group.setAttribute('display', 'none');
      return cursorX;
    }
    group.setAttribute('display', 'block');
    const TOP_MARGIN = 5;
    const width = Icon.SIZE;
    if (block.RTL) cursorX -= width;
    group.setAttribute('transform', `translate(${cursorX},${TOP_MARGIN})`);
    this.computeIconLocation();
    // The gap the block's own renderer keeps between the pieces of a row.
    const gap = (block.constructor as { SEP_SPACE_X?: number }).SEP_SPACE_X ?? bubbleLayout.SEP_SPACE_X;
    if (block.RTL) cursorX -= gap;
    else cursorX += width + gap;
    return cursorX;
  }

  /** Records the icon's position (the bubble's anchor) and moves an open bubble with it. */
  setIconLocation(xy: Coordinate): void {
    this.iconXY_ = xy;
    if (this.bubble_) this.bubble_.setAnchorLocation(xy);
  }

  /** Recomputes the icon's position on the canvas from the block's. */
  computeIconLocation(): void {
    const block = this.block_;
    const group = this.iconGroup_;
    if (!block || !group) return;
    const blockXY = block.getRelativeToSurfaceXY();
    const iconXY = getRelativeXY_(group);
    const xy = new Coordinate(blockXY.x + iconXY.x + Icon.SIZE / 2, blockXY.y + iconXY.y + Icon.SIZE / 2);
    if (!Coordinate.equals(this.iconXY_, xy)) this.setIconLocation(xy);
  }

  getIconLocation(): Coordinate | null {
    return this.iconXY_;
  }

  /** Closes the bubble and removes the icon. */
  dispose(): void {
    this.setVisible(false);
    if (this.clickBinding) unbindEvent_(this.clickBinding);
    this.clickBinding = null;
    this.iconGroup_?.remove();
    this.iconGroup_ = null;
    this.block_ = null;
  }
}

/** The anchor of an icon's bubble: its recorded position, else the origin. */
export function anchorOf(icon: Icon): Coordinate {
  return icon.iconXY_ ? icon.iconXY_.clone() : new Coordinate(0, 0);
}
