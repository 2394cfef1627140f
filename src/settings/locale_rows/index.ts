import { CALENDAR_TOOLS_ROWS } from './calendar_tools.ts';
import { ALARM_ROWS } from './alarms.ts';
import { ANDROID_ROWS } from './android.ts';
import { LEGIBILITY_ROWS } from './legibility.ts';
import { NAVIGATION_ROWS } from './navigation.ts';
import { APP_SHELL_ROWS } from './app_shell.ts';
import { SETTINGS_ROWS } from './settings.ts';
import { RESTORE_ROWS } from './restore.ts';
import { STORAGE_ROWS } from './storage.ts';
import { SIGN_NAMES_ROWS } from './sign_names.ts';
import { WORDS_ROWS } from './words.ts';
import { REPEAT_ROWS } from './repeats.ts';
import { REPEAT_OFFER_ROWS } from './repeat_offers.ts';

/** One row of the translation tables: the English key, then its English, German, French and Spanish text. */
export type LocaleRow = readonly [key: string, en: string, de: string, fr: string, es: string];

/**
 * The app's own texts of each area (alarms, tools, settings, help...), each area in a file of their own
 * beside this one so that the tables grow without every screen editing one long list.
 */
export const LOCALE_ROWS_BY_AREA: readonly (readonly LocaleRow[])[] = [
  NAVIGATION_ROWS,
  APP_SHELL_ROWS,
  CALENDAR_TOOLS_ROWS,
  ALARM_ROWS,
  ANDROID_ROWS,
  SETTINGS_ROWS,
  LEGIBILITY_ROWS,
  RESTORE_ROWS,
  STORAGE_ROWS,
  SIGN_NAMES_ROWS,
  WORDS_ROWS,
  REPEAT_ROWS,
  REPEAT_OFFER_ROWS,
];
