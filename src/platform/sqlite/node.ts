import Database from 'better-sqlite3';
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  SqliteError,
  type DatabaseInspection,
  type ExecResult,
  type SqlRow,
  type SqlValue,
  type SqliteDriver,
} from './port.ts';
import { buildDatabaseBytes } from './memory_database_node.ts';
import { runStatementGroup, type GroupConnection } from './statement_group.ts';

const COMPANION_SUFFIXES = ['-wal', '-shm', '-journal'];

/** SQLite on real files in one folder (tests, benchmarks), through better-sqlite3. */
export function createNodeSqliteDriver(folder: string): SqliteDriver {
  mkdirSync(folder, { recursive: true });
  const open = new Map<string, { db: Database.Database; statements: Map<string, Database.Statement> }>();
  const pathOf = (fileName: string): string => {
    // Bare names only: a name is never allowed to reach outside the folder.
    if (!/^[\w.-]+$/.test(fileName) || fileName.startsWith('.')) throw new Error(`Bad database file name: ${fileName}`);
    return join(folder, fileName);
  };
  const requireClosed = (fileName: string): void => {
    if (open.has(fileName)) throw new Error(`${fileName} is open`);
  };

  return {
    async open(fileName) {
      if (open.has(fileName)) return;
      open.set(fileName, { db: new Database(pathOf(fileName)), statements: new Map() });
    },
    async execute(fileName, sql, params, mark): Promise<ExecResult> {
      const entry = open.get(fileName);
      if (!entry) throw new Error(`${fileName} is not open`);
      const run = (text: string, values: readonly SqlValue[]): ExecResult => {
        try {
          let statement = entry.statements.get(text);
          if (!statement) {
            statement = entry.db.prepare(text);
            entry.statements.set(text, statement);
          }
          // better-sqlite3 binds every JS number as a REAL; whole numbers go in as INTEGERs, as in the browser.
          const bound = values.map((v: SqlValue) => (typeof v === 'number' && Number.isSafeInteger(v) ? BigInt(v) : v));
          if (statement.reader) return { rows: statement.all(...bound) as SqlRow[], changes: 0, lastInsertRowid: 0 };
          const info = statement.run(...bound);
          return { rows: [], changes: info.changes, lastInsertRowid: Number(info.lastInsertRowid) };
        } catch (error) {
          if (error instanceof Database.SqliteError) throw new SqliteError(error.message, error.code);
          throw error;
        }
      };
      if (!mark) return run(sql, params);
      const connection: GroupConnection<ExecResult> = {
        exec: (text) => void entry.db.exec(text),
        execute: run,
        inTransaction: () => entry.db.inTransaction,
        firstRow: (text, values) => {
          const row = run(text, values).rows[0];
          return row ? Object.values(row) : undefined;
        },
        write: (text, values) => void run(text, values),
        skipped: () => ({ rows: [], changes: 0, lastInsertRowid: 0 }),
      };
      const [outcome] = runStatementGroup(connection, [{ sql, params, mark }]);
      if (!outcome) throw new Error('The statement did not run.');
      if (!outcome.ok) throw outcome.error instanceof Error ? outcome.error : new Error(String(outcome.error));
      return outcome.result;
    },
    // Real files are read through the system's own cache: nothing to gain from a copy.
    readWhole(fileName, sql, params) {
      return this.execute(fileName, sql, params);
    },
    async close(fileName) {
      open.get(fileName)?.db.close();
      open.delete(fileName);
    },
    async readFileBytes(fileName) {
      const path = pathOf(fileName);
      return existsSync(path) ? new Uint8Array(readFileSync(path)) : null;
    },
    async writeFileBytes(fileName, bytes) {
      requireClosed(fileName);
      const path = pathOf(fileName);
      for (const suffix of COMPANION_SUFFIXES) rmSync(path + suffix, { force: true });
      writeFileSync(path, bytes);
    },
    async deleteFile(fileName) {
      requireClosed(fileName);
      const path = pathOf(fileName);
      for (const suffix of ['', ...COMPANION_SUFFIXES]) rmSync(path + suffix, { force: true });
    },
    async replaceFiles(files) {
      for (const { fileName } of files) requireClosed(fileName);
      replaceTogether(files.map((file) => ({ path: pathOf(file.fileName), bytes: file.bytes })));
    },
    async inspectDatabaseBytes(bytes) {
      return inspect(bytes);
    },
    async buildDatabaseBytes(statements) {
      return buildDatabaseBytes(statements);
    },
  };
}

/**
 * Stages every new file under a temporary name first (a full disk fails here, before anything changed),
 * then moves the old files aside and the new ones in by renames; any failure moves the old ones back.
 */
function replaceTogether(files: readonly { path: string; bytes: Uint8Array | null }[]): void {
  const staged: string[] = [];
  const movedAside: { path: string; had: boolean }[] = [];
  try {
    for (const { path, bytes } of files) {
      if (bytes === null) continue;
      writeFileSync(`${path}.restore-new`, bytes);
      staged.push(`${path}.restore-new`);
    }
    for (const { path, bytes } of files) {
      const had = existsSync(path);
      if (had) renameSync(path, `${path}.restore-old`);
      movedAside.push({ path, had });
      if (bytes !== null) renameSync(`${path}.restore-new`, path);
    }
  } catch (error) {
    for (const { path, had } of movedAside) {
      rmSync(path, { force: true });
      if (had) renameSync(`${path}.restore-old`, path);
    }
    for (const name of staged) rmSync(name, { force: true });
    throw error;
  }
  for (const { path, had } of movedAside) {
    if (had) rmSync(`${path}.restore-old`, { force: true });
    for (const suffix of COMPANION_SUFFIXES) rmSync(path + suffix, { force: true });
  }
}

function inspect(bytes: Uint8Array): DatabaseInspection {
  const db = new Database(Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength), { readonly: true });
  try {
    const quickCheck = (db.prepare('PRAGMA quick_check').all() as { quick_check: string }[]).map((row) => String(row.quick_check));
    const tables = (db.prepare("SELECT name FROM sqlite_schema WHERE type = 'table'").all() as { name: string }[]).map((row) => row.name);
    const userVersion = Number(db.pragma('user_version', { simple: true }));
    return { quickCheck, tables, userVersion };
  } catch (error) {
    if (error instanceof Database.SqliteError) throw new SqliteError(error.message, error.code);
    throw error;
  } finally {
    db.close();
  }
}
