import { SqliteError, StorageInUseError, type DatabaseInspection, type ExecResult, type FileReplacement, type SqlRow, type SqliteDriver } from './port.ts';
import type { WireExecResult, WorkerMessage, WorkerRequest, WorkerResponse } from './worker_protocol.ts';

type RequestBody = WorkerRequest extends infer R ? (R extends WorkerRequest ? Omit<R, 'id'> : never) : never;

function rowsOfWire(wire: WireExecResult): ExecResult {
  const { columns } = wire;
  const rows = wire.rows.map((values) => {
    const row: SqlRow = {};
    for (let i = 0; i < columns.length; i++) row[columns[i] as string] = values[i] ?? null;
    return row;
  });
  return { rows, changes: wire.changes, lastInsertRowid: wire.lastInsertRowid };
}

export interface WebSqliteOptions {
  /**
   * The worker starts (and requests leave) only once this settles: its script and the SQLite module are
   * large, and fetched while the first frame's pictures load they would hold those up.
   */
  readonly startAfter?: Promise<unknown>;
}

/**
 * The browser's SQLite: the files live in the origin private file system, owned by one Web Worker that
 * this driver starts on first use and talks to by messages.
 */
export function createWebSqliteDriver(options: WebSqliteOptions = {}): SqliteDriver {
  let worker: Worker | undefined;
  let nextId = 1;
  const pending = new Map<number, { resolve: (value: unknown) => void; reject: (error: Error) => void }>();

  const failAll = (error: Error): void => {
    for (const { reject } of pending.values()) reject(error);
    pending.clear();
  };

  const workerOf = (): Worker => {
    if (worker) return worker;
    worker = new Worker(new URL('./sqlite_worker.ts', import.meta.url), { type: 'module', name: 'xelu-sqlite' });
    worker.onmessage = (event: MessageEvent<WorkerResponse>) => {
      const answer = event.data;
      const waiting = pending.get(answer.id);
      if (!waiting) return;
      pending.delete(answer.id);
      if (answer.ok) waiting.resolve(answer.result);
      else if (answer.error.name === 'StorageInUseError') waiting.reject(new StorageInUseError());
      else if (answer.error.name === 'SqliteError') waiting.reject(new SqliteError(answer.error.message, answer.error.code));
      else waiting.reject(Object.assign(new Error(answer.error.message), { name: answer.error.name }));
    };
    worker.onerror = (event) => failAll(new Error(`The database worker failed: ${event.message}`));
    return worker;
  };

  /*
   * Requests made in one task leave together at its end, as one message. A microtask still runs before the
   * page can unload, so nothing waits here any longer than it did when each request was posted at once.
   */
  let outbox: WorkerRequest[] = [];
  let outboxTransfer: Transferable[] = [];
  const flush = (): void => {
    const message: WorkerMessage = outbox;
    const transfer = outboxTransfer;
    outbox = [];
    outboxTransfer = [];
    try {
      workerOf().postMessage(message, transfer);
    } catch (error) {
      const failure = error instanceof Error ? error : new Error(String(error));
      for (const { id } of message) {
        pending.get(id)?.reject(failure);
        pending.delete(id);
      }
    }
  };

  let started = options.startAfter === undefined;
  const start = (): void => {
    started = true;
    if (outbox.length > 0) flush();
  };
  options.startAfter?.then(start, start);

  const request = <T>(body: RequestBody, transfer: Transferable[] = []): Promise<T> =>
    new Promise<T>((resolve, reject) => {
      const id = nextId++;
      pending.set(id, { resolve: resolve as (value: unknown) => void, reject });
      if (outbox.length === 0 && started) queueMicrotask(flush);
      outbox.push({ ...body, id } as WorkerRequest);
      outboxTransfer.push(...transfer);
    });

  return {
    open: (fileName) => request<void>({ op: 'open', fileName }),
    execute: (fileName, sql, params, mark) =>
      request<WireExecResult>(mark ? { op: 'execute', fileName, sql, params, mark } : { op: 'execute', fileName, sql, params }).then(rowsOfWire),
    readWhole: (fileName, sql, params) => request<WireExecResult>({ op: 'readWhole', fileName, sql, params }).then(rowsOfWire),
    close: (fileName) => request<void>({ op: 'close', fileName }),
    readFileBytes: (fileName) => request<Uint8Array | null>({ op: 'readFileBytes', fileName }),
    // The worker gets its own copy; the caller's bytes stay usable.
    writeFileBytes: (fileName, bytes) => request<void>({ op: 'writeFileBytes', fileName, bytes: bytes.slice() }),
    deleteFile: (fileName) => request<void>({ op: 'deleteFile', fileName }),
    replaceFiles: (files) => {
      // The worker's own copies, handed over rather than copied once more on the way.
      const copies = files.map((file) => ({ fileName: file.fileName, bytes: file.bytes?.slice() ?? null }));
      return request<FileReplacement[]>({ op: 'replaceFiles', files: copies }, copies.flatMap((file) => (file.bytes ? [file.bytes.buffer] : [])));
    },
    inspectDatabaseBytes: (bytes) => {
      const copy = bytes.slice();
      return request<DatabaseInspection>({ op: 'inspectDatabaseBytes', bytes: copy }, [copy.buffer]);
    },
    openScratch: (bytes) => {
      const copy = bytes?.slice() ?? null;
      return request<string>({ op: 'openScratch', bytes: copy }, copy ? [copy.buffer] : []);
    },
  };
}
