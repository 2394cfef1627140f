import { useEffect, useState } from 'react';
import { afterFirstFrame } from '../../shell/first_frame.ts';
import { useAlarmPorts, usePlatform, useSharedPrefs, useTranslationService, useXeluDataStore } from '../../shell/providers.tsx';
import type { StartValues } from '../../shell/start_values.ts';
import { testHooks } from '../../shell/test_hooks.ts';
import { log } from '../../platform/log/log.ts';
import { startPlannerReads } from '../../planner/load_data.ts';
import { TIME_FORMAT_12H } from '../../settings/shared_prefs.ts';
import type { ImageSource } from '../../settings/image_source.ts';
import type { Argb } from '../../settings/main_color.ts';
import { useLatest } from './home_lifecycle.ts';
import {
  afterFirstFrameSteps,
  initDataSteps,
  runSteps,
  syncAlarmsOnResume,
  type HomeStepContext,
} from './home_steps.ts';
import type { SeasonTable } from './sky/season.ts';

/** Period of the dial timer. */
export const DIAL_TICK_MS = 10_000;

/** The look settings the main screen holds; the settings drawer changes them here and in the store. */
export interface HomeLook {
  readonly isHelpIcon: boolean;
  readonly namesUnderSigns: boolean;
  readonly mainColor: Argb;
  readonly themeNahuales: string;
  readonly backgroundImage: ImageSource;
  /** The chosen background file; unset until the drawer sets it. */
  readonly bgFilePath?: string;
}

/**
 * The main screen's state: what it loaded and what the drawer changes. Today's calendar values are the
 * dial's (`DialController`), which the 10 s tick refreshes without rendering the screen.
 */
export interface HomeState {
  readonly packageInfo: StartValues['packageInfo'];
  readonly look: HomeLook;
  /** English, German, French, Spanish; exactly one is set once the language is loaded. */
  readonly languageToggle: readonly boolean[];
  /** 12-hour, 24-hour. */
  readonly timeFormatToggle: readonly boolean[];
  /** The app-wide time pattern ("h:mm a" or "HH:mm:ss"). */
  readonly timePattern: string;
  readonly seasons: SeasonTable;
  /** Set when the start-up steps have finished, so the screen shows the loaded planner data. */
  readonly initDataDone: boolean;
  setLook(change: Partial<HomeLook>): void;
  setLanguageToggle(toggle: readonly boolean[]): void;
  setTimeFormat(pattern: string, toggle?: readonly boolean[]): void;
}

export interface HomeHooks {
  /** The 10 s tick: refreshes today's values where they are shown (a turned dial stays where it is). */
  readonly onTick?: () => void;
}

/**
 * The main screen's state object and its hooks: the start hook (lifecycle observer, the start-up steps,
 * the after-first-frame work, the 10 s dial timer) runs once when the screen mounts, in that order; the
 * stop hook (observer, then timer) when it unmounts.
 */
export function useHomeState(start: StartValues, hooks: HomeHooks = {}): HomeState {
  const platform = usePlatform();
  const alarmPorts = useAlarmPorts();
  const prefs = useSharedPrefs();
  const translation = useTranslationService();
  const xeluData = useXeluDataStore();

  const [look, setLookState] = useState<HomeLook>(() => ({
    isHelpIcon: start.isHelpIcon,
    namesUnderSigns: start.namesUnderSigns,
    mainColor: start.mainColor,
    themeNahuales: start.themeNahuales,
    backgroundImage: start.backgroundImage,
  }));
  const [languageToggle, setLanguageToggle] = useState<readonly boolean[]>([true, false, false, false]);
  const [timeFormat, setTimeFormatState] = useState({ pattern: TIME_FORMAT_12H, toggle: [true, false] as readonly boolean[] });
  const [seasons, setSeasons] = useState<SeasonTable>([]);
  const [initDataDone, setInitDataDone] = useState(false);
  // Creating the state starts the five database reads; the start-up steps wait for them in `loadData`.
  const [plannerReads] = useState(() => startPlannerReads(xeluData.files));

  const setTimeFormat = (pattern: string, toggle?: readonly boolean[]): void =>
    setTimeFormatState((previous) => ({ pattern, toggle: toggle ?? previous.toggle }));
  const hooksRef = useLatest(hooks);

  useEffect(() => {
    let mounted = true;
    const context: HomeStepContext = {
      platform,
      alarmPorts,
      prefs,
      translation,
      xeluData,
      plannerReads,
      packageVersion: start.packageInfo.version,
      deviceLanguages: start.deviceLanguages,
      setLanguageToggle: (toggle) => mounted && setLanguageToggle(toggle),
      setTimeFormat: (pattern, toggle) => mounted && setTimeFormat(pattern, toggle),
      setSeasons: (table) => mounted && setSeasons(table),
    };
    // One resynchronisation of the alarms per return to the foreground.
    const stopObserving = platform.lifecycle.onResumed(
      () => void syncAlarmsOnResume(context, () => mounted).catch((error: unknown) => log.error('home', 'the alarms could not be brought in step after the app came back', error)),
    );
    // The start-up steps, not awaited; the final state step rebuilds the screen with what was loaded.
    void runSteps(initDataSteps, context).then(() => {
      if (!mounted) return;
      setInitDataDone(true);
      testHooks().initDataDone = true;
    });
    // What waits for the first frame (and its pictures).
    afterFirstFrame(() => void runSteps(afterFirstFrameSteps, context));
    // The dial timer; it renders nothing itself: only what shows a changed value is written.
    const timer = setInterval(() => hooksRef.current.onTick?.(), DIAL_TICK_MS);
    return () => {
      mounted = false;
      stopObserving();
      clearInterval(timer);
    };
    // The start hook runs once per screen: the start values and ports never change while it lives.
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  return {
    packageInfo: start.packageInfo,
    look,
    languageToggle,
    timeFormatToggle: timeFormat.toggle,
    timePattern: timeFormat.pattern,
    seasons,
    initDataDone,
    setLook: (change) => setLookState((previous) => ({ ...previous, ...change })),
    setLanguageToggle,
    setTimeFormat,
  };
}
