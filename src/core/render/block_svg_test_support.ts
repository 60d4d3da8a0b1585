/**
 * A small drawn workspace for the rendered block's tests: an SVG with a block
 * canvas, the four connection databases, a scale, and recorders of sounds and
 * content resizes. Blocks made by `newBlock` are `BlockSvg`s.
 */
import { ConnectionDB } from '../model/connection_db';
import { Workspace, type WorkspaceOptions } from '../model/workspace';
import { Coordinate } from '../utils/coordinate';
import { createSvgElement } from '../utils/dom';
import { type BlockDragSurface, BlockSvg, type BlockSvgWorkspace, type GridOptions } from './block_svg';

export interface TestWorkspaceOptions extends WorkspaceOptions {
  readOnly?: boolean;
  gridOptions?: GridOptions | null;
}

/** A drag surface that carries one group and a translation. */
export class TestDragSurface implements BlockDragSurface {
  group = createSvgElement('g', {}) as SVGGElement;
  translation = new Coordinate(0, 0);
  getGroup(): Element {
    return this.group;
  }
  getCurrentBlock(): Element | null {
    return (this.group.firstChild as Element | null) ?? null;
  }
  getSurfaceTranslation(): Coordinate {
    return this.translation.clone();
  }
}

export class TestSvgWorkspace extends Workspace implements BlockSvgWorkspace {
  declare options: TestWorkspaceOptions;
  scale = 1;
  svg: SVGSVGElement;
  canvas: SVGGElement;
  bubbleCanvas: SVGGElement;
  dragSurface: BlockDragSurface | null = null;
  sounds: string[] = [];
  resizes = 0;

  constructor(options: TestWorkspaceOptions = {}) {
    super(options);
    this.rendered = true;
    ConnectionDB.init(this);
    this.svg = createSvgElement('svg', {}) as SVGSVGElement;
    document.body.appendChild(this.svg);
    this.canvas = createSvgElement('g', { class: 'kelvoBlockCanvas' }, this.svg) as SVGGElement;
    this.bubbleCanvas = createSvgElement('g', { class: 'kelvoBubbleCanvas' }, this.svg) as SVGGElement;
  }

  override newBlock(prototypeName: string, opt_id?: string): BlockSvg {
    return new BlockSvg(this, prototypeName, opt_id);
  }

  getCanvas(): SVGGElement {
    return this.canvas;
  }
  getBubbleCanvas(): SVGGElement {
    return this.bubbleCanvas;
  }
  getParentSvg(): SVGSVGElement {
    return this.svg;
  }
  resizeContents(): void {
    this.resizes++;
  }
  playAudio(name: string): void {
    this.sounds.push(name);
  }

  override dispose(): void {
    super.dispose();
    this.svg.remove();
  }
}

/** A block made, drawn (with the stand-in renderer) and put on its canvas. */
export function drawnBlock(workspace: TestSvgWorkspace, type: string, id?: string): BlockSvg {
  const block = workspace.newBlock(type, id);
  block.initSvg();
  block.render();
  return block;
}
