/**
 * The drag surface: an SVG element laid over the workspace that carries the
 * stack being dragged, with a drop shadow. Its group mirrors the canvas's
 * translation and scale and the surface itself is offset by the dragged
 * block's position, so a block group placed here with its own transform
 * cleared is drawn exactly where it was on the canvas, and the canvas is left
 * alone while the drag lasts.
 */
import { Colours } from '../../model/colour';
import { Coordinate } from '../../utils/coordinate';
import { createSvgElement, HTML_NS, is3dSupported, SVG_NS, XLINK_NS } from '../../utils/dom';

/** A number written with exactly two decimals (never in exponent form). */
function fixed2(value: number): string {
  return value.toFixed(2);
}

/** Long enough to outlast any drag; the animation is cancelled when the drag ends. */
const HOLD_MS = 24 * 60 * 60 * 1000;

export class DragSurfaceSvg {
  /** Blur deviation of the drop shadow. */
  static SHADOW_STD_DEVIATION = 6;

  /** The element the surface is created in (the editor's injection div). */
  container_: Element;
  /** The surface; created once by `createDom`. */
  SVG_: SVGElement | null = null;
  /** Holds the dragged block group; carries the shadow and the canvas's transform. */
  dragGroup_: SVGElement | null = null;
  /** Id of the drop-shadow filter. */
  dragShadowFilterId_ = '';
  /** The workspace scale last given to `translateAndScaleGroup`. */
  scale_ = 1;
  /** The last translation given to `translateSurface`, in workspace units. */
  private surfaceXY = new Coordinate(0, 0);
  /** Holds the surface's shown translation while a drag lasts (see `holdTranslation`). */
  private held: Animation | null = null;

  constructor(container: Element) {
    this.container_ = container;
  }

  /** Builds the surface once: the SVG, its shadow filter and the drag group. */
  createDom(): void {
    if (this.SVG_) return;
    this.SVG_ = createSvgElement(
      'svg',
      {
        xmlns: SVG_NS,
        'xmlns:html': HTML_NS,
        'xmlns:xlink': XLINK_NS,
        version: '1.1',
        class: 'kelvoDragSurface',
      },
      this.container_,
    );
    const defs = createSvgElement('defs', {}, this.SVG_);
    this.dragShadowFilterId_ = this.createDropShadowDom_(defs);
    this.dragGroup_ = createSvgElement('g', {}, this.SVG_);
    this.dragGroup_.setAttribute('filter', `url(#${this.dragShadowFilterId_})`);
  }

  /** The drop-shadow filter, in an enlarged region so that the shadow is not clipped. */
  createDropShadowDom_(defs: Element): string {
    const filter = createSvgElement(
      'filter',
      { id: 'kelvoDragShadowFilter', height: '140%', width: '140%', y: '-20%', x: '-20%' },
      defs,
    );
    createSvgElement(
      'feGaussianBlur',
      { in: 'SourceAlpha', stdDeviation: DragSurfaceSvg.SHADOW_STD_DEVIATION },
      filter,
    );
    const transfer = createSvgElement('feComponentTransfer', { result: 'offsetBlur' }, filter);
    createSvgElement('feFuncA', { type: 'linear', slope: Colours.dragShadowOpacity }, transfer);
    createSvgElement('feComposite', { in: 'SourceGraphic', in2: 'offsetBlur', operator: 'over' }, filter);
    return filter.getAttribute('id') ?? '';
  }

  /** Gives the drag group the canvas's translation and scale. */
  translateAndScaleGroup(x: number, y: number, scale: number): void {
    this.scale_ = scale;
    const group = this.dragGroup_;
    if (!group) return;
    const fx = fixed2(x);
    const fy = fixed2(y);
    if (is3dSupported()) {
      group.setAttribute(
        'style',
        `transform: translate3d(${fx}px, ${fy}px, 0px)scale3d(${scale},${scale},${scale})`,
      );
    } else {
      group.setAttribute('transform', `translate(${fx}, ${fy}) scale(${scale})`);
    }
  }

  /** Offsets the surface by a position in workspace units (times the scale). */
  translateSurface(x: number, y: number): void {
    this.surfaceXY = new Coordinate(x, y);
    const svg = this.SVG_;
    if (!svg) return;
    const fx = fixed2(x * this.scale_);
    const fy = fixed2(y * this.scale_);
    if (is3dSupported()) {
      const transform = `translate3d(${fx}px, ${fy}px, 0px)`;
      svg.setAttribute('style', `transform: ${transform}; display: block;`);
      this.holdTranslation(svg, transform);
    } else {
      svg.setAttribute('transform', `translate(${fx}, ${fy})`);
    }
  }

  /**
   * Shows the same translation through a held animation. A translation the
   * page writes itself makes the browser lay out the whole page's layers
   * again on every move, which costs in proportion to the blocks on the
   * canvas; an animated one is moved by the compositor alone. The style
   * attribute keeps the translation as written, for the page's own reading.
   */
  private holdTranslation(svg: SVGElement, transform: string): void {
    if (typeof svg.animate !== 'function') return;
    const held = svg.animate([{ transform }, { transform }], { duration: HOLD_MS, fill: 'forwards' });
    this.held?.cancel();
    this.held = held;
  }

  /** The last translation of the surface, in workspace units. */
  getSurfaceTranslation(): Coordinate {
    return new Coordinate(this.surfaceXY.x, this.surfaceXY.y);
  }

  /** The drag group. */
  getGroup(): SVGElement | null {
    return this.dragGroup_;
  }

  /** The block group the surface carries, or null. */
  getCurrentBlock(): Element | null {
    return (this.dragGroup_?.firstElementChild as Element | null) ?? null;
  }

  /** Takes the dragged block group into the drag group and shows the surface. */
  setBlocksAndShow(blocks: Element): void {
    if (!this.SVG_ || !this.dragGroup_) throw new Error('The drag surface has no drawing.');
    if (this.getCurrentBlock()) throw new Error('Already dragging a block.');
    this.dragGroup_.appendChild(blocks);
    this.SVG_.style.display = 'block';
  }

  /**
   * Ends the carrying: the block group goes to the given element (the block
   * canvas) or leaves the page, and the surface is hidden and emptied.
   */
  clearAndHide(opt_newSurface?: Element | null): void {
    const current = this.getCurrentBlock();
    if (current) {
      if (opt_newSurface) opt_newSurface.appendChild(current);
      else current.remove();
    }
    if (this.SVG_) this.SVG_.style.display = 'none';
    this.held?.cancel();
    this.held = null;
    this.surfaceXY = new Coordinate(0, 0);
  }
}
