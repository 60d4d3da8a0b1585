// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import '../../blocks_common';
import { type Abstract, CREATE, Events } from '../events';
import { Field } from '../fields/field';
import type { Block } from '../model/block';
import { Blocks } from '../model/blocks';
import { Workspace } from '../model/workspace';
import { setAssertionsEnabled } from '../utils/assert';
import { Xml } from '.';

/** Test blocks: a statement with a value and a statement input, and one with a mutation. */
beforeAll(() => {
  // This block has no output, so the reader attaches it by its previous connection. Putting it
  // into a value input is therefore how later tests provoke a failing connection.
  Blocks.xml_say = {
    init(this: Block) {
      this.appendValueInput('WHAT').appendField('say');
      this.appendStatementInput('DO');
      this.setPreviousStatement(true);
      this.setNextStatement(true);
    },
  };
  Blocks.xml_list = {
    items_: 1,
    // Runs before a mutation is read, so a new block starts with the single input ADD0.
    init(this: Block) {
      this.setOutput(true);
      (this as Block & { update_(): void }).update_();
    },
    mutationToDom(this: Block & { items_: number }) {
      // textToDom accepts nothing but an "xml" root, so the mutation is wrapped and then taken
      // out.
      const m = Xml.textToDom('<xml><mutation/></xml>').firstElementChild!;
      m.setAttribute('items', String(this.items_));
      return m;
    },
    domToMutation(this: Block & { items_: number; update_(): void }, element: Element) {
      this.items_ = Number.parseInt(element.getAttribute('items') ?? '1', 10);
      this.update_();
    },
    update_(this: Block & { items_: number }) {
      let i = 0;
      // Counts the inputs already there, so that a second call adds just the missing ones. With
      // items="3" after init, i stops at 1 and ADD1 and ADD2 are appended.
      while (this.getInput(`ADD${i}`)) i++;
      for (; i < this.items_; i++) this.appendValueInput(`ADD${i}`);
    },
  };
});

afterEach(() => {
  // Undoes the spies on console.warn and getWidth, so that no test sees those of another.
  vi.restoreAllMocks();
});

function record(ws: Workspace): Abstract[] {
  const events: Abstract[] = [];
  // Events are gathered from this call on, so blocks set up earlier leave no trace in the list.
  // The tests read it straight after an action and rely on listeners having run by then.
  ws.addChangeListener((e) => events.push(e as Abstract));
  return events;
}

/**
 * The text is parsed before the workspace is touched. The default argument makes a fresh workspace
 * for each call that passes none.
 */
function load(text: string, ws = new Workspace()): Workspace {
  Xml.domToWorkspace(Xml.textToDom(text), ws);
  return ws;
}

function saved(ws: Workspace): string {
  return Xml.domToText(Xml.workspaceToDom(ws));
}

/**
 * Covers both fates of a shadow: "sh1" lies under a real block and stays an element on the
 * connection, while "sh2" has its input to itself and becomes a block. Input ADD2 exists only once
 * the mutation has been read.
 */
const PROJECT = `<xml>
  <block type="xml_say" id="say1" x="10" y="20" inline="true" collapsed="true">
    <comment>check &lt;this&gt;</comment>
    <value name="WHAT">
      <shadow type="text" id="sh1"><field name="TEXT">default</field></shadow>
      <block type="xml_list" id="list1">
        <mutation items="3"></mutation>
        <value name="ADD2"><block type="text" id="txt1"><field name="TEXT">a&lt;&amp;"'</field></block></value>
      </block>
    </value>
    <statement name="DO">
      <block type="xml_say" id="say2" disabled="true" inline="false">
        <value name="WHAT"><shadow type="text" id="sh2"><field name="TEXT">  </field></shadow></value>
      </block>
    </statement>
    <next><block type="xml_say" id="say3"></block></next>
  </block>
  <block type="colour_picker" id="col1" x="-5" y="300"><field name="COLOUR">#00ff7f</field></block>
</xml>`;

describe('save and load', () => {
  it('keeps ids, shadows, mutations, comments, collapsed, disabled and inline', () => {
    const ws = load(PROJECT);
    const say1 = ws.getBlockById('say1')!;
    const say2 = ws.getBlockById('say2')!;
    const list = ws.getBlockById('list1')!;
    // Seven ids, without "sh1": the shadow under "list1" is kept as XML and not built.
    expect(
      ws
        .getAllBlocks()
        .map((b) => b.id)
        .sort(),
    ).toEqual(['col1', 'list1', 'say1', 'say2', 'say3', 'sh2', 'txt1'].sort());
    expect(say1.getRelativeToSurfaceXY()).toMatchObject({ x: 10, y: 20 });
    expect(say1.isCollapsed()).toBe(true);
    expect(say1.getInputsInline()).toBe(true);
    expect(say1.getCommentText()).toBe('check <this>');
    expect(say2.disabled).toBe(true);
    // The attribute inline="false" differs from a missing one: it sets the property to false, and
    // the writer then writes it out again. The raw property is read here to see that.
    expect(say2.inputsInline).toBe(false);
    expect(say1.getInputTargetBlock('WHAT')).toBe(list);
    expect(say1.getInput('WHAT')!.connection!.getShadowDom()!.getAttribute('id')).toBe('sh1');
    expect(list.getInput('ADD2')).toBeTruthy();
    expect(ws.getBlockById('txt1')!.getFieldValue('TEXT')).toBe(`a<&"'`);
    const shadow = ws.getBlockById('sh2')!;
    expect(shadow.isShadow()).toBe(true);
    expect(shadow.getFieldValue('TEXT')).toBe('  ');
    expect(say1.getNextBlock()!.id).toBe('say3');

    // The second save is compared with the first, not with PROJECT, whose indentation and
    // attribute order the writer does not reproduce.
    const text = saved(ws);
    const again = saved(load(text));
    expect(again).toBe(text);
    expect(text).not.toContain('xmlns');
  });

  it('writes a real block and the shadow it covers, and a shadow block alone', () => {
    const ws = load(PROJECT);
    const say1 = Xml.blockToDom(ws.getBlockById('say1')!);
    const value = Array.from(say1.children).find((c) => c.getAttribute('name') === 'WHAT')!;
    // The kept shadow is written before the attached block. The reader tells them apart by tag
    // name and builds the real block, keeping the shadow on the connection.
    expect(Array.from(value.children).map((c) => `${c.nodeName}:${c.getAttribute('id')}`)).toEqual([
      'shadow:sh1',
      'block:list1',
    ]);
    // Here a shadow block fills the connection, so the kept copy is skipped and the block itself
    // is written under the "shadow" tag. Writing both would give the shadow twice.
    const say2 = Xml.blockToDom(ws.getBlockById('say2')!);
    expect(Xml.domToText(say2)).toContain(
      '<shadow type="text" id="sh2"><field name="TEXT">  </field></shadow>',
    );
  });

  it('writes no ids when asked, not even on the shadows kept by inputs', () => {
    const ws = load(PROJECT);
    // The ids of blocks are left out while they are written, but a kept shadow is ready-made XML
    // whose ids have to be removed from the copy.
    const text = Xml.domToText(Xml.blockToDom(ws.getBlockById('say1')!, true));
    expect(text).not.toContain('id=');
    expect(text).toContain('<shadow type="text"><field name="TEXT">default</field></shadow>');
    expect(text.startsWith('<block type="xml_say"')).toBe(true);
    // The shadow kept on the connection is left as it was.
    expect(ws.getBlockById('say1')!.getInput('WHAT')!.connection!.getShadowDom()!.getAttribute('id')).toBe(
      'sh1',
    );
  });

  // Markup characters, spaces alone, a line break, and characters outside ASCII, the last of which
  // takes two UTF-16 units.
  it.each(['a<&"\'', '  ', 'line\nbreak', '\u00e9\u4e2d\u{1F600}'])(
    'gives back the field value %j unchanged',
    (value) => {
      const ws = new Workspace();
      const block = ws.newBlock('text');
      block.getField('TEXT')!.setValue(value);
      const back = load(saved(ws));
      expect(back.getTopBlocks(false)[0]!.getFieldValue('TEXT')).toBe(value);
    },
  );

  it('drops characters that XML cannot hold, so the saved text stays readable', () => {
    const ws = new Workspace();
    // XML 1.0 has no way to write these control characters, not even as character references, so a
    // text holding them could not be parsed again.
    ws.newBlock('text').getField('TEXT')!.setValue('a\u0001b\u001fc');
    const list = ws.newBlock('xml_list');
    // The replacement below hides the definition's method on this block, so the original is kept,
    // bound to the block because it reads items_ from "this".
    const mutationToDom = list.mutationToDom!.bind(list);
    list.mutationToDom = () => {
      const m = mutationToDom()!;
      // Puts such a character into an attribute and, below, into text: a mutation comes from the
      // block's own code, so the writer has to clean both in its copy.
      m.setAttribute('label', 'x\u0002y');
      m.textContent = 'p\u0003q';
      return m;
    };
    const text = saved(ws);
    expect(text).toContain('<mutation items="1" label="xy">pq</mutation>');
    const back = load(text);
    expect(back.getTopBlocks(false)[0]!.getFieldValue('TEXT')).toBe('abc');
  });

  it('reads tag names in any letter case and ignores the namespace of older files', () => {
    // Tag names are matched without regard to case, but attribute names in an XML document are
    // case-sensitive. "X" and "x" are therefore two attributes, and the position comes from the
    // lower-case one.
    const ws = load(`<XML xmlns="http://www.w3.org/1999/xhtml">
      <Block type="xml_say" id="a" X="1" x="4" y="5">
        <VALUE name="WHAT"><SHADOW type="text" id="s"><FIELD name="TEXT">hi</FIELD></SHADOW></VALUE>
        <Next><BLOCK type="xml_say" id="b"/></Next>
      </Block>
    </XML>`);
    const a = ws.getBlockById('a')!;
    expect(a.getRelativeToSurfaceXY()).toMatchObject({ x: 4, y: 5 });
    expect(a.getInputTargetBlock('WHAT')!.getFieldValue('TEXT')).toBe('hi');
    expect(a.getNextBlock()!.id).toBe('b');
    expect(saved(ws)).not.toContain('xmlns');
  });
});

describe('positions', () => {
  // A block moves only when both numbers can be read, so a lone "x" leaves it at 0, 0. In
  // right-to-left layout x counts from the other edge: 400 - 30 = 370.
  it.each<[string, string, boolean, [number, number]]>([
    ['both given', 'x="30" y="-20"', false, [30, -20]],
    ['mirrored in right-to-left layout', 'x="30" y="-20"', true, [370, -20]],
    ['only x given', 'x="30"', false, [0, 0]],
    ['not numbers', 'x="left" y="top"', false, [0, 0]],
    ['a fraction, read up to the point', 'x="12.7" y="3"', false, [12, 3]],
  ])('%s', (_label, attrs, rtl, [x, y]) => {
    const ws = new Workspace({ RTL: rtl });
    // Fixes the width that mirroring subtracts from; left-to-right loading does not ask for it.
    vi.spyOn(ws, 'getWidth').mockReturnValue(400);
    load(`<xml><block type="xml_say" id="a" ${attrs}></block></xml>`, ws);
    expect(ws.getBlockById('a')!.getRelativeToSurfaceXY()).toMatchObject({ x, y });
  });

  it('writes positions rounded, mirrored in right-to-left layout', () => {
    const ws = new Workspace({ RTL: true });
    vi.spyOn(ws, 'getWidth').mockReturnValue(400);
    const block = ws.newBlock('xml_say');
    // Mirrored first and rounded afterwards: 400 - 100.6 = 299.4 gives 299, and -3.4 gives -3.
    block.moveBy(100.6, -3.4);
    const element = Xml.blockToDomWithXY(block);
    expect([element.getAttribute('x'), element.getAttribute('y')]).toEqual(['299', '-3']);
  });
});

describe('loading into a workspace', () => {
  // The line break in the last case is a text node, which the loader skips because it handles
  // element nodes alone.
  it.each(['<xml></xml>', '<xml/>', '<XML>\n</XML>'])('%j loads nothing and keeps the variables', (text) => {
    const ws = new Workspace();
    ws.createVariable('n');
    load(text, ws);
    expect(ws.getAllBlocks()).toEqual([]);
    expect(ws.variableList).toEqual(['n']);
  });

  it('fires one Create per tree, all in one group, undone in one step', () => {
    const ws = new Workspace();
    const events = record(ws);
    load(
      '<xml><block type="xml_say" id="a"><next><block type="xml_say" id="a2"/></next></block><block type="text" id="b"/><block type="colour_picker" id="c"/></xml>',
      ws,
    );
    const creates = events.filter((e) => e.type === CREATE);
    // Block "a2" has no event of its own: the tree is built with events disabled, and one Create
    // for its top block is fired afterwards.
    expect(creates.map((e) => e.blockId)).toEqual(['a', 'b', 'c']);
    expect(new Set(events.map((e) => e.group)).size).toBe(1);
    expect(creates[0]!.group).not.toBe('');
    expect(Events.getGroup()).toBe('');
    // The argument false undoes and true redoes. A single call takes back three trees because
    // their events share a group, and the redo also brings back "a2" as part of the tree of "a".
    ws.undo(false);
    expect(ws.getAllBlocks()).toEqual([]);
    ws.undo(true);
    expect(
      ws
        .getAllBlocks()
        .map((b) => b.id)
        .sort(),
    ).toEqual(['a', 'a2', 'b', 'c']);
  });

  it('continues an open group', () => {
    const ws = new Workspace();
    const events = record(ws);
    Events.setGroup('gesture');
    try {
      load('<xml><block type="text"/></xml>', ws);
      // The load must leave a group it did not open as it found it, or the rest of the caller's
      // gesture would become a separate undo step.
      expect(Events.getGroup()).toBe('gesture');
    } finally {
      // The group is shared state outside the workspace, so it is closed even when an expectation
      // fails.
      Events.setGroup(false);
    }
    expect(events.every((e) => e.group === 'gesture')).toBe(true);
  });

  it('refuses a top-level shadow outside undo and redo, keeping the blocks loaded before it', () => {
    const ws = new Workspace();
    // The loader marks the blocks as kept before the check throws, so its clean-up spares "t". The
    // throw also ends the loop, so "u" is not reached.
    expect(() =>
      load(
        '<xml><block type="text" id="t"/><shadow type="text" id="s"/><block type="text" id="u"/></xml>',
        ws,
      ),
    ).toThrow('Shadow block cannot be a top-level block.');
    expect(ws.getAllBlocks().map((b) => b.id)).toEqual(['t']);
    expect(Events.getGroup()).toBe('');
    expect(Events.isEnabled()).toBe(true);
  });

  it('skips a top-level shadow when development checks are off', () => {
    const ws = new Workspace();
    // With checks off the assertion returns, the mark is cleared again and the loop goes on to
    // "u". The switch is shared, hence the finally below.
    setAssertionsEnabled(false);
    try {
      load(
        '<xml><block type="text" id="t"/><shadow type="text" id="s"/><block type="text" id="u"/></xml>',
        ws,
      );
    } finally {
      setAssertionsEnabled(true);
    }
    expect(ws.getAllBlocks().map((b) => b.id)).toEqual(['t', 'u']);
  });

  it('builds a tree headless without firing any event', () => {
    const ws = new Workspace();
    const events = record(ws);
    const element = Xml.textToDom(
      '<xml><block type="xml_say" id="a"><value name="WHAT"><shadow type="text"/></value><next><block type="xml_say"/></next></block></xml>',
    ).firstElementChild!;
    const block = Xml.domToBlockHeadless_(element, ws);
    expect(block.id).toBe('a');
    // The block, the shadow in its input and the next block: a shadow with no real block beside it
    // is built as well.
    expect(ws.getAllBlocks()).toHaveLength(3);
    expect(events).toEqual([]);
    expect(Events.isEnabled()).toBe(true);
  });

  it('accepts swapped arguments with a warning', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const ws = new Workspace();
    // The casts drop the parameter types, since the compiler would refuse this argument order.
    (Xml.domToWorkspace as (a: unknown, b: unknown) => void)(
      ws,
      Xml.textToDom('<xml><block type="text" id="t"/></xml>'),
    );
    expect(ws.getBlockById('t')).toBeTruthy();
    const element = Xml.textToDom('<xml><block type="text" id="u"/></xml>').firstElementChild!;
    const block = (Xml.domToBlock as (a: unknown, b: unknown) => Block)(ws, element);
    expect(block.id).toBe('u');
    expect(warn.mock.calls.map((c) => c[0])).toEqual([
      'Deprecated call to Kelvo.Xml.domToWorkspace, swap the arguments.',
      'Deprecated call to Kelvo.Xml.domToBlock, swap the arguments.',
    ]);
  });

  it('fires no Create for a tree built while the caller has events disabled', () => {
    const ws = new Workspace();
    const events = record(ws);
    const element = Xml.textToDom(
      '<xml><block type="xml_say"><next><block type="xml_say"/></next></block></xml>',
    ).firstElementChild!;
    // The build disables and re-enables events itself. Its inner switch must not undo this outer
    // one, or the check before firing would see events enabled and send a Create.
    Events.disable();
    try {
      Xml.domToBlock(element, ws);
    } finally {
      Events.enable();
    }
    expect(events).toEqual([]);
    // The same element can be built a second time because it carries no ids. Now one Create
    // arrives for the tree of two blocks.
    Xml.domToBlock(element, ws);
    expect(events.map((e) => e.type)).toEqual([CREATE]);
    expect(Events.isEnabled()).toBe(true);
  });
});

describe('faulty files leave the workspace as it was', () => {
  function populated(): { ws: Workspace; before: string; events: Abstract[] } {
    const ws = load('<xml><block type="xml_say" id="keep" x="1" y="2"/></xml>');
    ws.createVariable('v');
    // Empties the undo history of the set-up, so the undo at the end of the test can act only on
    // what the failed load left there.
    ws.undoStack_.length = 0;
    const before = saved(ws);
    // The recorder is attached last and so sees events of the failing load alone.
    return { ws, before, events: record(ws) };
  }

  // The cases fail at three stages: while parsing, in the check of the types before building, and
  // while connecting. Only in the last has "n1" already been built and announced, so it has to be
  // disposed of again.
  it.each([
    [
      'malformed text',
      '<xml><block type="xml_say"></xml>',
      'Kelvo.Xml.textToDom did not obtain a valid XML tree.',
    ],
    [
      'a block type that is not defined, after good blocks',
      '<xml><block type="xml_say" id="n1"/><block type="xml_say" id="n2"><next><block type="no_such_block"/></next></block></xml>',
      'Unknown block type: "no_such_block".',
    ],
    [
      'an undefined type in a kept shadow',
      '<xml><block type="xml_say" id="n1"><value name="WHAT"><shadow type="gone"/></value></block></xml>',
      'Unknown block type: "gone".',
    ],
    [
      'a child the input refuses, after good blocks',
      '<xml><block type="text" id="n1"/><block type="xml_say" id="n2"><statement name="DO"><block type="text" id="n3"/></statement></block></xml>',
      'Attempt to connect incompatible types.',
    ],
  ])('%s', (_label, text, message) => {
    const { ws, before, events } = populated();
    expect(() => load(text, ws)).toThrow(message);
    // Comparing the saved text also covers the position and attributes of "keep", not just its
    // presence.
    expect(saved(ws)).toBe(before);
    expect(ws.getAllBlocks().map((b) => b.id)).toEqual(['keep']);
    expect(ws.variableList).toEqual(['v']);
    expect(Events.isEnabled()).toBe(true);
    expect(Events.getGroup()).toBe('');
    // Whatever was announced was also taken back, in the same undo step.
    expect(events.every((e) => e.group === events[0]?.group)).toBe(true);
    // If the Create and the removal of "n1" lay in different groups, one undo would revert the
    // removal alone and bring "n1" back.
    ws.undo(false);
    expect(ws.getAllBlocks().map((b) => b.id)).toEqual(['keep']);
  });

  it('switches resizing and the text-size cache back on when a load fails', () => {
    const ws = new Workspace();
    const switches: string[] = [];
    (ws as Workspace & { setResizesEnabled(on: boolean): void }).setResizesEnabled = (on) => {
      switches.push(`resize ${on} cache ${Field.cacheWidths_ !== null}`);
    };
    // Both types are defined, so the check before building passes. The failure comes from
    // connecting a block with an output below a statement.
    expect(() =>
      load(
        '<xml><block type="text"/><block type="xml_say"><next><block type="text"/></next></block></xml>',
        ws,
      ),
    ).toThrow();
    // Resizing goes off inside the open cache and comes on after the cache has closed, so that the
    // resize at the end measures afresh.
    expect(switches).toEqual(['resize false cache true', 'resize true cache false']);
    expect(Field.cacheReference_).toBe(0);
  });

  it('a tree that fails half-way leaves none of its blocks behind', () => {
    const ws = new Workspace();
    // The inputs of "q" are filled before "q" is attached to "p". When the innermost block is
    // refused, the three blocks are still separate top blocks, and the rollback has to find and
    // dispose of each.
    const element = Xml.textToDom(
      '<xml><block type="xml_say" id="p"><next><block type="xml_say" id="q"><value name="WHAT"><block type="xml_say"/></value></block></next></block></xml>',
    ).firstElementChild!;
    expect(() => Xml.domToBlock(element, ws)).toThrow('Attempt to connect incompatible types.');
    expect(ws.getAllBlocks()).toEqual([]);
    expect(Events.isEnabled()).toBe(true);
  });
});

describe('building a tree on a rendered workspace', () => {
  const log: string[] = [];
  beforeAll(() => {
    // Stands in for a rendered block: its drawing methods do nothing but log, so the tests can
    // check the order of the calls.
    Blocks.xml_drawn = {
      init(this: Block) {
        this.appendStatementInput('DO');
        this.setPreviousStatement(true);
        this.setNextStatement(true);
      },
      initSvg(this: Block) {
        log.push(`init ${this.id}`);
      },
      render(this: Block) {
        log.push(`render ${this.id}`);
      },
      setConnectionsHidden(this: Block, hidden: boolean) {
        log.push(`hidden ${this.id} ${hidden}`);
      },
      updateDisabled(this: Block) {
        log.push(`updateDisabled ${this.id}`);
      },
    };
  });

  function drawnWorkspace(isFlyout = false): Workspace {
    const ws = new Workspace();
    // This flag makes the build go on to draw the tree; without it none of the logging methods
    // would be called.
    ws.rendered = true;
    ws.isFlyout = isFlyout;
    (ws as Workspace & { resizeContents(): void }).resizeContents = () => log.push('resize');
    return ws;
  }

  const TREE =
    '<xml><block type="xml_drawn" id="a"><statement name="DO"><block type="xml_drawn" id="b"/></statement><next><block type="xml_drawn" id="c"/></next></block></xml>';

  afterEach(() => {
    vi.useRealTimers();
    // Emptied in place, because the block definition and the workspaces write to this same array.
    log.length = 0;
  });

  it('draws inner and lower blocks first and shows the connections 1 ms later', () => {
    // Must come before the build, since drawing calls setTimeout and would otherwise start a real
    // timer.
    vi.useFakeTimers();
    const ws = drawnWorkspace();
    Xml.domToBlock(Xml.textToDom(TREE).firstElementChild!, ws);
    // The list of blocks is walked from its end twice: the first pass finishes every initSvg
    // before the second renders anything. The content area is resized last, when the tree has been
    // drawn.
    expect(log).toEqual([
      'hidden a true',
      'init c',
      'init b',
      'init a',
      'render c',
      'render b',
      'render a',
      'updateDisabled a',
      'resize',
    ]);
    log.length = 0;
    vi.advanceTimersByTime(1);
    expect(log).toEqual(['hidden a false']);
  });

  it('leaves a tree deleted before the timer alone, and sets no timer in a flyout', () => {
    vi.useFakeTimers();
    const ws = drawnWorkspace();
    // The timer is already set when the tree is deleted; when it runs, it checks whether the top
    // block still has a workspace.
    Xml.domToBlock(Xml.textToDom(TREE).firstElementChild!, ws).dispose(false);
    const flyout = drawnWorkspace(true);
    Xml.domToBlock(Xml.textToDom(TREE).firstElementChild!, flyout);
    // Drops what the two builds logged, so that anything found afterwards must come from a timer.
    // The 5 ms below go well past the delay of 1 ms.
    log.length = 0;
    vi.advanceTimersByTime(5);
    expect(log).toEqual([]);
  });
});
