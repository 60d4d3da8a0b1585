/**
 * Builds the app's pages and the browser-test bundles once, serves them on a
 * free localhost port and hands the address to the tests.
 */
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { build } from 'vite';
import type { TestProject } from 'vitest/node';
import { type StaticServer, startStaticServer } from './static_server';

const root = resolve(import.meta.dirname, '../..');
const fixturesDir = resolve(import.meta.dirname, 'fixtures');
const appOut = resolve(root, 'dist/app');
const testOut = resolve(root, 'dist/web-fixtures');

let server: StaticServer | undefined;

async function buildFixtures(): Promise<void> {
  const entries: Record<string, string> = {};
  for (const file of readdirSync(fixturesDir)) {
    if (file.endsWith('.entry.ts')) entries[file.slice(0, -'.entry.ts'.length)] = resolve(fixturesDir, file);
  }
  if (Object.keys(entries).length === 0) return;
  await build({
    configFile: false,
    logLevel: 'warn',
    root,
    // assets the entries import (wasm files) are served under the fixtures' mount
    base: '/__test/',
    build: {
      outDir: testOut,
      emptyOutDir: true,
      minify: false,
      rollupOptions: {
        input: entries,
        output: { entryFileNames: '[name].js', format: 'es' },
        preserveEntrySignatures: 'strict',
      },
    },
  });
}

export async function setup(project: TestProject): Promise<void> {
  await build({ configFile: resolve(root, 'vite.config.ts'), logLevel: 'warn' });
  await buildFixtures();
  server = await startStaticServer({ '/': appOut, '/__test/': testOut });
  project.provide('baseURL', server.url);
}

export async function teardown(): Promise<void> {
  await server?.close();
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseURL: string;
  }
}
