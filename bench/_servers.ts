// Servers the benchmarks start for themselves, each on a free port, so that runs side by side never meet.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export interface Server {
  readonly base: string;
  stop(): void;
}

/** A port nobody listens on right now, chosen by the system. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

async function waitUp(base: string, child: ChildProcess): Promise<void> {
  for (let i = 0; i < 300; i++) {
    if (child.exitCode !== null) throw new Error(`server for ${base} ended early (code ${child.exitCode})`);
    try {
      if ((await fetch(base)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`no server came up at ${base}`);
}

/** A free port can be taken by someone else before the server binds it: then another one is tried. */
async function spawnVite(args: string[], cleanup: () => void = () => undefined): Promise<Server> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await spawnViteOnce(args, attempt === 3 ? cleanup : () => undefined);
    } catch (error) {
      if (attempt === 3) {
        cleanup();
        throw error;
      }
    }
  }
}

async function spawnViteOnce(args: string[], cleanup: () => void): Promise<Server> {
  const port = await freePort();
  const base = `http://127.0.0.1:${port}`;
  // Without the lock a benchmark may run beside a dev server or a test run of the same checkout.
  const child = spawn('npx', ['vite', ...args, '--port', String(port), '--strictPort', '--host', '127.0.0.1', '--bypass-lock'], {
    cwd: root,
    stdio: 'ignore',
    detached: true,
  });
  const stop = (): void => {
    const group = child.pid;
    const signal = (name: NodeJS.Signals): void => {
      try {
        if (group !== undefined) process.kill(-group, name);
      } catch {
        // already gone
      }
    };
    signal('SIGTERM');
    // A server that waits for its open connections gets no longer than a moment.
    const timer = setTimeout(() => signal('SIGKILL'), 2000);
    timer.unref();
    cleanup();
  };
  try {
    await waitUp(base, child);
  } catch (error) {
    stop();
    throw error;
  }
  return { base, stop };
}

/** The dev server on the working tree (serves the benchmark pages written in TypeScript). */
export function startDevServer(): Promise<Server> {
  return spawnVite([]);
}

/**
 * A fresh production build in a folder of its own, served by vite preview; `prepare` may add files to it.
 * `config` builds with another configuration (the app's own with more entries).
 */
export async function startPreview(prepare: (outDir: string) => void = () => undefined, config?: string): Promise<Server & { outDir: string }> {
  const outDir = mkdtempSync(join(tmpdir(), 'xelu-bench-dist-'));
  const configArgs = config === undefined ? [] : ['--config', config];
  execFileSync('npx', ['vite', 'build', ...configArgs, '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], { cwd: root, stdio: 'inherit' });
  prepare(outDir);
  const server = await spawnVite(['preview', ...configArgs, '--outDir', outDir], () => rmSync(outDir, { recursive: true, force: true }));
  return { ...server, outDir };
}

/** One ratio on a line of its own, with the goal it is held to. */
export function ratioLine(label: string, value: number, goal?: number): string {
  const verdict = goal === undefined ? '' : ` (goal at most ${goal}: ${value <= goal ? 'met' : 'NOT met'})`;
  return `ratio ${label}: ${value.toFixed(2)}${verdict}`;
}
