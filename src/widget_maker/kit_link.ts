/**
 * What the widget maker's page uses of the block kit: the block registry,
 * the JavaScript generator that writes the module, and the search texts of a
 * block definition.
 */
import { Blocks } from '../core/model';
import { getSearchTexts, javascriptGenerator } from './kit';

/** The module text of a workspace. */
export function moduleText(workspace: unknown): string {
  return javascriptGenerator.workspaceToCode(workspace as never); // the page's workspace is a kit workspace
}

/** The definition registered for a type, or undefined. */
export function blockDefinition(type: string): unknown {
  const registry = Blocks as unknown as Record<string, unknown>; // the registry is keyed by type name
  return Object.hasOwn(registry, type) ? registry[type] : undefined;
}

/**
 * The search texts of a block type, each in its quoted form. Null when the
 * type has no definition.
 */
export function searchTexts(type: string): readonly string[] | null {
  if (!blockDefinition(type)) return null;
  return getSearchTexts(type);
}
