// Scrolls the year view through its rows, one step per display frame, with an empty planner and with a
// heavy one (100,000 items, about 40 on every day), and reports the frame times of the heavy run against
// the empty run of the same session, on a production build served on a free port.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser } from '@playwright/test';
import { _dbNames } from '../src/planner/database_handler.ts';
import { importPlannerFiles, REPEATING_COUNT, writeHeavyPlanner } from './_planner_fixture.ts';
import { startPreview } from './_servers.ts';

const FRAMES = 360;
const STEP_PX = 24;
const FRAME_BUDGET_MS = 16.7;
/** A day inside the fixture's years (5152..5158): 2027-06-01. */
const DAY = new Date(2027, 5, 1, 12, 0, 0);

const quantile = (values: readonly number[], q: number): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? NaN;
};

/** Frame intervals (ms) while the year list scrolls down by a fixed step each frame. */
async function scrollYear(browser: Browser, base: string, files: ReadonlyMap<string, Buffer> | undefined): Promise<number[]> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
  const page = await context.newPage();
  try {
    if (files) await importPlannerFiles(page, base, files);
    await page.clock.setFixedTime(DAY);
    await page.goto(base);
    await page.getByRole('button', { name: 'Year', exact: true }).click();
    await page.getByRole('main', { name: 'Year' }).getByRole('button', { name: 'Add' }).first().waitFor();
    await page.waitForFunction(() => !document.querySelector('main[aria-label="Year"] button[aria-label="Add"]')?.hasAttribute('disabled'), undefined, { timeout: 60_000 });
    await page.waitForTimeout(1000);
    const items = await page.locator('main[aria-label="Year"] .xelu-day-row').count();
    if (files && items === 0) throw new Error('the heavy planner shows no items');
    // Written as text: the page must not see the helpers the bundler adds to named functions.
    return (await page.evaluate(`new Promise((resolve) => {
      const list = document.querySelector('main[aria-label="Year"] [role="list"]').parentElement;
      list.scrollTop = 0;
      const times = [];
      let last = 0;
      const tick = (now) => {
        if (last > 0) times.push(now - last);
        last = now;
        list.scrollTop += ${STEP_PX};
        if (times.length < ${FRAMES}) requestAnimationFrame(tick);
        else resolve(times);
      };
      requestAnimationFrame(tick);
    })`)) as number[];
  } finally {
    await context.close();
  }
}

export async function run(): Promise<void> {
  const folder = mkdtempSync(join(tmpdir(), 'xelu-bench-year-'));
  const repeatingFolder = mkdtempSync(join(tmpdir(), 'xelu-bench-year-repeating-'));
  // The production build, as users get it, with the page that brings the planner into the same origin.
  const server = await startPreview(undefined, 'bench/vite.bench.config.ts');
  const base = server.base;
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  try {
    await writeHeavyPlanner(folder);
    const files = new Map(_dbNames.map((name) => [name as string, readFileSync(join(folder, name))]));
    // A first empty run warms the browser's caches, so both measured runs start alike.
    await scrollYear(browser, base, undefined);
    const empty = await scrollYear(browser, base, undefined);
    const heavy = await scrollYear(browser, base, files);
    await writeHeavyPlanner(repeatingFolder, REPEATING_COUNT);
    const repeating = await scrollYear(browser, base, new Map(_dbNames.map((name) => [name as string, readFileSync(join(repeatingFolder, name))])));
    const line = (name: string, times: number[]) =>
      `${name}: frame median ${quantile(times, 0.5).toFixed(1)} ms, p95 ${quantile(times, 0.95).toFixed(1)} ms, over ${FRAME_BUDGET_MS} ms: ${((100 * times.filter((t) => t > FRAME_BUDGET_MS + 0.5).length) / times.length).toFixed(0)} %`;
    console.log(line('year view, empty planner (baseline)', empty));
    console.log(line('year view, heavy planner', heavy));
    console.log(`heavy / empty: median ${(quantile(heavy, 0.5) / quantile(empty, 0.5)).toFixed(2)}, p95 ${(quantile(heavy, 0.95) / quantile(empty, 0.95)).toFixed(2)} (goal at most 1.2)`);
    console.log(line(`year view, heavy planner with ${REPEATING_COUNT} repeating`, repeating));
    console.log(`repeating / empty: median ${(quantile(repeating, 0.5) / quantile(empty, 0.5)).toFixed(2)}, p95 ${(quantile(repeating, 0.95) / quantile(empty, 0.95)).toFixed(2)} (goal at most 1.2)`);
  } finally {
    await browser.close();
    server.stop();
    rmSync(folder, { recursive: true, force: true });
    rmSync(repeatingFolder, { recursive: true, force: true });
  }
}
