/** Shared helpers for the benchmarks: timing by repetition and ratio reports. */

export interface BenchResult {
  name: string;
  /** measured / baseline */
  ratio: number;
  /** Human-readable goal, e.g. "<= 5" or ">= 50". */
  goal: string;
  met: boolean;
  detail?: string;
}

/** Median time in milliseconds of one call of `fn`, after a warm-up. */
export function timeMs(fn: () => void, opts: { minRuns?: number; minMs?: number } = {}): number {
  const minRuns = opts.minRuns ?? 5;
  const minMs = opts.minMs ?? 200;
  for (let i = 0; i < 2; i++) fn();
  const samples: number[] = [];
  const start = performance.now();
  while (samples.length < minRuns || performance.now() - start < minMs) {
    const t0 = performance.now();
    fn();
    samples.push(performance.now() - t0);
    if (samples.length > 10_000) break;
  }
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)];
}

export function atMost(name: string, ratio: number, limit: number, detail?: string): BenchResult {
  return { name, ratio, goal: `<= ${limit}`, met: ratio <= limit, detail };
}

export function atLeast(name: string, ratio: number, limit: number, detail?: string): BenchResult {
  return { name, ratio, goal: `>= ${limit}`, met: ratio >= limit, detail };
}
