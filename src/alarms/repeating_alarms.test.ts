import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { RepeatRule } from '../calendar/repeat_rule.ts';
import { makeAlarmSettings, skippedWallTime, type AlarmSettings } from '../platform/alarm/alarm_settings.ts';
import type { FakeClock } from '../platform/clock/node.ts';
import { formatAlarmDateTime, localWallTime } from '../planner/date_time_text.ts';
import { loadData, startPlannerReads } from '../planner/load_data.ts';
import { createTempPlanner, type TempPlanner } from '../planner/testing/temp_planner.ts';
import type { AlarmPorts } from './alarm_ports.ts';
import { addDayAlarm, setDayAlarmActive } from './alarm_scheduling.ts';
import { clearAlarmSnoozed } from './alarm_snooze_guard.ts';
import { reconcileAlarmActiveStates } from './reconcile.ts';
import { snoozeRingingAlarm, stopRingingAlarm } from './ring_actions.ts';
import { ringWatchWithScreens, testAlarm } from './testing/test_alarms.ts';
import { createMemoryAlarms, MemoryAlarmService } from './testing/memory_alarm_service.ts';

const Y = 5154;
const D = 100;
const MINUTE = 60_000;
const DAY = 86_400_000;
const DAILY: RepeatRule = { kind: 'days', intervalDays: 1 };
const TONE: RepeatRule = { kind: 'days', intervalDays: 13 };

/** Local wall time [year, month 1..12, day, hour, minute], through the app's daylight-saving rule. */
type Wall = readonly [number, number, number, number, number];
const at = ([year, month, day, hour, minute]: Wall): Date => localWallTime(year, month - 1, day, hour, minute);

const alarmAt = (dateTime: Date): AlarmSettings => testAlarm(1, dateTime, { title: 'wake' });

let planner: TempPlanner;
let clock: FakeClock;
let service: MemoryAlarmService;
let ports: AlarmPorts;

beforeEach(() => {
  planner = createTempPlanner();
  ({ service, clock, ports } = createMemoryAlarms(new Date(2027, 0, 1, 6, 0)));
  clearAlarmSnoozed(1);
});
afterEach(() => planner.dispose());

/** A ring watch whose ring screens are plain records; its 1 s wait moves the fake clock. */
function watchRing() {
  const { screens, settled } = ringWatchWithScreens(ports, planner.store, service, async (ms) => clock.advanceMs(ms));
  return { screens, settled: async () => (await settled(), await planner.written()) };
}

/** What the three places that keep the alarm say: the service, the planner store and alarms.db. */
async function alarmState() {
  await planner.written();
  const record = planner.store.getDay(Y, D)?.alarms[0];
  const row = planner.sql('alarms.db', 'SELECT dateTime, isActive, id FROM alarms')[0];
  return {
    held: service.alarms.get(1)?.dateTime,
    planner: record && [record.alarmSettings.dateTime, record.isActive, record.alarmSettings.id],
    file: row && [row['dateTime'], row['isActive'], row['id']],
  };
}

const expectHeldAt = async (dateTime: Date, fileText = formatAlarmDateTime(dateTime)) =>
  expect(await alarmState()).toEqual({ held: dateTime, planner: [dateTime, true, 1], file: [fileText, 1, 1] });

/** The alarms table's text of a wall time: as written, also on a day that skips it. */
const textOf = ([year, month, day, hour, minute]: Wall): string => formatAlarmDateTime(new Date(year, month - 1, day), { hour, minute });

/** Held at the wall time's instant, and kept in the file as that wall time. */
const expectHeldAtWall = (wall: Wall) => expectHeldAt(at(wall), textOf(wall));

/** Moves the fake clock to `time` and lets the service's timer fire. */
async function ringAt(time: Date) {
  service.advanceMs(time.getTime() - clock.now().getTime());
  await Promise.resolve();
}

describe('a repeating alarm rings on each of its days', () => {
  // The unit tests run in Europe/Berlin and America/Santiago; each case crosses a change of one of them
  // (Berlin: 28 Mar 2027 02:00→03:00, 31 Oct 03:00→02:00; Santiago: 3 Apr 24:00→23:00, 5 Sep 00:00→01:00).
  it.each([
    { name: 'every day, into Berlin\'s spring gap and out of it', rule: DAILY, first: [2027, 3, 27, 2, 30], next: [[2027, 3, 28, 2, 30], [2027, 3, 29, 2, 30]] },
    { name: 'every day, over Berlin\'s repeated hour', rule: DAILY, first: [2027, 10, 30, 2, 30], next: [[2027, 10, 31, 2, 30], [2027, 11, 1, 2, 30]] },
    { name: 'every day, over Santiago\'s repeated hour', rule: DAILY, first: [2027, 4, 2, 23, 30], next: [[2027, 4, 3, 23, 30], [2027, 4, 4, 23, 30]] },
    { name: 'every 13 days, into Santiago\'s spring gap', rule: TONE, first: [2027, 8, 23, 0, 30], next: [[2027, 9, 5, 0, 30], [2027, 9, 18, 0, 30]] },
    { name: 'every 13 days, across the year\'s end', rule: TONE, first: [2027, 12, 25, 7, 0], next: [[2028, 1, 7, 7, 0], [2028, 1, 20, 7, 0]] },
  ] as { name: string; rule: RepeatRule; first: Wall; next: Wall[] }[])('$name', async ({ rule, first, next }) => {
    clock.set(new Date(at(first).getTime() - MINUTE));
    await addDayAlarm(ports, planner.store, Y, D, alarmAt(at(first)), rule);
    const { screens, settled } = watchRing();
    let ringing = at(first);
    for (const [i, wall] of next.entries()) {
      await ringAt(ringing);
      expect(screens.at(-1)?.alarm.dateTime).toEqual(ringing);
      // Stopped once on the ring screen, once from the notification.
      if (i % 2 === 0) await stopRingingAlarm(ports, planner.store, 1);
      else await service.stopFromNotification(1);
      await settled();
      expect(screens.every((screen) => !screen.open)).toBe(true);
      await expectHeldAtWall(wall);
      ringing = at(wall);
    }
  });

  it.each([
    { zone: 'Berlin', picked: [2027, 3, 28, 2, 30], next: [[2027, 3, 29, 2, 30], [2027, 3, 30, 2, 30]] },
    { zone: 'Santiago', picked: [2027, 9, 5, 0, 30], next: [[2027, 9, 6, 0, 30], [2027, 9, 7, 0, 30]] },
  ] as { zone: string; picked: Wall; next: Wall[] }[])('begun at a time its first day skips ($zone), it rings at the gap\'s end once and at the picked time after', async ({ picked, next }) => {
    const [, , , hour, minute] = picked;
    const first = at(picked);
    clock.set(new Date(first.getTime() - 10 * MINUTE));
    await addDayAlarm(ports, planner.store, Y, D, makeAlarmSettings({ ...alarmAt(first), wallTime: { hour, minute } }), DAILY);
    // The file keeps the time as picked; read back, it is the instant the alarm rings at, and the series
    // keeps the picked time.
    await expectHeldAtWall(picked);
    await planner.restart();
    await loadData(planner.store, startPlannerReads(planner.files));
    const loaded = planner.store.getDay(Y, D)?.alarms[0]?.alarmSettings;
    expect(loaded?.dateTime).toEqual(first);
    // (Under the other zone of the test run the day has the time, and nothing more is kept.)
    expect(loaded?.wallTime).toEqual(skippedWallTime(first, { hour, minute }));
    const { settled } = watchRing();
    let ringing = first;
    for (const wall of next) {
      await ringAt(ringing);
      await stopRingingAlarm(ports, planner.store, 1);
      await settled();
      await expectHeldAtWall(wall);
      ringing = at(wall);
    }
  });

  it('a snooze delays this occurrence only: stopped, the series goes on from the next day', async () => {
    const seven = new Date(2027, 5, 1, 7, 0);
    clock.set(new Date(2027, 5, 1, 6, 0));
    await addDayAlarm(ports, planner.store, Y, D, alarmAt(seven), DAILY);
    const { screens, settled } = watchRing();
    await ringAt(seven);
    const [screen] = screens;
    if (screen === undefined) throw new Error('no ring screen');
    await snoozeRingingAlarm(ports, planner.store, screen.alarm, 4, () => screen.open, async () => {});
    screen.close();
    await settled();
    // The row keeps the occurrence that was snoozed; the service holds the snooze.
    expect(await alarmState()).toMatchObject({ held: new Date(2027, 5, 1, 7, 5), planner: [seven, true, 1] });
    await ringAt(new Date(2027, 5, 1, 7, 5));
    await stopRingingAlarm(ports, planner.store, 1);
    await settled();
    await expectHeldAt(new Date(2027, 5, 2, 7, 0));
  });

  it('switched off, the series stops and stays off', async () => {
    clock.set(new Date(2027, 5, 1, 6, 0));
    await addDayAlarm(ports, planner.store, Y, D, alarmAt(new Date(2027, 5, 1, 7, 0)), DAILY);
    await setDayAlarmActive(ports, planner.store, Y, D, 0, false);
    clock.advanceMs(3 * DAY);
    await service.checkAlarm();
    await reconcileAlarmActiveStates(ports, planner.store);
    expect(await alarmState()).toEqual({ held: undefined, planner: [new Date(2027, 5, 1, 7, 0), false, 1], file: ['01.06.2027 07:00', 0, 1] });
  });

  it.each([
    ['the service kept the passed record', true],
    ['the service lost it', false],
  ])('at start, a switched-on alarm whose occurrence passed moves to its next one (%s)', async (_case, kept) => {
    clock.set(new Date(2027, 5, 1, 6, 0));
    await addDayAlarm(ports, planner.store, Y, D, alarmAt(new Date(2027, 5, 1, 7, 0)), TONE);
    // Closed for 20 days: nothing rang.
    clock.advanceMs(20 * DAY);
    const restarted = new MemoryAlarmService(clock, service.records);
    if (!kept) service.records.records.delete(1);
    await restarted.init();
    expect(restarted.takeMissedAlarms().map((alarm) => alarm.id)).toEqual(kept ? [1] : []);
    service = restarted;
    ports = { alarms: service, clock };
    await reconcileAlarmActiveStates(ports, planner.store);
    await expectHeldAt(new Date(2027, 5, 27, 7, 0));
  });
});

describe('an alarm held without its series', () => {
  it('gets it at the reconciliation, so that its "Stop" goes on to the next occurrence', async () => {
    const seven = new Date(2027, 5, 1, 7, 0);
    clock.set(new Date(2027, 5, 1, 6, 0));
    await addDayAlarm(ports, planner.store, Y, D, alarmAt(seven), DAILY);
    // As an older version scheduled it: the record alone.
    await service.set(alarmAt(seven));
    await reconcileAlarmActiveStates(ports, planner.store);
    const { settled } = watchRing();
    await ringAt(seven);
    await service.stopFromNotification(1);
    await settled();
    await expectHeldAt(new Date(2027, 5, 2, 7, 0));
  });
});
