/*
 * Runs the program download functions against a fake editor page and a fake link, with fake timers
 * in place of real waiting. `download_start` writes the start command, and each accepted
 * acknowledgement passed to `download_ack` then writes one chunk, or the end command once the
 * chunks are used up. Both functions keep their progress in the screen object that `setup` builds,
 * so the tests read the outcome from there, from the recorded writes and alerts, and from the
 * number of pending timers. The last group replaces the fake link with `programLink` on a
 * `SimulatedController`, whose notifications supply the acknowledgements.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BleCentral } from '../platform/ble/central';
import {
  characteristic_multifunction,
  characteristic_uuid_3,
  KIND_DOWNLOAD_ACK,
  PROG_END,
  PROG_START,
  service_uuid_one,
  service_uuid_two,
} from '../platform/ble/protocol';
import { SimulatedController } from '../platform/ble/simulated';
import {
  chunkCount,
  chunkOf,
  type DownloadContext,
  type DownloadScreen,
  download_ack,
  download_lost,
  download_start,
  programLink,
  TEXT_RESEND,
  TEXT_TIMEOUT,
} from './download';
import { texts_ZHcn } from './language_ZHcn';
import { stringToArrayBuffer } from './send_data';

/**
 * A chunk keeps its byte count beside its text because the two lengths differ as soon as a
 * character needs more than one UTF-8 byte.
 */
type Write = { kind: 'start' } | { kind: 'chunk'; text: string; bytes: number } | { kind: 'end' };

/**
 * `screen` is the same object as `ctx.screen`, so a test can change page state directly and the
 * download functions see it. The two fail flags are read at each write, so they can be switched on
 * in the middle of a download.
 */
interface Harness {
  ctx: DownloadContext;
  screen: DownloadScreen;
  writes: Write[];
  alerts: string[];
  /** num_dow_ed at each updateProgress call. */
  progress: number[];
  /**
   * The display values of `download_ing` and `fade`, in that order.
   */
  overlay: () => [string, string];
  failStart: boolean;
  failChunk: boolean;
}

function setup(code: string, cutLen: number): Harness {
  const elements = { download_ing: { style: { display: 'none' } }, fade: { style: { display: 'none' } } };
  // The cast allows the remaining members to be added below. The closures read `h` when they run,
  // so a later `h.failStart = true` takes effect on the next write.
  const h = {
    writes: [] as Write[],
    alerts: [] as string[],
    progress: [] as number[],
    failStart: false,
    failChunk: false,
  } as Harness;
  // An idle page holding a program. For 45 characters and a `cutLen` of 20, `num_dow` is 3 (2.25
  // rounded up) and `num_rem` is 5.
  h.screen = {
    download_code: code,
    cut_len: cutLen,
    num_dow: chunkCount(code, cutLen),
    num_rem: code.length % cutLen,
    num_dow_ed: 0,
    download_type: 'F',
    send_outtime: null,
    currentProgress: 0,
    // Stores the count at the moment of the call. `download_ack` calls this before it writes the
    // next chunk, so the first acknowledgement records 0, not 1.
    updateProgress: () => h.progress.push(h.screen.num_dow_ed),
    document: { getElementById: (id: string) => elements[id as keyof typeof elements] ?? null },
  };
  h.overlay = () => [elements.download_ing.style.display, elements.fade.style.display];
  const decoder = new TextDecoder();
  h.ctx = {
    screen: h.screen,
    encode: (text) => new TextEncoder().encode(text),
    alert: (message) => h.alerts.push(message),
    log: () => undefined,
    link: {
      // The result is reported synchronously, before `download_start` returns. By then the timeout
      // timer is already set, which is why the failure callback has to clear it.
      writeStart: (ok, fail) => {
        h.writes.push({ kind: 'start' });
        if (h.failStart) fail(new Error('refused'));
        else ok();
      },
      // The write is recorded before the outcome is chosen, so `writes` counts refused chunks as
      // well.
      writeChunk: (bytes, ok, fail) => {
        h.writes.push({ kind: 'chunk', text: decoder.decode(bytes), bytes: bytes.length });
        if (h.failChunk) fail(new Error('refused'));
        else ok();
      },
      writeEnd: (ok) => {
        h.writes.push({ kind: 'end' });
        ok();
      },
    },
  };
  return h;
}

/**
 * Flattens the writes into one ordered list, with markers for the two commands, so that a single
 * comparison checks both content and order.
 */
const chunkTexts = (h: Harness) =>
  h.writes.flatMap((w) => (w.kind === 'chunk' ? [w.text] : w.kind === 'start' ? ['<start>'] : ['<end>']));

const PROGRAM_45 = 'S1(7,0x01,80,0)\nS4(0,0x04,50,2*360)\nS1(7,0x01'; // 45 characters

beforeEach(() => {
  // The 4000 ms timeouts run on `setInterval`. With fake timers they fire only when a test
  // advances the clock, and `vi.getTimerCount()` shows whether one was left behind.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('a download that goes through', () => {
  it('sends a 45-character program with cut_len 20 as chunks of 20, 20 and 5, then the end step', () => {
    expect(PROGRAM_45).toHaveLength(45);
    const h = setup(PROGRAM_45, 20);
    expect(h.screen.num_dow).toBe(3);
    download_start(h.ctx);
    expect(h.screen.download_type).toBe('T');
    expect(h.overlay()).toEqual(['block', 'block']);
    // The first acknowledgement answers the start command and releases chunk 0, so three of them
    // are needed to write three chunks.
    for (let i = 0; i < 3; i++) download_ack(h.ctx, 1);
    expect(chunkTexts(h)).toEqual([
      '<start>',
      PROGRAM_45.slice(0, 20),
      PROGRAM_45.slice(20, 40),
      PROGRAM_45.slice(40),
    ]);
    expect(
      h.writes.filter((w) => w.kind === 'chunk').map((w) => (w as { text: string }).text.length),
    ).toEqual([20, 20, 5]);
    // The count is now 3, equal to `num_dow`, so this acknowledgement leads to the end command
    // instead of a chunk.
    download_ack(h.ctx, 1);
    expect(chunkTexts(h).at(-1)).toBe('<end>');
    expect(h.writes).toHaveLength(5);
    // The joined chunks are exactly the program.
    expect(chunkTexts(h).slice(1, 4).join('')).toBe(PROGRAM_45);
  });

  it('closes the download on the end acknowledgement', () => {
    const h = setup(PROGRAM_45, 20);
    download_start(h.ctx);
    for (let i = 0; i < 4; i++) download_ack(h.ctx, 1);
    // The end command has been written but not answered, so the timeout must still be running
    // here.
    expect(vi.getTimerCount()).toBe(1);
    download_ack(h.ctx, 4);
    expect(h.screen.download_type).toBe('F');
    expect(h.overlay()).toEqual(['none', 'none']);
    expect(h.screen.num_dow_ed).toBe(0);
    expect(h.screen.send_outtime).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
    // Five timeout periods: a timer that survived the end would have raised an alert and written a
    // start command.
    vi.advanceTimersByTime(20_000);
    expect(h.alerts).toEqual([]);
    expect(h.writes).toHaveLength(5);
    // Later accepted acknowledgements are ignored.
    download_ack(h.ctx, 1);
    expect(h.writes).toHaveLength(5);
  });

  it('calls updateProgress after every accepted acknowledgement and after the end', () => {
    const h = setup(PROGRAM_45, 20);
    download_start(h.ctx);
    // An arbitrary leftover value, which shows that a second start resets the displayed progress.
    // Neither start calls `updateProgress`, so neither adds an entry to `progress`.
    h.screen.currentProgress = 55;
    download_start(h.ctx);
    expect(h.screen.currentProgress).toBe(0);
    for (let i = 0; i < 4; i++) download_ack(h.ctx, 1);
    download_ack(h.ctx, 4);
    // The count before each step: 0, 1 and 2 ahead of the three chunks, 3 ahead of the end
    // command, then 0 because the final acknowledgement resets the count before it updates the
    // display.
    expect(h.progress).toEqual([0, 1, 2, 3, 0]);
  });

  it('cuts chunks by characters: a Chinese character takes three bytes', () => {
    const code = '中文程序abc中文程序abc'; // 14 characters
    const h = setup(code, 5);
    download_start(h.ctx);
    for (let i = 0; i < 4; i++) download_ack(h.ctx, 1);
    const chunks = h.writes.filter((w) => w.kind === 'chunk') as { text: string; bytes: number }[];
    expect(chunks.map((c) => c.text)).toEqual(['中文程序a', 'bc中文程', '序abc']);
    // Four Chinese characters and one letter make 4 × 3 + 1 = 13 bytes, then 2 + 3 × 3 = 11, then
    // 3 + 3 = 6.
    expect(chunks.map((c) => c.bytes)).toEqual([13, 11, 6]);
    // Index 3 starts at character 15, past the 14 of the text, and `slice` gives an empty string
    // there.
    expect(chunkOf(code, 5, 3)).toBe('');
  });

  it('keeps a single timeout timer through the whole exchange', () => {
    const h = setup(PROGRAM_45, 20);
    download_start(h.ctx);
    // Each accepted acknowledgement clears the old interval before setting a new one. Without
    // that, timers would pile up and restart the download several times over.
    expect(vi.getTimerCount()).toBe(1);
    for (let i = 0; i < 4; i++) {
      download_ack(h.ctx, 1);
      expect(vi.getTimerCount()).toBe(1);
    }
  });
});

describe('the download box tells why it starts again', () => {
  // Each case acts once on a started download. A restart replaces the interval, so advancing by
  // 4000 ms gives exactly one note.
  it.each([
    ['silence before any answer', (_h: Harness) => vi.advanceTimersByTime(4000), [TEXT_TIMEOUT]],
    [
      'silence after an answer',
      (h: Harness) => {
        download_ack(h.ctx, 1);
        vi.advanceTimersByTime(4000);
      },
      [TEXT_TIMEOUT],
    ],
    ['an error acknowledgement', (h: Harness) => download_ack(h.ctx, 2), [TEXT_RESEND]],
  ])('%s', (_case, happen, notes) => {
    const h = setup(PROGRAM_45, 20);
    const shown: string[] = [];
    // `setup` leaves out this optional member, so the other tests cover a page without it.
    h.screen.download_note = (text) => shown.push(text);
    download_start(h.ctx);
    happen(h);
    expect(shown).toEqual(notes);
  });
});

describe('timeouts', () => {
  it('restarts quietly every 4000 ms while the controller stays silent after the start command', () => {
    const h = setup(PROGRAM_45, 20);
    download_start(h.ctx);
    // One millisecond short of the limit, to pin the exact moment of the restart.
    vi.advanceTimersByTime(3999);
    expect(h.writes).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(chunkTexts(h)).toEqual(['<start>', '<start>']);
    vi.advanceTimersByTime(4000);
    expect(chunkTexts(h)).toEqual(['<start>', '<start>', '<start>']);
    expect(h.alerts).toEqual([]);
    expect(h.overlay()).toEqual(['block', 'block']);
  });

  it('shows "响应超时" 4000 ms after the last acknowledgement, then restarts quietly at 8000 ms, from chunk 0', () => {
    const h = setup(PROGRAM_45, 20);
    download_start(h.ctx);
    download_ack(h.ctx, 1);
    download_ack(h.ctx, 1);
    expect(h.screen.num_dow_ed).toBe(2);
    vi.advanceTimersByTime(4000);
    expect(h.alerts).toEqual([TEXT_TIMEOUT]);
    // The timeout handler alerts first and then calls `download_start`, which sets the count back
    // to 0.
    expect(h.screen.num_dow_ed).toBe(0);
    expect(chunkTexts(h).at(-1)).toBe('<start>');
    // The restarted download has not had an answer yet: its timeout starts it again without a message.
    vi.advanceTimersByTime(4000);
    expect(h.alerts).toEqual([TEXT_TIMEOUT]);
    expect(chunkTexts(h).filter((t) => t === '<start>')).toHaveLength(3);
    // Once chunks flow again, a silence shows the message again.
    download_ack(h.ctx, 1);
    vi.advanceTimersByTime(4000);
    expect(h.alerts).toEqual([TEXT_TIMEOUT, TEXT_TIMEOUT]);
    expect(chunkTexts(h).filter((t) => t === '<start>')).toHaveLength(4);
    // The controller answers the last start command: the first chunk goes out again.
    h.writes.length = 0;
    download_ack(h.ctx, 1);
    expect(chunkTexts(h)).toEqual([PROGRAM_45.slice(0, 20)]);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('stops restarting when a start command cannot be written', () => {
    const h = setup(PROGRAM_45, 20);
    download_start(h.ctx);
    download_ack(h.ctx, 1);
    // Only the restart fails: the first start and chunk 0 have already gone through. The alert
    // comes from the timeout handler, before the refused write puts the page back to idle.
    h.failStart = true;
    vi.advanceTimersByTime(4000);
    expect(h.alerts).toEqual([TEXT_TIMEOUT]);
    expect(h.overlay()).toEqual(['none', 'none']);
    expect(h.screen.download_type).toBe('F');
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(20_000);
    expect(h.alerts).toEqual([TEXT_TIMEOUT]);
    // A late acknowledgement sends nothing.
    const before = h.writes.length;
    download_ack(h.ctx, 1);
    expect(h.writes).toHaveLength(before);
  });

  it('ends the download with a message when the link refuses a chunk, instead of restarting it for ever', () => {
    const h = setup(PROGRAM_45, 20);
    download_start(h.ctx);
    download_ack(h.ctx, 1);
    // The second chunk is refused after `download_ack` has set a new timeout, so ending the
    // download must also clear that timer, or it would start the program again.
    h.failChunk = true;
    download_ack(h.ctx, 1);
    // The context has no `text` function, so the message falls back to the Chinese table.
    expect(h.alerts).toEqual([texts_ZHcn.download_writeFailure]);
    expect(h.screen.download_type).toBe('F');
    expect(h.overlay()).toEqual(['none', 'none']);
    expect(vi.getTimerCount()).toBe(0);
    const before = h.writes.length;
    vi.advanceTimersByTime(20000);
    download_ack(h.ctx, 1);
    expect(h.writes).toHaveLength(before);
    expect(h.alerts).toHaveLength(1);
  });

  it('hides the overlay and does nothing more when the first start command fails', () => {
    const h = setup(PROGRAM_45, 20);
    h.failStart = true;
    download_start(h.ctx);
    expect(h.overlay()).toEqual(['none', 'none']);
    expect(h.screen.download_type).toBe('F');
    expect(vi.getTimerCount()).toBe(0);
    // A refused start command only returns the page to idle; the alert for refused writes belongs
    // to chunks and the end command.
    expect(h.alerts).toEqual([]);
  });
});

describe('error and stray acknowledgements', () => {
  it.each([2, 3])(
    'status %i while sending shows "出错重发" and sends the program again from chunk 0',
    (status) => {
      const h = setup(PROGRAM_45, 20);
      download_start(h.ctx);
      download_ack(h.ctx, 1);
      download_ack(h.ctx, 1);
      h.writes.length = 0;
      download_ack(h.ctx, status);
      expect(h.alerts).toEqual([TEXT_RESEND]);
      expect(chunkTexts(h)).toEqual(['<start>']);
      expect(h.screen.num_dow_ed).toBe(0);
      expect(h.screen.currentProgress).toBe(0);
      // The restart wrote only the start command, so the full round of four acknowledgements is
      // needed again: three chunks and the end.
      for (let i = 0; i < 4; i++) download_ack(h.ctx, 1);
      expect(chunkTexts(h).slice(1)).toEqual([...[0, 1, 2].map((k) => chunkOf(PROGRAM_45, 20, k)), '<end>']);
      expect(vi.getTimerCount()).toBe(1);
    },
  );

  it.each([1, 2, 3, 0, 9])('status %i while idle changes nothing', (status) => {
    const h = setup(PROGRAM_45, 20);
    // A count other than 0 makes an unwanted reset visible.
    h.screen.num_dow_ed = 2;
    download_ack(h.ctx, status);
    expect(h.writes).toEqual([]);
    expect(h.alerts).toEqual([]);
    expect(h.progress).toEqual([]);
    expect(h.screen.num_dow_ed).toBe(2);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('status 4 with no download running still hides the overlay and zeroes the chunk count', () => {
    const h = setup(PROGRAM_45, 20);
    h.screen.num_dow_ed = 2;
    // No download was started, so the overlay is switched on by hand. Unlike the other statuses, 4
    // is handled without looking at `download_type`.
    for (const el of ['download_ing', 'fade']) h.screen.document.getElementById(el)!.style.display = 'block';
    download_ack(h.ctx, 4);
    expect(h.overlay()).toEqual(['none', 'none']);
    expect(h.screen.num_dow_ed).toBe(0);
    expect(h.progress).toEqual([0]);
  });

  it('does nothing when no editor is shown', () => {
    const h = setup(PROGRAM_45, 20);
    // The copy shares the link with `h.ctx`, so any write made through it would still appear in
    // `h.writes`.
    const ctx: DownloadContext = { ...h.ctx, screen: null };
    download_start(ctx);
    download_ack(ctx, 1);
    download_ack(ctx, 2);
    download_ack(ctx, 4);
    expect(h.writes).toEqual([]);
  });
});

describe('link loss', () => {
  it('ends the display, stops the timeout and leaves nothing to continue', () => {
    const h = setup(PROGRAM_45, 20);
    let over = 0;
    // `download_lost` does not hide the overlay itself but leaves the display to this page
    // function, so the test counts its calls.
    h.screen.download_over = () => {
      over++;
    };
    download_start(h.ctx);
    download_ack(h.ctx, 1);
    download_lost(h.ctx);
    expect(over).toBe(1);
    expect(h.screen.send_outtime).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
    expect(h.screen.download_type).toBe('F');
    const before = h.writes.length;
    download_ack(h.ctx, 1);
    download_ack(h.ctx, 2);
    vi.advanceTimersByTime(10_000);
    expect(h.writes).toHaveLength(before);
    expect(h.alerts).toEqual([]);
  });
});

describe('programLink', () => {
  it('writes the start command, the chunks and the end command on the program channel', () => {
    const writes: { id: string; service: string; characteristic: string; data: number[] }[] = [];
    // Only `write` is needed here, hence the cast. It reports success at once and copies the bytes
    // into a plain array for comparison.
    const central = {
      write: (id: string, service: string, characteristic: string, data: Uint8Array, onDone?: () => void) => {
        writes.push({ id, service, characteristic, data: [...data] });
        onDone?.();
      },
    } as unknown as BleCentral;
    const link = programLink(central, () => 'AA:BB:CC:DD:EE:FF');
    const done: string[] = [];
    link.writeStart(
      () => done.push('start'),
      () => done.push('fail'),
    );
    link.writeChunk(
      new Uint8Array(stringToArrayBuffer('中a')),
      () => done.push('chunk'),
      () => done.push('fail'),
    );
    link.writeEnd(
      () => done.push('end'),
      () => done.push('fail'),
    );
    expect(done).toEqual(['start', 'chunk', 'end']);
    // The character 中 is three bytes in UTF-8 and `a` is one; the chunk goes out with nothing
    // added around it.
    expect(writes.map((w) => w.data)).toEqual([[PROG_START], [0xe4, 0xb8, 0xad, 0x61], [PROG_END]]);
    for (const w of writes) {
      expect(w).toMatchObject({
        id: 'AA:BB:CC:DD:EE:FF',
        service: service_uuid_two,
        characteristic: characteristic_uuid_3,
      });
    }
  });
});

describe('answers that overtake the write report', () => {
  it('takes the acknowledgement of the start command that arrives before the write reports success', () => {
    const h = setup(PROGRAM_45, 20);
    let reportStart: (() => void) | undefined;
    // Holds back the success report so that the acknowledgement can come first. It is accepted
    // because `download_type` is set to "T" before the write is handed over.
    h.ctx.link.writeStart = (ok) => {
      h.writes.push({ kind: 'start' });
      reportStart = ok;
    };
    download_start(h.ctx);
    download_ack(h.ctx, 1);
    reportStart?.();
    expect(chunkTexts(h)).toEqual(['<start>', PROGRAM_45.slice(0, 20)]);
    expect(h.overlay()).toEqual(['block', 'block']);
    // The timer now watches for the next answer with the message, as after every accepted acknowledgement.
    vi.advanceTimersByTime(4000);
    // The alert shows that the acknowledgement's timer replaced the one set by `download_start`,
    // which restarts without an alert, and that the late report did not disturb it.
    expect(h.alerts).toEqual([TEXT_TIMEOUT]);
  });

  it('does not send a chunk twice when its acknowledgement arrives before its write report', () => {
    const h = setup(PROGRAM_45, 20);
    const reports: (() => void)[] = [];
    h.ctx.link.writeChunk = (bytes, ok) => {
      h.writes.push({ kind: 'chunk', text: new TextDecoder().decode(bytes), bytes: bytes.length });
      reports.push(ok);
    };
    download_start(h.ctx);
    for (let i = 0; i < 4; i++) download_ack(h.ctx, 1);
    // All reports arrive after the end command. They must not advance the count or write anything,
    // since the count already moved when each chunk was handed over.
    for (const report of reports) report();
    expect(chunkTexts(h)).toEqual(['<start>', ...[0, 1, 2].map((k) => chunkOf(PROGRAM_45, 20, k)), '<end>']);
  });
});

describe('with the simulated controller', () => {
  // Connects and asks for an MTU of 512, with 10 ms of fake time for that to finish before the
  // test's own answer delay is set.
  async function connected(delayMs: number) {
    const sim = new SimulatedController();
    sim.connect(
      sim.id,
      () => sim.requestMtu(sim.id, 512),
      () => undefined,
    );
    await vi.advanceTimersByTimeAsync(10);
    sim.answerDelayMs = delayMs;
    return sim;
  }

  // Must run before `download_start`, or the first acknowledgement has no receiver. It replaces
  // the recording link, so `h.writes` stays empty and the fail flags have no effect.
  function wire(h: Harness, sim: SimulatedController): void {
    h.ctx.link = programLink(sim, () => sim.id);
    h.ctx.encode = stringToArrayBuffer;
    sim.startNotification(sim.id, service_uuid_one, characteristic_multifunction, (data) => {
      // The first byte tells the kind of notification and the second carries the status; other
      // kinds are ignored.
      if (data[0] === KIND_DOWNLOAD_ACK) download_ack(h.ctx, data[1]!);
    });
  }

  it('ends up holding exactly the program text, Chinese characters included', async () => {
    const code = `S1(7,0x01,80,0)\n${'A7(7,"网络名",""\n'.repeat(20)}S5(m1,m2,0x01,60,0,1)\n`;
    const sim = await connected(5);
    // The text has 318 characters, so it goes out as two chunks. At three bytes per character a
    // chunk of 160 takes at most 480 bytes.
    const h = setup(code, 160);
    wire(h, sim);
    download_start(h.ctx);
    // The start command, each chunk and the end command are answered in turn, which makes
    // `num_dow` + 2 delays of 5 ms; the third extra one is a margin.
    await vi.advanceTimersByTimeAsync(5 * (h.screen.num_dow + 3));
    expect(sim.program).toBe(code);
    expect(h.screen.download_type).toBe('F');
    expect(h.overlay()).toEqual(['none', 'none']);
    expect(h.alerts).toEqual([]);
    expect(h.progress.at(-1)).toBe(0);
  });

  it('sends the whole program again after the controller reports an error', async () => {
    const code = 'x'.repeat(500);
    const sim = await connected(5);
    const h = setup(code, 100);
    wire(h, sim);
    download_start(h.ctx);
    // Long enough for two answers, at 5 and 10 ms, so the error arrives with part of the five
    // chunks sent.
    await vi.advanceTimersByTimeAsync(12);
    sim.sendErrorAck(3);
    // Far below the 4000 ms timeout, so the recovery can only come from the error acknowledgement.
    await vi.advanceTimersByTimeAsync(200);
    expect(h.alerts).toEqual([TEXT_RESEND]);
    expect(sim.program).toBe(code);
    expect(h.screen.download_type).toBe('F');
  });

  it('starts again after a silence and completes once the controller answers again', async () => {
    const code = 'y'.repeat(300);
    const sim = await connected(5);
    const h = setup(code, 100);
    wire(h, sim);
    download_start(h.ctx);
    await vi.advanceTimersByTimeAsync(12);
    sim.stopAcknowledging();
    await vi.advanceTimersByTimeAsync(4010);
    expect(h.alerts).toEqual([TEXT_TIMEOUT]);
    sim.resumeAcknowledging();
    // The restarted start command went unanswered, so its own quiet timeout has to pass first; the
    // remaining 100 ms or so cover the whole exchange of three chunks.
    await vi.advanceTimersByTimeAsync(4100);
    expect(sim.program).toBe(code);
    expect(h.screen.download_type).toBe('F');
  });
});
