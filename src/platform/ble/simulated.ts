/**
 * A controller simulated inside the page, reached through the same central
 * interface as a real one. It speaks the controller's side of the protocol:
 * it advertises, reports its ports, battery and firmware, executes motor and
 * LED packets (kept for inspection), and acknowledges program downloads. Like
 * a real link it refuses writes longer than the MTU allows. Tests steer it:
 * refuse connections, drop the link, stop acknowledging, send an error
 * acknowledgement, or answer late.
 */
import { type BleCentral, DEFAULT_MTU, type ErrorCallback, type ScanResult, writeLimit } from './central';
import {
  ACK_ACCEPTED,
  ACK_ERROR,
  ACK_FINISHED,
  CMD_AI_CONFIDENCE,
  CMD_ALL_MOTORS,
  CMD_CONTROLLER_LEDS,
  CMD_LED_FRAME_1,
  CMD_LED_FRAME_2,
  CMD_READ_PORTS,
  characteristic_multifunction,
  characteristic_sensor,
  characteristic_uuid_2,
  characteristic_uuid_3,
  ini_pin,
  KIND_BATTERY,
  KIND_DOWNLOAD_ACK,
  KIND_FIRMWARE,
  LEN_ALL_MOTORS,
  LEN_LED_FRAME,
  LEN_LED_ONE,
  LEN_MOTOR_ONE,
  PROG_END,
  PROG_START,
  REPORT_BUTTON,
  REPORT_PORT,
  REPORT_PORT_LEN,
  service_uuid_one,
  service_uuid_two,
  TYPE_LED,
  TYPE_MOTOR,
} from './protocol';

/** A device plugged into a port: its type code and up to three readings. */
export interface SimDevice {
  type: number;
  values?: readonly number[];
  /** Readings that change over time: called with the milliseconds since the controller was made. */
  read?: (elapsedMs: number) => readonly number[];
}

export interface SimulatedControllerOptions {
  id?: string;
  name?: string;
  /** Devices by UI port (index = port - 1); missing ports are empty. */
  devices?: readonly (SimDevice | undefined)[];
  battery?: number;
  firmware?: readonly [number, number, number];
  rssi?: number;
  /** How often the controller reports its ports while subscribed (ms). */
  reportIntervalMs?: number;
  /** How often it advertises during a scan (ms). */
  advertiseIntervalMs?: number;
}

export interface SingleMotorCommand {
  power: number;
  directionTimesUnit: number;
  count: number;
}

type Timer = ReturnType<typeof setTimeout>;

export class SimulatedController implements BleCentral {
  readonly id: string;
  name: string;
  rssi: number;
  battery: number;
  firmware: readonly [number, number, number];
  readonly reportIntervalMs: number;
  readonly advertiseIntervalMs: number;
  /** Devices by UI port (index = port - 1). */
  readonly devices: (SimDevice | undefined)[];

  // What tests can make it do.
  refuseConnection = false;
  acknowledging = true;
  /** Delay (ms) of every answer: operation callbacks, notifications and acknowledgements. */
  answerDelayMs = 0;
  private errorAckNext: number | null = null;

  // What it received and did.
  readonly writes: { characteristic: string; bytes: Uint8Array }[] = [];
  /** Motor bytes by device port index, as set by all-motor frames. */
  readonly motors = new Uint8Array(8);
  readonly singleMotors = new Map<number, SingleMotorCommand>();
  /** LED colours by device port index. */
  readonly portLeds = new Map<number, [number, number, number]>();
  /** The four controller LEDs as (red, green, blue). */
  readonly controllerLeds: [number, number, number][] = [
    [0, 0, 0],
    [0, 0, 0],
    [0, 0, 0],
    [0, 0, 0],
  ];
  ledFrames: { first: number; second: number } = { first: 0, second: 0 };
  aiConfidences: number[] = [];
  readRequests = 0;
  /** Text of the last program downloaded completely. */
  program: string | null = null;
  private programBytes: number[] | null = null;

  // Link.
  private connected = false;
  private mtu = DEFAULT_MTU;
  private onLoss: ErrorCallback | null = null;
  private sensorSubscriber: ((data: Uint8Array) => void) | null = null;
  private multiSubscriber: ((data: Uint8Array) => void) | null = null;
  private reportTimer: ReturnType<typeof setInterval> | null = null;
  private scanTimers: Timer[] = [];
  private readonly linkTimers = new Set<Timer>();
  private readonly born = Date.now();

  constructor(options: SimulatedControllerOptions = {}) {
    this.id = options.id ?? '5A:4B:3C:2D:1E:0F';
    if (this.id.length !== 17) throw new Error('a controller id has 17 characters');
    this.name = options.name ?? 'Kelvo-Sim';
    this.rssi = options.rssi ?? -60;
    this.battery = options.battery ?? 87;
    this.firmware = options.firmware ?? [2, 3, 4];
    this.reportIntervalMs = options.reportIntervalMs ?? 200;
    this.advertiseIntervalMs = options.advertiseIntervalMs ?? 1000;
    this.devices = Array.from({ length: 8 }, (_, i) => options.devices?.[i]);
  }

  get isConnected(): boolean {
    return this.connected;
  }

  get negotiatedMtu(): number {
    return this.mtu;
  }

  // ---- central side ----

  startScan(
    services: readonly string[],
    seconds: number,
    onResult: (result: ScanResult) => void,
    _onError?: ErrorCallback,
  ): void {
    this.clearScan();
    const wanted = services.some((s) => s.toLowerCase() === service_uuid_one);
    const advertise = () => {
      if (!wanted || this.connected) return;
      // A little noise on the signal strength, as a real radio shows.
      onResult({ id: this.id, name: this.name, rssi: this.rssi - (this.scanTimers.length % 3) });
    };
    const end = Date.now() + seconds * 1000;
    const tick = (delay: number) => {
      const t = setTimeout(() => {
        if (Date.now() > end) return;
        advertise();
        tick(this.advertiseIntervalMs);
      }, delay);
      this.scanTimers.push(t);
    };
    tick(Math.min(50, this.advertiseIntervalMs));
    this.scanTimers.push(setTimeout(() => this.clearScan(), seconds * 1000));
  }

  stopScan(onDone?: () => void, _onError?: ErrorCallback): void {
    this.clearScan();
    if (onDone) setTimeout(onDone, 0);
  }

  connect(id: string, onConnect: (id: string) => void, onFailure: ErrorCallback): void {
    if (id !== this.id) {
      this.answer(() => onFailure(new Error(`no device ${id}`)), false);
      return;
    }
    if (this.refuseConnection) {
      this.answer(() => onFailure(new Error('connection refused')), false);
      return;
    }
    this.answer(() => {
      if (this.refuseConnection) {
        onFailure(new Error('connection refused'));
        return;
      }
      this.tearDown();
      this.connected = true;
      this.mtu = DEFAULT_MTU;
      this.onLoss = onFailure;
      this.clearScan();
      onConnect(this.id);
    }, false);
  }

  disconnect(id: string, onDone?: () => void, onError?: ErrorCallback): void {
    if (!this.connected || id !== this.id) {
      this.answer(() => onError?.(new Error('not connected')), false);
      return;
    }
    this.tearDown();
    this.answer(() => onDone?.(), false);
  }

  requestMtu(id: string, mtu: number, onDone?: (mtu: number) => void, onError?: ErrorCallback): void {
    if (!this.connected || id !== this.id) {
      this.answer(() => onError?.(new Error('not connected')), false);
      return;
    }
    this.mtu = Math.max(DEFAULT_MTU, Math.min(mtu, 517));
    const agreed = this.mtu;
    this.answer(() => onDone?.(agreed));
  }

  write(
    id: string,
    service: string,
    characteristic: string,
    data: Uint8Array,
    onDone?: () => void,
    onError?: ErrorCallback,
  ): void {
    if (!this.connected || id !== this.id) {
      this.answer(() => onError?.(new Error('not connected')), false);
      return;
    }
    const limit = writeLimit(this.mtu);
    if (data.length > limit) {
      this.answer(() => onError?.(new Error(`write of ${data.length} bytes exceeds ${limit}`)));
      return;
    }
    const bytes = data.slice();
    if (service === service_uuid_one && characteristic === characteristic_uuid_2) {
      this.writes.push({ characteristic, bytes });
      this.command(bytes);
    } else if (service === service_uuid_two && characteristic === characteristic_uuid_3) {
      this.writes.push({ characteristic, bytes });
      this.programPacket(bytes);
    } else {
      this.answer(() => onError?.(new Error(`no characteristic ${characteristic}`)));
      return;
    }
    this.answer(() => onDone?.());
  }

  startNotification(
    id: string,
    service: string,
    characteristic: string,
    onData: (data: Uint8Array) => void,
    onError?: ErrorCallback,
  ): void {
    if (!this.connected || id !== this.id || service !== service_uuid_one) {
      this.answer(() => onError?.(new Error('not connected')), false);
      return;
    }
    if (characteristic === characteristic_sensor) {
      this.sensorSubscriber = onData;
      this.answer(() => this.sendReport());
      if (this.reportTimer) clearInterval(this.reportTimer);
      this.reportTimer = setInterval(() => this.sendReport(), this.reportIntervalMs);
    } else if (characteristic === characteristic_multifunction) {
      this.multiSubscriber = onData;
      this.notifyMulti(Uint8Array.of(KIND_FIRMWARE, ...this.firmware));
      this.notifyMulti(Uint8Array.of(KIND_BATTERY, this.battery));
    } else {
      this.answer(() => onError?.(new Error(`no characteristic ${characteristic}`)), false);
    }
  }

  // ---- controls for tests and demos ----

  /** Ends the link as a lost radio would: the central's failure callback runs. */
  dropLink(): void {
    if (!this.connected) return;
    const onLoss = this.onLoss;
    this.tearDown();
    setTimeout(() => onLoss?.(new Error('link lost')), 0);
  }

  stopAcknowledging(): void {
    this.acknowledging = false;
  }

  resumeAcknowledging(): void {
    this.acknowledging = true;
  }

  /** The next acknowledgement carries this error status (2 or 3). */
  sendErrorAck(status = ACK_ERROR): void {
    this.errorAckNext = status;
  }

  setDevice(uiPort: number, device: SimDevice | undefined): void {
    this.devices[uiPort - 1] = device;
  }

  setReading(uiPort: number, values: readonly number[]): void {
    const d = this.devices[uiPort - 1];
    if (d) this.devices[uiPort - 1] = { type: d.type, values };
  }

  setBattery(percent: number): void {
    this.battery = percent;
    this.notifyMulti(Uint8Array.of(KIND_BATTERY, percent));
  }

  /**
   * A button of the remote control was pressed; the controller passes its code
   * on: 0 stop, 1 left, 2 right, 3 up, 4 down, 5 to 8 the keys A to D.
   */
  pressButton(button: number): void {
    const sub = this.sensorSubscriber;
    if (sub) this.answer(() => sub(Uint8Array.of(REPORT_BUTTON, button)));
  }

  /** The port reports in device order, as the controller sends them. */
  portReports(): Uint8Array[] {
    const elapsed = Date.now() - this.born;
    const out: Uint8Array[] = [];
    for (let index = 0; index < 8; index++) {
      const device = this.devices[ini_pin[index] - 1];
      const values = device?.read ? device.read(elapsed) : (device?.values ?? []);
      const r = new Uint8Array(REPORT_PORT_LEN);
      r[0] = REPORT_PORT;
      r[1] = index;
      r[2] = device?.type ?? 0;
      for (let k = 0; k < 3; k++) {
        const v = (Math.trunc(values[k] ?? 0) + 0x10000) & 0xffff;
        r[3 + 2 * k] = v >> 8;
        r[4 + 2 * k] = v & 0xff;
      }
      out.push(r);
    }
    return out;
  }

  // ---- controller side ----

  private command(b: Uint8Array): void {
    const kind = b[0];
    if (kind === CMD_ALL_MOTORS && b.length === LEN_ALL_MOTORS) {
      this.motors.set(b.subarray(1, 9));
    } else if ((kind === CMD_LED_FRAME_1 || kind === CMD_LED_FRAME_2) && b.length === LEN_LED_FRAME) {
      for (let led = 0; led < 4; led++)
        this.controllerLeds[led] = [b[1 + 3 * led], b[2 + 3 * led], b[3 + 3 * led]];
      if (kind === CMD_LED_FRAME_1) this.ledFrames.first++;
      else this.ledFrames.second++;
    } else if (kind === CMD_CONTROLLER_LEDS && b.length === LEN_LED_FRAME) {
      for (let led = 0; led < 4; led++)
        this.controllerLeds[led] = [b[1 + 3 * led], b[2 + 3 * led], b[3 + 3 * led]];
    } else if (kind === CMD_READ_PORTS && b.length === 1) {
      this.readRequests++;
      this.answer(() => this.sendReport());
    } else if (kind === CMD_AI_CONFIDENCE && b.length >= 2 && b.length === 2 + b[1]) {
      this.aiConfidences = [...b.subarray(2)];
    } else if (kind < 8 && b.length === LEN_MOTOR_ONE && b[1] === TYPE_MOTOR) {
      this.singleMotors.set(kind, { power: b[2], directionTimesUnit: b[3], count: (b[4] << 8) | b[5] });
    } else if (kind < 8 && b.length === LEN_LED_ONE && b[1] === TYPE_LED) {
      this.portLeds.set(kind, [b[2], b[3], b[4]]);
    }
  }

  private programPacket(b: Uint8Array): void {
    if (b[0] === PROG_START && b.length === 1) {
      this.programBytes = [];
      this.acknowledge(ACK_ACCEPTED);
    } else if (b[0] === PROG_END && b.length === 1) {
      if (this.programBytes === null) {
        this.acknowledge(ACK_ERROR);
        return;
      }
      this.program = decodeUnits(this.programBytes);
      this.programBytes = null;
      this.acknowledge(ACK_FINISHED);
    } else if (this.programBytes === null) {
      this.acknowledge(ACK_ERROR);
    } else {
      for (const x of b) this.programBytes.push(x);
      this.acknowledge(ACK_ACCEPTED);
    }
  }

  private acknowledge(status: number): void {
    if (!this.acknowledging) return;
    if (this.errorAckNext !== null) {
      status = this.errorAckNext;
      this.errorAckNext = null;
      this.programBytes = null;
    }
    this.notifyMulti(Uint8Array.of(KIND_DOWNLOAD_ACK, status));
  }

  private sendReport(): void {
    const sub = this.sensorSubscriber;
    if (!sub || !this.connected) return;
    const perNotification = Math.max(1, Math.floor(writeLimit(this.mtu) / REPORT_PORT_LEN));
    const reports = this.portReports();
    for (let at = 0; at < reports.length; at += perNotification) {
      const group = reports.slice(at, at + perNotification);
      const data = new Uint8Array(group.length * REPORT_PORT_LEN);
      group.forEach((r, k) => {
        data.set(r, k * REPORT_PORT_LEN);
      });
      sub(data);
    }
  }

  private notifyMulti(data: Uint8Array): void {
    const sub = this.multiSubscriber;
    if (sub) this.answer(() => sub(data));
  }

  /** Runs an answer after the configured delay; answers of a link die with it. */
  private answer(fn: () => void, ofLink = true): void {
    const t = setTimeout(() => {
      this.linkTimers.delete(t);
      if (ofLink && !this.connected) return;
      fn();
    }, this.answerDelayMs);
    if (ofLink) this.linkTimers.add(t);
  }

  private tearDown(): void {
    this.connected = false;
    this.onLoss = null;
    this.sensorSubscriber = null;
    this.multiSubscriber = null;
    this.programBytes = null;
    if (this.reportTimer) clearInterval(this.reportTimer);
    this.reportTimer = null;
    for (const t of this.linkTimers) clearTimeout(t);
    this.linkTimers.clear();
  }

  private clearScan(): void {
    for (const t of this.scanTimers) clearTimeout(t);
    this.scanTimers = [];
  }
}

/** Program-channel bytes back to text: one code unit per one-, two- or three-byte sequence. */
export function decodeUnits(bytes: readonly number[]): string {
  let s = '';
  for (let i = 0; i < bytes.length; ) {
    const b = bytes[i];
    if (b < 0x80) {
      s += String.fromCharCode(b);
      i += 1;
    } else if (b < 0xe0) {
      s += String.fromCharCode(((b & 0x1f) << 6) | (bytes[i + 1] & 0x3f));
      i += 2;
    } else {
      s += String.fromCharCode(((b & 0x0f) << 12) | ((bytes[i + 1] & 0x3f) << 6) | (bytes[i + 2] & 0x3f));
      i += 3;
    }
  }
  return s;
}
