/*
 * Exercises repeat rules on real SQLite files: a procedure saves an event or alarm, the rule lands
 * in the `repeats` table of that kind's database, and the store's repeat index answers which later
 * days show it. Tests compare the file, read by SQL, with the store's memory, often again after a
 * reload so that only what was written can answer. The `planner` variable is shared by the helpers
 * and replaced before each test, so no series leaks from one test to the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { dayCountOfKey } from '../calendar/index.ts';
import type { RepeatRule } from '../calendar/repeat_rule.ts';
import { makeAlarmSettings } from '../platform/alarm/alarm_settings.ts';
import { loadData, startPlannerReads } from './load_data.ts';
import { addDayAlarmRecord, addDayEvent, addDayNote, editDayAlarmRecord, editDayEvent, removeDayItem, removedItemOf, restoreDayItem } from './procedures.ts';
import { minutesOfBegin } from './repeat_index.ts';
import { createTempPlanner, type TempPlanner } from './testing/temp_planner.ts';
import { updateList } from './update_list.ts';

let planner: TempPlanner;
beforeEach(async () => {
  planner = createTempPlanner();
  await loadData(planner.store, startPlannerReads(planner.files));
});
afterEach(() => planner.dispose());

const CHOLQIJ: RepeatRule = { kind: 'days', intervalDays: 260 };
const NAHUAL: RepeatRule = { kind: 'days', intervalDays: 20 };
/**
 * Leaving out `repeat` gives an event without a rule, which is also how the tests clear one by
 * editing.
 */
const event = (title: string, repeat?: RepeatRule, begin = '') => ({ begin, end: '', title, description: '', repeat });
/**
 * Reads the file through a separate connection, so it shows what was written and not what the
 * store holds; the order by uuid keeps comparisons of several rows stable.
 */
const stored = (file: string) => planner.sql(file, 'SELECT uuid, kind, intervalDays FROM repeats ORDER BY uuid');
/**
 * The restart empties the store, so whatever is there afterwards came from the files. The reads
 * are then requested once more and awaited before a test goes on.
 */
const reload = async () => {
  await planner.restart();
  await loadData(planner.store, startPlannerReads(planner.files));
  await Promise.all(Object.values(startPlannerReads(planner.files)));
};
const uuidOf = (d: number, i = 0) => planner.store.getDay(5141, d)?.events[i]?.uuid;
/**
 * Titles keep the order of the index, so an expected array checks the time order as well as the
 * content.
 */
const returning = (y: number, d: number) => planner.store.repeats.returningOn(dayCountOfKey({ yearIndex: y, dayIndex: d })).map((r) => r.event.title);

describe('an event saved with a rule', () => {
  it('"Never" writes no rule; a rule is stored by uuid, changed, cleared, and survives a reload', async () => {
    await addDayEvent(planner.store, 5141, 3, event('once'));
    expect(stored('events.db')).toEqual([]);
    await addDayEvent(planner.store, 5141, 3, event('birth day', CHOLQIJ));
    // The plain event added first holds index 0, so the repeating one is at index 1.
    const uuid = uuidOf(3, 1);
    expect(stored('events.db')).toEqual([{ uuid, kind: 'days', intervalDays: 260 }]);
    // The edit must keep the uuid: the row expected next has the same one, with the new kind and
    // an interval of 0, since a yearly rule carries no day count.
    await editDayEvent(planner.store, 5141, 3, 1, event('birth day', { kind: 'yearly' }));
    expect(stored('events.db')).toEqual([{ uuid, kind: 'yearly', intervalDays: 0 }]);
    await reload();
    expect(planner.store.getDay(5141, 3)?.events.map((e) => e.repeat)).toEqual([undefined, { kind: 'yearly' }]);
    await editDayEvent(planner.store, 5141, 3, 1, event('birth day'));
    expect(stored('events.db')).toEqual([]);
    // Clearing the rule has to reach the index too, not just the table.
    expect(returning(5142, 3)).toEqual([]);
  });

  it('keeps its rule through a reorder; a removal takes the series, the undo brings it back', async () => {
    await addDayNote(planner.store, 5141, 3, 'n');
    await addDayEvent(planner.store, 5141, 3, event('nahual', NAHUAL));
    // Moves the event from position 1 to 0, ahead of the note; the removal below relies on that
    // position.
    await updateList(1, 0, 5141, 3, planner.store);
    await planner.written();
    // The series starts on day 3 and repeats every 20 days, so day 23 is its first return.
    expect(returning(5141, 23)).toEqual(['nahual']);
    // Captured before the removal, because afterwards the day no longer holds the item to restore.
    const removed = removedItemOf(planner.store, 5141, 3, 0);
    await removeDayItem(planner.store, 5141, 3, 0);
    expect(stored('events.db')).toEqual([]);
    expect(returning(5141, 23)).toEqual([]);
    if (!removed) throw new Error('nothing to undo');
    await restoreDayItem(planner.store, 5141, 3, removed);
    expect(stored('events.db')).toHaveLength(1);
    await reload();
    expect(returning(5141, 23)).toEqual(['nahual']);
    // The restored event is back in front of the note, so the undo kept its place as well as its
    // rule.
    expect(planner.store.getDay(5141, 3)?.arrangement.map((l) => l.type)).toEqual(['event', 'note']);
  });

  it('an alarm keeps its rule in alarms.db, through an edit and a reload', async () => {
    const settings = makeAlarmSettings({
      id: 7,
      dateTime: new Date(2030, 0, 1, 6, 0),
      assetAudioPath: 'assets/audio/bell.mp3',
      loopAudio: true,
      vibrate: false,
      volume: 1,
      notificationTitle: 'Wake',
      notificationBody: '',
      alarmSnoozeDurationMs: 5 * 60_000,
    });
    await addDayAlarmRecord(planner.store, 5141, 5, settings, { kind: 'days', intervalDays: 1 });
    const uuid = planner.store.getDay(5141, 5)?.alarms[0]?.uuid;
    expect(stored('alarms.db')).toEqual([{ uuid, kind: 'days', intervalDays: 1 }]);
    // The settings are unchanged, so this edit differs only in its rule, from 1 day to 7.
    await editDayAlarmRecord(planner.store, 5141, 5, 0, settings, { kind: 'days', intervalDays: 7 });
    await reload();
    expect(planner.store.getDay(5141, 5)?.alarms[0]?.repeat).toEqual({ kind: 'days', intervalDays: 7 });
    expect(stored('events.db')).toEqual([]);
  });
});

describe('the loader', () => {
  it('drops and deletes rules it cannot compute with or whose uuid names no item', async () => {
    await addDayEvent(planner.store, 5141, 3, event('kept', NAHUAL));
    await addDayEvent(planner.store, 5141, 4, event('broken'));
    const broken = uuidOf(4);
    const kept = uuidOf(3);
    // Closes the app's connections and empties the store, so the rows inserted next are met by a
    // fresh load.
    await planner.restart();
    // Three different faults: an interval of 0 on an existing event, a sound rule whose uuid
    // matches no item, and an unknown kind.
    planner.sql('events.db', "INSERT INTO repeats VALUES(?, 'days', 0), ('gone', 'days', 13), ('nothing', 'weekly', 7)", broken ?? '');
    planner.sql('alarms.db', "INSERT INTO repeats VALUES('no alarm', 'yearly', 0)");
    await loadData(planner.store, startPlannerReads(planner.files));
    await Promise.all(Object.values(startPlannerReads(planner.files)));
    expect(planner.store.getDay(5141, 4)?.events[0]?.repeat).toBeUndefined();
    // The valid row must survive, which shows that the loader deletes selectively.
    expect(stored('events.db')).toEqual([{ uuid: kept, kind: 'days', intervalDays: 20 }]);
    expect(stored('alarms.db')).toEqual([]);
  });
});

describe('what comes back on a day', () => {
  it('later days list the returning events in time order, never the first day itself', async () => {
    await addDayEvent(planner.store, 5141, 10, event('evening', NAHUAL, '7:30 PM'));
    await addDayEvent(planner.store, 5141, 30, event('no time', { kind: 'days', intervalDays: 1 }, 'soon'));
    await addDayEvent(planner.store, 5141, 50, event('morning', { kind: 'days', intervalDays: 10 }, '08:15'));
    expect(returning(5141, 10)).toEqual([]);
    // The daily event begins on day 30 itself and is left out; the evening one returns there, 20
    // days after day 10.
    expect(returning(5141, 30)).toEqual(['evening']);
    // All three meet on day 70: 10 + 3 × 20, 50 + 2 × 10, and the daily one. They sort by minutes
    // 495, 1170 and Infinity, as "soon" has no readable time.
    expect(returning(5141, 70)).toEqual(['morning', 'evening', 'no time']);
    expect(returning(5141, 71)).toEqual(['no time']);
    expect(planner.store.repeats.size).toBe(3);
    const day90 = dayCountOfKey({ yearIndex: 5141, dayIndex: 90 });
    expect(planner.store.repeats.hasReturnOn(day90)).toBe(true);
    await editDayEvent(planner.store, 5141, 30, 0, event('no time'));
    await editDayEvent(planner.store, 5141, 50, 0, event('morning'));
    // With the other two rules cleared, the evening series alone still reaches day 90, as 10 + 4 ×
    // 20.
    expect(planner.store.repeats.hasReturnOn(day90)).toBe(true);
    await editDayEvent(planner.store, 5141, 10, 0, event('evening', { kind: 'days', intervalDays: 7 }, '7:30 PM'));
    // Day 90 is 80 days after the first, and 80 is not a multiple of 7. The earlier answer of true
    // was remembered, so this fails if an edit does not clear the remembered answers.
    expect(planner.store.repeats.hasReturnOn(day90)).toBe(false);
    planner.store.clearAllData();
    expect(returning(5141, 70)).toEqual([]);
  });

  // "12:10 p.m." stays at hour 12, giving 12 × 60 + 10 = 730, while "25:00" matches the pattern
  // but is rejected for its hour.
  it.each([
    ['9:05', 545],
    ['7:30 PM', 1170],
    ['12:00 AM', 0],
    ['12:10 p.m.', 730],
    ['14h15', 855],
    ['at dawn', Infinity],
    ['25:00', Infinity],
  ])('a beginning of %j reads as %d minutes', (text, minutes) => {
    expect(minutesOfBegin(text)).toBe(minutes);
  });
});
