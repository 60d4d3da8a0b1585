/**
 * Download of a 20 kB program to the simulated controller, which answers
 * every packet after a set delay. The exchange keeps one packet in flight at a
 * time, so its time cannot be below packets × delay; the ratio shows how much
 * the host adds on top of the controller's answering time.
 */

import {
  chunkCount,
  cutLenFor,
  type DownloadContext,
  type DownloadScreen,
  download_ack,
  download_start,
  programLink,
} from '../src/js/download';
import { stringToArrayBuffer } from '../src/js/send_data';
import {
  characteristic_multifunction,
  KIND_DOWNLOAD_ACK,
  service_uuid_one,
} from '../src/platform/ble/protocol';
import { SimulatedController } from '../src/platform/ble/simulated';
import { atMost, type BenchResult } from './harness';

const PROGRAM_CHARS = 20_000;
const ACK_DELAY_MS = 20;
/** The chunk length of a link that never grants more than the smallest MTU: the packets a download cannot need fewer of. */
const SMALLEST_CUT_LEN = cutLenFor(undefined);

function program(length: number): string {
  const lines: string[] = [];
  let size = 0;
  for (let i = 0; size < length; i++) {
    const line = `S4(${i % 8},0x04,${(i * 7) % 100},${i % 5}*360)\n`;
    lines.push(line);
    size += line.length;
  }
  return lines.join('').slice(0, length);
}

function connect(sim: SimulatedController): Promise<void> {
  return new Promise((resolve, reject) => {
    sim.connect(
      sim.id,
      () => sim.requestMtu(sim.id, 512, () => resolve(), reject),
      (error) => reject(error),
    );
  });
}

async function downloadOnce(
  code: string,
): Promise<{ ms: number; packets: number; intact: boolean; cutLen: number }> {
  const sim = new SimulatedController();
  await connect(sim);
  sim.answerDelayMs = ACK_DELAY_MS;
  // As the editor does: chunks that fit the packet size the link granted.
  const CUT_LEN = cutLenFor(sim.negotiatedMtu);
  return new Promise((resolve) => {
    let t0 = 0;
    const screen: DownloadScreen = {
      download_code: code,
      cut_len: CUT_LEN,
      num_dow: chunkCount(code, CUT_LEN),
      num_rem: code.length % CUT_LEN,
      num_dow_ed: 0,
      download_type: 'F',
      send_outtime: null,
      currentProgress: 0,
      updateProgress: () => {
        if (screen.download_type !== 'F') return;
        const ms = performance.now() - t0;
        sim.disconnect(sim.id);
        resolve({ ms, packets: screen.num_dow + 2, intact: sim.program === code, cutLen: CUT_LEN });
      },
      document: { getElementById: () => ({ style: { display: '' } }) },
    };
    const ctx: DownloadContext = {
      screen,
      link: programLink(sim, () => sim.id),
      encode: stringToArrayBuffer,
      alert: (message) => console.log(`alert: ${message}`),
    };
    sim.startNotification(sim.id, service_uuid_one, characteristic_multifunction, (data) => {
      if (data[0] === KIND_DOWNLOAD_ACK && data.length >= 2) download_ack(ctx, data[1]!);
    });
    // The firmware and battery notifications of a new subscription come first.
    setTimeout(() => {
      t0 = performance.now();
      download_start(ctx);
    }, ACK_DELAY_MS * 2);
  });
}

export async function run(): Promise<BenchResult[]> {
  const code = program(PROGRAM_CHARS);
  const { ms, packets, intact, cutLen } = await downloadOnce(code);
  const bound = packets * ACK_DELAY_MS;
  const result = atMost(
    'download 20 kB: time / (packets × ack delay)',
    ms / bound,
    1.05,
    `${packets} packets (start, ${packets - 2} chunks of ${cutLen}, end) × ${ACK_DELAY_MS} ms = ${bound} ms; ` +
      `measured ${ms.toFixed(0)} ms; controller holds the program: ${intact}`,
  );
  // A fast download that delivered a different text meets no goal.
  if (!intact) result.met = false;
  // Packets at the granted MTU 512 against the smallest packet size: about a hundred, not thousands.
  const smallest = chunkCount(code, SMALLEST_CUT_LEN) + 2;
  const packetsResult = atMost(
    'download 20 kB: packets at MTU 512 / packets at the smallest MTU',
    packets / smallest,
    0.05,
    `${packets} packets against ${smallest}`,
  );
  if (!intact) packetsResult.met = false;
  return [result, packetsResult];
}
