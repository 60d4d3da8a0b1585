/** Blocks and workspaces to XML elements. */

import { INPUT_VALUE, NEXT_STATEMENT } from '../model/constants';
import { createXmlElement, lowerName, plainCopy, xmlSafeText } from './dom';
import { cloneShadow_ } from './shadow';
import type { XmlBlock, XmlConnection, XmlWorkspace } from './types';

/** Every top block, with its position, in the order the workspace keeps them. */
export function workspaceToDom(workspace: XmlWorkspace): Element {
  const xml = createXmlElement('xml');
  for (const block of workspace.getTopBlocks(false)) {
    xml.appendChild(blockToDomWithXY(block));
  }
  return xml;
}

/** The block's element with its position as "x" and "y" (whole numbers). */
export function blockToDomWithXY(block: XmlBlock, optNoId?: boolean): Element {
  let width = 0;
  if (block.RTL && block.workspace) width = block.workspace.getWidth();
  const element = blockToDom(block, optNoId);
  const xy = block.getRelativeToSurfaceXY();
  element.setAttribute('x', String(Math.round(block.RTL ? width - xy.x : xy.x)));
  element.setAttribute('y', String(Math.round(xy.y)));
  return element;
}

/**
 * How many blocks of a stack are written nested one inside the other before
 * the writer goes on in the flat form (below). The platform's XML parser
 * refuses text nested a few thousand elements deep, and every block of a
 * stack nests two elements deeper than the one above it.
 */
export const NESTED_RUN = 100;

/**
 * The block's element: type and id (unless left out), the mutation, comment,
 * fields, each input's block and kept shadow, and the next block; collapsed,
 * disabled and explicit inline layout as attributes.
 *
 * The blocks of a stack are written one after another, without recursion
 * along the stack. A stack of up to `NESTED_RUN` blocks below this one is
 * nested as usual, each block in the "next" element of the one above. In a
 * longer stack the "next" element of the `NESTED_RUN`-th block also holds the
 * later runs of `NESTED_RUN` blocks as further "block" children, each of
 * which goes below the last block of the run before it; so the text stays a
 * few hundred elements deep however long the stack is.
 */
export function blockToDom(block: XmlBlock, optNoId?: boolean): Element {
  const element = blockElement(block, optNoId);
  let container = element;
  // The "next" element that holds the later runs of a long stack.
  let runs: Element | null = null;
  for (let current = block, index = 0; current.nextConnection; index++) {
    const connection = current.nextConnection;
    const child = connection.targetBlock();
    const shadow = connection.getShadowDom();
    const keepsShadow = !!shadow && !child?.isShadow();
    const childElement = child ? blockElement(child, optNoId) : null;
    if (childElement && runs && (index + 1) % NESTED_RUN === 0 && !keepsShadow) {
      runs.appendChild(childElement);
    } else {
      const next = createXmlElement('next');
      appendKeptShadow(next, shadow, child, optNoId);
      if (childElement) next.appendChild(childElement);
      if (next.hasChildNodes()) container.appendChild(next);
      if (index + 1 === NESTED_RUN) runs = next;
    }
    if (!child || !childElement) break;
    container = childElement;
    current = child;
  }
  return element;
}

/** One block's element without its next block. */
function blockElement(block: XmlBlock, optNoId?: boolean): Element {
  const element = createXmlElement(block.isShadow() ? 'shadow' : 'block');
  element.setAttribute('type', xmlSafeText(block.type));
  if (!optNoId) element.setAttribute('id', xmlSafeText(block.id));

  if (block.mutationToDom) {
    const mutation = block.mutationToDom();
    if (mutation) element.appendChild(plainCopy(mutation, false));
  }

  const comment = block.getCommentText();
  if (comment) {
    const commentElement = createXmlElement('comment');
    commentElement.textContent = xmlSafeText(comment);
    element.appendChild(commentElement);
  }

  for (const input of block.inputList) {
    for (const field of input.fieldRow) {
      if (!field.name || !field.SERIALIZABLE) continue;
      const fieldElement = createXmlElement('field');
      fieldElement.setAttribute('name', xmlSafeText(field.name));
      fieldElement.textContent = xmlSafeText(field.getValue() ?? '');
      element.appendChild(fieldElement);
    }
  }

  if (block.inputsInline !== undefined && block.inputsInline !== null) {
    element.setAttribute('inline', String(block.inputsInline));
  }
  if (block.isCollapsed()) element.setAttribute('collapsed', 'true');
  if (block.disabled) element.setAttribute('disabled', 'true');

  for (const input of block.inputList) {
    const connection = input.connection;
    if (!connection) continue;
    let tag: string;
    if (input.type === INPUT_VALUE) tag = 'value';
    else if (input.type === NEXT_STATEMENT) tag = 'statement';
    else continue;
    const container = createXmlElement(tag);
    container.setAttribute('name', xmlSafeText(input.name));
    appendConnectionContent(container, connection, optNoId);
    if (container.hasChildNodes()) element.appendChild(container);
  }
  return element;
}

/** The kept shadow (unless a shadow block fills the connection) and the attached block. */
function appendConnectionContent(container: Element, connection: XmlConnection, optNoId?: boolean): void {
  const child = connection.targetBlock();
  appendKeptShadow(container, connection.getShadowDom(), child, optNoId);
  if (child) container.appendChild(blockToDom(child, optNoId));
}

/** A copy of the connection's kept shadow, unless a shadow block fills the connection. */
function appendKeptShadow(
  container: Element,
  shadow: Element | null | undefined,
  child: XmlBlock | null | undefined,
  optNoId?: boolean,
): void {
  if (!shadow || child?.isShadow()) return;
  const copy = cloneShadow_(shadow);
  if (optNoId) removeBlockIds(copy);
  container.appendChild(copy);
}

/** Takes the "id" off a kept shadow element and off every block and shadow inside it. */
function removeBlockIds(root: Element): void {
  const pending = [root];
  for (let element = pending.pop(); element; element = pending.pop()) {
    const name = lowerName(element);
    if (name === 'block' || name === 'shadow') element.removeAttribute('id');
    for (let child = element.firstElementChild; child; child = child.nextElementSibling) pending.push(child);
  }
}
