// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Abstract } from '../../events/abstract';
import type { Change } from '../../events/change';
import type { Ui } from '../../events/ui';
import { DRAG_FREE, DRAG_NONE } from '../../model/constants';
import { editorState } from '../../model/editor_state';
import { Coordinate } from '../../utils/coordinate';
import { Bubble } from './bubble';
import { Comment } from './comment';
import { FakeBubbleWorkspace, FakeIconBlock } from './test_support';
import { Warning } from './warning';

// The drag mode lives in the shared editorState, so a test that stopped while it was DRAG_FREE
// would make iconClick_ ignore taps in the tests that follow. Real timers come back here for the
// same reason, whether or not the test passed.
afterEach(() => {
  document.body.innerHTML = '';
  editorState.dragMode_ = DRAG_NONE;
  vi.useRealTimers();
});

/**
 * The Comment constructor draws its icon at once, so the returned comment already has an
 * iconGroup_ while its bubble is still closed.
 */
function setup(options: { RTL?: boolean } = {}) {
  const workspace = new FakeBubbleWorkspace(options);
  const block = new FakeIconBlock(workspace);
  workspace.bubbleCanvas.appendChild(block.svgGroup_);
  const events: Abstract[] = [];
  workspace.addChangeListener((e) => events.push(e));
  const comment = new Comment(block);
  // Gives the bubble a known anchor, since without a recorded position anchorOf falls back to (0,
  // 0).
  comment.setIconLocation(new Coordinate(400, 400));
  return { workspace, block, comment, events };
}

/**
 * Reduces events to [old, new] pairs in firing order. The cast is unchecked, but filtering by
 * element drops the comment's Change events, whose element is 'comment'.
 */
const uiEvents = (events: Abstract[], element: string) =>
  (events as Ui[]).filter((e) => e.element === element).map((e) => [e.oldValue, e.newValue]);

describe('Comment icon', () => {
  it('draws the question mark in the block group', () => {
    const { block, comment } = setup();
    const group = comment.iconGroup_ as SVGGElement;
    expect(group.parentNode).toBe(block.svgGroup_);
    expect(group.getAttribute('class')).toBe('kelvoIconGroup');
    const [circle, path, rect] = Array.from(group.children);
    expect(['class', 'r', 'cx', 'cy'].map((a) => circle?.getAttribute(a))).toEqual([
      'kelvoIconShape',
      '8',
      '8',
      '8',
    ]);
    expect(path?.getAttribute('class')).toBe('kelvoIconSymbol');
    expect(['x', 'y', 'height', 'width'].map((a) => rect?.getAttribute(a))).toEqual([
      '6.8',
      '10.78',
      '2',
      '2',
    ]);
  });

  // Left to right, the icon is drawn at the cursor, 5, which then moves past width and gap to 5 +
  // 17 + 3 = 25. Right to left, the width is subtracted before drawing, so the icon sits at -5 -
  // 17 = -22 and the gap takes the cursor to -25.
  it.each([
    [false, 5, 5 + 17 + 3, 'translate(5,5)'],
    [true, -5, -5 - 17 - 3, 'translate(-22,5)'],
  ])(
    'renderIcon (RTL %s) advances the cursor by the icon and its class gap',
    (rtl, start, end, transform) => {
      // renderIcon reads the gap from the block's constructor, so a static on a subclass is enough
      // to override the fallback in bubbleLayout.
      class GappedBlock extends FakeIconBlock {
        static SEP_SPACE_X = 3;
      }
      const workspace = new FakeBubbleWorkspace({ RTL: rtl });
      const block = new GappedBlock(workspace);
      const comment = new Comment(block);
      expect(comment.renderIcon(start)).toBe(end);
      expect(comment.iconGroup_?.getAttribute('transform')).toBe(transform);
    },
  );

  it('opens and closes with commentOpen events and a text area editor', () => {
    const { comment, events, workspace, block } = setup({ RTL: true });
    comment.setVisible(true);
    // The repeated call returns before firing because the bubble is already visible, which is why
    // only one opening event is expected at the end.
    comment.setVisible(true);
    expect(comment.isVisible()).toBe(true);
    const textarea = comment.textarea_ as HTMLTextAreaElement;
    expect(textarea.className).toBe('kelvoCommentTextarea');
    expect(textarea.getAttribute('dir')).toBe('RTL');
    expect(textarea.parentElement?.getAttribute('class')).toBe('kelvoMinimalBody');
    const fo = comment.foreignObject_ as SVGForeignObjectElement;
    expect([fo.getAttribute('x'), fo.getAttribute('y')]).toEqual([
      String(Bubble.BORDER_WIDTH),
      String(Bubble.BORDER_WIDTH),
    ]);
    expect(fo.parentNode).toBe(comment.bubble_?.bubbleGroup_);
    // The handle exists because the comment passes both a width and a height to the bubble.
    expect(comment.bubble_?.resizeGroup_).not.toBeNull();
    expect(comment.bubble_?.shape_).toBe(block.svgPath_);
    expect(workspace.bubbleCanvas.contains(fo)).toBe(true);
    comment.setVisible(false);
    expect(comment.textarea_).toBeNull();
    // The foreign object was moved into the bubble's group on opening, so disposing of the bubble
    // takes it off the canvas too.
    expect(workspace.bubbleCanvas.contains(fo)).toBe(false);
    expect(uiEvents(events, 'commentOpen')).toEqual([
      [false, true],
      [true, false],
    ]);
  });

  it('fits the editor to the bubble size', () => {
    const { comment } = setup();
    comment.setVisible(true);
    // Both values are above the bubble's minimum of 57 by 32, so they are kept as given. The
    // resize callback then fits the editor: 200 - 12 = 188 wide for the foreign object, and 4
    // less, 184px, for the text area.
    comment.bubble_?.setBubbleSize(200, 120);
    const D = 2 * Bubble.BORDER_WIDTH;
    expect(comment.foreignObject_?.getAttribute('width')).toBe(String(200 - D));
    expect(comment.foreignObject_?.getAttribute('height')).toBe(String(120 - D));
    expect(comment.textarea_?.style.width).toBe(`${200 - D - 4}px`);
  });

  it('fires a comment change only when the committed text differs', () => {
    const { comment, events, block } = setup();
    comment.setVisible(true);
    const textarea = comment.textarea_ as HTMLTextAreaElement;
    textarea.value = 'hello';
    textarea.dispatchEvent(new Event('change'));
    // The first event has already stored 'hello' as the comment's text, so this one finds no
    // difference and fires nothing.
    textarea.dispatchEvent(new Event('change'));
    const changes = (events as Change[]).filter((e) => e.type === 'change');
    expect(changes.map((e) => [e.element, e.name, e.oldValue, e.newValue, e.blockId])).toEqual([
      ['comment', undefined, '', 'hello', block.id],
    ]);
    expect(comment.getText()).toBe('hello');
  });

  it('commits an edit left in the text area when it closes', () => {
    const { comment, events } = setup();
    comment.setVisible(true);
    (comment.textarea_ as HTMLTextAreaElement).value = 'typed';
    // No DOM change event was dispatched, so the text is saved only because setVisible commits it
    // before discarding the text area.
    comment.setVisible(false);
    const changes = (events as Change[]).filter((e) => e.type === 'change');
    expect(changes.map((e) => e.newValue)).toEqual(['typed']);
    expect(comment.getText()).toBe('typed');
  });

  it('keeps text and size across closing and reopening', () => {
    const { comment } = setup();
    // With the bubble closed this only stores the text; opening copies it into the new text area.
    comment.setText('keep me');
    comment.setVisible(true);
    comment.bubble_?.setBubbleSize(250, 140);
    // The resize itself does not update the comment's kept size. Closing reads the size from the
    // bubble before disposing of it and then stores 250 by 140 for the next opening.
    comment.setVisible(false);
    expect(comment.getBubbleSize()).toEqual({ width: 250, height: 140 });
    comment.setVisible(true);
    expect(comment.textarea_?.value).toBe('keep me');
    expect(comment.bubble_?.getBubbleSize()).toEqual({ width: 250, height: 140 });
  });

  it('focuses the text area from a zero-delay timer', () => {
    // Fake timers must be in place before the bubble opens, because building the editor schedules
    // the focus.
    vi.useFakeTimers();
    const { comment } = setup();
    comment.setVisible(true);
    const textarea = comment.textarea_ as HTMLTextAreaElement;
    // The spy can be attached after opening because the focus call waits for the timer.
    const focus = vi.spyOn(textarea, 'focus');
    vi.advanceTimersByTime(0);
    expect(focus).toHaveBeenCalled();
  });

  it('shows a read-only text bubble on a block that cannot be edited', () => {
    const { comment, block, events } = setup();
    comment.setText('line 1\nline <b>2</b>');
    // Editability is checked when the bubble opens, so it has to change before setVisible.
    block.setEditable(false);
    comment.setVisible(true);
    expect(comment.textarea_).toBeNull();
    const text = comment.bubble_?.content_ as SVGTextElement;
    expect(text.tagName).toBe('text');
    // Each line of the text becomes one child element, and the markup characters stay literal
    // text.
    expect(Array.from(text.children).map((t) => t.textContent)).toEqual(['line 1', 'line <b>2</b>']);
    expect(comment.bubble_?.resizeGroup_).toBeNull();
    comment.setVisible(false);
    expect(comment.isVisible()).toBe(false);
    // The event is fired before setVisible picks the kind of bubble, so the read-only one reports
    // opening and closing like the editor.
    expect(uiEvents(events, 'commentOpen')).toEqual([
      [false, true],
      [true, false],
    ]);
  });

  it('a tap on the icon toggles the bubble except at the end of a drag', () => {
    const { comment } = setup();
    const group = comment.iconGroup_ as SVGGElement;
    group.dispatchEvent(new MouseEvent('mouseup'));
    expect(comment.isVisible()).toBe(true);
    // A release in this mode ends a drag, so the open bubble must stay open; the same tap closes
    // it once the mode is reset.
    editorState.dragMode_ = DRAG_FREE;
    group.dispatchEvent(new MouseEvent('mouseup'));
    expect(comment.isVisible()).toBe(true);
    editorState.dragMode_ = DRAG_NONE;
    group.dispatchEvent(new MouseEvent('mouseup'));
    expect(comment.isVisible()).toBe(false);
  });

  it('dispose leaves the block without a comment', () => {
    const { comment, block } = setup();
    (block as unknown as { comment: unknown }).comment = comment;
    comment.setVisible(true);
    // The bubble is open here, so dispose also has to close it, which it does before dropping its
    // block because setVisible does nothing without one.
    comment.dispose();
    expect(block.comment).toBeNull();
    expect(comment.iconGroup_).toBeNull();
  });
});

describe('Warning icon', () => {
  it('joins the texts of all ids and refreshes an open bubble', () => {
    const workspace = new FakeBubbleWorkspace();
    const block = new FakeIconBlock(workspace);
    const warning = new Warning(block);
    warning.setText('first', '');
    warning.setText('second', 'b');
    expect(warning.getText()).toBe('first\nsecond');
    warning.setVisible(true);
    // Changes the text while the bubble is open; content_ is read afterwards so that the refreshed
    // lines are checked.
    warning.setText('', '');
    const text = warning.bubble_?.content_ as SVGTextElement;
    expect(Array.from(text.children).map((t) => t.textContent)).toEqual(['second']);
    warning.setText('', 'b');
    expect(warning.getText()).toBe('');
    block.warning = warning;
    warning.dispose();
    expect(block.warning).toBeNull();
    // Unlike setup, this test never adds the block's group to the canvas, so zero children means
    // that no bubble is left.
    expect(workspace.bubbleCanvas.children.length).toBe(0);
  });
});
