import type { AlarmSettings } from '../platform/alarm/alarm_settings.ts';
import { issued } from '../planner/storage_reports.ts';
import type { XeluData } from '../planner/xeludata.ts';
import { alarmPorts } from './alarm_ports.ts';
import { wasAlarmSnoozedRecently } from './alarm_snooze_guard.ts';
import { plannerAlarms } from './deactivate_alarm.ts';
import { followRestoredPlanner } from './restored_planner.ts';

export interface ActiveFacts {
  readonly snoozedRecently: boolean;
  /** The service's record of the id, if it holds one. */
  readonly held: AlarmSettings | undefined;
  readonly nowMs: number;
  /** Asked only when the held alarm's time has come. */
  readonly isRinging: () => boolean;
}

/**
 * Whether a planner alarm counts as active: snoozed within the guard's window, or held by the service
 * with a time still to come, or held and ringing now.
 */
export function isAlarmActive(facts: ActiveFacts): boolean {
  if (facts.snoozedRecently) return true;
  if (facts.held === undefined) return false;
  if (facts.held.dateTime.getTime() > facts.nowMs) return true;
  return facts.isRinging();
}

/**
 * Brings every planner alarm's `isActive` in line with the alarm service,
 * in the store and the alarms file. A failed write ends the pass. Right after a restore the service first
 * follows the restored planner (`followRestoredPlanner`), so the archive's alarms are judged by what it
 * then holds.
 */
export async function reconcileAlarmActiveStates(store: XeluData): Promise<void> {
  await followRestoredPlanner(store);
  const { alarms, clock } = alarmPorts();
  const held = new Map((await alarms.getAlarms()).map((alarm) => [alarm.id, alarm]));
  const nowMs = clock.now().getTime();
  const ringing = new Map<number, boolean>();
  for (const { yearIndex, dayIndex, position, alarm } of [...plannerAlarms(store)]) {
    const id = alarm.alarmSettings.id;
    const heldAlarm = held.get(id);
    if (heldAlarm !== undefined && heldAlarm.dateTime.getTime() <= nowMs && !ringing.has(id)) {
      ringing.set(id, await alarms.isRinging(id));
    }
    const active = isAlarmActive({ snoozedRecently: wasAlarmSnoozedRecently(id), held: heldAlarm, nowMs, isRinging: () => ringing.get(id) ?? false });
    if (active === alarm.isActive) continue;
    store.setIsActive(yearIndex, dayIndex, position, active);
    if (!(await issued(store.files.alarms.updateAlarmIsActive(yearIndex, dayIndex, position, active), 'alarm switch', [alarm.uuid]))) return;
  }
}
