import type { SqliteDriver } from '../../platform/sqlite/port.ts';
import { SerialDatabase } from '../../platform/sqlite/serial_database.ts';
import { openStepOf, type DbName, type TableRows } from '../database_connection.ts';
import { _dbNames, PlannerFiles, schemaOf } from '../database_handler.ts';
import { readPlannerApart, UnreadableTableError, type PlannerReads } from '../load_data.ts';
import { RestoreError } from './restore_error.ts';
import { expectedShape, schemaShape } from './schema_shape.ts';

/**
 * The table in which the journal of statements not yet known to be committed marks, per file, the last
 * statement that reached it. A mark of another device says nothing about this one's journal, and one
 * that looks like this device's would make later writes be taken as done: restored files carry none.
 */
const JOURNAL_MARK_TABLE = 'xelu_journal_mark';

const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** One archive entry open in a scratch copy, on the same connection code as its planner file. */
interface Scratch {
  readonly fileName: DbName;
  readonly name: string;
  readonly database: SerialDatabase;
}

/** A proven archive entry: what to write for its planner file, and its rows as the start-up load reads them. */
export interface ProvenFile {
  /** The scratch copy's bytes after its upgrade (if the entry is older), with no journal mark. */
  readonly bytes: Uint8Array;
  /**
   * The copy's tables as `readTableRows` read them from those very bytes: once the file holds them, the
   * load after the swap takes these instead of reading the same rows again.
   */
  readonly reads: readonly TableRows[];
}

/**
 * Opens each entry the way the app will open its file, in a scratch copy in memory, and answers the
 * bytes to write: the scratch copy's after its upgrade (if the entry is older) and with no journal mark.
 * Each must pass `PRAGMA integrity_check`; hold no trigger, no view and no table but its own; come up to
 * exactly the schema this app creates for it, through the app's own upgrade; and every row of all of
 * them must read through the start-up loader (records and day repairs), which writes nothing here.
 * The entries are proven side by side (their statements reach the driver together); the failure told is
 * that of the first entry in archive order that fails, as if they were proven one after another.
 * Throws `RestoreError`; no file is touched either way.
 */
export async function proveEntries(entries: ReadonlyMap<DbName, Uint8Array>, driver: SqliteDriver): Promise<Map<DbName, ProvenFile>> {
  const scratches: Scratch[] = [];
  try {
    const steps = [...entries].map(async ([fileName, bytes]) => {
      let name: string;
      try {
        name = await driver.openScratch(bytes);
      } catch (error) {
        throw new RestoreError('corruptDatabase', fileName, `${fileName} does not open: ${errorText(error)}`);
      }
      const database = new SerialDatabase(driver, name, openStepOf(schemaOf(fileName)));
      scratches.push({ fileName, name, database });
      await proveOne(fileName, name, database, driver);
    });
    for (const step of await Promise.allSettled(steps)) if (step.status === 'rejected') throw step.reason;
    const reads = await proveRows(scratches, driver);
    const proven = new Map<DbName, ProvenFile>();
    const copies = await Promise.all(scratches.map(({ name }) => driver.readFileBytes(name)));
    for (const [fileName] of entries) {
      const at = scratches.findIndex((s) => s.fileName === fileName);
      const bytes = copies[at];
      if (!bytes) throw new RestoreError('corruptDatabase', fileName, `the copy of ${fileName} could not be read back`);
      proven.set(fileName, { bytes, reads: reads.get(fileName) ?? [] });
    }
    return proven;
  } finally {
    await Promise.all(scratches.map(({ name }) => driver.close(name).catch(() => undefined)));
  }
}

async function proveOne(fileName: DbName, name: string, database: SerialDatabase, driver: SqliteDriver): Promise<void> {
  // Asked of the copy directly, before the connection's open step runs anything on it, so that nothing
  // of a hostile schema can act first.
  const before = async (sql: string) => (await driver.execute(name, sql, [])).rows;
  const check = await before('PRAGMA integrity_check');
  const verdict = check.map((row) => String(Object.values(row)[0]));
  if (verdict.length !== 1 || verdict[0] !== 'ok') {
    throw new RestoreError('corruptDatabase', fileName, `${fileName} fails its integrity check: ${verdict.slice(0, 3).join('; ')}`);
  }
  // The tables this app makes in the file (an older version has fewer of them), and the journal's mark.
  const wanted = await expectedShape(driver, fileName);
  const own = new Set([JOURNAL_MARK_TABLE, ...wanted.flatMap((line) => /^table (\S+) on /.exec(line)?.[1] ?? [])]);
  const objects = await before('SELECT type, name FROM sqlite_schema');
  const foreign = objects.filter(({ type, name }) => type === 'trigger' || type === 'view' || (type === 'table' && !own.has(String(name))));
  if (foreign.length > 0) {
    const list = foreign.map(({ type, name }) => `${String(type)} ${String(name)}`).join(', ');
    throw new RestoreError('foreignObjects', fileName, `${fileName} holds what this app never makes: ${list}`);
  }
  try {
    // The app's own open step: an older file is upgraded here, in the copy, as it would be at a start.
    await database.ready();
  } catch (error) {
    throw new RestoreError('upgradeFailed', fileName, `${fileName} could not be upgraded: ${errorText(error)}`);
  }
  await database.run(`DROP TABLE IF EXISTS ${JOURNAL_MARK_TABLE}`);
  const found = await schemaShape(database);
  const extra = found.filter((line) => !wanted.includes(line));
  const missing = wanted.filter((line) => !found.includes(line));
  if (extra.length > 0 || missing.length > 0) {
    const detail = [...missing.map((line) => `missing ${line}`), ...extra.map((line) => `unexpected ${line}`)].slice(0, 4).join('; ');
    throw new RestoreError('otherLayout', fileName, `${fileName} is not laid out as this app makes it: ${detail}`);
  }
}

const NO_ROWS: Promise<TableRows> = Promise.resolve({ columns: [], rows: [] });

/**
 * Every row of the entries through the start-up loader; a file the archive lacks reads as empty here.
 * Answers each entry's reads.
 */
async function proveRows(scratches: readonly Scratch[], driver: SqliteDriver): Promise<Map<DbName, TableRows[]>> {
  // Only the handlers' reads of the scratch copies are used: no connection of its own is ever opened.
  const handlers = new PlannerFiles({ sqlite: driver });
  const of = (fileName: DbName): SerialDatabase | undefined => scratches.find((s) => s.fileName === fileName)?.database;
  const read = (fileName: DbName, rowsOf: (database: SerialDatabase) => Promise<TableRows>): Promise<TableRows> => {
    const database = of(fileName);
    return database ? rowsOf(database) : NO_ROWS;
  };
  const reads: PlannerReads = {
    events: read('events.db', (d) => handlers.events.readRows(d)),
    notes: read('notes.db', (d) => handlers.notes.readRows(d)),
    tasks: read('tasks.db', (d) => handlers.tasks.readRows(d)),
    alarms: read('alarms.db', (d) => handlers.alarms.readRows(d)),
    arrangements: read('arrangements.db', (d) => handlers.arrangements.readRows(d)),
    eventRepeats: read('events.db', (d) => handlers.eventRepeats.readRows(d)),
    alarmRepeats: read('alarms.db', (d) => handlers.alarmRepeats.readRows(d)),
  };
  try {
    await readPlannerApart(reads);
  } catch (error) {
    if (!(error instanceof UnreadableTableError)) throw error;
    const fileName = _dbNames.find((name) => name === `${error.table}.db`);
    throw new RestoreError('unreadableRows', fileName, `${fileName ?? error.table}: ${errorText(error.reason)}`);
  }
  const byFile = new Map<DbName, TableRows[]>();
  const tables: [DbName, Promise<TableRows>][] = [
    ['events.db', reads.events],
    ['notes.db', reads.notes],
    ['tasks.db', reads.tasks],
    ['alarms.db', reads.alarms],
    ['arrangements.db', reads.arrangements],
    ['events.db', reads.eventRepeats],
    ['alarms.db', reads.alarmRepeats],
  ];
  for (const [fileName, read] of tables) {
    const rows = await read;
    if (rows.query !== undefined) byFile.set(fileName, [...(byFile.get(fileName) ?? []), rows]);
  }
  return byFile;
}
