import type { AlarmSettings } from '../platform/alarm/alarm_settings.ts';
import { log } from '../platform/log/log.ts';
import type { XeluData } from '../planner/xeludata.ts';
import type { AlarmPorts } from './alarm_ports.ts';
import { nextOccurrenceOf, snoozedRecordOf } from './alarm_rules.ts';
import { clearAlarmSnoozed, markAlarmSnoozed } from './alarm_snooze_guard.ts';
import { deactivateAlarmById, setAlarmActiveState } from './deactivate_alarm.ts';
import { followHeldOccurrence } from './repeating_alarms.ts';

/** The repair looks after the ring watch's 1 s wait has begun. */
export const SNOOZE_REPAIR_WAIT_MS = 1500;

/**
 * The ring screen's "Stop": the service stops the alarm (answered when done) while the planner record
 * becomes inactive beside it. A repeating alarm stays on instead: the service holds its next occurrence
 * under the same id and the planner record moves to it.
 */
export async function stopRingingAlarm(ports: AlarmPorts, store: XeluData, id: number): Promise<void> {
  const { alarms, clock } = ports;
  const ringing = await alarms.getAlarm(id);
  const next = ringing && nextOccurrenceOf(ringing, clock.now());
  if (next !== undefined && (await alarms.set(next).catch((error: unknown) => log.error('alarm', `holding the next occurrence of alarm ${id} failed`, error)))) {
    await followHeldOccurrence(store, next);
    return;
  }
  void deactivateAlarmById(store, id).catch((error: unknown) => log.error('alarm', `switching off alarm ${id} failed`, error));
  return alarms.stop(id).then(() => undefined);
}

/**
 * The ring screen's `_snooze`: schedules the snoozed copy under the same id, remembered by the snooze
 * guard. Answers whether it was scheduled; a failed snooze leaves the record inactive. `stillShown`
 * tells whether the screen is still open (nothing more happens on a failure once it is gone).
 */
export async function snoozeRingingAlarm(
  ports: AlarmPorts,
  store: XeluData,
  alarm: AlarmSettings,
  defaultSnoozeIndex: number,
  stillShown: () => boolean,
  sleep: (durationMs: number) => Promise<void>,
): Promise<boolean> {
  const { alarms, clock } = ports;
  const copy = snoozedRecordOf(alarm, clock.now(), defaultSnoozeIndex);
  markAlarmSnoozed(ports, alarm.id, copy);
  let scheduled: boolean;
  try {
    scheduled = await alarms.set(copy);
  } catch (error) {
    log.warn('alarm', `snoozing alarm ${alarm.id} failed`, error);
    scheduled = false;
  }
  if (!scheduled) {
    clearAlarmSnoozed(alarm.id);
    if (stillShown()) await deactivateAlarmById(store, alarm.id);
    return false;
  }
  await setAlarmActiveState(store, alarm.id, true);
  void repairSnoozedAlarm(ports, copy, sleep);
  return true;
}

/** `_repairSnoozedAlarm`: 1.5 s after a snooze, sets the copy again if the service lost it. */
export async function repairSnoozedAlarm(ports: AlarmPorts, copy: AlarmSettings, sleep: (durationMs: number) => Promise<void>): Promise<void> {
  await sleep(SNOOZE_REPAIR_WAIT_MS);
  const { alarms } = ports;
  try {
    if ((await alarms.getAlarm(copy.id)) === undefined) await alarms.set(copy);
  } catch (error) {
    log.warn('alarm', `repairing the snoozed alarm ${copy.id} failed`, error);
  }
}
