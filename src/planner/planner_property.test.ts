/*
 * Generates random sequences of planner edits and checks that memory and the database files agree,
 * on the normal path and when a page dies halfway. Each generated step is turned into one
 * procedure call by `apply`; `checkInvariants` then compares the lists of each day with the stored
 * rows, and `snapshot` gives a comparable picture of the store before and after a reload. The
 * crash tests wrap the SQLite driver or the journal's storage so that work stops at a random
 * point, then start a new page, replay the journal, load, and compare with what was in memory.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { makeAlarmSettings } from '../platform/alarm/alarm_settings.ts';
import type { Day } from './data/xelu_day.ts';
import { arrangementJson, ITEM_KINDS, type ItemKind } from './data/xelu_location.ts';
import { replayUnsavedStatements } from './database_handler.ts';
import { loadData, startPlannerReads } from './load_data.ts';
import {
  addDayAlarmRecord,
  addDayEvent,
  addDayNote,
  addDayTask,
  editDayAlarmRecord,
  editDayEvent,
  editDayNote,
  editDayTask,
  removeDayItem,
  setDayAlarmRecordActive,
  setDayTaskChecked,
} from './procedures.ts';
import { log } from '../platform/log/log.ts';
import type { SqliteDriver } from '../platform/sqlite/port.ts';
import { createTempPlanner, MemoryStorage, type TempPlanner } from './testing/temp_planner.ts';
import { updateList } from './update_list.ts';
import type { XeluData } from './xeludata.ts';

/**
 * Two days share a year and the third lies in another, so a query that ignored either the year or
 * the day would mix up rows.
 */
const DAYS: readonly [number, number][] = [
  [5154, 0],
  [5154, 364],
  [5160, 7],
];

const text = fc.string({ maxLength: 12 });
/**
 * The minute offset reaches up to 576,000, and the `Date` constructor carries the excess into
 * hours and days: 1,500 becomes 2 January, 01:00. Volumes are whole percents divided by 100, so
 * they stay between 0 and 1.
 */
const alarm = fc
  .record({
    id: fc.integer({ min: 0, max: 99_999_998 }),
    minute: fc.integer({ min: 0, max: 60 * 24 * 400 }),
    volumePercent: fc.integer({ min: 0, max: 100 }),
    snooze: fc.integer({ min: 1, max: 10 }),
    loopAudio: fc.boolean(),
    vibrate: fc.boolean(),
    title: text,
  })
  .map((a) =>
    makeAlarmSettings({
      id: a.id,
      dateTime: new Date(2026, 0, 1, 0, a.minute),
      assetAudioPath: 'assets/audio/a.mp3',
      loopAudio: a.loopAudio,
      vibrate: a.vibrate,
      volume: a.volumePercent / 100,
      notificationTitle: a.title,
      notificationBody: '',
      alarmSnoozeDurationMs: a.snooze * 60_000,
    }),
  );

/** A step names positions by seeds, taken modulo what the day holds when it runs. */
const step = fc.record({
  // Mostly one day, so that its lists grow long enough for moves within a kind.
  day: fc.constantFrom(0, 0, 0, 1, 2),
  op: fc.constantFrom('add', 'add', 'add', 'edit', 'remove', 'reorder', 'tick', 'switch'),
  kind: fc.constantFrom<ItemKind>('event', 'event', 'note', 'task', 'alarm'),
  a: fc.nat(),
  b: fc.nat(),
  flag: fc.boolean(),
  text,
  alarm,
});
/**
 * Taken from the generator itself, so a field added to the record is known to `apply` without a
 * second declaration.
 */
type Step = typeof step extends fc.Arbitrary<infer T> ? T : never;

/**
 * Turns one generated step into a valid procedure call for whatever the day holds at that moment.
 * The position is worked out and memory is changed synchronously, so calls issued back to back
 * each see the result of the one before.
 */
function apply(store: XeluData, s: Step): Promise<boolean> {
  const [y, d] = DAYS[s.day] ?? [5154, 0];
  const day = store.getDay(y, d);
  const count = day?.arrangement.length ?? 0;
  const ev = { begin: s.text, end: '', title: s.text, description: `${s.a}` };
  // An empty or missing day offers nothing to edit or remove, so there any operation becomes an
  // add of the step's kind.
  if (s.op === 'add' || !day || count === 0) {
    if (s.kind === 'event') return addDayEvent(store, y, d, ev);
    if (s.kind === 'note') return addDayNote(store, y, d, s.text);
    if (s.kind === 'task') return addDayTask(store, y, d, s.text);
    return addDayAlarmRecord(store, y, d, s.alarm);
  }
  if (s.op === 'remove') return removeDayItem(store, y, d, s.a % count);
  // The target may equal `count`, which means below the last row, hence the modulus of `count +
  // 1`. With three rows, a `b` of 7 gives target 3, while the source stays within 0 to 2.
  if (s.op === 'reorder') return updateList(s.a % count, s.b % (count + 1), y, d, store);
  // Gives undefined for an empty list, where the modulus would be NaN. A tick on a day without
  // tasks, or a switch on one without alarms, then falls through to the edit below.
  const pick = (list: readonly unknown[]) => (list.length > 0 ? s.a % list.length : undefined);
  const t = pick(day.tasks);
  const al = pick(day.alarms);
  if (s.op === 'tick' && t !== undefined) return setDayTaskChecked(store, y, d, t, s.flag);
  if (s.op === 'switch' && al !== undefined) return setDayAlarmRecordActive(store, y, d, al, s.flag);
  const entry = day.arrangement[s.a % count];
  if (!entry) return Promise.resolve(true);
  // The edit procedures take the position in the kind's own list, not the one in the arrangement.
  // For event0, note0, event1 the third row is edited as event 1.
  const i = entry.elementIndex;
  if (entry.type === 'event') return editDayEvent(store, y, d, i, ev);
  if (entry.type === 'note') return editDayNote(store, y, d, i, s.text);
  if (entry.type === 'task') return editDayTask(store, y, d, i, s.text);
  return editDayAlarmRecord(store, y, d, i, s.alarm);
}

const listOf = (day: Day, kind: ItemKind) => ({ event: day.events, note: day.notes, task: day.tasks, alarm: day.alarms })[kind];
const FILE: Record<ItemKind, [string, string]> = {
  event: ['events.db', 'events'],
  note: ['notes.db', 'notes'],
  task: ['tasks.db', 'tasks'],
  alarm: ['alarms.db', 'alarms'],
};

/** Invariants 1 to 4: one entry per item, entries numbered in list order, rows matching lists, one order row. */
function checkInvariants(planner: TempPlanner): void {
  const { store } = planner;
  for (const [y, d] of DAYS) {
    const day = store.getDay(y, d);
    for (const kind of ITEM_KINDS) {
      const list = day ? listOf(day, kind) : [];
      // Filtering keeps the order on screen, so event0, note0, event1 yields 0, 1 for events and 0
      // for notes. A gap, a repeated number or a swapped pair fails the comparison with 0, 1, 2
      // and so on.
      const numbers = (day?.arrangement ?? []).filter((l) => l.type === kind).map((l) => l.elementIndex);
      expect(numbers).toEqual(list.map((_, i) => i));
      const [file, table] = FILE[kind];
      const rows = planner.sql(file, `SELECT elementIndex, uuid FROM ${table} WHERE yearIndex = ? AND dayIndex = ? ORDER BY elementIndex`, y, d);
      // Comparing number and uuid together catches a missing row, a duplicate, and a row left
      // under an item's former number.
      expect(rows).toEqual(list.map((item, i) => ({ elementIndex: i, uuid: item.uuid })));
    }
    expect(day?.arrangement.every((l) => (ITEM_KINDS as readonly string[]).includes(l.type)) ?? true).toBe(true);
    const stored = planner.sql('arrangements.db', 'SELECT arrangement FROM arrangements WHERE yearIndex = ? AND dayIndex = ?', y, d);
    // A day that was never created and one whose last item was removed are alike here: neither may
    // have an order row.
    const expected = day && day.arrangement.length > 0 ? [{ arrangement: arrangementJson(day.arrangement) }] : [];
    expect(stored).toEqual(expected);
  }
}

/** The store's content, days without items left out (they are not in the files). */
function snapshot(store: XeluData): unknown {
  const days: unknown[] = [];
  for (const [y, year] of store.xeluData) {
    for (const [d, day] of year) {
      // Removing the last item leaves the empty day in memory, while a reload has no rows to build
      // it from; counting it would make equal stores look different.
      if (day.arrangement.length === 0) continue;
      days.push({
        key: `${y}/${d}`,
        events: day.events.map((e) => e.toJson()),
        notes: day.notes.map((n) => n.toJson()),
        tasks: day.tasks.map((t) => t.toJson()),
        alarms: day.alarms.map((a) => a.toJson()),
        arrangement: arrangementJson(day.arrangement),
      });
    }
  }
  // Map order follows the order in which days were first inserted, which can differ between
  // editing and loading, so the days are sorted by key.
  return days.sort((p, q) => String((p as { key: string }).key).localeCompare((q as { key: string }).key));
}

let planner: TempPlanner;
beforeEach(() => {
  planner = createTempPlanner();
});
afterEach(() => planner.dispose());

describe('any sequence of planner edits', () => {
  it('keeps store and files consistent after every step, and a reload gives back an equal store', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(step, { minLength: 1, maxLength: 30 }), async (steps) => {
        // The `beforeEach` hook runs once per test, not once per generated sequence, so each run
        // swaps in a fresh planner itself. The last one is left to `afterEach`.
        await planner.dispose();
        planner = createTempPlanner();
        await loadData(planner.store, startPlannerReads(planner.files));
        for (const s of steps) {
          expect(await apply(planner.store, s)).toBe(true);
          checkInvariants(planner);
        }
        const before = snapshot(planner.store);
        await planner.restart();
        await loadData(planner.store, startPlannerReads(planner.files));
        expect(snapshot(planner.store)).toEqual(before);
        checkInvariants(planner);
      }),
      { numRuns: 40 },
    );
  }, 60_000);

  it('stays consistent when the steps are issued without waiting for each other', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(step, { minLength: 1, maxLength: 30 }), async (steps) => {
        await planner.dispose();
        planner = createTempPlanner();
        await loadData(planner.store, startPlannerReads(planner.files));
        // `map` starts every step before any write is waited for, so memory changes in step order
        // while the file writes are still queued. The invariants can be checked only once all
        // promises have settled, because until then the files may lag behind memory.
        const saved = await Promise.all(steps.map((s) => apply(planner.store, s)));
        expect(saved.every(Boolean)).toBe(true);
        checkInvariants(planner);
      }),
      { numRuns: 40 },
    );
  }, 60_000);
});

/**
 * A page that dies after `reached` of its write statements got to the files: the rest never run. With
 * `answered` false, not even those answer (the page was gone before the answers came back), so their
 * journal entries stay although their changes are in the files.
 */
function dyingAfter(reached: number, answered: boolean) {
  // Counted over all files together, since the one wrapped driver serves them all.
  let writes = 0;
  return (driver: SqliteDriver): SqliteDriver => ({
    ...driver,
    execute(fileName, sql, params, mark) {
      // Only statements that change rows count towards the limit; reads and table creation pass,
      // so the page can still open and load its files.
      if (!/^\s*(INSERT|UPDATE|DELETE)\b/i.test(sql)) return driver.execute(fileName, sql, params, mark);
      // With `reached` at 2, the first two writes run and the third gets a promise that never
      // settles. A rejection would instead look like a failed write to the caller, which a
      // vanished page never hears about.
      if (writes++ >= reached) return new Promise(() => undefined);
      const ran = driver.execute(fileName, sql, params, mark);
      // The statement has run by then, but its caller waits for ever, so the change is in the file
      // without being confirmed.
      return answered ? ran : ran.then(() => new Promise(() => undefined));
    },
  });
}


/**
 * The journal's store for a page that is killed while it writes: it takes `budget` more writes, then the
 * page is gone: later writes and removals are lost, and nothing the page still sends reaches a file.
 */
class DyingStorage extends MemoryStorage {
  /**
   * Infinity stays Infinity when decremented, so storage works without limit until a test sets a
   * number.
   */
  budget = Infinity;
  /**
   * A budget of exactly 0 is still alive; it is the first refused write that ends the page.
   * Starting from 2, two writes are stored and the third brings the budget to -1 and is lost.
   */
  get dead(): boolean {
    return this.budget < 0;
  }
  override setItem(key: string, value: string): void {
    if (--this.budget >= 0) super.setItem(key, value);
  }
  override removeItem(key: string): void {
    if (!this.dead) super.removeItem(key);
  }
  /** The driver of the dying page: silent once the page is gone. */
  driverOf = (driver: SqliteDriver): SqliteDriver => ({
    ...driver,
    // Liveness is looked up at each statement, so the same driver falls silent midway, for reads
    // as well as writes.
    execute: (fileName, sql, params, mark) => (this.dead ? new Promise(() => undefined) : driver.execute(fileName, sql, params, mark)),
  });
}

describe('a page closed or killed in the middle of its edits', () => {
  it('the next start has every change the screen showed, exactly once', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(step, { maxLength: 8 }),
        fc.array(step, { minLength: 1, maxLength: 20 }),
        fc.nat({ max: 80 }),
        fc.boolean(),
        async (earlier, cut, reached, answered) => {
          await planner.dispose();
          const storage = new MemoryStorage();
          // The same storage object stays with the planner across `newPage`, which lets the next
          // page find the entries the dead one left.
          planner = createTempPlanner({ journal: storage });
          await loadData(planner.store, startPlannerReads(planner.files));
          for (const s of earlier) expect(await apply(planner.store, s)).toBe(true);

          planner.newPage(dyingAfter(reached, answered));
          await loadData(planner.store, startPlannerReads(planner.files));
          // As the screens issue them: one after another without waiting for the files.
          for (const s of cut) void apply(planner.store, s);
          // The procedures change memory before they return, so this already holds every edit
          // although none of the promises was awaited. Awaiting them could hang, as some never
          // settle.
          const shown = snapshot(planner.store);
          // Gives the queued work one turn of the event loop, so that statements can reach the
          // driver before the page is replaced.
          await new Promise((r) => setTimeout(r, 0));

          planner.newPage();
          await replayUnsavedStatements(planner.files);
          // Straight after the replay, before the loader could repair anything: no row twice.
          expect(planner.sql('arrangements.db', 'SELECT yearIndex, dayIndex FROM arrangements GROUP BY yearIndex, dayIndex HAVING count(*) > 1')).toEqual([]);
          for (const [file, table] of Object.values(FILE)) {
            expect(planner.sql(file, `SELECT uuid FROM ${table} GROUP BY yearIndex, dayIndex, elementIndex HAVING count(*) > 1`)).toEqual([]);
          }
          await loadData(planner.store, startPlannerReads(planner.files));
          expect(snapshot(planner.store)).toEqual(shown);
          checkInvariants(planner);
          // Everything is saved now: nothing is left to replay.
          expect(storage.length).toBeLessThanOrEqual(2);
        },
      ),
      { numRuns: 60 },
    );
  }, 60_000);

  it('a page killed while its journal is written: the next start shows what one of its tasks left on screen, whole edits only', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(step, { maxLength: 8 }),
        fc.array(fc.array(step, { minLength: 1, maxLength: 4 }), { minLength: 1, maxLength: 6 }),
        fc.nat({ max: 12 }),
        async (earlier, tasks, budget) => {
          await planner.dispose();
          const storage = new DyingStorage();
          planner = createTempPlanner({ journal: storage });
          await loadData(planner.store, startPlannerReads(planner.files));
          for (const s of earlier) expect(await apply(planner.store, s)).toBe(true);

          planner.newPage(storage.driverOf);
          await loadData(planner.store, startPlannerReads(planner.files));
          // Set only after the load, so that neither the earlier steps nor the loading use up the
          // budget.
          storage.budget = budget;
          // The state before the first task is a valid outcome too: with a budget of 0 the first
          // journal write is already lost.
          const shown = [snapshot(planner.store)];
          for (const task of tasks) {
            // The steps of one task run without a break, and only the state after the last of them
            // is recorded. A restart that showed half a task would therefore match none of the
            // snapshots, unless that state happened to equal one.
            for (const s of task) void apply(planner.store, s);
            shown.push(snapshot(planner.store));
            await new Promise((r) => setTimeout(r, 0));
          }

          // Brings the storage back to life for the new page; otherwise its own journal writes and
          // removals would be dropped as well.
          storage.budget = Infinity;
          planner.newPage();
          const logged = log.entries().length;
          await replayUnsavedStatements(planner.files);
          await loadData(planner.store, startPlannerReads(planner.files));
          // Which task the page died in depends on the budget, so any recorded state is accepted,
          // but nothing in between.
          expect(shown).toContainEqual(snapshot(planner.store));
          checkInvariants(planner);
          // The replay must leave the files consistent by itself: a right result that needed a
          // logged repair fails here. Entries logged before this restart are cut off by the slice.
          expect(log.entries().slice(logged).filter((e) => e.message.includes('Repaired'))).toEqual([]);
        },
      ),
      { numRuns: 80 },
    );
  }, 60_000);
});
