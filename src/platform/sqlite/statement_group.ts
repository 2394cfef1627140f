/*
 * Single statements on one file that are waiting together share one commit. In the origin private file
 * system every commit costs tens of milliseconds, so a day reorder that writes one row per statement used
 * to keep its changes out of the file for hundreds of milliseconds, lost if the page went away meanwhile.
 *
 * Each statement still behaves as if it had run alone: it runs inside its own savepoint, a failing one is
 * rolled back to that savepoint and its error goes to its own caller, and the others are committed. When
 * SQLite gives up the whole transaction instead (an I/O error, a full disk, ON CONFLICT ROLLBACK) or the
 * commit fails, nothing of the group is in the file, and every statement is run again alone, so each gets
 * the answer it would have had without the group.
 */
import type { JournalMark, SqlValue } from './port.ts';

/** A connection the group runs on, synchronously, with nothing else running in between. */
export interface GroupConnection<R> {
  /** Runs a statement that returns nothing (the transaction control); throws on failure. */
  exec(sql: string): void;
  /** Runs one caller's statement and answers its result; throws on failure. */
  execute(sql: string, params: readonly SqlValue[]): R;
  /** True while a transaction is open on the connection. */
  inTransaction(): boolean;
  /** The first row of a read, as values; needed only for statements with a journal mark. */
  firstRow?(sql: string, params: readonly SqlValue[]): SqlValue[] | undefined;
  /** Runs a statement with parameters that returns nothing; needed only for statements with a journal mark. */
  write?(sql: string, params: readonly SqlValue[]): void;
  /** The answer of a statement that was already committed before and is not run again. */
  skipped?(): R;
}

export interface GroupStatement {
  readonly sql: string;
  readonly params: readonly SqlValue[];
  /** The statement's place in the page's journal: see `journal.ts`. */
  readonly mark?: JournalMark;
}

/*
 * The journal mark of a file: the last journal entry that reached it, written in the same transaction
 * as that entry's statement. A statement whose entry is not past the mark was committed before, and a
 * replay of it changes nothing.
 */
export const MARK_TABLE = 'CREATE TABLE IF NOT EXISTS xelu_journal_mark(id INTEGER PRIMARY KEY, journal TEXT NOT NULL, seq INTEGER NOT NULL)';
export const MARK_READ = 'SELECT journal, seq FROM xelu_journal_mark WHERE id = 0';
/** Whether a file has the mark's table at all: a file no journaled statement reached has none. */
export const MARK_TABLE_FOUND = "SELECT 1 AS found FROM sqlite_schema WHERE type = 'table' AND name = 'xelu_journal_mark'";
export const MARK_WRITE = 'INSERT OR REPLACE INTO xelu_journal_mark(id, journal, seq) VALUES(0, ?, ?)';

function markTools<R>(connection: GroupConnection<R>) {
  const { firstRow, write, skipped } = connection;
  if (!firstRow || !write || !skipped) throw new Error('This connection cannot keep a journal mark');
  let ready = false;
  const ensure = (): void => {
    if (!ready) connection.exec(MARK_TABLE);
    ready = true;
  };
  return {
    /** Whether the statement of this entry is in the file already; inside the caller's transaction. */
    applied(mark: JournalMark): boolean {
      ensure();
      const row = firstRow.call(connection, MARK_READ, []);
      return row !== undefined && row[0] === mark.journal && Number(row[1]) >= mark.seq;
    },
    record(mark: JournalMark): void {
      ensure();
      write.call(connection, MARK_WRITE, [mark.journal, mark.seq]);
    },
    skipped: (): R => skipped.call(connection),
  };
}

/** The later of two marks of one journal (marks of another journal give way to the newer statement's). */
function laterMark(a: JournalMark | undefined, b: JournalMark | undefined): JournalMark | undefined {
  if (!a || !b) return a ?? b;
  return a.journal === b.journal && a.seq > b.seq ? a : b;
}

export type StatementOutcome<R> = { readonly ok: true; readonly result: R } | { readonly ok: false; readonly error: unknown };

/** Longest group: bounds how long the first statement's answer waits for those queued behind it. */
export const MAX_GROUP = 200;

/*
 * Only plain reads and writes join a group. Transaction control would end or nest the group's own
 * transaction, PRAGMA, VACUUM, ATTACH and DETACH may refuse to run inside one, and ON CONFLICT FAIL keeps
 * the rows it changed before the failure, which a savepoint rollback would take back.
 */
const JOINS = /^\s*(SELECT|INSERT|UPDATE|DELETE|REPLACE|WITH)\b/i;
const KEEPS_PARTIAL_CHANGES = /\bOR\s+FAIL\b/i;

/** Whether a statement may share a transaction with the statements next to it. */
export function canJoinGroup(sql: string): boolean {
  return JOINS.test(sql) && !KEEPS_PARTIAL_CHANGES.test(sql);
}

function runAlone<R>(connection: GroupConnection<R>, statement: GroupStatement): StatementOutcome<R> {
  const { mark } = statement;
  if (!mark) {
    try {
      return { ok: true, result: connection.execute(statement.sql, statement.params) };
    } catch (error) {
      return { ok: false, error };
    }
  }
  // The statement and its mark commit together: in the caller's transaction, or in one of their own.
  const tools = markTools(connection);
  const own = !connection.inTransaction();
  try {
    if (own) connection.exec('BEGIN');
    if (tools.applied(mark)) {
      if (own) connection.exec('COMMIT');
      return { ok: true, result: tools.skipped() };
    }
    if (own) connection.exec('SAVEPOINT one_statement');
    let outcome: StatementOutcome<R>;
    try {
      outcome = { ok: true, result: connection.execute(statement.sql, statement.params) };
    } catch (error) {
      if (!connection.inTransaction()) return { ok: false, error };
      if (own) connection.exec('ROLLBACK TO one_statement');
      outcome = { ok: false, error };
    }
    if (own) connection.exec('RELEASE one_statement');
    // A failed statement is finished too: its replay must not run it again on a later state.
    if (own || outcome.ok) tools.record(mark);
    if (own) connection.exec('COMMIT');
    return outcome;
  } catch (error) {
    if (own && connection.inTransaction()) {
      try {
        connection.exec('ROLLBACK');
      } catch {
        // Nothing more to undo here; the caller learns of the failure below.
      }
    }
    return { ok: false, error };
  }
}

/** The group's statements in one transaction, or null when that transaction did not commit. */
function runTogether<R>(connection: GroupConnection<R>, statements: readonly GroupStatement[]): StatementOutcome<R>[] | null {
  const outcomes: StatementOutcome<R>[] = [];
  const tools = statements.some((statement) => statement.mark) ? markTools(connection) : undefined;
  let lastMark: JournalMark | undefined;
  try {
    connection.exec('BEGIN');
    for (const statement of statements) {
      if (tools && statement.mark) {
        if (tools.applied(statement.mark)) {
          outcomes.push({ ok: true, result: tools.skipped() });
          continue;
        }
        lastMark = laterMark(lastMark, statement.mark);
      }
      connection.exec('SAVEPOINT one_statement');
      try {
        outcomes.push({ ok: true, result: connection.execute(statement.sql, statement.params) });
      } catch (error) {
        // SQLite ended the transaction itself: the earlier statements are gone with it.
        if (!connection.inTransaction()) return null;
        connection.exec('ROLLBACK TO one_statement');
        outcomes.push({ ok: false, error });
      }
      connection.exec('RELEASE one_statement');
    }
    if (tools && lastMark) tools.record(lastMark);
    connection.exec('COMMIT');
    return outcomes;
  } catch {
    if (connection.inTransaction()) {
      try {
        connection.exec('ROLLBACK');
      } catch {
        // The answers below come from the statements run alone; a connection that cannot even roll back fails them too.
      }
    }
    return null;
  }
}

/**
 * Runs statements that arrived one after another for one file, each as its own statement, and answers
 * their outcomes in order. A group of one, or statements arriving inside a transaction their caller
 * opened, run as they are.
 */
export function runStatementGroup<R>(connection: GroupConnection<R>, statements: readonly GroupStatement[]): StatementOutcome<R>[] {
  const together = statements.length > 1 && !connection.inTransaction() ? runTogether(connection, statements) : null;
  return together ?? statements.map((statement) => runAlone(connection, statement));
}
