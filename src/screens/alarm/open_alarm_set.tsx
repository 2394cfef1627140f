import type { XeluNavigator } from '../../shell/navigator.tsx';
import type { Argb } from '../../settings/main_color.ts';
import type { SharedPrefs } from '../../settings/shared_prefs.ts';
import { AlarmSet } from './alarm_set.tsx';

/**
 * Opens the alarm defaults screen as a see-through page with the stored defaults (the settings drawer's
 * entry). Answers true once the defaults were saved, undefined when the user cancelled.
 */
export async function openAlarmSet(navigator: XeluNavigator, prefs: SharedPrefs, mainColor: Argb): Promise<boolean | undefined> {
  // One after another, as the sound index is repaired when the own sound file has gone.
  const customAlarmSoundPath = await prefs.readCustomAlarmSoundPath();
  const alarmSoundIndex = await prefs.readAlarmSoundIndex();
  const globalAlarmSoundVolume = await prefs.readGlobalAlarmSoundVolume();
  const alarmSnoozeIndex = await prefs.readAlarmSnoozeIndex();
  return navigator.pushSeeThrough<boolean>(
    <AlarmSet
      mainColor={mainColor}
      alarmSoundIndex={alarmSoundIndex}
      customAlarmSoundPath={customAlarmSoundPath}
      globalAlarmSoundVolume={globalAlarmSoundVolume}
      alarmSnoozeIndex={alarmSnoozeIndex}
    />,
  );
}
