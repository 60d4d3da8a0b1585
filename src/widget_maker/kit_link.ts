/**
 * What the widget maker's page uses of the block kit: the block registry,
 * the JavaScript generator that writes the module, and the search texts of a
 * block definition.
 */
import { Blocks } from '../core/model';
import { JavaScript } from '../generators';

/** A generator that turns a workspace into the module text. */
export interface ModuleGenerator {
  workspaceToCode(workspace: unknown): string;
}

let generator: ModuleGenerator = JavaScript as unknown as ModuleGenerator; // the core's generator is the default

/** Sets the generator that writes the module. */
export function setModuleGenerator(next: ModuleGenerator): void {
  generator = next;
}

/** The module text of a workspace. */
export function moduleText(workspace: unknown): string {
  return generator.workspaceToCode(workspace);
}

type Definition = { init?: unknown; searchTexts?: unknown };

/** The definition registered for a type, or undefined. */
export function blockDefinition(type: string): Definition | undefined {
  const registry = Blocks as unknown as Record<string, Definition | undefined>;
  return Object.hasOwn(registry, type) ? registry[type] : undefined;
}

/**
 * The search texts of a block type: the texts its initialiser writes between
 * double quotes, quotes included. Null when the type has no definition.
 */
export function searchTexts(type: string): string[] | null {
  const definition = blockDefinition(type);
  if (!definition) return null;
  if (Array.isArray(definition.searchTexts)) return definition.searchTexts.map(String);
  const source = typeof definition.init === 'function' ? String(definition.init) : '';
  return source.match(/"(?:[^"\\\n]|\\.)*"/g) ?? [];
}
