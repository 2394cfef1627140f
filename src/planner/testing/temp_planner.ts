import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { MemoryAlarmService } from '../../platform/alarm/node.ts';
import { createNodeSqliteDriver } from '../../platform/sqlite/node.ts';
import type { SqlRow } from '../../platform/sqlite/port.ts';
import { closeDatabases } from '../database_handler.ts';
import { installPlannerPorts } from '../planner_ports.ts';
import { resetStorageProblems } from '../storage_reports.ts';
import { XeluData } from '../xeludata.ts';

/** A planner on real SQLite files in a fresh temporary folder, for tests and benchmarks. */
export interface TempPlanner {
  readonly folder: string;
  readonly store: XeluData;
  readonly alarms: MemoryAlarmService;
  /** Runs SQL on a file through a connection of its own (fixtures before the app opens it, checks after). */
  sql(fileName: string, statement: string, ...params: (string | number | null)[]): SqlRow[];
  /** Closes the app's connections and empties the store, as a restart does; the files stay. */
  restart(): Promise<void>;
  dispose(): Promise<void>;
}

export function createTempPlanner(): TempPlanner {
  const folder = mkdtempSync(join(tmpdir(), 'xelu-planner-'));
  const alarms = new MemoryAlarmService();
  installPlannerPorts({ sqlite: createNodeSqliteDriver(folder), alarms });
  resetStorageProblems();
  const store = new XeluData();
  store.clearAllData();
  return {
    folder,
    store,
    alarms,
    sql(fileName, statement, ...params) {
      const db = new Database(join(folder, fileName));
      try {
        const prepared = db.prepare(statement);
        return prepared.reader ? (prepared.all(...params) as SqlRow[]) : (prepared.run(...params), []);
      } finally {
        db.close();
      }
    },
    async restart() {
      await closeDatabases();
      store.clearAllData();
    },
    async dispose() {
      await closeDatabases();
      store.clearAllData();
      rmSync(folder, { recursive: true, force: true });
    },
  };
}
