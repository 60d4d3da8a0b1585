/*
 * Checks fields and the layers that open over them where only a browser can tell the result: text
 * widths, the place of the text editor and the drop-down box, and the tooltip's timing. popupsPage
 * loads the script, and the tests build their fields on blocks made at chosen positions. Most
 * tests open an editor by calling showEditor_ directly and compare client rectangles; the tooltip
 * test uses the real mouse. The drop-down box, the widget layer and the tooltip are single shared
 * objects, so a state has to be read before the next opening replaces it.
 */
import { describe, expect, it } from 'vitest';
import { useBrowser } from './browser';

const web = useBrowser();

async function popupsPage() {
  const page = await web.page('/__test/blank.html');
  await page.addScriptTag({ url: '/__test/w6_popups.js', type: 'module' });
  await page.waitForFunction(() => 'W6' in window);
  return page;
}

describe('fields drawn in a real SVG', () => {
  it('measures texts, keeps runs of spaces wide and centres the text', async () => {
    const page = await popupsPage();
    const result = await page.evaluate(() => {
      const { FieldTextInput, makeBlock, drawn } = (window as any).W6;
      const block = makeBlock(10, 10);
      const one = drawn(new FieldTextInput('a b'), block);
      // SVG text normally folds a run of spaces into one, so this field is wider than the one
      // above only if its second space is kept.
      const two = drawn(new FieldTextInput('a  b'), block);
      const empty = drawn(new FieldTextInput(''), block);
      const size = one.getSize();
      return {
        one: size.width,
        two: two.getSize().width,
        empty: empty.getSize().width,
        x: Number(one.textElement_.getAttribute('x')),
        box: Number(one.box_.getAttribute('width')),
      };
    });
    expect(result.one).toBeGreaterThan(0);
    expect(result.two).toBeGreaterThan(result.one);
    // An empty text still leaves a box with some width, so that there is something to see and to
    // tap.
    expect(result.empty).toBeGreaterThan(0);
    // The text's x is the middle of the box: a field 40 wide has its text at 20.
    expect(result.x).toBeCloseTo(result.one / 2, 5);
    expect(result.box).toBe(result.one);
  });

  it('lays the text editor over its field', async () => {
    const page = await popupsPage();
    const result = await page.evaluate(() => {
      const { FieldTextInput, WidgetDiv, makeBlock, drawn } = (window as any).W6;
      const field = drawn(new FieldTextInput('hello'), makeBlock(120, 80));
      field.showEditor_();
      const fieldRect = field.fieldGroup_.getBoundingClientRect();
      const divRect = WidgetDiv.DIV.getBoundingClientRect();
      return {
        fieldRect: { left: fieldRect.left, top: fieldRect.top },
        divRect: { left: divRect.left, top: divRect.top },
        focused: document.activeElement === FieldTextInput.htmlInput_,
      };
    });
    // With 0 digits toBeCloseTo accepts a difference of less than half a pixel.
    expect(result.divRect.left).toBeCloseTo(result.fieldRect.left, 0);
    expect(result.divRect.top).toBeCloseTo(result.fieldRect.top, 0);
    expect(result.focused).toBe(true);
  });
});

describe('the drop-down layer', () => {
  it('opens below a field with room, above one near the bottom of the workspace', async () => {
    const page = await popupsPage();
    const result = await page.evaluate(() => {
      const { FieldDropdown, DropDownDiv, makeBlock, drawn } = (window as any).W6;
      // Six options make a list tall enough for the room below the field to matter.
      const options = Array.from({ length: 6 }, (_, i) => [`option ${i}`, String(i)]);
      const high = drawn(new FieldDropdown(options), makeBlock(100, 20));
      high.showEditor_();
      // The arrow's class is read now because the second opening uses the same element again.
      const below = DropDownDiv.arrow_.className;
      const highRect = high.fieldGroup_.getBoundingClientRect();
      // The style's top gives the final place even while the box is still gliding there, which a
      // client rectangle would not. It can be compared with the field's rectangle because the page
      // isn't scrolled.
      const highTop = Number.parseFloat(DropDownDiv.DIV_.style.top);
      // The box must be closed at once, as a closing animation could run on into the second
      // opening.
      DropDownDiv.hideWithoutAnimation();
      const low = drawn(new FieldDropdown(options), makeBlock(100, 370));
      low.showEditor_();
      const above = DropDownDiv.arrow_.className;
      const lowRect = low.fieldGroup_.getBoundingClientRect();
      // offsetHeight takes no account of transforms, so top plus height is the resting bottom edge
      // of the box.
      const boxBottom = Number.parseFloat(DropDownDiv.DIV_.style.top) + DropDownDiv.DIV_.offsetHeight;
      return { below, above, highTop, highBottom: highRect.bottom, lowTop: lowRect.top, boxBottom };
    });
    // An arrow on the top edge points up at a field above the box, so arrowTop stands for a box
    // below its field and arrowBottom for one above it.
    expect(result.below).toBe('kelvoDropDownArrow arrowTop');
    expect(result.highTop).toBeCloseTo(result.highBottom, 0);
    expect(result.above).toBe('kelvoDropDownArrow arrowBottom');
    // One pixel is allowed for rounding; beyond that the box would cover the field.
    expect(result.boxBottom).toBeLessThanOrEqual(result.lowTop + 1);
  });
  it('stays against its field when the page is scrolled', async () => {
    const page = await popupsPage();
    const result = await page.evaluate(() => {
      const { FieldDropdown, DropDownDiv, makeBlock, drawn } = (window as any).W6;
      // The page has to be taller than the window, or scrollTo would have no effect.
      document.body.style.height = '3000px';
      const field = drawn(new FieldDropdown([['one', '1']]), makeBlock(100, 150));
      window.scrollTo(0, 100);
      field.showEditor_();
      // The glide is left out: its end position is what counts.
      DropDownDiv.DIV_.style.transition = 'none';
      DropDownDiv.DIV_.style.transform = '';
      const fieldRect = field.fieldGroup_.getBoundingClientRect();
      const boxRect = DropDownDiv.DIV_.getBoundingClientRect();
      return { scrolled: window.scrollY, fieldBottom: fieldRect.bottom, boxTop: boxRect.top };
    });
    expect(result.scrolled).toBe(100);
    // Both edges are measured in the window after the scroll. A box placed without regard to the
    // scroll would be off by 100 pixels.
    expect(result.boxTop).toBeCloseTo(result.fieldBottom, 0);
  });
});

describe('tooltips with a real pointer', () => {
  it('shows after resting and hides when the pointer moves away', async () => {
    const page = await popupsPage();
    await page.evaluate(() => {
      const { Tooltip } = (window as any).W6;
      Tooltip.createDom();
      const target = document.createElement('div');
      target.style.cssText = 'position:absolute;left:200px;top:200px;width:200px;height:100px';
      // The text sits one level down: the element's tooltip property holds an object whose own
      // tooltip property is the string to show.
      (target as any).tooltip = { tooltip: 'Moves the robot forward' };
      document.body.appendChild(target);
      Tooltip.bindMouseEvents(target);
    });
    await page.mouse.move(250, 250);
    // The pointer rests after this small move, and the tooltip should come up by itself. The wait
    // below allows it up to 3000 ms; the undefined there fills the place of the argument for the
    // page function.
    await page.mouse.move(252, 251);
    await page.waitForFunction(() => (window as any).W6.Tooltip.visible, undefined, { timeout: 3000 });
    const shown = await page.evaluate(() => {
      const div = (window as any).W6.Tooltip.DIV as HTMLDivElement;
      return { text: div.textContent, top: div.getBoundingClientRect().top };
    });
    expect(shown.text).toBe('Moves the robot forward');
    // The pointer's last y was 251, so the tooltip has to open below it and not under it.
    expect(shown.top).toBeGreaterThan(251);
    // This point is still inside the target, which spans 200 to 400 across and 200 to 300 down.
    // The tooltip must therefore hide because of the distance, 48 and 39 pixels from (252, 251),
    // and not because the pointer left the element.
    await page.mouse.move(300, 290);
    expect(await page.evaluate(() => (window as any).W6.Tooltip.visible)).toBe(false);
  });
});
