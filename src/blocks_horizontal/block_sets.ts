/**
 * Loading one sample block set at a time into the registry `Blocks`.
 *
 * Several sets define the same type names differently (two start hats named
 * `event_whenflagclicked`, two `wedo_whentilt`, the Mall-E sets among
 * themselves, `control_wait` of the controller line). Invariant: after every
 * call the registry holds exactly one whole set's definitions on top of what
 * was there before any set was loaded — loading a set first gives back every
 * definition the previous set replaced and removes those it added, and a set
 * whose modules clash among themselves changes nothing.
 */
import { type BlockDefinition, Blocks } from '../core/model/blocks';

/** A module of block definitions, named as it is known under `Blocks`. */
export interface BlockModule {
  /** The module's name under `Blocks` (`control`, `event`, `wedo`, `tegaToolbox`). */
  readonly name: string;
  /** The names the module needs (`Blocks`, `Colours`). */
  readonly requires: readonly string[];
  /** Its definitions by type name, in the order they are registered. */
  readonly definitions: Readonly<Record<string, BlockDefinition>>;
}

interface Loaded {
  readonly name: string;
  /** What each registered type held before: a definition, or nothing. */
  readonly replaced: Map<string, BlockDefinition | undefined>;
}

let loaded: Loaded | null = null;

/** The name of the loaded set, or null. */
export function loadedBlockSet(): string | null {
  return loaded?.name ?? null;
}

/** The definitions of the modules in order; two modules defining one type is a misuse. */
function gather(name: string, modules: readonly BlockModule[]): Map<string, BlockDefinition> {
  const all = new Map<string, BlockDefinition>();
  const owner = new Map<string, string>();
  for (const module of modules) {
    for (const [type, definition] of Object.entries(module.definitions)) {
      const first = owner.get(type);
      if (first !== undefined) {
        throw new Error(
          `Block set "${name}": modules "${first}" and "${module.name}" both define "${type}".`,
        );
      }
      owner.set(type, module.name);
      all.set(type, definition);
    }
  }
  return all;
}

/** Takes the loaded set out of `Blocks`, giving back what its types held before. */
export function unloadBlockSet(): void {
  if (!loaded) return;
  for (const [type, before] of loaded.replaced) {
    if (before === undefined) delete Blocks[type];
    else Blocks[type] = before;
  }
  loaded = null;
}

/**
 * Registers a set's modules, after taking out the set loaded before. Blocks
 * already made keep the definition they were made with.
 */
export function loadBlockSet(name: string, modules: readonly BlockModule[]): void {
  const definitions = gather(name, modules);
  unloadBlockSet();
  const replaced = new Map<string, BlockDefinition | undefined>();
  for (const [type, definition] of definitions) {
    replaced.set(type, Object.hasOwn(Blocks, type) ? Blocks[type] : undefined);
    Blocks[type] = definition;
  }
  loaded = { name, replaced };
}
