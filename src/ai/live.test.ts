// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PosturePoint } from './files';
import { connections } from './hand_estimator';
import { drawHand, drawPose, EstimationLoop, GESTURE_PERIOD, POSTURE_PERIOD } from './live';

/** A canvas context that records its drawing calls. */
function recorder(width = 100, height = 50) {
  // Calls are kept as strings in the order made, so a test can compare both the sequence and the
  // arguments.
  const calls: string[] = [];
  const ctx = {
    canvas: { width, height },
    fillStyle: '',
    strokeStyle: '',
    lineWidth: 1,
    clearRect: (...a: number[]) => calls.push(`clear ${a.join(' ')}`),
    beginPath: () => {},
    // The colour is read from ctx at the moment of the call, so a style set too late would show up
    // in the record.
    arc: (x: number, y: number, r: number) => calls.push(`dot ${x} ${y} ${r} ${ctx.fillStyle}`),
    fill: () => {},
    moveTo: (x: number, y: number) => calls.push(`from ${x} ${y}`),
    lineTo: (x: number, y: number) => calls.push(`to ${x} ${y}`),
    stroke: () => calls.push(`line ${ctx.strokeStyle} ${ctx.lineWidth}`),
  };
  return { ctx, calls };
}

describe('estimation loop', () => {
  // Fake timers replace the global ones before a loop starts, so the loop's interval runs on
  // simulated time.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('refuses without an estimator and while running; ticks at its period; stops', async () => {
    const log = { log: vi.fn() };
    const loop = new EstimationLoop(POSTURE_PERIOD, globalThis as never, log);
    const step = vi.fn();
    expect(loop.start(false, step)).toBe(false);
    expect(loop.start(true, step)).toBe(true);
    expect(loop.start(true, step)).toBe(false);
    // Each start logs exactly one message, whether it was refused or accepted.
    expect(log.log.mock.calls.map((c) => c[0])).toEqual(['模型尚未加载', '姿势检测已启动', '检测已在进行中']);
    // The async form also lets promise callbacks run between ticks. The loop clears its busy flag
    // in such a callback, so a purely synchronous advance would leave the later ticks skipped.
    await vi.advanceTimersByTimeAsync(POSTURE_PERIOD * 3);
    expect(step).toHaveBeenCalledTimes(3);
    loop.stop();
    await vi.advanceTimersByTimeAsync(POSTURE_PERIOD * 3);
    expect(step).toHaveBeenCalledTimes(3);
    expect(loop.running).toBe(false);
  });

  it('skips ticks while a slow step runs, and goes on after a failing one', async () => {
    const log = { log: vi.fn() };
    const loop = new EstimationLoop(GESTURE_PERIOD, globalThis as never, log);
    let calls = 0;
    loop.start(true, async () => {
      calls++;
      // Each step lasts 310 ms. The first runs from 150 to 460, so the ticks at 300 and 450 are
      // skipped and the one at 600 starts the second, giving two calls.
      await new Promise((done) => setTimeout(done, GESTURE_PERIOD * 2 + 10));
      if (calls === 1) throw new Error('estimate failed');
    });
    await vi.advanceTimersByTimeAsync(GESTURE_PERIOD * 4);
    expect(calls).toBe(2);
    expect(log.log).toHaveBeenCalledWith('姿势检测错误', expect.any(Error));
    loop.stop();
  });
});

describe('overlays', () => {
  // The score 0.6 itself is in the data because the comparison is strict: a keypoint exactly at
  // the threshold is not drawn.
  it('posture: only keypoints above 0.6 get a blue dot of radius 5', () => {
    const { ctx, calls } = recorder();
    const pose: PosturePoint[] = [
      [10, 20, 0.61],
      [30, 40, 0.6],
      [50, 60, 0.2],
      [70, 80, 1],
    ];
    drawPose(ctx, pose);
    expect(calls).toEqual(['clear 0 0 100 50', 'dot 10 20 5 blue', 'dot 70 80 5 blue']);
  });

  it('gesture: landmarks scaled to the canvas, every fourth from index 3 left out, bones in white', () => {
    const { ctx, calls } = recorder(100, 50);
    // Landmark i sits at x = 3i and y = 6i + 2, so each has its own position and can be recognised
    // in the record.
    const landmarks = Array.from({ length: 63 }, (_, k) => (k % 3 === 0 ? k : k % 3 === 1 ? 2 * k : 0));
    drawHand(ctx, landmarks, { width: 200, height: 100 });
    const dots = calls.filter((c) => c.startsWith('dot'));
    // The indices left out are 3, 7, 11, 15 and 19.
    expect(dots).toHaveLength(21 - 5);
    expect(dots[0]).toBe('dot 0 1 3 rgb(63, 220, 210)');
    // Landmark 3 is at (9, 20) in the video, and both axes halve on this canvas, so its dot would
    // be at (4.5, 10).
    expect(dots).not.toContain(`dot ${(3 * 3) / 2} ${(2 * 10) / 2} 3 rgb(63, 220, 210)`);
    expect(calls.filter((c) => c.startsWith('line'))).toEqual(connections.map(() => 'line white 2'));
  });

  it('gesture: no hand only clears', () => {
    const { ctx, calls } = recorder();
    drawHand(ctx, null, { width: 200, height: 100 });
    expect(calls).toEqual(['clear 0 0 100 50']);
  });
});
