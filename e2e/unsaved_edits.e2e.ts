// Edits the screen already shows are not lost when the page goes away before their commits: closed in the
// middle of a burst, or with the whole browser killed.
import { chromium, expect, test, type Browser, type Page } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const HARNESS = '/e2e/harness/planner.html';
const TOTAL = 1000;

async function openPlanner(page: Page): Promise<void> {
  await page.goto(HARNESS);
  await expect(page.getByRole('heading', { name: 'Planner loaded' })).toBeVisible({ timeout: 30_000 });
}

const burstCount = (page: Page) => page.evaluate(() => Number(localStorage.getItem('burst:count') ?? 0));

/** Starts the burst and answers once `atLeast` edits are on screen, with the burst still running. */
async function burstUntil(page: Page, atLeast: number, perTask: number, pauseMs: number): Promise<void> {
  await page.evaluate(([total, n, ms]) => window.__planner?.burst(total, n, ms), [TOTAL, perTask, pauseMs] as const);
  await page.waitForFunction((n) => Number(localStorage.getItem('burst:count') ?? 0) >= n, atLeast, { polling: 10, timeout: 30_000 });
}

/** After reopening: every day holds what the page last showed for it, and the files are sound. */
async function expectEverythingShown(page: Page): Promise<{ count: number; log: string[] }> {
  const state = await page.evaluate(() => window.__planner?.burstState());
  if (!state) throw new Error('no planner harness');
  const { now, shown, inFlight } = state;
  expect(now.length).toBe(5);
  // The page died after the last task it painted, or while the one after it was being kept: whole tasks only.
  const reached = JSON.stringify(now) === JSON.stringify(inFlight.days) ? inFlight : shown;
  expect(now).toEqual(reached.days);
  const count = reached.count;
  const items = now.flatMap((day) => day.map((text) => text.replace(/ \[x\]$/, '')));
  // Nothing doubled: every item's text is its own (edit numbers are unique).
  expect(new Set(items).size).toBe(items.length);
  expect(await page.evaluate(() => window.__planner?.mismatches())).toEqual([]);
  expect(await page.evaluate(() => window.__planner?.integrity())).toEqual(['ok', 'ok', 'ok', 'ok', 'ok']);
  const log = (await page.evaluate(() => window.__planner?.logLines())) ?? [];
  // The replay left the files as the procedures keep them: the loader found nothing to repair.
  expect(log.filter((line) => line.includes('Repaired'))).toEqual([]);
  return { count, log };
}

test.describe('edits shown on screen survive the page going away', () => {
  test('the page closed in the middle of a burst of 1000 edits', async ({ context }) => {
    const page = await context.newPage();
    await openPlanner(page);
    await burstUntil(page, 300, 10, 4);
    await page.close({ runBeforeUnload: false });

    const again = await context.newPage();
    await openPlanner(again);
    const { count, log } = await expectEverythingShown(again);
    expect(count).toBeGreaterThanOrEqual(300);
    expect(count).toBeLessThan(TOTAL);
    // The close did cut off statements before their commits, and they were saved now.
    expect(log.some((line) => /Saving \d+ changes made before/.test(line))).toBe(true);
  });

  test('the browser process killed in the middle of a burst', async ({ baseURL }) => {
    test.setTimeout(120_000);
    const profile = mkdtempSync(join(tmpdir(), 'xelu-kill-'));
    let running: { process: ChildProcess; browser: Browser } | undefined;
    const launch = async () => {
      const child = spawn(
        process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
        [
          '--headless=new',
          `--user-data-dir=${profile}`,
          '--remote-debugging-port=0',
          '--no-first-run',
          '--disable-background-networking',
          // As Playwright's own launch does for root (in containers), where the sandbox cannot start.
          ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
          'about:blank',
        ],
        { detached: true, stdio: ['ignore', 'ignore', 'pipe'] },
      );
      const endpoint = await new Promise<string>((resolve, reject) => {
        let seen = '';
        child.stderr?.on('data', (chunk: Buffer) => {
          seen += chunk.toString();
          const found = /DevTools listening on (ws:\/\/\S+)/.exec(seen);
          if (found?.[1]) resolve(found[1]);
        });
        child.once('exit', () => reject(new Error(`chromium ended early: ${seen}`)));
      });
      const browser = await chromium.connectOverCDP(endpoint);
      running = { process: child, browser };
      const context = browser.contexts()[0] ?? (await browser.newContext());
      const page = await context.newPage();
      await page.setViewportSize({ width: 412, height: 915 });
      return page;
    };
    const kill = async () => {
      const { process: child } = running ?? {};
      running = undefined;
      if (child?.pid === undefined || child.exitCode !== null) return;
      const exited = new Promise((resolve) => child.once('exit', resolve));
      process.kill(-child.pid, 'SIGKILL');
      await exited;
    };
    try {
      let page = await launch();
      await page.goto(`${baseURL}${HARNESS}`);
      await expect(page.getByRole('heading', { name: 'Planner loaded' })).toBeVisible({ timeout: 30_000 });
      // The scratch file opened beforehand, so that the long statement below leaves at once.
      await page.evaluate(() => window.__planner?.stallWorker(1));
      await burstUntil(page, 200, 5, 20);
      // From here on the worker is busy with one long statement, so what the burst issues next stays
      // uncommitted; the burst then stops, and the browser is given the time it takes to write its
      // storage to disk before it is killed.
      await page.evaluate(() => void window.__planner?.stallWorker(2e8));
      await page.waitForFunction(() => Number(localStorage.getItem('burst:count') ?? 0) >= 500, undefined, { polling: 10, timeout: 30_000 });
      await page.evaluate(() => window.__planner?.stopBurst());
      const shown = await burstCount(page);
      await page.waitForTimeout(7000);
      const unsaved = await page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('xelu-sql-journal:entry:')).length);
      expect(unsaved).toBeGreaterThan(0);
      await kill();

      page = await launch();
      await page.goto(`${baseURL}${HARNESS}`);
      await expect(page.getByRole('heading', { name: 'Planner loaded' })).toBeVisible({ timeout: 30_000 });
      const { count, log } = await expectEverythingShown(page);
      expect(count).toBe(shown);
      expect(count).toBeLessThan(TOTAL);
      expect(log.some((line) => /Saving \d+ changes made before/.test(line))).toBe(true);
      await running?.browser.close();
    } finally {
      await kill();
      rmSync(profile, { recursive: true, force: true });
    }
  });
});
