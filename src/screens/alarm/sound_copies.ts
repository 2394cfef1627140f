import type { AlarmPorts } from '../../alarms/alarm_ports.ts';
import { log } from '../../platform/log/log.ts';
import type { XeluData } from '../../planner/xeludata.ts';
import type { SharedPrefs } from '../../settings/shared_prefs.ts';
import { deleteUnusedSoundCopies } from '../../settings/user_files.ts';

/** Every sound path something may still play: the alarm defaults', each planner alarm's and each scheduled alarm's. */
async function soundPathsInUse(ports: AlarmPorts, prefs: SharedPrefs, store: XeluData): Promise<Set<string>> {
  const inUse = new Set<string>();
  const own = await prefs.readStoredCustomAlarmSoundPath();
  if (own !== undefined) inUse.add(own);
  for (const days of store.xeluData.values()) {
    for (const day of days.values()) for (const alarm of day.alarms) inUse.add(alarm.alarmSettings.assetAudioPath);
  }
  for (const alarm of await ports.alarms.getAlarms()) inUse.add(alarm.assetAudioPath);
  return inUse;
}

/**
 * Deletes the copies of own alarm sounds that no alarm and no default names any more (a file picked and
 * then replaced, or the sound of alarms since deleted). Only once the stored planner is in the store:
 * before, its alarms' sounds would look unused.
 */
export function tidySoundCopies(ports: AlarmPorts, prefs: SharedPrefs, store: XeluData): void {
  if (!store.isLoaded) return;
  void soundPathsInUse(ports, prefs, store)
    .then((inUse) => deleteUnusedSoundCopies(prefs, inUse))
    .then((deleted) => deleted.length > 0 && log.info('alarm', `deleted ${deleted.length} unused sound copies`))
    .catch((error: unknown) => log.warn('alarm', 'tidying the sound copies failed', error));
}
