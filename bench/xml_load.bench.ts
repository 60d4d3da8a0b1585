/**
 * Loading a 2,000-block project into a headless workspace, against the XML
 * parser alone reading the same text.
 */
import { createRequire } from 'node:module';
import { Blocks } from '../src/core/model/blocks';
import { Workspace } from '../src/core/model/workspace';
import { domToWorkspace, textToDom } from '../src/core/xml';
import { atMost, type BenchResult, timeMs } from './harness';

/** A jsdom window, for the page's XML parser and serializer in Node. */
function jsdomWindow(): { window: { DOMParser: unknown; XMLSerializer: unknown } } {
  const { JSDOM } = createRequire(import.meta.url)('jsdom') as {
    JSDOM: new (html: string) => { window: { DOMParser: unknown; XMLSerializer: unknown } };
  };
  return new JSDOM('');
}

const STACKS = 100;
/** Each stack holds this many statement blocks, each with one value block: 2,000 blocks. */
const PER_STACK = 10;

function installDom(): void {
  const { window } = jsdomWindow();
  const g = globalThis as Record<string, unknown>;
  g.DOMParser = window.DOMParser;
  g.XMLSerializer = window.XMLSerializer;
}

function defineBlocks(): void {
  Blocks.bench_step = {
    init(this: any) {
      this.appendValueInput('VALUE').appendField('step');
      this.setPreviousStatement(true);
      this.setNextStatement(true);
    },
  };
  Blocks.bench_value = {
    init(this: any) {
      this.appendDummyInput().appendField('value');
      this.setOutput(true);
    },
  };
}

function projectText(): string {
  let text = '<xml>';
  for (let s = 0; s < STACKS; s++) {
    let stack = '';
    for (let i = PER_STACK - 1; i >= 0; i--) {
      const id = `s${s}b${i}`;
      const value = `<value name="VALUE"><block type="bench_value" id="${id}v"></block></value>`;
      const next = stack ? `<next>${stack}</next>` : '';
      const xy = i === 0 ? ` x="${s * 10}" y="${s * 40}"` : '';
      stack = `<block type="bench_step" id="${id}"${xy}>${value}${next}</block>`;
    }
    text += stack;
  }
  return `${text}</xml>`;
}

export function run(): BenchResult[] {
  installDom();
  defineBlocks();
  const text = projectText();
  let count = 0;
  const parse = timeMs(() => {
    new DOMParser().parseFromString(text, 'text/xml');
  });
  const load = timeMs(() => {
    const workspace = new Workspace();
    domToWorkspace(textToDom(text), workspace);
    count = workspace.getAllBlocks().length;
    workspace.dispose();
  });
  return [
    atMost(
      'XML load of a 2,000-block project vs. parsing its text',
      load / parse,
      5,
      `${count} blocks; load ${load.toFixed(1)} ms, parse ${parse.toFixed(1)} ms`,
    ),
  ];
}
