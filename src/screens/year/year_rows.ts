import {
  dateOfDayCount,
  dayCountOf,
  div,
  formatLongCount,
  longCountDigits,
  longCountNumber,
  mod,
  type CalendarDate,
} from '../../calendar/index.ts';
import type { YearHandOver } from '../home/hand_over.ts';

/** 40 days of the year before, the 365 days of the year, 40 days of the year after. */
export const ROWS_BEFORE = 40;
export const ROW_COUNT = 445;

/** Everything one row shows. */
export interface YearRowValues {
  /** Days from the first day of the chosen year, −40..404. */
  readonly offset: number;
  /** Day of the winal 0..19 (0..4 in the Wayeb') and winal 0..18. */
  readonly dayOfWinal: number;
  readonly winal: number;
  /** Day of the Haab' year 1..365. */
  readonly dayOfYear: number;
  readonly tone: number;
  readonly nahual: number;
  /** Day of the Cholq'ij 1..260, from 8 B'atz' as 1. */
  readonly cholqijDay: number;
  readonly longCountText: string;
  readonly date: CalendarDate;
  /** Planner day key of the row's day. */
  readonly yearIndex: number;
  readonly dayIndex: number;
  /** Whether the row's day is today, as the main screen handed it over. */
  readonly isToday: boolean;
}

/** The Haab' year (planner year index) of row `row`: the chosen year's, or the year before or after it. */
export function yearIndexOfRow(year: YearHandOver, row: number): number {
  return year.chosenYear + div(row - ROWS_BEFORE, 365);
}

/**
 * Row r shows the day a = r − 40 days from the first day of the chosen year: every value is the first day's
 * value moved by a. Rows before the year and after it belong to the years before and after, under their own
 * planner year index. The Long Count's baktun is L div 144000, not taken mod 14, so 14.0.0.0.0 stays itself.
 * Example: chosen year 5141 (first day 2013-02-21, 13.0.0.3.2, 1 Iq'): row 0 is 326 of year 5140, 2013-01-12.
 */
export function yearRowValues(year: YearHandOver, row: number): YearRowValues {
  const a = row - ROWS_BEFORE;
  const p = mod(a, 365);
  const kin = mod(a + year.kinNumber, 260);
  const yearIndex = yearIndexOfRow(year, row);
  return {
    offset: a,
    dayOfWinal: mod(p, 20),
    winal: div(p, 20),
    dayOfYear: p + 1,
    tone: mod(a + year.yearTone, 13),
    nahual: mod(a + year.yearNahual, 20),
    cholqijDay: mod(kin - 150, 260) + 1,
    longCountText: formatLongCount(longCountDigits(longCountNumber(year.longCount) + a)),
    date: dateOfDayCount(dayCountOf(year.date) + a),
    yearIndex,
    dayIndex: p,
    isToday: yearIndex === year.todayYear && p === year.todayDay,
  };
}
