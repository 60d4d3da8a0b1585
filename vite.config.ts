import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { build, defineConfig, type InlineConfig, type Plugin } from 'vite';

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

/**
 * The widget preview runs in a sandboxed frame without an origin of its own,
 * where module scripts would be fetched under CORS rules that a plain file
 * server does not answer. Its page (public/widget_maker/preview.html) loads
 * one self-contained classic script (preview.js, with preview.css), built here:
 * written beside the pages by a build, made in memory for the dev server.
 */
function previewBuildConfig(write: boolean): InlineConfig {
  return {
    configFile: false,
    logLevel: 'warn',
    root: projectDir,
    define: { 'process.env.NODE_ENV': JSON.stringify(write ? 'production' : 'development') },
    build: {
      write,
      outDir: resolve(projectDir, 'dist/app/widget_maker'),
      emptyOutDir: false,
      copyPublicDir: false,
      chunkSizeWarningLimit: 2000,
      lib: {
        entry: resolve(projectDir, 'src/widget_maker/preview/frame.ts'),
        formats: ['iife'],
        name: 'widgetPreview',
        fileName: () => 'preview.js',
        cssFileName: 'preview',
      },
    },
  };
}

const previewBundle: Plugin = {
  name: 'widget-preview-bundle',
  async closeBundle() {
    if (this.environment?.config.command !== 'build') return;
    await build(previewBuildConfig(true));
  },
  configureServer(server) {
    let made: Promise<Map<string, string>> | null = null;
    server.middlewares.use((req, res, next) => {
      const name = ['preview.js', 'preview.css'].find((file) => req.url?.endsWith(`/widget_maker/${file}`));
      if (!name) return next();
      made ??= build(previewBuildConfig(false)).then((out) => {
        const files = new Map<string, string>();
        for (const o of Array.isArray(out) ? out : [out]) {
          for (const item of (o as { output?: { fileName: string; code?: string; source?: unknown }[] })
            .output ?? []) {
            files.set(item.fileName, item.code ?? String(item.source ?? ''));
          }
        }
        return files;
      });
      made.then(
        (files) => {
          const type = name.endsWith('.css') ? 'text/css' : 'text/javascript';
          res.setHeader('content-type', `${type}; charset=utf-8`);
          res.end(files.get(name) ?? '');
        },
        (err) => next(err),
      );
    });
  },
};

export default defineConfig({
  root: pagesDir,
  // Several pages, no fallback: a missing file answers 404 instead of a page.
  appType: 'mpa',
  plugins: [srcBesidePages, previewBundle],
  publicDir: resolve(import.meta.dirname, 'public'),
  base: './',
  server: { fs: { allow: [import.meta.dirname] } },
  build: {
    outDir: resolve(import.meta.dirname, 'dist/app'),
    emptyOutDir: true,
    rollupOptions: { input: pageInputs() },
  },
});
