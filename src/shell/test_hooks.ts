import type { PlannerFiles } from '../planner/planner_files.ts';

/**
 * A few counters a browser test reads as `window.__xelu` to see what happened inside the app without
 * reaching into its internals. Only the dev server, which the browser tests run on, puts them on the
 * page; a production build answers an object of its own that nothing outside can reach.
 */
export interface XeluTestHooks {
  /** How many times a return to the foreground resynchronised the alarms. */
  resumeCount: number;
  /** Set once the main screen's start-up sequence (language, seasons, planner load, alarm reconciliation) has finished. */
  initDataDone: boolean;
  /** Opens the alarm defaults screen (until the settings drawer offers it). */
  openAlarmSet?: () => void;
  /** Removes the item at arrangement position `position` of a day, as a swipe does. */
  removeDayItem?: (yearIndex: number, dayIndex: number, position: number) => void;
  /** The app's planner files, for a test that reads or writes them through the app's own connections. */
  plannerFiles?: PlannerFiles;
}

declare global {
  interface Window {
    __xelu?: XeluTestHooks;
  }
}

export function testHooks(): XeluTestHooks {
  if (!import.meta.env.DEV || typeof window === 'undefined') return { resumeCount: 0, initDataDone: false };
  window.__xelu ??= { resumeCount: 0, initDataDone: false };
  return window.__xelu;
}
