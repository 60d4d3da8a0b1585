// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Bluetooth } from './bluetooth';
import { bindPanel, createPanelView, ICON_CONNECTED, ICON_DISCONNECTED } from './bluetooth_panel';

/**
 * No `bp_status` or `bp_rescan` here, so the tests built on this markup alone also show that
 * `bindPanel` tolerates an absent rescan button. Both panel divs start with the `hidden` class,
 * while `bp_dis` starts hidden by inline style, matching the two ways the view hides things.
 */
const MARKUP = `
  <div id="close_ble_page" class="hidden"></div>
  <div id="ble_page" class="hidden">
    <div id="text"></div>
    <div id="bp_list"></div>
    <button id="bp_dis" style="display:none"></button>
    <div id="ble_up_name_p"><span id="bp-text"></span><button id="ble_upname_bt"></button></div>
  </div>`;

/**
 * The document holding the link icon, separate from the one holding the panel. The view gets it
 * through a closure, so it reads the value current at each call.
 */
let screenDoc: Document;

// Fresh markup also drops the listeners a previous test bound, since those sit on the replaced
// elements.
beforeEach(() => {
  document.body.innerHTML = MARKUP;
  screenDoc = document.implementation.createHTMLDocument('screen');
  screenDoc.body.innerHTML = '<div id="ble"></div>';
});

/**
 * The text function ignores its key, so any label drawn through this view reads the same.
 */
const view = () =>
  createPanelView(
    document,
    () => screenDoc,
    () => '已连接',
  );
const $ = (id: string) => document.getElementById(id) as HTMLElement;

describe('device list', () => {
  it('shows advertised names as text and keys the listed rows by id and name', () => {
    // Were this name parsed as HTML, an `img` element would appear in the row; set as text, it
    // comes back character for character.
    const name = '<img src=x onerror="alert(1)">Robo';
    view().showDeviceList([
      { name: 'Mine', connected: true },
      { name, key: `AA:AA:AA:AA:AA:01${name}` },
    ]);
    const rows = $('bp_list').children;
    expect(rows).toHaveLength(2);
    // The name span and the state span are joined without a separator in `textContent`.
    expect(rows[0].textContent).toBe('Mine已连接');
    // A connected row gets no key, which is what makes a tap on it report null.
    expect((rows[0] as HTMLElement).dataset.key).toBeUndefined();
    expect(rows[1].textContent).toBe(name);
    expect(rows[1].querySelector('img')).toBeNull();
    expect((rows[1] as HTMLElement).dataset.key).toBe(`AA:AA:AA:AA:AA:01${name}`);
  });

  // The list is cleared before the rows are added, so an empty array leaves nothing of the earlier
  // drawing.
  it('redraws from empty', () => {
    const v = view();
    v.showDeviceList([{ name: 'a', key: 'AA:AA:AA:AA:AA:01a' }]);
    v.showDeviceList([]);
    expect($('bp_list').children).toHaveLength(0);
  });
});

describe('taps', () => {
  // The rows may be drawn after binding, because the click listener sits on `bp_list` itself and
  // not on the rows.
  function bound() {
    const bt = { onDeviceTap: vi.fn(), disBT: vi.fn(), close_bp: vi.fn() };
    bindPanel(document, bt as unknown as Bluetooth);
    return bt;
  }

  it('passes the key of the tapped row, also for a tap on its name, and nothing for other taps', () => {
    const bt = bound();
    view().showDeviceList([
      { name: 'Mine', connected: true },
      { name: 'Robo', key: 'AA:AA:AA:AA:AA:01Robo' },
    ]);
    // The click lands on the name span and bubbles to the list; `closest` then climbs from the
    // span to its row to find the key.
    ($('bp_list').children[1].firstChild as HTMLElement).click();
    ($('bp_list').children[0] as HTMLElement).click();
    // The list is no row and lies in none, so the lookup finds nothing. The manager is still
    // called, with null.
    $('bp_list').click();
    expect(bt.onDeviceTap.mock.calls).toEqual([['AA:AA:AA:AA:AA:01Robo'], [null], [null]]);
  });

  it('binds the disconnect button and the side area', () => {
    const bt = bound();
    $('bp_dis').click();
    $('close_ble_page').click();
    expect(bt.disBT).toHaveBeenCalledTimes(1);
    expect(bt.close_bp).toHaveBeenCalledTimes(1);
  });
});

describe('panel parts', () => {
  it('shows and hides the panel, the disconnect button and the rename panel', () => {
    const v = view();
    v.showPanel();
    expect($('ble_page').classList.contains('hidden')).toBe(false);
    expect($('close_ble_page').classList.contains('hidden')).toBe(false);
    v.hidePanel();
    expect($('ble_page').classList.contains('hidden')).toBe(true);
    expect($('close_ble_page').classList.contains('hidden')).toBe(true);
    v.setDisconnectVisible(true);
    // An empty inline value removes the override, leaving the display to the stylesheet.
    expect($('bp_dis').style.display).toBe('');
    v.setDisconnectVisible(false);
    expect($('bp_dis').style.display).toBe('none');
    v.hideRenamePanel();
    expect($('ble_up_name_p').classList.contains('hidden')).toBe(true);
  });

  it("switches the editor's link icon, and bears a screen without one", () => {
    const v = view();
    v.setLinkIcon(true);
    const icon = screenDoc.getElementById('ble') as HTMLElement;
    expect(icon.style.backgroundImage).toContain(ICON_CONNECTED);
    v.setLinkIcon(false);
    expect(icon.style.backgroundImage).toContain(ICON_DISCONNECTED);
    // The icon is looked up again on each call, so a screen that has lost it is simply skipped.
    screenDoc.body.innerHTML = '';
    expect(() => v.setLinkIcon(true)).not.toThrow();
    expect(() =>
      createPanelView(
        document,
        () => null,
        () => '',
      ).setLinkIcon(true),
    ).not.toThrow();
  });
});

describe('what the panel is doing', () => {
  const STATUS =
    '<div id="bp_status" class="hidden"><span id="bp_status_tx"></span><button id="bp_rescan" class="hidden"></button></div>';

  // The last two columns are the expected `busy` class and the visibility of the rescan button:
  // only `notfound` is not a wait, and only it offers another search.
  it.each([
    ['scanning', '<bluetooth_page_scanning>', true, false],
    ['connecting', '<bluetooth_page_connecting>', true, false],
    ['notfound', '<bluetooth_page_notfound>', false, true],
  ] as const)('%s shows %s (spinner %s, search again %s)', (status, text, busy, rescan) => {
    document.body.insertAdjacentHTML('beforeend', STATUS);
    // Echoing the key in angle brackets shows which text was asked for, and that it was set as
    // text.
    const v = createPanelView(
      document,
      () => screenDoc,
      (k) => `<${k}>`,
    );
    // The member is called optionally; if it were absent, the box would stay hidden and the next
    // expectation would fail.
    v.setStatus?.(status);
    expect($('bp_status').classList.contains('hidden')).toBe(false);
    expect($('bp_status_tx').textContent).toBe(text);
    expect($('bp_status').classList.contains('busy')).toBe(busy);
    expect($('bp_rescan').classList.contains('hidden')).toBe(!rescan);
    // Idle hides the box and returns early, leaving the old text and classes in place until the
    // next status.
    v.setStatus?.('idle');
    expect($('bp_status').classList.contains('hidden')).toBe(true);
  });

  it('searches again from the button', () => {
    // The button has to be in the page before `bindPanel` runs, because elements are looked up
    // once, at binding.
    document.body.insertAdjacentHTML('beforeend', STATUS);
    const bt = { onDeviceTap: vi.fn(), disBT: vi.fn(), close_bp: vi.fn(), scanBT: vi.fn() };
    bindPanel(document, bt as unknown as Bluetooth);
    $('bp_rescan').click();
    expect(bt.scanBT).toHaveBeenCalledTimes(1);
  });
});
