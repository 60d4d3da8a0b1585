/**
 * Pasting a block from its clipboard XML: the block is built with events off
 * and placed at the copied position, moved aside (right and down, left and
 * down in right-to-left layout) until nothing stands there and no connection
 * would snap.
 */
import { Events, withEventsDisabled } from '../events';
import type { Block } from '../model/block';
import { SNAP_RADIUS } from '../model/constants';
import { Xml } from '../xml';
import { services } from './workspace_services';
import type { WorkspaceSvg } from './workspace_svg';
import type { BlockSvgLike, RenderedConnectionLike } from './workspace_types';

/** Whether a block stands within 1 unit of (x, y), or a connection of the new block would snap there. */
function collides(workspace: WorkspaceSvg, block: Block, x: number, y: number): boolean {
  for (const other of workspace.getAllBlocks()) {
    const xy = other.getRelativeToSurfaceXY();
    if (Math.abs(x - xy.x) <= 1 && Math.abs(y - xy.y) <= 1) return true;
  }
  // A pasted block on a rendered workspace is a drawn block; a plain one has no connections to compare.
  const connections = (block as unknown as Partial<BlockSvgLike>).getConnections_?.call(block, true) ?? [];
  return connections.some(
    (connection: RenderedConnectionLike) => !!connection.closest(SNAP_RADIUS, x, y).connection,
  );
}

export function pasteBlock(workspace: WorkspaceSvg, xmlBlock: Element): void {
  if (!workspace.rendered) return;
  services.terminateDrag();
  const block = withEventsDisabled(() => {
    const pasted = Xml.domToBlock(xmlBlock, workspace);
    let x = Number.parseInt(xmlBlock.getAttribute('x') ?? '', 10);
    let y = Number.parseInt(xmlBlock.getAttribute('y') ?? '', 10);
    if (!Number.isNaN(x) && !Number.isNaN(y)) {
      if (workspace.RTL) x = -x;
      while (collides(workspace, pasted, x, y)) {
        x += workspace.RTL ? -SNAP_RADIUS : SNAP_RADIUS;
        y += SNAP_RADIUS * 2;
      }
      pasted.moveBy(x, y);
    }
    return pasted;
  });
  if (Events.isEnabled() && !block.isShadow()) Events.fire(new Events.Create(block));
  // Only a drawn block can be selected.
  (block as unknown as Partial<BlockSvgLike>).select?.call(block);
}
