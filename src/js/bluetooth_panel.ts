/**
 * The host page's Bluetooth panel: the device list `bp_list`, the disconnect
 * button `bp_dis`, the panel `ble_page` with its side area `close_ble_page`,
 * the rename panel `ble_up_name_p`, and the editor's link icon `ble`.
 * Device names come from advertisements and are set as text only.
 *
 * Wiring (host entry): pass `createPanelView(document, () => son_page.contentDocument,
 * (k) => window[k])` as the manager's `view`, then call `bindPanel(document, bt)`
 * once the panel markup is in the page.
 */
import type { Bluetooth, PanelRow, PanelStatus, PanelView } from './bluetooth';

/** The texts the panel shows. */
export type PanelText =
  | 'bluetooth_page_connected'
  | 'bluetooth_page_scanning'
  | 'bluetooth_page_connecting'
  | 'bluetooth_page_notfound'
  | 'bluetooth_page_rescan';

/** The text of each status, and whether it is a wait (drawn with a spinner). */
const STATUS_TEXTS: Readonly<Record<Exclude<PanelStatus, 'idle'>, [PanelText, boolean]>> = {
  scanning: ['bluetooth_page_scanning', true],
  connecting: ['bluetooth_page_connecting', true],
  notfound: ['bluetooth_page_notfound', false],
};

export const ROW_CLASS = 'bp_row';
export const HIDDEN = 'hidden';

/** The editor's link icon pictures (in the app's picture folder). */
export const ICON_CONNECTED = 'img/ble_con.svg';
export const ICON_DISCONNECTED = 'img/ble_dis.svg';

export function createPanelView(
  doc: Document,
  screenDocument: () => Document | null | undefined,
  text: (key: PanelText) => string,
): PanelView {
  const el = (id: string) => doc.getElementById(id);
  const hide = (id: string, hidden: boolean) => el(id)?.classList.toggle(HIDDEN, hidden);
  return {
    showDeviceList(rows: readonly PanelRow[]) {
      const list = el('bp_list');
      if (!list) return;
      list.replaceChildren();
      for (const row of rows) {
        const item = doc.createElement('div');
        item.className = ROW_CLASS;
        const name = doc.createElement('span');
        name.className = 'bp_name';
        name.textContent = row.name;
        item.append(name);
        if (row.connected) {
          item.classList.add('bp_connected');
          const label = doc.createElement('span');
          label.className = 'bp_state';
          label.textContent = text('bluetooth_page_connected');
          item.append(label);
        } else if (row.key !== undefined) {
          item.dataset.key = row.key;
        }
        list.append(item);
      }
    },
    setDisconnectVisible(visible) {
      const dis = el('bp_dis');
      if (dis) dis.style.display = visible ? '' : 'none';
    },
    showPanel() {
      hide('ble_page', false);
      hide('close_ble_page', false);
    },
    hidePanel() {
      hide('ble_page', true);
      hide('close_ble_page', true);
    },
    hideRenamePanel() {
      hide('ble_up_name_p', true);
    },
    setStatus(status) {
      const box = el('bp_status');
      if (!box) return;
      box.classList.toggle(HIDDEN, status === 'idle');
      if (status === 'idle') return;
      const [key, busy] = STATUS_TEXTS[status];
      box.classList.toggle('busy', busy);
      const label = el('bp_status_tx');
      if (label) label.textContent = text(key);
      const rescan = el('bp_rescan');
      if (rescan) {
        rescan.textContent = text('bluetooth_page_rescan');
        rescan.classList.toggle(HIDDEN, status !== 'notfound');
      }
    },
    setLinkIcon(connected) {
      let icon: HTMLElement | null | undefined;
      try {
        icon = screenDocument()?.getElementById('ble');
      } catch {
        return;
      }
      if (icon) icon.style.backgroundImage = `url("${connected ? ICON_CONNECTED : ICON_DISCONNECTED}")`;
    },
  };
}

/** The key of the row under a tap, or null when the tap hit no keyed row. */
export function tappedKey(target: EventTarget | null): string | null {
  const node = target as Element | null;
  const row = node && typeof node.closest === 'function' ? node.closest(`.${ROW_CLASS}`) : null;
  return (row as HTMLElement | null)?.dataset.key ?? null;
}

/** Binds the panel's taps to the manager. */
export function bindPanel(doc: Document, bt: Bluetooth): void {
  doc.getElementById('bp_list')?.addEventListener('click', (ev) => bt.onDeviceTap(tappedKey(ev.target)));
  doc.getElementById('bp_dis')?.addEventListener('click', () => bt.disBT());
  doc.getElementById('close_ble_page')?.addEventListener('click', () => bt.close_bp());
  doc.getElementById('bp_rescan')?.addEventListener('click', () => bt.scanBT());
}
