/** A small rendered-looking workspace and block for the bubble tests. */
import '../../model/test_support';
import { Block } from '../../model/block';
import { Workspace } from '../../model/workspace';
import { Coordinate } from '../../utils/coordinate';
import type { BubbleMetrics } from './bubble';

const SVG_NS = 'http://www.w3.org/2000/svg';

export class FakeBubbleWorkspace extends Workspace {
  scale = 1;
  /**
   * Tests may set this to null, and getMetrics then hands that null straight on.
   */
  metrics: BubbleMetrics | null = { viewLeft: 0, viewTop: 0, viewWidth: 1000, viewHeight: 800 };
  declare options: Workspace['options'] & { readOnly?: boolean; embossFilterId?: string };
  svg: SVGSVGElement;
  bubbleCanvas: SVGGElement;
  dragDelta = new Coordinate(0, 0);
  nextDrag = new Coordinate(0, 0);
  constructor(options: { RTL?: boolean; readOnly?: boolean } = {}) {
    super({ RTL: options.RTL });
    // The parent constructor gets RTL alone, so the two extra settings are spread over the options
    // it built and can only be added after it returns.
    this.options = { ...this.options, readOnly: options.readOnly, embossFilterId: 'emboss7' };
    this.svg = document.createElementNS(SVG_NS, 'svg') as SVGSVGElement;
    this.bubbleCanvas = document.createElementNS(SVG_NS, 'g') as SVGGElement;
    this.svg.appendChild(this.bubbleCanvas);
    document.body.appendChild(this.svg);
  }
  getBubbleCanvas(): SVGElement {
    return this.bubbleCanvas;
  }
  getMetrics(): BubbleMetrics | null {
    return this.metrics;
  }
  /**
   * Neither the pointer position nor the scale counts here; the start point is stored as a copy,
   * so later changes to the caller's coordinate do not reach it.
   */
  startDrag(_e: Event, xy: Coordinate): void {
    this.dragDelta = xy.clone();
  }
  /**
   * Answers with a copy of nextDrag whatever the event says, so a test sets nextDrag before it
   * sends the move.
   */
  moveDrag(_e: Event): Coordinate {
    return this.nextDrag.clone();
  }
}

/** A statement block with an SVG group and path, as a rendered block has. */
export class FakeIconBlock extends Block {
  svgGroup_: SVGGElement;
  svgPath_: SVGPathElement;
  warning: unknown = null;
  constructor(workspace: Workspace, type = 't_stmt') {
    // Both elements wait in locals because `this` cannot be used until super returns.
    const group = document.createElementNS(SVG_NS, 'g') as SVGGElement;
    const path = document.createElementNS(SVG_NS, 'path') as SVGPathElement;
    group.appendChild(path);
    super(workspace, type);
    this.svgGroup_ = group;
    this.svgPath_ = path;
    // Set by hand, as no rendering takes place here.
    this.rendered = true;
  }
  override getSvgRoot(): SVGElement {
    return this.svgGroup_;
  }
}
