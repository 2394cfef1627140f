import type { AlarmSettings } from '../platform/alarm/alarm_settings.ts';
import { log } from '../platform/log/log.ts';
import type { XeluData } from '../planner/xeludata.ts';
import type { AlarmPorts } from './alarm_ports.ts';
import { serviceRecordOf } from './alarm_rules.ts';
import { plannerAlarms } from './deactivate_alarm.ts';

/*
 * Set by the restore's "OK", cleared once the restored files are loaded and the service follows them. It
 * lives for the process because the restore and the new main screen that loads the files share nothing
 * else; it is never persisted (a restart reconciles by the usual rule).
 */
let restoredPlannerPending = false;

/** The restore's "OK": the store is emptied, and the next load of the planner brings the service in line with it. */
export function handOverRestoredPlanner(store: XeluData): void {
  restoredPlannerPending = true;
  store.clearAllData();
}

/**
 * After the restored files are loaded: the service is made to hold exactly the restored alarms that are
 * switched on and still to come. Every other record is cancelled (alarms added after the backup, alarms
 * the archive has switched off, alarms whose time passed), so nothing rings that the planner does not
 * show; the reconciliation that follows then switches off what the service could not take (a time that
 * passed), as at start. Does nothing until a restore handed over, nor while the planner is not loaded
 * (its files could not be read: the service is left as it is until a load succeeds).
 */
export async function followRestoredPlanner(ports: AlarmPorts, store: XeluData): Promise<void> {
  if (!restoredPlannerPending || !store.isLoaded) return;
  restoredPlannerPending = false;
  const { alarms, clock } = ports;
  const nowMs = clock.now().getTime();
  const wanted = new Map<number, AlarmSettings>();
  for (const { alarm } of plannerAlarms(store)) {
    const settings = alarm.alarmSettings;
    if (alarm.isActive && settings.dateTime.getTime() > nowMs) wanted.set(settings.id, serviceRecordOf(settings, alarm.repeat));
  }
  for (const held of await alarms.getAlarms()) {
    if (wanted.has(held.id)) continue;
    await alarms.stop(held.id).catch((error: unknown) => log.error('alarm', `cancelling alarm ${held.id} after the restore failed`, error));
  }
  // A record of the same id is replaced: the archive's is the one the planner now shows.
  for (const settings of wanted.values()) {
    await alarms.set(settings).catch((error: unknown) => log.error('alarm', `scheduling the restored alarm ${settings.id} failed`, error));
  }
}
