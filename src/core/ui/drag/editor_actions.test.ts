// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Events } from '../../events';
import { DRAG_BEGIN, DRAG_FREE, DRAG_NONE } from '../../model/constants';
import { editorState } from '../../model/editor_state';
import '../../model/test_support';
import type { BlockSvg } from '../../render/block_svg';
import { drawnBlock, TestSvgWorkspace } from '../../render/block_svg_test_support';
import type { RenderedConnection } from '../../render/rendered_connection';
import { bindEvent_ } from '../../utils/events';
import { DropDownDiv } from '../popups/dropdown_div';
import { Tooltip } from '../popups/tooltip';
import { WidgetDiv } from '../popups/widget_div';
import { Touch } from '../touch';
import {
  backgroundDrag,
  clipboard,
  copy_,
  duplicate_,
  hideChaff,
  keepBackgroundDragBinding,
  onKeyDown_,
  onMouseMove_,
  onMouseUp_,
  setEditorWorkspaceFinder,
  svgResize,
} from '.';

/** The main workspace of these tests: drawn blocks plus what the keys and the background drag call. */
class MainWorkspace extends TestSvgWorkspace {
  /**
   * Each paste is kept as a record and nothing is added to the workspace, so the tests can look at
   * the XML element and the event group it arrived in.
   */
  pasted: { xml: Element; group: string }[] = [];
  undos: boolean[] = [];
  scrolls: [number, number][] = [];
  resized = 0;
  dragMode_: number = DRAG_NONE;
  startDragMouseX = 0;
  startDragMouseY = 0;
  startScrollX = 0;
  startScrollY = 0;
  toolbox_: { flyout_: { autoClose: boolean }; clearSelection: () => void } | null = null;
  paste(xml: Element): void {
    // The group has to be read during the call: the paste test finds an empty group once the key
    // handler has returned.
    this.pasted.push({ xml, group: Events.getGroup() });
  }
  /**
   * Replaces the inherited undo with a record of the flag, false for undo and true for redo, so no
   * event history is needed.
   */
  override undo(redo: boolean): void {
    this.undos.push(redo);
  }
  scroll(x: number, y: number): void {
    this.scrolls.push([x, y]);
  }
  resize(): void {
    this.resized++;
  }
}

let ws: MainWorkspace;

// jsdom measures nothing; the delete animation only needs a box.
(SVGElement.prototype as unknown as { getBBox(): unknown }).getBBox = () => ({ width: 0, height: 0 });

/**
 * Hands a plain object straight to the key handler, with no DOM dispatch. The target is the
 * document body, so the guard for text inputs does not apply, and the event is returned so that a
 * test can check its preventDefault spy.
 */
function key(keyCode: number, mods: { ctrl?: boolean; shift?: boolean; meta?: boolean; alt?: boolean } = {}) {
  const e = {
    keyCode,
    ctrlKey: !!mods.ctrl,
    shiftKey: !!mods.shift,
    metaKey: !!mods.meta,
    altKey: !!mods.alt,
    target: document.body as EventTarget,
    preventDefault: vi.fn(),
  };
  onKeyDown_(e);
  return e;
}

/** A stack of three statement blocks; the first at (20, 30). */
function stack(): BlockSvg[] {
  const blocks = [0, 1, 2].map(() => drawnBlock(ws, 't_stmt'));
  blocks[0].moveBy(20, 30);
  blocks[0].nextConnection?.connect(blocks[1].previousConnection as RenderedConnection);
  blocks[1].nextConnection?.connect(blocks[2].previousConnection as RenderedConnection);
  // Offsets the second block by hand. The copy test compares the clipboard position with what this
  // block itself reports, not with fixed numbers.
  blocks[1].translate(0, 40);
  return blocks;
}

beforeEach(() => {
  ws = new MainWorkspace();
  // The finder reads `ws` when it is called, so it follows the workspace made for the current
  // test. The clipboard and the editor state are module-wide objects that outlive a test, hence
  // the resets below.
  setEditorWorkspaceFinder(() => ws as never);
  clipboard.clipboardXml_ = null;
  clipboard.clipboardSource_ = null;
  editorState.selected = null;
  editorState.dragMode_ = DRAG_NONE;
});

afterEach(() => {
  // The spies sit on shared objects such as Tooltip and Touch; left in place, their call counts
  // would run on into the next test.
  vi.restoreAllMocks();
  ws.dispose();
});

describe('keys', () => {
  it('Escape closes the pop-ups and the drop-down layer', () => {
    const tooltip = vi.spyOn(Tooltip, 'hide');
    const widget = vi.spyOn(WidgetDiv, 'hide');
    const dropDown = vi.spyOn(DropDownDiv, 'hide');
    key(27);
    expect([tooltip, widget, dropDown].map((spy) => spy.mock.calls.length)).toEqual([1, 1, 1]);
  });

  // 8 is Backspace and 46 is Delete. A block is selected so that a deletion would have a target;
  // it would show as a null workspace, as in the cut test.
  it.each([8, 46])('Ctrl with key %d only prevents the default action', (code) => {
    const [, middle] = stack();
    middle.select();
    const e = key(code, { ctrl: true });
    expect(e.preventDefault).toHaveBeenCalled();
    expect(middle.workspace).toBe(ws);
  });

  it('Ctrl+C without a selection copies nothing', () => {
    key(67, { ctrl: true });
    expect(clipboard.clipboardXml_).toBeNull();
  });

  it('copying the middle block of a stack leaves out the blocks below it and keeps its position', () => {
    const [, middle] = stack();
    middle.select();
    key(67, { meta: true });
    const xml = clipboard.clipboardXml_ as Element;
    expect(xml.getAttribute('type')).toBe('t_stmt');
    // The middle block has one block connected below it, so a copy of the full stack from here
    // would contain a `next` element.
    expect(xml.querySelector('next')).toBeNull();
    const xy = middle.getRelativeToSurfaceXY();
    expect([xml.getAttribute('x'), xml.getAttribute('y')]).toEqual([String(xy.x), String(xy.y)]);
    expect(clipboard.clipboardSource_).toBe(ws);
  });

  it('copies the whole dragged stack during a free drag', () => {
    const [top] = stack();
    editorState.dragMode_ = DRAG_FREE;
    copy_(top);
    // Two `next` elements for three blocks: one in the top block holding the middle, and one
    // nested in the middle holding the bottom.
    expect(clipboard.clipboardXml_?.querySelectorAll('next').length).toBe(2);
  });

  it('negates x of a right-to-left block', () => {
    const [top] = stack();
    top.RTL = true;
    copy_(top);
    // The top block stands at x = 20, so the right-to-left copy is written with -20.
    expect(clipboard.clipboardXml_?.getAttribute('x')).toBe('-20');
  });

  it('does not copy or cut a block that cannot be deleted', () => {
    const [top] = stack();
    top.setDeletable(false);
    top.select();
    key(67, { ctrl: true });
    key(88, { ctrl: true });
    expect(clipboard.clipboardXml_).toBeNull();
    expect(top.workspace).toBe(ws);
  });

  it('Ctrl+X copies the block and deletes it, healing the stack', () => {
    const [top, middle, bottom] = stack();
    middle.select();
    key(88, { ctrl: true });
    expect(clipboard.clipboardXml_?.getAttribute('id')).toBe(middle.id);
    expect(middle.workspace).toBeNull();
    expect(top.getNextBlock()).toBe(bottom);
  });

  it('Ctrl+V pastes the clipboard into its source workspace in one new event group', () => {
    // The clipboard is still empty here, so the first key press must paste nothing. The second one
    // uses Alt, which counts as a modifier just as Ctrl does.
    key(86, { ctrl: true });
    expect(ws.pasted).toEqual([]);
    const [top] = stack();
    copy_(top);
    key(86, { alt: true });
    expect(ws.pasted).toHaveLength(1);
    expect(ws.pasted[0].xml).toBe(clipboard.clipboardXml_);
    expect(ws.pasted[0].group).not.toBe('');
    expect(Events.getGroup()).toBe('');
  });

  it('Ctrl+Z undoes and Ctrl+Shift+Z redoes, without a selection', () => {
    key(90, { ctrl: true });
    key(90, { ctrl: true, shift: true });
    expect(ws.undos).toEqual([false, true]);
  });

  it('does nothing on a read-only workspace or in a text input', () => {
    ws.options.readOnly = true;
    key(90, { ctrl: true });
    // Lifts the read-only guard again, so that the second half depends on the text input alone.
    // That event is built by hand because `key` fixes the target to the body.
    ws.options.readOnly = false;
    const input = document.createElement('input');
    input.type = 'text';
    onKeyDown_({ keyCode: 90, ctrlKey: true, target: input, preventDefault: () => {} });
    expect(ws.undos).toEqual([]);
  });

  it('does nothing for a modifier with another key', () => {
    const [top] = stack();
    top.select();
    key(65, { ctrl: true });
    expect([clipboard.clipboardXml_, ws.pasted.length, ws.undos.length]).toEqual([null, 0, 0]);
  });
});

describe('duplicate_', () => {
  it('pastes a copy and leaves the clipboard as it was', () => {
    const [top, middle] = stack();
    copy_(top);
    const saved = clipboard.clipboardXml_;
    duplicate_(middle);
    expect(ws.pasted[0].xml.getAttribute('id')).toBe(middle.id);
    // Identity is compared, not content: the clipboard must hold the very element of the top block
    // again, although the paste carried the middle one.
    expect(clipboard.clipboardXml_).toBe(saved);
  });
});

describe('hideChaff', () => {
  // The selection is cleared only when the flag is absent and the flyout closes by itself; either
  // condition failing leaves it. The tooltip is hidden in all three cases.
  it.each([
    [undefined, true, 1],
    [true, true, 0],
    [undefined, false, 0],
  ])('with flag %s and autoClose %s clears the toolbox selection %d times', (flag, autoClose, cleared) => {
    const clearSelection = vi.fn();
    ws.toolbox_ = { flyout_: { autoClose }, clearSelection };
    const tooltip = vi.spyOn(Tooltip, 'hide');
    hideChaff(flag);
    expect(clearSelection).toHaveBeenCalledTimes(cleared);
    expect(tooltip).toHaveBeenCalled();
  });
});

describe('svgResize', () => {
  // jsdom does no layout, so the sizes are defined on the element itself. They are configurable
  // because a test changes the width later.
  function sized(width: number, height: number): HTMLDivElement {
    const div = document.createElement('div');
    Object.defineProperty(div, 'offsetWidth', { value: width, configurable: true });
    Object.defineProperty(div, 'offsetHeight', { value: height, configurable: true });
    div.appendChild(ws.getParentSvg());
    return div;
  }

  it('writes the container size on the top workspace SVG only when it changed, and resizes every time', () => {
    const div = sized(300, 200);
    // This child has nothing but a parent link, so the resize has to climb to the top workspace
    // before it touches an SVG.
    const child = { options: { parentWorkspace: ws } } as never;
    svgResize(child);
    const svg = ws.getParentSvg();
    expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual(['300px', '200px']);
    const setAttribute = vi.spyOn(svg, 'setAttribute');
    svgResize(ws as never);
    expect(setAttribute).not.toHaveBeenCalled();
    Object.defineProperty(div, 'offsetWidth', { value: 320 });
    svgResize(ws as never);
    // Only the width went from 300 to 320; the height is still 200 and is not written again.
    expect(setAttribute.mock.calls).toEqual([['width', '320px']]);
    expect(ws.resized).toBe(3);
  });

  it('does nothing for a workspace whose SVG left the page', () => {
    ws.getParentSvg().remove();
    svgResize(ws as never);
    expect(ws.resized).toBe(0);
  });
});

describe('background drag of the main workspace', () => {
  function pointer(x: number, y: number) {
    return { clientX: x, clientY: y, stopPropagation: vi.fn(), preventDefault: vi.fn() };
  }

  it('scrolls by the movement from the press and becomes a free drag past the drag radius', () => {
    // Sets the state a press would leave. The first move is (2, 1) from the press, giving scroll
    // (10 + 2, 20 + 1) = (12, 21), and stays within the radius. The second is (-10, 30), giving
    // (0, 50), about 32 pixels away, and passes it.
    Object.assign(ws, {
      dragMode_: DRAG_BEGIN,
      startDragMouseX: 100,
      startDragMouseY: 100,
      startScrollX: 10,
      startScrollY: 20,
    });
    const longStop = vi.spyOn(Touch, 'longStop_');
    const small = pointer(102, 101);
    onMouseMove_(small);
    expect(ws.scrolls).toEqual([[12, 21]]);
    expect(ws.dragMode_).toBe(DRAG_BEGIN);
    expect(small.preventDefault).toHaveBeenCalled();
    onMouseMove_(pointer(90, 130));
    expect(ws.scrolls[1]).toEqual([0, 50]);
    expect(ws.dragMode_).toBe(DRAG_FREE);
    expect(longStop).toHaveBeenCalled();
  });

  it('ignores moves while no background drag runs', () => {
    onMouseMove_(pointer(300, 300));
    expect(ws.scrolls).toEqual([]);
  });

  it('ends at the release: mode, pointer and document listeners are dropped', () => {
    const moves: unknown[] = [];
    ws.dragMode_ = DRAG_FREE;
    Touch.touchIdentifier_ = 'mouse';
    keepBackgroundDragBinding(
      'move',
      bindEvent_(document, 'mousemove', null, (e) => moves.push(e)),
    );
    keepBackgroundDragBinding(
      'touchUp',
      bindEvent_(document, 'touchend', null, () => {}),
    );
    onMouseUp_();
    expect(ws.dragMode_).toBe(DRAG_NONE);
    expect(Touch.touchIdentifier_).toBeNull();
    expect(backgroundDrag.onMouseMoveWrapper_).toBeNull();
    expect(Touch.onTouchUpWrapper_).toBeNull();
    // A cleared handle alone would not prove that the listener is gone, so a real event is sent
    // and must leave `moves` empty.
    document.dispatchEvent(new MouseEvent('mousemove'));
    expect(moves).toEqual([]);
  });

  it('leaves the pointer alone on a release without a background drag', () => {
    Touch.touchIdentifier_ = 4;
    onMouseUp_();
    expect(Touch.touchIdentifier_).toBe(4);
    // The identifier is shared and `beforeEach` does not reset it, so the test clears it itself.
    Touch.clearTouchIdentifier();
  });
});
