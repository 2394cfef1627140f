import type { AlarmSettings } from '../platform/alarm/alarm_settings.ts';
import { setDayAlarmRecordTime } from '../planner/procedures.ts';
import type { XeluData } from '../planner/xeludata.ts';
import { isAtOccurrence } from './alarm_rules.ts';
import { plannerAlarms } from './deactivate_alarm.ts';

/**
 * The planner alarms of `record`'s id take the occurrence the service holds now (after "Stop", or a
 * series planned on while the app was away), so their rows show the next time. A snoozed record is not
 * an occurrence and moves nothing: the row keeps the occurrence that was snoozed. Answers whether
 * every write succeeded; a failed one ends the pass.
 */
export async function followHeldOccurrence(store: XeluData, record: AlarmSettings): Promise<boolean> {
  if (!isAtOccurrence(record)) return true;
  const atMs = record.dateTime.getTime();
  const moved = [...plannerAlarms(store)].filter(
    ({ alarm }) => alarm.alarmSettings.id === record.id && alarm.repeat !== undefined && alarm.alarmSettings.dateTime.getTime() !== atMs,
  );
  for (const { yearIndex, dayIndex, position } of moved) {
    if (!(await setDayAlarmRecordTime(store, yearIndex, dayIndex, position, record.dateTime))) return false;
  }
  return true;
}
