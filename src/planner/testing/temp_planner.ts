import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createNodeSqliteDriver } from '../../platform/sqlite/node.ts';
import { createStorageJournal, type SyncStorage } from '../../platform/sqlite/journal.ts';
import type { SqlRow, SqliteDriver } from '../../platform/sqlite/port.ts';
import { _dbNames, closeDatabases, statementsAnswered } from '../database_handler.ts';
import { installPlannerPorts } from '../planner_ports.ts';
import { resetStorageProblems } from '../storage_reports.ts';
import { XeluData } from '../xeludata.ts';

/** A planner on real SQLite files in a fresh temporary folder, for tests and benchmarks. */
export interface TempPlanner {
  readonly folder: string;
  readonly store: XeluData;
  /** Runs SQL on a file through a connection of its own (fixtures before the app opens it, checks after). */
  sql(fileName: string, statement: string, ...params: (string | number | null)[]): SqlRow[];
  /** Resolves once every statement issued so far is answered, as a second passes in the app. */
  written(): Promise<void>;
  /** Closes the app's connections and empties the store, as a restart does; the files stay. */
  restart(): Promise<void>;
  /**
   * A new page on the same files and journal store, as after the old page was closed or killed: the old
   * page's connections are left as they were, unanswered statements and all. `wrap` may stand between
   * the new page and its driver.
   */
  newPage(wrap?: (driver: SqliteDriver) => SqliteDriver): void;
  dispose(): Promise<void>;
}

export { MemoryStorage } from '../../platform/sqlite/memory_storage.ts';

/** With `journal`, the planner keeps its statements in that store until they are committed, as the app does. */
export function createTempPlanner(options: { journal?: SyncStorage; wrap?: (driver: SqliteDriver) => SqliteDriver } = {}): TempPlanner {
  const folder = mkdtempSync(join(tmpdir(), 'xelu-planner-'));
  const drivers: SqliteDriver[] = [];
  const install = (wrap: (driver: SqliteDriver) => SqliteDriver = (d) => d): void => {
    const driver = createNodeSqliteDriver(folder);
    drivers.push(driver);
    installPlannerPorts({ sqlite: wrap(driver), journal: options.journal && createStorageJournal(options.journal, undefined, { awaitFileMarks: true }) });
  };
  install(options.wrap);
  resetStorageProblems();
  const store = new XeluData();
  store.clearAllData();
  return {
    folder,
    store,
    sql(fileName, statement, ...params) {
      const db = new Database(join(folder, fileName));
      try {
        const prepared = db.prepare(statement);
        return prepared.reader ? (prepared.all(...params) as SqlRow[]) : (prepared.run(...params), []);
      } finally {
        db.close();
      }
    },
    written: statementsAnswered,
    async restart() {
      await closeDatabases();
      store.clearAllData();
    },
    newPage(wrap) {
      install(wrap);
      store.clearAllData();
    },
    async dispose() {
      await closeDatabases();
      for (const driver of drivers) for (const name of _dbNames) await driver.close(name);
      store.clearAllData();
      rmSync(folder, { recursive: true, force: true });
    },
  };
}
