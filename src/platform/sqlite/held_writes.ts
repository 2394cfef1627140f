/*
 * Writes that a file could not take because its storage failed (an I/O error, a full disk, a file handle
 * the browser took away), kept in issue order until the file is reopened and takes them. While a file
 * holds any, the writes issued after them are held too, never sent: a later statement committed before
 * an earlier one would change the rows in the wrong order, and its journal mark would make the earlier
 * one look committed.
 */
import { SqliteError, type JournalMark, type SqlValue } from './port.ts';

/**
 * Primary result codes of a storage that failed under a statement that was itself fine: the same
 * statement can succeed once the file is reopened. Any other code (a constraint, a missing table, a
 * malformed statement) is SQLite's final answer about the statement.
 */
const STORAGE_FAILURES = new Set(['SQLITE_IOERR', 'SQLITE_FULL', 'SQLITE_CANTOPEN', 'SQLITE_BUSY', 'SQLITE_LOCKED', 'SQLITE_NOMEM', 'SQLITE_READONLY', 'SQLITE_PROTOCOL']);

/** Whether a failed write may succeed when run again on the reopened file. */
export function isStorageFailure(error: unknown): boolean {
  if (!(error instanceof SqliteError)) return false;
  const primary = /^SQLITE_[A-Z]+/.exec(error.code)?.[0];
  return primary !== undefined && STORAGE_FAILURES.has(primary);
}

/**
 * The answer of a write that is held: not in its file now, kept and tried again. `saved` settles once it
 * is: true when the reopened file took it, false when SQLite then refused it for good.
 */
export class HeldWriteError extends Error {
  constructor(
    readonly fileName: string,
    readonly failure: unknown,
    readonly saved: Promise<boolean>,
  ) {
    super(`${fileName} could not be written; the change is kept and tried again (${failure instanceof Error ? failure.message : String(failure)})`);
    this.name = 'HeldWriteError';
  }
}

export interface HeldWrite {
  /** Place among this file's writes in the order they were issued. */
  readonly order: number;
  readonly sql: string;
  readonly params: readonly SqlValue[];
  readonly mark?: JournalMark;
  readonly settle: (saved: boolean) => void;
}

/** Waits between tries: soon at first, then every half minute at most. */
export const RETRY_DELAYS_MS: readonly number[] = [1000, 2000, 5000, 10_000, 30_000];

/** The held writes of one file and the timer of its next try. */
export class HeldWrites {
  private readonly _writes: HeldWrite[] = [];
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _attempt = 0;

  constructor(
    private readonly _fileName: string,
    private readonly _retry: () => void,
    private readonly _delaysMs: readonly number[] = RETRY_DELAYS_MS,
  ) {}

  get isHolding(): boolean {
    return this._writes.length > 0;
  }

  /** Keeps a write in issue order and answers the rejection its caller gets. */
  hold(write: Omit<HeldWrite, 'settle'>, failure: unknown): Promise<never> {
    let settle: (saved: boolean) => void = () => undefined;
    const saved = new Promise<boolean>((resolve) => (settle = resolve));
    const at = this._writes.findIndex((other) => other.order > write.order);
    const held = { ...write, settle };
    if (at < 0) this._writes.push(held);
    else this._writes.splice(at, 0, held);
    this._schedule();
    return Promise.reject(new HeldWriteError(this._fileName, failure, saved));
  }

  /** The writes to try now, oldest first. */
  snapshot(): readonly HeldWrite[] {
    return [...this._writes];
  }

  /** The tried writes got their answers (refused: those SQLite turned down for good); those held meanwhile wait for the next try. */
  answered(tried: readonly HeldWrite[], refused: ReadonlySet<HeldWrite>): void {
    for (const write of tried) {
      const at = this._writes.indexOf(write);
      if (at >= 0) this._writes.splice(at, 1);
      write.settle(!refused.has(write));
    }
    this._attempt = 0;
    if (this.isHolding) this._schedule(0);
  }

  /** The try failed as the first did: everything stays, and the next try waits longer. */
  failedAgain(): void {
    this._attempt++;
    this._schedule();
  }

  private _schedule(delayMs?: number): void {
    if (this._timer !== undefined) return;
    const wait = delayMs ?? this._delaysMs[Math.min(this._attempt, this._delaysMs.length - 1)] ?? 0;
    this._timer = setTimeout(() => {
      this._timer = undefined;
      this._retry();
    }, wait);
    // A test's process need not stay alive for a try that nobody waits for.
    (this._timer as { unref?: () => void }).unref?.();
  }
}
