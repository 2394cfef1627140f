import { describe, expect, it } from 'vitest';
import type { ExecResult, SqliteDriver } from './port.ts';
import { SerialDatabase } from './serial_database.ts';

/** A driver that records what it is handed and answers only when the test says so. */
function heldDriver() {
  const handed: string[] = [];
  const answers: (() => void)[] = [];
  const held = <T>(what: string, value: T, fails = false): Promise<T> => {
    handed.push(what);
    return new Promise<T>((resolve, reject) => answers.push(() => (fails ? reject(new Error(what)) : resolve(value))));
  };
  const result: ExecResult = { rows: [], changes: 1, lastInsertRowid: 0 };
  const driver: SqliteDriver = {
    open: (fileName) => held(`open ${fileName}`, undefined),
    execute: (_fileName, sql) => held(sql, result, sql.startsWith('FAIL')),
    readWhole: (_fileName, sql) => held(sql, result, sql.startsWith('FAIL')),
    close: (fileName) => held(`close ${fileName}`, undefined),
    readFileBytes: () => held('read bytes', null),
    writeFileBytes: () => held('write bytes', undefined),
    deleteFile: () => held('delete', undefined),
    replaceFiles: () => held('replace files', undefined),
    inspectDatabaseBytes: () => held('inspect', { quickCheck: ['ok'], tables: [], userVersion: 0 }),
    buildDatabaseBytes: () => held('build bytes', new Uint8Array()),
  };
  /** Answers everything handed so far, and what that lets through, until nothing is left. */
  const answerAll = async (): Promise<void> => {
    for (let round = 0; round < 50; round++) {
      const now = answers.splice(0);
      now.forEach((answer) => answer());
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  };
  return { driver, handed, answerAll };
}

const opened = async () => {
  const held = heldDriver();
  const db = new SerialDatabase(held.driver, 'notes.db', async (s) => void (await s.run('SCHEMA')));
  const ready = db.ready();
  await held.answerAll();
  await ready;
  held.handed.splice(0);
  return { db, ...held };
};

describe('SerialDatabase', () => {
  it('hands statements issued without waiting to the driver at once, in order', async () => {
    const { db, handed, answerAll } = await opened();
    const saved = [db.run('DELETE 1'), db.run('INSERT 2'), db.all('SELECT 3')];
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
    expect(handed).toEqual(['INSERT 1']);
    await answerAll();
    await Promise.all([before, tx, after]);
    expect(handed).toEqual(['INSERT 1', 'BEGIN IMMEDIATE', 'DELETE 2', 'INSERT 3', 'COMMIT', 'INSERT 4']);
  });

  it('keeps a failure with its own caller, and the byte operations after everything issued before', async () => {
    const { db, handed, answerAll } = await opened();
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
    expect(handed).toEqual(['close notes.db', 'open notes.db', 'SCHEMA', 'INSERT 1']);
  });
});
