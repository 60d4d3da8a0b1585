/**
 * The glow filters that rendered blocks refer to by id: a blur of the
 * block's shape made solid, flooded with one colour and laid under the block.
 */
import { createSvgElement } from '../utils/dom';

/**
 * Adds one glow filter to the definitions of a workspace's SVG.
 * @param size The blur's standard deviation, in workspace units.
 * @returns The blur element, whose size may be changed later.
 */
export function addGlowFilter(defs: SVGElement, id: string, size: number, colour: string): SVGElement {
  const filter = createSvgElement(
    'filter',
    { id, height: '160%', width: '180%', y: '-30%', x: '-40%' },
    defs,
  );
  const blur = createSvgElement('feGaussianBlur', { in: 'SourceGraphic', stdDeviation: size }, filter);
  const transfer = createSvgElement('feComponentTransfer', { result: 'outBlur' }, filter);
  createSvgElement('feFuncA', { type: 'table', tableValues: `0${' 1'.repeat(16)}` }, transfer);
  createSvgElement('feFlood', { 'flood-color': colour, 'flood-opacity': 1, result: 'outColor' }, filter);
  createSvgElement(
    'feComposite',
    { in: 'outColor', in2: 'outBlur', operator: 'in', result: 'outGlow' },
    filter,
  );
  createSvgElement('feComposite', { in: 'SourceGraphic', in2: 'outGlow', operator: 'over' }, filter);
  return blur;
}
