/** The widget maker page's globals, under their given names. */
import type { WorkspaceSvg } from '../../core/ui/workspace_svg';

export interface WidgetWindow extends Window {
  workspace: WorkspaceSvg;
  /** The widget's title as last written by the record generator. */
  mytitle: string;
  myicon: string;
  /** Whether the navigation menu is open, set 100 ms after each toggle. */
  isclick: boolean;
  /** The zoom setting: "" when zooming is allowed, "keep" when the scale is kept. */
  settingss: string;
  /** The direction of the zoom press being handled: "minus", "plus" or false. */
  reast: 'minus' | 'plus' | false;
  myscale: number;
  theme: 'light' | 'dark';
  searchKeyword: string | null | undefined;
  get_num_oj: number;
  theme_conut: number;
}

export function page(): WidgetWindow {
  return window as unknown as WidgetWindow; // the page script defines these globals at load
}
