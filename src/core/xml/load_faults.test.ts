// @vitest-environment jsdom
/**
 * Loads that must not lose a project: markup of other vocabularies inside a
 * field, loads refused part-way, long stacks and deep nesting.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import '../model/test_support';
import { Generator } from '../generator/generator';
import type { Block } from '../model/block';
import { Blocks } from '../model/blocks';
import { withEventsDisabled } from '../model/event_bridge';
import { Workspace } from '../model/workspace';
import { Xml } from '.';
import { MAX_NESTING, TOO_DEEP } from './read';
import { NESTED_RUN } from './write';

beforeAll(() => {
  /** The last block of a stack: a previous connection and nothing below. */
  Blocks.fault_end = {
    init(this: Block) {
      this.appendDummyInput().appendField('end');
      this.setPreviousStatement(true);
    },
  };
});

const load = (text: string, ws = new Workspace()) => {
  Xml.domToWorkspace(Xml.textToDom(text), ws);
  return ws;
};
const saved = (ws: Workspace) => Xml.domToText(Xml.workspaceToDom(ws));

/** A stack of `n` statement blocks under one another, as the writer nests it. */
function stackXml(n: number): string {
  let open = '';
  let close = '';
  for (let i = 0; i < n; i++) {
    open += `<block type="t_stmt" id="s${i}"${i === 0 ? ' x="5" y="6"' : ''}>`;
    close = `</block>${close}`;
    if (i < n - 1) {
      open += '<next>';
      close = `</next>${close}`;
    }
  }
  return `<xml>${open}${close}</xml>`;
}

/** Value blocks nested `depth` inputs deep under one statement block. */
function nestedXml(depth: number): string {
  let open = '<block type="t_stmt" id="top">';
  let close = '</block>';
  for (let i = 0; i < depth; i++) {
    open += `<value name="${i === 0 ? 'VALUE' : 'ARG'}"><block type="t_value" id="v${i}">`;
    close = `</block></value>${close}`;
  }
  return `<xml>${open}${close}</xml>`;
}

describe('markup of other vocabularies', () => {
  it.each([
    ['a prefixed element in a field of a kept shadow', '5<p:q xmlns:p="urn:x"/>', '5'],
    ['a prefixed element holding text', '5<p:q xmlns:p="urn:x">7</p:q>', '57'],
    ['plain markup in a field', 'a<b>c</b>', 'ac'],
    ['a prefixed attribute on the shadow', '', ''],
  ])('%s: the saved text loads again to the same workspace', (_case, content, value) => {
    const attr = content === '' ? ' xmlns:p="urn:x" p:a="1"' : '';
    const ws = load(
      `<xml><block type="t_stmt" id="a"><value name="VALUE"><shadow type="t_leaf" id="s"${attr}><field name="TEXT">${content}</field></shadow><block type="t_leaf" id="r"/></value></block></xml>`,
    );
    const text = saved(ws);
    const again = load(text);
    expect(saved(again)).toBe(text);
    // The kept shadow comes back with the field's text when the real block leaves.
    again.getBlockById('r')!.dispose();
    expect(again.getBlockById('s')!.getFieldValue('TEXT')).toBe(value);
  });
});

describe('a refused load', () => {
  it('leaves the workspace as it was, also the blocks the load pushed out', () => {
    const ws = load('<xml><block type="t_stmt" id="kept" x="1" y="2"/></xml>');
    const before = saved(ws);
    // The second "next" pushes the first one's block out; the value input then refuses its block.
    const refused = `<xml><block type="t_stmt" id="a"><next><block type="t_stmt" id="b"/></next><next><block type="fault_end" id="c"/></next><value name="VALUE"><block type="t_stmt" id="bad"/></value></block></xml>`;
    expect(() => load(refused, ws)).toThrow();
    expect(saved(ws)).toBe(before);
    expect(ws.getAllBlocks().map((b) => b.id)).toEqual(['kept']);
    expect(() => Xml.domToBlock(Xml.textToDom(refused).firstElementChild!, ws)).toThrow();
    expect(saved(ws)).toBe(before);
  });
});

describe('long stacks and deep nesting', () => {
  it('a stack written nested as deep as the test parser reads loads and saves again', () => {
    // 1000 blocks nested one inside the other (2000 elements deep): recursion along the stack is
    // not needed to read it, and the writer's text of it reads back the same.
    const ws = load(stackXml(1000));
    expect(ws.getAllBlocks()).toHaveLength(1000);
    const text = saved(ws);
    expect(saved(load(text))).toBe(text);
    ws.clear();
    expect(ws.getAllBlocks()).toHaveLength(0);
  });

  it(`inputs nested ${MAX_NESTING} deep load; one more is refused with a message, nothing loaded`, () => {
    const ws = load(nestedXml(MAX_NESTING));
    expect(ws.getAllBlocks()).toHaveLength(MAX_NESTING + 1);
    expect(saved(load(saved(ws)))).toBe(saved(ws));
    const empty = new Workspace();
    expect(() => load(nestedXml(MAX_NESTING + 1), empty)).toThrow(TOO_DEEP);
    expect(empty.getAllBlocks()).toHaveLength(0);
  });

  /** A stack of `n` statement blocks built in a workspace; its top block. */
  function buildStack(ws: Workspace, n: number): Block {
    return withEventsDisabled(() => {
      const first = ws.newBlock('t_stmt');
      let last = first;
      for (let i = 1; i < n; i++) {
        const block = ws.newBlock('t_stmt');
        last.nextConnection!.connect(block.previousConnection!);
        last = block;
      }
      return first;
    });
  }

  it('a 10,000-block stack generates code and is disposed, block by block', { timeout: 30000 }, () => {
    const ws = new Workspace();
    const top = buildStack(ws, 10000);
    const g = new Generator('Test');
    (g as unknown as Record<string, unknown>).t_stmt = () => 's;';
    expect(g.blockToCode(top)).toBe('s;'.repeat(10000));
    top.getNextBlock()!.setDisabled(true);
    expect(g.blockToCode(top)).toBe('s;'.repeat(9999));
    top.dispose();
    expect(ws.getAllBlocks()).toHaveLength(0);
  });

  it('a long stack is written shallow and loads again to the same blocks', { timeout: 30000 }, () => {
    const ws = new Workspace();
    buildStack(ws, 3000);
    const text = saved(ws);
    // The text stays shallow enough for the platform's parser, however long the stack.
    let deepest = 0;
    const walk: [Element, number][] = [[Xml.textToDom(text), 0]];
    for (let item = walk.pop(); item; item = walk.pop()) {
      deepest = Math.max(deepest, item[1]);
      for (let c = item[0].firstElementChild; c; c = c.nextElementSibling) walk.push([c, item[1] + 1]);
    }
    expect(deepest).toBeLessThan(4 * NESTED_RUN + 10);
    const again = load(text);
    expect(again.getAllBlocks()).toHaveLength(3000);
    expect(saved(again)).toBe(text);
    again.clear();
    expect(again.getAllBlocks()).toHaveLength(0);
  });
});
