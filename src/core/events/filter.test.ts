/*
 * Checks how filter condenses a batch of events, without any workspace or blocks. Small builders
 * make blank events and fill in their ids and values by hand, and describeAll turns a result into
 * short texts that a table can compare. The table covers the forward direction: merging, dropping
 * events that cancel out, and moving mutation changes to the front. Two further tests cover the
 * undo direction and which objects and lists filter hands back.
 */
import { describe, expect, it } from 'vitest';
import { Coordinate } from '../utils/coordinate';
import type { Abstract } from './abstract';
import { Change } from './change';
import { filter } from './filter';
import { Move } from './move';
import { Ui } from './ui';

const WS = 'ws1';

/**
 * A string is a parent's id and a pair is a position on the workspace. Only the matching property
 * is set, so move('a', [10, 0], 'p') has an old coordinate and a new parent and leaves the other
 * two alone.
 */
function move(block: string, from: [number, number] | string, to: [number, number] | string): Move {
  const e = new Move(null);
  e.blockId = block;
  e.workspaceId = WS;
  if (typeof from === 'string') e.oldParentId = from;
  else e.oldCoordinate = new Coordinate(...from);
  if (typeof to === 'string') e.newParentId = to;
  else e.newCoordinate = new Coordinate(...to);
  return e;
}

/**
 * The constructor ignores its other arguments when there is no block, so everything is assigned
 * afterwards. Values are texts even for flags such as collapsed, which is enough here because
 * Change.isNull compares them with ===.
 */
function change(
  block: string,
  element: string,
  name: string | undefined,
  oldValue: string,
  newValue: string,
) {
  const e = new Change(null);
  e.blockId = block;
  e.workspaceId = WS;
  e.element = element;
  e.name = name;
  e.oldValue = oldValue;
  e.newValue = newValue;
  return e;
}

/**
 * The casts let a case pass whatever value suits it, such as true for an opened bubble and 'x' for
 * a click, so that the texts show which event a merged value came from.
 */
function ui(block: string, element: string, oldValue?: unknown, newValue?: unknown): Ui {
  const e = new Ui(null, element, oldValue as never, newValue as never);
  e.blockId = block;
  e.workspaceId = WS;
  return e;
}

/** A short description of each event for comparing lists. */
function describeAll(events: Abstract[]): string[] {
  return events.map((e) => {
    if (e instanceof Move) {
      // A parent id wins over a coordinate, and '-' means neither is set. A move from (0, 0) into
      // block p therefore reads "move a 0,0>p".
      const where = (p?: string, c?: Coordinate) => p ?? (c ? `${c.x},${c.y}` : '-');
      return `move ${e.blockId} ${where(e.oldParentId, e.oldCoordinate)}>${where(e.newParentId, e.newCoordinate)}`;
    }
    if (e instanceof Change)
      return `change ${e.blockId} ${e.element}${e.name ? `:${e.name}` : ''} ${e.oldValue}>${e.newValue}`;
    if (e instanceof Ui) return `ui ${e.blockId} ${e.element} ${e.oldValue}>${e.newValue}`;
    return e.type;
  });
}

describe('filter', () => {
  // Each case builds its events inside a function because filter writes merged values into the
  // events it is given. A merge keeps the old value of the earlier event and takes the new value
  // of the later one: x>y, y>z and z>w become x>w. In the last case the mutation of a goes to the
  // front first and that of b then goes before it, giving b, a, x, y.
  it.each<[string, () => Abstract[], string[]]>([
    [
      'two moves of one block become one',
      () => [move('a', [0, 0], [10, 0]), move('a', [10, 0], 'p')],
      ['move a 0,0>p'],
    ],
    ['a move away and back is dropped', () => [move('a', [0, 0], [50, 50]), move('a', [50, 50], [0, 0])], []],
    [
      'moves of different blocks stay apart',
      () => [move('a', [0, 0], [1, 1]), move('b', [0, 0], [2, 2])],
      ['move a 0,0>1,1', 'move b 0,0>2,2'],
    ],
    [
      'moves of one block id in different workspaces stay apart',
      () => [move('a', [0, 0], [1, 1]), Object.assign(move('a', [1, 1], [2, 2]), { workspaceId: 'ws2' })],
      ['move a 0,0>1,1', 'move a 1,1>2,2'],
    ],
    [
      'edits of two elements of one block stay apart',
      () => [
        change('a', 'comment', undefined, '', 'x'),
        change('a', 'collapsed', undefined, 'false', 'true'),
      ],
      ['change a comment >x', 'change a collapsed false>true'],
    ],
    [
      'three edits of one field become one change',
      () => [
        change('a', 'field', 'F', 'x', 'y'),
        change('a', 'field', 'F', 'y', 'z'),
        change('a', 'field', 'F', 'z', 'w'),
      ],
      ['change a field:F x>w'],
    ],
    [
      'edits of different fields stay apart',
      () => [change('a', 'field', 'F', 'x', 'y'), change('a', 'field', 'G', '1', '2')],
      ['change a field:F x>y', 'change a field:G 1>2'],
    ],
    [
      'edits of one field on different blocks stay apart',
      () => [change('a', 'field', 'F', 'x', 'y'), change('b', 'field', 'F', 'y', 'z')],
      ['change a field:F x>y', 'change b field:F y>z'],
    ],
    [
      'a field edited and changed back is dropped',
      () => [change('a', 'field', 'F', 'x', 'y'), change('a', 'field', 'F', 'y', 'x')],
      [],
    ],
    ['a change to the same value is dropped', () => [change('a', 'comment', undefined, 'c', 'c')], []],
    [
      'a click after an opened comment merges into it',
      () => [ui('a', 'commentOpen', false, true), ui('a', 'click', undefined, 'x')],
      ['ui a commentOpen false>x'],
    ],
    [
      'every later click merges into the first opened bubble of the block',
      () => [
        ui('a', 'warningOpen', false, true),
        ui('a', 'mutatorOpen', false, true),
        ui('a', 'click', undefined, 'x'),
        ui('a', 'click', undefined, 'y'),
      ],
      ['ui a warningOpen false>y', 'ui a mutatorOpen false>true'],
    ],
    [
      'a click before an opened comment stays',
      () => [ui('a', 'click'), ui('a', 'commentOpen', false, true)],
      ['ui a click undefined>undefined', 'ui a commentOpen false>true'],
    ],
    [
      'a click on another block stays',
      () => [ui('a', 'mutatorOpen', false, true), ui('b', 'click')],
      ['ui a mutatorOpen false>true', 'ui b click undefined>undefined'],
    ],
    [
      'a mutation change goes before the moves and fields of its batch',
      () => [
        move('b', [0, 0], 'a'),
        change('b', 'field', 'F', '1', '2'),
        change('a', 'mutation', undefined, '<m/>', '<n/>'),
      ],
      ['change a mutation <m/>><n/>', 'move b 0,0>a', 'change b field:F 1>2'],
    ],
    [
      'later mutation changes end up before earlier ones; the first event stays first otherwise',
      () => [
        move('x', [0, 0], [1, 0]),
        change('a', 'mutation', undefined, '1', '2'),
        move('y', [0, 0], [1, 0]),
        change('b', 'mutation', undefined, '3', '4'),
      ],
      ['change b mutation 3>4', 'change a mutation 1>2', 'move x 0,0>1,0', 'move y 0,0>1,0'],
    ],
  ])('forward: %s', (_label, make, expected) => {
    // The texts are compared as an ordered list, so a wrong order fails just as a missing or extra
    // event does.
    expect(describeAll(filter(make(), true))).toEqual(expected);
  });

  // In order of time the batch is first, other, second. The first move absorbs the second, so
  // 0,0>10,0 and 10,0>20,0 become 0,0>20,0, and the result is turned round again to put the field
  // change ahead. Merging in the order handed over would join the two moves the wrong way round.
  it('merges in the order things happened when undoing, and returns newest first', () => {
    const first = move('a', [0, 0], [10, 0]);
    const second = move('a', [10, 0], [20, 0]);
    const other = change('b', 'field', 'F', 'x', 'y');
    // An undo hands the batch newest first.
    const result = filter([second, other, first], false);
    // The surviving move is the older object, changed in place, which is why `first` itself is
    // expected here.
    expect(result).toEqual([other, first]);
    expect(describeAll(result)).toEqual(['change b field:F x>y', 'move a 0,0>20,0']);
  });

  // The moves concern different blocks, so nothing merges and both survive. toBe checks identity:
  // the list must be new while the event in it is the very object passed in.
  it('returns the given objects in a new list and leaves the input list alone', () => {
    const a = move('a', [0, 0], [1, 0]);
    const b = move('b', [0, 0], [1, 0]);
    const input = [a, b];
    const out = filter(input, true);
    expect(out).not.toBe(input);
    expect(out[0]).toBe(a);
    // The caller's list must keep its length and order, even though the events in it may be
    // changed by a merge.
    expect(input).toEqual([a, b]);
  });
});
