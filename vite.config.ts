import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { readFileSync } from 'node:fs';
import { STILL_FRAME_IMAGES, staticFrame } from './src/screens/home/static_frame.ts';
import { firstFramePicturesScript } from './src/screens/home/first_frame_pictures.ts';
import { webAppManifest } from './src/sw/web_app_manifest.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

/**
 * The first frame's critical path in index.html: the main screen's still part as markup with its styles,
 * every picture of the first frame fetched from the start (the still frame's first, then the rest, those
 * of today's date and of the stored look among them, by a small script after the still frame), and (in
 * the build) the app's styles inlined, so that no stylesheet request stands between the page and its first
 * paint.
 */
function firstFrameHtml(): Plugin {
  let base = '/';
  return {
    name: 'xelu-first-frame-html',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const frame = staticFrame(base);
        // The still frame's pictures first: the first paint waits for them. The script after the still
        // frame asks for the rest of the first frame's (today's and the stored look's among them) once
        // they are in.
        const preloads = STILL_FRAME_IMAGES.map((path) => `<link rel="preload" as="image" href="${base}${path}" fetchpriority="high">`).join('\n    ');
        const rest = `<script>${firstFramePicturesScript(base)}</script>`;
        let out = html
          .replace('</title>', `</title>\n    ${frame.head}\n    ${preloads}`)
          .replace('<div id="root"></div>', `<div id="root">${frame.body}</div>\n    ${rest}`);
        const bundle = context.bundle;
        if (bundle) {
          out = out.replace(/<link rel="stylesheet"[^>]*href="([^"]+\.css)"[^>]*>/g, (tag, href: string) => {
            const asset = Object.values(bundle).find((item) => item.type === 'asset' && `${base}${item.fileName}` === href);
            if (asset?.type !== 'asset') return tag;
            return `<style>${typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source)}</style>`;
          });
          // The app's code runs once the still frame is on screen: evaluated earlier, it holds the main
          // thread while the frame's pictures arrive, and the first paint waits for it. It is fetched
          // from the start all the same.
          out = out.replace(/<script type="module" crossorigin src="([^"]+\.js)"><\/script>/, (_tag, src: string) =>
            [
              `<link rel="modulepreload" crossorigin href="${src}">`,
              `<script type="module">${startAfterStillFrame(JSON.stringify(src))}</script>`,
            ].join('\n    '),
          );
        }
        return out;
      },
    },
  };
}

/**
 * Imports the app once a frame has been drawn after the page was parsed, so the still frame goes to the
 * screen as its pictures arrive instead of waiting for the app's code; a hidden page, which draws no
 * frames, is not held.
 */
function startAfterStillFrame(src: string): string {
  return [
    // A hidden page draws no frames: there the moment passes instead.
    'await Promise.race([new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0))), new Promise((done) => setTimeout(done, 100))]);',
    `await import(${src});`,
  ].join('');
}

export default defineConfig({
  plugins: [
    react(),
    firstFrameHtml(),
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
