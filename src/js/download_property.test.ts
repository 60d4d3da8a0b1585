/**
 * Downloads under random fault schedules against the simulated controller:
 * answers delayed around the 4000 ms timeout, lost and error
 * acknowledgements, lost links and small packet sizes. However the schedule
 * runs, the controller ends holding exactly the program, or the download
 * ended with the link or with a message; the host never reports a different
 * program done.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { forAll, Random, seedFor } from '../../tests/support/seeded';
import { characteristic_multifunction, KIND_DOWNLOAD_ACK, service_uuid_one } from '../platform/ble/protocol';
import { SimulatedController } from '../platform/ble/simulated';
import {
  chunkCount,
  cutLenFor,
  DOWNLOAD_TIMEOUT_MS,
  type DownloadContext,
  type DownloadScreen,
  download_ack,
  download_lost,
  download_start,
  programLink,
} from './download';
import { texts_ZHcn } from './language_ZHcn';
import { stringToArrayBuffer } from './send_data';

/**
 * The mix covers text that encodes to one, two, three and four bytes in UTF-8, plus quotes,
 * backslashes and newlines. The emoji is two UTF-16 units, so a cut counted in string length can
 * fall inside it.
 */
const PIECES = ['S1(7,0x01,80,0)\n', 'a', ' ', '\n', '"', '网', '络', '名', '😀', 'x=1\n', '\\', 'é'];
/**
 * 23 and 24 sit on either side of a step in the chunk length: 6 characters at 23, 7 at 24.
 */
const MTUS = [23, 24, 30, 64, 185, 247, 512];

interface Run {
  sim: SimulatedController;
  screen: DownloadScreen;
  ctx: DownloadContext;
  alerts: string[];
  /** What the controller held each time the host took the end acknowledgement. */
  reportedDone: (string | null)[];
  linkLost: boolean;
}

async function connect(random: Random, code: string): Promise<Run> {
  const sim = new SimulatedController();
  // The cast covers `screen` and `ctx`, which are filled in further down once the packet size is
  // known. The callbacks close over this same object, so `run.ctx` has to be set before the link
  // can drop.
  const run = { sim, alerts: [] as string[], reportedDone: [] as (string | null)[], linkLost: false } as Run;
  let granted = 0;
  sim.connect(
    sim.id,
    () => sim.requestMtu(sim.id, random.pick(MTUS), (mtu) => (granted = mtu)),
    () => {
      run.linkLost = true;
      download_lost(run.ctx);
    },
  );
  // `granted` stays 0 until the packet size answer arrives, and the chunk length is computed from
  // it next, so the clock has to move first.
  await vi.advanceTimersByTimeAsync(5);
  const elements = { download_ing: { style: { display: 'none' } }, fade: { style: { display: 'none' } } };
  const cutLen = cutLenFor(granted);
  // The screen starts idle, with type 'F' and no timer. The property expects every run to return
  // to this state.
  run.screen = {
    download_code: code,
    cut_len: cutLen,
    num_dow: chunkCount(code, cutLen),
    num_rem: code.length % cutLen,
    num_dow_ed: 0,
    download_type: 'F',
    send_outtime: null,
    currentProgress: 0,
    updateProgress: () => undefined,
    document: { getElementById: (id: string) => elements[id as keyof typeof elements] ?? null },
  };
  run.ctx = {
    screen: run.screen,
    link: programLink(sim, () => sim.id),
    encode: stringToArrayBuffer,
    alert: (message) => run.alerts.push(message),
    log: () => undefined,
  };
  sim.startNotification(sim.id, service_uuid_one, characteristic_multifunction, (data) => {
    if (data[0] !== KIND_DOWNLOAD_ACK) return;
    // Code 4 acknowledges the end of the program. The snapshot is taken before `download_ack`
    // runs, so it shows what the controller held at that moment and not after the host's reaction.
    if (data[1] === 4) run.reportedDone.push(sim.program);
    download_ack(run.ctx, data[1]!);
  });
  return run;
}

/** One fault of a schedule, applied at its time. */
function fault(random: Random, run: Run): () => void {
  const { sim } = run;
  switch (random.int(0, 5)) {
    case 0:
      // With the 4000 ms timeout the delay lies around 3940 to 4060 ms, so an answer can arrive
      // just before the host gives up or just after it.
      return () => (sim.answerDelayMs = DOWNLOAD_TIMEOUT_MS + random.int(-60, 60));
    case 1:
      return () => (sim.answerDelayMs = random.int(0, 30));
    case 2:
      return () => sim.stopAcknowledging();
    case 3:
      return () => sim.resumeAcknowledging();
    case 4:
      return () => sim.sendErrorAck(random.pick([2, 3]));
    default:
      return () => (random.chance(0.3) ? sim.dropLink() : sim.resumeAcknowledging());
  }
}

// The acknowledgement delays and the download timeout run on the same fake clock, so their order
// is repeatable and long schedules take little real time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('downloads under random faults', () => {
  it('end with exactly the program on the controller, or end with the link or a message', {
    timeout: 600_000,
  }, async () => {
    await forAll('download faults', 40, async (random) => {
      const code = random.text(PIECES, random.int(1, 400));
      const run = await connect(random, code);
      download_start(run.ctx);
      let clock = 0;
      for (let i = random.int(0, 6); i > 0; i--) {
        // A step can exceed two timeouts (8000 ms), so a fault may strike in the middle of a
        // transfer or long after it has stopped.
        const step = random.int(1, 9000);
        await vi.advanceTimersByTimeAsync(step);
        clock += step;
        fault(random, run)();
      }
      // The faults stop: a controller still linked answers promptly again.
      run.sim.answerDelayMs = 5;
      run.sim.resumeAcknowledging();
      // The wait leaves two full timeouts plus 20 ms a chunk with four to spare. For 67 chunks
      // that is 8000 + 20 × 71 = 9420 ms.
      await vi.advanceTimersByTimeAsync(2 * DOWNLOAD_TIMEOUT_MS + 20 * (run.screen.num_dow + 4));

      const context = `program of ${code.length} characters, cut_len ${run.screen.cut_len}, ${clock} ms of faults`;
      for (const done of run.reportedDone) expect(done, context).toBe(code);
      // These two checks also hold for a lost link: the download must be idle again with no
      // timeout left pending.
      expect(run.screen.download_type, context).toBe('F');
      expect(run.screen.send_outtime, context).toBeNull();
      // Once the link is gone the controller may hold anything, so only the checks above apply.
      // The return ends this one case, not the whole property.
      if (run.linkLost) return;
      // Every chunk fits a write at the granted packet size: the link refuses none.
      expect(run.alerts, context).not.toContain(texts_ZHcn.download_writeFailure);
      expect(run.sim.program, context).toBe(code);
      // The loop over `reportedDone` passes on an empty list, so this makes sure an end
      // acknowledgement did arrive.
      expect(run.reportedDone.length, context).toBeGreaterThan(0);
    });
  });
});

describe('chunk length from the granted packet size', () => {
  // The rows fit three bytes of packet overhead, at most 512 bytes of payload and three bytes a
  // character: 185 gives 182 / 3 = 60, and 517 gives 512 / 3 = 170. An unknown MTU counts as 23.
  it.each([
    [23, 6],
    [undefined, 6],
    [24, 7],
    [185, 60],
    [512, 169],
    [517, 170],
  ])('MTU %s gives chunks of %i characters', (mtu, cut) => {
    expect(cutLenFor(mtu)).toBe(cut);
  });

  it('a 20 kB program goes out in about a hundred packets at the MTU the host asks for, Chinese included', async () => {
    {
      const random = new Random(seedFor('download packet count'));
      // Each piece has at least one character, so 20000 pieces always fill the slice. None uses a
      // surrogate pair, so the slice cannot split a character.
      const code = random.text(['网', 'a', '\n', 'S1(7,0x01,80,0)'], 20000).slice(0, 20000);
      const sim = new SimulatedController();
      sim.connect(
        sim.id,
        () => sim.requestMtu(sim.id, 512),
        () => undefined,
      );
      await vi.advanceTimersByTimeAsync(5);
      const cutLen = cutLenFor(sim.negotiatedMtu);
      const run = { screen: null as unknown as DownloadScreen };
      run.screen = {
        download_code: code,
        cut_len: cutLen,
        num_dow: chunkCount(code, cutLen),
        num_rem: code.length % cutLen,
        num_dow_ed: 0,
        download_type: 'F',
        send_outtime: null,
        currentProgress: 0,
        updateProgress: () => undefined,
        document: { getElementById: () => null },
      };
      const ctx: DownloadContext = {
        screen: run.screen,
        link: programLink(sim, () => sim.id),
        encode: stringToArrayBuffer,
        alert: () => undefined,
        log: () => undefined,
      };
      sim.startNotification(sim.id, service_uuid_one, characteristic_multifunction, (data) => {
        if (data[0] === KIND_DOWNLOAD_ACK) download_ack(ctx, data[1]!);
      });
      download_start(ctx);
      // One second is shorter than the 4000 ms timeout, so the transfer has to finish without any
      // timeout helping it along.
      await vi.advanceTimersByTimeAsync(1000);
      expect(sim.program).toBe(code);
      // The start command, the chunks and the end command.
      expect(sim.writes.length).toBe(run.screen.num_dow + 2);
      // At an MTU of 512 a chunk holds 169 characters: 20000 / 169 is 118.3, which makes 119
      // chunks.
      expect(run.screen.num_dow).toBeLessThanOrEqual(120);
    }
  });
});
