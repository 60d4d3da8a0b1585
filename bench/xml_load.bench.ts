/**
 * Loading a project in Chromium into a workspace, against the browser's own
 * DOMParser reading the same text; beside it, the same load into the drawn
 * advanced editor, as the user waits for it. The project is made of the
 * controller line's palette blocks, as a user would put them together:
 * statement blocks in stacks of ten, number shadows in the value inputs that
 * take them, value blocks on their own. The load is timed until the next
 * frame is drawn.
 */
import { openEditor } from './browser';
import { atMost, type BenchResult } from './harness';

/** Blocks (shadows included) the project holds at least. */
const TARGET_BLOCKS = 1000;

/**
 * Runs in the editor's frame: builds the project on a headless workspace
 * from the palette's block types and gives its XML text and block count.
 */
const PROJECT_IN_PAGE = `(target) => {
  const K = window.Kelvo;
  const types = [...new Set([...window.workspace.options.languageTree.querySelectorAll('block')]
    .map((b) => b.getAttribute('type')))];
  const ws = new K.Workspace();
  let stackEnd = null;
  let stackLength = 0;
  let stacks = 0;
  const place = (block) => {
    block.moveBy(40 + (stacks % 8) * 420, 40 + Math.floor(stacks / 8) * 640);
    stacks++;
  };
  while (ws.getAllBlocks().length < target) {
    for (const type of types) {
      const block = ws.newBlock(type);
      for (const input of block.inputList) {
        if (input.type !== 1 || !input.connection || input.connection.isConnected()) continue;
        const shadow = ws.newBlock('math_number');
        shadow.setShadow(true);
        if (input.connection.canConnectWithReason_(shadow.outputConnection) === 0) {
          input.connection.connect(shadow.outputConnection);
        } else {
          shadow.dispose(false);
        }
      }
      if (block.previousConnection && stackEnd && stackLength < 10) {
        stackEnd.connect(block.previousConnection);
        stackLength++;
      } else {
        place(block);
        stackLength = 1;
      }
      stackEnd = block.nextConnection || null;
      if (!stackEnd) stackLength = 10;
    }
  }
  const text = window.Xml.domToText(window.Xml.workspaceToDom(ws));
  const count = ws.getAllBlocks().length;
  ws.dispose();
  return { text, count };
}`;

/**
 * Runs in the editor's frame: the median time of parsing the text with
 * DOMParser, and the median time of loading it into a fresh workspace
 * injected like the editor's own over it (the one before is hidden), until
 * the next frame is drawn.
 */
const LOAD_IN_PAGE = `async ({ text, repeat }) => {
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  const median = (list) => list.slice().sort((a, b) => a - b)[Math.floor(list.length / 2)];
  const parses = [];
  for (let i = 0; i < 30; i++) {
    const t0 = performance.now();
    new DOMParser().parseFromString(text, 'text/xml');
    parses.push(performance.now() - t0);
  }
  const headless = [];
  for (let i = 0; i < 10; i++) {
    const ws = new window.Kelvo.Workspace();
    const t0 = performance.now();
    window.Xml.domToWorkspace(window.Xml.textToDom(text), ws);
    headless.push(performance.now() - t0);
    ws.dispose();
  }
  const loads = [];
  let drawn = 0;
  for (let i = 0; i < repeat; i++) {
    for (const old of document.querySelectorAll('.benchEditor')) old.style.display = 'none';
    const div = document.createElement('div');
    div.className = 'benchEditor';
    div.style.cssText = 'position:absolute;left:0;top:52px;right:0;bottom:0;background:#fff';
    document.body.appendChild(div);
    const ws = window.Kelvo.inject(div, { trashcan: true, scrollbars: true, media: 'media/' });
    await frame();
    const t0 = performance.now();
    window.Xml.domToWorkspace(window.Xml.textToDom(text), ws);
    await frame();
    loads.push(performance.now() - t0);
    drawn = ws.getAllBlocks().filter((b) => b.rendered).length;
  }
  return { parse: median(parses), headless: median(headless), load: median(loads), drawn };
}`;

export async function run(): Promise<BenchResult[]> {
  const session = await openEditor();
  try {
    const project = (await session.editor.evaluate(`(${PROJECT_IN_PAGE})(${TARGET_BLOCKS})`)) as {
      text: string;
      count: number;
    };
    const measure = (repeat: number) =>
      session.editor.evaluate(
        `(${LOAD_IN_PAGE})(${JSON.stringify({ text: project.text, repeat })})`,
      ) as Promise<{ parse: number; headless: number; load: number; drawn: number }>;
    await measure(1);
    const { parse, headless, load, drawn } = await measure(5);
    if (drawn !== project.count) {
      throw new Error(`the project has ${project.count} blocks, ${drawn} were drawn`);
    }
    return [
      atMost(
        `load of a ${project.count}-block project into a workspace vs. DOMParser reading its text`,
        headless / parse,
        5,
        `load ${headless.toFixed(1)} ms, parse ${parse.toFixed(2)} ms, ${(project.text.length / 1024).toFixed(0)} KiB; ` +
          `into the drawn editor, until drawn: ${load.toFixed(0)} ms (${(load / parse).toFixed(0)} times the parse), ` +
          `${(load / project.count).toFixed(2)} ms per block`,
      ),
    ];
  } finally {
    await session.close();
  }
}
