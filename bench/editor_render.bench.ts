/**
 * Loading and drawing the controller line's real blocks in the advanced
 * editor in Chromium: one stack of 2,000 motor blocks (each with its number
 * shadow) against four loads of a 500-block stack. Drawing a block must not
 * cost more the deeper it sits in its stack.
 */
import { motorStacksXml, openEditor } from './browser';
import { atMost, type BenchResult } from './harness';

/**
 * Runs in the editor's frame (written as text, so that the page gets it as
 * it stands): loads the XML `repeat` times, each time into a fresh workspace
 * injected like the editor's own over it (the one before is hidden), and
 * gives the median time in ms until the next frame is drawn.
 */
const LOAD_IN_PAGE = `async ({ xml, repeat }) => {
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  const times = [];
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
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}`;

export async function run(): Promise<BenchResult[]> {
  const session = await openEditor();
  try {
    const load = (xml: string, repeat: number): Promise<number> =>
      session.editor.evaluate(`(${LOAD_IN_PAGE})(${JSON.stringify({ xml, repeat })})`) as Promise<number>;
    const small = motorStacksXml(1, 500);
    const large = motorStacksXml(1, 2000);
    await load(small, 1);
    const t500 = await load(small, 5);
    const t2000 = await load(large, 3);
    return [
      atMost(
        'drawn editor: load and draw one 2,000-block stack against four 500-block stacks',
        t2000 / (4 * t500),
        1.2,
        `2,000 blocks ${t2000.toFixed(0)} ms, 500 blocks ${t500.toFixed(0)} ms`,
      ),
    ];
  } finally {
    await session.close();
  }
}
