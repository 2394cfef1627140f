/*
 * Checks the planner's procedures with fixed examples, looking at memory and at the rows in the
 * files after each one. A fresh planner is made for every test, and the small helpers read one
 * day: its order as short strings such as "note0", its order row, and the numbered rows of a
 * table. The cases cover adding, removing, reordering, a refused write, clearing memory, and
 * undoing a removal. The undo depends on its order of calls: the item is captured first, then
 * removed, then restored.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { addDayEvent, addDayNote, addDayTask, removeDayItem, removedItemOf, restoreDayItem } from './procedures.ts';
import { loadData, startPlannerReads } from './load_data.ts';
import { createTempPlanner, type TempPlanner } from './testing/temp_planner.ts';
import { updateList } from './update_list.ts';
import { subscribeStorageProblems, type StorageProblem } from './storage_reports.ts';

const Y = 5154;
const D = 42;
const ev = (title: string) => ({ begin: '8:00', end: '9:00', title, description: '' });

let planner: TempPlanner;
beforeEach(() => {
  planner = createTempPlanner();
});
afterEach(() => planner.dispose());

const day = () => planner.store.getDay(Y, D);
/**
 * Joins kind and list number, so that one comparison shows both the order of the rows and their
 * numbering.
 */
const order = () => day()?.arrangement.map((l) => `${l.type}${l.elementIndex}`);
const arrangementRows = () => planner.sql('arrangements.db', 'SELECT arrangement FROM arrangements WHERE yearIndex = ? AND dayIndex = ?', Y, D);
const rowsOf = (file: string, table: string, column: string) =>
  planner.sql(file, `SELECT elementIndex, ${column} AS v FROM ${table} WHERE yearIndex = ? AND dayIndex = ? ORDER BY elementIndex`, Y, D);

describe('adding', () => {
  it('the first note of an empty day creates the day, its order row and the note row', async () => {
    let notified = 0;
    planner.store.subscribe(() => notified++);
    expect(await addDayNote(planner.store, Y, D, 'hello')).toBe(true);
    // Adding makes a day, an order entry and a note, yet listeners must hear of it once only.
    expect(notified).toBe(1);
    expect(arrangementRows()).toEqual([{ arrangement: '[{"type":"note","elementIndex":0}]' }]);
    expect(rowsOf('notes.db', 'notes', 'entry')).toEqual([{ elementIndex: 0, v: 'hello' }]);
    // The 1 that opens the third group is the UUID version, here the time-based one.
    expect(day()?.notes[0]?.uuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-/);
  });
});

describe('removing', () => {
  it('event 0, note 0, event 1: removing the first event leaves note 0, event 0 and one event row', async () => {
    await addDayEvent(planner.store, Y, D, ev('first'));
    await addDayNote(planner.store, Y, D, 'n');
    await addDayEvent(planner.store, Y, D, ev('second'));
    await removeDayItem(planner.store, Y, D, 0);
    // Taking out position 0 of event0, note0, event1 leaves note0, event1; the remaining event is
    // then renumbered to 0, and its row must carry the new number too.
    expect(order()).toEqual(['note0', 'event0']);
    expect(day()?.events.map((e) => e.title)).toEqual(['second']);
    expect(rowsOf('events.db', 'events', 'title')).toEqual([{ elementIndex: 0, v: 'second' }]);
  });

  it('the only item: the order row goes, the day stays empty, and a later add writes the row again', async () => {
    await addDayTask(planner.store, Y, D, 't');
    await removeDayItem(planner.store, Y, D, 0);
    expect(arrangementRows()).toEqual([]);
    expect(day()).toMatchObject({ tasks: [], arrangement: [] });
    // The emptied day is still in memory without an order row, so this add has to insert the row
    // again; an update alone would match nothing.
    await addDayNote(planner.store, Y, D, 'again');
    expect(arrangementRows()).toEqual([{ arrangement: '[{"type":"note","elementIndex":0}]' }]);
  });
});

describe('reordering', () => {
  it.each([
    ['first of three below the last (reported 3)', 0, 3, ['b', 'c', 'a']],
    ['last to the top', 2, 0, ['c', 'a', 'b']],
    ['onto itself', 1, 1, ['a', 'b', 'c']],
  ])('%s', async (_name, from, to, titles) => {
    for (const t of ['a', 'b', 'c']) await addDayEvent(planner.store, Y, D, ev(t));
    // The target counts positions before the dragged row is taken out. Moving 0 to 3 among a, b, c
    // therefore ends at index 2 and gives b, c, a.
    await updateList(from, to, Y, D, planner.store);
    expect(day()?.events.map((e) => e.title)).toEqual(titles);
    // The numbers follow the new order rather than the items, so they read 0, 1, 2 after every
    // move.
    expect(order()).toEqual(['event0', 'event1', 'event2']);
    expect(rowsOf('events.db', 'events', 'title').map((r) => r['v'])).toEqual(titles);
  });

  it('a note dragged between two events rewrites only the notes', async () => {
    await addDayEvent(planner.store, Y, D, ev('e0'));
    await addDayEvent(planner.store, Y, D, ev('e1'));
    await addDayNote(planner.store, Y, D, 'n');
    const eventUuids = planner.sql('events.db', 'SELECT rowid, uuid FROM events ORDER BY rowid');
    // The note goes from position 2 to 1. The two events keep their order relative to each other,
    // and with it their numbers 0 and 1, so their rows have no reason to change.
    await updateList(2, 1, Y, D, planner.store);
    expect(order()).toEqual(['event0', 'note0', 'event1']);
    expect(planner.sql('events.db', 'SELECT rowid, uuid FROM events ORDER BY rowid')).toEqual(eventUuids);
    expect(arrangementRows()[0]?.['arrangement']).toBe(
      '[{"type":"event","elementIndex":0},{"type":"note","elementIndex":0},{"type":"event","elementIndex":1}]',
    );
  });
});

describe('failed writes', () => {
  it('keep the change in memory and are reported once per write', async () => {
    const problems: StorageProblem[] = [];
    subscribeStorageProblems((p) => problems.push(p));
    await addDayNote(planner.store, Y, D, 'first');
    // The table vanishing under the open connection stands for a disk that refuses the write.
    planner.sql('notes.db', 'DROP TABLE notes');
    // The order row lives in another file and is still saved, but the answer is true only when
    // every write succeeded. That also explains the single problem reported below: just the note's
    // insert fails.
    expect(await addDayNote(planner.store, Y, D, 'second')).toBe(false);
    expect(day()?.notes.map((n) => n.entry)).toEqual(['first', 'second']);
    expect(problems.map((p) => p.kind)).toEqual(['writeFailed']);
  });
});

describe('after clearAllData', () => {
  it('listeners see an empty planner and a reload brings the files back', async () => {
    await addDayNote(planner.store, Y, D, 'kept');
    // Starts at -1, a size no map can have, so the 0 expected below can only come from the
    // listener.
    let seen = -1;
    planner.store.subscribe(() => (seen = planner.store.xeluData.size));
    // Clears memory only; the rows stay in the files, which is why the load below finds the note
    // again.
    planner.store.clearAllData();
    expect(seen).toBe(0);
    await loadData(planner.store, startPlannerReads(planner.files));
    expect(day()?.notes.map((n) => n.entry)).toEqual(['kept']);
  });
});

describe('undoing a removal', () => {
  /** A day of event "e1", note "n1", event "e2", note "n2", task "t1" in that order. */
  async function fillDay(): Promise<void> {
    await addDayEvent(planner.store, Y, D, ev('e1'));
    await addDayNote(planner.store, Y, D, 'n1');
    await addDayEvent(planner.store, Y, D, ev('e2'));
    await addDayNote(planner.store, Y, D, 'n2');
    await addDayTask(planner.store, Y, D, 't1');
  }
  // Follows each order entry to the text of its item, so an entry pointing at the wrong record
  // shows up even when the numbering looks right. Whatever is neither event nor note is read as a
  // task, which suffices for the day filled above.
  const shown = () =>
    day()?.arrangement.map((l) => {
      const d = day();
      if (!d) return '';
      if (l.type === 'event') return d.events[l.elementIndex]?.title;
      if (l.type === 'note') return d.notes[l.elementIndex]?.entry;
      return d.tasks[l.elementIndex]?.description;
    });

  it.each([
    ['the first row', 0],
    ['a middle row of a kind with rows before and after it', 2],
    ['a note between notes', 3],
    ['the last row', 4],
  ])('%s comes back at its place, in memory and in the files', async (_name, position) => {
    await fillDay();
    const before = { order: order(), shown: shown(), events: rowsOf('events.db', 'events', 'title'), notes: rowsOf('notes.db', 'notes', 'entry') };
    // Has to come before the removal, which takes the entry and its record out of the day. For
    // position 0 it captures event 0; the removal renumbers e2 to 0, and the restore shifts it
    // back to 1 before putting e1 in front.
    const removed = removedItemOf(planner.store, Y, D, position);
    await removeDayItem(planner.store, Y, D, position);
    expect(removed).toBeDefined();
    if (removed) expect(await restoreDayItem(planner.store, Y, D, removed)).toBe(true);
    expect({ order: order(), shown: shown(), events: rowsOf('events.db', 'events', 'title'), notes: rowsOf('notes.db', 'notes', 'entry') }).toEqual(before);
    // The stored order must equal the one in memory, not merely have the right number of entries.
    expect(arrangementRows()).toEqual([{ arrangement: JSON.stringify(day()?.arrangement.map((l) => l.toJson())) }]);
  });

  it('the only item of a day comes back with its order row, and survives a reload', async () => {
    await addDayNote(planner.store, Y, D, 'alone');
    const uuid = day()?.notes[0]?.uuid;
    const removed = removedItemOf(planner.store, Y, D, 0);
    await removeDayItem(planner.store, Y, D, 0);
    expect(arrangementRows()).toEqual([]);
    // The day is empty at this point, so the restore has to insert an order row before it can
    // update it.
    if (removed) await restoreDayItem(planner.store, Y, D, removed);
    expect(arrangementRows()).toEqual([{ arrangement: '[{"type":"note","elementIndex":0}]' }]);
    await planner.restart();
    await loadData(planner.store, startPlannerReads(planner.files));
    // The uuid noted before the removal must return from the files, which shows that the undo puts
    // back the same item instead of creating a new one.
    expect(day()?.notes.map((n) => [n.uuid, n.entry])).toEqual([[uuid, 'alone']]);
  });
});
