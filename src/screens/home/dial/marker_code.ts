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

/** How far from the ring's centre of markers (a multiple of ten days) a day still shows its marker. */
export const MARKER_REACH = 20;

/**
 * The marker letters of Haab' day `day` (counted from day 0 of `currYear`), or '' where it holds nothing
 * to show or lies more than `MARKER_REACH` days from `xDayTotal`, the centre the markers stand around.
 * The lookup never creates a day.
 */
export function markerCodeOn(store: Pick<MarkerStore, 'getDay' | 'repeats'>, currYear: number, xDayTotal: number, day: number): string {
  if (Math.abs(day - xDayTotal) > MARKER_REACH) return '';
  const dayOfYear = ((day % 365) + 365) % 365;
  const yearIndex = currYear + Math.floor(day / 365);
  const returns = store.repeats?.hasReturnOn((yearIndex - HAAB_YEAR_OF_REFERENCE) * 365 + dayOfYear) ?? false;
  return markerCode(store.getDay(yearIndex, dayOfYear), returns);
}
