// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Abstract } from '../../events/abstract';
import type { Change } from '../../events/change';
import { getGroup, setGroup } from '../../events/state';
import { Ui } from '../../events/ui';
import type { Block } from '../../model/block';
import { Blocks } from '../../model/blocks';
import { BUMP_DELAY, DRAG_FREE, DRAG_NONE } from '../../model/constants';
import { editorState } from '../../model/editor_state';
import { Workspace } from '../../model/workspace';
import { Coordinate } from '../../utils/coordinate';
import { TOOLBOX_AT_LEFT, TOOLBOX_AT_RIGHT } from '../workspace_constants';
import { Bubble } from './bubble';
import { Mutator, type MutatorWorkspaceOptions } from './mutator';
import { FakeBubbleWorkspace, FakeIconBlock } from './test_support';

const SVG_NS = 'http://www.w3.org/2000/svg';

/**
 * Covers the members of `MutatorFlyout` that the mutator touches and records what `init` and
 * `show` were given. Its numbers feed the expected positions and sizes further down.
 */
class FakeFlyout {
  width_ = 60;
  /** Drawn height: a vertical flyout follows the mini workspace's view height. */
  height_ = 0;
  /**
   * `resizeBubble_` adds 20 to this, so the palette asks for a height of 320.
   */
  contentHeight = 300;
  /**
   * The root's margin is twice this radius, so 16.
   */
  CORNER_RADIUS = 8;
  getMetrics_(): { contentHeight: number } {
    return { contentHeight: this.contentHeight };
  }
  target: unknown = null;
  shown: string[] = [];
  init(target: unknown): void {
    this.target = target;
  }
  show(contents: ArrayLike<Node>): void {
    this.shown = Array.from(contents).map((n) => (n as Element).getAttribute('type') ?? '');
  }
}

/** A host workspace whose constructor also makes the mutator's mini workspaces. */
class HostWorkspace extends FakeBubbleWorkspace {
  dragSurface = { shared: true };
  miniOptions: MutatorWorkspaceOptions | null = null;
  isMutator = false;
  flyout_: FakeFlyout | null = null;
  canvas: SVGGElement | null = null;
  /**
   * Tests swap this box and then call `resizeBubble_` to imitate blocks growing or moving.
   */
  canvasBox = { x: 0, y: 0, width: 100, height: 50 };
  resized = 0;
  givenDragSurface: unknown = null;
  /**
   * The mutator makes its mini workspace through `source.constructor`, so a test never gets the
   * instance handed to it. This static keeps the latest one, and a plain host leaves it alone.
   */
  static lastMini: HostWorkspace | null = null;
  /**
   * One class plays both roles, because the mini workspace is made with the host's own
   * constructor. The `parentWorkspace` key tells the two apart.
   */
  constructor(options: MutatorWorkspaceOptions | { RTL?: boolean } = {}, dragSurface?: unknown) {
    super({ RTL: options.RTL });
    if ('parentWorkspace' in options) {
      this.miniOptions = options;
      // `open_` reads `languageTree` from `workspace.options`, not from the constructor argument,
      // so the options must be copied over or the flyout is never filled.
      Object.assign(this.options, options);
      this.givenDragSurface = dragSurface;
      if (options.languageTree) this.flyout_ = new FakeFlyout();
      HostWorkspace.lastMini = this;
    }
  }
  createDom(backgroundClass?: string): SVGElement {
    const g = document.createElementNS(SVG_NS, 'g') as SVGGElement;
    g.setAttribute('data-background', backgroundClass ?? '');
    this.canvas = document.createElementNS(SVG_NS, 'g') as SVGGElement;
    // jsdom does no SVG layout and offers no `getBBox`; without this stub the mutator would fall
    // back to an all-zero box. The arrow function reads `canvasBox` on each call, so a box
    // replaced later takes effect.
    (this.canvas as unknown as { getBBox: () => unknown }).getBBox = () => this.canvasBox;
    g.appendChild(this.canvas);
    return g;
  }
  getCanvas(): SVGGraphicsElement {
    return this.canvas as unknown as SVGGraphicsElement;
  }
  resize(): void {
    this.resized++;
    // Like a vertical flyout, the palette is drawn down the whole view height.
    if (this.flyout_ && this.miniOptions) this.flyout_.height_ = this.miniOptions.getMetrics().viewHeight;
  }
}

Blocks.m_root = { init() {} };
Blocks.m_item = { init() {} };
// The smallest definition that can mutate: `items_` is its whole state, `mutationToDom` turns it
// into text for comparison, and `decompose` and `compose` carry it to and from the mini workspace.
Blocks.m_host = {
  init(this: Block) {
    (this as Block & { items_: number }).items_ = 0;
  },
  mutationToDom(this: Block & { items_: number }) {
    const el = document.implementation.createDocument('', 'mutation', null).documentElement;
    el.setAttribute('items', String(this.items_));
    return el;
  },
  decompose(this: Block, workspace: Workspace) {
    const root = workspace.newBlock('m_root');
    // The height is set by hand for the `height` fallback in `blockHeight`. At y = 16 the root's
    // bottom is 46, so the rule that lifts bottoms to 20 leaves it alone.
    (root as Block & { height: number }).height = 30;
    return root;
  },
  compose(this: Block & { items_: number }, root: Block) {
    // Counts every `m_item` in the mini workspace, attached to the root or not, so a test only has
    // to create one to change the mutation.
    this.items_ = root.workspace.getAllBlocks().filter((b) => b.type === 'm_item').length;
  },
};

let host: HostWorkspace;
let block: FakeIconBlock & { bumpNeighbours_?: () => void };
let mutator: Mutator;
let events: Abstract[];

/**
 * Builds a fresh host, block and icon, replacing the shared variables. A test that needs other
 * quarks or right-to-left layout calls it again before opening the mutator.
 */
function attach(quarks: string[], rtl = false): void {
  host = new HostWorkspace({ RTL: rtl });
  block = new FakeIconBlock(host, 'm_host');
  block.bumpNeighbours_ = vi.fn();
  mutator = new Mutator(quarks);
  mutator.block_ = block;
  block.mutator = mutator;
  mutator.createIcon();
  mutator.setIconLocation(new Coordinate(300, 300));
  events = [];
  // Subscribing last keeps whatever the host delivers during setup out of `events`.
  host.addChangeListener((e) => events.push(e));
}

// Runs before every test in the file, the `reconnect` ones included, though those use their own
// workspace.
beforeEach(() => attach(['m_item']));
// Drag mode and event group are module-wide state. A test that fails halfway would otherwise leave
// a drag or an open group behind for the next one.
afterEach(() => {
  document.body.innerHTML = '';
  editorState.dragMode_ = DRAG_NONE;
  vi.useRealTimers();
  setGroup(false);
});

const mini = () => HostWorkspace.lastMini as HostWorkspace;

describe('Mutator', () => {
  it('draws the gear', () => {
    // The order follows the drawing order in `drawIcon_`: rect, path, then circle.
    const [square, gear, axle] = Array.from(mutator.iconGroup_?.children ?? []);
    expect(['class', 'rx', 'ry', 'height', 'width'].map((a) => square?.getAttribute(a))).toEqual([
      'kelvoIconShape',
      '4',
      '4',
      '16',
      '16',
    ]);
    expect(gear?.getAttribute('class')).toBe('kelvoIconSymbol');
    expect(['r', 'cx', 'cy'].map((a) => axle?.getAttribute(a))).toEqual(['2.7', '8', '8']);
  });

  it('opens a mini workspace with the quark flyout and the decomposed root', () => {
    mutator.setVisible(true);
    const ws = mini();
    expect(ws.isMutator).toBe(true);
    expect(ws.givenDragSurface).toBe(host.dragSurface);
    const options = ws.miniOptions as MutatorWorkspaceOptions;
    expect(options.parentWorkspace).toBe(host);
    expect(options.toolboxPosition).toBe(TOOLBOX_AT_LEFT);
    expect(options.horizontalLayout).toBe(false);
    expect(options.setMetrics).toBeNull();
    expect(
      Array.from(options.languageTree?.children ?? []).map((e) => `${e.tagName}:${e.getAttribute('type')}`),
    ).toEqual(['block:m_item']);
    expect(mutator.svgDialog_?.tagName).toBe('svg');
    expect(mutator.svgDialog_?.firstElementChild?.getAttribute('data-background')).toBe(
      'kelvoMutatorBackground',
    );
    expect(ws.flyout_?.target).toBe(ws);
    expect(ws.flyout_?.shown).toEqual(['m_item']);
    const root = mutator.rootBlock_ as Block;
    expect(root.workspace).toBe(ws);
    expect(root.isMovable()).toBe(false);
    expect(root.isDeletable()).toBe(false);
    // The x is the flyout's width of 60 plus the margin of 2 * 8, and the y is the margin alone,
    // giving (76, 16).
    expect(root.getRelativeToSurfaceXY()).toEqual(new Coordinate(60 + 16, 16));
    expect(mutator.bubble_?.resizeGroup_).toBeNull();
    // `setVisible` fires this event before it opens anything, with the old and new visibility as
    // its values.
    const ui = (events as Ui[]).filter((e) => e.element === 'mutatorOpen');
    expect(ui.map((e) => [e.oldValue, e.newValue])).toEqual([[false, true]]);
  });

  it('places the root at (16, 16) without quarks and mirrors right to left', () => {
    attach([], true);
    mutator.setVisible(true);
    expect(mini().miniOptions?.languageTree).toBeNull();
    expect(mini().miniOptions?.toolboxPosition).toBe(TOOLBOX_AT_RIGHT);
    // With no quarks there is no flyout width to clear, so the margin is a plain 16, and right to
    // left only x changes sign.
    expect(mutator.rootBlock_?.getRelativeToSurfaceXY()).toEqual(new Coordinate(-16, 16));
  });

  it('sizes the bubble from the canvas and ignores small changes', () => {
    mutator.setVisible(true);
    const D = 2 * Bubble.BORDER_WIDTH;
    // Canvas 100 x 50 at (0,0): width 100 + 3D, height max(50 + 3D, 300 + 20).
    expect([mutator.workspaceWidth_, mutator.workspaceHeight_]).toEqual([100 + 3 * D, 320]);
    // The bubble is one D larger than the mini workspace each way: 100 + 3D + D wide and 320 + D
    // high.
    expect(mutator.bubble_?.getBubbleSize()).toEqual({ width: 100 + 4 * D, height: 320 + D });
    expect(mutator.svgDialog_?.getAttribute('width')).toBe(String(100 + 3 * D));
    // The width grows by exactly D. The test in `resizeBubble_` is a strict "greater than", so the
    // old size stays.
    mini().canvasBox = { x: 0, y: 0, width: 100 + D, height: 50 };
    mutator.resizeBubble_();
    expect(mutator.workspaceWidth_).toBe(100 + 3 * D);
    // One unit more passes the threshold, and the new width is taken over in full.
    mini().canvasBox = { x: 0, y: 0, width: 100 + D + 1, height: 50 };
    mutator.resizeBubble_();
    expect(mutator.workspaceWidth_).toBe(100 + D + 1 + 3 * D);
    expect(mini().resized).toBeGreaterThan(0);
  });

  it('keeps its height through repeated changes when the palette is drawn down the whole view', () => {
    mutator.setVisible(true);
    const D = 2 * Bubble.BORDER_WIDTH;
    // Each call ends in `resize`, which sets the fake flyout's `height_` to the current view
    // height of 320. If that drawn height were the input, 320 + 20 would feed back into the next
    // call; the palette's content height gives 300 + 20 each time.
    for (let i = 0; i < 4; i++) mutator.resizeBubble_();
    expect(mutator.workspaceHeight_).toBe(320);
    // Now the blocks outgrow the palette: 400 + 3D is more than 320, so they decide the height.
    mini().canvasBox = { x: 0, y: 0, width: 100, height: 400 };
    mutator.resizeBubble_();
    mutator.resizeBubble_();
    expect(mutator.workspaceHeight_).toBe(400 + 3 * D);
  });

  it('translates the canvas by the width right to left', () => {
    attach(['m_item'], true);
    mutator.setVisible(true);
    // Right to left, blocks extend to negative x, so the width comes from `-box.x`, here 120, plus
    // 3D. Shifting the canvas by that width brings them back into view.
    mini().canvasBox = { x: -120, y: 0, width: 120, height: 50 };
    mutator.resizeBubble_();
    expect(mini().getCanvas().getAttribute('transform')).toBe(`translate(${mutator.workspaceWidth_},0)`);
  });

  it('rebuilds the block on a change, fires mutation and bumps in the same group', () => {
    // Must precede the change, since the bump is scheduled with `setTimeout`.
    vi.useFakeTimers();
    mutator.setVisible(true);
    // Drops the events of opening, so only those of the change are examined.
    events.length = 0;
    const item = mini().newBlock('m_item');
    (item as Block & { height: number }).height = 10;
    mutator.workspaceChanged_();
    const changes = (events as Change[]).filter((e) => e.type === 'change');
    expect(changes.map((e) => [e.element, e.name, e.oldValue, e.newValue])).toEqual([
      ['mutation', undefined, '<mutation items="0"/>', '<mutation items="1"/>'],
    ]);
    const group = changes[0]?.group;
    expect(group).not.toBe('');
    let groupAtBump = '';
    // The group has to be read inside the callback, because the timer clears it again as soon as
    // the bump returns.
    (block.bumpNeighbours_ as ReturnType<typeof vi.fn>).mockImplementation(() => {
      groupAtBump = getGroup();
    });
    // The group is already closed when `workspaceChanged_` returns, so the delayed bump has to
    // restore the saved id for undo to treat both as one step.
    expect(getGroup()).toBe('');
    vi.advanceTimersByTime(BUMP_DELAY);
    expect(block.bumpNeighbours_).toHaveBeenCalledTimes(1);
    expect(groupAtBump).toBe(group);
  });

  it('fires nothing and bumps nothing when the mutation text stays the same', () => {
    vi.useFakeTimers();
    mutator.setVisible(true);
    events.length = 0;
    // `compose` still runs here, but it counts no items again, so the text before and after is
    // equal and neither event nor timer is created.
    mutator.workspaceChanged_();
    vi.advanceTimersByTime(BUMP_DELAY * 2);
    expect(events.filter((e) => e.type === 'change')).toEqual([]);
    expect(block.bumpNeighbours_).not.toHaveBeenCalled();
  });

  it('brings a block above y = 20 back down, but not during a drag', () => {
    mutator.setVisible(true);
    editorState.dragMode_ = DRAG_FREE;
    const item = mini().newBlock('m_item') as Block & { height: number };
    item.height = 30;
    // With y = -40 and height 30 the bottom lies at -10, which is 30 short of the minimum of 20.
    item.moveBy(5, -40);
    mutator.workspaceChanged_();
    expect(item.getRelativeToSurfaceXY().y).toBe(-40);
    editorState.dragMode_ = DRAG_NONE;
    mutator.workspaceChanged_();
    // The block moved down by 30, to y = -10. It is the bottom edge that lands on 20, not the top.
    expect(item.getRelativeToSurfaceXY().y + item.height).toBe(20);
  });

  it('closes: drops the mini workspace, the bubble and the source listener', () => {
    const saved: Block[] = [];
    // Has to be in place before opening, since `open_` checks for it once and only then adds the
    // source listener.
    (block as unknown as { saveConnections: (r: Block) => void }).saveConnections = (r) => saved.push(r);
    mutator.setVisible(true);
    expect(saved.length).toBe(1);
    // The listener does not look at the event's type, so any event on the host saves the
    // connections again.
    host.fireChangeListener(new Ui(null, 'probe'));
    expect(saved.length).toBe(2);
    // Kept aside because closing sets `svgDialog_` to null.
    const dialog = mutator.svgDialog_;
    mutator.setVisible(false);
    expect(dialog?.isConnected).toBe(false);
    expect([mutator.workspace_, mutator.rootBlock_, mutator.bubble_, mutator.sourceListener_]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    // Zeroed sizes let the next opening pass the small-change threshold and size its new bubble.
    expect([mutator.workspaceWidth_, mutator.workspaceHeight_]).toEqual([0, 0]);
    // Read after closing, because the closing event is fired while the source listener is still
    // attached and may itself cause a save.
    const afterClose = saved.length;
    host.fireChangeListener(new Ui(null, 'probe'));
    expect(saved.length).toBe(afterClose);
    const ui = (events as Ui[]).filter((e) => e.element === 'mutatorOpen');
    expect(ui.map((e) => [e.oldValue, e.newValue])).toEqual([
      [false, true],
      [true, false],
    ]);
  });

  it('closes and greys its icon when the block cannot be edited', () => {
    mutator.setVisible(true);
    block.setEditable(false);
    // Closing is part of the update: the bubble goes first, then the icon gets its read-only
    // class.
    mutator.updateEditable();
    expect(mutator.isVisible()).toBe(false);
    expect(mutator.iconGroup_?.getAttribute('class')).toContain('kelvoIconGroupReadonly');
    block.setEditable(true);
    mutator.updateEditable();
    expect(mutator.iconGroup_?.getAttribute('class')).not.toContain('kelvoIconGroupReadonly');
  });
});

describe('Mutator.reconnect', () => {
  // `reconnect` is static and needs only model blocks, so a plain `Workspace` without any icon is
  // enough.
  function blocks() {
    const ws = new Workspace();
    const parent = ws.newBlock('t_stmt');
    const other = ws.newBlock('t_stmt');
    const child = ws.newBlock('t_value');
    return { ws, parent, other, child };
  }

  it('connects a loose child and replaces what the input held', () => {
    const { ws, parent, child } = blocks();
    const old = ws.newBlock('t_value');
    // Fills the input first, so `reconnect` has to disconnect the old block, which stays in the
    // workspace without a parent.
    parent.getInput('VALUE')?.connection?.connect(old.outputConnection as never);
    expect(Mutator.reconnect(child.outputConnection, parent, 'VALUE')).toBe(true);
    expect(parent.getInputTargetBlock('VALUE')).toBe(child);
    expect(old.getParent()).toBeNull();
  });

  it.each([
    ['no child connection', 'none'],
    ['a deleted child', 'deleted'],
    ['a child on another block', 'foreign'],
    ['a child already in place', 'same'],
  ])('refuses %s', (_label, kind) => {
    // Each kind meets a different condition: no connection at all, a source block without a
    // workspace, a current parent other than `parent`, and an input already holding this very
    // connection.
    const { parent, other, child } = blocks();
    if (kind === 'deleted') child.dispose();
    if (kind === 'foreign') other.getInput('VALUE')?.connection?.connect(child.outputConnection as never);
    if (kind === 'same') parent.getInput('VALUE')?.connection?.connect(child.outputConnection as never);
    const connection = kind === 'none' ? null : child.outputConnection;
    expect(Mutator.reconnect(connection, parent, 'VALUE')).toBe(false);
  });
});
