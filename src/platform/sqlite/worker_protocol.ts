import type { DatabaseInspection, FileReplacement, JournalMark, SqlValue } from './port.ts';

/** Messages from the page to the SQLite worker; every request carries an id its answer repeats. */
export type WorkerRequest = { readonly id: number } & (
  | { readonly op: 'open'; readonly fileName: string }
  | {
      readonly op: 'execute';
      readonly fileName: string;
      readonly sql: string;
      readonly params: readonly SqlValue[];
      readonly mark?: JournalMark;
    }
  | { readonly op: 'readWhole'; readonly fileName: string; readonly sql: string; readonly params: readonly SqlValue[] }
  | { readonly op: 'close'; readonly fileName: string }
  | { readonly op: 'readFileBytes'; readonly fileName: string }
  | { readonly op: 'writeFileBytes'; readonly fileName: string; readonly bytes: Uint8Array }
  | { readonly op: 'deleteFile'; readonly fileName: string }
  | { readonly op: 'replaceFiles'; readonly files: readonly FileReplacement[] }
  | { readonly op: 'inspectDatabaseBytes'; readonly bytes: Uint8Array }
  | { readonly op: 'openScratch'; readonly bytes: Uint8Array | null }
);

/**
 * What the page posts: the requests it made in one task, in order. Sending them together lets the worker
 * see a burst of statements whole and commit them at once.
 */
export type WorkerMessage = readonly WorkerRequest[];

/** Rows travel as arrays under one list of column names: far cheaper to copy between threads than objects. */
export interface WireExecResult {
  readonly columns: string[];
  readonly rows: SqlValue[][];
  readonly changes: number;
  readonly lastInsertRowid: number;
}

export interface WireError {
  /** "StorageInUseError", "SqliteError" or the name of any other error. */
  readonly name: string;
  readonly message: string;
  readonly code: string;
}

export type WorkerResult = WireExecResult | Uint8Array | DatabaseInspection | readonly FileReplacement[] | string | null | undefined;

export type WorkerResponse =
  | { readonly id: number; readonly ok: true; readonly result: WorkerResult }
  | { readonly id: number; readonly ok: false; readonly error: WireError };
