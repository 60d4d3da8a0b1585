/*
 * Runs the web tests one file at a time, with longer time limits.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'node',
    include: ['tests/web/**/*.web.test.ts'],
    globalSetup: ['tests/web/global_setup.ts'],
    testTimeout: 30_000,
    hookTimeout: 120_000,
    fileParallelism: false,
  },
});
