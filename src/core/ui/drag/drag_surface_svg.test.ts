// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';

const has3d = vi.hoisted(() => ({ value: false }));
vi.mock('../../utils/dom', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../utils/dom')>();
  return { ...actual, is3dSupported: () => has3d.value };
});

import { Colours } from '../../model/colour';
import { SVG_NS } from '../../utils/dom';
import { DragSurfaceSvg } from './drag_surface_svg';

let container: HTMLDivElement;
let surface: DragSurfaceSvg;

beforeEach(() => {
  container = document.createElement('div');
  surface = new DragSurfaceSvg(container);
  surface.createDom();
});

describe('createDom', () => {
  it('builds the surface once, with the shadow filter on the drag group', () => {
    surface.createDom();
    expect(container.children.length).toBe(1);
    const svg = surface.SVG_ as SVGElement;
    expect(svg.namespaceURI).toBe(SVG_NS);
    expect(svg.getAttribute('class')).toBe('kelvoDragSurface');
    expect(svg.getAttribute('version')).toBe('1.1');
    expect([...svg.children].map((c) => c.tagName)).toEqual(['defs', 'g']);
    expect(surface.dragGroup_?.getAttribute('filter')).toBe('url(#kelvoDragShadowFilter)');
    const filter = svg.querySelector('filter') as Element;
    expect(['id', 'height', 'width', 'y', 'x'].map((a) => filter.getAttribute(a))).toEqual([
      'kelvoDragShadowFilter',
      '140%',
      '140%',
      '-20%',
      '-20%',
    ]);
    expect([...filter.children].map((c) => c.tagName)).toEqual([
      'feGaussianBlur',
      'feComponentTransfer',
      'feComposite',
    ]);
    expect(filter.children[0].getAttribute('stdDeviation')).toBe(String(DragSurfaceSvg.SHADOW_STD_DEVIATION));
    expect(filter.querySelector('feFuncA')?.getAttribute('slope')).toBe(String(Colours.dragShadowOpacity));
    expect(filter.children[2].getAttribute('operator')).toBe('over');
  });
});

describe('transforms', () => {
  it.each([
    [true, 'style', 'transform: translate3d(5.00px, 10.00px, 0px); display: block;'],
    [false, 'transform', 'translate(5.00, 10.00)'],
  ])('translateSurface(10, 20) at scale 0.5 with 3D %s writes %s', (threeD, attribute, text) => {
    has3d.value = threeD;
    surface.translateAndScaleGroup(0, 0, 0.5);
    surface.translateSurface(10, 20);
    expect(surface.SVG_?.getAttribute(attribute)).toBe(text);
    expect(surface.getSurfaceTranslation()).toEqual({ x: 10, y: 20 });
  });

  it.each([
    [false, 'transform', 'translate(0.00, 3.00) scale(1.5)'],
    [true, 'style', 'transform: translate3d(0.00px, 3.00px, 0px)scale3d(1.5,1.5,1.5)'],
  ])('translateAndScaleGroup(0.000001, 3, 1.5) with 3D %s writes %s', (threeD, attribute, text) => {
    has3d.value = threeD;
    surface.translateAndScaleGroup(0.000001, 3, 1.5);
    expect(surface.dragGroup_?.getAttribute(attribute)).toBe(text);
    expect(surface.scale_).toBe(1.5);
  });
});

describe('carrying a block group', () => {
  it('takes the group and shows, then gives it to the canvas and hides', () => {
    const group = document.createElementNS(SVG_NS, 'g');
    const canvas = document.createElementNS(SVG_NS, 'g');
    surface.translateSurface(4, 4);
    surface.setBlocksAndShow(group);
    expect(surface.getCurrentBlock()).toBe(group);
    expect(surface.SVG_?.style.display).toBe('block');
    surface.clearAndHide(canvas);
    expect(group.parentNode).toBe(canvas);
    expect(surface.getCurrentBlock()).toBeNull();
    expect(surface.SVG_?.style.display).toBe('none');
    expect(surface.getSurfaceTranslation()).toEqual({ x: 0, y: 0 });
  });
});

describe('the held translation', () => {
  it('shows each move through one held animation and drops it when the drag ends', () => {
    has3d.value = true;
    const held: {
      keyframes: Keyframe[];
      options: KeyframeAnimationOptions;
      cancel: ReturnType<typeof vi.fn>;
    }[] = [];
    const svg = surface.SVG_ as SVGElement;
    svg.animate = ((keyframes: Keyframe[], options: KeyframeAnimationOptions) => {
      const animation = { keyframes, options, cancel: vi.fn() };
      held.push(animation);
      return animation as unknown as Animation;
    }) as SVGElement['animate'];
    surface.translateSurface(1, 2);
    surface.translateSurface(3, 4);
    expect(held.map((a) => a.keyframes)).toEqual([
      [{ transform: 'translate3d(1.00px, 2.00px, 0px)' }, { transform: 'translate3d(1.00px, 2.00px, 0px)' }],
      [{ transform: 'translate3d(3.00px, 4.00px, 0px)' }, { transform: 'translate3d(3.00px, 4.00px, 0px)' }],
    ]);
    expect(held[1].options.fill).toBe('forwards');
    // The earlier move's hold is gone; the latest one stands until the drag ends.
    expect(held.map((a) => a.cancel.mock.calls.length)).toEqual([1, 0]);
    expect(svg.getAttribute('style')).toBe('transform: translate3d(3.00px, 4.00px, 0px); display: block;');
    surface.clearAndHide(null);
    expect(held[1].cancel).toHaveBeenCalledTimes(1);
  });
});
