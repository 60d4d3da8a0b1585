/**
 * The zoom controls: three round buttons (zoom in, zoom out, back to the
 * starting scale) stacked in the bottom corner of the main workspace, above
 * the trash can and the play controls and clear of the scrollbars. Each
 * button is large enough for a finger; a press acts at once and never starts
 * a drag of the workspace beneath.
 */
import { createSvgElement } from '../utils/dom';
import { type BindingRecord, bindEventWithChecks_, unbindEvent_ } from '../utils/events';
import { type ChromeWorkspace, cornerLeft_, cornerTop_, Trashcan } from './trashcan';

/** What the buttons drive on their workspace. */
export interface ZoomControlsWorkspace extends ChromeWorkspace {
  scale: number;
  options: ChromeWorkspace['options'] & { zoomOptions?: { startScale?: number } };
  /** Whether the workspace scrolls (a workspace without scrollbars keeps its view where it is). */
  scrollbar?: unknown;
  zoom(x: number, y: number, type: number): void;
  setScale(scale: number): void;
  scrollCenter(): void;
  markFocused?(): void;
}

export type ZoomAction = 'in' | 'out' | 'reset';

/** The buttons in the order of their elements (zoom out first), each with its row from the top. */
const ACTIONS: readonly ZoomAction[] = ['out', 'in', 'reset'];
const ROW: Record<ZoomAction, number> = { in: 0, out: 1, reset: 2 };

export class ZoomControls {
  /** Diameter of one button, px: a comfortable touch target. */
  static SIZE_ = 44;
  /** Space between two buttons. */
  static SPACING_ = 8;
  /** Gap to the side of the view (as the trash can's, so the column lines up with it). */
  static MARGIN_SIDE_ = 21;
  /** Gap to the bottom of the view: clear of the trash can. */
  static MARGIN_BOTTOM_ = 96;
  /** Gap to the bottom of the view when the play controls sit above the trash can. */
  static MARGIN_BOTTOM_PLAY_ = 160;

  workspace_: ZoomControlsWorkspace;
  svgGroup_: SVGGElement | null = null;
  /** The button groups by action. */
  buttons_: Partial<Record<ZoomAction, SVGGElement>> = {};
  left_ = 0;
  top_ = 0;
  bottom_: number;
  private readonly bindings_: BindingRecord[] = [];

  constructor(workspace: ZoomControlsWorkspace, opt_abovePlayControls = false) {
    this.workspace_ = workspace;
    this.bottom_ = opt_abovePlayControls ? ZoomControls.MARGIN_BOTTOM_PLAY_ : ZoomControls.MARGIN_BOTTOM_;
  }

  /** The height of the column of buttons. */
  static height(): number {
    return ACTIONS.length * ZoomControls.SIZE_ + (ACTIONS.length - 1) * ZoomControls.SPACING_;
  }

  /** Builds the column of buttons; the workspace inserts it into its SVG. */
  createDom(): SVGGElement {
    const group = createSvgElement('g', { class: 'kelvoZoom' }) as SVGGElement;
    this.svgGroup_ = group;
    const r = ZoomControls.SIZE_ / 2;
    for (const action of ACTIONS) {
      const button = createSvgElement(
        'g',
        {
          class: `kelvoZoomButton kelvoZoom-${action}`,
          transform: `translate(0,${ROW[action] * (ZoomControls.SIZE_ + ZoomControls.SPACING_)})`,
          role: 'button',
        },
        group,
      ) as SVGGElement;
      createSvgElement('circle', { cx: r, cy: r, r, class: 'kelvoZoomBackground' }, button);
      createSvgElement('path', { d: symbolPath(action, r), class: 'kelvoZoomSymbol' }, button);
      this.buttons_[action] = button;
      // Acting on the press itself, without claiming the gesture, keeps a finger
      // that lands on a button from also dragging the workspace.
      this.bindings_.push(
        bindEventWithChecks_(button, 'mousedown', this, (e: Event) => this.press_(action, e), true),
      );
    }
    return group;
  }

  /**
   * Places the column in the bottom corner above the trash can (and the play
   * controls); a view too short for that gets the column beside them instead.
   */
  position(): void {
    const metrics = this.workspace_.getMetrics();
    if (!metrics) return;
    const size = ZoomControls.SIZE_;
    const height = ZoomControls.height();
    const lowest = metrics.absoluteTop + ZoomControls.SPACING_;
    this.left_ = cornerLeft_(this.workspace_, metrics, size, ZoomControls.MARGIN_SIDE_);
    this.top_ = cornerTop_(metrics, height, this.bottom_);
    if (this.top_ < lowest) {
      const aside = Trashcan.WIDTH_ + ZoomControls.SPACING_;
      this.left_ += this.workspace_.RTL ? aside : -aside;
      this.top_ = Math.max(cornerTop_(metrics, height, Trashcan.MARGIN_BOTTOM_), lowest);
    }
    this.svgGroup_?.setAttribute('transform', `translate(${this.left_},${this.top_})`);
  }

  /** Zooms in or out one step around the middle of the view, or returns to the starting scale. */
  act(action: ZoomAction): void {
    const workspace = this.workspace_;
    workspace.markFocused?.();
    if (action === 'reset') {
      const start = workspace.options.zoomOptions?.startScale;
      workspace.setScale(typeof start === 'number' && start > 0 ? start : 1);
      if (workspace.scrollbar) workspace.scrollCenter();
      return;
    }
    const metrics = workspace.getMetrics();
    if (!metrics) return;
    const x = metrics.absoluteLeft + metrics.viewWidth / 2;
    const y = metrics.absoluteTop + metrics.viewHeight / 2;
    workspace.zoom(x, y, action === 'in' ? 1 : -1);
  }

  private press_(action: ZoomAction, e: Event): void {
    e.stopPropagation();
    e.preventDefault();
    this.act(action);
  }

  dispose(): void {
    for (const record of this.bindings_) unbindEvent_(record);
    this.bindings_.length = 0;
    this.svgGroup_?.remove();
    this.svgGroup_ = null;
    this.buttons_ = {};
  }
}

/** The symbol of a button, drawn with strokes inside a circle of radius r: plus, minus, or a frame with corners. */
function symbolPath(action: ZoomAction, r: number): string {
  const a = r * 0.45;
  if (action === 'in') return `M ${r - a},${r} H ${r + a} M ${r},${r - a} V ${r + a}`;
  if (action === 'out') return `M ${r - a},${r} H ${r + a}`;
  const b = a * 0.45;
  // Four corner marks around the middle: "fit back".
  return [
    `M ${r - a},${r - a + b} V ${r - a} H ${r - a + b}`,
    `M ${r + a - b},${r - a} H ${r + a} V ${r - a + b}`,
    `M ${r + a},${r + a - b} V ${r + a} H ${r + a - b}`,
    `M ${r - a + b},${r + a} H ${r - a} V ${r + a - b}`,
  ].join(' ');
}
