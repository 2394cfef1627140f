/*
 * The one thread that owns the planner's database files in the browser. They live in the origin private
 * file system under the "opfs-sahpool" VFS, which holds a synchronous access handle on every file of its
 * pool: only one tab can have the pool at a time. A Web Lock taken before the pool is touched makes a
 * second tab learn that at once, without ever competing for the handles.
 */
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { Database, PreparedStatement, SAHPoolUtil, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { DatabaseInspection, FileReplacement, SqlValue } from './port.ts';
import { isScratchName } from './scratch.ts';
import { openScratchDb, scratchBytes } from './scratch_worker.ts';
import type { GroupConnection } from './statement_group.ts';
import { createStatementInbox } from './statement_inbox.ts';
import type { WireError, WireExecResult, WorkerMessage, WorkerRequest, WorkerResponse, WorkerResult } from './worker_protocol.ts';

const LOCK_NAME = 'xelu-planner-storage';
/** Five databases, each with a journal, plus room for temporary files. */
const POOL_CAPACITY = 16;
/** A reloading page may still hold the lock and the handles for a moment while it unloads. */
const LOCK_WAIT_MS = 3000;
const INSTALL_ATTEMPTS = 4;

interface WorkerScope {
  onmessage: ((event: MessageEvent<WorkerMessage>) => void) | null;
  postMessage(message: WorkerResponse, transfer?: Transferable[]): void;
}
const scope = self as unknown as WorkerScope;

class StorageInUse extends Error {
  override name = 'StorageInUseError';
}

interface OpenFile {
  db: Database;
  statements: Map<string, PreparedStatement>;
}

interface Engine {
  sqlite3: Sqlite3Static;
  pool: SAHPoolUtil;
  files: Map<string, OpenFile>;
}

const POOL_OPTIONS = {
  initialCapacity: POOL_CAPACITY,
  // A failed start must never delete the pool: without this the VFS removes its whole directory.
  preserveOnInitFailure: true,
  // A later attempt really tries again instead of answering the first failure (not in the typings).
  forceReinitIfPreviouslyFailed: true,
};

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Takes the storage lock for the life of this worker, or answers false when another tab keeps it. */
function takeLock(): Promise<boolean> {
  return new Promise((resolve, reject) => {
    navigator.locks
      .request(LOCK_NAME, { signal: AbortSignal.timeout(LOCK_WAIT_MS) }, () => {
        resolve(true);
        // Held until the worker ends, when the browser releases it.
        return new Promise<never>(() => undefined);
      })
      .catch((error: unknown) => {
        if (error instanceof DOMException && (error.name === 'AbortError' || error.name === 'TimeoutError')) resolve(false);
        else reject(error instanceof Error ? error : new Error(String(error)));
      });
  });
}

async function start(): Promise<Engine> {
  if (!(await takeLock())) throw new StorageInUse('The planner storage is in use by another tab or window of this app.');
  const sqlite3 = await sqlite3InitModule();
  let lastError: unknown;
  for (let attempt = 0; attempt < INSTALL_ATTEMPTS; attempt++) {
    try {
      const pool = await sqlite3.installOpfsSAHPoolVfs(POOL_OPTIONS);
      await pool.reserveMinimumCapacity(POOL_CAPACITY);
      return { sqlite3, pool, files: new Map() };
    } catch (error) {
      lastError = error;
      await sleep(250 * (attempt + 1));
    }
  }
  if (lastError instanceof DOMException && lastError.name === 'NoModificationAllowedError') {
    throw new StorageInUse('The planner storage is in use by another tab or window of this app.');
  }
  throw lastError instanceof Error ? lastError : new Error(String(lastError));
}

const engine = start();
// Until the first request asks for it, a failed start must not surface as an unhandled rejection.
engine.catch(() => undefined);

/** The VFS only knows absolute names. */
const pathOf = (fileName: string): string => {
  if (!/^[\w.-]+$/.test(fileName) || fileName.startsWith('.')) throw new Error(`Bad database file name: ${fileName}`);
  return `/${fileName}`;
};

function fileOf(e: Engine, fileName: string): OpenFile {
  const file = e.files.get(fileName);
  if (!file) throw new Error(`${fileName} is not open`);
  return file;
}

const plain = (value: SqlValue | bigint | ArrayBuffer | Int8Array): SqlValue =>
  typeof value === 'bigint' ? Number(value) : value instanceof ArrayBuffer || value instanceof Int8Array ? new Uint8Array(value as ArrayBuffer) : value;

function execute(e: Engine, fileName: string, sql: string, params: readonly SqlValue[]): WireExecResult {
  const file = fileOf(e, fileName);
  let statement = file.statements.get(sql);
  if (!statement) {
    statement = file.db.prepare(sql);
    file.statements.set(sql, statement);
  }
  try {
    if (params.length > 0) statement.bind(params as SqlValue[]);
    const rows: SqlValue[][] = [];
    const columns = statement.columnCount > 0 ? statement.getColumnNames() : [];
    while (statement.step()) rows.push((statement.get([]) as (SqlValue | bigint)[]).map(plain));
    return {
      columns,
      rows,
      changes: Number(file.db.changes()),
      lastInsertRowid: Number(e.sqlite3.capi.sqlite3_last_insert_rowid(file.db.pointer as never)),
    };
  } finally {
    statement.reset(true);
  }
}

/**
 * A read on the file's committed state, read whole in one call: through the pool every page is one call
 * on the access handle, which made reading a table of 40,000 rows take about ten times the query itself.
 * Inside a transaction the connection's own view (with its uncommitted changes) is what counts, so the
 * statement runs as usual there.
 */
function readWhole(e: Engine, fileName: string, sql: string, params: readonly SqlValue[]): WireExecResult {
  const file = fileOf(e, fileName);
  const { capi, wasm } = e.sqlite3;
  if (capi.sqlite3_get_autocommit(file.db.pointer as never) === 0) return execute(e, fileName, sql, params);
  // Reading the header through the connection first lets SQLite roll back the journal of a commit
  // that was cut off, so the bytes below are the committed state.
  file.db.exec('PRAGMA schema_version');
  const bytes = e.pool.exportFile(pathOf(fileName));
  const copy = new e.sqlite3.oo1.DB(':memory:');
  try {
    const data = wasm.allocFromTypedArray(bytes);
    const rc = capi.sqlite3_deserialize(
      copy.pointer as never,
      'main',
      data,
      bytes.byteLength,
      bytes.byteLength,
      capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_READONLY,
    );
    if (rc !== 0) throw Object.assign(new Error(`The copy of ${fileName} could not be read`), { resultCode: rc });
    const statement = copy.prepare(sql);
    try {
      if (params.length > 0) statement.bind(params as SqlValue[]);
      const rows: SqlValue[][] = [];
      const columns = statement.columnCount > 0 ? statement.getColumnNames() : [];
      while (statement.step()) rows.push((statement.get([]) as (SqlValue | bigint)[]).map(plain));
      return { columns, rows, changes: 0, lastInsertRowid: 0 };
    } finally {
      statement.finalize();
    }
  } finally {
    copy.close();
  }
}

function close(e: Engine, fileName: string): void {
  const file = e.files.get(fileName);
  if (!file) return;
  for (const statement of file.statements.values()) statement.finalize();
  file.db.close();
  e.files.delete(fileName);
}

function requireClosed(e: Engine, fileName: string): void {
  if (e.files.has(fileName)) throw new Error(`${fileName} is open`);
}

/**
 * The pool has no rename, so the old files are kept in memory while the new ones go in; a failure part way
 * puts every old file back (or removes a file that was not there before). Answers the old files.
 */
async function replaceFiles(e: Engine, files: readonly FileReplacement[]): Promise<FileReplacement[]> {
  for (const { fileName } of files) requireClosed(e, fileName);
  const present = new Set(e.pool.getFileNames());
  const previous = files.map(({ fileName }) => {
    const path = pathOf(fileName);
    return { path, bytes: present.has(path) ? e.pool.exportFile(path) : null };
  });
  const put = async (path: string, bytes: Uint8Array | null): Promise<void> => {
    for (const suffix of ['-journal', '-wal', '-shm']) e.pool.unlink(path + suffix);
    if (bytes === null || bytes.byteLength === 0) e.pool.unlink(path);
    else await e.pool.importDb(path, bytes);
  };
  try {
    for (const [i, file] of files.entries()) await put(previous[i]?.path ?? pathOf(file.fileName), file.bytes);
  } catch (error) {
    for (const { path, bytes } of previous) await put(path, bytes).catch(() => undefined);
    throw error;
  }
  return files.map(({ fileName }, i) => ({ fileName, bytes: previous[i]?.bytes ?? null }));
}

/** Reads a database from bytes in memory, read-only: nothing of the pool is touched. */
function inspectBytes(e: Engine, bytes: Uint8Array): DatabaseInspection {
  const { capi, wasm } = e.sqlite3;
  const db = new e.sqlite3.oo1.DB(':memory:');
  try {
    const pointer = wasm.allocFromTypedArray(bytes);
    const flags = capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_READONLY;
    db.checkRc(capi.sqlite3_deserialize(db.pointer as never, 'main', pointer, bytes.byteLength, bytes.byteLength, flags));
    const column = (sql: string): SqlValue[] => (db.exec({ sql, returnValue: 'resultRows', rowMode: 0 }) as SqlValue[]);
    const integrityCheck = column('PRAGMA integrity_check').map(String);
    const sound = integrityCheck.length === 1 && integrityCheck[0] === 'ok';
    return {
      integrityCheck,
      quickCheck: sound ? integrityCheck : column('PRAGMA quick_check').map(String),
      tables: column("SELECT name FROM sqlite_schema WHERE type = 'table'").map(String),
      userVersion: Number(column('PRAGMA user_version')[0] ?? 0),
    };
  } finally {
    db.close();
  }
}

async function handle(request: WorkerRequest): Promise<WorkerResult> {
  const e = await engine;
  switch (request.op) {
    case 'open':
      if (!e.files.has(request.fileName)) {
        const db = new e.pool.OpfsSAHPoolDb(pathOf(request.fileName));
        // Temporary tables and sorts stay in memory instead of taking files from the pool.
        db.exec('PRAGMA temp_store = MEMORY');
        // Truncating the rollback journal instead of deleting it spares the pool a file removal and
        // re-creation on every commit, which roughly halves the time a change takes to reach the file.
        // The database file itself is the same either way.
        db.exec('PRAGMA journal_mode = TRUNCATE');
        e.files.set(request.fileName, { db, statements: new Map() });
      }
      return undefined;
    case 'execute':
      return execute(e, request.fileName, request.sql, request.params);
    case 'readWhole':
      // A scratch database is in memory already: nothing to read whole first.
      if (isScratchName(request.fileName)) return execute(e, request.fileName, request.sql, request.params);
      return readWhole(e, request.fileName, request.sql, request.params);
    case 'close':
      close(e, request.fileName);
      return undefined;
    case 'readFileBytes': {
      if (isScratchName(request.fileName)) return scratchBytes(e.sqlite3, fileOf(e, request.fileName).db);
      const path = pathOf(request.fileName);
      return e.pool.getFileNames().includes(path) ? e.pool.exportFile(path) : null;
    }
    case 'writeFileBytes': {
      requireClosed(e, request.fileName);
      const path = pathOf(request.fileName);
      e.pool.unlink(`${path}-journal`);
      // An empty entry stands for an empty database, which SQLite creates again at the next open.
      if (request.bytes.byteLength === 0) e.pool.unlink(path);
      else await e.pool.importDb(path, request.bytes);
      return undefined;
    }
    case 'deleteFile': {
      requireClosed(e, request.fileName);
      const path = pathOf(request.fileName);
      e.pool.unlink(`${path}-journal`);
      e.pool.unlink(path);
      return undefined;
    }
    case 'replaceFiles':
      return replaceFiles(e, request.files);
    case 'inspectDatabaseBytes':
      return inspectBytes(e, request.bytes);
    case 'openScratch': {
      // Kept beside the open files, so statements, groups and `close` reach it the same way.
      const { name, db } = openScratchDb(e.sqlite3, request.bytes);
      e.files.set(name, { db, statements: new Map() });
      return name;
    }
  }
}

function wireError(error: unknown, sqlite3: Sqlite3Static | undefined): WireError {
  if (error instanceof StorageInUse) return { name: 'StorageInUseError', message: error.message, code: '' };
  const resultCode = (error as { resultCode?: unknown }).resultCode;
  if (typeof resultCode === 'number') {
    const code = sqlite3?.capi.sqlite3_js_rc_str(resultCode) ?? String(resultCode);
    return { name: 'SqliteError', message: (error as Error).message, code };
  }
  return { name: error instanceof Error ? error.name : 'Error', message: error instanceof Error ? error.message : String(error), code: '' };
}

/** The buffers an answer hands over instead of copying: a file's bytes, or the old files of a replacement. */
function transferOf(result: WorkerResult): ArrayBuffer[] {
  if (result instanceof Uint8Array) return [result.buffer as ArrayBuffer];
  if (!Array.isArray(result)) return [];
  return (result as readonly FileReplacement[]).flatMap((file) => (file.bytes ? [file.bytes.buffer as ArrayBuffer] : []));
}

function answer(request: WorkerRequest, result: WorkerResult): void {
  const transfer = transferOf(result);
  scope.postMessage({ id: request.id, ok: true, result }, transfer);
}

async function answerError(request: WorkerRequest, error: unknown): Promise<void> {
  const sqlite3 = await engine.then((e) => e.sqlite3).catch(() => undefined);
  scope.postMessage({ id: request.id, ok: false, error: wireError(error, sqlite3) });
}

async function answerOne(request: WorkerRequest): Promise<void> {
  try {
    answer(request, await handle(request));
  } catch (error) {
    await answerError(request, error);
  }
}

/** The connection a group of statements on an open file runs on. */
async function connectionOf(fileName: string): Promise<GroupConnection<WireExecResult> | undefined> {
  const e = await engine.catch(() => undefined);
  const file = e?.files.get(fileName);
  if (!e || !file) return undefined;
  return {
    exec: (sql) => void file.db.exec(sql),
    execute: (sql, params) => execute(e, fileName, sql, params),
    inTransaction: () => e.sqlite3.capi.sqlite3_get_autocommit(file.db.pointer as never) === 0,
    firstRow: (sql, params) => execute(e, fileName, sql, params).rows[0],
    write: (sql, params) => void execute(e, fileName, sql, params),
    skipped: () => ({ columns: [], rows: [], changes: 0, lastInsertRowid: 0 }),
  };
}

/** Resolves after the messages already waiting for this worker have been delivered. */
function letMessagesIn(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

// The page sends a file's statements without waiting for the answers before: see the order in port.ts.
const receive = createStatementInbox<WorkerRequest, WireExecResult>({
  connection: connectionOf,
  answerOne,
  answer,
  answerError,
  letMessagesIn,
});

scope.onmessage = (event) => receive(event.data);
