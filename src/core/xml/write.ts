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
 * The block's element: type and id (unless left out), the mutation, comment,
 * fields, each input's block and kept shadow, and the next block; collapsed,
 * disabled and explicit inline layout as attributes.
 */
export function blockToDom(block: XmlBlock, optNoId?: boolean): Element {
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

  if (block.nextConnection) {
    const container = createXmlElement('next');
    appendConnectionContent(container, block.nextConnection, optNoId);
    if (container.hasChildNodes()) element.appendChild(container);
  }
  return element;
}

/** The kept shadow (unless a shadow block fills the connection) and the attached block. */
function appendConnectionContent(container: Element, connection: XmlConnection, optNoId?: boolean): void {
  const child = connection.targetBlock();
  const shadow = connection.getShadowDom();
  if (shadow && !child?.isShadow()) {
    const copy = cloneShadow_(shadow);
    if (optNoId) removeBlockIds(copy);
    container.appendChild(copy);
  }
  if (child) container.appendChild(blockToDom(child, optNoId));
}

/** Takes the "id" off a kept shadow element and off every block and shadow inside it. */
function removeBlockIds(element: Element): void {
  const name = lowerName(element);
  if (name === 'block' || name === 'shadow') element.removeAttribute('id');
  for (let child = element.firstElementChild; child; child = child.nextElementSibling) removeBlockIds(child);
}
