// @vitest-environment jsdom
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FieldImage } from '../../core/fields/field_image';
import { setMainWorkspace } from '../../core/main_workspace';
import { Workspace } from '../../core/model/workspace';
import { HATS, MENUS, STATEMENTS } from './index';

/**
 * ES modules have no __dirname, so the folder comes from the module URL. Three levels up from
 * src/js/blocks is the project root, which holds public/.
 */
const here = dirname(fileURLToPath(import.meta.url));
const PUBLIC = resolve(here, '../../../public');

/** Every picture the blocks and their menus show, as the page asks for it. */
function pictures(): string[] {
  const found = new Set<string>();
  const ws = new Workspace({ pathToMedia: 'media/' } as never);
  setMainWorkspace(ws);
  // The three control types are added by name. A type that occurs twice does no harm, because the
  // pictures are gathered in a Set.
  const types = [...HATS, ...STATEMENTS].map((row) => row[0]).concat(['forever', 'repeat', 'wait']);
  for (const type of types) {
    for (const input of ws.newBlock(type).inputList) {
      for (const field of input.fieldRow) if (field instanceof FieldImage) found.add(field.src_);
    }
  }
  for (const menu of MENUS) for (const cell of menu.cells) if (cell) found.add(`../img/${cell[1]}.svg`);
  return [...found].sort();
}

describe('the pictures of the picture-only blocks', () => {
  let list: string[] = [];
  beforeAll(() => {
    list = pictures();
  });
  // pictures() registers its workspace as the main one, which outlives the call, so it is cleared
  // here.
  afterAll(() => setMainWorkspace(null));

  it('finds the pictures of hats, control blocks and menus', () => {
    expect(list).toContain('../img/main_start.svg');
    expect(list).toContain('media/icons/control_repeat.svg');
    expect(list).toContain('../img/led_orange.svg');
  });

  it('serves each from public/ as a small SVG picture', () => {
    for (const src of list) {
      // Leading ../ steps are cut so the path stays inside public/: ../img/main_start.svg becomes
      // public/img/main_start.svg, while media/icons/control_repeat.svg keeps its path.
      const path = join(PUBLIC, src.replace(/^(\.\.\/)+/, ''));
      expect(existsSync(path), path).toBe(true);
      const data = readFileSync(path);
      // Sizes from 41 to 15,999 bytes pass, so an empty file fails here before its markup is
      // looked at.
      expect(data.length, path).toBeGreaterThan(40);
      expect(data.length, path).toBeLessThan(16_000);
      expect(data.toString('utf8'), path).toMatch(/<svg[^>]*xmlns="http:\/\/www\.w3\.org\/2000\/svg"/);
    }
  });
});
