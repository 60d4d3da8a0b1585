/**
 * Trains the three packaged models (posture, gesture, image) on data made by
 * tools/packaged/shapes.ts and writes their model files under
 * public/model/use/ with SHA256SUMS, and held-out fixtures for the browser
 * tests under tests/web/fixtures/use/. Runs the app's own training core and
 * model-file writer in Debian's chromium on the wasm backend.
 *
 *   node tools/fetch_models.mjs          # the pretrained networks first
 *   npx tsx tools/train_packaged_models.mts
 */
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { startStaticServer } from '../tests/web/static_server';

const root = resolve(import.meta.dirname, '..');
const bundle = resolve(root, 'dist/tools');
const useDir = resolve(root, 'public/model/use');
const fixtureDir = resolve(root, 'tests/web/fixtures/use');

await build({
  configFile: false,
  logLevel: 'warn',
  root,
  base: '/__tool/',
  build: {
    outDir: bundle,
    emptyOutDir: true,
    minify: false,
    rollupOptions: {
      input: { train: resolve(root, 'tools/packaged/train.entry.ts') },
      output: { entryFileNames: '[name].js', format: 'es' },
      preserveEntrySignatures: 'strict',
    },
  },
});
const server = await startStaticServer({ '/': resolve(root, 'public'), '/__tool/': bundle });
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-gpu'],
});
try {
  const page = await browser.newPage();
  page.on('pageerror', (e) => console.error('[page]', e.message));
  page.on('console', (m) => m.text().includes('accuracy') && console.log(m.text()));
  await page.goto(`${server.url}/__test/blank.html`);
  await page.addScriptTag({ url: '/__tool/train.js', type: 'module' });
  await page.waitForFunction(() => 'packagedModels' in window);
  const made = await page.evaluate(() =>
    (window as unknown as { packagedModels: { make(n: object): Promise<any> } }).packagedModels.make({
      posture: 150,
      gesture: 150,
      image: 100,
    }),
  );
  rmSync(useDir, { recursive: true, force: true });
  mkdirSync(useDir, { recursive: true });
  mkdirSync(fixtureDir, { recursive: true });
  const sums: string[] = [];
  for (const file of made.files as { name: string; entries: unknown }[]) {
    writeFileSync(join(useDir, file.name), JSON.stringify(file.entries));
    sums.push(
      `${createHash('sha256')
        .update(readFileSync(join(useDir, file.name)))
        .digest('hex')}  ${file.name}`,
    );
  }
  writeFileSync(join(useDir, 'SHA256SUMS'), `${sums.join('\n')}\n`);
  for (const [kind, samples] of Object.entries(made.fixtures)) {
    writeFileSync(join(fixtureDir, `${kind}.json`), JSON.stringify(samples));
  }
  console.log(`packaged models written under ${useDir}`);
} finally {
  await browser.close();
  await server.close();
}
