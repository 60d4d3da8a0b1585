/*
 * Checks the name database with a new `Names` per case, so no case depends on another. Inside a
 * case the order of calls matters: each identifier handed out stays in one set until `reset`, and
 * later expectations build on it.
 */
import { describe, expect, it } from 'vitest';
import { Names, PROCEDURE_NAME_TYPE, VARIABLE_NAME_TYPE } from './names';

const V = VARIABLE_NAME_TYPE;
const P = PROCEDURE_NAME_TYPE;

describe('Names', () => {
  it('gives one identifier for names that differ only in letter case', () => {
    const db = new Names();
    const first = db.getName('Count', V);
    expect(db.getName('count', V)).toBe(first);
    expect(db.getName('COUNT', V)).toBe(first);
    expect(first).toBe('Count');
  });

  it.each([
    ['速度', '_901f_5ea6'],
    ['Скорость', '_421_43a_43e_440_43e_441_442_44c'],
    ['my var', 'my_var'],
    ['2fast', '_2fast'],
    ['', 'unnamed'],
    ['a-b', 'a_2db'],
  ])('turns %j into the identifier %j', (name, identifier) => {
    expect(new Names().getName(name, V)).toBe(identifier);
  });

  it('keeps different non-Latin names apart and compares them without case', () => {
    const db = new Names();
    const speed = db.getName('速度', V);
    const distance = db.getName('距离', V);
    expect(speed).not.toBe(distance);
    expect(db.getName('速度', V)).toBe(speed);
    expect(Names.equals('СКОРОСТЬ', 'скорость')).toBe(true);
    expect(Names.equals('速度', '距离')).toBe(false);
  });

  it('numbers names whose legal forms collide, and avoids reserved words', () => {
    const db = new Names('end,local');
    db.addReservedWords(['highlightBlock']);
    expect(db.getName('a b', V)).toBe('a_b');
    // "a b" and "a_b" are different keys but share the legal form `a_b`, which the line above has
    // taken, so the second one gets a 2.
    expect(db.getName('a_b', V)).toBe('a_b2');
    expect(db.getName('end', V)).toBe('end2');
    expect(db.getName('highlightBlock', V)).toBe('highlightBlock2');
    // The same variable in other letter case keeps its identifier.
    expect(db.getName('End', V)).toBe('end2');
    // Reserved words are matched with exact letter case, so "End" passes here. Above it gave
    // `end2` only because its lower-case key was already known.
    expect(new Names('end').getName('End', V)).toBe('End');
  });

  it('keeps a variable and a procedure of the same name apart', () => {
    const db = new Names();
    expect(db.getName('go', V)).toBe('go');
    // Lookups are kept per category, but used identifiers are shared by both, hence the 2.
    expect(db.getName('go', P)).toBe('go2');
    expect(db.getName('go', V)).toBe('go');
  });

  it('gives distinct names that nothing used, and forgets them on reset', () => {
    const db = new Names();
    expect(db.getDistinctName('tmp', V)).toBe('tmp');
    expect(db.getDistinctName('tmp', V)).toBe('tmp2');
    // `getDistinctName` looks up no earlier result, so repeating a name counts on.
    expect(db.getDistinctName('tmp', V)).toBe('tmp3');
    db.reset();
    expect(db.getDistinctName('tmp', V)).toBe('tmp');
  });
});
