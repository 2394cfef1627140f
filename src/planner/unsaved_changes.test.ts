import { afterEach, describe, expect, it } from 'vitest';
import { DatabaseHandlerEvents, replayUnsavedStatements } from './database_handler.ts';
import type { SqliteDriver } from '../platform/sqlite/port.ts';
import { createTempPlanner, MemoryStorage, type TempPlanner } from './testing/temp_planner.ts';

const PREFIX = 'xelu-sql-journal';
const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** A journal store that, while `full`, refuses every write as a full localStorage does. */
class FillingStorage extends MemoryStorage {
  full = false;
  override setItem(key: string, value: string): void {
    if (this.full) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    super.setItem(key, value);
  }
}

/** A page that is gone before its inserts reach the files: their entries stay in the store. */
const insertsNeverRun = (driver: SqliteDriver): SqliteDriver => ({
  ...driver,
  execute: (fileName, sql, params, mark) => (/^\s*INSERT/.test(sql) ? new Promise(() => undefined) : driver.execute(fileName, sql, params, mark)),
});

const entry = (seq: unknown, fileName: string, sql: string, params: unknown[]) => JSON.stringify([[seq, fileName, sql, params]]);
const NOTE_INSERT = 'INSERT INTO notes(yearIndex, dayIndex, elementIndex, uuid, entry) VALUES(?, ?, ?, ?, ?)';

let planner: TempPlanner | undefined;
afterEach(async () => {
  await planner?.dispose();
  planner = undefined;
});

interface Case {
  /** Done to the store before the first page starts. */
  readonly before?: (storage: FillingStorage) => void;
  /** The store is full while the first page saves its note. */
  readonly fullWhileSaving?: boolean;
  /** Done to the files once the first page saved its note. */
  readonly files?: (planner: TempPlanner) => void;
  /** Done to the store after a page was killed with one note unsaved. */
  readonly edit?: (storage: FillingStorage) => void;
  /** Keys of the store the start sets aside. */
  readonly setAside: readonly string[];
}

/*
 * Each case: a first page saves a note (its mark is in notes.db), a second is killed with a note not yet
 * in the file, the store is tampered with, then two more pages write. Every note must be in the file
 * once, nothing foreign may run, and what could not be trusted is kept aside.
 */
const CASES: Record<string, Case> = {
  'the store full while the counter grows a digit': {
    before: (s) => s.setItem(`${PREFIX}:next`, '9990'),
    fullWhileSaving: true,
    setAside: [],
  },
  "a file's mark edited past the exact integers": {
    files: (p) => p.sql('notes.db', 'UPDATE xelu_journal_mark SET seq = 1e20'),
    setAside: [],
  },
  'the counter edited to a huge number': { edit: (s) => s.setItem(`${PREFIX}:next`, '1e20'), setAside: ['set-aside:next'] },
  'the counter edited past the safe integers': { edit: (s) => s.setItem(`${PREFIX}:next`, '90071992547409930'), setAside: ['set-aside:next'] },
  'the counter edited to a fraction': { edit: (s) => s.setItem(`${PREFIX}:next`, '0.5'), setAside: ['set-aside:next'] },
  'the counter edited to a negative number': { edit: (s) => s.setItem(`${PREFIX}:next`, '-5000'), setAside: ['set-aside:next'] },
  'the counter edited to a word': { edit: (s) => s.setItem(`${PREFIX}:next`, 'many'), setAside: ['set-aside:next'] },
  'an entry that is not JSON': { edit: (s) => s.setItem(`${PREFIX}:entry:3`, '{not json'), setAside: ['set-aside:entry:3'] },
  'an entry numbered past the safe integers': {
    edit: (s) => s.setItem(`${PREFIX}:entry:4`, entry(1e20, 'notes.db', NOTE_INSERT, [1, 1, 0, 'u-far', 'far'])),
    setAside: ['set-aside:entry:4'],
  },
  'DROP TABLE': { edit: (s) => s.setItem(`${PREFIX}:entry:5`, entry(5, 'events.db', 'DROP TABLE events', [])), setAside: ['set-aside:entry:5'] },
  'DELETE without WHERE': { edit: (s) => s.setItem(`${PREFIX}:entry:6`, entry(6, 'events.db', 'DELETE FROM events', [])), setAside: ['set-aside:entry:6'] },
  'an UPDATE of another table': {
    edit: (s) => s.setItem(`${PREFIX}:entry:7`, entry(7, 'events.db', 'UPDATE sqlite_sequence SET seq = ? WHERE yearIndex = ? AND dayIndex = ?', [0, 1, 1])),
    setAside: ['set-aside:entry:7'],
  },
  "a note's insert sent to the events file": {
    edit: (s) => s.setItem(`${PREFIX}:entry:8`, entry(8, 'events.db', NOTE_INSERT, [1, 1, 0, 'u-x', 'x'])),
    setAside: ['set-aside:entry:8'],
  },
  "a note's insert with a value too few": {
    edit: (s) => s.setItem(`${PREFIX}:entry:9`, entry(9, 'notes.db', NOTE_INSERT, [1, 1, 0, 'u-short'])),
    setAside: ['set-aside:entry:9'],
  },
  "a note's insert with a number for its text": {
    edit: (s) => s.setItem(`${PREFIX}:entry:10`, entry(10, 'notes.db', NOTE_INSERT, [1, 1, 0, 'u-num', 42])),
    setAside: ['set-aside:entry:10'],
  },
  'a good statement in one entry with a foreign one': {
    edit: (s) =>
      s.setItem(
        `${PREFIX}:entry:11`,
        JSON.stringify([
          [11, 'notes.db', NOTE_INSERT, [1, 1, 0, 'u-half', 'half']],
          [12, 'events.db', 'DELETE FROM events', []],
        ]),
      ),
    setAside: ['set-aside:entry:11'],
  },
};

describe('a start after the journal store was full or tampered with', () => {
  it.each(Object.entries(CASES))('%s: every note saved once, nothing foreign run, later writes never skipped', async (_name, c) => {
    const storage = new FillingStorage();
    c.before?.(storage);
    planner = createTempPlanner({ journal: storage });
    await replayUnsavedStatements(planner.files);
    storage.full = c.fullWhileSaving ?? false;
    await new DatabaseHandlerEvents(planner.files).insertEvent(1, 1, 0, 'e-kept', 'b', 'e', 'an event', '');
    await planner.files.notes.insertNote(0, 0, 0, 'u1', 'first');
    storage.full = false;
    c.files?.(planner);

    planner.newPage(insertsNeverRun);
    await replayUnsavedStatements(planner.files);
    void planner.files.notes.insertNote(0, 0, 1, 'u2', 'kept');
    await tick();
    c.edit?.(storage);

    planner.newPage();
    await replayUnsavedStatements(planner.files);
    await planner.files.notes.insertNote(0, 0, 2, 'u3', 'after 1');
    await planner.files.notes.insertNote(0, 0, 3, 'u4', 'after 2');
    planner.newPage();
    await replayUnsavedStatements(planner.files);
    await planner.files.notes.insertNote(0, 0, 4, 'u5', 'after 3');

    expect(planner.sql('notes.db', 'SELECT entry FROM notes ORDER BY elementIndex').map((r) => r['entry'])).toEqual([
      'first',
      'kept',
      'after 1',
      'after 2',
      'after 3',
    ]);
    expect(planner.sql('events.db', 'SELECT uuid FROM events').map((r) => r['uuid'])).toEqual(['e-kept']);
    const keys = Array.from({ length: storage.length }, (_, i) => storage.key(i) ?? '');
    expect(keys.filter((k) => k.includes(':set-aside:')).map((k) => k.slice(PREFIX.length + 1))).toEqual(c.setAside);
    expect(keys.filter((k) => k.startsWith(`${PREFIX}:entry:`))).toEqual([]);
  });
});
