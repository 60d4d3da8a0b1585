/**
 * Seeded random cases for property tests. Every property runs a number of
 * cases from one seed; a failing case reports the seed and its number so
 * that it can be run again exactly.
 *
 * Settings (environment):
 *   KELVO_SEED=n            the seed of every property (default: a fixed seed per property)
 *   KELVO_PROPERTY_RUNS=n   the number of cases of every property (default: each property's own)
 */

/** A small, fast generator of 32-bit random numbers (mulberry32). */
export class Random {
  private state: number;

  constructor(seed: number) {
    this.state = seed >>> 0;
  }

  /** A number in [0, 1). */
  next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  /** A whole number in [min, max]. */
  int(min: number, max: number): number {
    return min + Math.floor(this.next() * (max - min + 1));
  }

  /** True with the given chance. */
  chance(p: number): boolean {
    return this.next() < p;
  }

  /** One element of a non-empty list. */
  pick<T>(items: readonly T[]): T {
    return items[this.int(0, items.length - 1)] as T;
  }

  /** A text of `length` characters drawn from `alphabet` (a list of characters or short texts). */
  text(alphabet: readonly string[], length: number): string {
    let out = '';
    for (let i = 0; i < length; i++) out += this.pick(alphabet);
    return out;
  }
}

/** The seed a property uses: KELVO_SEED, or one made from the property's name. */
export function seedFor(name: string): number {
  const fromEnv = process.env.KELVO_SEED;
  if (fromEnv !== undefined && fromEnv !== '') return Number(fromEnv) >>> 0;
  let h = 2166136261;
  for (let i = 0; i < name.length; i++) h = Math.imul(h ^ name.charCodeAt(i), 16777619);
  return h >>> 0;
}

/** The number of cases: KELVO_PROPERTY_RUNS, or the property's default. */
export function runsFor(defaultRuns: number): number {
  const fromEnv = Number(process.env.KELVO_PROPERTY_RUNS);
  return Number.isFinite(fromEnv) && fromEnv > 0 ? Math.floor(fromEnv) : defaultRuns;
}

/**
 * Runs `check` on `defaultRuns` cases (or KELVO_PROPERTY_RUNS), each with a
 * generator of its own derived from the property's seed. A failure is
 * reported with the seed and the case number.
 */
export async function forAll(
  name: string,
  defaultRuns: number,
  check: (random: Random, caseNumber: number) => void | Promise<void>,
): Promise<void> {
  const seed = seedFor(name);
  const runs = runsFor(defaultRuns);
  const cases = new Random(seed);
  for (let i = 0; i < runs; i++) {
    const caseSeed = Math.floor(cases.next() * 4294967296);
    try {
      await check(new Random(caseSeed), i);
    } catch (e) {
      const message = e instanceof Error ? e.message : String(e);
      const failure = new Error(
        `${name}: case ${i} of ${runs} failed (KELVO_SEED=${seed}; case seed ${caseSeed}): ${message}`,
      );
      if (e instanceof Error && e.stack) failure.stack = `${failure.message}\n${e.stack}`;
      throw failure;
    }
  }
}
