import type { CalendarDate } from './calendar_date.ts';
import { div, mod } from './modulo.ts';

const MS_PER_DAY = 86_400_000;

/** The reference date, day count 0: 2013-02-21, the first day of Haab' year 5141. */
export const REFERENCE_DATE: CalendarDate = { year: 2013, month: 2, day: 21 };

const REFERENCE_UTC_MS = Date.UTC(REFERENCE_DATE.year, REFERENCE_DATE.month - 1, REFERENCE_DATE.day);

/** The day count of 13.0.0.0.0 (2012-12-21) is −62: the reference date lies 62 days after it. */
export const LONG_COUNT_OFFSET = 62;

/** The Haab' year count of the reference date. */
export const HAAB_YEAR_OF_REFERENCE = 5141;

/** Days in a Haab' year; every Haab' year has exactly this many, so it drifts against the Gregorian year. */
export const HAAB_YEAR_DAYS = 365;

function utcMidnightMs(date: CalendarDate): number {
  // Date.UTC maps years 0..99 to 1900..1999; setUTCFullYear does not.
  const d = new Date(Date.UTC(2000, date.month - 1, date.day));
  d.setUTCFullYear(date.year);
  return d.getTime();
}

/**
 * Day count of a calendar date: whole days from 2013-02-21 to the date, both taken as UTC
 * midnights so that neither time of day nor time zone enters.
 * Example: 2012-12-21 → −62, 2013-02-21 → 0, 2024-01-01 → 3966.
 */
export function dayCountOf(date: CalendarDate): number {
  return Math.round((utcMidnightMs(date) - REFERENCE_UTC_MS) / MS_PER_DAY);
}

/**
 * The Gregorian calendar date b days after 2013-02-21 (b may be negative).
 * Example: 1460 → 2017-02-20, the first day of Haab' year 5145.
 */
export function dateOfDayCount(b: number): CalendarDate {
  const d = new Date(REFERENCE_UTC_MS + b * MS_PER_DAY);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
}

/**
 * Haab' year count of day count b: floor(b / 365) + 5141.
 * Example: −1 → 5140, 0 → 5141, 365 → 5142, 4745 → 5154 (which begins 2026-02-18).
 */
export function haabYearOf(b: number): number {
  return div(b, HAAB_YEAR_DAYS) + HAAB_YEAR_OF_REFERENCE;
}

/** Day of the Haab' year of day count b, 0..364: b mod 365. Example: −1 → 364. */
export function haabDayOf(b: number): number {
  return mod(b, HAAB_YEAR_DAYS);
}

/** The key under which the planner stores every item of a day: the Haab' year count and the day of that year. */
export interface DayKey {
  readonly yearIndex: number;
  readonly dayIndex: number;
}

/** Planner key of day count b. Example: 0 → (5141, 0), −1 → (5140, 364). */
export function dayKeyOf(b: number): DayKey {
  return { yearIndex: haabYearOf(b), dayIndex: haabDayOf(b) };
}

/** Day count of a planner key: (yearIndex − 5141) × 365 + dayIndex. Exact inverse of `dayKeyOf`. */
export function dayCountOfKey(key: DayKey): number {
  return (key.yearIndex - HAAB_YEAR_OF_REFERENCE) * HAAB_YEAR_DAYS + key.dayIndex;
}

/** Gregorian date of a planner key. Example: (5154, 0) → 2026-02-18. */
export function dateOfDayKey(key: DayKey): CalendarDate {
  return dateOfDayCount(dayCountOfKey(key));
}
