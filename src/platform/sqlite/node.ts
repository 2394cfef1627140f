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
import { isScratchName, nextScratchName } from './scratch.ts';
import type { GroupConnection } from './statement_group.ts';
import { createStatementInbox, type ExecuteRequest } from './statement_inbox.ts';

/**
 * SQLite's write-ahead log, shared memory and rollback journal lie beside the main file. Left next
 * to new contents, an old log or journal could be applied to a database it does not belong to.
 */
const COMPANION_SUFFIXES = ['-wal', '-shm', '-journal'];

type Task = () => unknown;
/** A request in the driver's inbox: a statement, which may join a group, or any other call. */
type NodeRequest = (ExecuteRequest | { readonly op: 'other'; readonly run: Task }) & {
  readonly resolve: (value: never) => void;
  readonly reject: (error: unknown) => void;
};

interface OpenFile {
  readonly db: Database.Database;
  readonly statements: Map<string, Database.Statement>;
  readonly connection: GroupConnection<ExecResult>;
}

/**
 * SQLite on real files in one folder (tests, benchmarks), through better-sqlite3. Its calls go through
 * the same inbox as the browser's worker (statement_inbox.ts), delivered a task later as the worker's
 * messages are, so statements issued together run as one group with their marks, as in the browser.
 */
export function createNodeSqliteDriver(folder: string): SqliteDriver {
  mkdirSync(folder, { recursive: true });
  const open = new Map<string, OpenFile>();
  const pathOf = (fileName: string): string => {
    // Bare names only: a name is never allowed to reach outside the folder.
    if (!/^[\w.-]+$/.test(fileName) || fileName.startsWith('.')) throw new Error(`Bad database file name: ${fileName}`);
    return join(folder, fileName);
  };
  const requireClosed = (fileName: string): void => {
    if (open.has(fileName)) throw new Error(`${fileName} is open`);
  };
  const fileOf = (fileName: string): OpenFile => {
    const file = open.get(fileName);
    if (!file) throw new Error(`${fileName} is not open`);
    return file;
  };

  const run = (file: Pick<OpenFile, 'db' | 'statements'>, text: string, values: readonly SqlValue[]): ExecResult => {
    try {
      let statement = file.statements.get(text);
      if (!statement) {
        statement = file.db.prepare(text);
        file.statements.set(text, statement);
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

  const register = (fileName: string, db: Database.Database): void => {
    const file = { db, statements: new Map<string, Database.Statement>() };
    const connection: GroupConnection<ExecResult> = {
      exec: (text) => void file.db.exec(text),
      execute: (text, values) => run(file, text, values),
      inTransaction: () => file.db.inTransaction,
      firstRow: (text, values) => {
        const row = run(file, text, values).rows[0];
        return row ? Object.values(row) : undefined;
      },
      write: (text, values) => void run(file, text, values),
      skipped: () => ({ rows: [], changes: 0, lastInsertRowid: 0 }),
    };
    open.set(fileName, { ...file, connection });
  };
  const openFile = (fileName: string): void => {
    if (!open.has(fileName)) register(fileName, new Database(pathOf(fileName)));
  };

  const answerWith = (request: NodeRequest, task: Task): void => {
    try {
      request.resolve(task() as never);
    } catch (error) {
      request.reject(error);
    }
  };
  const receive = createStatementInbox<NodeRequest, ExecResult>({
    connection: async (fileName) => open.get(fileName)?.connection,
    answerOne: async (request) => {
      if (request.op === 'other') {
        try {
          request.resolve((await request.run()) as never);
        } catch (error) {
          request.reject(error);
        }
      } else answerWith(request, () => run(fileOf(request.fileName), request.sql, request.params));
    },
    answer: (request, result) => request.resolve(result as never),
    answerError: async (request, error) => request.reject(error),
    letMessagesIn: () => new Promise((resolve) => setImmediate(resolve)),
  });

  /* As the page's calls reach the worker: those made in one task arrive together, after it. */
  let outbox: NodeRequest[] = [];
  const send = <T>(request: ExecuteRequest | { readonly op: 'other'; readonly run: () => T | Promise<T> }): Promise<T> =>
    new Promise<T>((resolve, reject) => {
      if (outbox.length === 0) {
        setImmediate(() => {
          const requests = outbox;
          outbox = [];
          receive(requests);
        });
      }
      outbox.push({ ...request, resolve: resolve as (value: never) => void, reject });
    });
  const other = <T>(task: () => T | Promise<T>): Promise<T> => send<T>({ op: 'other', run: task });

  return {
    open: (fileName) => other(() => openFile(fileName)),
    execute: (fileName, sql, params, mark) => send<ExecResult>(mark ? { op: 'execute', fileName, sql, params, mark } : { op: 'execute', fileName, sql, params }),
    // Real files are read through the system's own cache: nothing to gain from a copy.
    readWhole: (fileName, sql, params) => send<ExecResult>({ op: 'execute', fileName, sql, params }),
    close: (fileName) =>
      other(() => {
        open.get(fileName)?.db.close();
        open.delete(fileName);
      }),
    readFileBytes: (fileName) =>
      other(() => {
        if (isScratchName(fileName)) return scratchBytes(open.get(fileName)?.db, fileName);
        const path = pathOf(fileName);
        return existsSync(path) ? new Uint8Array(readFileSync(path)) : null;
      }),
    writeFileBytes: (fileName, bytes) =>
      other(() => {
        requireClosed(fileName);
        const path = pathOf(fileName);
        for (const suffix of COMPANION_SUFFIXES) rmSync(path + suffix, { force: true });
        writeFileSync(path, bytes);
      }),
    deleteFile: (fileName) =>
      other(() => {
        requireClosed(fileName);
        const path = pathOf(fileName);
        for (const suffix of ['', ...COMPANION_SUFFIXES]) rmSync(path + suffix, { force: true });
      }),
    replaceFiles: (files) =>
      other(() => {
        for (const { fileName } of files) requireClosed(fileName);
        const before = files.map(({ fileName }) => ({ fileName, bytes: existsSync(pathOf(fileName)) ? new Uint8Array(readFileSync(pathOf(fileName))) : null }));
        replaceTogether(files.map((file) => ({ path: pathOf(file.fileName), bytes: file.bytes })));
        return before;
      }),
    inspectDatabaseBytes: (bytes) => other(() => inspect(bytes)),
    openScratch: (bytes) =>
      other(() => {
        const name = nextScratchName();
        register(name, scratchOf(bytes));
        return name;
      }),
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
      // Noted after the old file is aside and before the new one arrives: if the next rename
      // fails, the rollback knows this path; if the one above fails, the old file never moved.
      movedAside.push({ path, had });
      if (bytes !== null) renameSync(`${path}.restore-new`, path);
    }
  } catch (error) {
    // Say the second of three existing files fails on its way in: the first and second are put
    // back from their old copies, and the third was never moved. A path that had no file before
    // ends up without one again.
    for (const { path, had } of movedAside) {
      rmSync(path, { force: true });
      if (had) renameSync(`${path}.restore-old`, path);
    }
    for (const name of staged) rmSync(name, { force: true });
    throw error;
  }
  // Old copies and companions are kept until every rename has succeeded, because a rollback needs
  // them to restore the earlier state.
  for (const { path, had } of movedAside) {
    if (had) rmSync(`${path}.restore-old`, { force: true });
    for (const suffix of COMPANION_SUFFIXES) rmSync(path + suffix, { force: true });
  }
}

function inspect(bytes: Uint8Array): DatabaseInspection {
  const db = new Database(Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength), { readonly: true });
  try {
    const integrityCheck = (db.prepare('PRAGMA integrity_check').all() as { integrity_check: string }[]).map((row) => String(row.integrity_check));
    // The integrity check does all the quick one does: the quick one is asked only of a file with a fault.
    const sound = integrityCheck.length === 1 && integrityCheck[0] === 'ok';
    const quickCheck = sound ? integrityCheck : (db.prepare('PRAGMA quick_check').all() as { quick_check: string }[]).map((row) => String(row.quick_check));
    const tables = (db.prepare("SELECT name FROM sqlite_schema WHERE type = 'table'").all() as { name: string }[]).map((row) => row.name);
    const userVersion = Number(db.pragma('user_version', { simple: true }));
    return { quickCheck, integrityCheck, tables, userVersion };
  } catch (error) {
    if (error instanceof Database.SqliteError) throw new SqliteError(error.message, error.code);
    throw error;
  } finally {
    db.close();
  }
}

/** A writable database in memory: better-sqlite3 deserializes a buffer into one. */
function scratchOf(bytes: Uint8Array | null): Database.Database {
  try {
    const db = new Database(bytes === null ? ':memory:' : Buffer.from(bytes));
    // Reading the schema now makes bytes that are no database fail here, as a file would at its open.
    db.pragma('schema_version');
    return db;
  } catch (error) {
    if (error instanceof Database.SqliteError) throw new SqliteError(error.message, error.code);
    throw error;
  }
}

function scratchBytes(db: Database.Database | undefined, fileName: string): Uint8Array {
  if (!db) throw new Error(`${fileName} is not open`);
  return new Uint8Array(db.serialize());
}
