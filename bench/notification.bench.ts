/**
 * Sensor notification parsing: time per notification (eight port reports)
 * against a plain copy of the same bytes into a typed array.
 */
import { createDeviceState, dataProcessing, type ProtocolHost } from '../src/js/dataProcessing';
import { PORT_REPORT_CASES } from '../src/platform/ble/protocol_cases';
import { atMost, type BenchResult, timeMs } from './harness';

const REPS = 10_000;

export function run(): BenchResult[] {
  // One notification holding a report for each of the eight device ports.
  const records: number[] = [];
  for (let i = 0; i < 8; i++) {
    const c = PORT_REPORT_CASES[i % PORT_REPORT_CASES.length];
    records.push(c.bytes[0], i, ...c.bytes.slice(2));
  }
  const bytes = new Uint8Array(records);
  const state = createDeviceState();
  const host: ProtocolHost = { page: () => 'index', screen: () => null };
  let sink = 0;

  const parse = timeMs(() => {
    for (let r = 0; r < REPS; r++) dataProcessing(state, bytes, host);
  });
  const copy = timeMs(() => {
    for (let r = 0; r < REPS; r++) {
      const out = new Uint8Array(bytes.length);
      out.set(bytes);
      sink += out[0];
    }
  });
  if (sink < 0) console.log(sink);
  const perParseUs = (parse / REPS) * 1000;
  return [
    atMost(
      'sensor notification parse vs typed-array copy',
      parse / copy,
      20,
      `${perParseUs.toFixed(2)} µs per notification`,
    ),
  ];
}
