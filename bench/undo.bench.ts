/**
 * Undoing a group of edits on the drawn advanced editor in Chromium, against
 * making the same edits: groups of creates, deletes, connections and moves of
 * the controller line's motor blocks (each with its number shadow), each
 * timed until the next frame is drawn.
 */
import { motorBlockXml, openEditor } from './browser';
import { atMost, type BenchResult } from './harness';

/** Blocks edited in one group. */
const BLOCKS = 200;
const RUNS = 5;

/**
 * Runs in the editor's frame: for each kind of edit, `runs` times on a fresh
 * workspace injected like the editor's own over it (the one before is
 * hidden), the median times of making the group and of undoing it, and
 * whether the undo gave back the state from before the group.
 */
const UNDO_IN_PAGE = `async ({ blocks, runs, blockXml }) => {
  const K = window.Kelvo;
  const X = window.Xml;
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  const median = (list) => list.slice().sort((a, b) => a - b)[Math.floor(list.length / 2)];
  const inject = () => {
    for (const old of document.querySelectorAll('.benchEditor')) old.style.display = 'none';
    const div = document.createElement('div');
    div.className = 'benchEditor';
    div.style.cssText = 'position:absolute;left:0;top:52px;right:0;bottom:0;background:#fff';
    document.body.appendChild(div);
    return K.inject(div, { trashcan: true, scrollbars: true, media: 'media/' });
  };
  const create = (ws, i) => {
    const block = X.domToBlock(X.textToDom('<xml>' + blockXml.replaceAll('@', 'b' + i) + '</xml>').firstElementChild, ws);
    block.moveBy(20 + (i % 10) * 300, 20 + Math.floor(i / 10) * 60);
    return block;
  };
  const tops = (ws) => ws.getTopBlocks(false).length;
  const position = (ws) => ws.getTopBlocks(false).map((b) => { const xy = b.getRelativeToSurfaceXY(); return xy.x + ',' + xy.y; }).sort().join(' ');
  const kinds = {
    create: {
      setUp: () => [],
      edit: (ws, list) => { for (let i = 0; i < blocks; i++) list.push(create(ws, i)); },
    },
    delete: {
      setUp: (ws) => Array.from({ length: blocks }, (_, i) => create(ws, i)),
      edit: (ws, list) => { for (const block of list) block.dispose(false, false); },
    },
    connect: {
      setUp: (ws) => Array.from({ length: blocks }, (_, i) => create(ws, i)),
      edit: (ws, list) => {
        for (let i = 1; i < list.length; i++) list[i - 1].nextConnection.connect(list[i].previousConnection);
      },
    },
    move: {
      setUp: (ws) => Array.from({ length: blocks }, (_, i) => create(ws, i)),
      edit: (ws, list) => { for (const block of list) block.moveBy(10, 20); },
    },
  };
  const result = {};
  for (const [name, kind] of Object.entries(kinds)) {
    const makes = [];
    const undos = [];
    let restored = true;
    for (let r = 0; r < runs + 1; r++) {
      const ws = inject();
      const list = kind.setUp(ws);
      await frame();
      ws.undoStack_.length = 0;
      const before = { count: ws.getAllBlocks().length, tops: tops(ws), position: position(ws) };
      const t0 = performance.now();
      K.Events.setGroup(true);
      kind.edit(ws, list);
      K.Events.setGroup(false);
      await frame();
      const t1 = performance.now();
      const recorded = ws.undoStack_.length;
      ws.undo(false);
      await frame();
      const t2 = performance.now();
      const after = { count: ws.getAllBlocks().length, tops: tops(ws), position: position(ws) };
      if (ws.undoStack_.length !== 0 || ws.redoStack_.length !== recorded || recorded === 0 ||
          after.count !== before.count || after.tops !== before.tops || after.position !== before.position) {
        restored = false;
      }
      if (r > 0) {
        makes.push(t1 - t0);
        undos.push(t2 - t1);
      }
    }
    result[name] = { make: median(makes), undo: median(undos), restored };
  }
  return result;
}`;

export async function run(): Promise<BenchResult[]> {
  const session = await openEditor();
  try {
    const blockXml = motorBlockXml('@');
    const measured = (await session.editor.evaluate(
      `(${UNDO_IN_PAGE})(${JSON.stringify({ blocks: BLOCKS, runs: RUNS, blockXml })})`,
    )) as Record<string, { make: number; undo: number; restored: boolean }>;
    const results: BenchResult[] = [];
    for (const [kind, { make, undo, restored }] of Object.entries(measured)) {
      if (!restored)
        throw new Error(`undoing the group of ${kind} edits did not give back the state before it`);
      results.push(
        atMost(
          `drawn editor: undo of a group of ${BLOCKS} block ${kind} edits vs. making it`,
          undo / make,
          2,
          `undo ${undo.toFixed(1)} ms, make ${make.toFixed(1)} ms` +
            // Undoing deletes builds and draws the blocks again: beside it, making them.
            (kind === 'delete' && measured.create
              ? `; creating the same blocks ${measured.create.make.toFixed(1)} ms`
              : ''),
        ),
      );
    }
    return results;
  } finally {
    await session.close();
  }
}
