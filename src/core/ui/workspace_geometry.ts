/**
 * Pointer and transform arithmetic of the rendered workspace: mapping a
 * pointer into the units of an SVG, reading back a canvas's translation and
 * scale, and testing a client position against a rectangle.
 */
import { Coordinate } from '../utils/coordinate';
import type { ClientRect } from './workspace_types';

/** A pointer event's client position. */
export interface ClientPoint {
  clientX: number;
  clientY: number;
}

/**
 * The pointer's position in the units of the SVG. With an inverse screen
 * transform (a real page) the point goes through it; without one the SVG's
 * place on the page is subtracted.
 */
export function mouseToSvg(
  e: ClientPoint,
  svg: SVGSVGElement | Element,
  matrix?: DOMMatrix | null,
): Coordinate {
  const svgElement = svg as SVGSVGElement;
  if (matrix && typeof svgElement.createSVGPoint === 'function') {
    const point = svgElement.createSVGPoint();
    point.x = e.clientX;
    point.y = e.clientY;
    const mapped = point.matrixTransform(matrix);
    return new Coordinate(mapped.x, mapped.y);
  }
  const box = typeof svg.getBoundingClientRect === 'function' ? svg.getBoundingClientRect() : null;
  return new Coordinate(e.clientX - (box?.left ?? 0), e.clientY - (box?.top ?? 0));
}

const TRANSLATE = /translate\(\s*([-+\d.e]+)(?:\s*[ ,]\s*([-+\d.e]+))?\s*\)/;
const SCALE = /scale\(\s*([-+\d.e]+)/;

/** The translation and scale that a "translate(x,y) scale(s)" transform attribute carries. */
export function readCanvasTransform(element: Element | null): { x: number; y: number; scale: number } {
  const text = element?.getAttribute('transform') ?? '';
  const t = TRANSLATE.exec(text);
  const s = SCALE.exec(text);
  const x = t ? Number.parseFloat(t[1] as string) : 0;
  const y = t?.[2] ? Number.parseFloat(t[2]) : 0;
  const scale = s ? Number.parseFloat(s[1] as string) : 1;
  return { x, y, scale: Number.isFinite(scale) && scale !== 0 ? scale : 1 };
}

/** Whether a client position lies in the rectangle (left and top edges included). */
export function rectHolds(rect: ClientRect | DOMRect, x: number, y: number): boolean {
  return x >= rect.left && x < rect.left + rect.width && y >= rect.top && y < rect.top + rect.height;
}
