// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { Block } from '../../core/model/block';
import { Workspace } from '../../core/model/workspace';
import { Kit } from '.';
import { b, load, num, str, textOf } from './test_support';

/**
 * Checks the kit through its public face: parenthesis ranks, colours, block definitions, help
 * links, saving to XML and workspace-to-code. Block types made for the tests go into the shared
 * registries with `defineBlock` and `js.register`, then blocks are either built directly or loaded
 * from XML text and turned into code. The registries outlive a single test, so a type or generator
 * set up in one place is still there for the tests that follow.
 */
const js = Kit.JavaScript;

// Blocks of known precedence for the parenthesis rule.
const { Order } = Kit;

Kit.defineBlock({ type: 'kit_t_value', rows: [Kit.value('X', null)], output: null, colour: 1 });
// The slot is an argument of a call, so the outer precedence is COMMA: code that binds tighter
// than a comma goes in without parentheses.
js.register('kit_t_value', (block) => [`v(${js.valueToCode(block, 'X', Order.COMMA)})`, Order.FUNCTION_CALL]);

describe('parenthesis rule', () => {
  // Equal ranks are wrapped, as MEMBER in MEMBER (1 and 1) shows; only the pairs ATOMIC/ATOMIC and
  // NONE/NONE are excepted. Otherwise the outer rank must be the higher number to go without
  // parentheses: BITWISE_OR (13) around EQUALITY (10) is bare, the reverse is wrapped.
  const needs = (outer: number, inner: number) => js.needsParentheses_(outer, inner);
  const row = (outer: number, inner: number, wrapped: boolean) => ({ outer, inner, wrapped });
  it.each([
    row(Order.ATOMIC, Order.ATOMIC, false),
    row(Order.NONE, Order.NONE, false),
    row(Order.ATOMIC, Order.NONE, true),
    row(Order.ATOMIC, Order.FUNCTION_CALL, true),
    row(Order.MEMBER, Order.MEMBER, true),
    row(Order.EQUALITY, Order.BITWISE_OR, true),
    row(Order.BITWISE_OR, Order.EQUALITY, false),
    row(Order.COMMA, Order.COMMA, true),
    row(Order.NONE, Order.COMMA, false),
    row(Order.COMMA, Order.NONE, true),
  ])('outer $outer, inner $inner: wrapped $wrapped', ({ outer, inner, wrapped }) => {
    expect(needs(outer, inner)).toBe(wrapped);
  });

  it('ranks atomic tightest, comma next to loosest, none loosest', () => {
    // NONE is taken out first, so that the highest remaining number shows COMMA to be next to
    // loosest.
    const ranks = Object.values(Order).filter((o) => o !== Order.NONE);
    expect(Math.min(...ranks)).toBe(Order.ATOMIC);
    expect(Math.max(...ranks)).toBe(Order.COMMA);
    expect(Order.NONE).toBeGreaterThan(Order.COMMA);
  });
});

describe('colours', () => {
  it.each([
    ['ffbb55', '#ffbb55'],
    ['#8647F3', '#8647f3'],
    ['#abc', '#aabbcc'],
    ['75', Kit.colour(75)],
  ])('%s is %s', (given, expected) => {
    // The text "75" is all digits, so it takes the hue path and must equal the number 75. "ffbb55"
    // holds letters and is read as hexadecimal digits, and "#abc" has each digit doubled.
    expect(Kit.colour(given)).toBe(expected);
  });

  it('turns hue numbers into colours of that hue', () => {
    expect(Kit.colour(0)).toMatch(/^#([0-9a-f]{2})\1?/);
    // The slices at 1, 3 and 5 pick the red, green and blue pairs. Hue 120 falls in sector 2 with
    // x = 0, so green gets 0.65 * 255, rounded to 166, while red and blue get 0.3575 * 255,
    // rounded to 91: "#5ba65b".
    const [r, g, bl] = [1, 3, 5].map((i) => Number.parseInt(Kit.colour(120).slice(i, i + 2), 16));
    expect(g).toBeGreaterThan(r as number);
    expect(g).toBeGreaterThan(bl as number);
    expect(Kit.colour(360)).toBe(Kit.colour(0));
  });

  it('refuses a text that is no colour, naming it', () => {
    // "orange" is neither a decimal number nor hexadecimal digits, and the message must quote it
    // so that the faulty definition can be found.
    expect(() => Kit.colour('orange')).toThrow('"orange"');
  });
});

describe('block definitions', () => {
  // Runs while the suite is being collected, before its tests start, so each test here can create
  // the type. It combines the three row kinds with several field kinds.
  Kit.defineBlock({
    type: 'kit_t_full',
    rows: [
      Kit.aligned('right', Kit.value('V', 'Number', 'value', Kit.number('N', 16, 1, 100, 1))),
      Kit.row(
        Kit.checkbox('C', true),
        Kit.dropdown('D', [
          ['a', 'A'],
          ['b', 'B'],
        ]),
        Kit.label('L', 'shown'),
      ),
      Kit.statement('S', 'do'),
      Kit.row(Kit.image('./img/a.png', 20, 30, 'a picture', 'P')),
    ],
    previous: true,
    next: true,
    inline: true,
    colour: 'ffbb55',
    tooltip: ['first line', 'second line'],
    helpUrl: 'not an address',
  });

  it('builds rows, fields, connections, colour and a multi-line tooltip', () => {
    const block = new Block(new Workspace(), 'kit_t_full');
    // Rows made without a name, here the two dummy rows, show up as empty input names.
    expect(block.inputList.map((i) => i.name)).toEqual(['V', '', 'S', '']);
    const picture = block.getField('P') as InstanceType<typeof Kit.FieldImage>;
    expect([picture.src_, picture.width_, picture.height_, picture.getText()]).toEqual([
      './img/a.png',
      20,
      30,
      'a picture',
    ]);
    // The record gives the check as a single text, but the connection holds it as a list.
    expect(block.getInput('V')?.connection?.check_).toEqual(['Number']);
    expect(block.getInput('V')?.align).toBe(Kit.ALIGN_RIGHT);
    expect(block.getFieldValue('C')).toBe('TRUE');
    expect(block.getFieldValue('D')).toBe('A');
    expect(block.getFieldValue('L')).toBe('shown');
    expect(block.getColour()).toBe('#ffbb55');
    expect(block.tooltip).toBe('first line\nsecond line');
    // The record's link contains spaces, so `buildBlock` sets an empty help address instead.
    expect(block.helpUrl).toBe('');
    expect(block.getInputsInline()).toBe(true);
    expect(block.previousConnection && block.nextConnection && !block.outputConnection).toBeTruthy();
  });

  it.each([
    ['./help.html', true],
    ['https://example.org/docs', true],
    ['/help', true],
    ['不可见控件使用', false],
    ['javascript:alert(1)', false],
    ['//evil.example', false],
    ['', false],
  ])('help link %s offered: %s', (url, offered) => {
    // A link needs http or https with a host, or a path starting with "./", "../" or a single "/".
    // Two leading slashes would name another host rather than a path of the site, so they are
    // refused.
    expect(Kit.isHelpAddress(url)).toBe(offered);
  });

  it('keeps the number field within its bounds and whole', () => {
    const field = new Block(new Workspace(), 'kit_t_full').getField('N') as InstanceType<
      typeof Kit.FieldNumber
    >;
    // The validator's answer is what gets stored; when it gives null, the field's present value is
    // set again. 250 lies above the maximum of 100, and 2.6 does not fit the step of 1.
    field.setValue(field.callValidator('250') ?? field.getValue());
    expect(Number(field.getValue())).toBeLessThanOrEqual(100);
    field.setValue(field.callValidator('2.6') ?? field.getValue());
    expect(Number.isInteger(Number(field.getValue()))).toBe(true);
  });

  it('saves checkbox and serialisable label values and reads them back', () => {
    // The block is saved and loaded once before it is changed, so the edit below is made on a
    // block that came out of saved XML.
    const workspace = load(
      Kit.Xml.domToText(Kit.Xml.workspaceToDom(load('<block type="kit_t_full"></block>'))),
    );
    const [block] = Kit.Xml.getBlocksByType(workspace, 'kit_t_full');
    block?.getField('C')?.setValue('FALSE');
    const text = Kit.Xml.domToText(Kit.Xml.workspaceToDom(workspace));
    expect(text).toContain('<field name="C">FALSE</field>');
    // The label's text is saved because `makeField` builds named labels as serialisable ones.
    expect(text).toContain('<field name="L">shown</field>');
    const again = load(text);
    expect(Kit.Xml.getBlocksByType(again, 'kit_t_full')[0]?.getFieldValue('C')).toBe('FALSE');
    Kit.Xml.clearWorkspace(again);
    expect(again.getAllBlocks()).toEqual([]);
  });
});

describe('workspace to code', () => {
  it('names the block type that has no generator', () => {
    Kit.defineBlock({ type: 'kit_t_silent', rows: [], previous: true, colour: 0 });
    // The definition exists, so loading succeeds; the error comes from `blockToCode`, which finds
    // no generator for the type.
    expect(() => js.workspaceToCode(load('<block type="kit_t_silent"></block>'))).toThrow('"kit_t_silent"');
  });

  it('joins top blocks from the top of the workspace down, each piece as written', () => {
    Kit.defineBlock({
      type: 'kit_t_line',
      rows: [Kit.row(Kit.text('T', ''))],
      previous: true,
      next: true,
      colour: 0,
    });
    // The trailing blanks are deliberate: they show that pieces are not trimmed. The next test
    // uses this block type and generator too, so it relies on this test having run.
    js.register('kit_t_line', (block) => `${block.getFieldValue('T')}    \n`);
    const workspace = load(
      '<block type="kit_t_line" x="0" y="200"><field name="T">second</field></block>' +
        '<block type="kit_t_line" x="0" y="10"><field name="T">first</field></block>',
    );
    // The block at y = 10 comes first although it is written second. Its own line break plus the
    // joining one leave an empty line between the pieces.
    expect(js.workspaceToCode(workspace)).toBe('first    \n\nsecond    \n');
  });

  it('indents statement inputs by a fixed step and wraps value inputs by precedence', () => {
    expect(js.INDENT).toBe('  ');
    Kit.defineBlock({
      type: 'kit_t_wrap',
      rows: [Kit.statement('S')],
      previous: true,
      next: true,
      colour: 0,
    });
    js.register('kit_t_wrap', (block) => `{\n${js.statementToCode(block, 'S')}}\n`);
    const inner = '<block type="kit_t_line"><field name="T">x</field></block>';
    // Each level indents all the lines it receives by two spaces, so the innermost line ends up
    // with four.
    expect(textOf(b('kit_t_wrap', { s: { S: b('kit_t_wrap', { s: { S: inner } }) } }))).toBe(
      '{\n  {\n    x    \n  }\n}\n',
    );
    // The negative number binds tighter than the comma context, so it gains no parentheses.
    expect(textOf(b('kit_t_value', { v: { X: num(-2) } }))).toBe('v(-2)');
    expect(textOf(b('kit_t_value', { v: { X: str('a') } }))).toBe("v('a')");
  });
});
