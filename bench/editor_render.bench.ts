/**
 * Loading and drawing the controller line's real blocks in the advanced
 * editor in Chromium: one stack of 2,000 motor blocks (each with its number
 * shadow) against four loads of a 500-block stack. Drawing a block must not
 * cost more the deeper it sits in its stack.
 *
 * Beside it stands the browser's own share: the same drawn groups, copied
 * without the editor into a bare SVG, laid out and drawn once more. A
 * block's group holds the groups of the blocks after it, so a long stack is
 * as deep as it is long, and the browser's layout of deep nesting grows
 * faster than the number of blocks whatever the page does.
 */
import { motorStacksXml, openEditor } from './browser';
import { atMost, type BenchResult } from './harness';

/**
 * Runs in the editor's frame (written as text, so that the page gets it as
 * it stands): loads the XML `repeat` times, each time into a fresh workspace
 * injected like the editor's own over it (the one before is hidden), and
 * gives the median times in ms until the next frame is drawn: the editor's
 * load, and the browser's drawing of a bare copy of the drawn groups.
 */
const LOAD_IN_PAGE = `async ({ xml, repeat }) => {
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  const times = [];
  const browser = [];
  for (let i = 0; i < repeat; i++) {
    for (const old of document.querySelectorAll('.benchEditor')) old.style.display = 'none';
    const div = document.createElement('div');
    div.className = 'benchEditor';
    div.style.cssText = 'position:absolute;left:0;top:52px;right:0;bottom:0;background:#fff';
    document.body.appendChild(div);
    const ws = window.Kelvo.inject(div, { trashcan: true, scrollbars: true, media: 'media/' });
    await frame();
    const t0 = performance.now();
    window.Xml.domToWorkspace(window.Xml.textToDom(xml), ws);
    await frame();
    times.push(performance.now() - t0);
    // The browser alone: the drawn groups, copied into a bare SVG.
    const copy = ws.getCanvas().cloneNode(true);
    const bare = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
    bare.setAttribute('style', 'position:absolute;left:0;top:52px;width:100%;height:100%');
    div.style.display = 'none';
    await frame();
    const t1 = performance.now();
    bare.appendChild(copy);
    document.body.appendChild(bare);
    await frame();
    bare.remove();
    browser.push(performance.now() - t1);
  }
  const median = (list) => list.sort((a, b) => a - b)[Math.floor(list.length / 2)];
  return { editor: median(times), browser: median(browser) };
}`;

export async function run(): Promise<BenchResult[]> {
  const session = await openEditor();
  try {
    const load = (xml: string, repeat: number): Promise<{ editor: number; browser: number }> =>
      session.editor.evaluate(`(${LOAD_IN_PAGE})(${JSON.stringify({ xml, repeat })})`) as Promise<{
        editor: number;
        browser: number;
      }>;
    const small = motorStacksXml(1, 500);
    const large = motorStacksXml(1, 2000);
    await load(small, 1);
    const t500 = await load(small, 5);
    const t2000 = await load(large, 3);
    return [
      atMost(
        'drawn editor: load and draw one 2,000-block stack against four 500-block stacks',
        t2000.editor / (4 * t500.editor),
        1.2,
        `2,000 blocks ${t2000.editor.toFixed(0)} ms, 500 blocks ${t500.editor.toFixed(0)} ms; ` +
          `the browser alone draws the same groups in ${t2000.browser.toFixed(0)} ms and ` +
          `${t500.browser.toFixed(0)} ms (ratio ${(t2000.browser / (4 * t500.browser)).toFixed(2)})`,
      ),
    ];
  } finally {
    await session.close();
  }
}
