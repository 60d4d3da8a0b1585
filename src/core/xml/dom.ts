/**
 * The page's XML parser and serializer, and the document in which the core
 * makes its XML elements. Elements made here have no namespace, so the text
 * written for them carries no namespace attributes.
 */

let xmlDocument: XMLDocument | null = null;

/** The document that owns every element the core writes. */
export function xmlDoc(): XMLDocument {
  if (!xmlDocument) {
    xmlDocument = new DOMParser().parseFromString('<xml/>', 'text/xml') as XMLDocument;
  }
  return xmlDocument;
}

/** A new element without namespace. */
export function createXmlElement(tagName: string): Element {
  return xmlDoc().createElement(tagName);
}

/** A new text node. */
export function createXmlText(text: string): Text {
  return xmlDoc().createTextNode(text);
}

/** The element's name in lower case (names are compared without regard to letter case). */
export function lowerName(node: Node): string {
  return node.nodeName.toLowerCase();
}

const XHTML_NAMESPACE = 'http://www.w3.org/1999/xhtml';

export const ELEMENT_NODE = 1;
export const TEXT_NODE = 3;

/** Whether a text node holds only whitespace. */
export function isBlankText(node: Node): boolean {
  return node.nodeType === TEXT_NODE && !/\S/.test(node.nodeValue ?? '');
}

/** Anything outside the characters XML 1.0 can hold (surrogate pairs are checked one by one). */
const MAYBE_NOT_XML = /[^\t\n\r\u0020-\ud7ff\ue000-\ufffd]/;

/** Whether a code point can appear in XML 1.0 text (not even a character reference can carry the others). */
function isXmlChar(code: number): boolean {
  return (
    code === 0x9 ||
    code === 0xa ||
    code === 0xd ||
    (code >= 0x20 && code <= 0xd7ff) ||
    (code >= 0xe000 && code <= 0xfffd) ||
    (code >= 0x10000 && code <= 0x10ffff)
  );
}

/**
 * The text without the characters XML cannot hold (control characters other
 * than tab, line feed and carriage return, lone surrogates, U+FFFE, U+FFFF).
 * Written as they are, they would make the whole saved text unreadable.
 */
export function xmlSafeText(text: string): string {
  if (!MAYBE_NOT_XML.test(text)) return text;
  let out = '';
  for (const char of text) {
    if (isXmlChar(char.codePointAt(0)!)) out += char;
  }
  return out;
}

/** Whether an attribute is a namespace declaration (kept by older files, carries no meaning). */
function isNamespaceAttribute(attr: Attr): boolean {
  return attr.name === 'xmlns' || attr.name.startsWith('xmlns:');
}

/**
 * A deep copy of an element made in the core's own document: namespaces and
 * namespace declarations of the source are dropped, names kept as written,
 * characters that XML cannot hold left out (a block's own mutation element
 * may carry any text).
 * With `cleanBlanks`, whitespace-only text nodes are left out unless such a
 * node is the only child of its element.
 */
export function plainCopy(source: Element, cleanBlanks: boolean): Element {
  const doc = xmlDoc();
  // An element made by an HTML page's createElement reports its name in upper case.
  const name = source.namespaceURI === XHTML_NAMESPACE ? source.localName : source.nodeName;
  const copy = doc.createElement(name);
  for (const attr of Array.from(source.attributes)) {
    if (isNamespaceAttribute(attr)) continue;
    if (attr.namespaceURI && attr.prefix) {
      copy.setAttributeNS(attr.namespaceURI, attr.name, xmlSafeText(attr.value));
    } else {
      copy.setAttribute(attr.localName, xmlSafeText(attr.value));
    }
  }
  const only = source.firstChild !== null && source.firstChild === source.lastChild;
  for (let child = source.firstChild; child; child = child.nextSibling) {
    if (child.nodeType === ELEMENT_NODE) {
      copy.appendChild(plainCopy(child as Element, cleanBlanks));
    } else if (child.nodeType === TEXT_NODE) {
      if (cleanBlanks && !only && isBlankText(child)) continue;
      copy.appendChild(doc.createTextNode(xmlSafeText(child.nodeValue ?? '')));
    } else {
      copy.appendChild(doc.importNode(child, true));
    }
  }
  return copy;
}
