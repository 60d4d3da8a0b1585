/** Building blocks from XML elements and loading them into a workspace. */
import { Create } from '../events/create';
import { fire } from '../events/fire';
import { eventState, isEnabled, withEventsDisabled } from '../events/state';
import { withFieldCache } from '../fields/field';
import { getBlockDefinition } from '../model/blocks';
import { inEventGroup } from '../model/event_bridge';
import type { ResizableWorkspace } from '../model/resizing';
import { assert } from '../utils/assert';
import { withDrawingBatch } from '../utils/position_memo';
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
 * How deep inputs may nest inside one another (a value inside a value inside
 * ...). Stacks may be of any length; only nesting through inputs is limited,
 * so that building, saving, generating and drawing a tree stay well inside
 * the page's call stack.
 */
export const MAX_NESTING = 100;

/** The refusal of a tree nested deeper than `MAX_NESTING`. */
export const TOO_DEEP = `Blocks nested more than ${MAX_NESTING} inputs deep cannot be loaded.`;

/** Whether an element is the content of an input (its blocks sit one level deeper). */
function isInputElement(name: string): boolean {
  return name === 'value' || name === 'statement';
}

/**
 * Checks, before anything is built, that every block and shadow below (and
 * including) the element names a defined block type and that inputs nest no
 * deeper than `MAX_NESTING`. Walks the elements without recursion, so that a
 * long stack (one "next" inside another) is no problem.
 */
function checkTree(root: Element): void {
  const pending: [Element, number][] = [[root, 0]];
  while (pending.length > 0) {
    const [element, depth] = pending.pop()!;
    const name = lowerName(element);
    if (name === 'block' || name === 'shadow') {
      const type = element.getAttribute('type');
      if (!type) throw new Error('Block element without a "type".');
      getBlockDefinition(type);
    }
    const childDepth = isInputElement(name) ? depth + 1 : depth;
    if (childDepth > MAX_NESTING) throw new Error(TOO_DEEP);
    for (let child = element.firstElementChild; child; child = child.nextElementSibling) {
      pending.push([child, childDepth]);
    }
  }
}

/**
 * Runs a build; when it fails, every top block that the build left in the
 * workspace goes again, quietly: the tree being built and any block it
 * pushed out of a connection on the way. The workspace is then as it was.
 */
function withRollback<T>(workspace: XmlWorkspace, build: () => T): T {
  const before = new Set(workspace.getTopBlocks(false));
  try {
    return build();
  } catch (e) {
    withEventsDisabled(() => {
      for (const block of workspace.getTopBlocks(false)) {
        if (!before.has(block) && block.workspace) block.dispose(false);
      }
    });
    throw e;
  }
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
  checkTree(xml);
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
  checkTree(xmlBlock);
  return buildTree(xmlBlock, workspace);
}

/** `domToBlock` once the block types are known to exist. */
function buildTree(xmlBlock: Element, workspace: XmlWorkspace): XmlBlock {
  const topBlock = withEventsDisabled(() =>
    withRollback(workspace, () => {
      const top = buildHeadless(xmlBlock, workspace, 0);
      if (workspace.rendered) drawTree(top, workspace);
      return top;
    }),
  );
  if (isEnabled()) fire(new Create(topBlock));
  return topBlock;
}

/** Draws a freshly built tree bottom-up, its connections hidden until the load is over. */
function drawTree(topBlock: XmlBlock, workspace: XmlWorkspace): void {
  topBlock.setConnectionsHidden?.(true);
  const blocks = topBlock.getDescendants(false);
  for (let i = blocks.length - 1; i >= 0; i--) (blocks[i] as XmlBlock & DrawnBlock).initSvg?.();
  // Each block is drawn at its position, read from every group above it, and
  // pulls its children into place, moving every connection below it: the
  // batch remembers positions and moves each connection once at its end.
  withDrawingBatch(() => {
    for (let i = blocks.length - 1; i >= 0; i--) blocks[i]!.render?.(false);
  });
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
 * The content of a "value", "statement" or "next" element: its first shadow,
 * kept on the connection, its first real block, attached (or else the
 * shadow), and the further real blocks (the later runs of a long stack in a
 * "next" element; an input takes only its first).
 */
function connectionContent(container: Element): {
  shadow: Element | null;
  source: Element | null;
  more: Element[];
} {
  let blockElement: Element | null = null;
  let shadowElement: Element | null = null;
  const more: Element[] = [];
  for (const element of childElements(container)) {
    const name = lowerName(element);
    if (name === 'block' && blockElement) more.push(element);
    else if (name === 'block') blockElement = element;
    else if (name === 'shadow' && !shadowElement) shadowElement = element;
  }
  return { shadow: shadowElement, source: blockElement ?? shadowElement, more };
}

/**
 * Builds the tree of a "block" or "shadow" element in the workspace, with the
 * ids written, without drawing it and without firing events. A failure takes
 * back the blocks built so far, and any block the build pushed out of a
 * connection.
 */
export function domToBlockHeadless_(xmlBlock: Element, workspace: XmlWorkspace): XmlBlock {
  return withEventsDisabled(() => withRollback(workspace, () => buildHeadless(xmlBlock, workspace, 0)));
}

/**
 * `domToBlockHeadless_` with events already disabled by the caller; `depth`
 * is the number of inputs the element sits in. The blocks of a stack are
 * built one after another, not by recursion along the stack: only inputs
 * recurse, and they nest at most `MAX_NESTING` deep.
 *
 * A "next" element holds the block for the next connection and, in the
 * writer's form of a long stack, further blocks: each of them goes below the
 * last block of the stack as it stands once everything before it is built.
 */
function buildHeadless(xmlBlock: Element, workspace: XmlWorkspace, depth: number): XmlBlock {
  if (depth > MAX_NESTING) throw new Error(TOO_DEEP);
  const first = buildBlock(xmlBlock, workspace, depth);
  // Blocks whose "next" elements are still to be filled, in the order built.
  const pending = [first];
  // Later runs of long stacks: each goes below the bottom of the stack that `above` is in.
  const runs: { above: XmlBlock; element: Element }[] = [];
  for (;;) {
    for (let item = pending.shift(); item; item = pending.shift()) {
      for (const container of item.nexts) {
        const connection = item.block.nextConnection!;
        const { shadow, source, more } = connectionContent(container);
        if (shadow) connection.setShadowDom(cloneShadow_(shadow));
        if (!source) continue;
        const child = buildBlock(source, workspace, depth);
        attach(connection, child.block);
        pending.push(child);
        runs.push(...more.map((element) => ({ above: child.block, element })));
      }
    }
    const run = runs.shift();
    if (!run) break;
    let bottom = run.above;
    for (let next = bottom.getNextBlock(); next; next = next.getNextBlock()) bottom = next;
    if (!bottom.nextConnection) throw new Error('Next block of a block that has no next connection.');
    const child = buildBlock(run.element, workspace, depth);
    attach(bottom.nextConnection, child.block);
    pending.push(child);
  }
  return first.block;
}

/**
 * Builds one block from its element: mutation, comment, fields, inputs (with
 * what they hold) and its state attributes. Its "next" elements are handed
 * back unbuilt, for the caller to fill without recursion.
 */
function buildBlock(
  xmlBlock: Element,
  workspace: XmlWorkspace,
  depth: number,
): { block: XmlBlock; nexts: Element[] } {
  const type = xmlBlock.getAttribute('type');
  if (!type) throw new Error('Block element without a "type".');
  getBlockDefinition(type);
  const id = xmlBlock.getAttribute('id');
  const block = workspace.newBlock(type, id ?? undefined);
  const nexts: Element[] = [];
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
        if (!connection) {
          console.warn(`Ignoring non-existent input ${childName} in block ${type}`);
          break;
        }
        const { shadow, source } = connectionContent(child);
        if (shadow) connection.setShadowDom(cloneShadow_(shadow));
        if (source) attach(connection, buildHeadless(source, workspace, depth + 1));
        break;
      }
      case 'next':
        if (block.nextConnection) nexts.push(child);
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
  return { block, nexts };
}
