import { checkAlarmPermissions } from '../../alarms/alarm_permissions.ts';
import type { AlarmPorts } from '../../alarms/alarm_ports.ts';
import type { Platform } from '../../shell/platform.ts';
import { testHooks } from '../../shell/test_hooks.ts';
import { reconcileAlarmActiveStates } from '../../alarms/reconcile.ts';
import { loadData, type PlannerReads } from '../../planner/load_data.ts';
import type { XeluData } from '../../planner/xeludata.ts';
import { log } from '../../platform/log/log.ts';
import { LANGUAGE_CODES, type SharedPrefs, TIME_FORMAT_12H, TIME_FORMAT_24H, defaultTimeFormatFor } from '../../settings/shared_prefs.ts';
import { localeOf, type TranslationService } from '../../settings/translation.ts';
import { TimeFormat } from '../../ui/time_format.ts';
import { loadSeasonsFromAssets as readSeasonTable, type SeasonTable } from './sky/season.ts';
import { tidySoundCopies } from '../alarm/sound_copies.ts';

/** What the main screen's start-up steps may read and change. */
export interface HomeStepContext {
  readonly platform: Platform;
  /** The alarm logic's ports, handed to the reconciliation and the sound tidy-up. */
  readonly alarmPorts: AlarmPorts;
  readonly prefs: SharedPrefs;
  readonly translation: TranslationService;
  readonly xeluData: XeluData;
  /** The five planner reads, started when the main screen's state was created. */
  readonly plannerReads: PlannerReads;
  readonly packageVersion: string;
  /** The device's preferred languages, which choose the time format until the user picks one. */
  readonly deviceLanguages: readonly string[];
  setLanguageToggle(toggle: readonly boolean[]): void;
  setTimeFormat(pattern: string, toggle: readonly boolean[] | undefined): void;
  setSeasons(seasons: SeasonTable): void;
}

export interface HomeStep {
  readonly name: string;
  run(context: HomeStepContext): Promise<void>;
}

/** Reads "language", checks its entry in the drawer's toggle and makes it the current locale. */
export const loadLanguage: HomeStep = {
  name: 'loadLanguage',
  async run(context) {
    const code = await context.prefs.readLanguage();
    const index = (LANGUAGE_CODES as readonly string[]).indexOf(code);
    if (index >= 0) context.setLanguageToggle(LANGUAGE_CODES.map((_, i) => i === index));
    await context.translation.setLocale(localeOf(code));
  },
};

/**
 * Reads "timeformat" and makes it the app-wide time pattern. Until the user picks one, the device's
 * language decides (24 hours in German, French and Spanish); nothing is stored, so a change of the
 * device's language still counts.
 */
export const loadTimeFormat: HomeStep = {
  name: 'loadTimeFormat',
  async run(context) {
    const pattern = await context.prefs.readTimeFormat(defaultTimeFormatFor(context.deviceLanguages));
    // A pattern the formatter rejects throws here and keeps the current one (the step is logged).
    TimeFormat.set(pattern);
    const toggle = pattern === TIME_FORMAT_12H ? [true, false] : pattern === TIME_FORMAT_24H ? [false, true] : undefined;
    context.setTimeFormat(pattern, toggle);
  },
};

async function readAssetText(path: string): Promise<string> {
  const response = await fetch(import.meta.env.BASE_URL + path);
  if (!response.ok) throw new Error(`${path}: HTTP ${response.status}`);
  return response.text();
}

export const loadSeasonsFromAssets: HomeStep = {
  name: 'loadSeasonsFromAssets',
  async run(context) {
    context.setSeasons(await readSeasonTable(readAssetText));
  },
};

/** Fills the planner store from the five reads (nothing is added if one of them fails). */
export const loadPlannerData: HomeStep = {
  name: 'loadData',
  run: (context) => loadData(context.xeluData, context.plannerReads),
};

/** Brings every planner alarm's on/off flag in line with the alarm service. */
export const reconcileAlarms: HomeStep = {
  name: 'reconcileAlarmActiveStates',
  run: (context) => reconcileAlarmActiveStates(context.alarmPorts, context.xeluData),
};

/** Deletes the copies of own alarm sounds that nothing names any more (the sounds of alarms deleted since). */
export const tidyOwnSounds: HomeStep = {
  name: 'tidySoundCopies',
  run: async (context) => tidySoundCopies(context.alarmPorts, context.prefs, context.xeluData),
};

/** The start-up steps: language, time format, seasons, the planner load, the alarms in step; awaited one after another. */
export const initDataSteps: readonly HomeStep[] = [loadLanguage, loadTimeFormat, loadSeasonsFromAssets, loadPlannerData, reconcileAlarms, tidyOwnSounds];

/** After the first frame: the version record, then the alarms' permission checks. `versionChanged`'s answer is not acted on at start-up. */
export const afterFirstFrameSteps: readonly HomeStep[] = [
  {
    name: 'versionChanged',
    async run(context) {
      await context.prefs.versionChanged(context.packageVersion);
    },
  },
  { name: 'permissions', run: (context) => checkAlarmPermissions(context.platform.alarmPermissions) },
];

/**
 * Runs once per return of the app to the foreground: the alarm service's own check, then
 * the reconciliation of the planner alarms' flags.
 */
export async function syncAlarmsOnResume(context: HomeStepContext, isMounted: () => boolean = () => true): Promise<void> {
  testHooks().resumeCount++;
  await context.platform.alarm.checkAlarm();
  if (isMounted()) await reconcileAlarmActiveStates(context.alarmPorts, context.xeluData);
}

/**
 * Runs steps in order. A failing step is logged and the next one still runs, so one broken file (say,
 * the season table) cannot keep the language or the planner from loading.
 */
export async function runSteps(steps: readonly HomeStep[], context: HomeStepContext): Promise<void> {
  for (const step of steps) {
    try {
      await step.run(context);
    } catch (error) {
      log.error('home', `${step.name} failed`, error);
    }
  }
}
