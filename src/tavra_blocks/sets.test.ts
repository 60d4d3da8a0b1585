// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { Xml } from '../core/xml';
import { MemoryStorage } from '../platform/storage';
import { pageLanguage, setFromQuery } from './samples_page';
import { paletteXml, SAMPLE_SET_NAMES, sampleSet } from './sets';
import { setUpSet, tearDownSet } from './test_support';

// Runs after the query and language cases too, which load no set; the teardown needs no earlier
// setup.
afterEach(tearDownSet);

describe('the sample sets as the page offers them', () => {
  it.each(SAMPLE_SET_NAMES)('%s: every palette block and shadow is a block of the set', (name) => {
    const ws = setUpSet(name);
    const set = sampleSet(name)!;
    // Types are gathered over all modules of the set, since a palette mixes blocks from several of
    // them, such as control and wedo.
    const own = new Set(set.modules.flatMap((m) => Object.keys(m.definitions)));
    Xml.domToWorkspace(Xml.textToDom(paletteXml(set)), ws);
    const tops = ws.getTopBlocks();
    // A shadow is connected to its parent and so is not a top block. That leaves one top block per
    // palette entry, and the comparison also fixes their order.
    expect(tops.map((b) => b.type)).toEqual(set.palette.map(([type]) => type));
    for (const block of tops) {
      expect(own.has(block.type), block.type).toBe(true);
      for (const child of block.getChildren()) {
        expect(child.isShadow()).toBe(true);
        // A menu shadow belongs to the set; the text and number shadows are the stock ones.
        expect(own.has(child.type) || ['text', 'math_number'].includes(child.type), child.type).toBe(true);
      }
    }
  });

  const query = (search: string, name: string | null) => [search, name] as const;
  // A repeated key takes its first value, so malle2 wins over stock. Names are case-sensitive, and
  // names that any object inherits, such as toString, must give null rather than an inherited
  // member.
  it.each([
    query('?set=wedo', 'wedo'),
    query('?x=1&set=tega', 'tega'),
    query('?set=malle2&set=stock', 'malle2'),
    query('?set=', null),
    query('?set=WEDO', null),
    query('?set=__proto__', null),
    query('?set=toString', null),
    query('', null),
  ])('the query %j names the set %s', (search, name) => {
    expect(setFromQuery(search)?.name ?? null).toBe(name);
  });

  const lang = (stored: string | undefined, browser: string, code: string) =>
    [stored, browser, code] as const;
  // The stored text is JSON: ru without quotes fails to parse and the browser's en-GB gives en. A
  // stored empty string parses but counts as absent, and with an empty browser language the result
  // is the final fallback en.
  it.each([
    lang('"ru"', 'en-US', 'ru'),
    lang(undefined, 'zh-CN', 'zh'),
    lang('ru', 'en-GB', 'en'),
    lang('""', '', 'en'),
  ])('stored language %s with browser %j gives %s', (stored, browser, code) => {
    const storage = new MemoryStorage(stored === undefined ? {} : { language: stored });
    expect(pageLanguage(storage, browser)).toBe(code);
  });
});
