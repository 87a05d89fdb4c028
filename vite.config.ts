import { cpSync, existsSync, readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';

// The packaged data files ship beside the page as data/ (the dev server serves them from the repository).
function packagedData(): Plugin {
  let outDir = 'dist';
  return {
    name: 'zibdraft-packaged-data',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      cpSync(resolve('data'), resolve(outDir, 'data'), { recursive: true });
    },
  };
}

// The e2e build adds the fixture pages under e2e/fixtures/ to the app's page.
const e2e = process.env.ZIB_E2E === '1';
const inputs: Record<string, string> = { main: resolve('index.html') };
if (e2e && existsSync('e2e/fixtures')) {
  for (const f of readdirSync('e2e/fixtures')) {
    if (f.endsWith('.html')) inputs[`fixture-${f.replace(/\.html$/, '')}`] = resolve('e2e/fixtures', f);
  }
}

// Build-time settings: server roots (a root starting with "/" is relative to the page's origin), the browser-build flag
// and online drafts (ZIB_INTERNET_DRAFTS=1, for the browser tests and a user who runs the stand-in live-draft room).
const build = {
  roots: process.env.ZIB_ROOTS ? JSON.parse(process.env.ZIB_ROOTS) : undefined,
  webApp: process.env.ZIB_WEBAPP === '1',
  internetDrafts: process.env.ZIB_INTERNET_DRAFTS === '1',
};

// sqlite-wasm's worker checks for cross-origin isolation at start (the database itself runs without it).
const isolation = { 'Cross-Origin-Opener-Policy': 'same-origin', 'Cross-Origin-Embedder-Policy': 'require-corp' };

export default defineConfig({
  root: '.',
  plugins: [packagedData()],
  define: { __ZIB_BUILD__: JSON.stringify(build) },
  // sqlite-wasm locates its .wasm file relative to its own module; pre-bundling would break that.
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: { outDir: 'dist', target: 'es2022', emptyOutDir: true, rollupOptions: { input: inputs } },
  server: { host: '127.0.0.1', headers: isolation },
  preview: { host: '127.0.0.1', headers: isolation },
});
