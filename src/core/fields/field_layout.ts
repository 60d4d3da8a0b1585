/**
 * What the field drawing needs of a rendered block and its workspace, read at
 * run time so that the field classes stay free of the rendering modules: the
 * block's SVG root, its workspace's scale and SVG, the media path, and the
 * layout constants that the rendered block class carries.
 */
import type { FieldBlock } from './field';

/** Layout constants used by the fields, with the values used when the block class has none. */
const FALLBACK_CONSTANTS: Record<string, number> = {
  CORNER_RADIUS: 4,
  FIELD_TOP_PADDING: 0,
  FIELD_HEIGHT: 32,
  FIELD_Y_OFFSET: 0,
  MIN_BLOCK_Y: 25,
  BOX_FIELD_PADDING: 4,
  DROPDOWN_ARROW_PADDING: 4,
  FIELD_TEXTINPUT_FONTSIZE_INITIAL: 12,
  FIELD_TEXTINPUT_FONTSIZE_FINAL: 12,
};

/** A layout constant of the block's class (the rendered block class), else its fallback. */
export function blockConstant(block: FieldBlock | null | undefined, name: string): number {
  const value: unknown = block ? Reflect.get(block.constructor, name) : undefined;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return FALLBACK_CONSTANTS[name] ?? 0;
}

/** The rendered workspace as seen by field editors. */
export interface FieldRenderedWorkspace {
  scale?: number;
  getParentSvg?(): SVGSVGElement | Element | null;
  addChangeListener?(listener: (e: unknown) => void): unknown;
  removeChangeListener?(listener: (e: unknown) => void): void;
}

/** The block's SVG root, when it is drawn. */
export function blockSvgRoot(block: FieldBlock | null | undefined): SVGElement | null {
  const getter = (block as { getSvgRoot?(): SVGElement | null } | null | undefined)?.getSvgRoot;
  return typeof getter === 'function' ? (getter.call(block) ?? null) : null;
}

/**
 * Whether the block's fields are drawn: the block is rendered, or it is being
 * set up in a rendered workspace (its inputs are initialised before its first
 * render), and it has an SVG root to draw into.
 */
export function canDrawFields(block: FieldBlock | null | undefined): boolean {
  return isDrawnBlock(block) && !!blockSvgRoot(block);
}

/** Whether the block is rendered or being set up in a rendered workspace. */
export function isDrawnBlock(block: FieldBlock | null | undefined): boolean {
  if (!block) return false;
  return block.rendered || !!(block.workspace as { rendered?: boolean } | null)?.rendered;
}

/** The rendered workspace of the block. */
export function blockWorkspace(block: FieldBlock | null | undefined): FieldRenderedWorkspace | null {
  return (block?.workspace as FieldRenderedWorkspace | null | undefined) ?? null;
}

/** The workspace scale (1 when unknown). */
export function workspaceScale(block: FieldBlock | null | undefined): number {
  const scale = blockWorkspace(block)?.scale;
  return typeof scale === 'number' && scale > 0 ? scale : 1;
}

/** The drawn width and height of the block. */
export function blockSize(block: FieldBlock | null | undefined): { width: number; height: number } {
  const b = block as { width?: number; height?: number } | null | undefined;
  return { width: Number(b?.width) || 0, height: Number(b?.height) || 0 };
}

/** The element that contains the workspace's SVG (the injection div). */
export function workspaceContainer(block: FieldBlock | null | undefined): Element | null {
  const svg = blockWorkspace(block)?.getParentSvg?.();
  return (svg?.parentNode as Element | null | undefined) ?? null;
}
