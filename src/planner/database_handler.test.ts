/*
 * Runs the five planner table handlers against database files of a temporary planner and checks
 * what ends up in those files. Most tests go round the handlers on one side: raw SQL through
 * `planner.sql` either lays down an old layout before the first handler call or reads the file
 * back after it. A file's schema step runs when a handler first uses it, so a test that seeds an
 * old file must set the layout, the rows and `user_version` before that call. The groups cover
 * creation, upgrades from older versions, and the reading and writing of rows, including swapping
 * a whole file.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { makeAlarmSettings } from '../platform/alarm/alarm_settings.ts';
import {
  DatabaseHandlerAlarms,
  DatabaseHandlerArrangements,
  DatabaseHandlerEvents,
  DatabaseHandlerNotes,
  DatabaseHandlerTasks,
  _dbNames,
  closeDatabases,
  readDatabaseBytes,
  writeDatabaseBytes,
} from './database_handler.ts';
import { upgradeArrangementText } from './database_handler_arrangements.ts';
import { CREATE_REPEATS } from './database_repeats.ts';
import { createTempPlanner, type TempPlanner } from './testing/temp_planner.ts';

/**
 * The shape of a random (version 4) uuid in lower case: the third group starts with 4 and the
 * fourth with 8, 9, a or b. The anchors refuse any text around it.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * Only volume and time vary between tests. Months count from 0, so 11 is December and the default
 * is 16.12.2026 19:05. The snooze is 7 min 59 s (479,000 ms), chosen so that rounding up instead
 * of dropping the remainder would show as 8. No payload is passed, so rows carry the default one.
 */
const alarm = (volume: number, dateTime = new Date(2026, 11, 16, 19, 5)) =>
  makeAlarmSettings({
    id: 4711,
    dateTime,
    assetAudioPath: 'assets/audio/bell.mp3',
    loopAudio: true,
    vibrate: false,
    volume,
    notificationTitle: 'Wake',
    notificationBody: '',
    alarmSnoozeDurationMs: 7 * 60_000 + 59_000,
  });

let planner: TempPlanner;
// A new planner for each test: no table, row or version carries over, so every test starts from
// files that do not exist yet or that it seeds itself.
beforeEach(() => {
  planner = createTempPlanner();
});
afterEach(() => planner.dispose());

/**
 * Reads the version with raw SQL rather than through a handler, so checking it does not itself
 * start a creation or an upgrade.
 */
const version = (file: string): unknown => planner.sql(file, 'PRAGMA user_version')[0]?.['user_version'];
/**
 * The CREATE statements as SQLite keeps them, in the order the tables were made: index 0 is the
 * item table, index 1 the repeats table where there is one. The type filter leaves out the index
 * SQLite makes by itself for a text primary key.
 */
const tableSql = (file: string): unknown[] =>
  planner.sql(file, "SELECT sql FROM sqlite_master WHERE type = 'table'").map((r) => r['sql']);

describe('first start', () => {
  it('creates every file at its version with exactly its table', async () => {
    await Promise.all([
      new DatabaseHandlerEvents(planner.files).initializeDB(),
      new DatabaseHandlerNotes(planner.files).initializeDB(),
      new DatabaseHandlerTasks(planner.files).initializeDB(),
      new DatabaseHandlerAlarms(planner.files).initializeDB(),
      new DatabaseHandlerArrangements(planner.files).initializeDB(),
    ]);
    // The versions follow the order of `_dbNames`: events 3, notes 2, tasks 2, alarms 4,
    // arrangements 2. Raising a schema version means changing the number here too.
    expect(_dbNames.map(version)).toEqual([3, 2, 2, 4, 2]);
    for (const file of ['events.db', 'alarms.db']) expect(tableSql(file)[1]).toBe(CREATE_REPEATS);
    // Comparing the whole list, not just its first entry, also proves that the file holds no
    // second table.
    expect(tableSql('notes.db')).toEqual([
      'CREATE TABLE notes(yearIndex INTEGER NOT NULL, dayIndex INTEGER NOT NULL, elementIndex INTEGER NOT NULL, uuid TEXT PRIMARY KEY, entry TEXT NOT NULL)',
    ]);
    expect(tableSql('arrangements.db')).toEqual([
      'CREATE TABLE arrangements(yearIndex INTEGER NOT NULL, dayIndex INTEGER NOT NULL, arrangement TEXT NOT NULL)',
    ]);
  });

  it('opens a file once however many first calls come at the same time', async () => {
    const handler = new DatabaseHandlerNotes(planner.files);
    // The four calls start without waiting for each other, and one rejection fails the test. The
    // insert is among them on purpose: it can only succeed if it waits for the table to be
    // created.
    await Promise.all([handler.initializeDB(), handler.retrieveNotes(), handler.initializeDB(), handler.insertNote(5141, 0, 0, 'a', 'x')]);
    expect(planner.sql('notes.db', 'SELECT uuid FROM notes')).toEqual([{ uuid: 'a' }]);
  });
});

describe('upgrades', () => {
  it('notes from version 1: `note` becomes `entry`, each row a new random uuid', async () => {
    planner.sql('notes.db', 'CREATE TABLE notes(yearIndex INTEGER NOT NULL, dayIndex INTEGER NOT NULL, elementIndex INTEGER NOT NULL, note TEXT NOT NULL)');
    planner.sql('notes.db', 'INSERT INTO notes VALUES(5141, 12, 0, ?), (5141, 12, 1, ?)', 'abc', 'def');
    // Without this the file would report version 0, and the open step would take the creation path
    // instead of the upgrade.
    planner.sql('notes.db', 'PRAGMA user_version = 1');
    const rows = await new DatabaseHandlerNotes(planner.files).retrieveNotes();
    expect(rows.map((r) => [r['yearIndex'], r['dayIndex'], r['elementIndex'], r['entry']])).toEqual([
      [5141, 12, 0, 'abc'],
      [5141, 12, 1, 'def'],
    ]);
    expect(rows.every((r) => UUID.test(String(r['uuid'])))).toBe(true);
    expect(version('notes.db')).toBe(2);
    // The rebuilt table is created as `notes_new` and then renamed, and SQLite writes the new name
    // in quotes when it renames. Both spellings are therefore accepted.
    expect(tableSql('notes.db')[0]).toMatch(/^CREATE TABLE "?notes"?\(/);
  });

  it('tasks from version 1: `text` becomes `description`, the mark is copied', async () => {
    planner.sql('tasks.db', 'CREATE TABLE tasks(yearIndex INTEGER, dayIndex INTEGER, elementIndex INTEGER, text TEXT, isChecked INTEGER)');
    planner.sql('tasks.db', "INSERT INTO tasks VALUES(5150, 3, 0, 'buy maize', 1)");
    planner.sql('tasks.db', 'PRAGMA user_version = 1');
    const [row] = await new DatabaseHandlerTasks(planner.files).retrieveTasks();
    // The uuid is random, so it is left out of this partial match and checked by shape alone on
    // its own.
    expect(row).toMatchObject({ yearIndex: 5150, dayIndex: 3, elementIndex: 0, description: 'buy maize', isChecked: 1 });
    expect(String(row?.['uuid'])).toMatch(UUID);
  });

  it('events from version 1 get uuids and keep every text', async () => {
    planner.sql('events.db', 'CREATE TABLE events(yearIndex INTEGER, dayIndex INTEGER, elementIndex INTEGER, begin TEXT, end TEXT, title TEXT, description TEXT)');
    planner.sql('events.db', "INSERT INTO events VALUES(5141, 0, 0, '9:00', '10:00', 'Fire', 'at dawn')");
    planner.sql('events.db', 'PRAGMA user_version = 1');
    const [row] = await new DatabaseHandlerEvents(planner.files).retrieveEvents();
    expect(row).toMatchObject({ begin: '9:00', end: '10:00', title: 'Fire', description: 'at dawn' });
    expect(String(row?.['uuid'])).toMatch(UUID);
  });

  it('alarms from version 2: payload takes the id as text, snooze 5 minutes, uuid and switch copied', async () => {
    planner.sql(
      'alarms.db',
      'CREATE TABLE alarms(yearIndex INTEGER NOT NULL, dayIndex INTEGER NOT NULL, elementIndex INTEGER NOT NULL, uuid TEXT PRIMARY KEY, id INTEGER NOT NULL, dateTime TEXT NOT NULL, assetAudioPath TEXT NOT NULL, loopAudio INTEGER NOT NULL, vibrate INTEGER NOT NULL, volume STRING NOT NULL, notificationTitle TEXT NOT NULL, notificationBody TEXT NOT NULL, warningNotificationOnKill INTEGER NOT NULL, isActive INTEGER NOT NULL)',
    );
    // SQLite gives a column declared STRING numeric affinity, so the quoted '0.35' is stored as
    // the number 0.35, which is what the upgraded row must still hold.
    planner.sql('alarms.db', "INSERT INTO alarms VALUES(5141, 1, 0, 'u-1', 123, '01.03.2027 06:30', 'a.mp3', 1, 0, '0.35', 'T', 'B', 1, 0)");
    planner.sql('alarms.db', 'PRAGMA user_version = 2');
    const [row] = await new DatabaseHandlerAlarms(planner.files).retrieveAlarms();
    expect(row).toMatchObject({ uuid: 'u-1', id: 123, payload: '123', alarmSnoozeDuration: 5, volume: 0.35, isActive: 0 });
    // One opening carries the file from version 2 straight to 4: the new alarm columns and the
    // repeats table arrive together.
    expect(version('alarms.db')).toBe(4);
    expect(tableSql('alarms.db')[1]).toBe(CREATE_REPEATS);
  });

  it.each([
    ['events.db', 2, 3],
    ['alarms.db', 3, 4],
  ] as const)('%s of version %d keeps its table and rows and gains the empty repeats table at %d', async (file, from, to) => {
    // The current layout of the item table, as the app made it before rules were kept.
    await (file === 'events.db' ? new DatabaseHandlerEvents(planner.files).insertEvent(5141, 0, 0, 'e', '9:00', '', 'Fire', '') : new DatabaseHandlerAlarms(planner.files).insertAlarm(5141, 0, 0, 'e', alarm(1)));
    // The connection must be closed first: the next handler then opens the file anew and runs the
    // upgrade. Dropping `repeats` and lowering the version afterwards turns the current file into
    // one of the older version.
    await closeDatabases(planner.files);
    planner.sql(file, 'DROP TABLE repeats');
    planner.sql(file, `PRAGMA user_version = ${from}`);
    const itemTable = tableSql(file)[0];
    const rows = await (file === 'events.db' ? new DatabaseHandlerEvents(planner.files).retrieveEvents() : new DatabaseHandlerAlarms(planner.files).retrieveAlarms());
    expect(rows.map((r) => r['uuid'])).toEqual(['e']);
    expect(version(file)).toBe(to);
    // The item table's statement is compared as text, so a rebuild would show even if it kept the
    // rows: the rename would leave the table name in quotes.
    expect(tableSql(file)).toEqual([itemTable, CREATE_REPEATS]);
    expect(planner.sql(file, 'SELECT * FROM repeats')).toEqual([]);
  });

  // The old form is a list of kind codes: 0 event, 1 note, 2 task, 3 alarm. Each entry's index is
  // the count of earlier entries of its kind, so in `[0, 2, 0, 3]` the second 0 becomes event 1.
  // Unknown codes (7) and entries that are no whole number (x, 2.5) are dropped without using up
  // an index, and an empty text gives an empty list.
  it.each([
    ['[0, 2, 0, 3]', '[{"type":"event","elementIndex":0},{"type":"task","elementIndex":0},{"type":"event","elementIndex":1},{"type":"alarm","elementIndex":0}]'],
    ['[1, 7, 1]', '[{"type":"note","elementIndex":0},{"type":"note","elementIndex":1}]'],
    ['[]', '[]'],
    ['', '[]'],
    ['[0, x, 2.5, 1]', '[{"type":"event","elementIndex":0},{"type":"note","elementIndex":0}]'],
  ])('arrangement %j upgrades to %s', (old, json) => {
    expect(upgradeArrangementText(old)).toBe(json);
  });

  it('arrangements from version 1 are rewritten in the file', async () => {
    planner.sql('arrangements.db', 'CREATE TABLE arrangements(yearIndex INTEGER, dayIndex INTEGER, arrangement TEXT)');
    planner.sql('arrangements.db', "INSERT INTO arrangements VALUES(5141, 2, '[0, 2, 0, 3]'), (5141, 3, '[]')");
    planner.sql('arrangements.db', 'PRAGMA user_version = 1');
    const rows = await new DatabaseHandlerArrangements(planner.files).retrieveArrangements();
    // The expected text comes from the same function the cases above pin down; what is checked
    // here is that the upgrade stores its result in each row.
    expect(rows.map((r) => r['arrangement'])).toEqual([upgradeArrangementText('[0, 2, 0, 3]'), '[]']);
  });

  it('a failed upgrade leaves the old table and version, and fails every operation on the file', async () => {
    planner.sql('notes.db', 'CREATE TABLE notes(yearIndex INTEGER, dayIndex INTEGER, elementIndex INTEGER, note TEXT)');
    // The NULL note cannot enter the NOT NULL `entry` column. It stands second so that the upgrade
    // fails after the first row has already been copied.
    planner.sql('notes.db', "INSERT INTO notes VALUES(5141, 0, 0, 'kept'), (5141, 0, 1, NULL)");
    planner.sql('notes.db', 'PRAGMA user_version = 1');
    const handler = new DatabaseHandlerNotes(planner.files);
    await expect(handler.retrieveNotes()).rejects.toThrow(/NOT NULL/);
    // This row is valid in itself, so the NOT NULL message can only come from the failed upgrade:
    // a write must not reach a file still in the old layout.
    await expect(handler.insertNote(5141, 0, 2, 'u', 'new')).rejects.toThrow(/NOT NULL/);
    expect(version('notes.db')).toBe(1);
    expect(planner.sql('notes.db', 'SELECT note FROM notes')).toEqual([{ note: 'kept' }, { note: null }]);
    // `notes_new` was created and partly filled before the failure; its absence shows that the
    // transaction rolled back the table as well as the rows.
    expect(planner.sql('notes.db', "SELECT name FROM sqlite_master WHERE type = 'table'")).toEqual([{ name: 'notes' }]);
  });

  it('a file from a newer app is opened unchanged and keeps its version', async () => {
    planner.sql('tasks.db', 'CREATE TABLE tasks(yearIndex INTEGER, dayIndex INTEGER, elementIndex INTEGER, uuid TEXT PRIMARY KEY, description TEXT, isChecked INTEGER, colour TEXT)');
    planner.sql('tasks.db', "INSERT INTO tasks VALUES(5141, 0, 0, 't', 'later layout', 0, 'red')");
    planner.sql('tasks.db', 'PRAGMA user_version = 9');
    // Version 9 is above the 2 this app writes, so neither creation nor upgrade runs. The unknown
    // `colour` column comes through in the row as well.
    expect(await new DatabaseHandlerTasks(planner.files).retrieveTasks()).toMatchObject([{ description: 'later layout', colour: 'red' }]);
    expect(version('tasks.db')).toBe(9);
  });
});

describe('rows', () => {
  it.each([
    [0.6, 'real', 0.6],
    [1.0, 'integer', 1],
    [0, 'integer', 0],
    [0.35, 'real', 0.35],
  ])('volume %d is stored as %s and reads back as the number', async (volume, type, stored) => {
    await new DatabaseHandlerAlarms(planner.files).insertAlarm(5141, 0, 0, 'a', alarm(volume));
    // `typeof` shows the storage class, which the number alone would hide: a whole value such as
    // 1.0 is kept as an integer, a fraction as a real.
    expect(planner.sql('alarms.db', 'SELECT typeof(volume) AS t, volume FROM alarms')).toEqual([{ t: type, volume: stored }]);
  });

  it('stores the alarm time as "dd.MM.yyyy HH:mm" and the snooze in whole minutes', async () => {
    await new DatabaseHandlerAlarms(planner.files).insertAlarm(5141, 0, 0, 'a', alarm(1));
    expect(planner.sql('alarms.db', 'SELECT dateTime, alarmSnoozeDuration, payload, isActive FROM alarms')).toEqual([
      { dateTime: '16.12.2026 19:05', alarmSnoozeDuration: 7, payload: 'payload', isActive: 1 },
    ]);
  });

  it('a second row with the same uuid fails and changes nothing', async () => {
    const events = new DatabaseHandlerEvents(planner.files);
    await events.insertEvent(5141, 0, 0, 'same', '1', '2', 'first', '');
    // The second insert is for another day, so the refusal shows that a uuid must be unique in the
    // whole table, not just within its day.
    await expect(events.insertEvent(5141, 1, 0, 'same', '3', '4', 'second', '')).rejects.toThrow(/UNIQUE/);
    expect(planner.sql('events.db', 'SELECT dayIndex, title FROM events')).toEqual([{ dayIndex: 0, title: 'first' }]);
  });

  it('updates find their row by the day and position; a missing row changes nothing', async () => {
    const arrangements = new DatabaseHandlerArrangements(planner.files);
    // An update never inserts: without a row for the day it resolves with 0 changes rather than
    // rejecting.
    expect((await arrangements.updateArrangement(5141, 9, '[]')).changes).toBe(0);
    const tasks = new DatabaseHandlerTasks(planner.files);
    await tasks.insertTaskList([
      { yearIndex: 5141, dayIndex: 0, elementIndex: 0, uuid: 'a', description: 'a', isChecked: false },
      { yearIndex: 5141, dayIndex: 0, elementIndex: 1, uuid: 'b', description: 'b', isChecked: true },
    ]);
    await tasks.updateTaskIsChecked(5141, 0, 0, true);
    // The quotes and the DROP TABLE must be stored as plain text. If the description were pasted
    // into the statement, the update would break or the read below would find no table.
    await tasks.updateTaskDescription(5141, 0, 1, "it's \"quoted\"; DROP TABLE tasks");
    expect(planner.sql('tasks.db', 'SELECT description, isChecked FROM tasks ORDER BY elementIndex')).toEqual([
      { description: 'a', isChecked: 1 },
      { description: "it's \"quoted\"; DROP TABLE tasks", isChecked: 1 },
    ]);
  });

  it('hands out the whole file and takes a whole file back, reopening on the next statement', async () => {
    const notes = new DatabaseHandlerNotes(planner.files);
    await notes.insertNote(5141, 0, 0, 'a', 'first');
    // The copy is taken between the two inserts, so it holds 'first' but not 'second'.
    const bytes = await readDatabaseBytes(planner.files, 'notes.db');
    await notes.insertNote(5141, 0, 1, 'b', 'second');
    await writeDatabaseBytes(planner.files, 'notes.db', bytes ?? new Uint8Array());
    // The same handler object is used after the swap, so its next statement has to reopen the
    // file. Reading only 'first' proves that the old connection's view is gone.
    expect((await notes.retrieveNotes()).map((r) => r['entry'])).toEqual(['first']);
  });
});
