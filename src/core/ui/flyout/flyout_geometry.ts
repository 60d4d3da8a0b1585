/**
 * Small geometry helpers shared by the flyout layouts: page rectangles for
 * the delete areas, the hat height of a block class and drag directions.
 */
import type { FlyoutBlock } from './flyout_types';

/** Far larger than any screen: delete rectangles reach this far beyond the flyout. */
export const BIG = 1_000_000_000;

/** A delete rectangle in page coordinates. */
export function clientRect(left: number, top: number, width: number, height: number): FlyoutClientRect {
  return { left, top, width, height, right: left + width, bottom: top + height };
}

/** A rectangle in page coordinates. */
export interface FlyoutClientRect {
  left: number;
  top: number;
  width: number;
  height: number;
  right: number;
  bottom: number;
}

/** The hat height that the rendered block class gives, 0 where it gives none. */
export function startHatHeight(block: FlyoutBlock): number {
  const value = (block.constructor as { START_HAT_HEIGHT?: unknown }).START_HAT_HEIGHT;
  return typeof value === 'number' ? value : 0;
}

/** The directions of a drag in degrees, from -180 to 180; 0 points right and 90 down. */
export function dragDirection(dx: number, dy: number): number {
  return (Math.atan2(dy, dx) / Math.PI) * 180;
}
