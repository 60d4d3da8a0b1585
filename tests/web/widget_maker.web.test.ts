/*
 * Uses the widget maker as a person would, dragging blocks, opening menus and choosing files, and
 * checks the generated code, the preview, the saved project and the page's look. `openTool` starts
 * a test with the tool's page, and the helpers turn block ids, types and input names into points
 * for the mouse. Blocks placed on the workspace become module text in the code panel and a running
 * widget in the preview frame, and both lag behind the change, so the tests poll or wait for them.
 * Reloads wait for the `ready` mark on the root element before anything is read.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowser } from './browser';
import {
  blockInputPoint,
  dragBlock,
  dragFromFlyout,
  flyoutItems,
  inputPoint,
  nextPoint,
  openTool,
  pressRow,
  topTypes,
  workspaceXml,
} from './widget_maker_helpers';

const web = useBrowser();

/**
 * The items sit in a dropdown that the first toolbar entry opens, so that click comes first.
 * `hasText` matches part of an item's text.
 */
async function menu(page: Page, text: string): Promise<void> {
  await page.locator('.func').first().click();
  await page.locator('.dropdown-menu .item', { hasText: text }).click();
}

/** Builds a visible widget holding one HTML button by dragging blocks out of the toolbox. */
async function buildVisibleWidget(page: Page): Promise<void> {
  // A block can be dragged once its category is open, so a row is pressed before each drag. The
  // input's point is measured after the widget has landed, because it depends on where the widget
  // lies.
  await pressRow(page, '可见控件');
  await dragFromFlyout(page, 'vw_defTypes', { x: 420, y: 120 });
  await pressRow(page, 'HTML');
  await dragFromFlyout(page, 'html_button', await inputPoint(page, 'vw_defTypes', 'elements'));
}

/**
 * Reads the text without the highlighter's markup, and gives '' if the panel's element is absent.
 */
async function moduleText(page: Page): Promise<string> {
  return page.evaluate(() => document.getElementById('codeArea')?.textContent ?? '');
}

describe('widget maker: build, preview, export, save and open', () => {
  it('a visible widget built by dragging shows its module and preview, exports, saves and opens again', async () => {
    const page = await openTool(web.browser());
    await buildVisibleWidget(page);
    // One top block means the button is not lying loose beside the widget; the parent's type then
    // confirms where it went.
    expect(await topTypes(page)).toEqual(['vw_defTypes']);
    const nested = await page.evaluate(
      () => (window as any).workspace.getBlocksByType('html_button')[0]?.getParent()?.type,
    );
    expect(nested).toBe('vw_defTypes');

    // Code panel: highlighted module; preview: the button drawn in the sandboxed frame.
    await page.locator('.func').nth(1).click();
    await page.waitForFunction(() =>
      (document.getElementById('codeArea')?.textContent ?? '').includes('"button"'),
    );
    const code = await moduleText(page);
    expect(code).toContain('class Widget extends VisibleWidget');
    // The highlighter wraps keywords in elements, so finding one shows that the module was
    // coloured and not just inserted as text.
    expect(await page.locator('#codeArea .hljs-keyword').count()).toBeGreaterThan(0);
    const frame = page.frameLocator('#preview');
    await expect.poll(() => frame.locator('#root button').count(), { timeout: 10_000 }).toBe(1);
    // The exact value matters: without allow-same-origin the frame gets an opaque origin, which
    // keeps module code away from the tool's page, cookies and storage.
    expect(await page.locator('#preview').getAttribute('sandbox')).toBe('allow-scripts');

    // A change of the blocks updates the preview: a second button holding a heading, built beside the
    // widget, is dragged in below the first one.
    await pressRow(page, 'HTML');
    await dragFromFlyout(page, 'html_button', { x: 420, y: 560 });
    // With two buttons on the workspace the type no longer identifies one. The new one is the
    // button among the top blocks, and its id is kept for the next two drags.
    const second = await page.evaluate(
      () => (window as any).workspace.getTopBlocks(true).find((b: any) => b.type === 'html_button').id,
    );
    await pressRow(page, 'HTML');
    await dragFromFlyout(page, 'html_h123456', await blockInputPoint(page, second, 'CON'));
    // The heading sits in the second button by now and travels along with it.
    await dragBlock(page, second, await nextPoint(page, 'html_button'));
    // Entries read type<parent type, with nothing after the sign for a top block.
    const tree = await page.evaluate(() =>
      (window as any).workspace.getAllBlocks().map((b: any) => `${b.type}<${b.getParent()?.type ?? ''}`),
    );
    // A block attached below another has that block as its parent, so the second button reads
    // html_button<html_button though it is not nested. The preview tells the two cases apart: two
    // buttons, and one heading inside a button.
    expect(tree).toEqual([
      'vw_defTypes<',
      'html_button<vw_defTypes',
      'html_button<html_button',
      'html_h123456<html_button',
    ]);
    await expect.poll(() => frame.locator('#root button').count(), { timeout: 10_000 }).toBe(2);
    expect(await frame.locator('#root button h6').count()).toBe(1);

    // Export: the download's name and text.
    const [exported] = await Promise.all([page.waitForEvent('download'), menu(page, '导出控件')]);
    expect(exported.suggestedFilename()).toBe('我的控件.jsx');
    const exportedText = await readFile((await exported.path()) as string, 'utf8');
    expect(exportedText).toContain('React.createElement("button"');
    // '&#60' is the HTML form of '<'. Its absence shows that the file holds the plain module text
    // and not an escaped copy for display.
    expect(exportedText).not.toContain('&#60');

    // Save, reload, open the saved file through the file chooser: the same workspace XML.
    const before = await workspaceXml(page);
    const [saved] = await Promise.all([page.waitForEvent('download'), menu(page, '保存项目')]);
    expect(saved.suggestedFilename()).toBe('我的控件.quillet');
    // Kept as raw bytes, so the chooser later gets the file exactly as it was saved.
    const project = await readFile((await saved.path()) as string);
    await page.reload();
    await page.waitForFunction(() => document.documentElement.dataset.ready === 'true');
    // The reload leaves the workspace empty, so whatever appears after opening must come from the
    // file.
    expect(await topTypes(page)).toEqual([]);
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), menu(page, '打开项目')]);
    await chooser.setFiles({ name: '我的控件.quillet', mimeType: 'text/xml', buffer: project });
    // The file is read asynchronously; blocks on the workspace are the sign that loading has got
    // through.
    await page.waitForFunction(() => (window as any).workspace.getTopBlocks().length > 0);
    expect(await workspaceXml(page)).toBe(before);

    // A second open reuses the one file chooser; text that is no project leaves the workspace alone.
    const [again] = await Promise.all([page.waitForEvent('filechooser'), menu(page, '打开项目')]);
    await again.setFiles({
      name: 'x.quillet',
      mimeType: 'text/xml',
      buffer: Buffer.from('<quillet><body></body></quillet>'),
    });
    // Nothing is supposed to change here, so there is no condition to wait for; the pause gives a
    // wrong load time to show.
    await page.waitForTimeout(300);
    expect(await page.locator('input[type=file]').count()).toBe(1);
    expect(await workspaceXml(page)).toBe(before);
  });

  it('a block dragged out of the toolbox onto the input of a button inside the widget lands in that input', async () => {
    const page = await openTool(web.browser());
    await buildVisibleWidget(page);
    const button = await page.evaluate(() => (window as any).workspace.getBlocksByType('html_button')[0].id);
    await pressRow(page, 'HTML');
    // On its way the heading passes the widget's own input, where its preview pushes the button down.
    await dragFromFlyout(page, 'html_h123456', await blockInputPoint(page, button, 'CON'));
    const tree = await page.evaluate(() =>
      (window as any).workspace.getAllBlocks().map((b: any) => `${b.type}<${b.getParent()?.type ?? ''}`),
    );
    // The heading's parent must be the button. html_h123456<vw_defTypes would mean that the drop
    // stopped at the widget's own input.
    expect(tree).toEqual(['vw_defTypes<', 'html_button<vw_defTypes', 'html_h123456<html_button']);
  });

  it('a label that carries markup stays text in the code panel, and module code runs only in the preview frame', async () => {
    const page = await openTool(web.browser());
    await buildVisibleWidget(page);
    // Closes a code element early and then brings an image and a script. If the panel parsed it as
    // markup, either one would set `window.__hit` on the page.
    const hostile = '</code><img src=x onerror="window.__hit=1"><script>window.__hit=2</script>';
    await page.evaluate((hostile) => {
      const ws = (window as any).workspace;
      ws.getBlocksByType('vw_defTypes')[0].getField('title').setValue(hostile);
    }, hostile);
    await page.locator('.func').nth(1).click();
    await page.waitForFunction(() =>
      (document.getElementById('codeArea')?.textContent ?? '').includes('onerror'),
    );
    expect(await page.locator('#codeArea img, #codeArea script').count()).toBe(0);
    // The label stands inside a string literal in the module, so its double quotes appear there
    // with a backslash.
    expect(await moduleText(page)).toContain(hostile.replaceAll('"', '\\"'));

    // Code that reaches for the tool's page, cookies and storage fails inside the frame and shows its error there.
    await page.evaluate(() => {
      // Builds the block in code and hooks it into the widget's constructor input, so its
      // statements run when the preview creates the widget. It is drawn before it is connected.
      const w = window as any;
      const block = w.workspace.newBlock('js_code');
      block
        .getField('CODE')
        .setValue('window.parent.__hit = 3; document.cookie; localStorage.getItem("toolbox");');
      block.initSvg();
      block.render();
      w.workspace
        .getBlocksByType('vw_defTypes')[0]
        .getInput('constructor')
        .connection.connect(block.previousConnection);
    });
    const error = page.frameLocator('#preview').locator('#error');
    // Reaching into the parent page from an opaque origin throws, and the frame shows the message
    // in its own error element.
    await expect.poll(() => error.textContent(), { timeout: 10_000 }).toMatch(/Error/);
    // Covers both halves of the test: neither the label's markup nor the block's code has set the
    // mark on the tool's page.
    expect(await page.evaluate(() => (window as any).__hit)).toBeUndefined();
  });
});

describe('widget maker: search and colour categories', () => {
  it('the search asks for a keyword, counts case and lists matching toolbox blocks; a cancel leaves the prompt label', async () => {
    const page = await openTool(web.browser());
    expect(
      await page.evaluate(() => localStorage.getItem('toolbox')?.startsWith('<category name="搜索"')),
    ).toBe(true);
    await pressRow(page, '搜索');
    expect(await flyoutItems(page)).toEqual(['button:更改搜索关键词...', 'label:请输入关键词']);
    // One answer per press of the button: a keyword that matches, one that does not, and null for
    // a cancel.
    const answers = ['新建按钮', 'nothing-like-this', null];
    // Registered before the first press, because an open dialog blocks the page until it is
    // answered. When the answers run out, shift gives undefined, so a surplus dialog is dismissed
    // too.
    page.on('dialog', (dialog) => {
      const answer = answers.shift();
      if (answer === null || answer === undefined) void dialog.dismiss();
      else void dialog.accept(answer);
    });
    // The button is drawn in the flyout's SVG. It is looked up and measured anew for each press,
    // since a search changes the flyout's contents.
    const pressButton = async () => {
      const box = await page.evaluate(() => {
        const button = (window as any).workspace.toolbox_.flyout_.buttons_.find((b: any) => !b.isLabel());
        const r = button.getSvgRoot().getBoundingClientRect();
        return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
      });
      await page.mouse.click(box.x, box.y);
    };
    await pressButton();
    await expect.poll(() => flyoutItems(page)).toEqual(['button:更改搜索关键词...', 'html_button']);
    await pressButton();
    await expect
      .poll(() => flyoutItems(page))
      .toEqual(['button:更改搜索关键词...', 'label:没找到，换个关键词试试？']);
    await pressButton();
    // After the cancel the prompt label is back, in place of the earlier 'not found' label.
    await expect.poll(() => flyoutItems(page)).toEqual(['button:更改搜索关键词...', 'label:请输入关键词']);
  });

  it('the colour category lists the stock colour blocks, the Color.js blocks and the cards; a second tap closes it', async () => {
    const page = await openTool(web.browser());
    await pressRow(page, '颜色');
    expect(await flyoutItems(page)).toEqual([
      'label:原生颜色',
      'colour_picker',
      'colour_random',
      'colour_rgb',
      'colour_blend',
      'label:使用Color.js',
      'color_import',
      'color_strobj',
      'color_get',
      'color_gethue',
      'color_getsaturation',
      'what_quillet1',
      'what_quillet2',
      'what_quillet3',
      'what_quillet4',
      'what_quillet5',
      'what_quilletrp',
    ]);
    const row = page.locator('.kitTreeRow', { hasText: '颜色' }).first();
    // Reads the selected state and the computed colours together, so a row that is deselected but
    // still painted as chosen would be noticed.
    const look = () =>
      row.evaluate((el) => {
        const content = el.querySelector('.kitTreeRowContent') as HTMLElement;
        const label = el.querySelector('.kitTreeLabel') as HTMLElement;
        return [
          el.getAttribute('aria-selected'),
          getComputedStyle(content).backgroundColor,
          getComputedStyle(label).color,
        ];
      });
    expect(await look()).toEqual(['true', 'rgb(233, 238, 242)', 'rgb(82, 82, 82)']);
    await pressRow(page, '颜色');
    // The second press both takes the selection away and empties the flyout.
    expect([(await look())[0], await flyoutItems(page)]).toEqual(['false', []]);
    // The next press opens it again and runs its callback anew.
    await page.evaluate(() => {
      const w = window as any;
      w.colourRuns = 0;
      // Replaces the category's callback with one that counts and then returns the original's
      // list. A count of 1 after the next press shows that the contents are asked for again and
      // not reused.
      w.workspace.registerToolboxCategoryCallback('COLOUR_PALETTE', (ws: unknown) => {
        w.colourRuns++;
        return w.coloursFlyoutCallback(ws);
      });
    });
    await pressRow(page, '颜色');
    expect([(await look())[0], await page.evaluate(() => (window as any).colourRuns)]).toEqual(['true', 1]);
    // Another row takes the selection; the first is reset.
    await pressRow(page, 'HTML');
    // rgba(0, 0, 0, 0) is a transparent background, so the row has lost its highlight as well as
    // its selection.
    expect(await look()).toEqual(['false', 'rgba(0, 0, 0, 0)', 'rgb(51, 51, 51)']);
  });
});

describe('widget maker: chrome', () => {
  it('the zoom setting: unticked keeps the scale and is remembered; ticked lets the controls zoom; the percentage follows', async () => {
    const page = await openTool(web.browser());
    // The setting, the real scale in percent and the percentage shown on the page, compared
    // together so that the display cannot drift from the scale.
    const state = () =>
      page.evaluate(() => [
        (window as any).settingss,
        Math.round((window as any).workspace.scale * 100),
        document.getElementById('zoom-size-number')?.textContent,
      ]);
    await menu(page, '关于与设置');
    await page.locator('#zoomSetting').uncheck();
    expect(await state()).toEqual(['keep', 90, '90%']);
    // Sends the event straight to the zoom control, without the check for covering elements that a
    // real click makes; the settings dialog is still open here.
    await page.locator('.kitZoom-plus').dispatchEvent('mousedown');
    expect(await state()).toEqual(['keep', 90, '90%']);
    // The choice is kept in a cookie, which is how the box can still be unticked after the reload.
    expect((await page.context().cookies()).find((c) => c.name === 'settingss')?.value).toBe('keep');
    await page.reload();
    await page.waitForFunction(() => document.documentElement.dataset.ready === 'true');
    expect(
      await page.evaluate(() => (document.getElementById('zoomSetting') as HTMLInputElement).checked),
    ).toBe(false);
    await menu(page, '关于与设置');
    await page.locator('#zoomSetting').check();
    await page.locator('.kitZoom-plus').dispatchEvent('mousedown');
    // One press multiplies the scale by 1.2: 90 × 1.2 = 108.
    expect(await state()).toEqual(['', 108, '108%']);
    // A pinch (a wheel with the control key) zooms too, and the percentage follows.
    await page.locator('.aboutus .dialog-close').click();
    // Gives the dialog time to go away, so that the wheel at (600, 400) reaches the workspace.
    await page.waitForTimeout(400);
    await page.mouse.move(600, 400);
    await page.keyboard.down('Control');
    await page.mouse.wheel(0, 100);
    await page.keyboard.up('Control');
    // Turning the wheel down by 100 undoes that one step: 108 / 1.2 = 90.
    await expect.poll(state).toEqual(['', 90, '90%']);
  });

  it('the theme switch stores "mode" for three days and the page follows it, also after a reload', async () => {
    const page = await openTool(web.browser());
    const background = () =>
      page.evaluate(() => getComputedStyle((window as any).workspace.getParentSvg()).backgroundColor);
    const light = await background();
    await menu(page, '切换主题');
    await page.waitForFunction(() => document.documentElement.dataset.theme === 'dark');
    expect(await background()).not.toBe(light);
    const cookie = (await page.context().cookies()).find((c) => c.name === 'mode');
    expect(cookie?.value).toBe('dark');
    // The cookie's expiry is in seconds and the clock in milliseconds; a day has 86,400,000 ms.
    // The bounds leave 0.01 day, about 14 minutes, for the time the test takes.
    const days = ((cookie?.expires ?? 0) * 1000 - Date.now()) / 86_400_000;
    expect(days).toBeGreaterThan(2.99);
    expect(days).toBeLessThan(3.01);
    await page.reload();
    await page.waitForFunction(() => document.documentElement.dataset.ready === 'true');
    // Both the attribute that styles the page and the global must come back as dark, as the cookie
    // is what outlives the reload.
    expect(
      await page.evaluate(() => [document.documentElement.dataset.theme, (window as any).theme]),
    ).toEqual(['dark', 'dark']);
  });

  it('at 818 px the code panel covers the width with its close button; at 819 px it is 400 px wide', async () => {
    // 818 px is the widest window in which the panel still covers everything; one pixel more
    // switches the layout.
    const page = await openTool(web.browser(), { viewport: { width: 818, height: 700 } });
    await page.locator('.func').nth(1).click();
    const panel = () =>
      page.evaluate(() => {
        const modal = document.querySelector('.modal') as HTMLElement;
        const close = document.querySelector('.modal-close') as HTMLElement;
        // The inline style tells what the tool decided, and the measured width whether the button
        // really takes up room.
        return [
          modal.getBoundingClientRect().width,
          close.style.display,
          close.getBoundingClientRect().width > 0,
        ];
      });
    expect(await panel()).toEqual([818, 'inline-flex', true]);
    await page.setViewportSize({ width: 819, height: 700 });
    // The new layout follows the resize a moment later.
    await page.waitForTimeout(100);
    expect(await panel()).toEqual([400, 'none', false]);
    // The editor gives up the panel's width: 819 − 400 = 419.
    expect(
      await page.evaluate(
        () => (document.getElementById('kelvoDiv') as HTMLElement).getBoundingClientRect().width,
      ),
    ).toBe(419);
  });

  it('while a block is dragged the trash shows; its lid opens at x = 59 and stays closed at x = 60', async () => {
    const page = await openTool(web.browser());
    await pressRow(page, '彩蛋');
    await dragFromFlyout(page, 'what_counter', { x: 500, y: 300 });
    const rect = await page.evaluate(() => {
      const r = (window as any).workspace
        .getBlocksByType('what_counter')[0]
        .getSvgRoot()
        .getBoundingClientRect();
      // Ten pixels in from the block's corner, measured where the block really landed.
      return { x: r.left + 10, y: r.top + 10 };
    });
    // Data attributes and style values are strings, hence 'true' and '1' in the comparisons.
    const lid = () =>
      page.evaluate(() => [
        document.getElementById('delete-svg-up')?.dataset.open,
        document.getElementById('delete-div')?.style.opacity,
      ]);
    await page.mouse.move(rect.x, rect.y);
    await page.mouse.down();
    for (const x of [450, 300, 150, 80]) await page.mouse.move(x, rect.y);
    // The boundary case: the trash is visible because a drag is on, yet the lid is still shut. One
    // pixel further left opens it.
    await page.mouse.move(60, rect.y);
    await expect.poll(lid).toEqual(['false', '1']);
    await page.mouse.move(59, rect.y);
    await expect.poll(lid).toEqual(['true', '1']);
    // Moves back over the workspace before letting go, so the release happens away from the trash;
    // the lid then shuts and the trash fades out.
    await page.mouse.move(300, rect.y);
    await page.mouse.up();
    await expect.poll(lid).toEqual(['false', '0']);
  });
});

describe('widget maker: touch and the trash pictures', () => {
  it('on a low window a finger drawn over the rows scrolls them and opens nothing; a tap opens a row, a second closes it', async () => {
    // At a height of 360 px the rows do not fit, so the toolbox can be scrolled at all.
    const page = await openTool(web.browser(), {
      viewport: { width: 740, height: 360 },
      hasTouch: true,
      isMobile: true,
    });
    const state = () =>
      page.evaluate(() => [
        (document.querySelector('.kitToolboxDiv') as HTMLElement).scrollTop > 0,
        (window as any).workspace.toolbox_.selectedItem_?.name_ ?? null,
      ]);
    // A finger drawn across the screen needs separate start, move and end events, which are sent
    // over a DevTools session.
    const cdp = await page.context().newCDPSession(page);
    // The end event must carry an empty list of points, because the finger has left the screen.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 40, y }] });
    await touch('touchStart', 300);
    // Twenty moves of 10 px, from 300 up to 100.
    for (let y = 290; y >= 100; y -= 10) await touch('touchMove', y);
    await touch('touchEnd', 100);
    // The toolbox has scrolled and no row is selected, so the drawn finger was not taken for a
    // tap.
    await expect.poll(state).toEqual([true, null]);
    const row = page.locator('.kitTreeRowContent', { hasText: '彩蛋' });
    await row.tap();
    await expect.poll(state).toEqual([true, '彩蛋']);
    await row.tap();
    await expect.poll(state).toEqual([true, null]);
  });

  it.each([
    [1024, 768],
    [360, 740],
  ])(
    'at %i x %i the lid and the body of the trash stand centred on the column, the lid on the body',
    async (width, height) => {
      const page = await openTool(web.browser(), { viewport: { width, height } });
      const box = await page.evaluate(() => {
        const rect = (id: string) => document.getElementById(id)?.getBoundingClientRect() as DOMRect;
        const column = (document.querySelector('.kitToolboxDiv') as HTMLElement).offsetWidth;
        const up = rect('delete-svg-up');
        const down = rect('delete-svg-down');
        return { column, up: [up.left, up.top, up.height], down: [down.left, down.top, down.height] };
      });
      const [upLeft, upTop, upHeight] = box.up;
      const [downLeft, downTop, downHeight] = box.down;
      // The lid's picture is 35 px wide and the body's 30, both centred on the column. For a
      // column of 100 px their left edges would be at 32.5 and 35.
      expect([upLeft, downLeft]).toEqual([(box.column - 35) / 2, (box.column - 30) / 2]);
      // Both are centred in the window's height and then raised by 7 px. With the check below it
      // follows that the lid's picture is 20 px taller than the body's, since half of that
      // difference is the 10 px between their tops.
      expect([upTop, downTop]).toEqual([(height - upHeight) / 2 - 7, (height - downHeight) / 2 - 7]);
      // The lid is drawn in the top 10 units of its picture: its lower edge meets the body's top.
      expect(upTop + 10).toBe(downTop);
    },
  );
});

describe('widget maker: page globals', () => {
  it('the page holds its state and operations under their names, and every row is a CustomCategory', async () => {
    const page = await openTool(web.browser());
    const globals = await page.evaluate(() => {
      const w = window as any;
      const kinds: Record<string, string> = {};
      for (const name of [
        'workspace',
        'mytitle',
        'isclick',
        'settingss',
        'reast',
        'myscale',
        'theme',
        'get_num_oj',
        'theme_conut',
        'CustomGrid',
        'CustomCategory',
        'CustomRenderer',
        'CustomConstantsProvider',
        'coloursFlyoutCallback',
        'searchFlyoutCallback',
        'searchToolbox',
        'js_save',
        'save',
        'openfile',
        'upload',
        'saveBlocksSvg',
        'UpdateFunction',
        'isVisibleWidget',
        'htmlEscape',
        'format_data',
        'preview_render',
        'domToStr',
        'addSvgHead',
        'dropdown_show',
        'show_newsth',
        'show_about',
        'settingThird',
        'settings',
        'switch_theme',
        'to_light',
        'triggerOnThemeSwitch',
        'delete_blocks',
        'mouse_X',
        'trash_cover',
        'getCookie',
        'count_oj',
      ]) {
        // A name the page does not define gives 'undefined', which then differs from the expected
        // kind instead of throwing.
        kinds[name] = typeof w[name];
      }
      // The row check also asks for a length above 0, because `every` is true for an empty list.
      const rows = w.workspace.toolbox_.categories_;
      return {
        kinds,
        values: [
          w.mytitle,
          w.isclick,
          w.settingss,
          w.reast,
          w.theme,
          w.get_num_oj,
          w.theme_conut,
          w.searchKeyword,
        ],
        rows: rows.length > 0 && rows.every((row: unknown) => row instanceof w.CustomCategory),
        grid:
          w.CustomGrid.getPattern()?.isConnected === true && w.workspace.options.gridOptions.snap === true,
        toolbox: localStorage.getItem('toolbox')?.startsWith('<category') ?? false,
      };
    });
    // The listed names are expected to be functions unless the table below says otherwise, so a
    // new global that is not a function needs an entry in both places.
    const expected: Record<string, string> = {};
    for (const name of Object.keys(globals.kinds)) expected[name] = 'function';
    Object.assign(expected, {
      workspace: 'object',
      mytitle: 'string',
      isclick: 'boolean',
      settingss: 'string',
      reast: 'boolean',
      myscale: 'number',
      theme: 'string',
      get_num_oj: 'number',
      theme_conut: 'number',
      CustomGrid: 'object',
    });
    expect(globals.kinds).toEqual(expected);
    // The state right after loading, in the order of `values`. The last entry is undefined because
    // no search has been made yet.
    expect(globals.values).toEqual(['', false, '', false, 'light', 0, 0, undefined]);
    expect([globals.rows, globals.grid, globals.toolbox]).toEqual([true, true, true]);
  });
});
