/**
 * Dragging a 50-block stack in the advanced editor in Chromium with the CPU
 * slowed four times, as on a modest phone: frame times with 2,000 other
 * blocks on the workspace against the same drag on an otherwise empty one.
 * A drag moves the drag surface only; the blocks left on the canvas are not
 * drawn again per move. The dragged stack passes over the others, so the
 * preview of where it would land changes now and then, and each change draws
 * the canvas again; beside the ratio stands the same drag with the crowd out
 * of its way.
 */
import type { Frame } from 'playwright-core';
import { motorStacksXml, openEditor, percentile } from './browser';
import { atMost, type BenchResult } from './harness';

const THROTTLE = 4;
const STEPS = 40;

/**
 * Loads the program into a fresh workspace injected over the editor (the one
 * before is hidden) and gives the page rectangle of the first block of the
 * stack to drag (id "drag0_0").
 */
const LOAD_IN_PAGE = `async (xml) => {
  for (const old of document.querySelectorAll('.benchEditor')) old.style.display = 'none';
  const div = document.createElement('div');
  div.className = 'benchEditor';
  div.style.cssText = 'position:absolute;left:0;top:0;width:1024px;height:768px;background:#fff';
  document.body.appendChild(div);
  const ws = window.Kelvo.inject(div, { trashcan: true, scrollbars: true, media: 'media/' });
  window.benchWorkspace = ws;
  window.Xml.domToWorkspace(window.Xml.textToDom(xml), ws);
  await new Promise((r) => setTimeout(r, 50));
  const r = ws.getBlockById('drag0_0').svgPath_.getBoundingClientRect();
  return { x: r.left + 20, y: r.top + 12 };
}`;

/** Records the time between animation frames until told to stop. */
const FRAMES_IN_PAGE = `() => {
  const times = [];
  let last = performance.now();
  window.benchFrames = times;
  window.benchFramesOn = true;
  const tick = (now) => {
    times.push(now - last);
    last = now;
    if (window.benchFramesOn) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}`;

async function dragFrames(
  frame: Frame,
  page: import('playwright-core').Page,
  xml: string,
): Promise<number[]> {
  const start = (await frame.evaluate(`(${LOAD_IN_PAGE})(${JSON.stringify(xml)})`)) as {
    x: number;
    y: number;
  };
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  await page.mouse.move(start.x + 10, start.y + 10, { steps: 2 });
  await frame.evaluate(`(${FRAMES_IN_PAGE})()`);
  for (let i = 1; i <= STEPS; i++) {
    await page.mouse.move(start.x + 10 + i * 8, start.y + 10 + i * 5);
    // One move per drawn frame, as a finger gives them.
    await frame.evaluate('new Promise((r) => requestAnimationFrame(() => r(0)))');
  }
  const times = (await frame.evaluate(
    '(window.benchFramesOn = false, window.benchFrames.slice(1))',
  )) as number[];
  await page.mouse.up();
  return times;
}

export async function run(): Promise<BenchResult[]> {
  const session = await openEditor();
  const cdp = await session.page.context().newCDPSession(session.page);
  try {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    const moving = motorStacksXml(1, 50, 'drag');
    const crowd = motorStacksXml(200, 10).replace('<xml>', '').replace('</xml>', '');
    const busy = moving.replace('</xml>', `${crowd}</xml>`);
    // The same crowd moved down out of the drag's way: no preview shows, so
    // nothing on the canvas is drawn again while the stack moves.
    const below = crowd.replace(/ y="(\d+)"/g, (_m, y) => ` y="${Number(y) + 3000}"`);
    const aside = moving.replace('</xml>', `${below}</xml>`);
    // Warm-up, then the two measured drags.
    await dragFrames(session.editor, session.page, moving);
    const empty = await dragFrames(session.editor, session.page, moving);
    const full = await dragFrames(session.editor, session.page, busy);
    const clear = await dragFrames(session.editor, session.page, aside);
    const mean = (values: number[]) => values.reduce((a, b) => a + b, 0) / values.length;
    const ratio = mean(full) / mean(empty);
    const p95 = percentile(full, 0.95);
    return [
      atMost(
        'drawn editor, CPU ×4: frame time dragging 50 blocks among 2,000 against on an empty workspace',
        ratio,
        1.5,
        `mean ${mean(full).toFixed(1)} ms against ${mean(empty).toFixed(1)} ms; ` +
          `among the same blocks but out of the drag's way (no preview) ${mean(clear).toFixed(1)} ms`,
      ),
      // Frames come at the display's pace, so an on-time frame measures
      // 16.7 ms give or take the timer's jitter.
      atMost(
        'drawn editor, CPU ×4: 95th-percentile frame time of that drag against 16.7 ms',
        p95 / 16.7,
        1.05,
        `p95 ${p95.toFixed(1)} ms`,
      ),
    ];
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 }).catch(() => undefined);
    await session.close();
  }
}
