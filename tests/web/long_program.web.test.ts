/*
 * Checks that very long block stacks can be opened, saved, turned into a program and cleared,
 * first in a plain workspace and then in the drawn editor. builtProgram leaves the saved text in
 * the page as window.programText, and each test reads it there in a later evaluate, so it must run
 * first and on the same page. The large texts stay in the browser, and mostly small results come
 * back to be compared.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowser } from './browser';

const web = useBrowser();

/**
 * Loads the integration bundle into a blank page of phone size. INT appearing on window is the
 * sign that the module has run; the other helpers rely on it.
 */
async function editorPage(): Promise<Page> {
  const page = await web.page('/__test/blank.html');
  await page.setViewportSize({ width: 360, height: 640 });
  await page.addScriptTag({ url: '/__test/editor_integration.js', type: 'module' });
  await page.waitForFunction(() => 'INT' in window);
  return page;
}

/**
 * In the page: the saved text of a program the app built block by block, a
 * start block with `n` motor blocks below it (the power of motor i is i % 100).
 */
function builtProgram(page: Page, n: number): Promise<void> {
  return page.evaluate((count) => {
    const { Xml, Kelvo } = window.INT;
    const built = new Kelvo.Workspace();
    // Parses one block at a time, with the xml wrapper as the root that firstElementChild steps
    // into. Stacking then happens through connections, so the text parsed here never nests deeper
    // than a single block, however large n is.
    const one = (xml: string) => Xml.domToBlock(Xml.textToDom(`<xml>${xml}</xml>`).firstElementChild!, built);
    let last = one('<block type="start_vorn" id="start" x="20" y="20"/>');
    for (let i = 0; i < count; i++) {
      const block = one(
        `<block type="motor_run" id="m${i}"><field name="pin">1</field><field name="direction">1</field>` +
          `<value name="power"><shadow type="math_number" id="p${i}"><field name="NUM">${i % 100}</field></shadow></value></block>`,
      );
      last.nextConnection!.connect(block.previousConnection!);
      last = block;
    }
    // Saved on window because the blocks themselves cannot outlive this evaluate. The workspace is
    // cleared afterwards, leaving only the text for the test to open.
    (window as any).programText = Xml.domToText(Xml.workspaceToDom(built));
    built.clear();
  }, n);
}

describe('a long program', () => {
  it('a 10,000-block stack opens from the text the app saved, saves the same text and generates its program', async () => {
    const page = await editorPage();
    await builtProgram(page, 10000);
    const result = await page.evaluate(() => {
      const { Xml, Kelvo } = window.INT;
      const text: string = (window as any).programText;
      const ws = new Kelvo.Workspace();
      Xml.domToWorkspace(Xml.textToDom(text), ws);
      const count = ws.getAllBlocks().length;
      const again = Xml.domToText(Xml.workspaceToDom(ws));
      const lua = window.INT.lua(ws as never);
      ws.clear();
      return {
        count,
        same: again === text,
        lines: lua.trimEnd().split('\n'),
        left: ws.getAllBlocks().length,
      };
    });
    // One start block, plus a motor block and its shadow number block for each of the 10,000
    // steps, makes 20,001.
    expect(result.count).toBe(1 + 2 * 10000);
    expect(result.same).toBe(true);
    // Each motor gives one line and two more lines surround them, 10,002 in all. The last motor is
    // number 9999, and 9999 % 100 puts 99 in its line.
    expect(result.lines).toHaveLength(2 + 10000);
    expect(result.lines.at(-1)).toBe('S1(7,0x01,99,0)');
    expect(result.left).toBe(0);
  }, 60_000);

  it('a 1,000-block stack opens in the drawn editor, redraws from its bottom block, saves and closes', async () => {
    const page = await editorPage();
    await builtProgram(page, 1000);
    const result = await page.evaluate(() => {
      const { Xml } = window.INT;
      const text: string = (window as any).programText;
      const ws = window.INT.start();
      // Empties the editor first, so that the comparison and the final count concern only the
      // loaded program.
      ws.clear();
      Xml.domToWorkspace(Xml.textToDom(text), ws);
      // Compared before the edit below, which would make the saved text differ.
      const same = Xml.domToText(Xml.workspaceToDom(ws)) === text;
      // A change at the bottom of the stack redraws every block above it.
      ws.getBlockById('p999')!.getField('NUM')!.setValue('42');
      // Block p999 was built with 999 % 100 = 99, so 42 in the last line proves that the edit
      // reached the generator.
      const lastLine = window.INT.lua(ws).trimEnd().split('\n').at(-1);
      ws.clear();
      return { same, lastLine, left: ws.getAllBlocks().length };
    });
    expect(result).toEqual({ same: true, lastLine: 'S1(7,0x01,42,0)', left: 0 });
  }, 60_000);
});
