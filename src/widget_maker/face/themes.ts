/**
 * Themes of the editor: the colours of the workspace, toolbox and flyout,
 * applied to a workspace at injection and switched at run time.
 */
import type { WorkspaceSvg } from '../../core/ui/workspace_svg';

/**
 * The colours are handed to CSS as they stand, so they can be any text CSS accepts as a colour;
 * flyoutOpacity becomes a fill-opacity, from 0 to 1.
 */
export interface ComponentStyles {
  workspaceBackgroundColour: string;
  toolboxBackgroundColour: string;
  toolboxForegroundColour: string;
  flyoutBackgroundColour: string;
  flyoutOpacity: number;
  scrollbarColour: string;
}

export class Theme {
  readonly name: string;
  readonly componentStyles: ComponentStyles;

  constructor(name: string, componentStyles: ComponentStyles) {
    this.name = name;
    // Copied so that a later change to the caller's object cannot alter the theme; one level is
    // enough, as the values are only strings and numbers.
    this.componentStyles = { ...componentStyles };
  }
}

export const LIGHT_THEME = new Theme('light', {
  workspaceBackgroundColour: '#ffffff',
  toolboxBackgroundColour: '#f5f7fa',
  toolboxForegroundColour: '#333333',
  flyoutBackgroundColour: '#e8ebf0',
  flyoutOpacity: 0.95,
  scrollbarColour: '#b8bec8',
});

export const DARK_THEME = new Theme('dark', {
  workspaceBackgroundColour: '#1e1f22',
  toolboxBackgroundColour: '#2b2d31',
  toolboxForegroundColour: '#e6e6e6',
  flyoutBackgroundColour: '#3a3d43',
  flyoutOpacity: 0.95,
  scrollbarColour: '#6b7078',
});

/**
 * Weak keys, so remembering a theme does not keep a discarded workspace in memory.
 */
const current = new WeakMap<WorkspaceSvg, Theme>();

/** Applies a theme to a workspace, its toolbox and flyout. */
export function setTheme(workspace: WorkspaceSvg, theme: Theme): void {
  // Recorded before the check for the SVG, so getTheme reports this theme even when there is
  // nothing to colour yet.
  current.set(workspace, theme);
  const styles = theme.componentStyles;
  const svg = workspace.getParentSvg();
  if (!svg) return;
  const injection = svg.parentElement;
  if (injection) {
    // The injected stylesheet selects on this attribute: the name "dark" gives the zoom buttons
    // their dark colours, and any other name leaves them with the light ones.
    injection.dataset.theme = theme.name;
    injection.style.setProperty('--kit-workspace-bg', styles.workspaceBackgroundColour);
    injection.style.setProperty('--kit-toolbox-bg', styles.toolboxBackgroundColour);
    injection.style.setProperty('--kit-toolbox-fg', styles.toolboxForegroundColour);
    injection.style.setProperty('--kit-flyout-bg', styles.flyoutBackgroundColour);
    injection.style.setProperty('--kit-scrollbar', styles.scrollbarColour);
  }
  svg.style.backgroundColor = styles.workspaceBackgroundColour;
  const toolbox = workspace.toolbox_ as { HtmlDiv?: HTMLElement | null } | undefined;
  if (toolbox?.HtmlDiv) {
    toolbox.HtmlDiv.style.backgroundColor = styles.toolboxBackgroundColour;
    toolbox.HtmlDiv.style.color = styles.toolboxForegroundColour;
  }
  // Only flyout backgrounds already inside the SVG are found; one added later stays uncoloured
  // until setTheme runs again.
  for (const path of Array.from(svg.querySelectorAll<SVGElement>('.kelvoFlyoutBackground'))) {
    path.style.fill = styles.flyoutBackgroundColour;
    path.style.fillOpacity = String(styles.flyoutOpacity);
  }
}

/** The theme last applied to a workspace. */
export function getTheme(workspace: WorkspaceSvg): Theme | null {
  return current.get(workspace) ?? null;
}
