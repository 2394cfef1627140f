// Turns the dial through ten full turns over an empty planner and over a heavy one (100,000 items, of
// which 1,000 repeat on the calendar's cycles), and reports the main thread's work per frame of the heavy
// turns against the empty ones of the same session: the planner markers must cost the turn nothing.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { _dbNames } from '../src/planner/database_handler.ts';
import { measureDrag, quantile, together } from './dial_drag.ts';
import { importPlannerFiles, REPEATING_COUNT, writeHeavyPlanner } from './_planner_fixture.ts';
import { ratioLine, startPreview } from './_servers.ts';

const DIAL = '[role="slider"][aria-label="Dial"]';
/** As in dial_drag.ts: the two browsers change places every round, an even number of rounds. */
const ROUNDS = Number(process.env.DIAL_BENCH_ROUNDS ?? 6);
/** A day inside the fixture's years (5152..5158). */
const DAY = new Date(2027, 5, 1, 12, 0, 0);

const median = (values: readonly number[]): number => quantile(values, 0.5);

/** Brings the planner files into the app's origin through the bench page, and fixes the clock. */
function withPlanner(files: ReadonlyMap<string, Buffer> | undefined) {
  return async (page: Page): Promise<void> => {
    if (files) await importPlannerFiles(page, base, files);
    await page.clock.setFixedTime(DAY);
  };
}

let base = '';

export async function run(): Promise<void> {
  const folder = mkdtempSync(join(tmpdir(), 'xelu-bench-dial-planner-'));
  const server = await startPreview(undefined, 'bench/vite.bench.config.ts');
  base = server.base;
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  // The empty planner's turns go in the same seconds as the heavy one's, traced in a browser of their own.
  const second = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  try {
    await writeHeavyPlanner(folder, REPEATING_COUNT);
    const files = new Map(_dbNames.map((name) => [name as string, readFileSync(join(folder, name))]));
    const rounds: { empty: number[]; heavy: number[] }[] = [];
    for (let r = 0; r < ROUNDS; r++) {
      const start = together(2);
      const [empty, heavy] = await Promise.all([
        measureDrag(r % 2 === 0 ? second : browser, `${base}/`, DIAL, withPlanner(undefined), undefined, start),
        // The heavy planner is in once the ring shows its markers.
        measureDrag(r % 2 === 0 ? browser : second, `${base}/`, DIAL, withPlanner(files), (page) => page.locator('[data-marker]').first().waitFor({ timeout: 60_000 }), start),
      ]);
      rounds.push({ empty: empty.frames.map((f) => f.cpuMs), heavy: heavy.frames.map((f) => f.cpuMs) });
    }
    for (const at of [0.5, 0.99]) {
      const empty = median(rounds.map((round) => quantile(round.empty, at)));
      const heavy = median(rounds.map((round) => quantile(round.heavy, at)));
      const label = `p${Math.round(at * 100)}`;
      console.log(`dial drag over the planner, thread time, ${label}: ${heavy.toFixed(2)} ms with ${REPEATING_COUNT} repeating of 100,000 items, ${empty.toFixed(2)} ms empty`);
      console.log(ratioLine(`dial drag ${label}, heavy repeating planner / empty planner, thread time`, heavy / Math.max(empty, 0.001), 1.2));
    }
  } finally {
    await browser.close();
    await second.close();
    server.stop();
    rmSync(folder, { recursive: true, force: true });
  }
}
