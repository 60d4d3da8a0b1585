/**
 * Runs every bench/*.bench.ts (each exports `run(): Promise<BenchResult[]> | BenchResult[]`)
 * and prints the measured ratios against their goals.
 */
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { BenchResult } from './harness';

const dir = import.meta.dirname;
/**
 * An optional first argument narrows the run to files whose name contains it, so `undo` picks
 * undo.bench.ts.
 */
const only = process.argv[2];
const files = readdirSync(dir)
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => !only || f.includes(only))
  .sort();

let missed = 0;
for (const file of files) {
  // The absolute path becomes a file URL because import() would read a Windows drive letter as a
  // URL scheme. Each file's run finishes before the next is imported, so their timings do not
  // overlap.
  const mod = (await import(pathToFileURL(resolve(dir, file)).href)) as {
    run: () => Promise<BenchResult[]> | BenchResult[];
  };
  const results = await mod.run();
  for (const r of results) {
    if (!r.met) missed++;
    const mark = r.met ? 'ok  ' : 'MISS';
    console.log(
      `${mark} ${r.name}: ratio ${r.ratio.toFixed(2)} (goal ${r.goal})${r.detail ? ` — ${r.detail}` : ''}`,
    );
  }
}
console.log(`${files.length} benchmark files, ${missed} goals missed`);
