import { log } from '../log/log.ts';
import { HeldWrites, isStorageFailure, type HeldWrite } from './held_writes.ts';
import type { FileMark, JournalEntry, StatementJournal } from './journal.ts';
import { SqliteError, type ExecResult, type JournalMark, type SqlRow, type SqlValue, type SqliteDriver } from './port.ts';
import { MARK_READ, MARK_TABLE, MARK_TABLE_FOUND, MARK_WRITE } from './statement_group.ts';

/** The statements the journal keeps: those that change the file. */
const WRITES = /^\s*(INSERT|UPDATE|DELETE|REPLACE)\b/i;

/** Statements run inside an exclusive section of one file's queue. */
export interface SqlSession {
  run(sql: string, params?: readonly SqlValue[]): Promise<ExecResult>;
  all(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
}

/**
 * Brings a freshly opened file to the state its users expect (schema creation or upgrade). Runs inside the
 * queue before any other statement; if it throws, the file is closed again and the waiting statement fails.
 */
export type OpenStep = (session: SqlSession) => Promise<void>;

/**
 * One connection to one database file, with one queue: every statement, transaction and byte operation
 * runs strictly in the order it was issued, each finished before the next starts. Callers rely on that
 * when they issue a delete and the insert that follows it without waiting.
 *
 * A single statement on the open file, with nothing queued before it, goes to the driver as soon as the
 * journal has written the task's entry (at once without a journal): the driver runs what it is handed in
 * order, so it keeps its place without waiting for the one before to answer, and a burst of writes is
 * not held to one round trip each. Transactions, opening and the byte operations still wait their turn,
 * and everything issued after one of them waits for it.
 *
 * The file is opened lazily by the first queued task and reopened by the next task after `close()`.
 *
 * A write that fails because the storage failed under it (held_writes.ts) is held with every write issued
 * after it, and tried again on the reopened file; its caller gets a `HeldWriteError` at once.
 */
export class SerialDatabase implements SqlSession {
  private _tail: Promise<unknown> = Promise.resolve();
  private _isOpen = false;
  /** Queued tasks not yet finished; while there is one, a new statement queues behind it. */
  private _queued = 0;
  /** Counts the writes as they are issued, so held ones are tried again in that order. */
  private _writeOrder = 0;
  private readonly _held: HeldWrites;
  /**
   * Counts what may change the file, as it is issued: statements, transactions, replays, byte operations.
   * Operations run in the order issued, so a read issued while the count still stands where it stood at
   * a known state of the file reads that state.
   */
  private _changesIssued = 0;
  /** Answers of reads known for the file's state at `changes` (see `whileClosed`), each given out once. */
  private _kept: { readonly changes: number; readonly answers: Map<string, unknown> } | undefined;

  constructor(
    private readonly _driver: SqliteDriver,
    readonly fileName: string,
    private readonly _openStep: OpenStep,
    /** Where write statements are kept until their commit is answered; none in tests that need no restart. */
    private readonly _journal?: StatementJournal,
    retryDelaysMs?: readonly number[],
  ) {
    this._held = new HeldWrites(
      fileName,
      () => void this.retryHeld().catch((error: unknown) => log.warn('sqlite', `${fileName} could not be reopened for its held writes`, error)),
      retryDelaysMs,
    );
  }

  private readonly _session: SqlSession = {
    run: (sql, params = []) => this._driver.execute(this.fileName, sql, params),
    all: async (sql, params = []) => (await this._driver.execute(this.fileName, sql, params)).rows,
  };

  /** Queues a task that has the file to itself; `needsOpen` false for the byte operations on a closed file. */
  private _enqueue<T>(task: (session: SqlSession) => Promise<T>, needsOpen = true): Promise<T> {
    this._queued++;
    const result = this._tail.then(async () => {
      try {
        if (needsOpen) await this._ensureOpen();
        return await task(this._session);
      } finally {
        this._queued--;
      }
    });
    // The queue goes on after a failure: each task's error belongs to its own caller only.
    this._tail = result.catch(() => undefined);
    return result;
  }

  /** One statement: handed to the driver at once when nothing waits before it, else queued. */
  private _statement(sql: string, params: readonly SqlValue[], whole = false, mark?: JournalMark): Promise<ExecResult> {
    const send = (): Promise<ExecResult> =>
      whole ? this._driver.readWhole(this.fileName, sql, params) : this._driver.execute(this.fileName, sql, params, mark);
    if (this._queued > 0 || !this._isOpen) return this._enqueue(() => this._afterJournal(send));
    const result = this._afterJournal(send);
    this._tail = Promise.all([this._tail, result.catch(() => undefined)]);
    return result;
  }

  /** Sends once the journal holds what was issued before in this task; a sender that throws rejects. */
  private _afterJournal<T>(send: () => Promise<T>): Promise<T> {
    const attempt = (): Promise<T> => {
      try {
        return send();
      } catch (error) {
        return Promise.reject(error instanceof Error ? error : new Error(String(error)));
      }
    };
    const journal = this._journal;
    if (!journal) return attempt();
    return new Promise<T>((resolve, reject) => journal.afterWrite(() => void attempt().then(resolve, reject)));
  }

  private async _ensureOpen(): Promise<void> {
    if (this._isOpen) return;
    await this._driver.open(this.fileName);
    try {
      await this._openStep(this._session);
    } catch (error) {
      await this._driver.close(this.fileName).catch(() => undefined);
      throw error;
    }
    this._isOpen = true;
  }

  /** Opens the file if needed; resolves once it is ready, in queue order. */
  ready(): Promise<void> {
    return this._enqueue(async () => undefined);
  }

  /** Something that may change the file is being issued: what was known of it no longer holds. */
  private _changing(): number {
    this._kept = undefined;
    return ++this._changesIssued;
  }

  /**
   * The answer kept for the read `key` (see `whileClosed`), given out once, when nothing that may change
   * the file was issued since that state was known; undefined otherwise. A read issued now runs after
   * exactly what was issued before it, so it would answer the same.
   */
  takeKnownRead<T>(key: string): T | undefined {
    const kept = this._kept;
    if (!kept || kept.changes !== this._changesIssued || !kept.answers.has(key)) return undefined;
    const answer = kept.answers.get(key) as T;
    kept.answers.delete(key);
    return answer;
  }

  run(sql: string, params: readonly SqlValue[] = []): Promise<ExecResult> {
    this._changing();
    if (!WRITES.test(sql)) return this._statement(sql, params);
    const journal = this._journal;
    const order = this._writeOrder++;
    // Kept with the rest of this task's writes before any of them leaves, so a page closed right after
    // still has the whole edit at the next start.
    const mark = journal?.record(this.fileName, sql, params);
    if (this._held.isHolding) return this._held.hold({ order, sql, params, mark }, new Error(`${this.fileName} holds earlier writes`));
    const result = journal && mark ? this._journaled(journal, sql, params, mark) : this._statement(sql, params);
    return result.catch((error: unknown) => {
      if (!isStorageFailure(error)) throw error;
      return this._held.hold({ order, sql, params, mark }, error);
    });
  }

  /**
   * Forgets the held writes: the file was replaced whole (a restore), and they belong to the file that
   * was there before. Their journal entries go with them, and their callers learn they were not saved.
   */
  discardHeld(): void {
    const dropped = this._held.snapshot();
    for (const write of dropped) if (write.mark) this._journal?.clear(write.mark);
    this._held.answered(dropped, new Set(dropped));
  }

  /** Whether writes wait here for the file to take them again. */
  get isHoldingWrites(): boolean {
    return this._held.isHolding;
  }

  /**
   * Reopens the file and runs the held writes in their order, in one transaction; answers whether all
   * got their answer (saved, or refused for good by SQLite). Runs without the journal marks' check: a
   * held write never reached the file, even where a write sent before it was held reached it and moved
   * the mark on; the mark is then raised past them all in the same commit, so a replay after a crash
   * leaves them alone.
   */
  retryHeld(): Promise<boolean> {
    this._changing();
    return this._enqueue(async () => {
      const tried = this._held.snapshot();
      if (tried.length === 0) return true;
      if (this._isOpen) {
        this._isOpen = false;
        await this._driver.close(this.fileName).catch(() => undefined);
      }
      let refused: Set<HeldWrite>;
      try {
        await this._ensureOpen();
        refused = await inTransaction(this._session, (s) => runHeldWrites(s, tried));
      } catch (error) {
        this._held.failedAgain();
        if (!isStorageFailure(error)) throw error;
        return false;
      }
      for (const write of tried) if (write.mark) this._journal?.clear(write.mark);
      this._held.answered(tried, refused);
      return true;
    }, false);
  }

  /**
   * The journal mark the file holds (statement_group.ts), read in queue order, without waiting for the
   * journal; undefined when the file has none.
   */
  journalMark(): Promise<FileMark | undefined> {
    return this._enqueue(async (session) => {
      if ((await session.all(MARK_TABLE_FOUND)).length === 0) return undefined;
      const [row] = await session.all(MARK_READ);
      return row && { journal: row['journal'], seq: row['seq'] };
    });
  }

  /**
   * Runs the statements kept by the journal of an earlier page, in order, in one turn of the queue:
   * all are handed to the driver at once, so they share commits, and what is issued after waits for
   * them. A statement that reached the file back then changes nothing. Answers the failures.
   */
  replay(entries: readonly JournalEntry[]): Promise<unknown[]> {
    this._changing();
    return this._enqueue(async () => {
      const runs = entries.map((entry) => {
        const result = this._driver.execute(this.fileName, entry.sql, entry.params, entry.mark);
        if (this._journal) this._clearOnAnswer(this._journal, result, entry.mark);
        return result.then(
          () => undefined,
          (error: unknown) => error,
        );
      });
      return (await Promise.all(runs)).filter((failure) => failure !== undefined);
    });
  }

  private _journaled(journal: StatementJournal, sql: string, params: readonly SqlValue[], mark: JournalMark): Promise<ExecResult> {
    const result = this._statement(sql, params, false, mark);
    this._clearOnAnswer(journal, result, mark);
    return result;
  }

  private _clearOnAnswer(journal: StatementJournal, result: Promise<unknown>, mark: JournalMark): void {
    result.then(
      () => journal.clear(mark),
      (error: unknown) => {
        // SQLite refused the statement itself: it is finished. Anything else (a storage that failed, the
        // storage held by another tab, a worker that failed) leaves it for a later try or the next start.
        if (error instanceof SqliteError && !isStorageFailure(error)) journal.clear(mark);
      },
    );
  }

  async all(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return (await this._statement(sql, params)).rows;
  }

  /** Like `all` for a statement that reads a whole table: see `SqliteDriver.readWhole`. */
  async allWhole(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return (await this._statement(sql, params, true)).rows;
  }

  /**
   * Runs the body in one transaction that commits when it resolves and rolls back whole when it throws.
   * No other statement of this file runs in between.
   */
  transaction<T>(body: (session: SqlSession) => Promise<T>): Promise<T> {
    this._changing();
    return this._enqueue((s) => inTransaction(s, body));
  }

  /** Closes the connection after everything issued before; the next statement reopens the file. */
  close(): Promise<void> {
    return this._enqueue(async () => {
      if (!this._isOpen) return;
      this._isOpen = false;
      await this._driver.close(this.fileName);
    }, false);
  }

  /** The file's complete bytes after everything issued before, or null when it does not exist. */
  readBytes(): Promise<Uint8Array | null> {
    return this._enqueue(() => this._driver.readFileBytes(this.fileName), false);
  }

  /**
   * Closes the connection after everything issued before and keeps the file closed, with nothing else of
   * this file running, until the task ends; what is issued meanwhile waits, and reopens the file after.
   * The task may hand over, with `keepRead`, what a read (by its key) answers on the file as the task
   * leaves it: the next such read takes that answer instead of reading, unless anything that may change
   * the file was issued after this call (`takeKnownRead`).
   */
  whileClosed<T>(task: (keepRead: (key: string, answer: unknown) => void) => Promise<T>): Promise<T> {
    const changes = this._changing();
    const keepRead = (key: string, answer: unknown): void => {
      if (this._changesIssued !== changes) return;
      this._kept ??= { changes, answers: new Map() };
      this._kept.answers.set(key, answer);
    };
    return this._enqueue(async () => {
      if (this._isOpen) {
        this._isOpen = false;
        await this._driver.close(this.fileName);
      }
      return task(keepRead);
    }, false);
  }

  /** Closes the connection and replaces the file whole; the next statement opens (and upgrades) the new file. */
  replaceBytes(bytes: Uint8Array): Promise<void> {
    this._changing();
    return this._enqueue(async () => {
      if (this._isOpen) {
        this._isOpen = false;
        await this._driver.close(this.fileName);
      }
      await this._driver.writeFileBytes(this.fileName, bytes);
    }, false);
  }
}

/**
 * The held writes in order, each in a savepoint: one that SQLite refuses for good is undone alone and
 * answered as refused; a storage failure gives up the whole try. The file's journal mark ends past the
 * last of them.
 */
async function runHeldWrites(session: SqlSession, writes: readonly HeldWrite[]): Promise<Set<HeldWrite>> {
  const refused = new Set<HeldWrite>();
  let last: JournalMark | undefined;
  for (const write of writes) {
    await session.run('SAVEPOINT held_write');
    try {
      await session.run(write.sql, write.params);
    } catch (error) {
      if (isStorageFailure(error)) throw error;
      await session.run('ROLLBACK TO held_write');
      refused.add(write);
    }
    await session.run('RELEASE held_write');
    if (write.mark && (!last || (write.mark.journal === last.journal && write.mark.seq > last.seq))) last = write.mark;
  }
  if (last) {
    await session.run(MARK_TABLE);
    const [row] = await session.all(MARK_READ);
    const current = row && row['journal'] === last.journal ? Number(row['seq']) : -1;
    if (last.seq > current) await session.run(MARK_WRITE, [last.journal, last.seq]);
  }
  return refused;
}

/** Runs the body between BEGIN and COMMIT on a session the caller already holds exclusively. */
export async function inTransaction<T>(session: SqlSession, body: (session: SqlSession) => Promise<T>): Promise<T> {
  await session.run('BEGIN IMMEDIATE');
  let result: T;
  try {
    result = await body(session);
  } catch (error) {
    await session.run('ROLLBACK').catch(() => undefined);
    throw error;
  }
  await session.run('COMMIT');
  return result;
}
