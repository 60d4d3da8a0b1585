/**
 * What a user does in the two editors, as helpers over a road: open a
 * palette category and find a block in it, drag blocks into a stack, scroll
 * the workspace by dragging its background, and edit the fields of a block.
 */
import type { Frame } from 'playwright-core';
import { expect } from 'vitest';
import { type Box, drag, type Road } from './road_helpers';

type Win = Record<string, any>;

const centre = (b: Box): [number, number] => [b.x + b.width / 2, b.y + b.height / 2];

/** Opens a category of the toolbox (its cell picture's alternative text is its key). */
export async function openCategory(road: Road, frame: Frame, key: string): Promise<void> {
  await road.tap(`td.farrowCategoryMenuItem:has(img[alt="${key}"])`, frame);
  await frame.waitForFunction(() => (window as Win).workspace.toolbox_?.flyout_?.isVisible());
}

/** The page box of the first palette block of a type in the open flyout. */
export function paletteBox(frame: Frame, type: string): Promise<Box> {
  return frame.evaluate((t) => {
    const flyout = (window as Win).workspace.toolbox_.flyout_;
    const block = flyout.workspace_.getTopBlocks(true).find((b: Win) => b.type === t);
    if (!block) throw new Error(`${t} is not in the palette`);
    const r = block.getSvgRoot().getBoundingClientRect();
    return { x: r.left, y: r.top, width: r.width, height: r.height };
  }, type);
}

/** Scrolls the open palette with the wheel until the grip of a block of the type is in view; its box. */
export async function scrollPaletteTo(road: Road, frame: Frame, type: string): Promise<Box> {
  for (let round = 0; round < 12; round++) {
    const b = await paletteBox(frame, type);
    // The flyout's own background, where the wheel scrolls the palette and not the workspace.
    const view = await frame.evaluate(() => {
      const r = document.querySelector('.kelvoFlyoutBackground')!.getBoundingClientRect();
      return {
        left: r.left,
        top: r.top,
        right: Math.min(r.right, window.innerWidth),
        bottom: Math.min(r.bottom, window.innerHeight),
        horizontal: !!(window as Win).workspace.horizontalLayout,
      };
    });
    // The grip is the block's first 40 by 30 pixels.
    const [start, end, low, high] = view.horizontal
      ? [b.x, b.x + 40, view.left + 4, view.right - 4]
      : [b.y, b.y + 30, view.top + 4, view.bottom - 4];
    const delta = start < low ? start - low - 10 : end > high ? end - high + 10 : 0;
    if (delta === 0) return b;
    await road.page.mouse.move(view.left + 6, (view.top + view.bottom) / 2);
    await road.page.mouse.wheel(view.horizontal ? delta : 0, view.horizontal ? 0 : delta);
    await frame.waitForTimeout(50);
  }
  return paletteBox(frame, type);
}

/** The page box of a block of the main workspace (the last one of its type), or of one of its fields. */
export function blockBox(frame: Frame, type: string, path: string[] = []): Promise<Box> {
  return frame.evaluate(
    ([t, p]) => {
      const blocks = (window as Win).workspace.getAllBlocks().filter((b: Win) => b.type === t);
      let target = blocks.at(-1);
      if (!target) throw new Error(`no ${t} block`);
      let element = target.getSvgRoot();
      // path: input names down to a shadow, then a field name
      for (let i = 0; i < p.length; i++) {
        if (i === p.length - 1) element = target.getField(p[i]).fieldGroup_;
        else target = target.getInputTargetBlock(p[i]);
      }
      if (p.length === 0) element = target.getSvgRoot();
      const r = element.getBoundingClientRect();
      return { x: r.left, y: r.top, width: r.width, height: r.height };
    },
    [type, path] as const,
  );
}

/** A point of the workspace background that no block, toolbox or button covers. */
async function emptyPoint(frame: Frame): Promise<[number, number]> {
  return frame.evaluate(() => {
    const { innerWidth: w, innerHeight: h } = window;
    // From the middle down, then up, so that the point is well away from the blocks at the top.
    const rows: number[] = [];
    for (let y = h * 0.55; y < h - 20; y += 17) rows.push(y);
    for (let y = h * 0.55 - 17; y > 60; y -= 17) rows.push(y);
    for (const y of rows) {
      for (let x = w * 0.35; x < w - 60; x += 23) {
        const hit = document.elementFromPoint(x, y);
        if (hit?.classList.contains('kelvoMainBackground')) return [x, y] as [number, number];
      }
    }
    throw new Error('no empty place on the workspace');
  });
}

/** Scrolls the workspace by dragging its background, so that a box comes well inside the view. */
export async function bringIntoView(road: Road, frame: Frame, box: () => Promise<Box>): Promise<Box> {
  const { width, height } = road.view;
  // The category menu stands on the left of the advanced editor.
  // An open palette beside it (below the category rows on a short screen) covers the blocks too.
  const left = await frame.evaluate(() => {
    const div = document.querySelector('.kelvoToolboxDiv') as HTMLElement | null;
    const r = div?.getBoundingClientRect();
    const menu =
      r && r.height < window.innerHeight / 2 + 200 && r.width < window.innerWidth / 2 ? r.right : 0;
    const flyout = (window as Win).workspace.toolbox_?.flyout_;
    const background = document.querySelector('.kelvoFlyoutBackground');
    if (!flyout?.isVisible() || !background) return menu;
    const f = background.getBoundingClientRect();
    return f.right < window.innerWidth * 0.6 ? Math.max(menu, f.right) : menu;
  });
  for (let round = 0; round < 4; round++) {
    const b = await box();
    let dx = 0;
    let dy = 0;
    if (b.x + b.width > width - 50) dx = width - 50 - (b.x + b.width);
    if (b.x < left + 20) dx = left + 20 - b.x;
    if (b.y + b.height > height - 110) dy = height - 110 - (b.y + b.height);
    if (b.y < 70) dy = 70 - b.y;
    if (dx === 0 && dy === 0) return b;
    const [x, y] = await emptyPoint(frame);
    const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));
    // Dragging the background moves the blocks with it.
    await drag(road, [x, y], [clamp(x + dx, 5, width - 5), clamp(y + dy, 60, height - 5)]);
  }
  return box();
}

/** Drags a palette block to a point of the workspace. */
export async function dragFromPalette(
  road: Road,
  frame: Frame,
  category: string,
  type: string,
  to: (palette: Box) => Promise<[number, number]> | [number, number],
): Promise<void> {
  await openCategory(road, frame, category);
  let from = await scrollPaletteTo(road, frame, type);
  const target = await to(from);
  // Scrolling the workspace to the target closes the palette: open it again, as a user would.
  if (!(await frame.evaluate(() => (window as Win).workspace.toolbox_.flyout_.isVisible()))) {
    await openCategory(road, frame, category);
    from = await scrollPaletteTo(road, frame, type);
  }
  const grip: [number, number] = [from.x + 12, from.y + Math.min(14, from.height / 2)];
  if (process.env.ROAD_SHOTS) await road.page.screenshot({ path: `/tmp/drag_${type}.png` });
  // A block leaves the palette when the finger first moves away from the palette's edge (a move
  // along the palette scrolls it), then it follows the finger to its place.
  const away = await frame.evaluate(() => {
    // The palette's edge: top, bottom, left or right of the editor.
    const position = (window as Win).workspace.toolbox_.flyout_.toolboxPosition_ as number;
    return ([
      [0, 30],
      [0, -30],
      [30, 0],
      [-30, 0],
    ][position] ?? [30, 0]) as [number, number];
  });
  await drag(road, grip, target, [grip[0] + away[0], grip[1] + away[1]]);
  if (process.env.ROAD_SHOTS) await road.page.screenshot({ path: `/tmp/dropped_${type}.png` });
  await frame.waitForFunction(
    () => !(window as Win).workspace.getAllBlocks().some((b: Win) => b.isInsertionMarker_),
  );
}

/**
 * Taps a number field and types a new value into the centred editor that opens
 * with its number pad: a tap on the editor brings up the keyboard, the value
 * replaces the whole text, and a tap on the workspace beside it ends the edit.
 */
export async function typeNumber(road: Road, frame: Frame, at: Box, value: string): Promise<void> {
  await road.tapAt(...centre(at));
  await frame.waitForFunction(() => !!document.querySelector('.kelvoCentredInput'));
  const input = frame.locator('.kelvoCentredInput');
  await road.tap('.kelvoCentredInput', frame);
  await frame.waitForFunction(() => document.querySelector('.kelvoCentredInput') === document.activeElement);
  await road.page.keyboard.press('Control+A');
  await road.page.keyboard.type(value);
  expect(await input.inputValue()).toBe(value);
  // The tap that ends the edit lands on the workspace background, not on the pad or the editor.
  // The editor hears taps beside it a moment after it opened (so the opening tap does not end it).
  await frame.waitForTimeout(150);
  const beside = await emptyPoint(frame);
  if (process.env.ROAD_SHOTS) await road.page.screenshot({ path: `/tmp/typed_${value}.png` });
  await road.tapAt(...beside);
  await frame.waitForFunction(() => !document.querySelector('.kelvoCentredInput'));
  await popupsClosed(frame);
}

/** Waits until no field editor, drop-down or palette is open. */
export function popupsClosed(frame: Frame): Promise<unknown> {
  return frame.waitForFunction(() =>
    ['.kelvoWidgetDiv', '.kelvoDropDownDiv'].every((s) => {
      const e = document.querySelector(s);
      return !e || getComputedStyle(e).display === 'none';
    }),
  );
}

/** Taps a colour field and picks a colour of its palette. */
export async function pickColour(road: Road, frame: Frame, at: Box, colour: string): Promise<void> {
  await road.tapAt(...centre(at));
  await road.tap(`.kelvoColourPaletteCell[title="${colour}"]`, frame);
  await popupsClosed(frame);
}
