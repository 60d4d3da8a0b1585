/**
 * The host's settings: values kept as JSON texts in the web view's key-value
 * storage, with the interface language that falls back to the system's.
 */
import type { KeyValueStorage } from '../platform/storage';

/** What the web view reports of the system language (a `Navigator`). */
export interface SystemLanguage {
  readonly language?: string | null;
  /** The user language that older web views report instead. */
  readonly userLanguage?: string | null;
}

export interface SettingsContext {
  storage: KeyValueStorage;
  system: SystemLanguage;
}

/** Settings that survive `clearModelData`. */
export const KEPT_SETTINGS = ['language', 'ys'] as const;

/** The primary subtag of the system language ("de" for "de-DE"), "en" when there is none. */
export function systemLanguageCode(system: SystemLanguage): string {
  const tag = system.language || system.userLanguage || 'en';
  return tag.split('-')[0] || 'en';
}

/** Stores the JSON text of the value under the key; an absent value is stored as null. */
export function saveSettings(ctx: SettingsContext, key: string, value: unknown): void {
  ctx.storage.setItem(key, JSON.stringify(value ?? null) ?? 'null');
}

/** The stored text parsed from JSON; a missing or unreadable text counts as absent. */
function readSetting(ctx: SettingsContext, key: string): { found: boolean; value: unknown } {
  const text = ctx.storage.getItem(key);
  if (text === null || text === '') return { found: false, value: null };
  try {
    return { found: true, value: JSON.parse(text) };
  } catch {
    return { found: false, value: null };
  }
}

/**
 * The stored value of a setting, or null when there is none. "language" always
 * has a value: without a usable stored code it takes the system language's
 * primary subtag, stores it and returns it.
 */
export function loadSettings(ctx: SettingsContext, key: string): unknown {
  const { found, value } = readSetting(ctx, key);
  if (key === 'language' && (!found || typeof value !== 'string' || value === '')) {
    const code = systemLanguageCode(ctx.system);
    saveSettings(ctx, key, code);
    return code;
  }
  return found ? value : null;
}

/** Empties the key-value storage but keeps "language" and "ys". */
export function clearModelData(ctx: SettingsContext): void {
  const kept = KEPT_SETTINGS.map((key) => [key, loadSettings(ctx, key)] as const);
  ctx.storage.clear();
  for (const [key, value] of kept) saveSettings(ctx, key, value);
}

/** The three settings functions bound to one storage, as the host offers them to screens. */
export function createSettings(ctx: SettingsContext): {
  saveSettings: (key: string, value: unknown) => void;
  loadSettings: (key: string) => unknown;
  clearModelData: () => void;
} {
  return {
    saveSettings: (key, value) => saveSettings(ctx, key, value),
    loadSettings: (key) => loadSettings(ctx, key),
    clearModelData: () => clearModelData(ctx),
  };
}
