/*
 * Drives the field editors of blocks in an injected workspace with real clicks and keys: a
 * drop-down menu, a text input and an icon grid. editorPage calls the script's start function and
 * keeps the returned context, with its blocks and its change list, in a window global. Each test
 * finds the screen centre of a drawn element, clicks there and then reads the field values back
 * from the same context.
 */
import { describe, expect, it } from 'vitest';
import { useBrowser } from './browser';

const web = useBrowser();

async function editorPage() {
  const page = await web.page('/__test/blank.html');
  // The clicks use window pixels, so a fixed window size keeps the layout they depend on the same
  // in each run.
  await page.setViewportSize({ width: 800, height: 500 });
  await page.addScriptTag({ url: '/__test/w6_editor.js', type: 'module' });
  await page.waitForFunction(() => 'W6E' in window);
  await page.evaluate(() => {
    (window as any).ctx = (window as any).W6E.start();
  });
  return page;
}

describe('field editors on an injected workspace', () => {
  it('draws the fields inside the block and opens the menu on a tap', async () => {
    const page = await editorPage();
    const box = await page.evaluate(() => {
      const { block } = (window as any).ctx;
      const field = block.getField('DIR');
      // The client rectangle already includes scroll and scale, so its centre can go straight to
      // the mouse.
      const r = field.fieldGroup_.getBoundingClientRect();
      return {
        x: r.left + r.width / 2,
        y: r.top + r.height / 2,
        w: r.width,
        inBlock: block.svgGroup_.contains(field.fieldGroup_),
      };
    });
    expect(box.inBlock).toBe(true);
    expect(box.w).toBeGreaterThan(0);
    await page.mouse.click(box.x, box.y);
    const open = await page.evaluate(() => {
      const { DropDownDiv } = (window as any).W6E;
      return { visible: DropDownDiv.isVisible(), items: DropDownDiv.getContentDiv().textContent };
    });
    // textContent joins the labels of the items without a separator, so "up" and "down" read as
    // "updown".
    expect(open).toEqual({ visible: true, items: 'updown' });
    const item = await page.evaluate(() => {
      const el = (window as any).W6E.DropDownDiv.getContentDiv().querySelectorAll(
        '.kelvoDropdownMenuItem',
      )[1];
      const r = el.getBoundingClientRect();
      return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
    });
    await page.mouse.click(item.x, item.y);
    // The field stores the option's value "D", not the label "down" that the menu shows.
    expect(await page.evaluate(() => (window as any).ctx.block.getFieldValue('DIR'))).toBe('D');
  });

  it('edits a text field in the widget layer and commits on Enter', async () => {
    const page = await editorPage();
    const box = await page.evaluate(() => {
      const r = (window as any).ctx.block.getField('TEXT').fieldGroup_.getBoundingClientRect();
      return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
    });
    await page.mouse.click(box.x, box.y);
    // Typing must wait for the widget, or the key would go to the page and not into the input.
    await page.waitForFunction(() => (window as any).W6E.WidgetDiv.isVisible());
    await page.keyboard.type('X');
    await page.keyboard.press('Enter');
    // The value is exactly "X", so the typed text has to replace whatever the field held before.
    expect(await page.evaluate(() => (window as any).ctx.block.getFieldValue('TEXT'))).toBe('X');
  });

  it('opens an icon grid, shows the open state by colour and puts the choice in the parent picture', async () => {
    const page = await editorPage();
    // The block's colour is noted before the menu opens, because it changes while the menu is open
    // and has to come back to this value afterwards.
    const button = await page.evaluate(() => {
      const { menu } = (window as any).ctx;
      const r = menu.getField('CHOICE1').arrowIcon_.getBoundingClientRect();
      return { x: r.left + r.width / 2, y: r.top + r.height / 2, primary: menu.getColour() };
    });
    await page.mouse.click(button.x, button.y);
    const open = await page.evaluate(() => {
      const { menu } = (window as any).ctx;
      const { DropDownDiv } = (window as any).W6E;
      const cell = DropDownDiv.getContentDiv().querySelectorAll('.kelvoIconMenuItem')[1];
      const r = cell.getBoundingClientRect();
      return {
        visible: DropDownDiv.isVisible(),
        role: DropDownDiv.getContentDiv().getAttribute('role'),
        colour: menu.getColour(),
        tertiary: menu.getColourTertiary(),
        x: r.left + r.width / 2,
        y: r.top + r.height / 2,
      };
    });
    expect(open.visible).toBe(true);
    expect(open.role).toBe('menu');
    // While the grid is open, the block wears its own tertiary colour as its main one.
    expect(open.colour).toBe(open.tertiary);
    await page.mouse.click(open.x, open.y);
    const after = await page.evaluate(() => {
      const { hat, menu, changes } = (window as any).ctx;
      const { DropDownDiv } = (window as any).W6E;
      return {
        value: menu.getFieldValue('CHOICE1'),
        picture: hat.inputList[0].fieldRow[0].getValue(),
        colour: menu.getColour(),
        role: DropDownDiv.getContentDiv().hasAttribute('role'),
        changes,
      };
    });
    // One choice has to do all of this: change the value from A to B with a single recorded
    // change, swap the picture in the hat block, restore the colour and take the menu role off the
    // shared content element.
    expect(after).toEqual({
      value: 'B',
      picture: 'tilt_B.svg',
      colour: button.primary,
      role: false,
      changes: ['menu:CHOICE1:A>B'],
    });
  });
});
