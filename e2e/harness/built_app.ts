// A production build of the app, served by a small static server on a free port: service workers, the
// precache and updates exist only in a build. Used by the offline browser tests and the repeat-visit bench.
import { createReadStream, existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));

const TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.mp3': 'audio/mpeg',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
};

/**
 * Builds the app into a new temporary folder. `version` stands in for the package version, so a second build
 * differs from the first as a release does: other bundle names, another precache list, another worker.
 */
export async function buildApp(version: string): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), 'xelu-build-'));
  // The worker's own build reports every file on the console; warnings and errors still show.
  const { log, info } = console;
  console.log = console.info = () => undefined;
  try {
    await build({
      root: ROOT,
      configFile: join(ROOT, 'vite.config.ts'),
      logLevel: 'warn',
      define: { __APP_VERSION__: JSON.stringify(version) },
      build: { outDir, emptyOutDir: true },
    });
  } finally {
    Object.assign(console, { log, info });
  }
  return outDir;
}

export interface StaticServer {
  readonly url: string;
  /** Serves another build from now on, as a deployment would. */
  serve(dir: string): void;
  /** How many requests reached the server (the network, not the service worker). */
  requestCount(): number;
  /** Each path the server sent whole (status 200), with how often; a 304 sends no body and is not counted. */
  bodiesSent(): ReadonlyMap<string, number>;
  close(): Promise<void>;
}

/**
 * Serves `dir` at http://127.0.0.1:PORT/ on a free port. Every response must be revalidated ("no-cache"),
 * so every check sees the current build; a file the browser holds unchanged is answered 304, as static
 * hosts do.
 */
export async function serveStatic(dir: string): Promise<StaticServer> {
  let root = resolve(dir);
  let requests = 0;
  const bodies = new Map<string, number>();
  const server: Server = createServer((request, response) => {
    requests++;
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    const file = normalize(join(root, path === '/' ? 'index.html' : path));
    if (!file.startsWith(root + sep) || !existsSync(file) || !statSync(file).isFile()) {
      response.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
      return;
    }
    const stat = statSync(file);
    const etag = `"${stat.size.toString(16)}-${stat.mtimeMs.toString(16)}"`;
    const headers = { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-cache', etag };
    if (request.headers['if-none-match'] === etag) {
      response.writeHead(304, headers).end();
      return;
    }
    bodies.set(path, (bodies.get(path) ?? 0) + 1);
    response.writeHead(200, headers);
    createReadStream(file).pipe(response);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    serve: (next) => {
      root = resolve(next);
    },
    requestCount: () => requests,
    bodiesSent: () => bodies,
    close: () => new Promise<void>((done) => server.close(() => done())),
  };
}

/** Removes a build folder made by `buildApp`. */
export function removeBuild(dir: string): void {
  rmSync(dir, { recursive: true, force: true });
}
