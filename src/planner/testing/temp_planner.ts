import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createNodeSqliteDriver } from '../../platform/sqlite/node.ts';
import { createStorageJournal, type SyncStorage } from '../../platform/sqlite/journal.ts';
import type { SqlRow, SqliteDriver } from '../../platform/sqlite/port.ts';
import type { StoragePersistence } from '../../platform/persistence/port.ts';
import { _dbNames, closeDatabases, statementsAnswered } from '../database_handler.ts';
import { PlannerFiles } from '../planner_files.ts';
import { resetStorageProblems } from '../storage_reports.ts';
import { XeluData } from '../xeludata.ts';

/** A planner on real SQLite files in a fresh temporary folder, for tests and benchmarks. */
export interface TempPlanner {
  readonly folder: string;
  /** The store of the current page, on its planner files. */
  readonly store: XeluData;
  /** The current page's planner files: its ports and its connections. */
  readonly files: PlannerFiles;
  /** Runs SQL on a file through a connection of its own (fixtures before the app opens it, checks after). */
  sql(fileName: string, statement: string, ...params: (string | number | null)[]): SqlRow[];
  /** Resolves once every statement issued so far is answered, as a second passes in the app. */
  written(): Promise<void>;
  /** Closes the app's connections and empties the store, as a restart does; the files stay. */
  restart(): Promise<void>;
  /**
   * A new page on the same files and journal store, as after the old page was closed or killed: the old
   * page's connections are left as they were, unanswered statements and all. `wrap` may stand between
   * the new page and its driver. `store` and `files` are the new page's from then on.
   */
  newPage(wrap?: (driver: SqliteDriver) => SqliteDriver): void;
  dispose(): Promise<void>;
}

export { MemoryStorage } from '../../platform/sqlite/memory_storage.ts';

/**
 * With `journal`, the planner keeps its statements in that store until they are committed, as the app
 * does; `persistence` is asked to keep the storage at the first save.
 */
export function createTempPlanner(
  options: { journal?: SyncStorage; wrap?: (driver: SqliteDriver) => SqliteDriver; persistence?: StoragePersistence } = {},
): TempPlanner {
  const folder = mkdtempSync(join(tmpdir(), 'xelu-planner-'));
  const drivers: SqliteDriver[] = [];
  const pageOf = (wrap: (driver: SqliteDriver) => SqliteDriver = (d) => d): XeluData => {
    const driver = createNodeSqliteDriver(folder);
    drivers.push(driver);
    const journal = options.journal && createStorageJournal(options.journal, undefined, { awaitFileMarks: true });
    return new XeluData(new PlannerFiles({ sqlite: wrap(driver), journal, persistence: options.persistence }));
  };
  let store = pageOf(options.wrap);
  resetStorageProblems();
  store.clearAllData();
  return {
    folder,
    get store() {
      return store;
    },
    get files() {
      return store.files;
    },
    sql(fileName, statement, ...params) {
      const db = new Database(join(folder, fileName));
      try {
        const prepared = db.prepare(statement);
        return prepared.reader ? (prepared.all(...params) as SqlRow[]) : (prepared.run(...params), []);
      } finally {
        db.close();
      }
    },
    written: () => statementsAnswered(store.files),
    async restart() {
      await closeDatabases(store.files);
      store.clearAllData();
    },
    newPage(wrap) {
      store = pageOf(wrap);
      store.clearAllData();
    },
    async dispose() {
      await closeDatabases(store.files);
      for (const driver of drivers) for (const name of _dbNames) await driver.close(name);
      store.clearAllData();
      rmSync(folder, { recursive: true, force: true });
    },
  };
}
