import { issued } from '../planner/storage_reports.ts';
import type { XeluData } from '../planner/xeludata.ts';

/** Every planner alarm with its place: year index, day index and position in the day's alarm list. */
export function* plannerAlarms(store: XeluData) {
  for (const [yearIndex, year] of store.xeluData) {
    for (const [dayIndex, day] of year) {
      for (let position = 0; position < day.alarms.length; position++) {
        const alarm = day.alarms[position];
        if (alarm !== undefined) yield { yearIndex, dayIndex, position, alarm };
      }
    }
  }
}

/**
 * Sets `isActive` of every planner alarm with service id `id` (two may share one by chance) in the store
 * and in the alarms file, one after another. A failed write ends the pass; the alarms changed before it
 * keep their new state. Answers whether every write succeeded.
 */
export async function setAlarmActiveState(store: XeluData, id: number, active: boolean): Promise<boolean> {
  const matches = [...plannerAlarms(store)].filter(({ alarm }) => alarm.alarmSettings.id === id && alarm.isActive !== active);
  for (const { yearIndex, dayIndex, position, alarm } of matches) {
    store.setIsActive(yearIndex, dayIndex, position, active);
    if (!(await issued(store.files.alarms.updateAlarmIsActive(yearIndex, dayIndex, position, active), 'alarm switch', [alarm.uuid]))) return false;
  }
  return true;
}

/** The planner alarm(s) with id `id` become inactive. */
export function deactivateAlarmById(store: XeluData, id: number): Promise<boolean> {
  return setAlarmActiveState(store, id, false);
}
