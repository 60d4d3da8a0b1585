// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Field, type FieldValidator } from './field';
import { attach, recordFieldChanges, StubBlock } from './test_support';

/**
 * Spelled out separately from `Field.NBSP`, so changing that constant makes these expectations
 * fail instead of moving along with it.
 */
const NBSP = '\u00a0';

describe('Field display text', () => {
  it.each([
    ['empty text is one non-breaking space', '', 10, false, NBSP],
    ['two spaces stay two spaces wide', 'a  b', 10, false, `a${NBSP}${NBSP}b`],
    ['tabs and line breaks become spaces too', 'a\tb\nc', 10, false, `a${NBSP}b${NBSP}c`],
    ['a text at the limit is whole', '0123456789', 10, false, '0123456789'],
    ['one past the limit: 8 characters and an ellipsis', '0123456789A', 10, false, '01234567\u2026'],
    ['right-to-left blocks get the RTL mark', 'abc', 10, true, 'abc\u200f'],
    ['an empty right-to-left text gets no mark', '', 10, true, NBSP],
  ])('%s', (_label, text, max, rtl, shown) => {
    const field = new Field(text);
    field.maxDisplayLength = max;
    const block = new StubBlock();
    block.RTL = rtl;
    field.setSourceBlock(block);
    expect(field.getDisplayText_()).toBe(shown);
  });

  it('keeps the stored text and value whole when the drawing is shortened', () => {
    const field = new Field('0123456789A');
    field.maxDisplayLength = 10;
    expect(field.isTruncated_()).toBe(true);
    expect(field.getText()).toBe('0123456789A');
    expect(field.getValue()).toBe('0123456789A');
  });

  // The text element is assigned directly, without `init`, and the field has no block, so
  // `setText` reaches `updateTextNode_` but re-renders nothing.
  it('redraws a drawn text element with the truncation class and resets the width', () => {
    const field = new Field('short');
    field.maxDisplayLength = 10;
    const element = document.createElementNS('http://www.w3.org/2000/svg', 'text');
    field.textElement_ = element;
    field.size_.width = 42;
    field.setText('0123456789ABC');
    expect(element.getAttribute('class')).toBe('kelvoText kelvoTextTruncated');
    expect(element.textContent).toBe('01234567\u2026');
    expect(element.childNodes.length).toBe(1);
    // Read from `size_` because `getSize` would start a new measurement as soon as it saw the
    // width 0.
    expect(field.size_.width).toBe(0);
    field.setText('');
    expect(element.getAttribute('class')).toBe('kelvoText');
    expect(element.textContent).toBe(NBSP);
  });

  // `updateTextNode_` returns before its width reset when there is no element, so the preset 5
  // survives although the text has changed.
  it('draws nothing before it has a text element', () => {
    const field = new Field('x');
    field.size_.width = 5;
    field.setText('y');
    expect(field.getText()).toBe('y');
    expect(field.size_.width).toBe(5);
  });
});

describe('Field.callValidator', () => {
  const upper: FieldValidator = (text) => text.toUpperCase();
  const refuse: FieldValidator = () => null;
  const accept: FieldValidator = () => undefined;

  // Null and undefined mean different things here: null ends the chain, undefined keeps the text
  // reached so far. In the last row the class step turns "a" into "<a>", and the user validator's
  // undefined leaves that result, not the original "a".
  it.each([
    ['no validators keep the text', undefined, undefined, 'abc', 'abc'],
    ['the class result feeds the user validator', (t: string) => `${t}!`, upper, 'abc', 'ABC!'],
    ['a class refusal stops before the user validator', () => null, upper, 'abc', null],
    ['a user refusal refuses', undefined, refuse, 'abc', null],
    ['a user validator returning nothing accepts unchanged', (t: string) => `<${t}>`, accept, 'a', '<a>'],
  ])('%s', (_label, classStep, userStep, text, expected) => {
    const field = new Field('', userStep);
    // An own property hides the prototype's `classValidator` for this instance only; rows without
    // a class step run the base method, which returns undefined.
    if (classStep) field.classValidator = classStep;
    expect(field.callValidator(text)).toBe(expected);
  });

  it('calls the user validator with the field as receiver', () => {
    const field = new Field('');
    let receiver: unknown = null;
    // This has to be a `function`: an arrow function would ignore the receiver that
    // `callValidator` passes through `call`.
    field.setValidator(function (this: Field) {
      receiver = this;
      return undefined;
    });
    field.callValidator('x');
    expect(receiver).toBe(field);
  });
});

describe('Field.setValue and setText', () => {
  // The expectations compare the whole list of changes, so each test needs a recorder holding
  // nothing from the test before.
  let recorder: ReturnType<typeof recordFieldChanges>;
  beforeEach(() => {
    recorder = recordFieldChanges();
  });
  afterEach(() => recorder.restore());

  it('fires one Change with the name, the old and the new value', () => {
    const field = attach(new Field('old'), 'NAME');
    field.setValue('new');
    expect(field.getValue()).toBe('new');
    expect(recorder.changes).toEqual([{ blockId: 'block1', name: 'NAME', oldValue: 'old', newValue: 'new' }]);
  });

  // Without the early return in both setters, `String(value)` would store the words "null" or
  // "undefined" as text.
  it.each([
    ['null', null],
    ['undefined', undefined],
  ])('ignores %s and fires nothing', (_label, value) => {
    const field = attach(new Field('keep'));
    field.setValue(value);
    field.setText(value);
    expect(field.getText()).toBe('keep');
    expect(recorder.changes).toEqual([]);
  });

  // `setValue` converts to a string before comparing, so 5 becomes "5" and matches the stored
  // text.
  it('fires nothing for the value it already has (a number equals its decimal text)', () => {
    const field = attach(new Field('5'));
    field.setValue(5);
    field.setValue('5');
    expect(recorder.changes).toEqual([]);
  });

  // Only the report depends on `isEnabled`; `setValue` goes on to `setText` either way.
  it('changes the text without an event while events are disabled', () => {
    const field = attach(new Field('a'));
    recorder.enabled = false;
    field.setValue('b');
    expect(field.getText()).toBe('b');
    expect(recorder.changes).toEqual([]);
  });

  it('fires nothing for a field without a block', () => {
    const field = new Field('a');
    field.setValue('b');
    expect(field.getValue()).toBe('b');
    expect(recorder.changes).toEqual([]);
  });

  it('re-renders and bumps only a rendered block, and only when the text changes', () => {
    const block = new StubBlock();
    const render = vi.fn();
    const bump = vi.spyOn(block, 'bumpNeighbours_');
    // `rerenderBlock` needs both a `render` function and a true `rendered` flag. Having the
    // function from the start shows that the flag alone holds back the first call.
    Object.assign(block, { render });
    const field = attach(new Field('a'), 'F', block);
    field.setText('b');
    expect(render).not.toHaveBeenCalled();
    block.rendered = true;
    // The text is already "b", so `setText` returns before it reaches `rerenderBlock`, even though
    // the block now counts as rendered.
    field.setText('b');
    expect(render).not.toHaveBeenCalled();
    field.setText('c');
    expect(render).toHaveBeenCalledTimes(1);
    expect(bump).toHaveBeenCalledTimes(1);
  });
});

describe('Field.onMouseUp_', () => {
  function tapped(setup: (block: StubBlock) => void, event: object = { button: 0 }): boolean {
    const block = new StubBlock();
    setup(block);
    const field = attach(new Field('x'), 'F', block);
    // The base `showEditor_` does nothing, so the spy is the only way to see that it was called;
    // it must be in place before the tap.
    const show = vi.spyOn(field, 'showEditor_');
    field.onMouseUp_(event);
    return show.mock.calls.length > 0;
  }

  it('opens the editor on a plain tap', () => {
    expect(tapped(() => {})).toBe(true);
  });

  // Each row trips a different guard of `onMouseUp_`. The missing `layerX` and `layerY` count as
  // 0, so the check for old iOS browsers cannot end the tap early.
  it.each([
    ['a right click', () => {}, { button: 2 }],
    ['a tap that ends a workspace drag', (b: StubBlock) => (b.workspace = { isDragging: () => true }), {}],
    ['a block that is not editable', (b: StubBlock) => (b.editable = false), {}],
  ])('does not open the editor for %s', (_label, setup, event) => {
    expect(tapped(setup, event)).toBe(false);
  });
});

describe('Field bookkeeping', () => {
  it('gives its argument types joined, or null without any', () => {
    const field = new Field('');
    expect(field.getArgTypes()).toBeNull();
    field.addArgType('iconmenu');
    expect(field.getArgTypes()).toBe('iconmenu');
    field.addArgType('numberdropdown');
    // A type added twice is kept once, at its first position.
    field.addArgType('iconmenu');
    expect(field.getArgTypes()).toBe('iconmenu numberdropdown');
  });

  // The count goes 1, 2, 1, 0, and the map is dropped only at 0. The second `startCache` keeps the
  // existing map.
  it('keeps the size cache until the last of nested startCache calls ends', () => {
    Field.startCache();
    Field.startCache();
    Field.cacheWidths_?.set('k', 3);
    Field.stopCache();
    expect(Field.cacheWidths_?.get('k')).toBe(3);
    Field.stopCache();
    expect(Field.cacheWidths_).toBeNull();
    // One stop too many must leave the count at 0. At -1, a later start and stop pair would end at
    // -1 again, which is not zero, and the widths would never be dropped.
    Field.stopCache();
    expect(Field.cacheReference_).toBe(0);
  });

  it('forgets its block on dispose, so later values fire nothing', () => {
    const recorder = recordFieldChanges();
    // This group has no `afterEach`, so `finally` restores the recorder even when an expectation
    // throws.
    try {
      const field = attach(new Field('a'));
      field.dispose();
      field.setValue('b');
      expect(field.getSourceBlock()).toBeNull();
      expect(recorder.changes).toEqual([]);
    } finally {
      recorder.restore();
    }
  });
});
