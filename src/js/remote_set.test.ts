// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import type { HostWindow } from './host_api';
import { texts_en } from './language_en';
import { texts_ru } from './language_ru';
import { texts_ZHcn } from './language_ZHcn';
import type { MessageTexts } from './messages';
import { createRemoteSet, optionIndices, setRemoteSetTexts, showChoices } from './remote_set';

const pageHtml = readFileSync(resolve(import.meta.dirname, '../../pages/remote_set.html'), 'utf8');
/**
 * The cut runs from the body tag to the page's first script tag, so that script must come after
 * the body starts or the slice would be empty. The tests then call the screen's functions
 * themselves.
 */
const body = pageHtml.slice(pageHtml.indexOf('<body'), pageHtml.indexOf('<script'));

/**
 * The pins keep the type they are passed with, number, text or undefined, because the host's
 * stored choices may be any of them. Each `setMotor_m` call adds one array to `motors`, so its
 * length is the number of frames sent.
 */
function host(pins: unknown[], table: MessageTexts = texts_en) {
  const motors: unknown[][] = [];
  const h = {
    ...table,
    page: 'remote_set',
    remote_set_pin1: pins[0],
    remote_set_pin2: pins[1],
    remote_set_pin3: pins[2],
    setMotor_m: (...v: unknown[]) => motors.push(v),
  } as unknown as HostWindow;
  return { h, motors };
}

const selected = () =>
  ['value1_select', 'value2_select', 'value3_select'].map(
    (id) => (document.getElementById(id) as HTMLSelectElement).selectedIndex,
  );

beforeEach(() => {
  // Fresh markup puts the lists back to the page's own selection, so a choice made in one test
  // cannot reach the next.
  document.body.innerHTML = body;
});

describe('remote port setup', () => {
  // Lists one and two go through `ljvalue`, the third uses port minus one: [8, 5, 3] gives
  // ljvalue[8] = 0, ljvalue[5] = 3 and 3 - 1 = 2.
  it.each([
    [
      [8, 5, 3],
      [0, 3, 2],
    ],
    [
      ['1', '7', '8'],
      [0, 1, 7],
    ],
    [
      [4, 6, 1],
      [3, 2, 0],
    ],
    [
      [2, 8, 5],
      [1, 0, 4],
    ],
  ])('stored ports %j show the options %j', (pins, indices) => {
    const { h } = host(pins);
    showChoices(document, h);
    expect(selected()).toEqual(indices);
  });

  it('a stored value that is no port leaves its list as it is', () => {
    expect(optionIndices([0, 9, 'x'])).toEqual([null, null, null]);
    // Undefined becomes NaN and 2.5 is no integer, so lists one and three keep the page's initial
    // index 0, while port 5 moves list two to index 3.
    const { h } = host([undefined, 5, 2.5]);
    showChoices(document, h);
    expect(selected()).toEqual([0, 3, 0]);
  });

  it('shown choices go back to the host unchanged', () => {
    const { h } = host([3, 6, 7]);
    showChoices(document, h);
    createRemoteSet(document, h, () => {}).go_home();
    // The lists write back option values as text, hence the `Number` before comparing.
    expect([h.remote_set_pin1, h.remote_set_pin2, h.remote_set_pin3].map(Number)).toEqual([3, 6, 7]);
  });

  it('Back stops all eight motors, stores the lists and returns to the remote control', () => {
    const { h, motors } = host([1, 8, 1]);
    showChoices(document, h);
    (document.getElementById('value1_select') as HTMLSelectElement).selectedIndex = 2;
    (document.getElementById('value3_select') as HTMLSelectElement).selectedIndex = 5;
    const went: string[] = [];
    const order: string[] = [];
    h.setMotor_m = (...v: unknown[]) => {
      motors.push(v);
      // The first list already shows 3 here, so logging the host's 1 proves that the motors stop
      // before the choices are stored.
      order.push(`motors:${h.remote_set_pin1}`);
    };
    createRemoteSet(document, h, (page) => went.push(page)).back();
    expect(motors).toEqual([[0, 0, 0, 0, 0, 0, 0, 0]]);
    expect(order).toEqual(['motors:1']);
    expect([h.remote_set_pin1, h.remote_set_pin2, h.remote_set_pin3]).toEqual(['3', '8', '6']);
    expect(h.page).toBe('remote');
    expect(went).toEqual(['remote.html']);
  });

  it('a link loss stores the lists and leaves for home without a motor frame', () => {
    const { h, motors } = host([2, 7, 4]);
    showChoices(document, h);
    // Port 7 had put this list at index 1; index 3 holds the value 5, which must reach the host.
    (document.getElementById('value2_select') as HTMLSelectElement).selectedIndex = 3;
    const went: string[] = [];
    createRemoteSet(document, h, (page) => went.push(page)).go_home();
    expect(motors).toEqual([]);
    expect([h.remote_set_pin1, h.remote_set_pin2, h.remote_set_pin3]).toEqual(['2', '5', '4']);
    expect(h.page).toBe('login');
    expect(went).toEqual(['login.html']);
  });

  it.each([
    ['en', texts_en],
    ['ru', texts_ru],
    ['zh', texts_ZHcn],
  ])('sets its texts in %j', (_code, table) => {
    const { h } = host([1, 8, 1], table);
    setRemoteSetTexts(document, h);
    expect(document.getElementById('con_sp_m')?.textContent).toBe(table.remote_page_slow);
    expect(document.getElementById('con_sp_k')?.textContent).toBe(table.remote_page_fast);
    expect(document.getElementById('ctop_tilt')?.textContent).toBe(table.remote_set_title);
    for (let n = 1; n <= 8; n++) {
      const els = Array.from(document.getElementsByClassName(`P${n}`));
      // Without this check a class name absent from the page would pass, as the loop below would
      // have nothing to compare.
      expect(els.length).toBeGreaterThan(0);
      for (const el of els) expect(el.textContent).toBe(table[`remote_set_P${n}` as keyof MessageTexts]);
    }
  });
});
