/**
 * The content-resizing switch of a workspace. A rendered workspace resizes its
 * content area (and its scrollbars) after each change; work that makes many
 * changes at once turns that off and has one resize at the end instead.
 */

/** A workspace that may hold back resizing its content (headless ones have no switch). */
export interface ResizableWorkspace {
  setResizesEnabled?(enabled: boolean): void;
}

/** Runs `work` with the workspace's resizing off; it is switched on again (and resizes once) even when `work` throws. */
export function withResizesDisabled<T>(workspace: ResizableWorkspace, work: () => T): T {
  workspace.setResizesEnabled?.(false);
  try {
    return work();
  } finally {
    workspace.setResizesEnabled?.(true);
  }
}
