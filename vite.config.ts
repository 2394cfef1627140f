import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { FIRST_FRAME_IMAGES, staticFrame } from './src/screens/home/static_frame.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

/**
 * The first frame's critical path in index.html: the main screen's still part as markup with its styles,
 * the pictures of the first frame fetched from the start, and (in the build) the app's styles inlined, so
 * that no stylesheet request stands between the page and its first paint.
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
        const preloads = FIRST_FRAME_IMAGES.map((path) => `<link rel="preload" as="image" href="${base}${path}">`).join('\n    ');
        let out = html
          .replace('</title>', `</title>\n    ${frame.head}\n    ${preloads}`)
          .replace('<div id="root"></div>', `<div id="root">${frame.body}</div>`);
        const bundle = context.bundle;
        if (bundle) {
          out = out.replace(/<link rel="stylesheet"[^>]*href="([^"]+\.css)"[^>]*>/g, (tag, href: string) => {
            const asset = Object.values(bundle).find((item) => item.type === 'asset' && `${base}${item.fileName}` === href);
            if (asset?.type !== 'asset') return tag;
            return `<style>${typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source)}</style>`;
          });
        }
        return out;
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), firstFrameHtml()],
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
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 5173, strictPort: true },
});
