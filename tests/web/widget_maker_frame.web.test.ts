/*
 * Drives the built widget maker in a real browser and checks its copy button, sample projects,
 * achievements, message dialog, quiz and blocks picture. The tests load the tool with openTool,
 * except the first copy test, which needs a parent page and an endpoint that answers the copy and
 * so uses the local server started in beforeAll. That server keeps what was posted to it in a
 * shared list, which the test compares with the module text shown in the tool. Each test works in
 * a browser context of its own, so cookies, press counters and blocks don't carry over.
 */
import { readFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { useBrowser } from './browser';
import { openTool, topTypes } from './widget_maker_helpers';

const web = useBrowser();
const appDir = resolve(import.meta.dirname, '../../dist/app');

/**
 * The listener stands before the iframe in the markup, so it is in place before the tool can send
 * its first message.
 */
const PARENT =
  '<!doctype html><meta charset="utf-8"><body style="margin:0">' +
  '<script>window.messages = []; addEventListener("message", (e) => messages.push(e.data));</script>' +
  '<iframe id="tool" src="/widget_maker.html" allow="clipboard-read; clipboard-write" style="width:1000px;height:740px;border:0"></iframe>';

/** The tool's pages under a parent page, with a stand-in of the server page that answers a copy. */
let server: Server;
/**
 * Empty until beforeAll knows the port, so read it inside a test body and not while tests are
 * being collected.
 */
let origin = '';
/**
 * Values as they are after one decoding. The list is not cleared between tests, and the frame test
 * expects exactly one entry.
 */
const posted: string[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    if (req.method === 'POST' && path === '/php/getToJs.php') {
      let body = '';
      req.on('data', (chunk) => {
        body += chunk;
      });
      req.on('end', () => {
        // The text arrives encoded twice: URLSearchParams undoes the form layer and leaves the
        // encodeURIComponent layer. For 复 the body holds %25E5%25A4%258D, the stored value is
        // %E5%A4%8D, and the reply counts it as 1 character after the second decode.
        const value = new URLSearchParams(body).get('text') ?? '';
        posted.push(value);
        res.writeHead(200, { 'content-type': 'text/plain; charset=utf-8' });
        res.end(`imported ${decodeURIComponent(value).length} characters`);
      });
      return;
    }
    if (path === '/parent.html') {
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      res.end(PARENT);
      return;
    }
    const file = normalize(join(appDir, path));
    if (!file.startsWith(appDir)) {
      res.writeHead(403).end();
      return;
    }
    // The second callback handles only a failed read, so a missing file, or a build that was not
    // made, gives a 404.
    readFile(file).then(
      (data) => {
        const types: Record<string, string> = {
          '.html': 'text/html',
          '.js': 'text/javascript',
          '.css': 'text/css',
          '.svg': 'image/svg+xml',
        };
        res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
        res.end(data);
      },
      () => res.writeHead(404).end(),
    );
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens; hence
  // the wait before origin is built.
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', () => ok()));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((ok) => server.close(() => ok())));

/**
 * The title mixes Chinese, an ampersand and quotes, since an ampersand that was not encoded would
 * cut the posted form value short.
 */
const WIDGET =
  '<xml><block type="ivw_defTypes" x="20" y="20"><field name="title">复制&amp;"测试"</field></block></xml>';

describe('copy', () => {
  it('inside a frame: posts the module to the server page, puts the answer on the clipboard and tells the parent', async () => {
    const context = await web.browser().newContext({ viewport: { width: 1000, height: 740 } });
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin });
    const page = await context.newPage();
    await page.goto(`${origin}/parent.html`);
    // goto waits for the load event, which includes the iframe, so the frame can be looked up at
    // once.
    const tool = page.frame({ url: /widget_maker\.html/ });
    if (!tool) throw new Error('no tool frame');
    await tool.waitForFunction(() => document.documentElement.dataset.ready === 'true');
    await tool.evaluate((xml) => {
      const w = window as any;
      w.Kelvo.Xml.domToWorkspace(w.Kelvo.Xml.textToDom(xml), w.workspace);
    }, WIDGET);
    await tool.locator('.func').nth(1).click();
    await tool.locator('.copy').click();
    // This poll must come before the checks below, which read only once: the message to the parent
    // is taken as the sign that the answer has come and the clipboard is written.
    await expect.poll(() => page.evaluate(() => (window as any).messages)).toEqual(['ImportFile']);
    const text = await tool.evaluate(() => document.getElementById('codeArea')?.textContent ?? '');
    // The XML entity has become a plain ampersand, and the quotes stand behind backslashes in the
    // generated code.
    expect(text).toContain('复制&\\"测试\\"');
    expect(posted).toEqual([encodeURIComponent(text)]);
    // Both sides count UTF-16 units of the same text, so the lengths agree for Chinese too.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      `imported ${text.length} characters`,
    );
    await context.close();
  });

  it('outside a frame: the module goes to the clipboard and the button says so for 400 ms', async () => {
    const page = await openTool(web.browser());
    await page
      .context()
      .grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(page.url()).origin });
    await page.evaluate((xml) => {
      const w = window as any;
      w.Kelvo.Xml.domToWorkspace(w.Kelvo.Xml.textToDom(xml), w.workspace);
    }, WIDGET);
    await page.locator('.func').nth(1).click();
    await page.locator('.copy').click();
    const shown = () =>
      page.evaluate(() =>
        ['.copyit', '.copyityes'].map((s) => (document.querySelector(s) as HTMLElement).style.display),
      );
    // The confirmation is short, so the poll looks every 20 ms, about 20 times within 400 ms.
    await expect.poll(shown, { interval: 20 }).toEqual(['none', 'inline-flex']);
    const text = await page.evaluate(() => document.getElementById('codeArea')?.textContent ?? '');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(text);
    await expect.poll(shown, { timeout: 2000 }).toEqual(['inline-flex', 'none']);
  });
});

describe('sample projects', () => {
  it('each of the nine opens through upload; the visible ones draw their preview without an error', async () => {
    const page = await openTool(web.browser());
    await page.locator('.func').nth(1).click();
    const names = await page
      .locator('#sampleList .sample')
      .evaluateAll((els) => els.map((el) => (el as HTMLElement).dataset.sample));
    expect(names).toEqual([
      'base',
      'blinkButton',
      'hello',
      'html',
      'hyperlink',
      'invisiblewidget',
      'password',
      'visiblewidget',
      'voteLine',
    ]);
    for (const name of names) {
      await page.locator('#loadExtension').click();
      await page.locator(`#sampleList .sample[data-sample="${name}"]`).click();
      // Loading is asynchronous. This wait works only because the previous round left the
      // workspace empty; leftover blocks would satisfy it at once.
      await page.waitForFunction(() => (window as any).workspace.getTopBlocks().length > 0);
      const types = await topTypes(page);
      const visible =
        types.includes('vw_defTypes') || (await page.evaluate(() => (window as any).isVisibleWidget()));
      if (visible) {
        const frame = page.frameLocator('#preview');
        // The error element is checked only after the root has content, because before drawing it
        // could be hidden simply for lack of a result.
        await expect.poll(() => frame.locator('#root').innerHTML(), { timeout: 10_000 }).not.toBe('');
        expect(await frame.locator('#error').isHidden()).toBe(true);
      }
      await page.evaluate(() => (window as any).workspace.clear());
    }
  });
});

describe('extras and the blocks picture', () => {
  it('the fifth logo press opens the learning page of our own in a new window', async () => {
    const page = await openTool(web.browser());
    for (let i = 0; i < 4; i++) await page.locator('#logo1').click();
    // The wait for the popup starts together with the fifth press, so the event can't slip by
    // before anyone listens.
    const [popup] = await Promise.all([page.waitForEvent('popup'), page.locator('#logo1').click()]);
    await popup.waitForLoadState();
    expect(new URL(popup.url()).pathname).toBe('/static/Quillet/eastegg/quilletOJ/html/index.html');
    expect(await page.locator('#msgDialog .msg-text').textContent()).toBe('获得成就：学习JS的网站');
    expect(await page.evaluate(() => (window as any).get_num_oj)).toBe(-999);
  });

  // The press functions are sent to the page and run there, so they can't use variables of this
  // file.
  it.each([
    ['oj-egg', 5, () => (window as any).count_oj()],
    ['theme-egg', 50, () => (window as any).switch_theme()],
  ])(
    'the achievement cookie %s is set after %i presses, without an expiry date',
    async (name, presses, press) => {
      const page = await openTool(web.browser());
      const popup = page.waitForEvent('popup');
      for (let i = 0; i < presses; i++) await page.evaluate(press);
      await popup;
      const cookie = (await page.context().cookies()).find((c) => c.name === name);
      // Playwright reports -1 for a session cookie. A missing cookie gives two undefined values
      // and fails here.
      expect([cookie?.value, cookie?.expires]).toEqual(['true', -1]);
    },
  );

  // The Russian label is written in Cyrillic letters and is a different string from the English
  // one.
  it.each([
    ['zh', '确定'],
    ['en', 'OK'],
    ['ru', 'ОК'],
  ])('in %s the message dialog closes with the button "%s"', async (lang, ok) => {
    const page = await openTool(web.browser(), {}, `/widget_maker.html?lang=${lang}`);
    await page.evaluate(() => (window as any).showMessage('获得成就：学习JS的网站'));
    const button = page.locator('#msgDialog .msg-ok');
    expect(await button.textContent()).toBe(ok);
    await button.click();
    expect(await page.evaluate(() => (document.getElementById('msgDialog') as HTMLDialogElement).open)).toBe(
      false,
    );
  });

  it('the quiz asks a sum; a cancel fails and keeps the button hidden', async () => {
    const page = await openTool(web.browser());
    const asked: string[] = [];
    // Listening on the context also catches dialogs of the popup, which doesn't exist yet. With a
    // listener in place each dialog must be answered, or its page stays blocked.
    page.context().on('dialog', (dialog) => {
      asked.push(`${dialog.type()}:${dialog.message()}`);
      void dialog.dismiss();
    });
    const [quiz] = await Promise.all([
      page.waitForEvent('popup'),
      page.evaluate(() => (window as any).openQuiz()),
    ]);
    await expect.poll(() => asked.length).toBe(2);
    // The digits may differ from run to run, so a pattern such as 3+4=? is matched instead of a
    // fixed sum.
    expect(asked[0]).toMatch(/^prompt:请输入答案:\d\+\d=\?$/);
    expect(asked[1]).toBe('alert:验证失败!请刷新重试!');
    expect(await quiz.locator('#btns').evaluate((el) => getComputedStyle(el).visibility)).toBe('hidden');
  });

  it('the blocks picture: a cancel neither downloads nor reloads; a yes downloads blocks.svg and reloads', async () => {
    const page = await openTool(web.browser());
    await page.evaluate(() => {
      const w = window as any;
      w.Kelvo.Xml.domToWorkspace(
        w.Kelvo.Xml.textToDom('<xml><block type="what_counter" x="10" y="10"></block></xml>'),
        w.workspace,
      );
      // A reload replaces the window's globals, so this mark tells whether the page is still the
      // same: true before a reload, undefined after it.
      w.stayed = true;
    });
    let downloads = 0;
    page.on('download', () => {
      downloads++;
    });
    page.once('dialog', (dialog) => void dialog.dismiss());
    await page.evaluate(() => (window as any).saveBlocksSvg());
    // A download that must not happen can't be awaited, so the test gives it 300 ms to show up.
    await page.waitForTimeout(300);
    expect([downloads, await page.evaluate(() => (window as any).stayed)]).toEqual([0, true]);
    page.once('dialog', (dialog) => {
      expect(dialog.message()).toBe('是否要保存所有积木图片？保存后会刷新！');
      void dialog.accept();
    });
    const [picture] = await Promise.all([
      page.waitForEvent('download'),
      page.evaluate(() => (window as any).saveBlocksSvg()),
    ]);
    expect(picture.suggestedFilename()).toBe('blocks.svg');
    // path() resolves once the download is finished, so the whole file is read.
    const svg = await readFile((await picture.path()) as string, 'utf8');
    expect(svg).toMatch(/^<\?xml[^>]*>\n<svg xmlns="http:\/\/www.w3.org\/2000\/svg"/);
    expect(svg).toContain('计数器');
    await page.waitForFunction(() => (window as any).stayed === undefined);
  });
});
