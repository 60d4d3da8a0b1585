/**
 * The toolbox side of a rendered workspace: the fixed flyout of a tree
 * without categories, and replacing the toolbox tree while keeping its mode.
 */
import { services } from './workspace_services';
import type { WorkspaceSvg } from './workspace_svg';

/** Gives the workspace its fixed flyout, drawn just below the block canvas. */
export function addFlyout(workspace: WorkspaceSvg): void {
  const options = workspace.options;
  const flyoutOptions = {
    disabledPatternId: options.disabledPatternId,
    parentWorkspace: workspace,
    RTL: workspace.RTL,
    oneBasedIndex: options.oneBasedIndex,
    horizontalLayout: workspace.horizontalLayout,
    toolboxPosition: options.toolboxPosition,
  };
  const flyout = services.newFlyout(flyoutOptions, workspace.horizontalLayout);
  if (!flyout) return;
  flyout.autoClose = false;
  workspace.flyout_ = flyout;
  const svg = flyout.createDom();
  const group = workspace.svgGroup_;
  if (group) group.insertBefore(svg, workspace.svgBlockCanvas_);
}

/** Replaces the toolbox tree; the toolbox keeps its mode (categories or a fixed flyout). */
export function updateToolbox(workspace: WorkspaceSvg, tree: unknown): void {
  const element = services.parseToolboxTree(tree);
  if (!element) {
    if (workspace.options.languageTree) throw new Error("Can't nullify an existing toolbox.");
    return;
  }
  if (!workspace.options.languageTree)
    throw new Error("Existing toolbox is null.  Can't create new toolbox.");
  if (element.getElementsByTagName('category').length > 0) {
    const toolbox = workspace.toolbox_;
    if (!toolbox) throw new Error("Existing toolbox has no categories.  Can't change mode.");
    workspace.options.languageTree = element;
    toolbox.populate_(element);
    toolbox.addColour_();
  } else {
    const flyout = workspace.flyout_;
    if (!flyout) throw new Error("Existing toolbox has categories.  Can't change mode.");
    workspace.options.languageTree = element;
    flyout.show(Array.from(element.childNodes));
  }
}
