import type { ReactNode } from 'react';
import type { Argb } from '../../settings/main_color.ts';

/** What the alarm defaults screen `AlarmSet` is given when the drawer opens it. */
export interface AlarmSetInputs {
  readonly mainColor: Argb;
  readonly soundIndexText: string;
  readonly customSoundPath: string;
  readonly volumeText: string;
  readonly snoozeIndex: number;
}

let alarmSetScreen: ((inputs: AlarmSetInputs) => ReactNode) | undefined;

/**
 * The alarm screens register `AlarmSet` here. Until they do, the drawer's alarm defaults button shows as
 * unavailable: the settings it would edit have no screen yet.
 */
export function registerAlarmSetScreen(build: (inputs: AlarmSetInputs) => ReactNode): void {
  alarmSetScreen = build;
}

export function alarmSetScreenOf(): ((inputs: AlarmSetInputs) => ReactNode) | undefined {
  return alarmSetScreen;
}
