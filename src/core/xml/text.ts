/** XML text to elements and back. */
import { AssertionError } from '../utils/assert';
import { lowerName } from './dom';

const INVALID_TREE = 'Kelvo.Xml.textToDom did not obtain a valid XML tree.';

/** Whether the parser reported an error: a "parsererror" element anywhere in the document. */
function hasParseError(doc: Document): boolean {
  return doc.getElementsByTagName('parsererror').length > 0;
}

/**
 * Parses XML text whose one top-level element is "xml" (any letter case) and
 * returns that element. Malformed text, a parser error, a second top-level
 * node or another root name throws "Kelvo.Xml.textToDom did not obtain a
 * valid XML tree.".
 */
export function textToDom(text: string): Element {
  let doc: Document;
  try {
    doc = new DOMParser().parseFromString(text, 'text/xml');
  } catch {
    throw new AssertionError(INVALID_TREE);
  }
  const root = doc.documentElement;
  if (!root || hasParseError(doc) || doc.childNodes.length !== 1 || lowerName(root) !== 'xml') {
    throw new AssertionError(INVALID_TREE);
  }
  return root;
}

/** The element as XML text; texts and attribute values are escaped. */
export function domToText(dom: Node): string {
  return new XMLSerializer().serializeToString(dom);
}

/**
 * The element as indented text, one tag per line; an element whose content is
 * only text stays on one line with its closing tag.
 */
export function domToPrettyText(dom: Node): string {
  const pieces = domToText(dom).split('<');
  const lines: string[] = [pieces[0]!];
  let indent = '';
  for (let i = 1; i < pieces.length; i++) {
    const piece = pieces[i]!;
    if (piece.startsWith('/')) indent = indent.substring(2);
    lines.push(`${indent}<${piece}`);
    if (!piece.startsWith('/') && !piece.endsWith('/>')) indent += '  ';
  }
  let text = lines.join('\n');
  // An opening tag (not an empty-element tag) whose line is followed by its own closing tag.
  text = text.replace(/(<([^\s/>]+)(?:[^>]*[^/>])?>[^\n]*)\n *<\/\2>/g, '$1</$2>');
  return text.replace(/^\n/, '');
}
