/** Building blocks from XML elements and loading them into a workspace. */
import { Create } from '../events/create';
import { fire } from '../events/fire';
import { eventState, isEnabled, withEventsDisabled } from '../events/state';
import { withFieldCache } from '../fields/field';
import { getBlockDefinition } from '../model/blocks';
import { inEventGroup } from '../model/event_bridge';
import type { ResizableWorkspace } from '../model/resizing';
import { assert } from '../utils/assert';
import { ELEMENT_NODE, lowerName } from './dom';
import { cloneShadow_ } from './shadow';
import type { XmlBlock, XmlConnection, XmlWorkspace } from './types';

/** What a rendered block adds for drawing a loaded tree. */
interface DrawnBlock {
  initSvg?(): void;
  updateDisabled?(): void;
}

/** What a rendered workspace adds: its content area and whether it resizes it. */
interface ResizingWorkspace extends ResizableWorkspace {
  resizeContents?(): void;
}

/** Whether a value is a workspace rather than an element (for calls with swapped arguments). */
function isWorkspace(value: unknown): value is XmlWorkspace {
  return (
    typeof value === 'object' && value !== null && typeof (value as XmlWorkspace).newBlock === 'function'
  );
}

/**
 * Checks that every block and shadow below (and including) the element names a
 * defined block type, before anything is built.
 */
function checkBlockTypes(root: Element): void {
  const name = lowerName(root);
  if (name === 'block' || name === 'shadow') {
    const type = root.getAttribute('type');
    if (!type) throw new Error('Block element without a "type".');
    getBlockDefinition(type);
  }
  for (let child = root.firstElementChild; child; child = child.nextElementSibling) checkBlockTypes(child);
}

/**
 * Loads the top-level blocks of an "xml" element into the workspace, as one
 * undo step. Blocks are placed at their "x" and "y". A file that names an
 * undefined block type, or a tree that cannot be built, leaves the workspace
 * as it was. A top-level shadow outside undo and redo fails its check; the
 * blocks loaded before it stay loaded.
 */
export function domToWorkspace(xml: Element, workspace: XmlWorkspace): void {
  if (isWorkspace(xml)) {
    const swap = xml as XmlWorkspace;
    xml = workspace as unknown as Element; // an old call order: the arguments came in swapped
    workspace = swap;
    console.warn('Deprecated call to Kelvo.Xml.domToWorkspace, swap the arguments.');
  }
  checkBlockTypes(xml);
  let width = 0;
  if (workspace.RTL) width = workspace.getWidth();
  const childCount = xml.childNodes.length;
  const loaded: XmlBlock[] = [];
  let keepLoaded = false;
  const resizing = workspace as ResizingWorkspace;
  // The resizing switch spans more than the cache: it goes off once the cache
  // is open and comes on again after the cache has closed and the variable
  // list is up to date, so that the one resize at the end measures afresh.
  // The two spans overlap rather than nest, hence no scoped helper here.
  try {
    withFieldCache(() =>
      inEventGroup(() => {
        resizing.setResizesEnabled?.(false);
        try {
          for (let i = 0; i < childCount; i++) {
            const node = xml.childNodes[i];
            if (!node || node.nodeType !== ELEMENT_NODE) continue;
            const name = lowerName(node);
            if (name === 'block' || (name === 'shadow' && !eventState.recordUndo)) {
              const element = node as Element;
              const block = buildTree(element, workspace);
              loaded.push(block);
              const x = Number.parseInt(element.getAttribute('x') ?? '', 10);
              const y = Number.parseInt(element.getAttribute('y') ?? '', 10);
              if (!Number.isNaN(x) && !Number.isNaN(y)) block.moveBy(workspace.RTL ? width - x : x, y);
            } else if (name === 'shadow') {
              keepLoaded = true;
              assert(false, 'Shadow block cannot be a top-level block.');
              keepLoaded = false;
            }
          }
        } catch (e) {
          // Take back what this load built, so that nothing is half-loaded.
          if (!keepLoaded) {
            for (let i = loaded.length - 1; i >= 0; i--) {
              if (loaded[i]!.workspace) loaded[i]!.dispose(false);
            }
          }
          throw e;
        }
      }),
    );
    workspace.updateVariableList(false);
  } finally {
    resizing.setResizesEnabled?.(true);
  }
}

/**
 * Builds one block tree from a "block" (or "shadow") element and returns its
 * top block; one Create event is fired for the tree while events are enabled.
 */
export function domToBlock(xmlBlock: Element, workspace: XmlWorkspace): XmlBlock {
  if (isWorkspace(xmlBlock)) {
    const swap = xmlBlock as XmlWorkspace;
    xmlBlock = workspace as unknown as Element; // an old call order: the arguments came in swapped
    workspace = swap;
    console.warn('Deprecated call to Kelvo.Xml.domToBlock, swap the arguments.');
  }
  checkBlockTypes(xmlBlock);
  return buildTree(xmlBlock, workspace);
}

/** `domToBlock` once the block types are known to exist. */
function buildTree(xmlBlock: Element, workspace: XmlWorkspace): XmlBlock {
  const topBlock = withEventsDisabled(() => {
    const built = buildHeadless(xmlBlock, workspace);
    if (workspace.rendered) drawTree(built, workspace);
    return built;
  });
  if (isEnabled()) fire(new Create(topBlock));
  return topBlock;
}

/** Draws a freshly built tree bottom-up, its connections hidden until the load is over. */
function drawTree(topBlock: XmlBlock, workspace: XmlWorkspace): void {
  topBlock.setConnectionsHidden?.(true);
  const blocks = topBlock.getDescendants(false);
  for (let i = blocks.length - 1; i >= 0; i--) (blocks[i] as XmlBlock & DrawnBlock).initSvg?.();
  for (let i = blocks.length - 1; i >= 0; i--) blocks[i]!.render?.(false);
  if (!workspace.isFlyout) {
    setTimeout(() => {
      if (topBlock.workspace) topBlock.setConnectionsHidden?.(false);
    }, 1);
  }
  (topBlock as XmlBlock & DrawnBlock).updateDisabled?.();
  (workspace as ResizingWorkspace).resizeContents?.();
}

/** The child elements of a node, by index. */
function childElements(node: Element): Element[] {
  const result: Element[] = [];
  for (let child = node.firstElementChild; child; child = child.nextElementSibling) result.push(child);
  return result;
}

/** Attaches a child block through its output connection, else its previous connection. */
function attach(parentConnection: XmlConnection, child: XmlBlock): void {
  const childConnection = child.outputConnection ?? child.previousConnection;
  if (!childConnection) throw new Error('Child block does not have output or previous statement.');
  parentConnection.connect(childConnection);
}

/**
 * Fills a connection from a "value", "statement" or "next" element: the shadow
 * is kept on the connection, the real block (or else the shadow) is attached.
 */
function fillConnection(container: Element, connection: XmlConnection, workspace: XmlWorkspace): void {
  let blockElement: Element | null = null;
  let shadowElement: Element | null = null;
  for (const element of childElements(container)) {
    const name = lowerName(element);
    if (name === 'block' && !blockElement) blockElement = element;
    else if (name === 'shadow' && !shadowElement) shadowElement = element;
  }
  if (shadowElement) connection.setShadowDom(cloneShadow_(shadowElement));
  const source = blockElement ?? shadowElement;
  if (!source) return;
  const child = buildHeadless(source, workspace);
  try {
    attach(connection, child);
  } catch (e) {
    disposeQuietly(child);
    throw e;
  }
}

/** Takes back a block built by this load without telling anyone. */
function disposeQuietly(block: XmlBlock): void {
  withEventsDisabled(() => block.dispose(false));
}

/**
 * Builds the tree of a "block" or "shadow" element in the workspace, with the
 * ids written, without drawing it and without firing events. A failure takes
 * back the blocks built so far.
 */
export function domToBlockHeadless_(xmlBlock: Element, workspace: XmlWorkspace): XmlBlock {
  return withEventsDisabled(() => buildHeadless(xmlBlock, workspace));
}

/** `domToBlockHeadless_` with events already disabled by the caller. */
function buildHeadless(xmlBlock: Element, workspace: XmlWorkspace): XmlBlock {
  const type = xmlBlock.getAttribute('type');
  if (!type) throw new Error('Block element without a "type".');
  getBlockDefinition(type);
  const id = xmlBlock.getAttribute('id');
  const block = workspace.newBlock(type, id ?? undefined);
  try {
    if (lowerName(xmlBlock) === 'shadow') block.setShadow(true);
    const children = childElements(xmlBlock);
    // The mutation first: it makes the inputs that the other elements fill.
    for (const child of children) {
      if (lowerName(child) === 'mutation' && block.domToMutation) block.domToMutation(child);
    }
    for (const child of children) {
      const name = lowerName(child);
      const childName = child.getAttribute('name') ?? '';
      switch (name) {
        case 'mutation':
          break;
        case 'comment':
          block.setCommentText(child.textContent ?? '');
          break;
        case 'field': {
          const field = block.getField(childName);
          if (field) field.setValue(child.textContent ?? '');
          else console.warn(`Ignoring non-existent field ${childName} in block ${type}`);
          break;
        }
        case 'value':
        case 'statement': {
          const connection = block.getInput(childName)?.connection;
          if (connection) fillConnection(child, connection, workspace);
          else console.warn(`Ignoring non-existent input ${childName} in block ${type}`);
          break;
        }
        case 'next':
          if (block.nextConnection) fillConnection(child, block.nextConnection, workspace);
          else console.warn(`Ignoring next block of block ${type}, which has no next connection`);
          break;
        default:
          break;
      }
    }
    const inline = xmlBlock.getAttribute('inline');
    if (inline) block.setInputsInline(inline === 'true');
    if (xmlBlock.getAttribute('disabled') === 'true') block.setDisabled(true);
    if (xmlBlock.getAttribute('collapsed') === 'true') block.setCollapsed(true);
  } catch (e) {
    disposeQuietly(block);
    throw e;
  }
  return block;
}
