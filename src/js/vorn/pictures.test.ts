// @vitest-environment jsdom
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { Workspace } from '../../core/model/workspace';
import { texts_en } from '../language_en';
import { texts_ZHcn } from '../language_ZHcn';
import { setVornEnv } from './conventions';
import './index';
import { LINE_TYPES } from './test_types';

/**
 * Gathers the picture paths used by the controller line's blocks and checks that each has a
 * plausible file under `public/`. Paths come from two sources: blocks built under three language
 * codes, whose fields and menus are searched, and the text of the source files. The two lists are
 * merged and give one test per picture. Gathering happens while the suite is being defined,
 * because `it.each` needs its rows before any test runs.
 */
const here = dirname(fileURLToPath(import.meta.url));
const PUBLIC = resolve(here, '../../../public');
const PICTURE = /\.(svg|png)$/i;

/** Every picture source a field of a block holds, its menu options included. */
function collect(value: unknown, found: Set<string>, seen: Set<unknown>, depth = 0): void {
  // The depth limit and the `seen` set keep the walk finite on deep or circular objects.
  if (value == null || depth > 5) return;
  if (typeof value === 'string') {
    if (PICTURE.test(value)) found.add(value);
    return;
  }
  if (typeof value !== 'object' || seen.has(value)) return;
  seen.add(value);
  for (const [key, item] of Object.entries(value as object)) {
    // These links lead out of the field to its block and the workspace, and so to pictures that
    // belong to other fields.
    if (key === 'sourceBlock_' || key === 'workspace') continue;
    collect(item, found, seen, depth + 1);
  }
}

function picturesOfBlocks(): string[] {
  const found = new Set<string>();
  // Russian is paired with the English texts, so that pass differs from the first only in its
  // language code.
  const languages = [
    ['en', texts_en],
    ['zh', texts_ZHcn],
    ['ru', texts_en],
  ] as const;
  try {
    for (const [code, table] of languages) {
      const texts = table as unknown as Record<string, string>;
      // Must be set before the blocks are made. A missing text falls back to its key.
      setVornEnv({ text: (key) => texts[key] ?? key, language: () => code });
      const ws = new Workspace();
      for (const type of LINE_TYPES) {
        const block = ws.newBlock(type);
        for (const input of block.inputList) {
          for (const field of input.fieldRow) {
            collect(field, found, new Set());
            const menu = field as { getOptions?: () => unknown };
            // Menu options may be produced on request and not stored in the field, so they are
            // asked for as well.
            if (typeof menu.getOptions === 'function') collect(menu.getOptions(), found, new Set());
          }
        }
      }
    }
  } finally {
    setVornEnv(null);
  }
  return [...found].sort();
}

/** Picture paths written in the block sources (pictures of menus a block builds only on demand). */
function picturesInSources(): string[] {
  const found = new Set<string>();
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (name.endsWith('.ts') && !name.endsWith('.test.ts')) {
        // Test files are skipped, so a path mentioned only in a test does not count as used.
        for (const m of readFileSync(path, 'utf8').matchAll(/\.\.\/img\/[\w-]+\.(?:svg|png)/g))
          found.add(m[0]);
      }
    }
  };
  walk(join(here, 'block'));
  walk(here.replace(/block$/, ''));
  return [...found].sort();
}

/**
 * Picture paths are relative to the page, so leading `../` or `/` is dropped:
 * `../img/main_start.svg` becomes `img/main_start.svg` under `public/`.
 */
function onDisk(src: string): string {
  return join(PUBLIC, src.replace(/^(\.\.\/)+/, '').replace(/^\//, ''));
}

describe('the pictures of the controller line', () => {
  const fromBlocks = picturesOfBlocks();
  const fromSources = picturesInSources();

  // Guards against an empty search, which would leave the next test without these rows and let it
  // pass unnoticed.
  it('finds the pictures the blocks show', () => {
    expect(fromBlocks).toContain('../img/main_start.svg');
    expect(fromBlocks).toContain('../img/vorn_module_motor.svg');
  });

  it.each([...new Set([...fromBlocks, ...fromSources])].sort())('serves %s from public/', (src) => {
    const path = onDisk(src);
    expect(existsSync(path), path).toBe(true);
    const data = readFileSync(path);
    expect(data.length).toBeGreaterThan(40);
    expect(data.length).toBeLessThan(16_000);
    // Bytes 1 to 3 of a PNG file spell its name; byte 0 is not ASCII and is left out. An SVG shown
    // as an image has to declare its namespace.
    if (src.endsWith('.png')) expect(data.subarray(1, 4).toString('latin1')).toBe('PNG');
    else expect(data.toString('utf8')).toMatch(/<svg[^>]*xmlns="http:\/\/www\.w3\.org\/2000\/svg"/);
  });
});
