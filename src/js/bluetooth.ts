/**
 * The host's Bluetooth LE connection manager: runtime permissions, the 10 s
 * scan that lists each controller once, connecting by a tap on a listed
 * controller, what a new connection resets and starts, disconnecting, and
 * what the screen shown is told when the link is gone.
 *
 * Wiring (host entry): build the central with `chooseCentral(location.search)`
 * (src/platform/ble), a `DeviceState` (dataProcessing.ts), then
 *   const bt = createBluetooth({ ble, permissions, device, alert, showDialog,
 *     text: (k) => window[k], page: () => window.page,
 *     screen: () => son_page.contentWindow, view: createPanelView(document, ...) });
 *   const sd = createSendData(bt.writeCommand); bt.attachSendData(sd);
 *   bindPanel(document, bt);                       // bluetooth_panel.ts
 *   installLinkGlobals(window, bt, device, sd);    // window.connStatus, scanBT, setMotor_m, ...
 * and hand `bt.setDownloadAckHandler` the download transfer's handler and the
 * context's `downloadLost` the transfer's end of an interrupted download.
 */
import { type BleCentral, DEFAULT_MTU, type ScanResult } from '../platform/ble/central';
import {
  characteristic_multifunction,
  characteristic_sensor,
  characteristic_uuid_2,
  service_uuid_one,
} from '../platform/ble/protocol';
import type { Permissions } from '../platform/permissions/permissions';
import {
  type DeviceState,
  dataProcessing,
  dataProcessing_other,
  get_sensor_value,
  ini_pin,
  type ProtocolHost,
  resetOnConnect,
  type SensorScreen,
} from './dataProcessing';
import { cutLenFor } from './download';
import { motorSend_pin, type SendData, stringToArrayBuffer } from './send_data';

export const PERMISSIONS_ANDROID_12 = [
  'android.permission.BLUETOOTH_SCAN',
  'android.permission.BLUETOOTH_CONNECT',
  'android.permission.ACCESS_FINE_LOCATION',
] as const;
export const PERMISSIONS_BEFORE_12 = [
  'android.permission.BLUETOOTH_ADMIN',
  'android.permission.BLUETOOTH',
  'android.permission.ACCESS_FINE_LOCATION',
] as const;

export const SCAN_SECONDS = 10;
export const MTU = 512;
export const LISTEN_DELAY_MS = 1000;
export const TEXT_NO_DEVICE = '无连接设备';

/** The permission set a scan needs on this Android version. */
export function permissionsFor(androidVersion: string): readonly string[] {
  return Number.parseFloat(androidVersion) >= 12 ? PERMISSIONS_ANDROID_12 : PERMISSIONS_BEFORE_12;
}

type Timer = ReturnType<typeof setTimeout>;

export interface LinkState {
  connStatus: 'T' | 'F';
  connID: string;
  connName: string;
  conningType: boolean;
  deviceList: ScanResult[];
  clickNum: number;
  /** The one-shot timer that starts the notifications after connecting. */
  listenTimer: Timer | null;
  /** Number of the current link attempt; callbacks of older attempts are stale. */
  linkSerial: number;
  /**
   * The MTU the link has granted: the smallest one until a larger one has
   * been agreed on (a browser link never reports one, so it stays there).
   */
  mtu: number;
}

export function createLinkState(): LinkState {
  return {
    connStatus: 'F',
    connID: '',
    connName: '',
    conningType: false,
    deviceList: [],
    clickNum: 0,
    listenTimer: null,
    linkSerial: 0,
    mtu: DEFAULT_MTU,
  };
}

/** The screen functions and globals the link calls and clears. */
export interface LinkScreen extends SensorScreen {
  control_close?: () => void;
  stop_code?: () => void;
  download_over?: () => void;
  go_home?: () => void;
  send_outtime?: unknown;
  /** An editor's download chunk length, chosen from the granted MTU. */
  cut_len?: number;
  download_type?: string;
}

/** One row of the device list: a listed device carries its key (id + name); the connected one does not. */
export interface PanelRow {
  name: string;
  key?: string;
  connected?: boolean;
}

/** What the manager changes on the page (bluetooth_panel.ts draws it). */
export interface PanelView {
  showDeviceList(rows: readonly PanelRow[]): void;
  setDisconnectVisible(visible: boolean): void;
  showPanel(): void;
  hidePanel(): void;
  hideRenamePanel(): void;
  /** The editor's link icon. */
  setLinkIcon(connected: boolean): void;
  /** What the panel is doing: searching, connecting, found nothing, or none of these. */
  setStatus?(status: PanelStatus): void;
}

export type PanelStatus = 'scanning' | 'connecting' | 'notfound' | 'idle';

export type LinkText = 'bluetooth_msg_Inquiry' | 'bluetooth_page_disconnfailed' | 'bluetooth_page_connected';

export interface BluetoothContext {
  ble: BleCentral;
  permissions: Permissions;
  device: DeviceState;
  alert(message: string): void;
  showDialog(message: string, onConfirm: () => void, onCancel: () => void): void;
  text(key: LinkText): string;
  page(): string;
  screen(): LinkScreen | null | undefined;
  view?: PanelView;
  /**
   * Ends an interrupted program download when the link is lost in an editor:
   * called where the editor's `download_over` would be, and expected to call
   * it (the download transfer also stops its timeout and its state).
   */
  downloadLost?(): void;
  log?(...args: unknown[]): void;
}

export interface Bluetooth {
  readonly state: LinkState;
  scanBT(): void;
  checkAllPermissions(permissions: readonly string[], callback: (granted: boolean) => void): void;
  showPermissionExplanationDialog(requiredPermissions: readonly string[]): void;
  real_scanBT(): void;
  showDeviceList(): void;
  /** The tap handler of the device list, given the tapped row's key (nothing for a row without one). */
  onDeviceTap(key: string | null | undefined): void;
  disBT(): void;
  ble_disconnect(): void;
  close_bp(): void;
  /** The host's own control that opens the panel. */
  open_bp(): void;
  openListen(): void;
  sensor_value(buffer: ArrayBuffer | ArrayBufferView): void;
  multifunction_value(buffer: ArrayBuffer | ArrayBufferView): void;
  get_sensor_value(type: string, pin: unknown, d: unknown): number;
  /** Writes on the command channel of the connected controller. */
  writeCommand(bytes: Uint8Array): void;
  /** The writers whose pending timers die with the link. */
  attachSendData(sd: SendData): void;
  setDownloadAckHandler(handler: (status: number) => void): void;
}

export function createBluetooth(ctx: BluetoothContext, state: LinkState = createLinkState()): Bluetooth {
  const log = (...args: unknown[]) => (ctx.log ? ctx.log(...args) : console.log(...args));
  let sendData: SendData | null = null;
  let downloadAck: ((status: number) => void) | null = null;

  const protocolHost: ProtocolHost = {
    page: () => ctx.page(),
    screen: () => ctx.screen(),
    onDownloadAck: (status) => downloadAck?.(status),
  };

  const screenCall = (name: 'control_close' | 'stop_code' | 'download_over' | 'go_home') => {
    try {
      const screen = ctx.screen();
      const fn = screen?.[name];
      if (typeof fn === 'function') fn.call(screen);
    } catch (err) {
      log(`${name} failed`, err);
    }
  };

  const clearListenTimer = () => {
    if (state.listenTimer !== null) clearTimeout(state.listenTimer);
    state.listenTimer = null;
  };

  // The end of a scan, when the panel tells whether any controller was found.
  let scanEndTimer: Timer | null = null;
  const clearScanEnd = () => {
    if (scanEndTimer !== null) clearTimeout(scanEndTimer);
    scanEndTimer = null;
  };
  const showStatus = (status: PanelStatus) => ctx.view?.setStatus?.(status);

  const bt: Bluetooth = {
    state,

    scanBT() {
      const set = permissionsFor(ctx.permissions.androidVersion());
      bt.checkAllPermissions(set, (granted) => {
        if (granted) bt.real_scanBT();
        else bt.showPermissionExplanationDialog(set);
      });
    },

    checkAllPermissions(permissions, callback) {
      const checks = permissions.map((p) =>
        Promise.resolve()
          .then(() => ctx.permissions.check(p))
          .then(
            (ok) => ok === true,
            () => false,
          ),
      );
      void Promise.all(checks).then((answers) => callback(answers.every(Boolean)));
    },

    showPermissionExplanationDialog(requiredPermissions) {
      ctx.showDialog(
        ctx.text('bluetooth_msg_Inquiry'),
        () => {
          Promise.resolve()
            .then(() => ctx.permissions.request(requiredPermissions))
            .then(
              (granted) => {
                if (granted) bt.real_scanBT();
                else ctx.permissions.openAppSettings();
              },
              (err) => log('permission request failed', err),
            );
        },
        () => log('permission request cancelled'),
      );
    },

    real_scanBT() {
      state.deviceList = [];
      clearScanEnd();
      if (!state.conningType) showStatus('scanning');
      scanEndTimer = setTimeout(() => {
        scanEndTimer = null;
        if (state.conningType) return;
        showStatus(state.deviceList.length === 0 && state.connStatus !== 'T' ? 'notfound' : 'idle');
      }, SCAN_SECONDS * 1000);
      ctx.ble.startScan(
        [service_uuid_one],
        SCAN_SECONDS,
        (result) => {
          const known = state.deviceList.find((d) => d.id === result.id);
          if (known) known.rssi = result.rssi;
          else state.deviceList.push({ id: result.id, name: result.name ?? '', rssi: result.rssi });
          bt.showDeviceList();
        },
        (err) => log('scan failed', err),
      );
      bt.showDeviceList();
    },

    showDeviceList() {
      const rows: PanelRow[] = [];
      if (state.connStatus === 'T') {
        rows.push({ name: state.connName, connected: true });
        ctx.view?.setDisconnectVisible(true);
      }
      for (const d of state.deviceList) rows.push({ name: d.name, key: d.id + d.name });
      ctx.view?.showDeviceList(rows);
    },

    onDeviceTap(key) {
      state.clickNum = 0;
      if (typeof key !== 'string' || key.length < 17) return;
      if (state.conningType) return;
      const id = key.slice(0, 17);
      const name = key.slice(17);
      if (state.connStatus === 'T') {
        // Held from the tap on, so that a second tap during the disconnection is dropped too.
        state.conningType = true;
        ctx.ble.disconnect(
          state.connID,
          () => {
            bt.ble_disconnect();
            connectTo(id, name);
          },
          () => {
            state.conningType = false;
            ctx.alert(ctx.text('bluetooth_page_disconnfailed'));
          },
        );
      } else {
        connectTo(id, name);
      }
      bt.showDeviceList();
    },

    disBT() {
      if (state.connStatus === 'T') {
        ctx.ble.disconnect(
          state.connID,
          () => bt.ble_disconnect(),
          () => ctx.alert(ctx.text('bluetooth_page_disconnfailed')),
        );
      } else {
        ctx.alert(TEXT_NO_DEVICE);
      }
      bt.scanBT();
    },

    ble_disconnect() {
      state.linkSerial++;
      state.connID = '';
      state.connName = '';
      state.connStatus = 'F';
      state.mtu = DEFAULT_MTU;
      clearListenTimer();
      sendData?.clearTimers();
      ctx.view?.setDisconnectVisible(false);
      const page = ctx.page();
      if (page === 'index') {
        ctx.view?.setLinkIcon(false);
        screenCall('control_close');
        screenCall('stop_code');
        if (ctx.downloadLost) {
          try {
            ctx.downloadLost();
          } catch (err) {
            log('download_over failed', err);
          }
        } else {
          screenCall('download_over');
        }
        try {
          const screen = ctx.screen();
          if (screen) {
            if (screen.send_outtime != null) clearInterval(screen.send_outtime as Timer);
            screen.send_outtime = null;
          }
        } catch (err) {
          log('send_outtime not reachable', err);
        }
      } else if (page === 'conn' || page === 'remote') {
        screenCall('go_home');
      }
      ctx.view?.hideRenamePanel();
    },

    close_bp() {
      state.clickNum = 0;
      clearScanEnd();
      if (!state.conningType) showStatus('idle');
      ctx.view?.hidePanel();
      ctx.ble.stopScan(
        () => log('scan stopped'),
        (err) => log('stop scan failed', err),
      );
    },

    open_bp() {
      ctx.view?.showPanel();
      bt.scanBT();
    },

    openListen() {
      const id = state.connID;
      ctx.ble.startNotification(id, service_uuid_one, characteristic_sensor, bt.sensor_value, (err) =>
        log('sensor notification failed', err),
      );
      ctx.ble.startNotification(
        id,
        service_uuid_one,
        characteristic_multifunction,
        bt.multifunction_value,
        (err) => log('multifunction notification failed', err),
      );
    },

    sensor_value(buffer) {
      dataProcessing(ctx.device, buffer, protocolHost);
    },

    multifunction_value(buffer) {
      dataProcessing_other(ctx.device, buffer, protocolHost);
    },

    get_sensor_value(type, pin, d) {
      return get_sensor_value(ctx.device, type, pin, d);
    },

    writeCommand(bytes) {
      ctx.ble.write(state.connID, service_uuid_one, characteristic_uuid_2, bytes, undefined, () => {});
    },

    attachSendData(sd) {
      sendData = sd;
    },

    setDownloadAckHandler(handler) {
      downloadAck = handler;
    },
  };

  /**
   * An editor's chunks follow the packet size the link grants, so that every
   * chunk fits one write; never while a download is under way, whose chunks
   * are already being cut.
   */
  function fitChunksToLink(): void {
    const screen = ctx.screen();
    if (screen && typeof screen.cut_len === 'number' && screen.download_type !== 'T') {
      screen.cut_len = cutLenFor(state.mtu);
    }
  }

  function connectTo(id: string, name: string): void {
    state.conningType = true;
    showStatus('connecting');
    const serial = ++state.linkSerial;
    ctx.ble.connect(
      id,
      () => {
        if (serial !== state.linkSerial) return;
        state.connStatus = 'T';
        state.connID = id;
        state.connName = name;
        state.conningType = false;
        bt.close_bp();
        showStatus('idle');
        ctx.view?.setDisconnectVisible(true);
        if (ctx.page() === 'index') ctx.view?.setLinkIcon(true);
        resetOnConnect(ctx.device);
        state.mtu = DEFAULT_MTU;
        fitChunksToLink();
        ctx.ble.requestMtu(
          id,
          MTU,
          (granted) => {
            if (serial !== state.linkSerial) return;
            state.mtu = granted;
            fitChunksToLink();
          },
          (err) => log('MTU request failed', err),
        );
        clearListenTimer();
        state.listenTimer = setTimeout(() => {
          state.listenTimer = null;
          if (serial === state.linkSerial) bt.openListen();
        }, LISTEN_DELAY_MS);
      },
      (err) => {
        // A late loss report of a link that another one has replaced changes nothing.
        if (serial !== state.linkSerial) return;
        log('link failed or lost', err);
        bt.ble_disconnect();
        state.conningType = false;
        showStatus('idle');
        bt.scanBT();
      },
    );
  }

  return bt;
}

/** Names of the link globals the host page offers the screens. */
const LINK_STATE_KEYS = [
  'connStatus',
  'connID',
  'connName',
  'conningType',
  'deviceList',
  'clickNum',
  'mtu',
] as const;
const DEVICE_STATE_KEYS = [
  'port_type',
  'pin_data',
  'power',
  'vaskel_version',
  'tilt_d',
  'distance_d',
  'encoder_d',
  'gesture_d',
  'sound_d',
  'color_d',
  'old_encoder',
] as const;
const SEND_STATE_KEYS = ['mvalue', 'ledvalue1', 'ledvalue2', 'old_pow_value', 'old_dir_value'] as const;

/**
 * Puts the link state, the device state and the link's functions on the host
 * window under their own names; the state globals read and write the state
 * objects, so screens and the manager always see the same values.
 */
export function installLinkGlobals(win: object, bt: Bluetooth, device: DeviceState, sd: SendData): void {
  const live = (target: object, key: string, holder: Record<string, unknown>) =>
    Object.defineProperty(target, key, {
      configurable: true,
      enumerable: true,
      get: () => holder[key],
      set: (v) => {
        holder[key] = v;
      },
    });
  for (const k of LINK_STATE_KEYS) live(win, k, bt.state as unknown as Record<string, unknown>);
  for (const k of DEVICE_STATE_KEYS) live(win, k, device as unknown as Record<string, unknown>);
  for (const k of SEND_STATE_KEYS) live(win, k, sd.state as unknown as Record<string, unknown>);
  const fns: Record<string, unknown> = {
    scanBT: bt.scanBT,
    checkAllPermissions: bt.checkAllPermissions,
    showPermissionExplanationDialog: bt.showPermissionExplanationDialog,
    real_scanBT: bt.real_scanBT,
    showDeviceList: bt.showDeviceList,
    disBT: bt.disBT,
    ble_disconnect: bt.ble_disconnect,
    close_bp: bt.close_bp,
    open_bp: bt.open_bp,
    openListen: bt.openListen,
    sensor_value: bt.sensor_value,
    multifunction_value: bt.multifunction_value,
    get_sensor_value: bt.get_sensor_value,
    setMotor_m: sd.setMotor_m,
    setMotor_d1_m: sd.setMotor_d1_m,
    setMotor_d2_m: sd.setMotor_d2_m,
    remote_Motor: sd.remote_Motor,
    setMotor_one: sd.setMotor_one,
    setLed_m: sd.setLed_m,
    setLed_one: sd.setLed_one,
    set_controller_led: sd.set_controller_led,
    getPinValue: sd.getPinValue,
    send_modelData: sd.send_modelData,
    stringToArrayBuffer,
    motorSend_pin,
    ini_pin,
  };
  Object.assign(win, fns);
}
