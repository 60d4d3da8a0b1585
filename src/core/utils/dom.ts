/**
 * SVG and class helpers of the core: element offsets read from attributes and
 * transforms, positions relative to a workspace's SVG, SVG element creation,
 * class names, and the one-time test for 3-D translations.
 */
import { Coordinate } from './coordinate';

export const SVG_NS = 'http://www.w3.org/2000/svg';
export const HTML_NS = 'http://www.w3.org/1999/xhtml';
export const XLINK_NS = 'http://www.w3.org/1999/xlink';

/** "translate(x, y)" in a "transform" attribute; y is optional. */
export const XY_REGEX_ = /translate\(\s*([-+\d.e]+)(?:\s*[ ,]\s*([-+\d.e]+))?/;

/** "translate3d(x, y, z)" in a "style" attribute; y is optional. */
export const XY_3D_REGEX_ = /translate3d\(\s*([-+\d.e]+)(?:px)?(?:\s*,\s*([-+\d.e]+)(?:px)?)?/;

/** The element's offset from its parent: its x and y, a translate transform and a translate3d style. */
export function getRelativeXY_(element: Element): Coordinate {
  const xy = new Coordinate(0, 0);
  const x = element.getAttribute('x');
  if (x) xy.x = Number.parseInt(x, 10);
  const y = element.getAttribute('y');
  if (y) xy.y = Number.parseInt(y, 10);
  const transform = element.getAttribute('transform');
  const r = transform?.match(XY_REGEX_);
  if (r) {
    xy.x += Number.parseFloat(r[1]);
    if (r[2]) xy.y += Number.parseFloat(r[2]);
  }
  const style = element.getAttribute('style');
  if (style && style.indexOf('translate3d') > -1) {
    const s = style.match(XY_3D_REGEX_);
    if (s) {
      xy.x += Number.parseFloat(s[1]);
      if (s[2]) xy.y += Number.parseFloat(s[2]);
    }
  }
  return xy;
}

/** What `getSvgXY_` needs of a rendered workspace. */
export interface SvgXYWorkspace {
  scale: number;
  getParentSvg(): Element | null;
  getCanvas(): Element | null;
  getBubbleCanvas(): Element | null;
}

/**
 * The element's position relative to the workspace's SVG. Offsets inside the
 * block canvas or the bubble canvas are in workspace units and are scaled;
 * from a canvas upward they are screen units already.
 */
export function getSvgXY_(element: Element, workspace: SvgXYWorkspace): Coordinate {
  let x = 0;
  let y = 0;
  let scale = 1;
  const canvas = workspace.getCanvas();
  const bubbleCanvas = workspace.getBubbleCanvas();
  const svg = workspace.getParentSvg();
  if (canvas?.contains(element) || bubbleCanvas?.contains(element)) scale = workspace.scale;
  let node: Element | null = element;
  while (node && node !== svg) {
    if (node === canvas || node === bubbleCanvas) scale = 1;
    const xy = getRelativeXY_(node);
    x += xy.x * scale;
    y += xy.y * scale;
    node = node.parentNode instanceof Element ? node.parentNode : null;
  }
  return new Coordinate(x, y);
}

/** A new element of the SVG namespace with the given attributes, appended to the parent when given. */
export function createSvgElement(
  name: string,
  attributes: Record<string, string | number>,
  parent?: Element | null,
): SVGElement {
  const element = document.createElementNS(SVG_NS, name) as SVGElement;
  for (const key of Object.keys(attributes)) element.setAttribute(key, String(attributes[key]));
  if (parent) parent.appendChild(element);
  return element;
}

function classList(element: Element): string[] {
  return (element.getAttribute('class') ?? '').split(' ').filter((c) => c !== '');
}

/** Adds a class name unless the element has it; true when it was added. */
export function addClass_(element: Element, className: string): boolean {
  const classes = element.getAttribute('class') ?? '';
  if (` ${classes} `.indexOf(` ${className} `) !== -1) return false;
  element.setAttribute('class', classes ? `${classes} ${className}` : className);
  return true;
}

/**
 * Removes every occurrence of a class name; the other names are kept, joined
 * by single spaces. An empty list removes the attribute. True when the name was there.
 */
export function removeClass_(element: Element, className: string): boolean {
  const classes = classList(element);
  if (!classes.includes(className)) return false;
  const rest = classes.filter((c) => c !== className);
  if (rest.length > 0) element.setAttribute('class', rest.join(' '));
  else element.removeAttribute('class');
  return true;
}

/** Whether the element's class list holds the name. */
export function hasClass_(element: Element, className: string): boolean {
  return classList(element).includes(className);
}

let cached3d: boolean | undefined;

/** The transform style names the engines know, for the 3-D test. */
const TRANSFORM_STYLES: Record<string, string> = {
  webkitTransform: '-webkit-transform',
  OTransform: '-o-transform',
  msTransform: '-ms-transform',
  MozTransform: '-moz-transform',
  transform: 'transform',
};

/**
 * Whether the web view applies 3-D translations; tested once on a temporary
 * element and remembered. Without computed styles the answer is false.
 */
export function is3dSupported(): boolean {
  if (cached3d !== undefined) return cached3d;
  if (typeof window === 'undefined' || typeof window.getComputedStyle !== 'function' || !document.body) {
    cached3d = false;
    return cached3d;
  }
  const el = document.createElement('p');
  let has3d: string | undefined;
  document.body.insertBefore(el, null);
  try {
    // The vendor-prefixed names are read and set by name: the style's type knows only the standard one.
    const style = el.style;
    for (const name of Object.keys(TRANSFORM_STYLES)) {
      if (Reflect.get(style, name) === undefined) continue;
      Reflect.set(style, name, 'translate3d(1px,1px,1px)');
      const computed = window.getComputedStyle(el);
      if (!computed) {
        cached3d = false;
        return cached3d;
      }
      has3d = computed.getPropertyValue(TRANSFORM_STYLES[name]);
    }
  } finally {
    document.body.removeChild(el);
  }
  cached3d = has3d !== undefined && has3d.length > 0 && has3d !== 'none';
  return cached3d;
}

/** Forgets the remembered answer of `is3dSupported` (for tests). */
export function resetIs3dSupportedCache_(): void {
  cached3d = undefined;
}
