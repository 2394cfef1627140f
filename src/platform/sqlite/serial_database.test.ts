/*
 * Checks the order in which `SerialDatabase` hands work to its driver, and when an answer kept
 * from a closed task may stand in for a read. No SQLite runs here: a fake driver logs each call at
 * once and leaves its promise pending until the test releases it. A test can therefore look at the
 * log while calls are still unanswered, then release them and look again. The tests share no
 * state, since each builds its own driver and database.
 */
import { describe, expect, it } from 'vitest';
import type { ExecResult, SqliteDriver } from './port.ts';
import { SerialDatabase } from './serial_database.ts';

/** A driver that records what it is handed and answers only when the test says so. */
function heldDriver() {
  const handed: string[] = [];
  const answers: (() => void)[] = [];
  const held = <T>(what: string, value: T, fails = false): Promise<T> => {
    // Logged at the call and not at the answer, so `handed` also shows what reached the driver
    // while earlier calls were still pending.
    handed.push(what);
    return new Promise<T>((resolve, reject) => answers.push(() => (fails ? reject(new Error(what)) : resolve(value))));
  };
  const result: ExecResult = { rows: [], changes: 1, lastInsertRowid: 0 };
  const driver: SqliteDriver = {
    open: (fileName) => held(`open ${fileName}`, undefined),
    // A statement whose text starts with FAIL rejects with that text as its message, but only once
    // it is answered.
    execute: (_fileName, sql) => held(sql, result, sql.startsWith('FAIL')),
    readWhole: (_fileName, sql) => held(sql, result, sql.startsWith('FAIL')),
    close: (fileName) => held(`close ${fileName}`, undefined),
    readFileBytes: () => held('read bytes', null),
    writeFileBytes: () => held('write bytes', undefined),
    deleteFile: () => held('delete', undefined),
    replaceFiles: () => held('replace files', []),
    inspectDatabaseBytes: () => held('inspect', { quickCheck: ['ok'], integrityCheck: ['ok'], tables: [], userVersion: 0 }),
    openScratch: () => held('open scratch', '~scratch-0'),
  };
  /** Answers everything handed so far, and what that lets through, until nothing is left. */
  const answerAll = async (): Promise<void> => {
    // Each round answers one step of a chain, and the timer lets the promise callbacks hand over
    // the next. INSERT 1, a transaction of four statements and INSERT 4 take six rounds. A chain
    // of more than 50 steps would be left unanswered.
    for (let round = 0; round < 50; round++) {
      // Emptied before the answers run, so each is called once and calls made in response fall to
      // the next round.
      const now = answers.splice(0);
      now.forEach((answer) => answer());
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  };
  return { driver, handed, answerAll };
}

const opened = async () => {
  const held = heldDriver();
  // With no journal passed, a statement on the open, idle file reaches the driver synchronously
  // inside `run`.
  const db = new SerialDatabase(held.driver, 'notes.db', async (s) => void (await s.run('SCHEMA')));
  const ready = db.ready();
  await held.answerAll();
  await ready;
  // Drops the opening's own entries in place, because the returned `handed` is this same array.
  held.handed.splice(0);
  return { db, ...held };
};

describe('SerialDatabase', () => {
  it('hands statements issued without waiting to the driver at once, in order', async () => {
    const { db, handed, answerAll } = await opened();
    const saved = [db.run('DELETE 1'), db.run('INSERT 2'), db.all('SELECT 3')];
    // Checked before anything is answered: all three are already with the driver.
    expect(handed).toEqual(['DELETE 1', 'INSERT 2', 'SELECT 3']);
    await answerAll();
    await expect(Promise.all(saved)).resolves.toHaveLength(3);
  });

  it('opens the file and brings it up to date before the first statement', async () => {
    const { driver, handed, answerAll } = heldDriver();
    const db = new SerialDatabase(driver, 'notes.db', async (s) => void (await s.run('SCHEMA')));
    const first = db.run('INSERT 1');
    const second = db.run('INSERT 2');
    await answerAll();
    await Promise.all([first, second]);
    expect(handed).toEqual(['open notes.db', 'SCHEMA', 'INSERT 1', 'INSERT 2']);
  });

  it('runs a transaction alone: what follows it waits for its end, what came before goes first', async () => {
    const { db, handed, answerAll } = await opened();
    const before = db.run('INSERT 1');
    const tx = db.transaction(async (s) => {
      await s.run('DELETE 2');
      await s.run('INSERT 3');
    });
    const after = db.run('INSERT 4');
    // The transaction waits for INSERT 1's answer, and INSERT 4 queues because a task is now
    // waiting before it.
    expect(handed).toEqual(['INSERT 1']);
    await answerAll();
    await Promise.all([before, tx, after]);
    expect(handed).toEqual(['INSERT 1', 'BEGIN IMMEDIATE', 'DELETE 2', 'INSERT 3', 'COMMIT', 'INSERT 4']);
  });

  it('keeps a failure with its own caller, and the byte operations after everything issued before', async () => {
    const { db, handed, answerAll } = await opened();
    // This text matches no write keyword, so `run` returns the statement's own promise and the
    // held writes play no part.
    const failing = db.run('FAIL 1');
    const next = db.run('INSERT 2');
    const bytes = db.readBytes();
    const later = db.run('INSERT 3');
    await answerAll();
    await expect(failing).rejects.toThrow('FAIL 1');
    await expect(next).resolves.toMatchObject({ changes: 1 });
    await expect(bytes).resolves.toBeNull();
    await later;
    expect(handed).toEqual(['FAIL 1', 'INSERT 2', 'read bytes', 'INSERT 3']);
  });

  it('reopens after close before the next statement', async () => {
    const { db, handed, answerAll } = await opened();
    const closed = db.close();
    const after = db.run('INSERT 1');
    await answerAll();
    await Promise.all([closed, after]);
    // The open step runs again on every reopening, hence the second SCHEMA.
    expect(handed).toEqual(['close notes.db', 'open notes.db', 'SCHEMA', 'INSERT 1']);
  });

  describe('a read kept for the file as a closed task left it', () => {
    /** The file closed for a task that keeps the answer of the read "Q", and then `issue` issued. */
    const keptThen = async (issue: (db: SerialDatabase) => unknown, keepAfterIssue = false) => {
      const { db, answerAll } = await opened();
      let keep: ((key: string, answer: unknown) => void) | undefined;
      const closed = db.whileClosed(async (k) => {
        keep = k;
        if (!keepAfterIssue) k('Q', 'answer');
      });
      const issued = issue(db);
      if (keepAfterIssue) keep?.('Q', 'answer');
      await answerAll();
      await closed;
      // A rejection of the issued call is swallowed, as only the kept read matters here.
      await Promise.resolve(issued).catch(() => undefined);
      await answerAll();
      return db;
    };

    it('is given out once when only reads were issued after it', async () => {
      // None of these raises the count of changes. The reopening's SCHEMA does not either, as the
      // open step's session calls the driver directly.
      const db = await keptThen((d) => Promise.all([d.all('SELECT 1'), d.allWhole('SELECT 2'), d.readBytes(), d.close(), d.ready()]));
      expect(db.takeKnownRead('Q')).toBe('answer');
      expect(db.takeKnownRead('Q')).toBeUndefined();
      expect(db.takeKnownRead('other')).toBeUndefined();
    });

    // Each counts as a change when issued, even if it then does nothing, like the empty replay or
    // a retry with no held writes. CREATE TABLE counts too, because `run` raises the count before
    // it tests for a write keyword.
    it.each<[string, (db: SerialDatabase) => unknown]>([
      ['a write', (d) => d.run('INSERT 1')],
      ['any other statement run', (d) => d.run('CREATE TABLE t(x)')],
      ['a transaction', (d) => d.transaction(async (s) => s.run('DELETE 1'))],
      ['a replay of kept statements', (d) => d.replay([])],
      ['held writes tried again', (d) => d.retryHeld()],
      ['the file replaced whole', (d) => d.replaceBytes(new Uint8Array(0))],
      ['another closed task', (d) => d.whileClosed(async () => undefined)],
    ])('is dropped once %s is issued after it', async (_, issue) => {
      expect((await keptThen(issue)).takeKnownRead('Q')).toBeUndefined();
    });

    it('is not kept when something that may change the file was issued before it was handed over', async () => {
      expect((await keptThen((d) => d.run('INSERT 1'), true)).takeKnownRead('Q')).toBeUndefined();
    });
  });
});
