/*
 * Drags blocks with real mouse input and checks where they are drawn and what they end up
 * connected to. The first group uses dragPage, a small scene with blocks a and b whose condition
 * is read through state; the second uses editorPage, a full injected editor measured through
 * blockBox. Tests take positions before pressing and aim relative to them, so the distance between
 * the press point and the block's corner is part of every target. Checks made before mouse.up see
 * the drag in progress, and those after it see the result.
 */
import { describe, expect, it } from 'vitest';
import { useBrowser } from './browser';

const web = useBrowser();

/**
 * Keeps what setup returns on window, so that later evaluate calls work on the same scene.
 */
async function dragPage() {
  const page = await web.page('/__test/blank.html');
  await page.addScriptTag({ url: '/__test/w3_drag.js', type: 'module' });
  await page.waitForFunction(() => 'W3' in window);
  await page.evaluate(() => {
    window.W3.current = window.W3.setup();
  });
  return page;
}

/**
 * Reads everything in one evaluate call, so that the values belong to the same moment of the drag.
 */
const state = (page: Awaited<ReturnType<typeof dragPage>>) =>
  page.evaluate(() => {
    const w = window.W3.current!;
    return {
      b: w.rectB(),
      onSurface: w.onSurface(),
      style: w.surfaceStyle(),
      connected: w.aNext(),
      marker: w.markerShown(),
      mode: w.mode(),
    };
  });

describe('dragging a block with the mouse', () => {
  it('carries the block on the drag surface exactly under the pointer and leaves it where it was dropped', async () => {
    const page = await dragPage();
    const start = (await state(page)).b;
    await page.mouse.move(start.x + 10, start.y + 10);
    await page.mouse.down();
    // Only 2 pixels across and 1 down from the press point, which is too little to begin a drag;
    // the block must not yet be on the drag surface.
    await page.mouse.move(start.x + 12, start.y + 11);
    expect((await state(page)).onSurface).toBe(false);
    // The steps option splits the way into four mouse moves. From the press point at (10, 10)
    // inside the block the total is 60 - 10 = 50 across and 40 - 10 = 30 down, which the block
    // must match.
    await page.mouse.move(start.x + 60, start.y + 40, { steps: 4 });
    const during = await state(page);
    expect(during.onSurface).toBe(true);
    expect(during.style).toContain('translate3d(');
    expect(during.b.x).toBeCloseTo(start.x + 50, 0);
    expect(during.b.y).toBeCloseTo(start.y + 30, 0);
    await page.mouse.up();
    const after = await state(page);
    expect(after.onSurface).toBe(false);
    expect(after.mode).toBe(0);
    expect(after.b.x).toBeCloseTo(start.x + 50, 0);
    expect(after.b.y).toBeCloseTo(start.y + 30, 0);
    expect(after.style).toContain('display: none');
  });

  it('shows the insertion marker near a connection and connects at the release', async () => {
    const page = await dragPage();
    const { b } = await state(page);
    const a = await page.evaluate(() => window.W3.current!.rectA());
    // Holding b 5 pixels inside its corner means that a pointer at a.x + 8, a.y + 47 puts the
    // corner at a.x + 3, a.y + 42.
    await page.mouse.move(b.x + 5, b.y + 5);
    await page.mouse.down();
    // b's corner comes 3 pixels right of and 2 below a's bottom-left corner.
    await page.mouse.move(a.x + 8, a.y + 47, { steps: 6 });
    // Read while the button is still down: the marker announces the connection, which is made at
    // the release.
    expect((await state(page)).marker).toBe(true);
    await page.mouse.up();
    const after = await state(page);
    expect(after.connected).toBe(true);
    expect(after.marker).toBe(false);
  });
});

/** An injected editor (vertical blocks, a fixed palette, scrollbars and trash can) with a stack a–b and a loose c. */
async function editorPage() {
  const page = await web.page('/__test/blank.html');
  await page.addScriptTag({ url: '/__test/w5_editor.js', type: 'module' });
  await page.waitForFunction(() => 'W5' in window);
  await page.evaluate(() => {
    // Without the body margin and with the editor pinned at the top left, its area is exactly 800
    // × 600 from the viewport's origin.
    document.body.style.margin = '0';
    const div = document.createElement('div');
    div.id = 'editor';
    div.style.cssText = 'position:absolute;left:0;top:0;width:800px;height:600px';
    document.body.appendChild(div);
    const { Blocks, Xml } = window.Kelvo;
    Blocks.w3_step = {
      init(this: any) {
        this.appendDummyInput().appendField('step');
        this.setPreviousStatement(true);
        this.setNextStatement(true);
        this.setColour('#4c8ef0');
      },
    };
    // The renderer and the block type are both in place before inject, because the palette given
    // there already contains a w3_step block.
    window.W5.useVerticalRenderer();
    const workspace = window.W5.inject('editor', {
      toolbox: '<xml><block type="w3_step"></block></xml>',
      scrollbars: true,
      trashcan: true,
      media: '/media/',
    });
    // Gives the workspace three blocks in two stacks. b has no position of its own, since it is
    // nested in a's next connection. The counts in the tests below start from these three.
    Xml.domToWorkspace(
      Xml.textToDom(`<xml xmlns="http://www.w3.org/1999/xhtml">
        <block type="w3_step" id="a" x="150" y="60"><next><block type="w3_step" id="b"></block></next></block>
        <block type="w3_step" id="c" x="400" y="300"></block></xml>`),
      workspace,
    );
  });
  return page;
}

/**
 * Measures the first path in the block's group and not the group itself, so other content of the
 * group cannot enlarge the box.
 */
const blockBox = (page: Awaited<ReturnType<typeof editorPage>>, id: string) =>
  page.evaluate((blockId) => {
    const block = window.Kelvo.getMainWorkspace()!.getBlockById(blockId) as any;
    const r = block.getSvgRoot().querySelector('path').getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  }, id);

describe('dragging in an injected editor', () => {
  it('drops a loose block under a stack, and a second drag takes it off again', async () => {
    const page = await editorPage();
    const b = await blockBox(page, 'b');
    const c = await blockBox(page, 'c');
    await page.mouse.move(c.x + 10, c.y + 10);
    await page.mouse.down();
    // c is held at (10, 10), so its corner lands 4 pixels right of and 2 below the bottom-left
    // corner of b's outline, close enough to connect.
    await page.mouse.move(b.x + 14, b.y + b.height + 12, { steps: 8 });
    await page.mouse.up();
    const joined = await page.evaluate(() => {
      const ws = window.Kelvo.getMainWorkspace()!;
      return {
        next: ws.getBlockById('b')!.getNextBlock()?.id,
        count: ws.getAllBlocks().length,
        markers: ws.getAllBlocks().filter((block) => block.isInsertionMarker_).length,
      };
    });
    // The count is still three, so the insertion marker used during the drag has not stayed behind
    // as a fourth block.
    expect(joined).toEqual({ next: 'c', count: 3, markers: 0 });
    // Measured afresh because connecting has moved c from the spot where it was dropped.
    const c2 = await blockBox(page, 'c');
    await page.mouse.move(c2.x + 10, c2.y + 10);
    await page.mouse.down();
    // Moves the pointer 190 pixels across and 90 down from the press point, far enough to leave
    // b's connection.
    await page.mouse.move(c2.x + 200, c2.y + 100, { steps: 5 });
    await page.mouse.up();
    const apart = await page.evaluate(() => window.Kelvo.getMainWorkspace()!.getBlockById('c')!.getParent());
    expect(apart).toBeNull();
  });

  it('keeps the marker above a stack while the pointer creeps over it, and puts the block on top', async () => {
    const page = await editorPage();
    const a = await blockBox(page, 'a');
    const c = await blockBox(page, 'c');
    await page.mouse.move(c.x + 10, c.y + 10);
    await page.mouse.down();
    // c's bottom comes just above a's top.
    const x = a.x + 14;
    // Less the grab offset of 10, this puts c's corner at a.x + 4, a.y - c.height + 4.
    const y = a.y - c.height + 14;
    await page.mouse.move(x, y, { steps: 8 });
    const seen: (string | null)[] = [];
    // The pointer goes to offsets (1, 1), (2, 0), (3, 1) and (4, 0). Sampling after each small
    // move catches a marker that appears and vanishes by turns, which a single look at the end
    // could miss.
    for (let i = 1; i <= 4; i++) {
      await page.mouse.move(x + i, y + (i % 2));
      seen.push(
        await page.evaluate(() => {
          const parent = window.Kelvo.getMainWorkspace()!.getBlockById('a')!.getParent();
          // A failed run then tells its cause: null means a had no parent, and an id means a real
          // block had taken the marker's place.
          return parent?.isInsertionMarker_ ? 'marker' : (parent?.id ?? null);
        }),
      );
    }
    expect(seen).toEqual(['marker', 'marker', 'marker', 'marker']);
    await page.mouse.up();
    const result = await page.evaluate(() => {
      const ws = window.Kelvo.getMainWorkspace()!;
      return {
        next: ws.getBlockById('c')!.getNextBlock()?.id,
        markers: ws.getAllBlocks().filter((block) => block.isInsertionMarker_).length,
      };
    });
    // After the release c stands where the marker was, directly above a.
    expect(result).toEqual({ next: 'a', markers: 0 });
  });

  it('carries an open comment bubble along with the dragged block', async () => {
    const page = await editorPage();
    // The bubble is reached through the comment and measured on its own, since its position is
    // compared separately from the block's.
    const bubbleBox = () =>
      page.evaluate(() => {
        const block = window.Kelvo.getMainWorkspace()!.getBlockById('c') as any;
        const r = block.comment.bubble_.bubbleGroup_.getBoundingClientRect();
        return { x: r.x, y: r.y };
      });
    await page.evaluate(() => {
      const block = window.Kelvo.getMainWorkspace()!.getBlockById('c') as any;
      block.setCommentText('note');
      // The text is set first, and the comment object is then used to open the bubble.
      block.comment.setVisible(true);
    });
    const before = await bubbleBox();
    const c = await blockBox(page, 'c');
    await page.mouse.move(c.x + 10, c.y + 10);
    await page.mouse.down();
    // From the press point at +10, +10 this is a shift of -90 - 10 = -100 across and 70 - 10 = 60
    // down.
    await page.mouse.move(c.x - 90, c.y + 70, { steps: 6 });
    const during = await bubbleBox();
    expect(during.x - before.x).toBeCloseTo(-100, 0);
    expect(during.y - before.y).toBeCloseTo(60, 0);
    await page.mouse.up();
    // Measured again after the release to show that the bubble neither jumps back nor shifts a
    // second time when the drag ends.
    const after = await bubbleBox();
    expect(after.x - before.x).toBeCloseTo(-100, 0);
    expect(after.y - before.y).toBeCloseTo(60, 0);
  });

  it('drags one copy out of the palette onto the workspace', async () => {
    const page = await editorPage();
    const palette = await page.evaluate(() => {
      // The palette's blocks live in a workspace of their own, so they are not part of the main
      // workspace's counts.
      const flyout = (window.Kelvo.getMainWorkspace() as any).flyout_;
      const r = flyout.workspace_.getTopBlocks(false)[0].getSvgRoot().getBoundingClientRect();
      return { x: r.x, y: r.y };
    });
    await page.mouse.move(palette.x + 10, palette.y + 10);
    await page.mouse.down();
    await page.mouse.move(palette.x + 300, palette.y + 250, { steps: 10 });
    await page.mouse.up();
    const result = await page.evaluate(() => {
      const ws = window.Kelvo.getMainWorkspace()!;
      return {
        count: ws.getAllBlocks().length,
        tops: ws.getTopBlocks(false).length,
        mode: window.Kelvo.dragMode_,
      };
    });
    // Four blocks are the three from the start plus one copy. Three are top blocks, namely a, c
    // and the copy, because b hangs under a.
    expect(result).toEqual({ count: 4, tops: 3, mode: 0 });
  });

  it('copies and pastes the selected block with the keys', async () => {
    const page = await editorPage();
    const c = await blockBox(page, 'c');
    // A click without movement selects c, which is the block the copy key then acts on.
    await page.mouse.click(c.x + 10, c.y + 10);
    await page.keyboard.press('Control+KeyC');
    await page.keyboard.press('Control+KeyV');
    const count = await page.evaluate(() => window.Kelvo.getMainWorkspace()!.getAllBlocks().length);
    expect(count).toBe(4);
    // A single undo must take back the whole paste, going from four blocks to three.
    await page.keyboard.press('Control+KeyZ');
    const undone = await page.evaluate(() => window.Kelvo.getMainWorkspace()!.getAllBlocks().length);
    expect(undone).toBe(3);
  });
});
