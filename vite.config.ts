import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

export default defineConfig({
  plugins: [react()],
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
