import type { XeluNavigator } from '../../shell/navigator.tsx';
import type { Argb } from '../../settings/main_color.ts';
import { SharedPrefs } from '../../settings/shared_prefs.ts';
import { AlarmSet } from './alarm_set.tsx';

/**
 * Opens the alarm defaults screen as a see-through page with the stored defaults (the settings drawer's
 * entry). Answers true once the defaults were saved, undefined when the user cancelled.
 */
export async function openAlarmSet(navigator: XeluNavigator, mainColor: Argb): Promise<boolean | undefined> {
  // One after another, as the sound index is repaired when the own sound file has gone.
  const customAlarmSoundPath = await SharedPrefs.readCustomAlarmSoundPath();
  const alarmSoundIndex = await SharedPrefs.readAlarmSoundIndex();
  const globalAlarmSoundVolume = await SharedPrefs.readGlobalAlarmSoundVolume();
  const alarmSnoozeIndex = await SharedPrefs.readAlarmSnoozeIndex();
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
