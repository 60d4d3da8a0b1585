/**
 * Injection of the kit: our core's editor with the HTML category toolbox, a
 * registered renderer, a theme, an optional grid and zoom controls, and the
 * fitting of the workspace to its container.
 */

import type { DragWorkspace } from '../../core/ui/drag';
import { svgResize } from '../../core/ui/drag';
import { inject as injectCore } from '../../core/ui/inject';
import type { InjectOptions } from '../../core/ui/options';
import { setWorkspaceServices } from '../../core/ui/workspace_services';
import type { WorkspaceSvg } from '../../core/ui/workspace_svg';
import type { Grid } from './grid';
import { HtmlToolbox } from './html_toolbox';
import { makeRenderer } from './renderers';
import { LIGHT_THEME, setTheme, type Theme } from './themes';
import { ZoomControls, type ZoomHandler } from './zoom_controls';

export interface KitOptions extends InjectOptions {
  /** The registered name of the renderer ("vertical" when absent). */
  renderer?: string;
  theme?: Theme;
  kitGrid?: Grid | null;
  zoomControls?: boolean;
  /** What a press on a zoom control does; one step about the centre by default. */
  onZoom?: ZoomHandler;
  /** Told the new scale after every change of scale (controls, wheel, pinch). */
  onScale?: (scale: number) => void;
}

const STYLE_ID = 'kitFaceStyle';

const STYLE = `
.kitToolboxDiv { position: absolute; left: 0; top: 0; height: 100%; min-width: 96px; overflow-y: auto;
  overflow-x: hidden; touch-action: pan-y; z-index: 40; box-sizing: border-box; padding: 4px 0;
  background: var(--kit-toolbox-bg, #f5f7fa); color: var(--kit-toolbox-fg, #333); }
.kitTreeRow { cursor: pointer; user-select: none; -webkit-user-select: none; }
.kitTreeRowContent { display: flex; align-items: center; min-height: 40px; padding: 0 12px 0 8px;
  box-sizing: border-box; border-left: 8px solid transparent; }
.kitTreeLabel { font: 14px sans-serif; white-space: nowrap; }
.kitZoomCircle { fill: #fff; stroke: #c8ced8; stroke-width: 1; cursor: pointer; }
.kitZoomSign { stroke: #555; stroke-width: 3; stroke-linecap: round; pointer-events: none; }
[data-theme="dark"] .kitZoomCircle { fill: #3a3d43; stroke: #555; }
[data-theme="dark"] .kitZoomSign { stroke: #e6e6e6; }
`;

function addStyle(): void {
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = STYLE;
  document.head.appendChild(style);
}

/** Sizes the editor to its container again. */
export function fitToContainer(workspace: WorkspaceSvg): void {
  svgResize(workspace as unknown as DragWorkspace); // the rendered workspace is what the drag module resizes
}

export interface KitWorkspace {
  workspace: WorkspaceSvg;
  zoomControls: ZoomControls | null;
}

export function injectKit(container: Element | string, options: KitOptions): KitWorkspace {
  addStyle();
  makeRenderer(options.renderer ?? 'vertical').use();
  setWorkspaceServices({ newToolbox: (ws) => new HtmlToolbox(ws as WorkspaceSvg) });
  const workspace = injectCore(container, options);
  let zoomControls: ZoomControls | null = null;
  if (options.zoomControls) {
    zoomControls = new ZoomControls(workspace, options.onZoom);
    workspace.svgGroup_?.appendChild(zoomControls.createDom());
    // The workspace positions its zoom controls with the rest of its chrome.
    workspace.zoomControls_ = zoomControls;
    zoomControls.position();
  }
  const grid = options.kitGrid;
  if (grid) grid.attach(workspace);
  const setScale = workspace.setScale.bind(workspace);
  workspace.setScale = (scale: number) => {
    setScale(scale);
    grid?.update(workspace.scale, workspace.scrollX, workspace.scrollY);
    options.onScale?.(workspace.scale);
  };
  if (grid) {
    const translate = workspace.translate.bind(workspace);
    workspace.translate = (x: number, y: number) => {
      translate(x, y);
      grid.update(workspace.scale, x, y);
    };
  }
  setTheme(workspace, options.theme ?? LIGHT_THEME);
  fitToContainer(workspace);
  return { workspace, zoomControls };
}
