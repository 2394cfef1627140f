import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { readFileSync } from 'node:fs';
import { webAppManifest } from './src/sw/web_app_manifest.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

export default defineConfig({
  plugins: [
    react(),
    VitePWA({
      // Our own worker (precache, the alarms' notification handlers), so workbox only injects the file list.
      strategies: 'injectManifest',
      srcDir: 'src/sw',
      filename: 'service_worker.ts',
      // The app registers the worker itself, after the first frame, and asks the user before an update.
      injectRegister: false,
      manifest: webAppManifest,
      // The launcher icons join the precache list from the manifest.
      includeManifestIcons: true,
      injectManifest: {
        // The app itself, the SQLite wasm and its workers, and every asset file, so nothing needs the network
        // after the first visit. Browsers with service workers all read woff2, so the woff copies stay out.
        globPatterns: ['index.html', 'bundle/*.{js,css,wasm,woff2}', 'assets/**/*'],
        // The SQLite wasm is the largest file (about 0.9 MB); the limit leaves room for it to grow.
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        // One classic script: it registers everywhere without module-worker support.
        rollupFormat: 'iife',
      },
      devOptions: { enabled: false },
    }),
  ],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  build: {
    // The asset files the app ships live under public/assets; bundles go elsewhere so the two never mix.
    assetsDir: 'bundle',
    target: 'es2022',
  },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  server: {
    host: '127.0.0.1',
    port: 5173,
    strictPort: true,
    // Lets the browser tests register a worker from e2e/ for the whole app, as the built app's own worker is.
    headers: { 'Service-Worker-Allowed': '/' },
  },
  preview: { host: '127.0.0.1', port: 5173, strictPort: true },
});
