/**
 * The connection of a block on a rendered workspace. Besides what every
 * connection does, it keeps its place in the workspace's connection database
 * as it moves, re-renders the blocks concerned after connecting and
 * disconnecting, pulls a connected child into place, pushes a loose
 * neighbour out of snapping range, draws the highlight mark, re-creates a
 * shadow block with its drawing, and hides or reveals the connections of a
 * whole sub-tree.
 */
import { Events } from '../events';
import { Connection } from '../model/connection';
import { DRAG_NONE, INPUT_VALUE, NEXT_STATEMENT, PREVIOUS_STATEMENT, SNAP_RADIUS } from '../model/constants';
import { editorState } from '../model/editor_state';
import { createSvgElement, getRelativeXY_ } from '../utils/dom';
import type { BlockSvg } from './block_svg';
import { doNotedShifts, hasNotedShifts, shiftConnections } from './connection_moves';

/** Where the highlight mark is kept: on the connection class itself, shared by all connections. */
const markHolder = Connection as { highlightedPath_?: SVGElement | null };
markHolder.highlightedPath_ = null;

export class RenderedConnection extends Connection {
  /** The highlight mark on the page, at most one at a time (the same member as `Connection.highlightedPath_`). */
  static get highlightedPath_(): SVGElement | null {
    return markHolder.highlightedPath_ ?? null;
  }

  static set highlightedPath_(path: SVGElement | null) {
    markHolder.highlightedPath_ = path;
  }

  declare sourceBlock_: BlockSvg;
  declare targetConnection: RenderedConnection | null;

  override getSourceBlock(): BlockSvg {
    return this.sourceBlock_;
  }

  override targetBlock(): BlockSvg | null {
    return this.targetConnection ? this.targetConnection.sourceBlock_ : null;
  }

  /** Moves the connection to (x, y), keeping the database's height order. */
  moveTo(x: number, y: number): void {
    if (hasNotedShifts(this.sourceBlock_)) doNotedShifts();
    if (this.inDB_) this.db_?.removeConnection_(this);
    this.x_ = x;
    this.y_ = y;
    if (!this.hidden_ && this.db_) this.db_.addConnection(this);
  }

  moveBy(dx: number, dy: number): void {
    this.moveTo(this.x_ + dx, this.y_ + dy);
  }

  /**
   * The nearest connection this one may join, looked for at its position moved
   * by (dx, dy), and its distance (the radius when there is none).
   */
  closest(maxLimit: number, dx = 0, dy = 0): { connection: RenderedConnection | null; radius: number } {
    if (!this.dbOpposite_) return { connection: null, radius: maxLimit };
    const found = this.dbOpposite_.searchForClosest(this, maxLimit, { x: dx, y: dy });
    return { connection: found.connection as RenderedConnection | null, radius: found.radius };
  }

  /** Moves this connection's stack out of snapping range of a connection it is not joined to. */
  bumpAwayFrom_(staticConnection: Connection): void {
    if (editorState.dragMode_ !== DRAG_NONE) return;
    let rootBlock = this.sourceBlock_.getRootBlock() as BlockSvg;
    if (rootBlock.isInFlyout) return;
    let other: Connection = staticConnection;
    let reverse = false;
    if (!rootBlock.isMovable()) {
      rootBlock = staticConnection.getSourceBlock().getRootBlock() as BlockSvg;
      if (!rootBlock.isMovable()) return;
      // The other stack moves instead: by the snapping radius, upwards.
      other = this;
      reverse = true;
    }
    const selected = editorState.selected === rootBlock;
    if (!selected) rootBlock.addSelect();
    let dx = other.x_ + SNAP_RADIUS - this.x_;
    let dy = other.y_ + SNAP_RADIUS - this.y_;
    if (reverse) dy = -dy;
    if (rootBlock.RTL) dx = -dx;
    rootBlock.moveBy(dx, dy);
    if (!selected) rootBlock.removeSelect();
  }

  /** Pulls the connected child into place by a transform, without redrawing it. */
  tighten_(): void {
    const target = this.targetConnection;
    if (!target) return;
    if (hasNotedShifts(this.sourceBlock_) || hasNotedShifts(target.sourceBlock_)) doNotedShifts();
    const dx = target.x_ - this.x_;
    const dy = target.y_ - this.y_;
    if (dx === 0 && dy === 0) return;
    const block = target.getSourceBlock();
    const svgRoot = block.getSvgRoot?.();
    if (!svgRoot) throw new Error('block is not rendered.');
    const xy = getRelativeXY_(svgRoot);
    svgRoot.setAttribute('transform', `translate(${xy.x - dx},${xy.y - dy})`);
    block.forgetSurfaceXY?.();
    shiftConnections(block, -dx, -dy);
  }

  /** Draws the highlight mark: a short line with a notch at the connection. */
  highlight(): void {
    RenderedConnection.unhighlightAll();
    const block = this.sourceBlock_;
    const notch = (block.constructor as typeof BlockSvg).NOTCH_PATH_LEFT ?? '';
    const xy = block.getRelativeToSurfaceXY();
    const x = this.x_ - xy.x;
    const y = this.y_ - xy.y;
    RenderedConnection.highlightedPath_ = createSvgElement(
      'path',
      {
        class: 'kelvoHighlightedConnectionPath',
        d: `m -20,0 h 5 ${notch} h 5`,
        transform: `translate(${x},${y})${block.RTL ? ' scale(-1 1)' : ''}`,
      },
      block.getSvgRoot(),
    );
  }

  /** Removes the highlight mark. */
  unhighlight(): void {
    RenderedConnection.unhighlightAll();
  }

  private static unhighlightAll(): void {
    RenderedConnection.highlightedPath_?.remove();
    RenderedConnection.highlightedPath_ = null;
  }

  /**
   * Reveals this connection and the sub-tree below it.
   * @returns The lowest blocks to render (rendering goes up to the parents).
   */
  unhideAll(): BlockSvg[] {
    this.setHidden(false);
    let renderList: BlockSvg[] = [];
    if (this.type !== INPUT_VALUE && this.type !== NEXT_STATEMENT) return renderList;
    const block = this.targetBlock();
    if (!block) return renderList;
    let connections: RenderedConnection[];
    if (block.isCollapsed()) {
      // A collapsed block shows only its own connections and the blocks after it.
      connections = [];
      if (block.outputConnection) connections.push(block.outputConnection);
      if (block.nextConnection) connections.push(block.nextConnection);
      if (block.previousConnection) connections.push(block.previousConnection);
    } else {
      connections = block.getConnections_(true);
    }
    for (const connection of connections) renderList.push(...connection.unhideAll());
    if (renderList.length === 0) renderList = [block];
    return renderList;
  }

  /** Hides this connection and every connection and icon of the sub-tree below it. */
  hideAll(): void {
    this.setHidden(true);
    const block = this.targetBlock();
    if (!block) return;
    for (const descendant of block.getDescendants() as BlockSvg[]) {
      for (const connection of descendant.getConnections_(true)) connection.setHidden(true);
      for (const icon of descendant.getIcons()) icon.setVisible(false);
    }
  }

  /** Separates the pair, then redraws the parent (closing the gap) and the child. */
  override disconnectInternal_(parentBlock: BlockSvg, childBlock: BlockSvg): void {
    super.disconnectInternal_(parentBlock, childBlock);
    if (parentBlock.rendered) parentBlock.render();
    if (childBlock.rendered) {
      childBlock.updateDisabled();
      childBlock.render();
    }
  }

  /** Puts the stored shadow block back, drawn. */
  override respawnShadow_(): void {
    const block = this.sourceBlock_;
    if (!block.workspace || !this.getShadowDom() || !Events.recordUndo) return;
    super.respawnShadow_();
    const shadow = this.targetBlock();
    if (!shadow) throw new Error("Couldn't respawn the shadow block that should exist here.");
    shadow.initSvg();
    shadow.render(false);
    if (block.rendered) block.render();
  }

  /** Joins the pair, then redraws: the child for a statement, the parent for a value. */
  override connect_(childConnection: RenderedConnection): void {
    super.connect_(childConnection);
    const parentBlock = this.sourceBlock_;
    const childBlock = childConnection.sourceBlock_;
    if (parentBlock.rendered) parentBlock.updateDisabled();
    if (childBlock.rendered) childBlock.updateDisabled();
    if (parentBlock.rendered && childBlock.rendered) {
      if (this.type === NEXT_STATEMENT || this.type === PREVIOUS_STATEMENT) childBlock.render();
      else parentBlock.render();
    }
  }
}
