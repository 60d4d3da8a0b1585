/**
 * Sensor notifications as the Web Bluetooth path hands them over: each
 * notification (eight port reports) arrives as a view of the platform's
 * buffer, is copied as the link copies it and then parsed, with readings that
 * change from one notification to the next so that the screen's sensor
 * callbacks run. Against a plain copy of the same bytes into a typed array.
 */
import {
  createDeviceState,
  dataProcessing,
  type ProtocolHost,
  type SensorScreen,
} from '../src/js/dataProcessing';
import { PORT_REPORT_CASES } from '../src/platform/ble/protocol_cases';
import { atMost, type BenchResult, timeMs } from './harness';

const REPS = 10_000;
/** Distinct notifications cycled through, each with other readings. */
const VARIANTS = 16;

/** Copies a notification's value the way the Web Bluetooth link does before handing it on. */
function linkCopy(value: DataView): Uint8Array {
  return new Uint8Array(value.buffer.slice(value.byteOffset, value.byteOffset + value.byteLength));
}

export function run(): BenchResult[] {
  const views: DataView[] = [];
  for (let v = 0; v < VARIANTS; v++) {
    const records: number[] = [];
    for (let i = 0; i < 8; i++) {
      const c = PORT_REPORT_CASES[i % PORT_REPORT_CASES.length];
      // The readings (bytes after the kind, port and type) change with the variant.
      const values = c.bytes.slice(3).map((b, k) => (k % 2 === 1 ? (b + v * 7) & 0xff : b));
      records.push(c.bytes[0], i, c.bytes[2], ...values);
    }
    // A view into a larger platform buffer, as a characteristic's value is.
    const buffer = new ArrayBuffer(records.length + 8);
    new Uint8Array(buffer, 4, records.length).set(records);
    views.push(new DataView(buffer, 4, records.length));
  }
  let calls = 0;
  const count = (): void => {
    calls++;
  };
  const screen: SensorScreen = {
    tiltEX: count,
    gestureEX: count,
    encoderEX: count,
    soundEX: count,
    distanceEX: count,
    colorEX: count,
    buttonPressed: count,
  } as SensorScreen;
  const state = createDeviceState();
  const host: ProtocolHost = { page: () => 'index', screen: () => screen };
  let sink = 0;

  const parse = timeMs(() => {
    for (let r = 0; r < REPS; r++) dataProcessing(state, linkCopy(views[r % VARIANTS] as DataView), host);
  });
  const copy = timeMs(() => {
    for (let r = 0; r < REPS; r++) {
      const view = views[r % VARIANTS] as DataView;
      const out = new Uint8Array(view.byteLength);
      out.set(new Uint8Array(view.buffer, view.byteOffset, view.byteLength));
      sink += out[0] as number;
    }
  });
  if (sink < 0) console.log(sink);
  const perParseUs = (parse / REPS) * 1000;
  return [
    atMost(
      'sensor notification: link copy and parse with changing readings vs typed-array copy',
      parse / copy,
      20,
      `${perParseUs.toFixed(2)} µs per notification, ${calls} screen callbacks`,
    ),
  ];
}
