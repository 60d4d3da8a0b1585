import type { Frame } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { texts_en } from '../../src/js/language_en';
import { texts_ru } from '../../src/js/language_ru';
import { texts_ZHcn } from '../../src/js/language_ZHcn';
import type { MessageTexts } from '../../src/js/messages';
import { useBrowser } from './browser';
import { blockBox, bringIntoView, dragFromPalette, openCategory, pickColour, typeNumber } from './editor_roads';
import { homeShown } from './host_helpers';
import { connect, openRoad, type Road, screenShown, VIEWS } from './road_helpers';

const web = useBrowser();
type Win = Record<string, any>;

const TEXTS: Record<string, MessageTexts> = { zh: texts_ZHcn, en: texts_en, ru: texts_ru };

let open: Road | null = null;
afterEach(async () => {
  const road = open;
  open = null;
  if (!road) return;
  try {
    // Every road ends without a console error, an uncaught error or a failed request.
    expect(road.problems).toEqual([]);
  } finally {
    await road.close();
  }
});

async function start(view: (typeof VIEWS)[number]): Promise<Road> {
  open = await openRoad(web.browser(), view);
  return open;
}

/** What the simulated controller holds. */
const controller = <T>(road: Road, read: (sim: Win) => T) =>
  road.page.evaluate(`(${read.toString()})(window.sim_controller)`) as Promise<T>;

/** Where a block dropped joins under the last block of a type: just below its bottom-left corner, in view. */
async function under(road: Road, frame: Frame, type: string): Promise<[number, number]> {
  const corner = async () => {
    const b = await blockBox(frame, type);
    return { x: b.x, y: b.y + b.height - 10, width: 30, height: 30 };
  };
  const b = await bringIntoView(road, frame, corner);
  return [b.x + 14, b.y + 18];
}

async function openAdvanced(road: Road): Promise<Frame> {
  await road.tap('#start_bt');
  return screenShown(road, 'play_V1.html', '() => !!window.workspace && !!window.download');
}

describe.each(VIEWS)('roads at $name', (view) => {
  it('builds a program by dragging, types its numbers, picks a colour and downloads it', async () => {
    const road = await start(view);
    await connect(road);
    const editor = await openAdvanced(road);
    const menuRight = (await editor.locator('.kelvoToolboxDiv').boundingBox())?.width ?? 0;

    await dragFromPalette(road, editor, 'start', 'start_vorn', () => [menuRight + 40, 90]);
    const chain: [string, string, string][] = [
      ['motor', 'motor_run', 'start_vorn'],
      ['control', 'control_wait', 'motor_run'],
      ['led', 'led_port', 'control_wait'],
      ['control', 'control_for', 'led_port'],
    ];
    for (const [category, type, below] of chain) {
      await dragFromPalette(road, editor, category, type, () => under(road, editor, below));
    }
    const stack = await editor.evaluate(() => {
      const types: string[] = [];
      for (let b = (window as Win).workspace.getTopBlocks(true)[0]; b; b = b.getNextBlock()) types.push(b.type);
      return [types, (window as Win).workspace.getTopBlocks(false).length];
    });
    expect(stack).toEqual([['start_vorn', 'motor_run', 'control_wait', 'led_port', 'control_for'], 1]);

    const field = (type: string, input: string, name: string) => () => blockBox(editor, type, [input, name]);
    await typeNumber(road, editor, await bringIntoView(road, editor, field('motor_run', 'power', 'NUM')), '75');
    await typeNumber(road, editor, await bringIntoView(road, editor, field('control_wait', 'TIMES', 'NUM')), '2');
    await pickColour(road, editor, await bringIntoView(road, editor, field('led_port', 'COLOUR1', 'COLOUR')), '#0000ff');
    await typeNumber(road, editor, await bringIntoView(road, editor, field('control_for', 'TIMES', 'NUM')), '4');

    await road.tap('#download');
    // The whole program arrives, then the box closes.
    await road.page.waitForFunction(() => (window as Win).sim_controller.program !== null);
    await editor.waitForFunction(() => (window as Win).download_type === 'F');
    const program = 'm1=7\nm2=0\nS1(7,0x01,75,0)\nD1(2)\nL2(17,0x00,0x00,0xff)\nfor i=1,4,1 do\n\nend\n';
    expect(await editor.evaluate(() => (window as Win).download_code)).toBe(program);
    expect(await controller(road, (sim) => sim.program)).toBe(program);
    expect(await editor.locator('#download_ing').isVisible()).toBe(false);
    expect(road.alerts).toEqual([]);
  });
});

export { homeShown, openCategory, TEXTS };
