import type { LocaleRow } from './index.ts';

/** The Android app's texts outside its screens: the names of the alarm channels in the system's notification settings. */
export const ANDROID_ROWS: readonly LocaleRow[] = [
  ['Alarm sound {{number}}', 'Alarm sound {{number}}', 'Weckton {{number}}', "Son d'alarme {{number}}", 'Sonido de alarma {{number}}'],
  [
    'Alarm sound {{number}} with vibration',
    'Alarm sound {{number}} with vibration',
    'Weckton {{number}} mit Vibration',
    "Son d'alarme {{number}} avec vibration",
    'Sonido de alarma {{number}} con vibración',
  ],
];
