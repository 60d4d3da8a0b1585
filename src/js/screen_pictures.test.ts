// @vitest-environment jsdom
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { portCell } from './conn';
import { homePictures } from './login';
import { consoleRow } from './vorn/editor/editor_logic';
import { EXTENSIONS } from './vorn/editor/toolbox';

const here = dirname(fileURLToPath(import.meta.url));
/**
 * This file sits in src/js, so two levels up is the project root.
 */
const ROOT = resolve(here, '../..');
const PUBLIC = join(ROOT, 'public');
const PAGES = join(ROOT, 'pages');

/** A quoted (or `url(...)`) text that names a picture file, with `${...}` parts left in. */
const REFERENCE = /["'`(]([^"'`()\s<>]*\.(?:svg|png))(?=["'`)])/g;

/** The script files of a folder and its subfolders, tests left out. */
function scriptsIn(dir: string): string[] {
  // A recursive read gives names relative to the folder, so each is joined to it again. Leaving
  // out tests keeps the picture names quoted in tests from counting as references.
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.ts') && !name.endsWith('.test.ts'))
    .map((name) => join(dir, name));
}

/** The screen scripts (the editors' and every screen folder's) and pages, by name. */
function screenSources(): [string, string][] {
  // Under vorn only paths containing vorn/editor stay; scripts elsewhere under this folder all
  // pass.
  const scripts = scriptsIn(here)
    .filter((file) => !file.includes(`${join(here, 'vorn')}/`) || file.includes(join('vorn', 'editor')))
    .map((file): [string, string] => [file, readFileSync(file, 'utf8')]);
  const pages = readdirSync(PAGES)
    .filter((name) => name.endsWith('.html'))
    .map((name): [string, string] => [`pages/${name}`, readFileSync(join(PAGES, name), 'utf8')]);
  return [...scripts, ...pages];
}

/** The place under public/ of a picture named by a screen: bare names sit in the picture folder. */
function inPublic(ref: string): string {
  // Leading "../", "./" and "/" are stripped repeatedly, so "../img/a.svg" becomes "img/a.svg",
  // while a bare "a.svg" becomes "img/a.svg" through the fallback below.
  const path = ref.replace(/^(\.\.\/|\.\/|\/)+/, '');
  return path.startsWith('img/') || path.startsWith('media/') ? path : `img/${path}`;
}

function referencedPictures(): { fixed: string[]; patterns: string[] } {
  const fixed = new Set<string>();
  const patterns = new Set<string>();
  for (const [, source] of screenSources()) {
    for (const m of source.matchAll(REFERENCE)) {
      const ref = m[1] ?? '';
      // A name still holding a placeholder has no single file to check, so it is kept apart and
      // later matched against the folder's listing.
      if (ref.includes('${')) patterns.add(inPublic(ref));
      else fixed.add(inPublic(ref));
    }
  }
  return { fixed: [...fixed].sort(), patterns: [...patterns].sort() };
}

/** Pictures the screens compute: the home screen's per-language ones and every port cell's. */
function computedPictures(): string[] {
  const found = new Set<string>();
  // The made-up code "xx" puts whatever homePictures answers for it through the file checks too.
  for (const code of ['zh', 'en', 'ru', 'xx']) {
    const { start, debug } = homePictures(code);
    found.add(inPublic(start)).add(inPublic(debug));
  }
  // Each one-byte type is tried without a row and with a second value of 0 and of 1, since the
  // picture may depend on either.
  for (let type = 0; type < 256; type++) {
    for (const row of [undefined, [type, 0, 0, 0], [type, 1, 0, 0]]) {
      const { picture } = portCell(type, row);
      // An empty name must be skipped: inPublic would turn it into "img/", a folder, and reading
      // that as a file fails.
      if (picture) found.add(inPublic(picture));
      const { img } = consoleRow(type, row ?? []);
      if (img) found.add(inPublic(img));
    }
  }
  for (const extension of EXTENSIONS) found.add(inPublic(extension.picture)).add(inPublic(extension.icon));
  return [...found].sort();
}

function patternToRegExp(pattern: string): RegExp {
  // Only the text between placeholders is escaped, so "a_${x}.svg" becomes ^a_[\w-]*\.svg$, which
  // accepts "a_en.svg" and also "a_.svg".
  const parts = pattern.split(/\$\{[^}]*\}/).map((part) => part.replace(/[.*+?^$()[\]{}|\\]/g, '\\$&'));
  return new RegExp(`^${parts.join('[\\w-]*')}$`);
}

describe('the pictures of the screens', () => {
  // These lists are built while tests are being collected, because it.each needs its cases before
  // any test runs.
  const { fixed, patterns } = referencedPictures();
  const computed = computedPictures();
  const all = [...new Set([...fixed, ...computed])].sort();

  // Guards the scan itself: if it found nothing, the it.each blocks below would have no cases and
  // nothing would fail.
  it('finds the pictures the screens name', () => {
    expect(fixed).toEqual(
      expect.arrayContaining(['img/conn_motor.svg', 'img/conn_encoder_en.svg', 'img/ble_con.svg']),
    );
    expect(computed).toEqual(
      expect.arrayContaining([
        'img/login_start_en.svg',
        'img/conn_k210.svg',
        'img/console_motor.svg',
        'img/extension_AI.png',
      ]),
    );
  });

  it.each(all)('serves %s from public/', (src) => {
    const path = join(PUBLIC, src);
    expect(existsSync(path), path).toBe(true);
    const data = readFileSync(path);
    // Both bounds are exclusive, so 41 to 15,999 bytes pass.
    expect(data.length).toBeGreaterThan(40);
    expect(data.length).toBeLessThan(16_000);
    if (src.endsWith('.png')) {
      // Bytes 1 to 3 of a PNG signature spell its name; byte 0 is not ASCII. The return below
      // skips the SVG checks.
      expect(data.subarray(1, 4).toString('latin1')).toBe('PNG');
      return;
    }
    const text = data.toString('utf8');
    // Without this namespace a browser does not draw the file as an image.
    expect(text).toMatch(/<svg[^>]*xmlns="http:\/\/www\.w3\.org\/2000\/svg"/);
    const doc = new DOMParser().parseFromString(text, 'image/svg+xml');
    // DOMParser reports malformed XML through a parsererror element instead of throwing.
    expect(doc.getElementsByTagName('parsererror').length, `${src} is not well-formed`).toBe(0);
    expect(doc.documentElement.getAttribute('viewBox')).toMatch(/^0 0 \d+ \d+$/);
  });

  it.each(patterns)('has at least one picture for %s', (pattern) => {
    const folder = join(PUBLIC, dirname(pattern));
    // The slice drops the folder and its slash. One matching file is enough, so this does not
    // prove a picture for each value the placeholder can take.
    const name = patternToRegExp(pattern.slice(dirname(pattern).length + 1));
    expect(readdirSync(folder).filter((file) => name.test(file))).not.toEqual([]);
  });
});
