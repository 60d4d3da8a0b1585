/**
 * The remote control's port setup: three lists choose which controller ports
 * the remote control drives. The choices live in the host so that they
 * outlast both remote screens; this screen reads them when it loads and
 * writes them back whenever it is left.
 */
import type { HostWindow } from './host_api';

export const REMOTE_PAGE = 'remote.html';
export const HOME_PAGE = 'login.html';
export const SELECTS = ['value1_select', 'value2_select', 'value3_select'] as const;

/** The option index the first two lists show for a port number (index 0 is unused). */
export const ljvalue: readonly number[] = [-1, 0, 1, 2, 3, 3, 2, 1, 0];

/** The port number of a stored choice, or null when it is no port from 1 to 8. */
export function portOf(value: unknown): number | null {
  const n = Number(value);
  return Number.isInteger(n) && n >= 1 && n <= 8 ? n : null;
}

/** The option indices the three lists show for the stored choices (null: no choice). */
export function optionIndices(pins: readonly unknown[]): (number | null)[] {
  return pins.slice(0, 3).map((pin, k) => {
    const port = portOf(pin);
    if (port === null) return null;
    return k < 2 ? (ljvalue[port] as number) : port - 1;
  });
}

type RemoteHost = Pick<
  HostWindow,
  'setMotor_m' | 'page' | 'remote_set_pin1' | 'remote_set_pin2' | 'remote_set_pin3'
>;

/** Shows the host's stored choices in the three lists. */
export function showChoices(doc: Document, host: RemoteHost): void {
  const indices = optionIndices([host.remote_set_pin1, host.remote_set_pin2, host.remote_set_pin3]);
  SELECTS.forEach((id, k) => {
    const select = doc.getElementById(id) as HTMLSelectElement | null;
    const index = indices[k];
    if (select && index !== null && index !== undefined) select.selectedIndex = index;
  });
}

/** Writes the three lists' values into the host. */
export function storeChoices(doc: Document, host: RemoteHost): void {
  const value = (id: string) => (doc.getElementById(id) as HTMLSelectElement | null)?.value;
  const [v1, v2, v3] = SELECTS.map(value);
  if (v1 !== undefined) host.remote_set_pin1 = v1;
  if (v2 !== undefined) host.remote_set_pin2 = v2;
  if (v3 !== undefined) host.remote_set_pin3 = v3;
}

/** Sets the two speed texts (shared by both remote screens). */
export function setSpeedTexts(doc: Document, host: HostWindow): void {
  const set = (id: string, text: string) => {
    const el = doc.getElementById(id);
    if (el) el.textContent = text;
  };
  set('con_sp_m', host.remote_page_slow);
  set('con_sp_k', host.remote_page_fast);
}

/** Sets the setup screen's texts: speeds, title and every port name. */
export function setRemoteSetTexts(doc: Document, host: HostWindow): void {
  setSpeedTexts(doc, host);
  const title = doc.getElementById('ctop_tilt');
  if (title) title.textContent = host.remote_set_title;
  for (let n = 1; n <= 8; n++) {
    const text = host[`remote_set_P${n}` as `remote_set_P${1 | 2 | 3 | 4 | 5 | 6 | 7 | 8}`];
    for (const el of Array.from(doc.getElementsByClassName(`P${n}`))) el.textContent = text;
  }
}

export interface RemoteSetScreen {
  /** Stops every motor, stores the choices and returns to the remote control. */
  back(): void;
  /** The link was lost: stores the choices and leaves for the home screen. */
  go_home(): void;
}

export function createRemoteSet(
  doc: Document,
  host: RemoteHost,
  go: (page: string) => void,
): RemoteSetScreen {
  return {
    back() {
      host.setMotor_m(0, 0, 0, 0, 0, 0, 0, 0);
      storeChoices(doc, host);
      host.page = 'remote';
      go(REMOTE_PAGE);
    },
    go_home() {
      storeChoices(doc, host);
      host.page = 'login';
      go(HOME_PAGE);
    },
  };
}

/** Runs the setup screen in the window of the host's frame. */
export function setupRemoteSet(win: Window, host: HostWindow = win.parent as HostWindow): RemoteSetScreen {
  const doc = win.document;
  setRemoteSetTexts(doc, host);
  showChoices(doc, host);
  const screen = createRemoteSet(doc, host, (page) => win.location.replace(page));
  doc.getElementById('ctop_back_bt')?.addEventListener('click', () => screen.back());
  (win as Window & { go_home?: () => void }).go_home = screen.go_home;
  return screen;
}

if (typeof document !== 'undefined' && document.body?.dataset.screen === 'remote_set') setupRemoteSet(window);
