/** Undoing a group of 500 events against making them. */
import { createRequire } from 'node:module';
import { setGroup } from '../src/core/events';
import type { Block } from '../src/core/model/block';
import { Blocks } from '../src/core/model/blocks';
import { Workspace } from '../src/core/model/workspace';
import { atMost, type BenchResult } from './harness';

/** A jsdom window, for the page's XML parser and serializer in Node. */
function jsdomWindow(): { window: { DOMParser: unknown; XMLSerializer: unknown } } {
  const { JSDOM } = createRequire(import.meta.url)('jsdom') as {
    JSDOM: new (html: string) => { window: { DOMParser: unknown; XMLSerializer: unknown } };
  };
  return new JSDOM('');
}

const EVENTS = 500;
const RUNS = 30;

function median(values: number[]): number {
  const sorted = values.slice().sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

export function run(): BenchResult[] {
  const { window } = jsdomWindow();
  const g = globalThis as Record<string, unknown>;
  g.DOMParser = window.DOMParser;
  g.XMLSerializer = window.XMLSerializer;
  Blocks.bench_stepper = {
    init(this: any) {
      this.appendDummyInput().appendField('step');
      this.setPreviousStatement(true);
      this.setNextStatement(true);
    },
  };

  const make: number[] = [];
  const undo: number[] = [];
  for (let r = 0; r < RUNS + 2; r++) {
    const workspace = new Workspace();
    const blocks: Block[] = [];
    for (let i = 0; i < EVENTS; i++) blocks.push(workspace.newBlock('bench_stepper'));
    workspace.undoStack_.length = 0;

    const t0 = performance.now();
    setGroup(true);
    for (const block of blocks) block.moveBy(10, 20);
    setGroup(false);
    const t1 = performance.now();
    workspace.undo(false);
    const t2 = performance.now();

    if (workspace.undoStack_.length !== 0 || workspace.redoStack_.length !== EVENTS) {
      throw new Error('the group was not undone as one step');
    }
    workspace.dispose();
    if (r >= 2) {
      make.push(t1 - t0);
      undo.push(t2 - t1);
    }
  }
  const m = median(make);
  const u = median(undo);
  return [
    atMost(
      'undo of a 500-event group vs. making it',
      u / m,
      2,
      `undo ${u.toFixed(2)} ms, make ${m.toFixed(2)} ms`,
    ),
  ];
}
