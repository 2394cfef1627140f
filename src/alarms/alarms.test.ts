/*
 * Follows alarms from their ring to a stop or snooze and checks that the planner's store, its
 * file, the service and the ring screens end up agreeing. The service, the watch and the snooze
 * guard work on one fake clock: cases move it through the service when due alarms should ring, and
 * directly when time should just pass. The later suites take the single rules apart: the guard's
 * window, the active rule, the snooze time, and what the service does with due, late and missed
 * alarms.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AlarmPorts } from './alarm_ports.ts';
import type { AlarmSettings } from '../platform/alarm/alarm_settings.ts';
import { FakeClock } from '../platform/clock/node.ts';
import { createTempPlanner, type TempPlanner } from '../planner/testing/temp_planner.ts';
import { snoozedRecordOf } from './alarm_rules.ts';
import { addDayAlarm } from './alarm_scheduling.ts';
import { createMemoryAlarms, MemoryAlarmService } from './testing/memory_alarm_service.ts';
import { clearAlarmSnoozed, markAlarmSnoozed, wasAlarmSnoozedRecently } from './alarm_snooze_guard.ts';
import { isAlarmActive, reconcileAlarmActiveStates } from './reconcile.ts';
import { snoozeRingingAlarm, stopRingingAlarm } from './ring_actions.ts';
import { ringWatchWithScreens, testAlarm } from './testing/test_alarms.ts';

const Y = 5154;
const D = 100;
const SIX = new Date(2026, 5, 1, 6, 0);
const MINUTE = 60_000;

const alarmAt = (id: number, dateTime: Date, snoozeMinutes = 5): AlarmSettings => testAlarm(id, dateTime, { snoozeMinutes });

let planner: TempPlanner;
let clock: FakeClock;
let service: MemoryAlarmService;
let ports: AlarmPorts;

beforeEach(() => {
  planner = createTempPlanner();
  // The planner's alarms are handed to this service; its clock is the test's.
  ({ service, clock, ports } = createMemoryAlarms(SIX));
  // The guard is process-wide: no snooze of an earlier case may count here.
  for (const id of [1, 2, 3, 7]) clearAlarmSnoozed(id);
});
afterEach(() => planner.dispose());

/** The ring screens the watch opened, and the waits it asked for (each moves the fake clock). */
function watchWithScreens() {
  const sleeps: number[] = [];
  // The wait returns at once but moves the shared clock by the time asked for, so later time
  // comparisons see it as having passed.
  const ring = ringWatchWithScreens(ports, planner.store, service, async (ms) => {
    sleeps.push(ms);
    clock.advanceMs(ms);
  });
  return { ...ring, sleeps };
}

const flag = () => planner.store.getDay(Y, D)?.alarms.map((a) => a.isActive);
const fileFlag = () => planner.sql('alarms.db', 'SELECT isActive FROM alarms ORDER BY elementIndex').map((r) => r['isActive']);

describe('the ring watch', () => {
  it('opens one ring screen per newly ringing alarm, never a second for one that rings on', async () => {
    await addDayAlarm(ports, planner.store, Y, D, alarmAt(1, new Date(2026, 5, 1, 6, 1)));
    await addDayAlarm(ports, planner.store, Y, D, alarmAt(2, new Date(2026, 5, 1, 6, 2)));
    const { screens } = watchWithScreens();
    service.advanceMs(MINUTE);
    await Promise.resolve();
    expect(screens.map((s) => s.alarm.id)).toEqual([1]);
    // Alarm 1 was not stopped, so both now ring, and only alarm 2 may add a screen.
    service.advanceMs(MINUTE);
    await Promise.resolve();
    expect(screens.map((s) => s.alarm.id)).toEqual([1, 2]);
  });

  it('the first delivery after a start opens a screen for every alarm already ringing', async () => {
    await service.set(alarmAt(1, new Date(SIX.getTime() + MINUTE)));
    await service.set(alarmAt(2, new Date(SIX.getTime() + MINUTE)));
    service.advanceMs(MINUTE);
    const { screens } = watchWithScreens();
    await Promise.resolve();
    expect(screens.map((s) => s.alarm.id)).toEqual([1, 2]);
  });

  it.each([
    {
      name: 'Stop on the ring screen',
      end: async (screen: { close: () => void }) => {
        await stopRingingAlarm(ports, planner.store, 1);
        screen.close();
      },
      active: false,
      held: false,
    },
    {
      name: 'Snooze on the ring screen',
      end: async (screen: { alarm: AlarmSettings; open: boolean; close: () => void }) => {
        await snoozeRingingAlarm(ports, planner.store, screen.alarm, 4, () => screen.open, async () => {});
        screen.close();
      },
      active: true,
      held: true,
    },
    { name: 'Snooze from the notification', end: () => service.snoozeFromNotification(1), active: true, held: true },
    { name: 'Stop from the notification', end: () => service.stop(1), active: false, held: false },
  ])('$name: a second later the record is active=$active and no ring screen is left', async ({ end, active, held }) => {
    await addDayAlarm(ports, planner.store, Y, D, alarmAt(1, new Date(2026, 5, 1, 6, 1)));
    const { screens, sleeps, settled } = watchWithScreens();
    // Stops at 06:01:45. A snooze drops the seconds, so 06:01 plus 5 minutes gives the 06:06
    // expected below. The watch's wait of 1000 ms ends at 06:01:46, inside the guard's 10 seconds,
    // so a snooze made in the app is still remembered.
    service.advanceMs(MINUTE + 45_000);
    await Promise.resolve();
    const [screen] = screens;
    if (screen === undefined) throw new Error('no ring screen');
    // The two notification cases do not close the screen themselves, so its being closed below has
    // to come from the watch.
    await end(screen);
    await settled();
    // Store changes reach the file without being waited for, so fileFlag is read only once the
    // writes are done.
    await planner.written();
    expect(sleeps).toEqual([1000]);
    expect([flag(), fileFlag()]).toEqual([[active], [active ? 1 : 0]]);
    expect(screen.open).toBe(false);
    expect(service.alarms.has(1)).toBe(held);
    // A snooze rings again five minutes after the minute it was made in, under the same id.
    if (held) expect(service.alarms.get(1)?.dateTime).toEqual(new Date(2026, 5, 1, 6, 6));
  });
});

describe('the snooze guard', () => {
  it('counts a snooze as recent up to exactly 10 s and forgets it just after', () => {
    markAlarmSnoozed(ports, 7, alarmAt(7, SIX));
    clock.advanceMs(10_000);
    expect(wasAlarmSnoozedRecently(ports, 7)).toBe(true);
    clock.advanceMs(1);
    expect(wasAlarmSnoozedRecently(ports, 7)).toBe(false);
    // Back at exactly 10 s the answer stays false, because the reading 1 ms later deleted the
    // entry.
    clock.advanceMs(-1);
    expect(wasAlarmSnoozedRecently(ports, 7)).toBe(false);
    clearAlarmSnoozed(7);
  });
});

describe('the active rule', () => {
  // One millisecond ahead still counts as to come; a time equal to nowMs, as in due, does not, and
  // then ringing decides.
  const future = alarmAt(1, new Date(SIX.getTime() + 1));
  const due = alarmAt(1, SIX);
  it.each([
    ['snoozed within 10 s', { snoozedRecently: true, held: undefined, ringing: false }, true],
    ['not held', { snoozedRecently: false, held: undefined, ringing: true }, false],
    ['held, still to come', { snoozedRecently: false, held: future, ringing: false }, true],
    ['held, due and ringing', { snoozedRecently: false, held: due, ringing: true }, true],
    ['held, due and silent', { snoozedRecently: false, held: due, ringing: false }, false],
  ])('%s → %s', (_name, facts, active) => {
    expect(isAlarmActive({ ...facts, nowMs: SIX.getTime(), isRinging: () => facts.ringing })).toBe(active);
  });

  it('reconciles the store and the file with the service', async () => {
    await addDayAlarm(ports, planner.store, Y, D, alarmAt(1, new Date(2026, 5, 1, 7, 0)));
    await addDayAlarm(ports, planner.store, Y, D, alarmAt(2, new Date(2026, 5, 1, 7, 0)));
    // Stopped at the service alone, past the planner, so store and file still show alarm 2 as on
    // until the reconciliation.
    await service.stop(2);
    await reconcileAlarmActiveStates(ports, planner.store);
    expect([flag(), fileFlag()]).toEqual([
      [true, false],
      [1, 0],
    ]);
  });
});

describe('snoozing', () => {
  // In the first row 45.5 seconds are cut off and the record's own 5 minutes count, giving 07:05.
  // In the second the length is 0, so index 2 gives 3 minutes from 07:00, which is 07:03. The
  // record's own time, 06:00, plays no part.
  it.each([
    ['07:00:45 with 5 minutes', new Date(2026, 5, 1, 7, 0, 45, 500), 5, 4, new Date(2026, 5, 1, 7, 5)],
    ['a record without a length takes the default index + 1', new Date(2026, 5, 1, 7, 0, 10), 0, 2, new Date(2026, 5, 1, 7, 3)],
  ])('%s', (_name, now, minutes, defaultIndex, expected) => {
    const copy = snoozedRecordOf(alarmAt(3, SIX, minutes), now, defaultIndex);
    expect([copy.id, copy.dateTime]).toEqual([3, expected]);
  });

  it('a snooze the service refuses leaves the record inactive', async () => {
    await addDayAlarm(ports, planner.store, Y, D, alarmAt(1, SIX));
    service.set = async () => false;
    expect(await snoozeRingingAlarm(ports, planner.store, alarmAt(1, SIX), 4, () => true, async () => {})).toBe(false);
    expect(flag()).toEqual([false]);
    // A leftover guard entry would make the active rule count this alarm as on for 10 seconds.
    expect(wasAlarmSnoozedRecently(ports, 1)).toBe(false);
  });
});

describe('the service', () => {
  it.each([
    ['ringing: it ends', false, false],
    ['already snoozed in the app (its notification closes after): it rings again later', true, true],
  ])('a notification\'s Stop of an alarm %s', async (_case, snoozedFirst, held) => {
    await service.set(alarmAt(1, new Date(SIX.getTime() + MINUTE)));
    service.advanceMs(MINUTE + 45_000);
    // Same id, new time: at 06:01:45 this schedules 06:06, and the notification's Stop that
    // follows must leave that record alone.
    if (snoozedFirst) await service.set(snoozedRecordOf(alarmAt(1, SIX), clock.now()));
    await service.stopFromNotification(1);
    expect(service.alarms.has(1)).toBe(held);
  });

  it('refuses a record whose time has come: it would ring at once or lie stored', async () => {
    expect(await service.set(alarmAt(1, SIX))).toBe(false);
    expect(service.alarms.has(1)).toBe(false);
  });

  it('rings two alarms set for the same second, and drops neither', async () => {
    await service.set(alarmAt(1, new Date(2026, 5, 1, 6, 1)));
    await service.set(alarmAt(2, new Date(2026, 5, 1, 6, 1)));
    const sets: number[][] = [];
    service.subscribeRinging((set) => sets.push(set.map((a) => a.id)));
    service.advanceMs(MINUTE);
    // The empty first set arrives on subscribing; both alarms then come in a single delivery.
    expect(sets).toEqual([[], [1, 2]]);
  });

  it('rings an alarm due within 15 minutes on a check, drops an older one, keeps a future one', async () => {
    await service.set(alarmAt(1, new Date(SIX.getTime() + 10 * MINUTE)));
    await service.set(alarmAt(2, new Date(SIX.getTime() + 30 * MINUTE)));
    await service.set(alarmAt(3, new Date(SIX.getTime() + 60 * MINUTE)));
    // At 06:45 alarm 1 is 35 minutes late and dropped, alarm 2 is exactly 15 minutes late and
    // still rings, and alarm 3 is 15 minutes ahead.
    clock.advanceMs(45 * MINUTE);
    await service.checkAlarm();
    expect([...service.alarms.keys()].sort()).toEqual([2, 3]);
    expect([await service.isRinging(2), await service.isRinging(3)]).toEqual([true, false]);
  });

  it('after a restart, alarms whose time passed while closed are missed and forgotten', async () => {
    await service.set(alarmAt(1, new Date(SIX.getTime() + MINUTE)));
    await service.set(alarmAt(2, new Date(SIX.getTime() + 60 * MINUTE)));
    clock.advanceMs(5 * MINUTE);
    // A second service over the same clock and records acts as the restart. Alarm 1 is only 4
    // minutes late, yet init reports it as missed instead of ringing it.
    const restarted = new MemoryAlarmService(clock, service.records);
    await restarted.init();
    expect(restarted.takeMissedAlarms().map((a) => a.id)).toEqual([1]);
    expect(restarted.takeMissedAlarms()).toEqual([]);
    expect([...restarted.alarms.keys()]).toEqual([2]);
  });

  it('an alarm in the repeated hour of the autumn change rings once', async () => {
    // The first instant after which the local offset grows back; an hour (or the repeat) later the wall
    // clock reads the same time again.
    let change = Date.UTC(2026, 0, 1);
    // getTimezoneOffset grows when clocks go back, in Central Europe from -120 to -60, so the
    // hourly walk ends at the first hour across which it rises.
    while (new Date(change).getTimezoneOffset() >= new Date(change + 3_600_000).getTimezoneOffset() && change < Date.UTC(2027, 0, 1)) {
      change += 3_600_000;
    }
    // A zone that does not set its clocks back in 2026 has nothing to check, so the case ends
    // without an assertion.
    if (change >= Date.UTC(2027, 0, 1)) return;
    const at = new Date(change - 30 * MINUTE);
    clock.set(new Date(at.getTime() - MINUTE));
    await service.set(alarmAt(1, at));
    const rang: number[] = [];
    // Records the instant rather than the wall-clock time, so two rings at the same local time
    // would differ. The empty set sent on subscribing is skipped.
    service.subscribeRinging((set) => set.length > 0 && rang.push(clock.now().getTime()));
    for (let minute = 0; minute < 150; minute++) {
      service.advanceMs(MINUTE);
      // Each ring is stopped at once, so a second one within the 150 minutes would show as a
      // further entry in rang.
      if (await service.isRinging(1)) await service.stop(1);
    }
    expect(rang).toEqual([at.getTime()]);
  });
});
