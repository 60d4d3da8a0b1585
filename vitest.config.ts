/*
 * Runs the Node tests, leaving those under tests/web out.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'node',
    include: ['src/**/*.test.ts', 'tests/**/*.test.ts'],
    exclude: ['tests/web/**', 'node_modules/**', 'dist/**'],
  },
});
