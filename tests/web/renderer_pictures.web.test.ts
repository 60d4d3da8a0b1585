/**
 * One small program drawn by each renderer, against the pictures the project
 * stored of it (tests/web/fixtures/pictures/). A change in the drawing shows
 * as more differing pixels than the small tolerance allows.
 *
 * After a deliberate change of the drawing, write the pictures again with
 *   WRITE_PICTURES=1 npx vitest run --config vitest.web.config.ts tests/web/renderer_pictures.web.test.ts
 * and look at them before committing.
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowser } from './browser';

const web = useBrowser();
const PICTURES = resolve(import.meta.dirname, 'fixtures/pictures');
const WRITE = process.env.WRITE_PICTURES === '1';

/** A pixel differs when a colour channel moves by more than this. */
const CHANNEL_TOLERANCE = 48;
/** The share of differing pixels that antialiasing may account for. */
const PIXEL_TOLERANCE = 0.004;

const PROGRAM = `<xml>
  <block type="pic_start" x="20" y="30">
    <next>
      <block type="pic_move">
        <field name="DIR">L</field>
        <value name="N"><shadow type="pic_number"><field name="NUM">42</field></shadow></value>
        <next><block type="pic_say"><field name="TEXT">hi</field></block></next>
      </block>
    </next>
  </block>
</xml>`;

/** A blank 420 × 260 page with an editor drawn by the given renderer and the program loaded. */
async function drawn(renderer: 'vertical' | 'horizontal'): Promise<Page> {
  const page = await web.page('/__test/blank.html');
  await page.setViewportSize({ width: 420, height: 260 });
  await page.addScriptTag({ url: '/__test/w5_editor.js', type: 'module' });
  await page.waitForFunction(() => 'W5' in window);
  await page.evaluate(
    ({ which, program }) => {
      const { Kelvo, W5 } = window;
      const { Blocks } = Kelvo;
      const chain = (block: any) => {
        block.setPreviousStatement(true);
        block.setNextStatement(true);
      };
      Blocks.pic_start = {
        init(this: any) {
          this.appendDummyInput().appendField('when started');
          this.setNextStatement(true);
          this.setColour('#e6a800');
        },
      };
      Blocks.pic_move = {
        init(this: any) {
          this.appendDummyInput()
            .appendField('move')
            .appendField(
              new Kelvo.FieldDropdown([
                ['left', 'L'],
                ['right', 'R'],
              ]),
              'DIR',
            );
          this.appendValueInput('N').setCheck('Number');
          chain(this);
          this.setColour('#3a7bd5');
        },
      };
      Blocks.pic_number = {
        init(this: any) {
          this.appendDummyInput().appendField(new Kelvo.FieldNumber('0'), 'NUM');
          this.setOutput(true, 'Number');
          this.setColour('#ffffff', '#dddddd', '#3a7bd5');
        },
      };
      Blocks.pic_say = {
        init(this: any) {
          this.appendDummyInput().appendField('say').appendField(new Kelvo.FieldTextInput(''), 'TEXT');
          chain(this);
          this.setColour('#8a55d7');
        },
      };
      if (which === 'vertical') W5.useVerticalRenderer();
      else W5.useHorizontalRenderer();
      document.body.style.margin = '0';
      const div = document.createElement('div');
      div.id = 'editor';
      div.style.cssText = 'position:absolute;left:0;top:0;width:420px;height:260px';
      document.body.appendChild(div);
      const workspace = W5.inject('editor', { media: '/media/', horizontalLayout: which === 'horizontal' });
      Kelvo.Xml.domToWorkspace(Kelvo.Xml.textToDom(program), workspace);
    },
    { which: renderer, program: PROGRAM },
  );
  // The drop-down arrows are pictures: wait until they have loaded.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('image')].every((image) => {
      const probe = new Image();
      probe.src = image.getAttribute('xlink:href') ?? image.getAttribute('href') ?? '';
      return probe.complete;
    }),
  );
  await page.waitForTimeout(300);
  return page;
}

/** The share of pixels of two same-sized PNG pictures that differ, measured in the page. */
function differingShare(page: Page, a: Buffer, b: Buffer): Promise<number> {
  return page.evaluate(
    async ({ a, b, tolerance }) => {
      const load = async (data: string) => {
        const image = new Image();
        image.src = `data:image/png;base64,${data}`;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = image.width;
        canvas.height = image.height;
        const context = canvas.getContext('2d') as CanvasRenderingContext2D;
        context.drawImage(image, 0, 0);
        return context.getImageData(0, 0, image.width, image.height);
      };
      const [x, y] = await Promise.all([load(a), load(b)]);
      if (x.width !== y.width || x.height !== y.height) return 1;
      let differing = 0;
      for (let i = 0; i < x.data.length; i += 4) {
        for (let c = 0; c < 3; c++) {
          if (Math.abs((x.data[i + c] as number) - (y.data[i + c] as number)) > tolerance) {
            differing++;
            break;
          }
        }
      }
      return differing / (x.width * x.height);
    },
    { a: a.toString('base64'), b: b.toString('base64'), tolerance: CHANNEL_TOLERANCE },
  );
}

describe.each(['vertical', 'horizontal'] as const)('the %s renderer', (renderer) => {
  it('draws the small program as its stored picture', async () => {
    const page = await drawn(renderer);
    try {
      const shot = await page.screenshot({ clip: { x: 0, y: 0, width: 420, height: 260 } });
      const file = resolve(PICTURES, `program_${renderer}.png`);
      if (WRITE || !existsSync(file)) {
        expect(WRITE, `no stored picture ${file}: write it with WRITE_PICTURES=1`).toBe(true);
        mkdirSync(PICTURES, { recursive: true });
        writeFileSync(file, shot);
      }
      const share = await differingShare(page, shot, readFileSync(file));
      expect(share).toBeLessThanOrEqual(PIXEL_TOLERANCE);
    } finally {
      await page.close();
    }
  });
});
