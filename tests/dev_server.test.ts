/*
 * Starts a real Vite server from the project's own configuration and requests existing and missing
 * paths from it over HTTP. The setup hook fills `base`, which the tests prefix to their paths.
 * `logged` gathers the server's errors and warnings for the whole file, so the last test also sees
 * what earlier requests caused.
 */
import { resolve } from 'node:path';
import { createLogger, createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const root = resolve(import.meta.dirname, '..');
let server: ViteDevServer;
let base = '';
const logged: string[] = [];

beforeAll(async () => {
  const logger = createLogger('info', { allowClearScreen: false });
  for (const level of ['error', 'warn'] as const) {
    logger[level] = (message) => {
      logged.push(`${level}: ${message}`);
    };
  }
  server = await createServer({
    configFile: resolve(root, 'vite.config.ts'),
    customLogger: logger,
    server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  await server.listen();
  // Port 0 lets the system choose, so the real number is known only after listening.
  const address = server.httpServer?.address();
  if (!address || typeof address === 'string') throw new Error('no address');
  base = `http://127.0.0.1:${address.port}`;
}, 30_000);

afterAll(async () => {
  // `server` is still unset when the setup failed early.
  await server?.close();
});

describe('the development server', () => {
  it.each([
    ['/img/no_such_picture.svg', 404],
    ['/no_such_page.html', 404],
    ['/img/ble_con.svg', 200],
    ['/login.html', 200],
    ['/src/js/login.ts', 200],
  ])('answers %s with %i', async (path, status) => {
    const response = await fetch(base + path);
    expect(response.status).toBe(status);
    if (status === 404) expect(response.headers.get('content-type') ?? '').not.toContain('text/html');
  });

  it('serves the host page and a screen without logging a failed script load', async () => {
    for (const path of ['/index.html', '/login.html', '/play_V1.html']) {
      expect((await fetch(base + path)).status).toBe(200);
    }
    // The server transforms a page's scripts in the background after serving the page.
    await new Promise((done) => setTimeout(done, 1500));
    // Error entries match through their `error:` prefix, warnings only through their own text.
    expect(logged.filter((line) => /fail|error/i.test(line))).toEqual([]);
  }, 20_000);
});
