/**
 * The shared device state and the parsers of the controller's two
 * notifications. The sensor notification fills `port_type` and `pin_data`
 * (the only writer of both) and turns sensor changes into the live runner's
 * events; the multifunction notification carries the firmware version, the
 * battery level and the download acknowledgements.
 */

import {
  DEVICE,
  ini_pin,
  KIND_BATTERY,
  KIND_DOWNLOAD_ACK,
  KIND_FIRMWARE,
  REPORT_BUTTON,
  REPORT_BUTTON_LEN,
  REPORT_PORT,
  REPORT_PORT_LEN,
} from '../platform/ble/protocol';
import type { ScreenWindow } from './host_api';

export { ini_pin };

export type Cell = number | string;

export interface DeviceState {
  /** Device type code per UI port (index = port - 1). */
  port_type: number[];
  /** Per UI port: [device type, reading 1, reading 2, reading 3, flag]. */
  pin_data: Cell[][];
  /** Battery percent, empty before the first battery notification. */
  power: number | '';
  /** "V" and three numbers joined by ".", empty before the first firmware notification. */
  vaskel_version: string;
  /** [last key, "", x, y, direction] */
  tilt_d: Cell[];
  /** [last key, "", last distance] */
  distance_d: Cell[];
  /** [last key, "1" once a report arrived, button state ("2" unknown), last turn ("1" left/clockwise, "2" right, "" none), ""] */
  encoder_d: Cell[];
  /** [last key, "", last code] */
  gesture_d: Cell[];
  /** [last key, "", last volume] */
  sound_d: Cell[];
  /** [last key, "", "", "", ""] */
  color_d: Cell[];
  old_encoder: number;
}

export function createDeviceState(): DeviceState {
  const state: DeviceState = {
    port_type: [],
    pin_data: Array.from({ length: 8 }, () => ['', '', '', '', 0]),
    power: '',
    vaskel_version: '',
    tilt_d: [],
    distance_d: [],
    encoder_d: [],
    gesture_d: [],
    sound_d: [],
    color_d: ['', '', '', '', ''],
    old_encoder: 0,
  };
  resetOnConnect(state);
  return state;
}

/** What a new connection sets back: the port types and the event state (all but the colour's). */
export function resetOnConnect(state: DeviceState): void {
  state.port_type = [0, 0, 0, 0, 0, 0, 0, 0];
  state.tilt_d = ['', '', 0, 0, 0];
  state.distance_d = ['', '', -1];
  state.encoder_d = ['', '', '2', '', ''];
  state.gesture_d = ['', '', 0];
  state.sound_d = ['', '', 0];
  state.old_encoder = 0;
}

/** The screen functions the parsers call (each optional: only the screen that defines it is called). */
export type SensorScreen = Pick<
  ScreenWindow,
  | 'buttonPressed'
  | 'tiltEX'
  | 'gestureEX'
  | 'encoderEX'
  | 'soundEX'
  | 'distanceEX'
  | 'colorEX'
  | 'syn_dataP'
  | 'syn_dataV'
>;

export interface ProtocolHost {
  /** The host's `page`. */
  page(): string;
  /** The window of the screen shown, if it can be reached. */
  screen(): SensorScreen | null | undefined;
  /** A download acknowledgement arrived with this status. */
  onDownloadAck?(status: number): void;
}

function bytesOf(buffer: ArrayBuffer | ArrayBufferView): Uint8Array {
  if (buffer instanceof Uint8Array) return buffer;
  if (ArrayBuffer.isView(buffer)) return new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
  return new Uint8Array(buffer);
}

function call(host: ProtocolHost, name: keyof SensorScreen, key?: string): void {
  let screen: SensorScreen | null | undefined;
  try {
    screen = host.screen();
  } catch {
    return; // a screen of another origin or one being replaced
  }
  const fn = screen?.[name];
  if (typeof fn === 'function') (fn as (k?: string) => void).call(screen, key);
}

const num = (v: Cell | undefined): number => Number(v) || 0;

/** Tilt direction from x and y: 3 forward, 4 back, 1 left, 2 right, 0 level. */
export function tiltDirection(x: number, y: number): number {
  if (y > 154 && y < 255) return 3;
  if (y > 0 && y < 100) return 4;
  if (x > 0 && x < 100) return 1;
  if (x > 154 && x < 255) return 2;
  return 0;
}

const TILT_KEYS = ['s', 'l', 'r', 'f', 'b'];
const GESTURE_KEYS: Record<number, string> = { 1: 'u', 2: 'd', 3: 'l', 4: 'r' };
/** Remote-control button codes of a button record (the codes of the remote-button block). */
export const BUTTON_KEYS: Readonly<Record<number, string>> = {
  0: 'stop',
  1: 'left',
  2: 'right',
  3: 'up',
  4: 'down',
  5: 'bt_a',
  6: 'bt_b',
  7: 'bt_c',
  8: 'bt_d',
};
/** Below this distance (cm) an object is near, below the second in the middle range, else far. */
export const DISTANCE_NEAR = 10;
export const DISTANCE_MIDDLE = 30;
/** A volume at or above this counts as loud. */
export const SOUND_LOUD = 50;

export function distanceZone(d: number): string {
  if (d < DISTANCE_NEAR) return 'j';
  if (d < DISTANCE_MIDDLE) return 'z';
  return 'y';
}

export function colourName(r: number, g: number, b: number): string {
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  if (max < 40) return 'black';
  if (min > 200) return 'white';
  if (r > 2 * b && g > 2 * b && Math.abs(r - g) < max / 3) return 'yellow';
  if (max === r) return 'red';
  if (max === g) return 'green';
  return 'blue';
}

/**
 * Raises `name(key)` when the key differs from the last one kept in `memo[0]`.
 * The first report after connecting only sets the baseline.
 */
function onChange(host: ProtocolHost, memo: Cell[], key: string, name: keyof SensorScreen): void {
  const last = memo[0];
  memo[0] = key;
  if (last !== '' && last !== key) call(host, name, key);
}

function readInt16(bytes: Uint8Array, at: number): number {
  const v = (bytes[at] << 8) | bytes[at + 1];
  return v >= 0x8000 ? v - 0x10000 : v;
}

function portReport(state: DeviceState, bytes: Uint8Array, at: number, host: ProtocolHost): void {
  const index = bytes[at + 1];
  if (index > 7) return;
  const i = ini_pin[index] - 1;
  const type = bytes[at + 2];
  const v1 = readInt16(bytes, at + 3);
  const v2 = readInt16(bytes, at + 5);
  const v3 = readInt16(bytes, at + 7);
  state.port_type[i] = type;
  const row = state.pin_data[i];
  row[0] = type;
  row[1] = '';
  row[2] = '';
  row[3] = '';
  row[4] = type === DEVICE.none ? 0 : 1;
  switch (type) {
    case DEVICE.colour:
      row[1] = v1;
      row[2] = v2;
      row[3] = v3;
      onChange(host, state.color_d, colourName(v1, v2, v3), 'colorEX');
      break;
    case DEVICE.distance:
      row[1] = v1;
      state.distance_d[2] = v1;
      onChange(host, state.distance_d, distanceZone(v1), 'distanceEX');
      break;
    case DEVICE.encoder: {
      row[1] = v1;
      row[2] = v2;
      const e = state.encoder_d;
      const seen = e[1] !== '';
      // A rising count is a clockwise turn: the left turn of the encoder blocks
      // ("s" in the beginner editor), value 1; a falling count is the right turn.
      e[3] = seen && v2 > state.old_encoder ? '1' : seen && v2 < state.old_encoder ? '2' : '';
      const wasPressed = e[2] === '1';
      e[1] = '1';
      e[2] = v1 === 1 ? '1' : '0';
      state.old_encoder = v2;
      if (v1 === 1 && !wasPressed) {
        e[0] = 'b';
        call(host, 'encoderEX', 'b');
      } else if (e[3] !== '') {
        e[0] = e[3] === '1' ? 's' : 'n';
        call(host, 'encoderEX', e[0] as string);
      }
      break;
    }
    case DEVICE.gesture: {
      row[1] = v1;
      const last = state.gesture_d[2];
      state.gesture_d[2] = v1;
      const key = GESTURE_KEYS[v1];
      if (key && last !== v1) {
        state.gesture_d[0] = key;
        call(host, 'gestureEX', key);
      }
      break;
    }
    case DEVICE.sound:
      row[1] = v1;
      state.sound_d[2] = v1;
      onChange(host, state.sound_d, v1 >= SOUND_LOUD ? 't' : 'f', 'soundEX');
      break;
    case DEVICE.motor:
    case DEVICE.motor2:
      row[2] = v2;
      break;
    case DEVICE.tilt: {
      row[1] = v1;
      row[2] = v2;
      const dir = tiltDirection(v1, v2);
      state.tilt_d[2] = v1;
      state.tilt_d[3] = v2;
      state.tilt_d[4] = dir;
      onChange(host, state.tilt_d, TILT_KEYS[dir], 'tiltEX');
      break;
    }
    default:
      break;
  }
}

/** The sensor notification parser: a sequence of port reports and remote-control button reports. */
export function dataProcessing(
  state: DeviceState,
  buffer: ArrayBuffer | ArrayBufferView,
  host: ProtocolHost,
): void {
  const bytes = bytesOf(buffer);
  let at = 0;
  while (at < bytes.length) {
    const kind = bytes[at];
    if (kind === REPORT_PORT && at + REPORT_PORT_LEN <= bytes.length) {
      portReport(state, bytes, at, host);
      at += REPORT_PORT_LEN;
    } else if (kind === REPORT_BUTTON && at + REPORT_BUTTON_LEN <= bytes.length) {
      const key = BUTTON_KEYS[bytes[at + 1]];
      if (key) call(host, 'buttonPressed', key);
      at += REPORT_BUTTON_LEN;
    } else {
      return; // an unknown or cut-off record ends the notification
    }
  }
}

/** The multifunction notification parser. */
export function dataProcessing_other(
  state: DeviceState,
  buffer: ArrayBuffer | ArrayBufferView,
  host: ProtocolHost,
): void {
  const b = bytesOf(buffer);
  switch (b[0]) {
    case KIND_FIRMWARE:
      if (b.length < 4) return;
      state.vaskel_version = `V${b[1]}.${b[2]}.${b[3]}`;
      if (host.page() === 'conn') call(host, 'syn_dataV');
      return;
    case KIND_BATTERY:
      if (b.length < 2) return;
      state.power = Math.min(b[1], 100);
      if (host.page() === 'conn') call(host, 'syn_dataP');
      return;
    case KIND_DOWNLOAD_ACK:
      if (b.length < 2) return;
      host.onDownloadAck?.(b[1]);
      return;
    default:
      return;
  }
}

/** A reading for the running programs: 0 unless the port holds the kind's device. */
export function get_sensor_value(state: DeviceState, type: string, pin: unknown, d: unknown): number {
  const p = Number(pin);
  if (!Number.isInteger(p) || p < 1 || p > 8) return 0;
  const i = p - 1;
  const code = state.port_type[i];
  const row = state.pin_data[i];
  switch (type) {
    case 'rd':
      return code === DEVICE.distance ? num(row[1]) : 0;
    case 'gt':
      return code === DEVICE.tilt ? tiltDirection(num(row[1]), num(row[2])) : 0;
    case 'rt':
      if (code !== DEVICE.tilt) return 0;
      if (Number(d) === 0) return num(row[1]);
      if (Number(d) === 1) return num(row[2]);
      return 0;
    case 'rs':
      return code === DEVICE.sound ? num(row[1]) : 0;
    case 'ge':
      if (code !== DEVICE.encoder) return 0;
      if (num(row[1]) === 1) return 0;
      return state.encoder_d[3] === '' ? 3 : Number(state.encoder_d[3]);
    case 're':
      return code === DEVICE.encoder ? num(row[2]) : 0;
    case 'gg':
      return code === DEVICE.gesture ? num(row[1]) : 0;
    default:
      return 0;
  }
}
