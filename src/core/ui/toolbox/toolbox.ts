/**
 * The toolbox: an HTML container placed just before the editor's SVG holding
 * the category menu, with the flyout that shows the chosen category's blocks.
 * The container and everything beyond it on its side of the editor is a
 * delete area for dragged blocks.
 */

import { fire } from '../../events/fire';
import { Ui } from '../../events/ui';
import { type BindingRecord, bindEventWithChecks_, isRightButton, unbindEvent_ } from '../../utils/events';
import { TOOLBOX_AT_LEFT, TOOLBOX_AT_RIGHT, TOOLBOX_AT_TOP } from '../workspace_constants';
import { type Category, CategoryMenu } from './category';
import { editorLinks } from './editor_links';

/** The options a toolbox reads from its workspace and hands to its flyout. */
export interface ToolboxWorkspaceOptions {
  RTL?: boolean;
  horizontalLayout?: boolean;
  toolboxPosition?: number;
  disabledPatternId?: string;
  oneBasedIndex?: boolean;
  languageTree?: Element | null;
}

/** The options of the toolbox's flyout. */
export interface ToolboxFlyoutOptions {
  disabledPatternId: string | undefined;
  parentWorkspace: ToolboxWorkspace;
  RTL: boolean;
  oneBasedIndex: boolean | undefined;
  horizontalLayout: boolean;
  toolboxPosition: number | undefined;
}

/** What the toolbox uses of its rendered workspace. */
export interface ToolboxWorkspace {
  id: string;
  options: ToolboxWorkspaceOptions;
  svgGroup_: SVGElement | null;
  getParentSvg(): SVGSVGElement;
  /** The builder registered for a dynamic category's key. */
  getToolboxCategoryCallback?(key: string): ((workspace: any) => Element[]) | null | undefined;
}

/** What the toolbox uses of its flyout. */
export interface ToolboxFlyout {
  workspace_: unknown;
  autoClose?: boolean;
  hide?(): void;
  createDom(): SVGElement;
  init(targetWorkspace: ToolboxWorkspace): void;
  setParentToolbox(toolbox: Toolbox): void;
  show(contents: Element[]): void;
  scrollToStart(): void;
  position(): void;
  dispose(): void;
}

/** Makes the toolbox's flyout: a horizontal one for a horizontal editor, else a vertical one. */
export type ToolboxFlyoutFactory = (horizontal: boolean, options: ToolboxFlyoutOptions) => ToolboxFlyout;

let flyoutFactory: ToolboxFlyoutFactory | null = null;

/** Installs the maker of toolbox flyouts (done by the flyout module). */
export function setToolboxFlyoutFactory(factory: ToolboxFlyoutFactory | null): void {
  flyoutFactory = factory;
}

/** Far larger than any screen: the delete rectangle reaches this far beyond the toolbox. */
const BIG = 10_000_000;

/** A rectangle in client coordinates. */
export interface ClientRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export class Toolbox {
  workspace_: ToolboxWorkspace;
  RTL: boolean;
  horizontalLayout_: boolean;
  toolboxPosition: number | undefined;
  HtmlDiv: HTMLDivElement | null = null;
  flyout_: ToolboxFlyout | null = null;
  categoryMenu_: CategoryMenu | null = null;
  selectedItem_: Category | null = null;
  height = 0;
  width = 0;
  private pressBinding: BindingRecord | null = null;
  private swipeBinding: BindingRecord | null = null;

  constructor(workspace: ToolboxWorkspace) {
    this.workspace_ = workspace;
    this.RTL = !!workspace.options.RTL;
    this.horizontalLayout_ = !!workspace.options.horizontalLayout;
    this.toolboxPosition = workspace.options.toolboxPosition;
  }

  /** Builds the container, the flyout and the category menu, fills and positions them. */
  init(): void {
    const svg = this.workspace_.getParentSvg();
    const doc = svg.ownerDocument;
    const div = doc.createElement('div');
    div.className = 'kelvoToolboxDiv';
    div.setAttribute('dir', this.RTL ? 'RTL' : 'LTR');
    svg.parentNode?.insertBefore(div, svg);
    this.HtmlDiv = div;
    this.pressBinding = bindEventWithChecks_(div, 'mousedown', this, this.onContainerPress_);
    if (this.horizontalLayout_) this.bindSwipe(div);
    this.createFlyout_();
    this.categoryMenu_ = new CategoryMenu(this, div);
    this.populate_(this.workspace_.options.languageTree ?? null);
    this.position();
  }

  /** Creates the flyout that shows the chosen category, drawn above the workspace's blocks. */
  createFlyout_(): void {
    const workspace = this.workspace_;
    const options: ToolboxFlyoutOptions = {
      disabledPatternId: workspace.options.disabledPatternId,
      parentWorkspace: workspace,
      RTL: !!workspace.options.RTL,
      oneBasedIndex: workspace.options.oneBasedIndex,
      horizontalLayout: !!workspace.options.horizontalLayout,
      toolboxPosition: workspace.options.toolboxPosition,
    };
    if (!flyoutFactory) throw new Error('No flyout maker is installed for the toolbox.');
    const flyout = flyoutFactory(options.horizontalLayout, options);
    // A tap on a palette block only reports it; a drag toward the workspace makes the copy.
    flyout.autoClose = false;
    flyout.setParentToolbox(this);
    const dom = flyout.createDom();
    const group = workspace.svgGroup_;
    if (group?.parentNode) group.parentNode.insertBefore(dom, group.nextSibling);
    else workspace.getParentSvg().appendChild(dom);
    flyout.init(workspace);
    this.flyout_ = flyout;
  }

  /** Rebuilds the category menu from a toolbox tree; the old cells and selection go. */
  populate_(tree: Element | null): void {
    const menu = this.categoryMenu_;
    if (!menu) return;
    this.selectedItem_ = null;
    menu.dispose();
    menu.populate(tree);
    this.width = menu.table.offsetWidth;
  }

  /** Re-applies every cell's colours. */
  addColour_(): void {
    for (const category of this.categoryMenu_?.categories_ ?? []) {
      if (!category.item_) continue;
      category.item_.style.backgroundColor = category.colour_;
      category.item_.style.borderColor = category.secondaryColour_;
    }
  }

  /**
   * The height of the container in the vertical layout: the category menu's,
   * measured again when laid out, since the style sheet lays the menu out
   * differently on short screens and the screen may have turned.
   */
  getHeight(): number {
    const menu = this.categoryMenu_;
    if (!menu) return 0;
    const measured = menu.table.offsetHeight;
    if (measured) menu.height_ = measured;
    return menu.height_;
  }

  /** Places the container on its edge of the editor, then its flyout. */
  position(): void {
    const div = this.HtmlDiv;
    if (!div) return;
    const style = div.style;
    if (this.horizontalLayout_) {
      style.left = '0';
      style.height = 'auto';
      style.width = `${svgWidth(this.workspace_.getParentSvg())}px`;
      this.height = div.offsetHeight;
      if (this.toolboxPosition === TOOLBOX_AT_TOP) style.top = '0';
      else style.bottom = '0';
    } else {
      if (this.toolboxPosition === TOOLBOX_AT_RIGHT) style.right = '0';
      else style.left = '0';
      const measuredWidth = this.categoryMenu_?.table.offsetWidth;
      if (measuredWidth) this.width = measuredWidth;
      style.height = `${this.getHeight()}px`;
      style.width = `${this.width}px`;
    }
    this.flyout_?.position();
  }

  /** The delete rectangle: the container and everything beyond it on the toolbox's side. */
  getClientRect(): ClientRect | null {
    if (!this.HtmlDiv) return null;
    const rect = this.HtmlDiv.getBoundingClientRect();
    const { left, top, width, height } = rect;
    switch (this.toolboxPosition) {
      case TOOLBOX_AT_LEFT:
        return { left: -BIG, top: -BIG, width: BIG + left + width, height: 2 * BIG };
      case TOOLBOX_AT_RIGHT:
        return { left, top: -BIG, width: BIG + width, height: 2 * BIG };
      case TOOLBOX_AT_TOP:
        return { left: -BIG, top: -BIG, width: 2 * BIG, height: BIG + top + height };
      default:
        return { left: 0, top, width: 2 * BIG, height: BIG + height };
    }
  }

  /** Chooses a category (or none) and shows its contents in the flyout. */
  setSelectedItem(item: Category | null): void {
    if (this.selectedItem_ && this.selectedItem_ === item) return;
    this.selectedItem_?.setSelected(false);
    this.selectedItem_ = item;
    if (item) {
      item.setSelected(true);
      this.flyout_?.show(item.getContents());
      this.flyout_?.scrollToStart();
    }
  }

  /** Leaves no category chosen, and closes the palette. */
  clearSelection(): void {
    this.setSelectedItem(null);
    this.flyout_?.hide?.();
  }

  /** The press handler of a category cell: selects it and tells the screens through "categoryclick". */
  setSelectedItemFactory(item: Category): () => void {
    return () => {
      const event = new Ui(null, 'categoryclick', this.selectedItem_?.name_, item.name_);
      event.workspaceId = this.workspace_.id;
      // A second press on the open category closes its palette.
      if (item === this.selectedItem_) this.clearSelection();
      else this.setSelectedItem(item);
      editorLinks().clearTouchIdentifier();
      fire(event);
    };
  }

  /** A press on the container: closes the pop-ups; a press beside the cells also closes an auto-closing flyout. */
  onContainerPress_(e: Event): void {
    const links = editorLinks();
    links.hideDropDown(true);
    if (isRightButton(e as MouseEvent) || e.target === this.HtmlDiv) links.hideChaff(false);
    else links.hideChaff(true);
    links.clearTouchIdentifier();
  }

  /**
   * A row of categories wider than the editor follows a finger that moves
   * along it. The presses on the cells cancel the browser's own scrolling, so
   * the row is scrolled here.
   */
  private bindSwipe(div: HTMLDivElement): void {
    let lastX: number | null = null;
    const start = (e: TouchEvent): void => {
      lastX = e.touches.length === 1 ? e.touches[0].clientX : null;
    };
    const move = (e: TouchEvent): void => {
      if (lastX === null || e.touches.length !== 1) return;
      const x = e.touches[0].clientX;
      div.scrollLeft -= x - lastX;
      lastX = x;
    };
    const end = (): void => {
      lastX = null;
    };
    div.addEventListener('touchstart', start, { passive: true });
    div.addEventListener('touchmove', move, { passive: true });
    div.addEventListener('touchend', end);
    div.addEventListener('touchcancel', end);
    this.swipeBinding = [
      [div, 'touchstart', start as EventListener],
      [div, 'touchmove', move as EventListener],
      [div, 'touchend', end],
      [div, 'touchcancel', end],
    ];
  }

  dispose(): void {
    if (this.swipeBinding) unbindEvent_(this.swipeBinding);
    this.swipeBinding = null;
    this.flyout_?.dispose();
    this.flyout_ = null;
    this.categoryMenu_?.dispose();
    this.categoryMenu_ = null;
    if (this.pressBinding) unbindEvent_(this.pressBinding);
    this.pressBinding = null;
    this.HtmlDiv?.remove();
    this.HtmlDiv = null;
    this.selectedItem_ = null;
  }
}

/** The SVG's width in pixels. */
function svgWidth(svg: SVGSVGElement): number {
  const attr = Number.parseFloat(svg.getAttribute('width') ?? '');
  if (Number.isFinite(attr)) return attr;
  return svg.getBoundingClientRect().width;
}
