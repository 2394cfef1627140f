import { runInBackground } from '../platform/log/log.ts';
import type { SharedPrefs } from '../settings/shared_prefs.ts';
import { DEFAULT_MAIN_COLOR, parseMainColor } from '../settings/main_color.ts';
import { afterFirstFrame } from '../shell/first_frame.ts';
import type { Platform } from '../shell/platform.ts';
import { precacheImages } from './precache.ts';
import { readPackageInfo, type StartValues } from '../shell/start_values.ts';

/**
 * The start sequence before the first screen exists, step by step in its order: the precache list, the
 * legacy key's removal (not awaited), the package information, the four look settings, the first-frame
 * precache, and the alarm service. Answers the values the root object starts with.
 */
export async function runStartSequence(platform: Platform, prefs: SharedPrefs, precacheList: readonly string[]): Promise<StartValues> {
  const paths = [...precacheList];
  runInBackground('start', 'removing "adjustDatabase"', () => prefs.removeKey());
  const packageInfo = readPackageInfo();
  const isHelpIcon = (await prefs.readHelpIcon()) === 'true';
  const mainColor = parseMainColor(await prefs.readMainColor()) ?? DEFAULT_MAIN_COLOR;
  const themeNahuales = await prefs.readThemeNahuales();
  const backgroundImage = await prefs.readBgFilePath();
  const namesUnderSigns = (await prefs.readNamesUnderSigns()) === 'true';
  afterFirstFrame(() => precacheImages(paths));
  // Every screen of the app lies on a dark picture, under light status bar icons.
  runInBackground('start', 'setting the status bar', () => platform.statusBar.setIcons('light'));
  await platform.alarm.init();
  return { packageInfo, isHelpIcon, mainColor, themeNahuales, backgroundImage, namesUnderSigns, deviceLanguages: deviceLanguages() };
}

function deviceLanguages(): readonly string[] {
  const { languages, language } = globalThis.navigator ?? {};
  return languages ?? (language === undefined ? [] : [language]);
}
