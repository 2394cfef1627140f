/**
 * The SQLite port: whole database files addressed by their bare names ("events.db"), statements with
 * bound parameters, and the files' bytes for backup and restore. Adapters: `web.ts` (OPFS in a Web
 * Worker) and `node.ts` (better-sqlite3 on real files).
 *
 * The order: a driver runs its calls one at a time in the order they were made, each finished before the
 * next starts, even when the caller did not wait for the answers before (a day's delete and the inserts
 * that replace it are sent together). Both adapters keep it with one inbox (statement_inbox.ts), where
 * single statements for one file that wait together share a commit, each answering as if it ran alone
 * (statement_group.ts). The queue and the transactions are built on top by `SerialDatabase`
 * (serial_database.ts), the same for every adapter.
 */

/** A value bound to a statement parameter or read from a column. */
export type SqlValue = number | string | null | Uint8Array;

/** A result row, keyed by column name. */
export type SqlRow = Record<string, SqlValue>;

export interface ExecResult {
  /** Rows of a statement that returns rows, in order; empty otherwise. */
  readonly rows: SqlRow[];
  /** Rows changed by an INSERT, UPDATE or DELETE. */
  readonly changes: number;
  /** Row id of the last inserted row. */
  readonly lastInsertRowid: number;
}

/**
 * A statement's entry in the page's journal of statements not yet known to be committed (journal.ts).
 * The driver commits the mark with the statement, and runs nothing for a mark its file already has.
 */
export interface JournalMark {
  /** The journal's identity: marks of another journal say nothing about this one's entries. */
  readonly journal: string;
  /** Rises with every entry: a file's statements run in this order. */
  readonly seq: number;
}

export interface SqliteDriver {
  /** Opens (creating if needed) the named file read-write. Opening an open file is a no-op. */
  open(fileName: string): Promise<void>;
  /**
   * Runs one statement on an open file; the values bind to its `?` parameters in order. With a journal
   * mark, the statement runs only if the file does not have that mark yet, and commits together with it.
   */
  execute(fileName: string, sql: string, params: readonly SqlValue[], mark?: JournalMark): Promise<ExecResult>;
  /**
   * Runs a statement that only reads, on an open file, against its committed state read in one piece.
   * Meant for reading whole tables: where the file is read page by page through a slow channel (OPFS),
   * this takes a fraction of the time. Inside an open transaction it reads like `execute`.
   */
  readWhole(fileName: string, sql: string, params: readonly SqlValue[]): Promise<ExecResult>;
  /** Closes the file if open. */
  close(fileName: string): Promise<void>;
  /** The complete bytes of a closed or open file, or null when no such file exists. */
  readFileBytes(fileName: string): Promise<Uint8Array | null>;
  /** Replaces the whole file with the given bytes; the file must be closed. */
  writeFileBytes(fileName: string, bytes: Uint8Array): Promise<void>;
  /** Deletes the file (and its companion journal files) if it exists; the file must be closed. */
  deleteFile(fileName: string): Promise<void>;
  /**
   * Replaces several closed files together: afterwards either every file holds its new bytes (null: the
   * file is removed) and has no "-wal", "-shm" or "-journal" companion, or, when this rejects, every file
   * is exactly as before. Answers what each file held before (null: it did not exist), in the same order,
   * for a caller that may have to put the old files back.
   */
  replaceFiles(files: readonly FileReplacement[]): Promise<FileReplacement[]>;
  /**
   * Opens the bytes as a database in memory, read-only, without touching any file, and reports what it
   * holds. Rejects when SQLite cannot open or read them.
   */
  inspectDatabaseBytes(bytes: Uint8Array): Promise<DatabaseInspection>;
  /**
   * Makes a writable database in memory from the bytes (an empty one for null), touching no file, and
   * answers a name of its own that no file can have (scratch.ts). On that name `execute`, `readWhole` and
   * `readFileBytes` (its bytes as they are now) work as on a file, `open` does nothing and `close`
   * discards it. Rejects when SQLite cannot take the bytes as a database.
   */
  openScratch(bytes: Uint8Array | null): Promise<string>;
}

export interface FileReplacement {
  readonly fileName: string;
  readonly bytes: Uint8Array | null;
}

export interface DatabaseInspection {
  /**
   * The rows of `PRAGMA quick_check`: exactly ["ok"] for a sound file. Asked only when the integrity check
   * finds a fault, since that check does all the quick one does and more.
   */
  readonly quickCheck: readonly string[];
  /** The rows of `PRAGMA integrity_check`: exactly ["ok"] for a sound file. */
  readonly integrityCheck: readonly string[];
  /** Names of the tables in the schema. */
  readonly tables: readonly string[];
  readonly userVersion: number;
}

/**
 * The storage is held by another tab or window of the app. Nothing was opened or changed; the caller
 * should tell the user and must not retry behind their back.
 */
export class StorageInUseError extends Error {
  constructor() {
    super('The planner storage is in use by another tab or window of this app.');
    this.name = 'StorageInUseError';
  }
}

/** An error reported by SQLite (constraint, I/O, corrupt file...), with its primary result code when known. */
export class SqliteError extends Error {
  constructor(
    message: string,
    readonly code: string,
  ) {
    super(message);
    this.name = 'SqliteError';
  }
}

/** A statement with the values of its `?` parameters. */
export interface SqlStatement {
  readonly sql: string;
  readonly params: readonly SqlValue[];
}
