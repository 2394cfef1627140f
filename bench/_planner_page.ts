// The browser half of the planner load benchmark: the same files, in OPFS, read through the worker.
import { SerialDatabase } from '../src/platform/sqlite/serial_database.ts';
import { createWebSqliteDriver } from '../src/platform/sqlite/web.ts';
import { _dbNames, closeDatabases, writeDatabaseBytes } from '../src/planner/database_handler.ts';
import { loadData, startPlannerReads } from '../src/planner/load_data.ts';
import { PlannerFiles } from '../src/planner/planner_files.ts';
import { buildBackupArchive } from '../src/planner/backup/backup_archive.ts';
import { prepareRestore, replacePlannerFiles } from '../src/planner/backup/restore.ts';
import { addDayNote } from '../src/planner/procedures.ts';
import { XeluData } from '../src/planner/xeludata.ts';

const driver = createWebSqliteDriver();
const planner = new PlannerFiles({ sqlite: driver });
const store = new XeluData(planner);
const scratch = new SerialDatabase(driver, 'bench_writes.db', async (s) => {
  await s.run('CREATE TABLE IF NOT EXISTS rows (id INTEGER PRIMARY KEY, n INTEGER NOT NULL)');
});

const SELECTS: Record<string, string> = {
  'events.db': 'SELECT * FROM events ORDER BY yearIndex ASC, dayIndex ASC, elementIndex ASC',
  'notes.db': 'SELECT * FROM notes ORDER BY yearIndex ASC, dayIndex ASC, elementIndex ASC',
  'tasks.db': 'SELECT * FROM tasks ORDER BY yearIndex ASC, dayIndex ASC, elementIndex ASC',
  'alarms.db': 'SELECT * FROM alarms ORDER BY yearIndex ASC, dayIndex ASC, elementIndex ASC',
  'arrangements.db': 'SELECT * FROM arrangements ORDER BY yearIndex ASC, dayIndex ASC',
};

const bench = {
  /** Replaces the five files with the ones the benchmark serves. */
  async importFiles(): Promise<void> {
    for (const name of _dbNames) {
      const response = await fetch(`/__bench_data/${name}`);
      await writeDatabaseBytes(planner, name, new Uint8Array(await response.arrayBuffer()));
    }
    await closeDatabases(planner);
  },
  /** The five SELECTs straight on the driver: the worker reads the rows and hands them over. */
  async select(): Promise<{ ms: number; rows: number }> {
    await closeDatabases(planner);
    const t0 = performance.now();
    const results = await Promise.all(
      _dbNames.map(async (name) => {
        await driver.open(name);
        const result = await driver.execute(name, SELECTS[name] ?? '', []);
        await driver.close(name);
        return result.rows.length;
      }),
    );
    return { ms: performance.now() - t0, rows: results.reduce((a, b) => a + b, 0) };
  },
  /** The app's start-up load into an empty store. */
  async load(): Promise<{ ms: number; days: number }> {
    await closeDatabases(planner);
    store.clearAllData();
    const t0 = performance.now();
    await loadData(store, startPlannerReads(planner));
    const ms = performance.now() - t0;
    let days = 0;
    for (const year of store.xeluData.values()) days += year.size;
    return { ms, days };
  },
  /**
   * A backup of the planner as it stands, then its restore as the settings drawer runs it: the archive's
   * checks, the swap of the files, and the load into an empty store that the new main screen starts.
   * The files end as they began, so the rounds measure the same planner.
   */
  async restore(): Promise<{ ms: number; check: number; swap: number; load: number }> {
    const { bytes } = await buildBackupArchive(planner, new Date());
    await closeDatabases(planner);
    const t0 = performance.now();
    const files = await prepareRestore(planner, bytes);
    const t1 = performance.now();
    await replacePlannerFiles(planner, files);
    const t2 = performance.now();
    store.clearAllData();
    await loadData(store, startPlannerReads(planner));
    const t3 = performance.now();
    return { ms: t3 - t0, check: t1 - t0, swap: t2 - t1, load: t3 - t2 };
  },
  /** `count` single-statement UPDATEs on one file issued without waiting, as a day reorder does, until all are answered. */
  async burst(count: number): Promise<number> {
    await scratch.run('INSERT OR IGNORE INTO rows (id, n) VALUES (1, 0)');
    const t0 = performance.now();
    await Promise.all(Array.from({ length: count }, (_, i) => scratch.run('UPDATE rows SET n = ? WHERE id = 1', [i])));
    return performance.now() - t0;
  },
  /** One add procedure until its rows are committed. */
  async add(i: number): Promise<number> {
    const t0 = performance.now();
    await addDayNote(store, 5170, i % 365, `bench note ${i}`);
    return performance.now() - t0;
  },
};

declare global {
  interface Window {
    __bench?: typeof bench;
  }
}
window.__bench = bench;
