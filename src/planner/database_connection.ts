import { inTransaction, SerialDatabase, type SqlSession } from '../platform/sqlite/serial_database.ts';
import type { SqlRow, SqlValue } from '../platform/sqlite/port.ts';
import { log } from '../platform/log/log.ts';

/** The planner's database files, in backup order. */
export const _dbNames = ['events.db', 'notes.db', 'tasks.db', 'alarms.db', 'arrangements.db'] as const;
export type DbName = (typeof _dbNames)[number];

/** The kind of one value a write binds: the planner binds no bytes and no NULL. */
export type ValueKind = 'number' | 'text';

/** A write statement a handler issues, exactly as it issues it, and the kind of each value it binds. */
export interface PlannerWrite {
  readonly sql: string;
  readonly values: readonly ValueKind[];
}

export const plannerWrite = (sql: string, ...values: ValueKind[]): PlannerWrite => ({ sql, values });

const kindOf = (value: SqlValue): ValueKind | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? 'number' : typeof value === 'string' ? 'text' : undefined;

/** Whether the statement is one of `writes`, with values of the kinds that one binds. */
export function isOneOf(writes: readonly PlannerWrite[], sql: string, params: readonly SqlValue[]): boolean {
  return writes.some((w) => w.sql === sql && w.values.length === params.length && params.every((v, i) => kindOf(v) === w.values[i]));
}

/** How one file's table is created and brought up to date. */
export interface TableSchema {
  readonly fileName: DbName;
  /** Every write the file's handler issues: the only statements run again from the journal. */
  readonly writes: readonly PlannerWrite[];
  /** The schema version this app writes, kept in SQLite's user version. */
  readonly version: number;
  create(session: SqlSession): Promise<void>;
  /** Rebuilds the table from an older layout; runs inside the open transaction. */
  upgrade(session: SqlSession, fromVersion: number): Promise<void>;
}

async function userVersionOf(session: SqlSession): Promise<number> {
  const [row] = await session.all('PRAGMA user_version');
  return Number(row?.['user_version'] ?? 0);
}

/**
 * Creation or upgrade, and the setting of the version, in one transaction: a failure leaves the file
 * exactly as it was. A file from a newer app (higher version) is used as it is, never downgraded.
 */
export function openStepOf(schema: TableSchema) {
  return async (session: SqlSession): Promise<void> => {
    const found = await userVersionOf(session);
    if (found === schema.version) return;
    if (found > schema.version) {
      log.warn('planner', `${schema.fileName} has version ${found}, newer than this app's ${schema.version}; opened unchanged`);
      return;
    }
    await inTransaction(session, async (tx) => {
      if (found === 0) await schema.create(tx);
      else await schema.upgrade(tx, found);
      // PRAGMA takes no parameters; the version is this app's own constant integer.
      await tx.run(`PRAGMA user_version = ${String(Math.trunc(schema.version))}`);
    });
  };
}

/** Hands out the one connection of each planner file (see `PlannerFiles`). */
export interface PlannerConnections {
  database(schema: TableSchema): SerialDatabase;
}

/** WHERE text of a day, and of one item of a day; the values are bound as parameters. */
export const WHERE_DAY = 'yearIndex = ? AND dayIndex = ?';
export const WHERE_ITEM = 'yearIndex = ? AND dayIndex = ? AND elementIndex = ?';

/**
 * The upgrade pattern of every table: a new table in the current layout, one new row per old row, then
 * the old table dropped and the new one renamed. Runs inside the caller's transaction.
 */
export async function rebuildTable(
  session: SqlSession,
  table: string,
  createNew: string,
  insertNew: string,
  rowOf: (old: SqlRow) => SqlValue[] | null,
): Promise<void> {
  await session.run(createNew);
  for (const old of await session.all(`SELECT * FROM ${table}`)) {
    const values = rowOf(old);
    if (values) await session.run(insertNew, values);
  }
  await session.run(`DROP TABLE ${table};`);
  await session.run(`ALTER TABLE ${table}_new RENAME TO ${table};`);
}

/** A column of an old row; a column the old layout lacks reads as NULL, which the new NOT NULL layout refuses. */
export function col(old: SqlRow, name: string): SqlValue {
  return old[name] ?? null;
}

const TYPE_RANK = (v: SqlValue | undefined): number =>
  v === null || v === undefined ? 0 : typeof v === 'number' ? 1 : typeof v === 'string' ? 2 : 3;

function compareValues(a: SqlValue | undefined, b: SqlValue | undefined): number {
  const rank = TYPE_RANK(a) - TYPE_RANK(b);
  if (rank !== 0) return rank;
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (typeof a === 'string' && typeof b === 'string') return a < b ? -1 : a > b ? 1 : 0;
  return 0;
}

/**
 * Orders whole-table reads by the given columns ascending, as ORDER BY would (NULL, then numbers, then
 * text). The tables have no index, so ORDER BY would make SQLite sort every row in its sorter; reading in
 * table order and sorting the plain values here is cheaper (it brings the Node load of 100,000 items from
 * 1.55 to about 1.4 times a plain ordered SELECT). The sort is stable: equal keys stay in table order.
 */
export function sortedRows(rows: SqlRow[], columns: readonly string[]): SqlRow[] {
  return rows.sort((p, q) => {
    for (const column of columns) {
      const order = compareValues(p[column], q[column]);
      if (order !== 0) return order;
    }
    return 0;
  });
}

/** A whole table read for the start-up load: the named columns of every row, as plain value lists in order. */
export interface TableRows {
  readonly columns: readonly string[];
  readonly rows: readonly SqlValue[][];
  /** The one read of the file they came from (`readTablesRows`): what a restore keeps for the file's next load. */
  readonly read?: FileRead;
}

/** One statement that read tables of one file whole, and what it answered for each. */
export interface FileRead {
  readonly query: string;
  readonly tables: readonly TableRows[];
}

/** A table as the start-up load reads it: the named columns of every row, in `order` ascending. */
export interface TableRead {
  readonly table: string;
  readonly columns: readonly string[];
  readonly order: readonly string[];
}

/** SQL names of this app's own tables and columns only: they are written into the statement. */
const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;

/**
 * Reads the named columns of every row of each table, ordered by its `order` ascending (as `sortedRows`
 * orders), all tables of the file in one statement, so the driver reads the file whole once for all of them
 * (an item table and its repeat rules). SQLite builds each table's answer as one JSON text, which crosses
 * from the database worker as one piece and is parsed in one call: handing over 100,000 rows value by
 * value took about twenty times as long. The rows are sorted here only when the table does not already
 * hold them in order, as the app writes them; an ORDER BY would make SQLite sort every row each time.
 * `database` is the planner file's connection or another (a scratch copy of an archive's file). (A BLOB,
 * possible only in a foreign file, makes SQLite refuse the read, as it would make the records refuse the
 * row.) Answers the tables' rows in the order asked.
 */
export async function readTablesRows(database: SerialDatabase, reads: readonly TableRead[]): Promise<readonly TableRows[]> {
  const query = tablesQuery(reads);
  // The rows a restore proved and wrote, when nothing since could have changed the file.
  const known = database.takeKnownRead<readonly TableRows[]>(query);
  if (known) return known;
  const [row] = await database.allWhole(query);
  const tables: TableRows[] = [];
  const read: FileRead = { query, tables };
  for (const [i, tableRead] of reads.entries()) tables.push({ ...rowsOfText(row?.[`rows${i}`], tableRead), read });
  return tables;
}

/** The one statement that reads the tables whole, each as one JSON text. */
function tablesQuery(reads: readonly TableRead[]): string {
  for (const { table, columns, order } of reads) {
    for (const name of [table, ...columns, ...order]) if (!IDENTIFIER.test(name)) throw new Error(`Bad SQL name: ${name}`);
    if (order.some((name) => !columns.includes(name))) throw new Error(`The order of ${table} names a column not read`);
  }
  const arrayOf = ({ columns }: TableRead): string => `json_group_array(json_array(${columns.join(', ')}))`;
  const [only] = reads;
  return reads.length === 1 && only
    ? `SELECT ${arrayOf(only)} AS rows0 FROM ${only.table}`
    : `SELECT ${reads.map((read, i) => `(SELECT ${arrayOf(read)} FROM ${read.table}) AS rows${i}`).join(', ')}`;
}

/** The rows of one table from the JSON text SQLite built, sorted by the read's order when not in it already. */
function rowsOfText(text: SqlValue | undefined, { table, columns, order }: TableRead): TableRows {
  const keys = order.map((name) => columns.indexOf(name));
  const rows: unknown = JSON.parse(typeof text === 'string' ? text : '[]');
  if (!Array.isArray(rows)) throw new TypeError(`The rows of ${table} did not read as a list`);
  const list = rows as SqlValue[][];
  const compare = (p: SqlValue[], q: SqlValue[]): number => {
    for (const k of keys) {
      const order = compareValues(p[k], q[k]);
      if (order !== 0) return order;
    }
    return 0;
  };
  for (let i = 1; i < list.length; i++) {
    if (compare(list[i - 1] as SqlValue[], list[i] as SqlValue[]) > 0) {
      list.sort(compare);
      break;
    }
  }
  return { columns, rows: list };
}

export const DAY_ITEM_ORDER = ['yearIndex', 'dayIndex', 'elementIndex'] as const;
export const DAY_ORDER = ['yearIndex', 'dayIndex'] as const;
