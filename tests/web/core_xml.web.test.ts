/*
 * Runs the core's XML reading and writing inside a real Chromium page, so the browser's own parser
 * and serializer do the work. Each test opens a fresh page through `corePage`, does all its
 * workspace work in one `evaluate` call and brings back plain values, which are then checked on
 * the Node side. The browser is shared by the tests, but each page has its own context, which the
 * test closes in `finally`.
 */
import { describe, expect, it } from 'vitest';
import { useBrowser } from './browser';

const web = useBrowser();

/** A blank page with the core loaded as `window.Kelvo`. */
async function corePage() {
  const page = await web.page('/__test/blank.html');
  await page.addScriptTag({ url: '/__test/core.js', type: 'module' });
  // The tests read `window.Kelvo` straight away, so the page is handed over only once that global
  // exists.
  await page.waitForFunction(() => 'Kelvo' in window);
  return page;
}

describe('the core in a browser page', () => {
  it('builds, saves and reloads a workspace with the page’s own XML parser and serializer', async () => {
    const page = await corePage();
    try {
      const result = await page.evaluate(() => {
        const { Blocks, Workspace, Xml } = window.Kelvo;
        // The block type must be registered before the XML that uses it is loaded. It lives in
        // this page alone, so the other tests don't see it.
        Blocks.web_say = {
          init(this: any) {
            this.appendValueInput('WHAT').appendField('say');
            this.setPreviousStatement(true);
            this.setNextStatement(true);
          },
        };
        // Holds characters that markup must escape and a double space that whitespace trimming
        // would damage. It is set through the field after loading, so the saved text depends on
        // the core's own escaping.
        const tricky = 'a<&"\'  b';
        // Four blocks result: `say1`, its shadow `t1`, `say2` and `t3`. The real block `t3` takes
        // the place of shadow `t2`, which survives only as the connection's stored shadow DOM.
        const source = `<xml xmlns="http://www.w3.org/1999/xhtml">
          <block type="web_say" id="say1" x="30" y="-20" collapsed="true">
            <value name="WHAT"><shadow type="text" id="t1"><field name="TEXT">hi</field></shadow></value>
            <next><block type="web_say" id="say2" disabled="true">
              <value name="WHAT"><shadow type="text" id="t2"><field name="TEXT">x</field></shadow>
                <block type="text" id="t3"><field name="TEXT"></field></block></value>
            </block></next>
          </block>
        </xml>`;
        const first = new Workspace();
        Xml.domToWorkspace(Xml.textToDom(source), first);
        first.getBlockById('t3')!.getField('TEXT')!.setValue(tricky);
        const saved = Xml.domToText(Xml.workspaceToDom(first));

        // Loading into a second workspace shows that the saved text alone carries the state;
        // saving that one again must give identical text.
        const second = new Workspace();
        Xml.domToWorkspace(Xml.textToDom(saved), second);
        const say1 = second.getBlockById('say1')!;
        const say2 = second.getBlockById('say2')!;
        return {
          saved,
          again: Xml.domToText(Xml.workspaceToDom(second)),
          count: second.getAllBlocks().length,
          xy: say1.getRelativeToSurfaceXY(),
          collapsed: say1.isCollapsed(),
          disabled: say2.disabled,
          text: second.getBlockById('t3')!.getFieldValue('TEXT'),
          shadowKept: !!say2.getInput('WHAT')!.connection!.getShadowDom(),
        };
      });
      expect(result.saved).not.toContain('xmlns');
      expect(result.again).toBe(result.saved);
      expect(result.count).toBe(4);
      expect(result.xy).toMatchObject({ x: 30, y: -20 });
      expect(result.collapsed).toBe(true);
      expect(result.disabled).toBe(true);
      expect(result.text).toBe('a<&"\'  b');
      expect(result.shadowKept).toBe(true);
    } finally {
      await page.context().close();
    }
  });

  it('reads upper-case tag names and writes indented text with the page’s serializer', async () => {
    const page = await corePage();
    try {
      const result = await page.evaluate(() => {
        const { Workspace, Xml } = window.Kelvo;
        const ws = new Workspace();
        // The tags are upper case here but lower case in the expected output, so the writer can't
        // simply copy the source names. The field holds two spaces, which must survive as its
        // value.
        Xml.domToWorkspace(
          Xml.textToDom(
            '<XML><BLOCK type="text" id="u" x="1" y="2"><FIELD name="TEXT">  </FIELD></BLOCK></XML>',
          ),
          ws,
        );
        return {
          value: ws.getBlockById('u')?.getFieldValue('TEXT'),
          pretty: Xml.domToPrettyText(Xml.workspaceToDom(ws)),
        };
      });
      expect(result.value).toBe('  ');
      // Nested blocks and fields are indented two spaces per level, but the field's text stays on
      // one line, since added whitespace would become part of its value.
      expect(result.pretty.split('\n')).toEqual([
        '<xml>',
        '  <block type="text" id="u" x="1" y="2">',
        '    <field name="TEXT">  </field>',
        '  </block>',
        '</xml>',
      ]);
    } finally {
      await page.context().close();
    }
  });

  it('refuses malformed text with the parser’s error element and loads nothing', async () => {
    const page = await corePage();
    try {
      const result = await page.evaluate(() => {
        const { Workspace, Xml } = window.Kelvo;
        const ws = new Workspace();
        let message = '';
        try {
          // The closing `</xml>` arrives while `block` is still open, so the text is not well
          // formed. If nothing were thrown, `message` would stay empty and the comparison would
          // fail.
          Xml.domToWorkspace(Xml.textToDom('<xml><block type="text"></xml>'), ws);
        } catch (e) {
          message = (e as Error).message;
        }
        return { message, count: ws.getAllBlocks().length };
      });
      expect(result).toEqual({ message: 'Kelvo.Xml.textToDom did not obtain a valid XML tree.', count: 0 });
    } finally {
      await page.context().close();
    }
  });
});
