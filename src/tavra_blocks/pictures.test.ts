// @vitest-environment jsdom
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { FieldIconMenu } from '../core/fields/field_iconmenu';
import { FieldImage } from '../core/fields/field_image';
import { SAMPLE_SET_NAMES, sampleSet } from './sets';
import { setUpSet, tearDownSet } from './test_support';

/**
 * Resolved from the folder of this test, so the directory the run starts in does not matter.
 */
const PUBLIC = resolve(import.meta.dirname, '../../public');

/** Every picture the set's blocks and menus name, as the page asks for it. */
function picturesOf(name: (typeof SAMPLE_SET_NAMES)[number]): string[] {
  // Blocks are really built, so the paths collected are those the fields hold, media prefix
  // included.
  const ws = setUpSet(name);
  // Drops repeats: in the second Mall-E set hi2.svg is both a block's picture and a menu cell.
  const found = new Set<string>();
  for (const module of sampleSet(name)!.modules) {
    for (const type of Object.keys(module.definitions)) {
      for (const field of ws.newBlock(type).inputList.flatMap((i) => i.fieldRow)) {
        if (field instanceof FieldImage) found.add(field.getValue());
        if (field instanceof FieldIconMenu) {
          // Placeholder cells carry no picture to collect.
          for (const entry of field.icons_) if (entry.type !== 'placeholder') found.add(entry.src);
        }
      }
    }
  }
  return [...found].sort();
}

describe('the pictures of the sample sets', () => {
  afterAll(tearDownSet);

  it.each(SAMPLE_SET_NAMES.filter((n) => n !== 'tega'))(
    'every picture of %s is an SVG under public/',
    (name) => {
      const list = picturesOf(name);
      // An empty list would pass the loop below without checking anything.
      expect(list.length).toBeGreaterThan(0);
      for (const src of list) {
        expect(src.startsWith('media/icons/'), src).toBe(true);
        const path = join(PUBLIC, src);
        expect(existsSync(path), path).toBe(true);
        const text = readFileSync(path, 'utf8');
        // The file must open with the svg tag itself, with no XML declaration, and name xmlns
        // before the 48 by 48 viewBox.
        expect(text, path).toMatch(
          /^<svg [^>]*xmlns="http:\/\/www\.w3\.org\/2000\/svg"[^>]*viewBox="0 0 48 48"/,
        );
        expect(text.length, path).toBeLessThan(6000);
        // Keeps scripts and outside references out of the pictures.
        expect(text, path).not.toMatch(/<script|href="http|xlink/);
      }
    },
  );

  it('names no picture in the Tega set, whose blocks are labels', () => {
    expect(picturesOf('tega')).toEqual([]);
  });
});
