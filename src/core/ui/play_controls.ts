/**
 * The play controls: a second piece of chrome in the bottom corner of the
 * main workspace, placed above the trash can. The workspace positions and
 * disposes them with the rest of its chrome.
 */
import { createSvgElement } from '../utils/dom';
import { type ChromeWorkspace, cornerLeft_, cornerTop_ } from './trashcan';

export class PlayControls {
  static WIDTH_ = 47;
  static HEIGHT_ = 47;
  /** Gap to the side of the view. */
  static MARGIN_SIDE_ = 20;
  /** Gap to the bottom of the view: clear of the trash can below. */
  static MARGIN_BOTTOM_ = 100;

  workspace_: ChromeWorkspace;
  svgGroup_: SVGGElement | null = null;
  left_ = 0;
  top_ = 0;
  bottom_: number;

  constructor(workspace: ChromeWorkspace) {
    this.workspace_ = workspace;
    this.bottom_ = PlayControls.MARGIN_BOTTOM_;
  }

  /** Builds the controls' group; the workspace inserts it into its SVG. */
  createDom(): SVGGElement {
    this.svgGroup_ = createSvgElement('g', {}) as SVGGElement;
    return this.svgGroup_;
  }

  /** Places the controls in the bottom corner. */
  position(): void {
    const metrics = this.workspace_.getMetrics();
    if (!metrics) return;
    this.left_ = cornerLeft_(this.workspace_, metrics, PlayControls.WIDTH_, PlayControls.MARGIN_SIDE_);
    this.top_ = cornerTop_(metrics, PlayControls.HEIGHT_, this.bottom_);
    this.svgGroup_?.setAttribute('transform', `translate(${this.left_},${this.top_})`);
  }

  dispose(): void {
    this.svgGroup_?.remove();
    this.svgGroup_ = null;
  }
}
