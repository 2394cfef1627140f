/*
 * Runs groups of statements on real SQLite files and checks three things: the answer to each
 * statement, the transaction commands issued, and what a second connection can read afterwards.
 * openFile builds the connection that runStatementGroup works through and can inject two failures,
 * a COMMIT that throws and a statement that stops after writing a row. Reading through a separate
 * connection tells rows that were kept from rows that were written and then undone. The last table
 * checks which SQL texts may join a group.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { canJoinGroup, runStatementGroup, type GroupConnection, type GroupStatement } from './statement_group.ts';

interface Result {
  rows: unknown[];
  changes: number;
  lastInsertRowid: number;
}

const folders: string[] = [];
afterEach(() => {
  // Taking the folders out of the shared list means a later test does not try to remove them
  // again.
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

/** A real file with a table of unique names, its connection, and what the group did with it. */
function openFile(failCommits = 0) {
  const folder = mkdtempSync(join(tmpdir(), 'group-'));
  folders.push(folder);
  const path = join(folder, 'notes.db');
  const db = new Database(path);
  db.exec('CREATE TABLE notes (id INTEGER PRIMARY KEY, name TEXT NOT NULL UNIQUE)');
  // Holds only what goes through `exec`, so it lists transaction commands and not the grouped
  // statements, which go through `execute`.
  const controls: string[] = [];
  let commitsToFail = failCommits;
  const connection: GroupConnection<Result> = {
    exec(sql) {
      controls.push(sql);
      // The count drops only on a COMMIT. Starting at 1, the first compares 1 > 0 and throws
      // before SQLite sees it, so the transaction is still open; the second compares 0 > 0 and
      // goes through.
      if (sql === 'COMMIT' && commitsToFail-- > 0) throw new Error('disk I/O error');
      db.exec(sql);
    },
    execute(sql, params) {
      if (sql === PARTWAY.sql) {
        // Like an I/O error in the middle of a statement: some of its rows are written, then it fails.
        db.prepare('INSERT INTO notes (name) VALUES (?)').run('half');
        throw new Error('disk I/O error');
      }
      const statement = db.prepare(sql);
      // `all` throws on a statement that returns no rows, so reads and writes take separate paths.
      // Reads report fixed zeros, which keeps their expected answers simple.
      if (statement.reader) return { rows: statement.all(...params), changes: 0, lastInsertRowid: 0 };
      const info = statement.run(...params);
      return { rows: [], changes: info.changes, lastInsertRowid: Number(info.lastInsertRowid) };
    },
    inTransaction: () => db.inTransaction,
  };
  /** The names as another connection sees them: only what was committed. */
  const committed = (): string[] => {
    const other = new Database(path, { readonly: true });
    try {
      return (other.prepare('SELECT name FROM notes ORDER BY id').all() as { name: string }[]).map((r) => r.name);
    } finally {
      other.close();
    }
  };
  return { db, connection, controls, committed };
}

/**
 * The conflict clause goes between INSERT and INTO: 'OR ROLLBACK' gives INSERT OR ROLLBACK INTO
 * notes.
 */
const insert = (name: string, conflict = ''): GroupStatement => ({ sql: `INSERT ${conflict} INTO notes (name) VALUES (?)`, params: [name] });
/**
 * Recognised by its SQL text in `execute` and never prepared, so the table it reads from need not
 * exist.
 */
const PARTWAY: GroupStatement = { sql: 'INSERT INTO notes (name) SELECT name FROM elsewhere', params: [] };
/**
 * Turns a failure into text such as "Error: disk I/O error", so one expected list can mix answers
 * and string matchers.
 */
const summary = (outcomes: ReturnType<typeof runStatementGroup<Result>>) =>
  outcomes.map((o) => (o.ok ? { changes: o.result.changes, id: o.result.lastInsertRowid, rows: o.result.rows } : String(o.error)));

describe('runStatementGroup', () => {
  const UNIQUE = expect.stringMatching(/UNIQUE constraint failed/);
  // Each row gives the title, the third statement, whether the first COMMIT fails, the third
  // answer and the final names. In the ROLLBACK row SQLite discards copal and maize too, yet both
  // must end up in the file. In the last row cacao must get id 3 on the second run; had the first
  // run's rows stayed, inserting copal again would break the unique name.
  it.each([
    ['a constraint failure, rolled back to its savepoint', insert('copal'), false, UNIQUE, ['copal', 'blue maize']],
    ['a conflict that makes SQLite end the whole transaction', insert('copal', 'OR ROLLBACK'), false, UNIQUE, ['copal', 'blue maize']],
    ['a statement that fails after writing part of its rows', PARTWAY, false, expect.stringMatching(/disk I\/O error/), ['copal', 'blue maize']],
    ['a commit that fails, so each runs again alone', insert('cacao'), true, { changes: 1, id: 3, rows: [] }, ['copal', 'blue maize', 'cacao']],
  ])('after %s: the others are committed, a failure is its own caller’s, answers keep their order', (_case, third, failCommit, thirdAnswer, names) => {
    const { connection, committed } = openFile(failCommit ? 1 : 0);
    const outcomes = runStatementGroup(connection, [
      insert('copal'),
      insert('maize'),
      third,
      { sql: 'UPDATE notes SET name = ? WHERE name = ?', params: ['blue maize', 'maize'] },
      { sql: 'SELECT name FROM notes ORDER BY id', params: [] },
    ]);
    // The UPDATE is matched on `changes` alone, since its last insert id is left over from
    // whichever inserts ran before it.
    expect(summary(outcomes)).toEqual([
      { changes: 1, id: 1, rows: [] },
      { changes: 1, id: 2, rows: [] },
      thirdAnswer,
      expect.objectContaining({ changes: 1 }),
      // A read sees every write before it in the group.
      { changes: 0, id: 0, rows: names.map((name) => ({ name })) },
    ]);
    expect(committed()).toEqual(names);
  });

  it('shares one commit among the statements, each in its own savepoint', () => {
    const { connection, controls, committed } = openFile();
    runStatementGroup(connection, [insert('a'), insert('b')]);
    // Each savepoint is released before the next begins, so one name can serve them all.
    expect(controls).toEqual(['BEGIN', 'SAVEPOINT one_statement', 'RELEASE one_statement', 'SAVEPOINT one_statement', 'RELEASE one_statement', 'COMMIT']);
    expect(committed()).toEqual(['a', 'b']);
  });

  it('leaves a transaction the caller opened alone: nothing is committed behind its back', () => {
    const { db, connection, controls, committed } = openFile();
    // Opened directly on the database, so this BEGIN does not appear in `controls`.
    db.exec('BEGIN IMMEDIATE');
    const outcomes = runStatementGroup(connection, [insert('a'), insert('a'), insert('b')]);
    expect(summary(outcomes)).toEqual([{ changes: 1, id: 1, rows: [] }, expect.stringMatching(/UNIQUE/), { changes: 1, id: 2, rows: [] }]);
    expect(controls).toEqual([]);
    expect(db.inTransaction).toBe(true);
    // Only an uncommitted transaction can be undone here, so the empty file below shows that the
    // group left both inserts pending.
    db.exec('ROLLBACK');
    expect(committed()).toEqual([]);
  });

  it('runs a lone statement as it is', () => {
    const { connection, controls, committed } = openFile();
    expect(summary(runStatementGroup(connection, [insert('a')]))).toEqual([{ changes: 1, id: 1, rows: [] }]);
    // Without a BEGIN, SQLite commits the single statement by itself.
    expect(controls).toEqual([]);
    expect(committed()).toEqual(['a']);
  });
});

describe('canJoinGroup', () => {
  // Case and leading spaces must not matter. Transaction commands would upset the group's own
  // BEGIN and savepoints, and VACUUM cannot run inside a transaction. INSERT OR FAIL is refused
  // although plain INSERT is accepted: on a conflict it keeps the rows it had already written.
  it.each([
    ['INSERT INTO notes (name) VALUES (?)', true],
    ['  update notes SET name = ?', true],
    ['DELETE FROM notes WHERE id = ?', true],
    ['SELECT * FROM notes', true],
    ['WITH x AS (SELECT 1) SELECT * FROM x', true],
    ['REPLACE INTO notes (name) VALUES (?)', true],
    ['BEGIN IMMEDIATE', false],
    ['COMMIT', false],
    ['END', false],
    ['ROLLBACK', false],
    ['SAVEPOINT s', false],
    ['RELEASE s', false],
    ['PRAGMA user_version = 3', false],
    ['VACUUM', false],
    ["ATTACH 'x.db' AS x", false],
    ['CREATE TABLE t (a)', false],
    ['INSERT OR FAIL INTO notes (name) VALUES (?)', false],
  ])('%s → %s', (sql, joins) => {
    expect(canJoinGroup(sql)).toBe(joins);
  });
});
