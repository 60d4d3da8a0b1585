// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  baseName,
  downloadText,
  exportEnding,
  exportText,
  format_data,
  htmlEscape,
  projectModule,
  projectXml,
  RELEASE_DELAY_MS,
} from './project_file';

/**
 * The field holds an escaped "<" and the root a namespace, so the string comparison below also
 * shows that both survive. Added whitespace would break that comparison.
 */
const WORKSPACE =
  '<xml xmlns="https://example.org/kelvo"><block type="x" id="a1" x="10" y="20"><field name="N">1 &lt; 2</field></block></xml>';

describe('project file', () => {
  it('opens again with the same workspace XML and keeps a hostile module as text', () => {
    // The text tries to close its own element and also holds a bare `&#60`. As a text node its "&"
    // is escaped too, so it must come back unchanged and not as "<".
    const module = 'const s = "</module><script>alert(1)</script>";\nx = a &#60 b && c > d;\n';
    const text = format_data(WORKSPACE, module);
    expect(text).not.toContain('<script>');
    expect(text).toContain('&lt;/module&gt;&lt;script&gt;');
    const xml = projectXml(text);
    // The `xml &&` guard lets a null result fail the comparison instead of throwing inside the
    // serializer.
    expect(xml && new XMLSerializer().serializeToString(xml)).toBe(WORKSPACE);
    expect(projectModule(text)).toBe(module);
  });

  // Each row breaks the path at a different point. In "no blocks in the body" a complete blocks
  // element stands beside the body, so a search over the whole document would wrongly find it.
  const row = (name: string, text: string) => ({ name, text });
  it.each([
    row('not XML', 'this is not <xml'),
    row('a JSON text', '["<xml></xml>", []]'),
    row('no body', '<quillet><blocks><xml></xml></blocks></quillet>'),
    row('no blocks in the body', '<quillet><body><xml></xml></body><blocks><xml></xml></blocks></quillet>'),
    row('no xml in the blocks', '<quillet><body><blocks><block type="a"/></blocks></body></quillet>'),
    row('empty', ''),
  ])('$name gives no workspace', ({ text }) => {
    expect(projectXml(text)).toBeNull();
  });

  it("takes the first body, its first blocks and that one's first xml", () => {
    // The ids "no", "second" and "later" are decoys: one before the body, one after the right
    // element and one in a second body.
    const text =
      '<q><head><xml id="no"/></head><body><blocks><xml id="yes"/><xml id="second"/></blocks></body><body><blocks><xml id="later"/></blocks></body></q>';
    expect(projectXml(text)?.getAttribute('id')).toBe('yes');
  });
});

describe('export', () => {
  const row = (title: string, module: string, name: string, text: string) => ({ title, module, name, text });
  it.each([
    row('', '', '我的控件.jsx', ''),
    row(
      'Timer',
      'const types = {\n    isInvisibleWidget: true,\n',
      'Timer.js',
      'const types = {\n    isInvisibleWidget: true,\n',
    ),
    row(
      'V',
      '// isInvisibleWidget: true somewhere in a comment',
      'V.js',
      '// isInvisibleWidget: true somewhere in a comment',
    ),
    row(
      'V',
      'React.createElement("p", {}, ["&#60b&#62 in a string &#601"])',
      'V.jsx',
      'React.createElement("p", {}, ["<b> in a string <1"])',
    ),
    row('V', 'isInvisibleWidget: false', 'V.jsx', 'isInvisibleWidget: false'),
  ])('title "$title" → $name', ({ title, module, name, text }) => {
    // The encodings are undone before the ending is chosen, the same order as in `js_save`. They
    // have no semicolon, so `&#601` becomes "<1".
    const exported = exportText(module);
    expect(exported).toBe(text);
    expect(baseName(title) + exportEnding(exported)).toBe(name);
  });

  // An "&" that is already part of an entity is escaped again, so `&lt;` becomes `&amp;lt;`.
  // Single quotes and backslashes stay as they are.
  it.each([
    ['<a href="x">&amp;</a>', '&lt;a href=&quot;x&quot;&gt;&amp;amp;&lt;/a&gt;'],
    ["it's 'fine' & \\n", "it's 'fine' &amp; \\n"],
    ['&lt;', '&amp;lt;'],
  ])('htmlEscape(%j) in one pass', (text, escaped) => {
    expect(htmlEscape(text)).toBe(escaped);
  });
});

describe('downloads', () => {
  afterEach(() => vi.restoreAllMocks());

  it('clicks the link with the name and text first and releases the address only afterwards', async () => {
    const revoked: string[] = [];
    const created: Blob[] = [];
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      created.push(blob as Blob);
      return 'blob:test/1';
    });
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => revoked.push(url));
    const link = document.createElement('a');
    const clicks: [string, string, string[]][] = [];
    link.addEventListener('click', (e) => {
      e.preventDefault();
      // The list is copied at the moment of the click; storing the array itself would also show
      // addresses released later.
      clicks.push([link.download, link.href, [...revoked]]);
    });
    const delayed: [() => void, number][] = [];
    // The replacement for `setTimeout` only records the callback, so the test decides when the
    // release happens and needs no real wait.
    downloadText('héllo', '我的控件.jsx', link, (fn, ms) => delayed.push([fn, ms]));
    expect(clicks).toEqual([['我的控件.jsx', 'blob:test/1', []]]);
    expect(revoked).toEqual([]);
    expect(delayed.map(([, ms]) => ms)).toEqual([RELEASE_DELAY_MS]);
    delayed[0]?.[0]();
    expect(revoked).toEqual(['blob:test/1']);
    expect(created[0]?.type).toBe('text/plain;charset=utf-8');
    // The accented letter checks that the text survives being encoded into the blob and read back.
    expect(await created[0]?.text()).toBe('héllo');
  });
});
