/** Page geometry shared by the pop-up layers: window size, scroll offset and element offsets. */

export interface Size {
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

/** The size of the visible window. */
export function getViewportSize(): Size {
  const doc = document.documentElement;
  return {
    width: window.innerWidth || doc?.clientWidth || 0,
    height: window.innerHeight || doc?.clientHeight || 0,
  };
}

/** How far the page is scrolled. */
export function getDocumentScroll(): Point {
  const doc = document.documentElement;
  return {
    x: window.pageXOffset || doc?.scrollLeft || 0,
    y: window.pageYOffset || doc?.scrollTop || 0,
  };
}

/** The element's top-left corner in page coordinates. */
export function getPageOffset(element: Element): Point {
  const rect = element.getBoundingClientRect();
  const scroll = getDocumentScroll();
  return { x: rect.left + scroll.x, y: rect.top + scroll.y };
}
