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
import type { SqlValue } from './port.ts';

/** A connection the group runs on, synchronously, with nothing else running in between. */
export interface GroupConnection<R> {
  /** Runs a statement that returns nothing (the transaction control); throws on failure. */
  exec(sql: string): void;
  /** Runs one caller's statement and answers its result; throws on failure. */
  execute(sql: string, params: readonly SqlValue[]): R;
  /** True while a transaction is open on the connection. */
  inTransaction(): boolean;
}

export interface GroupStatement {
  readonly sql: string;
  readonly params: readonly SqlValue[];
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
  try {
    return { ok: true, result: connection.execute(statement.sql, statement.params) };
  } catch (error) {
    return { ok: false, error };
  }
}

/** The group's statements in one transaction, or null when that transaction did not commit. */
function runTogether<R>(connection: GroupConnection<R>, statements: readonly GroupStatement[]): StatementOutcome<R>[] | null {
  const outcomes: StatementOutcome<R>[] = [];
  try {
    connection.exec('BEGIN');
    for (const statement of statements) {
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
