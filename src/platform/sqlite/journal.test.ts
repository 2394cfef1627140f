/*
 * Exercises the storage journal against an in-memory store, where a page reload is simulated by
 * creating a second journal on the same storage. The journals share no memory, so whatever a later
 * one reports must have gone through the store's keys. Entries are written in a microtask, so each
 * case waits for a timer turn before it looks at what was kept. Several cases depend on exact key
 * names, on the order of store writes or on the size of a number block, and have to change
 * together with those.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStorage } from './memory_storage.ts';
import { createStorageJournal, type SyncStorage } from './journal.ts';
import type { JournalMark, SqlValue } from './port.ts';

/** Lets the journal write what the running task gathered. */
const endOfTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** A journal that numbers at once and replays any statement: what these cases look at is the store. */
function journalOn(storage: SyncStorage) {
  const journal = createStorageJournal(storage);
  return {
    ...journal,
    record(fileName: string, sql: string, params: readonly SqlValue[]): JournalMark {
      const mark = journal.record(fileName, sql, params);
      // Without `awaitFileMarks` the journal counts as settled from the start, so `record` has no
      // reason to answer undefined here.
      if (!mark) throw new Error('A journal that needs no file marks numbers at once');
      return mark;
    },
    pending: () => journal.pending(() => true),
  };
}

describe('the journal of statements not yet committed', () => {
  it('keeps what is not cleared for the next page, in order, with its values as they were', async () => {
    const storage = new MemoryStorage();
    const page = journalOn(storage);
    const a = page.record('notes.db', 'INSERT INTO notes VALUES(?, ?)', [5154, 'copal']);
    await endOfTask();
    const b = page.record('tasks.db', 'UPDATE tasks SET isChecked = ?', [1]);
    await endOfTask();
    // Bytes have no JSON form of their own: these three are stored as `{ bytes: "AP8H" }` and must
    // come back as a Uint8Array, next to a null that stays null.
    const c = page.record('alarms.db', 'UPDATE alarms SET payload = ?', [new Uint8Array([0, 255, 7]), null]);
    await endOfTask();
    page.clear(b);
    const next = journalOn(storage).pending();
    expect(next.map((e) => [e.mark, e.fileName, e.sql, e.params])).toEqual([
      [a, 'notes.db', 'INSERT INTO notes VALUES(?, ?)', [5154, 'copal']],
      [c, 'alarms.db', 'UPDATE alarms SET payload = ?', [new Uint8Array([0, 255, 7]), null]],
    ]);
  });

  it('writes one task’s statements as one entry, before any of them is handed on, and keeps it until all are answered', async () => {
    const storage = new MemoryStorage();
    const page = journalOn(storage);
    const sent: string[] = [];
    // Reads through a fresh journal at the moment of sending, so the count is what a page opened
    // right then would find.
    const entries = () => journalOn(storage).pending().map((e) => e.sql);
    // One edit: the day's rows replaced and its order written, across two files.
    const marks = ['DELETE FROM notes', 'INSERT INTO notes VALUES(1)', 'UPDATE arrangements SET a = 1'].map((sql) => {
      const mark = page.record(sql.includes('arrangements') ? 'arrangements.db' : 'notes.db', sql, []);
      page.afterWrite(() => sent.push(`${sql} with ${entries().length} kept`));
      return mark;
    });
    page.afterWrite(() => sent.push('a read behind them'));
    // The microtask has not run yet: statements and the read behind them are all still waiting.
    expect(sent).toEqual([]);
    await endOfTask();
    expect(sent).toEqual([
      'DELETE FROM notes with 3 kept',
      'INSERT INTO notes VALUES(1) with 3 kept',
      'UPDATE arrangements SET a = 1 with 3 kept',
      'a read behind them',
    ]);
    // With nothing gathered, a statement is handed on at once.
    page.afterWrite(() => sent.push('alone'));
    expect(sent.at(-1)).toBe('alone');

    const [first, second, third] = marks;
    page.clear(first!);
    page.clear(third!);
    // The three marks share one entry, whose count has gone from 3 to 1; the key is removed only
    // when it reaches 0, in whatever order the answers come.
    expect(entries()).toHaveLength(3);
    page.clear(second!);
    expect(entries()).toEqual([]);
  });

  it('a page killed while writing keeps whole tasks, never part of one', async () => {
    const storage = new MemoryStorage();
    let writes = 0;
    // The store takes the id, the counter and the first task's entry; then the page is gone.
    storage.setItem = ((set) => (key: string, value: string) => {
      // Later writes vanish without throwing, so the journal believes they were stored. The second
      // task's numbers, 2 and 3, lie within the reserved block, so its entry is the fourth write
      // and the first one lost.
      if (writes++ < 3) set(key, value);
    })(storage.setItem.bind(storage));
    const page = journalOn(storage);
    page.record('notes.db', 'INSERT INTO notes VALUES(1)', []);
    page.record('arrangements.db', 'UPDATE arrangements SET a = 1', []);
    await endOfTask();
    page.record('notes.db', 'DELETE FROM notes', []);
    page.record('notes.db', 'INSERT INTO notes VALUES(2)', []);
    await endOfTask();
    expect(journalOn(storage).pending().map((e) => e.sql)).toEqual(['INSERT INTO notes VALUES(1)', 'UPDATE arrangements SET a = 1']);
  });

  it('sets aside an entry of another shape whole, runs nothing of it and keeps it for inspection', () => {
    const storage = new MemoryStorage();
    storage.setItem('xelu-sql-journal:id', 'earlier');
    // A flat statement instead of a list of statements: its first element is a string, not a
    // four-part array, so decoding refuses it.
    const single = JSON.stringify(['notes.db', 'DELETE FROM notes WHERE id = ?', [7]]);
    storage.setItem('xelu-sql-journal:entry:41', single);
    const page = journalOn(storage);
    expect(page.pending()).toEqual([]);
    expect(storage.getItem('xelu-sql-journal:entry:41')).toBeNull();
    expect(storage.getItem('xelu-sql-journal:set-aside:entry:41')).toBe(single);
  });

  it('never hands out a number twice, even once every entry is cleared', async () => {
    const storage = new MemoryStorage();
    const seen: number[] = [];
    for (let pageNo = 0; pageNo < 3; pageNo++) {
      const page = journalOn(storage);
      // 1500 passes one block of 1000, so the first page stores the counter as 1000 and then 2000;
      // the next page starts at 2000 although 1499 was the last number used.
      for (let i = 0; i < 1500; i++) {
        const mark = page.record('notes.db', 'DELETE FROM notes', []);
        seen.push(mark.seq);
        if (i % 100 === 99) await endOfTask();
        page.clear(mark);
      }
      await endOfTask();
    }
    expect(seen.every((seq, i) => i === 0 || seq > (seen[i - 1] ?? Infinity))).toBe(true);
  });

  it.each([
    ['a store that refuses writes', { setItem: () => { throw new DOMException('full', 'QuotaExceededError'); } }],
    ['a store that refuses removals', { removeItem: () => { throw new DOMException('blocked', 'SecurityError'); } }],
  ])('%s: the statement still gets its mark, is still handed on, and nothing throws', async (_name, failing) => {
    // Replaces one method and leaves the others working, so each refusal is met alone.
    const storage = Object.assign(new MemoryStorage(), failing);
    const page = journalOn(storage);
    const mark = page.record('notes.db', 'DELETE FROM notes', []);
    let sent = false;
    page.afterWrite(() => (sent = true));
    await endOfTask();
    expect(sent).toBe(true);
    expect(mark.seq).toBeGreaterThanOrEqual(0);
    expect(() => page.clear(mark)).not.toThrow();
  });

  it('drops an entry it cannot read, and clears only its own marks', async () => {
    const storage = new MemoryStorage();
    const page = journalOn(storage);
    const kept = page.record('notes.db', 'DELETE FROM notes', []);
    await endOfTask();
    storage.setItem('xelu-sql-journal:entry:999999', '{not json');
    storage.setItem('xelu-sql-journal:entry:999998', JSON.stringify([[999998, 'notes.db']]));
    // Same number, other journal: marks are looked up by both together, so this one matches
    // nothing and the entry stays.
    page.clear({ journal: 'another journal', seq: kept.seq });
    expect(journalOn(storage).pending().map((e) => e.mark)).toEqual([kept]);
    expect(storage.getItem('xelu-sql-journal:entry:999999')).toBeNull();
    expect(storage.getItem('xelu-sql-journal:entry:999998')).toBeNull();
  });
});
