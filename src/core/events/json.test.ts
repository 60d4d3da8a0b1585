// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { Coordinate } from '../utils/coordinate';
import { domToText, textToDom } from '../xml/text';
import type { Abstract } from './abstract';
import { Change } from './change';
import { CHANGE, CREATE, DELETE, MOVE, UI } from './constants';
import { Create } from './create';
import { Delete } from './delete';
import { fromJson } from './from_json';
import { Move } from './move';
import { Ui } from './ui';

/**
 * fromJson needs no more of a workspace than its id. This id differs from the 'source-ws' that
 * withBase writes, so the tests can tell that a rebuilt event takes its workspace from the
 * argument.
 */
const target = { id: 'target-ws' };

/**
 * Events made with null have no block to take these values from, so they are written by hand. The
 * same object is returned, with its own class kept for the caller.
 */
function withBase<T extends Abstract>(event: T): T {
  event.blockId = 'b1';
  event.workspaceId = 'source-ws';
  event.group = 'g1';
  return event;
}

/**
 * The result is the block element inside the wrapper. Its field text holds an escaped "<", so a
 * slip in escaping on the way through JSON would change the compared text.
 */
function blockElement(): Element {
  return textToDom('<xml><block type="t" id="b1" x="5" y="6"><field name="F">a&lt;b</field></block></xml>')
    .firstElementChild!;
}

describe('JSON form of events', () => {
  it('keeps a Create event', () => {
    const e = withBase(new Create(null));
    e.xml = blockElement();
    e.ids = ['b1', 'b2'];
    // Passing through a real string drops undefined properties and turns objects into plain data,
    // so fromJson sees just what a stored event would hold.
    const json = JSON.parse(JSON.stringify(e.toJson()));
    expect(json.type).toBe(CREATE);
    const back = fromJson(json, target) as Create;
    expect(back).toBeInstanceOf(Create);
    // The rebuilt element is a different node, so the two are compared by their text.
    expect(domToText(back.xml!)).toBe(domToText(e.xml));
    expect(back).toMatchObject({ ids: ['b1', 'b2'], blockId: 'b1', group: 'g1', workspaceId: 'target-ws' });
  });

  it('keeps a Delete event', () => {
    const e = withBase(new Delete(null));
    e.oldXml = blockElement();
    e.ids = ['b1'];
    const json = JSON.parse(JSON.stringify(e.toJson()));
    expect(json.type).toBe(DELETE);
    const back = fromJson(json, target) as Delete;
    expect(back).toBeInstanceOf(Delete);
    expect(domToText(back.oldXml!)).toBe(domToText(e.oldXml));
    expect(back).toMatchObject({ ids: ['b1'], blockId: 'b1', workspaceId: 'target-ws' });
  });

  it.each([
    ['field', 'NAME', 'old', 'new'],
    ['comment', undefined, '', 'note'],
    ['collapsed', undefined, false, true],
    ['mutation', undefined, '<mutation items="1"></mutation>', '<mutation items="2"></mutation>'],
  ])('keeps a Change event of %s', (element, name, oldValue, newValue) => {
    const e = withBase(new Change(null));
    // The rows include '' and false as old values, which a truthiness test in writing or reading
    // would lose.
    Object.assign(e, { element, name, oldValue, newValue });
    const json = JSON.parse(JSON.stringify(e.toJson()));
    expect(json.type).toBe(CHANGE);
    const back = fromJson(json, target) as Change;
    expect(back).toBeInstanceOf(Change);
    expect(back).toMatchObject({
      element,
      name,
      oldValue,
      newValue,
      blockId: 'b1',
      workspaceId: 'target-ws',
    });
  });

  it('writes a Move event’s new coordinate rounded and reads it back', () => {
    const e = withBase(new Move(null));
    e.oldParentId = 'p0';
    e.oldInputName = 'IN0';
    // The two fractions round in different directions: 120.4 becomes 120 and -39.6 becomes -40.
    // The event read back therefore holds the rounded position, not the recorded one.
    e.newCoordinate = new Coordinate(120.4, -39.6);
    const json = JSON.parse(JSON.stringify(e.toJson()));
    expect(json).toMatchObject({ type: MOVE, newCoordinate: '120,-40' });
    // An unset parent is left out of the JSON altogether, and reading the missing key gives
    // undefined again.
    expect(json).not.toHaveProperty('newParentId');
    const back = fromJson(json, target) as Move;
    expect(back.newCoordinate).toEqual(new Coordinate(120, -40));
    expect(back).toMatchObject({ oldParentId: 'p0', oldInputName: 'IN0', workspaceId: 'target-ws' });
    expect(back.newParentId).toBeUndefined();
  });

  it('keeps a Move event’s new parent and input', () => {
    const e = withBase(new Move(null));
    // This is the reverse of the case above: the position is the old location and the parent the
    // new one. Whole numbers survive the rounding, so the old coordinate comes back equal.
    e.oldCoordinate = new Coordinate(1, 2);
    e.newParentId = 'p1';
    e.newInputName = 'DO';
    const back = fromJson(JSON.parse(JSON.stringify(e.toJson())), target) as Move;
    expect(back).toMatchObject({
      newParentId: 'p1',
      newInputName: 'DO',
      oldCoordinate: new Coordinate(1, 2),
    });
    expect(back.newCoordinate).toBeUndefined();
  });

  it('keeps a Ui event, which stays an interface event', () => {
    // Without a block the event has no block id, and the rebuilt event must not gain one.
    const e = new Ui(null, 'categoryclick', 'Motors', 'Sensors');
    e.workspaceId = 'source-ws';
    const json = JSON.parse(JSON.stringify(e.toJson()));
    expect(json.type).toBe(UI);
    const back = fromJson(json, target) as Ui;
    expect(back).toBeInstanceOf(Ui);
    expect(back).toMatchObject({ element: 'categoryclick', oldValue: 'Motors', newValue: 'Sensors' });
    expect(back.isUiEvent).toBe(true);
    expect(back.blockId).toBeUndefined();
  });

  it('refuses an unknown type', () => {
    // The switch in fromJson throws before any event object exists, so the other fields do not
    // matter.
    expect(() => fromJson({ type: 'explode' }, target)).toThrow('Unknown event type.');
  });
});

describe('isUiEvent', () => {
  it.each([
    [new Create(null), false],
    [new Delete(null), false],
    [new Change(null), false],
    [new Move(null), false],
    [new Ui(null, 'selected', null, 'b'), true],
  ])('%o is %s', (event, expected) => {
    expect(event.isUiEvent).toBe(expected);
  });
});
