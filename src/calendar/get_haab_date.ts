import { div, mod } from './modulo.ts';

/** Index of the five-day Wayeb' in the winal list. */
export const WAYEB_INDEX = 18;

/**
 * Day within the winal and winal index of a day of the Haab' year d (0..364): [d mod 20, d div 20].
 * Winals 0..17 have twenty days (0..19); Wayeb' (18) holds days 360..364.
 * Example: 0 → [0, 0] (0 Pop), 303 → [3, 15] (3 Pax), 364 → [4, 18] (4 Wayeb').
 */
export function getHaabDate(d: number): [dayInWinal: number, winal: number] {
  return [mod(d, 20), div(d, 20)];
}

/** Day of the Haab' year from a winal index and the day within it: 20 × winal + day. */
export function haabDayOfWinal(winal: number, dayInWinal: number): number {
  return 20 * winal + dayInWinal;
}

/** Degrees of the Haab' ring per day: 360/365. */
export const HAAB_DAY_DEG = 360 / 365;
