/** A small static file server for the built pages, bound to 127.0.0.1 on a free port. */
import { createReadStream, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';

/**
 * Keys are lower case with the leading dot, the form in which extname returns an extension, so the
 * lookup needs no trimming.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.bin': 'application/octet-stream',
  '.map': 'application/json',
  '.wasm': 'application/wasm',
  '.y4m': 'application/octet-stream',
};

const BLANK =
  '<!doctype html><html><head><meta charset="utf-8"><title>test</title></head><body></body></html>';

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

/**
 * Serves each URL prefix from its folder; `/__test/blank.html` is an empty page.
 * `headers` go on every answer (the benchmarks send the cross-origin isolation
 * headers that let the wasm backend use threads).
 */
export function startStaticServer(
  mounts: Record<string, string>,
  headers: Record<string, string> = {},
): Promise<StaticServer> {
  // Longest prefix first, because find stops at the first match: with both '/' and '/media/'
  // mounted, '/media/a.mp3' must reach the second.
  const prefixes = Object.keys(mounts).sort((a, b) => b.length - a.length);
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    // Set before any branch answers, so writeHead merges these headers into the 403 and 404
    // answers as well as the 200.
    for (const [name, value] of Object.entries(headers)) res.setHeader(name, value);
    if (path === '/__test/blank.html') {
      res.writeHead(200, { 'content-type': TYPES['.html'] });
      res.end(BLANK);
      return;
    }
    const prefix = prefixes.find((p) => path.startsWith(p));
    if (!prefix) {
      res.writeHead(404).end();
      return;
    }
    const base = resolve(mounts[prefix]);
    let file = normalize(join(base, path.slice(prefix.length)));
    // Decoding and normalising come first, so an encoded '..' is already resolved here. The
    // separator matters: for a base of /srv/site, the path /srv/site2/a begins with the base but
    // not with the base plus separator.
    if (file !== base && !file.startsWith(base + sep)) {
      res.writeHead(403).end();
      return;
    }
    try {
      if (statSync(file).isDirectory()) file = join(file, 'index.html');
      // Checks again because file may now be an index.html that does not exist. The 404 has to be
      // chosen before the 200 header goes out.
      statSync(file);
    } catch {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  return new Promise((ok) => {
    // Port 0 lets the system pick a free port, which can be read only once the server is
    // listening.
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      ok({
        url: `http://127.0.0.1:${port}`,
        close: () => new Promise<void>((done) => server.close(() => done())),
      });
    });
  });
}
