import { v4 as uuidv4 } from 'uuid';
import type { ExecResult, SqlRow, SqlStatement } from '../platform/sqlite/port.ts';
import { col, DAY_ITEM_ORDER, rebuildTable, sortedRows, WHERE_DAY, WHERE_ITEM, type TableSchema, type PlannerConnections, type TableRead, plannerWrite } from './database_connection.ts';

const CREATE = (table: string): string =>
  `CREATE TABLE ${table}(yearIndex INTEGER NOT NULL, dayIndex INTEGER NOT NULL, elementIndex INTEGER NOT NULL, uuid TEXT PRIMARY KEY, description TEXT NOT NULL, isChecked INTEGER NOT NULL)`;
const INSERT = (table: string): string =>
  `INSERT INTO ${table}(yearIndex, dayIndex, elementIndex, uuid, description, isChecked) VALUES(?, ?, ?, ?, ?, ?)`;

/** The writes of this file, each with the kinds of its values. */
const WRITE = {
  insert: plannerWrite(INSERT('tasks'), 'number', 'number', 'number', 'text', 'text', 'number'),
  updateDescription: plannerWrite(`UPDATE tasks SET description = ? WHERE ${WHERE_ITEM}`, 'text', 'number', 'number', 'number'),
  updateChecked: plannerWrite(`UPDATE tasks SET isChecked = ? WHERE ${WHERE_ITEM}`, 'number', 'number', 'number', 'number'),
  deleteDay: plannerWrite(`DELETE FROM tasks WHERE ${WHERE_DAY}`, 'number', 'number'),
};

/** The columns the records are made from, in the order the start-up load hands them. */
const COLUMNS = ['yearIndex', 'dayIndex', 'elementIndex', 'uuid', 'description', 'isChecked'] as const;

/** The table as the start-up load reads it (`readTablesRows`). */
export const TASKS_READ: TableRead = { table: 'tasks', columns: COLUMNS, order: DAY_ITEM_ORDER };

export const tasksSchema: TableSchema = {
  fileName: 'tasks.db',
  version: 2,
  writes: Object.values(WRITE),
  create: async (s) => void (await s.run(CREATE('tasks'))),
  // Version 1 kept the text in a column `text` and had no identity.
  upgrade: (s) =>
    rebuildTable(s, 'tasks', CREATE('tasks_new'), INSERT('tasks_new'), (old) => [
      col(old, 'yearIndex'),
      col(old, 'dayIndex'),
      col(old, 'elementIndex'),
      uuidv4(),
      col(old, 'text'),
      col(old, 'isChecked'),
    ]),
};

export interface TaskRow {
  yearIndex: number;
  dayIndex: number;
  elementIndex: number;
  uuid: string;
  description: string;
  isChecked: boolean;
}

/** The insert of one row, as the list insert and the planner made afresh in memory write it. */
export function taskRowStatement(r: TaskRow): SqlStatement {
  return { sql: WRITE.insert.sql, params: [r.yearIndex, r.dayIndex, r.elementIndex, r.uuid, r.description, r.isChecked ? 1 : 0] };
}

/** The tasks file: one table, one row per task, the done mark as 1 or 0. */
export class DatabaseHandlerTasks {
  constructor(private readonly _files: PlannerConnections) {}

  async initializeDB(): Promise<void> {
    await this._files.database(tasksSchema).ready();
  }

  /** A new task is never done. */
  insertTask(y: number, d: number, e: number, uuid: string, description: string): Promise<ExecResult> {
    return this._files.database(tasksSchema).run(WRITE.insert.sql, [y, d, e, uuid, description, 0]);
  }

  updateTaskDescription(y: number, d: number, e: number, description: string): Promise<ExecResult> {
    return this._files.database(tasksSchema).run(WRITE.updateDescription.sql, [description, y, d, e]);
  }

  updateTaskIsChecked(y: number, d: number, e: number, isChecked: boolean): Promise<ExecResult> {
    return this._files.database(tasksSchema).run(WRITE.updateChecked.sql, [isChecked ? 1 : 0, y, d, e]);
  }

  deleteTasks(y: number, d: number): Promise<ExecResult> {
    return this._files.database(tasksSchema).run(WRITE.deleteDay.sql, [y, d]);
  }

  insertTaskList(rows: readonly TaskRow[]): Promise<ExecResult[]> {
    const database = this._files.database(tasksSchema);
    return Promise.all(
      rows.map((r) =>
        database.run(WRITE.insert.sql, taskRowStatement(r).params),
      ),
    );
  }

  retrieveTasks(): Promise<SqlRow[]> {
    // All rows ordered by yearIndex ASC, dayIndex ASC, elementIndex ASC.
    return this._files.database(tasksSchema).all('SELECT * FROM tasks').then((rows) => sortedRows(rows, DAY_ITEM_ORDER));
  }

}
