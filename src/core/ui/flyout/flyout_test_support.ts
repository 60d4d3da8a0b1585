/**
 * Helpers for the flyouts' tests: a stand-in drawn block (a model block with
 * an SVG group, a fixed size and recorders of the calls a flyout makes), a
 * scrollbar that records what it is told, and a target workspace drawn into
 * a page SVG with metrics chosen by the test.
 */
import '../../model/test_support';
import { Block } from '../../model/block';
import { Blocks } from '../../model/blocks';
import { createSvgElement } from '../../utils/dom';
import { resetWorkspaceServices, setWorkspaceServices } from '../workspace_services';
import type { WorkspaceSvg } from '../workspace_svg';
import { makeWorkspace, metricsOf } from '../workspace_test_support';
import type { ViewMetrics } from '../workspace_types';
import { Flyout } from './flyout_base';
import { flyoutEnv, setFlyoutEnv } from './flyout_env';
import type {
  FlyoutCheckbox,
  FlyoutScrollbar,
  FlyoutTargetWorkspace,
  FlyoutWorkspaceOptions,
} from './flyout_types';

/** Sizes of the test block types, in workspace units. */
const SIZES: Record<string, { width: number; height: number }> = {
  f_small: { width: 60, height: 30 },
  f_tall: { width: 80, height: 40 },
  f_hat: { width: 90, height: 40 },
  f_check: { width: 70, height: 30 },
  f_wide: { width: 300, height: 30 },
  f_huge: { width: 900, height: 30 },
};

Blocks.f_small = {
  init(this: Block) {
    this.setPreviousStatement(true);
    this.setNextStatement(true);
  },
};
Blocks.f_wide = {
  init(this: Block) {
    this.setPreviousStatement(true);
    this.setNextStatement(true);
  },
};
Blocks.f_huge = {
  init(this: Block) {
    this.setPreviousStatement(true);
    this.setNextStatement(true);
  },
};
Blocks.f_tall = {
  init(this: Block) {
    this.setPreviousStatement(true);
    this.setNextStatement(true);
  },
};
Blocks.f_hat = {
  init(this: Block) {
    this.setNextStatement(true);
  },
};
Blocks.f_check = {
  init(this: Block) {
    this.setOutput(true);
    this.setCheckboxInFlyout(true);
  },
};

export class FakeFlyoutBlock extends Block {
  static START_HAT_HEIGHT = 15;
  svgGroup_: SVGElement | null = null;
  get startHat_(): boolean {
    return this.type === 'f_hat';
  }
  flyoutRect_: SVGElement | null = null;
  flyoutCheckbox: FlyoutCheckbox | null = null;
  selects = 0;
  unselects = 0;
  pressed: Event[] = [];
  dragging = false;
  onDragSurface = false;

  initSvg(): void {
    if (this.svgGroup_) return;
    const canvas = (this.workspace as unknown as WorkspaceSvg).getCanvas();
    this.svgGroup_ = createSvgElement('g', { class: 'fakeBlock' }, canvas);
  }
  override render(): void {
    this.svgGroup_?.setAttribute('transform', `translate(${this.xy_.x},${this.xy_.y})`);
  }
  override getSvgRoot(): SVGElement | null {
    return this.svgGroup_;
  }
  getHeightWidth(): { height: number; width: number } {
    return SIZES[this.type] ?? { width: 50, height: 20 };
  }
  override moveBy(dx: number, dy: number): void {
    super.moveBy(dx, dy);
    this.render();
  }
  addSelect(): void {
    this.selects++;
  }
  removeSelect(): void {
    this.unselects++;
  }
  onMouseDown_(e: Event): void {
    this.pressed.push(e);
  }
  setDragging_(dragging: boolean): void {
    this.dragging = dragging;
  }
  moveToDragSurface_(): void {
    this.onDragSurface = true;
  }
  override dispose(healStack?: boolean): void {
    this.svgGroup_?.parentNode?.removeChild(this.svgGroup_);
    this.svgGroup_ = null;
    super.dispose(healStack);
  }
}

/** A flyout scrollbar that records the positions it is set to. */
export class RecordingScrollbar implements FlyoutScrollbar {
  static last: RecordingScrollbar | null = null;
  sets: number[] = [];
  resizes = 0;
  visible = true;
  disposed = false;
  constructor(readonly horizontal: boolean) {
    RecordingScrollbar.last = this;
  }
  resize(): void {
    this.resizes++;
  }
  set(value: number): void {
    this.sets.push(value);
  }
  isVisible(): boolean {
    return this.visible;
  }
  dispose(): void {
    this.disposed = true;
  }
}

const defaultEnv = { ...flyoutEnv };

/** A fresh test setting: stand-in blocks, a recording scrollbar, no pending gesture. */
export function setUpFlyoutTests(): void {
  resetWorkspaceServices();
  setWorkspaceServices({
    newBlock: (workspace, type, id) => new FakeFlyoutBlock(workspace as WorkspaceSvg, type, id),
  });
  setFlyoutEnv({ ...defaultEnv, createScrollbar: (_ws, horizontal) => new RecordingScrollbar(horizontal) });
  Flyout.terminateDrag_();
  document.body.innerHTML = '';
}

/** The target workspace with the given view metrics. */
export function makeTarget(
  metrics: Partial<ViewMetrics> = {},
  options: { RTL?: boolean; horizontalLayout?: boolean; toolboxPosition?: number } = {},
): WorkspaceSvg & FlyoutTargetWorkspace {
  const target = makeWorkspace(options);
  const view = metricsOf({ toolboxPosition: options.toolboxPosition ?? 0, ...metrics });
  target.getMetrics = () => view;
  return target as WorkspaceSvg & FlyoutTargetWorkspace;
}

/** The options a target gives its flyout. */
export function flyoutOptions(
  target: WorkspaceSvg,
  toolboxPosition: number,
  extra: Partial<FlyoutWorkspaceOptions> = {},
): FlyoutWorkspaceOptions {
  return {
    parentWorkspace: target as unknown as FlyoutTargetWorkspace,
    RTL: target.RTL,
    horizontalLayout: target.horizontalLayout,
    toolboxPosition,
    ...extra,
  };
}

/** Either layout class, where a table of cases picks one. */
export type AnyFlyoutClass = new (options: FlyoutWorkspaceOptions) => Flyout;

/** A flyout made, drawn into the target's SVG and bound to it. */
export function makeFlyout<F extends Flyout>(
  FlyoutClass: new (options: FlyoutWorkspaceOptions) => F,
  target: WorkspaceSvg,
  toolboxPosition: number,
  extra: Partial<FlyoutWorkspaceOptions> = {},
): F {
  const flyout = new FlyoutClass(flyoutOptions(target, toolboxPosition, extra));
  target.getParentSvg()?.appendChild(flyout.createDom());
  flyout.init(target as unknown as FlyoutTargetWorkspace);
  return flyout;
}

/** Toolbox elements from XML text (the children of a "xml" root). */
export function contents(xml: string): Element[] {
  const doc = new DOMParser().parseFromString(`<xml>${xml}</xml>`, 'text/xml');
  return Array.from(doc.documentElement.children);
}

/** Gives the flyout workspace's block canvas a measured box. */
export function stubCanvasBox(
  flyout: Flyout,
  box: { x: number; y: number; width: number; height: number },
): void {
  const canvas = flyout.workspace_.getCanvas() as SVGElement & { getBBox?: () => unknown };
  canvas.getBBox = () => box;
}

/** A mouse event of the given type at a client position. */
export function mouse(type: string, x: number, y: number, button = 0): MouseEvent {
  return new MouseEvent(type, { clientX: x, clientY: y, button, bubbles: true, cancelable: true });
}
