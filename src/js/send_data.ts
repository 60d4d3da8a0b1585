/**
 * The host's packet writers for the command channel: the all-motor frame,
 * single-port motor and LED packets, the controller LED frames, the
 * controller-LED packet, the fresh-readings request and the AI confidences,
 * plus the text encoding of program chunks. No writer looks at the link
 * state: without a connection the platform refuses the write and it is
 * dropped.
 */
import {
  CMD_AI_CONFIDENCE,
  CMD_ALL_MOTORS,
  CMD_CONTROLLER_LEDS,
  CMD_LED_FRAME_1,
  CMD_LED_FRAME_2,
  CMD_READ_PORTS,
  LEN_ALL_MOTORS,
  LEN_LED_FRAME,
  LEN_LED_ONE,
  LEN_MOTOR_ONE,
  motorSend_pin,
  TYPE_LED,
  TYPE_MOTOR,
} from '../platform/ble/protocol';

export { motorSend_pin };

/** Writes one packet on the command channel of the connected controller. */
export type CommandWrite = (bytes: Uint8Array) => void;

/** Packet buffers that live as long as the host page. */
export interface SendState {
  /** The all-motor frame; keeps the last motor byte of every port. */
  mvalue: Uint8Array;
  ledvalue1: Uint8Array;
  ledvalue2: Uint8Array;
  /** The last joystick pair given to `remote_Motor` (empty texts before the first). */
  old_pow_value: number | '';
  old_dir_value: number | '';
  /** Pending second LED frames of `setLed_m`. */
  ledTimers: Set<ReturnType<typeof setTimeout>>;
}

export function createSendState(): SendState {
  const mvalue = new Uint8Array(LEN_ALL_MOTORS);
  mvalue[0] = CMD_ALL_MOTORS;
  const ledvalue1 = new Uint8Array(LEN_LED_FRAME);
  ledvalue1[0] = CMD_LED_FRAME_1;
  const ledvalue2 = new Uint8Array(LEN_LED_FRAME);
  ledvalue2[0] = CMD_LED_FRAME_2;
  return { mvalue, ledvalue1, ledvalue2, old_pow_value: '', old_dir_value: '', ledTimers: new Set() };
}

const HEX_BYTE = /^0x([0-9a-fA-F]{2})$/;

/**
 * The byte a value stores: a "0x" text with two hexadecimal digits stores the
 * number it spells; a number is truncated toward zero and taken modulo 256;
 * anything that is not a number stores 0.
 */
export function toByte(value: unknown): number {
  if (typeof value === 'string') {
    const m = HEX_BYTE.exec(value.trim());
    if (m) return Number.parseInt(m[1], 16);
  }
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : Number.NaN;
  if (!Number.isFinite(n)) return 0;
  return ((Math.trunc(n) % 256) + 256) % 256;
}

/** Device port index of a UI port 1..8; undefined for any other port. */
export function devicePortOf(uiPort: unknown): number | undefined {
  const p = Number(uiPort);
  if (!Number.isInteger(p) || p < 1 || p > 8) return undefined;
  return motorSend_pin[p - 1];
}

/** Byte position in the all-motor frame of a UI port. */
export function motorFrameByteOf(uiPort: number): number {
  return motorSend_pin[uiPort - 1] + 1;
}

/**
 * Text to program-channel bytes: every UTF-16 code unit is encoded alone as
 * UTF-8 (one, two or three bytes; surrogate halves take three each).
 */
export function stringToArrayBuffer(str: string): ArrayBuffer {
  const out = new Uint8Array(str.length * 3);
  let n = 0;
  for (let i = 0; i < str.length; i++) {
    const c = str.charCodeAt(i);
    if (c < 0x80) {
      out[n++] = c;
    } else if (c < 0x800) {
      out[n++] = 0xc0 | (c >> 6);
      out[n++] = 0x80 | (c & 0x3f);
    } else {
      out[n++] = 0xe0 | (c >> 12);
      out[n++] = 0x80 | ((c >> 6) & 0x3f);
      out[n++] = 0x80 | (c & 0x3f);
    }
  }
  return out.slice(0, n).buffer;
}

/** Joystick mixing of `remote_Motor`: the bytes of the first and second motor. */
export function remoteMotorBytes(pow: number, dir: number): [number, number] {
  const CCW = 64;
  const BASE = 30;
  const ap = Math.abs(pow);
  const ad = Math.abs(dir);
  if (pow === 0) {
    if (dir < 0) return [ad + BASE, ad + BASE];
    if (dir > 0) return [ad + BASE + CCW, ad + BASE + CCW];
    return [0, 0];
  }
  // The first motor turns counter-clockwise going forward, the second clockwise.
  const firstSense = pow > 0 ? CCW : 0;
  const secondSense = pow > 0 ? 0 : CCW;
  if (dir === 0) return [ap + BASE + firstSense, ap + BASE + secondSense];
  const full = ap + BASE;
  const rest = Math.max(ap - ad, 0);
  const reduced = rest === 0 ? 0 : rest + BASE;
  if (dir > 0) {
    // Turning right: the first motor keeps full speed, the second slows down.
    return [full + firstSense, reduced === 0 ? 0 : reduced + secondSense];
  }
  return [reduced === 0 ? 0 : reduced + firstSense, full + secondSense];
}

export interface SendData {
  readonly state: SendState;
  setMotor_m(...bytes: unknown[]): void;
  setMotor_d1_m(value: unknown): void;
  setMotor_d2_m(value: unknown): void;
  remote_Motor(pow_value: number, dir_value: number, m1: number, m2: number): void;
  setMotor_one(pin: number, direction: number, power: number, count: number, type: number): void;
  setLed_m(color: string): void;
  setLed_one(pin: number, color: string): void;
  set_controller_led(colors: readonly string[]): void;
  getPinValue(): void;
  send_modelData(confidences: readonly (string | number)[]): void;
  /** Cancels the pending second LED frames (the link dropped). */
  clearTimers(): void;
}

/** The writers over one set of packet buffers; `write` sends on the command channel. */
export function createSendData(write: CommandWrite, state: SendState = createSendState()): SendData {
  const send = (bytes: Uint8Array) => write(bytes.slice());
  const writeFrame = () => send(state.mvalue);

  return {
    state,
    setMotor_m(...bytes) {
      for (let i = 0; i < 8; i++) state.mvalue[i + 1] = toByte(bytes[i]);
      writeFrame();
    },
    setMotor_d1_m(value) {
      state.mvalue[motorFrameByteOf(1)] = toByte(value);
      writeFrame();
    },
    setMotor_d2_m(value) {
      state.mvalue[motorFrameByteOf(2)] = toByte(value);
      writeFrame();
    },
    remote_Motor(pow_value, dir_value, m1, m2) {
      if (pow_value === state.old_pow_value && dir_value === state.old_dir_value) return;
      state.old_pow_value = pow_value;
      state.old_dir_value = dir_value;
      const [b1, b2] = remoteMotorBytes(Number(pow_value) || 0, Number(dir_value) || 0);
      if (m1 >= 1 && m1 <= 8) state.mvalue[m1] = b1;
      if (m2 >= 1 && m2 <= 8) state.mvalue[m2] = b2;
      writeFrame();
    },
    setMotor_one(pin, direction, power, count, type) {
      const port = devicePortOf(pin);
      if (port === undefined) return;
      const c = Math.trunc(Number(count)) || 0;
      const packet = new Uint8Array(LEN_MOTOR_ONE);
      packet[0] = port;
      packet[1] = TYPE_MOTOR;
      packet[2] = toByte(power);
      packet[3] = toByte(Number(direction) * Number(type));
      packet[4] = (c >> 8) & 0xff;
      packet[5] = c & 0xff;
      send(packet);
    },
    setLed_m(color) {
      const [r, g, b] = String(color)
        .split('-')
        .map((part) => toByte(Number.parseInt(part, 10)));
      for (let led = 0; led < 4; led++) {
        for (const frame of [state.ledvalue1, state.ledvalue2]) {
          frame[1 + led * 3] = r ?? 0;
          frame[2 + led * 3] = g ?? 0;
          frame[3 + led * 3] = b ?? 0;
        }
      }
      send(state.ledvalue1);
      const timer = setTimeout(() => {
        state.ledTimers.delete(timer);
        send(state.ledvalue2);
      }, 200);
      state.ledTimers.add(timer);
    },
    setLed_one(pin, color) {
      const port = devicePortOf(pin);
      if (port === undefined) return;
      const text = String(color);
      const packet = new Uint8Array(LEN_LED_ONE);
      packet[0] = port;
      packet[1] = TYPE_LED;
      for (let k = 0; k < 3; k++)
        packet[2 + k] = toByte(Number.parseInt(text.slice(1 + 2 * k, 3 + 2 * k), 16));
      send(packet);
    },
    set_controller_led(colors) {
      const packet = new Uint8Array(LEN_LED_FRAME);
      packet[0] = CMD_CONTROLLER_LEDS;
      for (let k = 0; k < 12; k++) packet[1 + k] = toByte(colors[k]);
      send(packet);
    },
    getPinValue() {
      send(Uint8Array.of(CMD_READ_PORTS));
    },
    send_modelData(confidences) {
      const n = Math.min(confidences.length, 255);
      const packet = new Uint8Array(2 + n);
      packet[0] = CMD_AI_CONFIDENCE;
      packet[1] = n;
      for (let k = 0; k < n; k++) packet[2 + k] = toByte(confidences[k]);
      send(packet);
    },
    clearTimers() {
      for (const t of state.ledTimers) clearTimeout(t);
      state.ledTimers.clear();
    },
  };
}
