/*
 * Checks the category toolbox, the comment bubble and the mutator bubble in a real browser page.
 * `open` injects an editor with three categories, stores the workspace on the window and records
 * category clicks in `seen`. The tests then act with the mouse and keyboard, or call the editor
 * directly inside the page, and compare event logs, positions and sizes. The comment tests share
 * `commented`, which must run after `open` because it uses the stored workspace.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowser } from './browser';

const web = useBrowser();

/**
 * The colours come in both forms, hex and hue number. The odd number of categories leaves the
 * second column shorter, and the last category has no blocks.
 */
const TOOLBOX = `<xml>
  <category name="numbers" colour="#FFAB19" icon="img/a.png"><block type="math_number" id="num"></block></category>
  <category name="colours" colour="210"><block type="colour_picker" id="col"></block></category>
  <category name="three" colour="120"></category>
</xml>`;

/** An editor (800 × 500 at the page's corner) with a category toolbox at the left. */
async function open(): Promise<Page> {
  const page = await web.page('/__test/blank.html');
  await page.addScriptTag({ url: '/__test/w8_toolbox.js', type: 'module' });
  await page.waitForFunction(() => 'W8' in window);
  await page.evaluate((toolbox) => {
    document.body.style.margin = '0';
    const div = document.createElement('div');
    div.id = 'editor';
    div.style.cssText = 'position:absolute; left:0; top:0; width:800px; height:500px;';
    document.body.appendChild(div);
    window.W8.useVerticalRenderer();
    const workspace = window.W8.inject(div, { toolbox, trashcan: false });
    const page = window as unknown as { workspace: any; seen: string[][] };
    page.workspace = workspace;
    window.Kelvo.mainWorkspace = workspace;
    page.seen = [];
    // Added during setup, so a test finds its category clicks already recorded. `String` turns a
    // missing old value into the text 'undefined', which the tap test expects.
    workspace.addChangeListener((e: any) => {
      if (e.element === 'categoryclick') page.seen.push([String(e.oldValue), String(e.newValue)]);
    });
  }, TOOLBOX);
  return page;
}

describe('toolbox in the browser', () => {
  it('lays the categories out in two columns before the SVG', async () => {
    const page = await open();
    const info = await page.evaluate(() => {
      const ws = (window as unknown as { workspace: any }).workspace;
      const div = ws.toolbox_.HtmlDiv as HTMLElement;
      // Reads the layout back as one list per table row, naming a cell by the alt text of its
      // picture.
      const rows = Array.from(div.querySelectorAll('tr')).map((tr) =>
        Array.from(tr.querySelectorAll('img')).map((img) => img.getAttribute('alt')),
      );
      return {
        rows,
        beforeSvg: div.nextElementSibling === ws.getParentSvg(),
        height: ws.toolbox_.getHeight(),
      };
    });
    // The cells run down the first column and then down the second. Three categories need two
    // rows: numbers and colours fill the left column, and three starts the right one beside
    // numbers.
    expect(info.rows).toEqual([['numbers', 'three'], ['colours']]);
    expect(info.beforeSvg).toBe(true);
    expect(info.height).toBeGreaterThan(0);
  });

  it('a tap on a cell shows its blocks and fires categoryclick', async () => {
    const page = await open();
    const cell = await page.evaluate(() => {
      const ws = (window as unknown as { workspace: any }).workspace;
      const r = ws.toolbox_.categoryMenu_.categories_[0].item_.getBoundingClientRect();
      return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
    });
    await page.mouse.click(cell.x, cell.y);
    const after = await page.evaluate(() => {
      const w = window as unknown as { workspace: any; seen: string[][] };
      const flyout = w.workspace.toolbox_.flyout_;
      return {
        seen: w.seen,
        selected: w.workspace.toolbox_.selectedItem_?.name_,
        blocks: flyout.workspace_.getTopBlocks(false).map((b: { id: string }) => b.id),
      };
    });
    // Nothing was selected before the tap, so the old value is undefined; a single entry also
    // shows that one tap fires one event.
    expect(after.seen).toEqual([['undefined', 'numbers']]);
    expect(after.selected).toBe('numbers');
    expect(after.blocks).toEqual(['num']);
  });

  it('counts everything left of its right edge as a delete area', async () => {
    const page = await open();
    const r = await page.evaluate(() => {
      const ws = (window as unknown as { workspace: any }).workspace;
      const box = ws.toolbox_.HtmlDiv.getBoundingClientRect();
      // The delete area may reach far beyond the visible toolbox, but its right edge must match
      // the toolbox's, or blocks dropped on the workspace would count as deleted.
      const rect = ws.toolbox_.getClientRect();
      return { right: box.right, rectRight: rect.left + rect.width, top: rect.top };
    });
    expect(r.rectRight).toBeCloseTo(r.right, 5);
    // A top this far up means a pointer above the editor still lies inside the area.
    expect(r.top).toBeLessThan(-1_000_000);
  });
});

describe('comment bubble in the browser', () => {
  it('opens with a measured text area and can be dragged', async () => {
    const page = await open();
    const info = await page.evaluate(() => {
      const ws = (window as unknown as { workspace: any }).workspace;
      const block = ws.newBlock('math_number');
      // A block made in code has no drawing yet; it needs initSvg and then render before it can be
      // measured or carry a visible bubble.
      block.initSvg();
      block.render();
      block.moveBy(300, 250);
      block.setCommentText('hello');
      const comment = block.comment;
      comment.setVisible(true);
      const bubble = comment.bubble_;
      // The grab point is on the bubble's background, 20 px in from its left and 4 px below its
      // top edge, rather than in the middle of the text area.
      const back = bubble.bubbleBack_.getBoundingClientRect();
      return {
        text: comment.textarea_.value,
        size: bubble.getBubbleSize(),
        back: { x: back.left + 20, y: back.top + 4 },
        left: bubble.relativeLeft_,
      };
    });
    expect(info.text).toBe('hello');
    expect(info.size.width).toBeGreaterThanOrEqual(57);
    await page.mouse.move(info.back.x, info.back.y);
    await page.mouse.down();
    // Four intermediate moves make this a drag with several mouse events instead of one jump.
    await page.mouse.move(info.back.x + 40, info.back.y + 30, { steps: 4 });
    await page.mouse.up();
    const moved = await page.evaluate(() => {
      const ws = (window as unknown as { workspace: any }).workspace;
      const block = ws.getTopBlocks(false)[0];
      return block.comment.bubble_.relativeLeft_;
    });
    // The offset from the block grows with the pointer, so a 40 px drag adds 40. Precision 0
    // allows a difference below 0.5.
    expect(moved).toBeCloseTo(info.left + 40, 0);
  });
});

describe('comment editing in the browser', () => {
  /** A number block with a comment at (x, y); records the comment events. */
  async function commented(page: Page, x: number, y: number): Promise<void> {
    // `evaluate` passes a single argument to the page, so both coordinates travel in one array.
    await page.evaluate(
      ([bx, by]) => {
        const w = window as unknown as { workspace: any; log: string[] };
        const block = w.workspace.newBlock('math_number');
        block.initSvg();
        block.render();
        block.moveBy(bx, by);
        block.setCommentText('hello');
        w.log = [];
        // Added before the bubble is shown, so its opening becomes the first log entry. Entries
        // read element:old>new.
        w.workspace.addChangeListener((e: any) => {
          if (e.element === 'commentOpen' || e.element === 'comment')
            w.log.push(`${e.element}:${e.oldValue}>${e.newValue}`);
        });
        block.comment.setVisible(true);
      },
      [x, y],
    );
  }

  it('commits a typed text when the text area loses the focus, and an unchanged one not at all', async () => {
    const page = await open();
    await commented(page, 300, 250);
    const area = page.locator('textarea.kelvoCommentTextarea');
    await area.click();
    // The click may set the caret anywhere in the text; End moves it behind 'hello', so that the
    // typing appends.
    await area.press('End');
    await page.keyboard.type(' world');
    await area.evaluate((el) => (el as HTMLElement).blur());
    // Focus and blur without typing, which must add no entry to the log.
    await area.click();
    await area.evaluate((el) => (el as HTMLElement).blur());
    const result = await page.evaluate(() => {
      const w = window as unknown as { workspace: any; log: string[] };
      const block = w.workspace.getTopBlocks(false)[0];
      // The log is returned from the same call that closes the bubble, so the closing event has to
      // be delivered before setVisible returns.
      block.comment.setVisible(false);
      return { log: w.log, text: block.getCommentText() };
    });
    expect(result.text).toBe('hello world');
    expect(result.log).toEqual([
      'commentOpen:false>true',
      'comment:hello>hello world',
      'commentOpen:true>false',
    ]);
  });

  it.each([
    ['near the top of the view goes below the block', 300, 2, 'below'],
    ['in the middle of the view stays above it', 300, 250, 'above'],
  ])('a bubble %s', async (_label, x, y, side) => {
    // A block at y = 2 has no room above it, so its bubble must go below; at y = 250, half way
    // down the 500 px editor, there is room.
    const page = await open();
    await commented(page, x, y);
    // The value is an offset from the block, so its sign tells the side: positive below, negative
    // above.
    const top = await page.evaluate(() => {
      const ws = (window as unknown as { workspace: any }).workspace;
      return ws.getTopBlocks(false)[0].comment.bubble_.relativeTop_ as number;
    });
    if (side === 'below') expect(top).toBeGreaterThan(0);
    else expect(top).toBeLessThan(0);
  });
});

describe('mutator bubble in the browser', () => {
  it('opens a mini workspace, rebuilds the block from it and closes', async () => {
    const page = await open();
    const info = await page.evaluate(() => {
      const K = window.Kelvo as any;
      // The block that stands for the host in the mini workspace. Items hang in its STACK input,
      // where compose looks for them.
      K.Blocks.w8_root = {
        init(this: any) {
          this.appendStatementInput('STACK').appendField('items');
          this.setColour('#5b80a5');
        },
      };
      // Previous and next connections let items form a chain below one another.
      K.Blocks.w8_item = {
        init(this: any) {
          this.appendDummyInput().appendField('item');
          this.setPreviousStatement(true);
          this.setNextStatement(true);
          this.setColour('#5b80a5');
        },
      };
      K.Blocks.w8_host = {
        init(this: any) {
          this.items_ = 0;
          this.appendDummyInput().appendField('host');
          this.setColour('#5b80a5');
        },
        // Writes the count as an attribute. The mutation event carries this element as text, which
        // is why the test looks for items="1" there.
        mutationToDom(this: any) {
          const el = document.createElement('mutation');
          el.setAttribute('items', String(this.items_));
          return el;
        },
        // Builds just the root, since the host starts with no items. It does not render it; the
        // rootRendered check shows that the mutator does.
        decompose(this: any, workspace: any) {
          const root = workspace.newBlock('w8_root');
          root.initSvg();
          return root;
        },
        // Follows the chain from STACK through the next blocks and counts. An empty input leaves
        // 0, and the one item connected below gives 1.
        compose(this: any, root: any) {
          let n = 0;
          let item = root.getInputTargetBlock('STACK');
          while (item) {
            n++;
            item = item.getNextBlock();
          }
          this.items_ = n;
        },
      };
      const ws = (window as unknown as { workspace: any }).workspace;
      const block = ws.newBlock('w8_host');
      // The listed types fill the mini workspace's flyout, so one type means one block there.
      const mutator: any = new window.W8.Mutator(['w8_item']);
      block.setMutator(mutator);
      block.initSvg();
      block.render();
      block.moveBy(300, 250);
      const events: string[] = [];
      ws.addChangeListener((e: any) => {
        if (e.element === 'mutatorOpen' || e.element === 'mutation')
          events.push(`${e.element}:${e.newValue}`);
      });
      mutator.setVisible(true);
      const mini = mutator.workspace_;
      const root = mutator.rootBlock_;
      // Taken while the bubble is open, because closing sets the mutator's workspace and bubble to
      // null. A flyoutBlocks of -1 would mean that there is no flyout, as opposed to an empty one.
      const opened = {
        isMutator: mini.isMutator,
        rootRendered: root.rendered,
        width: mutator.workspaceWidth_,
        bubble: mutator.bubble_.getBubbleSize(),
        flyoutBlocks: mini.flyout_ ? mini.flyout_.workspace_.getTopBlocks(false).length : -1,
      };
      const item = mini.newBlock('w8_item');
      item.initSvg();
      item.render();
      root.getInput('STACK').connection.connect(item.previousConnection);
      // Read before workspaceChanged_ is called by hand, so the 1 expected here must come from the
      // mutator reacting to the connection itself.
      const items = block.items_;
      // The first call lets the size settle around the new item; the three repeats must then leave
      // the height as it is.
      mutator.workspaceChanged_();
      const heightAfterChange = mutator.workspaceHeight_;
      for (let i = 0; i < 3; i++) mutator.workspaceChanged_();
      const heightLater = mutator.workspaceHeight_;
      mutator.setVisible(false);
      return {
        opened,
        items,
        events,
        heights: [heightAfterChange, heightLater],
        closed: mutator.workspace_ === null && mutator.bubble_ === null,
      };
    });
    expect(info.opened.isMutator).toBe(true);
    expect(info.opened.rootRendered).toBe(true);
    expect(info.opened.width).toBeGreaterThan(0);
    // The bubble surrounds the mini workspace, so it has to be wider.
    expect(info.opened.bubble.width).toBeGreaterThan(info.opened.width);
    expect(info.opened.flyoutBlocks).toBe(1);
    expect(info.items).toBe(1);
    // Changes that leave the blocks' size alone leave the bubble's size alone.
    expect(info.heights[1]).toBe(info.heights[0]);
    expect(info.events).toContain('mutatorOpen:true');
    expect(info.events.some((e) => e.startsWith('mutation:') && e.includes('items="1"'))).toBe(true);
    expect(info.events.at(-1)).toBe('mutatorOpen:false');
    expect(info.closed).toBe(true);
  });
});
