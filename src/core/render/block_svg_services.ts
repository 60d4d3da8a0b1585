/**
 * The editor services a rendered block calls into that belong to modules
 * depending on the rendered block themselves: the end of a drag. The block
 * reaches them through this table, which the owning module fills in when it
 * loads. Until then there is no drag to end.
 */

/** An icon drawn on a rendered block (comment, warning, mutator). */
export interface BlockIcon {
  /** Draws the icon's group on the block. */
  createIcon(): void;
  /** Opens (true) or closes (false) the icon's bubble. */
  setVisible(visible: boolean): void;
  /** Recomputes the icon's place after its block moved. */
  computeIconLocation(): void;
  dispose(): void;
  /** Places the icon at the renderer's cursor; returns the cursor after it. */
  renderIcon?(cursorX: number): number;
  updateColour?(): void;
}

export interface BlockSvgServices {
  /** Ends any drag in progress. */
  terminateDrag(): void;
}

export const blockSvgServices: BlockSvgServices = {
  terminateDrag() {},
};
