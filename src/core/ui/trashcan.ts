/**
 * The trash can in a bottom corner of the main workspace: its lid opens while
 * a block is dragged over it, and a tap on it tells the editor screen through
 * a "trashcan" interface event.
 */
import { fire } from '../events/fire';
import { Ui } from '../events/ui';
import { DRAG_RADIUS } from '../model/constants';
import { createSvgElement, XLINK_NS } from '../utils/dom';
import { type BindingRecord, bindEventWithChecks_, unbindEvent_ } from '../utils/events';
import { TOOLBOX_AT_BOTTOM, TOOLBOX_AT_LEFT, TOOLBOX_AT_RIGHT } from './options';
import { Scrollbar } from './scrollbar';
import type { ClientRect, ViewMetrics } from './workspace_types';

/** What the bottom-corner chrome needs of its workspace. */
export interface ChromeWorkspace {
  id: string;
  RTL: boolean;
  options: { pathToMedia?: string };
  toolbox_?: unknown;
  getMetrics(): ViewMetrics | null;
}

/** What a tap on the trash can reads of its workspace. */
export interface TrashcanWorkspace extends ChromeWorkspace {
  scrollX: number;
  scrollY: number;
  startScrollX?: number;
  startScrollY?: number;
  /** The metrics taken at the last background press; none before the first. */
  startDragMetrics?: unknown;
  /** Only a workspace with scrollbars records its scroll at a background press. */
  scrollbar?: unknown;
}

/**
 * The left edge of a bottom-corner piece of the given width and side margin:
 * right of a left-hand flyout in a right-to-left workspace, left of a
 * right-hand flyout otherwise, always clear of the vertical scrollbar.
 */
export function cornerLeft_(
  workspace: ChromeWorkspace,
  metrics: ViewMetrics,
  width: number,
  marginSide: number,
): number {
  const thickness = Scrollbar.scrollbarThickness;
  if (workspace.RTL) {
    let left = marginSide + thickness;
    if (metrics.toolboxPosition === TOOLBOX_AT_LEFT) {
      left += metrics.flyoutWidth;
      if (workspace.toolbox_) left += metrics.absoluteLeft;
    }
    return left;
  }
  let left = metrics.viewWidth + metrics.absoluteLeft - width - marginSide - thickness;
  if (metrics.toolboxPosition === TOOLBOX_AT_RIGHT) left -= metrics.flyoutWidth;
  return left;
}

/** The top edge of a bottom-corner piece of the given height, above a bottom flyout. */
export function cornerTop_(metrics: ViewMetrics, height: number, bottom: number): number {
  let top = metrics.viewHeight + metrics.absoluteTop - height - bottom;
  if (metrics.toolboxPosition === TOOLBOX_AT_BOTTOM) top -= metrics.flyoutHeight;
  return top;
}

export class Trashcan {
  static WIDTH_ = 47;
  static LID_HEIGHT_ = 16;
  static BODY_HEIGHT_ = 44;
  /** Where the trash-can picture lies in the media sprite. */
  static SPRITE_LEFT_ = 0;
  static SPRITE_TOP_ = 32;
  /** How far the drop zone reaches beyond the picture. */
  static MARGIN_HOTSPOT_ = 10;
  /** Gap to the side of the view. */
  static MARGIN_SIDE_ = 20;
  /** Gap to the bottom of the view. */
  static MARGIN_BOTTOM_ = 20;
  /** The media sprite that holds the trash-can picture. */
  static SPRITE = { width: 96, height: 124, url: 'sprites.png' };

  workspace_: TrashcanWorkspace;
  svgGroup_: SVGGElement | null = null;
  svgLid_: SVGImageElement | null = null;
  isOpen = false;
  lidOpen_ = 0;
  lidTask_: ReturnType<typeof setTimeout> | null = null;
  left_ = 0;
  top_ = 0;
  bottom_: number;
  onClickWrapper_: BindingRecord | null = null;

  constructor(workspace: TrashcanWorkspace) {
    this.workspace_ = workspace;
    this.bottom_ = Trashcan.MARGIN_BOTTOM_;
  }

  /** Builds the trash can's SVG: the body and the lid, each a clipped part of the sprite. */
  createDom(): SVGGElement {
    const group = createSvgElement('g', { class: 'kelvoTrash' }) as SVGGElement;
    this.svgGroup_ = group;
    const suffix = String(Math.random()).slice(2).replace(/\D/g, '');
    const href = (this.workspace_.options.pathToMedia ?? '') + Trashcan.SPRITE.url;
    const bodyClip = createSvgElement('clipPath', { id: `kelvoTrashBodyClipPath${suffix}` }, group);
    createSvgElement(
      'rect',
      { width: Trashcan.WIDTH_, height: Trashcan.BODY_HEIGHT_, y: Trashcan.LID_HEIGHT_ },
      bodyClip,
    );
    const body = createSvgElement(
      'image',
      {
        width: Trashcan.SPRITE.width,
        x: -Trashcan.SPRITE_LEFT_,
        height: Trashcan.SPRITE.height,
        y: -Trashcan.SPRITE_TOP_,
        'clip-path': `url(#kelvoTrashBodyClipPath${suffix})`,
      },
      group,
    );
    body.setAttributeNS(XLINK_NS, 'xlink:href', href);
    const lidClip = createSvgElement('clipPath', { id: `kelvoTrashLidClipPath${suffix}` }, group);
    createSvgElement('rect', { width: Trashcan.WIDTH_, height: Trashcan.LID_HEIGHT_ }, lidClip);
    const lid = createSvgElement(
      'image',
      {
        width: Trashcan.SPRITE.width,
        x: -Trashcan.SPRITE_LEFT_,
        height: Trashcan.SPRITE.height,
        y: -Trashcan.SPRITE_TOP_,
        'clip-path': `url(#kelvoTrashLidClipPath${suffix})`,
      },
      group,
    ) as SVGImageElement;
    lid.setAttributeNS(XLINK_NS, 'xlink:href', href);
    this.svgLid_ = lid;
    this.onClickWrapper_ = bindEventWithChecks_(group, 'mouseup', this, this.click);
    this.animateLid_();
    return group;
  }

  /** Places the trash can in its bottom corner. */
  position(): void {
    const metrics = this.workspace_.getMetrics();
    if (!metrics) return;
    this.left_ = cornerLeft_(this.workspace_, metrics, Trashcan.WIDTH_, Trashcan.MARGIN_SIDE_);
    this.top_ = cornerTop_(metrics, Trashcan.BODY_HEIGHT_ + Trashcan.LID_HEIGHT_, this.bottom_);
    this.svgGroup_?.setAttribute('transform', `translate(${this.left_},${this.top_})`);
  }

  /** The drop zone in client coordinates, or null before the trash can is built. */
  getClientRect(): ClientRect | null {
    if (!this.svgGroup_) return null;
    const r = this.svgGroup_.getBoundingClientRect();
    return {
      left: r.left + Trashcan.SPRITE_LEFT_ - Trashcan.MARGIN_HOTSPOT_,
      top: r.top + Trashcan.SPRITE_TOP_ - Trashcan.MARGIN_HOTSPOT_,
      width: Trashcan.WIDTH_ + 2 * Trashcan.MARGIN_HOTSPOT_,
      height: Trashcan.LID_HEIGHT_ + Trashcan.BODY_HEIGHT_ + 2 * Trashcan.MARGIN_HOTSPOT_,
    };
  }

  /** Opens or closes the lid; the animation turns towards the new state. */
  setOpen_(state: boolean): void {
    if (this.isOpen === state) return;
    if (this.lidTask_ !== null) clearTimeout(this.lidTask_);
    this.lidTask_ = null;
    this.isOpen = state;
    this.animateLid_();
  }

  close(): void {
    this.setOpen_(false);
  }

  /** One step of the lid animation: 0.2 of the way, every 20 ms, until fully open or closed. */
  animateLid_(): void {
    this.lidTask_ = null;
    this.lidOpen_ += this.isOpen ? 0.2 : -0.2;
    this.lidOpen_ = Math.min(Math.max(this.lidOpen_, 0), 1);
    const angle = this.lidOpen_ * 45;
    const hingeY = Trashcan.LID_HEIGHT_ - 2;
    const rotation = this.workspace_.RTL
      ? `rotate(${-angle},4,${hingeY})`
      : `rotate(${angle},${Trashcan.WIDTH_ - 4},${hingeY})`;
    this.svgLid_?.setAttribute('transform', rotation);
    const opacity = 0.4 + 0.4 * this.lidOpen_;
    if (this.svgGroup_) this.svgGroup_.style.opacity = String(opacity);
    if (this.lidOpen_ > 0 && this.lidOpen_ < 1) {
      this.lidTask_ = setTimeout(() => this.animateLid_(), 20);
    }
  }

  /** The press on the trash can ended: a tap, unless the workspace was scrolled since its press. */
  click(): void {
    const workspace = this.workspace_;
    // A workspace without scrollbars is never scrolled by a press, so its release is always a tap.
    if (workspace.scrollbar && workspace.startDragMetrics) {
      const dx = Number(workspace.startScrollX) - workspace.scrollX;
      const dy = Number(workspace.startScrollY) - workspace.scrollY;
      if (Math.sqrt(dx * dx + dy * dy) > DRAG_RADIUS) return;
    }
    const event = new Ui(null, 'trashcan', undefined, undefined);
    event.workspaceId = workspace.id;
    fire(event);
  }

  dispose(): void {
    if (this.onClickWrapper_) unbindEvent_(this.onClickWrapper_);
    this.onClickWrapper_ = null;
    this.svgGroup_?.remove();
    this.svgGroup_ = null;
    this.svgLid_ = null;
    if (this.lidTask_ !== null) clearTimeout(this.lidTask_);
    this.lidTask_ = null;
  }
}
