/**
 * The project file and the export file of the widget maker.
 *
 * A project file is XML: `<quillet><body><blocks><xml>…</xml></blocks>
 * <module>…</module></body></quillet>`. The workspace's XML form stands
 * inside blocks; the module text is a text node of its own, so the XML
 * writer escapes every "<", "&" and ">" in it and a reader gets it back as
 * text, never as markup.
 */

/** The file name without its ending: the widget's title, "我的控件" when the title is empty. */
export function baseName(title: string | null | undefined): string {
  return title ? String(title) : '我的控件';
}

/** The export's text: the element encodings of "<" and ">" undone. */
export function exportText(moduleText: string): string {
  return moduleText.replaceAll('&#60', '<').replaceAll('&#62', '>');
}

/** The export's ending: ".js" for an invisible widget (a plain text search), ".jsx" otherwise. */
export function exportEnding(text: string): '.js' | '.jsx' {
  return text.includes('isInvisibleWidget: true') ? '.js' : '.jsx';
}

const PROJECT_NS = null;

/** The project file's text from the workspace's XML text and the module text. */
export function format_data(workspaceXmlText: string, moduleText: string): string {
  const parser = new DOMParser();
  const doc = document.implementation.createDocument(PROJECT_NS, 'quillet', null);
  const root = doc.documentElement;
  root.setAttribute('version', '1');
  const body = doc.createElement('body');
  const blocks = doc.createElement('blocks');
  const workspaceDoc = parser.parseFromString(workspaceXmlText, 'text/xml');
  if (workspaceDoc.getElementsByTagName('parsererror').length > 0) {
    throw new Error('The workspace XML cannot be read.');
  }
  blocks.appendChild(doc.importNode(workspaceDoc.documentElement, true));
  const module = doc.createElement('module');
  module.appendChild(doc.createTextNode(moduleText));
  body.append(blocks, module);
  root.appendChild(body);
  return `<?xml version="1.0" encoding="UTF-8"?>\n${new XMLSerializer().serializeToString(doc)}`;
}

/**
 * The workspace's xml element of a project text: the first xml element in
 * the first blocks element in the first body element. Null for text that is
 * not XML or lacks that path, so that the caller leaves the workspace as it is.
 */
export function projectXml(text: string): Element | null {
  let doc: Document;
  try {
    doc = new DOMParser().parseFromString(text, 'text/xml');
  } catch {
    return null;
  }
  if (doc.getElementsByTagName('parsererror').length > 0) return null;
  const body = doc.getElementsByTagName('body')[0];
  const blocks = body?.getElementsByTagName('blocks')[0];
  const xml = blocks?.getElementsByTagName('xml')[0];
  return xml ?? null;
}

/** The module text stored in a project text, or null. */
export function projectModule(text: string): string | null {
  try {
    const doc = new DOMParser().parseFromString(text, 'text/xml');
    return doc.getElementsByTagName('module')[0]?.textContent ?? null;
  } catch {
    return null;
  }
}

/**
 * Offers a text as a download under a name, through a hidden link. The blob
 * address is released a while after the click: releasing it at once can end
 * the download before the browser has begun to read the blob.
 */
export function downloadText(
  text: string,
  name: string,
  link: HTMLAnchorElement,
  delay: (fn: () => void, ms: number) => unknown = setTimeout,
): void {
  const blob = new Blob([text], { type: 'text/plain;charset=utf-8' });
  const url = URL.createObjectURL(blob);
  link.href = url;
  link.download = name;
  link.click();
  delay(() => URL.revokeObjectURL(url), RELEASE_DELAY_MS);
}

export const RELEASE_DELAY_MS = 1000;

/** The text with each of < > & " replaced by its entity, in one pass. */
export function htmlEscape(text: string): string {
  return String(text).replace(/[<>&"]/g, (c) => ENTITIES[c] as string);
}

const ENTITIES: Record<string, string> = { '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;' };

/** A standalone SVG document around the markup of a drawing group. */
export function addSvgHead(markup: string): string {
  return (
    '<?xml version="1.0" encoding="UTF-8" standalone="no"?>\n' +
    '<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" version="1.1">' +
    `${markup}</svg>`
  );
}

/** An element's markup. */
export function domToStr(element: Element): string {
  return new XMLSerializer().serializeToString(element);
}
