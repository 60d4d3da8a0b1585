// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import {
  addClass_,
  createSvgElement,
  getRelativeXY_,
  getSvgXY_,
  is3dSupported,
  removeClass_,
  resetIs3dSupportedCache_,
  SVG_NS,
} from './dom';

// The answer is cached in a module variable; without the reset the second `is3dSupported` test
// would get the `true` remembered by the first.
afterEach(() => resetIs3dSupportedCache_());

describe('getRelativeXY_', () => {
  // The x and y attributes are read as integers (10.7 gives 10), the transforms as decimals (5.5
  // stays), and a missing y adds nothing. The three sources add up: in the last row x is 1 + 2 + 4
  // = 7 and y is 0 + 3 + 5 = 8.
  it.each([
    [{}, 0, 0],
    [{ x: '10', y: '20' }, 10, 20],
    [{ x: '10.7' }, 10, 0],
    [{ transform: 'translate(5, 6)' }, 5, 6],
    [{ transform: 'translate(5.5)' }, 5.5, 0],
    [{ transform: 'translate(-3 4) scale(2)' }, -3, 4],
    [{ style: 'transform: translate3d(7px, 8px, 0px)' }, 7, 8],
    [{ x: '1', transform: 'translate(2,3)', style: 'transform: translate3d(4px,5px,0px)' }, 7, 8],
  ])('of %j is (%d, %d)', (attrs, x, y) => {
    const el = createSvgElement('g', attrs as Record<string, string>);
    const xy = getRelativeXY_(el);
    expect([xy.x, xy.y]).toEqual([x, y]);
  });
});

describe('getSvgXY_', () => {
  it('scales offsets inside the block canvas and not those of the canvas and above', () => {
    const svg = createSvgElement('svg', {});
    const outer = createSvgElement('g', { transform: 'translate(100, 50)' }, svg);
    const canvas = createSvgElement('g', { transform: 'translate(10, 20) scale(2)' }, outer);
    const bubbles = createSvgElement('g', {}, outer);
    const block = createSvgElement('g', { transform: 'translate(3, 4)' }, canvas);
    const field = createSvgElement('text', { x: '1', y: '2' }, block);
    // The scale has to repeat the canvas's `scale(2)`, because the walk takes just the translation
    // out of a transform and gets the factor from the workspace.
    const ws = { scale: 2, getParentSvg: () => svg, getCanvas: () => canvas, getBubbleCanvas: () => bubbles };
    const xy = getSvgXY_(field, ws);
    // Field and block lie inside the canvas, so their sum (4, 6) counts double as (8, 12). The
    // factor drops to 1 at the canvas itself, which adds (10, 20), then the outer group adds (100,
    // 50), giving (118, 82). The walk stops before the SVG.
    expect([xy.x, xy.y]).toEqual([(1 + 3) * 2 + 10 + 100, (2 + 4) * 2 + 20 + 50]);
    // The outer group contains the canvas but is not inside it, so its offset is never scaled.
    const onOuter = getSvgXY_(outer, ws);
    expect([onOuter.x, onOuter.y]).toEqual([100, 50]);
  });
});

describe('classes and elements', () => {
  it('creates SVG elements with attributes under a parent', () => {
    const parent = createSvgElement('g', {});
    const rect = createSvgElement('rect', { width: 10, class: 'kelvoThing' }, parent);
    expect(rect.namespaceURI).toBe(SVG_NS);
    expect(rect.parentNode).toBe(parent);
    expect(rect.getAttribute('width')).toBe('10');
  });

  // The list is split at spaces and empty pieces are dropped, so runs of spaces collapse when the
  // rest is joined. A null result means that no name was left and the attribute itself was
  // removed.
  it.each([
    ['a kelvoSelected b', 'a b'],
    ['kelvoSelected  kelvoSelected', null],
    ['kelvoSelected', null],
    ['  x  kelvoSelected y ', 'x y'],
  ])('removeClass_ turns %j into %j', (before, after) => {
    const el = createSvgElement('g', { class: before });
    expect(removeClass_(el, 'kelvoSelected')).toBe(true);
    expect(el.getAttribute('class')).toBe(after);
  });

  it('leaves a class list without the name alone and adds a name once', () => {
    const el = createSvgElement('g', { class: 'a  b' });
    expect(removeClass_(el, 'c')).toBe(false);
    // The double space survives because nothing is written when the name is missing.
    expect(el.getAttribute('class')).toBe('a  b');
    const bare = createSvgElement('g', {});
    expect(addClass_(bare, 'x')).toBe(true);
    expect(addClass_(bare, 'x')).toBe(false);
    expect(addClass_(bare, 'y')).toBe(true);
    expect(bare.getAttribute('class')).toBe('x y');
  });
});

describe('is3dSupported', () => {
  it('tests once and remembers the answer', () => {
    const calls: string[] = [];
    const original = window.getComputedStyle;
    window.getComputedStyle = ((_el: Element) => {
      calls.push('read');
      return {
        getPropertyValue: () => 'matrix3d(1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 1, 1, 1, 1)',
      } as unknown as CSSStyleDeclaration;
    }) as typeof window.getComputedStyle;
    try {
      expect(is3dSupported()).toBe(true);
      // There is one read per transform style name that the element's style knows, which depends
      // on the environment, so the test compares counts instead of expecting a fixed number.
      const reads = calls.length;
      expect(reads).toBeGreaterThan(0);
      expect(is3dSupported()).toBe(true);
      expect(calls.length).toBe(reads);
    } finally {
      // Restored even when an expectation fails, or later tests would run with the stub.
      window.getComputedStyle = original;
    }
  });

  it('answers false when the computed value is none', () => {
    const original = window.getComputedStyle;
    window.getComputedStyle = (() => ({
      getPropertyValue: () => 'none',
    })) as unknown as typeof window.getComputedStyle;
    try {
      expect(is3dSupported()).toBe(false);
    } finally {
      window.getComputedStyle = original;
    }
  });
});
