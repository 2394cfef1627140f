import { HAAB_YEAR_OF_REFERENCE } from '../../../calendar/index.ts';

/** The parts of a planner day a marker reads. */
export interface MarkedDay {
  readonly events: readonly unknown[];
  readonly notes: readonly unknown[];
  readonly tasks: readonly { readonly isChecked: boolean }[];
  readonly alarms: readonly { readonly isActive: boolean }[];
}

/** The planner store as the markers see it: lookups by key and a notification on every change. */
export interface MarkerStore {
  subscribe(listener: () => void): () => void;
  getVersion(): number;
  getDay(yearIndex: number, dayIndex: number): MarkedDay | undefined;
  /** The repeating events: whether one comes back on a day count from an earlier first day. */
  readonly repeats?: { hasReturnOn(dayCount: number): boolean };
}

/**
 * The marker letters of a day, in this order: "o" for events, "g" for notes, "b" for open tasks,
 * "r" for active alarms. Empty when nothing is left to show (a checked task or a switched-off alarm
 * alone shows nothing). A repeating event that comes back on the day marks it as an event of its own would.
 */
export function markerCode(day: MarkedDay | undefined, eventReturns = false): string {
  if (day === undefined) return eventReturns ? 'o' : '';
  return (
    (day.events.length > 0 || eventReturns ? 'o' : '') +
    (day.notes.length > 0 ? 'g' : '') +
    (day.tasks.some((task) => !task.isChecked) ? 'b' : '') +
    (day.alarms.some((alarm) => alarm.isActive) ? 'r' : '')
  );
}

/** A marker to draw: the unwrapped Haab' day it stands on and its letters. */
export interface Marker {
  readonly day: number;
  readonly dayOfYear: number;
  readonly code: string;
}

/**
 * The markers for the 41 days around `xDayTotal` (a Haab' day counted from day 0 of `currYear`) that
 * hold something to show, limited to the days in `[fromDay, toDay]` that the screen can show. The
 * lookups never create a day.
 */
export function markersAround(
  store: Pick<MarkerStore, 'getDay' | 'repeats'>,
  currYear: number,
  xDayTotal: number,
  fromDay: number,
  toDay: number,
): Marker[] {
  const markers: Marker[] = [];
  for (let i = -20; i <= 20; i++) {
    const day = xDayTotal + i;
    if (day < fromDay || day > toDay) continue;
    const dayOfYear = ((day % 365) + 365) % 365;
    const yearIndex = currYear + Math.floor(day / 365);
    const returns = store.repeats?.hasReturnOn((yearIndex - HAAB_YEAR_OF_REFERENCE) * 365 + dayOfYear) ?? false;
    const code = markerCode(store.getDay(yearIndex, dayOfYear), returns);
    if (code !== '') markers.push({ day, dayOfYear, code });
  }
  return markers;
}
