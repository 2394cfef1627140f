import { XeluList } from '../calendar/index.ts';
import type { XeluData } from '../planner/xeludata.ts';
import type { AlarmPorts } from './alarm_ports.ts';

/** Ids the service understands: 0 to 99,999,998. */
const ID_COUNT = 99_999_999;

/**
 * A new alarm id that no planner alarm and no alarm of the service holds, so a new alarm can never take
 * over (or be stopped together with) another one.
 */
export async function freshAlarmId(ports: AlarmPorts, store: XeluData, random: () => number = Math.random): Promise<number> {
  const taken = new Set((await ports.alarms.getAlarms()).map((alarm) => alarm.id));
  for (const year of store.xeluData.values()) {
    for (const day of year.values()) for (const alarm of day.alarms) taken.add(alarm.alarmSettings.id);
  }
  for (;;) {
    const id = Math.floor(random() * ID_COUNT);
    if (!taken.has(id)) return id;
  }
}

/** The sound a new alarm gets from the default sound index: index 9 is the user's own file (possibly none). */
export function defaultSoundPath(soundIndexText: string, customPath: string): string {
  const index = Number.parseInt(soundIndexText, 10);
  if (index === 9) return customPath;
  return 'assets/' + (XeluList.listAlarmSoundPath[index] ?? XeluList.listAlarmSoundPath[0] ?? '');
}
