/**
 * The page globals `mytitle` and `myicon`: the widget's title and icon as last
 * written by a record generator. The title names exported and saved files.
 */

/** The fallback file name when no title was written. */
export const DEFAULT_TITLE = '我的控件';

interface TitleWindow {
  mytitle?: string;
  myicon?: string;
}

export const widgetGlobals = {
  mytitle: '',
  myicon: '',
  /** Stores the title and icon, and mirrors them onto the page's window when there is one. */
  set(title: string, icon: string): void {
    this.mytitle = title;
    this.myicon = icon;
    if (typeof window !== 'undefined') {
      const w = window as unknown as TitleWindow;
      w.mytitle = title;
      w.myicon = icon;
    }
  },
  /** The name of exported and saved files: the last title, or the fallback when empty. */
  fileTitle(): string {
    return this.mytitle || DEFAULT_TITLE;
  },
};
