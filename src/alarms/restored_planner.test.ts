/*
 * Checks that a restored planner archive decides which alarms the service holds. Real planner
 * files are written through the scheduling calls, archived, changed and restored; then the
 * handover, a load and a reconciliation run in that order, and the service, the store and the
 * alarms table are compared. The handover leaves a flag in module state that outlives a test, so
 * each test ends with a reconciliation on a loaded store, which clears it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AlarmPorts } from './alarm_ports.ts';
import type { AlarmSettings } from '../platform/alarm/alarm_settings.ts';
import { buildBackupArchive } from '../planner/backup/backup_archive.ts';
import { restoreArchive } from '../planner/backup/restore.ts';
import { loadData, startPlannerReads } from '../planner/load_data.ts';
import { createTempPlanner, type TempPlanner } from '../planner/testing/temp_planner.ts';
import { addDayAlarm, removeDayItemWithAlarm } from './alarm_scheduling.ts';
import { createMemoryAlarms, type MemoryAlarmService } from './testing/memory_alarm_service.ts';
import type { FakeClock } from '../platform/clock/node.ts';
import { reconcileAlarmActiveStates } from './reconcile.ts';
import { handOverRestoredPlanner } from './restored_planner.ts';
import { testAlarm } from './testing/test_alarms.ts';

const Y = 5154;
const D = 100;
const SIX = new Date(2026, 5, 1, 6, 0);
const MINUTE = 60_000;

const alarmAt = (id: number, minutesAfterSix: number): AlarmSettings => testAlarm(id, new Date(SIX.getTime() + minutesAfterSix * MINUTE));

let planner: TempPlanner;
let clock: FakeClock;
let service: MemoryAlarmService;
let ports: AlarmPorts;
beforeEach(async () => {
  planner = createTempPlanner();
  ({ service, clock, ports } = createMemoryAlarms(SIX));
  await loadData(planner.store, startPlannerReads(planner.files));
});
afterEach(() => planner.dispose());

const settle = () => Promise.all(Object.values(startPlannerReads(planner.files)));
const flags = () => planner.store.getDay(Y, D)?.alarms.map((a) => [a.alarmSettings.id, a.isActive]);
/**
 * Ordered by list position so the rows line up with `flags()`; the table holds 1 and 0 where the
 * store has booleans.
 */
const fileFlags = () => planner.sql('alarms.db', 'SELECT id, isActive FROM alarms ORDER BY elementIndex').map((r) => [r['id'], r['isActive']]);

describe('after a restore the alarm service follows the restored planner', () => {
  it("schedules the archive's future alarms, cancels those not in it, switches off those whose time passed", async () => {
    // In the backup: one alarm an hour ahead, one ten minutes ahead (it will have passed), one switched off.
    await addDayAlarm(ports, planner.store, Y, D, alarmAt(1, 60));
    await addDayAlarm(ports, planner.store, Y, D, alarmAt(2, 10));
    await addDayAlarm(ports, planner.store, Y, D, alarmAt(3, 90));
    // Alarm 3 sits at position 2. It is switched off by hand in the store, the service and the
    // table, so the archive carries it as off.
    planner.store.setIsActive(Y, D, 2, false);
    await service.stop(3);
    planner.sql('alarms.db', 'UPDATE alarms SET isActive = 0 WHERE id = 3');
    await settle();
    const { bytes } = await buildBackupArchive(planner.files, SIX);
    // After the backup: the first alarm is deleted, a new one added; then half an hour goes by.
    await removeDayItemWithAlarm(ports, planner.store, Y, D, 0);
    await addDayAlarm(ports, planner.store, Y, D, alarmAt(4, 120));
    await settle();
    // It is now 6:30: alarm 1 (7:00) is still to come, alarm 2 (6:10) has passed, and alarm 4
    // (8:00) is not in the archive.
    clock.advanceMs(30 * MINUTE);

    await restoreArchive(planner.files, bytes);
    handOverRestoredPlanner(planner.store);
    await loadData(planner.store, startPlannerReads(planner.files));
    await reconcileAlarmActiveStates(ports, planner.store);
    await settle();

    // Only alarm 1 is both switched on and later than 6:30. Alarm 2 is still on in the archive, so
    // its flag falls only in the reconciliation loop, which finds it unheld.
    expect([...service.alarms.keys()]).toEqual([1]);
    expect(flags()).toEqual([
      [1, true],
      [2, false],
      [3, false],
    ]);
    expect(fileFlags()).toEqual([
      [1, 1],
      [2, 0],
      [3, 0],
    ]);
  });

  it('leaves the service alone while the restored files are not loaded, and follows them once a load succeeds', async () => {
    await addDayAlarm(ports, planner.store, Y, D, alarmAt(1, 60));
    await settle();
    const { bytes } = await buildBackupArchive(planner.files, SIX);
    await addDayAlarm(ports, planner.store, Y, D, alarmAt(4, 120));
    await settle();

    await restoreArchive(planner.files, bytes);
    handOverRestoredPlanner(planner.store);
    // The first load failed: the store is empty, and that must not read as "no alarms at all".
    await reconcileAlarmActiveStates(ports, planner.store);
    // An unloaded store makes the follow step return before it clears the flag, so the handover
    // stays pending for the next reconciliation.
    expect([...service.alarms.keys()].sort()).toEqual([1, 4]);

    await loadData(planner.store, startPlannerReads(planner.files));
    await reconcileAlarmActiveStates(ports, planner.store);
    expect([...service.alarms.keys()]).toEqual([1]);
  });
});
