import type { RepeatRule } from '../calendar/repeat_rule.ts';
import type { AlarmSettings } from '../platform/alarm/alarm_settings.ts';
import { log } from '../platform/log/log.ts';
import {
  addDayAlarmRecord,
  editDayAlarmRecord,
  removeDayItem,
  restoreDayItem,
  setDayAlarmRecordActive,
  setDayAlarmRecordTime,
  type RemovedDayItem,
} from '../planner/procedures.ts';
import type { XeluData } from '../planner/xeludata.ts';
import type { AlarmPorts } from './alarm_ports.ts';
import { isAlarmTimeToCome, nextOccurrenceOf, serviceRecordOf } from './alarm_rules.ts';

/*
 * The planner's alarm changes with the alarm service in step: each makes the planner's change (memory
 * first, the files without waiting) and hands the scheduling to the service. A refusal of the service is
 * logged and the planner's record stays; the reconciliation brings its flag in line later.
 */

/** `setAlarm`: asks the service to schedule the record (replacing one with its id), without waiting. */
function setAlarm(ports: AlarmPorts, settings: AlarmSettings): void {
  void ports.alarms.set(settings)
    .catch((error: unknown) => log.error('alarm', `Alarm service: set of ${settings.id} failed`, error));
}

/** `stopAlarm`: asks the service to stop and forget the alarm `id`, without waiting. */
function stopAlarm(ports: AlarmPorts, id: number): void {
  void ports.alarms.stop(id)
    .catch((error: unknown) => log.error('alarm', `Alarm service: stop of ${id} failed`, error));
}

/**
 * Hands the day's alarm at `index` to the service, with its series when it repeats. A repeating alarm
 * whose time has passed first moves to its next occurrence, in store and file, so it rings on its days
 * instead of being refused.
 */
function armDayAlarm(ports: AlarmPorts, store: XeluData, y: number, d: number, index: number): void {
  const alarm = store.getDay(y, d)?.alarms[index];
  if (alarm === undefined) return;
  let record = serviceRecordOf(alarm.alarmSettings, alarm.repeat);
  const now = ports.clock.now();
  if (!isAlarmTimeToCome(record.dateTime, now)) {
    const next = nextOccurrenceOf(record, now);
    if (next !== undefined) {
      record = next;
      void setDayAlarmRecordTime(store, y, d, index, next.dateTime);
    }
  }
  setAlarm(ports, record);
}

/** Adds a switched-on alarm to the day, hands its record to the alarm service, and stores its row (and rule). */
export function addDayAlarm(ports: AlarmPorts, store: XeluData, y: number, d: number, settings: AlarmSettings, repeat?: RepeatRule): Promise<boolean> {
  const saved = addDayAlarmRecord(store, y, d, settings, repeat);
  armDayAlarm(ports, store, y, d, (store.getDay(y, d)?.alarms.length ?? 0) - 1);
  return saved;
}

/**
 * Replaces an alarm's record after the alarm dialog: the old id is stopped, the alarm is switched on in
 * store and file, and the new record is scheduled.
 */
export function editDayAlarm(ports: AlarmPorts, store: XeluData, y: number, d: number, index: number, settings: AlarmSettings, repeat?: RepeatRule): Promise<boolean> {
  const oldId = store.getDay(y, d)?.alarms[index]?.alarmSettings.id;
  if (oldId !== undefined) stopAlarm(ports, oldId);
  const saved = editDayAlarmRecord(store, y, d, index, settings, repeat);
  armDayAlarm(ports, store, y, d, index);
  return saved;
}

/** The day view's switch: the flag in store and file, then the alarm scheduled or stopped. */
export function setDayAlarmActive(ports: AlarmPorts, store: XeluData, y: number, d: number, index: number, isActive: boolean): Promise<boolean> {
  const saved = setDayAlarmRecordActive(store, y, d, index, isActive);
  const settings = store.getDay(y, d)?.alarms[index]?.alarmSettings;
  if (settings !== undefined) {
    if (isActive) armDayAlarm(ports, store, y, d, index);
    else stopAlarm(ports, settings.id);
  }
  return saved;
}

/** Removes the item at arrangement position `position` of the day (`removeDayItem`); an alarm is stopped with the service first. */
export function removeDayItemWithAlarm(ports: AlarmPorts, store: XeluData, y: number, d: number, position: number): Promise<boolean> {
  const day = store.getDay(y, d);
  const entry = day?.arrangement[position];
  if (entry?.type === 'alarm') {
    const id = day?.alarms[entry.elementIndex]?.alarmSettings.id;
    if (id !== undefined) stopAlarm(ports, id);
  }
  return removeDayItem(store, y, d, position);
}

/** Puts a removed item back at its place (`restoreDayItem`); a switched-on alarm is handed to the service again. */
export function restoreDayItemWithAlarm(ports: AlarmPorts, store: XeluData, y: number, d: number, removed: RemovedDayItem): Promise<boolean> {
  const saved = restoreDayItem(store, y, d, removed);
  if (removed.type === 'alarm') {
    const list = store.getDay(y, d)?.alarms ?? [];
    const index = list.findIndex((candidate) => candidate === removed.item);
    if (list[index]?.isActive) armDayAlarm(ports, store, y, d, index);
  }
  return saved;
}
