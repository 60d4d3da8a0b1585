/**
 * The mutator icon: a gear that opens a bubble holding a mini workspace with a
 * flyout of part blocks. The block takes itself apart into the mini workspace
 * and rebuilds itself from it whenever the mini workspace changes.
 */
import { Change } from '../../events/change';
import { fire } from '../../events/fire';
import { getGroup, setGroup } from '../../events/state';
import { Ui } from '../../events/ui';
import type { Block } from '../../model/block';
import type { Connection } from '../../model/connection';
import { BUMP_DELAY, DRAG_NONE } from '../../model/constants';
import { editorState } from '../../model/editor_state';
import type { ChangeListener } from '../../model/workspace';
import { addClass_, createSvgElement, removeClass_ } from '../../utils/dom';
import { domToText } from '../../xml/text';
import { TOOLBOX_AT_LEFT, TOOLBOX_AT_RIGHT } from '../workspace_constants';
import { Bubble } from './bubble';
import { anchorOf, Icon, type IconBlock, workspaceOf } from './icon';

/** What the mutator uses of the mini workspace's flyout. */
export interface MutatorFlyout {
  width_: number;
  height_: number;
  CORNER_RADIUS?: number;
  /** The flyout's own metrics; their content height is the height of its palette. */
  getMetrics_?(): { contentHeight: number } | null;
  init(targetWorkspace: unknown): void;
  show(contents: ArrayLike<Node>): void;
}

/** What the mutator uses of the mini workspace (a rendered workspace marked `isMutator`). */
export interface MutatorWorkspace {
  isMutator: boolean;
  options: { languageTree?: Element | null };
  flyout_?: MutatorFlyout | null;
  createDom(backgroundClass?: string): SVGElement;
  getCanvas(): SVGGraphicsElement;
  getTopBlocks(ordered?: boolean): Block[];
  addChangeListener(listener: ChangeListener): ChangeListener;
  removeChangeListener(handle: ChangeListener): void;
  resize(): void;
  dispose(): void;
}

/** The view metrics of the mini workspace, against which its flyout is placed. */
export interface MutatorMetrics {
  viewHeight: number;
  viewWidth: number;
  viewLeft: number;
  viewTop: number;
  contentHeight: number;
  contentWidth: number;
  contentLeft: number;
  contentTop: number;
  absoluteTop: number;
  absoluteLeft: number;
  toolboxPosition: number;
  flyoutWidth: number;
  flyoutHeight: number;
}

/** The options the mini workspace is made with. */
export interface MutatorWorkspaceOptions {
  languageTree: Element | null;
  parentWorkspace: unknown;
  pathToMedia: string | undefined;
  RTL: boolean;
  toolboxPosition: number;
  horizontalLayout: boolean;
  getMetrics: () => MutatorMetrics;
  setMetrics: null;
}

/** The rendered workspace class: the source block's workspace makes the mini workspace of its own kind. */
type WorkspaceMaker = new (options: MutatorWorkspaceOptions, dragSurface?: unknown) => MutatorWorkspace;

/** What a block definition gives its mutator. */
type MutableBlock = IconBlock & {
  decompose?(workspace: MutatorWorkspace): Block;
  compose?(rootBlock: Block): void;
  saveConnections?(rootBlock: Block): void;
  initSvg?(): void;
  getHeightWidth?(): { height: number; width: number };
  height?: number;
};

/** Lowest y the bottom of a mini-workspace block may have. */
const MIN_BOTTOM = 20;

export class Mutator extends Icon {
  quarkNames_: string[];
  svgDialog_: SVGSVGElement | null = null;
  workspace_: MutatorWorkspace | null = null;
  rootBlock_: Block | null = null;
  workspaceWidth_ = 0;
  workspaceHeight_ = 0;
  sourceListener_: ChangeListener | null = null;
  private changeListener: ChangeListener | null = null;

  constructor(quarkNames: string[]) {
    super(null);
    this.quarkNames_ = quarkNames;
  }

  override drawIcon_(group: SVGGElement): void {
    createSvgElement('rect', { class: 'kelvoIconShape', rx: '4', ry: '4', height: '16', width: '16' }, group);
    createSvgElement(
      'path',
      {
        class: 'kelvoIconSymbol',
        d:
          'm4.203,7.296 0,1.368 -0.92,0.677 -0.11,0.41 0.9,1.559 0.41,0.11 1.043,-0.457 1.187,0.683 ' +
          '0.127,1.134 0.3,0.3 1.8,0 0.3,-0.299 0.127,-1.138 1.185,-0.682 1.046,0.458 0.409,-0.11 ' +
          '0.9,-1.559 -0.11,-0.41 -0.92,-0.677 0,-1.366 0.92,-0.677 0.11,-0.41 -0.9,-1.559 -0.409,-0.109 ' +
          '-1.046,0.458 -1.185,-0.682 -0.127,-1.138 -0.3,-0.299 -1.8,0 -0.3,0.3 -0.126,1.135 -1.187,0.682 ' +
          '-1.043,-0.457 -0.41,0.11 -0.899,1.559 0.108,0.409z',
      },
      group,
    );
    createSvgElement('circle', { class: 'kelvoIconShape', r: '2.7', cx: '8', cy: '8' }, group);
  }

  /** Builds the nested SVG holding the mini workspace. */
  override createEditor_(): SVGSVGElement {
    const block = this.block_ as MutableBlock;
    const B = Bubble.BORDER_WIDTH;
    const dialog = createSvgElement('svg', { x: B, y: B }, null) as SVGSVGElement;
    let tree: Element | null = null;
    if (this.quarkNames_.length) {
      const doc = dialog.ownerDocument.implementation.createDocument('', 'xml', null);
      tree = doc.documentElement;
      for (const name of this.quarkNames_) {
        const quark = doc.createElement('block');
        quark.setAttribute('type', name);
        tree.appendChild(quark);
      }
    }
    // The mutator's block is drawn: its workspace is a rendered one, whose class makes the mini-workspace.
    const source = block.workspace as unknown as {
      constructor: WorkspaceMaker;
      options: { pathToMedia?: string };
      dragSurface?: unknown;
    };
    const options: MutatorWorkspaceOptions = {
      languageTree: tree,
      parentWorkspace: source,
      pathToMedia: source.options.pathToMedia,
      RTL: block.RTL,
      toolboxPosition: block.RTL ? TOOLBOX_AT_RIGHT : TOOLBOX_AT_LEFT,
      horizontalLayout: false,
      getMetrics: () => this.getFlyoutMetrics_(),
      setMetrics: null,
    };
    const workspace = new source.constructor(options, source.dragSurface);
    workspace.isMutator = true;
    dialog.appendChild(workspace.createDom('kelvoMutatorBackground'));
    this.workspace_ = workspace;
    this.svgDialog_ = dialog;
    return dialog;
  }

  /** The metrics of the mini workspace, for placing its flyout. */
  getFlyoutMetrics_(): MutatorMetrics {
    const flyout = this.workspace_?.flyout_ ?? null;
    return {
      viewHeight: this.workspaceHeight_,
      viewWidth: this.workspaceWidth_,
      viewLeft: 0,
      viewTop: 0,
      contentHeight: this.workspaceHeight_,
      contentWidth: this.workspaceWidth_,
      contentLeft: 0,
      contentTop: 0,
      absoluteTop: 0,
      absoluteLeft: 0,
      toolboxPosition: this.block_?.RTL ? TOOLBOX_AT_RIGHT : TOOLBOX_AT_LEFT,
      flyoutWidth: flyout?.width_ ?? 0,
      flyoutHeight: flyout?.height_ ?? 0,
    };
  }

  /** A block that cannot be edited closes its mutator and greys its icon. */
  override updateEditable(): void {
    const block = this.block_;
    if (block && !block.isInFlyout && this.iconGroup_) {
      if (block.isEditable()) {
        removeClass_(this.iconGroup_, 'kelvoIconGroupReadonly');
      } else {
        this.setVisible(false);
        addClass_(this.iconGroup_, 'kelvoIconGroupReadonly');
      }
    }
    super.updateEditable();
  }

  /** Fits the bubble to the mini workspace's blocks, ignoring small changes. */
  override resizeBubble_(): void {
    const workspace = this.workspace_;
    const block = this.block_;
    if (!workspace || !block || !this.bubble_) return;
    const D = 2 * Bubble.BORDER_WIDTH;
    const canvas = workspace.getCanvas();
    const box = canvasBox(canvas);
    let width = block.RTL ? -box.x : box.width + box.x;
    let height = box.height + D * 3;
    const flyout = workspace.flyout_;
    // The palette's content height, not the flyout's drawn height: that one
    // follows the mini workspace's view and would grow the bubble on every change.
    if (flyout) height = Math.max(height, (flyout.getMetrics_?.()?.contentHeight ?? 0) + 20);
    width += D * 3;
    if (Math.abs(this.workspaceWidth_ - width) > D || Math.abs(this.workspaceHeight_ - height) > D) {
      this.workspaceWidth_ = width;
      this.workspaceHeight_ = height;
      this.bubble_.setBubbleSize(width + D, height + D);
      this.svgDialog_?.setAttribute('width', String(this.workspaceWidth_));
      this.svgDialog_?.setAttribute('height', String(this.workspaceHeight_));
    }
    if (block.RTL) canvas.setAttribute('transform', `translate(${this.workspaceWidth_},0)`);
    workspace.resize();
  }

  /** Opens or closes the mutator's bubble. */
  override setVisible(visible: boolean): void {
    const block = this.block_ as MutableBlock | null;
    if (!block || visible === this.isVisible()) return;
    fire(new Ui(block, 'mutatorOpen', !visible, visible));
    if (visible) this.open_(block);
    else this.close_(block);
  }

  private open_(block: MutableBlock): void {
    this.bubble_ = new Bubble(
      workspaceOf(block),
      this.createEditor_(),
      block.svgPath_ ?? null,
      anchorOf(this),
      null,
      null,
    );
    const workspace = this.workspace_ as MutatorWorkspace;
    const tree = workspace.options.languageTree;
    const flyout = workspace.flyout_ ?? null;
    if (tree && flyout) {
      flyout.init(workspace);
      flyout.show(tree.childNodes);
    }
    const root = block.decompose?.(workspace) ?? null;
    this.rootBlock_ = root;
    if (root) {
      for (const child of root.getDescendants(false)) child.render?.();
      root.setMovable(false);
      root.setDeletable(false);
      let margin: number;
      let x: number;
      if (tree && flyout) {
        const radius =
          flyout.CORNER_RADIUS ?? (flyout.constructor as { CORNER_RADIUS?: number }).CORNER_RADIUS ?? 8;
        margin = radius * 2;
        x = flyout.width_ + margin;
      } else {
        margin = 16;
        x = margin;
      }
      if (block.RTL) x = -x;
      root.moveBy(x, margin);
      if (typeof block.saveConnections === 'function') {
        block.saveConnections(root);
        const listener: ChangeListener = () => {
          if (this.rootBlock_) block.saveConnections?.(this.rootBlock_);
        };
        this.sourceListener_ = block.workspace.addChangeListener(listener);
      }
    }
    this.resizeBubble_();
    this.changeListener = workspace.addChangeListener(() => this.workspaceChanged_());
    this.updateColour();
  }

  private close_(block: MutableBlock): void {
    this.svgDialog_ = null;
    if (this.changeListener) this.workspace_?.removeChangeListener(this.changeListener);
    this.workspace_?.dispose();
    this.workspace_ = null;
    this.changeListener = null;
    this.rootBlock_ = null;
    this.bubble_?.dispose();
    this.bubble_ = null;
    this.workspaceWidth_ = 0;
    this.workspaceHeight_ = 0;
    if (this.sourceListener_) {
      block.workspace?.removeChangeListener(this.sourceListener_);
      this.sourceListener_ = null;
    }
  }

  /** A change in the mini workspace: keeps its blocks in reach and rebuilds the source block. */
  workspaceChanged_(): void {
    const workspace = this.workspace_;
    const block = this.block_ as MutableBlock | null;
    if (!workspace || !block) return;
    if (editorState.dragMode_ === DRAG_NONE) {
      for (const top of workspace.getTopBlocks(false)) {
        const xy = top.getRelativeToSurfaceXY();
        const bottom = xy.y + blockHeight(top as MutableBlock);
        if (bottom < MIN_BOTTOM) top.moveBy(0, MIN_BOTTOM - bottom);
      }
    }
    const root = this.rootBlock_;
    if (!root || (root.workspace as unknown) !== workspace) return;
    setGroup(true);
    try {
      const oldMutation = mutationText(block);
      const rendered = block.rendered;
      block.rendered = false;
      try {
        block.compose?.(root);
      } finally {
        block.rendered = rendered;
      }
      block.initSvg?.();
      const newMutation = mutationText(block);
      if (oldMutation !== newMutation) {
        fire(new Change(block, 'mutation', null, oldMutation, newMutation));
        const group = getGroup();
        setTimeout(() => {
          // A block deleted meanwhile has nothing left to bump.
          if (!block.workspace) return;
          setGroup(group);
          try {
            block.bumpNeighbours_?.();
          } finally {
            setGroup(false);
          }
        }, BUMP_DELAY);
      }
      if (block.rendered) block.render?.();
      this.resizeBubble_();
    } finally {
      setGroup(false);
    }
  }

  override dispose(): void {
    const block = this.block_ as (IconBlock & { mutator: unknown }) | null;
    if (block) block.mutator = null;
    super.dispose();
  }

  /**
   * Reconnects a child block saved by `saveConnections` to the named input of
   * the block. Refuses a deleted child and one that sits on another block.
   */
  static reconnect(connectionChild: Connection | null | undefined, block: Block, inputName: string): boolean {
    if (!connectionChild?.getSourceBlock().workspace) return false;
    const connectionParent = block.getInput(inputName)?.connection ?? null;
    if (!connectionParent) return false;
    const currentParent = connectionChild.targetBlock();
    if (
      (!currentParent || currentParent === block) &&
      connectionParent.targetConnection !== connectionChild
    ) {
      if (connectionParent.isConnected()) connectionParent.disconnect();
      connectionParent.connect(connectionChild);
      return true;
    }
    return false;
  }
}

function mutationText(block: MutableBlock): string | null {
  const dom = block.mutationToDom?.();
  return dom ? domToText(dom) : null;
}

function blockHeight(block: MutableBlock): number {
  if (typeof block.getHeightWidth === 'function') return block.getHeightWidth().height;
  return block.height ?? 0;
}

function canvasBox(canvas: SVGGraphicsElement): { x: number; y: number; width: number; height: number } {
  try {
    const box = canvas.getBBox();
    return { x: box.x, y: box.y, width: box.width, height: box.height };
  } catch {
    return { x: 0, y: 0, width: 0, height: 0 };
  }
}
