/**
 * The width of an SVG text as drawn, measured on a canvas that lies outside
 * the page. Asking the text element itself makes the browser lay out the
 * whole editor first, and an editor that is still being built (a long stack
 * of blocks, each nested in the one above) costs far more to lay out than to
 * draw; the canvas needs nothing but the text's font. The font of each class
 * of text is read from the page's style once and kept.
 */

type Measurer = { font: string; measureText(text: string): { width: number } };

let context: Measurer | null | undefined;
const fontsByClass = new Map<string, string>();

function canvasContext(): Measurer | null {
  if (context !== undefined) return context;
  context = null;
  if (typeof OffscreenCanvas === 'function') {
    try {
      context = (new OffscreenCanvas(1, 1).getContext('2d') as Measurer | null) ?? null;
    } catch {
      context = null;
    }
  }
  return context;
}

/** The canvas font of the element's computed style. */
function fontOf(element: Element): string | null {
  const view = element.ownerDocument.defaultView;
  if (!view) return null;
  const style = view.getComputedStyle(element);
  if (!style.fontFamily || !style.fontSize) return null;
  return `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
}

/**
 * The drawn width of the text element's text; null where it cannot be told
 * without the element (no canvas, or an element outside a styled page).
 */
export function measureTextWidth(element: Element): number | null {
  const measurer = canvasContext();
  if (!measurer || !element.isConnected) return null;
  const key = element.getAttribute('class') ?? '';
  let font = fontsByClass.get(key);
  if (font === undefined) {
    const found = fontOf(element);
    if (!found) return null;
    font = found;
    fontsByClass.set(key, font);
  }
  measurer.font = font;
  return measurer.measureText(element.textContent ?? '').width;
}

/** The classes the fields give their texts. */
export const FIELD_TEXT_CLASSES: readonly string[] = [
  'kelvoText',
  'kelvoText kelvoTextTruncated',
  'kelvoText kelvoDropdownText',
  'kelvoText kelvoTextTruncated kelvoDropdownText',
];

/**
 * Reads the fonts of the given text classes inside an SVG of the page while
 * it is still empty, so that measuring a text later never has the browser
 * work out the style of a large editor first.
 */
export function primeTextFonts(svg: Element, classes: readonly string[] = FIELD_TEXT_CLASSES): void {
  if (!canvasContext() || !svg.isConnected) return;
  const probe = svg.ownerDocument.createElementNS('http://www.w3.org/2000/svg', 'text');
  svg.appendChild(probe);
  try {
    for (const name of classes) {
      if (fontsByClass.has(name)) continue;
      probe.setAttribute('class', name);
      const font = fontOf(probe);
      if (font) fontsByClass.set(name, font);
    }
  } finally {
    probe.remove();
  }
}

/** Forgets the fonts read so far (a new style sheet may change them). */
export function resetTextWidthFonts(): void {
  fontsByClass.clear();
}
