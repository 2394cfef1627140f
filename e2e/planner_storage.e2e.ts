/*
 * Runs the planner's storage in a real browser, mostly through a harness page that exposes
 * window.__planner, and once through the app itself. The harness tests share one pattern: open the
 * page, write a fixed batch of items, take a snapshot, then compare it after a reload, from
 * another tab or after a browser restart. The last test sends SQL batches instead and checks each
 * answer as well as the rows left behind.
 */
import { chromium, expect, test, type Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const HARNESS = '/e2e/harness/planner.html';

/**
 * The heading is the signal that opening has ended, so nothing may touch window.__planner before
 * this returns. The second-tab test passes another heading to wait for the refused state instead.
 */
async function openPlanner(page: Page, expected = 'Planner loaded'): Promise<void> {
  await page.goto(HARNESS);
  await expect(page.getByRole('heading', { name: expected })).toBeVisible({ timeout: 20_000 });
}

const snapshot = (page: Page) => page.evaluate(() => window.__planner?.snapshot());

async function writeSomeDays(page: Page): Promise<void> {
  const saved = await page.evaluate(async () => {
    const p = window.__planner;
    if (!p) throw new Error('no harness');
    // All nine calls are issued without waiting for one another, while tick, move and remove act
    // on days that earlier calls in the list fill. The order of the list therefore matters.
    return Promise.all([
      p.addEvent(5154, 10, 'Fire ceremony'),
      p.addNote(5154, 10, 'Bring copal'),
      p.addTask(5154, 10, 'Call Ana'),
      p.addAlarm(5154, 10, 4711, 0.6),
      p.addAlarm(5154, 11, 4712, 1),
      p.tick(5154, 10, 0),
      p.move(5154, 10, 3, 0),
      p.addNote(5155, 364, 'Wayeb'),
      p.remove(5155, 364, 0),
    ]);
  });
  expect(saved.every(Boolean)).toBe(true);
}

test.describe('planner storage in the browser', () => {
  test('items written survive a reload, read back from the SQLite files in OPFS', async ({ page }) => {
    await openPlanner(page);
    // Playwright gives each test its own browser context, so storage starts empty and later
    // snapshots hold only what this test wrote.
    expect(await snapshot(page)).toEqual([]);
    await writeSomeDays(page);
    const before = await snapshot(page);
    await page.reload();
    await openPlanner(page);
    expect(await snapshot(page)).toEqual(before);
    // An SQLite database file begins with this text, so the check shows real database files and
    // not merely a planner that answers from memory.
    const headers = await page.evaluate(() => Promise.all(['events.db', 'alarms.db'].map((n) => window.__planner?.header(n as 'events.db'))));
    expect(headers).toEqual(['SQLite format 3', 'SQLite format 3']);
  });

  test('a second tab is told the planner is open elsewhere and changes nothing', async ({ page, context }) => {
    await openPlanner(page);
    await writeSomeDays(page);
    const before = await snapshot(page);
    const second = await context.newPage();
    await openPlanner(second, 'Planner openElsewhere');
    // The first tab still works and keeps everything.
    expect(await page.evaluate(() => window.__planner?.addNote(5160, 1, 'still here'))).toBe(true);
    await second.close();
    // Both earlier tabs must be gone before the third opens, or it would meet the same
    // openElsewhere state as the second.
    await page.close();
    const third = await context.newPage();
    await openPlanner(third);
    const after = (await snapshot(third)) as unknown[];
    // The note for 5160 was added after the first snapshot, so only the leading part can be equal.
    // This relies on the new item sorting behind the older ones.
    expect(after.slice(0, (before as unknown[]).length)).toEqual(before);
    expect(JSON.stringify(after)).toContain('still here');
  });

  test('the app in a second tab shows that it is already open', async ({ page, context }) => {
    await page.goto('/');
    await expect(page.locator('body')).not.toBeEmpty();
    // The first tab must finish initialising before the second starts, otherwise it is open which
    // of them gets the planner.
    await page.waitForFunction(() => window.__xelu?.initDataDone === true, undefined, { timeout: 20_000 });
    const second = await context.newPage();
    await second.goto('/');
    const cover = second.getByRole('alertdialog', { name: 'Xelu is already open' });
    await expect(cover).toBeVisible({ timeout: 20_000 });
    await expect(cover.getByRole('button', { name: 'Reload' })).toBeVisible();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });

  test('the files survive closing and restarting the browser', async ({ baseURL }) => {
    // The default test contexts are discarded on close, so a restart needs a profile directory on
    // disk that both launches share.
    const profile = mkdtempSync(join(tmpdir(), 'xelu-profile-'));
    const launch = () =>
      chromium.launchPersistentContext(profile, { executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', baseURL });
    try {
      let browser = await launch();
      let page = browser.pages()[0] ?? (await browser.newPage());
      await openPlanner(page);
      await writeSomeDays(page);
      const before = await snapshot(page);
      await browser.close();
      browser = await launch();
      page = browser.pages()[0] ?? (await browser.newPage());
      await openPlanner(page);
      expect(await snapshot(page)).toEqual(before);
      await browser.close();
    } finally {
      rmSync(profile, { recursive: true, force: true });
    }
  });

  test('statements issued together share commits yet keep their own answers, in order, and stay in the file', async ({ page }) => {
    await openPlanner(page);
    // Pairs the SQL with its bound values, the shape in which the harness takes each statement.
    const insert = (name: string): [string, string[]] => ['INSERT INTO names (name) VALUES (?)', [name]];
    const { results, inOrder } = (await page.evaluate(
      (batches) => window.__planner?.scratchStatements(batches),
      [
        [insert('copal'), insert('maize'), insert('copal'), ['UPDATE names SET name = ? WHERE name = ?', ['blue maize', 'maize']]],
        [insert('cacao'), ['SELECT name FROM names ORDER BY id', []]],
      ] as [string, (string | number)[]][][],
    )) ?? { results: [], inOrder: false };
    // Two batches of four and two statements give six answers in one flat list. The second 'copal'
    // breaks the UNIQUE rule, yet the UPDATE issued after it still reports one change.
    expect(results).toEqual([
      'changes 1',
      'changes 1',
      expect.stringMatching(/^failed: .*UNIQUE constraint failed/),
      'changes 1',
      'changes 1',
      JSON.stringify([{ name: 'copal' }, { name: 'blue maize' }, { name: 'cacao' }]),
    ]);
    expect(inOrder).toBe(true);
    await page.reload();
    await openPlanner(page);
    // The reload shows that the failed insert did not undo its neighbours: copal, the renamed
    // maize and cacao are all in the file.
    expect(await page.evaluate(() => window.__planner?.scratchNames())).toEqual(['copal', 'blue maize', 'cacao']);
  });
});
