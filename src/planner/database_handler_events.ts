import { v4 as uuidv4 } from 'uuid';
import type { ExecResult, SqlRow, SqlStatement } from '../platform/sqlite/port.ts';
import type { SqlSession } from '../platform/sqlite/serial_database.ts';
import { CREATE_REPEATS, REPEAT_WRITE } from './database_repeats.ts';
import { col, DAY_ITEM_ORDER, rebuildTable, sortedRows, WHERE_DAY, WHERE_ITEM, type TableSchema, type PlannerConnections, type TableRead, plannerWrite } from './database_connection.ts';

const CREATE = (table: string): string =>
  `CREATE TABLE ${table}(yearIndex INTEGER NOT NULL, dayIndex INTEGER NOT NULL, elementIndex INTEGER NOT NULL, uuid TEXT PRIMARY KEY, begin TEXT NOT NULL, end TEXT NOT NULL, title TEXT NOT NULL, description TEXT NOT NULL)`;
const INSERT = (table: string): string =>
  `INSERT INTO ${table}(yearIndex, dayIndex, elementIndex, uuid, begin, end, title, description) VALUES(?, ?, ?, ?, ?, ?, ?, ?)`;

/** The writes of this file, each with the kinds of its values. */
const WRITE = {
  insert: plannerWrite(INSERT('events'), 'number', 'number', 'number', 'text', 'text', 'text', 'text', 'text'),
  update: plannerWrite(`UPDATE events SET begin = ?, end = ?, title = ?, description = ? WHERE ${WHERE_ITEM}`, 'text', 'text', 'text', 'text', 'number', 'number', 'number'),
  deleteDay: plannerWrite(`DELETE FROM events WHERE ${WHERE_DAY}`, 'number', 'number'),
  ...REPEAT_WRITE,
};

/** The columns the records are made from, in the order the start-up load hands them. */
const COLUMNS = ['yearIndex', 'dayIndex', 'elementIndex', 'uuid', 'begin', 'end', 'title', 'description'] as const;

/** The table as the start-up load reads it (`readTablesRows`). */
export const EVENTS_READ: TableRead = { table: 'events', columns: COLUMNS, order: DAY_ITEM_ORDER };

export const eventsSchema: TableSchema = {
  fileName: 'events.db',
  version: 3,
  writes: Object.values(WRITE),
  create: async (s) => {
    await s.run(CREATE('events'));
    await s.run(CREATE_REPEATS);
  },
  // Version 3 adds the repeat rules beside the unchanged events table.
  upgrade: async (s, fromVersion) => {
    if (fromVersion < 2) await upgradeToVersion2(s);
    await s.run(CREATE_REPEATS);
  },
};

/** Version 1 rows had no identity: each gets a new random one. */
function upgradeToVersion2(s: SqlSession): Promise<void> {
  return rebuildTable(s, 'events', CREATE('events_new'), INSERT('events_new'), (old) => [
      col(old, 'yearIndex'),
      col(old, 'dayIndex'),
      col(old, 'elementIndex'),
      uuidv4(),
      col(old, 'begin'),
      col(old, 'end'),
      col(old, 'title'),
      col(old, 'description'),
    ]);
}

/** One events row as the list insert takes it. */
export interface EventRow {
  yearIndex: number;
  dayIndex: number;
  elementIndex: number;
  uuid: string;
  begin: string;
  end: string;
  title: string;
  description: string;
}

/** The insert of one row, as the list insert and the planner made afresh in memory write it. */
export function eventRowStatement(r: EventRow): SqlStatement {
  return { sql: WRITE.insert.sql, params: [r.yearIndex, r.dayIndex, r.elementIndex, r.uuid, r.begin, r.end, r.title, r.description] };
}

/** The events file: one table, one row per event, `elementIndex` its position in the day's list. */
export class DatabaseHandlerEvents {
  constructor(private readonly _files: PlannerConnections) {}

  /** Opens the file once per process, creating or upgrading its table. */
  async initializeDB(): Promise<void> {
    await this._files.database(eventsSchema).ready();
  }

  insertEvent(y: number, d: number, e: number, uuid: string, begin: string, end: string, title: string, description: string): Promise<ExecResult> {
    const { sql, params } = eventRowStatement({ yearIndex: y, dayIndex: d, elementIndex: e, uuid, begin, end, title, description });
    return this._files.database(eventsSchema).run(sql, params);
  }

  updateEvent(y: number, d: number, e: number, begin: string, end: string, title: string, description: string): Promise<ExecResult> {
    return this._files.database(eventsSchema).run(WRITE.update.sql, [begin, end, title, description, y, d, e]);
  }

  deleteEvents(y: number, d: number): Promise<ExecResult> {
    return this._files.database(eventsSchema).run(WRITE.deleteDay.sql, [y, d]);
  }

  /** One insert per row, in list order, each finished before the next; not one transaction. */
  insertEventList(rows: readonly EventRow[]): Promise<ExecResult[]> {
    return Promise.all(
      rows.map((r) => this.insertEvent(r.yearIndex, r.dayIndex, r.elementIndex, r.uuid, r.begin, r.end, r.title, r.description)),
    );
  }

  retrieveEvents(): Promise<SqlRow[]> {
    // All rows ordered by yearIndex ASC, dayIndex ASC, elementIndex ASC.
    return this._files.database(eventsSchema).all('SELECT * FROM events').then((rows) => sortedRows(rows, DAY_ITEM_ORDER));
  }
}
