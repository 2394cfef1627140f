import { describe, expect, it } from 'vitest';
import { MemoryStorage } from './memory_storage.ts';
import { createStorageJournal } from './journal.ts';

describe('the journal of statements not yet committed', () => {
  it('keeps what is not cleared for the next page, in order, with its values as they were', () => {
    const storage = new MemoryStorage();
    const page = createStorageJournal(storage);
    const a = page.record('notes.db', 'INSERT INTO notes VALUES(?, ?)', [5154, 'copal']);
    const b = page.record('tasks.db', 'UPDATE tasks SET isChecked = ?', [1]);
    const c = page.record('alarms.db', 'UPDATE alarms SET payload = ?', [new Uint8Array([0, 255, 7]), null]);
    page.clear(b);
    const next = createStorageJournal(storage).pending();
    expect(next.map((e) => [e.mark, e.fileName, e.sql, e.params])).toEqual([
      [a, 'notes.db', 'INSERT INTO notes VALUES(?, ?)', [5154, 'copal']],
      [c, 'alarms.db', 'UPDATE alarms SET payload = ?', [new Uint8Array([0, 255, 7]), null]],
    ]);
  });

  it('never hands out a number twice, even once every entry is cleared', () => {
    const storage = new MemoryStorage();
    const seen: number[] = [];
    for (let pageNo = 0; pageNo < 3; pageNo++) {
      const page = createStorageJournal(storage);
      for (let i = 0; i < 1500; i++) {
        const mark = page.record('notes.db', 'DELETE FROM notes', []);
        seen.push(mark.seq);
        page.clear(mark);
      }
    }
    expect(seen.every((seq, i) => i === 0 || seq > (seen[i - 1] ?? Infinity))).toBe(true);
    expect(createStorageJournal(storage).pending()).toEqual([]);
  });

  it.each([
    ['a store that refuses writes', { setItem: () => { throw new DOMException('full', 'QuotaExceededError'); } }],
    ['a store that refuses removals', { removeItem: () => { throw new DOMException('blocked', 'SecurityError'); } }],
  ])('%s: the statement still gets its mark and nothing throws', (_name, failing) => {
    const storage = Object.assign(new MemoryStorage(), failing);
    const page = createStorageJournal(storage);
    const mark = page.record('notes.db', 'DELETE FROM notes', []);
    expect(mark.seq).toBeGreaterThanOrEqual(0);
    expect(() => page.clear(mark)).not.toThrow();
  });

  it('drops an entry it cannot read, and clears only its own marks', () => {
    const storage = new MemoryStorage();
    const page = createStorageJournal(storage);
    const kept = page.record('notes.db', 'DELETE FROM notes', []);
    storage.setItem('xelu-sql-journal:entry:999999', '{not json');
    page.clear({ journal: 'another journal', seq: kept.seq });
    expect(createStorageJournal(storage).pending().map((e) => e.mark)).toEqual([kept]);
    expect(storage.getItem('xelu-sql-journal:entry:999999')).toBeNull();
  });
});
