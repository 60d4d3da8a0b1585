/**
 * Per-frame estimation of the three pretrained networks in Debian's chromium
 * on the wasm backend (threads on: the pages are served cross-origin
 * isolated), against the loop period of its kind: posture against 200 ms,
 * image features against 150 ms, the full hand pipeline against 150 ms. And
 * a posture training of 500 samples for 50 epochs against 50 times one
 * forward pass of those samples (printed; no goal).
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { findChromium } from '../tests/web/browser';
import { startStaticServer } from '../tests/web/static_server';
import { atMost, type BenchResult } from './harness';

const root = resolve(import.meta.dirname, '..');
const out = resolve(root, 'dist/bench-ai');
const pictures = resolve(root, 'tests/web/fixtures/camera');

export async function run(): Promise<BenchResult[]> {
  await build({
    configFile: false,
    logLevel: 'warn',
    root,
    base: '/__bench/',
    build: {
      outDir: out,
      emptyOutDir: true,
      // the wasm backend's thread workers run a copy of its glue code, which minifying breaks
      minify: false,
      rollupOptions: {
        input: { ai: resolve(import.meta.dirname, 'ai.entry.ts') },
        output: { entryFileNames: '[name].js', format: 'es' },
        preserveEntrySignatures: 'strict',
      },
    },
  });
  const server = await startStaticServer(
    { '/': resolve(root, 'public'), '/__bench/': out },
    { 'cross-origin-opener-policy': 'same-origin', 'cross-origin-embedder-policy': 'require-corp' },
  );
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage();
    page.on('console', (m) => process.env.BENCH_LOG && console.log('[page]', m.text()));
    page.on('crash', () => console.log('[page crashed]'));
    await page.goto(`${server.url}/__test/blank.html`);
    await page.addScriptTag({ url: '/__bench/ai.js', type: 'module' });
    await page.waitForFunction(() => 'aiBench' in window);
    const b64 = (name: string) => readFileSync(resolve(pictures, `${name}.png`)).toString('base64');
    const r = await page.evaluate(
      ([person, hand]) =>
        (
          window as unknown as {
            aiBench: { run(p: string, h: string): Promise<Record<string, number | string>> };
          }
        ).aiBench.run(person, hand),
      [b64('person'), b64('hand')],
    );
    const ms = (k: string) => Number(r[k]);
    const on = `${r.backend}, ${r.threads} thread(s)`;
    const trainRatio = ms('trainMs') / (50 * ms('forwardMs'));
    return [
      atMost(
        'posture estimate per frame / 200 ms loop',
        ms('poseMs') / 200,
        0.5,
        `${ms('poseMs').toFixed(1)} ms, ${on}`,
      ),
      atMost(
        'image features per frame / 150 ms loop',
        ms('imageMs') / 150,
        0.5,
        `${ms('imageMs').toFixed(1)} ms, ${on}`,
      ),
      atMost(
        'hand pipeline per frame / 150 ms loop',
        ms('handMs') / 150,
        1,
        `${ms('handMs').toFixed(1)} ms, ${on}`,
      ),
      {
        name: 'posture training, 500 samples × 50 epochs / 50 forward passes of them',
        ratio: trainRatio,
        goal: 'printed',
        met: true,
        detail: `${ms('trainMs').toFixed(0)} ms training, ${ms('forwardMs').toFixed(2)} ms per forward pass`,
      },
    ];
  } finally {
    await browser.close();
    await server.close();
  }
}
