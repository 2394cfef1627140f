import { log } from '../platform/log/log.ts';
import { DEFAULT_BACKGROUND_ASSET, type ImageSource } from './image_source.ts';
import { DEFAULT_MAIN_COLOR_TEXT, parseMainColor } from './main_color.ts';
import type { FileStore } from '../platform/files/port.ts';
import type { KeyValueStore } from '../platform/kv/port.ts';

/** The locale names the app ships tables for, in the order the settings drawer lists them. */
export const LANGUAGE_CODES = ['en_GB', 'de_DE', 'fr_FR', 'es_ES'] as const;
export const TIME_FORMAT_12H = 'h:mm a';
export const TIME_FORMAT_24H = 'HH:mm:ss';
export const DEFAULT_SNOOZE_INDEX = 4;

/** Languages whose speakers write times on the 24-hour clock; English (and an unknown device) keeps 12 hours. */
const TWENTY_FOUR_HOUR_LANGUAGES: ReadonlySet<string> = new Set(['de', 'fr', 'es']);

/**
 * The time pattern a first start takes from the device's most preferred language: "HH:mm:ss" for German,
 * French and Spanish ("de-AT", "es-MX" alike), "h:mm a" otherwise.
 */
export function defaultTimeFormatFor(deviceLanguages: readonly string[]): string {
  const language = deviceLanguages[0]?.split(/[-_]/)[0]?.toLowerCase() ?? '';
  return TWENTY_FOUR_HOUR_LANGUAGES.has(language) ? TIME_FORMAT_24H : TIME_FORMAT_12H;
}

/** The ports the settings work on: the key-value store and the app's file area. */
export interface SettingsPorts {
  readonly kv: KeyValueStore;
  readonly files: FileStore;
}

const isWholeNumberIn = (min: number, max: number) => (value: string): boolean =>
  /^\d{1,3}$/.test(value) && Number(value) >= min && Number(value) <= max;

/** The app's single gateway to its persistent settings, on the ports it is made with (`createSharedPrefs`). */
export type SharedPrefs = ReturnType<typeof createSharedPrefs>;

/**
 * The settings on `ports`, made once by the composition root (or by a test) and handed down. Every
 * operation makes one read or write on the store and completes; nothing is cached, so a read always sees
 * the last write. Writes answer a success flag that callers are free to ignore.
 */
export function createSharedPrefs(ports: SettingsPorts) {
  const { kv, files } = ports;

  /** A stored value that the app could not have written reads as absent, so its default applies. */
  async function readValid(key: string, fallback: string, isValid: (value: string) => boolean): Promise<string> {
    const value = await kv.getString(key);
    if (value === undefined) return fallback;
    if (isValid(value)) return value;
    log.warn('settings', `ignoring unreadable "${key}" value ${JSON.stringify(value)}`);
    return fallback;
  }

  async function readOr(key: string, fallback: string): Promise<string> {
    return (await kv.getString(key)) ?? fallback;
  }

  const save = (key: string) => (value: string): Promise<boolean> => kv.setString(key, value);
  const remove = (key: string) => (): Promise<boolean> => kv.remove(key);

  /** A path that is no valid file-area path (the asset path, a path from another device) names no file. */
  async function fileExists(path: string): Promise<boolean> {
    return path.startsWith('/') && files.exists(path).catch(() => false);
  }

  async function fileUrlIfExists(path: string): Promise<string | undefined> {
    if (!(await fileExists(path))) return undefined;
    return files.urlOf(path);
  }

  const prefs = {
    /** The app's file area, where the user's own files are copied (user_files.ts). */
    files,

    readLanguage: (): Promise<string> => readOr('language', 'en_GB'),
    saveLanguage: save('language'),

    /** The stored time pattern, or `fallback` (the device's convention, `defaultTimeFormatFor`) when none is stored. */
    readTimeFormat: (fallback: string = TIME_FORMAT_12H): Promise<string> => readOr('timeformat', fallback),
    saveTimeFormat: save('timeformat'),

    readThemeNahuales: (): Promise<string> =>
      readValid('themeNahuales', 'default', (value) => value === 'default' || value === 'plasma'),
    saveThemeNahuales: save('themeNahuales'),

    /**
     * The background image: the user's file when it still exists, otherwise the built-in image. A file that
     * vanished leaves the key as it is.
     */
    async readBgFilePath(): Promise<ImageSource> {
      const path = (await kv.getString('bgFilePath')) ?? DEFAULT_BACKGROUND_ASSET;
      const url = await fileUrlIfExists(path);
      return url === undefined ? { kind: 'asset', path: DEFAULT_BACKGROUND_ASSET } : { kind: 'file', path, url };
    },
    /** Reads the stored path itself, e.g. to delete the app's copy when the user chooses another image. */
    readStoredBgFilePath: (): Promise<string | undefined> => kv.getString('bgFilePath'),
    saveBgFilePath: save('bgFilePath'),
    deleteBgImagePath: remove('bgFilePath'),

    readMainColor: (): Promise<string> =>
      readValid('mainColor', DEFAULT_MAIN_COLOR_TEXT, (value) => parseMainColor(value) !== undefined),
    saveMainColor: save('mainColor'),
    deleteMainColor: remove('mainColor'),

    readHelpIcon: (): Promise<string> => readValid('helpicon', 'true', (value) => value === 'true' || value === 'false'),
    saveHelpIcon: save('helpicon'),

    /** Whether the names of the day signs and tones stand under their pictures: "true" (the default) or "false". */
    readNamesUnderSigns: (): Promise<string> => readValid('namesUnderSigns', 'true', (value) => value === 'true' || value === 'false'),
    saveNamesUnderSigns: save('namesUnderSigns'),

    readAlarmSoundIndex: (): Promise<string> => readValid('alarmSoundIndex', '0', isWholeNumberIn(0, 9)),
    saveAlarmSoundIndex: save('alarmSoundIndex'),

    /**
     * The user's own alarm sound, or the empty text. When the file has gone, the sound index goes back to the
     * first built-in sound (awaited, so the caller reads the repaired index) while the path key stays.
     */
    async readCustomAlarmSoundPath(): Promise<string> {
      const path = (await kv.getString('customAlarmSoundPath')) ?? '';
      if (path !== '' && !(await fileExists(path))) {
        await kv.setString('alarmSoundIndex', '0');
        return '';
      }
      return path;
    },
    saveCustomAlarmSoundPath: save('customAlarmSoundPath'),
    /** The stored path itself, without the check that the file exists (which would reset the sound index). */
    readStoredCustomAlarmSoundPath: (): Promise<string | undefined> => kv.getString('customAlarmSoundPath'),

    readGlobalAlarmSoundVolume: (): Promise<string> => readValid('globalAlarmSoundVolume', '60', isWholeNumberIn(0, 100)),
    saveGlobalAlarmSoundVolume: save('globalAlarmSoundVolume'),

    /** The snooze choice 0..9 (i means i + 1 minutes), an integer entry. */
    async readAlarmSnoozeIndex(): Promise<number> {
      const value = await kv.getInt('alarmSnoozeIndex');
      if (value === undefined) return DEFAULT_SNOOZE_INDEX;
      if (value >= 0 && value <= 9) return value;
      log.warn('settings', `ignoring snooze index ${value} outside 0..9`);
      return DEFAULT_SNOOZE_INDEX;
    },
    saveAlarmSnoozeIndex: (index: number): Promise<boolean> => kv.setInt('alarmSnoozeIndex', index),

    /** Records the running version; true only when a different version was recorded before (a first start is no change). */
    async versionChanged(current: string): Promise<boolean> {
      const stored = await kv.getString('version');
      if (stored === current) return false;
      await prefs.saveVersion(current);
      return stored !== undefined;
    },
    saveVersion: save('version'),

    /** Removes the legacy key "adjustDatabase"; answers false when it was not there. */
    async removeKey(): Promise<boolean> {
      return (await kv.containsKey('adjustDatabase')) && kv.remove('adjustDatabase');
    },
  };
  return prefs;
}
