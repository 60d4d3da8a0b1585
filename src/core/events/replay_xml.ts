/** The XML steps shared by replaying Create and Delete events. */
import { createXmlElement } from '../xml/dom';
import { domToWorkspace } from '../xml/read';
import { domToText, textToDom } from '../xml/text';
import type { EventWorkspace } from './types';

/** The element as text, for the JSON form of an event. */
export function xmlText(element: Element): string {
  return domToText(element);
}

/** Reads back one block element written by `xmlText`. */
export function parseBlockText(text: string): Element | null {
  return textToDom(`<xml>${text}</xml>`).firstElementChild;
}

/** Loads a stored block element into the workspace at its recorded position. */
export function loadTrees(blockXml: Element, workspace: EventWorkspace): void {
  const wrapper = createXmlElement('xml');
  wrapper.appendChild(blockXml.cloneNode(true));
  try {
    domToWorkspace(wrapper, workspace);
  } catch (e) {
    console.warn(`Can't restore block ${blockXml.getAttribute('id') ?? ''}: ${(e as Error).message}`);
  }
}

/**
 * Disposes the blocks with the given ids, in order, without healing and without
 * animation; only a missing root is reported, with the given warning.
 */
export function disposeByIds(
  workspace: EventWorkspace,
  ids: readonly string[],
  rootId: string | undefined,
  warning: string,
): void {
  for (const id of ids) {
    const block = workspace.getBlockById(id);
    if (block) {
      block.dispose(false, false);
    } else if (id === rootId) {
      console.warn(warning + id);
    }
  }
}
