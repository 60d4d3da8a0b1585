/**
 * The HTML category toolbox: a column of labelled rows at the editor's left
 * edge, with the flyout that shows the chosen category beside it. A press on
 * a row opens its category; a press on the open row closes it, and the next
 * press opens it again and runs its callback anew.
 */
import { VerticalFlyout } from '../../core/ui/flyout';
import type { FlyoutWorkspaceOptions } from '../../core/ui/flyout/flyout_types';
import type { WorkspaceSvg } from '../../core/ui/workspace_svg';
import { type BindingRecord, unbindEvent_ } from '../../core/utils/events';
import {
  CATEGORY_ITEM,
  type CategoryToolbox,
  readCategory,
  type ToolboxCategory,
  toolboxItemClass,
} from './toolbox_items';

/** Far larger than any screen: the delete rectangle reaches this far left of the toolbox. */
const BIG = 10_000_000;

/** The flyout of the HTML toolbox, drawn right of the row column. */
export class KitFlyout extends VerticalFlyout {
  toolboxWidth_ = 0;

  override position(): void {
    super.position();
    if (!this.isVisible()) return;
    this.svgGroup_?.setAttribute('transform', `translate(${this.toolboxWidth_},0)`);
  }
}

/** How far a finger may move on a row and still press it, in px. */
export const TAP_SLOP = 10;

/**
 * Binds a row's press: a mouse press at once, a touch when the finger lifts
 * without having moved, so that a finger drawn over the rows scrolls the
 * column (on a low window the rows reach below its edge) instead of opening
 * every row it starts on.
 */
export function bindRowPress(target: HTMLElement, press: () => void): BindingRecord {
  let start: { x: number; y: number; scroll: number } | null = null;
  const column = (): HTMLElement | null => target.closest('.kitToolboxDiv');
  const onMouse = (e: Event): void => {
    if ((e as MouseEvent).button === 0) press();
  };
  const onTouchStart = (e: Event): void => {
    const touches = (e as TouchEvent).touches;
    const touch = touches.length === 1 ? touches[0] : null;
    start = touch ? { x: touch.clientX, y: touch.clientY, scroll: column()?.scrollTop ?? 0 } : null;
  };
  const onTouchEnd = (e: Event): void => {
    const touch = (e as TouchEvent).changedTouches[0];
    const from = start;
    start = null;
    if (!from || !touch) return;
    const moved = Math.hypot(touch.clientX - from.x, touch.clientY - from.y);
    if (moved > TAP_SLOP || (column()?.scrollTop ?? 0) !== from.scroll) return;
    // The tap is the press: no mouse press is to follow it.
    if (e.cancelable) e.preventDefault();
    press();
  };
  const onTouchCancel = (): void => {
    start = null;
  };
  const record: BindingRecord = [
    [target, 'mousedown', onMouse],
    [target, 'touchstart', onTouchStart],
    [target, 'touchend', onTouchEnd],
    [target, 'touchcancel', onTouchCancel],
  ];
  for (const [element, name, listener] of record) {
    element.addEventListener(
      name,
      listener,
      name.startsWith('touch') ? { passive: name !== 'touchend' } : false,
    );
  }
  return record;
}

export class HtmlToolbox implements CategoryToolbox {
  readonly workspace_: WorkspaceSvg;
  HtmlDiv: HTMLDivElement | null = null;
  flyout_: KitFlyout | null = null;
  categories_: ToolboxCategory[] = [];
  selectedItem_: ToolboxCategory | null = null;
  width = 0;
  height = 0;
  private bindings_: BindingRecord[] = [];

  constructor(workspace: WorkspaceSvg) {
    this.workspace_ = workspace;
  }

  categoryCallback(key: string): ((workspace: unknown) => Element[]) | null {
    const found = this.workspace_.getToolboxCategoryCallback?.(key);
    return typeof found === 'function' ? (found as (workspace: unknown) => Element[]) : null;
  }

  workspaceForCallbacks(): unknown {
    return this.workspace_;
  }

  init(): void {
    const svg = this.workspace_.getParentSvg();
    if (!svg) return;
    const doc = svg.ownerDocument;
    const div = doc.createElement('div');
    div.className = 'kitToolboxDiv kelvoToolboxDiv';
    div.setAttribute('role', 'tree');
    svg.parentNode?.insertBefore(div, svg);
    this.HtmlDiv = div;
    this.createFlyout_();
    this.populate_(this.workspace_.options.languageTree ?? null);
    this.position();
  }

  private createFlyout_(): void {
    const workspace = this.workspace_;
    const options = {
      disabledPatternId: workspace.options.disabledPatternId,
      parentWorkspace: workspace,
      RTL: false,
      oneBasedIndex: workspace.options.oneBasedIndex,
      horizontalLayout: false,
      toolboxPosition: workspace.options.toolboxPosition,
    } as unknown as FlyoutWorkspaceOptions; // the flyout reads only these keys of the workspace options
    const flyout = new KitFlyout(options);
    // The flyout stands beside the rows, not below them: no container offset, no height above it.
    flyout.setParentToolbox({ HtmlDiv: null, getHeight: () => 0 });
    const dom = flyout.createDom();
    const group = workspace.svgGroup_;
    if (group?.parentNode) group.parentNode.insertBefore(dom, group.nextSibling);
    else workspace.getParentSvg()?.appendChild(dom);
    flyout.init(workspace as never); // the rendered workspace is the flyout's target
    this.flyout_ = flyout;
  }

  /** Rebuilds the rows from a toolbox tree; nested categories follow their parent, indented. */
  populate_(tree: Element | null): void {
    const div = this.HtmlDiv;
    if (!div) return;
    this.disposeRows_();
    if (!tree) return;
    const cls = toolboxItemClass(CATEGORY_ITEM);
    const add = (element: Element, parent: ToolboxCategory | null): void => {
      const category = new cls(readCategory(element), this, parent);
      div.appendChild(category.createDom_(div.ownerDocument));
      const target = category.getClickTarget();
      if (target) this.bindings_.push(bindRowPress(target, () => this.onRowPress_(category)));
      this.categories_.push(category);
      for (const child of Array.from(element.children)) {
        if (child.localName.toLowerCase() === 'category') add(child, category);
      }
    };
    for (const child of Array.from(tree.children)) {
      if (child.localName.toLowerCase() === 'category') add(child, null);
    }
    this.width = div.offsetWidth;
    if (this.flyout_) this.flyout_.toolboxWidth_ = this.width;
  }

  private onRowPress_(category: ToolboxCategory): void {
    if (this.selectedItem_ === category) this.clearSelection();
    else this.setSelectedItem(category);
  }

  /** Opens a category (or none): the previous row is reset, the flyout shows the contents. */
  setSelectedItem(item: ToolboxCategory | null): void {
    this.selectedItem_?.setSelected(false);
    this.selectedItem_ = item;
    if (!item) {
      this.flyout_?.hide();
      this.announce_();
      return;
    }
    item.setSelected(true);
    this.flyout_?.show(item.getContents());
    this.flyout_?.scrollToStart();
    this.announce_();
  }

  /** Tells the page that a category opened or closed ("kitselect" on the toolbox element). */
  private announce_(): void {
    this.HtmlDiv?.dispatchEvent(
      new CustomEvent('kitselect', { bubbles: true, detail: this.selectedItem_?.name_ ?? null }),
    );
  }

  clearSelection(): void {
    this.setSelectedItem(null);
  }

  addColour_(): void {
    for (const category of this.categories_) category.addColourBorder_(category.colour_);
  }

  getWidth(): number {
    return this.width;
  }

  getHeight(): number {
    return 0;
  }

  position(): void {
    const div = this.HtmlDiv;
    if (!div) return;
    this.width = div.offsetWidth;
    if (this.flyout_) {
      this.flyout_.toolboxWidth_ = this.width;
      this.flyout_.position();
    }
  }

  /** The delete area: the row column and everything left of it. */
  getClientRect(): { left: number; top: number; width: number; height: number } | null {
    if (!this.HtmlDiv) return null;
    const rect = this.HtmlDiv.getBoundingClientRect();
    return { left: -BIG, top: -BIG, width: BIG + rect.left + rect.width, height: 2 * BIG };
  }

  private disposeRows_(): void {
    for (const binding of this.bindings_) unbindEvent_(binding);
    this.bindings_ = [];
    for (const category of this.categories_) category.dispose();
    this.categories_ = [];
    this.selectedItem_ = null;
  }

  dispose(): void {
    this.disposeRows_();
    this.flyout_?.dispose();
    this.flyout_ = null;
    this.HtmlDiv?.remove();
    this.HtmlDiv = null;
  }
}
