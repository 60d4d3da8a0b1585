import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';

const projectDir = import.meta.dirname;
const pagesDir = resolve(projectDir, 'pages');

/** Every HTML file in pages/ is one page of the app. */
function pageInputs(): Record<string, string> {
  const inputs: Record<string, string> = {};
  for (const file of readdirSync(pagesDir)) {
    if (file.endsWith('.html')) inputs[file.slice(0, -5)] = resolve(pagesDir, file);
  }
  return inputs;
}

/**
 * Pages live in pages/ and load their scripts from ../src/. The dev server
 * rewrites those to root-relative /src/ URLs, which lie outside its root, so
 * they are mapped back onto the project folder here.
 */
const srcBesidePages: Plugin = {
  name: 'src-beside-pages',
  // The server's own pre-transform of a page's scripts resolves them here too.
  resolveId(id) {
    return id.startsWith('/src/') ? resolve(projectDir, id.slice(1)) : null;
  },
  configureServer(server) {
    server.middlewares.use((req, _res, next) => {
      if (req.url?.startsWith('/src/')) req.url = `/@fs${projectDir}${req.url}`;
      next();
    });
  },
};

export default defineConfig({
  root: pagesDir,
  // Several pages, no fallback: a missing file answers 404 instead of a page.
  appType: 'mpa',
  plugins: [srcBesidePages],
  publicDir: resolve(import.meta.dirname, 'public'),
  base: './',
  server: { fs: { allow: [import.meta.dirname] } },
  build: {
    outDir: resolve(import.meta.dirname, 'dist/app'),
    emptyOutDir: true,
    rollupOptions: { input: pageInputs() },
  },
});
