import type { ExecResult, SqliteDriver, SqlStatement } from '../../platform/sqlite/port.ts';
import type { SqlSession } from '../../platform/sqlite/serial_database.ts';
import { arrangementJson } from '../data/xelu_location.ts';
import { type DbName, schemaOf } from '../database_handler.ts';
import { alarmRowStatement } from '../database_handler_alarms.ts';
import { arrangementRowStatement } from '../database_handler_arrangements.ts';
import { eventRowStatement } from '../database_handler_events.ts';
import { noteRowStatement } from '../database_handler_notes.ts';
import { taskRowStatement } from '../database_handler_tasks.ts';
import type { XeluData } from '../xeludata.ts';

const NOTHING: ExecResult = { rows: [], changes: 0, lastInsertRowid: 0 };

/** The statements that make a file's table, taken from its schema's own creation. */
async function creationOf(fileName: DbName): Promise<SqlStatement[]> {
  const statements: SqlStatement[] = [];
  const recording: SqlSession = {
    run: async (sql, params = []) => {
      statements.push({ sql, params });
      return NOTHING;
    },
    all: async () => [],
  };
  const schema = schemaOf(fileName);
  await schema.create(recording);
  // PRAGMA takes no parameters; the version is this app's own constant integer.
  statements.push({ sql: `PRAGMA user_version = ${String(Math.trunc(schema.version))}`, params: [] });
  return statements;
}

/** One row per item of the store's days (and one order row per day that shows any), as the procedures write them. */
function rowsOf(store: XeluData, fileName: DbName): SqlStatement[] {
  const rows: SqlStatement[] = [];
  for (const [yearIndex, days] of store.xeluData) {
    for (const [dayIndex, day] of days) {
      const at = (elementIndex: number) => ({ yearIndex, dayIndex, elementIndex });
      if (fileName === 'events.db') day.events.forEach((e, i) => rows.push(eventRowStatement({ ...at(i), ...e.toJson() })));
      else if (fileName === 'notes.db') day.notes.forEach((n, i) => rows.push(noteRowStatement({ ...at(i), ...n.toJson() })));
      else if (fileName === 'tasks.db') day.tasks.forEach((t, i) => rows.push(taskRowStatement({ ...at(i), ...t.toJson() })));
      else if (fileName === 'alarms.db') day.alarms.forEach((a, i) => rows.push(alarmRowStatement({ ...at(i), ...a.toJson() })));
      else if (day.arrangement.length > 0) rows.push(arrangementRowStatement(yearIndex, dayIndex, arrangementJson(day.arrangement)));
    }
  }
  return rows;
}

/**
 * A planner file made afresh from what the store holds in memory: its table created as a new file's
 * is, at this app's version, and one row per item with the same inserts the procedures issue. Built in
 * a scratch database of the SQLite driver; no file of the device is read or written.
 */
export async function plannerFileFromStore(store: XeluData, fileName: DbName): Promise<Uint8Array> {
  return databaseBytesOf(store.files.sqlite, [...(await creationOf(fileName)), ...rowsOf(store, fileName)]);
}

/** A database made in a scratch copy of the driver by running the statements in order, as file bytes. */
export async function databaseBytesOf(driver: SqliteDriver, statements: readonly SqlStatement[]): Promise<Uint8Array> {
  const scratch = await driver.openScratch(null);
  try {
    // Issued together without waiting: the driver runs them in order, in one transaction.
    await Promise.all([
      driver.execute(scratch, 'BEGIN', []),
      ...statements.map(({ sql, params }) => driver.execute(scratch, sql, params)),
      driver.execute(scratch, 'COMMIT', []),
    ]);
    const bytes = await driver.readFileBytes(scratch);
    if (!bytes) throw new Error('The scratch database has no bytes');
    return bytes;
  } finally {
    await driver.close(scratch);
  }
}
