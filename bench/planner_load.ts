// Loading a heavy planner (100,000 items) into the store, against plain SELECTs of the same rows, in Node
// on better-sqlite3 and in Chromium from OPFS; and the time of one add procedure until its rows are committed.
import Database from 'better-sqlite3';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { createNodeSqliteDriver } from '../src/platform/sqlite/node.ts';
import { _dbNames, closeDatabases } from '../src/planner/database_handler.ts';
import { loadData, startPlannerReads } from '../src/planner/load_data.ts';
import { PlannerFiles } from '../src/planner/planner_files.ts';
import { addDayNote } from '../src/planner/procedures.ts';
import { XeluData } from '../src/planner/xeludata.ts';
import { ITEM_COUNT, REPEATING_COUNT, writeHeavyPlanner } from './_planner_fixture.ts';
import { ratioLine, startDevServer } from './_servers.ts';
import type { Page } from '@playwright/test';

/**
 * REPEATS and RESTORES count the rounds that are kept. Their loops run from 0 through the constant
 * and drop round 0, so 5 means six rounds with five samples, and 3 means four restores with three
 * samples.
 */
const REPEATS = 5;
const ADDS = 30;
const RESTORES = 3;

/**
 * Sorts a copy, so the caller's samples stay in run order. With an even count it takes the upper
 * of the two middle values: 30 adds give sorted[15], the 16th smallest. An empty list gives NaN.
 */
const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
};
const ms = (value: number): string => `${value.toFixed(1)} ms`;

const TABLE_SELECTS: [string, string][] = [
  ['events.db', 'SELECT * FROM events ORDER BY yearIndex ASC, dayIndex ASC, elementIndex ASC'],
  ['notes.db', 'SELECT * FROM notes ORDER BY yearIndex ASC, dayIndex ASC, elementIndex ASC'],
  ['tasks.db', 'SELECT * FROM tasks ORDER BY yearIndex ASC, dayIndex ASC, elementIndex ASC'],
  ['alarms.db', 'SELECT * FROM alarms ORDER BY yearIndex ASC, dayIndex ASC, elementIndex ASC'],
  ['arrangements.db', 'SELECT * FROM arrangements ORDER BY yearIndex ASC, dayIndex ASC'],
];

/**
 * The baseline for the load ratios. Opening and closing the five files is part of the work the
 * caller times, and `all()` builds every row as a JavaScript object before the rows are counted.
 */
function plainSelect(folder: string): number {
  let rows = 0;
  for (const [file, sql] of TABLE_SELECTS) {
    const db = new Database(join(folder, file));
    rows += db.prepare(sql).all().length;
    db.close();
  }
  return rows;
}

/**
 * Returns the median SELECT time, which `run` hands to `runChromium` as a second baseline. With
 * `repeating` set, the add procedures are skipped and the day lookups are timed instead.
 */
async function runNode(folder: string, repeating = false): Promise<number> {
  const planner = new PlannerFiles({ sqlite: createNodeSqliteDriver(folder) });
  const store = new XeluData(planner);
  const selectTimes: number[] = [];
  const loadTimes: number[] = [];
  let rows = 0;
  for (let i = 0; i <= REPEATS; i++) {
    let t0 = performance.now();
    rows = plainSelect(folder);
    const select = performance.now() - t0;
    // Closing and clearing sit between the two timed spans, and `t0` is taken again after them, so
    // neither SELECT nor load is charged for them. The same store serves all rounds, hence the
    // clearing before another load.
    await closeDatabases(planner);
    store.clearAllData();
    t0 = performance.now();
    // The reads are started inside the timed span, so their cost counts towards the load.
    await loadData(store, startPlannerReads(planner));
    const load = performance.now() - t0;
    // The first round warms the JIT and the file cache.
    if (i > 0) {
      selectTimes.push(select);
      loadTimes.push(load);
    }
  }
  const select = median(selectTimes);
  const load = median(loadTimes);
  const of = repeating ? `, ${REPEATING_COUNT} repeating` : '';
  console.log(`node: plain SELECT of ${rows} rows (${ITEM_COUNT} items${of} + day orders): ${ms(select)}`);
  console.log(`node: loadData of the same into the store: ${ms(load)}`);
  console.log(ratioLine(`planner load in node${repeating ? ` (${REPEATING_COUNT} repeating)` : ''} / plain SELECT in node`, load / select, 1.5));
  if (repeating) {
    // What a day view, a year row or a dial marker asks of the store: the events coming back on a day.
    const t0 = performance.now();
    let found = 0;
    // Covers days 5000 to 5999. The total time is divided by those 1000 days, so 5 ms for the
    // whole loop prints as 0.005 ms per day.
    for (let b = 5000; b < 6000; b++) found += store.repeats.returningOn(b).length;
    console.log(`node: events coming back on each of 1000 days (${found} in all): ${((performance.now() - t0) / 1000).toFixed(3)} ms per day`);
    await closeDatabases(planner);
    return select;
  }
  const adds: number[] = [];
  for (let i = 0; i < ADDS; i++) {
    const t0 = performance.now();
    // Awaited one after another, so a sample holds a single procedure and never the queueing of
    // several.
    await addDayNote(store, 5170, i, `bench note ${i}`);
    adds.push(performance.now() - t0);
  }
  console.log(`node: one add procedure until committed: median ${ms(median(adds))}`);
  await closeDatabases(planner);
  return select;
}

/**
 * A restore of a backup of the same planner in the same page (its checks, the swap of the files and the
 * load), against that page's planner load (`load`, the median of its rounds).
 */
async function runRestore(page: Page, load: number): Promise<void> {
  const runs: { ms: number; check: number; swap: number; load: number }[] = [];
  for (let i = 0; i <= RESTORES; i++) {
    const run = await page.evaluate(() => window.__bench?.restore());
    // The optional call yields undefined when the page has no `__bench`; stopping here keeps a
    // missing run out of the medians.
    if (!run) throw new Error('benchmark page did not answer');
    if (i > 0) runs.push(run);
  }
  const restore = median(runs.map((r) => r.ms));
  // Takes the median of one part on its own, so the printed parts need not add up to the printed
  // total. Checks of 1, 2, 3, swaps of 5, 1, 1 and loads of 1, 5, 1 have medians 2, 1 and 1, while
  // the sums per run are 7, 8 and 5, with median 7.
  const part = (pick: (r: (typeof runs)[number]) => number) => ms(median(runs.map(pick)));
  console.log(`chromium: restore of a backup of the same (checks ${part((r) => r.check)}, swap ${part((r) => r.swap)}, load ${part((r) => r.load)}): ${ms(restore)} (runs ${runs.map((r) => r.ms.toFixed(0)).join(', ')})`);
  console.log(ratioLine('restore in chromium / planner load in chromium', restore / load, 3));
}

async function runChromium(files: ReadonlyMap<string, Buffer>, nodeSelect: number): Promise<void> {
  // Imported here because the top of the file takes only a type from Playwright; the Node
  // measurements thus run before the library is loaded.
  const { chromium } = await import('@playwright/test');
  const server = await startDevServer();
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  try {
    const page = await browser.newPage();
    // Serves the planner files from memory by the last part of the path, so
    // `/__bench_data/events.db` gets the `events.db` buffer and an unknown name a 404. The route
    // has to be in place before the page asks for its data.
    await page.route('**/__bench_data/*', (route) => {
      const name = new URL(route.request().url()).pathname.split('/').pop() ?? '';
      const body = files.get(name);
      return body ? route.fulfill({ body, contentType: 'application/octet-stream' }) : route.fulfill({ status: 404 });
    });
    await page.goto(`${server.base}/bench/_planner_page.html`);
    // Without this wait, `importFiles` below could be skipped silently, since its optional call
    // does nothing while `__bench` is undefined.
    await page.waitForFunction(() => window.__bench !== undefined);
    await page.evaluate(() => window.__bench?.importFiles());
    const selectTimes: number[] = [];
    const loadTimes: number[] = [];
    let rows = 0;
    for (let i = 0; i <= REPEATS; i++) {
      const select = await page.evaluate(() => window.__bench?.select());
      const load = await page.evaluate(() => window.__bench?.load());
      if (!select || !load) throw new Error('benchmark page did not answer');
      rows = select.rows;
      if (i > 0) {
        // The page reports these times itself, so the round trip of `evaluate` is not timed here.
        selectTimes.push(select.ms);
        loadTimes.push(load.ms);
      }
    }
    const select = median(selectTimes);
    const load = median(loadTimes);
    console.log(`chromium (OPFS, worker): SELECT of ${rows} rows read in the worker and handed over: ${ms(select)}`);
    console.log(`chromium (OPFS, worker): loadData into the store: ${ms(load)}`);
    console.log(ratioLine('planner load in chromium / SELECT in the chromium worker', load / select));
    console.log(ratioLine('planner load in chromium from OPFS / plain SELECT in node', load / nodeSelect, 1.2));
    await runRestore(page, load);
    const adds: number[] = [];
    for (let i = 0; i < ADDS; i++) adds.push((await page.evaluate((n) => window.__bench?.add(n), i)) ?? NaN);
    console.log(`chromium: one add procedure until committed: median ${ms(median(adds))}`);
  } finally {
    await browser.close();
    server.stop();
  }
}

export async function run(): Promise<void> {
  const folder = mkdtempSync(join(tmpdir(), 'xelu-bench-'));
  const repeatingFolder = mkdtempSync(join(tmpdir(), 'xelu-bench-repeating-'));
  try {
    await writeHeavyPlanner(folder);
    // The browser gets the files as written, before the Node run adds to them.
    const files = new Map(_dbNames.map((name) => [name as string, readFileSync(join(folder, name))]));
    // Must come before the Chromium run, which divides by the SELECT median returned here.
    const nodeSelect = await runNode(folder);
    await runChromium(files, nodeSelect);
    await writeHeavyPlanner(repeatingFolder, REPEATING_COUNT);
    await runNode(repeatingFolder, true);
  } finally {
    rmSync(folder, { recursive: true, force: true });
    rmSync(repeatingFolder, { recursive: true, force: true });
  }
}

// `bench/main.ts` imports this module and calls `run` itself; without the check the benchmark
// would run twice there. The script path is turned into a file URL because `import.meta.url` is
// one.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await run();
