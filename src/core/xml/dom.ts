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

/**
 * Whether a name carries a namespace prefix ("p:q"). Such elements and
 * attributes come from other vocabularies: the readers never act on them,
 * and a copy leaves them out, because without their declarations the text
 * written for them could not be read again.
 */
function isPrefixed(name: string): boolean {
  return name.includes(':');
}

/** A copy of one element without its content: its name as written, its attributes without namespaces. */
function copyElement(doc: XMLDocument, source: Element): Element {
  // An element made by an HTML page's createElement reports its name in upper case.
  const name = source.namespaceURI === XHTML_NAMESPACE ? source.localName : source.nodeName;
  const copy = doc.createElement(name);
  for (const attr of Array.from(source.attributes)) {
    if (attr.name === 'xmlns' || isPrefixed(attr.name)) continue;
    copy.setAttribute(attr.name, xmlSafeText(attr.value));
  }
  return copy;
}

/**
 * A deep copy of an element made in the core's own document: namespaces and
 * namespace declarations of the source are dropped, names kept as written,
 * elements and attributes of other vocabularies (prefixed names) and
 * characters that XML cannot hold left out (a block's own mutation element
 * may carry any text). The copy is made without recursion, so a long stack
 * inside a shadow is no problem.
 * With `cleanBlanks`, whitespace-only text nodes are left out unless such a
 * node is the only child of its element.
 * With `fieldsAsText`, a "field" element's content becomes its text alone:
 * a field's value is its text, whatever markup a file put inside it.
 */
export function plainCopy(source: Element, cleanBlanks: boolean, fieldsAsText = false): Element {
  const doc = xmlDoc();
  const root = copyElement(doc, source);
  const pending: [Element, Element][] = [[source, root]];
  for (let item = pending.pop(); item; item = pending.pop()) {
    const [from, to] = item;
    if (fieldsAsText && from.nodeName.toLowerCase() === 'field') {
      const text = from.textContent ?? '';
      if (text) to.appendChild(doc.createTextNode(xmlSafeText(text)));
      continue;
    }
    const only = from.firstChild !== null && from.firstChild === from.lastChild;
    for (let child = from.firstChild; child; child = child.nextSibling) {
      if (child.nodeType === ELEMENT_NODE) {
        if (isPrefixed(child.nodeName)) continue;
        const copy = copyElement(doc, child as Element);
        to.appendChild(copy);
        pending.push([child as Element, copy]);
      } else if (child.nodeType === TEXT_NODE) {
        if (cleanBlanks && !only && isBlankText(child)) continue;
        to.appendChild(doc.createTextNode(xmlSafeText(child.nodeValue ?? '')));
      } else {
        to.appendChild(doc.importNode(child, true));
      }
    }
  }
  return root;
}
