import type { AlarmSettings } from '../platform/alarm/alarm_settings.ts';
import { log } from '../platform/log/log.ts';
import { issued } from '../planner/storage_reports.ts';
import type { XeluData } from '../planner/xeludata.ts';
import type { AlarmPorts } from './alarm_ports.ts';
import { nextOccurrenceOf, serviceRecordOf } from './alarm_rules.ts';
import { wasAlarmSnoozedRecently } from './alarm_snooze_guard.ts';
import { plannerAlarms } from './deactivate_alarm.ts';
import { followHeldOccurrence } from './repeating_alarms.ts';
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
 *
 * A repeating planner alarm follows the occurrence the service holds; one switched on that would end
 * inactive (its occurrence passed unheld, or held but no longer ringing) moves to its next occurrence
 * after now, scheduled again, and stays on.
 */
export async function reconcileAlarmActiveStates(ports: AlarmPorts, store: XeluData): Promise<void> {
  await followRestoredPlanner(ports, store);
  const { alarms, clock } = ports;
  const held = new Map((await alarms.getAlarms()).map((alarm) => [alarm.id, alarm]));
  const nowMs = clock.now().getTime();
  const ringing = new Map<number, boolean>();
  for (const { yearIndex, dayIndex, position, alarm } of [...plannerAlarms(store)]) {
    const id = alarm.alarmSettings.id;
    const heldAlarm = held.get(id);
    if (heldAlarm !== undefined && heldAlarm.dateTime.getTime() <= nowMs && !ringing.has(id)) {
      ringing.set(id, await alarms.isRinging(id));
    }
    let active = isAlarmActive({ snoozedRecently: wasAlarmSnoozedRecently(ports, id), held: heldAlarm, nowMs, isRinging: () => ringing.get(id) ?? false });
    if (alarm.repeat !== undefined) {
      if (active && heldAlarm?.repeat === undefined && heldAlarm?.dateTime.getTime() === alarm.alarmSettings.dateTime.getTime() && heldAlarm.dateTime.getTime() > nowMs) {
        // Held without its series (scheduled by an older version): handed over again with it, so "Stop" goes on to the next occurrence.
        await alarms.set(serviceRecordOf(alarm.alarmSettings, alarm.repeat)).catch((error: unknown) => log.error('alarm', `handing alarm ${id} its series failed`, error));
      }
      if (active && heldAlarm !== undefined && !(await followHeldOccurrence(store, heldAlarm))) return;
      if (!active && alarm.isActive) {
        const next = nextOccurrenceOf(serviceRecordOf(alarm.alarmSettings, alarm.repeat), clock.now());
        if (next !== undefined && (await alarms.set(next).catch((error: unknown) => log.error('alarm', `scheduling the next occurrence of alarm ${id} failed`, error)))) {
          held.set(id, next);
          if (!(await followHeldOccurrence(store, next))) return;
          active = true;
        }
      }
    }
    if (active === alarm.isActive) continue;
    store.setIsActive(yearIndex, dayIndex, position, active);
    if (!(await issued(store.files.alarms.updateAlarmIsActive(yearIndex, dayIndex, position, active), 'alarm switch', [alarm.uuid]))) return;
  }
}
