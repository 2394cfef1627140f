/*
 * Drives the planner's alarm changes through adding, switching, editing, removing and restoring,
 * and compares the places that must agree: the day in the store, the row in alarms.db and the
 * alarms the service holds. The returned promises cover the planner's save; the service call is
 * started but not awaited, so the checks rely on the in-memory service having acted by then.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AlarmPorts } from './alarm_ports.ts';
import { makeAlarmSettings } from '../platform/alarm/alarm_settings.ts';
import { removedItemOf } from '../planner/procedures.ts';
import { createTempPlanner, type TempPlanner } from '../planner/testing/temp_planner.ts';
import { addDayAlarm, editDayAlarm, removeDayItemWithAlarm, restoreDayItemWithAlarm, setDayAlarmActive } from './alarm_scheduling.ts';
import { createMemoryAlarms, type MemoryAlarmService } from './testing/memory_alarm_service.ts';

const Y = 5154;
const D = 42;
const alarmAt = (id: number) =>
  makeAlarmSettings({
    id,
    dateTime: new Date(2026, 5, 1, 7, 30),
    assetAudioPath: 'assets/audio/a.mp3',
    loopAudio: true,
    vibrate: false,
    volume: 0.8,
    notificationTitle: 'up',
    notificationBody: '',
    alarmSnoozeDurationMs: 5 * 60_000,
  });

let planner: TempPlanner;
let service: MemoryAlarmService;
let ports: AlarmPorts;
beforeEach(() => {
  planner = createTempPlanner();
  // The default clock has to start before the 07:30 of 1 June 2026 in alarmAt, since the service
  // refuses a record whose time has come.
  ({ service, ports } = createMemoryAlarms());
});
afterEach(() => planner.dispose());

const day = () => planner.store.getDay(Y, D);
const rowsOf = (file: string, table: string, column: string) =>
  planner.sql(file, `SELECT elementIndex, ${column} AS v FROM ${table} WHERE yearIndex = ? AND dayIndex = ? ORDER BY elementIndex`, Y, D);

describe('the planner alarms and the service in step', () => {
  it('an alarm is switched on, scheduled and stored', async () => {
    await addDayAlarm(ports, planner.store, Y, D, alarmAt(77));
    expect(day()?.alarms[0]?.isActive).toBe(true);
    expect(service.alarms.has(77)).toBe(true);
    expect(rowsOf('alarms.db', 'alarms', 'isActive')).toEqual([{ elementIndex: 0, v: 1 }]);
  });

  it('an alarm is stopped with the service', async () => {
    await addDayAlarm(ports, planner.store, Y, D, alarmAt(5));
    await removeDayItemWithAlarm(ports, planner.store, Y, D, 0);
    expect(service.alarms.has(5)).toBe(false);
  });

  it('editing replaces the record, switches it on, stops the old id and schedules the new one', async () => {
    await addDayAlarm(ports, planner.store, Y, D, alarmAt(1));
    // Switched off first, so the isActive expected below can only come from the edit. The edit
    // stops id 1 once more, although the service no longer holds it.
    await setDayAlarmActive(ports, planner.store, Y, D, 0, false);
    expect(service.alarms.has(1)).toBe(false);
    await editDayAlarm(ports, planner.store, Y, D, 0, alarmAt(2));
    expect(day()?.alarms[0]).toMatchObject({ isActive: true, alarmSettings: { id: 2 } });
    expect([...service.alarms.keys()]).toEqual([2]);
    expect(planner.sql('alarms.db', 'SELECT id, isActive FROM alarms')).toEqual([{ id: 2, isActive: 1 }]);
  });

  it('undoing a removal: a switched-on alarm is scheduled again; a switched-off one stays off', async () => {
    await addDayAlarm(ports, planner.store, Y, D, alarmAt(8));
    await addDayAlarm(ports, planner.store, Y, D, alarmAt(9));
    await setDayAlarmActive(ports, planner.store, Y, D, 1, false);
    // In the second round, removing position 0 moves alarm 9 up, so the restore has to put alarm 8
    // back in front of it for the final order to hold.
    for (const position of [1, 0]) {
      // Read before the removal, while the position still points at the item.
      const removed = removedItemOf(planner.store, Y, D, position);
      await removeDayItemWithAlarm(ports, planner.store, Y, D, position);
      if (removed) await restoreDayItemWithAlarm(ports, planner.store, Y, D, removed);
    }
    expect(service.alarms.has(8)).toBe(true);
    expect(service.alarms.has(9)).toBe(false);
    expect(day()?.alarms.map((a) => [a.alarmSettings.id, a.isActive])).toEqual([[8, true], [9, false]]);
  });
});
