/*
 * Tests the planner's load against real SQLite files. Fixture helpers insert rows straight into
 * the files, `load` fills the store and waits until repairs are written, and the assertions
 * compare the day in memory (`order`, `getDay`) with the rows left on disk (`storedOrder`,
 * `planner.sql`). Fixtures must be in place before `load` runs, because the reads are issued as it
 * starts. The first group covers filling the store and failing to; the second covers days whose
 * stored order or positions break the rules.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { loadData, startPlannerReads } from './load_data.ts';
import { addDayNote } from './procedures.ts';
import { createTempPlanner, type TempPlanner } from './testing/temp_planner.ts';
import { lastingStorageProblem } from './storage_reports.ts';

/**
 * Replaced before each test, so the helpers look up `planner` and `planner.store` at call time
 * instead of keeping a reference.
 */
let planner: TempPlanner;
beforeEach(async () => {
  planner = createTempPlanner();
  // Create the five files at their current layout, then close them so fixtures can be written directly.
  await loadData(planner.store, startPlannerReads(planner.files));
  await planner.restart();
});
afterEach(() => planner.dispose());

/**
 * The INSERT names no columns, so the values must match the table's column order and count. The
 * text derives from the uuid: `note(3, 0, 'a')` stores the entry 'note a'.
 */
const note = (d: number, e: number, uuid: string) => planner.sql('notes.db', 'INSERT INTO notes VALUES(5141, ?, ?, ?, ?)', d, e, uuid, `note ${uuid}`);
const event = (d: number, e: number, uuid: string) => planner.sql('events.db', "INSERT INTO events VALUES(5141, ?, ?, ?, '', '', ?, '')", d, e, uuid, uuid);
const arrangement = (d: number, text: string) => planner.sql('arrangements.db', 'INSERT INTO arrangements VALUES(5141, ?, ?)', d, text);
/**
 * The uuid must be a numeric string, because it also serves as the row's position: '1' lands at
 * `elementIndex` 1 of day 0. Volume is bound as text and snooze is in minutes.
 */
const alarmRow = (uuid: string, volume: string, snooze: number, dateTime = '01.03.2027 06:30') =>
  planner.sql('alarms.db', "INSERT INTO alarms VALUES(5141, 0, ?, ?, 9, 'payload', ?, 'a.mp3', 1, 0, ?, 'T', 'B', ?, 1, 1)", Number(uuid), uuid, dateTime, volume, snooze);
const load = async () => {
  await loadData(planner.store, startPlannerReads(planner.files));
  // The repair's writes are issued without waiting; a read on every file queues behind them.
  await Promise.all(Object.values(startPlannerReads(planner.files)));
};
/**
 * Repair renumbers each kind in display order, so this shows how the kinds interleave, not which
 * item comes first; compare uuids for that.
 */
const order = (d: number) => planner.store.getDay(5141, d)?.arrangement.map((l) => `${l.type}${l.elementIndex}`);
/**
 * Gives one element per row, so an empty array means the row was deleted and a length of 1 rules
 * out duplicates.
 */
const storedOrder = (d: number) => planner.sql('arrangements.db', 'SELECT arrangement FROM arrangements WHERE dayIndex = ?', d).map((r) => r['arrangement']);

describe('loading', () => {
  it('empty files give an empty store', async () => {
    await load();
    expect(planner.store.xeluData.size).toBe(0);
  });

  it('lists two notes in the order of the arrangement', async () => {
    note(3, 0, 'a');
    note(3, 1, 'b');
    // Entries 1, 0 do not run 0, 1, so the list becomes b, a, the entries are renumbered to 0, 1
    // and the note rows are rewritten to match.
    arrangement(3, '[{"type":"note","elementIndex":1},{"type":"note","elementIndex":0}]');
    await load();
    // Display order wins; the list and the rows follow it.
    expect(planner.store.getDay(5141, 3)?.notes.map((n) => n.uuid)).toEqual(['b', 'a']);
    expect(order(3)).toEqual(['note0', 'note1']);
    expect(planner.sql('notes.db', 'SELECT uuid FROM notes ORDER BY elementIndex').map((r) => r['uuid'])).toEqual(['b', 'a']);
  });

  it('reads task marks and the alarm columns back into records', async () => {
    planner.sql('tasks.db', "INSERT INTO tasks VALUES(5141, 0, 0, 't1', 'x', 1), (5141, 0, 1, 't2', 'y', 0)");
    alarmRow('0', '1', 7);
    // The date has no zero padding and must still read as day.month.year; month 2 in the expected
    // `Date` is March, since months count from zero.
    alarmRow('1', '0.35', 5, '1.3.2027 6:30');
    planner.sql('arrangements.db', 'INSERT INTO arrangements VALUES(5141, 0, ?)', '[{"type":"task","elementIndex":0},{"type":"task","elementIndex":1},{"type":"alarm","elementIndex":0},{"type":"alarm","elementIndex":1}]');
    await load();
    const day = planner.store.getDay(5141, 0);
    expect(day?.tasks.map((t) => t.isChecked)).toEqual([true, false]);
    const [first, second] = day?.alarms ?? [];
    // Neither 'Stop' nor 500 occurs in the inserted row, so the record supplies them itself.
    expect(first?.alarmSettings).toMatchObject({ volume: 1, alarmSnoozeDurationMs: 7 * 60_000, stopButtonLabel: 'Stop', fadeDurationMs: 500 });
    expect(second?.alarmSettings.volume).toBe(0.35);
    expect(second?.alarmSettings.dateTime).toEqual(new Date(2027, 2, 1, 6, 30, 0, 0));
  });

  it('tells the listeners once the store is filled, so a screen opened during the reads shows the items', async () => {
    note(3, 0, 'a');
    arrangement(3, '[{"type":"note","elementIndex":0}]');
    const seen: (string[] | undefined)[] = [];
    // Each notification records what a listener would see. A call before the day was filled would
    // add another element and fail the exact match below.
    planner.store.subscribe(() => seen.push(planner.store.getDay(5141, 3)?.notes.map((n) => n.uuid)));
    await load();
    expect(seen).toEqual([['a']]);
  });

  it('keeps an item added while the reads were running, beside the stored ones, also after a restart', async () => {
    note(3, 0, 'a');
    arrangement(3, '[{"type":"note","elementIndex":0}]');
    // Issued before the note is added, so 'early' has to survive from the store while 'note a'
    // arrives from the file. Both claim position 0, which makes the load renumber the notes.
    const reads = startPlannerReads(planner.files);
    const saved = addDayNote(planner.store, 5141, 3, 'early');
    await loadData(planner.store, reads);
    expect(await saved).toBe(true);
    const entries = () => planner.store.getDay(5141, 3)?.notes.map((n) => n.entry).sort();
    expect(entries()).toEqual(['early', 'note a']);
    expect(order(3)).toEqual(['note0', 'note1']);
    await planner.restart();
    await load();
    expect(entries()).toEqual(['early', 'note a']);
    expect(order(3)).toEqual(['note0', 'note1']);
    expect(storedOrder(3)).toHaveLength(1);
  });

  it('a file that cannot be opened leaves the store empty and is reported', async () => {
    // These rows are readable, so the empty store below shows that one failing file keeps out the
    // others' items too.
    note(0, 0, 'a');
    arrangement(0, '[{"type":"note","elementIndex":0}]');
    planner.sql('events.db', 'DROP TABLE events');
    planner.sql('events.db', 'CREATE TABLE events(yearIndex INTEGER, dayIndex INTEGER, elementIndex INTEGER, begin TEXT, end TEXT, title TEXT, description TEXT)');
    planner.sql('events.db', "INSERT INTO events VALUES(5141, 0, 0, NULL, '', '', '')");
    planner.sql('events.db', 'PRAGMA user_version = 1');
    await expect(loadData(planner.store, startPlannerReads(planner.files))).rejects.toThrow();
    expect(planner.store.xeluData.size).toBe(0);
    expect(lastingStorageProblem()?.kind).toBe('loadFailed');
  });
});

describe('repair of a day whose stored order would hide items', () => {
  it.each([
    ['has no order row', null],
    ['has an empty order', ''],
    ['holds no JSON array', '{"type":"note"}'],
    ['holds broken JSON', '[{"type":'],
  ])('a day that %s shows all its items, kind by kind', async (_name, text) => {
    event(0, 0, 'e');
    note(0, 0, 'n0');
    note(0, 1, 'n1');
    // null leaves the day without a row, so the repair must insert one before updating it; the
    // other cases, '' included, already have a row and are only updated.
    if (text !== null) arrangement(0, text);
    await load();
    expect(order(0)).toEqual(['event0', 'note0', 'note1']);
    expect(storedOrder(0)).toEqual(['[{"type":"event","elementIndex":0},{"type":"note","elementIndex":0},{"type":"note","elementIndex":1}]']);
  });

  it('keeps valid entries in order, drops those naming no item, appends the missing', async () => {
    note(1, 0, 'n0');
    note(1, 1, 'n1');
    event(1, 0, 'e0');
    // Kept: note 1 and event 0. Dropped: the unknown kind, event 5 (the day has one event) and the
    // second note 1. Note 0 is appended, giving note1, event0, note0, which renumbers to note0,
    // event0, note1.
    arrangement(1, '[{"type":"note","elementIndex":1},{"type":"photo","elementIndex":0},{"type":"event","elementIndex":5},{"type":"note","elementIndex":1},{"type":"event","elementIndex":0}]');
    await load();
    expect(order(1)).toEqual(['note0', 'event0', 'note1']);
    expect(planner.store.getDay(5141, 1)?.notes.map((n) => n.uuid)).toEqual(['n1', 'n0']);
  });

  it('an order naming only missing items is deleted with the items gone', async () => {
    arrangement(2, '[{"type":"task","elementIndex":0}]');
    await load();
    // The order row alone creates the day, hence an empty list here and not undefined.
    expect(order(2)).toEqual([]);
    expect(storedOrder(2)).toEqual([]);
  });

  it('renumbers rows whose stored positions have gaps', async () => {
    note(4, 0, 'a');
    note(4, 5, 'b');
    // Entries name an item's rank among its day's rows, not its stored number: 'b', stored at 5,
    // is entry 1. This order is therefore already right and only the note rows are rewritten.
    arrangement(4, '[{"type":"note","elementIndex":0},{"type":"note","elementIndex":1}]');
    await load();
    expect(planner.sql('notes.db', 'SELECT elementIndex, uuid FROM notes WHERE dayIndex = 4 ORDER BY elementIndex')).toEqual([
      { elementIndex: 0, uuid: 'a' },
      { elementIndex: 1, uuid: 'b' },
    ]);
  });

  it.each([
    ['spaces', '[{"type": "note", "elementIndex": 0}, {"type": "event", "elementIndex": 0}]'],
    ['the members the other way round', '[{"elementIndex":0,"type":"note"},{"type":"event","elementIndex":0}]'],
    ['a member more', '[{"type":"note","elementIndex":0,"x":1},{"type":"event","elementIndex":0}]'],
    ['a position written as a fraction', '[{"type":"note","elementIndex":0.0},{"type":"event","elementIndex":0}]'],
    ['an escaped kind', '[{"type":"n\\u006fte","elementIndex":0},{"type":"event","elementIndex":0}]'],
  ])('an order written with %s is read as JSON and stored again in the canonical form', async (_name, text) => {
    event(6, 0, 'e');
    note(6, 0, 'n');
    arrangement(6, text);
    await load();
    // Note before event shows the text was really read; a discarded order would be rebuilt kind by
    // kind, with the event first.
    expect(order(6)).toEqual(['note0', 'event0']);
    expect(storedOrder(6)).toEqual(['[{"type":"note","elementIndex":0},{"type":"event","elementIndex":0}]']);
  });

  it('leaves a consistent day untouched', async () => {
    note(5, 0, 'a');
    // The text must match `arrangementJson` character for character; one extra space would make
    // the day count as unsound and its row be rewritten.
    arrangement(5, '[{"type":"note","elementIndex":0}]');
    const before = planner.sql('arrangements.db', 'SELECT rowid, arrangement FROM arrangements');
    await load();
    expect(planner.sql('arrangements.db', 'SELECT rowid, arrangement FROM arrangements')).toEqual(before);
  });
});
